/*
 * Opens concerts from the home tab's channel and directly by address, and checks the details page,
 * the like count and the VR overlay. `concertsChannel` brings a page to the list and hands back a
 * locator of its cards. The like test seeds a login through `signIn`, while the VR tests run
 * without one. The locators are looked up anew at each use, so the same card can be read before
 * and after a visit to its details.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appStarted, describeBrowser, HOME, useApp } from './browser'

const DETAILS = 'section.q-page[data-path="pages/Outerchain/Outerdetail"]'
/**
 * The token is the one the demo backend gives this user when signing in with a password.
 */
const USER = { id: 1001, user_id: 1001, nickname: '吉小演', token: 'demo-token-1001' }

async function signIn(p: Page): Promise<void> {
  // Writes the login straight into storage before the app's scripts run, so no login form is
  // needed. Both items are JSON text, the form in which the app itself stores them.
  await p.addInitScript(
    ([token, user]) => {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', user)
    },
    [JSON.stringify(USER.token), JSON.stringify(USER)],
  )
}

/** The home with the concerts channel shown. */
async function concertsChannel(page: Page, url: string) {
  await page.goto(url)
  await appStarted(page)
  await page.locator(`${HOME} .home__label`, { hasText: '音乐会' }).tap()
  const cards = page.locator(`${HOME} .concert-card`)
  await cards.first().waitFor({ state: 'visible' })
  return cards
}

describeBrowser('the concerts on the built app', () => {
  const app = useApp()

  test("a concert's details open from the home tab, play in the page, and a like reaches the list", async () => {
    const { page } = await app.newPage(signIn)
    const cards = await concertsChannel(page, app.url())
    expect(await cards.count()).toBe(6)
    const card = cards.first()
    const title = (await card.locator('.concert-card__title').textContent())?.trim()
    // The first number on the card is its like count, kept as a number so that one can be added to
    // it.
    const likes = Number(await card.locator('.concert-card__num').first().textContent())

    await card.locator('.concert-card__title').tap()
    const details = page.locator(DETAILS)
    await details.waitFor({ state: 'visible' })
    // The first card gives `i=0`, its place in the list, next to the concert's own id.
    expect(new URL(page.url()).hash).toBe('#/pages/Outerchain/Outerdetail?id=301&i=0')
    await details.locator('.concert__title').waitFor({ state: 'visible' })
    expect((await details.locator('.concert__title').textContent())?.trim()).toBe(title)
    // The brackets here are full-width characters, which have no special meaning in a pattern and
    // need no escape.
    expect(await details.locator('.concert-comments__head').innerText()).toMatch(/^全部评论（\d+）$/)
    expect(await details.locator('video').getAttribute('src')).toMatch(/\/static\/demo\/article\/wusong\.mp4$/)

    await details.locator('footer [aria-label="点赞"]').tap()
    // The new count shows some time after the tap, so it is polled: with 12 likes before, the
    // footer must come to read "13".
    await expect.poll(() => details.locator('footer [aria-label="点赞"]').innerText()).toBe(String(likes + 1))
    await details.locator('img[alt="返回"]').tap()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // Reads the card in the list again, so the like made on the details page must have reached it
    // without a reload.
    expect(await card.locator('.concert-card__num').first().textContent()).toBe(String(likes + 1))
  })

  test('a VR concert shows in the VR overlay, which closes with the page', async () => {
    const { page } = await app.newPage()
    const cards = await concertsChannel(page, app.url())
    const vr = cards.filter({ has: page.locator('img[alt="VR"]') }).first()
    await vr.locator('.concert-card__title').tap()
    const overlay = page.locator('.q-vr')
    await overlay.waitFor({ state: 'visible' })
    expect(await overlay.locator('video').getAttribute('src')).toMatch(/wusong\.mp4$/)
    // One step back must take away both the page and the overlay above it.
    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await overlay.waitFor({ state: 'detached' })
  })

  test('the VR overlay closes with its button and plays again from the box', async () => {
    const { page } = await app.newPage()
    // Entered by address, with no list below and no tap: the overlay has to open by itself for a
    // VR concert.
    await page.goto(app.url('#/pages/Outerchain/Outerdetail?id=303&i=2'))
    const overlay = page.locator('.q-vr')
    await overlay.waitFor({ state: 'visible' })
    await overlay.getByRole('button', { name: '关闭' }).tap()
    await overlay.waitFor({ state: 'detached' })
    // After its button has closed the overlay, the details page is still there and offers to play
    // again.
    await page.locator(DETAILS).getByRole('button', { name: '播放VR视频' }).tap()
    await overlay.waitFor({ state: 'visible' })
  })
})
