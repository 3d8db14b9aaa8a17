import { anyCode, call, codeNotZero } from './client'
import { isRecord, num, present, rec } from '@/utils/read'

// The unread counts behind the badges: apart from the rest of the chat's calls,
// since the app root asks for them at start and the first screen stays small.

/** Unread chat messages of the signed-in user; null when the reply holds no count. */
export async function unreadChatCount(): Promise<number | null> {
  const r = await call(
    { url: '/information/index/getIsreadCount', method: 'POST' },
    (data) => {
      const raw = rec(data).count
      return present(raw) && Number.isFinite(Number(raw)) ? Number(raw) : null
    },
    anyCode,
  )
  return r.ok ? r.data : null
}

/** The newest system notice is unread (the server says `isread` 0); null when no answer came. */
export async function systemNoticeUnread(): Promise<boolean | null> {
  const r = await call(
    { url: '/information/index/systemNoticeList', method: 'POST' },
    (data) => isRecord(data) && (data.isread === 0 || data.isread === '0'),
    codeNotZero,
  )
  if (!r.ok) return r.unanswered ? null : false
  return r.data
}

/**
 * The unread counts of the personal centre's four tiles: the values of `data`
 * in the server's order, whatever their keys, at most four; null when refused
 * or no answer came.
 */
export async function headerCount(): Promise<number[] | null> {
  const r = await call(
    { url: '/information/index/headerCount', method: 'POST' },
    (data) => (isRecord(data) ? Object.values(data).slice(0, 4).map(num) : null),
    codeNotZero,
  )
  return r.ok ? r.data : null
}
