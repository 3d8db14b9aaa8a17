import type {
  AddressService,
  AppLifecycleService,
  DeviceInfo,
  PushService,
  ScreenService,
  StorageService,
} from '../types'
import { native, record } from './native'

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** A value made once per browser and kept in storage. */
function kept(storage: StorageService, key: string): string {
  const have = storage.get(key)
  if (typeof have === 'string' && have) return have
  const made = randomId()
  storage.set(key, made)
  return made
}

export function createDevice(storage: StorageService, ua = navigator.userAgent): DeviceInfo {
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const android = ua.match(/Android[^;)]*;\s*([^;)]+?)(?:\s+Build|\))/i)
  return {
    uuid: kept(storage, 'deviceUuid'),
    vendor: ios ? 'Apple' : android ? android[1].split(/\s/)[0] || 'Android' : 'Browser',
    model: ios ? (ua.match(/iPhone|iPad|iPod/i)?.[0] ?? 'iPhone') : android ? android[1] : 'Web',
    platform: ios ? 'ios' : 'android',
  }
}

export function createPush(storage: StorageService): PushService {
  return {
    clientId: async () => kept(storage, 'pushClientId'),
    onReceive: (h) => {
      native.pushReceive.on(h)
    },
    onClick: (h) => {
      native.pushClick.on(h)
    },
    createMessage(notice) {
      // a new notice replaces the previous one
      native.notices.splice(0, native.notices.length, notice)
      record('push', 'createMessage', notice)
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        const n = new Notification(notice.title, { body: notice.content, tag: 'quillet' })
        n.onclick = () => native.pushClick.emit(notice.payload)
      }
    },
    setBadge: (count) => record('push', 'setBadge', count),
  }
}

export function createAppLifecycle(): AppLifecycleService {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') native.appHide.emit()
    else native.appShow.emit()
  })
  return {
    onShow: (h) => {
      native.appShow.on(h)
    },
    onHide: (h) => {
      native.appHide.on(h)
    },
    launchArgs: () => native.launchArgs,
    exit: () => record('app', 'exit', null),
  }
}

export function createScreen(): ScreenService {
  return {
    lockOrientation(o) {
      record('screen', 'lockOrientation', o)
      const so = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
      so?.lock?.(o.replace('-primary', '')).catch(() => {
        /* browsers lock only in full screen */
      })
    },
    // the frame after the next one has begun, so the next one was painted; a hidden tab paints none
    afterPaint(run) {
      if (document.visibilityState === 'hidden') setTimeout(run, 0)
      else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)))
    },
  }
}

/** What the app writes into each history entry of its own; `run` tells this start's entries from an earlier one's. */
interface HistoryMark {
  quillet: string
  depth: number
}

export function createAddress(win: Window = window): AddressService {
  const run = randomId()
  const history = win.history
  const read = () => decodeHash(win.location.hash)
  const mark = (depth: number): HistoryMark => ({ quillet: run, depth })
  const ours = (state: unknown): state is HistoryMark =>
    typeof state === 'object' && state !== null && (state as HistoryMark).quillet === run
  const changes: Array<(p: string) => void> = []
  const moves: Array<(count: number, p: string) => void> = []
  let depth = 0
  // a back of the app's own under way, and backs out of entries that are not the app's
  let leaving: (() => void) | undefined
  let straying = 0
  let typed = ''

  history.replaceState(mark(0), '')

  function arrived(state: unknown): void {
    if (!ours(state)) {
      // an address typed or followed made an entry of its own (or this is an earlier start's entry):
      // step back onto the app's entry, then open what it named as a page above
      if (!straying) typed = read()
      straying += 1
      history.back()
      return
    }
    const from = depth
    depth = state.depth
    if (straying) {
      straying = 0
      const p = typed
      typed = ''
      changes.forEach((h) => h(p))
    } else if (leaving) leaving()
    else if (depth !== from) moves.forEach((h) => h(depth - from, read()))
  }

  win.addEventListener('popstate', (e) => arrived(e.state))
  // a browser that fires no popstate for a new hash
  win.addEventListener('hashchange', () => {
    if (!straying && !ours(history.state)) arrived(history.state)
  })

  return {
    initial: read,
    set(p) {
      history.replaceState(mark(depth), '', `#/${p}`)
    },
    push(p) {
      depth += 1
      history.pushState(mark(depth), '', `#/${p}`)
    },
    back(count) {
      const n = Math.min(count, depth)
      if (n <= 0) return Promise.resolve()
      const to = depth - n
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer)
          leaving = undefined
          resolve()
        }
        // the history may refuse to move (an entry the browser dropped): the app goes on regardless
        const timer = setTimeout(() => {
          depth = to
          done()
        }, 1000)
        leaving = done
        history.go(-n)
      })
    },
    depth: () => depth,
    onChange(h) {
      changes.push(h)
    },
    onMove(h) {
      moves.push(h)
    },
  }
}

export function decodeHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}
