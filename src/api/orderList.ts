import { anyCode, call, type Result } from './client'
import { idOf, listOf, num, str, type Id } from '@/utils/read'

// The signed-in user's orders of every business, one paged list, and the four
// order actions of its cards.

/** `OrderStage`: 1 unpaid, 2 to ship, 3 to receive, 4 to comment, 5 refund; 8 and 9 closed. */
export type OrderStage = number

/** One line of an order, with the fields every business may carry (texts as sent). */
export interface OrderListLine {
  pic: string
  title: string
  room_type_title: string
  check_in_time: string
  food_name: string
  dining_option: string
  goods_price_type: string
  goods_num: string
  go_time: string
  amount: string
  level: string
  entry_time: string
}

/** `OrderListEntry`: one row of the list. */
export interface OrderListEntry {
  order_id: Id
  order_num: string
  order_type: OrderStage
  /** `BusinessType`; 0 when the row has none. */
  type: number
  status: string
  refund_status: number
  details: OrderListLine[]
  num: string
  /** Kept as sent: it is shown and may be paid again. */
  total_price: number | string
  /** What the order form paid, when the list carries it. */
  real_money: number | string | null
  business_type: string
  provider: string
}

const amountOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : str(v))
const paidAmount = (v: unknown): number | string | null => {
  const a = amountOf(v)
  return typeof a === 'number' || a.trim() !== '' ? a : null
}

export function readOrderListLine(r: Record<string, unknown>): OrderListLine {
  return {
    pic: str(r.pic),
    title: str(r.title),
    room_type_title: str(r.room_type_title),
    check_in_time: str(r.check_in_time),
    food_name: str(r.food_name),
    dining_option: str(r.dining_option),
    goods_price_type: str(r.goods_price_type),
    goods_num: str(r.goods_num),
    go_time: str(r.go_time),
    amount: str(r.amount),
    level: str(r.level),
    entry_time: str(r.entry_time),
  }
}

export function readOrderListEntry(r: Record<string, unknown>): OrderListEntry {
  return {
    order_id: idOf(r.order_id),
    order_num: str(r.order_num),
    order_type: num(r.order_type),
    type: num(r.type),
    status: str(r.status),
    refund_status: num(r.refund_status),
    details: listOf(r.details, readOrderListLine),
    num: str(r.num),
    total_price: amountOf(r.total_price),
    real_money: paidAmount(r.real_money),
    business_type: str(r.business_type),
    provider: str(r.provider),
  }
}

export interface OrderFilter {
  /** `BusinessType`, '' for every business. */
  type: number | ''
  /** `OrderStage`, '' for every stage. */
  order_type: number | ''
}

/** One page of 20. Its `data` becomes the rows whatever the code says; no list reads as an empty page. */
export function getOrderList(filter: OrderFilter, page: number): Promise<Result<OrderListEntry[]>> {
  return call(
    {
      url: '/personal/order/get_order_list',
      method: 'POST',
      data: { type: filter.type, order_type: filter.order_type, now_page: page, each_num: 20 },
    },
    (data) => listOf(data, readOrderListEntry),
    anyCode,
  )
}

const action = (path: string, data: Record<string, unknown>): Promise<Result<undefined>> =>
  call({ url: `/personal/order/${path}`, method: 'POST', data })

export const cancelOrder = (orderId: Id) => action('cancel_order', { order_id: orderId })
export const deleteOrder = (orderId: Id) => action('del_order', { order_id: orderId })
export const confirmOrder = (orderId: Id) => action('confirm_order', { order_id: orderId })
export const cancelRefund = (orderId: Id) => action('cancel_refund', { order_id: orderId, son_order_num: '' })
