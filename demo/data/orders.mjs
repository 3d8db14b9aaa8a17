// The demo's paid orders of every business and their pay status, kept while
// the server runs. A submit checks the order signature and creates an unpaid
// order (pay status 3); the payment request checks the payment signature and
// answers the address of the demo cashier (demo/cashier/, on the host the
// request came to), whose "支付" and "取消" set the pay status that the
// payment result pages poll.

import crypto from 'node:crypto'

export const UNPAID = 3
export const PAID = 1
export const CANCELLED = 2

const STATUS_TEXT = { [UNPAID]: '待付款', [PAID]: '已支付', [CANCELLED]: '已取消' }

/** Each business: its payment labels and where its poll reply holds the order. */
export const BUSINESSES = {
  1: { label: '酒店', provider: '供应商', field: '', prefix: 'JD' },
  2: { label: '美食', provider: '供应商', field: '', prefix: 'MS' },
  3: { label: '景区', provider: '供应商', field: 'jingqu_order', prefix: 'JQ' },
  4: { label: '路线', provider: '供应商', field: 'line_order', prefix: 'LX' },
  5: { label: '商城', provider: 'Brenvo', field: 'order', prefix: 'SC' },
  6: { label: '二人转', provider: '供应商', field: '', prefix: 'ERZ' },
  7: { label: '直播充值', provider: 'Brenvo直播', field: '', prefix: 'ZB' },
}

const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }
const NO_ORDER = { code: 0, msg: '订单不存在', data: null }

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex').toUpperCase()

/** The orders of this server run, by order number. */
function book(ctx) {
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let b = memory.get('orders')
  if (!b) {
    b = { byNum: new Map(), nextId: 501 }
    memory.set('orders', b)
  }
  return b
}

const pad = (n, w = 2) => String(n).padStart(w, '0')

function orderNumber(prefix, id, now = new Date()) {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  return `${prefix}${day}${pad(id, 6)}`
}

/** `pay_status` and its text together. */
function setStatus(order, status) {
  order.pay_status = status
  order.status = STATUS_TEXT[status] ?? ''
}

/** The submit of business `code`: a signed order becomes an unpaid order of the user. */
export function submitOrder(ctx, code, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const key = ctx.setting('VITE_PAY_KEY')
  const { real_money: real, total_price: total, sign } = body
  if (Number(body.type) !== code) return { code: 0, msg: '订单类型错误', data: null }
  if (
    !key ||
    typeof sign !== 'string' ||
    sign !== md5(`real_money=${real}&total_price=${total}&type=${code}&key=${key}`)
  )
    return { code: 0, msg: '签名错误', data: null }
  const b = book(ctx)
  const id = b.nextId++
  const fields = { ...body }
  delete fields.sign
  const order = {
    ...fields,
    id,
    order_id: id,
    order_num: orderNumber(BUSINESSES[code].prefix, id),
    business: code,
    user_id: ctx.user.user_id,
    free_money: body.free_price ?? 0,
    createtime: Math.floor(Date.now() / 1000),
    pay_org: '',
  }
  if (code === 5 && typeof body.detail === 'string') {
    try {
      order.goods = JSON.parse(body.detail)
    } catch {
      order.goods = []
    }
  }
  setStatus(order, UNPAID)
  b.byNum.set(order.order_num, order)
  return { code: 1, msg: '下单成功', data: { id, order_num: order.order_num } }
}

/** A host header fit to stand in an address; the default demo address otherwise. */
function hostOf(req) {
  const host = String(req?.headers?.host ?? '')
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host) ? host : 'localhost:8360'
}

/** The payment request: a signed request for an unpaid order of the user answers the demo cashier's address. */
export function getPay(req, ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const key = ctx.setting('VITE_PAY_KEY')
  const { order_num: num, pay_org: org, sign } = body
  if (!key || typeof sign !== 'string' || sign !== md5(`channel=mobile_app_mall&payOrg=${org}&sn=${num}&key=${key}`))
    return { code: 0, msg: '签名错误', data: null }
  const order = book(ctx).byNum.get(String(num))
  if (!order || order.user_id !== ctx.user.user_id) return NO_ORDER
  const business = BUSINESSES[order.business]
  if (body.business_type !== business.label || body.provider !== business.provider)
    return { code: 0, msg: '业务类型错误', data: null }
  if (Number(body.amount) !== Number(order.real_money)) return { code: 0, msg: '支付金额错误', data: null }
  if (order.pay_status !== UNPAID) return { code: 0, msg: '订单已支付', data: null }
  order.pay_org = org
  const webUrl = `http://${hostOf(req)}/cashier/?order_num=${encodeURIComponent(order.order_num)}`
  return { code: 1, msg: 'ok', data: { webUrl } }
}

/** The poll of business `code` (and its order details): the user's order under the business's field. */
export function pollOrder(ctx, code, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const order = [...book(ctx).byNum.values()].find(
    (o) => o.business === code && String(o.id) === String(body.order_id) && o.user_id === ctx.user.user_id,
  )
  if (!order) return NO_ORDER
  const field = BUSINESSES[code].field
  return { code: 1, msg: 'ok', data: field ? { [field]: { ...order } } : { ...order } }
}

/** What the demo cashier shows of an order. */
function shown(order) {
  const b = BUSINESSES[order.business]
  return {
    order_num: order.order_num,
    business_type: b.label,
    amount: order.real_money,
    pay_org: order.pay_org,
    pay_status: order.pay_status,
    status: order.status,
  }
}

/** The demo cashier: GET shows the order, POST with `action` "pay" or "cancel" sets its pay status. */
export function cashier(ctx, method, fields) {
  const order = book(ctx).byNum.get(String(fields.order_num ?? ''))
  if (!order) return NO_ORDER
  if (method === 'POST') {
    if (order.pay_status !== UNPAID) return { code: 0, msg: '订单已处理', data: shown(order) }
    if (fields.action === 'pay') setStatus(order, PAID)
    else if (fields.action === 'cancel') setStatus(order, CANCELLED)
    else return { code: 0, msg: '未知操作', data: shown(order) }
  }
  return { code: 1, msg: 'ok', data: shown(order) }
}
