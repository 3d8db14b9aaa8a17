/*
 * Drives usePaidOrder and usePayAgain through small pages opened in the test app, then sends the
 * same signed requests over HTTP to a running demo backend. A test sets the shared `input`, opens
 * a page, taps its button and reads the request at the test server, scripting the reply before the
 * tap or answering after it. The order number in the submit's answer feeds the payment request,
 * and the link in that request's answer feeds the result page. `input` and the form pages are
 * renewed before each test, and waiting times pass when a test ticks the clock.
 */
import http from 'node:http'
import { md5 } from 'js-md5'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { providePage } from '@/app/navigator'
import { usePaidOrder, usePayAgain, type BusinessCode, type PaidOrderForm, type UnpaidOrder } from '@/app/payment'
import { PAY_KEY } from '@/config'
import { fenYuan, toFen } from '@/utils/money'
import { startDemo, type DemoServer } from '../demo/server.mjs'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage } from './pages'

// The paid-order flow that every order form runs: gate, repeat window and
// in-flight lock, signed submit, signed payment request, and the replace with
// the business's payment result page. The forms here are stand-ins that state
// only what a real form states: business, checks, amounts and fields.

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const upper = (text: string) => md5(text).toUpperCase()
/**
 * The order of the parts belongs to the signature: real_money stands ahead of total_price, and the
 * key closes the text. Amounts come in as text because the hash covers their exact spelling, so 20
 * and 20.00 would sign differently. For two lines of 199 less a coupon of 10 in business 4, the
 * hashed text starts real_money=388&total_price=398&type=4.
 */
const orderSigned = (real: string, total: string, type: number) =>
  upper(`real_money=${real}&total_price=${total}&type=${type}&key=${PAY_KEY}`)
/**
 * The signed names differ from those in the request body: payOrg and sn here are pay_org and
 * order_num there. The amount takes no part in this text, so the tests compare it separately.
 */
const paySigned = (org: string, num: string) => upper(`channel=mobile_app_mall&payOrg=${org}&sn=${num}&key=${PAY_KEY}`)

/**
 * Has a query of its own, with an `&` and an escaped plus sign, so the result page's query matches
 * only if the link survives being carried inside another address without being cut, decoded or
 * escaped twice.
 */
const WEB_URL = 'https://cashier.example.com/pay?sn=JD1&t=a%2Bb'
const GETPAY = 'POST /api/boss_pay/getPay'

interface Business {
  form: string
  submit: string
  result: string
}
/**
 * The key is also the `type` that the submit sends and signs. Typing the table by BusinessCode
 * makes the compiler ask for an entry per code. `submit` holds method and path in one string, the
 * form in which the test server looks up requests, while `form` and `result` are page paths.
 */
const B: Record<BusinessCode, Business> = {
  1: {
    form: 'pages/whereTo/jdyd/downOrder',
    submit: 'POST /api/hotel/order/submit_order',
    result: 'pages/mine/pay/jdpay',
  },
  2: {
    form: 'pages/whereTo/msyd/downOrder',
    submit: 'POST /api/food/order/submit_order',
    result: 'pages/mine/pay/mspay',
  },
  3: { form: 'pages/whereTo/jqmp/downOrder', submit: 'POST /api/jingqu/submit_order', result: 'pages/mine/pay/jqpay' },
  4: { form: 'pages/whereTo/jplx/downOrder', submit: 'POST /api/line/submit_order', result: 'pages/mine/pay/lxpay' },
  5: {
    form: 'pages/shoppingmall/order/orderstore',
    submit: 'POST /api/shop/order_new/submit_order3',
    result: 'pages/mine/pay/pay',
  },
  6: { form: 'pages/erz/downOrder', submit: 'POST /api/erz/program/submit_order', result: 'pages/mine/pay/erzpay' },
  7: { form: 'pages/live/mywallet', submit: 'POST /api/live/order/submit_order', result: 'pages/mine/pay/livepay' },
}

/** What the user put into the stand-in form. */
const input = {
  prices: [199] as Array<number | string>,
  coupon: 0,
  phone: '13800001001',
  name: '张三',
  payOrg: undefined as 'ali_pay' | 'we_chat_pay' | undefined,
}

/** A form page of `business`: its pay button runs the flow with the form's own parts. */
function serveForm(business: BusinessCode, extra: Partial<PaidOrderForm> = {}): void {
  const page = defineComponent({
    setup() {
      // Called in setup, so a newly opened form gets its own flow. `extra` is spread last: it can
      // add parts such as the hotel checks or override the ones above it.
      const order = usePaidOrder({
        business,
        // Adds in fen because yuan would leave float dust: 0.1 + 0.2 is 0.30000000000000004, while
        // 10 + 20 fen is exactly 30 and goes out as 0.3. The payable amount stops at zero, so 100
        // yuan less a coupon of 120 pays 0 with the total still at 100.
        amounts: () => {
          const total = input.prices.reduce<number>((sum, p) => sum + toFen(p), 0)
          return { total, payable: Math.max(total - toFen(input.coupon), 0) }
        },
        // Amounts, sign and type codes come from the flow through `c`, so the body carries the
        // values that were signed; the form adds the coupon, the name and the phone. The order of
        // these keys is the order in the sent body, and the purchase test compares it.
        fields: (c) => ({
          total_price: c.total_price,
          real_money: c.real_money,
          free_price: fenYuan(toFen(input.coupon)),
          coupons_id: '',
          sign: c.sign,
          type: c.type,
          order_type: c.order_type,
          username: input.name,
          phone: input.phone,
        }),
        payOrg: input.payOrg ? () => input.payOrg as 'ali_pay' : undefined,
        ...extra,
      })
      return () => h('div', [h('button', { type: 'button', onClick: () => void order.submit() }, '去付款')])
    },
  })
  // Registering a path again takes the place of the former page, which the mall test uses to give
  // business 5 other options before it opens the form.
  providePage(B[business].form, async () => ({ default: page }))
}

/**
 * An empty text means the check passed; other text is the toast to show. The phone is looked at
 * first, so a form with neither phone nor name complains about the phone alone. The duration
 * travels with the toast and shows up as 2000 in its record.
 */
const HOTEL_CHECKS: Partial<PaidOrderForm> = {
  check: () => (!input.phone ? '手机号不能为空' : !input.name ? '姓名不能为空' : ''),
  checkDuration: 2000,
}

// Object.assign changes the one `input` object in place, because the pages' closures read that
// object when a tap runs the flow. `prices` gets a new array and `payOrg` goes back to undefined,
// so nothing a test chose reaches the next one. The home page has to exist for tests that go back
// from a form.
beforeEach(() => {
  resetLog()
  Object.assign(input, { prices: [199], coupon: 0, phone: '13800001001', name: '张三', payOrg: undefined })
  stubPage('pages/index/index', 'home')
  for (const code of [1, 2, 3, 4, 5, 6, 7] as BusinessCode[]) serveForm(code, code === 1 ? HOTEL_CHECKS : {})
})

/**
 * `o` is spread last, so `{ province: undefined }` does more than leave the option out: it
 * overwrites the default province and starts the app with no location known.
 */
async function openForm(code: BusinessCode, o: StartOptions = {}): Promise<App> {
  const app = await startApp({ storage: { token: 't1' }, province: '吉林省', ...o })
  await app.open(B[code].form)
  return app
}

const pay = (app: App) => app.tap(app.byRole('button', '去付款'))

describe('a purchase', () => {
  // business, loading text, default pay way, labels, the signature the result page gets
  it.each([
    [1, '正在加载...', 'ali_pay', '酒店', '供应商', 1, 'order'],
    [2, '正在加载...', 'ali_pay', '美食', '供应商', 2, 'order'],
    [3, '正在加载...', 'ali_pay', '景区', '供应商', 1, 'order'],
    [4, '正在加载...', 'ali_pay', '路线', '供应商', 1, 'order'],
    [5, '正在加载', 'we_chat_pay', '商城', 'Brenvo', 2, 'payment'],
    [6, '正在加载...', 'ali_pay', '二人转', '供应商', 1, 'payment'],
  ] as const)(
    'business %d: submit, getPay with "%s" and the result page',
    async (code, loading, org, label, provider, orderType, resultSign) => {
      input.prices = [10.1, 20.2]
      const app = await openForm(code)
      await pay(app)
      const submit = app.server.last(B[code].submit)
      expect(submit.data).toEqual({
        total_price: 30.3,
        real_money: 30.3,
        free_price: 0,
        coupons_id: '',
        sign: orderSigned('30.3', '30.3', code),
        type: code,
        order_type: orderType,
        username: '张三',
        phone: '13800001001',
      })
      // toEqual ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(submit.data)).toEqual([
        'total_price',
        'real_money',
        'free_price',
        'coupons_id',
        'sign',
        'type',
        'order_type',
        'username',
        'phone',
      ])
      expect(app.server.count(GETPAY)).toBe(0)

      submit.answer(ok({ id: 501, order_num: 'JD20270101000501' }))
      await app.flush()
      expect(app.loading()).toBe(loading)
      const getPay = app.server.last(GETPAY)
      expect(getPay.data).toEqual({
        order_num: 'JD20270101000501',
        pay_org: org,
        business_type: label,
        provider,
        amount: 30.3,
        sign: paySigned(org, 'JD20270101000501'),
      })
      expect(Object.keys(getPay.data)).toEqual(['order_num', 'pay_org', 'business_type', 'provider', 'amount', 'sign'])

      getPay.answer(ok({ webUrl: WEB_URL }))
      await app.flush()
      expect(app.loading()).toBeNull()
      expect(app.front().path).toBe(B[code].result)
      // Businesses 1 to 4 hand the submit's signature to the result page, 5 and 6 the one of the
      // payment request. The two cover different texts, so a mix-up shows here.
      const sign = resultSign === 'order' ? submit.data.sign : getPay.data.sign
      expect(app.front().query).toEqual({ url: WEB_URL, order_num: 'JD20270101000501', sign, order_id: '501' })
      expect(Object.keys(app.front().query)).toEqual(['url', 'order_num', 'sign', 'order_id'])
      // the form gave way to the result page
      expect(app.pages()).toEqual(['pages/index/index', B[code].result])
      expect(app.toasts.all()).toEqual([])
    },
  )

  it('the recharge sends and signs the tile price as text', async () => {
    input.prices = ['6']
    const app = await openForm(7)
    await pay(app)
    const submit = app.server.last(B[7].submit)
    // The single tile of '6' is summed in fen like other prices, yet this business sends and signs
    // the text '6'. The matcher tells '6' from 6, so a number in the body would fail even though
    // its signature is the same.
    expect(submit.data).toMatchObject({ total_price: '6', real_money: '6', sign: orderSigned('6', '6', 7), type: 7 })
    submit.answer(ok({ id: 12, order_num: 'ZB12' }))
    await app.flush()
    expect(app.loading()).toBe('正在加载')
    const getPay = app.server.last(GETPAY)
    expect(getPay.data).toEqual({
      order_num: 'ZB12',
      pay_org: 'ali_pay',
      business_type: '直播充值',
      provider: 'Brenvo直播',
      amount: '6',
      sign: paySigned('ali_pay', 'ZB12'),
    })
    getPay.answer(ok({ webUrl: WEB_URL }))
    await app.flush()
    expect(app.front().path).toBe('pages/mine/pay/livepay')
    expect(app.front().query.sign).toBe(getPay.data.sign)
  })

  it('signs the pay way the user chose and the order number as it came, a number too', async () => {
    // Must be set ahead of openForm: the page decides in setup whether to pass a `payOrg` function
    // at all.
    input.payOrg = 'we_chat_pay'
    const app = await openForm(1)
    app.server.reply(B[1].submit, ok({ id: '77', order_num: 2027010177 }))
    await pay(app)
    expect(app.server.last(GETPAY).data).toMatchObject({
      order_num: '2027010177',
      pay_org: 'we_chat_pay',
      sign: paySigned('we_chat_pay', '2027010177'),
    })
  })

  // lines (yuan), coupon (yuan): the real money and the total, as sent and as signed
  it.each([
    [[10.1, 20.2], 0, '30.3', '30.3'],
    [[199, 199], 10, '388', '398'],
    [[199.9, 199.9, 199.9], 10, '589.7', '599.7'],
    [[0.1, 0.2], 0, '0.3', '0.3'],
    [['12.90', '7.10'], 0.5, '19.5', '20'],
    [[100], 120, '0', '100'],
  ])('lines %j less a coupon of %d sign and send %s of %s', async (prices, coupon, real, total) => {
    Object.assign(input, { prices, coupon })
    const app = await openForm(4)
    app.server.reply(B[4].submit, ok({ id: 3, order_num: 'LX3' }))
    await pay(app)
    const body = app.server.last(B[4].submit).data
    // Comparing the JSON text checks value and kind together: numbers print bare, texts would
    // print in quotes, and float dust would show as extra digits. The row with '12.90' and '7.10'
    // less 0.5 gives [19.5,20], without trailing zeros.
    expect(JSON.stringify([body.real_money, body.total_price])).toBe(`[${real},${total}]`)
    expect(body.sign).toBe(orderSigned(real, total, 4))
    expect(JSON.stringify(app.server.last(GETPAY).data.amount)).toBe(real)
  })

  it('never sends the signing key', async () => {
    const app = await openForm(5)
    app.server.reply(B[5].submit, ok({ id: 3, order_num: 'SC3' }))
    app.server.reply(GETPAY, ok({ webUrl: WEB_URL }))
    await pay(app)
    expect(app.front().path).toBe(B[5].result)
    expect(PAY_KEY).not.toBe('')
    expect(JSON.stringify(app.server.all())).not.toContain(PAY_KEY)
    expect(app.address()).not.toContain(PAY_KEY)
  })
})

describe('refusals and failures', () => {
  it('a refused submit shows its reason and asks no payment', async () => {
    const app = await openForm(1)
    app.server.reply(B[1].submit, { code: 0, msg: '房间已订满', data: null })
    await pay(app)
    expect(app.toasts.last()).toBe('房间已订满')
    expect(app.server.count(GETPAY)).toBe(0)
    expect(app.front().path).toBe(B[1].form)
  })

  it('a refused payment shows its reason, closes the loading indicator and stays on the form', async () => {
    const app = await openForm(2)
    app.server.reply(B[2].submit, ok({ id: 4, order_num: 'MS4' }))
    app.server.reply(GETPAY, { code: 0, msg: '支付通道维护中', data: null })
    await pay(app)
    expect(app.toasts.last()).toBe('支付通道维护中')
    // The indicator was opened for the payment request, so the refusal has to close it too;
    // otherwise it would still be showing on a form that is there for another try.
    expect(app.loading()).toBeNull()
    expect(app.front().path).toBe(B[2].form)
  })

  it('a payment request without an answer leaves the layer toast and no loading indicator', async () => {
    const app = await openForm(3)
    app.server.reply(B[3].submit, ok({ id: 4, order_num: 'JQ4' }))
    app.server.failWith(GETPAY)
    await pay(app)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.loading()).toBeNull()
    expect(app.front().path).toBe(B[3].form)
  })

  it('the mall tells a refusal only on code 0 and hears every submit reply', async () => {
    const heard: unknown[] = []
    serveForm(5, {
      // With this rule code 2 yields an empty text: the flow still stops short of the payment, but
      // without a toast. Code 0 gives its `msg`.
      refusal: (r) => (Number(r.code) === 0 ? r.msg : ''),
      onSubmitReply: (r) => heard.push(r.data),
    })
    const app = await openForm(5)
    app.server.reply(B[5].submit, { code: 2, msg: '库存不足', data: { goods_id: 9 } })
    await pay(app)
    expect(app.toasts.all()).toEqual([])
    // The first tap used up the repeat window; without this wait the second would get the repeat
    // toast instead of a submit.
    await app.clock.tick(5000)
    app.server.reply(B[5].submit, { code: 0, msg: '请选择收货地址', data: [] })
    await pay(app)
    expect(app.toasts.last()).toBe('请选择收货地址')
    expect(heard).toEqual([{ goods_id: 9 }, []])
    expect(app.server.count(GETPAY)).toBe(0)
  })

  it('a reply that comes after the user left the form opens nothing', async () => {
    const app = await openForm(1)
    await pay(app)
    await app.back()
    expect(app.front().path).toBe('pages/index/index')
    app.server.last(B[1].submit).answer(ok({ id: 5, order_num: 'JD5' }))
    await app.flush()
    expect(app.server.count(GETPAY)).toBe(0)

    // The second half leaves one step later, while the payment request is open. No clock tick
    // comes before this tap, so the window used in the abandoned form does not hold back the newly
    // opened one.
    await app.open(B[1].form)
    app.server.reply(B[1].submit, ok({ id: 6, order_num: 'JD6' }))
    await pay(app)
    await app.back()
    app.server.last(GETPAY).answer(ok({ webUrl: WEB_URL }))
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.pages()).toEqual(['pages/index/index'])
  })
})

describe('one submission per tap, on the fake clock', () => {
  const submits = (app: App) => app.server.count(B[1].submit)

  it('before the location fix has answered: the gate only, with the window left armed', async () => {
    const app = await openForm(1, { province: undefined })
    await pay(app)
    expect(app.modals.last()).toMatchObject({
      title: '订单提示',
      content: '目前仅支持吉林省地区用户下单，其他地区用户敬请期待。',
      options: { showCancel: false, confirmText: '我知道了' },
    })
    expect(submits(app)).toBe(0)
    await app.modals.confirm()
    await app.location.fix({ province: '吉林省' })
    // No tick separates this tap from the first, so its submit proves that a tap stopped at the
    // gate leaves the window unused. "Armed" in the title means ready for a tap.
    await pay(app)
    expect(submits(app)).toBe(1)
    expect(app.toasts.all()).toEqual([])
  })

  it('outside the province: the gate only', async () => {
    const app = await openForm(6, { province: '辽宁省' })
    await pay(app)
    await pay(app)
    // Two taps in a row bring two modals and no repeat toast, which places the gate ahead of the
    // window.
    expect(app.modals.all()).toHaveLength(2)
    expect(app.server.count(B[6].submit)).toBe(0)
    expect(app.toasts.all()).toEqual([])
  })

  it('a tap before the tick gets "请勿重复操作", also after one stopped at a check', async () => {
    input.phone = ''
    input.name = ''
    const app = await openForm(1)
    await pay(app)
    expect(app.toasts.lastRecord()).toEqual({ title: '手机号不能为空', icon: 'none', duration: 2000 })
    input.phone = '13800001001'
    input.name = '张三'
    // The checks come after the window, so the tap that failed on the phone has already used it
    // and this corrected one is turned away.
    await pay(app)
    expect(app.toasts.last()).toBe('请勿重复操作')
    expect(submits(app)).toBe(0)

    await app.clock.tick(5000)
    app.server.reply(B[1].submit, { code: 0, msg: '房间已订满', data: null })
    await pay(app)
    expect(submits(app)).toBe(1)
    // Pins the edge of the window: 4999 ms after the accepted tap it is still shut, and one more
    // millisecond opens it.
    await app.clock.tick(4999)
    await pay(app)
    expect(app.toasts.last()).toBe('请勿重复操作')
    expect(submits(app)).toBe(1)
    await app.clock.tick(1)
    await pay(app)
    expect(submits(app)).toBe(2)
  })

  it('after the tick, a tap sends nothing while the submit is unanswered, nor while the payment request is', async () => {
    const app = await openForm(1)
    await pay(app)
    // Time alone does not allow another submit: the first attempt is still unanswered and turns
    // the tap away, with the same toast as the window.
    await app.clock.tick(5000)
    await pay(app)
    expect(submits(app)).toBe(1)
    expect(app.toasts.last()).toBe('请勿重复操作')

    app.server.last(B[1].submit).answer(ok({ id: 8, order_num: 'JD8' }))
    await app.flush()
    await app.clock.tick(5000)
    await pay(app)
    expect(submits(app)).toBe(1)
    expect(app.server.count(GETPAY)).toBe(1)

    app.server.last(GETPAY).answer({ code: 0, msg: '支付通道维护中', data: null })
    await app.flush()
    // Goes through without a tick. The waiting time had passed during the attempt, and the tap
    // turned away meanwhile did not start it anew, so the end of the attempt is all that was
    // needed.
    await pay(app)
    expect(submits(app)).toBe(2)
  })

  it('the expiry modal ends the attempt: the next tick re-arms the window', async () => {
    const app = await openForm(1)
    app.server.replyOnce(B[1].submit, { code: 401, msg: '', data: null })
    await pay(app)
    expect(app.modals.last()?.content).toBe('帐号过期，请重新登录')
    // The modal is left unconfirmed throughout, so it is the 401 reply and not the user's answer
    // that ends the attempt. The window still runs its time, hence the toast here and the submit
    // after the tick.
    await pay(app)
    expect(app.toasts.last()).toBe('请勿重复操作')
    await app.clock.tick(5000)
    await pay(app)
    expect(submits(app)).toBe(2)
  })

  it('the expiry modal of the payment request ends the attempt too', async () => {
    const app = await openForm(1)
    app.server.reply(B[1].submit, ok({ id: 8, order_num: 'JD8' }))
    // The 401 comes one step later here, when the loading indicator is up as well as the lock, and
    // both have to be let go.
    app.server.replyOnce(GETPAY, { code: 401, msg: '', data: null })
    await pay(app)
    expect(app.modals.last()?.content).toBe('帐号过期，请重新登录')
    expect(app.loading()).toBeNull()
    await app.clock.tick(5000)
    await pay(app)
    expect(submits(app)).toBe(2)
  })

  it('a submit without an answer ends the attempt', async () => {
    const app = await openForm(1)
    app.server.failWith(B[1].submit)
    await pay(app)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    await app.clock.tick(5000)
    await pay(app)
    expect(submits(app)).toBe(2)
  })

  it('the recharge has no window, only the lock', async () => {
    input.prices = ['30']
    const app = await openForm(7)
    await pay(app)
    await pay(app)
    await app.clock.tick(5000)
    await pay(app)
    // Three taps, the last with 5000 ms gone, yield one submit and no toast: here the lock ignores
    // a tap silently. Once the refusal has arrived, the next tap submits at once with no tick in
    // between.
    expect(app.server.count(B[7].submit)).toBe(1)
    expect(app.toasts.all()).toEqual([])
    app.server.last(B[7].submit).answer({ code: 0, msg: '充值暂未开放', data: null })
    await app.flush()
    expect(app.toasts.last()).toBe('充值暂未开放')
    await pay(app)
    await app.flush()
    expect(app.server.count(B[7].submit)).toBe(2)
  })
})

describe("the order list's pay button", () => {
  const CARDS: UnpaidOrder[] = [
    { type: 2, order_id: 41, order_num: 'MS41', business_type: '美食', provider: '供应商', total_price: '58.50' },
    { type: 7, order_id: 42, order_num: 'ZB42', business_type: '直播充值', provider: 'Brenvo直播', total_price: 6 },
  ]

  beforeEach(() => {
    const list = defineComponent({
      setup() {
        const again = usePayAgain()
        return () =>
          h(
            'ul',
            CARDS.map((c) =>
              h('li', [h('button', { type: 'button', onClick: () => void again.pay(c) }, `去支付${c.order_id}`)]),
            ),
          )
      },
    })
    providePage('pages/mine/orderlist', async () => ({ default: list }))
  })

  it('asks the payment again for we_chat_pay and opens the result page on top of the list', async () => {
    const app = await startApp({ storage: { token: 't1' }, province: '吉林省' })
    await app.open('pages/mine/orderlist')
    await app.tap(app.byRole('button', '去支付41'))
    expect(app.loading()).toBe('正在加载...')
    const getPay = app.server.last(GETPAY)
    // The price goes out as it stands on the card, '58.50' with its trailing zero, and not
    // recomputed. The pay way is we_chat_pay although a form of the same business asks for ali_pay
    // by default.
    expect(getPay.data).toEqual({
      order_num: 'MS41',
      pay_org: 'we_chat_pay',
      business_type: '美食',
      provider: '供应商',
      amount: '58.50',
      sign: paySigned('we_chat_pay', 'MS41'),
    })
    await app.tap(app.byRole('button', '去支付41'))
    expect(app.server.count(GETPAY)).toBe(1)
    expect(app.toasts.last()).toBe('请勿频繁操作')
    getPay.answer(ok({ webUrl: WEB_URL }))
    await app.flush()
    // Unlike a form, the list stays under the result page, so going back returns to it. The query
    // is shorter as well, with neither order number nor signature.
    expect(app.pages()).toEqual(['pages/index/index', 'pages/mine/orderlist', 'pages/mine/pay/mspay'])
    expect(app.front().query).toEqual({ url: WEB_URL, order_id: '41' })
  })

  it('a card of a kind the list does not pay opens nothing', async () => {
    const app = await startApp({ storage: { token: 't1' }, province: '吉林省' })
    await app.open('pages/mine/orderlist')
    app.server.reply(GETPAY, ok({ webUrl: WEB_URL }))
    await app.tap(app.byRole('button', '去支付42'))
    // For type 7 the request does go out and is answered with success; the flow ends there without
    // opening a page.
    expect(app.server.count(GETPAY)).toBe(1)
    expect(app.front().path).toBe('pages/mine/orderlist')
  })
})

describe('the demo backend', () => {
  let demo: DemoServer
  const TOKEN = 'demo-token-1001'

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the requests below take the real address from
    // `demo.url`.
    demo = await startDemo({ port: 0, host: '127.0.0.1', socketPort: false, quiet: true })
  })
  afterAll(async () => {
    // If the start failed, `demo` is still undefined, and the `?.` keeps this hook from adding a
    // second error to the first.
    await demo?.close()
  })

  // Resolves for whatever status arrives and rejects on a connection error, so callers look at the
  // status or the code themselves. `new URL` ignores the base when `url` is absolute, which lets
  // the full cashier link be passed in just like a path.
  function send(method: 'GET' | 'POST', url: string, body?: unknown): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        new URL(url, demo.url),
        { method, headers: { token: TOKEN, 'Content-Type': 'application/json' } },
        (res) => {
          let text = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (text += chunk))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
        },
      )
      req.on('error', reject)
      req.end(body === undefined ? undefined : JSON.stringify(body))
    })
  }
  const api = async (method: 'GET' | 'POST', url: string, body?: unknown) =>
    JSON.parse((await send(method, url, body)).text) as { code: number; msg: string; data: Record<string, unknown> }

  it('runs a ticket purchase: submit, getPay, the cashier page, "支付" and the poll', async () => {
    const body = {
      total_price: 130,
      real_money: 120,
      free_price: 10,
      sign: orderSigned('120', '130', 3),
      type: 3,
      order_type: 1,
    }
    expect(await api('POST', '/api/jingqu/submit_order', { ...body, sign: 'X' })).toMatchObject({ code: 0 })
    const submitted = await api('POST', '/api/jingqu/submit_order', body)
    expect(submitted.code).toBe(1)
    const { id, order_num: num } = submitted.data as { id: number; order_num: string }
    const ask = { order_num: num, pay_org: 'ali_pay', business_type: '景区', provider: '供应商', amount: 120 }
    // This signature is correctly built, but for another pay way than the body names, so the
    // backend has to hold it against the body's own values to refuse it.
    expect(await api('POST', '/api/boss_pay/getPay', { ...ask, sign: paySigned('we_chat_pay', num) })).toMatchObject({
      code: 0,
    })
    const paid = await api('POST', '/api/boss_pay/getPay', { ...ask, sign: paySigned('ali_pay', num) })
    const webUrl = String(paid.data.webUrl)
    expect(webUrl).toBe(`${demo.url}cashier/?order_num=${num}`)

    const page = await send('GET', webUrl)
    expect(page.status).toBe(200)
    expect(page.text).toContain('>支付</button>')
    expect(page.text).toContain('>取消</button>')

    // The status goes from 3 while the order waits to 1 once the cashier has taken the payment; a
    // cancelled order reports 2, as the next test shows.
    expect((await api('POST', '/api/jingqu/payOrder', { order_id: id })).data).toMatchObject({
      jingqu_order: { pay_status: 3 },
    })
    expect(await api('POST', '/api/boss_pay/cashier', { order_num: num, action: 'pay' })).toMatchObject({ code: 1 })
    const polled = await api('POST', '/api/jingqu/payOrder', { order_id: id })
    expect(polled.data).toMatchObject({ jingqu_order: { pay_status: 1, order_num: num, real_money: 120 } })
    // paid once: neither the cashier nor the payment request takes it again
    expect(await api('POST', '/api/boss_pay/cashier', { order_num: num, action: 'cancel' })).toMatchObject({ code: 0 })
    expect(await api('POST', '/api/boss_pay/getPay', { ...ask, sign: paySigned('ali_pay', num) })).toMatchObject({
      code: 0,
    })
  })

  it('"取消" ends the wait too, and the recharge signs its text price', async () => {
    const body = { total_price: '6', real_money: '6', sign: orderSigned('6', '6', 7), type: 7, order_type: 1 }
    const { data } = await api('POST', '/api/live/order/submit_order', body)
    expect(await api('POST', '/api/boss_pay/cashier', { order_num: data.order_num, action: 'cancel' })).toMatchObject({
      code: 1,
    })
    // For the recharge the status lies directly in `data`, while the ticket reply nests it under
    // jingqu_order.
    expect((await api('POST', '/api/live/order/payOrder', { order_id: data.id })).data).toMatchObject({ pay_status: 2 })
    // another business's poll path does not know the order
    expect(await api('POST', '/api/hotel/order/payOrder', { order_id: data.id })).toMatchObject({ code: 0 })
  })
})
