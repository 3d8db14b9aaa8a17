/*
 * Starts on a goods details page as a signed-in user, opens the service chat from it and talks to
 * the demo's agent. The first question is answered while the chat is open; the second is sent just
 * before leaving, so its answer has to show as a badge on the tab bar. The two halves belong in
 * this order, because the badge counts on the first answer having been seen.
 */
import { expect, test } from 'vitest'
import { demoUsers } from '../demo/server.mjs'
import { describeBrowser, HOME, useApp } from './browser'

// A chat with the shop's service agent from the goods details, over the demo's
// customer-service socket, and the badge of "我的" the agent's answer sets
// once the chat is left.

const DETAILS = 'section.q-page[data-path="pages/shoppingmall/details/details"]'
const CHAT = 'section.q-page[data-path="pages/shoppingmall/kefu/message_info"]'

type User = { id: number; nickname: string; token: string }

describeBrowser('the customer-service chat on the built app', () => {
  const app = useApp()
  // The demo's own user record supplies the token, so the seeded login matches what the backend
  // knows.
  const me = (demoUsers() as unknown as User[]).find((u) => u.id === 1001) as User

  test('the goods agent answers over the socket; an answer after leaving shows on the badge of "我的"', async () => {
    const sockets: string[] = []
    const { page } = await app.newPage(async (p) => {
      await p.addInitScript(
        ([token, user]) => {
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', user)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      // Registered during set-up so that sockets opened while the page loads are recorded as well.
      p.on('websocket', (ws) => sockets.push(ws.url()))
    })
    await page.goto(app.url('#/pages/shoppingmall/details/details?id=1120'))
    await page.locator(`${DETAILS} .goods-price__name`).waitFor({ state: 'visible' })
    await page.locator(`${DETAILS} .goods-bar__icon`, { hasText: '客服' }).tap()

    const chat = page.locator(CHAT)
    await chat.locator('.chat-row').first().waitFor({ state: 'visible' })
    expect(await chat.locator('.q-titlebar__title').textContent()).toBe('好物客服小吉')
    // The port is chosen per run, and the served page names it in a meta tag, so the test reads it
    // there.
    const kefuPort = await page.evaluate(() =>
      document.querySelector('meta[name="quillet-kefu-port"]')?.getAttribute('content'),
    )
    // Polled because the socket may connect after the rows are drawn, and `toContain` because the
    // app may hold other sockets besides this one.
    await expect.poll(() => sockets.map((u) => new URL(u).port)).toContain(kefuPort)

    await chat.locator('.chat-bar__input').fill('什么时候发货？')
    await chat.locator('.chat-bar__send').tap()
    await chat.locator('.chat-row--own .chat-row__text', { hasText: '什么时候发货？' }).waitFor({ state: 'visible' })
    await chat.locator('.chat-row--peer .chat-row__text', { hasText: '48小时内发货' }).waitFor({ state: 'visible' })
    // Checked after the answer has come, when a failed send would already be marked.
    expect(await chat.locator('.kefu-chat__failed').count()).toBe(0)

    // the agent answers 600 ms later, when no chat page is open any more
    await chat.locator('.chat-bar__input').fill('有优惠券吗')
    await chat.locator('.chat-bar__send').tap()
    // Leaves at once, within the agent's delay. The first step back goes to the goods details, the
    // second to the home page, whose tab bar carries the badge.
    await page.goBack()
    await page.locator(`${DETAILS} .goods-price__name`).waitFor({ state: 'visible' })
    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // The badge reads 1: the answer received in the open chat is not counted, only the one that
    // came after it.
    await page.locator('.q-tabbar__badge', { hasText: '1' }).waitFor({ state: 'visible' })
  })
})
