import { fenYuan } from '@/utils/money'
import { rec } from '@/utils/read'
import { anyCode, call, type Result } from './client'

// The mall checkout's own call: how many of the user's points an order of this
// amount may use, and what they take off.

export interface ScoreOffer {
  /** 1: points can be used for this order; null when the reply named none. */
  status: number | null
  /** The points that would be used, as sent; '' when none. */
  can_use_score: number | string
  /** The yuan they take off, as sent; '' when none. */
  can_deduction_money: number | string
}

const asSent = (v: unknown): number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''

export function readScoreOffer(data: unknown): ScoreOffer {
  const d = rec(data)
  const status = d.status === undefined || d.status === null || d.status === '' ? NaN : Number(d.status)
  return {
    status: Number.isFinite(status) ? status : null,
    can_use_score: asSent(d.can_use_score),
    can_deduction_money: asSent(d.can_deduction_money),
  }
}

/** The points offer for goods of `totalFen` (its code is not read). */
export function checkScore(totalFen: number): Promise<Result<ScoreOffer>> {
  return call(
    { url: '/shop/order_new/checkScore', method: 'POST', data: { total_money: fenYuan(totalFen), coupons_id: '' } },
    readScoreOffer,
    anyCode,
  )
}
