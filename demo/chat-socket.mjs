// The demo's chat socket server (the private chat's port, 8088): binds each
// connection to a user and relays chat frames to both partners, the sender's
// own connections included, as the app's chat page expects.

import { MAX_TEXT, sendToUsers, startJsonSocket, userId } from './ws.mjs'

const KINDS = { information: 'text', information_img: 'image', information_voice: 'voice' }

const now = () => Math.floor(Date.now() / 1000)

/** The relayed form of a chat frame, or null when it is not one we carry. */
function relayOf(frame, sender) {
  const type = KINDS[frame.type]
  if (!type) return null
  // a connection speaks only for the user it is bound to
  if (!sender || userId(frame.fromId) !== sender) return null
  const toId = userId(frame.toId)
  if (!toId || typeof frame.data !== 'string' || !frame.data || frame.data.length > MAX_TEXT) return null
  if (type !== 'text' && !/^https?:\/\/\S+$/i.test(frame.data)) return null
  const voiceAt = Math.floor(Number(frame.voice_at))
  return {
    type,
    fromId: Number(sender),
    toId: Number(toId),
    data: frame.data,
    time: now(),
    voice_at: type === 'voice' && voiceAt > 0 && voiceAt <= 600 ? voiceAt : 0,
  }
}

/**
 * Start the chat socket server.
 * @param {{ port: number, host?: string, log?: (text: string) => void }} options
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
export async function startChatSocket(options) {
  const bound = new Map() // connection -> user id

  function onFrame(ws, frame) {
    if (frame.type === 'bind') {
      const id = userId(frame.fromId)
      if (!id) return
      bound.set(ws, id)
      ws.send(JSON.stringify({ type: 'bind', fromId: id, toId: '', data: '', time: now() }))
      return
    }
    const relay = relayOf(frame, bound.get(ws))
    if (relay) sendToUsers(bound, [String(relay.fromId), String(relay.toId)], relay)
  }

  return startJsonSocket(options, { name: 'chat', bound, onFrame })
}
