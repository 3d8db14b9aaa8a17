import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref } from 'vue'
import { platform, type AddressService } from '@/platform'
import { loadOnce } from '@/utils/loadOnce'
import { EventChannel } from './event-channel'
import { currentPage, fireHook, type HookMap, type HookName, type PageContext, type Query } from './page'
import { ENTRY_PAGE, isTabPage, routeOf, type RouteEntry } from './routes'

// The page stack. Pages below the front page stay mounted and get hide/show;
// tab pages, once opened, stay alive until a relaunch. The address bar follows
// the page in front as "#/pages/...?...".

export interface PageEntry extends PageContext {
  component: Component
  /** The address as opened, query encoded. */
  url: string
  mounted: Promise<void>
  markMounted: () => void
  loaded: boolean
}

type Loader = () => Promise<{ default: Component }>

// The home tab's page comes with the app's start, which hands it over: it has no chunk of its own.
let entryPage: Loader | undefined

export function setEntryPage(load: Loader): void {
  entryPage = load
}

/** The table of every page's file; fetched once, and again after a failure. */
export const loadPageFiles: () => Promise<Record<string, Loader>> = loadOnce(() =>
  import('./pageFiles').then((m) => m.pageFiles),
)

const extra = new Map<string, Loader>()

/** The page's loader, or none when the page is not built; rejects when the table cannot be fetched. */
async function loaderFor(path: string): Promise<Loader | undefined> {
  const own = extra.get(path)
  if (own) return own
  if (path === ENTRY_PAGE) return entryPage
  return (await loadPageFiles())[`../${path}.vue`]
}

/** Whether the page has a file; a table that cannot be fetched counts as a page that fails to load. */
export async function isBuilt(path: string): Promise<boolean> {
  try {
    return (await loaderFor(path)) !== undefined
  } catch {
    return true
  }
}

/** Supply the page of a route from elsewhere than src/pages (a native shell's page, a test's page). */
export function providePage(path: string, load: Loader | null): void {
  if (load) extra.set(path, load)
  else extra.delete(path)
}

export interface NavResult {
  ok: boolean
  eventChannel?: EventChannel
  errMsg?: string
}

export interface NavOptions {
  /** Handlers the opened page can reach through its opener channel. */
  events?: Record<string, (...args: never[]) => void>
  /** Folder a relative path is resolved against; default the front page's. */
  from?: string
}

/** Pages in stack order; the last is in front. Tab pages outside the stack stay alive here. */
export const stack: PageEntry[] = shallowReactive([])
export const tabPages: Map<string, PageEntry> = shallowReactive(new Map())
/** Everything the shell keeps mounted. */
export const alive = shallowRef<PageEntry[]>([])

let nextId = 1
let busy: Promise<unknown> = Promise.resolve()

export function refreshAlive(): void {
  const list: PageEntry[] = [...tabPages.values()]
  for (const e of stack) if (!list.includes(e)) list.push(e)
  alive.value = list
}

export function front(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Encode a query value the way the navigator decodes it once. */
function encodeValue(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v))
}

/** Build a page address; values are encoded so that "&", "=", "?" and "#" arrive whole. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
  return q ? `${path}?${q}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[decodeOnce(k)] = decodeOnce(v)
  }
  return query
}

/** Resolve a path written from the root or relative to a folder; steps above the root are dropped. */
export function resolvePath(path: string, fromFolder: string): string {
  const absolute = path.startsWith('/')
  const relative = path.startsWith('./') || path.startsWith('../')
  const parts = absolute || !relative ? [] : fromFolder.split('/').filter(Boolean)
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

function folderOf(path: string): string {
  return path.split('/').slice(0, -1).join('/')
}

export function split(url: string, from?: string): { path: string; queryText: string } {
  const hash = url.indexOf('#')
  const clean = hash >= 0 && url.indexOf('?') > hash ? url.slice(0, hash) : url
  const q = clean.indexOf('?')
  const rawPath = q >= 0 ? clean.slice(0, q) : clean
  const queryText = q >= 0 ? clean.slice(q + 1) : ''
  const base = from ?? folderOf(currentPage()?.path ?? front()?.path ?? ENTRY_PAGE)
  return { path: resolvePath(rawPath.trim(), base), queryText }
}

// One history entry a page of the stack, bottom first; a page alone that is no tab has the home tab's
// entry below it, since back from it lands there.
function historyUrls(): string[] {
  const urls = stack.map((e) => e.url)
  return stack[0] && !stack[0].route.tab ? [ENTRY_PAGE, ...urls] : urls
}

/** Bring the history to the stack: entries dropped or added on top, the top one showing the front page. */
export async function syncHistory(): Promise<void> {
  const urls = historyUrls()
  if (!urls.length) return
  const address = platform.address
  const top = urls.length - 1
  if (address.depth() > top) await address.back(address.depth() - top)
  for (let d = address.depth() + 1; d <= top; d++) address.push(urls[d])
  address.set(urls[top])
}

let watched: AddressService | undefined

/** The browser's own back and forward move through the pages (bound once per platform). */
function watchHistory(): void {
  const address = platform.address
  if (watched === address) return
  watched = address
  address.onMove((count, at) => {
    void queue(async () => {
      await moved(count, at)
      await syncHistory()
    })
  })
}

export function fire<K extends HookName>(
  e: PageEntry | undefined,
  name: K,
  ...args: Parameters<HookMap[K]>
): unknown[] {
  if (!e || !e.loaded) return []
  try {
    return fireHook(e, name, ...args)
  } catch (err) {
    console.error(`page ${e.path}: ${name} failed`, err)
    return []
  }
}

/** The route of a path; a table that cannot be fetched is told apart from a path that is no route. */
async function knownRoute(path: string): Promise<RouteEntry | undefined | 'unreachable'> {
  try {
    return await routeOf(path)
  } catch (err) {
    console.error('the route table failed to load', err)
    return 'unreachable'
  }
}

export async function create(path: string, queryText: string, channel: EventChannel): Promise<PageEntry | string> {
  const route = await knownRoute(path)
  if (route === 'unreachable') return `page "${path}" failed to load`
  if (!route) return `page "${path}" is not found`
  let component: Component
  try {
    const load = await loaderFor(path)
    if (!load) return `page "${path}" is not built`
    component = (await load()).default
  } catch (err) {
    console.error(`page ${path} failed to load`, err)
    return `page "${path}" failed to load`
  }
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => {
    markMounted = r
  })
  const entry: PageEntry = {
    id: nextId++,
    path,
    route,
    query: Object.freeze(parseQuery(queryText)),
    url: queryText ? `${path}?${queryText}` : path,
    title: ref<string | undefined>(undefined) as Ref<string | undefined>,
    titleBar: ref({}),
    refreshing: ref(false),
    channel,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
      navigationBarButtonTap: [],
      pageScroll: [],
      ready: [],
      tabItemTap: [],
    },
    component: markRaw(component),
    mounted,
    markMounted,
    loaded: false,
  }
  return entry
}

export async function start(entry: PageEntry): Promise<void> {
  refreshAlive()
  await entry.mounted
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  fire(entry, 'show')
  await nextTick()
  fire(entry, 'ready')
}

export function unload(entry: PageEntry): void {
  fire(entry, 'unload')
  entry.loaded = false
}

/** Serialise navigations: each runs to its end before the next starts. */
function queue<T>(run: () => Promise<T>): Promise<T> {
  watchHistory()
  const next = busy.then(run, run)
  busy = next.catch(() => undefined)
  return next
}

export function refuse(errMsg: string): NavResult {
  console.warn(errMsg)
  return { ok: false, errMsg }
}

export async function openTab(path: string): Promise<NavResult> {
  let entry = tabPages.get(path)
  if (entry) {
    stack.splice(0, stack.length, entry)
    refreshAlive()
    fire(entry, 'show')
  } else {
    const made = await create(path, '', new EventChannel())
    if (typeof made === 'string') return refuse(made)
    entry = made
    tabPages.set(path, entry)
    stack.splice(0, stack.length, entry)
    await start(entry)
  }
  return { ok: true }
}

/** The code of the navigations after the first page; fetched after the first screen or with the first of them. */
export const loadMoves = loadOnce(() => import('./moves'))

/** Run a navigation of the later code in its place in the queue; without its code it is refused. */
function move(run: (m: typeof import('./moves')) => Promise<NavResult>): Promise<NavResult> {
  return queue(async () => {
    let m: typeof import('./moves')
    try {
      m = await loadMoves()
    } catch (err) {
      console.error('the navigation code failed to load', err)
      return refuse('navigation failed to load')
    }
    return run(m)
  })
}

async function moved(count: number, at: string): Promise<void> {
  const m = await loadMoves().catch((err: unknown) => console.error('the navigation code failed to load', err))
  if (m) await m.moved(count, at)
}

export function navigateTo(url: string, options: NavOptions = {}): Promise<NavResult> {
  const { path, queryText } = split(url, options.from)
  // the channel is the opener's at once, before the page has loaded
  const channel = new EventChannel(options.events as Record<string, (...a: unknown[]) => void>)
  return move((m) => m.navigateTo(path, queryText, channel))
}

export function redirectTo(url: string, options: Pick<NavOptions, 'from'> = {}): Promise<NavResult> {
  const { path, queryText } = split(url, options.from)
  return move((m) => m.redirectTo(path, queryText))
}

export function switchTab(url: string, options: Pick<NavOptions, 'from'> = {}): Promise<NavResult> {
  const { path } = split(url, options.from)
  return move((m) => m.switchTab(path))
}

export function reLaunch(url: string, options: Pick<NavOptions, 'from'> = {}): Promise<NavResult> {
  const { path, queryText } = split(url, options.from)
  return queue(async () => {
    const route = await knownRoute(path)
    if (!route || route === 'unreachable' || !(await isBuilt(path))) return refuse(`page "${path}" is not available`)
    const everyone = [...stack].reverse()
    for (const e of tabPages.values()) if (!everyone.includes(e)) everyone.push(e)
    everyone.forEach(unload)
    stack.splice(0)
    tabPages.clear()
    refreshAlive()
    const result = isTabPage(path) ? await openTab(path) : await openAlone(path, queryText)
    await syncHistory()
    return result
  })
}

async function openAlone(path: string, queryText: string): Promise<NavResult> {
  const entry = await create(path, queryText, new EventChannel())
  if (typeof entry === 'string') return refuse(entry)
  stack.push(entry)
  await start(entry)
  return { ok: true }
}

export function navigateBack(delta = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack'): Promise<NavResult> {
  return move((m) => m.navigateBack(delta, from))
}

/** Open a page address from outside (the address bar, a start address): tabs switch, others open. */
export function openAddress(pathAndQuery: string): Promise<NavResult> {
  const { path } = split(pathAndQuery, '')
  return isTabPage(path) ? switchTab(path, { from: '' }) : navigateTo(pathAndQuery, { from: '' })
}

/** Leave query values out of the address a page shows (a password it was opened with); its own query keeps them. */
export function dropFromAddress(page: PageContext, names: readonly string[]): Promise<unknown> {
  const entry = stack.find((e) => e.id === page.id)
  if (!entry) return Promise.resolve()
  const q = entry.url.indexOf('?')
  if (q < 0) return Promise.resolve()
  const kept = entry.url
    .slice(q + 1)
    .split('&')
    .filter((part) => part && !names.includes(decodeOnce(part.split('=')[0])))
  entry.url = kept.length ? `${entry.url.slice(0, q)}?${kept.join('&')}` : entry.url.slice(0, q)
  // after the navigation under way, which writes the history as it stands
  return queue(syncHistory)
}

export function setNavigationBarTitle(title: string): void {
  const page = currentPage() ?? front()
  if (page) page.title.value = title
}

export function stopPullDownRefresh(): void {
  const page = currentPage() ?? front()
  if (page) page.refreshing.value = false
}

export function getOpenerEventChannel(): EventChannel {
  const page = currentPage() ?? front()
  return page ? page.channel : new EventChannel()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const page = front()
  page?.scroller?.scrollTo({ top: options.scrollTop, behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
}

/** Pages in stack order, bottom first. */
export function getCurrentPages(): Array<{ route: string; query: Query }> {
  return stack.map((e) => ({ route: e.path, query: { ...e.query } }))
}

/** Deliver a page event from the shell (pull-down, bottom, title buttons, app back/front). */
export function deliver<K extends HookName>(
  entry: PageEntry | undefined,
  name: K,
  ...args: Parameters<HookMap[K]>
): unknown[] {
  return fire(entry, name, ...args)
}

/** Forget every page (a new start of the app). */
export function resetNavigator(): void {
  stack.splice(0)
  tabPages.clear()
  alive.value = []
  busy = Promise.resolve()
}

/** Resolves once the navigations asked for so far have run. */
export function settled(): Promise<unknown> {
  return busy
}
