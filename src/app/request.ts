import { API_BASE, API_ORIGIN, NETWORK_TIMEOUT } from '@/config'
import { platform, type HttpFailure, type HttpResponse, type Method } from '@/platform'
import { storedToken } from './storage'

/** The body of every API reply. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface RequestOptions {
  /** A path beginning with "/" (joined to the API base) or a full address. */
  url: string
  method?: string
  data?: Record<string, unknown>
  /** Told when the call ends in the expiry modal (it never settles then). */
  onExpired?: () => void
  /** Accepted and ignored: the layer sends its own three headers only. */
  [other: string]: unknown
}

export type Reply<T = unknown> = HttpResponse<Envelope<T>>

const failures = new WeakSet<object>()

/** A rejection of the request layer that its caller is not expected to catch. */
export function isRequestFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && failures.has(reason)
}

export function apiUrl(url: string): string {
  return url.includes('http') ? url : API_BASE + url
}

/** The login travels only to the API server's own origin. */
export function tokenFor(url: string): string {
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    return ''
  }
  return origin === API_ORIGIN ? storedToken() : ''
}

/** The headers of every JSON call: the layer's and those by full address outside it. */
export function jsonHeaders(token?: string): Record<string, string> {
  const header: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' }
  if (token !== undefined) header.token = token
  return header
}

export interface DirectOptions {
  url: string
  method: Method
  data?: Record<string, unknown>
  /** Send the login (only ever to the API server's origin). */
  token?: boolean
}

/**
 * A call by full address outside the layer (census, upload, media-data address,
 * update check, chat save): the same headers and time-out, no toast and no
 * expiry modal; a failure rejects.
 */
export function directRequest<T = unknown>(o: DirectOptions): Promise<HttpResponse<T>> {
  return platform.http.request<T>({
    url: o.url,
    method: o.method,
    data: o.data ?? {},
    header: jsonHeaders(o.token ? tokenFor(o.url) : undefined),
    timeout: NETWORK_TIMEOUT,
  })
}

function isExpired(body: unknown): boolean {
  const code = (body as Envelope | null)?.code
  return code === 401 || code === '401'
}

async function expired(): Promise<never> {
  // no page may stay blocked behind a loading mask under this modal
  platform.ui.hideLoading()
  const res = await platform.ui.showModal({
    title: '提示',
    content: '帐号过期，请重新登录',
    showCancel: false,
    confirmText: '确定',
  })
  if (res.confirm) platform.storage.remove('token')
  return new Promise<never>(() => {
    /* the caller's code after the call does not run */
  })
}

export async function myRequest<T = unknown>(options: RequestOptions): Promise<Reply<T>> {
  const url = apiUrl(options.url)
  const method = String(options.method || 'GET').toUpperCase() as Method
  let res: HttpResponse<Envelope<T>>
  try {
    res = await platform.http.request<Envelope<T>>({
      url,
      method,
      data: options.data ?? {},
      header: jsonHeaders(tokenFor(url)),
      timeout: NETWORK_TIMEOUT,
    })
  } catch (err) {
    platform.ui.showToast({ title: '发送网络请求失败，请检查您的网络状态', icon: 'none' })
    const reason: HttpFailure = err && typeof err === 'object' ? (err as HttpFailure) : { errMsg: String(err) }
    failures.add(reason)
    throw reason
  }
  if (isExpired(res.data)) {
    options.onExpired?.()
    return expired()
  }
  return res
}
