/*
 * Runs the home page inside the whole app and checks the requests it sends against what it then
 * shows. `start` lays a test's own replies over a default set and boots the app; the test then
 * taps, scrolls, leaves and returns, or moves the fake clock, and looks at the request log and the
 * visible elements. A request without a reply stays waiting, which lets a test answer it late, out
 * of order or with a failure. Replies can be changed while the app runs and count for the requests
 * sent afterwards. Timers run only when the clock is ticked, so limits are tested to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $Bus, $store } from '@/app'
import { providePage } from '@/app/navigator'
import { STARTUP_LIMIT_MS } from '@/app/startup'
import { platform } from '@/platform'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'
// the app loads these on first use; loaded here once, so that a tap builds them at once
import '@/components/news/ChildNewsChannel.vue'
import '@/components/news/areaNews.vue'
import '@/components/news/erz.vue'
import '@/components/news/ConcertList.vue'
import '@/components/news/live.vue'
import '@/components/news/generalModules.vue'
import '@/components/shell/Version.vue'
import '@/app/sign'

const HOME = 'pages/index/index'
/**
 * Passed as `storage` where a test needs a signed-in user: the unread requests are not sent
 * without it, and the message icon opens a sign-in modal instead of its page.
 */
const signedIn = { token: 't1', userInfo: { id: 1, user_id: 7, token: 't1' } }

/**
 * `type` picks the channel that is built and `title` is just its label. `id` is what the channel
 * sends as `modules_id`, so it may differ from the type, as for 文旅 with id 9 and type 8. `more` is
 * spread last and can override a field, for example `status: 0` to hide an entry.
 */
const entry = (id: number, title: string, type: number, more: Record<string, unknown> = {}) => ({
  id,
  title,
  status: 1,
  type,
  pinyin: `p${id}`,
  index: id,
  ...more,
})

// a type-7 entry before the last channel: the strip and the swiper must agree on positions
const NAV = [
  entry(1, '少儿', 1),
  entry(2, '推荐', 2),
  entry(3, '本地', 3),
  entry(4, '二人转', 4),
  entry(5, '音乐会', 5),
  entry(6, '直播', 6),
  entry(7, '更多', 7),
  entry(9, '文旅', 8),
]

/**
 * Ten rows fill one page, as many as the `each_num` the app sends. Ids are 100 to 109 for page 1
 * and 200 to 209 for page 2, so rows of different pages do not collide, and the titles tell which
 * page a row came from.
 */
const news = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: page * 100 + i,
    title: `第${page}页新闻${i}`,
    type: 1,
    image_type: '小图',
    image: ['uploads/n.png'],
    tag: [],
    source: '北国日报',
    is_news: 1,
    is_like: 0,
    like_num: 0,
    replay_num: 0,
  }))

/**
 * `nav` is `unknown` so that a test can send a malformed list; leaving it out gives `NAV`.
 */
function replies(nav: unknown = NAV): Record<string, unknown> {
  // A reply given as a function gets the request and can follow the page asked for. News pages 1
  // and 2 have ten rows, and from page 3 on the data is a list holding one empty list. A folk-show
  // page has a single row named after its number, so the rows on screen show which pages were
  // loaded.
  return {
    'POST /api/modules/getIndexNav': { code: 1, msg: 'ok', data: nav },
    'POST /api/build/news/region': { code: 1, msg: 'ok', data: [{ id: 31, value: '长春市' }] },
    'POST /api/boss_authentication/is_bang': { code: 0, msg: '未绑定', data: '' },
    'POST /api/upgrade/version': { code: 0, msg: '已是最新版本', data: null },
    'GET /api/index/poster': {
      code: 1,
      data: [
        { img: 'b1.jpg', backgroundcolor: '#d23c3c', open: 0 },
        { img: 'b2.jpg', backgroundcolor: '#2c7be5', open: 0 },
      ],
    },
    'GET /api/index/navigation4': { code: 1, data: [{ type: '推荐', list: [] }] },
    'POST /api/news/tuijianNews4': (req: { data: { now_page: number } }) => ({
      code: 1,
      data: req.data.now_page <= 2 ? news(req.data.now_page) : [[]],
    }),
    'GET /api/index/notices': { code: 1, data: [] },
    // no start advert: the home shows its tab bar at once
    'POST /api/index/notices': { code: 1, data: [] },
    'POST /api/erz/program/index': (req: { data: { page: number } }) => ({
      code: 1,
      data: { data: [{ id: req.data.page, title: `二人转${req.data.page}` }], last_page: 5 },
    }),
    'GET /api/Propitious/banner': { code: 1, data: [{ backgroundcolor: '#e6452e' }] },
    'GET /api/propitious/column': { code: 1, data: [{ id: 12, name: '新闻' }] },
    'POST /api/Propitious/index': { code: 1, data: { data: [{ id: 1, title: '吉林新闻联播' }] } },
    'POST /api/modules/getBanner': { code: 1, data: [{ backgroundcolor: '#3a9d5d' }] },
    'POST /api/modules/getCategory': { code: 1, data: [{ id: 21, name: '景区' }] },
    'POST /api/modules/getContentList': { code: 1, data: { data: [{ id: 1, title: '长白山天池' }] } },
  }
}

/** The replies, less those of requests a test answers itself. */
function without(...keys: string[]): Record<string, unknown> {
  // `replies` builds a new object on each call, so the deletions do not reach other tests.
  const all = replies()
  for (const k of keys) delete all[k]
  return all
}

/**
 * Replies merge key by key, with those of the test winning over the defaults. This can replace a
 * reply but not remove one, so tests that need a request left waiting call `startApp` with
 * `without` instead.
 */
async function start(o: StartOptions & { nav?: unknown } = {}): Promise<App> {
  return startApp({ ...o, replies: { ...replies(o.nav), ...o.replies } })
}

/**
 * The labels come in strip order, and hidden ones are left out because `findAll` returns visible
 * elements.
 */
const labels = (app: App) => app.findAll('.home__label').map((l) => l.textContent)
const selected = (app: App) => app.find('.home__label--on')?.textContent
/**
 * Reads the inline style, so the colour comes back as the text the page set.
 */
const header = (app: App) => app.find('.home__head')?.style.background
const count = (app: App, key: string) => app.server.count(key)

// These are the pages that the tests leave the home for. A test that goes elsewhere stubs its page
// itself, as the scan test does.
beforeEach(() => {
  for (const p of [
    'pages/index/gpscity',
    'pages/index/indexSearch',
    'pages/message/message',
    'pages/login/login',
    'pages/news/detailnews',
  ])
    stubPage(p)
})

describe('channel list', () => {
  it('asks for the channels and the region of the stored city and shows its first three characters', async () => {
    const app = await start({ storage: { city: '延边朝鲜族自治州' } })
    expect(app.server.last('POST /api/modules/getIndexNav').data).toEqual({ type: 'android', city: '延边朝鲜族自治州' })
    expect(app.server.last('POST /api/build/news/region').data).toEqual({ city: '延边朝鲜族自治州' })
    // The requests above carry all eight characters of the city; just the label is cut, here to
    // 延边朝.
    expect(app.find('.home__city')?.textContent).toBe('延边朝')
  })

  it('falls back to 吉林 without a stored city', async () => {
    const app = await start()
    expect(app.server.last('POST /api/modules/getIndexNav').data.city).toBe('吉林')
    expect(app.server.last('POST /api/build/news/region').data.city).toBe('吉林')
    expect(app.find('.home__city')?.textContent).toBe('吉林')
  })

  it('drops the first "vudi" and every entry not shown, keeps a type-7 label and retitles the regional channel', async () => {
    const app = await start({
      nav: [
        entry(10, 'vudi', 7),
        entry(2, '推荐', 2),
        entry(3, '本地', 3),
        entry(8, '隐藏', 1, { status: 0 }),
        entry(11, 'vudi', 7),
        entry(7, '更多', 7),
      ],
    })
    // Six entries go in. The first "vudi" and the entry with status 0 go, the second "vudi" stays,
    // and 本地, of type 3, takes the region's name 长春市.
    expect(labels(app)).toEqual(['推荐', '长春市', 'vudi', '更多'])
    // The selection is position 1, counted from 0, of the filtered list. Counted in the list as
    // sent it would have been 推荐.
    expect(selected(app)).toBe('长春市')
  })

  it('keeps the titles as sent when the region has no record', async () => {
    const app = await start({ replies: { 'POST /api/build/news/region': { code: 1, data: [] } } })
    // `NAV` still has 本地 at its third place, so an empty region list must not blank that label.
    expect(labels(app)).toEqual(NAV.map((e) => e.title))
  })

  it('shows the channels even when the region request fails', async () => {
    const app = await startApp({ replies: without('POST /api/build/news/region') })
    // The region has no reply in this test, so its request is still waiting and can be failed by
    // hand.
    app.server.waiting('POST /api/build/news/region')[0].fail()
    await app.flush()
    expect(labels(app)).toEqual(NAV.map((e) => e.title))
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })

  it('selects the only channel of a list of one', async () => {
    const app = await start({ nav: [entry(2, '推荐', 2)] })
    // Position 1 does not exist in a list of one, so the selection falls back to position 0 and
    // that channel must still load its news.
    expect(selected(app)).toBe('推荐')
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(1)
    expect(app.findAll('.news-card')).toHaveLength(10)
  })

  it('reloads on every show without rebuilding the shown channel, and keeps the strip when the reload fails', async () => {
    const app = await start()
    await app.open('pages/index/gpscity')
    await app.back()
    expect(count(app, 'POST /api/modules/getIndexNav')).toBe(2)
    // The list was asked for twice but the news once: a reload with the same channels must leave
    // the shown channel mounted, or the user would lose the loaded rows.
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(1)
    app.server.failWith('POST /api/modules/getIndexNav')
    await app.open('pages/index/gpscity')
    await app.back()
    // The labels are those of the last good load, with the regional title still in place, and the
    // selection is unchanged.
    expect(labels(app)).toEqual(['少儿', '推荐', '长春市', '二人转', '音乐会', '直播', '更多', '文旅'])
    expect(selected(app)).toBe('推荐')
  })

  it.each([
    ['an HTML body', '<html>502</html>'],
    ['data null', { code: 1, data: null }],
    ['a record for the list', { code: 1, data: { list: NAV } }],
  ])('shows no channels for %s, and the channels of the next show', async (_what, body) => {
    const app = await start({ replies: { 'POST /api/modules/getIndexNav': body } })
    // Each of these bodies arrives as a successful answer, so the page must check the shape of
    // `data` itself and end with an empty strip and no swiper.
    expect(labels(app)).toEqual([])
    expect(app.findAll('.q-swiper')).toHaveLength(0)
    // The new reply counts from the next request on, which the return from the city page sends.
    app.server.reply('POST /api/modules/getIndexNav', { code: 1, data: NAV })
    await app.open('pages/index/gpscity')
    await app.back()
    expect(selected(app)).toBe('推荐')
    expect(app.findAll('.news-card')).toHaveLength(10)
  })

  it('drops a channel list overtaken by the list of a later show', async () => {
    const app = await startApp({ replies: without('POST /api/modules/getIndexNav') })
    const first = app.server.last('POST /api/modules/getIndexNav')
    await app.open('pages/index/gpscity')
    await app.back()
    const second = app.server.last('POST /api/modules/getIndexNav')
    // Makes sure the second show sent a request of its own; with one request alone the order of
    // answers below would prove nothing.
    expect(second).not.toBe(first)
    second.answer({ code: 1, data: [entry(2, '推荐', 2), entry(4, '二人转', 4)] })
    await app.flush()
    // The older request is answered last. If the page took whatever came in last, 旧频道 would
    // replace the newer list.
    first.answer({ code: 1, data: [entry(1, '旧频道', 1)] })
    await app.flush()
    expect(labels(app)).toEqual(['推荐', '二人转'])
  })
})

describe('selected channel', () => {
  it('builds only the channel at position 1 at start', async () => {
    const app = await start()
    expect(selected(app)).toBe('推荐')
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(1)
    // The channels beside and beyond the selected one have sent nothing, which shows that they are
    // not built in advance.
    for (const k of ['POST /api/erz/program/index', 'GET /api/Propitious/banner', 'POST /api/modules/getBanner'])
      expect(count(app, k)).toBe(0)
  })

  it('shows the loading indicator for 700 ms on a channel change', async () => {
    const app = await start()
    await app.tap('少儿')
    expect(selected(app)).toBe('少儿')
    expect(app.loading()).toBe('正在加载...')
    // A tap settles the app without ticking the clock, so the 700 ms count from the tap: still up
    // at 699, gone at 700.
    await app.clock.tick(699)
    expect(app.loading()).toBe('正在加载...')
    await app.clock.tick(1)
    expect(app.loading()).toBeNull()
    expect(app.server.last('GET /api/child/index').query).toEqual({ page: '1', limit: '10' })
  })

  it('builds the tapped channel alone and builds the left one anew on return', async () => {
    const app = await start()
    await app.tap('二人转')
    expect(selected(app)).toBe('二人转')
    expect(app.server.last('POST /api/erz/program/index').data).toEqual({ page: 1, limit: 6, likeName: '' })
    // The channel left is taken down, which is why returning below sends its news request a second
    // time and starts from fresh rows.
    expect(app.findAll('.news-card')).toHaveLength(0)
    await app.tap('推荐')
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(2)
    expect(app.findAll('.news-card')).toHaveLength(10)
  })

  it('agrees on positions past a type-7 entry, whose page is empty', async () => {
    const app = await start()
    await app.tap('文旅')
    // 文旅 stands at position 7 in the strip. The type-7 entry at 6 must hold a place in the swiper
    // too, or the tap would land one page off. The request carries the entry's id 9, not its type
    // 8, and the 21 sent next is the category id from the reply.
    expect(app.server.last('POST /api/modules/getBanner').data).toEqual({ modules_id: 9 })
    expect(app.server.last('POST /api/modules/getContentList').data).toEqual({
      page: 1,
      limit: 10,
      modules_id: 9,
      category_id: 21,
    })
    expect(app.text()).toContain('长白山天池')
    await app.tap('更多')
    expect(app.findAll('.q-swiper__item .q-refresher')).toHaveLength(0)
    // Requests are compared from this point on. Census reports are filtered out because they do
    // not come from the channel; nothing else may be sent, as an empty page has nothing to reload
    // or extend.
    const before = app.server.count()
    await app.pullDown()
    await app.reachBottom()
    expect(
      app.server
        .all()
        .slice(before)
        .filter((r) => !r.path.startsWith('/api/census')),
    ).toEqual([])
  })

  it('scrolls the strip to the label two places before the position left', async () => {
    const app = await start()
    const strip = app.find('.home__strip') as HTMLElement
    const to: unknown[] = []
    // Replaces the method on this one element to record its arguments instead of scrolling. The
    // cast is needed because the DOM method has two overloads.
    strip.scrollTo = ((o: ScrollToOptions) => {
      to.push(o)
    }) as typeof strip.scrollTo
    await app.tap('少儿')
    // The position left is 1, and 1 - 2 is below 0, so there is no label to scroll to.
    expect(to).toEqual([])
    await app.tap('直播')
    await app.tap('少儿')
    // Going to 直播 leaves position 0, again without a scroll. Going back leaves position 5, and 5 -
    // 2 = 3 is a label, so one call is recorded.
    expect(to).toHaveLength(1)
    expect(to[0]).toMatchObject({ behavior: 'smooth' })
  })

  it('builds the concerts channel, which asks for its first page', async () => {
    const app = await start()
    await app.tap('音乐会')
    expect(app.server.last('POST /api/concert/index').data).toEqual({ page: 1, limit: 6, likeName: '' })
  })
})

describe('dispatch to the shown channel', () => {
  it.each([
    ['推荐', ['GET /api/index/poster', 'POST /api/news/tuijianNews4'], { now_page: 1 }],
    ['二人转', ['POST /api/erz/program/index'], { page: 1 }],
    [
      '直播',
      ['GET /api/Propitious/banner', 'GET /api/propitious/column', 'POST /api/Propitious/index'],
      { page: 1, cid: 12 },
    ],
    [
      '文旅',
      ['POST /api/modules/getBanner', 'POST /api/modules/getCategory', 'POST /api/modules/getContentList'],
      { page: 1, category_id: 21 },
    ],
  ])('pull-down on %s reloads it from page 1', async (label, keys, lastFields) => {
    const app = await start()
    // 推荐 is selected at start; the other channels have to be tapped first so that they are built.
    if (label !== '推荐') await app.tap(label)
    const before = keys.map((k) => count(app, k))
    await app.pullDown()
    // Each request goes out exactly once more. Counting from `before` leaves the first load out,
    // and a count of two more would mean that the gesture reached the channel twice.
    expect(keys.map((k) => count(app, k))).toEqual(before.map((n) => n + 1))
    // The last key of a row is its list request. Its `cid` 12 or `category_id` 21 comes from the
    // column or category reply before it, so the reload must wait for that answer.
    expect(app.server.last(keys[keys.length - 1]).data).toMatchObject(lastFields)
  })

  it.each([
    ['推荐', 'POST /api/news/tuijianNews4', { now_page: 2 }],
    ['二人转', 'POST /api/erz/program/index', { page: 2 }],
    ['直播', 'POST /api/Propitious/index', { page: 2, cid: 12 }],
    ['文旅', 'POST /api/modules/getContentList', { page: 2, modules_id: 9, category_id: 21 }],
  ])('reaching the bottom on %s asks for its next page and appends it', async (label, key, fields) => {
    const app = await start()
    if (label !== '推荐') await app.tap(label)
    await app.reachBottom()
    // The next page keeps the column or category of the first one. The rows themselves are checked
    // on the folk shows in the next test.
    expect(app.server.last(key).data).toMatchObject(fields)
  })

  it('appends the next folk-show page and pull-down replaces the rows with page 1', async () => {
    const app = await start()
    await app.tap('二人转')
    await app.reachBottom()
    expect(app.findAll('.channel-list__row').map((r) => r.textContent)).toEqual(['二人转1', '二人转2'])
    await app.pullDown()
    // Pull-down must both go back to page 1 and drop the old rows; appending would give 二人转1
    // twice.
    expect(app.findAll('.channel-list__row').map((r) => r.textContent)).toEqual(['二人转1'])
  })

  it('runs one pull-down a second; a tab re-tap in that time still reaches the channel', async () => {
    const app = await start()
    await app.pullDown()
    expect(count(app, 'GET /api/index/poster')).toBe(2)
    await app.clock.tick(999)
    await app.pullDown()
    expect(count(app, 'GET /api/index/poster')).toBe(2)
    await app.tapTab('首页')
    // The limit belongs to the pull-down gesture and not to the channel's reload, so a tab tap
    // inside the second still loads.
    expect(count(app, 'GET /api/index/poster')).toBe(3)
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(3)
    await app.clock.tick(1)
    await app.pullDown()
    // At 1000 ms after the first pull-down the next one is let through. Neither the refused one at
    // 999 nor the tab tap has started the second anew.
    expect(count(app, 'GET /api/index/poster')).toBe(4)
  })

  it('shows the refresher as refreshing only while a pull-down runs', async () => {
    const app = await start()
    // The child selector counts the page's own refresher and leaves out any that lies deeper
    // inside a channel.
    const spinner = () => app.findAll('.home__page > .q-refresher__pull').length
    await app.clock.tick(1000)
    expect(spinner()).toBe(0)
    await app.pullDown()
    expect(spinner()).toBe(1)
    // The spinner stays for a fixed second, even though the replies had arrived long before by the
    // fake clock.
    await app.clock.tick(1000)
    expect(spinner()).toBe(0)
  })

  it('reloads the recommend news with the new city on cityChange, and not the folk shows', async () => {
    const app = await start()
    // The event carries no city, so the channel reads it from storage; it has to be stored before
    // the event is sent.
    app.storage.set('city', '白山')
    $Bus.emit('cityChange')
    await app.flush()
    expect(app.server.last('POST /api/news/tuijianNews4').data).toEqual({ city: '白山', now_page: 1, each_num: 10 })
    await app.tap('二人转')
    $Bus.emit('cityChange')
    await app.flush()
    expect(count(app, 'POST /api/erz/program/index')).toBe(1)
    // The news count stays at 2, the start and the first event. The recommend channel is gone by
    // the second event and must no longer listen, and the folk shows do not depend on the city.
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(2)
  })
})

describe('header colour', () => {
  it('follows the banners, then the channel that reports last, and stays on a channel change', async () => {
    const app = await start()
    expect(header(app)).toBe('#d23c3c')
    // The banner moves on after 4000 ms, and the header takes the colour of the second one.
    await app.clock.tick(4000)
    expect(header(app)).toBe('#2c7be5')
    await app.tap('直播')
    expect(header(app)).toBe('#e6452e')
    await app.tap('少儿')
    // 少儿 reports no colour here, so the one 直播 set stays; the channel change itself must not reset
    // it.
    expect(header(app)).toBe('#e6452e')
    await app.tap('文旅')
    expect(header(app)).toBe('#3a9d5d')
  })

  it('starts blue and keeps its colour for an empty banner list', async () => {
    const app = await start({ replies: { 'GET /api/index/poster': { code: 1, data: [] } } })
    // With no banner to report a colour, the header keeps the one it starts with.
    expect(header(app)).toBe('#509afb')
  })

  it('takes only plain colours from a channel', async () => {
    const app = await start({
      replies: {
        'GET /api/index/poster': {
          code: 1,
          data: [
            { img: 'b1.jpg', backgroundcolor: 'url(https://evil.example.com/x.png)', open: 0 },
            { img: 'b2.jpg', backgroundcolor: ' #2c7be5 ', open: 0 },
          ],
        },
      },
    })
    // The value ends up in a background style, where `url(...)` would make the page fetch a
    // picture. It is ignored and the start blue stays.
    expect(header(app)).toBe('#509afb')
    await app.clock.tick(4000)
    // The second banner's colour has a space on each side and is still taken, trimmed.
    expect(header(app)).toBe('#2c7be5')
  })
})

describe('header buttons and the unread dot', () => {
  it('counts the chats and an unread system notice when signed in', async () => {
    const app = await start({
      storage: signedIn,
      replies: {
        'POST /api/information/index/getIsreadCount': { code: 1, data: { count: 0 } },
        'POST /api/information/index/systemNoticeList': { code: 1, data: { isread: 0 } },
      },
    })
    // the unread count follows the first screen's paint
    expect(app.find('.home__dot')).not.toBeNull()
    // The chat count is 0 throughout, so the dot depends on the notice alone: `isread` 0 shows it
    // and 1 clears it at the next show.
    app.server.reply('POST /api/information/index/systemNoticeList', { code: 1, data: { isread: 1 } })
    await app.open('pages/index/gpscity')
    await app.back()
    expect(app.find('.home__dot')).toBeNull()
  })

  it('keeps the dot when the count is missing from the reply', async () => {
    const app = await start({
      storage: signedIn,
      replies: {
        'POST /api/information/index/getIsreadCount': { code: 1, data: { count: 3 } },
        'POST /api/information/index/systemNoticeList': { code: 1, data: { isread: 1 } },
      },
    })
    // The unread count is asked for after the first screen is painted; a tick of 0 runs timers
    // already due without moving the time on.
    await app.clock.tick(0)
    expect(app.find('.home__dot')).not.toBeNull()
    app.server.reply('POST /api/information/index/getIsreadCount', { code: 1, data: null })
    await app.open('pages/index/gpscity')
    await app.back()
    expect(app.find('.home__dot')).not.toBeNull()
    // The notice request was sent on the first show and not on the second: without a usable chat
    // count the page stops there and leaves the dot as it was.
    expect(count(app, 'POST /api/information/index/systemNoticeList')).toBe(1)
  })

  it('keeps the dot when the notice request gets no answer', async () => {
    const app = await start({
      storage: signedIn,
      replies: {
        'POST /api/information/index/getIsreadCount': { code: 1, data: { count: 3 } },
        'POST /api/information/index/systemNoticeList': { code: 1, data: { isread: 1 } },
      },
    })
    await app.clock.tick(0)
    expect(app.find('.home__dot')).not.toBeNull()
    // The count of 0 would clear the dot if the notice were read. With the notice unanswered the
    // total is not known, so the old dot stays.
    app.server.reply('POST /api/information/index/getIsreadCount', { code: 1, data: { count: 0 } })
    app.server.failWith('POST /api/information/index/systemNoticeList')
    await app.open('pages/index/gpscity')
    await app.back()
    expect(app.find('.home__dot')).not.toBeNull()
  })

  it('signed out: sends no unread request, follows the bus and asks to sign in for the messages', async () => {
    const app = await start()
    expect(count(app, 'POST /api/information/index/getIsreadCount')).toBe(0)
    // Signed out, the dot follows the number on the bus: 2 shows it and 0 clears it.
    $Bus.emit('messageNoread', 2)
    await app.flush()
    expect(app.find('.home__dot')).not.toBeNull()
    await app.tap(app.byAlt('消息'))
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
    // The modal is still unanswered at this point, so the gate holds the user on the home until a
    // choice is made.
    expect(app.front().path).toBe(HOME)
    $Bus.emit('messageNoread', 0)
    await app.flush()
    expect(app.find('.home__dot')).toBeNull()
  })

  it.each([
    ['the city', 'pages/index/gpscity', '吉林'],
    ['the search box', 'pages/index/indexSearch', '输入你想搜索的'],
    ['the message icon', 'pages/message/message', 'img[alt="消息"]'],
  ])('%s opens %s', async (_what, path, target) => {
    const app = await start({ storage: signedIn })
    // `tap` looks for the text first and then tries the target as a selector, so one table can
    // hold both. 吉林 is the label shown when no city is stored.
    await app.tap(target)
    expect(app.front().path).toBe(path)
  })

  it('the scan icon passes the login gate before the scanner starts', async () => {
    stubPage('pages/shoppingmall/details/details')
    const app = await start()
    await app.tap(app.byAlt('扫一扫'))
    expect(app.modals.last()?.content).toBe('请登录后扫码')
    expect(app.fake.calls.filter((c) => c.call === 'scan')).toHaveLength(0)
    app.storage.set('token', 't1')
    // The gate looks at storage on each tap, so a token set while the app runs lets the second one
    // through to the scanner.
    await app.tap(app.byAlt('扫一扫'))
    expect(app.fake.calls.filter((c) => c.call === 'scan')).toHaveLength(1)
    await app.scanner.result('{"type":"toMall","id":1}')
    // The number 1 in the scanned text arrives as the string "1", since it travels in the page
    // address.
    expect(app.front()).toMatchObject({ path: 'pages/shoppingmall/details/details', query: { id: '1' } })
  })
})

describe('life-cycle', () => {
  it('shows the tab bar at once and asks for the channels without waiting for the location or the version', async () => {
    const app = await startApp({ replies: without('POST /api/upgrade/version') })
    expect(app.tabBar().visible).toBe(true)
    expect(app.findAll('.news-card')).toHaveLength(10)
    // the version check follows the first screen
    const sentNow = app.server.all().map((r) => `${r.method} ${r.path}`)
    expect(sentNow.indexOf('POST /api/upgrade/version')).toBeGreaterThan(sentNow.indexOf('POST /api/news/tuijianNews4'))
    // The news is on screen while this request is still unanswered, so a slow version server
    // cannot hold up the home.
    expect(app.server.waiting('POST /api/upgrade/version')).toHaveLength(1)
  })

  it('sends the show requests in order and reports the census on show, hide and unload', async () => {
    const app = await start({
      storage: signedIn,
      replies: {
        'POST /api/information/index/getIsreadCount': { code: 1, data: { count: 1 } },
        'POST /api/information/index/systemNoticeList': { code: 1, data: { isread: 1 } },
      },
    })
    await app.clock.tick(0)
    // `from` skips requests recorded before that index. Keeping four paths leaves out the news,
    // banners and other calls, whose places are not the point here.
    const order = (from = 0) =>
      app.server
        .all()
        .slice(from)
        .map((r) => r.path)
        .filter((p) =>
          [
            '/api/information/index/getIsreadCount',
            '/api/boss_authentication/is_bang',
            '/api/modules/getIndexNav',
            '/api/census/page',
          ].includes(p),
        )
    // at start the channel list leaves with the main entry, the unread count and the box after the first screen
    expect(order()).toEqual([
      '/api/modules/getIndexNav',
      '/api/census/page',
      '/api/information/index/getIsreadCount',
      '/api/boss_authentication/is_bang',
    ])
    await app.open('pages/index/gpscity')
    expect(app.server.all('POST /api/census/page').map((r) => [r.data.uri, r.data.action])).toEqual([
      [HOME, 'start'],
      [HOME, 'stop'],
    ])
    // Taken after the hide, so that the list below holds what the return sends and not the earlier
    // reports.
    const before = app.server.count()
    await app.back()
    // A return asks for the unread count and the binding first and the channel list after them,
    // unlike the start, where the list goes first.
    expect(order(before)).toEqual([
      '/api/information/index/getIsreadCount',
      '/api/boss_authentication/is_bang',
      '/api/modules/getIndexNav',
      '/api/census/page',
    ])
  })

  it('closes the inline video of the recommend news when hidden', async () => {
    const app = await start({
      replies: {
        'POST /api/news/tuijianNews4': {
          code: 1,
          data: [
            {
              id: 5,
              title: '查干湖冬捕',
              type: 2,
              image: ['v.jpg'],
              file: 'https://media.example.cn/v.mp4',
              is_news: 1,
              like_num: 0,
              replay_num: 0,
            },
          ],
        },
      },
    })
    await app.tap(app.byAlt('播放'))
    // The row has type 2 and a `file`, so tapping play opens the player in the list instead of
    // another page.
    expect(app.find('.news-video video')?.getAttribute('src')).toBe('https://media.example.cn/v.mp4')
    await app.open('pages/index/gpscity')
    await app.back()
    // The page stays in the stack while hidden, so the video would go on playing behind the next
    // page if the hide did not close it.
    expect(app.find('.news-video')).toBeNull()
  })

  it('stops the banners while the page is scrolled beyond 173 px', async () => {
    const app = await start()
    const body = app.find('.q-page__body') as HTMLElement
    const scrollTo = async (top: number) => {
      // Nothing scrolls by itself in happy-dom, so the position is set and the event sent by hand.
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    await scrollTo(174)
    await app.clock.tick(4000)
    // The limit is exclusive: at 174 px a whole 4000 ms interval passes without a change, while at
    // 173 px the next one moves the counter to 2/2.
    expect(app.find('.recommend__counter')?.textContent).toBe('1/2')
    await scrollTo(173)
    await app.clock.tick(4000)
    expect(app.find('.recommend__counter')?.textContent).toBe('2/2')
  })

  it('records the position of a location fix in the store', async () => {
    const app = await start()
    await app.location.fix({
      province: '吉林省',
      city: '长春市',
      district: '南关区',
      latitude: 43.88,
      longitude: 125.35,
    })
    // The address is the city alone, without the province or the district of the fix.
    expect([$store.longitude, $store.latitude, $store.address]).toEqual([125.35, 43.88, '长春市'])
  })
})

describe('update check', () => {
  /** The home with its first screen up: the version check follows it. */
  const startUp = async (o: Parameters<typeof start>[0] = {}) => {
    const app = await start(o)
    await app.clock.tick(0)
    return app
  }

  // `msg` is a list written as JSON text, which the page has to parse. `is_must` 1 is an update
  // the user may refuse and 2 a forced one. `more` goes over these fields.
  const offer = (more: Record<string, unknown> = {}) => ({
    code: 1,
    msg: 'ok',
    data: {
      href: 'https://download.example.cn/quillet.apk',
      version: '1.6.0',
      msg: '["新增本地频道","修复已知问题"]',
      is_must: 1,
      ...more,
    },
  })

  it('asks by full address without the token and shows the offered version', async () => {
    const app = await startUp({ storage: signedIn, replies: { 'POST /api/upgrade/version': offer() } })
    const req = app.server.last('POST /api/upgrade/version')
    expect(req.url).toBe('http://localhost:8360/api/upgrade/version')
    expect(req.data).toEqual({ version: '1.5.1', category: 1 })
    // The user is signed in, yet this request must go without the token.
    expect(req.header.token).toBeUndefined()
    expect(app.find('.version__code')?.textContent).toBe('v1.6.0')
    // Each item of the parsed list becomes its own paragraph, numbered from 1.
    expect(app.findAll('.version__msg p').map((p) => p.textContent)).toEqual(['1.新增本地频道', '2.修复已知问题'])
    await app.tap('残忍拒绝')
    expect(app.find('.version')).toBeNull()
  })

  it('sends category 2 on iOS', async () => {
    const app = await startUp({ device: { platform: 'ios' } })
    // The device the harness starts with counts as category 1; just the platform is changed here.
    expect(app.server.last('POST /api/upgrade/version').data.category).toBe(2)
  })

  it('offers no way round a forced update and opens only web addresses', async () => {
    const app = await startUp({
      replies: { 'POST /api/upgrade/version': offer({ is_must: 2, href: 'javascript:alert(1)' }) },
    })
    await app.tap('立即升级')
    // An address that is not a web address must lead nowhere: no download is requested and nothing
    // is opened.
    expect(app.server.all().filter((r) => r.kind === 'download')).toEqual([])
    expect(app.fake.opened).toEqual([])
    await app.tap('残忍拒绝')
    expect(app.modals.last()?.content).toBe('此次更新为强制性版本更新，请确认是否取消？')
    // Refusing a forced update asks for confirmation, and the pop-up stays up while that question
    // is open.
    expect(app.find('.version')).not.toBeNull()
  })

  it.each([
    ['a code other than the number 1', { code: '1', data: offer().data }],
    ['a refusal', { code: 0, msg: '已是最新版本', data: null }],
  ])('shows nothing for %s', async (_what, body) => {
    const app = await startUp({ replies: { 'POST /api/upgrade/version': body } })
    // Proves that the answer came and was turned down; without this, a check that was not sent
    // would pass as well. The string "1" is refused although its data is a full offer.
    expect(app.server.count('POST /api/upgrade/version')).toBe(1)
    expect(app.find('.version')).toBeNull()
  })

  it('shows nothing when the request fails', async () => {
    const app = await startApp({ replies: without('POST /api/upgrade/version') })
    await app.clock.tick(0)
    app.server.waiting('POST /api/upgrade/version')[0].fail()
    await app.flush()
    expect(app.find('.version')).toBeNull()
  })
})

describe('first screen', () => {
  // Listed in the order of sending, which the tests compare as well as the contents.
  const FIRST = [
    'POST /api/index/notices',
    'POST /api/modules/getIndexNav',
    'GET /api/index/navigation4',
    'POST /api/news/tuijianNews4',
    'GET /api/index/poster',
    'GET /api/index/notices',
  ]
  // The calls held back until the first news is painted or the time limit is reached, in the order
  // they must go out. The last two need a signed-in user to appear in full, which is why the tests
  // using this list store `signedIn`.
  const STARTUP = [
    'GET /api/index/getGuangboDomain',
    'POST /api/theme/getTheme',
    'POST /api/census/census',
    'POST /api/integral/integral/integral',
    'POST /api/upgrade/version',
    'POST /api/information/index/getIsreadCount',
    'POST /api/boss_authentication/is_bang',
  ]
  // Keeps the order of sending and any repeats, so a comparison with a key list also fails when a
  // request goes out twice.
  const sent = (app: App, keys: string[]) =>
    app.server
      .all()
      .map((r) => `${r.method} ${r.path}`)
      .filter((k) => keys.includes(k))

  /** The home's code as the app asks for it, noting the moment in `order` (and running `then` first). */
  function noteHomeCode(order: string[], then: () => void = () => {}): void {
    // The loader runs when the app asks for the home's code, so the note marks the asking and not
    // the arrival. It still returns the real page, and `then` runs before the import begins.
    providePage(HOME, () => {
      order.push('home code')
      then()
      return import('@/pages/index/index.vue')
    })
  }

  /** The replies, each noting its request in `order` when it arrives. */
  function noting(order: string[], more: Record<string, unknown> = {}): Record<string, unknown> {
    const all: Record<string, unknown> = { ...replies(), ...more }
    // `Object.entries` takes its list before the loop starts, so putting wrappers into `all` does
    // not disturb it. `body` keeps the original reply, which is called with the request if it is a
    // function and returned as it is otherwise.
    for (const [key, body] of Object.entries(all))
      all[key] = (req: { data: { now_page: number } }) => {
        order.push(key)
        return typeof body === 'function' ? (body as (r: unknown) => unknown)(req) : body
      }
    return all
  }

  // The loader is set outside the app and would stay in place for the next test, still writing to
  // the old list.
  afterEach(() => providePage(HOME, null))

  it('sends the channel list and the recommend channel’s first requests before the home’s code is asked for', async () => {
    const order: string[] = []
    noteHomeCode(order)
    const app = await startApp({ storage: { ...signedIn, city: '长春' }, replies: noting(order) })
    await app.clock.tick(0)
    // Parts of the start-up code load in real time, which ticking the fake clock does not cover,
    // so this waits until all the calls are in the log.
    await app.waitFor(() => sent(app, STARTUP).length === STARTUP.length, 'the start-up calls')
    // Seven notes: the six requests of `FIRST`, then the request for the code. One that came from
    // the mounted page would stand after "home code".
    expect(order.slice(0, FIRST.length + 1)).toEqual([...FIRST, 'home code'])
    expect(app.server.last('POST /api/modules/getIndexNav').data).toEqual({ type: 'android', city: '长春' })
    expect(app.server.last('GET /api/index/navigation4').data).toEqual({ version: '1.5.1', type: 'android' })
    expect(app.server.last('POST /api/news/tuijianNews4').data).toEqual({ city: '长春', now_page: 1, each_num: 10 })
    // the start-up calls follow the first screen's requests, in their order
    expect(sent(app, STARTUP)).toEqual(STARTUP)
    expect(sent(app, [...FIRST, ...STARTUP])).toEqual([...FIRST, ...STARTUP])
    expect(app.findAll('.news-card')).toHaveLength(10)
    expect(selected(app)).toBe('推荐')
    // the home and the channel took the replies: nothing went twice
    expect(FIRST.map((k) => count(app, k))).toEqual(FIRST.map(() => 1))
    expect(header(app)).toBe('#d23c3c')
    // with the first screen up early, the census start keeps its 1000 ms
    expect(count(app, 'POST /api/census/start')).toBe(0)
    await app.clock.tick(1000)
    expect(count(app, 'POST /api/census/start')).toBe(1)
  })

  it('asks anew when the stored city changed before the home was built', async () => {
    const order: string[] = []
    // Runs between the early requests and the building of the home. `startApp` has not returned
    // yet, so storage is reached through `platform` and not through `app`.
    noteHomeCode(order, () => platform.storage.set('city', '白山'))
    const app = await start({ storage: { city: '长春' } })
    // The early replies belong to 长春 and may not be shown for 白山, so both requests that carry the
    // city go out a second time.
    expect(app.server.all('POST /api/modules/getIndexNav').map((r) => r.data.city)).toEqual(['长春', '白山'])
    expect(app.server.all('POST /api/news/tuijianNews4').map((r) => r.data.city)).toEqual(['长春', '白山'])
    expect(app.find('.home__city')?.textContent).toBe('白山')
    expect(app.findAll('.news-card')).toHaveLength(10)
  })

  it('shows the kept replies once; a pull-down and a new show ask again and show the new answers', async () => {
    const app = await start({
      replies: {
        'POST /api/news/tuijianNews4': { code: 1, data: news(1) },
        'GET /api/index/poster': { code: 1, data: [{ img: 'a.jpg', backgroundcolor: '#111111', open: 0 }] },
      },
    })
    expect(app.text()).toContain('第1页新闻0')
    app.server.reply('POST /api/news/tuijianNews4', { code: 1, data: news(2) })
    app.server.reply('GET /api/index/poster', {
      code: 1,
      data: [{ img: 'b.jpg', backgroundcolor: '#222222', open: 0 }],
    })
    // The replies fetched ahead must be used up by the first build. If they were kept, the
    // pull-down would show page 1 and the old colour again.
    await app.pullDown()
    expect(app.text()).toContain('第2页新闻0')
    expect(header(app)).toBe('#222222')
    expect([count(app, 'POST /api/news/tuijianNews4'), count(app, 'GET /api/index/poster')]).toEqual([2, 2])
    app.server.reply('POST /api/modules/getIndexNav', { code: 1, data: [entry(2, '推荐', 2), entry(4, '新频道', 4)] })
    await app.open('pages/index/gpscity')
    await app.back()
    expect(labels(app)).toEqual(['推荐', '新频道'])
    // One request went ahead of the page and one came with the new show; the first show itself
    // sent none, as it took the early answer.
    expect(count(app, 'POST /api/modules/getIndexNav')).toBe(2)
  })

  it('sends the same requests once each for an app opened at another page, the home below it', async () => {
    const app = await start({ address: 'pages/news/detailnews?id=8' })
    expect(app.pages()).toEqual([HOME, 'pages/news/detailnews'])
    // The early requests go out whatever page the address names, because the home lies below it in
    // the stack.
    expect(FIRST.map((k) => count(app, k))).toEqual(FIRST.map(() => 1))
    await app.back()
    expect(app.findAll('.news-card')).toHaveLength(10)
    // Going back finds the news already there or takes the early reply, without asking again.
    expect(count(app, 'POST /api/news/tuijianNews4')).toBe(1)
  })

  it('sends the start-up calls after the first news, in their order', async () => {
    const app = await startApp({ storage: signedIn, replies: without('POST /api/news/tuijianNews4') })
    expect(sent(app, STARTUP)).toEqual([])
    await app.clock.tick(STARTUP_LIMIT_MS - 1)
    // One millisecond before the limit the calls are still held, so it is the missing news that
    // keeps them back.
    expect(sent(app, STARTUP)).toEqual([])
    app.server.last('POST /api/news/tuijianNews4').answer({ code: 1, data: news(1) })
    // The clock does not move from here on, so what lets the calls go is the painted news and not
    // the time limit.
    await app.flush()
    // once the news is painted
    expect(app.findAll('.news-card')).toHaveLength(10)
    await app.waitFor(() => sent(app, STARTUP).length === STARTUP.length, 'the start-up calls')
    // the census start, due 1000 ms after launch, waited with them
    expect(sent(app, [...STARTUP, 'POST /api/census/start'])).toEqual([...STARTUP, 'POST /api/census/start'])
    expect(app.server.last('POST /api/integral/integral/integral').data).toMatchObject({ integralId: 12, f_type: 1 })
  })

  it('sends the start-up calls at the time limit when no news comes', async () => {
    // Without the channel list no channel is built, so no news can be painted and just the time
    // limit is left to release the calls.
    const app = await startApp({ storage: signedIn, replies: without('POST /api/modules/getIndexNav') })
    await app.clock.tick(STARTUP_LIMIT_MS - 1)
    expect(sent(app, STARTUP)).toEqual([])
    await app.clock.tick(1)
    await app.waitFor(() => sent(app, STARTUP).length === STARTUP.length, 'the start-up calls')
    expect(sent(app, STARTUP)).toEqual(STARTUP)
    // once the first screen is past, a new show asks at once
    await app.open('pages/index/gpscity')
    await app.back()
    // One call came from the limit and one from this return, which no longer waits: the delay
    // applies to the first screen alone.
    expect(count(app, 'POST /api/boss_authentication/is_bang')).toBe(2)
  })
})
