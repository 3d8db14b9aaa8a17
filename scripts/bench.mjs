// `npm run bench`: how fast the built app shows its first screen, beside a floor page
// (bench/: the same framework, component library and home requests, nothing else),
// what appending a page of rows costs on a short and on a long list, and whether the
// heap grows while a news item is opened and closed. Figures only, no pass or fail.
// Every span is timed inside the page; the driver only reads the figures afterwards.

import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemo } from '../demo/server.mjs'
import { findChromium, launchChromium, PHONE } from './browser.mjs'

/**
 * Taken from the script's own place, so the bench works from any current directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, 'dist')
const FLOOR_DIST = path.join(ROOT, 'bench', 'dist')
const VITE = path.join(ROOT, 'node_modules', '.bin', 'vite')

/**
 * An odd number of runs makes the median a figure that was really measured, as long as no run
 * fails.
 */
const LOADS = 15
const APPEND_RUNS = 9
/**
 * Must stay at two sizes in rising order: one page is grown from the first to the second, and the
 * printed table has a column for each.
 */
const APPEND_SIZES = [50, 500]
const VISITS = 50
/** The heap snapshots are taken after this visit and the last one. */
const SNAPSHOT_FROM = 10
const CPU_SLOWDOWN = 4
const LOAD_LIMIT_MS = 20000
const STEP_LIMIT_MS = 10000

const HOME = 'section.q-page[data-path="pages/index/index"]'
const DETAILS = 'section.q-page[data-path="pages/news/detailnews"]'
const NEWS_CARD = '.news-card'
const NEWS_PATH = '/api/news/tuijianNews4'
const MALL = 'section.q-page[data-path="pages/shoppingmall/index/index"]'
const MALL_AT = '#/pages/shoppingmall/index/index'
const GOODS_CARD = '.goods-card'
const MALL_PATH = '/api/shop/index/index'

// `npm run bench -- first heap` runs only those parts
const ALL_PARTS = ['first', 'goods', 'append', 'heap']
const asked = process.argv.slice(2).filter((a) => ALL_PARTS.includes(a))
/**
 * Words that name no part are dropped; if none is left, all parts run.
 */
const PARTS = new Set(asked.length ? asked : ALL_PARTS)

const t0 = Date.now()
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

/**
 * Builds synchronously and returns the milliseconds taken. The output is held back unless the
 * build fails; if the command cannot even start, status is null and the streams may be missing,
 * which the fallbacks cover.
 */
function build(args, what) {
  const started = Date.now()
  const r = spawnSync(VITE, ['build', ...args], { cwd: ROOT, encoding: 'utf8' })
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '')
    process.stderr.write(r.stderr ?? '')
    throw new Error(`bench: building ${what} failed`)
  }
  return Date.now() - started
}

/**
 * Drops undefined, NaN and infinite figures, so a load without a certain request does not spoil
 * the statistics. The comparison function is needed because the default sort compares as text.
 */
function sorted(values) {
  return values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
}

/**
 * Gives undefined when no usable figure is left, which the printers show as n/a. For 3, 1, 2, 10
 * the median is the mean of the middle two, 2.5.
 */
function stats(values) {
  const s = sorted(values)
  if (!s.length) return undefined
  const m = Math.floor(s.length / 2)
  return { min: s[0], median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, max: s[s.length - 1] }
}

/** Least-squares slope of ys over xs. */
function slope(xs, ys) {
  const n = xs.length
  const mx = xs.reduce((a, b) => a + b, 0) / n
  const my = ys.reduce((a, b) => a + b, 0) / n
  let num = 0
  let den = 0
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my)
    den += (xs[i] - mx) ** 2
  }
  // With xs 2, 3, 4 and ys 10, 12, 14 this is 4 / 2, a rise of 2 per step. No spread in xs, as
  // with a single sample, gives 0 instead of a division by zero.
  return den ? num / den : 0
}

/**
 * The rate is a slowdown factor: 4 makes the page's CPU four times slower, 1 lifts the limit.
 */
async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

// Runs in the page before its scripts. Stamps the first news card's paint two ways:
// Element Timing (every card and what it holds are marked the moment they are
// attached, before their first paint; only a shown one paints), and the frame after
// the one that drew the first shown card (double rAF). Whether a card is shown is
// asked once a frame, where the frame lays out anyway: asked on every change, the
// probe itself would force a layout at each step of the page's build.
function firstCardProbe(selector) {
  // Lives on window because this function is sent to the page as source text: it sees its argument
  // and the page's globals, nothing of this module, and readProbe picks the figures up from there.
  const probe = { element: undefined, frame: undefined }
  window.__benchProbe = probe
  // the driver hears of the figures by a console line: it runs nothing in the page until then
  let said = false
  const resolve = () => {
    if (said) return
    said = true
    console.debug('bench: card stamped')
  }
  let finish
  // Called from both observers, in either order. The frame stamp is required; once it is there, an
  // element stamp ends the wait at once, and otherwise one timer gives it 1.5 s to arrive. If the
  // entry comes first after all, the timer's later call does nothing because of `said`.
  const settle = () => {
    if (probe.frame === undefined) return
    if (probe.element !== undefined) resolve()
    // Element Timing may be missing; the frame stamp stands alone then
    else finish ??= setTimeout(resolve, 1500)
  }
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'bench-card') continue
        // The render time can be 0, for instance for a cross-origin image that does not allow
        // timing, so the load time or the start time stands in. The earliest stamp of any marked
        // element wins.
        const t = e.renderTime || e.loadTime || e.startTime
        if (t && (probe.element === undefined || t < probe.element)) probe.element = t
      }
      settle()
    }).observe({ type: 'element', buffered: true })
  }
  const cards = []
  let asking = false
  const shown = () => {
    // a card drawn hidden can be shown without a change of the tree: ask again next frame
    if (!cards.some((c) => c.isConnected && c.getClientRects().length > 0)) return void requestAnimationFrame(shown)
    // From here no further cards are marked: the first screen is decided.
    seen.disconnect()
    // The callback's timestamp counts from the navigation, on the same clock as the Element Timing
    // and resource entries, so the stamps can be compared directly.
    requestAnimationFrame((ts) => {
      probe.frame = ts
      settle()
    })
  }
  const seen = new MutationObserver(() => {
    // The selector skips cards already marked, so each is collected once. Setting the attribute
    // does not wake this observer again, as it listens for added and removed nodes only.
    for (const card of document.querySelectorAll(`${selector}:not([elementtiming])`)) {
      card.setAttribute('elementtiming', 'bench-card')
      for (const el of card.querySelectorAll('*')) el.setAttribute('elementtiming', 'bench-card')
      cards.push(card)
    }
    // Starts the frame-by-frame question once; without the flag, each later change would start
    // another chain of frames.
    if (cards.length && !asking) {
      asking = true
      requestAnimationFrame(shown)
    }
  })
  // Watches the document itself, since the script runs before the page has a body.
  seen.observe(document, { subtree: true, childList: true })
}

/**
 * Copies the entries into plain objects that can travel to the driver. The bytes are the encoded
 * body size, which is the compressed size for a gzipped file.
 */
function readProbe() {
  const p = window.__benchProbe
  return {
    element: p.element,
    frame: p.frame,
    resources: performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
    })),
  }
}

/** One load at `url`, timed to the first `card`; `request` is the request whose start is reported. */
async function loadOnce(browser, url, card = NEWS_CARD, request = NEWS_PATH) {
  // A fresh context has an empty cache and empty storage, so each load is a first visit.
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, CPU_SLOWDOWN)
    await page.addInitScript(firstCardProbe, card)
    // Listening starts before the navigation, so a quick page cannot print its line unheard.
    const stamped = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'bench: card stamped',
      timeout: LOAD_LIMIT_MS,
    })
    // Waits just for the navigation to be committed; the figures come from the page's own clock,
    // so the driver's waiting does not enter them.
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS })
    await stamped.catch(() => {
      throw new Error(`first ${card}: no result in ${LOAD_LIMIT_MS} ms`)
    })
    const r = await page.evaluate(readProbe)
    const painted = r.element ?? r.frame
    // Requests count by their start and scripts by their end. With the paint at 800 ms, a script
    // fetched from 100 to 900 ms is one of the requests but adds nothing to the JavaScript loaded
    // before the card.
    const before = r.resources.filter((e) => e.start < painted)
    const js = r.resources.filter((e) => new URL(e.name).pathname.endsWith('.js') && e.end <= painted)
    // Takes the first matching request. If there was none, the start stays undefined and the
    // statistics leave it out.
    const news = r.resources.find((e) => new URL(e.name).pathname === request)
    return {
      card: painted,
      byElementTiming: r.element !== undefined,
      frame: r.frame,
      newsStart: news?.start,
      jsBytes: js.reduce((a, e) => a + e.bytes, 0),
      jsFiles: js.length,
      requests: before.length,
      apiRequests: before.filter((e) => new URL(e.name).pathname.startsWith('/api/')).length,
    }
  } finally {
    await context.close()
  }
}

/**
 * Loads the targets in turn, not one block after the other, so a machine that slows down affects
 * both. A failed load is noted and the others go on.
 */
async function loadBench(browser, targets) {
  const runs = Object.fromEntries(targets.map((t) => [t.name, []]))
  const failures = []
  // one untimed load each first: the demo compresses and loads its handlers on first use
  for (const t of targets) await loadOnce(browser, t.url).catch(() => {})
  for (let i = 0; i < LOADS; i++) {
    for (const t of targets) {
      try {
        // The round number lets the printer pair an app load with the floor load of the same
        // round, even after failures.
        runs[t.name].push({ ...(await loadOnce(browser, t.url)), at: i })
      } catch (err) {
        // Keeps the first line of the message, as the driver's errors can carry a long call log
        // below it.
        failures.push(`${t.name} load ${i + 1}: ${String(err?.message ?? err).split('\n')[0]}`)
      }
    }
  }
  return { runs, failures }
}

/**
 * Ten rows for page n. Ids run from n * 100, so page 3 holds 300 to 309 and no two pages share an
 * id; the times fall as the ids rise.
 */
function feedRows(n) {
  return Array.from({ length: 10 }, (_, i) => {
    const id = n * 100 + i
    return {
      id,
      user_id: 2000 + (id % 7),
      nickname: `用户${id}`,
      avatar: '',
      create_at: 1798700000 - id * 60,
      title: `第${n}页第${i + 1}条随手拍：长春的雪下了一整夜`,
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

/**
 * Ids and times fall as the page number grows, because later pages hold older messages: page 1
 * starts at id 99990, page 2 at 99980. The sender alternates from row to row.
 */
function chatRows(n) {
  return Array.from({ length: 10 }, (_, i) => {
    const k = n * 10 + i
    return {
      id: 100000 - k,
      fromId: k % 2 ? 1001 : 1002,
      toId: k % 2 ? 1002 : 1001,
      type: 1,
      data: `第${k}条消息#微笑;`,
      time: 1798700000 - k * 30,
    }
  })
}

// the demo's recommended rows: its five layouts in turn, pictures from the demo's own set
function newsRows(n) {
  return Array.from({ length: 10 }, (_, i) => {
    // Counts rows across pages from 0, so page 2 starts at 10 and the sequence of layouts carries
    // on without a break.
    const k = (n - 1) * 10 + i
    const base = {
      is_news: 1,
      file: '',
      id: 5000 + k,
      title: `第${n}页第${i + 1}条：长春今冬首场冰雪赛事开赛`,
      type: 1,
      image_type: '小图',
      image: [`static/demo/news${(k % 6) + 1}.jpg`],
      tag: k % 3 ? ['本地'] : [],
      source: '北国日报',
      update_at: 1798700000 - k * 3600,
      is_like: 0,
      like_num: k % 17,
      replay_num: k % 4,
    }
    // By remainder: 0 a large picture, 1 the plain base row, 2 three pictures, 3 an empty picture
    // address, 4 a row of type 2. A page of ten thus holds each layout twice.
    const kind = k % 5
    if (kind === 0) return { ...base, image_type: '大图', image: [`static/demo/news${(k % 4) + 1}.jpg`] }
    if (kind === 2)
      return { ...base, image: ['static/demo/news1.jpg', 'static/demo/news2.jpg', 'static/demo/news3.jpg'] }
    if (kind === 3) return { ...base, image: [''] }
    if (kind === 4) return { ...base, type: 2, image: ['static/demo/news6.jpg'] }
    return base
  })
}

// the selection's cards: pictures from the demo's goods set
function goodsRows(n) {
  const pictures = ['rice', 'honey', 'fish', 'ginseng', 'mushroom', 'gift', 'speaker', 'tv']
  return Array.from({ length: 10 }, (_, i) => {
    const id = n * 100 + i
    return {
      id,
      goods_thumb: `/static/demo/goods/${pictures[id % pictures.length]}.jpg`,
      goods_name: `第${n}页第${i + 1}件：吉林特产礼盒`,
      new_price: `${(id % 90) + 9}.90`,
      old_price: `${(id % 90) + 19}.00`,
      sold: id % 977,
      lables: [],
      percent: 0,
      category_pid: 1,
      category_id: 11,
    }
  })
}

// orders of the six businesses in turn, each with one line and the buttons of its stage
function orderRows(n) {
  const pictures = ['rice', 'honey', 'fish', 'ginseng', 'mushroom', 'gift', 'speaker', 'tv']
  return Array.from({ length: 10 }, (_, i) => {
    const id = n * 100 + i
    // Runs through 1 to 6: id 100 gives 5. The detail line below carries the fields of the
    // different businesses together, so the same shape serves whichever type comes up.
    const type = (id % 6) + 1
    return {
      order_id: id,
      order_num: `SC${id}`,
      order_type: (id % 4) + 1,
      type,
      status: '待付款',
      refund_status: 0,
      num: 2,
      total_price: `${(id % 90) + 9}.90`,
      business_type: '商城',
      provider: 'Brenvo',
      details: [
        {
          pic: `/static/demo/goods/${pictures[id % pictures.length]}.jpg`,
          title: `第${n}页第${i + 1}单：吉林特产礼盒`,
          room_type_title: '大床房',
          check_in_time: '2027-02-14',
          food_name: '锅包肉',
          dining_option: '堂食',
          goods_price_type: '成人票',
          goods_num: 2,
          go_time: '2027-03-01',
          amount: 2,
          level: 'A区',
          entry_time: '2027-05-01',
        },
      ],
    }
  })
}

/**
 * One entry per list to measure. `at` opens it and `route` is the request answered with made-up
 * rows; `pageOf` reads the page number from that request and `reply` wraps the rows in the shape
 * this list expects. `rows` finds the drawn rows, and `event` sent to `target` asks for the next
 * page. A new entry must reply with ten rows per page, since the timing waits for ten.
 */
const LISTS = [
  {
    name: 'circle feed',
    at: '#/pages/friends/friends',
    route: '/api/friends/all_index',
    pageOf: (req) => new URL(req.url()).searchParams.get('page'),
    reply: (n) => ({ code: 1, msg: 'ok', data: { data: feedRows(n) } }),
    rows: '.post-card',
    target: 'section.q-page[data-path="pages/friends/friends"] .q-page__body',
    event: 'q-bottom',
  },
  {
    name: 'chat history',
    at: '#/pages/message_info/message_info?toId=1002&fromIds=1001&nickname=bench',
    route: '/api/information/index/get_user',
    // The page number may come in the query or in a JSON body, so both are tried.
    pageOf: (req) => new URL(req.url()).searchParams.get('page') ?? req.postDataJSON()?.page,
    reply: (n) => ({ code: 1, msg: 'ok', data: { content: { data: chatRows(n) }, from_avatar: '', to_avatar: '' } }),
    rows: '.chat__item',
    target: 'section.q-page[data-path="pages/message_info/message_info"] .q-page__body',
    event: 'q-pull',
    signedIn: true,
  },
  {
    name: 'news list',
    at: '#/pages/index/index',
    route: NEWS_PATH,
    pageOf: (req) => req.postDataJSON()?.now_page,
    reply: (n) => ({ code: 1, msg: 'ok', data: newsRows(n) }),
    rows: `${HOME} .news-card`,
    target: `${HOME} .home__page`,
    event: 'q-bottom',
  },
  {
    name: 'selection',
    at: MALL_AT,
    route: '/api/shop/index/bv_select',
    pageOf: (req) => req.postDataJSON()?.page,
    reply: (n) => ({ code: 1, msg: 'ok', data: { data: goodsRows(n) } }),
    rows: `${MALL} .mall__picks .goods-card`,
    target: `${MALL} .q-page__body`,
    event: 'q-bottom',
  },
  {
    name: 'order list',
    at: '#/pages/mine/orderlist',
    route: '/api/personal/order/get_order_list',
    pageOf: (req) => req.postDataJSON()?.now_page,
    reply: (n) => ({ code: 1, msg: 'ok', data: orderRows(n) }),
    rows: 'section.q-page[data-path="pages/mine/orderlist"] .order-card',
    target: 'section.q-page[data-path="pages/mine/orderlist"] .q-page__body',
    event: 'q-bottom',
    signedIn: true,
  },
]

/**
 * Runs in the page before its scripts, so the app starts with an account. Both values are written
 * as JSON text, the token with its quotes.
 */
function signIn() {
  localStorage.setItem('token', JSON.stringify('demo-token-1001'))
  localStorage.setItem(
    'userInfo',
    JSON.stringify({ id: 1001, user_id: 1001, nickname: '吉小演', avatar: '', token: 'demo-token-1001' }),
  )
}

// Runs in the page, untimed: one event per page until the list holds `want` rows.
async function growTo({ rows, target, event, want, limit }) {
  const count = () => document.querySelectorAll(rows).length
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
  // Sends the next event only after the last one has brought rows, so requests do not overlap.
  // From 10 rows to 50 takes four events.
  while (count() < want) {
    const had = count()
    const el = document.querySelector(target)
    if (!el) throw new Error(`no ${target}`)
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }))
    // The limit is set anew for each page, not for the whole growth.
    const until = performance.now() + limit
    while (count() <= had) {
      if (performance.now() > until) throw new Error(`the list stayed at ${had} rows`)
      await frame()
    }
  }
  return count()
}

// Runs in the page, timed: from the event's dispatch to the frame after the one that
// drew the 10 new rows; and how many rows already shown saw a mutation meanwhile.
function timedAppend({ rows, target, event, route, limit }) {
  return new Promise((resolve, reject) => {
    const el = document.querySelector(target)
    if (!el) return reject(new Error(`no ${target}`))
    // the timing buffer holds 250 entries, which growing the list may have filled
    performance.clearResourceTimings()
    // Holds the row elements themselves, so a mutation is matched to a row by identity.
    const old = new Set(document.querySelectorAll(rows))
    const touched = new Set()
    // the new rows are counted in what each change adds: counting the whole list at each
    // change would make the probe's own cost grow with the list
    let added = 0
    let arrived = false
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        // Climbs from the changed node to the row around it. A change to the list's container
        // meets no old row on the way up and is not counted; several changes in one row count
        // once, as the set keeps it once.
        for (let n = r.target; n; n = n.parentNode) {
          if (old.has(n)) {
            touched.add(n)
            break
          }
        }
        for (const n of r.addedNodes) {
          // An added node may be a row or a wrapper around rows, so both are counted. Text and
          // comment nodes are passed over, having no `matches`.
          if (n.nodeType === 1) added += (n.matches(rows) ? 1 : 0) + n.querySelectorAll(rows).length
        }
      }
      // Ten is the page size of the made-up replies. The flag keeps changes after the tenth row
      // from starting a second measurement.
      if (arrived || added < 10) return
      arrived = true
      // The first callback runs just before the frame with the new rows is drawn, the second at
      // the start of the next one.
      requestAnimationFrame(() =>
        requestAnimationFrame((ts) => {
          watch.disconnect()
          clearTimeout(timer)
          // Looks at requests to this route that began after the event, and takes the last one, so
          // the share of the fake answer can be printed beside the total.
          const asked = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= started && new URL(e.name).pathname === route)
          const answer = asked.length
            ? asked[asked.length - 1].responseEnd - asked[asked.length - 1].startTime
            : undefined
          resolve({ ms: ts - started, answer, old: old.size, touched: touched.size })
        }),
      )
    })
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    // Ends a run whose rows do not come; otherwise the promise would stay open and the bench with
    // it.
    const timer = setTimeout(() => {
      watch.disconnect()
      reject(new Error(`no 10 more rows on ${old.size} in ${limit} ms`))
    }, limit)
    // Stamped right before the dispatch, so work done synchronously by the event's listeners is
    // part of the span.
    const started = performance.now()
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }))
  })
}

/**
 * Lets work left over from the last step run out before the next measurement.
 */
const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 400)))

/** One fresh context: the list grown unthrottled to each size, then one timed append at the slowdown. */
async function appendOnce(browser, url, list) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Has to be registered before the navigation, or the page would start signed out.
    if (list.signedIn) await page.addInitScript(signIn)
    const bodies = new Map()
    // The trailing star lets the route match with or without a query string.
    await page.route(`**${list.route}*`, (route) => {
      // A missing, zero or unreadable page number becomes 1.
      const n = Math.max(1, Number(list.pageOf(route.request()) ?? 1) || 1)
      // Each page's reply is turned into text once and reused if the page is asked for again.
      if (!bodies.has(n)) bodies.set(n, JSON.stringify(list.reply(n)))
      return route.fulfill({ status: 200, contentType: 'application/json', body: bodies.get(n) })
    })
    await page.goto(url + list.at)
    await page.locator(list.rows).first().waitFor({ state: 'visible', timeout: LOAD_LIMIT_MS })
    const out = []
    for (const size of APPEND_SIZES) {
      // Growth runs at full speed to save time; the slowdown returns before the pause, so the page
      // has settled at the measured speed. After the timed append at 50 the list holds 60 rows,
      // and growing to 500 goes on from there.
      await throttle(cdp, 1)
      await page.evaluate(growTo, { rows: list.rows, target: list.target, event: list.event, want: size, limit: 5000 })
      await throttle(cdp, CPU_SLOWDOWN)
      await settle(page)
      out.push(
        await page.evaluate(timedAppend, {
          rows: list.rows,
          target: list.target,
          event: list.event,
          route: list.route,
          limit: STEP_LIMIT_MS,
        }),
      )
      // the rows of the timed page count towards the next size
    }
    return out
  } finally {
    await context.close()
  }
}

/**
 * Each run has a context of its own. Only the last error is kept for a list; how many runs failed
 * follows from the number of results.
 */
async function appendBench(browser, url) {
  const results = []
  for (const list of LISTS) {
    const runs = []
    let failure
    for (let i = 0; i < APPEND_RUNS; i++) {
      try {
        runs.push(await appendOnce(browser, url, list))
      } catch (err) {
        failure = String(err?.message ?? err).split('\n')[0]
      }
    }
    results.push({ list, runs, failure })
  }
  return results
}

/** The goods tab opened at its address: from the navigation to its first goods card. */
async function mallLoadBench(browser, url) {
  const runs = []
  const failures = []
  // The untimed first load warms the server. Its error is dropped, as a real fault shows up again
  // in the timed loads.
  await loadOnce(browser, url + MALL_AT, `${MALL} ${GOODS_CARD}`, MALL_PATH).catch(() => {})
  for (let i = 0; i < LOADS; i++) {
    try {
      runs.push(await loadOnce(browser, url + MALL_AT, `${MALL} ${GOODS_CARD}`, MALL_PATH))
    } catch (err) {
      failures.push(`goods tab load ${i + 1}: ${String(err?.message ?? err).split('\n')[0]}`)
    }
  }
  return { runs, failures }
}

function printMallLoads({ runs, failures }) {
  console.log(
    `\nGoods tab first screen (${MALL_AT}): ${LOADS} loads, fresh context per load, from the navigation, after one untimed load`,
  )
  console.log(`  ${''.padEnd(40)} ${'min'.padStart(7)} ${'median'.padStart(7)} ${'max'.padStart(7)}`)
  const row = (label, values, unit = 'ms', digits = 0) => {
    const s = stats(values)
    const f = (v) => v.toFixed(digits)
    console.log(
      `  ${label.padEnd(40)} ${s ? `${f(s.min).padStart(7)} ${f(s.median).padStart(7)} ${f(s.max).padStart(7)}  ${unit}` : '    n/a'}`,
    )
  }
  row(
    'first goods card painted',
    runs.map((r) => r.card),
  )
  row(
    '  frame after it (double rAF)',
    runs.map((r) => r.frame),
  )
  // The load result keeps the start of whichever request it was given under `newsStart`; here that
  // is the shop's.
  row(
    'shop window request started',
    runs.map((r) => r.newsStart),
  )
  row(
    'JavaScript before the card (gzip)',
    runs.map((r) => r.jsBytes / 1024),
    'KB',
    1,
  )
  row(
    '  .js files',
    runs.map((r) => r.jsFiles),
    'files',
  )
  row(
    'requests before the card (all)',
    runs.map((r) => r.requests),
    'requests',
  )
  row(
    'requests before the card (/api)',
    runs.map((r) => r.apiRequests),
    'requests',
  )
  console.log(
    `  (the card's paint by Element Timing in ${runs.filter((r) => r.byElementTiming).length}/${runs.length} loads)`,
  )
  for (const f of failures) console.log(`  failed: ${f}`)
}

/**
 * A heap snapshot summed by what holds the memory: the page's own objects and strings, the compiled code
 * (which grows while the engine optimises, and is bounded), the browser's objects, and among those the
 * driver's records of the network (a phone has no driver).
 */
async function heapKinds(cdp) {
  // The snapshot arrives as pieces of one JSON text, which can be parsed only once they are
  // joined. The listener must be in place before the command and can go when the command has
  // answered.
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  // Nodes lie in one flat array, a fixed number of values each, with the field names given in the
  // snapshot. If there were 7 fields, the third node would start at index 14. The type is itself
  // an index, into the first list of type names.
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const sum = { page: 0, code: 0, browser: 0, driver: 0 }
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]]
    const bytes = snap.nodes[i + size]
    if (t === 'code') sum.code += bytes
    else if (t === 'native') {
      sum.browser += bytes
      // The driver's records are a part of the browser sum, not an amount beside it.
      if (snap.strings[snap.nodes[i + name]].startsWith('blink::NetworkResourcesData')) sum.driver += bytes
    } else sum.page += bytes
  }
  return sum
}

async function heapBench(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const at = '#/pages/news/detailnews?id=1001'
    const samples = []
    const kinds = []
    for (let v = 1; v <= VISITS; v++) {
      // Only the first visit loads the document. Later ones change the hash, so the same heap
      // lives on and anything left behind by a visit adds up.
      if (v === 1) await page.goto(url + at)
      else await page.evaluate((hash) => (location.hash = hash), at)
      const details = page.locator(DETAILS)
      await details.locator('.article__title').waitFor({ state: 'visible', timeout: STEP_LIMIT_MS })
      await details.locator('img[alt="返回"]').click({ timeout: STEP_LIMIT_MS })
      // Waits until the details are out of the DOM and home is back, so each sample is taken in
      // the same state.
      await details.waitFor({ state: 'detached', timeout: STEP_LIMIT_MS })
      await page.locator(HOME).waitFor({ state: 'visible', timeout: STEP_LIMIT_MS })
      await settle(page)
      // The second collection can pick up what became free during the first, which steadies the
      // figure.
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = await cdp.send('Runtime.getHeapUsage')
      const dom = await cdp.send('Memory.getDOMCounters')
      samples.push({ used: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents })
      if (v === SNAPSHOT_FROM || v === VISITS) kinds.push(await heapKinds(cdp))
    }
    return { samples, kinds }
  } finally {
    await context.close()
  }
}

function printLoads({ runs, failures }) {
  const app = runs.app
  const floor = runs.floor
  const row = (label, values, unit = 'ms', digits = 0) => {
    const s = stats(values)
    const f = (v) => (v === undefined ? 'n/a' : v.toFixed(digits))
    console.log(
      `  ${label.padEnd(40)} ${s ? `${f(s.min).padStart(7)} ${f(s.median).padStart(7)} ${f(s.max).padStart(7)}  ${unit}` : '    n/a'}`,
    )
    // Hands the statistics back so that the ratios below can use them without a second
    // calculation.
    return s
  }
  const et = (rs) => `${rs.filter((r) => r.byElementTiming).length}/${rs.length}`
  console.log(
    `\nFirst screen: ${LOADS} loads each, app and floor in turn, fresh context per load, after one untimed load of each`,
  )
  console.log(`  ${''.padEnd(40)} ${'min'.padStart(7)} ${'median'.padStart(7)} ${'max'.padStart(7)}`)
  const cardApp = row(
    'first news card painted, app',
    app.map((r) => r.card),
  )
  const cardFloor = row(
    'first news card painted, floor',
    floor.map((r) => r.card),
  )
  row(
    '  frame after it (double rAF), app',
    app.map((r) => r.frame),
  )
  row(
    '  frame after it (double rAF), floor',
    floor.map((r) => r.frame),
  )
  const newsApp = row(
    'news request started, app',
    app.map((r) => r.newsStart),
  )
  const newsFloor = row(
    'news request started, floor',
    floor.map((r) => r.newsStart),
  )
  const jsApp = row(
    'JavaScript before the card (gzip), app',
    app.map((r) => r.jsBytes / 1024),
    'KB',
    1,
  )
  const jsFloor = row(
    'JavaScript before the card (gzip), floor',
    floor.map((r) => r.jsBytes / 1024),
    'KB',
    1,
  )
  row(
    '  .js files, app',
    app.map((r) => r.jsFiles),
    'files',
  )
  row(
    '  .js files, floor',
    floor.map((r) => r.jsFiles),
    'files',
  )
  row(
    'requests before the card, app (all)',
    app.map((r) => r.requests),
    'requests',
  )
  row(
    'requests before the card, app (/api)',
    app.map((r) => r.apiRequests),
    'requests',
  )
  row(
    'requests before the card, floor (all)',
    floor.map((r) => r.requests),
    'requests',
  )
  row(
    'requests before the card, floor (/api)',
    floor.map((r) => r.apiRequests),
    'requests',
  )
  console.log(
    `  (the card's paint by Element Timing in ${et(app)} app and ${et(floor)} floor loads, else the frame after)`,
  )
  // Medians of 600 and 400 ms print as 1.50; a missing side or a zero median prints n/a.
  const ratio = (a, b) => (a && b && b.median ? `${(a.median / b.median).toFixed(2)}` : 'n/a')
  console.log(
    `  ratios of the medians, app/floor: first news card ${ratio(cardApp, cardFloor)}, news request start ${ratio(newsApp, newsFloor)}, first-screen JavaScript ${ratio(jsApp, jsFloor)}`,
  )
  // each app load over the floor load beside it: the machine's drift between loads cancels out
  const beside = new Map(floor.map((r) => [r.at, r]))
  // A figure missing on either side makes the quotient NaN, which the statistics drop.
  const paired = (pick) => stats(app.filter((r) => beside.has(r.at)).map((r) => pick(r) / pick(beside.get(r.at))))
  const spread = (s) => (s ? `${s.median.toFixed(2)} (${s.min.toFixed(2)}..${s.max.toFixed(2)})` : 'n/a')
  console.log(
    `  ratios load by load, median (min..max): first news card ${spread(paired((r) => r.card))}, news request start ${spread(paired((r) => r.newsStart))}`,
  )
  for (const f of failures) console.log(`  failed: ${f}`)
}

function printAppends(results) {
  console.log(
    `\nAppend 10 rows: from the event to the frame after the rows are in the DOM, ${APPEND_RUNS} runs at each size, fresh context per run`,
  )
  const [small, large] = APPEND_SIZES
  console.log(
    `  ${''.padEnd(24)} ${`at ${small} rows: min/median/max`.padEnd(30)} ${`at ${large} rows: min/median/max`.padEnd(31)} ${`${large}/${small}`.padEnd(7)} rows already shown redrawn`,
  )
  for (const { list, runs, failure } of results) {
    // The index is the position in APPEND_SIZES, because each run returns its results in that
    // order.
    const at = (i) => stats(runs.map((r) => r[i]?.ms))
    const f = (s) => (s ? `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms` : 'n/a')
    const a = at(0)
    const b = at(1)
    // Shows the worst run, not the median: a single run that redraws old rows should be visible.
    const touched = (i) => Math.max(0, ...runs.map((r) => r[i]?.touched ?? 0))
    const old = (i) => runs[0]?.[i]?.old ?? '?'
    console.log(
      `  ${`${list.name} (${list.event})`.padEnd(24)} ${f(a).padEnd(30)} ${f(b).padEnd(31)} ${(a && b ? (b.median / a.median).toFixed(2) : 'n/a').padEnd(7)} at most ${touched(0)} of ${old(0)}, ${touched(1)} of ${old(1)}`,
    )
    const answer = (i) => stats(runs.map((r) => r[i]?.answer))
    const m = (s) => (s ? `${s.median.toFixed(0)} ms` : 'n/a')
    console.log(
      `    of which the fake page's answer (request to response end, through the route): median ${m(answer(0))} at ${small}, ${m(answer(1))} at ${large}`,
    )
    if (runs.length < APPEND_RUNS) console.log(`    ${APPEND_RUNS - runs.length} run(s) failed: ${failure}`)
  }
}

function printHeap({ samples, kinds }) {
  console.log(
    `\nHeap: the news details (#/pages/news/detailnews?id=1001) opened and closed by its back button ${VISITS} times in one context, after garbage collection, no slowdown`,
  )
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`
  const first = samples[0]
  const last = samples[samples.length - 1]
  // The first visit also pays for starting the app, which would tilt the line, so the slope begins
  // at visit 2; the index is shifted by 2 to give the visit number.
  const rest = samples.slice(1)
  const s = slope(
    rest.map((_, i) => i + 2),
    rest.map((x) => x.used / 1024),
  )
  console.log(`  JS heap after visit 1: ${kb(first.used)}, after visit ${samples.length}: ${kb(last.used)}`)
  console.log(`  slope over visits 2..${samples.length} (least squares): ${s.toFixed(2)} KB per visit`)
  console.log(
    `  DOM nodes first/last: ${first.nodes} / ${last.nodes}; JS event listeners first/last: ${first.listeners} / ${last.listeners}; documents first/last: ${first.documents} / ${last.documents}`,
  )
  if (kinds.length === 2) {
    // From visit 10 to visit 50 there are 40 visits, so a growth of 80 KB prints as 2.00 KB per
    // visit.
    const visits = VISITS - SNAPSHOT_FROM
    const grew = (k) => {
      const d = kinds[1][k] - kinds[0][k]
      return `${kb(d)} (${(d / 1024 / visits).toFixed(2)} KB per visit)`
    }
    console.log(`  heap snapshots after visits ${SNAPSHOT_FROM} and ${VISITS}, what grew:`)
    console.log(`    the page's objects and strings ${grew('page')}`)
    console.log(`    compiled code ${grew('code')}`)
    console.log(`    the browser's objects ${grew('browser')}, of which the driver's network records ${grew('driver')}`)
  }
}

/**
 * Builds both pages first, then serves them and runs the chosen parts one after another in one
 * browser, so that no two measurements compete for the machine.
 */
async function main() {
  const chromium = findChromium()
  if (!chromium) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH, or install chromium)')
    process.exit(1)
  }
  const appBuild = build([], 'the app')
  const floorBuild = build(['--config', path.join('bench', 'vite.config.ts')], 'the floor')
  // Port 0 lets the system choose a free port, so the two servers do not collide; the addresses
  // are read from the returned objects.
  const app = await startDemo({ port: 0, socketPort: 0, dist: DIST, quiet: true })
  // The cleanup block below is not yet in force here, so the app's server is closed by hand if the
  // floor's cannot start.
  const floor = await startDemo({ port: 0, socketPort: 0, dist: FLOOR_DIST, quiet: true }).catch(async (err) => {
    await app.close()
    throw err
  })
  let browser
  try {
    browser = await launchChromium(chromium)
    console.log(
      `Quillet bench: Chromium ${browser.version()}, ${PHONE.viewport.width}x${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}x, CPU slowed ${CPU_SLOWDOWN}x by CDP for every timed span, loopback network`,
    )
    console.log(`built the app in ${seconds(appBuild)} (dist/), the floor in ${seconds(floorBuild)} (bench/dist/)`)
    if (PARTS.has('first'))
      printLoads(
        await loadBench(browser, [
          { name: 'app', url: app.url },
          { name: 'floor', url: floor.url },
        ]),
      )
    if (PARTS.has('goods')) printMallLoads(await mallLoadBench(browser, app.url))
    if (PARTS.has('append')) printAppends(await appendBench(browser, app.url))
    if (PARTS.has('heap')) {
      // A failure here prints as n/a and the run still ends normally; one failed visit stops the
      // whole series, since its samples build on each other.
      try {
        printHeap(await heapBench(browser, app.url))
      } catch (err) {
        console.log(`\nHeap: n/a (${String(err?.message ?? err).split('\n')[0]})`)
      }
    }
  } finally {
    // The browser may be undefined if its launch failed, and the servers must be closed even then,
    // or they could keep the process alive.
    await browser?.close()
    await Promise.all([app.close(), floor.close()])
  }
  console.log(`\ntotal ${seconds(Date.now() - t0)}`)
}

// An error thrown out of main is not caught, so the process ends with a failing exit code.
await main()
