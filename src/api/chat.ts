import { API_BASE } from '@/config'
import { directRequest } from '@/app/request'
import { anyCode, call, codeNotZero } from './client'
import { idOf, isRecord, listOf, num, rec, str, type Id } from '@/utils/read'

/** One message of a chat, as history rows and live frames carry it. */
export interface ChatEntry {
  /** '' for a live frame, which carries no id. */
  id: Id
  fromId: Id
  toId: Id
  /** History rows: 1 text, 2 image, 3 voice; live frames: "text"/"seve", "image", "voice". */
  type: number | string
  /** The text, or the address of the picture or the recording. */
  data: string
  /** Seconds since the epoch; 0 when the row has none. */
  time: number
  /** Length of a voice message in seconds. */
  voice_at: number
}

export type ChatKind = 'text' | 'image' | 'voice' | ''

export function chatKind(type: unknown): ChatKind {
  const t = String(type ?? '')
  if (t === '1' || t === 'text' || t === 'seve') return 'text'
  if (t === '2' || t === 'image') return 'image'
  if (t === '3' || t === 'voice') return 'voice'
  return ''
}

/** A number or a text as the server sent it, '' for anything else. */
function numberOrText(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : ''
}

/** A text as it is; anything else (a number included) is none. */
const onlyText = (v: unknown): string => (typeof v === 'string' ? v : '')

export function readChatEntry(row: Record<string, unknown>): ChatEntry {
  return {
    id: idOf(row.id),
    fromId: idOf(row.fromId),
    toId: idOf(row.toId),
    type: numberOrText(row.type),
    data: onlyText(row.data),
    time: num(row.time),
    voice_at: num(row.voice_at),
  }
}

/** One page of a conversation's history. */
export interface ChatHistory {
  /** Newest first, as the server sends them. */
  rows: ChatEntry[]
  /** The avatars, where the reply names them. */
  from_avatar?: string
  to_avatar?: string
}

/** Null when the reply holds no page (no answer, no envelope, no list). */
export function readChatHistory(data: unknown): ChatHistory | null {
  if (!isRecord(data)) return null
  const rows = rec(data.content).data
  if (!Array.isArray(rows)) return null
  const history: ChatHistory = { rows: listOf(rows, readChatEntry) }
  if (typeof data.from_avatar === 'string') history.from_avatar = data.from_avatar
  if (typeof data.to_avatar === 'string') history.to_avatar = data.to_avatar
  return history
}

/** One conversation of the message centre. */
export interface Conversation {
  /** The peer. */
  toId: Id
  fromId: Id
  nikename: string
  avatar: string
  /** Unread messages from the peer. */
  content: number
  last_message: { time: number | string; type: number | string; content: string }
}

export function readConversation(row: Record<string, unknown>): Conversation {
  const last = rec(row.last_message)
  return {
    toId: idOf(row.toId),
    fromId: idOf(row.fromId),
    nikename: str(row.nikename),
    avatar: onlyText(row.avatar),
    content: num(row.content),
    last_message: { time: numberOrText(last.time), type: numberOrText(last.type), content: str(last.content) },
  }
}

/** A system notice above the conversations. */
export interface SystemNotice {
  id: Id
  title: string
  update_at: number | string
  /** 0 (or nothing) while unread. */
  isread: number | string
  url: string
  /** 2: a web address for the phone's browser; else an app page. */
  linkType: number
}

export function readSystemNotice(row: Record<string, unknown>): SystemNotice {
  return {
    id: idOf(row.id),
    title: str(row.title),
    update_at: numberOrText(row.update_at),
    isread: numberOrText(row.isread),
    url: onlyText(row.url),
    linkType: num(row.linkType),
  }
}

/** What the server keeps of a sent message. */
export interface ChatSave {
  data: string
  /** 1 text, 2 image, 3 voice. */
  type: 1 | 2 | 3
  /** Seconds of a voice message, '' for the others. */
  voice_at: number | ''
}

/** The conversations; null when no answer came (the list stays), empty for a reply without a list. */
export async function conversationList(): Promise<Conversation[] | null> {
  const r = await call({ url: '/information/index', method: 'POST' }, (data) => listOf(data, readConversation), anyCode)
  if (r.ok) return r.data
  return r.unanswered ? null : []
}

/** One history page of the conversation with `toId`; null when the reply holds none. */
export async function chatHistory(toId: Id, page: number, limit: number): Promise<ChatHistory | null> {
  const r = await call({ url: '/information/index/get_user', data: { toId, page, limit } }, readChatHistory, anyCode)
  return r.ok ? r.data : null
}

/** The conversation with `toId` is read. */
export async function markChatRead(toId: Id): Promise<void> {
  await call({ url: '/information/index/noRead/', data: { toId } })
}

/** Keep a sent message on the server (by full address; a failed save is not repeated). */
export async function saveChartItem(toId: Id, save: ChatSave): Promise<void> {
  await directRequest({
    url: `${API_BASE}/information/index/save_massage`,
    method: 'GET',
    data: { toId, data: save.data, type: save.type, voice_at: save.voice_at },
    token: true,
  }).catch(() => {
    /* nothing to tell the user: the message went out */
  })
}

/** Ask the server to notify the peer's phone (the B side) of a message. */
export async function informationPush(fromId: Id, content: string): Promise<void> {
  await call({ url: '/video/informationPush', method: 'POST', data: { fromId, content } })
}

/** The system notices; null when the ones shown stay (no answer, no envelope, a code of 0). */
export async function systemNotices(toid: Id): Promise<SystemNotice[] | null> {
  const r = await call(
    { url: '/information/index/systemNotice', method: 'POST', data: { toid } },
    (data) => listOf(data, readSystemNotice),
    codeNotZero,
  )
  return r.ok ? r.data : null
}

/** A notice was opened. */
export async function systemNoticeRead(sid: Id): Promise<void> {
  await call({ url: '/information/index/systemNoticeRead', method: 'GET', data: { sid } })
}
