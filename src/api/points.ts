import { anyCode, call } from './client'
import { present, rec } from '@/utils/read'

// The reading task's calls; the signed grant itself is src/app/points.ts.

/** Seconds of reading that earn the reading task's points; null when the reply names none. */
export async function getSecond(): Promise<number | null> {
  const r = await call(
    { url: '/integral/integral/getSecond', method: 'GET' },
    (data) => {
      const s = rec(data).second
      return present(s) && Number.isFinite(Number(s)) ? Number(s) : null
    },
    anyCode,
  )
  return r.ok ? r.data : null
}

/** The user may still earn points by this task today. */
export async function checkScoreLimit(integralId: number): Promise<boolean> {
  const r = await call({ url: '/integral/integral/checkScoreLimit', method: 'POST', data: { integralId } })
  return r.ok
}

/** The user's points and the count of cards and coupons; each 0 when missing or empty. */
export interface PointsSummary {
  integral: number
  voucher: number
}

function count(raw: unknown): number {
  return present(raw) && Number.isFinite(Number(raw)) ? Number(raw) : 0
}

/** The personal centre's figures; null when no answer came or the reply was no envelope. */
export async function integralVoucher(): Promise<PointsSummary | null> {
  const r = await call(
    { url: '/index/integral_voucher', method: 'GET' },
    (data) => ({ integral: count(rec(data).integral), voucher: count(rec(data).voucher) }),
    anyCode,
  )
  return r.ok ? r.data : null
}
