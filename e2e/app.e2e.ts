/*
 * Drives the built app in a phone-sized Chromium against the demo backend and checks its shell:
 * the start, the tab bar, addresses that fall back to the home page, the e-paper pages and the
 * expired-login modal. The tests take their pages from `useApp`, which gives a fresh context per
 * page, so no storage carries over, and fails a test afterwards if its page threw an uncaught
 * error. The page in front is read from the `data-path` of the visible section and compared with
 * the hash of the address.
 */
import { expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { buildSetting } from '../demo/server.mjs'
import { appStarted, describeBrowser, HOME, useApp } from './browser'

const TABS = ['首页', '好物', '好用', '我的']

describeBrowser('the built app in Chromium', () => {
  const app = useApp()

  test('starts: the start screen goes and the home page is in front', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    // `count` reads once without waiting, so this check depends on `appStarted` having waited for
    // the detach.
    expect(await page.locator('.q-splash').count()).toBe(0)
    expect(await page.locator('section.q-page:visible').getAttribute('data-path')).toBe('pages/index/index')
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
  })

  test('the tab bar shows four items with 首页 on; each tab opens its page', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    const items = page.locator('nav.q-tabbar .q-tabbar__item')
    const on = async () => (await page.locator('.q-tabbar__item--on').allTextContents()).map((t) => t.trim())
    const shown = () => page.locator('section.q-page:visible').getAttribute('data-path')
    expect((await items.allTextContents()).map((t) => t.trim())).toEqual(TABS)
    expect(await on()).toEqual(['首页'])

    // 首页 comes last because the loop starts on it: as the first entry it would pass without any
    // switch.
    for (const [text, path] of [
      ['好物', 'pages/shoppingmall/index/index'],
      ['好用', 'pages/easyUse/index'],
      ['我的', 'pages/mine/mine'],
      ['首页', 'pages/index/index'],
    ]) {
      await items.filter({ hasText: text }).tap()
      // The switch follows the tap asynchronously, so the path is polled; the two single reads
      // after it are only meaningful once it has changed.
      await expect.poll(shown).toBe(path)
      expect(await on()).toEqual([text])
      expect(new URL(page.url()).hash).toBe(`#/${path}`)
    }
  })

  test.each([
    ['the home page', '#/pages/index/index'],
    ['a route whose page is not built yet', '#/pages/whereTo/jdyd/list'],
    ['an address that is no route', '#/pages/nope/nope'],
  ])('opened at %s (%s) it shows the home page', async (_what, at) => {
    const { page } = await app.newPage()
    await page.goto(app.url(at))
    await appStarted(page)
    // The home page is already visible here; the pause leaves time for a late redirect or a second
    // page before the single reads below.
    await page.waitForTimeout(300)
    const shown = page.locator('section.q-page:visible')
    expect(await shown.count()).toBe(1)
    expect(await shown.getAttribute('data-path')).toBe('pages/index/index')
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
  })

  test("the demo serves the e-paper front page that the build's setting names, and its pages", async () => {
    // Only the path of the setting is used, on the address of this run's demo server, since that
    // one listens on a free port.
    const at = new URL(buildSetting('VITE_EPAPER_URL'))
    const { page } = await app.newPage()
    const reply = await page.goto(app.url(at.pathname))
    expect(reply?.status()).toBe(200)
    expect(await page.locator('h1').textContent()).toBe('雪岭晨报')
    expect(await page.locator('.block h2').count()).toBe(1)
    await page.locator('.pages a', { hasText: '第02版' }).tap()
    await page.waitForURL(/page02\.html$/)
    expect(await page.locator('.sheet .label').textContent()).toContain('第02版')
  })

  test('an expired login shows the expiry modal, and 确定 forgets the token', async () => {
    const sentTokens: string[] = []
    const { page } = await app.newPage(async (p) => {
      // Stored as JSON text, so the raw item is `"t1"` with its quotes, as compared below. The
      // init script runs again on every load, so a reload would bring the token back.
      await p.addInitScript(() => localStorage.setItem('token', JSON.stringify('t1')))
      await p.route('**/api/theme/getTheme', (route) => {
        sentTokens.push(route.request().headers().token ?? '')
        // The HTTP status stays 200 and the expiry is told by `code` 401 in the body; the request
        // never reaches the demo backend.
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"code":401,"msg":"expired","data":null}',
        })
      })
    })
    await page.goto(app.url())
    await page.locator(HOME).waitFor({ state: 'visible' })

    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ state: 'visible' })
    await expectText(dialog.locator('.van-dialog__header'), '提示')
    await expectText(dialog.locator('.van-dialog__message'), '帐号过期，请重新登录')
    const confirm = dialog.getByRole('button', { name: '确定' })
    expect(await dialog.getByRole('button').count()).toBe(1)
    expect(sentTokens).toEqual(['t1'])
    // Showing the modal must not drop the token yet; only the confirmation below does.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('"t1"')

    await confirm.tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

async function expectText(locator: Locator, text: string): Promise<void> {
  // A null text becomes undefined here and so fails the comparison instead of throwing.
  expect((await locator.textContent())?.trim()).toBe(text)
}
