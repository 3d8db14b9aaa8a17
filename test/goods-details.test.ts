/*
 * Drives the goods details page inside a simulated app and checks what it draws, sends and stores.
 * Most tests go through openDetails, which starts the app with a stored user, sets the server's
 * replies and opens the page; they then tap, move the clock or replace a reply, and read the DOM,
 * the recorded requests, toasts and storage. A reply has to be set before the step that asks for
 * it. Leaving for the cart and coming back is the usual way to make the page load its goods again.
 * The pages it leads to are stubs whose log keeps the query they were opened with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/shoppingmall/details/details'
const CHECKOUT = 'pages/shoppingmall/order/orderstore'
const CART = 'pages/shoppingmall/shoppingcar/shoppingcar'
const KEFU_PAGE = 'pages/shoppingmall/kefu/message_info'

const DETAIL = 'POST /api/shop/index/goods_detail'
const COMMENTS = 'POST /api/shop/index/getGoodsComment'
const ADD = 'POST /api/shop/index/add_good_to_cart'
const COLLECT = 'POST /api/shop/index/collection_goods'
const KEFU = 'GET /api/kefu/index/getKefu'
const CENSUS = 'POST /api/census/page'

/**
 * In seconds, as the page's end_time is. The harness clock has to stand at this same instant when
 * a page opens: an end of NOW_S + 5 * 3600 is expected to read exactly 5 hours, 0 minutes and 0
 * seconds.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
const USER = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })

/**
 * The picture list mixes a rooted path, a path without a leading slash and a foreign scheme, so
 * one fixture covers each way an address is treated. The first goods_standard entry is the variant
 * the page starts with. Keys in more replace whole top-level values, even with undefined, which is
 * how a test removes end_time.
 */
const goods = (more: Record<string, unknown> = {}) => ({
  goods_id: 1120,
  goods_name: '长白山黑木耳 250g',
  goods_imgs: ['/static/demo/mall/mushroom-a.svg', 'uploads/goods/1120-b.png', 'javascript:alert(1)'],
  new_price: '19.90',
  old_price: '39.90',
  is_seckill: 1,
  end_time: NOW_S + 5 * 3600,
  buy_limit: 2,
  sold: 2045,
  stock: 88,
  goods_standard: [
    { standard_id: 31, standard_name: '250g', standard_price: '19.90', standard_thumb: '/uploads/s31.png' },
    { standard_id: 32, standard_name: '500g', standard_price: '36.00', standard_thumb: '/uploads/s32.png' },
  ],
  detail_info: '<p>小孔黑木耳，肉厚无根。</p><img src="/uploads/d1.png" onerror="alert(1)"><script>alert(2)</script>',
  is_collection: 0,
  cart_num: 3,
  pay_need_score: 10,
  ...more,
})

/**
 * Takes a month counted from 1 and gives noon in the time zone of the machine running the tests.
 * The page's date text is therefore the same wherever they run: local(2027, 3, 5) is expected as
 * 2027年03月5日.
 */
const local = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000)
const comment = (more: Record<string, unknown> = {}) => ({
  avatar: '/static/demo/avatar/a1.png',
  nickname: '长春小宁',
  score: 4.6,
  create_time: local(2027, 3, 5),
  comment_content: '泡发后很大一盆',
  comment_images: [],
  ...more,
})
/**
 * The four counts feed the tab labels, not the number of rows, so a page of one row still gives
 * 全部(8). They come before more in the spread, so a test can override them.
 */
const commentPage = (rows: unknown[], more: Record<string, unknown> = {}) =>
  ok({ comment_count: 8, good_count: 5, middle_count: 2, bad_count: 1, data: rows, ...more })

/**
 * Extends the harness options, so storage or device can be passed beside the two replies. For
 * detail, only undefined selects the standard goods; for comments, undefined selects one standard
 * row and null sets no reply at all.
 */
interface Open extends StartOptions {
  detail?: unknown
  comments?: unknown
  query?: string
}

/**
 * Both replies are set between starting the app and opening the page, because the page sends its
 * first requests while opening. A storage given in o replaces USER as a whole, so storage: {}
 * means a visitor who is not logged in.
 */
async function openDetails(o: Open = {}): Promise<App> {
  const app = await startApp({ storage: USER, ...o })
  // Compares with undefined instead of using a fallback operator, so a body such as the HTML text
  // reaches the page just as the test gave it.
  app.server.reply(DETAIL, o.detail === undefined ? ok(goods()) : o.detail)
  // null leaves the comment requests waiting for the test
  if (o.comments !== null) app.server.reply(COMMENTS, o.comments ?? commentPage([comment()]))
  // The ?? keeps an empty query, which opens the page without an id; only a missing query falls
  // back to id=1120.
  await app.open(`${PAGE}?${o.query ?? 'id=1120'}`)
  return app
}

/**
 * Searched from the document and anew on each call, so it does not depend on where the pop-up is
 * mounted. It gives null until the pop-up has been drawn.
 */
const popup = () => document.querySelector<HTMLElement>('.spec-popup')
/**
 * A closed pop-up may be missing from the DOM or still be there with display none; both count as
 * closed. Checking for the element alone would report a hidden pop-up as open.
 */
const popupOpen = () => !!popup() && popup()!.style.display !== 'none'
const clock = (app: App) => app.find('.goods-sale__clock')?.textContent
const specRow = (app: App) => app.find('.goods-spec')
const chip = (app: App, name: string) => app.byRole('radio', name, popup()!)
/**
 * Tells a key that was never written (null) from one holding an empty list, a difference the
 * buying tests rely on.
 */
const stored = (app: App) => (app.storage.has('orderArr') ? app.storage.get('orderArr') : null)
/**
 * Keeps the reports about this page only, in the order they were sent, so those naming another
 * page do not disturb the expected start and stop pairs.
 */
const census = (app: App) =>
  app.server
    .all(CENSUS)
    .filter((r) => r.data.uri === PAGE)
    .map((r) => r.data.action)

/**
 * Needs a logged-in user and a sale that has not ended, otherwise the first tap opens no pop-up.
 * The pop-up is looked up after that tap, and the second search is limited to it.
 */
async function buyNow(app: App): Promise<void> {
  await app.tap('立即购买')
  await app.tap(app.byText('购买', popup()!))
}

// The log is shared by the whole module, so it is emptied before each test; a query left by an
// earlier test could otherwise satisfy an assertion. The login page is stubbed too, since several
// taps can lead to it.
beforeEach(() => {
  resetLog()
  for (const p of [CHECKOUT, CART, KEFU_PAGE, 'pages/login/login']) stubPage(p)
})

describe('loading', () => {
  it('asks for the goods and the first comments, and shows the goods', async () => {
    const app = await openDetails()
    // The id is text here because it comes from the page's query. Adding to the cart and
    // collecting send the number 1120 taken from the loaded goods.
    expect(app.server.all(DETAIL).map((r) => r.data)).toEqual([{ goods_id: '1120', uuid: 'test-uuid-0001' }])
    expect(app.server.all(COMMENTS).map((r) => r.data)).toEqual([
      { goods_id: '1120', comment_type: 0, page: 1, limit: 5 },
    ])
    expect(census(app)).toEqual(['start'])
    expect(app.find('.details-head__title')?.textContent).toBe('商品详情')
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/left.png')
    expect(app.byAlt('分享')?.getAttribute('src')).toBe('/static/img/xiangqing/share.png')

    // an address of another scheme is no picture
    expect(app.findAll('.goods-gallery img').map((i) => i.getAttribute('src'))).toEqual([
      `${API_ORIGIN}/static/demo/mall/mushroom-a.svg`,
      `${API_ORIGIN}/uploads/goods/1120-b.png`,
    ])
    expect(app.find('.goods-gallery__count')?.textContent).toBe('1/3')
    // White space is removed before comparing, so line breaks in the template do not matter. The
    // time left is 5 * 3600 seconds, hence 5, 0 and 0.
    expect(app.find('.goods-sale')?.textContent?.replace(/\s+/g, '')).toBe('￥19.90￥39.90剩余:5小时0分钟0秒')
    expect(app.find('.goods-sale s')?.textContent).toBe('￥39.90')
    expect(app.findAll('.goods-price p').map((p) => p.textContent)).toEqual([
      '￥19.90',
      '长白山黑木耳 250g',
      '限购：2件',
    ])
    expect(app.text()).toContain('快递：免运费已售2045库存88')
    expect(specRow(app)?.textContent).toBe('规格250g,1件')
    // The whole markup is compared: the text stays, the script element and the onerror attribute
    // are gone, and the picture path has gained the API origin.
    expect(app.find('.q-richtext')?.innerHTML).toBe(
      `<p>小孔黑木耳，肉厚无根。</p><img src="${API_ORIGIN}/uploads/d1.png">`,
    )
    expect(app.find('.goods-bar .van-badge')?.textContent).toBe('3')
    expect(app.byText('收藏')?.previousElementSibling?.getAttribute('src')).toBe('/static/img/shoppingmall/bottom2.png')
  })

  // The text 0 is the telling row: it is truthy in JavaScript, so a bare truth test on buy_limit
  // would show 限购：0件. The limit has to be judged as a number.
  it.each([
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['the text 0', '0', false],
    ['a limit', '5', true],
  ])('a buy limit of %s shows the limit line: %s', async (_name, limit, shown) => {
    const app = await openDetails({ detail: ok(goods({ buy_limit: limit })) })
    expect(app.find('.goods-price__limit')?.textContent ?? null).toBe(shown ? `限购：${limit}件` : null)
  })

  it('shows no sale bar and no description for an ordinary goods with an empty description', async () => {
    const app = await openDetails({ detail: ok(goods({ is_seckill: 0, end_time: 0, detail_info: '' })) })
    expect(app.find('.goods-sale')).toBeNull()
    expect(app.find('.goods-details__info')).toBeNull()
    expect(app.find('.goods-price')).not.toBeNull()
  })

  // Neither reply contains goods, yet the comments arrive by their own request, so their tabs are
  // still filled. The add and collect buttons take the id from the loaded goods and send nothing
  // while there are none.
  it.each([
    ['data null', ok(null)],
    ['an HTML body', '<html>502</html>'],
  ])('a reply with %s shows no goods, and the bar asks nothing of it', async (_name, reply) => {
    const app = await openDetails({ detail: reply })
    expect(app.find('.goods-price')).toBeNull()
    expect(app.find('.goods-gallery')).toBeNull()
    expect(app.text()).toContain('全部(8)')
    await app.tap('加入购物车')
    await app.tap('收藏')
    expect(app.server.count(ADD) + app.server.count(COLLECT)).toBe(0)
  })

  // Starts the app directly because openDetails would set a usable detail reply. The first load
  // fails with nothing on screen, the second succeeds, and then null data, an HTML body and a
  // network failure each leave those goods standing.
  it('a network failure shows the layer toast; on return a failing reload keeps what is shown', async () => {
    const app = await startApp({ storage: USER })
    app.server.failWith(DETAIL)
    app.server.reply(COMMENTS, commentPage([]))
    await app.open(`${PAGE}?id=1120`)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.find('.goods-price')).toBeNull()

    app.server.reply(DETAIL, ok(goods()))
    await app.tap('购物车')
    await app.back()
    expect(app.text()).toContain('长白山黑木耳 250g')
    for (const reply of [ok(null), '<html>502</html>']) {
      app.server.reply(DETAIL, reply)
      await app.tap('购物车')
      await app.back()
      expect(app.text()).toContain('长白山黑木耳 250g')
    }
    app.server.failWith(DETAIL)
    await app.tap('购物车')
    await app.back()
    expect(app.text()).toContain('长白山黑木耳 250g')
  })

  // The variant and count are the page's own state, while the name and badge follow the new reply.
  // After the reload the row therefore reads 500g,2件 although the server sent the same variant
  // list again.
  it('reloads the goods on every show, keeping the chosen variant and count', async () => {
    const app = await openDetails()
    await app.tap(specRow(app))
    await app.tap(chip(app, '500g'))
    await app.tap(app.byAlt('增加', popup()!))
    await app.tap(app.byAlt('关闭', popup()!))
    expect(popupOpen()).toBe(false)
    app.server.reply(DETAIL, ok(goods({ cart_num: 7, goods_name: '长白山黑木耳 500g装' })))
    await app.tap('购物车')
    expect(app.front().path).toBe(CART)
    await app.back()
    expect(app.server.count(DETAIL)).toBe(2)
    expect(app.text()).toContain('长白山黑木耳 500g装')
    expect(app.find('.goods-bar .van-badge')?.textContent).toBe('7')
    expect(specRow(app)?.textContent).toBe('规格500g,2件')
    // the comments are not asked again
    expect(app.server.count(COMMENTS)).toBe(1)
  })

  // The chosen second variant no longer exists once the reply holds a single entry. The choice has
  // to fall back to the first, or the row and a later purchase would point past the end of the
  // list.
  it('goes back to the first variant when a reload has fewer of them', async () => {
    const app = await openDetails()
    await app.tap(specRow(app))
    await app.tap(chip(app, '500g'))
    app.server.reply(DETAIL, ok(goods({ goods_standard: [goods().goods_standard[0]] })))
    await app.tap('购物车')
    await app.back()
    expect(specRow(app)?.textContent).toBe('规格250g,1件')
  })

  // The first back returns from the cart and shows the page again, giving the second start. The
  // second back closes the page, which adds one stop and not two.
  it('reports the stop when hidden and when closed', async () => {
    const app = await openDetails()
    await app.tap('购物车')
    expect(census(app)).toEqual(['start', 'stop'])
    await app.back()
    await app.back()
    expect(census(app)).toEqual(['start', 'stop', 'start', 'stop'])
  })

  it('without an id asks for nothing', async () => {
    const app = await openDetails({ query: '' })
    expect(app.server.count(DETAIL) + app.server.count(COMMENTS)).toBe(0)
  })
})

describe('pictures', () => {
  it('a tap opens the full-screen preview at the tapped picture', async () => {
    const app = await openDetails()
    // current counts from 0, so the picture labelled 2 opens at 1. The preview receives the same
    // two full addresses as the gallery, without the entry of the foreign scheme.
    await app.tap(app.byAlt('商品图片2'))
    expect(app.fake.previews).toEqual([
      {
        urls: [`${API_ORIGIN}/static/demo/mall/mushroom-a.svg`, `${API_ORIGIN}/uploads/goods/1120-b.png`],
        current: 1,
      },
    ])
  })

  it('on iOS a tap does nothing', async () => {
    const app = await openDetails({ device: { platform: 'ios' } })
    await app.tap(app.byAlt('商品图片1'))
    expect(app.fake.previews).toEqual([])
  })
})

describe('comments', () => {
  it('shows each row with its stars, date and pictures', async () => {
    const app = await openDetails({
      comments: commentPage([
        comment(),
        comment({ nickname: '松花江畔', score: 2, comment_images: ['/uploads/c1.png', 'uploads/c2.png'] }),
      ]),
    })
    // The labels combine the fixed names with the counts 8, 5, 2 and 1 from the reply. A tab's
    // position is also its comment_type: 全部 is 0 and 差评 is 3.
    expect(app.allByRole('tab').map((t) => t.textContent?.trim())).toEqual(['全部(8)', '好评(5)', '中评(2)', '差评(1)'])
    expect(app.byRole('tab', '全部(8)')?.getAttribute('aria-selected')).toBe('true')
    const rows = app.findAll('.goods-comments__row')
    expect(rows.map((r) => r.querySelector('.goods-comments__head')?.textContent)).toEqual([
      '长春小宁2027年03月5日',
      '松花江畔2027年03月5日',
    ])
    // 4.6 stars show as 4
    expect(rows.map((r) => r.querySelectorAll('[role="radio"][aria-checked="true"]').length)).toEqual([4, 2])
    expect(rows[0].querySelector('.goods-comments__avatar')?.getAttribute('src')).toBe(
      `${API_ORIGIN}/static/demo/avatar/a1.png`,
    )
    // With no pictures the container itself is missing, not just empty. In the other row, paths
    // with and without a leading slash both end up under the API origin.
    expect(rows[0].querySelector('.goods-comments__pics')).toBeNull()
    expect(Array.from(rows[1].querySelectorAll('.goods-comments__pic')).map((i) => i.getAttribute('src'))).toEqual([
      `${API_ORIGIN}/uploads/c1.png`,
      `${API_ORIGIN}/uploads/c2.png`,
    ])
  })

  it('a filter loads its first page in place of the rows; the bottom appends the next page of it', async () => {
    const app = await openDetails()
    // The new reply must be in place before the tap. Its reviewer has another name, so the check
    // on the names shows that the old rows were replaced and not added to.
    app.server.reply(COMMENTS, commentPage([comment({ nickname: '差评一' })]))
    await app.tap(app.byRole('tab', '差评(1)'))
    expect(app.server.last(COMMENTS).data).toEqual({ goods_id: '1120', comment_type: 3, page: 1, limit: 5 })
    expect(app.byRole('tab', '差评(1)')?.getAttribute('aria-selected')).toBe('true')
    expect(app.findAll('.goods-comments__name').map((n) => n.textContent)).toEqual(['差评一'])

    app.server.reply(COMMENTS, commentPage([comment({ nickname: '差评二' })]))
    await app.reachBottom()
    expect(app.server.last(COMMENTS).data).toEqual({ goods_id: '1120', comment_type: 3, page: 2, limit: 5 })
    expect(app.findAll('.goods-comments__name').map((n) => n.textContent)).toEqual(['差评一', '差评二'])

    // a page that brings nothing adds nothing, and the next bottom asks for the page after it
    app.server.reply(COMMENTS, commentPage([]))
    await app.reachBottom()
    await app.reachBottom()
    // The opening asks for page 1, the filter starts again at 1, and three arrivals at the bottom
    // ask for 2, 3 and 4. The page number moves on even when page 3 brings no rows.
    expect(app.server.all(COMMENTS).map((r) => r.data.page)).toEqual([1, 1, 2, 3, 4])
    expect(app.findAll('.goods-comments__row')).toHaveLength(2)
  })

  it('a late reply of a filter left behind does not replace the rows of the newer one', async () => {
    const app = await openDetails({ comments: null })
    // Answers the opening request first, so the waiting list below holds just the two filter
    // requests, in the order of the taps.
    app.server.last(COMMENTS).answer(commentPage([comment()]))
    await app.flush()
    await app.tap(app.byRole('tab', '好评(5)'))
    await app.tap(app.byRole('tab', '中评(2)'))
    const [good, middle] = app.server.waiting(COMMENTS)
    expect([good.data.comment_type, middle.data.comment_type]).toEqual([1, 2])
    middle.answer(commentPage([comment({ nickname: '中评' })]))
    await app.flush()
    // The answer to the older request comes last on purpose. If the page took each reply as it
    // arrived, the 好评 row would now stand under the 中评 tab.
    good.answer(commentPage([comment({ nickname: '好评' })]))
    await app.flush()
    expect(app.findAll('.goods-comments__name').map((n) => n.textContent)).toEqual(['中评'])
  })
})

describe('the sale countdown', () => {
  it('keeps whole days as hours and counts down every second', async () => {
    // One day and two hours give 26 hours, followed by 3 minutes and 4 seconds. Five seconds later
    // the seconds have borrowed from the minutes, leaving 2 minutes 59.
    const end = NOW_S + 86400 + 2 * 3600 + 3 * 60 + 4
    const app = await openDetails({ detail: ok(goods({ end_time: end })) })
    expect(clock(app)).toBe('剩余:26 小时3 分钟4秒')
    await app.clock.tick(1000)
    expect(clock(app)).toBe('剩余:26 小时3 分钟3秒')
    await app.clock.tick(4000)
    expect(clock(app)).toBe('剩余:26 小时2 分钟59秒')
  })

  // An end equal to the current second already counts as past, and an older one shows zeros
  // instead of negative numbers. The five seconds of ticking show that an ended sale does not make
  // the page ask for the goods again.
  it.each([
    ['long past', NOW_S - 3 * 86400 - 5],
    ['just past', NOW_S],
  ])('an end %s shows zeros, refuses "立即购买" and asks for nothing more', async (_name, end) => {
    const app = await openDetails({ detail: ok(goods({ end_time: end })) })
    expect(clock(app)).toBe('剩余:0 小时0 分钟0秒')
    await app.clock.tick(5000)
    expect(app.server.count(DETAIL)).toBe(1)
    await app.tap('立即购买')
    expect(app.toasts.last()).toBe('该商品已下架')
    expect(popupOpen()).toBe(false)
  })

  // Here the zeros mean that no end was given, not that the sale is over, so buying stays open.
  // Treating a missing, empty or 0 end as a time would put it in 1970 and refuse each sale of this
  // kind.
  it.each([
    ['no end', undefined],
    ['an empty end', ''],
    ['an end of 0', 0],
  ])('a sale with %s shows zeros and still sells', async (_name, end) => {
    const app = await openDetails({ detail: ok(goods({ end_time: end })) })
    expect(clock(app)).toBe('剩余:0 小时0 分钟0秒')
    await app.clock.tick(3000)
    await app.tap('立即购买')
    expect(popupOpen()).toBe(true)
  })

  it('when the end passes while the page is open, "立即购买" refuses from the next tap; adding to the cart still works', async () => {
    // Three seconds leave room to open the pop-up once before the end. The end is then tested at
    // both places that can buy, the bar and the pop-up's own button, since the 规格 row can open the
    // pop-up without passing the bar.
    const app = await openDetails({ detail: ok(goods({ end_time: NOW_S + 3 })) })
    await app.tap('立即购买')
    expect(popupOpen()).toBe(true)
    await app.tap(app.byAlt('关闭', popup()!))
    await app.clock.tick(3000)
    expect(clock(app)).toBe('剩余:0 小时0 分钟0秒')
    await app.tap('立即购买')
    expect(app.toasts.last()).toBe('该商品已下架')
    expect(popupOpen()).toBe(false)
    // the 规格 row still opens the pop-up, but it buys nothing
    await app.tap(specRow(app))
    await app.tap(app.byText('购买', popup()!))
    expect(app.toasts.last()).toBe('该商品已下架')
    expect(stored(app)).toBeNull()

    app.server.reply(ADD, { code: 1, msg: '加入购物车成功', data: null })
    await app.tap('加入购物车')
    expect(app.server.count(ADD)).toBe(1)
  })

  // Reaching the end is remembered for as long as the page lives. The reload names an end one hour
  // ahead, but neither the clock nor the buy button comes back.
  it('once ended it stays ended, even when a reload names a later end', async () => {
    const app = await openDetails({ detail: ok(goods({ end_time: NOW_S - 1 })) })
    app.server.reply(DETAIL, ok(goods({ end_time: NOW_S + 3600 })))
    await app.tap('购物车')
    await app.back()
    expect(clock(app)).toBe('剩余:0 小时0 分钟0秒')
    await app.tap('立即购买')
    expect(app.toasts.last()).toBe('该商品已下架')
  })

  // The end applies whatever is_seckill says; that flag decides only whether the sale bar is
  // drawn. A goods with end_time 0 would not be refused.
  it('an ordinary goods whose end has passed refuses too, without a sale bar', async () => {
    const app = await openDetails({ detail: ok(goods({ is_seckill: 0, end_time: NOW_S - 60 })) })
    expect(app.find('.goods-sale')).toBeNull()
    await app.tap('立即购买')
    expect(app.toasts.last()).toBe('该商品已下架')
  })
})

describe('buying', () => {
  it('"立即购买" asks for the login first', async () => {
    const app = await openDetails({ storage: {} })
    await app.tap('立即购买')
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
    expect(popupOpen()).toBe(false)
  })

  // The count runs 1, 1, 2, 3, 2: the first tap on minus is held at 1, then come two taps on plus
  // and one on minus. The minus picture is jian.png at 1 and jian2.png above it.
  it('the pop-up shows the chosen variant; the count does not go below 1', async () => {
    const app = await openDetails()
    await app.tap('立即购买')
    const p = popup()!
    expect(p.querySelector('.spec-popup__price')?.textContent).toBe('￥19.90')
    expect(p.querySelector('.spec-popup__no')?.textContent).toBe('编号：QL20270101')
    expect(p.querySelector('.spec-popup__thumb')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/s31.png`)
    expect(app.byAlt('减少', p)?.getAttribute('src')).toBe('/static/img/shoppingmall/jian.png')
    await app.tap(app.byAlt('减少', p))
    expect(p.querySelector('.spec-count__num')?.textContent).toBe('1')

    await app.tap(chip(app, '500g'))
    expect(chip(app, '500g')?.getAttribute('aria-checked')).toBe('true')
    expect(p.querySelector('.spec-popup__price')?.textContent).toBe('￥36.00')
    await app.tap(app.byAlt('增加', p))
    await app.tap(app.byAlt('增加', p))
    expect(app.byAlt('减少', p)?.getAttribute('src')).toBe('/static/img/shoppingmall/jian2.png')
    await app.tap(app.byAlt('减少', p))
    expect(p.querySelector('.spec-count__num')?.textContent).toBe('2')
    expect(specRow(app)?.textContent).toBe('规格500g,2件')
  })

  it('"购买" stores one line and opens the checkout with no query', async () => {
    const app = await openDetails()
    await app.tap('立即购买')
    await app.tap(chip(app, '500g'))
    await app.tap(app.byAlt('增加', popup()!))
    await app.tap(app.byText('购买', popup()!))
    // The checkout gets its goods through storage, as the query stays empty. The thumb is kept as
    // the server sent it, without the origin the pop-up adds, the price stays text, and the 500g
    // choice shows in standard_id 32 while the name is that of the goods.
    expect(stored(app)).toEqual([
      {
        goods_id: 1120,
        goods_thumb: '/uploads/s32.png',
        goods_name: '长白山黑木耳 250g',
        standard_price: '36.00',
        goods_num: 2,
        standard_id: 32,
        pay_need_score: 10,
      },
    ])
    expect(app.front().path).toBe(CHECKOUT)
    expect(log.queries.orderstore).toEqual({})
    expect(popupOpen()).toBe(false)
  })

  it('a double tap on "购买" opens the checkout once', async () => {
    const app = await openDetails()
    await app.tap('立即购买')
    const buy = app.byText('购买', popup()!)!
    // Both clicks run with no await between them, so the second lands before the page change has
    // settled. Waiting after the first would no longer test a double tap.
    buy.click()
    buy.click()
    await app.flush()
    expect(app.pages().filter((p) => p === CHECKOUT)).toHaveLength(1)
  })

  it('back from the checkout, the first "购买" does nothing and the second buys', async () => {
    const app = await openDetails()
    await buyNow(app)
    expect(app.front().path).toBe(CHECKOUT)
    await app.back()
    // Overwrites the line left by the first purchase. An empty list afterwards means nothing was
    // written, and one entry means the later tap wrote it.
    app.storage.set('orderArr', [])
    await app.tap('立即购买')
    await app.tap(app.byText('购买', popup()!))
    expect(app.front().path).toBe(PAGE)
    expect(stored(app)).toEqual([])
    await app.tap(app.byText('购买', popup()!))
    expect(app.front().path).toBe(CHECKOUT)
    expect(stored(app)).toHaveLength(1)
  })

  // The row works as a switch, so a second tap on it closes what the first opened. The mask is
  // searched in the document, like the pop-up.
  it('the variant row opens and closes the pop-up; a tap on the mask closes it', async () => {
    const app = await openDetails()
    await app.tap(specRow(app))
    expect(popupOpen()).toBe(true)
    await app.tap(specRow(app))
    expect(popupOpen()).toBe(false)
    await app.tap(specRow(app))
    await app.tap(document.querySelector<HTMLElement>('.van-overlay'))
    expect(popupOpen()).toBe(false)
  })
})

describe('cart, collect and service', () => {
  it('"加入购物车" adds the first variant and the count; on success the badge follows the reload', async () => {
    const app = await openDetails()
    app.server.reply(ADD, { code: 1, msg: '加入购物车成功', data: null })
    // Replaces the goods reply after the opening and before the tap, so the reload that follows a
    // successful add brings cart_num 4. The request count of 2 shows that this reload took place.
    app.server.reply(DETAIL, ok(goods({ cart_num: 4 })))
    await app.tap('加入购物车')
    expect(app.server.last(ADD).data).toEqual({ goods_id: 1120, standard_id: 31, goods_num: 1 })
    expect(app.toasts.last()).toBe('加入购物车成功')
    expect(app.server.count(DETAIL)).toBe(2)
    expect(app.find('.goods-bar .van-badge')?.textContent).toBe('4')
    expect(popupOpen()).toBe(false)
  })

  it('a refused add shows the reason and reloads nothing; one add at a time', async () => {
    const app = await openDetails()
    // No reply is set for the add, so the first request stays open during the second tap, which
    // must send nothing. Answering it with code 0 then shows the server's message without a
    // reload.
    await app.tap('加入购物车')
    await app.tap('加入购物车')
    expect(app.server.count(ADD)).toBe(1)
    app.server.last(ADD).answer({ code: 0, msg: '超出限购数量', data: null })
    await app.flush()
    expect(app.toasts.last()).toBe('超出限购数量')
    expect(app.server.count(DETAIL)).toBe(1)
  })

  // c_type names the action, not the present state: 1 collects and 2 cancels. The picture follows
  // is_collection in the second goods reply, so from is what the page opens with and to is what
  // the reload brings.
  it.each([
    [0, 1, '收藏成功', 1, '/static/img/shoppingmall/shoucanged.png'],
    [1, 2, '取消收藏成功', 0, '/static/img/shoppingmall/bottom2.png'],
  ])(
    'collect with is_collection %s sends c_type %s, shows the reply and takes the new state from the reload',
    async (from, cType, msg, to, picture) => {
      const app = await openDetails({ detail: ok(goods({ is_collection: from })) })
      app.server.reply(COLLECT, { code: 1, msg, data: null })
      app.server.reply(DETAIL, ok(goods({ is_collection: to })))
      await app.tap('收藏')
      expect(app.server.last(COLLECT).data).toEqual({ goods_id: 1120, c_type: cType })
      expect(app.toasts.last()).toBe(msg)
      expect(app.byText('收藏')?.previousElementSibling?.getAttribute('src')).toBe(picture)
    },
  )

  it('a refused collect shows the reason and the reload keeps the state the server has', async () => {
    const app = await openDetails()
    app.server.reply(COLLECT, { code: 0, msg: '收藏失败', data: null })
    await app.tap('收藏')
    expect(app.toasts.last()).toBe('收藏失败')
    expect(app.byText('收藏')?.previousElementSibling?.getAttribute('src')).toBe('/static/img/shoppingmall/bottom2.png')
  })

  // An empty storage replaces the stored user. Each of the four buttons has to stop at the prompt
  // before it sends a request or leaves the page.
  it.each(['加入购物车', '收藏', '购物车', '客服'])('"%s" asks for the login first', async (text) => {
    const app = await openDetails({ storage: {} })
    await app.tap(text)
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(app.server.count(ADD) + app.server.count(COLLECT) + app.server.count(KEFU)).toBe(0)
    expect(app.front().path).toBe(PAGE)
  })

  it('"客服" opens the chat with the agent, the stored user and the goods', async () => {
    const app = await openDetails()
    await app.tap('客服')
    expect(app.loading()).toBe('正在加载...')
    expect(app.server.last(KEFU).query).toEqual({ goods_id: '1120' })
    // Answered by hand so that the loading text can be seen first. Code 2 is accepted here as a
    // success. The & in the name and the ? and = in the avatar would break the query apart if the
    // values were not encoded when the chat page is opened.
    app.server
      .last(KEFU)
      .answer({ code: 2, msg: '', data: { id: 9001, user_name: '小吉&客服', user_avatar: '/a.png?x=1', group_id: 3 } })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.front().path).toBe(KEFU_PAGE)
    expect(log.queries.message_info).toEqual({
      toId: '9001',
      nickname: '小吉&客服',
      to_avatar: '/a.png?x=1',
      fromIds: '1001',
      group: '3',
      goods_id: '1120',
    })
  })

  // Both replies end the loading text and keep the page in front. A refusal shows its message,
  // while a reply that names no agent shows no toast at all, which is what undefined stands for.
  it.each([
    ['code 0', { code: 0, msg: '暂无客服在线', data: null }, '暂无客服在线'],
    ['no agent named', { code: 1, msg: '', data: {} }, undefined],
  ])('"客服" with %s stays on the page', async (_name, reply, toast) => {
    const app = await openDetails()
    app.server.reply(KEFU, reply)
    await app.tap('客服')
    expect(app.loading()).toBeNull()
    expect(app.toasts.last()).toBe(toast)
    expect(app.front().path).toBe(PAGE)
  })

  it('"购物车" opens the cart', async () => {
    const app = await openDetails()
    await app.tap('购物车')
    expect(app.front().path).toBe(CART)
  })

  it('shares the goods by its web link, its name and first picture', async () => {
    const app = await openDetails()
    // This reply has the small picture's path in code, unlike the code and data pair of the other
    // calls. The request has to carry the full address of the first picture, not the path from the
    // goods.
    app.server.reply('GET /api/ajax/resize_image', { code: '/uploads/small.png' })
    await app.tap(app.byRole('button', '分享'))
    await app.tap('微信')
    expect(app.server.last('GET /api/ajax/resize_image').query).toEqual({
      image: `${API_ORIGIN}/static/demo/mall/mushroom-a.svg`,
    })
    expect(app.fake.shares[0].message).toMatchObject({
      type: 0,
      title: '长白山黑木耳 250g',
      href: `${API_ORIGIN}/app/h5share/#/${PAGE}?id=1120`,
      summary: '我在Quillet看到一件好商品，快来看看吧！',
    })
  })
})
