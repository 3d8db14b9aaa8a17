// @vitest-environment node
import http from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemo, type DemoServer } from '../demo/server.mjs'

// The demo backend answers news by id: what its lists name it holds, anything
// else it refuses as a real server would.

let demo: DemoServer
const TOKEN = 'demo-token-1001'
/**
 * The whole reply is compared with this, so a refused id must give exactly this code, text and
 * null.
 */
const NO_SUCH = { code: 0, msg: '新闻不存在', data: null }

// One server for all the tests here, unlike a server per test: the like and the comment made
// further down stay for whatever runs after them.
beforeAll(async () => {
  demo = await startDemo({ port: 0, host: '127.0.0.1', socketPort: false, quiet: true })
})

afterAll(async () => {
  // `demo` is still unset when the start failed; the `?.` keeps that first error from being
  // covered by a second one.
  await demo?.close()
})

interface Reply<T> {
  code: unknown
  msg: unknown
  data: T
}
/**
 * A list row and the details name the same counts differently: `like_num` and `replay_num` here,
 * `like_number` and `replay_number` there.
 */
interface Row {
  id: number
  title: string
  is_news: number
  is_like: number
  like_num: number
  replay_num: number
}
interface Detail {
  id: number
  title: string
  is_like: number
  like_number: number
  replay_number: number
  replays: Array<{ nickname: string; content: string }>
}

// straight to the server, as the app's request layer reaches it
function send<T>(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Reply<T>> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(path, demo.url),
      { method, headers: { token: TOKEN, 'Content-Type': 'application/json' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => {
          // This runs in an event handler, where a throw would not reach the promise. Rejecting
          // with the status and the first 100 characters shows what came instead of JSON.
          try {
            resolve(JSON.parse(text))
          } catch {
            reject(new Error(`${method} ${path} answered ${res.statusCode}: ${text.slice(0, 100)}`))
          }
        })
      },
    )
    req.on('error', reject)
    req.end(body ? JSON.stringify(body) : undefined)
  })
}

/**
 * The id may be a string, so that values such as `abc` can be asked for too.
 */
const details = (id: number | string) => send<Detail>('GET', `/api/news/details?id=${id}`)
const list = async (page: number, size: number) =>
  (await send<Row[]>('POST', '/api/news/tuijianNews4', { city: '', now_page: page, each_num: size })).data
const post = (path: string, body: Record<string, unknown>) => send<unknown>('POST', path, body)

describe('news of the demo backend', () => {
  it.each(['999', '0', 'abc', '1012'])('refuses the details of id %j, which it does not hold', async (id) => {
    expect(await details(id)).toEqual(NO_SUCH)
  })

  it.each([
    ['/api/news/zan', { id: 999, uid: 1001, type: true }],
    ['/api/news/shou', { id: 999, uid: 1001, type: true }],
    ['/api/news/comments', { user_id: 1001, news_id: 999, content: '好' }],
  ])('refuses %s for an id it does not hold', async (path, body) => {
    expect(await post(path, body)).toEqual(NO_SUCH)
  })

  it('answers the details of every news row of its recommended list with that row', async () => {
    const rows = await list(1, 100)
    expect(rows.length).toBeGreaterThan(10)
    // Rows with `is_news` 0 are left out; the promise that a listed id has details covers the
    // others.
    for (const row of rows.filter((r) => r.is_news !== 0)) {
      const reply = await details(row.id)
      // The second argument names the row in the failure message, which the loop would otherwise
      // hide.
      expect(reply.code, `details of ${row.id}`).toBe(1)
      expect(reply.data).toMatchObject({ id: row.id, title: row.title, replay_number: row.replay_num })
    }
  })

  it('counts a like and a comment in the details and in the list', async () => {
    // Read first, so the test checks a rise of one and does not depend on the stored number of
    // likes.
    const before = (await details(1003)).data
    expect((await post('/api/news/zan', { id: 1003, uid: 1001, type: true })).code).toBe(1)
    expect((await post('/api/news/comments', { user_id: 1001, news_id: 1003, content: '好消息' })).code).toBe(1)
    const after = (await details(1003)).data
    expect(after).toMatchObject({ is_like: 1, like_number: before.like_number + 1 })
    // The newest comment comes first, under the nickname that belongs to the token.
    expect(after.replays[0]).toMatchObject({ nickname: '吉小演', content: '好消息' })
    expect((await list(1, 10)).find((r) => r.id === 1003)).toMatchObject({
      is_like: 1,
      like_num: after.like_number,
      replay_num: after.replay_number,
    })
  })

  it('ends its list with the empty page "[[]]"', async () => {
    // Past the end the data is an array holding one empty array, so its length is 1 and not 0.
    expect(await list(99, 10)).toEqual([[]])
  })
})
