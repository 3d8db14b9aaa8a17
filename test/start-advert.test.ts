/*
 * Checks the advert that covers the home tab at launch. start builds the app with the replies the
 * home needs and, if given, a reply for the advert; a test then moves the clock, taps the picture
 * or the badge, or fails the request, and checks that the screen gives way to the home and its tab
 * bar. With no reply given the advert request stays waiting, and the test can settle it later
 * through the fake server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imgbefore } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'
// the advert's screen loads on first use; loaded here once, so that it shows at once
import '@/components/shell/StartAdvertScreen.vue'

// The start advert over the home tab: its request, countdown, skip badge and
// tap, and how it gives way when no advert comes.

const ADVERT = 'POST /api/index/notices'
const HOME = 'pages/index/index'
const signedIn = { token: 't1', userInfo: { id: 1, user_id: 7, token: 't1' } }

/**
 * Three rows, so that finding three news cards later proves that the home was really built under
 * or after the advert.
 */
const news = Array.from({ length: 3 }, (_, i) => ({
  id: i + 1,
  title: `新闻${i}`,
  type: 1,
  image_type: '小图',
  image: ['n.png'],
}))

/**
 * Replies are keyed by method and path: the GET of /api/index/notices here is a different entry
 * from the POST in ADVERT. ADVERT is left out, so it stays unanswered unless start adds it.
 */
const HOME_REPLIES: Record<string, unknown> = {
  'POST /api/modules/getIndexNav': { code: 1, data: [{ id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tj' }] },
  'POST /api/build/news/region': { code: 1, data: [] },
  'POST /api/upgrade/version': { code: 0, msg: '已是最新版本', data: null },
  'GET /api/index/poster': { code: 1, data: [] },
  'GET /api/index/navigation4': { code: 1, data: [{ list: [] }] },
  'POST /api/news/tuijianNews4': { code: 1, data: news },
  'GET /api/index/notices': { code: 1, data: [] },
}

/**
 * The fields passed in override those of the single record, so a test names just what it varies,
 * for example open: 0 for a picture that ignores taps.
 */
const advert = (more: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'ok',
  data: [{ image: 'uploads/start/spring.jpg', open: 1, url: '../news/detailnews?id=7', ...more }],
})

beforeEach(() => {
  stubPage('pages/news/detailnews')
})

/** The app at start; the advert's reply is `reply`, or none at all when it is undefined. */
async function start(reply?: unknown, o: StartOptions = {}): Promise<App> {
  // The replies are merged by hand after the other options are spread, because a plain spread
  // would let o.replies replace the whole home set. Later entries win: home, advert, then the
  // test's own.
  return startApp({
    ...o,
    replies: { ...HOME_REPLIES, ...(reply === undefined ? {} : { [ADVERT]: reply }), ...o.replies },
  })
}

const shown = (app: App) => app.find('.start-page') !== null
const picture = (app: App) => app.byAlt('开屏广告')
/**
 * Matches the end of the label, since the seconds in front of it change while it counts.
 */
const badge = (app: App) => app.byRole('button', /跳过$/)

/**
 * The tab bar is hidden while the advert shows, so closing must also bring it back.
 */
function expectClosed(app: App): void {
  expect(shown(app)).toBe(false)
  expect(app.tabBar().visible).toBe(true)
}

describe('the advert', () => {
  it('asks for the start advert through the request layer, with the home built beneath it', async () => {
    const app = await start(advert(), { storage: signedIn })
    const req = app.server.last(ADVERT)
    expect(req.data).toEqual({ type: 'start' })
    expect(req.header.token).toBe('t1')
    // it leaves with the first screen's requests, first as on the home, and only once
    const sent = app.server.all().map((r) => `${r.method} ${r.path}`)
    // Position 0 means that no other request of the start went out before it, and the filter below
    // rules out a second one.
    expect(sent.indexOf(ADVERT)).toBe(0)
    expect(sent.filter((k) => k === ADVERT)).toHaveLength(1)
    expect(picture(app)?.getAttribute('src')).toBe(`${imgbefore}uploads/start/spring.jpg`)
    expect(app.findAll('.news-card')).toHaveLength(3)
    expect(app.tabBar().visible).toBe(false)
    expect(app.byAlt('Quillet')?.getAttribute('src')).toBe('/static/img/public/pageLogo.png')
  })

  it('counts 5s down to 0s a second apart and closes 6 s after the picture came', async () => {
    const app = await start(advert())
    // The first reading is taken before the clock moves. With the five ticks after it that makes
    // six readings, 5s down to 0s; white space is removed because only the text matters.
    const seen = [badge(app)?.textContent?.replace(/\s+/g, '')]
    for (let i = 0; i < 5; i++) {
      await app.clock.tick(1000)
      seen.push(badge(app)?.textContent?.replace(/\s+/g, ''))
    }
    expect(seen).toEqual(['5s跳过', '4s跳过', '3s跳过', '2s跳过', '1s跳过', '0s跳过'])
    // At 0s, five seconds in, the advert is still up; the sixth tick closes it.
    expect(shown(app)).toBe(true)
    await app.clock.tick(1000)
    expectClosed(app)
    expect(app.front().path).toBe(HOME)
  })

  it('the badge closes it at once without opening the target, and the countdown stops', async () => {
    const app = await start(advert())
    await app.clock.tick(2000)
    await app.tap(badge(app))
    expectClosed(app)
    // Far longer than the rest of the countdown. A timer that survived the skip would have fired
    // by now, and nothing may have been opened by it.
    await app.clock.tick(10000)
    expect(app.pages()).toEqual([HOME])
    expect(app.fake.opened).toEqual([])
  })

  // Columns: the address in the advert, the page that must be in front after the tap, and the
  // address handed to the browser. Relative addresses resolve against pages/index/index, and
  // surplus ../ steps stop at the root, so both spellings reach the details page. Whatever is
  // neither a route nor http or https just closes the advert.
  it.each([
    ['a page of the app', '../news/detailnews?id=7&from=advert', 'pages/news/detailnews', null],
    [
      'a page written from deeper down',
      '../../../pages/news/detailnews?id=7&from=advert',
      'pages/news/detailnews',
      null,
    ],
    ['a web address', 'https://www.example.cn/spring', HOME, 'https://www.example.cn/spring'],
    ['a plain http address', 'http://www.example.cn/spring', HOME, 'http://www.example.cn/spring'],
    ['a page that is no route', '../nope/nope?id=7', HOME, null],
    ['a script address', 'javascript:alert(1)', HOME, null],
    ['a local file', 'file:///sdcard/a.html', HOME, null],
  ])('a tap on the picture closes it and opens %s only when it may', async (_what, url, path, browser) => {
    const app = await start(advert({ url }))
    await app.tap(picture(app))
    expect(app.front().path).toBe(path)
    expect(app.fake.opened).toEqual(browser ? [browser] : [])
    if (path !== HOME) {
      expect(app.front().query).toEqual({ id: '7', from: 'advert' })
      // The details page covers the home, so the test goes back before it checks that the advert
      // is gone and the tab bar is there.
      await app.back()
    }
    expectClosed(app)
  })

  // The advert record has open: 1 by default; these values must all read as not tappable. The
  // screen then stays, and the badge remains the way out.
  it.each([0, '0', '', null])('a picture whose open is %j ignores taps; the badge still closes it', async (open) => {
    const app = await start(advert({ open }))
    await app.tap(picture(app))
    expect(shown(app)).toBe(true)
    expect(app.pages()).toEqual([HOME])
    await app.tap(badge(app))
    expectClosed(app)
  })
})

describe('no advert', () => {
  // Replies that came back but hold no usable picture. The list of no records contains a bare
  // string, so the entries need checking too, not just the length of the list. No clock is moved
  // here: the close must not wait for a timeout.
  it.each([
    ['a refusal', { code: 0, msg: '暂无数据', data: null }],
    ['an empty list', { code: 1, data: [] }],
    ['data null', { code: 1, data: null }],
    ['a list of no records', { code: 1, data: ['spring.jpg'] }],
    ['a record without a picture', advert({ image: '' })],
    ['a picture of another scheme', advert({ image: 'javascript:alert(1)' })],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s closes it at once', async (_what, reply) => {
    const app = await start(reply)
    expectClosed(app)
    expect(app.findAll('.news-card')).toHaveLength(3)
  })

  it('a lost request closes it after the request layer’s toast', async () => {
    const app = await start()
    // No reply was set up, so the request is still waiting and can be failed by hand.
    app.server.waiting(ADVERT)[0].fail()
    await app.flush()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expectClosed(app)
  })

  it('a picture that does not load closes it', async () => {
    const app = await start(advert())
    picture(app)?.dispatchEvent(new Event('error'))
    await app.flush()
    expectClosed(app)
  })

  it('no answer: the white page with 5s and 跳过 gives way after 3 s', async () => {
    const app = await start()
    expect(badge(app)?.textContent?.replace(/\s+/g, '')).toBe('5s跳过')
    expect(picture(app)).toBeNull()
    // 2999 ms and then 1 ms more pin the limit to exactly 3 s.
    await app.clock.tick(2999)
    expect(shown(app)).toBe(true)
    await app.clock.tick(1)
    expectClosed(app)
    // an answer after that changes nothing
    app.server.waiting(ADVERT)[0].answer(advert())
    // The late answer holds a perfectly good advert; it must not bring the closed screen back over
    // the home.
    await app.flush()
    expect(shown(app)).toBe(false)
  })

  it('an expired login: the expiry modal, and the advert still gives way', async () => {
    const app = await start({ code: 401, msg: 'expired', data: null }, { storage: signedIn })
    expect(app.modals.last()?.content).toBe('帐号过期，请重新登录')
    // The modal alone does not have to close the advert; the test gives it the same 3 s as a
    // request without an answer.
    await app.clock.tick(3000)
    expectClosed(app)
  })

  it('the badge closes it while it waits', async () => {
    const app = await start()
    await app.tap(badge(app))
    expectClosed(app)
  })
})
