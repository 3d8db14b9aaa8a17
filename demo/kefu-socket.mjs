// The demo's customer-service socket server (port 8089): a "userInit" frame
// binds a connection to a user; a "chatMessage" to one of the shop's agents is
// kept, passed to the user's other connections, and answered by the agent a
// moment later. The stored conversations are those of data/kefu.mjs.

import { WebSocketServer } from 'ws'
import { agentById, answerTo, saveMessage } from './data/kefu.mjs'

const MAX_FRAME = 16 * 1024
const MAX_CONNECTIONS = 200
const MAX_TEXT = 4000
/** How long the agent takes to answer. */
export const ANSWER_MS = 600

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

/** A message's content as we carry it: a text, or a picture as "img[http(s) address]"; else ''. */
function contentOf(v) {
  if (typeof v !== 'string' || !v || v.length > MAX_TEXT) return ''
  if (v.startsWith('img[')) return /^img\[https?:\/\/[^\s\]]+\]$/i.test(v) ? v : ''
  return v
}

const frameOf = (m) => ({
  message_type: 'chatMessage',
  data: { from_id: m.fromId, to_id: m.toId, content: m.data, time2: m.time },
})

/**
 * Start the customer-service socket server.
 * @param {{ port: number, host?: string, memory: Map<string, unknown>, answerMs?: number, log?: (text: string) => void }} options
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
export async function startKefuSocket(options) {
  const bound = new Map() // connection -> user id
  const timers = new Set()
  const answerMs = options.answerMs ?? ANSWER_MS
  const wss = new WebSocketServer({
    port: options.port,
    host: options.host ?? '127.0.0.1',
    maxPayload: MAX_FRAME,
    perMessageDeflate: false,
  })

  function sendToUser(user, frame, except) {
    const text = JSON.stringify(frame)
    for (const [ws, id] of bound) if (id === user && ws !== except && ws.readyState === ws.OPEN) ws.send(text)
  }

  function answer(user, agent, content) {
    const t = setTimeout(() => {
      timers.delete(t)
      sendToUser(user, frameOf(saveMessage(options.memory, agent.id, user, answerTo(content))))
    }, answerMs)
    timers.add(t)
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
      if (frame.type === 'userInit') {
        const id = userId(frame.uid)
        if (id) bound.set(ws, id)
        return
      }
      if (frame.type !== 'chatMessage') return
      const user = bound.get(ws)
      const d = frame.data && typeof frame.data === 'object' ? frame.data : {}
      // a connection speaks only for the user it is bound to, and only to an agent
      if (!user || userId(d.from_id) !== user) return
      const agent = agentById(userId(d.to_id))
      const content = contentOf(d.content)
      if (!agent || !content) return
      // the page shows its own message already; the user's other connections get it
      sendToUser(user, frameOf(saveMessage(options.memory, user, agent.id, content)), ws)
      answer(user, agent, content)
    })
  })

  await new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      wss.off('error', reject)
      wss.on('error', (err) => options.log?.(`kefu socket: ${err.message}`))
      resolve(undefined)
    })
  })

  return {
    port: /** @type {import('node:net').AddressInfo} */ (wss.address()).port,
    close: () =>
      new Promise((resolve) => {
        timers.forEach(clearTimeout)
        timers.clear()
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => resolve(undefined))
      }),
  }
}
