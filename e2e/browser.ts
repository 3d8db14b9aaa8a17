import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startDemo, type DemoServer } from '../demo/server.mjs'
import { findChromium, launchChromium, PHONE } from '../scripts/browser.mjs'

// Shared set-up of the browser tests: the demo backend and its chat socket on
// free ports (a running `npm start` keeps its own), serving the last build, and
// headless Chromium with a phone-sized context per page.

// QUILLET_E2E_DIST lets a build elsewhere be tested while dist/ is in use
const DIST = process.env.QUILLET_E2E_DIST || path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')

export const chromiumPath = findChromium()
if (!chromiumPath)
  console.warn('Browser tests skipped: no Chromium found (set CHROMIUM_PATH, or put chromium on PATH).')

/** `describe` when a Chromium is there, else the whole suite is skipped. */
export const describeBrowser = chromiumPath ? describe : describe.skip

export const HOME = 'section.q-page[data-path="pages/index/index"]'

export interface AppPage {
  page: Page
  /** Uncaught errors of the page, in order. */
  errors: Error[]
}

export interface AppSession {
  /** Address of the app on the demo server, with an optional "#/..." or path after it. */
  url(at?: string): string
  /** Port of this run's own chat socket server. */
  socketPort(): number
  /** A page in a fresh phone context; `setup` runs before anything loads (routes, init scripts). */
  newPage(setup?: (page: Page) => Promise<void> | void): Promise<AppPage>
}

/**
 * Call inside a `describeBrowser` block. Every test's pages are checked for
 * page errors after the test, and their contexts closed.
 */
export function useApp(): AppSession {
  let demo: DemoServer | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  const opened: AppPage[] = []

  beforeAll(async () => {
    if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/ has no build: run `npm run build` first')
    demo = await startDemo({ port: 0, socketPort: 0, dist: DIST })
    if (!demo.socketPort) throw new Error('the demo chat socket did not start')
    browser = await launchChromium(chromiumPath as string)
  })

  afterEach(async () => {
    const messages = opened.flatMap((o) => o.errors.map((e) => e.message))
    opened.length = 0
    await Promise.all(contexts.splice(0).map((c) => c.close()))
    expect(messages, 'uncaught errors in the page').toEqual([])
  })

  afterAll(async () => {
    await browser?.close()
    await demo?.close()
  })

  return {
    url: (at = '') => (demo as DemoServer).url + at.replace(/^\//, ''),
    socketPort: () => (demo as DemoServer).socketPort,
    async newPage(setup) {
      const context = await (browser as Browser).newContext(PHONE)
      contexts.push(context)
      const page = await context.newPage()
      const entry: AppPage = { page, errors: [] }
      page.on('pageerror', (err) => entry.errors.push(err))
      opened.push(entry)
      await setup?.(page)
      return entry
    },
  }
}

/** Wait until the start screen is gone and the home page is shown. */
export async function appStarted(page: Page): Promise<void> {
  await page.locator('.q-splash').waitFor({ state: 'detached' })
  await page.locator(HOME).waitFor({ state: 'visible' })
}
