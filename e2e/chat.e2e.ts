/*
 * Signs two demo users in on two separate phone contexts and lets one write to the other through
 * the demo's chat socket. `openChat` prepares a phone: it seeds the login, watches the sockets and
 * returns only when the history is drawn and the server has confirmed the binding. The test then
 * follows one text to both screens, and after a reload to the stored history.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../demo/server.mjs'
import { describeBrowser, useApp, type AppPage } from './browser'

// Two demo users chat with each other over the demo's chat socket.
const CHAT = 'section.q-page[data-path="pages/message_info/message_info"]'

type User = { id: number; nickname: string; token: string }

describeBrowser('the one-to-one chat on the built app', () => {
  const app = useApp()
  const users = demoUsers() as unknown as User[]
  const [a, b] = [users.find((u) => u.id === 1001) as User, users.find((u) => u.id === 1002) as User]

  // Filled by both phones in the order they connect, so its length also shows that neither opened
  // a second socket.
  const sockets: string[] = []

  /** A phone signed in as `me`, with the chat with `peer` open and its socket bound. */
  async function openChat(me: User, peer: User): Promise<AppPage> {
    // The promise executor runs synchronously, so `bound` is assigned before any listener can call
    // it.
    let bound!: () => void
    const isBound = new Promise<void>((resolve) => {
      bound = resolve
    })
    const phone = await app.newPage(async (p: Page) => {
      // The function runs inside the page and can't see `me`, so the values go in as arguments.
      await p.addInitScript(
        ([token, user]) => {
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', user)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      // Attached during set-up, before the page loads, so that the socket's opening and its first
      // frames aren't missed.
      p.on('websocket', (ws) => {
        sockets.push(ws.url())
        ws.on('framereceived', (f) => {
          if (typeof f.payload === 'string' && f.payload.includes('"type":"bind"')) bound()
        })
      })
    })
    const query = new URLSearchParams({ toId: String(peer.id), fromIds: String(me.id), nickname: peer.nickname })
    await phone.page.goto(app.url(`#/pages/message_info/message_info?${query}`))
    await phone.page.locator(`${CHAT} .chat-row`).first().waitFor({ state: 'visible' })
    // The server delivers only to connections bound to a user; a text sent before that would not
    // reach this phone live.
    await isBound
    return phone
  }

  test('a text typed by one user shows on both phones, and in the history when the chat opens again', async () => {
    const one = await openChat(a, b)
    const two = await openChat(b, a)
    expect(await one.page.locator(`${CHAT} .q-titlebar__title`).textContent()).toBe(b.nickname)
    // this run's own socket server, never one that `npm start` runs on 8088
    const own = String(app.socketPort())
    expect(sockets.map((u) => new URL(u).port)).toEqual([own, own])

    // The time makes the text unique, so older rows of the chat can't satisfy the locators.
    const words = `周六去净月潭滑雪 ${Date.now()}`
    await one.page.locator(`${CHAT} .chat-bar__input`).fill(words)
    // Listening starts before the tap, since a quick response could otherwise pass unseen; the
    // promise is awaited further down.
    const saved = one.page.waitForResponse((r) => r.url().includes('/api/information/index/save_massage'))
    await one.page.locator(`${CHAT} .chat-bar__send`).tap()

    await two.page.locator(`${CHAT} .chat-row--peer .chat-row__text`, { hasText: words }).waitFor({ state: 'visible' })
    await one.page.locator(`${CHAT} .chat-row--own .chat-row__text`, { hasText: words }).waitFor({ state: 'visible' })
    expect(await one.page.locator(`${CHAT} .chat-bar__input`).inputValue()).toBe('')

    expect(await (await saved).json()).toMatchObject({ code: 1 })
    // Reloaded only after the save has answered, so the row found next has to come from the
    // history and not from the socket.
    await two.page.reload()
    await two.page.locator(`${CHAT} .chat-row--peer .chat-row__text`, { hasText: words }).waitFor({ state: 'visible' })
    expect(await two.page.locator(`${CHAT} .chat-row__text`, { hasText: words }).count()).toBe(1)
  })
})
