/*
 * Sorts an incoming push by its content: it opens a page, raises a local notice for a chat
 * message, or opens the call page while the call is fresh. The type written into a raised notice's
 * payload is the one the click handler compares to choose its page, so the two must change
 * together.
 */
import { readRecord } from '@/utils/read'
import { unreadChatCount } from '@/api/unread'
import { platform, type PushPayload } from '@/platform'
import { $store } from '@/app/store'
import { $Bus } from '@/app/bus'
import { openFromOutside } from '@/app/helpers'
import { storedToken } from '@/app/storage'
import { front, navigateTo, pageUrl } from '@/app/navigator'

// The push notices that are no page's own business. The app root hands them
// over; this code loads with the first notice, off the first screen.

const CHAT_PAGE = 'pages/message_info/message_info'
const KEFU_CHAT_PAGE = 'pages/shoppingmall/kefu/message_info'

/** The unread chat count, carried to the home tab on the bus. */
async function getChartNum(): Promise<void> {
  if (!storedToken()) return
  const count = await unreadChatCount()
  $Bus.emit('messageNoread', count !== null && count > 0 ? count : 0)
}

function notice(p: Record<string, unknown>, type: string): void {
  platform.push.createMessage({
    title: '您有一条新消息',
    content: `${p.nickname ?? ''}: ${p.content ?? ''}`,
    payload: JSON.stringify({ type }),
  })
}

function inFront(path: string, peer: unknown): boolean {
  // Both sides become strings, so a peer id of 12 matches '12'.
  return front()?.path === path && String($store.chatWith) === String(peer)
}

export function onPushReceive(raw: PushPayload): void {
  const p = readRecord(raw)
  if (!p) return
  const kind = p.type ?? ''
  // A page address wins over the type: a push with both only opens the page.
  if (typeof p.toPage === 'string' && p.toPage) {
    const to = p.toPage
    setTimeout(() => openFromOutside(to), 1000)
    return
  }
  if (kind === 'information') {
    setTimeout(() => {
      // Checked after the delay, so what counts is the chat in front by then; if it is this
      // sender's, neither count nor notice follows.
      if (inFront(CHAT_PAGE, p.uid)) return
      getChartNum().catch(() => {
        /* the layer showed its toast */
      })
      notice(p, 'notice_information')
    }, 1000)
  } else if (kind === 'kefu_information') {
    setTimeout(() => {
      if (inFront(KEFU_CHAT_PAGE, p.fromId)) return
      notice(p, 'notice_kefu_information')
    }, 1000)
  } else if (kind === 1 || kind === '1') {
    const created = Number(p.createTime)
    // Null and '' are turned away by name because Number makes both 0, which is finite.
    if (p.createTime === undefined || p.createTime === null || p.createTime === '' || !Number.isFinite(created)) return
    // The creation time is in seconds: made at 1000, a call still opens at 1044 but not at 1045.
    if (Date.now() / 1000 - created < 45) {
      void navigateTo(pageUrl('/pages/TVphone/confirmCall', { data: JSON.stringify(p) }))
    }
  }
}

export function onPushClick(raw: PushPayload): void {
  const p = readRecord(raw)
  const kind = p?.type ?? ''
  setTimeout(() => {
    if (kind === 'notice_information') void navigateTo('/pages/message/message')
    else if (kind === 'notice_kefu_information') void navigateTo('/pages/shoppingmall/kefu/kefuList')
  }, 800)
}
