import { API_BASE } from '@/config'
import { BUSINESSES, type BusinessCode } from '@/app/payment'
import { isRecord, rec, type Id } from '@/utils/read'
import { anyCode, call, callDirect, type Result } from './client'

// One order of any business, read from its poll path: the payment result page
// polls it for the pay status, and each order details page reads its record.

export interface OrderReply {
  /** The reply's `data` as sent. */
  data: Record<string, unknown>
  /** The business's order record inside it; null when the reply holds none. */
  order: Record<string, unknown> | null
  /** The order's `pay_status` as sent; undefined without an order record. */
  payStatus: unknown
}

/** The pay status of an order still waiting for its payment. */
export const UNPAID = 3

export function readOrderReply(code: BusinessCode, data: unknown): OrderReply {
  const field = BUSINESSES[code].orderField
  const inner = field ? rec(data)[field] : data
  const order = isRecord(inner) ? inner : null
  return { data: rec(data), order, payStatus: order ? order.pay_status : undefined }
}

/** The wait for a payment ends only on a pay status that is there and, read as a number, is not 3. */
export function paymentSettled(status: unknown): boolean {
  if (typeof status === 'number') return Number.isFinite(status) && status !== UNPAID
  if (typeof status === 'string') return status.trim() !== '' && Number(status) !== UNPAID
  return false
}

/** The result page's poll: by full address with the login, outside the request layer, so a failure is silent. */
export function pollOrder(code: BusinessCode, orderId: Id): Promise<Result<OrderReply>> {
  return callDirect(
    { url: API_BASE + BUSINESSES[code].pollPath, method: 'POST', data: { order_id: orderId }, token: true },
    (data) => readOrderReply(code, data),
    anyCode,
  )
}

/** An order details page's order: the same path through the request layer. */
export function getOrder(code: BusinessCode, orderId: Id): Promise<Result<OrderReply>> {
  return call({ url: BUSINESSES[code].pollPath, method: 'POST', data: { order_id: orderId } }, (data) =>
    readOrderReply(code, data),
  )
}
