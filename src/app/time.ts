import dayjs from 'dayjs'

// Date texts of the app. Stamps come as seconds or milliseconds; anything
// below 1e12 is taken for seconds.

function toMs(stamp: number | string | null | undefined): number {
  // no time at all is no date, not the epoch
  if (stamp === '' || stamp === null || stamp === undefined) return NaN
  const n = Number(stamp)
  if (!Number.isFinite(n)) return NaN
  return Math.abs(n) < 1e12 ? n * 1000 : n
}

function fmt(stamp: number | string, pattern: string): string {
  const ms = toMs(stamp)
  return Number.isNaN(ms) ? '' : dayjs(ms).format(pattern)
}

/** The app-wide time text: date and minutes. */
export const $getTime = (stamp: number | string): string => fmt(stamp, 'YYYY-MM-DD HH:mm')

/** A comment's date. */
export const time1 = (stamp: number | string): string => fmt(stamp, 'YYYY-MM-DD')
/** Date and time of a list row. */
export const time2 = (stamp: number | string): string => fmt(stamp, 'YYYY-MM-DD HH:mm')
/** Date and time with seconds. */
export const time3 = (stamp: number | string): string => fmt(stamp, 'YYYY-MM-DD HH:mm:ss')
/** Month and day with minutes. */
export const time4 = (stamp: number | string): string => fmt(stamp, 'MM-DD HH:mm')

/** Duration between two millisecond stamps, as "mm:ss" or "h:mm:ss". */
export function time5(start: number | string, end: number | string): string {
  const total = Math.max(0, Math.round((Number(end) - Number(start)) / 1000))
  if (!Number.isFinite(total)) return '00:00'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

/** A chat time: the time alone today, else the date and time. */
export function time6(stamp: number | string): string {
  const ms = toMs(stamp)
  if (Number.isNaN(ms)) return ''
  const d = dayjs(ms)
  const now = dayjs()
  if (d.isSame(now, 'day')) return d.format('HH:mm')
  if (d.isSame(now, 'year')) return d.format('MM-DD HH:mm')
  return d.format('YYYY-MM-DD HH:mm')
}

/** Year, month and day in Chinese. */
export const time7 = (stamp: number | string): string => fmt(stamp, 'YYYY年MM月DD日')
/** Date and time of a seconds stamp. */
export const time8 = (stamp: number | string): string => fmt(stamp, 'YYYY-MM-DD HH:mm')

/**
 * Relative time text: the stamp's digits padded with zeros to 13 (seconds
 * become milliseconds), then "刚刚", minutes, hours, days, weeks, months (of
 * 30 days) ago, the date beyond 12 months, "不久前" for a future time.
 */
export function times(stamp: number | string | null | undefined): string {
  if (stamp === null || stamp === undefined) return '刚刚'
  let text = String(stamp)
  while (text.length < 13) text += '0'
  const ms = Number(text)
  if (!Number.isFinite(ms)) return '刚刚'
  const elapsed = Date.now() - ms
  const minute = 60000
  const hour = 60 * minute
  const day = 24 * hour
  const week = 7 * day
  const month = 30 * day
  if (elapsed < 0) return '不久前'
  if (elapsed > 12 * month) return dayjs(ms).format('YYYY年MM月DD日')
  if (elapsed >= month) return `${Math.floor(elapsed / month)}月前`
  if (elapsed >= week) return `${Math.floor(elapsed / week)}周前`
  if (elapsed >= day) return `${Math.floor(elapsed / day)}天前`
  if (elapsed >= hour) return `${Math.floor(elapsed / hour)}小时前`
  if (elapsed >= minute) return `${Math.floor(elapsed / minute)}分钟前`
  return '刚刚'
}
