import { anyCode, call, codeNotZero } from './client'
import { isRecord, present, rec } from '@/utils/read'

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

/** The newest system notice is unread (the server says `isread` 0). */
export async function systemNoticeUnread(): Promise<boolean> {
  const r = await call(
    { url: '/information/index/systemNoticeList', method: 'POST' },
    (data) => isRecord(data) && (data.isread === 0 || data.isread === '0'),
    codeNotZero,
  )
  return r.ok && r.data
}
