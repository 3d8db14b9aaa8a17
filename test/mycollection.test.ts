/*
 * Runs the collection page in a test app with a scripted server. Each tab sends its own type code
 * to one list endpoint, and the rows that come back open the detail page belonging to that tab.
 * Requests stay waiting until a test answers them, which lets the tests check the loading
 * indicator, late replies and replies out of order. The last group changes tabs with touch events
 * and pins the distances at which a swipe counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/mine/mycollection'
const LIST = 'POST /api/tourism/collect'

/** The tabs in their order: label, code sent, the page an item opens. */
const KINDS: Array<[string, string, string]> = [
  ['新闻资讯', '1', 'pages/news/detailnews'],
  ['随手拍', '3', 'pages/friends/xiangqing'],
  ['文旅资讯', '5', 'pages/whereTo/IDetails'],
  ['景区实景', '6', 'pages/whereTo/jqsj/VDetails'],
  ['二人转', '4', 'pages/erz/VDetails'],
  ['Brenvo商城', '7', 'pages/shoppingmall/details/details'],
  ['Kindwell', '2', 'pages/public-welfare/help-details/help-details'],
  ['视频', '8', 'pages/media/video/details'],
  ['新时代文明实践', '9', 'pages/bvTV/details'],
]

/**
 * The total stays 1 whatever rows are passed, so a test with five rows also shows that the page
 * does not cut the list to that number.
 */
const ok = (rows: unknown) => ({ code: 1, msg: 'ok', data: { total: 1, last_page: 1, data: rows } })

beforeEach(() => {
  // The log is shared by the stub pages, so queries recorded by an earlier test have to be
  // cleared.
  resetLog()
  // The index page is stubbed too, because it lies beneath the collection page in the stack.
  for (const p of ['pages/index/index', ...KINDS.map(([, , page]) => page)]) stubPage(p)
})

/** The page opened, its first load left waiting. */
async function open(): Promise<App> {
  const app = await startApp({ storage: { token: 't1' } })
  await app.open(PAGE)
  return app
}

async function answerLast(app: App, body: unknown): Promise<void> {
  // Answers the newest request only; older ones stay waiting. The flush lets the page render
  // before the caller checks it.
  app.server.last(LIST).answer(body)
  await app.flush()
}

/**
 * Type codes of the requests in the order sent, whether answered or not.
 */
const sent = (app: App) => app.server.all(LIST).map((r) => r.data.type)
const shownTab = (app: App) => app.allByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent
const rowTexts = (app: App) => app.allByRole('button', undefined, app.find('.collection')!).map((r) => r.textContent)

/** A finger moved over the list by (dx, dy) px: first changed touches, a second finger beside. */
async function swipe(app: App, dx: number, dy: number): Promise<void> {
  const list = app.find('.collection')!
  // Plain objects stand in for touches, hence the cast. The finger starts at (200, 300), so a dx
  // of -51 ends at x 149. The second entry stays at (5, 5) in both events, and measuring it would
  // give no movement.
  const at = (x: number, y: number) =>
    [
      { clientX: x, clientY: y },
      { clientX: 5, clientY: 5 },
    ] as unknown as Touch[]
  list.dispatchEvent(new TouchEvent('touchstart', { changedTouches: at(200, 300), bubbles: true }))
  list.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(200 + dx, 300 + dy), bubbles: true }))
  await app.flush()
}

describe('loading a tab', () => {
  it('loads the first tab on open with the loading indicator, and shows each row with its arrow', async () => {
    const app = await open()
    expect(app.front().title).toBe('我的收藏')
    expect(app.allByRole('tab').map((t) => t.textContent)).toEqual(KINDS.map(([label]) => label))
    expect(shownTab(app)).toBe('新闻资讯')
    expect(app.server.last(LIST)).toMatchObject({ data: { type: '1', page: 1, limit: 100 }, header: { token: 't1' } })
    expect(app.loading()).toBe('正在加载...')
    await answerLast(
      app,
      ok([
        { id: 101, title: '冰雪节开幕', goods_name: '礼盒', name: '名字' },
        { id: 7101, title: '', goods_name: '长白山人参礼盒' },
        { id: 2101, title: '', goods_name: '', name: '冬季采暖求助' },
        { id: 9, title: null, goods_name: 12 },
        { id: 10 },
      ]),
    )
    expect(app.loading()).toBeNull()
    // The text is the first filled one of title, goods_name and name: the first row has all three
    // and shows its title. The number 12 becomes text, and a row with none of them still appears,
    // only blank.
    expect(rowTexts(app)).toEqual(['冰雪节开幕', '长白山人参礼盒', '冬季采暖求助', '12', ''])
    const arrows = app.findAll('.collection [role="button"] img').map((i) => i.getAttribute('src'))
    expect(arrows).toEqual(Array(5).fill('/static/img/myindex/right2.png'))
    expect(app.text()).not.toContain('暂无数据')
  })

  it.each([
    ['an empty list', ok([])],
    ['data null', { code: 1, msg: 'ok', data: null }],
    ['rows that are no list', ok('x')],
  ])('%s shows the empty state', async (_, body) => {
    const app = await open()
    await answerLast(app, body)
    expect(app.byText('暂无数据')).not.toBeNull()
    expect(app.find('.collection img')?.getAttribute('src')).toBe('/static/noData.png')
    expect(app.loading()).toBeNull()
  })

  it("a refused reply shows the server's msg and keeps the rows shown", async () => {
    const app = await open()
    await answerLast(app, ok([{ id: 1, title: '留着' }]))
    await app.tap(app.byRole('tab', '随手拍'))
    await answerLast(app, { code: 0, msg: '请先登录', data: null })
    expect(app.toasts.last()).toBe('请先登录')
    expect(app.loading()).toBeNull()
    // The tab has changed but the rows are still those of the first tab, since a refusal brings
    // nothing to replace them.
    expect(rowTexts(app)).toEqual(['留着'])
  })

  it("a network failure keeps the rows and leaves the request layer's toast up", async () => {
    const app = await open()
    await answerLast(app, ok([{ id: 1, title: '留着' }]))
    app.server.failWith(LIST)
    await app.tap(app.byRole('tab', '随手拍'))
    // Reads the toast on display rather than the last one raised: ending the load must not take it
    // down along with the indicator.
    expect(app.toasts.current()).toMatchObject({ kind: 'toast', title: '发送网络请求失败，请检查您的网络状态' })
    expect(rowTexts(app)).toEqual(['留着'])
  })

  it('coming back from an item reloads the shown tab', async () => {
    const app = await open()
    await answerLast(app, ok([]))
    await app.tap(app.byRole('tab', '随手拍'))
    await answerLast(
      app,
      ok([
        { id: 501, title: '雾凇' },
        { id: 502, title: '冰雕' },
      ]),
    )
    await app.tap('雾凇')
    expect(app.front()).toMatchObject({ path: 'pages/friends/xiangqing', query: { id: '501' } })
    await app.back()
    // The third request repeats code 3 and not 1, so the page reloads the tab it was on instead of
    // starting over at the first.
    expect(sent(app)).toEqual(['1', '3', '3'])
    expect(shownTab(app)).toBe('随手拍')
    await answerLast(app, ok([{ id: 502, title: '冰雕' }]))
    expect(rowTexts(app)).toEqual(['冰雕'])
  })

  it('going back while a load is under way leaves no indicator behind', async () => {
    const app = await open()
    expect(app.loading()).toBe('正在加载...')
    await app.back()
    expect(app.loading()).toBeNull()
    // The page is already gone when this refusal arrives, so its message must not pop up over the
    // page beneath.
    app.server.last(LIST).answer({ code: 0, msg: '迟到', data: null })
    await app.flush()
    expect(app.toasts.all()).not.toContain('迟到')
  })
})

describe('tabs', () => {
  it.each(KINDS.map((k, i) => [i, ...k] as const))(
    'tab %i "%s" loads code %s and opens %s with the row id',
    async (_i, label, code, page) => {
      const app = await open()
      // The first tab is loaded by opening the page, so only the others need their first reply out
      // of the way and a tap.
      if (label !== '新闻资讯') {
        await answerLast(app, ok([]))
        await app.tap(app.byRole('tab', label))
      }
      expect(app.server.last(LIST).data).toEqual({ type: code, page: 1, limit: 100 })
      await answerLast(app, ok([{ id: `k${code}`, title: `条目${code}` }]))
      await app.tap(`条目${code}`)
      expect(app.pages()).toEqual(['pages/index/index', PAGE, page])
      // Queries are logged under the last path segment, which several kinds share, such as
      // VDetails. The check on the full path above tells them apart, and the log is cleared before
      // each test.
      expect(log.queries[page.split('/').pop() as string]).toEqual({ id: `k${code}` })
    },
  )

  it('fast changes end on the rows of the tab shown, whatever order the replies come in', async () => {
    const app = await open()
    await answerLast(app, ok([{ id: 1, title: '新闻' }]))
    await app.tap(app.byRole('tab', '随手拍'))
    await app.tap(app.byRole('tab', '文旅资讯'))
    await app.tap(app.byRole('tab', '景区实景'))
    const [, posts, articles, views] = app.server.all(LIST)
    expect(sent(app)).toEqual(['1', '3', '5', '6'])

    // Both replies belong to tabs already left. Neither the refusal's message nor the posts may
    // show, and the indicator has to stay because the newest request is still waiting.
    articles.answer({ code: 0, msg: '旧的拒绝', data: null })
    posts.answer(ok([{ id: 2, title: '随手拍' }]))
    await app.flush()
    expect(rowTexts(app)).toEqual(['新闻'])
    expect(app.loading()).toBe('正在加载...')
    expect(app.toasts.all()).not.toContain('旧的拒绝')

    views.answer(ok([{ id: 4, title: '实景' }]))
    await app.flush()
    expect(rowTexts(app)).toEqual(['实景'])
    expect(app.loading()).toBeNull()
    expect(shownTab(app)).toBe('景区实景')
  })

  // The reverse of the case above: here the wanted rows are already shown when the old reply comes
  // in.
  it('a reply to an older tab arriving after the newest is dropped', async () => {
    const app = await open()
    await answerLast(app, ok([]))
    await app.tap(app.byRole('tab', '随手拍'))
    await app.tap(app.byRole('tab', '视频'))
    const [, posts, videos] = app.server.all(LIST)
    videos.answer(ok([{ id: 8, title: '视频一' }]))
    await app.flush()
    posts.answer(ok([{ id: 3, title: '随手拍一' }]))
    await app.flush()
    expect(rowTexts(app)).toEqual(['视频一'])
    expect(app.loading()).toBeNull()
  })
})

describe('swiping over the list', () => {
  // Reaches the starting tab by tapping and answers its load, so no request is pending when the
  // swipe begins and the request counts stay exact.
  async function onTab(index: number): Promise<App> {
    const app = await open()
    await answerLast(app, ok([{ id: 1, title: '一' }]))
    if (index > 0) {
      await app.tap(app.byRole('tab', KINDS[index][0]))
      await answerLast(app, ok([{ id: 1, title: '一' }]))
    }
    return app
  }

  // A swipe counts when it moves more than 50 px sideways and at most 50 px up or down: 51 left
  // goes from tab 2 to 3, exactly 50 stays. Left means the next tab, right the previous one, and
  // the two ends do not wrap round.
  it.each([
    ['right on the first tab', 0, 60, 0, 0],
    ['left on the last tab', 8, -60, 0, 8],
    ['left 100 with 60 down', 2, -100, 60, 2],
    ['right 100 with 51 up', 2, 100, -51, 2],
    ['exactly 50 left', 2, -50, 0, 2],
    ['exactly 50 right', 2, 50, 0, 2],
    ['51 left', 2, -51, 0, 3],
    ['51 right', 2, 51, 0, 1],
    ['left 100 with exactly 50 down', 2, -100, 50, 3],
    ['right 100 with exactly 50 up', 2, 100, -50, 1],
  ])('%s', async (_, from, dx, dy, to) => {
    const app = await onTab(from)
    const before = app.server.count(LIST)
    await swipe(app, dx, dy)
    expect(shownTab(app)).toBe(KINDS[to][0])
    // A swipe that changes nothing must not reload the list either; one that does sends a single
    // request with the new tab's code.
    if (to === from) expect(app.server.count(LIST)).toBe(before)
    else {
      expect(app.server.count(LIST)).toBe(before + 1)
      expect(app.server.last(LIST).data.type).toBe(KINDS[to][1])
    }
  })
})
