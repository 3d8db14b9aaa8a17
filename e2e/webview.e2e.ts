/*
 * Checks the page that shows an outside address in a frame: which addresses get one, how it is
 * sandboxed, and whose messages may turn the screen. Screen turns are read from the call log of
 * window.quilletNative, since a test browser has no screen to rotate. The last test reaches the
 * same page through the third tab instead of by address.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appStarted, describeBrowser, useApp } from './browser'

const SHOW = 'section.q-page[data-path="pages/webview/navShow"]'
const TAB = 'section.q-page[data-path="pages/easyUse/index"]'

/** The orientations the app asked the screen for, in order. */
const locks = (page: Page) =>
  page.evaluate(() =>
    (window.quilletNative?.log() ?? []).filter((c) => c.call === 'lockOrientation').map((c) => String(c.args)),
  )

describeBrowser('the web view on the built app', () => {
  const app = useApp()

  // The address is encoded so that its own ?, & or # stays inside the src parameter of the route.
  async function openView(page: Page, src: string): Promise<void> {
    await page.goto(app.url(`#/pages/webview/navShow?src=${encodeURIComponent(src)}`))
    await page.locator('.q-splash').waitFor({ state: 'detached' })
    await page.locator(SHOW).waitFor({ state: 'visible' })
  }

  test("loads the e-paper in its frame, and turns the screen only at its frame's word", async () => {
    const { page } = await app.newPage()
    const paper = app.url('epaper/index.html')
    await openView(page, paper)
    const masthead = page.frameLocator(`${SHOW} iframe`).locator('h1')
    await masthead.waitFor({ state: 'visible' })
    expect(await masthead.textContent()).toBe('雪岭晨报')
    // the demo's e-paper is on the app's own origin: its frame keeps an opaque origin
    expect(await page.locator(`${SHOW} iframe`).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    await expect.poll(() => locks(page)).toContain('portrait-primary')

    // the app's own window is not the frame
    await page.evaluate(() => window.postMessage([{ type: 0 }], '*'))
    // The message is sent from inside the frame, which makes the frame its source; the same data
    // posted just before came from the app's own window.
    const frame = page.frames().find((f) => f.url() === paper)
    expect(frame).toBeDefined()
    await frame?.evaluate(() => window.parent.postMessage([{ type: 0 }], '*'))
    await expect.poll(async () => (await locks(page)).at(-1)).toBe('landscape-primary')
    // Two identical messages were posted, so a single landscape lock means the one from the app's
    // window was ignored.
    expect((await locks(page)).filter((o) => o === 'landscape-primary')).toHaveLength(1)

    await page.locator(`${SHOW} .q-titlebar__back`).tap()
    await page.locator(SHOW).waitFor({ state: 'detached' })
    // Leaving the view has to put portrait back, or the rest of the app would stay turned.
    expect((await locks(page)).at(-1)).toBe('portrait-primary')
  })

  test('a javascript: address shows no frame', async () => {
    const { page } = await app.newPage()
    await openView(page, 'javascript:alert(document.cookie)')
    // A frame that must not appear cannot be waited for, so the page gets a short while in which
    // one could show up.
    await page.waitForTimeout(300)
    expect(await page.locator(`${SHOW} iframe`).count()).toBe(0)
  })

  test('the third tab opens its e-paper tile in the web view', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    await page.locator('.q-tabbar__item', { hasText: '好用' }).tap()
    await page.locator(TAB).waitFor({ state: 'visible' })
    await page
      .locator(TAB)
      .getByRole('button', { name: /^电子报/ })
      .tap()
    await page.locator(SHOW).waitFor({ state: 'visible' })
    await page.frameLocator(`${SHOW} iframe`).locator('h1').waitFor({ state: 'visible' })
    expect(await page.frameLocator(`${SHOW} iframe`).locator('h1').textContent()).toBe('雪岭晨报')
  })
})
