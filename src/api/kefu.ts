import { anyCode, call, codeNotZero, type Result } from './client'
import { readChatHistory, type ChatHistory } from './chat'
import { idOf, isRecord, listOf, num, rec, str, type Id } from '@/utils/read'

// The shop's customer service: the conversations with its agents, a
// conversation's history, the read mark, the agent of a goods and the shop's
// web-chat number. The server's reply codes are not read except for the agent.

/** One conversation of the list: an agent the user has talked to. */
export interface KefuConversation {
  /** The agent's user id, the chat's peer. */
  id: Id
  name: string
  avatar: string
  sort_time: number | string
  /** Text of the last message. */
  last: string
  /** Unread messages. */
  count: number
  group_id: Id
}

export function readKefuConversation(row: Record<string, unknown>): KefuConversation {
  const t = row.sort_time
  return {
    id: idOf(row.id),
    name: str(row.name),
    avatar: typeof row.avatar === 'string' ? row.avatar : '',
    sort_time: typeof t === 'number' || typeof t === 'string' ? t : '',
    last: str(rec(row.lastMessage).data),
    count: num(row.count),
    group_id: idOf(row.group_id),
  }
}

/** Null when the reply holds no list: the page keeps what it shows. */
export function readKefuList(data: unknown): KefuConversation[] | null {
  return Array.isArray(data) ? listOf(data, readKefuConversation) : null
}

export function kefuList(): Promise<Result<KefuConversation[] | null>> {
  return call({ url: '/kefu/index/getKefuList', method: 'GET' }, readKefuList, anyCode)
}

/** One page of a conversation with an agent, newest first; null when the reply holds no page. */
export async function kefuHistory(toId: Id, page: number, limit: number): Promise<ChatHistory | null> {
  const r = await call(
    { url: '/kefu/index/getChatLog', method: 'POST', data: { to_id: toId, page, limit } },
    readChatHistory,
    anyCode,
  )
  return r.ok ? r.data : null
}

/** Marks the agent's messages read; nothing is read from the reply. */
export function markKefuRead(fromId: Id): Promise<Result<undefined>> {
  return call({ url: '/kefu/index/updateRead', method: 'GET', data: { from_id: fromId } }, undefined, anyCode)
}

/** The goods' customer-service agent. */
export interface GoodsAgent {
  id: Id
  user_name: string
  user_avatar: string
  group_id: Id
}

export function readAgent(data: unknown): GoodsAgent {
  const d = rec(data)
  return { id: idOf(d.id), user_name: str(d.user_name), user_avatar: str(d.user_avatar), group_id: idOf(d.group_id) }
}

/** The agent who answers for this goods; any code but 0 means one was found. */
export function goodsAgent(goodsId: Id): Promise<Result<GoodsAgent>> {
  return call({ url: '/kefu/index/getKefu', method: 'GET', data: { goods_id: goodsId } }, readAgent, codeNotZero)
}

/** The shop's web-chat number: the first row's `qq`, '' when there is none. */
export function readCustomerNumber(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? str(first.qq).trim() : ''
}

export function customerNumber(): Promise<Result<string>> {
  return call({ url: '/shop/index/get_customer', method: 'GET' }, readCustomerNumber, anyCode)
}

/** A message of the customer-service socket. */
export interface KefuFrame {
  from_id: Id
  to_id: Id
  content: string
  time2: number
}

/** A received frame as JSON text; null for anything but a message with content. */
export function readKefuFrame(text: string): KefuFrame | null {
  let f: unknown
  try {
    f = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(f) || f.message_type !== 'chatMessage') return null
  const d = rec(f.data)
  if (typeof d.content !== 'string' || !d.content) return null
  return { from_id: idOf(d.from_id), to_id: idOf(d.to_id), content: d.content, time2: num(d.time2) }
}
