// What the demo's socket servers share: a WebSocket server of JSON object
// frames on the loopback address, each connection bound to at most one user.

import { WebSocketServer } from 'ws'

/** Largest frame accepted; a frame carries a text or one file address. */
const MAX_FRAME = 16 * 1024
const MAX_CONNECTIONS = 200
/** Longest text a message may carry. */
export const MAX_TEXT = 4000

/** A user id as the app sends it (a positive integer, as a number or as text), else ''. */
export function userId(v) {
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

/**
 * Start a socket server: each JSON object frame goes to `onFrame(ws, frame)`;
 * `bound` maps a connection to its user until it closes; `onStop` runs before
 * the connections are ended.
 * @param {{ port: number, host?: string, log?: (text: string) => void }} options
 * @param {{ name: string, bound: Map<unknown, string>, onFrame: (ws: any, frame: object) => void, onStop?: () => void }} server
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
export async function startJsonSocket(options, { name, bound, onFrame, onStop }) {
  const wss = new WebSocketServer({
    port: options.port,
    host: options.host ?? '127.0.0.1',
    maxPayload: MAX_FRAME,
    perMessageDeflate: false,
  })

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
      if (frame) onFrame(ws, frame)
    })
  })

  await new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      wss.off('error', reject)
      wss.on('error', (err) => options.log?.(`${name} socket: ${err.message}`))
      resolve(undefined)
    })
  })

  return {
    port: /** @type {import('node:net').AddressInfo} */ (wss.address()).port,
    close: () =>
      new Promise((resolve) => {
        onStop?.()
        for (const ws of wss.clients) ws.terminate()
        wss.close(() => resolve(undefined))
      }),
  }
}

/** Send a frame to every open connection of the users `ids`, but `except`. */
export function sendToUsers(bound, ids, frame, except) {
  const text = JSON.stringify(frame)
  for (const [ws, id] of bound) if (ids.includes(id) && ws !== except && ws.readyState === ws.OPEN) ws.send(text)
}
