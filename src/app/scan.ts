import { API_ORIGIN } from '@/config'
import { platform, type ScanResult } from '@/platform'
import { isRecord, str } from '@/utils/read'
import { $sweixin, isHttpUrl, openFromOutside } from './helpers'
import { front, navigateTo, pageUrl } from './navigator'
import { storedToken } from './storage'

// The general QR scanner: the app's own codes open their pages, a share
// landing link its page in the app, a web address the system browser; any
// other text is only shown.

/** The share landing link's address; the page path and its query follow "?path=". */
const LANDING = `${API_ORIGIN}/app/share/index.html`
const LANDING_PATH = '?path='

type Code = Record<string, unknown>

function open(path: string, query: Record<string, unknown> = {}): void {
  void navigateTo(pageUrl(`/${path}`, query))
}

function show(title: string, content: string): void {
  void platform.ui.showModal({ title, content })
}

/** What each kind of the app's own codes does. */
const ACTIONS = new Map<string, (code: Code) => void>([
  ['login', (c) => open('pages/TVphone/checklogin', { mac: str(c.mac), enc: str(c.enc) })],
  ['manageContactPerson', () => open('pages/TVphone/contactPerson')],
  [
    'businessCard',
    (c) => {
      // the same card means another thing from each of the two pages that scan it
      const at = front()?.path
      if (at === 'pages/index/index') open('pages/friends/otherweb', { id: str(c.userId) })
      else if (at === 'pages/TVphone/addType') open('pages/TVphone/addContactPerson', { mobile: str(c.phone) })
    },
  ],
  [
    'toMiniProgram',
    (c) => {
      const id = str(c.id)
      if (id) $sweixin?.launchMiniProgram?.({ id })
    },
  ],
  ['toMall', (c) => open('pages/shoppingmall/details/details', { id: str(c.id) })],
  ['inviteNo', (c) => show('邀请码', `${str(c.nickname)}的邀请码：${str(c.inviteNo)}`)],
  ['TVdeviceSN', (c) => show('设备SN', str(c.TVdeviceSN))],
  ['needMaa', (c) => open('pages/bvTV/needMaa', { deviceSN: str(c.deviceSN), place: str(c.place) })],
  ['tvWXY', (c) => open('pages/bvTV/wxy', { deviceSN: str(c.deviceSN), id: str(c.id) })],
  ['tvZYZZM', (c) => open('pages/bvTV/zyzzm', { deviceSN: str(c.deviceSN), id: str(c.id) })],
])

/** The value of a JSON text; undefined when it is no JSON (and is then taken as any other text). */
function readJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A web address goes to the system browser; any other text is only shown. */
function openOutside(address: string, text: string): void {
  if (isHttpUrl(address)) platform.browser.openUrl(address.trim())
  else show('扫码内容', text)
}

/** Act on what the scanner read. */
function dispatchScan(scan: ScanResult): void {
  const text = scan.result
  const code = text.includes('{') ? readJson(text) : undefined
  if (code !== undefined) {
    const act = isRecord(code) && typeof code.type === 'string' ? ACTIONS.get(code.type) : undefined
    if (act) act(code as Code)
    else show('扫码内容', JSON.stringify(scan))
    return
  }
  if (scan.path) return openOutside(scan.path, text)
  const address = text.trim()
  if (address.startsWith(LANDING)) {
    // a landing link opens its page in the app, and only a page of the app
    const rest = address.slice(LANDING.length)
    if (rest.startsWith(LANDING_PATH)) openFromOutside(rest.slice(LANDING_PATH.length))
    return
  }
  openOutside(address, text)
}

const scanned = (r: ScanResult) => !r.errMsg || /:ok$/.test(r.errMsg)

/** The scan button: signed-in users only. */
export function init(): void {
  if (!storedToken()) {
    void platform.ui.showModal({ title: '提示', content: '请登录后扫码', confirmText: '去登录' }).then((res) => {
      if (res.confirm) void navigateTo('/pages/login/login')
    })
    return
  }
  platform.scanner.scan().then(
    (r) => {
      if (scanned(r) && typeof r.result === 'string') dispatchScan(r)
    },
    () => {
      /* cancelled */
    },
  )
}

/** The scanner module: `scanCode()` and `scanCode.init()` both scan. */
export const scanCode = Object.assign(() => init(), { init })
