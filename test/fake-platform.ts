// The in-memory platform: records every call of the app and lets a test answer it.
import type {
  ActionSheetResult,
  AudioPlayer,
  AudioRecorder,
  AudioRecording,
  DeviceInfo,
  PickedFile,
  ShareMessage,
  HttpRequest,
  HttpResponse,
  LocationFix,
  ModalOptions,
  ModalResult,
  Platform,
  PushPayload,
  ScanResult,
  ShareProvider,
  SocketTask,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  DownloadRequest,
} from '@/platform'
import { createStorage } from '@/platform/browser/storage'

/**
 * One object stands for one request from sending to answer. The same object stays in the server's
 * list, so a test can keep it and answer, fail or advance it at any later moment.
 */
export interface SentRequest {
  kind: 'request' | 'upload' | 'download'
  /**
   * The union collapses to unknown, so the compiler does not tell a function from a plain body.
   * handle() makes that choice at run time with typeof.
   */
  method: string
  url: string
  /** Pathname of the address ("/api/news/zan"). */
  path: string
  /** Query parameters of the address, and for GET the data record. */
  query: Record<string, string>
  /** The data record (JSON body or GET parameters); for uploads the form fields. */
  data: Record<string, unknown>
  header: Record<string, string>
  files?: UploadRequest['files']
  timeout: number
  /** Answer this request now, if it is still waiting. */
  answer(body: unknown, status?: number): void
  /** Let this request fail as if the network were down. */
  fail(errMsg?: string): void
  /** A download reports how far it has come (percent). */
  progress(percent: number): void
  /**
   * A live reading of the flag behind the request, so it turns true the moment answer() or fail()
   * is called, before the app's promise has settled.
   */
  readonly answered: boolean
}

export type ReplyBody = unknown | ((req: SentRequest) => unknown)

/**
 * One prepared answer. Rules are searched from oldest to newest and the first match is used, so
 * their order in the list matters.
 */
interface Rule {
  key: string
  body: ReplyBody
  status: number
  once: boolean
  fail?: string
}

/**
 * Tells whether a request falls under a key. "POST /api/x" asks for method and path, "/api/x"
 * takes every method. The key's method is upper-cased, the request's method is compared as it was
 * sent.
 */
function matches(rule: string, req: SentRequest): boolean {
  const sp = rule.indexOf(' ')
  const method = sp > 0 ? rule.slice(0, sp).toUpperCase() : '*'
  const target = sp > 0 ? rule.slice(sp + 1) : rule
  if (method !== '*' && method !== req.method) return false
  if (/^https?:\/\//.test(target)) {
    const u = new URL(req.url, window.location.href)
    return `${u.origin}${u.pathname}` === target
  }
  return req.path === target
}

/** The servers behind the app, as a test sees them. */
export class FakeServer {
  readonly sent: SentRequest[] = []
  private rules: Rule[] = []

  /** Answer every request to "METHOD /path" (or a full address) with this body, until replaced. */
  reply(key: string, body: ReplyBody, status = 200): this {
    // Drops the standing rule with the same key text but keeps one-time rules. Those stay ahead of
    // the new rule: replyOnce(k, A), replyOnce(k, B), then reply(k, C) answers A, B, C, C. Keys
    // are compared as text, so "/x" does not replace "POST /x".
    this.rules = this.rules.filter((r) => r.key !== key || r.once)
    this.rules.push({ key, body, status, once: false })
    return this
  }

  /** Answer the next request to key with this body. */
  replyOnce(key: string, body: ReplyBody, status = 200): this {
    this.rules.push({ key, body, status, once: true })
    return this
  }

  /** Requests to key get no answer at all: a network failure. */
  failWith(key: string, errMsg = 'request:fail'): this {
    // Takes the place of a standing reply for the key, just as a later reply() takes the place of
    // this. The status 0 and the undefined body never reach the app, because handle() returns once
    // it has called fail().
    this.rules = this.rules.filter((r) => r.key !== key || r.once)
    this.rules.push({ key, body: undefined, status: 0, once: false, fail: errMsg })
    return this
  }

  /** Requests sent to key (all when no key), oldest first. */
  all(key?: string): SentRequest[] {
    // Both branches give a new array, so a caller may sort or cut the result without disturbing
    // the record of what was sent.
    return key ? this.sent.filter((r) => matches(key, r)) : [...this.sent]
  }

  /**
   * Throws instead of returning undefined, so a test that expects a request stops here with the
   * list of what was sent, not later on a missing property.
   */
  last(key?: string): SentRequest {
    const list = this.all(key)
    const found = list[list.length - 1]
    if (!found)
      throw new Error(
        `no request sent to ${key}; sent: ${this.sent.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'}`,
      )
    return found
  }

  count(key?: string): number {
    return this.all(key).length
  }

  /** Requests still waiting for an answer. */
  waiting(key?: string): SentRequest[] {
    return this.all(key).filter((r) => !r.answered)
  }

  /** @internal */
  handle(req: SentRequest): void {
    // Recorded before any rule is looked up, so a function body already finds its own request in
    // the list. Rules are consulted at this moment alone: a reply() added later does not answer a
    // request that is already waiting.
    this.sent.push(req)
    const i = this.rules.findIndex((r) => matches(r.key, req))
    if (i < 0) return // no rule: the request waits until the test answers it
    const rule = this.rules[i]
    // A one-time rule is removed before its body is worked out, so a body function that triggers
    // another request to the same key does not meet the same rule again.
    if (rule.once) this.rules.splice(i, 1)
    if (rule.fail) {
      req.fail(rule.fail)
      return
    }
    // A function body is called for each matching request, so it can build its answer from that
    // request's query or data.
    const body = typeof rule.body === 'function' ? (rule.body as (r: SentRequest) => unknown)(req) : rule.body
    req.answer(body, rule.status)
  }
}

/**
 * A connection that moves from connecting to open to closed and has no way back. Handlers run in
 * the order they were added; one added after an event is not told of it.
 */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  private handlers = {
    open: [] as Array<() => void>,
    message: [] as Array<(d: string) => void>,
    close: [] as Array<(e: { code: number; reason: string }) => void>,
    error: [] as Array<(e: unknown) => void>,
  }

  constructor(readonly url: string) {}

  send(data: string): Promise<void> {
    // A frame offered before opening or after closing is rejected and left out of the list, so the
    // list holds just what went out on an open connection.
    if (this.state !== 'open') return Promise.reject(new Error('socket not open'))
    this.sent.push(data)
    return Promise.resolve()
  }
  close(): void {
    if (this.state === 'closed') return
    // The state changes before the handlers run, so a close handler that calls close() again
    // returns at the guard and does not start a second round.
    this.state = 'closed'
    this.handlers.close.forEach((h) => h({ code: 1000, reason: '' }))
  }
  onOpen(h: () => void): void {
    this.handlers.open.push(h)
  }
  onMessage(h: (d: string) => void): void {
    this.handlers.message.push(h)
  }
  onClose(h: (e: { code: number; reason: string }) => void): void {
    this.handlers.close.push(h)
  }
  onError(h: (e: unknown) => void): void {
    this.handlers.error.push(h)
  }

  /** The server accepts the connection. */
  open(): void {
    // connect() opens the socket a turn after creating it. Without this guard a socket closed in
    // between would come back to life, and one opened by hand would report its opening twice.
    if (this.state !== 'connecting') return
    this.state = 'open'
    this.handlers.open.forEach((h) => h())
  }
  /** The server sends a frame (a record is sent as its JSON text). */
  serverSends(frame: unknown): void {
    // Text goes through untouched, which lets a test deliver a frame that is not valid JSON.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((h) => h(text))
  }
  /** The connection fails. */
  error(e: unknown = new Error('socket error')): void {
    // Error handlers hear of the failure first, then the close handlers with code 1000, unless the
    // socket was closed already.
    this.handlers.error.forEach((h) => h(e))
    this.close()
  }
  /** Frames the app sent, parsed from JSON where they are JSON. */
  frames(): unknown[] {
    return this.sent.map((s) => {
      try {
        return JSON.parse(s)
      } catch {
        return s
      }
    })
  }
}

/**
 * A player without sound. The app drives it with play, pause and stop, and the test reports the
 * end or an error, since nothing here ends by itself.
 */
export class FakeAudio implements AudioPlayer {
  src = ''
  state: 'idle' | 'playing' | 'paused' | 'stopped' | 'destroyed' = 'idle'
  /** Every address the player was asked to play, in order. */
  readonly played: string[] = []
  private handlers = {
    play: [] as Array<() => void>,
    ended: [] as Array<() => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  play(): void {
    // Playing from pause is a resumption and adds no entry: play, pause, play on one address
    // leaves one entry, while play, stop, play leaves two.
    if (this.state !== 'paused') this.played.push(this.src)
    this.state = 'playing'
    this.handlers.play.forEach((h) => h())
  }
  pause(): void {
    // Pausing a player that is idle, stopped or destroyed leaves its state alone, so a later
    // play() still counts as a fresh start.
    if (this.state === 'playing') this.state = 'paused'
  }
  stop(): void {
    this.state = 'stopped'
  }
  destroy(): void {
    this.state = 'destroyed'
  }
  onPlay(h: () => void): void {
    this.handlers.play.push(h)
  }
  onEnded(h: () => void): void {
    this.handlers.ended.push(h)
  }
  onError(h: (e: unknown) => void): void {
    this.handlers.error.push(h)
  }
  /** The piece playing comes to its end. */
  end(): void {
    this.state = 'idle'
    this.handlers.ended.forEach((h) => h())
  }
  fail(e: unknown = new Error('audio error')): void {
    // Reports the error without touching the state; a player that was playing still reads as
    // playing afterwards.
    this.handlers.error.forEach((h) => h(e))
  }
}

/**
 * start() and stop() only note the call. The app's handlers run when the test calls reportStart()
 * or reportStop(), so the time between request and report can be tested too.
 */
export class FakeRecorder implements AudioRecorder {
  /** start() and stop() calls, in order. */
  readonly calls: Array<{ call: 'start' | 'stop'; options?: unknown }> = []
  private starts: Array<() => void> = []
  private stops: Array<(r: AudioRecording) => void> = []
  private made = 0
  start(options: { format: 'mp3'; duration: number }): void {
    this.calls.push({ call: 'start', options })
  }
  stop(): void {
    this.calls.push({ call: 'stop' })
  }
  onStart(h: () => void): void {
    this.starts.push(h)
  }
  onStop(h: (r: AudioRecording) => void): void {
    this.stops.push(h)
  }
  /** The recorder reports that it has started. */
  reportStart(): void {
    this.starts.forEach((h) => h())
  }
  /** The recorder reports its stop with a recording. */
  reportStop(): AudioRecording {
    // The counter rises before use and numbers both content and path: the first recording holds
    // "voice-1" and has the path "blob:voice-1". The handlers and the test get the same object.
    const file = new Blob([`voice-${++this.made}`], { type: 'audio/mpeg' })
    const rec = { path: `blob:voice-${this.made}`, file }
    this.stops.forEach((h) => h(rec))
    return rec
  }
}

/**
 * A dialog waiting for its answer. The first confirm() or cancel() settles the app's promise and
 * marks it answered; later calls do nothing.
 */
export interface ModalRecord {
  options: ModalOptions
  title: string
  content: string
  answered: boolean
  confirm(): void
  cancel(): void
}

export interface SheetRecord {
  items: string[]
  answered: boolean
  choose(index: number): void
  cancel(): void
}

/**
 * Starting values for one platform. Address, launch arguments and network type are copied into
 * fields that a test can change afterwards; the device entries are laid over the default device
 * one by one.
 */
export interface FakeOptions {
  device?: Partial<DeviceInfo>
  networkType?: string
  launchArgs?: string
  address?: string
  shareServices?: string[]
  clientId?: string
}

type Listener<T> = (v: T) => void

/** An in-memory platform. Everything the app asks is recorded; the test answers. */
export class FakePlatform {
  readonly server = new FakeServer()
  readonly sockets: FakeSocket[] = []
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalRecord[] = []
  readonly sheets: SheetRecord[] = []
  readonly notices: Array<{ title: string; content: string; payload: string }> = []
  readonly opened: string[] = []
  /**
   * The general log. Some calls appear here as well as in a list of their own, such as an
   * installer call; speech calls appear here alone, and toasts and modals do not appear here.
   */
  readonly calls: Array<{ service: string; call: string; args: unknown }> = []
  readonly audios: FakeAudio[] = []
  readonly recorders: FakeRecorder[] = []
  /** Image previews opened, newest last. */
  readonly previews: Array<{ urls: string[]; current?: string | number }> = []
  /** Pickers waiting for the user: kind and options. */
  readonly pickers: Array<{
    kind: 'image' | 'video'
    options: unknown
    choose(names: string[]): PickedFile[]
    cancel(): void
    answered: boolean
  }> = []
  readonly shares: Array<{ provider: string; message: ShareMessage }> = []
  /** How the next shares end: made, or failed. */
  shareOutcome: 'ok' | 'fail' = 'ok'
  /** Files handed to the package installer, oldest first. */
  readonly installed: string[] = []
  /** The installer cannot open the next files. */
  installFails = false
  /** Texts put on the clipboard, oldest first. */
  readonly copied: string[] = []
  /** Numbers handed to the dialler, oldest first. */
  readonly dialled: string[] = []
  /** What the VR player was asked, oldest first. */
  readonly vr: Array<{ call: 'play' | 'stop'; uri?: string }> = []
  /** The push service cannot give a client id. */
  clientIdFails = false
  /** What shows in the toast slot now. */
  slot: { kind: 'toast' | 'loading'; title: string } | null = null
  badge: number | null = null
  address = ''
  /** The app's entries in the browser's history, oldest first; `historyAt` is the one shown. */
  readonly history: string[] = []
  /**
   * An index into the history between 0 and its last entry. The navigation methods change it
   * together with the address, which is kept equal to the entry shown.
   */
  historyAt = 0
  /** The user went back from the app's first entry, out of the app. */
  leftApp = false
  launchArgs = ''
  networkType = 'wifi'
  /**
   * Set to false before the app connects to hold a socket in the connecting state, then call
   * open() or error() on it.
   */
  autoOpenSockets = true

  /**
   * One timer serves the whole slot, because a toast and a loading sign replace each other there.
   */
  private slotTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Handlers the app registered through the platform. There is no way to remove one, and the
   * trigger methods further down call them in order of registration.
   */
  private listeners = {
    pushReceive: [] as Listener<PushPayload>[],
    pushClick: [] as Listener<PushPayload>[],
    show: [] as Listener<void>[],
    hide: [] as Listener<void>[],
    network: [] as Listener<string>[],
    address: [] as Listener<string>[],
    move: [] as Array<(count: number, at: string) => void>,
  }
  /**
   * Calls for a position that came before the test gave one. Each pair settles one promise of the
   * app.
   */
  private locationWaiters: Array<{ resolve: (f: LocationFix) => void; reject: (e: unknown) => void }> = []
  private scanWaiters: Array<{ resolve: (r: ScanResult) => void; reject: (e: unknown) => void }> = []
  /**
   * Once set, later calls are answered at once with a copy. It is looked at before the failure
   * flag, so a fix given after a failure wins.
   */
  locationFixed: LocationFix | null = null
  private locationFailed = false

  readonly platform: Platform

  constructor(o: FakeOptions = {}) {
    this.address = o.address ?? ''
    // The starting address becomes the first entry, so the history is never empty and index 0 is
    // valid from the start.
    this.history.push(this.address)
    this.launchArgs = o.launchArgs ?? ''
    this.networkType = o.networkType ?? 'wifi'
    const device: DeviceInfo = {
      uuid: 'test-uuid-0001',
      vendor: 'TestVendor',
      model: 'T1',
      platform: 'android',
      ...o.device,
    }
    const shareIds = o.shareServices ?? ['weixin']
    // the service records' own methods report to this platform
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this
    // Keeps the arguments by reference; callers that need a snapshot copy them into their own list
    // first.
    const record = (service: string, call: string, args: unknown) => {
      self.calls.push({ service, call, args })
    }

    // Common ground of request, upload and download: builds the record, hands it to the server and
    // returns a promise for status and body. An error status such as 500 still resolves; a
    // rejection comes from fail() or from a body function that throws.
    const makeRequest = (
      kind: SentRequest['kind'],
      method: string,
      url: string,
      data: Record<string, unknown>,
      header: Record<string, string>,
      timeout: number,
      files?: UploadRequest['files'],
      onProgress?: DownloadRequest['onProgress'],
    ) =>
      new Promise<{ status: number; body: unknown }>((resolve, reject) => {
        const u = new URL(url, window.location.href)
        const query: Record<string, string> = {}
        u.searchParams.forEach((v, k) => {
          // A parameter that occurs twice in the address keeps its last value.
          query[k] = v
        })
        // GET data is laid over the address parameters as text: { page: 1, ids: [2, 3] } gives
        // page "1" and ids "[2,3]". A name found in both places takes the value from the data.
        if (method === 'GET')
          for (const [k, v] of Object.entries(data)) query[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
        let answered = false
        // The data goes through JSON, which freezes it as it was at sending and drops fields that
        // are undefined, much as a real JSON body would.
        const req: SentRequest = {
          kind,
          method,
          url,
          path: u.pathname,
          query,
          data: JSON.parse(JSON.stringify(data ?? {})),
          header: { ...header },
          files,
          timeout,
          get answered() {
            return answered
          },
          answer(body, status = 200) {
            if (answered) return
            // Marked at once although the promise settles a turn later, so a second answer in the
            // same turn is ignored. A test has to let pending promises run before it looks at what
            // the app made of the answer.
            answered = true
            // answers arrive on a later turn, like a real reply
            void Promise.resolve().then(() => resolve({ status, body }))
          },
          fail(errMsg = 'request:fail') {
            if (answered) return
            answered = true
            void Promise.resolve().then(() => reject({ errMsg }))
          },
          progress(percent) {
            // The percentage doubles as a byte count out of 100. Reports after the answer are
            // dropped.
            if (!answered)
              onProgress?.({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 })
          },
        }
        // Runs inside the promise's executor, so the request is in the server's list as soon as
        // the app's call has been made, without waiting a turn.
        self.server.handle(req)
      })

    // Gives the app its own copy of a body, so changes by the app do not leak into a standing rule
    // that answers again. undefined is passed on as it is, because it has no JSON text to parse
    // back.
    const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))

    this.platform = {
      ui: {
        showToast(t) {
          self.toasts.push({ ...t })
          // Without a duration the toast leaves the slot after 1500 ms. The list of toasts keeps
          // it beyond that.
          self.putSlot({ kind: 'toast', title: t.title }, t.duration ?? 1500)
        },
        hideToast() {
          // Removes a toast but not a loading sign: showToast, showLoading, hideToast leaves the
          // loading sign standing.
          if (self.slot?.kind === 'toast') self.putSlot(null)
        },
        showLoading(o) {
          // No duration is passed, so the sign stays until something else takes the slot or
          // hideLoading() clears it.
          self.putSlot({ kind: 'loading', title: o.title })
        },
        hideLoading() {
          if (self.slot?.kind === 'loading') self.putSlot(null)
        },
        showModal(options) {
          return new Promise<ModalResult>((resolve) => {
            const m: ModalRecord = {
              options: { ...options },
              title: options.title ?? '',
              content: options.content ?? '',
              answered: false,
              confirm() {
                if (!m.answered) {
                  m.answered = true
                  resolve({ confirm: true, cancel: false })
                }
              },
              cancel() {
                if (!m.answered) {
                  m.answered = true
                  resolve({ confirm: false, cancel: true })
                }
              },
            }
            self.modals.push(m)
          })
        },
        showActionSheet(o) {
          return new Promise<ActionSheetResult>((resolve) => {
            const s: SheetRecord = {
              items: [...o.itemList],
              answered: false,
              choose(i) {
                if (!s.answered) {
                  s.answered = true
                  resolve({ tapIndex: i })
                }
              },
              cancel() {
                if (!s.answered) {
                  s.answered = true
                  // Cancelling resolves with index -1; the promise is not rejected.
                  resolve({ tapIndex: -1 })
                }
              },
            }
            self.sheets.push(s)
          })
        },
      },
      storage: createStorage(window.localStorage),
      http: {
        async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
          const { status, body } = await makeRequest(
            'request',
            req.method,
            req.url,
            req.data ?? {},
            req.header,
            req.timeout,
          )
          return { statusCode: status, header: { 'content-type': 'application/json' }, data: clone(body) as T }
        },
        async upload(req: UploadRequest): Promise<UploadResponse> {
          const { status, body } = await makeRequest(
            'upload',
            'POST',
            req.url,
            { ...req.formData },
            req.header ?? {},
            req.timeout,
            req.files,
          )
          // The upload reply carries its data as text, so a record given by the test is turned
          // into JSON here, while a string such as an HTML page passes unchanged.
          return { statusCode: status, data: typeof body === 'string' ? body : JSON.stringify(body) }
        },
        async download(req) {
          const { status, body } = await makeRequest(
            'download',
            'GET',
            req.url,
            {},
            {},
            req.timeout,
            undefined,
            req.onProgress,
          )
          // Reached after an answer but not after fail(), so a successful download ends with a
          // report of 100 percent even if the test sent no progress.
          req.onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
          // A text body is taken as the path of the downloaded file; for other bodies a fixed path
          // is used.
          return { statusCode: status, tempFilePath: typeof body === 'string' ? body : 'blob:download' }
        },
      },
      socket: {
        connect(url) {
          const s = new FakeSocket(url)
          self.sockets.push(s)
          // Opening waits a turn so the caller can add its handlers to the returned socket first;
          // opened at once, it would call nobody.
          if (self.autoOpenSockets) void Promise.resolve().then(() => s.open())
          return s
        },
      },
      device,
      location: {
        getLocation() {
          record('location', 'getLocation', null)
          if (self.locationFixed) return Promise.resolve({ ...self.locationFixed })
          if (self.locationFailed) return Promise.reject({ errMsg: 'getLocation:fail' })
          return new Promise((resolve, reject) => self.locationWaiters.push({ resolve, reject }))
        },
      },
      push: {
        clientId: async () => {
          // Looked at on every call, so a test can let one attempt fail and the next succeed.
          if (self.clientIdFails) throw { errMsg: 'getClientInfo:fail' }
          return o.clientId ?? 'test-client-id'
        },
        onReceive: (h) => {
          self.listeners.pushReceive.push(h)
        },
        onClick: (h) => {
          self.listeners.pushClick.push(h)
        },
        createMessage(n) {
          self.notices.push({ ...n })
          record('push', 'createMessage', n)
        },
        setBadge(n) {
          self.badge = n
        },
      },
      app: {
        onShow: (h) => {
          self.listeners.show.push(h)
        },
        onHide: (h) => {
          self.listeners.hide.push(h)
        },
        launchArgs: () => self.launchArgs,
        exit: () => record('app', 'exit', null),
      },
      network: {
        getType: async () => self.networkType,
        onChange: (h) => {
          self.listeners.network.push(h)
        },
      },
      share: {
        getServices: async () =>
          shareIds.map<ShareProvider>((id) => ({
            id,
            description: id,
            send: async (message) => {
              // Noted before the outcome is decided, so a share that fails is listed as well.
              self.shares.push({ provider: id, message: { ...message } })
              if (self.shareOutcome === 'fail') throw { errMsg: 'share:fail' }
            },
            launchMiniProgram: (args) => record('share', `${id}.launchMiniProgram`, args),
          })),
      },
      scanner: {
        scan() {
          record('scanner', 'scan', null)
          return new Promise((resolve, reject) => self.scanWaiters.push({ resolve, reject }))
        },
      },
      installer: {
        async open(filePath) {
          // Also noted before the failure check: a file the installer could not open still counts
          // as handed over.
          self.installed.push(filePath)
          record('installer', 'open', filePath)
          if (self.installFails) throw { errMsg: 'openDocument:fail' }
        },
      },
      clipboard: {
        async setText(text) {
          self.copied.push(text)
          record('clipboard', 'setText', text)
        },
      },
      phone: {
        call(number) {
          self.dialled.push(number)
          record('phone', 'call', number)
        },
      },
      screen: {
        lockOrientation: (o) => record('screen', 'lockOrientation', o),
        // the harness paints between turns, as a browser does between tasks
        afterPaint: (run) => void setImmediate(run),
      },
      address: {
        initial: () => self.address,
        set(p) {
          // Overwrites the entry shown, so the number of entries stays the same.
          self.history[self.historyAt] = p
          self.address = p
        },
        push(p) {
          // A new entry cuts off those ahead of it: with [a, b, c] and a shown, pushing d leaves
          // [a, d] with d shown. The delete count may exceed what is left, as splice stops at the
          // end.
          self.history.splice(self.historyAt + 1, self.history.length, p)
          self.historyAt += 1
          self.address = p
        },
        back: async (count) => {
          // Going back too far ends at the first entry. Unlike historyBack(), this move by the app
          // calls no move handlers.
          self.historyAt = Math.max(0, self.historyAt - count)
          self.address = self.history[self.historyAt]
        },
        depth: () => self.historyAt,
        onChange: (h) => {
          self.listeners.address.push(h)
        },
        onMove: (h) => {
          self.listeners.move.push(h)
        },
      },
      browser: {
        openUrl: (url) => {
          self.opened.push(url)
        },
      },
      media: {
        createAudio() {
          const a = new FakeAudio()
          self.audios.push(a)
          return a
        },
        chooseImage(options) {
          return new Promise<PickedFile[]>((resolve, reject) => self.addPicker('image', options, resolve, reject))
        },
        chooseVideo(options) {
          // The app gets one file, so just the first of the chosen names reaches it.
          return new Promise<PickedFile>((resolve, reject) =>
            self.addPicker('video', options, (files) => resolve(files[0]), reject),
          )
        },
        previewImage(options) {
          self.previews.push({ urls: [...options.urls], current: options.current })
        },
        createRecorder() {
          const r = new FakeRecorder()
          self.recorders.push(r)
          return r
        },
      },
      speech: {
        speak: (text, rate) => record('speech', 'speak', { text, rate }),
        pause: () => record('speech', 'pause', null),
        resume: () => record('speech', 'resume', null),
        stop: () => record('speech', 'stop', null),
      },
      vr: {
        play(uri) {
          self.vr.push({ call: 'play', uri })
          record('vr', 'play', uri)
        },
        stop() {
          self.vr.push({ call: 'stop' })
          record('vr', 'stop', null)
        },
      },
      prefetch: () => undefined,
    }
  }

  private addPicker(
    kind: 'image' | 'video',
    options: unknown,
    resolve: (f: PickedFile[]) => void,
    reject: (e: unknown) => void,
  ): void {
    // The methods write to the picker by name, so the flag changes on the very object the test
    // finds in the list. Choosing returns the file records made for the app, ready to compare.
    const picker = {
      kind,
      options,
      answered: false,
      choose(names: string[]): PickedFile[] {
        const files = names.map((name) => ({
          path: `blob:${name}`,
          file: new Blob([name], { type: kind === 'image' ? 'image/png' : 'video/mp4' }),
          name,
        }))
        picker.answered = true
        resolve(files)
        return files
      },
      cancel() {
        picker.answered = true
        reject({ errMsg: 'choose:fail cancel' })
      },
    }
    this.pickers.push(picker)
  }

  private putSlot(next: FakePlatform['slot'], duration?: number): void {
    // The previous timer must go first. A toast of 1500 ms followed after 1000 ms by one of 3000
    // ms would otherwise be wiped 500 ms into its time.
    clearTimeout(this.slotTimer)
    this.slot = next
    if (next && duration !== undefined)
      this.slotTimer = setTimeout(() => {
        this.slot = null
      }, duration)
  }

  pushReceive(p: PushPayload): void {
    this.listeners.pushReceive.forEach((h) => h(p))
  }
  pushClick(p: PushPayload): void {
    this.listeners.pushClick.forEach((h) => h(p))
  }
  appShow(): void {
    this.listeners.show.forEach((h) => h())
  }
  appHide(): void {
    this.listeners.hide.forEach((h) => h())
  }
  networkChange(type: string): void {
    // Updated before the handlers run, so one that asks for the type again gets the new value.
    this.networkType = type
    this.listeners.network.forEach((h) => h(type))
  }
  addressChange(p: string): void {
    // Tells the handlers alone; neither the stored address nor the history changes.
    this.listeners.address.forEach((h) => h(p))
  }
  /** The browser's back: one entry back, or out of the app from its first entry. */
  historyBack(): void {
    if (this.historyAt === 0) {
      this.leftApp = true
      return
    }
    this.historyMove(-1)
  }
  /** The browser's forward, where an entry lies ahead. */
  historyForward(): void {
    if (this.historyAt < this.history.length - 1) this.historyMove(1)
  }
  /**
   * Both callers check the range first, so the index stays valid. The address is updated before
   * the handlers are called with the step, -1 or 1, and the entry now shown.
   */
  private historyMove(count: number): void {
    this.historyAt += count
    this.address = this.history[this.historyAt]
    this.listeners.move.forEach((h) => h(count, this.address))
  }
  locationFix(f: Partial<LocationFix>): void {
    // Fields the test leaves out become empty text or 0, so locationFix({ city: 'X' }) is a full
    // record.
    const fix: LocationFix = { province: '', city: '', district: '', latitude: 0, longitude: 0, ...f }
    this.locationFixed = fix
    // splice(0) empties the list while handing over its content, so no waiter is settled twice.
    // Each gets its own copy.
    this.locationWaiters.splice(0).forEach((w) => w.resolve({ ...fix }))
  }
  locationFail(): void {
    // Stays set, so later calls fail at once until a fix is given.
    this.locationFailed = true
    this.locationWaiters.splice(0).forEach((w) => w.reject({ errMsg: 'getLocation:fail' }))
  }
  /** The scanner reads a code: its text, or the whole record the platform reports. */
  scanResult(scanned: string | ScanResult): void {
    const result: ScanResult =
      typeof scanned === 'string' ? { result: scanned, scanType: 'QR_CODE', errMsg: 'scanCode:ok' } : { ...scanned }
    // A result goes to the scans waiting now and is not kept, unlike a position: the next scan
    // waits again.
    this.scanWaiters.splice(0).forEach((w) => w.resolve({ ...result }))
  }
  scanCancel(): void {
    this.scanWaiters.splice(0).forEach((w) => w.reject({ errMsg: 'scanCode:fail cancel' }))
  }
}
