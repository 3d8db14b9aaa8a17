import { anyCode, call, type Result } from './client'
import { idOf, isRecord, listOf, rec, str, type Id } from '@/utils/read'

// A refund of an order of any business: what would be refunded, the reasons,
// the request, the refund waiting for the merchant and its withdrawal.

/** One line of a refund (texts as sent). */
export interface RefundLine {
  image: string
  title: string
  amount: string
  price: string
}

/** What a refund of the order would pay back; `type` goes back with the request unchanged. */
export interface RefundOrder {
  arr: RefundLine[]
  refund_money: string
  type: unknown
}

export interface RefundReason {
  id: Id
  name: string
}

/** The refund waiting for the merchant. */
export interface RefundRecord {
  arr: RefundLine[]
  refund_money: string
  /** Seconds or milliseconds, as sent; '' when absent. */
  create_time: number | string
  order_num: string
  kefu_phone: string
  /** The merchant's deadline in milliseconds; null when the record has none. */
  endMs: number | null
  /** The reason the request carried, as its text; '' when none. */
  reason: string
}

const stamp = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : str(v))

export function readRefundLine(r: Record<string, unknown>): RefundLine {
  return { image: str(r.image), title: str(r.title), amount: str(r.amount), price: str(r.price) }
}

export function readRefundOrder(data: unknown): RefundOrder {
  const d = rec(data)
  return { arr: listOf(d.arr, readRefundLine), refund_money: str(d.refund_money), type: d.type ?? '' }
}

export function readRefundReasons(data: unknown): RefundReason[] {
  return listOf(data, (r) => ({ id: idOf(r.id), name: str(r.name) }))
}

/** An end in seconds since the epoch, as milliseconds; null for no end. */
function endOf(v: unknown): number | null {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n * 1000 : null
}

/** The reason of a record: its text, or the name of a reason record. */
function reasonOf(d: Record<string, unknown>): string {
  const r = d.refund_reason_name ?? d.refund_reason
  return isRecord(r) ? str(r.name).trim() : str(r).trim()
}

export function readRefundRecord(data: unknown): RefundRecord {
  const d = rec(data)
  return {
    arr: listOf(d.arr, readRefundLine),
    refund_money: str(d.refund_money),
    create_time: stamp(d.create_time),
    order_num: str(d.order_num),
    kefu_phone: str(d.kefu_phone),
    endMs: endOf(d.end_time),
    reason: reasonOf(d),
  }
}

/** A number the dialler may be given: digits with "+", "-" and blanks only. */
export function dialable(phone: string): string {
  const t = phone.trim()
  return /^[\d+\- ]+$/.test(t) && /\d/.test(t) ? t : ''
}

export function getRefundOrderInfo(orderId: Id): Promise<Result<RefundOrder>> {
  return call(
    { url: '/personal/order/RefundOrderInfo', method: 'POST', data: { order_id: orderId } },
    readRefundOrder,
    anyCode,
  )
}

export function getRefundReasons(): Promise<Result<RefundReason[]>> {
  return call({ url: '/personal/order/getRefundReason', method: 'GET' }, readRefundReasons, anyCode)
}

export function applyRefund(body: {
  order_id: Id
  type: unknown
  refund_reason: Id
  refund_reason_detail: string
}): Promise<Result<undefined>> {
  return call({
    url: '/personal/order/apply_refund',
    method: 'POST',
    data: {
      order_id: body.order_id,
      type: body.type,
      refund_reason: body.refund_reason,
      refund_reason_detail: body.refund_reason_detail,
    },
  })
}

export function getRefundInfo(orderId: Id): Promise<Result<RefundRecord>> {
  return call(
    { url: '/personal/order/getRefundInfo', method: 'POST', data: { order_id: orderId, son_order_num: '' } },
    readRefundRecord,
    anyCode,
  )
}

export function cancelRefund(orderId: Id): Promise<Result<undefined>> {
  return call({ url: '/personal/order/cancel_refund', method: 'POST', data: { order_id: orderId, son_order_num: '' } })
}
