import { mediaUrl } from '@/app/helpers'
import { BUSINESSES, type BusinessCode } from '@/app/payment'
import type { OrderListEntry, OrderListLine } from '@/api/orderList'

// The order card as data: the filters of the list, the buttons each stage
// offers, the line texts of each business and the page a card opens.

export const STAGE_TABS: ReadonlyArray<{ name: string; code: number | '' }> = [
  { name: '全部', code: '' },
  { name: '待付款', code: 1 },
  { name: '待发货', code: 2 },
  { name: '待收货', code: 3 },
  { name: '待评价', code: 4 },
  { name: '退款/售后', code: 5 },
]

export const BUSINESS_MENU: ReadonlyArray<{ name: string; code: number | '' }> = [
  { name: '全部订单', code: '' },
  { name: '酒店', code: 1 },
  { name: '美食', code: 2 },
  { name: '景区门票', code: 3 },
  { name: '二人转', code: 6 },
  { name: '商城', code: 5 },
  { name: '路线', code: 4 },
]

export type OrderButton =
  | '联系客服'
  | '重新退款'
  | '取消退款'
  | '去评价'
  | '删除订单'
  | '申请退款'
  | '去支付'
  | '取消订单'
  | '确认收货'
  | '查看物流'

/** Left to right, wherever several stand on one card. */
const BUTTON_ORDER: readonly OrderButton[] = [
  '联系客服',
  '重新退款',
  '取消退款',
  '去评价',
  '删除订单',
  '申请退款',
  '去支付',
  '取消订单',
  '确认收货',
  '查看物流',
]

const STAGE_BUTTONS: Readonly<Record<number, readonly OrderButton[]>> = {
  1: ['去支付', '取消订单'],
  2: ['申请退款'],
  3: ['确认收货', '查看物流'],
  4: ['去评价', '删除订单'],
  8: ['删除订单'],
  9: ['删除订单'],
}

/** Stage 5: what follows "联系客服" by the status text. */
const REFUND_BUTTONS: Readonly<Record<string, OrderButton>> = {
  退款失败: '重新退款',
  退款中: '取消退款',
  退款成功: '删除订单',
}

export function buttonsOf(entry: Pick<OrderListEntry, 'order_type' | 'status'>): OrderButton[] {
  const own: readonly OrderButton[] =
    entry.order_type === 5
      ? ['联系客服', ...(REFUND_BUTTONS[entry.status] ? [REFUND_BUTTONS[entry.status]] : [])]
      : (STAGE_BUTTONS[entry.order_type] ?? [])
  return BUTTON_ORDER.filter((b) => own.includes(b))
}

/** The second and third line of an order line, by the order's business ('' for none). */
const LINE_TEXTS: Readonly<Record<number, (l: OrderListLine) => [string, string]>> = {
  1: (l) => [l.room_type_title, `入住日期:${l.check_in_time}`],
  2: (l) => [l.food_name, `用餐方式:${l.dining_option}`],
  3: (l) => [`${l.goods_price_type}*${l.goods_num}`, `出发日期:${l.go_time}`],
  4: (l) => [`${l.goods_price_type}*${l.goods_num}`, `出发日期:${l.go_time}`],
  5: (l) => [`数量*${l.amount}`, ''],
  6: (l) => [`${l.level}*${l.amount}`, `入场日期:${l.entry_time}`],
}

export function lineTexts(type: number, line: OrderListLine): [string, string] {
  return LINE_TEXTS[type]?.(line) ?? ['', '']
}

const NO_PICTURE = '/static/img/public/nullDefault.png'

/** A line's picture: a server path joined to the origin, the placeholder without one. */
export function linePicture(pic: string): string {
  return mediaUrl(pic) || NO_PICTURE
}

/** The page a card opens (without its query), '' for none: the stage first, then the business. */
export function cardPage(entry: Pick<OrderListEntry, 'order_type' | 'type'>): string {
  if (entry.order_type === 5) return 'pages/mine/refundDetails'
  if (![1, 2, 3, 4].includes(entry.order_type)) return ''
  // the list's businesses are 1 to 6; a recharge has no details page here
  return [1, 2, 3, 4, 5, 6].includes(entry.type) ? BUSINESSES[entry.type as BusinessCode].landing : ''
}

/** Pages a button opens with the order's `order_id`. */
export const BUTTON_PAGES: Partial<Record<OrderButton, string>> = {
  申请退款: 'pages/mine/refund',
  重新退款: 'pages/mine/refund',
  查看物流: 'pages/mine/logistics',
  去评价: 'pages/mine/givecomments',
}
