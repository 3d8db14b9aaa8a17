import { Livingurl, mediaUrl } from '@/app'
import type { ChatSave } from '@/api/chat'
import type { ChatMessage } from './chartBottom.vue'

// What the private chat sends for a message of the input bar: the socket
// frame, what the server keeps of it, and the text of the peer's notice.

export interface Outgoing {
  frame: Record<string, unknown>
  push: string
  save: ChatSave
  /** The typed text, given back to the bar when it cannot be sent. */
  text?: string
}

/** What goes out for one message of the bar: one item per picture; none for an empty text or no usable address. */
export function outgoingOf(m: ChatMessage, fromId: number, toId: number): Outgoing[] {
  if (m.type === 'information') {
    if (typeof m.inputValue !== 'string' || !m.inputValue) return []
    const frame = { type: 'information', fromId, toId, data: m.inputValue }
    return [{ frame, push: m.inputValue, save: { data: m.inputValue, type: 1, voice_at: '' }, text: m.inputValue }]
  }
  // stored paths joined to the origin with one "/"; anything that is no path or address is dropped
  const addresses = Array.isArray(m.res_files) ? m.res_files.map((p) => mediaUrl(p, Livingurl)).filter(Boolean) : []
  if (m.type === 'information_img') {
    return addresses.map((data) => ({
      frame: { type: 'information_img', fromId, toId, data },
      push: '[图片]',
      save: { data, type: 2, voice_at: '' },
    }))
  }
  if (m.type !== 'information_voice' || !addresses.length) return []
  const long = Math.max(1, Math.floor(Number(m.long)) || 1)
  const data = addresses[0]
  return [
    {
      frame: { type: 'information_voice', fromId, toId, data, voice_at: long },
      push: '[语音]',
      save: { data, type: 3, voice_at: long },
    },
  ]
}
