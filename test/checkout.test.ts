/*
 * Runs the checkout page inside a simulated app with a fake server and checks what it shows, sends
 * and stores. `openCheckout` seeds storage, sets the server's replies and only then opens the
 * page, because the page asks for coupons and points as it loads. A test then taps controls
 * through the small screen helpers, reads the screen and compares the requests the server
 * recorded. Where timing matters, the replies are held back and given by hand with `answer`, in an
 * order the test picks.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it } from 'vitest'
import { Livingurl } from '@/app'
import { PAY_KEY } from '@/config'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage } from './pages'
import type { SentRequest } from './fake-platform'

// The mall checkout, driven as a user would: the lines of `orderArr`, the
// chosen address, the coupon, the points switch, the amounts in whole fen and
// the submit through the paid-order flow.

const CHECKOUT = 'pages/shoppingmall/order/orderstore'
const HOME = 'pages/index/index'
const PAY = 'pages/mine/pay/pay'
const ADDRESS_LIST = 'pages/mine/address'

const USABLE = 'POST /api/coupons/get_user_coupons'
const SCORE = 'POST /api/shop/order_new/checkScore'
const SUBMIT = 'POST /api/shop/order_new/submit_order3'
const GETPAY = 'POST /api/boss_pay/getPay'

/**
 * Wraps data in the reply envelope of a success, which is code 1. Tests of refusals write the
 * envelope out by hand with another code.
 */
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const upper = (text: string) => md5(text).toUpperCase()
/**
 * The amounts go in as texts because the digest covers their exact spelling: '75' and '75.00' give
 * different signatures. The payable amount comes before the goods total, and the fixed `type=5`
 * matches the `type` field of the order body.
 */
const orderSigned = (real: string, total: string) =>
  upper(`real_money=${real}&total_price=${total}&type=5&key=${PAY_KEY}`)
/**
 * Unlike the order signature, this one holds no amount, only the pay way and the order number. The
 * payment request and the payment page's query are both expected to carry the same value.
 */
const paySigned = (org: string, num: string) => upper(`channel=mobile_app_mall&payOrg=${org}&sn=${num}&key=${PAY_KEY}`)
/**
 * The address has its own query with an `order_num`, so the later check of the page query also
 * shows that it arrives whole as one `url` parameter and is not split at its inner separators.
 */
const WEB_URL = 'http://localhost:8360/cashier/?order_num=SC20270101000501'

/**
 * The default price is a text with two decimals, while several tests pass a number such as 68 or
 * 10.1; the page has to add up both kinds. `pay_need_score` counts per piece, so two pieces of
 * this line need 20 points.
 */
const line = (more: Record<string, unknown> = {}) => ({
  goods_id: 1120,
  goods_thumb: '/uploads/s31.png',
  goods_name: '长白山黑木耳 250g',
  standard_price: '19.90',
  goods_num: 1,
  standard_id: 31,
  pay_need_score: 10,
  ...more,
})
const ADDRESS = {
  address_id: 301,
  address_username: '吉小演',
  tel: '13800001001',
  address: '吉林省长春市朝阳区人民大街 1688 号',
  is_default: 1,
  pro: '吉林省',
  city: '长春市',
  area: '朝阳区',
  detail_address: '人民大街 1688 号',
  num: '220104',
}
/**
 * The default coupon takes 20 off from a goods total of 99. In this file type 1 goes with a
 * threshold, and the type 2 coupons are given `with_amount: 0`.
 */
const coupon = (more: Record<string, unknown> = {}) => ({
  coupons_id: 9,
  coupons_money: '20.00',
  with_amount: '99.00',
  coupons_type: 1,
  ...more,
})
/**
 * Status, points and money are left untyped so that a test can send them as numbers or as texts,
 * for instance `offer('1', '500', 5)`.
 */
const offer = (status: unknown, score: unknown = '', money: unknown = '') =>
  ok({ status, can_use_score: score, can_deduction_money: money })
const NO_OFFER = offer(0, 0, '0.00')

/**
 * The added fields are `unknown` so that tests can store malformed values, such as the text 'x' as
 * an address. Leaving `lines` or `defarea` out means the storage key is never set, which differs
 * from storing an empty value.
 */
interface Open extends StartOptions {
  lines?: unknown
  defarea?: unknown
  /** The usable coupons reply; null leaves the requests waiting. */
  coupons?: unknown
  /** The points offer reply; null leaves the requests waiting. */
  score?: unknown
}

async function openCheckout(o: Open = {}): Promise<App> {
  const storage: Record<string, unknown> = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演' } }
  if (o.lines !== undefined) storage.orderArr = o.lines
  if (o.defarea !== undefined) storage.defarea = o.defarea
  // The spread comes last, so an option given in `o` wins over the default province, and a
  // `storage` given there would replace the whole object built above, login and order lines
  // included.
  const app = await startApp({ storage, province: '吉林省', ...o })
  // Null and undefined differ here: undefined falls through `??` to the default reply, an empty
  // list, while null sets no reply at all, so the test must answer the request itself.
  if (o.coupons !== null) app.server.reply(USABLE, o.coupons ?? ok([]))
  if (o.score !== null) app.server.reply(SCORE, o.score ?? NO_OFFER)
  await app.open(CHECKOUT)
  return app
}

/**
 * The optional chaining in these helpers gives undefined for a missing element, so a failed lookup
 * shows up as a mismatch in the expectation rather than as a thrown error.
 */
const payable = (app: App) => app.find('.checkout-bar__money')?.textContent
/**
 * Found through its label: the amount must be the element directly after the text 商品金额. A wrapper
 * or another element put between the two breaks this helper.
 */
const goodsTotal = (app: App) => app.byText('商品金额')?.nextElementSibling?.textContent
const couponText = (app: App) => app.find('.coupon-picker__value')?.textContent?.trim()
const pointsSwitch = (app: App) => app.byRole('switch', '积分抵扣')
const scoreText = (app: App) => app.find('.checkout-points__text')?.textContent
/**
 * `i` is the position of the order line, counted from 0. The pattern matches only the start of the
 * button's label, so the rest of the label may vary.
 */
const plus = (app: App, i = 0) => app.allByRole('button', /^增加/)[i]
const minus = (app: App, i = 0) => app.allByRole('button', /^减少/)[i]
const submit = (app: App) => app.tap(app.byRole('button', '提交订单'))

/**
 * Replies to one particular request, which lets a test answer several waiting requests out of
 * order. The flush is awaited so that the page has handled the reply before the next expectation
 * runs.
 */
async function answer(app: App, req: SentRequest, body: unknown): Promise<void> {
  req.answer(body)
  await app.flush()
}

// The neighbouring pages are replaced by stubs before each test, so moving to them can be checked
// by path and query alone. The checkout is left out of the list because it is the page under test.
beforeEach(() => {
  resetLog()
  for (const p of [HOME, PAY, ADDRESS_LIST]) stubPage(p)
})

describe('the screen', () => {
  it('shows the address, each line, the delivery way and the amounts', async () => {
    const app = await openCheckout({
      lines: [line(), line({ goods_id: 1102, goods_name: '长白山人参蜂蜜', standard_price: 68, goods_num: 2 })],
      defarea: ADDRESS,
    })
    expect(app.byText('确认订单')).not.toBeNull()
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/back.png')
    expect(app.byAlt('默认')?.getAttribute('src')).toBe('/static/img/shoppingmall/default.png')
    expect(app.text()).toContain('吉林省长春市朝阳区人民大街 1688 号')
    const who = app.byRole('button', '选择收货地址')!
    expect([app.find('.address-card__name')?.textContent, app.find('.address-card__tel')?.textContent]).toEqual([
      '吉小演',
      '138****1001',
    ])
    expect(who.contains(app.find('.address-card__tel'))).toBe(true)
    expect(app.byAlt('长白山黑木耳 250g')?.getAttribute('src')).toBe(`${Livingurl}/uploads/s31.png`)
    expect(app.text()).toContain('￥19.90')
    expect(app.text()).toContain('￥68')
    expect(app.allByText('快递 免邮')).toHaveLength(2)
    expect(app.allByText('运费')[0]?.nextElementSibling?.textContent).toBe('￥0.00')
    // 19.90 + 2 × 68 = 155.90. The points follow the same counts: 10 for the first line and 2 × 10
    // for the second make 30.
    expect(goodsTotal(app)).toBe('￥155.90')
    expect(app.byText('所需积分')?.nextElementSibling?.textContent).toBe('30')
    expect(payable(app)).toBe('￥155.90')
    expect(couponText(app)).toBe('无可用优惠券')
    // the pay way starts at WeChat
    expect(app.byRole('radio', '微信')?.getAttribute('aria-checked')).toBe('true')
  })

  it('asks the coupons and the points offer for the goods total on load', async () => {
    const app = await openCheckout({ lines: [line({ standard_price: 10.1 }), line({ standard_price: 20.2 })] })
    // Added as floating point numbers, 10.1 + 20.2 is 30.299999999999997. The requests must carry
    // 30.3, which works when the sum is taken in fen: 1010 + 2020 = 3030.
    expect(app.server.all(USABLE).map((r) => r.data)).toEqual([{ business_id: 1, business_type: 5, price: 30.3 }])
    expect(app.server.all(SCORE).map((r) => r.data)).toEqual([{ total_money: 30.3, coupons_id: '' }])
    expect(goodsTotal(app)).toBe('￥30.30')
  })

  // A text made only of digits, at least 7 long, keeps its first three and last four digits around
  // four stars. With 7 digits nothing is really hidden: 8888666 becomes 888, the stars and 8666.
  // Shorter numbers and texts with other characters are shown unchanged.
  it.each([
    ['11 digits', '13800001001', '138****1001'],
    ['7 digits', '8888666', '888****8666'],
    ['6 digits', '888866', '888866'],
    ['a blank', '138 0000 1001', '138 0000 1001'],
    ['a plus sign', '+8613800001001', '+8613800001001'],
  ])('a phone of %s (%s) shows as %s', async (_, tel, shown) => {
    const app = await openCheckout({ lines: [line()], defarea: { ...ADDRESS, tel } })
    expect(app.find('.address-card__tel')?.textContent).toBe(shown)
  })

  // An id of 0 counts as no address, just like a missing key or a stored value that is not an
  // object. The submit still goes out in these cases, with the `address_id` field absent rather
  // than empty.
  it.each([
    ['nothing stored', undefined],
    ['an address without id', { ...ADDRESS, address_id: 0 }],
    ['no record', 'x'],
  ])('with %s it offers to add one and sends no address', async (_, defarea) => {
    const app = await openCheckout({ lines: [line()], defarea })
    expect(app.text()).toContain('添加收货地址')
    expect(app.find('.address-card img')?.getAttribute('src')).toBe('/static/img/shoppingmall/tianjia.png')
    await submit(app)
    expect(app.server.last(SUBMIT).data).not.toHaveProperty('address_id')
    await app.tap('添加收货地址')
    expect(app.front()).toMatchObject({ path: ADDRESS_LIST, query: { setaddress: 'true' } })
  })

  it('reads the chosen address again on every show', async () => {
    const app = await openCheckout({ lines: [line()], defarea: ADDRESS })
    await app.tap(app.byRole('button', '选择收货地址'))
    expect(app.front()).toMatchObject({ path: ADDRESS_LIST, query: { setaddress: 'true' } })
    // The address is changed in storage while the address list is in front, as choosing one there
    // would do. Going back shows the existing checkout again without opening it anew, so the page
    // must read `defarea` on show and not only on load.
    app.storage.set('defarea', {
      ...ADDRESS,
      address_id: 302,
      address: '吉林省吉林市船营区江湾路 18 号',
      is_default: 0,
    })
    await app.back()
    expect(app.text()).toContain('吉林省吉林市船营区江湾路 18 号')
    expect(app.byAlt('默认')).toBeNull()
    await submit(app)
    expect(app.server.last(SUBMIT).data.address_id).toBe(302)
  })
})

describe('the order sent', () => {
  // lines, usable coupons, points offer, switch taps: what is sent and signed as total, payable, coupon
  it.each([
    {
      name: '10.1 + 20.2 signs and sends 30.3',
      lines: [line({ standard_price: 10.1 }), line({ standard_price: 20.2, pay_need_score: 5 })],
      coupons: [],
      score: NO_OFFER,
      taps: 0,
      total: '30.3',
      real: '30.3',
      free: 0,
      couponsId: '',
      useScore: '',
      status: 0,
      points: 15,
      shown: '￥30.30',
    },
    {
      name: '100 less coupon 20 and deduction 5 gives 75',
      lines: [line({ standard_price: '50.00', goods_num: 2 })],
      coupons: [coupon()],
      score: offer(1, 500, '5.00'),
      taps: 1,
      total: '100',
      real: '75',
      free: 20,
      couponsId: 9,
      useScore: 500,
      status: true,
      points: 20,
      shown: '￥75.00',
    },
    {
      name: 'the switch off again gives 80 and no points',
      lines: [line({ standard_price: '50.00', goods_num: 2 })],
      coupons: [coupon()],
      score: offer(1, 500, '5.00'),
      taps: 2,
      total: '100',
      real: '80',
      free: 20,
      couponsId: 9,
      useScore: '',
      status: false,
      points: 20,
      shown: '￥80.00',
    },
    {
      name: 'coupon 120 gives 0',
      lines: [line({ standard_price: 100 })],
      coupons: [coupon({ coupons_id: '0012', coupons_money: 120, with_amount: 0, coupons_type: 2 })],
      score: offer('1', '500', 5),
      taps: 1,
      total: '100',
      real: '0',
      free: 120,
      couponsId: '0012',
      useScore: '500',
      status: true,
      points: 10,
      shown: '￥0.00',
    },
  ])('$name', async (c) => {
    const app = await openCheckout({ lines: c.lines, defarea: ADDRESS, coupons: ok(c.coupons), score: c.score })
    for (let i = 0; i < c.taps; i++) await app.tap(pointsSwitch(app))
    expect(payable(app)).toBe(c.shown)
    await app.type('留言前请与商家沟通', '请周末送达')
    await submit(app)

    const sent = app.server.last(SUBMIT)
    // `detail` is a JSON text inside the JSON body, so the lines are encoded twice. `free_price`
    // is a number even though the coupon's money came as the text '20.00'.
    const expected = {
      total_price: Number(c.total),
      real_money: Number(c.real),
      address_id: 301,
      free_price: c.free,
      coupons_id: c.couponsId,
      ship_name: '快递免邮',
      sign: orderSigned(c.real, c.total),
      ship_price: 0,
      use_score: c.useScore,
      type: 5,
      order_type: 2,
      detail: JSON.stringify(c.lines),
      remark: '请周末送达',
      status: c.status,
      pay_use_score: c.points,
    }
    // the body as it goes on the wire: field order and the numbers' texts
    expect(JSON.stringify(sent.data)).toBe(JSON.stringify(expected))
    // Ties the numbers in the body to the very texts that were signed: a body saying
    // 30.299999999999997 next to a signature over '30.3' would not match.
    expect(JSON.stringify(sent.data)).toContain(`"total_price":${c.total},"real_money":${c.real},`)

    await answer(app, sent, ok({ id: 501, order_num: 'SC20270101000501' }))
    expect(app.loading()).toBe('正在加载')
    const getPay = app.server.last(GETPAY)
    expect(JSON.stringify(getPay.data)).toBe(
      JSON.stringify({
        order_num: 'SC20270101000501',
        pay_org: 'we_chat_pay',
        business_type: '商城',
        provider: 'Brenvo',
        amount: Number(c.real),
        sign: paySigned('we_chat_pay', 'SC20270101000501'),
      }),
    )
    await answer(app, getPay, ok({ webUrl: WEB_URL }))
    expect(app.loading()).toBeNull()
    // The payment page takes the checkout's place in the stack instead of lying on top of it, so
    // only the home page remains beneath it.
    expect(app.pages()).toEqual([HOME, PAY])
    // Query values are texts, hence '501' here, while the stored order data keeps the id as the
    // number 501.
    expect(app.front().query).toEqual({
      url: WEB_URL,
      order_num: 'SC20270101000501',
      sign: paySigned('we_chat_pay', 'SC20270101000501'),
      order_id: '501',
    })
    expect(app.storage.get('shoporderdetail')).toEqual({ id: 501, order_num: 'SC20270101000501' })
    // the lines and the address stay as they were
    expect(app.storage.get('orderArr')).toEqual(c.lines)
    expect(app.storage.get('defarea')).toEqual(ADDRESS)
  })

  it('sends the counts as changed here, with every field the writer put in, and leaves orderArr alone', async () => {
    const cartLine = line({ cart_id: 77, standard_thumb: '/uploads/s31.png', standard_name: '250g', checked: true })
    const app = await openCheckout({ lines: [cartLine, line({ goods_id: 1102, goods_num: '3' })] })
    await app.tap(plus(app))
    await app.tap(minus(app, 1))
    await app.tap(app.byRole('radio', '支付宝'))
    await submit(app)
    const body = app.server.last(SUBMIT).data
    // The count '3' was stored as a text and is sent as the number 2 after one tap on minus. Both
    // lines now have 2 pieces, so the total is 4 × 19.90 = 79.6 and the points are 4 × 10 = 40.
    expect(JSON.parse(body.detail as string)).toEqual([
      { ...cartLine, goods_num: 2 },
      line({ goods_id: 1102, goods_num: 2 }),
    ])
    expect(body).toMatchObject({ total_price: 79.6, pay_use_score: 40 })
    expect(app.storage.get('orderArr')).toEqual([cartLine, line({ goods_id: 1102, goods_num: '3' })])
    await answer(app, app.server.last(SUBMIT), ok({ id: 8, order_num: 'SC8' }))
    expect(app.server.last(GETPAY).data).toMatchObject({ pay_org: 'ali_pay', sign: paySigned('ali_pay', 'SC8') })
  })

  it('a count of 1 stays 1 and the points offer is asked again all the same', async () => {
    const app = await openCheckout({ lines: [line()] })
    await app.tap(minus(app))
    expect(app.find('.spec-count__num')?.textContent).toBe('1')
    // One request comes from loading and one from the tap on minus, although the count did not
    // move. The repeated 19.9 in the list of totals below is therefore expected.
    expect(app.server.count(SCORE)).toBe(2)
    await app.tap(plus(app))
    expect(app.find('.spec-count__num')?.textContent).toBe('2')
    expect(app.server.all(SCORE).map((r) => r.data.total_money)).toEqual([19.9, 19.9, 39.8])
  })

  // The reply's data is stored under `shoporderdetail` even when the order is refused; only code 1
  // leads on to the payment request. The message is shown for code 0 alone.
  it.each([
    ['code 0 shows its reason', { code: 0, msg: '请选择收货地址', data: [] }, ['请选择收货地址'], []],
    ['another code shows nothing', { code: 2, msg: '库存不足', data: { goods_id: 1120 } }, [], { goods_id: 1120 }],
  ])('a refused submit: %s, asks no payment and keeps its data', async (_, reply, toasts, kept) => {
    const app = await openCheckout({ lines: [line()], defarea: ADDRESS })
    app.server.reply(SUBMIT, reply)
    await submit(app)
    expect(app.toasts.all()).toEqual(toasts)
    expect(app.server.count(GETPAY)).toBe(0)
    expect(app.storage.get('shoporderdetail')).toEqual(kept)
    expect(app.front().path).toBe(CHECKOUT)
  })

  it('a second tap within the window sends nothing', async () => {
    const app = await openCheckout({ lines: [line()] })
    app.server.reply(SUBMIT, { code: 0, msg: '请选择收货地址', data: null })
    await submit(app)
    await submit(app)
    expect(app.toasts.last()).toBe('请勿重复操作')
    expect(app.server.count(SUBMIT)).toBe(1)
    // The refusal that came back does not reopen the button: only the passing of time does, and
    // after 5000 ms on the test clock a tap sends again.
    await app.clock.tick(5000)
    await submit(app)
    expect(app.server.count(SUBMIT)).toBe(2)
  })
})

describe('the coupon', () => {
  it('preselects the first usable coupon and lets the user choose another', async () => {
    const app = await openCheckout({
      lines: [line({ standard_price: 120 })],
      coupons: ok([coupon(), coupon({ coupons_id: 10, coupons_money: '12.90', with_amount: 0, coupons_type: 2 })]),
    })
    expect(couponText(app)).toBe('20.00')
    expect(payable(app)).toBe('￥100.00')
    await app.tap(app.find('.coupon-picker__row'))
    const rows = app.findAll('.coupon-picker__coupon')
    // The list drops trailing zeros, so '12.90' appears as 12.9, while the chosen coupon's text on
    // the checkout keeps the server's spelling. White space is stripped so the comparison does not
    // depend on the markup.
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['￥20满99可用选择', '￥12.9无门槛选择'])
    await app.tap(app.byRole('button', '选择', rows[1]))
    expect(couponText(app)).toBe('12.90')
    expect(payable(app)).toBe('￥107.10')
    await submit(app)
    expect(app.server.last(SUBMIT).data).toMatchObject({ free_price: 12.9, coupons_id: 10, real_money: 107.1 })
  })

  it('a refused list leaves the order without coupon', async () => {
    const app = await openCheckout({ lines: [line()], coupons: { code: 0, msg: '暂无', data: [coupon()] } })
    expect(couponText(app)).toBe('无可用优惠券')
    await submit(app)
    expect(app.server.last(SUBMIT).data).toMatchObject({ free_price: 0, coupons_id: '' })
  })

  it('is asked again when a count changes; a threshold coupon goes below its threshold, the newest list winning', async () => {
    const app = await openCheckout({ lines: [line({ standard_price: 50, goods_num: 2 })], coupons: null })
    // The threshold is inclusive: a coupon from 100.00 applies to a goods total of exactly 100.
    await answer(app, app.server.last(USABLE), ok([coupon({ with_amount: '100.00' })]))
    expect(couponText(app)).toBe('20.00')
    expect(payable(app)).toBe('￥80.00')

    await app.tap(minus(app))
    expect(app.server.all(USABLE).map((r) => r.data.price)).toEqual([100, 50])
    // below the threshold the coupon goes at once, before the new list arrives
    expect(couponText(app)).toBe('无可用优惠券')
    expect(payable(app)).toBe('￥50.00')
    await submit(app)
    expect(app.server.last(SUBMIT).data).toMatchObject({ free_price: 0, coupons_id: '', real_money: 50 })

    await app.tap(plus(app))
    await app.tap(minus(app))
    // The four requests asked for 100, 50, 100 and 50. The first was answered above, so it is
    // skipped, and the other three are still waiting. Only the last one fits the count now on
    // screen, so its coupon of 5 stays and 50 − 5 = 45 is payable.
    const [, forFifty, forHundred, newest] = app.server.all(USABLE)
    await answer(app, newest, ok([coupon({ coupons_id: 11, coupons_money: 5, with_amount: 0, coupons_type: 2 })]))
    // older lists arriving late change nothing
    await answer(app, forHundred, ok([coupon({ with_amount: '100.00' })]))
    await answer(app, forFifty, ok([]))
    expect(couponText(app)).toBe('5')
    expect(payable(app)).toBe('￥45.00')
  })
})

describe('the points', () => {
  it.each([
    ['status 0', offer(0, 800, '8.00'), '暂无可抵扣积分', true],
    ['no data', { code: 0, msg: '', data: null }, '暂无可抵扣积分', true],
    ['status 1', offer(1, 800, '8.00'), '可用积分800,可抵扣8.00元', false],
  ])('an offer of %s: the text, the switch and the deduction', async (_, reply, text, locked) => {
    // A reply without data is treated like status 0. When locked, the tap changes nothing, so
    // `status` goes out as 0 as if the switch had never been touched; when open, 100 − 8 = 92 is
    // payable.
    const app = await openCheckout({ lines: [line({ standard_price: 100 })], score: reply })
    expect(scoreText(app)).toBe(text)
    expect(pointsSwitch(app)?.classList.contains('van-switch--disabled')).toBe(locked)
    await app.tap(pointsSwitch(app))
    expect(pointsSwitch(app)?.getAttribute('aria-checked')).toBe(String(!locked))
    expect(payable(app)).toBe(locked ? '￥100.00' : '￥92.00')
    await submit(app)
    expect(app.server.last(SUBMIT).data).toMatchObject({ use_score: locked ? '' : 800, status: locked ? 0 : true })
  })

  it('the switch is locked until the offer has come', async () => {
    // With the reply held back the text is empty, which sets waiting apart from an offer that
    // allows no points.
    const app = await openCheckout({ lines: [line()], score: null })
    expect(scoreText(app)).toBe('')
    await app.tap(pointsSwitch(app))
    expect(pointsSwitch(app)?.getAttribute('aria-checked')).toBe('false')
  })

  it('with the switch off the order carries no points, whatever the offer', async () => {
    const app = await openCheckout({ lines: [line({ standard_price: 100 })], score: offer(1, 500, '5.00') })
    await submit(app)
    expect(app.server.last(SUBMIT).data).toMatchObject({ use_score: '', status: 0, real_money: 100 })
  })

  it('a count change to an offer of status 0 takes the deduction away, the switch on or not', async () => {
    const app = await openCheckout({ lines: [line({ standard_price: 100 })], score: offer(1, 500, '5.00') })
    await app.tap(pointsSwitch(app))
    expect(payable(app)).toBe('￥95.00')
    // The new reply has to be in place before the tap, since changing the count sends the points
    // request at once.
    app.server.reply(SCORE, offer(0, 0, '0.00'))
    await app.tap(plus(app))
    expect(scoreText(app)).toBe('暂无可抵扣积分')
    expect(payable(app)).toBe('￥200.00')
    await submit(app)
    // The switch itself stays on, so `status` is still true, but the points and the deduction
    // follow the new offer: 2 × 100 = 200 with nothing taken off.
    expect(app.server.last(SUBMIT).data).toMatchObject({ use_score: '', status: true, real_money: 200 })
  })

  it('only the reply to the latest request applies', async () => {
    const app = await openCheckout({ lines: [line({ standard_price: 100 })], score: null })
    await answer(app, app.server.last(SCORE), offer(1, 500, '5.00'))
    await app.tap(pointsSwitch(app))
    await app.tap(plus(app))
    await app.tap(plus(app))
    // The first request was answered before the switch was turned on. The other two are answered
    // newest first; were the late reply for 200 applied, its 15.00 would bring the payable amount
    // down to 285.
    const [, older, newest] = app.server.all(SCORE)
    expect([older.data.total_money, newest.data.total_money]).toEqual([200, 300])
    await answer(app, newest, offer(0, 0, '0.00'))
    await answer(app, older, offer(1, 1500, '15.00'))
    expect(scoreText(app)).toBe('暂无可抵扣积分')
    expect(payable(app)).toBe('￥300.00')
    await submit(app)
    expect(app.server.last(SUBMIT).data).toMatchObject({ use_score: '', real_money: 300 })
  })
})
