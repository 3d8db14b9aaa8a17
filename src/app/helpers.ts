import { reactive } from 'vue'
import { API_BASE, API_ORIGIN, MEDIA_DATA_URL } from '@/config'
import { platform, type ShareProvider } from '@/platform'
import { routeOf } from './routes'
import { navigateTo, openAddress, resolvePath } from './navigator'
import { directRequest } from './request'
import { afterFirstScreen } from './startup'

/** Image base: a server path is shown as this followed by the path. */
export const imgbefore = `${API_ORIGIN}/`
/** The API server's origin without a trailing "/". */
export const Livingurl = API_ORIGIN
/** Fallback picture of an image that fails to load. */
export const $imgErr = 'uploads/20200908/9817ed697b0543e24d5c7cdc67ae48a8.png'

export function isHttpUrl(text: unknown): boolean {
  return typeof text === 'string' && /^https?:\/\/[^\s]+$/i.test(text.trim())
}

/**
 * The address of a picture, video or sound named by the server: http(s)
 * addresses as they are, server paths under the image base, anything else
 * (another scheme, junk) nothing at all.
 */
export function mediaUrl(path: unknown, base: string = imgbefore): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  const p = path.trim()
  if (isHttpUrl(p)) return p
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return ''
  return base.replace(/\/$/, '') + '/' + p.replace(/^\/+/, '')
}

/** A page path from outside (push, deep link, server record) that names a route, else ''. */
export async function safePagePath(url: unknown): Promise<string> {
  if (typeof url !== 'string' || !url.trim()) return ''
  const text = url.trim()
  const q = text.indexOf('?')
  const path = resolvePath(q >= 0 ? text.slice(0, q) : text, '')
  // without the route table no page but a tab page is known to be one
  const route = await routeOf(path).catch(() => undefined)
  if (!route) return ''
  return q >= 0 ? `/${path}${text.slice(q)}` : `/${path}`
}

/** Open a page named from outside (push, deep link, a server's record) above the pages, only when it is a route. */
export function openFromOutside(url: unknown): void {
  void safePagePath(url).then((safe) => {
    if (safe) void openAddress(safe.slice(1))
  })
}

/** Open a page that a server's record names (a banner, a tile, a notice), only when it is a route. */
export function openPagePath(url: unknown): void {
  void safePagePath(url).then((safe) => {
    if (safe) void navigateTo(safe)
  })
}

/** Address of the media-data server; replaced at start by the one the API server names. */
export let $videoLink = MEDIA_DATA_URL

/** The phone's WeChat share service, when it has one. */
export let $sweixin: ShareProvider | undefined

export function loadShareService(): void {
  $sweixin = undefined
  platform.share.getServices().then(
    (list) => {
      $sweixin = list.find((s) => s.id === 'weixin')
    },
    () => {
      /* no share services: launching a mini program is not possible */
    },
  )
}

/** The default address now; the server's once the first screen is up. */
export function loadVideoLink(): void {
  $videoLink = MEDIA_DATA_URL
  afterFirstScreen(() => {
    directRequest<{ data?: { domain?: unknown } }>({ url: `${API_BASE}/index/getGuangboDomain`, method: 'GET' }).then(
      (res) => {
        const domain = res.data && typeof res.data === 'object' ? res.data.data?.domain : undefined
        if (isHttpUrl(domain)) $videoLink = String(domain).trim()
      },
      () => {
        /* the default stays */
      },
    )
  })
}

export const $comFun = {
  /** Drop one leading backslash, then turn every other backslash into "/". */
  urlReplace(text: string): string {
    const s = String(text ?? '')
    return (s.startsWith('\\') ? s.slice(1) : s).replace(/\\/g, '/')
  },
}

export interface ChatFlags {
  status: boolean
  count: boolean
}

/** Chat flags: while `count` is set, chat frames raise the badge of tab item 3. */
export const $isChart = reactive({
  isChart: { status: true, count: true } as ChatFlags,
  setIsChart(patch: Partial<ChatFlags>) {
    $isChart.isChart = { ...$isChart.isChart, ...patch }
  },
})

export function resetChatFlags(): void {
  $isChart.isChart = { status: true, count: true }
}

const lastRun = new Map<string, number>()

export const $riloDebounce = {
  /** Run `success` only when no call with the same key ran it in the last `time` ms. */
  canDoFunction(o: { key: string; time: number; success: () => void }): void {
    const now = Date.now()
    const last = lastRun.get(o.key)
    if (last !== undefined && now - last < o.time) return
    lastRun.set(o.key, now)
    o.success()
  },
  reset(): void {
    lastRun.clear()
  },
}
