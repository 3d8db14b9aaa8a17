// startApp(): the whole app — the real main entry, the app root and the page
// shell — on the in-memory platform, in happy-dom, on a fake clock.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { bootApp } from '@/boot'
import { deliver, front as frontEntry, navigateBack, openAddress, settled, stack } from '@/app/navigator'
import { tabBar } from '@/app/tabbar'
import { TAB_BAR } from '@/app/routes'
import { FakePlatform, type FakeOptions, type FakeSocket, type ModalRecord, type SheetRecord } from './fake-platform'

export interface StartOptions extends FakeOptions {
  /** Storage items to start with (each stored as the JSON text of its value). */
  storage?: Record<string, unknown>
  /** Deliver a location fix in this province at start. */
  province?: string
  /** Wall-clock time the app starts at. */
  now?: Date | number
  /** Replies to set before the app starts: key "METHOD /path" → body. */
  replies?: Record<string, unknown>
}

const DEFAULT_NOW = new Date('2027-01-01T10:00:00+08:00')

/** Let promises, renders and pending page loads run to the end. */
export async function flush(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settled()
    await new Promise<void>((r) => setImmediate(r))
    await nextTick()
  }
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

// The roles elements have without saying so.
const IMPLICIT_ROLES: Record<string, string> = {
  button: 'button, input[type="button"], input[type="submit"]',
  link: 'a[href]',
  img: 'img:not([alt=""])',
  textbox:
    'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"]',
  checkbox: 'input[type="checkbox"]',
}

/** What a screen reader calls an element: its aria-label, an image's alt, else what it holds. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label !== null) return label.replace(/\s+/g, ' ').trim()
  if (el instanceof HTMLImageElement) return el.alt.replace(/\s+/g, ' ').trim()
  return contentName(el).replace(/\s+/g, ' ').trim()
}

function contentName(el: Element): string {
  let out = ''
  for (const n of Array.from(el.childNodes)) {
    if (n.nodeType === Node.TEXT_NODE) out += n.textContent ?? ''
    else if (n instanceof Element && visible(n)) {
      const label = n.getAttribute('aria-label')
      out += ` ${label ?? (n instanceof HTMLImageElement ? n.alt : contentName(n))} `
    }
  }
  return out
}

const matches = (value: string, want: string | RegExp) => (typeof want === 'string' ? value === want : want.test(value))

export class App {
  constructor(
    readonly fake: FakePlatform,
    readonly root: HTMLElement,
  ) {}

  get server() {
    return this.fake.server
  }
  get storage() {
    const s = this.fake.platform.storage
    return {
      get: (k: string) => s.get(k),
      set: (k: string, v: unknown) => s.set(k, v),
      has: (k: string) => window.localStorage.getItem(k) !== null,
      raw: (k: string) => window.localStorage.getItem(k),
    }
  }

  readonly clock = {
    /** Move the fake clock on, running every timer due, then let the app settle. */
    tick: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    now: () => Date.now(),
  }

  get toasts() {
    const list = this.fake.toasts
    return {
      all: () => list.map((t) => t.title),
      last: () => list[list.length - 1]?.title,
      lastRecord: () => list[list.length - 1],
      /** What the toast slot shows now (toast or loading), or null. */
      current: () => this.fake.slot,
    }
  }

  /** The loading indicator's text while it is up, else null. */
  loading(): string | null {
    return this.fake.slot?.kind === 'loading' ? this.fake.slot.title : null
  }

  get modals() {
    const list = this.fake.modals
    return {
      all: () => [...list],
      last: (): ModalRecord | undefined => list[list.length - 1],
      open: () => list.filter((m) => !m.answered),
      /** Confirm the oldest modal still open. */
      confirm: async () => {
        this.openModal().confirm()
        await flush()
      },
      cancel: async () => {
        this.openModal().cancel()
        await flush()
      },
    }
  }

  private openModal(): ModalRecord {
    const m = this.fake.modals.find((x) => !x.answered)
    if (!m) throw new Error('no modal is open')
    return m
  }

  get sheets() {
    const list = this.fake.sheets
    return {
      last: (): SheetRecord | undefined => list[list.length - 1],
      choose: async (index: number) => {
        const s = list.find((x) => !x.answered)
        if (!s) throw new Error('no action sheet is open')
        s.choose(index)
        await flush()
      },
    }
  }

  /** The page in front. */
  front() {
    const e = frontEntry()
    if (!e) throw new Error('no page is open')
    const el = this.pageElement()
    return {
      path: e.path,
      query: { ...e.query },
      title: el?.querySelector('.q-titlebar__title')?.textContent ?? null,
      element: el,
    }
  }

  /** Page paths of the stack, bottom first. */
  pages(): string[] {
    return stack.map((e) => e.path)
  }

  pageElement(): HTMLElement | null {
    const e = frontEntry()
    return e
      ? this.root.querySelector<HTMLElement>(`section.q-page[data-path="${e.path}"]:not([style*="display: none"])`)
      : null
  }

  /** The text of the page in front. */
  text(): string {
    return ownText(this.pageElement() ?? this.root)
  }

  /** Elements of the page in front matching a selector. */
  findAll(selector: string): HTMLElement[] {
    const scope = this.pageElement() ?? this.root
    return Array.from(scope.querySelectorAll<HTMLElement>(selector)).filter(visible)
  }

  find(selector: string): HTMLElement | null {
    return this.findAll(selector)[0] ?? null
  }

  /**
   * The innermost visible element whose whole text is `text`: on the front
   * page, else on what lies over it (sheets and pop-ups mounted on the body);
   * or only inside `within`.
   */
  byText(text: string, within?: Element): HTMLElement | null {
    return this.allByText(text, within)[0] ?? null
  }

  /** Every such element, in page order, where `byText` looks. */
  allByText(text: string, within?: Element): HTMLElement[] {
    const inner = (scope: Element, skip?: Element) => {
      const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter(
        (el) => !skip?.contains(el) && ownText(el) === text && visible(el),
      )
      return all.filter((el) => !all.some((other) => other !== el && el.contains(other)))
    }
    if (within) return inner(within)
    const onPage = inner(this.pageElement() ?? this.root)
    return onPage.length ? onPage : inner(document.body, this.root)
  }

  /** Visible elements of the front page, then of what lies over it (or only inside `within`), matching a selector. */
  private everywhere(selector: string, within?: Element): HTMLElement[] {
    if (within) return Array.from(within.querySelectorAll<HTMLElement>(selector)).filter(visible)
    const onPage = this.findAll(selector)
    const over = Array.from(document.body.querySelectorAll<HTMLElement>(selector)).filter(
      (el) => !this.root.contains(el) && visible(el),
    )
    return [...onPage, ...over]
  }

  /**
   * The controls a user would call a `role` named `name` (its aria-label, an
   * image's alt, else its text), in page order: on the front page, then on
   * what lies over it; or only inside `within` (a card, a row).
   */
  allByRole(role: string, name?: string | RegExp, within?: Element): HTMLElement[] {
    const implicit = IMPLICIT_ROLES[role]
    const selector = implicit ? `[role="${role}"], ${implicit}` : `[role="${role}"]`
    return this.everywhere(selector, within).filter(
      (el) =>
        (!el.hasAttribute('role') || el.getAttribute('role') === role) &&
        (name === undefined || matches(nameOf(el), name)),
    )
  }

  byRole(role: string, name?: string | RegExp, within?: Element): HTMLElement | null {
    return this.allByRole(role, name, within)[0] ?? null
  }

  /** A picture found by its alt text. */
  byAlt(alt: string | RegExp, within?: Element): HTMLImageElement | null {
    return (this.everywhere('img[alt]', within) as HTMLImageElement[]).find((el) => matches(el.alt, alt)) ?? null
  }

  /** An input or textarea found by its placeholder. */
  byPlaceholder(text: string | RegExp): HTMLInputElement | HTMLTextAreaElement | null {
    return (
      (this.everywhere('input[placeholder], textarea[placeholder]') as HTMLInputElement[]).find((el) =>
        matches(el.placeholder, text),
      ) ?? null
    )
  }

  /**
   * Tap an element of the front page, found by its text or by a CSS selector,
   * or one a finder gave (null when the finder found nothing).
   */
  async tap(target: string | Element | null): Promise<void> {
    const el = typeof target === 'string' ? (this.byText(target) ?? this.safeFind(target)) : target
    if (!el)
      throw new Error(
        `nothing to tap: ${target === null ? 'the finder found nothing' : `"${target}"`} on ${frontEntry()?.path}; the page shows: ${this.text().slice(0, 300)}`,
      )
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await flush()
  }

  private safeFind(selector: string): HTMLElement | null {
    try {
      return this.find(selector)
    } catch {
      return null
    }
  }

  /** Type into an input or textarea, found by its placeholder, its label or a CSS selector. */
  async type(target: string | Element | null, value: string): Promise<void> {
    const el = (
      typeof target === 'string'
        ? (this.byPlaceholder(target) ?? this.byRole('textbox', target) ?? this.safeFind(target))
        : target
    ) as HTMLInputElement | null
    if (!el) throw new Error(`no input "${target}" on ${frontEntry()?.path}`)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await flush()
  }

  /** Open a page by its address, as a link from outside would. */
  async open(url: string): Promise<void> {
    await openAddress(url.replace(/^\//, ''))
    await flush()
  }

  /** The user presses back (title bar arrow, back key or gesture). */
  async back(): Promise<void> {
    await navigateBack(1, 'backbutton')
    await flush()
  }

  /** The browser's own back (a phone browser's back gesture or key). */
  async browserBack(): Promise<void> {
    this.fake.historyBack()
    await flush()
  }

  async browserForward(): Promise<void> {
    this.fake.historyForward()
    await flush()
  }

  /** The app's entries in the browser's history, the one shown, and whether a back left the app. */
  history() {
    return { entries: [...this.fake.history], at: this.fake.historyAt, left: this.fake.leftApp }
  }

  /** The user pulls the page down: the page's own gesture where its route enables it, else its scroll areas'. */
  async pullDown(): Promise<void> {
    const e = frontEntry()
    if (e?.route.pullDown) {
      e.refreshing.value = true
      deliver(e, 'pullDownRefresh')
    } else {
      this.findAll('.q-refresher').forEach((el) => el.dispatchEvent(new CustomEvent('q-pull')))
    }
    await flush()
  }

  /** The user scrolls to the bottom of the page (or of its scroll areas). */
  async reachBottom(): Promise<void> {
    const areas = this.findAll('.q-refresher')
    if (areas.length) areas.forEach((el) => el.dispatchEvent(new CustomEvent('q-bottom')))
    else deliver(frontEntry(), 'reachBottom')
    await flush()
  }

  async titleButton(index = 0): Promise<void> {
    const e = frontEntry()
    const b = e?.route.buttons?.[index]
    if (b) deliver(e, 'navigationBarButtonTap', { index, text: b.text })
    await flush()
  }

  tabBar() {
    const e = frontEntry()
    return {
      visible: tabBar.visible && e?.route.tab === true,
      badges: [...tabBar.badges],
      current: e?.route.tab ? e.path : null,
      texts: TAB_BAR.list.map((t) => t.text),
    }
  }

  async tapTab(text: string): Promise<void> {
    const el = Array.from(this.root.querySelectorAll<HTMLElement>('.q-tabbar__item')).find(
      (b) => ownText(b) === text || ownText(b).endsWith(text),
    )
    if (!el) throw new Error(`no tab "${text}"`)
    el.click()
    await flush()
  }

  readonly push = {
    receive: async (payload: Record<string, unknown> | string) => {
      this.fake.pushReceive(payload)
      await flush()
    },
    click: async (payload: Record<string, unknown> | string) => {
      this.fake.pushClick(payload)
      await flush()
    },
    notices: () => this.fake.notices,
  }

  readonly appState = {
    hide: async () => {
      this.fake.appHide()
      await flush()
    },
    show: async () => {
      this.fake.appShow()
      await flush()
    },
    launch: async (args: string) => {
      this.fake.launchArgs = args
      this.fake.appShow()
      await flush()
    },
  }

  readonly location = {
    fix: async (f: Parameters<FakePlatform['locationFix']>[0]) => {
      this.fake.locationFix(f)
      await flush()
    },
    fail: async () => {
      this.fake.locationFail()
      await flush()
    },
  }

  readonly scanner = {
    result: async (text: string) => {
      this.fake.scanResult(text)
      await flush()
    },
    cancel: async () => {
      this.fake.scanCancel()
      await flush()
    },
  }

  /** The user picks files in the chooser that is open (pictures or a video), by their names. */
  async pick(names: string[]): Promise<void> {
    const p = this.fake.pickers.find((x) => !x.answered)
    if (!p) throw new Error('no chooser is open')
    p.choose(names)
    await flush()
  }

  /** The newest audio recorder the app made. */
  recorder() {
    const r = this.fake.recorders[this.fake.recorders.length - 1]
    if (!r) throw new Error('no recorder was made')
    return r
  }

  /** The newest socket whose address has this text (a port like "8088"). */
  socket(match: string): FakeSocket {
    const list = this.fake.sockets.filter((s) => s.url.includes(match))
    const s = list[list.length - 1]
    if (!s) throw new Error(`no socket to ${match}`)
    return s
  }

  /** The address bar's page address. */
  address(): string {
    return this.fake.address
  }

  async flush(): Promise<void> {
    await flush()
  }

  /** Let the app settle until `check` holds (lazily loaded parts take real time to arrive). */
  async waitFor(check: () => boolean, what = 'the condition', ms = 3000): Promise<void> {
    const until = performance.now() + ms
    while (!check()) {
      if (performance.now() > until)
        throw new Error(`waited ${ms} ms for ${what}; the page shows: ${this.text().slice(0, 300)}`)
      await flush(1)
    }
  }
}

/** Start the app on the fake platform. Timers run on a fake clock from here on. */
export async function startApp(options: StartOptions = {}): Promise<App> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(options.now ?? DEFAULT_NOW)
  window.localStorage.clear()
  for (const [k, v] of Object.entries(options.storage ?? {})) window.localStorage.setItem(k, JSON.stringify(v))
  document.body.innerHTML = ''
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)

  const fake = new FakePlatform(options)
  for (const [k, v] of Object.entries(options.replies ?? {})) fake.server.reply(k, v)
  if (options.province)
    fake.locationFix({
      province: options.province,
      city: '长春市',
      district: '朝阳区',
      latitude: 43.8,
      longitude: 125.3,
    })
  bootApp(fake.platform, root)
  const app = new App(fake, root)
  for (let i = 0; i < 50 && !frontEntry(); i++) await flush(1)
  await flush()
  return app
}
