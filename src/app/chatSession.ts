import { NETWORK_TIMEOUT } from '@/config'
import { platform } from '@/platform'
import { isRecord, present, type Id } from '@/utils/read'
import { $isChart } from './helpers'
import { storedUser } from './storage'
import { badgeText, setTabBarBadge } from './tabbar'
import { ui } from './ui'

// The socket of one opening of a chat page (the private chat, later the
// customer service). It is never closed: once its page has gone it only counts
// the conversation's frames for the badge of tab item 3, while the chat flags
// say that no chat page is open.

export interface ChatSessionOptions {
  /** The socket server of this chat. */
  url: string
  /** The other side of the conversation. */
  peer: Id
  /** A frame of the conversation, while its page is open. */
  onFrame(frame: Record<string, unknown>): void
}

export interface ChatSession {
  /** The user's own id, from the stored login when the session began; '' when there is none. */
  readonly ownId: string
  /**
   * Send a frame; one sent before the socket opens waits for it. Answers
   * whether the socket took it; when not, the user has been told.
   */
  send(frame: Record<string, unknown>): Promise<boolean>
  /** A chat page shows: no frame is counted. */
  shown(): void
  /** The page has gone: from now on frames are only counted. */
  leave(): void
}

const same = (a: unknown, b: unknown) => present(a) && String(a) === String(b)
/** Without both ids the server could not deliver a message. */
const identified = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0

export function openChatSession(o: ChatSessionOptions): ChatSession {
  const own = storedUser().id
  const ownId = own === undefined || own === null ? '' : String(own)
  const socket = platform.socket.connect(o.url, { timeout: NETWORK_TIMEOUT })
  let state: 'connecting' | 'open' | 'closed' = 'connecting'
  const waiting: Array<{ text: string; done: (sent: boolean) => void }> = []
  let left = false
  let counted = 0

  function transmit(text: string): Promise<boolean> {
    if (state !== 'open') return Promise.resolve(false)
    return socket.send(text).then(
      () => true,
      () => false,
    )
  }

  function lost(): void {
    state = 'closed'
    // what waited for the socket can no longer be sent
    waiting.splice(0).forEach((w) => w.done(false))
  }

  function belongs(f: Record<string, unknown>): boolean {
    // who we are comes from the stored login, never from the page's address
    const me = storedUser().id
    return (same(f.fromId, o.peer) && same(f.toId, me)) || (same(f.fromId, me) && same(f.toId, o.peer))
  }

  function received(text: string): void {
    let f: unknown
    try {
      f = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(f) || !belongs(f)) return
    const type = String(f.type ?? '')
    if (type === 'init' || type === 'bind' || typeof f.data !== 'string' || f.data === '') return
    if (!left) o.onFrame(f)
    if ($isChart.isChart.count) {
      counted += 1
      setTabBarBadge({ index: 3, text: badgeText(counted) })
    }
  }

  socket.onOpen(() => {
    if (state !== 'connecting') return
    state = 'open'
    socket.send(JSON.stringify({ type: 'bind', fromId: ownId })).catch(() => {
      /* the server answers nothing we use */
    })
    waiting.splice(0).forEach((w) => void transmit(w.text).then(w.done))
  })
  socket.onMessage(received)
  socket.onClose(lost)
  socket.onError(lost)

  return {
    ownId,
    async send(frame) {
      const text = JSON.stringify(frame)
      let sent = false
      if (identified(frame.fromId) && identified(frame.toId)) {
        sent =
          state === 'connecting'
            ? await new Promise<boolean>((done) => waiting.push({ text, done }))
            : await transmit(text)
      }
      if (!sent) ui.toast('发送失败')
      return sent
    },
    shown() {
      $isChart.setIsChart({ status: false, count: false })
    },
    leave() {
      left = true
      $isChart.setIsChart({ status: true, count: true })
    },
  }
}
