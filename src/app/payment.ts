import { onUnmounted, readonly, ref, type Ref } from 'vue'
import { CASHIER_HOSTS, PAY_KEY } from '@/config'
import { fenText, fenYuan } from '@/utils/money'
import { idOf, rec, str, type Id } from '@/utils/read'
import { $isJilin } from './gates'
import { front, navigateTo, pageUrl, redirectTo } from './navigator'
import { currentPage, onUnload } from './page'
import { myRequest } from './request'
import { md5Upper } from './sign'
import { ui } from './ui'

// Every paid order of every business: the province gate, the repeat window and
// the lock while an attempt is out, the signed submit, the signed payment
// request and the replace with the business's payment result page. A form
// states only its business, checks, amounts and fields.

export type BusinessCode = 1 | 2 | 3 | 4 | 5 | 6 | 7
export type PayOrg = 'ali_pay' | 'we_chat_pay'

export interface Business {
  code: BusinessCode
  /** The order form's route. */
  form: string
  submitPath: string
  orderType: number
  /** `business_type` of the payment request. */
  label: string
  provider: string
  /** The payment result page. */
  resultPage: string
  pollPath: string
  /** Time between two polls of the result page, ms. */
  period: number
  /** Field of the poll reply's `data` that holds the order record; '' for `data` itself. */
  orderField: string
  /** The page the result page lands on once the order is paid. */
  landing: string
  /** The landing takes `order_id`. */
  landingWithId: boolean
  /** The form's pay way until the user picks another. */
  payOrg: PayOrg
  loadingText: string
  /** The form has the repeat window ("请勿重复操作"). */
  window: boolean
  /** The signature the form hands to the result page as `sign`. */
  resultSign: 'order' | 'payment'
  /** The amounts go out as texts (the recharge's tile prices). */
  textAmounts: boolean
}

const row = (
  code: BusinessCode,
  form: string,
  submitPath: string,
  orderType: number,
  label: string,
  provider: string,
  result: string,
  pollPath: string,
  period: number,
  orderField: string,
  landing: string,
): Business => ({
  code,
  form,
  submitPath,
  orderType,
  label,
  provider,
  resultPage: `pages/mine/pay/${result}`,
  pollPath,
  period,
  orderField,
  landing,
  landingWithId: code !== 7,
  payOrg: code === 5 ? 'we_chat_pay' : 'ali_pay',
  loadingText: code === 5 || code === 7 ? '正在加载' : '正在加载...',
  window: code !== 7,
  resultSign: code <= 4 ? 'order' : 'payment',
  textAmounts: code === 7,
})

// prettier-ignore
/** `BusinessType`: the kind of an order, coupon or payment. */
export const BUSINESSES: Readonly<Record<BusinessCode, Business>> = {
  1: row(1, 'pages/whereTo/jdyd/downOrder', '/hotel/order/submit_order', 1, '酒店', '供应商', 'jdpay', '/hotel/order/payOrder', 1000, '', 'pages/whereTo/jdyd/orderDetails'),
  2: row(2, 'pages/whereTo/msyd/downOrder', '/food/order/submit_order', 2, '美食', '供应商', 'mspay', '/food/order/payOrder', 3000, '', 'pages/whereTo/msyd/orderDetails'),
  3: row(3, 'pages/whereTo/jqmp/downOrder', '/jingqu/submit_order', 1, '景区', '供应商', 'jqpay', '/jingqu/payOrder', 1000, 'jingqu_order', 'pages/whereTo/jqmp/orderDetails'),
  4: row(4, 'pages/whereTo/jplx/downOrder', '/line/submit_order', 1, '路线', '供应商', 'lxpay', '/line/payOrder', 1000, 'line_order', 'pages/whereTo/jplx/orderDetails'),
  5: row(5, 'pages/shoppingmall/order/orderstore', '/shop/order_new/submit_order3', 2, '商城', 'Brenvo', 'pay', '/shop/order_new/payOrder', 5000, 'order', 'pages/shoppingmall/order/order-details'),
  6: row(6, 'pages/erz/downOrder', '/erz/program/submit_order', 1, '二人转', '供应商', 'erzpay', '/erz/program/payOrder', 1000, '', 'pages/erz/orderDetails'),
  7: row(7, 'pages/live/mywallet', '/live/order/submit_order', 1, '直播充值', 'Brenvo直播', 'livepay', '/live/order/payOrder', 1000, '', 'pages/live/mywallet'),
}

/** The business of a code as a server or a page sends it, or undefined. */
export function businessOf(code: unknown): Business | undefined {
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? BUSINESSES[n as BusinessCode] : undefined
}

/** The landing of a paid order: its details page with its id (the recharge: the wallet, without a query). */
export function landingOf(b: Business, orderId: Id): string {
  return b.landingWithId ? pageUrl(b.landing, { order_id: orderId }) : b.landing
}

/** The order signature, over the texts the submit sends as `real_money` and `total_price`. */
export function orderSign(realMoney: string, totalPrice: string, code: BusinessCode): string {
  return md5Upper(`real_money=${realMoney}&total_price=${totalPrice}&type=${code}&key=${PAY_KEY}`)
}

/** The payment signature, over the pay way and the order number as received. */
export function paySign(payOrg: string, orderNum: string): string {
  return md5Upper(`channel=mobile_app_mall&payOrg=${payOrg}&sn=${orderNum}&key=${PAY_KEY}`)
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The web cashier's address as the payment pages may show or open it: https on
 * a listed host, or http on a listed loopback host (the demo cashier); '' for
 * any other address.
 */
export function cashierAddress(url: unknown, hosts: readonly string[] = CASHIER_HOSTS): string {
  if (typeof url !== 'string' || /\s/.test(url.trim())) return ''
  let u: URL
  try {
    u = new URL(url.trim())
  } catch {
    return ''
  }
  if (u.username || u.password) return ''
  const name = u.hostname.toLowerCase()
  if (!hosts.includes(name) && !hosts.includes(u.host.toLowerCase())) return ''
  if (u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(name))) return u.href
  return ''
}

export interface Reply {
  code: unknown
  msg: string
  data: unknown
}

/** A POST through the request layer; null once the attempt has ended without a reply (no network, the expiry modal). */
function post(url: string, data: Record<string, unknown>): Promise<Reply | null> {
  return new Promise((resolve) => {
    myRequest({ url, method: 'POST', data, onExpired: () => resolve(null) }).then(
      (res) => {
        const body = rec(res.data)
        resolve({ code: body.code, msg: str(body.msg), data: body.data })
      },
      () => resolve(null),
    )
  })
}

const agreed = (r: Reply) => Number(r.code) === 1

export interface PaymentAsk {
  /** `business_type` and `provider` of the order's business. */
  label: string
  provider: string
  orderNum: string
  payOrg: PayOrg
  /** The payable as the submit sent it. */
  amount: number | string
  loadingText: string
  /** The attempt still stands (its page is open and in front). */
  live: () => boolean
}

/** The signed payment request; the cashier's address and the signature, or null when it was refused or got no reply. */
export async function requestPayment(o: PaymentAsk): Promise<{ webUrl: string; sign: string } | null> {
  const sign = paySign(o.payOrg, o.orderNum)
  ui.loading(o.loadingText)
  const reply = await post('/boss_pay/getPay', {
    order_num: o.orderNum,
    pay_org: o.payOrg,
    business_type: o.label,
    provider: o.provider,
    amount: o.amount,
    sign,
  })
  ui.hideLoading()
  if (!reply || !o.live()) return null
  if (!agreed(reply)) {
    if (reply.msg) ui.toast(reply.msg)
    return null
  }
  return { webUrl: str(rec(reply.data).webUrl), sign }
}

export interface OrderGuard {
  /** An attempt's request is out. */
  busy: Readonly<Ref<boolean>>
  /** A tap that passed the gate: answers whether it may go on, spending the window. */
  pass(): boolean
  /** Hold the lock while the attempt's requests are out. */
  hold<T>(task: () => Promise<T>): Promise<T>
  /** The page has gone: nothing of an attempt still out goes on. */
  gone(): boolean
}

/**
 * One submission per tap. The window (when there is a text for it) is spent by
 * a tap and re-armed every 5 s, counted from the page's load, until its
 * unload; besides, while an attempt's request is out a tap sends nothing.
 */
export function useOrderGuard(repeatText: string | null): OrderGuard {
  const busy = ref(false)
  let armed = true
  let left = false
  const timer = repeatText
    ? setInterval(() => {
        armed = true
      }, 5000)
    : undefined
  const leave = () => {
    left = true
    clearInterval(timer)
  }
  onUnload(leave)
  onUnmounted(leave)
  return {
    busy: readonly(busy),
    pass() {
      if (busy.value || (repeatText && !armed)) {
        if (repeatText) ui.toast(repeatText)
        return false
      }
      if (repeatText) armed = false
      return true
    },
    async hold(task) {
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
    gone: () => left,
  }
}

/** What the flow signs and sends in every submit; a form places them in its body where it sends them. */
export interface CommonFields {
  total_price: number | string
  real_money: number | string
  sign: string
  type: BusinessCode
  order_type: number
}

export interface PaidOrderForm {
  business: BusinessCode
  /** The form's own checks, in its order: the toast of the first that fails, '' when all pass. */
  check?: () => string
  /** How long a check's toast shows, ms. */
  checkDuration?: number
  /** The order's total and payable, in whole fen. */
  amounts: () => { total: number; payable: number }
  /** The submit body in the form's order; the common fields are sent with the flow's values wherever they stand. */
  fields: (common: CommonFields) => Record<string, unknown>
  /** The pay way the user chose; the business's default otherwise. */
  payOrg?: () => PayOrg
  /** The toast of a refused submit ('' for none); its `msg` otherwise. */
  refusal?: (reply: Reply) => string
  /** Hears every submit reply, whatever its code. */
  onSubmitReply?: (reply: Reply) => void
}

export interface PaidOrder {
  /** The form's pay button. */
  submit(): Promise<void>
  busy: Readonly<Ref<boolean>>
}

/** The paid-order flow of a form page; call it while the page sets up. */
export function usePaidOrder(form: PaidOrderForm): PaidOrder {
  const b = BUSINESSES[form.business]
  const guard = useOrderGuard(b.window ? '请勿重复操作' : null)
  const page = currentPage()
  // a reply that comes after the user left, or while another page is in front, replaces nothing
  const live = () => !guard.gone() && (!page || front()?.id === page.id)
  const value = (fen: number) => (b.textAmounts ? fenText(fen) : fenYuan(fen))

  async function attempt(): Promise<void> {
    const { total, payable } = form.amounts()
    const common: CommonFields = {
      total_price: value(total),
      real_money: value(payable),
      sign: orderSign(fenText(payable), fenText(total), b.code),
      type: b.code,
      order_type: b.orderType,
    }
    const body = Object.assign({ ...form.fields(common) }, common)
    const reply = await post(b.submitPath, body)
    if (!reply || !live()) return
    if (!agreed(reply)) {
      const text = form.refusal ? form.refusal(reply) : reply.msg
      if (text) ui.toast(text)
    }
    form.onSubmitReply?.(reply)
    if (!agreed(reply)) return
    const data = rec(reply.data)
    const orderNum = str(data.order_num)
    const paid = await requestPayment({
      label: b.label,
      provider: b.provider,
      orderNum,
      payOrg: form.payOrg?.() ?? b.payOrg,
      amount: common.real_money,
      loadingText: b.loadingText,
      live,
    })
    if (!paid || !live()) return
    const query = {
      url: paid.webUrl,
      order_num: orderNum,
      sign: b.resultSign === 'order' ? common.sign : paid.sign,
      order_id: idOf(data.id),
    }
    await redirectTo(`/${pageUrl(b.resultPage, query)}`)
  }

  return {
    busy: guard.busy,
    async submit() {
      if (!$isJilin() || !guard.pass()) return
      const failed = form.check?.()
      if (failed) {
        ui.toast(failed, form.checkDuration ? { duration: form.checkDuration } : {})
        return
      }
      await guard.hold(attempt)
    },
  }
}

/** An unpaid order of the order list, as its card holds it. */
export interface UnpaidOrder {
  type: unknown
  order_id: Id
  order_num: unknown
  business_type: unknown
  provider: unknown
  total_price: unknown
  /** What the forms paid, when the list carries it: the payment asks for it in place of `total_price`. */
  real_money?: unknown
}

/** The order list's "去支付": the payment request again, then the business's result page on top of the list. */
export function usePayAgain(): { pay(order: UnpaidOrder): Promise<void>; busy: Readonly<Ref<boolean>> } {
  const guard = useOrderGuard('请勿频繁操作')
  const page = currentPage()
  const live = () => !guard.gone() && (!page || front()?.id === page.id)

  async function attempt(o: UnpaidOrder): Promise<void> {
    const asked = o.real_money ?? o.total_price
    const amount = typeof asked === 'string' || typeof asked === 'number' ? asked : ''
    const paid = await requestPayment({
      label: str(o.business_type),
      provider: str(o.provider),
      orderNum: str(o.order_num),
      payOrg: 'we_chat_pay',
      amount,
      loadingText: '正在加载...',
      live,
    })
    const b = businessOf(o.type)
    // the list holds no recharges: a card of another kind opens nothing
    if (!paid || !live() || !b || b.code === 7) return
    await navigateTo(`/${pageUrl(b.resultPage, { url: paid.webUrl, order_id: o.order_id })}`)
  }

  return {
    busy: guard.busy,
    async pay(order) {
      if (!$isJilin() || !guard.pass()) return
      await guard.hold(() => attempt(order))
    },
  }
}
