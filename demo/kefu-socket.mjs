// The demo's customer-service socket server (port 8089): a "userInit" frame
// binds a connection to a user; a "chatMessage" to one of the shop's agents is
// kept, passed to the user's other connections, and answered by the agent a
// moment later. The stored conversations are those of data/kefu.mjs.

import { agentById, answerTo, saveMessage } from './data/kefu.mjs'
import { MAX_TEXT, sendToUsers, startJsonSocket, userId } from './ws.mjs'

/** How long the agent takes to answer. */
export const ANSWER_MS = 600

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
  const sendToUser = (user, frame, except) => sendToUsers(bound, [user], frame, except)

  function answer(user, agent, content) {
    const t = setTimeout(() => {
      timers.delete(t)
      sendToUser(user, frameOf(saveMessage(options.memory, agent.id, user, answerTo(content))))
    }, answerMs)
    timers.add(t)
  }

  function onFrame(ws, frame) {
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
  }

  function onStop() {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  return startJsonSocket(options, { name: 'kefu', bound, onFrame, onStop })
}
