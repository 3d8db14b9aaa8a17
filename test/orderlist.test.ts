/*
 * Covers the list from its rows to its requests, with each group of tests fixing one table of
 * rules: lines per business, buttons per stage, target per card, body per filter or action. start
 * scripts the list reply and opens the page, and order builds one row that a test alters only
 * where it matters. Tests then read the cards by order number and compare the requests the server
 * received. Paying and the order actions depend on the stage and status set in the row, so these
 * come first in nearly every test.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it } from 'vitest'
import { Livingurl } from '@/app'
import { PAY_KEY } from '@/config'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

// The order list of every business, driven as a user would: the cards of each
// business, the buttons of each stage, where a card and its buttons lead, the
// two filters with the pull-down, the re-pay and the four order actions.

const ORDERS = 'pages/mine/orderlist'
const LIST = 'POST /api/personal/order/get_order_list'
const GETPAY = 'POST /api/boss_pay/getPay'
const ACTION = (path: string) => `POST /api/personal/order/${path}`

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * The expected signature is the upper-case MD5 of the fields in this fixed order with the key
 * last. For SC11 the text starts channel=mobile_app_mall&payOrg=we_chat_pay&sn=SC11. The key is
 * read from the configuration, so the test follows a change of it.
 */
const paySigned = (org: string, num: string) =>
  md5(`channel=mobile_app_mall&payOrg=${org}&sn=${num}&key=${PAY_KEY}`).toUpperCase()
/**
 * The address has its own query and an escaped plus sign. It must reach the pay page whole: passed
 * on without escaping, the part after the ampersand would be read as a separate parameter.
 */
const WEB_URL = 'http://localhost:8360/cashier/?order_num=SC1&x=a%2Bb'

/**
 * By default a mall order waiting for payment. The overrides are spread last, so a test can
 * replace any field, including the whole details list.
 */
const order = (more: Record<string, unknown> = {}) => ({
  order_id: 11,
  order_num: 'SC11',
  order_type: 1,
  type: 5,
  status: '待付款',
  refund_status: 0,
  num: 2,
  total_price: '30.30',
  business_type: '商城',
  provider: 'Brenvo',
  details: [{ pic: '/uploads/a.png', title: '长白山木耳', amount: 2 }],
  ...more,
})

const STUBS = [
  'pages/whereTo/jdyd/orderDetails',
  'pages/whereTo/msyd/orderDetails',
  'pages/whereTo/jqmp/orderDetails',
  'pages/whereTo/jplx/orderDetails',
  'pages/shoppingmall/order/order-details',
  'pages/erz/orderDetails',
  'pages/mine/refundDetails',
  'pages/mine/refund',
  'pages/mine/logistics',
  'pages/mine/givecomments',
  'pages/shoppingmall/kefu/kefuList',
  'pages/login/login',
  'pages/mine/pay/pay',
  'pages/mine/pay/mspay',
  'pages/mine/pay/jdpay',
]

beforeEach(() => {
  resetLog()
  // The full route is also the name, because several of these routes end in orderDetails and would
  // otherwise share one entry in the log.
  for (const path of STUBS) stubPage(path, path)
})

/**
 * An empty token means no login at all, while leaving it out gives a logged-in user. The nullish
 * fallback alone would not do this, as it keeps an empty string.
 */
async function start(rows: unknown[], o: { token?: string; province?: string } = {}): Promise<App> {
  const app = await startApp({
    storage: o.token === '' ? {} : { token: o.token ?? 't1' },
    province: o.province ?? '吉林省',
  })
  app.server.reply(LIST, ok(rows))
  await app.open(ORDERS)
  return app
}

const cards = (app: App) => app.allByRole('article')
/**
 * Finds a card by its accessible name, 订单 followed by the order number. A missing card throws with
 * the text of the page, which tells more than a later failure on null.
 */
const card = (app: App, num: string) => {
  const el = app.byRole('article', `订单${num}`)
  if (!el) throw new Error(`no card ${num}; the page shows: ${app.text()}`)
  return el
}
/**
 * Looks only inside the one card, so the buttons of other orders and of the filter bar do not mix
 * in.
 */
const buttonsOn = (app: App, num: string) =>
  app.allByRole('button', undefined, card(app, num)).map((b) => b.textContent?.trim())
const texts = (el: Element) => Array.from(el.querySelectorAll('p, span')).map((n) => n.textContent?.trim())

describe('the cards', () => {
  // The row's type selects which fields of a line are read. A ticket with goods_price_type 成人票 and
  // goods_num 2 becomes 成人票*2, while the hotel shows its room without a count.
  it.each([
    [
      1,
      { title: '长白山宾馆', room_type_title: '大床房', check_in_time: '2027-01-03' },
      ['大床房', '入住日期:2027-01-03'],
    ],
    [2, { title: '农家菜馆', food_name: '锅包肉', dining_option: '堂食' }, ['锅包肉', '用餐方式:堂食']],
    [
      3,
      { title: '天池', goods_price_type: '成人票', goods_num: 2, go_time: '2027-02-01' },
      ['成人票*2', '出发日期:2027-02-01'],
    ],
    [
      4,
      { title: '长白山三日游', goods_price_type: '成人', goods_num: 1, go_time: '2027-03-01' },
      ['成人*1', '出发日期:2027-03-01'],
    ],
    [5, { title: '长白山木耳', amount: 3 }, ['数量*3']],
    [
      6,
      { title: '二人转专场', level: 'A座', amount: 2, entry_time: '2027-04-05 19:30' },
      ['A座*2', '入场日期:2027-04-05 19:30'],
    ],
  ])('business %i shows its own lines', async (type, line, shown) => {
    const app = await start([order({ type, order_num: 'N1', details: [line] })])
    const t = texts(card(app, 'N1'))
    expect(t).toContain(line.title)
    for (const s of shown) expect(t).toContain(s)
    // the mall has no third line
    if (type === 5) expect(t.filter((x) => x?.includes('日期') || x?.includes('方式'))).toEqual([])
    // The count comes from the order's num, which is 2 in every row of the table, not from the
    // amounts of its lines: the mall row has an amount of 3 and still reads 共2件.
    expect(t).toContain('共2件 合计')
    expect(t).toContain('￥30.30')
  })

  it('joins relative pictures to the origin, keeps https ones and shows the placeholder for none', async () => {
    const details = [
      { pic: '/uploads/a.png', title: 'a' },
      { pic: 'https://img.example.com/b.png', title: 'b' },
      { pic: '', title: 'c' },
      { title: 'd' },
      { pic: 'javascript:alert(1)', title: 'e' },
    ]
    const app = await start([order({ details })])
    const src = (alt: string) => app.byAlt(alt, card(app, 'SC11'))?.getAttribute('src')
    expect(src('a')).toBe(`${Livingurl}/uploads/a.png`)
    expect(src('b')).toBe('https://img.example.com/b.png')
    expect(src('c')).toBe('/static/img/public/nullDefault.png')
    expect(src('d')).toBe('/static/img/public/nullDefault.png')
    expect(src('e')).toBe('/static/img/public/nullDefault.png')
  })

  it('shows the status as sent, the refund note only for refund_status 1, and every line of an order', async () => {
    // The two orders share a stage and differ in refund_status, so the note can only come from
    // that field. The second has two lines without pictures, found by the titles used as
    // alternative text.
    const app = await start([
      order({ order_num: 'A', status: '等待商家发货', order_type: 2, refund_status: 1 }),
      order({ order_num: 'B', order_type: 2, refund_status: 0, details: [{ title: 'x' }, { title: 'y' }] }),
    ])
    expect(texts(card(app, 'A'))).toEqual(expect.arrayContaining(['等待商家发货', '退款金额将于1-3个工作日内到账']))
    expect(card(app, 'B').textContent).not.toContain('退款金额')
    expect(app.byAlt('x', card(app, 'B'))).not.toBeNull()
    expect(app.byAlt('y', card(app, 'B'))).not.toBeNull()
  })
})

describe('the buttons of each stage', () => {
  // The stage alone decides the buttons except at stage 5, where the status text does. There
  // customer service is offered each time, and the second button depends on the refund: cancel
  // while it runs, ask again after failure, delete after success. An unlisted status such as 售后处理中
  // leaves customer service alone.
  it.each([
    [1, '待付款', ['去支付', '取消订单']],
    [2, '待发货', ['申请退款']],
    [3, '待收货', ['确认收货', '查看物流']],
    [4, '待评价', ['去评价', '删除订单']],
    [5, '退款中', ['联系客服', '取消退款']],
    [5, '退款失败', ['联系客服', '重新退款']],
    [5, '退款成功', ['联系客服', '删除订单']],
    [5, '售后处理中', ['联系客服']],
    [8, '已取消', ['删除订单']],
    [9, '已完成', ['删除订单']],
    [6, '其他', []],
    [0, '', []],
  ])('stage %i with "%s" offers %j', async (stage, status, expected) => {
    const app = await start([order({ order_type: stage, status })])
    expect(buttonsOn(app, 'SC11')).toEqual(expected)
  })
})

describe('where a card leads', () => {
  // The business picks the detail page for stages 1 to 4, but stage 5 goes to the refund details
  // whatever the business, as the mall and food rows show.
  it.each([
    [1, 1, 'pages/whereTo/jdyd/orderDetails'],
    [2, 2, 'pages/whereTo/msyd/orderDetails'],
    [3, 3, 'pages/whereTo/jqmp/orderDetails'],
    [4, 4, 'pages/whereTo/jplx/orderDetails'],
    [5, 4, 'pages/shoppingmall/order/order-details'],
    [6, 1, 'pages/erz/orderDetails'],
    [5, 5, 'pages/mine/refundDetails'],
    [2, 5, 'pages/mine/refundDetails'],
  ])('business %i at stage %i opens %s', async (type, stage, page) => {
    // The ampersand in the order id checks the escaping: unescaped, the query would hold order_id
    // a and a stray 7. The status text 状态 appears on the card and serves as the place to tap.
    const app = await start([order({ type, order_type: stage, order_id: 'a&7', status: '状态' })])
    await app.tap('状态')
    expect(app.front().path).toBe(page)
    expect(app.front().query).toEqual({ order_id: 'a&7' })
  })

  // Two ways to lead nowhere: a mall order at stage 8 or 9, and a business number that has no
  // page, such as 7 or 0.
  it.each([
    [5, 8],
    [5, 9],
    [7, 1],
    [0, 2],
  ])('business %i at stage %i opens nothing', async (type, stage) => {
    const app = await start([order({ type, order_type: stage, status: '状态' })])
    await app.tap('状态')
    expect(app.pages()).toEqual(['pages/index/index', ORDERS])
  })

  it.each([
    ['申请退款', 2, '', 'pages/mine/refund'],
    ['重新退款', 5, '退款失败', 'pages/mine/refund'],
    ['查看物流', 3, '', 'pages/mine/logistics'],
    ['去评价', 4, '', 'pages/mine/givecomments'],
  ])('"%s" opens its page with the order', async (button, stage, status) => {
    const app = await start([order({ order_type: stage, status, order_id: 31 })])
    await app.tap(app.byRole('button', button))
    // The numeric id 31 arrives as text, since it travels in the address of the page.
    expect(app.front().query).toEqual({ order_id: '31' })
    expect(app.pages()).toEqual(['pages/index/index', ORDERS, expect.stringMatching(/^pages\/mine\//)])
  })

  it('"联系客服" opens the customer service after the login gate, without the order', async () => {
    const app = await start([order({ order_type: 5, status: '退款中' })])
    await app.tap(app.byRole('button', '联系客服'))
    expect(app.front().path).toBe('pages/shoppingmall/kefu/kefuList')
    // The empty query shows that the order id is not passed on to customer service.
    expect(app.front().query).toEqual({})
  })

  it('"联系客服" without a login asks for one and opens nothing else', async () => {
    const app = await start([order({ order_type: 5, status: '退款中' })], { token: '' })
    // The button is shown without a login too; the check comes with the tap, as a dialog, and the
    // list stays in front.
    await app.tap(app.byRole('button', '联系客服'))
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.front().path).toBe(ORDERS)
  })
})

describe('the filters and the pages of the list', () => {
  // Reduces each list request to business, stage and page number, in the order sent. An empty
  // string stands for a filter that is not set.
  const bodies = (app: App) => app.server.all(LIST).map((r) => [r.data.type, r.data.order_type, r.data.now_page])

  it('loads page 1 on load and on show, and again when the user comes back', async () => {
    const app = await start([order({ order_type: 2, status: '状态' })])
    // Opening sends two equal requests, one for load and one for show. Other tests therefore count
    // relative to the requests already made, not from zero.
    expect(bodies(app)).toEqual([
      ['', '', 1],
      ['', '', 1],
    ])
    expect(app.server.last(LIST).data.each_num).toBe(20)
    await app.tap('状态')
    await app.back()
    // Coming back fires show but not load, so one request is added to the first two.
    expect(app.server.count(LIST)).toBe(3)
  })

  it('a stage tab and a business narrow the list together, and a pull-down keeps both', async () => {
    const app = await start([])
    await app.tap('待收货')
    expect(bodies(app).at(-1)).toEqual(['', 3, 1])
    await app.tap(app.byRole('button', '展开'))
    expect(app.allByRole('option').map((o) => o.textContent?.trim())).toEqual([
      '全部订单',
      '酒店',
      '美食',
      '景区门票',
      '二人转',
      '商城',
      '路线',
    ])
    await app.tap('酒店')
    // Choosing an entry closes the menu without another tap on the arrow.
    expect(app.allByRole('option')).toEqual([])
    expect(app.text()).toContain('酒店')
    expect(bodies(app).at(-1)).toEqual([1, 3, 1])
    await app.pullDown()
    expect(bodies(app).at(-1)).toEqual([1, 3, 1])
    // The 全部 tab clears the stage only. The chosen business, 1 for hotels, stays in the request.
    await app.tap('全部')
    expect(bodies(app).at(-1)).toEqual([1, '', 1])
  })

  // The type sent is the business number and not the place in the menu: 二人转 comes fifth in the
  // list but sends 6, and 路线 comes last but sends 4.
  it.each([
    ['二人转', 6],
    ['商城', 5],
    ['路线', 4],
    ['景区门票', 3],
  ])('choosing "%s" sends type %i', async (name, type) => {
    const app = await start([])
    await app.tap(app.byRole('button', '展开'))
    // The search is narrowed to the open menu, because the same word could also stand elsewhere on
    // the page.
    await app.tap(app.byText(name, app.byRole('listbox') ?? undefined))
    expect(app.server.last(LIST).data.type).toBe(type)
  })

  it('only the arrow opens and closes the menu; its mask does nothing', async () => {
    const app = await start([])
    // The label beside the arrow is no switch, so tapping it must leave the menu closed.
    await app.tap('全部订单')
    expect(app.allByRole('option')).toEqual([])
    await app.tap(app.byRole('button', '展开'))
    expect(app.byAlt('收起')?.getAttribute('src')).toBe('/static/img/myindex/up.png')
    const sent = app.server.count(LIST)
    // A tap on the mask neither closes the menu nor reloads the list; all seven entries stay.
    await app.tap('.orderlist__mask')
    expect(app.allByRole('option')).toHaveLength(7)
    expect(app.server.count(LIST)).toBe(sent)
    await app.tap(app.byRole('button', '收起'))
    expect(app.allByRole('option')).toEqual([])
    expect(app.byAlt('展开')?.getAttribute('src')).toBe('/static/micro-aspiration/down.png')
  })

  it('ends the pull-down whether page 1 comes or fails', async () => {
    const app = await start([order()])
    const spinning = () => app.findAll('.q-refresher__pull').length > 0
    await app.pullDown()
    expect(spinning()).toBe(false)
    app.server.failWith(LIST)
    await app.pullDown()
    expect(spinning()).toBe(false)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    // A failed reload leaves the old rows in place instead of emptying the list.
    expect(cards(app)).toHaveLength(1)
  })

  it('appends the next page at the bottom without drawing the shown cards again', async () => {
    // Builds a full page of 20 rows with running numbers: page(1) gives N1 to N20 and page(21)
    // gives N21 to N40, so no order number repeats.
    const page = (from: number) =>
      Array.from({ length: 20 }, (_, i) => order({ order_id: from + i, order_num: `N${from + i}` }))
    const app = await start(page(1))
    const first = card(app, 'N1')
    app.server.reply(LIST, ok(page(21)))
    await app.reachBottom()
    expect(app.server.last(LIST).data.now_page).toBe(2)
    expect(cards(app)).toHaveLength(40)
    // Compares the element itself, not its text. It must be the same node as before the second
    // page came, so the shown cards were kept and not built anew.
    expect(card(app, 'N1')).toBe(first)
    // a page that brings nothing adds nothing, and the next asks for the page after it
    app.server.reply(LIST, ok([]))
    // An empty page does not end the paging. The first of these two calls asks for page 3 and the
    // next for page 4, although page 3 brought no rows.
    await app.reachBottom()
    await app.reachBottom()
    expect(
      app.server
        .all(LIST)
        .map((r) => r.data.now_page)
        .slice(-2),
    ).toEqual([3, 4])
    expect(cards(app)).toHaveLength(40)
  })

  it('a refused list still shows what its data holds; a failed next page keeps the rows', async () => {
    // Opens the page by hand because start wraps its rows in a successful reply, and here the code
    // has to be 0 while the data still holds an order.
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(LIST, { code: 0, msg: '', data: [order()] })
    await app.open(ORDERS)
    expect(cards(app)).toHaveLength(1)
    app.server.failWith(LIST)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(1)
    // A successful reply with null in place of the rows counts as an empty list on page 1, so the
    // old card goes and the empty notice appears.
    app.server.reply(LIST, ok(null))
    await app.pullDown()
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})

describe('paying again', () => {
  // real_money wins over the total whenever it is present, even when it is 0. A test for
  // truthiness would wrongly charge 30.30 in the third case. The amount also keeps its type, text
  // or number.
  it.each([
    ['the payable the form paid', { real_money: '20.30' }, '20.30'],
    ['the total without real_money', {}, '30.30'],
    ['a real_money of 0', { real_money: 0 }, 0],
  ])('asks we_chat_pay with %s', async (_name, more, amount) => {
    const app = await start([order(more)])
    await app.tap(app.byRole('button', '去支付'))
    expect(app.loading()).toBe('正在加载...')
    const sent = app.server.last(GETPAY)
    // Comparing the entries and not the object checks the order of the fields as well as their
    // values.
    expect(Object.entries(sent.data)).toEqual([
      ['order_num', 'SC11'],
      ['pay_org', 'we_chat_pay'],
      ['business_type', '商城'],
      ['provider', 'Brenvo'],
      ['amount', amount],
      ['sign', paySigned('we_chat_pay', 'SC11')],
    ])
    sent.answer(ok({ webUrl: WEB_URL }))
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.front().path).toBe('pages/mine/pay/pay')
    expect(app.front().query).toEqual({ url: WEB_URL, order_id: '11' })
    expect(app.pages()).toEqual(['pages/index/index', ORDERS, 'pages/mine/pay/pay'])
  })

  it('a food order opens the food result page; a refusal shows its reason and stays', async () => {
    // Type 2 is what sends a food order to its own result page, mspay instead of pay.
    const app = await start([order({ type: 2, order_num: 'MS2', business_type: '美食', provider: '供应商' })])
    app.server.replyOnce(GETPAY, { code: 0, msg: '订单已关闭', data: null })
    await app.tap(app.byRole('button', '去支付'))
    expect(app.toasts.last()).toBe('订单已关闭')
    expect(app.loading()).toBeNull()
    expect(app.front().path).toBe(ORDERS)
    // The first tap used up the window for paying. Without this wait the second tap would be
    // turned away before any request.
    await app.clock.tick(5000)
    app.server.reply(GETPAY, ok({ webUrl: WEB_URL }))
    await app.tap(app.byRole('button', '去支付'))
    expect(app.front().path).toBe('pages/mine/pay/mspay')
  })

  it('the 5-s window re-arms from the load, not from the tap, and the lock holds while a request is out', async () => {
    const app = await start([order()])
    // Timeline from the load: the first tap falls at 3 s and the second right after it is refused
    // with a message. At 5 s the window opens again; counted from the tap, that would be 8 s.
    await app.clock.tick(3000)
    await app.tap(app.byRole('button', '去支付'))
    expect(app.server.count(GETPAY)).toBe(1)
    const firstAsk = app.server.last(GETPAY)
    await app.tap(app.byRole('button', '去支付'))
    expect(app.toasts.last()).toBe('请勿频繁操作')
    expect(app.server.count(GETPAY)).toBe(1)
    // 5 s after the load, 2 s after the tap: the window is open again, but the request is still out
    await app.clock.tick(2000)
    // This tap passes the window and is stopped only by the lock of the open request, so the count
    // stays at 1. Both guards are needed, since a reply may take longer than the window.
    await app.tap(app.byRole('button', '去支付'))
    expect(app.server.count(GETPAY)).toBe(1)
    firstAsk.answer({ code: 0, msg: '', data: null })
    await app.flush()
    // The refusal has released the lock, and a further 5 s takes the clock past another opening of
    // the window. With both guards out of the way, the second request goes out.
    await app.clock.tick(5000)
    await app.tap(app.byRole('button', '去支付'))
    expect(app.server.count(GETPAY)).toBe(2)
  })

  it('outside the province nothing is asked and the window is not spent', async () => {
    const app = await start([order()], { province: '辽宁省' })
    await app.tap(app.byRole('button', '去支付'))
    // The province is checked before the request, so the user gets a dialog and the payment
    // interface is not called.
    expect(app.modals.last()?.content).toBe('目前仅支持吉林省地区用户下单，其他地区用户敬请期待。')
    expect(app.server.count(GETPAY)).toBe(0)
  })
})

describe('the order actions', () => {
  // Deleting is reached from four different stages and must send the same body each time.
  // Cancelling a refund is the one action that also sends son_order_num, left empty for the order
  // as a whole in this list.
  it.each([
    ['取消订单', 1, '', 'cancel_order', { order_id: 11 }, '订单取消成功'],
    ['删除订单', 4, '', 'del_order', { order_id: 11 }, '订单删除成功'],
    ['删除订单', 8, '', 'del_order', { order_id: 11 }, '订单删除成功'],
    ['删除订单', 9, '', 'del_order', { order_id: 11 }, '订单删除成功'],
    ['删除订单', 5, '退款成功', 'del_order', { order_id: 11 }, '订单删除成功'],
    ['确认收货', 3, '', 'confirm_order', { order_id: 11 }, '收货成功'],
    ['取消退款', 5, '退款中', 'cancel_refund', { order_id: 11, son_order_num: '' }, '已取消退款'],
  ])('"%s" at stage %i %s posts %s and reloads page 1', async (button, stage, status, path, body, done) => {
    const app = await start([order({ order_type: stage, status })])
    // Taken after opening, which already made requests of its own, so that the check below counts
    // only the reload.
    const loads = app.server.count(LIST)
    app.server.reply(ACTION(path), ok(null))
    // The next list reply is empty, so the card vanishes only if the page really takes over the
    // reloaded rows.
    app.server.reply(LIST, ok([]))
    await app.tap(app.byRole('button', button))
    expect(app.server.last(ACTION(path)).data).toEqual(body)
    expect(app.toasts.last()).toBe(done)
    expect(app.server.count(LIST)).toBe(loads + 1)
    expect(app.server.last(LIST).data.now_page).toBe(1)
    expect(cards(app)).toHaveLength(0)
    // The actions run on the first tap, without a dialog asking for confirmation, deletion
    // included.
    expect(app.modals.all()).toEqual([])
  })

  it.each([
    ['取消订单', 1, '', 'cancel_order'],
    ['删除订单', 9, '', 'del_order'],
    ['确认收货', 3, '', 'confirm_order'],
    ['取消退款', 5, '退款中', 'cancel_refund'],
  ])('a refused "%s" shows the reason and keeps the list', async (button, stage, status, path) => {
    const app = await start([order({ order_type: stage, status })])
    const loads = app.server.count(LIST)
    app.server.reply(ACTION(path), { code: 0, msg: '当前状态不可操作', data: null })
    await app.tap(app.byRole('button', button))
    expect(app.toasts.last()).toBe('当前状态不可操作')
    // A refusal must not trigger a reload: the count is unchanged and the card is still there.
    expect(app.server.count(LIST)).toBe(loads)
    expect(cards(app)).toHaveLength(1)
  })

  it('a refusal without a reason shows nothing; a second tap while one is out sends nothing', async () => {
    const app = await start([order({ order_type: 3 })])
    // No reply is scripted, so the first request stays open and the second tap meets the lock.
    await app.tap(app.byRole('button', '确认收货'))
    await app.tap(app.byRole('button', '确认收货'))
    expect(app.server.count(ACTION('confirm_order'))).toBe(1)
    app.server.last(ACTION('confirm_order')).answer({ code: 0, msg: '', data: null })
    await app.flush()
    // Neither the swallowed tap nor the empty reason leaves a message, unlike paying, where a tap
    // that comes too soon is answered with one.
    expect(app.toasts.all()).toEqual([])
    // The refusal has to free the lock even though it showed nothing, otherwise the button would
    // stay dead.
    await app.tap(app.byRole('button', '确认收货'))
    expect(app.server.count(ACTION('confirm_order'))).toBe(2)
    expect(log.events).toEqual([])
  })
})
