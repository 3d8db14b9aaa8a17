/*
 * Drives the circle feed through the harness: a test sets the server replies, opens the page over
 * the home tab, acts like a user, then compares the requests sent with what is on screen. `open`
 * does the usual setup with three banners and a paged feed. Tests about timing call `startApp`
 * themselves and leave the feed without a reply, so that requests stay pending until the test
 * answers them. The pages reachable from the feed are stubbed before each test, so only the path
 * and query they are opened with matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

// The circle feed page: loading, search, feed kinds, banners, the header and the write button.

const FRIENDS = 'pages/friends/friends'
const FEED = 'GET /api/friends/all_index'
const POSTER = 'POST /api/index/poster'
const CENSUS = 'POST /api/census/page'
const signedIn = { token: 't1', userInfo: { id: 7, user_id: 7, token: 't1', nickname: '吉小演' } }

/**
 * The author id 20 differs from the signed-in viewer's id 7, so these rows count as someone else's
 * unless `more` overrides `user_id`.
 */
const post = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  user_id: 20,
  nickname: '松花江畔',
  avatar: 'static/demo/a.png',
  create_at: 1798765200,
  title: `动态${id}`,
  type: 0,
  source: [],
  screenshot: [],
  attention: 0,
  is_like: 0,
  like_number: 3,
  reply_number: 2,
  ...more,
})
/**
 * Ids encode page and position: page 1 gives 100 to 109 and page 2 gives 200 to 209. A title
 * therefore tells which page a row came from, such as `动态200` for the first row of page 2.
 */
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => post(n * 100 + i))
/**
 * `more` lands beside the list inside the outer `data`, where the feed looks for `last_page`.
 */
const rows = (list: unknown[], more: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'ok',
  data: { data: list, ...more },
})

/** Three pages of ten, then empty pages. */
const paged = (req: { data: { page: number } }) => rows(req.data.page <= 3 ? page(req.data.page) : [])

/**
 * The order matters, because the tap tests pick a banner by index: 0 may open an app page, 1 has
 * `open` off, 2 has `open` on but holds a web address.
 */
const banners = [
  { id: 1, img: 'static/demo/banner1.jpg', open: 1, is_inner: 0, uri: '/pages/friends/xiangqing?id=505' },
  { id: 2, img: 'static/demo/banner2.jpg', open: 0, is_inner: 1, uri: '/pages/friends/otherweb?id=9' },
  { id: 3, img: 'https://cdn.example.cn/b3.jpg', open: 1, is_inner: 1, uri: 'https://www.example.cn/x' },
]

/**
 * Replies given in `o.replies` are spread last, so they win over the default banners and feed. A
 * `feed` of null or undefined falls back to `paged`; to test a bad body, pass something else.
 */
async function open(o: StartOptions & { feed?: unknown } = {}): Promise<App> {
  const app = await startApp({
    ...o,
    replies: { [POSTER]: { code: 1, data: banners }, [FEED]: o.feed ?? paged, ...o.replies },
  })
  await app.open(FRIENDS)
  return app
}

const titles = (app: App) => app.findAll('.post-card__text').map((t) => t.textContent)
const feedAsked = (app: App) => app.server.all(FEED).map((r) => r.data)
const dots = (app: App) => app.findAll('.circle-banner__dot').map((d) => d.classList.contains('circle-banner__dot--on'))

/**
 * Typing alone does not search, so the tests send the Enter key here. The event has to bubble to
 * reach handlers placed above the input.
 */
async function enter(app: App, placeholder: string): Promise<void> {
  app
    .byPlaceholder(placeholder)
    ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await app.flush()
}

beforeEach(() => {
  resetLog()
  for (const p of [
    'pages/friends/xiangqing',
    'pages/friends/otherweb',
    'pages/friends/myweb',
    'pages/friends/write',
    'pages/login/login',
  ])
    stubPage(p)
})

describe('loading the feed', () => {
  it('asks for the banners on load, then page 1 of the "推荐" feed, and reports the census start', async () => {
    const app = await open()
    expect(app.front().path).toBe(FRIENDS)
    // Requests of other kinds are filtered out, so the comparison covers only the order of these
    // two.
    const sent = app.server
      .all()
      .map((r) => `${r.method} ${r.path}`)
      .filter((k) => [POSTER, FEED].includes(k))
    expect(sent).toEqual([POSTER, FEED])
    expect(app.server.last(POSTER).data).toEqual({ type: 'friends' })
    expect(app.server.last(FEED).data).toEqual({ page: 1, limit: 10, likeName: '', type: 0 })
    expect(titles(app)).toHaveLength(10)
    expect(app.server.all(CENSUS).map((r) => [r.data.uri, r.data.action])).toContainEqual([FRIENDS, 'start'])
  })

  // Pages 1 to 3 are full and page 4 is empty. The feed can learn of the end only by asking for
  // page 4, so four requests are right and a fifth is not; the 30 rows stay.
  it('appends the next page at the bottom, and stops asking once a page comes back empty', async () => {
    const app = await open()
    await app.reachBottom()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 2])
    expect(titles(app)).toHaveLength(20)
    expect(titles(app)[10]).toBe('动态200')
    await app.reachBottom()
    await app.reachBottom()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 2, 3, 4])
    await app.reachBottom()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 2, 3, 4])
    expect(titles(app)).toHaveLength(30)
  })

  // Here each page is full, so only `last_page: 2` can stop the feed: the second reach of the
  // bottom sends nothing.
  it('ends at the last page the list names', async () => {
    const app = await open({ feed: (req: { data: { page: number } }) => rows(page(req.data.page), { last_page: 2 }) })
    await app.reachBottom()
    await app.reachBottom()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 2])
  })

  // The page number may advance only after a reply has arrived. If it moved on when sending, the
  // retry would ask for page 3 and ten rows would be lost; the expected run is 1, 2, 2.
  it('asks for the same page again when it did not arrive', async () => {
    const app = await open()
    app.server.failWith(FEED)
    await app.reachBottom()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(titles(app)).toHaveLength(10)
    app.server.reply(FEED, paged)
    await app.reachBottom()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 2, 2])
    expect(titles(app)).toHaveLength(20)
  })

  // The single prepared reply serves the first load, so the reload caused by coming back stays
  // pending. Reaching the bottom then must not add to the two requests already sent. Once page 1
  // is answered, the next request is for page 2, which shows that paging restarted from the
  // reload.
  it('sends nothing at the bottom while page 1 is reloading', async () => {
    const app = await startApp({ replies: { [POSTER]: { code: 1, data: [] } } })
    app.server.replyOnce(FEED, rows(page(1)))
    await app.open(FRIENDS)
    await app.tap('动态105')
    await app.back()
    expect(app.server.waiting(FEED)).toHaveLength(1)
    await app.reachBottom()
    expect(app.server.count(FEED)).toBe(2)
    app.server.last(FEED).answer(rows(page(1)))
    await app.flush()
    await app.reachBottom()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 1, 2])
  })

  // Opening a post and coming back is a hide and a show. The reload replaces the 20 rows with the
  // 10 of page 1, and the census gets a `stop` on hiding and a new `start` on showing.
  it('reloads page 1 on every show, dropping the pages loaded further down', async () => {
    const app = await open()
    await app.reachBottom()
    expect(titles(app)).toHaveLength(20)
    await app.tap('动态105')
    expect(app.front()).toMatchObject({ path: 'pages/friends/xiangqing', query: { id: '105' } })
    await app.back()
    expect(feedAsked(app).map((d) => d.page)).toEqual([1, 2, 1])
    expect(titles(app)).toHaveLength(10)
    const census = () =>
      app.server
        .all(CENSUS)
        .filter((r) => r.data.uri === FRIENDS)
        .map((r) => r.data.action)
    expect(census()).toEqual(['start', 'stop', 'start'])
    await app.back()
    expect(census()).toEqual(['start', 'stop', 'start', 'stop'])
  })

  it('has no pull-down', async () => {
    const app = await open()
    await app.pullDown()
    expect(app.server.count(FEED)).toBe(1)
  })

  // The bodies go wrong at three depths: `data` itself is null, the inner `data` is a string, and
  // the whole body is plain text. In each case the page must still open, with no rows.
  it.each([
    ['data null', { code: 0, msg: '请先登录', data: null }],
    ['rows that are no list', { code: 1, data: { data: 'none' } }],
    ['a body that is no envelope', '<html>502</html>'],
  ])('shows an empty feed for %s', async (_what, body) => {
    const app = await open({ feed: body })
    expect(app.front().path).toBe(FRIENDS)
    expect(titles(app)).toEqual([])
  })

  // The post belongs to user 7, so viewer 7 gets no follow button. Storage changes to user 8 while
  // the page is open, and the button appears after the round trip to the post.
  it('reads the viewer id on every show', async () => {
    const app = await open({ storage: signedIn, feed: rows([post(1, { user_id: 7 })]) })
    expect(app.findAll('.post-card__follow')).toHaveLength(0)
    app.storage.set('userInfo', { id: 8 })
    await app.tap('动态1')
    await app.back()
    expect(app.findAll('.post-card__follow')).toHaveLength(1)
  })
})

describe('search and feed kinds', () => {
  // Request counts tell the cases apart: 1 from loading, still 1 after typing, 2 after Enter,
  // still 2 after shortening the text, and 3 once the field is empty, which reloads without Enter.
  it('searches on the keyboard action, not while typing, and reloads the whole feed when the field is cleared', async () => {
    const app = await open()
    expect(app.byPlaceholder('搜你想看的')).not.toBeNull()
    await app.type('搜你想看的', '冰雪')
    expect(app.server.count(FEED)).toBe(1)
    await enter(app, '搜你想看的')
    expect(app.server.last(FEED).data).toEqual({ page: 1, limit: 10, likeName: '冰雪', type: 0 })
    await app.type('搜你想看的', '冰')
    expect(app.server.count(FEED)).toBe(2)
    await app.type('搜你想看的', '')
    expect(app.server.count(FEED)).toBe(3)
    expect(app.server.last(FEED).data).toMatchObject({ page: 1, likeName: '' })
  })

  // The text was typed but not confirmed with Enter, yet switching the kind sends it. Tapping the
  // tab that is already on sends nothing, so the count stays at 2.
  it('switches the feed kind with the search text kept, and highlights its tab', async () => {
    const app = await open()
    const on = () => app.findAll('.friends__tab--on').map((t) => t.textContent)
    expect(on()).toEqual(['推荐'])
    await app.type('搜你想看的', '长春')
    await app.tap('关注')
    expect(app.server.last(FEED).data).toEqual({ page: 1, limit: 10, likeName: '长春', type: 1 })
    expect(on()).toEqual(['关注'])
    await app.tap('关注')
    expect(app.server.count(FEED)).toBe(2)
    await app.tap('推荐')
    expect(app.server.last(FEED).data).toMatchObject({ type: 0 })
  })

  // Both requests are pending, the `推荐` one sent first. Answering the second before the first
  // imitates a slow network; the late reply must be dropped, or the rows would not match the
  // highlighted tab.
  it('keeps the rows of the newest request when an older reply comes late', async () => {
    const app = await startApp({ replies: { [POSTER]: { code: 1, data: [] } } })
    await app.open(FRIENDS)
    await app.tap('关注')
    const [first, second] = app.server.waiting(FEED)
    second.answer(rows([post(1, { title: '关注的动态' })]))
    await app.flush()
    first.answer(rows([post(2, { title: '推荐的动态' })]))
    await app.flush()
    expect(titles(app)).toEqual(['关注的动态'])
  })
})

describe('banners', () => {
  it('shows the circle banners with their dots and moves on every 3000 ms', async () => {
    const app = await open()
    const pics = app.findAll('.circle-banner__slide img').map((i) => i.getAttribute('src'))
    // A relative picture path gets the server's base put in front, while a full address is used as
    // it is.
    expect(pics).toContain('http://localhost:8360/static/demo/banner1.jpg')
    expect(pics).toContain('https://cdn.example.cn/b3.jpg')
    expect(dots(app)).toEqual([true, false, false])
    await app.clock.tick(3000)
    expect(dots(app)).toEqual([false, true, false])
    // This brings the clock to 7000 ms, past the second move at 6000 and before the third at 9000,
    // so the last dot is on.
    await app.clock.tick(4000)
    expect(dots(app)).toEqual([false, false, true])
  })

  it.each([
    ['a reply with another code', { code: 0, msg: 'no' }],
    ['a reply whose data is no list', { code: 1, data: null }],
  ])('says "获取轮播数据失败" for %s and shows no carousel', async (_what, body) => {
    const app = await open({ replies: { [POSTER]: body } })
    expect(app.toasts.all()).toContain('获取轮播数据失败')
    expect(app.find('.circle-banner')).toBeNull()
  })

  it.each([
    [
      'opens the app page of a banner with open set, whatever is_inner says',
      0,
      'pages/friends/xiangqing',
      { id: '505' },
    ],
    ['ignores a banner without open', 1, FRIENDS, {}],
    ['opens no web address', 2, FRIENDS, {}],
  ])('%s', async (_what, index, path, query) => {
    const app = await open()
    // The picture is matched by the end of its `src`, because a relative path is shown with the
    // server's base in front.
    const slide = app
      .findAll('.circle-banner__slide')
      .find((s) =>
        s.querySelector('img')?.getAttribute('src')?.endsWith(['banner1.jpg', 'banner2.jpg', 'b3.jpg'][index]),
      )
    await app.tap(slide!)
    expect(app.front().path).toBe(path)
    expect(app.front().query).toEqual(query)
    expect(app.fake.opened).toEqual([])
  })

  // The address looks like an app page but names none, so the page stack must stay as it was.
  it('opens no banner address that is not a page of the app', async () => {
    const app = await open({
      replies: { [POSTER]: { code: 1, data: [{ img: 'a.jpg', open: 1, uri: '/pages/nowhere/page?id=1' }] } },
    })
    await app.tap('.circle-banner__slide')
    expect(app.pages()).toEqual(['pages/index/index', FRIENDS])
  })
})

describe('header', () => {
  it('goes back one page with the arrow', async () => {
    const app = await open()
    await app.tap(app.byAlt('返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  it('asks to sign in before the own page, and "去登录" opens the login', async () => {
    const app = await open()
    await app.tap(app.byAlt('我的'))
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录', options: { confirmText: '去登录' } })
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
  })

  it('opens the own page when signed in', async () => {
    const app = await open({ storage: signedIn })
    await app.tap(app.byAlt('我的'))
    expect(app.front().path).toBe('pages/friends/myweb')
    expect(app.modals.all()).toEqual([])
  })
})

describe('the write button', () => {
  const btn = (app: App) => app.find('img[alt="发布"]') as HTMLElement
  const pointer = async (app: App, type: string, x: number, y: number) => {
    btn(app).dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }))
    await app.flush()
  }
  // The pointer lifts 2 px across and 1 px down from where it landed. So small a shift must still
  // count as a tap, as a finger seldom stays quite still.
  const tapIt = async (app: App, x = 300, y = 500) => {
    await pointer(app, 'pointerdown', x, y)
    await pointer(app, 'pointerup', x + 2, y + 1)
    await app.tap(btn(app))
  }
  // A browser can fire a click after the pointer is released, so the drag ends with a tap as well.
  // The page has to swallow that one, or each drag would open the publishing page.
  const dragIt = async (app: App, dx: number, dy = -50) => {
    await pointer(app, 'pointerdown', 400, 500)
    await pointer(app, 'pointermove', 400 + dx / 2, 500 + dy / 2)
    await pointer(app, 'pointermove', 400 + dx, 500 + dy)
    await pointer(app, 'pointerup', 400 + dx, 500 + dy)
    await app.tap(btn(app))
  }

  it('goes through the login gate on a tap', async () => {
    const app = await open()
    await tapIt(app)
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(app.front().path).toBe(FRIENDS)
  })

  it('opens the publishing page on a tap when signed in', async () => {
    const app = await open({ storage: signedIn })
    await tapIt(app)
    expect(app.front().path).toBe('pages/friends/write')
    expect(log.events).toContain('write:load')
  })

  // The first drag ends left of the middle, so the button docks at 12px. The second carries it
  // past the middle to the right dock: in a window 1024 wide, 1024 - 56 - 12 gives 956px. The
  // closing tap proves that a drag suppresses only its own click, not the following one.
  it('moves with a drag, docks to the nearer side and opens nothing; the next tap opens', async () => {
    const app = await open({ storage: signedIn })
    const width = window.innerWidth
    await dragIt(app, -(width - 200))
    expect(btn(app).style.left).toBe('12px')
    expect(app.front().path).toBe(FRIENDS)
    await dragIt(app, width / 2 + 100, 30)
    expect(btn(app).style.left).toBe(`${width - 56 - 12}px`)
    expect(app.front().path).toBe(FRIENDS)
    await tapIt(app)
    expect(app.front().path).toBe('pages/friends/write')
  })
})
