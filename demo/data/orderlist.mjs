// The demo's order list: each user gets orders of every business at every
// stage the first time one of the list's endpoints is asked. Every order is
// made by the paid-order module's own submit (data/orders.mjs), so the unpaid
// ones can be paid again through the demo cashier and every order details page
// finds its record; this module keeps only what the list adds: the stage, the
// status text and the lines. Orders the user places while the server runs are
// listed too, their stage following their pay status.

import crypto from 'node:crypto'
import { BUSINESSES, CANCELLED, PAID, UNPAID, submitOrder } from './orders.mjs'

const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }
const NO_ORDER = { code: 0, msg: '订单不存在', data: null }

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex').toUpperCase()
const PIC = '/static/demo/goods/'

/** Each business: a submit body's own fields, the list's line and its total. */
const SAMPLES = {
  1: {
    total: '388.00',
    paid: '368.00',
    fields: { hotel_id: 7, room_id: 71, username: '吉小演', phone: '13800001001' },
    line: {
      pic: '/static/demo/banner1.jpg',
      title: '长白山国际度假酒店',
      room_type_title: '豪华大床房',
      check_in_time: '2027-02-14',
    },
  },
  2: {
    total: '126.00',
    paid: '116.00',
    fields: { merchant_id: 3, dining_option: '堂食' },
    line: { pic: '/static/demo/news3.jpg', title: '老长春农家菜馆', food_name: '锅包肉套餐', dining_option: '堂食' },
  },
  3: {
    total: '250.00',
    paid: '250.00',
    fields: { jingqu_id: 12, go_time: '2027-03-01' },
    line: {
      pic: '/static/demo/banner2.jpg',
      title: '长白山北景区',
      goods_price_type: '成人票',
      goods_num: 2,
      go_time: '2027-03-01',
    },
  },
  4: {
    total: '1280.00',
    paid: '1180.00',
    fields: { line_id: 5, go_time: '2027-04-10' },
    line: {
      pic: '/static/demo/banner3.jpg',
      title: '长白山天池三日游',
      goods_price_type: '成人',
      goods_num: 1,
      go_time: '2027-04-10',
    },
  },
  5: {
    total: '79.80',
    paid: '69.80',
    fields: { username: '吉小演', phone: '13800001001', address: '吉林省长春市朝阳区人民大街 1688 号' },
    goods: [
      {
        goods_id: 1101,
        goods_name: '舒兰大米 5kg',
        goods_thumb: `${PIC}rice.jpg`,
        standard_price: '39.90',
        goods_num: 2,
        standard_id: 1,
      },
    ],
    line: { pic: `${PIC}rice.jpg`, title: '舒兰大米 5kg', amount: 2 },
  },
  6: {
    total: '160.00',
    paid: '160.00',
    fields: { program_id: 8, entry_time: '2027-05-01 19:30' },
    line: {
      pic: '/static/demo/news5.jpg',
      title: '东北二人转专场',
      level: 'A区',
      amount: 2,
      entry_time: '2027-05-01 19:30',
    },
  },
}

/** The stages every business shows, with their status texts. */
const STAGES = [
  [1, '待付款'],
  [2, '待发货'],
  [3, '待收货'],
  [4, '待评价'],
  [5, '退款中'],
  [5, '退款失败'],
  [5, '退款成功'],
  [8, '已取消'],
  [9, '已完成'],
]

/** The list's own state: per order number its stage, and the users already given their sample orders. */
function state(ctx) {
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let s = memory.get('orderlist')
  if (!s) {
    s = { byNum: new Map(), seeded: new Set() }
    memory.set('orderlist', s)
  }
  return s
}

/** The orders of the payment module's book that belong to the user, newest first. */
function ordersOf(ctx) {
  const book = ctx.memory instanceof Map ? ctx.memory.get('orders') : undefined
  const all = book?.byNum instanceof Map ? [...book.byNum.values()] : []
  return all.filter((o) => o.user_id === ctx.user.user_id).sort((a, b) => b.id - a.id)
}

function seed(ctx) {
  const s = state(ctx)
  if (s.seeded.has(ctx.user.user_id)) return
  s.seeded.add(ctx.user.user_id)
  const key = ctx.setting('VITE_PAY_KEY') ?? ''
  // the unpaid ones last, so that they head the list
  for (const [stage, status] of [...STAGES].reverse()) {
    for (const code of [1, 2, 3, 4, 5, 6]) {
      const sample = SAMPLES[code]
      const body = {
        ...sample.fields,
        ...(sample.goods ? { detail: JSON.stringify(sample.goods) } : {}),
        total_price: sample.total,
        real_money: sample.paid,
        type: code,
        sign: md5(`real_money=${sample.paid}&total_price=${sample.total}&type=${code}&key=${key}`),
      }
      const made = submitOrder(ctx, code, body)
      if (made.code !== 1) continue
      const order = ordersOf(ctx).find((o) => o.order_num === made.data.order_num)
      if (order && stage !== 1) {
        order.pay_status = stage === 8 ? CANCELLED : PAID
        order.status = status
      }
      s.byNum.set(made.data.order_num, { stage, status, refund_status: status === '退款成功' ? 1 : 0, before: 2 })
    }
  }
}

/** The stage of an order: the list's record, else what its pay status says. */
function stageOf(s, order) {
  const own = s.byNum.get(order.order_num)
  if (own) {
    // an unpaid sample paid or cancelled at the cashier moves on like any order
    if (own.stage === 1 && order.pay_status === PAID) Object.assign(own, { stage: 2, status: '待发货' })
    if (own.stage === 1 && order.pay_status === CANCELLED) Object.assign(own, { stage: 8, status: '已取消' })
    return own
  }
  if (order.pay_status === UNPAID) return { stage: 1, status: '待付款', refund_status: 0 }
  if (order.pay_status === CANCELLED) return { stage: 8, status: '已取消', refund_status: 0 }
  return { stage: 2, status: order.business === 5 ? '待发货' : '已支付', refund_status: 0 }
}

function linesOf(order) {
  const sample = SAMPLES[order.business]
  if (order.business === 5 && Array.isArray(order.goods) && order.goods.length)
    return order.goods.map((g) => ({ pic: g.goods_thumb ?? '', title: g.goods_name ?? '', amount: g.goods_num ?? 1 }))
  return sample ? [sample.line] : []
}

function entryOf(s, order) {
  const st = stageOf(s, order)
  const business = BUSINESSES[order.business]
  const details = linesOf(order)
  return {
    order_id: order.id,
    order_num: order.order_num,
    order_type: st.stage,
    type: order.business,
    status: st.status,
    refund_status: st.refund_status,
    details,
    num: details.reduce((n, l) => n + Number(l.amount ?? l.goods_num ?? 1), 0),
    total_price: order.total_price,
    real_money: order.real_money,
    business_type: business.label,
    provider: business.provider,
  }
}

/** The listed orders of the user (the list holds no recharges and nothing deleted). */
function entries(ctx) {
  seed(ctx)
  const s = state(ctx)
  return ordersOf(ctx)
    .filter((o) => o.business !== 7 && !s.byNum.get(o.order_num)?.deleted)
    .map((o) => entryOf(s, o))
}

export function orderList(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const type = body.type === '' || body.type === undefined ? null : Number(body.type)
  const stage = body.order_type === '' || body.order_type === undefined ? null : Number(body.order_type)
  const size = Math.min(50, Math.max(1, Number(body.each_num) || 20))
  const page = Math.max(1, Math.floor(Number(body.now_page)) || 1)
  const rows = entries(ctx).filter(
    (e) => (type === null || e.type === type) && (stage === null || e.order_type === stage),
  )
  return { code: 1, msg: 'ok', data: rows.slice((page - 1) * size, page * size) }
}

/** The list's record of one of the user's orders, with the book's order; null when the user has none of that id. */
function find(ctx, orderId) {
  if (!ctx.user) return null
  seed(ctx)
  const s = state(ctx)
  const order = ordersOf(ctx).find((o) => String(o.id) === String(orderId))
  if (!order || s.byNum.get(order.order_num)?.deleted) return null
  const own = s.byNum.get(order.order_num) ?? { ...stageOf(s, order) }
  s.byNum.set(order.order_num, own)
  return { order, own }
}

/** The list entry of one order as the list shows it, or null (for the other after-sale fixtures). */
export function orderEntry(ctx, orderId) {
  const f = find(ctx, orderId)
  return f ? entryOf(state(ctx), f.order) : null
}

/** Move an order to a stage with its status text (a refund asked, a comment given); false when there is no such order. */
export function setStage(ctx, orderId, stage, status) {
  const f = find(ctx, orderId)
  if (!f) return false
  if (stage === 5 && f.own.stage !== 5) f.own.before = f.own.stage
  Object.assign(f.own, { stage, status, refund_status: status === '退款成功' ? 1 : 0 })
  f.order.status = status
  return true
}

const done = (msg) => ({ code: 1, msg, data: null })
const refused = (msg) => ({ code: 0, msg, data: null })

/** The four order actions of the list's cards, each only at the stages that offer it. */
export function orderAction(ctx, action, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const f = find(ctx, body.order_id)
  if (!f) return NO_ORDER
  const { order, own } = f
  switch (action) {
    case 'cancel':
      if (own.stage !== 1 || order.pay_status !== UNPAID) return refused('该订单不可取消')
      order.pay_status = CANCELLED
      setStage(ctx, order.id, 8, '已取消')
      return done('订单取消成功')
    case 'delete':
      if (![4, 8, 9].includes(own.stage) && !(own.stage === 5 && own.status === '退款成功'))
        return refused('该订单不可删除')
      own.deleted = true
      return done('订单删除成功')
    case 'confirm':
      if (own.stage !== 3) return refused('该订单不可收货')
      setStage(ctx, order.id, 4, '待评价')
      return done('收货成功')
    case 'cancelRefund':
      if (own.stage !== 5 || own.status !== '退款中') return refused('该退款不可取消')
      setStage(ctx, order.id, own.before ?? 2, (STAGES.find(([st]) => st === (own.before ?? 2)) ?? [2, '待发货'])[1])
      return done('已取消退款')
    default:
      return refused('未知操作')
  }
}
