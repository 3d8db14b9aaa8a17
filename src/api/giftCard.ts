import { ui } from '@/app/ui'
import { call, tellRefusal, type AgreeRule, type Result } from './client'
import { idOf, isRecord, listOf, num, str, type Id } from '@/utils/read'

// Gift cards: checking a card, redeeming it for an order of a gift, and the
// user's gift-card orders. These endpoints agree with any code that is set
// and not zero.

export const GIFT_WAITING = 1
export const GIFT_SHIPPED = 2
export const GIFT_DONE = 3

/** Each status: its title and the colour of the list's status line. */
export const GIFT_STATUS: Record<number, { text: string; tone: string }> = {
  [GIFT_WAITING]: { text: '待发货', tone: 'grey' },
  [GIFT_SHIPPED]: { text: '待收货', tone: 'blue' },
  [GIFT_DONE]: { text: '已完成', tone: 'red' },
}

export interface GiftCardOrder {
  id: Id
  /** 1 waiting for shipment, 2 shipped, 3 received. */
  order_status: number
  goods_name: string
  /** At least 1: a missing or zero quantity is one gift. */
  goods_num: number
  username: string
  tel: string
  /** Province, city and district joined by "-". */
  address: string
  address_detail: string
  order_num: string
  /** As sent: a stamp the details page turns into a date. */
  used_time: string
  card_num: string
  ship_name: string
  /** Seconds. */
  ship_time: number
  /** Days after shipping at which receipt is confirmed by itself. */
  day: number
}

export interface GiftConsignee {
  card_num: string
  username: string
  tel: string
  address: string
  address_detail: string
}

export const giftCodeAgrees: AgreeRule = (code) => !!code && code !== '0' && Number(code) !== 0

export function readGiftOrder(row: Record<string, unknown>): GiftCardOrder {
  return {
    id: idOf(row.id),
    order_status: num(row.order_status),
    goods_name: str(row.goods_name),
    goods_num: num(row.goods_num) || 1,
    username: str(row.username),
    tel: str(row.tel),
    address: str(row.address),
    address_detail: str(row.address_detail),
    order_num: str(row.order_num),
    used_time: str(row.used_time),
    card_num: str(row.card_num),
    ship_name: str(row.ship_name),
    ship_time: num(row.ship_time),
    day: num(row.day),
  }
}

/** The moment of automatic receipt, in milliseconds. */
export function autoReceiptMs(o: GiftCardOrder): number {
  return o.ship_time * 1000 + o.day * 86400000
}

export function checkGiftCard(cardNum: string, password: string): Promise<Result<undefined>> {
  return call(
    { url: '/gift_card/checkGiftCard', method: 'POST', data: { card_num: cardNum, password } },
    undefined,
    giftCodeAgrees,
  )
}

export function submitGiftOrder(f: GiftConsignee): Promise<Result<undefined>> {
  return call({ url: '/gift_card/submitOrder', method: 'POST', data: { ...f } }, undefined, giftCodeAgrees)
}

/** The rows; a reply whose data is no list reads as none. */
export function giftOrderList(): Promise<Result<GiftCardOrder[]>> {
  return call({ url: '/gift_card/orderList', method: 'GET' }, (d) => listOf(d, readGiftOrder), giftCodeAgrees)
}

/** Null when the reply carries no record. */
export function giftOrderDetail(id: Id): Promise<Result<GiftCardOrder | null>> {
  return call(
    { url: '/gift_card/orderDetail', method: 'POST', data: { id: idOf(id) } },
    (d) => (isRecord(d) ? readGiftOrder(d) : null),
    giftCodeAgrees,
  )
}

export function confirmGiftOrder(id: Id): Promise<Result<undefined>> {
  return call({ url: '/gift_card/confirmOrder', method: 'POST', data: { id: idOf(id) } }, undefined, giftCodeAgrees)
}

export function delGiftOrder(id: Id): Promise<Result<undefined>> {
  return call({ url: '/gift_card/delOrder', method: 'POST', data: { id: idOf(id) } }, undefined, giftCodeAgrees)
}

/** The receipt asked and confirmed, as the list and the details page do it; true once the server agreed. */
export async function confirmGiftReceipt(id: Id): Promise<boolean> {
  const answer = await ui.modal({
    title: '提示',
    content: '请确认是否已收到货物？',
    confirmText: '已收到',
    cancelText: '未收到',
  })
  if (!answer.confirm) return false
  const r = await confirmGiftOrder(id)
  if (!r.ok) {
    tellRefusal(r)
    return false
  }
  ui.toast('已确认收货', { icon: 'success' })
  return true
}

/** The deletion asked and made; true once the server agreed. */
export async function deleteGiftOrder(id: Id): Promise<boolean> {
  const answer = await ui.modal({
    title: '提示',
    content: '请确认是否删除订单？',
    confirmText: '删除',
    cancelText: '取消',
  })
  if (!answer.confirm) return false
  const r = await delGiftOrder(id)
  if (!r.ok) {
    tellRefusal(r)
    return false
  }
  ui.toast('已删除该订单', { icon: 'success' })
  return true
}
