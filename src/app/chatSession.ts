import { KEFU_SOCKET_URL, NETWORK_TIMEOUT } from '@/config'
import { platform, type Platform, type SocketTask } from '@/platform'
import { readKefuFrame, type KefuFrame } from '@/api/kefu'
import { isRecord, present, type Id } from '@/utils/read'
import { $isChart } from './helpers'
import { storedUser } from './storage'
import { badgeText, setTabBarBadge } from './tabbar'
import { ui } from './ui'

// The sockets of the chat pages. A private chat's socket belongs to one
// opening of its page and is never closed: once its page has gone it only
// counts the conversation's frames for the badge of tab item 3, while the chat
// flags say that no chat page is open. The customer service has one socket at
// a time, which outlives its page until the next customer-service chat loads.

interface RunState {
  /** The badge shows both chats' counts together: the private chat's (of the socket that counted last) and the customer service's. */
  counts: { chat: number; kefu: number }
  /** The customer service's one socket: a new one closes the one before. */
  kefuSocket?: { close(): void }
}

// each run of the app (a test's, too) installs its own platform and starts without sockets or counts
const runs = new WeakMap<Platform, RunState>()

function run(): RunState {
  let r = runs.get(platform)
  if (!r) {
    r = { counts: { chat: 0, kefu: 0 } }
    runs.set(platform, r)
  }
  return r
}

function countOnBadge(kind: keyof RunState['counts'], count: number): void {
  const counts = run().counts
  counts[kind] = count
  setTabBarBadge({ index: 3, text: badgeText(counts.chat + counts.kefu) })
}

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
      countOnBadge('chat', counted)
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

export interface KefuSessionOptions {
  /** The agent, as the page received it. */
  peer: Id
  peerName: string
  group: Id
  goodsId: Id
  /** A message of the conversation, while its page is open. */
  onFrame(frame: KefuFrame): void
}

export interface KefuSession {
  /** The user's own id, from the stored login; '' when there is none. */
  readonly ownId: string
  /**
   * Send a text or a picture ("img[address]"). One given before the socket
   * has opened waits for it; a socket that has closed is opened again first.
   * Answers whether the socket took it.
   */
  send(content: string): Promise<boolean>
  /** The chat page shows: the socket opens unless it is open, and nothing is counted. */
  shown(): void
  /** The page has gone; the socket stays open and counts for the badge. */
  leave(): void
}

/** A customer-service chat page loads: the socket an earlier one left open is closed. */
function closeKefuSocket(): void {
  const r = run()
  const earlier = r.kefuSocket
  r.kefuSocket = undefined
  earlier?.close()
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function openKefuSession(o: KefuSessionOptions): KefuSession {
  closeKefuSocket()
  // the count of the badge belongs to the page: a new page counts from 0
  run().counts.kefu = 0
  let socket: SocketTask | undefined
  let state: 'none' | 'connecting' | 'open' | 'closed' = 'none'
  const waiting: Array<{ text: string; done: (sent: boolean) => void }> = []
  let left = false
  let counted = 0

  function transmit(text: string): Promise<boolean> {
    if (state !== 'open' || !socket) return Promise.resolve(false)
    return socket.send(text).then(
      () => true,
      () => false,
    )
  }

  function belongs(f: KefuFrame): boolean {
    const me = storedUser().id
    return (same(f.from_id, o.peer) && same(f.to_id, me)) || (same(f.from_id, me) && same(f.to_id, o.peer))
  }

  function received(text: string): void {
    const f = readKefuFrame(text)
    if (!f || !belongs(f)) return
    if (!left) o.onFrame(f)
    if ($isChart.isChart.count) {
      counted += 1
      countOnBadge('kefu', counted)
    }
  }

  function connect(): void {
    closeKefuSocket()
    const own = platform.socket.connect(KEFU_SOCKET_URL, { timeout: NETWORK_TIMEOUT })
    socket = own
    state = 'connecting'
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      if (run().kefuSocket === handle) run().kefuSocket = undefined
      if (socket !== own) return
      state = 'closed'
      // what waited for this socket can no longer be sent
      waiting.splice(0).forEach((w) => w.done(false))
    }
    const handle = { close: () => (end(), own.close()) }
    run().kefuSocket = handle
    own.onOpen(() => {
      if (socket !== own || state !== 'connecting') return
      state = 'open'
      // who we are comes from the stored login, never from the page's address
      const user = storedUser()
      const init = {
        type: 'userInit',
        uid: user.id ?? '',
        name: user.nickname ?? '',
        avatar: user.avatar ?? '',
        group: o.group,
        goods_id: o.goodsId,
      }
      void transmit(JSON.stringify(init))
      waiting.splice(0).forEach((w) => void transmit(w.text).then(w.done))
    })
    own.onMessage((text) => {
      if (socket === own) received(text)
    })
    own.onClose(end)
    own.onError(end)
  }

  return {
    get ownId() {
      return idText(storedUser().id)
    },
    async send(content) {
      const user = storedUser()
      const me = idText(user.id)
      // without both ids the server could not deliver it
      if (!me || !present(o.peer) || !content) return false
      const text = JSON.stringify({
        type: 'chatMessage',
        data: {
          to_id: o.peer,
          to_name: o.peerName,
          content,
          from_name: user.nickname ?? '',
          from_id: user.id,
          from_avatar: user.avatar ?? '',
        },
      })
      if (state === 'open') return transmit(text)
      if (state !== 'connecting') connect()
      return new Promise<boolean>((done) => waiting.push({ text, done }))
    },
    shown() {
      $isChart.setIsChart({ status: false, count: false })
      if (state === 'none' || state === 'closed') connect()
    },
    leave() {
      left = true
      $isChart.setIsChart({ status: true, count: true })
    },
  }
}
