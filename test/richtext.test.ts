/*
 * Feeds markup to sanitizeHtml and compares the result as an exact string, then shows one article
 * on a real page to check the same rules in place. The tables cover what is removed, how picture
 * and video addresses are rewritten, and what must come through unchanged. A fetch interceptor is
 * installed around the whole file, because parsing markup with frames would otherwise start
 * requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { sanitizeHtml } from '@/components/common/RichText.vue'
import { startApp } from './harness'

/**
 * Ends in a slash, so the expected addresses below go on without one.
 */
const IMG = `${API_ORIGIN}/`

// happy-dom loads the frames of the documents the sanitiser parses (a browser's parsed documents load
// nothing): each load gets an empty page here instead of going out to the network
type Interceptor = { beforeAsyncRequest?: () => Promise<Response | void> }
const fetchSettings = (window as unknown as { happyDOM: { settings: { fetch: { interceptor: Interceptor | null } } } })
  .happyDOM.settings.fetch

beforeAll(() => {
  // A Response returned from this hook answers the request in place of the network.
  fetchSettings.interceptor = {
    beforeAsyncRequest: async () => new Response('', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  }
})

afterAll(() => {
  // The setting belongs to the window, not to one test, so it is taken back once all tests are
  // done.
  fetchSettings.interceptor = null
})

describe('server HTML is made safe', () => {
  // Dropping a tag does not always drop its content: the button's text '提交' outlives its form,
  // while script and style go together with their text.
  it.each([
    ['a script', '<p>长春</p><script>alert(1)</script>', '<p>长春</p>'],
    [
      'an event handler',
      '<p onclick="alert(1)">吉林</p><img src="https://a.example/x.png" onerror="alert(2)">',
      '<p>吉林</p><img src="https://a.example/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">延边</a>', '<a>延边</a>'],
    ['a JaVaScRiPt: link with spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<p>a</p><iframe src="https://evil.example"></iframe><frameset><frame src="x"></frameset>', '<p>a</p>'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>提交</button><textarea></textarea></form><p>b</p>',
      '提交<p>b</p>',
    ],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>c</p>', '<p>c</p>'],
    ['a style element', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
    [
      'a meta refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><p>e</p>',
      '<p>e</p>',
    ],
    ['an svg with a handler and a script', '<svg onload="alert(1)"><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // Server paths get the API origin with exactly one slash, so "/uploads/v.mp4" and
  // "uploads/p.jpg" are both completed. For the refused data, file and protocol-relative addresses
  // the img element stays and just loses its src.
  it.each([
    ['a server path', '<img src="/uploads/20270101/a.jpg">', `<img src="${IMG}uploads/20270101/a.jpg">`],
    ['a server path without a slash', '<img src="uploads/a.jpg">', `<img src="${IMG}uploads/a.jpg">`],
    ['an https address', '<img src="https://cdn.example/a.jpg">', '<img src="https://cdn.example/a.jpg">'],
    ['a data address', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['an address of another scheme', '<img src="file:///etc/passwd">', '<img>'],
    ['a protocol-relative address', '<img src="//evil.example/a.jpg">', '<img>'],
    [
      'a video and its poster',
      '<video src="/uploads/v.mp4" poster="uploads/p.jpg"></video>',
      `<video src="${IMG}uploads/v.mp4" poster="${IMG}uploads/p.jpg"></video>`,
    ],
    ['a source set', '<img src="/a.jpg" srcset="https://evil.example/b.jpg 2x">', `<img src="${IMG}a.jpg">`],
  ])('shows pictures from %s only where they are allowed', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps the text, its structure and its inline look', () => {
    const html =
      '<p style="text-align:center"><strong>长白山</strong>&nbsp;景区<br><span style="color:#c00">迎来</span>初雪</p><table><tbody><tr><td>1</td></tr></tbody></table>'
    // Input and output are the same string, so a lost style, table tag or &nbsp; fails the test.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // A value that is not a string is not converted: 12 does not turn into the text "12".
  it.each([[undefined], [null], [''], [12]])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('the rich-text view on a page', () => {
  it('renders the sanitised article and keeps link taps inside the app', async () => {
    // Holds two ways to run code, a script element and an onerror handler, each setting its own
    // value on window so that a hit can be told apart.
    const content =
      '<p>吉林市雾凇<a href="https://travel.example/">详情</a></p><img src="/uploads/wusong.jpg"><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">'
    const app = await startApp({
      replies: { 'GET /api/news/details': { code: 1, msg: '', data: { id: 3, type: 1, title: '雾凇', content } } },
    })
    await app.open('pages/news/detailnews?id=3')
    const body = app.find('.q-richtext') as HTMLElement
    expect(body.innerHTML).toBe(
      `<p>吉林市雾凇<a href="https://travel.example/">详情</a></p><img src="${IMG}uploads/wusong.jpg"><img src="${IMG}x">`,
    )
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. Bubbling lets a listener on an element around the link receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    body.querySelector('a')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
