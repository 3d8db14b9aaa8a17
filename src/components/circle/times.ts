import dayjs from 'dayjs'
import { time3, time6 } from '@/app'
import type { Stamp } from '@/api/circle'

// The time texts of the circle's and the message centre's rows.

/** A chat-style time of a stamp that is there; '' for none or blanks. */
export function messageTime(stamp: Stamp): string {
  return typeof stamp === 'number' || (typeof stamp === 'string' && stamp.trim() !== '') ? time6(stamp) : ''
}

/** The same of a stamp in seconds, read as milliseconds. */
export function messageTimeOfSeconds(stamp: Stamp): string {
  if (stamp === null || stamp === '' || !Number.isFinite(Number(stamp))) return ''
  return time6(Number(stamp) * 1000)
}

/** Local date and time without leading zeros: 2021-3-5 9:5:3. */
export function postFullTime(stamp: Stamp): string {
  const s = Number(stamp)
  return Number.isFinite(s) && stamp !== '' && stamp !== null ? dayjs(s * 1000).format('YYYY-M-D H:m:s') : ''
}

/** A notice's date: a number is milliseconds since the epoch, a text a date. */
export function noticeTime(stamp: Stamp): string {
  let ms = NaN
  if (typeof stamp === 'number') ms = stamp
  else if (typeof stamp === 'string' && stamp.trim()) ms = new Date(stamp.trim()).getTime()
  // as seconds: the app's time texts take small numbers for seconds
  return Number.isFinite(ms) ? time3(ms / 1000) : ''
}
