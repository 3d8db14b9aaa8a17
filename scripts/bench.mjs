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
      if (new URL(req.url()).pathname.endsWith('.js'))
        sizes.push(
          req.sizes().then(
            (s) => s.responseBodySize,
            () => 0,
          ),
        )
    })
    await page.addInitScript(markFirstVisible, { home: HOME, news: NEWS_CARD })
    const deadline = Date.now() + LOAD_LIMIT_MS
    const left = () => Math.max(1, deadline - Date.now())
    await page.goto(url, { waitUntil: 'commit', timeout: left() })
    await page.locator(HOME).waitFor({ state: 'visible', timeout: left() })
    // the news cards come after their requests; wait for the network to settle, bounded
    await page.waitForLoadState('networkidle', { timeout: left() }).catch(() => {})
    await page
      .locator(NEWS_CARD)
      .first()
      .waitFor({ state: 'visible', timeout: Math.min(1000, left()) })
      .catch(() => {})
    const marks = await page.evaluate(() => window.__benchMarks)
    const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
    return { home: marks.home, news: marks.news, jsBytes: bytes, jsFiles: sizes.length }
  } finally {
    await context.close()
  }
}

const GROW_PAGES = 50

function feedRows(page) {
  return Array.from({ length: 10 }, (_, i) => {
    const id = page * 100 + i
    return {
      id,
      user_id: 2000 + (id % 7),
      nickname: `用户${id}`,
      avatar: '',
      create_at: 1798700000 - id * 60,
      title: `第${page}页第${i + 1}条随手拍：长春的雪下了一整夜`,
      type: 0,
      source: [],
      screenshot: [],
      attention: 0,
      is_like: 0,
      like_number: id % 13,
      reply_number: id % 5,
    }
  })
}

function chatRows(page) {
  return Array.from({ length: 10 }, (_, i) => {
    const n = page * 10 + i
    return {
      id: 100000 - n,
      fromId: n % 2 ? 1001 : 1002,
      toId: n % 2 ? 1002 : 1001,
      type: 1,
      data: `第${n}条消息#微笑;`,
      time: 1798700000 - n * 30,
    }
  })
}

// Runs in the page: watch the rows already shown while one more page arrives.
function watchRows({ rowSel, want }) {
  const old = new Set(document.querySelectorAll(rowSel))
  const touched = new Set()
  const started = performance.now()
  const obs = new MutationObserver((records) => {
    for (const r of records) {
      for (let n = r.target; n; n = n.parentNode) {
        if (old.has(n)) {
          touched.add(n)
          break
        }
      }
    }
  })
  obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  window.__grow = new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(rowSel).length >= want) {
        requestAnimationFrame(() => {
          obs.disconnect()
          resolve({ ms: performance.now() - started, old: old.size, touched: touched.size })
        })
      } else requestAnimationFrame(check)
    }
    check()
  })
}

async function growOnce(browser, url, { at, path: route, rows, rowSel, event, setup }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await setup?.(page)
    await page.route(`**${route}*`, (r) => {
      const u = new URL(r.request().url())
      const n = Number(u.searchParams.get('page') ?? r.request().postDataJSON()?.page ?? 1)
      const data = rows(n)
      const body = route.includes('get_user')
        ? { code: 1, msg: 'ok', data: { content: { data }, from_avatar: '', to_avatar: '' } }
        : { code: 1, msg: 'ok', data: { data } }
      return r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    })
    await page.goto(url + at)
    const section = page.locator(`section.q-page[data-path="${at.slice(2).split('?')[0]}"]`)
    const body = section.locator('.q-page__body')
    await section.locator(rowSel).first().waitFor({ state: 'visible', timeout: LOAD_LIMIT_MS })
    for (let p = 2; p <= GROW_PAGES; p++) {
      await body.dispatchEvent(event)
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [`${rowSel}`, p * 10], {
        timeout: 5000,
      })
    }
    await page.evaluate(watchRows, { rowSel, want: (GROW_PAGES + 1) * 10 })
    await body.dispatchEvent(event)
    return await page.evaluate(() => window.__grow)
  } finally {
    await context.close()
  }
}

async function growBench(browser, url) {
  const signedIn = (p) =>
    p.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('demo-token-1001'))
      localStorage.setItem(
        'userInfo',
        JSON.stringify({ id: 1001, user_id: 1001, nickname: '吉小演', avatar: '', token: 'demo-token-1001' }),
      )
    })
  const cases = [
    [
      'circle feed, next page',
      {
        at: '#/pages/friends/friends',
        path: '/api/friends/all_index',
        rows: feedRows,
        rowSel: '.post-card',
        event: 'q-bottom',
      },
    ],
    [
      'chat history, older page',
      {
        at: '#/pages/message_info/message_info?toId=1002&fromIds=1001&nickname=bench',
        path: '/api/information/index/get_user',
        rows: chatRows,
        rowSel: '.chat__item',
        event: 'q-pull',
        setup: signedIn,
      },
    ],
  ]
  for (const [name, c] of cases) {
    try {
      const r = await growOnce(browser, url, c)
      console.log(
        `${name.padEnd(26)} ${Math.round(r.ms)} ms to show 10 more rows on ${r.old}; rows already shown redrawn: ${r.touched}`,
      )
    } catch (err) {
      console.log(`${name.padEnd(26)} n/a (${String(err?.message ?? err).split('\n')[0]})`)
    }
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
  const demo = await startDemo({ port: 0, socketPort: 0, dist: DIST })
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
    await growBench(browser, demo.url)
  } finally {
    await browser.close()
    await demo.close()
  }

  const ms = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`)
  const list = (key) => runs.map((r) => (r[key] === undefined ? 'n/a' : Math.round(r[key]))).join(', ')
  const homes = runs.map((r) => r.home).filter((v) => v !== undefined)
  const news = runs.map((r) => r.news).filter((v) => v !== undefined)
  console.log(
    `Quillet bench: ${runs.length} of ${LOADS} loads completed, Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, fresh context each`,
  )
  console.log(`home page visible:       median ${ms(median(homes))}  (loads: ${list('home')})`)
  console.log(
    `first news card visible: ${news.length ? `median ${ms(median(news))}  (loads: ${list('news')})` : 'n/a'}`,
  )
  const js = median(runs.map((r) => r.jsBytes))
  console.log(
    `JavaScript transferred:  ${js === undefined ? 'n/a' : `${(js / 1024).toFixed(1)} KB`} per load (${runs[0]?.jsFiles ?? 0} files)`,
  )
}

await main()
