/*
 * Drives scanCode through the app harness: a tap on the front page's 动作 button starts a scan, the
 * fake scanner delivers a result, and the tests look at where the app ended up. What they read is
 * the front page, the modals and the records kept in app.fake. scanning() stops with the scanner
 * still waiting, scan() goes on to deliver a result, and nothingDone() checks that a scan had no
 * visible effect. The last group leaves the app out and drives createScanner directly against the
 * overlay in the document and window.quilletNative.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ORIGIN } from '@/config'
import { scanCode } from '@/app/scan'
import type { ScanResult } from '@/platform'
import { exposeNative } from '@/platform/browser/native'
import { createScanner } from '@/platform/browser/scanner'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

// The general scanner, started from the home's scan button and from the
// add-contact chooser; the pages it opens are stand-ins.

const HOME = 'pages/index/index'
const ADD_TYPE = 'pages/TVphone/addType'
const LANDING = `${API_ORIGIN}/app/share/index.html`
/**
 * Put in storage by scanning(), because without a stored login the button asks to sign in instead
 * of scanning.
 */
const signedIn = { token: 't1', userInfo: { id: 1, user_id: 7, token: 't1' } }

/**
 * Pages that scans lead to, plus pages/news/detailnews, which serves as the "any other page" a
 * business card is scanned from.
 */
const OPENED = [
  'pages/login/login',
  'pages/TVphone/checklogin',
  'pages/TVphone/contactPerson',
  'pages/TVphone/addContactPerson',
  'pages/friends/otherweb',
  'pages/shoppingmall/details/details',
  'pages/bvTV/needMaa',
  'pages/bvTV/wxy',
  'pages/bvTV/zyzzm',
  'pages/live/live-room',
  'pages/news/detailnews',
]

beforeEach(() => {
  // the "动作" button of each stand-in is its scan button
  stubPage(HOME, 'home', { onTap: () => scanCode() })
  stubPage(ADD_TYPE, 'addType', { onTap: () => scanCode.init() })
  // init is handed over as a bare reference here, so it must work without being called as a method
  // of scanCode.
  for (const p of OPENED)
    stubPage(p, p === 'pages/news/detailnews' ? 'detailnews' : undefined, { onTap: scanCode.init })
})

const scans = (app: App) => app.fake.calls.filter((c) => c.service === 'scanner' && c.call === 'scan').length
const launches = (app: App) => app.fake.calls.filter((c) => c.call === 'weixin.launchMiniProgram').map((c) => c.args)

/** The app with the scanner open from the page at `from` (the home when none). */
async function scanning(from = HOME, o: StartOptions = {}): Promise<App> {
  // The spread comes last, so options with a storage of their own replace signedIn whole instead
  // of merging with it.
  const app = await startApp({ storage: signedIn, ...o })
  // The home is already in front after the start, so only another page has to be opened.
  if (from !== HOME) await app.open(from)
  await app.tap('动作')
  // Proves that exactly one scan began. Without this, nothingDone() would also pass when the tap
  // had never reached the scanner.
  expect(scans(app)).toBe(1)
  return app
}

async function scan(scanned: string | ScanResult, from = HOME, o: StartOptions = {}): Promise<App> {
  const app = await scanning(from, o)
  // The scan is still pending at this point; scanResult settles it, and the flush lets the
  // resulting navigation or modal finish before the caller looks.
  app.fake.scanResult(scanned)
  await app.flush()
  return app
}

/** Nothing happened after the scan: no page, no modal, no browser. */
function nothingDone(app: App, from = HOME): void {
  // Mini-program launches are not looked at, so a test that expects a launch can still call this
  // afterwards.
  expect(app.front().path).toBe(from)
  expect(app.modals.all()).toEqual([])
  expect(app.fake.opened).toEqual([])
}

describe('signed out', () => {
  it('asks to sign in instead of opening the camera; "去登录" opens the login page', async () => {
    const app = await startApp()
    await app.tap('动作')
    expect(app.modals.last()?.options).toMatchObject({ title: '提示', content: '请登录后扫码', confirmText: '去登录' })
    // An absent showCancel passes as well as true; what is ruled out is a modal without a cancel
    // button.
    expect(app.modals.last()?.options.showCancel).not.toBe(false)
    expect(scans(app)).toBe(0)
    await app.modals.cancel()
    expect(app.front().path).toBe(HOME)
    // The second tap has to ask again: a cancelled prompt is not remembered.
    await app.tap('动作')
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
    expect(scans(app)).toBe(0)
  })

  it('from the add-contact chooser as well', async () => {
    const app = await startApp()
    await app.open(ADD_TYPE)
    await app.tap('动作')
    expect(app.modals.last()?.content).toBe('请登录后扫码')
    expect(scans(app)).toBe(0)
  })
})

// These codes are JSON records: type picks the target and the other fields travel in the page's
// query. Some values hold &, =, ? or #, which would split the query if written in unencoded, so
// enc "k=1&t=2#x" must arrive as that one string. Numbers arrive as text, id 88 as "88".
describe('the app’s own codes', () => {
  it.each([
    [
      'a TV login code',
      { type: 'login', mac: '00:1A:2B:3C', enc: 'k=1&t=2#x' },
      'pages/TVphone/checklogin',
      { mac: '00:1A:2B:3C', enc: 'k=1&t=2#x' },
    ],
    ['a contacts code', { type: 'manageContactPerson' }, 'pages/TVphone/contactPerson', {}],
    ['a goods code', { type: 'toMall', id: 88 }, 'pages/shoppingmall/details/details', { id: '88' }],
    [
      'an appointment code',
      { type: 'needMaa', deviceSN: 'SN-01', place: '长春市朝阳区&南湖?1' },
      'pages/bvTV/needMaa',
      { deviceSN: 'SN-01', place: '长春市朝阳区&南湖?1' },
    ],
    [
      'a micro-wish code',
      { type: 'tvWXY', deviceSN: 'SN-02', id: 5 },
      'pages/bvTV/wxy',
      { deviceSN: 'SN-02', id: '5' },
    ],
    [
      'an activity code',
      { type: 'tvZYZZM', deviceSN: 'SN-03', id: '9' },
      'pages/bvTV/zyzzm',
      { deviceSN: 'SN-03', id: '9' },
    ],
  ])('%s opens its page with its fields whole', async (_what, code, path, query) => {
    const app = await scan(JSON.stringify(code))
    expect(app.front()).toMatchObject({ path, query })
    // toMatchObject accepts extra keys inside query, so the key lists are compared too; a type
    // field passed along by mistake fails here.
    expect(Object.keys(app.front().query).sort()).toEqual(Object.keys(query).sort())
    expect(app.modals.all()).toEqual([])
  })

  it('a business card opens the user’s circle page from the home', async () => {
    const app = await scan('{"type":"businessCard","userId":2001,"phone":"13800001001"}')
    expect(app.front()).toMatchObject({ path: 'pages/friends/otherweb', query: { id: '2001' } })
  })

  it('a business card opens the add-contact form from the add-contact chooser', async () => {
    // The same record as in the test above: the page in front picks the target, and here phone
    // fills mobile.
    const app = await scan('{"type":"businessCard","userId":2001,"phone":"13800001001"}', ADD_TYPE)
    expect(app.front()).toMatchObject({ path: 'pages/TVphone/addContactPerson', query: { mobile: '13800001001' } })
  })

  it('a business card does nothing in front of any other page', async () => {
    const app = await scan('{"type":"businessCard","userId":2001,"phone":"13800001001"}', 'pages/news/detailnews')
    nothingDone(app, 'pages/news/detailnews')
  })

  it.each([
    [
      'an invitation code',
      { type: 'inviteNo', inviteNo: 'Q8K2', nickname: '延边小李' },
      '邀请码',
      '延边小李的邀请码：Q8K2',
    ],
    ['a set-top box code', { type: 'TVdeviceSN', TVdeviceSN: 'JL-STB-0042' }, '设备SN', 'JL-STB-0042'],
  ])('%s is shown in a modal', async (_what, code, title, content) => {
    const app = await scan(JSON.stringify(code))
    expect(app.modals.last()?.options).toMatchObject({ title, content })
    expect(app.modals.last()?.options.showCancel).not.toBe(false)
    await app.modals.confirm()
    expect(app.front().path).toBe(HOME)
  })

  it('a mini-program code launches it through the WeChat service, and does nothing without one', async () => {
    let app = await scan('{"type":"toMiniProgram","id":"gh_7f3a2b"}')
    expect(launches(app)).toEqual([{ id: 'gh_7f3a2b' }])
    nothingDone(app)
    // With qq as the sole share service there is no WeChat service to launch through, and the scan
    // has to end without a modal.
    app = await scan('{"type":"toMiniProgram","id":"gh_7f3a2b"}', HOME, { shareServices: ['qq'] })
    expect(launches(app)).toEqual([])
    nothingDone(app)
  })

  it.each([
    ['a record of another app', '{"type":"wxpay","order":"A1"}'],
    ['a record without a type', '{"mac":"00:1A"}'],
    ['a record whose type is a number', '{"type":1}'],
    ['a type the table does not own', '{"type":"constructor"}'],
    ['a list of records', '[{"type":"toMall","id":1}]'],
  ])('%s shows the whole scan in the "扫码内容" modal', async (_what, text) => {
    // The "constructor" row matters because plain objects inherit a property of that name: a
    // handler table searched without an own-property check would find a function there.
    const app = await scan(text)
    expect(app.modals.last()?.title).toBe('扫码内容')
    // The content is the whole result serialised, not just the scanned text; parsing it first
    // keeps the check independent of key order.
    expect(JSON.parse(app.modals.last()?.content ?? '')).toEqual({
      result: text,
      scanType: 'QR_CODE',
      errMsg: 'scanCode:ok',
    })
    expect(app.front().path).toBe(HOME)
  })
})

describe('other texts', () => {
  it.each([
    ['a web address', 'https://www.example.cn/a?b=1', 'https://www.example.cn/a?b=1'],
    ['a plain http address, spaces around it', '  http://news.example.cn/7\n', 'http://news.example.cn/7'],
    ['an address with braces that is no JSON', 'https://www.example.cn/?q={x}', 'https://www.example.cn/?q={x}'],
    ['a landing link not at the start', `https://evil.example/?to=${LANDING}?path=pages/news/detailnews?id=1`, null],
  ])('%s opens in the system browser', async (_what, text, opened) => {
    const app = await scan(text)
    // A null in the row means the text is expected unchanged. In that row the landing address
    // merely sits inside another address's query, so the whole text goes to the browser. The row
    // with spaces shows that the address is trimmed first.
    expect(app.fake.opened).toEqual([opened ?? text])
    expect(app.front().path).toBe(HOME)
    expect(app.modals.all()).toEqual([])
  })

  it.each([
    ['a number', '6901234567892'],
    ['a word', '吉林'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'weixin://dl/business/?t=abc'],
    ['a text with "{" that is no JSON', '{not json'],
  ])('%s is shown in the "扫码内容" modal, not handed to the system', async (_what, text) => {
    // "6901234567892" is valid JSON by itself, so a successful parse is not enough to treat a text
    // as a record. Unlike an unknown record, these show the bare text as content.
    const app = await scan(text)
    expect(app.modals.last()?.options).toMatchObject({ title: '扫码内容', content: text })
    expect(app.fake.opened).toEqual([])
    expect(app.front().path).toBe(HOME)
  })

  it('a share landing link opens its page in the app', async () => {
    // The value of path has a "?" of its own: what precedes it is the route, and id=5 and name=吉林
    // after it become the page's query.
    const app = await scan(`${LANDING}?path=pages/live/live-room?id=5&name=吉林`)
    expect(app.front()).toMatchObject({ path: 'pages/live/live-room', query: { id: '5', name: '吉林' } })
    expect(app.fake.opened).toEqual([])
  })

  it.each([
    ['a page that is no route', `${LANDING}?path=pages/nope/nope?id=5`],
    ['a web address after "?path="', `${LANDING}?path=https://evil.example/`],
    ['no "?path="', `${LANDING}?id=5&path=pages/live/live-room`],
  ])('a landing link naming %s opens nothing', async (_what, text) => {
    const app = await scan(text)
    // Though the text is a web address, a landing link without a usable route falls back neither
    // to the browser nor to the modal.
    nothingDone(app)
  })

  it('a mini program’s path goes to the browser only as a web address', async () => {
    // A path beside the result wins only when it is a web address: "pages/shop/index" is passed
    // over and the result "wxcode-7" is shown, while the https path below is opened.
    let app = await scan({ result: 'wxcode-7', scanType: 'WX_CODE', errMsg: 'scanCode:ok', path: 'pages/shop/index' })
    expect(app.modals.last()?.options).toMatchObject({ title: '扫码内容', content: 'wxcode-7' })
    expect(app.fake.opened).toEqual([])
    app = await scan({
      result: 'wxcode-8',
      scanType: 'WX_CODE',
      errMsg: 'scanCode:ok',
      path: 'https://mp.example.cn/x',
    })
    expect(app.fake.opened).toEqual(['https://mp.example.cn/x'])
  })
})

describe('no code', () => {
  it('a cancelled scan does nothing', async () => {
    const app = await scanning()
    app.fake.scanCancel()
    await app.flush()
    nothingDone(app)
  })

  it('a result the scanner does not report as read is ignored', async () => {
    // With errMsg "scanCode:ok" this record would open the goods page; the errMsg alone must stop
    // it.
    const app = await scan({ result: '{"type":"toMall","id":1}', errMsg: 'scanCode:fail' })
    nothingDone(app)
  })
})

describe('the browser’s scanner', () => {
  const overlay = () => document.body.querySelector<HTMLElement>('.q-scanner')
  // A label matching no button clicks nothing, so a wrong one surfaces later, as a promise that
  // stays pending.
  const press = (text: string) =>
    Array.from(overlay()?.querySelectorAll('button') ?? [])
      .find((b) => b.textContent === text)
      ?.click()

  it('opens its overlay and answers what window.quilletNative delivers, then closes it', async () => {
    exposeNative(window)
    const scanner = createScanner()
    const scanned = scanner.scan()
    // The overlay need not be there as soon as scan() returns, so it is polled for.
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    // no camera here: the album is offered instead
    expect(overlay()?.textContent).toContain('无法打开摄像头，可从相册选择二维码图片')
    window.quilletNative?.scanner.result('{"type":"toMall","id":3}')
    await expect(scanned).resolves.toEqual({
      result: '{"type":"toMall","id":3}',
      scanType: 'QR_CODE',
      errMsg: 'scanCode:ok',
    })
    expect(overlay()).toBeNull()
  })

  it('"取消" and window.quilletNative.scanner.cancel() both cancel', async () => {
    exposeNative(window)
    const scanner = createScanner()
    const first = scanner.scan()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    press('取消')
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(overlay()).toBeNull()
    const second = scanner.scan()
    // Cancelled at once, without waiting for the overlay as the first scan did.
    window.quilletNative?.scanner.cancel()
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Gives an overlay still on its way 50 ms to turn up; a check straight after the rejection
    // could miss it.
    await new Promise((r) => setTimeout(r, 50))
    expect(overlay()).toBeNull()
  })
})
