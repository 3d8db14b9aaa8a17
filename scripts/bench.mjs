// `npm run bench`: load the built app in Chromium a few times and print how
// fast the first screen comes. Figures only, no pass or fail.

import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemo } from '../demo/server.mjs'
import { findChromium, launchChromium, PHONE } from './browser.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, 'dist')
const LOADS = 5
const LOAD_LIMIT_MS = 15000
const HOME = 'section.q-page[data-path="pages/index/index"]'
const NEWS_CARD = '.news-card'

function median(values) {
  if (!values.length) return undefined
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// Runs in the page: the first moment each selector is visible, in ms since navigation start.
function markFirstVisible(selectors) {
  const marks = {}
  window.__benchMarks = marks
  const check = () => {
    for (const [name, sel] of Object.entries(selectors)) {
      if (marks[name] !== undefined) continue
      const el = document.querySelector(sel)
      if (el && el.getClientRects().length > 0) marks[name] = performance.now()
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

async function loadOnce(browser, url) {
  const context = await browser.newContext(PHONE)
  const sizes = []
  try {
    const page = await context.newPage()
    page.on('requestfinished', (req) => {
      if (new URL(req.url()).pathname.endsWith('.js')) sizes.push(req.sizes().then((s) => s.responseBodySize, () => 0))
    })
    await page.addInitScript(markFirstVisible, { home: HOME, news: NEWS_CARD })
    const deadline = Date.now() + LOAD_LIMIT_MS
    const left = () => Math.max(1, deadline - Date.now())
    await page.goto(url, { waitUntil: 'commit', timeout: left() })
    await page.locator(HOME).waitFor({ state: 'visible', timeout: left() })
    // the news cards come after their requests; wait for the network to settle, bounded
    await page.waitForLoadState('networkidle', { timeout: left() }).catch(() => {})
    await page.locator(NEWS_CARD).first().waitFor({ state: 'visible', timeout: Math.min(1000, left()) }).catch(() => {})
    const marks = await page.evaluate(() => window.__benchMarks)
    const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
    return { home: marks.home, news: marks.news, jsBytes: bytes, jsFiles: sizes.length }
  } finally {
    await context.close()
  }
}

async function main() {
  const chromium = findChromium()
  if (!chromium) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH, or install chromium)')
    process.exit(1)
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log('Building the app...')
    const r = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build'], { cwd: ROOT, stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  const demo = await startDemo({ port: 0, dist: DIST })
  const browser = await launchChromium(chromium)
  const runs = []
  try {
    for (let i = 0; i < LOADS; i++) {
      try {
        runs.push(await loadOnce(browser, demo.url))
      } catch (err) {
        console.log(`load ${i + 1}: ${String(err?.message ?? err).split('\n')[0]}`)
      }
    }
  } finally {
    await browser.close()
    await demo.close()
  }

  const ms = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`)
  const list = (key) => runs.map((r) => (r[key] === undefined ? 'n/a' : Math.round(r[key]))).join(', ')
  const homes = runs.map((r) => r.home).filter((v) => v !== undefined)
  const news = runs.map((r) => r.news).filter((v) => v !== undefined)
  console.log(`Quillet bench: ${runs.length} of ${LOADS} loads completed, Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, fresh context each`)
  console.log(`home page visible:       median ${ms(median(homes))}  (loads: ${list('home')})`)
  console.log(`first news card visible: ${news.length ? `median ${ms(median(news))}  (loads: ${list('news')})` : 'n/a'}`)
  const js = median(runs.map((r) => r.jsBytes))
  console.log(`JavaScript transferred:  ${js === undefined ? 'n/a' : `${(js / 1024).toFixed(1)} KB`} per load (${runs[0]?.jsFiles ?? 0} files)`)
}

await main()
