// @vitest-environment node
import http from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemo, type DemoServer } from '../demo/server.mjs'

// The demo backend's chats as the app asks for them: the conversation list,
// the history, the save after a sent message, the read mark and the unread count.

const A = 'demo-token-1001'
const B = 'demo-token-1002'

let demo: DemoServer

// Each test gets its own server with the stored chats. The counts below rely on that: the second
// test leaves 1001 with one unread message, yet the third starts again from two.
beforeEach(async () => {
  demo = await startDemo({ port: 0, socketPort: 0, quiet: true })
})

afterEach(async () => {
  await demo.close()
})

type Body = { code: number; msg: string; data: unknown }

/** A request to the demo as the app sends it (node's own client: the test's page has a DOM of its own). */
function ask(method: 'GET' | 'POST', path: string, token: string, query: Record<string, unknown> = {}): Promise<Body> {
  // Goes into the address of a GET only. A POST drops these fields and sends `{}` as its body.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${demo.url}api${path}${method === 'GET' ? `?${q}` : ''}`,
      { method, headers: { token, 'Content-Type': 'application/json' } },
      (res) => {
        let text = ''
        // Decodes across chunk borders, so a Chinese character split between two chunks still
        // arrives whole.
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve(JSON.parse(text) as Body))
      },
    )
    req.on('error', reject)
    req.end(method === 'POST' ? '{}' : undefined)
  })
}

const get = (path: string, query: Record<string, unknown>, token: string) => ask('GET', path, token, query)
const post = (path: string, token: string) => ask('POST', path, token)

/**
 * `content` in a row is the number of unread messages; the text of the latest one is in
 * `last_message.content`.
 */
interface Row {
  toId: number
  fromId: number
  nikename: string
  content: number
  last_message: { type: number; content: string }
}

const list = async (token: string) => (await post('/information/index', token)).data as Row[]
const unread = async (token: string) =>
  ((await post('/information/index/getIsreadCount', token)).data as { count: number }).count
/**
 * Saving is a GET too, so the message travels in the query string. Type 1 goes with a text, type 2
 * with the path of a picture.
 */
const send = (token: string, toId: number, data: string, type = 1) =>
  get('/information/index/save_massage', { toId, data, type, voice_at: '' }, token)
const open = (token: string, toId: number) => get('/information/index/noRead/', { toId }, token)
/**
 * The first page of ten messages, newest first.
 */
const history = async (token: string, toId: number) =>
  (
    (await get('/information/index/get_user', { toId, page: 1, limit: 10 }, token)).data as {
      content: { data: Array<{ fromId: number; data: string }> }
    }
  ).content.data

describe('the demo chats', () => {
  it('starts with the stored conversation: two unread for 1001, none for 1002', async () => {
    expect(await list(A)).toEqual([
      expect.objectContaining({
        toId: 1002,
        fromId: 1001,
        nikename: '长春小宁',
        content: 2,
        last_message: expect.objectContaining({ type: 1, content: '#微笑;周末一起去净月潭滑雪吧？' }),
      }),
    ])
    expect((await list(B)).map((r) => [r.toId, r.nikename, r.content])).toEqual([[1001, '吉小演', 0]])
    expect([await unread(A), await unread(B)]).toEqual([2, 0])
  })

  it('a sent message is the last one in both lists and counts as unread for the recipient until they open the chat', async () => {
    expect(await send(A, 1002, '周六见')).toMatchObject({ code: 1 })
    await send(A, 1002, '/uploads/demo/a.png', 2)
    // The 2 are the messages 1001 had received before. Sending does not mark them as read, and
    // one's own messages do not add to them.
    expect((await list(A))[0]).toMatchObject({
      toId: 1002,
      content: 2,
      last_message: { type: 2, content: '/uploads/demo/a.png' },
    })
    expect((await list(B))[0]).toMatchObject({ toId: 1001, content: 2, last_message: { type: 2 } })
    expect(await unread(B)).toBe(2)
    // The picture was sent last, so it comes before the text.
    expect((await history(B, 1001)).slice(0, 2).map((m) => m.data)).toEqual(['/uploads/demo/a.png', '周六见'])

    expect(await open(B, 1001)).toMatchObject({ code: 1 })
    expect((await list(B))[0].content).toBe(0)
    expect(await unread(B)).toBe(0)
    // the sender's own unread messages stay until they open the chat too
    expect(await unread(A)).toBe(2)
    await open(A, 1002)
    expect(await unread(A)).toBe(0)
    await send(B, 1001, '好的')
    // 1001 had just gone down to 0, so the reply makes it 1. For 1002, who wrote it, nothing is
    // added.
    expect([await unread(A), await unread(B)]).toEqual([1, 0])
  })

  it('gives a new user no conversations until one is written, then one with the right name on both sides', async () => {
    // The sign-in needs no token and returns the id and the token that the later requests of this
    // user carry.
    const signIn = await get('/user/login', { account: '13912345678', password: 'quillet123' }, '')
    const me = (signIn.data as { userinfo: { id: number; token: string } }).userinfo
    expect(await list(me.token)).toEqual([])
    expect(await unread(me.token)).toBe(0)

    await send(me.token, 1001, '你好')
    expect((await list(me.token)).map((r) => [r.toId, r.nikename, r.content])).toEqual([[1001, '吉小演', 0]])
    // The name shown to the other side ends in the last four digits of the account, 5678.
    expect((await list(A))[0]).toMatchObject({ toId: me.id, nikename: '用户5678', content: 1 })
    // Two stored unread messages plus the new one.
    expect(await unread(A)).toBe(3)
  })

  it('answers the lists, the count and the read mark of a signed-out caller without data', async () => {
    // The three answers differ: the list is refused with code 0 and null, the count succeeds with
    // 0, and the read mark is refused.
    expect(await post('/information/index', '')).toMatchObject({ code: 0, data: null })
    expect(await post('/information/index/getIsreadCount', '')).toMatchObject({ code: 1, data: { count: 0 } })
    expect(await open('', 1002)).toMatchObject({ code: 0 })
  })
})
