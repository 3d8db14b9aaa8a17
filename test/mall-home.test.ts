/*
 * Drives the mall's goods tab through a started app with a scripted server, and checks what it
 * asks, draws and opens. Most tests go through openTab, which registers the replies first and then
 * taps the tab bar, because opening the tab is what sends the requests. After that a test swaps a
 * reply, moves the app's clock, scrolls, pushes a message or switches tabs, and compares the
 * recorded requests with the cards, clock and dots on screen. A reply registered for a route
 * stands until another replaces it, so a swap has to come before the action that triggers the next
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const TAB = 'pages/shoppingmall/index/index'
const HOME = 'pages/index/index'
const DETAILS = 'pages/shoppingmall/details/details'
/**
 * The pages the tab can lead to. They are stubbed before each test, so navigation can be checked
 * by path and query without loading the real pages.
 */
const PAGES = {
  search: 'pages/shoppingmall/index/searchlist',
  seckill: 'pages/shoppingmall/list/limitlist',
  newGoods: 'pages/shoppingmall/list/newintro',
  category: 'pages/shoppingmall/list/mainlist',
  coupons: 'pages/shoppingmall/index/getYHQ',
  cart: 'pages/shoppingmall/shoppingcar/shoppingcar',
  kefu: 'pages/shoppingmall/kefu/kefuList',
  login: 'pages/login/login',
}

const INDEX = 'GET /api/shop/index/index'
const SELECT = 'POST /api/shop/index/bv_select'
const HINT = 'GET /api/shop/index/getSearchGoods'
const UNREAD = 'GET /api/kefu/index/getIsreadCount'
const CENSUS = 'POST /api/census/page'
const THEME = 'POST /api/theme/getTheme'
const ADDRESSES = 'POST /api/shop/address/get_all_address'

/**
 * The moment the countdown cases are measured from, in whole seconds. The expected clock texts
 * hold only while the app's clock starts at this same instant: an end of NOW_S + 3 * 3600 must
 * read 03:00:00 right after opening.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
const SIGNED_IN = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const pic = (path: string) => `${API_ORIGIN}/${path}`

/**
 * One goods row with defaults. Fields in `more` are spread last and therefore win, so a test names
 * just the values it asserts on. The id also shows up in the picture path and the name, which lets
 * a card be traced back to its row.
 */
const goods = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  goods_thumb: `uploads/goods/${id}.jpg`,
  goods_name: `商品${id}`,
  new_price: '12.90',
  old_price: '20.00',
  sold: 5,
  lables: ['包邮'],
  percent: 40,
  category_pid: 1,
  category_id: 11,
  ...more,
})
/**
 * Consecutive ids: goodsRun(301, 10) yields 301 to 310, so the third card is 商品303. Paging tests
 * start the next run at 311 to keep the pages from overlapping.
 */
const goodsRun = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

/**
 * The full reply behind the default tab. It mixes picture paths on purpose: relative, with a
 * leading slash, and absolute. The first two must resolve against API_ORIGIN with a single slash
 * between, the absolute one must stay as it is. The "&" in the first category name is there for
 * the encoding check when that category is opened.
 */
const WINDOW = {
  banner: [
    { goods_id: 7, banner_pic: 'uploads/banner/1.jpg' },
    { goods_id: 8, banner_pic: 'https://cdn.example.com/2.jpg' },
  ],
  goods_category: [
    { id: 3, category_name: '粮油&米面', pic: 'uploads/cat/3.png' },
    { id: 4, category_name: '智能家居', pic: '/uploads/cat/4.png' },
  ],
  new_goods: [goods(101, { goods_name: '舒兰大米', new_price: '39.90', old_price: '59.00', sold: 2318 })],
  seckill_goods: [goods(201, { goods_name: '人参蜂蜜', new_price: '19.99', old_price: '29.90', percent: 72 })],
  seckill_end_time: NOW_S + 3 * 3600,
}

beforeEach(() => {
  for (const p of [HOME, DETAILS, ...Object.values(PAGES)]) stubPage(p)
})

/**
 * A unique marker for "register no reply". A symbol can't be confused with a reply body, while
 * undefined already means "use the default".
 */
const WAIT = Symbol('left waiting')

interface TabOptions extends StartOptions {
  window?: unknown
  picks?: unknown
}

/** The goods tab opened from the tab bar, its requests answered as given (or left waiting). */
async function openTab(o: TabOptions = {}): Promise<App> {
  // The app has to exist before replies can be registered, and the replies have to be in place
  // before the tap. Comparing with undefined, not with any falsy value, lets a test pass a null
  // reply through unchanged.
  const app = await startApp(o)
  if (o.window !== WAIT) app.server.reply(INDEX, o.window === undefined ? ok(WINDOW) : o.window)
  if (o.picks !== WAIT) app.server.reply(SELECT, o.picks === undefined ? ok({ data: goodsRun(301, 10) }) : o.picks)
  app.server.reply(HINT, ok({ goods_name: '五常大米' }))
  app.server.reply(UNREAD, ok({ count: 0 }))
  await app.tapTab('好物')
  return app
}

/**
 * Without a container, or with a null one, this searches the whole page. Pass a section to count
 * its cards alone, since new goods, flash sale and selection all use the same card class.
 */
const cards = (app: App, within?: Element | null) =>
  within ? Array.from(within.querySelectorAll<HTMLElement>('.goods-card')) : app.findAll('.goods-card')
/**
 * Finds a block by its heading and climbs to the enclosing section. A heading that isn't drawn
 * makes this throw, so use it only once the window has been answered.
 */
const section = (app: App, title: string) => app.byText(title)!.closest('section')!
const clock = (app: App) => app.byRole('timer')?.textContent
/** The texts of a card's innermost elements. */
const texts = (card: Element) =>
  Array.from(card.querySelectorAll('*'))
    .filter((e) => e.children.length === 0)
    .map((e) => e.textContent?.trim())

describe('loading', () => {
  it('asks the window on load and on show, page 1 of the selection, the hint and the unread count', async () => {
    const app = await openTab()
    expect(app.front()).toMatchObject({ path: TAB })
    // Two requests on the first opening, one from load and one from show. The selection below is
    // asked once, so it hangs on load alone.
    expect(app.server.all(INDEX)).toHaveLength(2)
    expect(app.server.all(SELECT).map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
    expect(app.server.count(HINT)).toBe(1)
    expect(app.server.count(UNREAD)).toBe(1)
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: TAB, action: 'start', name: '' })
  })

  it("refreshes the checkout's address on load, signed in or not, by the address book's rule", async () => {
    const rows = [
      { address_id: 5, address_username: '张三', is_default: 0 },
      { address_id: 6, address_username: '李四', is_default: 1 },
    ]
    // Each pair is the address stored beforehand and the id expected afterwards. With nothing
    // stored, the row with is_default 1 is taken, which is 6. A stored address that is still among
    // the rows is kept, so 5 stays although 6 is the default.
    for (const [stored, kept] of [
      [undefined, 6],
      [{ address_id: 5, address_username: '张三' }, 5],
    ] as const) {
      const app = await startApp({ storage: stored ? { defarea: stored } : {} })
      app.server.reply(ADDRESSES, ok(rows))
      await app.tapTab('好物')
      expect(app.server.all(ADDRESSES).map((r) => r.data)).toEqual([{}])
      // The outcome is read from storage, since that is where the refreshed address ends up.
      expect(app.storage.get('defarea')).toMatchObject({ address_id: kept })
      // asked on load only
      await app.tapTab('首页')
      await app.tapTab('好物')
      expect(app.server.count(ADDRESSES)).toBe(1)
    }
  })

  it('draws the window: banners, categories, new goods, the flash sale, the selection and the hint', async () => {
    const app = await openTab()
    expect(app.byText('好物')).not.toBeNull()
    expect(app.byPlaceholder('五常大米')).not.toBeNull()
    // Compared as sets, so neither the order of the slides nor a picture drawn more than once
    // matters here.
    const slides = app.findAll('.mall-banners img').map((i) => i.getAttribute('src'))
    expect(new Set(slides)).toEqual(new Set([pic('uploads/banner/1.jpg'), 'https://cdn.example.com/2.jpg']))
    expect(app.findAll('.mall-cats__item').map((b) => [b.textContent?.trim(), b.querySelector('img')?.src])).toEqual([
      ['粮油&米面', pic('uploads/cat/3.png')],
      ['智能家居', pic('uploads/cat/4.png')],
    ])
    const [fresh] = cards(app, section(app, '新品推荐'))
    expect(texts(fresh)).toEqual(expect.arrayContaining(['舒兰大米', '￥39.90', '￥59.00', '2318人付款']))
    expect(fresh.querySelector('img')?.getAttribute('src')).toBe(pic('uploads/goods/101.jpg'))
    const [sale] = cards(app, section(app, '限时秒杀'))
    // bare numbers, no currency sign, and the progress figure
    expect(texts(sale)).toEqual(expect.arrayContaining(['人参蜂蜜', '19.99', '29.90', '72%']))
    expect(sale.textContent).not.toContain('￥')
    const picks = cards(app, section(app, 'Brenvo精选'))
    expect(picks).toHaveLength(10)
    expect(texts(picks[0])).toEqual(expect.arrayContaining(['商品301', '￥12.90', '5人付款']))
    // Selection cards leave out the old price, unlike the new-goods card above, which shows both.
    expect(picks[0].textContent).not.toContain('20.00')
  })

  it('paints the title bar in the second skin colour, else #4789fb', async () => {
    // The colour comes from the second entry of the list. The fallback must cover both ways of
    // lacking it: a list with one entry, and a second entry whose colour is empty.
    for (const [skin, colour] of [
      [[{ theme_color: '#111111' }, { theme_color: '#e84a3c' }], '#e84a3c'],
      [[{ theme_color: '#111111' }], '#4789fb'],
      [[{}, { theme_color: '' }], '#4789fb'],
    ] as const) {
      const app = await openTab({ replies: { [THEME]: ok(skin) } })
      // the theme waits for the first screen, at most 3 s
      await app.clock.tick(3000)
      expect(app.find('.mall-head')?.style.background).toBe(colour)
    }
  })

  it('shows "暂无秒杀商品" without flash-sale goods', async () => {
    const app = await openTab({ window: ok({ ...WINDOW, seckill_goods: [] }) })
    expect(cards(app, section(app, '限时秒杀'))).toHaveLength(0)
    expect(app.byText('暂无秒杀商品')).not.toBeNull()
  })

  it('keeps the window shown when a later reply holds none', async () => {
    const app = await openTab()
    // A successful reply with null data. Leaving the tab and coming back sends one more request
    // from show, hence three in total, and the card drawn from the earlier reply must survive.
    app.server.reply(INDEX, ok(null))
    await app.tapTab('首页')
    await app.tapTab('好物')
    expect(app.server.count(INDEX)).toBe(3)
    expect(cards(app, section(app, '新品推荐'))).toHaveLength(1)
  })

  it('the newest request wins: the reply to the load, arriving last, is dropped', async () => {
    const app = await openTab({ window: WAIT })
    // Take both handles before answering: an answered request leaves the waiting list, which would
    // shift the positions. They come in the order sent, load first. Answering show first and load
    // second makes the older request finish last, and its goods must not overwrite the newer ones.
    const [load, show] = app.server.waiting(INDEX)
    show.answer(ok({ ...WINDOW, new_goods: [goods(102, { goods_name: '新的' })] }))
    load.answer(ok({ ...WINDOW, new_goods: [goods(103, { goods_name: '旧的' })] }))
    await app.flush()
    expect(texts(cards(app, section(app, '新品推荐'))[0])).toContain('新的')
  })

  it('a network failure tells the user and leaves the tab empty', async () => {
    // Set up by hand, because openTab would register good replies and tap straight away, leaving
    // no room to make the two requests fail.
    const app = await startApp()
    app.server.failWith(INDEX)
    app.server.failWith(SELECT)
    app.server.reply(HINT, ok({ goods_name: '' }))
    app.server.reply(UNREAD, ok({ count: 0 }))
    await app.tapTab('好物')
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(cards(app)).toHaveLength(0)
    // The "no flash-sale goods" text belongs to a window that arrived with an empty list. With no
    // window at all it must stay away.
    expect(app.byText('暂无秒杀商品')).toBeNull()
  })
})

describe('the flash-sale clock', () => {
  // The hour field has no upper limit and takes in whole days. 90061 s is 86400 + 3600 + 60 + 1,
  // so it reads 25:01:01, and four days plus 59 s reads 96:00:59. An end that is past, missing or
  // not a number gives zeros, never a negative or NaN text.
  it.each([
    ['three hours ahead', NOW_S + 3 * 3600, '03:00:00'],
    ['a day, an hour, a minute and a second ahead: days count as hours', NOW_S + 90061, '25:01:01'],
    ['25 hours ahead', NOW_S + 25 * 3600, '25:00:00'],
    ['four days ahead', NOW_S + 4 * 86400 + 59, '96:00:59'],
    ['in the past', NOW_S - 3600, '00:00:00'],
    ['missing', undefined, '00:00:00'],
    ['not a number', 'soon', '00:00:00'],
  ])('%s reads %s', async (_name, end, text) => {
    const app = await openTab({ window: ok({ ...WINDOW, seckill_end_time: end }) })
    expect(clock(app)).toBe(text)
  })

  it('counts down once a second', async () => {
    // 61 seconds makes the countdown cross a minute boundary: two ticks take 00:01:01 to 00:00:59.
    const app = await openTab({ window: ok({ ...WINDOW, seckill_end_time: NOW_S + 61 }) })
    expect(clock(app)).toBe('00:01:01')
    await app.clock.tick(2000)
    expect(clock(app)).toBe('00:00:59')
  })

  it('at time-up asks the window again and restarts from the new end', async () => {
    const app = await openTab({ window: ok({ ...WINDOW, seckill_end_time: NOW_S + 3 }) })
    // Counted after opening, so the load and show requests don't blur the check that time-up adds
    // exactly one.
    const asked = app.server.count(INDEX)
    // Registered before the clock moves, since time-up fires inside the tick. By then three
    // seconds have passed, so an end of NOW_S + 3 + 7200 leaves exactly two hours.
    app.server.reply(INDEX, ok({ ...WINDOW, seckill_end_time: NOW_S + 3 + 7200 }))
    await app.clock.tick(3000)
    expect(app.server.count(INDEX)).toBe(asked + 1)
    expect(clock(app)).toBe('02:00:00')
  })

  // Time-up may come only from a countdown that was running. If an end already reached raised it
  // too, each reload would bring the same end and trigger the next reload.
  it('a past or missing end raises no time-up: no reload loop', async () => {
    for (const end of [NOW_S - 10, null]) {
      const app = await openTab({ window: ok({ ...WINDOW, seckill_end_time: end }) })
      const asked = app.server.count(INDEX)
      await app.clock.tick(10_000)
      expect(app.server.count(INDEX)).toBe(asked)
      expect(clock(app)).toBe('00:00:00')
    }
  })

  // The reply is left unchanged, so the reload at two seconds returns an end that has just been
  // reached. That must not count as a new time-up: one extra request, then none during the next
  // ten seconds.
  it('a reload at time-up that brings the same end stops at zeros', async () => {
    const app = await openTab({ window: ok({ ...WINDOW, seckill_end_time: NOW_S + 2 }) })
    const asked = app.server.count(INDEX)
    await app.clock.tick(2000)
    expect(app.server.count(INDEX)).toBe(asked + 1)
    await app.clock.tick(10_000)
    expect(app.server.count(INDEX)).toBe(asked + 1)
    expect(clock(app)).toBe('00:00:00')
  })
})

describe('banners', () => {
  it('keep three dots; the lit one follows the banner, and from the fourth none is lit', async () => {
    // Five banners against three dots, so the later ones have no dot of their own. After 3 s the
    // second banner is up; after 11 s in all the carousel is past the third, and no dot is lit.
    const banner = Array.from({ length: 5 }, (_, i) => ({ goods_id: 10 + i, banner_pic: `uploads/banner/${i}.jpg` }))
    const app = await openTab({ window: ok({ ...WINDOW, seckill_end_time: null, banner }) })
    const lit = () => app.findAll('.mall-banners__dot').map((d) => d.classList.contains('mall-banners__dot--on'))
    expect(lit()).toEqual([true, false, false])
    await app.clock.tick(3000)
    expect(lit()).toEqual([false, true, false])
    await app.clock.tick(8000)
    expect(lit()).toEqual([false, false, false])
  })

  it('a banner opens the goods it names', async () => {
    const app = await openTab()
    await app.tap(app.findAll('.mall-banners__slide').find((s) => s.querySelector('img')?.src.endsWith('1.jpg'))!)
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '7' } })
  })
})

describe('what the tab opens', () => {
  // Targets are functions because the app they search doesn't exist until the test body runs. Both
  // "查看全部" links carry the same text, so each is looked up inside its own section.
  it.each([
    ['the search box, without the hint', (app: App) => app.find('.mall-head__search'), PAGES.search, {}],
    ['the coupon banner', (app: App) => app.byRole('link', '领券中心'), PAGES.coupons, {}],
    [
      'a category, its name encoded whole',
      (app: App) => app.byText('粮油&米面'),
      PAGES.category,
      { typename: '粮油&米面', index: '3' },
    ],
    ['"查看全部" of the new goods', (app: App) => app.byText('查看全部', section(app, '新品推荐')), PAGES.newGoods, {}],
    ['"查看全部" of the flash sale', (app: App) => app.byText('查看全部', section(app, '限时秒杀')), PAGES.seckill, {}],
    ['a new-goods card', (app: App) => app.byText('舒兰大米'), DETAILS, { id: '101' }],
    ['a flash-sale card', (app: App) => app.byText('72%'), DETAILS, { id: '201' }],
    ['the picture of a selection card', (app: App) => app.byRole('link', '商品303'), DETAILS, { id: '303' }],
  ])('%s', async (_name, target, path, query) => {
    const app = await openTab()
    await app.tap(target(app))
    expect(app.front()).toMatchObject({ path, query })
  })

  // On a selection card the picture is the link. The name and the sales figure are tapped here,
  // the latter inside the third card because all ten show the same text.
  it('the rest of a selection card opens nothing', async () => {
    const app = await openTab()
    await app.tap(app.byText('商品303'))
    await app.tap(app.byText('5人付款', cards(app, section(app, 'Brenvo精选'))[2]))
    expect(app.front().path).toBe(TAB)
  })

  it.each([
    ['the service icon', (app: App) => app.byRole('button', '客服'), PAGES.kefu],
    ['the cart button', (app: App) => app.byRole('button', '购物车'), PAGES.cart],
  ])('%s opens its page only after the login gate', async (_name, target, path) => {
    const app = await openTab()
    // The control may appear after the tab has been drawn, so wait for it before tapping.
    await app.waitFor(() => target(app) !== null, 'the control')
    await app.tap(target(app))
    expect(app.front().path).toBe(TAB)
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })

    // The same tap with a stored session, in a freshly started app, goes straight through. The two
    // halves together show that it is the login state that decides.
    const signed = await openTab({ storage: SIGNED_IN })
    await signed.waitFor(() => target(signed) !== null, 'the control')
    await signed.tap(target(signed))
    expect(signed.front().path).toBe(path)
  })
})

describe('the selection', () => {
  // An empty page still counts as fetched. Page 3 brings nothing and the cards stay at 20, yet the
  // next bottom reach asks page 4 instead of stopping or repeating 3.
  it('appends the next page at the bottom and goes on past an empty page', async () => {
    const app = await openTab()
    app.server.reply(SELECT, ok({ data: goodsRun(311, 10) }))
    await app.reachBottom()
    expect(cards(app, section(app, 'Brenvo精选'))).toHaveLength(20)
    app.server.reply(SELECT, ok({ data: [] }))
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.all(SELECT).map((r) => r.data.page)).toEqual([1, 2, 3, 4])
    expect(cards(app, section(app, 'Brenvo精选'))).toHaveLength(20)
  })

  // The page number moves on only after a successful reply. Page 2 is refused with code 0, so the
  // next reach asks 2 again, giving 1, 2, 2.
  it('a refused page shows its reason and keeps the cards; the same page is asked again', async () => {
    const app = await openTab()
    app.server.reply(SELECT, { code: 0, msg: '活动太火爆了', data: null })
    await app.reachBottom()
    expect(app.toasts.last()).toBe('活动太火爆了')
    expect(cards(app, section(app, 'Brenvo精选'))).toHaveLength(10)
    app.server.failWith(SELECT)
    await app.reachBottom()
    expect(app.server.all(SELECT).map((r) => r.data.page)).toEqual([1, 2, 2])
  })

  it('one bottom reach at a time: a second one while a page is out sends nothing', async () => {
    const app = await openTab({ picks: WAIT })
    // Page 1 has to be answered first, because a page still out blocks the bottom reach.
    // Afterwards it is gone from the waiting list, so index 0 further down is page 2.
    app.server.waiting(SELECT)[0].answer(ok({ data: goodsRun(301, 10) }))
    await app.flush()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.all(SELECT).map((r) => r.data.page)).toEqual([1, 2])
    app.server.waiting(SELECT)[0].answer(ok({ data: goodsRun(311, 10) }))
    await app.flush()
    expect(cards(app, section(app, 'Brenvo精选'))).toHaveLength(20)
  })
})

describe('the unread dot', () => {
  const dot = (app: App) => app.find('.mall-head__dot') !== null

  // The count is asked again on each return to the tab, so a reply changed in between shows up
  // after 首页 and back.
  it('asks on every show and shows the dot while the count is not 0', async () => {
    const app = await openTab()
    expect(dot(app)).toBe(false)
    app.server.reply(UNREAD, ok({ count: 2 }))
    await app.tapTab('首页')
    await app.tapTab('好物')
    expect(app.server.count(UNREAD)).toBe(2)
    expect(dot(app)).toBe(true)
    // a failed ask keeps the dot as it was
    app.server.failWith(UNREAD)
    await app.tapTab('首页')
    await app.tapTab('好物')
    expect(dot(app)).toBe(true)
  })

  it('a customer-service push asks again; any other push does not', async () => {
    const app = await openTab()
    app.server.reply(UNREAD, ok({ count: 1 }))
    // Neither another message type nor text that can't be parsed may cause a request; the count
    // stays at the one made on show.
    await app.push.receive({ type: 'information', uid: 5, nickname: 'a', content: 'b' })
    await app.push.receive('not json')
    expect(app.server.count(UNREAD)).toBe(1)
    await app.push.receive({ type: 'kefu_information', fromId: 9, nickname: '客服', content: '你好' })
    expect(app.server.count(UNREAD)).toBe(2)
    // The same kind of message as a JSON string. Both forms, object and string, have to be
    // recognised.
    await app.push.receive(JSON.stringify({ type: 'kefu_information', fromId: 9 }))
    expect(app.server.count(UNREAD)).toBe(3)
    expect(dot(app)).toBe(true)
  })
})

describe('census', () => {
  it('starts on every show and stops on hide', async () => {
    const app = await openTab()
    await app.tapTab('首页')
    await app.tapTab('好物')
    // Filtered by uri so that reports from other pages, such as the home tab visited in between,
    // don't mix into the sequence.
    const mine = app.server.all(CENSUS).filter((r) => r.data.uri === TAB)
    expect(mine.map((r) => r.data.action)).toEqual(['start', 'stop', 'start'])
  })
})
