/*
 * Checks the two web view pages, navShow and navHide, which show an outside address in an iframe.
 * `openView` starts an app and opens one of them with a given address; `frame`, `locks` and
 * `census` then read the iframe, the orientation calls and the usage reports. Frame loads are
 * intercepted and noted in `loaded`, which is emptied before each case. The cases cover which
 * addresses are shown, how messages from the frame turn the screen, and when start and stop
 * reports go out as the page is shown, covered and left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Livingurl, pageUrl } from '@/app'
import { startApp, type App } from './harness'
import { stubPage } from './pages'

const SHOW = 'pages/webview/navShow'
const HIDE = 'pages/webview/navHide'
const CENSUS = 'POST /api/census/page'
const PAPER = 'https://epaper.example.cn/html/index.html'

interface FrameFetch {
  settings: { fetch: { interceptor: unknown } }
}

// happy-dom loads a frame's address for real: every frame gets this small page instead
const happyDOM = (window as unknown as { happyDOM: FrameFetch }).happyDOM
/**
 * Addresses the frames asked for. A refused address must leave this empty, which shows it was
 * never requested, not merely missing from the DOM.
 */
const loaded: string[] = []
beforeEach(() => {
  // Emptied in place, because the interceptor and the assertions share this one array.
  loaded.length = 0
  happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }: { request: Request }) => {
      loaded.push(request.url)
      return new Response('<html><body><p>外部网页</p></body></html>', { headers: { 'Content-Type': 'text/html' } })
    },
  }
  stubPage('pages/index/index')
  stubPage('pages/news/detailnews')
})
// The interceptor sits on the window shared by the cases, so it is taken off again after each one.
afterEach(() => {
  happyDOM.settings.fetch.interceptor = null
})

async function openView(path: string, src: string | null): Promise<App> {
  const app = await startApp()
  // Null opens the bare path with no query at all, whereas an empty string still goes through
  // `pageUrl` as a given but empty src.
  await app.open(src === null ? path : pageUrl(path, { src }))
  return app
}

const frame = (app: App) => app.find('iframe') as HTMLIFrameElement | null
const locks = (app: App) => app.fake.calls.filter((c) => c.call === 'lockOrientation').map((c) => c.args)
const census = (app: App) => app.server.all(CENSUS).map((r) => `${r.data.action} ${r.data.uri}`)

/** A message arriving from `source`, as the browser delivers one from a frame. */
function message(source: Window | null, data: unknown): void {
  // `source` has to be set by hand, since the page tells its own frame's messages from others by
  // it.
  window.dispatchEvent(new MessageEvent('message', { data, source }))
}

describe('the address shown', () => {
  // The last column is the iframe's expected src, where null means that nothing is shown. Only
  // http and https addresses get through; one starting with `//` is refused too, although a
  // browser would resolve it against the current page.
  it.each([
    [SHOW, 'https', PAPER, PAPER],
    [HIDE, 'http', 'http://m.example.cn/act', 'http://m.example.cn/act'],
    [HIDE, 'a query kept whole', 'https://m.example.cn/a?x=1&y=2#top', 'https://m.example.cn/a?x=1&y=2#top'],
    [SHOW, 'a script address', 'javascript:alert(1)', null],
    [HIDE, 'a script address', 'javascript:parent.location="https://evil.example"', null],
    [SHOW, 'a data address', 'data:text/html,<script>alert(1)</script>', null],
    [SHOW, 'a file address', 'file:///etc/passwd', null],
    [HIDE, 'an address without a scheme', '//evil.example/x', null],
  ])('%s with %s', async (path, _what, src, shown) => {
    const app = await openView(path, src)
    expect(app.front().path).toBe(path)
    expect(frame(app)?.getAttribute('src') ?? null).toBe(shown)
    expect(loaded).toEqual(shown ? [shown] : [])
  })

  // An empty or absent src falls back to a default page, unlike a refused address, which shows
  // nothing.
  it.each([
    ['src=', pageUrl(SHOW, { src: '' })],
    ['no src', SHOW],
  ])('with %s shows the coming-soon page of the API server', async (_what, address) => {
    const app = await startApp()
    await app.open(address)
    expect(frame(app)?.getAttribute('src')).toBe(`${Livingurl}/h5/qidai`)
  })

  it('keeps the frame in a sandbox that cannot steer the app', async () => {
    const app = await openView(SHOW, PAPER)
    const sandbox = frame(app)?.getAttribute('sandbox') ?? ''
    // Sorted before comparing, because the order of sandbox tokens has no meaning. The exact list
    // also catches a token added later.
    expect(sandbox.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(sandbox).not.toContain('top-navigation')
  })

  it("gives a page of the app's own origin no way into the app's window", async () => {
    const app = await openView(SHOW, `${window.location.origin}/epaper/index.html`)
    const sandbox = frame(app)?.getAttribute('sandbox') ?? ''
    // `allow-same-origin` is dropped here. Together with `allow-scripts` it would let a page of
    // the app's own origin reach the parent window and remove its own sandbox.
    expect(sandbox.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  })

  it('shows a title bar on navShow only', async () => {
    const app = await openView(SHOW, PAPER)
    expect(app.front().title).toBe('Quillet')
    await app.open(pageUrl(HIDE, { src: PAPER }))
    expect(app.front().path).toBe(HIDE)
    expect(app.front().title).toBeNull()
  })
})

describe('orientation', () => {
  it('locks portrait when ready and follows the flag of messages from its own frame', async () => {
    const app = await openView(HIDE, PAPER)
    expect(locks(app).at(-1)).toBe('portrait-primary')
    // Opening the page already locks portrait, so the calls made so far are counted and only later
    // ones are compared.
    const before = locks(app).length
    const own = frame(app)?.contentWindow ?? null
    expect(own).not.toBeNull()
    message(own, [{ type: 0 }])
    message(own, [{ type: 'video' }])
    message(own, [{}])
    // Only the first entry of the array counts, so type 1 wins here and gives portrait. Over the
    // four messages, type 0 and a missing type give landscape, while 'video' and 1 give portrait.
    message(own, [{ type: 1 }, { type: 0 }])
    expect(locks(app).slice(before)).toEqual([
      'landscape-primary',
      'portrait-primary',
      'landscape-primary',
      'portrait-primary',
    ])
  })

  it('ignores messages from any other window, and messages without the flag', async () => {
    const app = await openView(SHOW, PAPER)
    const other = document.createElement('iframe')
    document.body.appendChild(other)
    const before = locks(app).length
    message(window, [{ type: 0 }])
    message(other.contentWindow, [{ type: 0 }])
    message(null, [{ type: 0 }])
    const own = frame(app)?.contentWindow ?? null
    // These come from the right window but lack the expected shape: an array whose first entry is
    // an object. The bare object fails because it is not in an array. An empty object in an array
    // would not belong in this list, as it counts as landscape.
    for (const data of [{ type: 0 }, 'landscape', [0], ['x'], [null], null]) message(own, data)
    expect(locks(app).slice(before)).toEqual([])
  })

  it('is back in portrait after the web content turned the screen and the page is left', async () => {
    const app = await openView(HIDE, PAPER)
    message(frame(app)?.contentWindow ?? null, [{ type: 0 }])
    expect(locks(app).at(-1)).toBe('landscape-primary')
    // Leaving must lock portrait itself, or the page below would stay in landscape.
    await app.back()
    expect(app.front().path).toBe('pages/index/index')
    expect(locks(app).at(-1)).toBe('portrait-primary')
  })

  it('is back in portrait while another page lies over it', async () => {
    const app = await openView(SHOW, PAPER)
    message(frame(app)?.contentWindow ?? null, [{ type: 0 }])
    await app.open('pages/news/detailnews?id=1')
    expect(locks(app).at(-1)).toBe('portrait-primary')
  })

  it('hears nothing once closed', async () => {
    const app = await openView(HIDE, PAPER)
    // Taken while the page is open, because the iframe can no longer be found after `back`.
    const own = frame(app)?.contentWindow ?? null
    await app.back()
    // Counted after leaving, since leaving locks portrait as well and that call must not be
    // mistaken for a reaction to the message.
    const before = locks(app).length
    message(own, [{ type: 0 }])
    expect(locks(app).slice(before)).toEqual([])
  })
})

describe('census', () => {
  it('reports the start 500 ms after showing, named with the address, and the stop when left', async () => {
    const app = await openView(SHOW, PAPER)
    // The two ticks pin the delay from both sides: nothing at 499 ms, the report at 500 ms.
    await app.clock.tick(499)
    expect(census(app)).toEqual([])
    await app.clock.tick(1)
    expect(census(app)).toEqual([`start pages/webview-${PAPER}`])
    expect(app.server.last(CENSUS).data.name).toBe(PAPER)

    await app.open('pages/news/detailnews?id=1')
    expect(census(app)).toEqual([`start pages/webview-${PAPER}`, `stop pages/webview-${PAPER}`])
    await app.back()
    // Still the first start and stop: coming back begins a new 500 ms wait instead of reporting at
    // once.
    expect(census(app)).toHaveLength(2)
    await app.clock.tick(500)
    expect(census(app).at(-1)).toBe(`start pages/webview-${PAPER}`)

    await app.back()
    // The list already holds start, stop and start, so the slice from 3 leaves just what the final
    // exit added.
    expect(census(app).slice(3)).toEqual([`stop pages/webview-${PAPER}`])
  })

  it('sends no start for a page closed within the 500 ms', async () => {
    const app = await openView(HIDE, PAPER)
    await app.clock.tick(200)
    await app.back()
    await app.clock.tick(1000)
    // Leaving cancels the waiting start but still sends a stop, so a stop can arrive without a
    // start before it. The 1000 ms tick runs well past the remaining 300 ms.
    expect(census(app)).toEqual([`stop pages/webview-${PAPER}`])
  })

  it('sends no start while another page lies over it, then one 500 ms after its return', async () => {
    const app = await openView(SHOW, PAPER)
    await app.clock.tick(200)
    await app.open('pages/news/detailnews?id=1')
    // Long enough for the first timer to have fired had covering the page not cancelled it. The
    // later start comes from a fresh timer set on return.
    await app.clock.tick(1000)
    expect(census(app)).toEqual([`stop pages/webview-${PAPER}`])
    await app.back()
    await app.clock.tick(500)
    expect(census(app)).toEqual([`stop pages/webview-${PAPER}`, `start pages/webview-${PAPER}`])
  })

  it('names navShow and navHide the same for the same address', async () => {
    const app = await openView(SHOW, PAPER)
    await app.clock.tick(500)
    await app.back()
    await app.open(pageUrl(HIDE, { src: PAPER }))
    await app.clock.tick(500)
    const [a, b] = app.server.all(CENSUS).filter((r) => r.data.action === 'start')
    // The whole payload is compared, so no field may reveal which of the two pages was open.
    expect(a.data).toEqual(b.data)
  })

  it('names the coming-soon page when no address was given', async () => {
    const app = await openView(SHOW, '')
    await app.clock.tick(500)
    // The report carries the address really shown, not the empty src that was passed in.
    expect(census(app)).toEqual([`start pages/webview-${Livingurl}/h5/qidai`])
  })
})
