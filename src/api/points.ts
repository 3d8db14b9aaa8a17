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
