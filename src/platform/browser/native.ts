/*
 * Carries phone-only events into the browser platform and keeps a log of what was asked of it. The
 * functions that exposeNative puts on window bring their input into shape and emit it on the
 * channels of the shared native object, where services listen; record works the other way and
 * fills the log those functions read out. An emission reaches only the handlers present at that
 * moment and is not kept for later ones.
 */
import type { LocationFix, PushPayload } from '../types'

// Inputs that only a phone produces (a push arriving, a scan, going to the
// back...) can be delivered by a person or a browser test through
// window.quilletNative. Each service of the browser platform listens here.

type Handler<T> = (value: T) => void

export class Channel<T = void> {
  private handlers: Handler<T>[] = []
  on(h: Handler<T>): () => void {
    this.handlers.push(h)
    // The answer of on() takes the handler off again. It removes by identity, so a function added
    // twice is gone after one removal.
    return () => {
      this.handlers = this.handlers.filter((x) => x !== h)
    }
  }
  emit(value: T): void {
    // The loop runs over a copy: a handler added during an emission waits for the next one, and
    // one removed during it is still called this time. A handler that throws keeps those after it
    // from being called.
    for (const h of [...this.handlers]) h(value)
  }
}

export interface NoticeRecord {
  title: string
  content: string
  payload: string
}

export const native = {
  pushReceive: new Channel<PushPayload>(),
  pushClick: new Channel<PushPayload>(),
  scanResult: new Channel<string>(),
  scanCancel: new Channel<void>(),
  appHide: new Channel<void>(),
  appShow: new Channel<void>(),
  locationFix: new Channel<LocationFix>(),
  locationFail: new Channel<void>(),
  launchArgs: '',
  /** What the app asked of phone-only services, newest last, for a person or a test to read. */
  log: [] as Array<{ service: string; call: string; args: unknown }>,
  notices: [] as NoticeRecord[],
}

export function record(service: string, call: string, args: unknown): void {
  native.log.push({ service, call, args })
  // Each call adds one entry, so dropping one is enough to hold the log at 200: the 201st pushes
  // out the oldest.
  if (native.log.length > 200) native.log.shift()
}

function toPayload(p: unknown): PushPayload {
  // Only the type changes here: a value that is no string passes on unchecked.
  return typeof p === 'string' ? p : (p as Record<string, unknown>)
}

export interface QuilletNative {
  push: { receive(payload: unknown): void; click(payload: unknown): void; notices(): NoticeRecord[] }
  scanner: { result(text: string): void; cancel(): void }
  app: { hide(): void; show(): void; launch(args: string): void }
  location: { fix(fix: Partial<LocationFix>): void; fail(): void }
  log(): Array<{ service: string; call: string; args: unknown }>
}

declare global {
  interface Window {
    /**
     * Optional, as it is there only once exposeNative has run.
     */
    quilletNative?: QuilletNative
  }
}

export function exposeNative(win: Window): void {
  win.quilletNative = {
    push: {
      receive: (p) => native.pushReceive.emit(toPayload(p)),
      click: (p) => native.pushClick.emit(toPayload(p)),
      // The list is a copy, but its entries are the kept objects themselves.
      notices: () => [...native.notices],
    },
    scanner: {
      result: (text) => native.scanResult.emit(String(text)),
      cancel: () => native.scanCancel.emit(),
    },
    app: {
      hide: () => native.appHide.emit(),
      show: () => native.appShow.emit(),
      launch: (args) => {
        // The arguments are stored before appShow fires, so its handlers can already read them;
        // null and undefined become an empty string.
        native.launchArgs = String(args ?? '')
        native.appShow.emit()
      },
    },
    location: {
      // Gaps are filled so that listeners get a complete fix: with only a city given, the province
      // and district are empty and both coordinates 0.
      fix: (f) =>
        native.locationFix.emit({
          province: f.province ?? '',
          city: f.city ?? '',
          district: f.district ?? '',
          latitude: Number(f.latitude ?? 0),
          longitude: Number(f.longitude ?? 0),
        }),
      fail: () => native.locationFail.emit(),
    },
    log: () => [...native.log],
  }
}
