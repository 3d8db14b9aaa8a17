// The demo's chat socket server (the private chat's port, 8088): binds each
// connection to a user and relays chat frames to both partners, the sender's
// own connections included, as the app's chat page expects.

import { WebSocketServer } from 'ws'

/** Largest frame accepted; a chat frame carries a text or one file address. */
const MAX_FRAME = 16 * 1024
const MAX_CONNECTIONS = 200
const MAX_TEXT = 4000

const KINDS = { information: 'text', information_img: 'image', information_voice: 'voice' }

/** A user id as the app sends it (a positive integer, as a number or as text), else ''. */
function userId(v) {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? text : ''
}

function parse(raw, isBinary) {
  if (isBinary) return null
  try {
    const v = JSON.parse(raw.toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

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
  const wss = new WebSocketServer({
    port: options.port,
    host: options.host ?? '127.0.0.1',
    maxPayload: MAX_FRAME,
    perMessageDeflate: false,
  })

  function sendTo(ids, frame) {
    const text = JSON.stringify(frame)
    for (const [ws, id] of bound) {
      if (ids.includes(id) && ws.readyState === ws.OPEN) ws.send(text)
    }
  }

  wss.on('connection', (ws) => {
    if (wss.clients.size > MAX_CONNECTIONS) {
      ws.close(1013, 'busy')
      return
    }
    ws.on('error', () => {
      /* a broken connection only ends itself */
    })
    ws.on('close', () => bound.delete(ws))
    ws.on('message', (raw, isBinary) => {
      const frame = parse(raw, isBinary)
      if (!frame) return
      if (frame.type === 'bind') {
        const id = userId(frame.fromId)
        if (!id) return
        bound.set(ws, id)
        ws.send(JSON.stringify({ type: 'bind', fromId: id, toId: '', data: '', time: now() }))
        return
      }
      const relay = relayOf(frame, bound.get(ws))
      if (relay) sendTo([String(relay.fromId), String(relay.toId)], relay)
    })
  })

  await new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      wss.off('error', reject)
      wss.on('error', (err) => options.log?.(`chat socket: ${err.message}`))
      resolve(undefined)
    })
  })

  return {
    port: /** @type {import('node:net').AddressInfo} */ (wss.address()).port,
    close: () =>
      new Promise((resolve) => {
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => resolve(undefined))
      }),
  }
}
