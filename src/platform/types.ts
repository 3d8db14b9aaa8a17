// The one interface between the app and the phone's services. The browser
// build implements it in ./browser; tests use an in-memory one; a native shell
// can bring its own. Nothing above this layer touches a browser API directly.

export interface ToastOptions {
  title: string
  /** 'success' shows the platform's success mark; default text only. */
  icon?: 'none' | 'success'
  /** ms; default 1500. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  /** Index of the chosen item, or -1 when cancelled. */
  tapIndex: number
}

export interface UiService {
  /** Toast and loading share one slot: showing one replaces the other. */
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult>
}

export interface StorageService {
  /** The parsed JSON value stored under the key, or '' when nothing is stored. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  getAsync(key: string): Promise<unknown>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
  keys(): string[]
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: Method
  /** GET: query parameters; otherwise the JSON body. */
  data?: Record<string, unknown>
  header: Record<string, string>
  timeout: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** Parsed from JSON when the body is JSON, else the body text. */
  data: T
}

/** The failure record of a request that got no answer. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadFile {
  /** Form part name, e.g. "file[0]". */
  name: string
  /** A picked file (browser) or a local path handed over by a native picker. */
  file: Blob | string
  fileName?: string
}

export interface UploadRequest {
  url: string
  files: UploadFile[]
  formData: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The body as text; callers parse it. */
  data: string
}

export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (progress: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

export interface SocketTask {
  readonly url: string
  send(data: string): Promise<void>
  close(): void
  onOpen(handler: () => void): void
  onMessage(handler: (data: string) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  onError(handler: (error: unknown) => void): void
}

export interface SocketService {
  connect(url: string, options: { timeout: number }): SocketTask
}

export interface DeviceInfo {
  uuid: string
  vendor: string
  model: string
  platform: 'android' | 'ios'
}

export interface LocationFix {
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}

export interface LocationService {
  /** A fix with reverse geocoding; rejects when no fix can be had. */
  getLocation(): Promise<LocationFix>
}

export type PushPayload = Record<string, unknown> | string

export interface PushService {
  clientId(): Promise<string>
  onReceive(handler: (payload: PushPayload) => void): void
  onClick(handler: (payload: PushPayload) => void): void
  /** Raise a local notice; a new one replaces the previous. */
  createMessage(notice: { title: string; content: string; payload: string }): void
  setBadge(count: number): void
}

export interface AppLifecycleService {
  onShow(handler: () => void): void
  onHide(handler: () => void): void
  /** Launch arguments of the app (a deep link), '' when none. */
  launchArgs(): string
  exit(): void
}

export interface NetworkService {
  getType(): Promise<string>
  onChange(handler: (type: string) => void): void
}

export interface ShareMessage {
  /** 0 a web page (title, link, text, picture); 1 a text message. */
  type: number
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
  /** WeChat's scene: a chat or the moments timeline. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

export interface ShareProvider {
  /** "weixin" or "qq". */
  id: string
  description: string
  /** Resolves when the chat app reports the share made; rejects when it failed or was cancelled. */
  send(message: ShareMessage): Promise<void>
  /** Launches a mini program of the chat app by its id. */
  launchMiniProgram?(options: { id: string; path?: string; type?: number }): void
}

export interface ShareService {
  getServices(): Promise<ShareProvider[]>
}

/** What the code scanner read. */
export interface ScanResult {
  /** The code's text. */
  result: string
  /** The kind of code ("QR_CODE", a barcode kind...). */
  scanType?: string
  /** The platform's status: "scanCode:ok" for a code read. */
  errMsg?: string
  /** The page path a mini program's code carries. */
  path?: string
}

export interface ScannerService {
  /** Resolves with what was scanned; rejects when cancelled. */
  scan(): Promise<ScanResult>
}

/** The system's handler of a downloaded file: the package installer of an update. */
export interface InstallerService {
  /** Open a downloaded installation package; rejects when it cannot be opened. */
  open(filePath: string): Promise<void>
}

export type Orientation = 'portrait-primary' | 'landscape-primary'

/** The system clipboard. */
export interface ClipboardService {
  /** Put a text on the clipboard; the platform confirms it to the user itself. Rejects when it cannot. */
  setText(text: string): Promise<void>
}

/** The phone's dialler. */
export interface PhoneService {
  /** Offer to call this number. */
  call(number: string): void
}

export interface ScreenService {
  lockOrientation(orientation: Orientation): void
  /** Run `run` once what is drawn now has reached the screen. */
  afterPaint(run: () => void): void
}

/**
 * The address bar and the app's entries in the browser's history: one entry a
 * page of the stack, so that the browser's back (or a phone's back gesture)
 * closes the page in front instead of leaving the app.
 */
export interface AddressService {
  /** The page path and query the app was opened at ('' for the entry page). */
  initial(): string
  /** Show the page in front ("pages/...?...") in the current entry. */
  set(pathAndQuery: string): void
  /** A page opened above the front one: a new entry showing it. */
  push(pathAndQuery: string): void
  /** Leave the newest `count` entries (pages the app closed); resolves once the history is there. */
  back(count: number): Promise<void>
  /** How many of the app's entries lie below the current one. */
  depth(): number
  /** The user typed or followed another page address. */
  onChange(handler: (pathAndQuery: string) => void): void
  /** The user went back (count < 0) or forward through the app's entries, landing on one showing this address. */
  onMove(handler: (count: number, pathAndQuery: string) => void): void
}

export interface BrowserService {
  /** Open an address in the system browser. */
  openUrl(url: string): void
}

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(handler: () => void): void
  onEnded(handler: () => void): void
  onError(handler: (error: unknown) => void): void
}

/** The phone's own speech synthesizer (used on iOS). */
export interface SpeechService {
  /** Speak a text from its start; the rate is on the synthesizer's own scale. */
  speak(text: string, rate: number): void
  pause(): void
  /** Go on from where it was paused. */
  resume(): void
  stop(): void
}

export interface PickedFile {
  /** A local address the app can show (an object URL in the browser). */
  path: string
  /** The file itself, for the upload. */
  file: Blob
  name?: string
}

export interface AudioRecording {
  path: string
  file: Blob
  /** Length in ms as the recorder measured it. */
  duration?: number
}

/** The phone's audio recorder: one per page that records. */
export interface AudioRecorder {
  start(options: { format: 'mp3'; duration: number }): void
  stop(): void
  onStart(handler: () => void): void
  /** Reported after stop(), or by itself when the maximum length is reached. */
  onStop(handler: (recording: AudioRecording) => void): void
}

export interface MediaService {
  createAudio(): AudioPlayer
  /** Camera or album; resolves with the chosen pictures in order, rejects when cancelled. */
  chooseImage(options: { count?: number; sizeType?: Array<'original' | 'compressed'> }): Promise<PickedFile[]>
  /** Camera or album; one video of at most maxDuration seconds. */
  chooseVideo(options: { maxDuration?: number; compressed?: boolean }): Promise<PickedFile>
  /** Full-screen preview of pictures, starting at one, with a numeric position indicator. */
  previewImage(options: { urls: string[]; current?: string | number }): void
  createRecorder(): AudioRecorder
}

/** The phone's VR video player; the browser shows the video in an overlay of its own. */
export interface VrPlayerService {
  /** Play an address, in place of what plays. */
  play(uri: string): void
  /** Stop what plays; nothing when nothing does. */
  stop(): void
}

export interface Platform {
  ui: UiService
  storage: StorageService
  http: HttpService
  socket: SocketService
  device: DeviceInfo
  location: LocationService
  push: PushService
  app: AppLifecycleService
  network: NetworkService
  share: ShareService
  scanner: ScannerService
  installer: InstallerService
  clipboard: ClipboardService
  phone: PhoneService
  screen: ScreenService
  address: AddressService
  browser: BrowserService
  media: MediaService
  speech: SpeechService
  vr: VrPlayerService
  /**
   * Fetch the code of the services not used yet, once the first screen is up,
   * so that a toast can still show when the network has gone since. A platform
   * that has all of its code at hand does nothing.
   */
  prefetch(): void
}
