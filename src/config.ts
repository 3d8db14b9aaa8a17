// Every setting of the build. Each is read from a VITE_* variable at build
// time; README.md lists them with their defaults.

const env = import.meta.env

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

// Without a setting the app talks to the server it was loaded from: the demo
// backend serves both the app and the API.
function defaultOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin
  return 'http://localhost:8360'
}

/** The API server's origin, without a trailing "/". */
export const API_ORIGIN = trimSlash(env.VITE_API_ORIGIN || defaultOrigin())
/** Base of every API path. */
export const API_BASE = `${API_ORIGIN}/api`

const apiHost = new URL(API_ORIGIN).hostname

// A backend that runs its chat sockets elsewhere than 8088 and 8089 (the demo when it runs twice, as the
// browser tests do) names the ports in the page it serves: <meta name="quillet-chat-port" content="N">,
// and "quillet-kefu-port" for the customer service.
function servedPort(name: string, fallback: number): number {
  const meta = typeof document !== 'undefined' ? document.querySelector(`meta[name="${name}"]`) : null
  const port = Number(meta?.getAttribute('content'))
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback
}

/** Host of the socket server; chat and live rooms on 8088, customer service on 8089. */
export const SOCKET_HOST = env.VITE_SOCKET_HOST || apiHost
export const CHAT_SOCKET_URL = `ws://${SOCKET_HOST}:${servedPort('quillet-chat-port', 8088)}`
export const KEFU_SOCKET_URL = `ws://${SOCKET_HOST}:${servedPort('quillet-kefu-port', 8089)}`

/** The TV-call server (plain HTTP, port 8081). */
export const TVCALL_ORIGIN = trimSlash(env.VITE_TVCALL_ORIGIN || `http://${apiHost}:8081`)
/** The civic activity server. */
export const CIVIC_ORIGIN = trimSlash(env.VITE_CIVIC_ORIGIN || `http://${apiHost}:8083`)
/** The media-data server's address until the API server names another. */
export const MEDIA_DATA_URL = env.VITE_MEDIA_DATA_URL || `http://${apiHost}:8082/mobileMange/dataInfo`
/** Reverse geocoding of the browser's own location fix (answers { province, city, district }). */
export const GEOCODE_URL = env.VITE_GEOCODE_URL || `${API_ORIGIN}/geo/reverse`

/** Text-to-speech service of the read-aloud on Android (path "/text2audio"). */
export const TTS_URL = env.VITE_TTS_URL || `${API_ORIGIN}/text2audio`
/** Front page of the newspaper's e-paper site: the home grid opens it in the web view with a title bar. */
export const EPAPER_URL = env.VITE_EPAPER_URL || ''

/**
 * Origin of the shop's web-chat service: the web-chat page opens "<origin>/msgrd?v=3&uin=<number>&site=qq&menu=yes".
 * None by default, which leaves that page empty (the demo's .env names its stand-in).
 */
export const WEBCHAT_ORIGIN = trimSlash(env.VITE_WEBCHAT_ORIGIN || '')

/** The service hotline the help page offers to call: a short number. */
export const SERVICE_HOTLINE = env.VITE_SERVICE_HOTLINE || '96633'

/** The outside QR-image service: the picture of a text is this + "/qrcode/create/?url=" + the text. */
export const QR_IMAGE_ORIGIN = trimSlash(env.VITE_QR_IMAGE_ORIGIN || `${API_ORIGIN}`)

/** Base address of the emoji picture set: picture i is this followed by i and ".gif". */
export const EMOJI_BASE = env.VITE_EMOJI_BASE || `${API_ORIGIN}/static/emoji/`

/** Domain of the placeholder mail address a registration sends (the phone number + "@" + this). */
export const REGISTER_MAIL_DOMAIN = env.VITE_REGISTER_MAIL_DOMAIN || 'example.com'

/** Signing keys shared with the API server. Never log them. */
export const POINTS_KEY = env.VITE_POINTS_KEY || ''
export const PAY_KEY = env.VITE_PAY_KEY || ''

/**
 * Hosts of the web cashier, separated by commas: a payment page shows or opens
 * a cashier address only on one of these, over https (a listed loopback host may
 * be http, for the demo cashier). None by default.
 */
export const CASHIER_HOSTS: readonly string[] = (env.VITE_CASHIER_HOSTS || '')
  .split(',')
  .map((h: string) => h.trim().toLowerCase())
  .filter(Boolean)

/** Time-out of a request, a socket connection, an upload and a download. */
export const NETWORK_TIMEOUT = 60000

export const APP_NAME = 'Quillet'
export const APP_VERSION = '1.5.1'
export const APP_BUILD = 10501
