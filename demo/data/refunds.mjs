// The demo's after-sale state: refund requests with their merchant deadline,
// the comments given, and the mall order details (the order book's record with
// its address, goods and the stage the order list keeps). Stages live in
// data/orderlist.mjs; this module moves them when a refund is asked or an
// order commented, and keeps what the list does not.

import { detail as addressDetail } from './addresses.mjs'
import { orderEntry, setStage } from './orderlist.mjs'

const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }
const NO_ORDER = { code: 0, msg: '订单不存在', data: null }
const ok = (data, msg = 'ok') => ({ code: 1, msg, data })
const refused = (msg) => ({ code: 0, msg, data: null })

/** The merchant answers within three days. */
const ANSWER_WITHIN_S = 3 * 86400
const KEFU_PHONE = '0431-88886666'

export const REASONS = [
  { id: 1, name: '不想要了' },
  { id: 2, name: '商品破损' },
  { id: 3, name: '发错货' },
  { id: 4, name: '质量问题' },
  { id: 5, name: '其他' },
]

function state(ctx) {
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let s = memory.get('refunds')
  if (!s) {
    s = { refunds: new Map(), comments: new Map() }
    memory.set('refunds', s)
  }
  return s
}

/** The order book's record of a user's order (for its goods, address and money). */
function bookOrder(ctx, orderId) {
  const book = ctx.memory instanceof Map ? ctx.memory.get('orders') : undefined
  const all = book?.byNum instanceof Map ? [...book.byNum.values()] : []
  return all.find((o) => String(o.id) === String(orderId) && o.user_id === ctx.user.user_id) ?? null
}

function priceOf(order, line) {
  if (order?.business === 5 && Array.isArray(order.goods)) {
    const g = order.goods.find((x) => x.goods_name === line.title)
    if (g) return String(g.standard_price ?? '')
  }
  return String(order?.real_money ?? order?.total_price ?? '')
}

function refundLines(ctx, entry) {
  const order = bookOrder(ctx, entry.order_id)
  return entry.details.map((l) => ({
    image: l.pic,
    title: l.title,
    amount: Number(l.amount || l.goods_num || 1),
    price: priceOf(order, l),
  }))
}

/** What a refund would pay back (any stage: the server judges the request). */
export function refundOrderInfo(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const entry = orderEntry(ctx, body.order_id)
  if (!entry) return NO_ORDER
  return ok({
    arr: refundLines(ctx, entry),
    refund_money: String(entry.real_money ?? entry.total_price),
    type: entry.type,
  })
}

export function refundReasons(ctx) {
  if (!ctx.user) return NOT_SIGNED_IN
  return ok(REASONS)
}

function refundNumber(entry, nowS) {
  return `TK${entry.order_num}${String(nowS % 10000).padStart(4, '0')}`
}

/** A paid order (or a refused refund) may ask for its money back. */
export function applyRefund(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const entry = orderEntry(ctx, body.order_id)
  if (!entry) return NO_ORDER
  const again = entry.order_type === 5 && entry.status === '退款失败'
  if (![2, 3, 4].includes(entry.order_type) && !again) return refused('该订单不可退款')
  if (String(body.type) !== String(entry.type)) return refused('订单类型错误')
  const reason = REASONS.find((r) => String(r.id) === String(body.refund_reason))
  if (!reason) return refused('请选择退款原因')
  const nowS = Math.floor(Date.now() / 1000)
  state(ctx).refunds.set(String(entry.order_id), {
    reason: reason.name,
    detail: String(body.refund_reason_detail ?? '').slice(0, 500),
    create_time: nowS,
    end_time: nowS + ANSWER_WITHIN_S,
    order_num: refundNumber(entry, nowS),
  })
  setStage(ctx, entry.order_id, 5, '退款中')
  return ok(null, '申请成功')
}

/** The refund of an order; a sample refund of the list gets a request made up on first sight. */
export function refundInfo(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const entry = orderEntry(ctx, body.order_id)
  if (!entry) return NO_ORDER
  const s = state(ctx)
  let r = s.refunds.get(String(entry.order_id))
  if (!r) {
    const nowS = Math.floor(Date.now() / 1000)
    r = {
      reason: REASONS[1].name,
      detail: '',
      create_time: nowS - 7200,
      end_time: nowS - 7200 + ANSWER_WITHIN_S,
      order_num: refundNumber(entry, nowS),
    }
    s.refunds.set(String(entry.order_id), r)
  }
  return ok({
    arr: refundLines(ctx, entry),
    refund_money: String(entry.real_money ?? entry.total_price),
    create_time: r.create_time,
    order_num: r.order_num,
    kefu_phone: KEFU_PHONE,
    end_time: r.end_time,
    refund_reason: r.reason,
  })
}

/** The lines to comment, numbered by their position. */
export function commentInfo(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const entry = orderEntry(ctx, body.order_id)
  if (!entry) return NO_ORDER
  const order = bookOrder(ctx, entry.order_id)
  const goods = order?.business === 5 && Array.isArray(order.goods) ? order.goods : []
  return ok(entry.details.map((l, num) => ({ pic: l.pic, title: l.title, goods_id: goods[num]?.goods_id ?? '', num })))
}

function readDetails(text) {
  try {
    const list = JSON.parse(String(text))
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

/** An order to comment takes one entry per line, each scored 1 to 5. */
export function submitComment(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const entry = orderEntry(ctx, body.order_id)
  if (!entry) return NO_ORDER
  if (entry.order_type !== 4) return refused('该订单不可评价')
  const list = readDetails(body.details)
  if (!list || list.length !== entry.details.length) return refused('评价内容有误')
  if (list.some((d) => !Number.isInteger(Number(d?.score)) || d.score < 1 || d.score > 5)) return refused('评分有误')
  state(ctx).comments.set(String(entry.order_id), list)
  setStage(ctx, entry.order_id, 9, '已完成')
  return ok(null, '评论成功')
}

/** The address of a mall order: the book's address it names, else the sample's own fields. */
function addressOf(ctx, order) {
  if (order.address_id !== undefined) {
    const a = addressDetail(ctx, { address_id: order.address_id })
    if (a.code === 1) return { address_username: a.data.address_username, tel: a.data.tel, address: a.data.address }
  }
  return { address_username: order.username ?? '', tel: order.phone ?? '', address: order.address ?? '' }
}

/** The mall order details: the poll reply with the address, the goods and the list's stage. */
export function mallOrderDetail(ctx, body, reply) {
  if (reply?.code !== 1 || !reply.data?.order) return reply
  const order = bookOrder(ctx, body.order_id)
  const entry = orderEntry(ctx, body.order_id)
  if (!order) return reply
  const goods = (Array.isArray(order.goods) ? order.goods : []).map((g) => ({
    goods_thumb: g.goods_thumb ?? '',
    goods_name: g.goods_name ?? '',
    amount: g.goods_num ?? 1,
    new_price: String(g.standard_price ?? ''),
  }))
  return ok({
    ...reply.data,
    adr: addressOf(ctx, order),
    goods,
    order: {
      ...reply.data.order,
      status: entry?.status ?? reply.data.order.status,
      order_type: entry?.order_type ?? 1,
      business_sn: order.pay_org ? `T${order.order_num}` : '',
      ship_name: order.ship_name ?? '快递免邮',
    },
  })
}
