// @vitest-environment node
import http from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startDemo, type DemoServer } from '../demo/server.mjs'

// The demo's customer service as the app speaks to it: the socket server of
// `userInit` and `chatMessage` with its answering agent, and the conversation
// list, history, read mark and unread count that follow from what was said.

const A = 'demo-token-1001'
const AGENT = 9001

let demo: DemoServer
/**
 * Every socket opened by a test is put here, so that the clean-up reaches it even when the test
 * fails halfway.
 */
const sockets: WebSocket[] = []

beforeEach(async () => {
  demo = await startDemo({ port: 0, socketPort: 0, kefuPort: 0, quiet: true })
})

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so none is ended twice.
  // `terminate` drops the connection without waiting for a closing handshake.
  sockets.splice(0).forEach((s) => s.terminate())
  await demo.close()
})

type Body = { code: number; msg: string; data: unknown }

function ask(method: 'GET' | 'POST', path: string, token: string, fields: Record<string, unknown> = {}): Promise<Body> {
  // The same fields serve both methods: as the query string of a GET, as the JSON body of a POST.
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${demo.url}api${path}${method === 'GET' ? `?${q}` : ''}`,
      { method, headers: { token, 'Content-Type': 'application/json' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve(JSON.parse(text) as Body))
      },
    )
    req.on('error', reject)
    req.end(method === 'POST' ? JSON.stringify(fields) : undefined)
  })
}

interface Conversation {
  id: number
  name: string
  count: number
  lastMessage: { data: string }
  group_id: number
}
interface Frame {
  message_type: string
  data: { from_id: number; to_id: number; content: string; time2: number }
}

const list = async (token: string) => (await ask('GET', '/kefu/index/getKefuList', token)).data as Conversation[]
const unread = async (token: string) =>
  ((await ask('GET', '/kefu/index/getIsreadCount', token)).data as { count: number }).count
/**
 * One page of at most ten messages with the agent, newest first. The log is asked for with a POST,
 * unlike the list and the count.
 */
const history = async (token: string, page = 1) =>
  (
    (await ask('POST', '/kefu/index/getChatLog', token, { to_id: AGENT, page, limit: 10 })).data as {
      content: { data: Array<{ fromId: number; toId: number; type: number; data: string }> }
    }
  ).content.data

/** A socket bound as `uid`, with the frames it receives. */
async function connect(uid: number | string): Promise<{ ws: WebSocket; got: Frame[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${demo.kefuPort}`)
  sockets.push(ws)
  const got: Frame[] = []
  // Listening starts before the socket opens, so no early frame is lost.
  ws.on('message', (raw) => got.push(JSON.parse(String(raw)) as Frame))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // Nothing is awaited after this. Messages on one socket keep their order, so the server receives
  // the binding before anything the test sends on it later.
  ws.send(JSON.stringify({ type: 'userInit', uid, name: '吉小演', avatar: '', group: 1, goods_id: '1120' }))
  return { ws, got }
}

/**
 * The defaults make a valid message from 1001 to the agent; the cases of ignored messages each
 * change one part of it.
 */
const message = (content: string, from_id: number | string = 1001, to_id: number | string = AGENT) =>
  JSON.stringify({
    type: 'chatMessage',
    data: { to_id, to_name: '好物客服小吉', content, from_name: '吉小演', from_id, from_avatar: '' },
  })

/**
 * Polls every 20 ms, because the answer arrives on its own time. Throwing after `ms` gives a clear
 * failure instead of a test that hangs.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('waited in vain')
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('the demo customer service', () => {
  it('tells the page its socket port and serves the web-chat stand-in', async () => {
    // The server was started with port 0, which asks the system for a free port, so the number has
    // to be read back from `demo`.
    expect(demo.kefuPort).toBeGreaterThan(0)
    const page = await fetch(`${demo.url}msgrd?v=3&uin=800012345&site=qq&menu=yes`)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('在线客服')
    const customer = await ask('GET', '/shop/index/get_customer', A)
    expect(customer.data).toEqual([{ qq: '800012345' }])
  })

  it('starts with the stored conversations: two unread of the goods agent for 1001', async () => {
    const rows = await list(A)
    expect(rows.map((r) => [r.id, r.name, r.count, r.group_id])).toEqual([
      [9001, '好物客服小吉', 2, 1],
      [9002, '售后客服小宁', 0, 2],
    ])
    expect(await unread(A)).toBe(2)
    expect((await history(A)).map((m) => m.type)).toContain(2)
    // Marks the messages of this agent as read. The other agent had none unread, so the total
    // falls from 2 to 0.
    await ask('GET', '/kefu/index/updateRead', A, { from_id: AGENT })
    expect(await unread(A)).toBe(0)
    expect(await list('')).toEqual([])
  })

  it("keeps a message, passes it to the user's other connections only, and the agent answers", async () => {
    const phone = await connect(1001)
    const other = await connect(1001)
    const stranger = await connect(1002)
    phone.ws.send(message('什么时候发货？'))
    // The sending socket gets a single frame, the agent's answer. Its own message is not sent back
    // to it.
    await until(() => phone.got.length === 1)
    expect(phone.got[0]).toMatchObject({ message_type: 'chatMessage', data: { from_id: AGENT, to_id: 1001 } })
    expect(phone.got[0].data.content).toContain('发货')
    // The second connection of the same user sees both sides of the talk, in order: first the
    // message, then the answer.
    expect(other.got.map((f) => f.data.from_id)).toEqual([1001, AGENT])
    expect(other.got[0].data).toMatchObject({ content: '什么时候发货？', to_id: AGENT })
    expect(stranger.got).toEqual([])

    const newest = await history(A)
    expect(newest.slice(0, 2).map((m) => m.fromId)).toEqual([AGENT, 1001])
    expect(newest[1].data).toBe('什么时候发货？')
    expect((await list(A))[0].lastMessage.data).toBe(phone.got[0].data.content)
  })

  it.each([
    ['for another user', message('冒名', 1002)],
    ['to someone who is no agent', message('你好', 1001, 1002)],
    ['with a picture that is no address', message('img[javascript:alert(1)]')],
    ['with no content', message('')],
  ])('ignores a message %s', async (_, text) => {
    const { ws, got } = await connect(1001)
    const before = (await history(A)).length
    ws.send(text)
    // A valid message follows the ignored one on the same socket. Its answer shows that the server
    // has got past the first, so no fixed wait is needed.
    ws.send(message('img[http://127.0.0.1/uploads/demo/a.png]'))
    await until(() => got.length === 1)
    expect(got[0].data.content).toContain('图片')
    // Only the valid message and its answer are added, and a page holds ten at most: 3 before
    // gives 5, while 9 before gives 10 and not 11.
    expect((await history(A, 1)).length).toBe(Math.min(10, before + 2))
  })

  it('answers nothing to a connection that never said who it is', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${demo.kefuPort}`)
    sockets.push(ws)
    const got: unknown[] = []
    ws.on('message', (raw) => got.push(raw))
    await new Promise((resolve) => ws.once('open', resolve))
    ws.send(message('你好'))
    // Silence sends no signal to wait for, so the test gives an answer 800 ms to turn up.
    await new Promise((r) => setTimeout(r, 800))
    expect(got).toEqual([])
  })
})
