import { platform } from '@/platform'
import { EventChannel } from './event-channel'
import { ENTRY_PAGE, findRoute, isTabPage } from './routes'
import {
  create,
  fire,
  front,
  isBuilt,
  openTab,
  refreshAlive,
  refuse,
  split,
  stack,
  start,
  syncHistory,
  tabPages,
  unload,
  type NavResult,
  type PageEntry,
} from './navigator'

// The navigations after the first page: opening above, redirecting, switching
// tabs and going back. The navigator queues each when it is asked and runs it
// here; this code comes after the first screen, which needs none of it.

async function openAbove(path: string, queryText: string, channel: EventChannel): Promise<NavResult> {
  if (isTabPage(path)) return refuse(`navigateTo: "${path}" is a tab page`)
  const entry = await create(path, queryText, channel)
  if (typeof entry === 'string') return refuse(entry)
  fire(front(), 'hide')
  stack.push(entry)
  await start(entry)
  return { ok: true, eventChannel: channel }
}

export async function navigateTo(path: string, queryText: string, channel: EventChannel): Promise<NavResult> {
  const result = await openAbove(path, queryText, channel)
  if (result.ok) await syncHistory()
  return result
}

export async function redirectTo(path: string, queryText: string): Promise<NavResult> {
  if (isTabPage(path)) return refuse(`redirectTo: "${path}" is a tab page`)
  const entry = await create(path, queryText, new EventChannel())
  if (typeof entry === 'string') return refuse(entry)
  const old = stack.pop()
  if (old) {
    unload(old)
    if (old.route.tab) tabPages.delete(old.path)
  }
  stack.push(entry)
  await start(entry)
  await syncHistory()
  return { ok: true }
}

async function openTabClosingOthers(path: string): Promise<NavResult> {
  if (!isTabPage(path)) return refuse(`switchTab: "${path}" is not a tab page`)
  if (!findRoute(path) || !(await isBuilt(path))) return refuse(`page "${path}" is not built`)
  const current = front()
  if (current?.path === path && stack.length === 1) return { ok: true }
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]
    if (e.route.tab) fire(e, 'hide')
    else unload(e)
  }
  return openTab(path)
}

export async function switchTab(path: string): Promise<NavResult> {
  const result = await openTabClosingOthers(path)
  if (result.ok) await syncHistory()
  return result
}

/** Close pages from the front; the page in front may keep itself. The history is left to the caller. */
async function goBack(delta: number, from: 'navigateBack' | 'backbutton'): Promise<NavResult> {
  const top = front()
  if (!top) return refuse('navigateBack: no page')
  if (fire(top, 'backPress', { from }).some((r) => r === true)) return { ok: false, errMsg: 'kept by the page' }
  if (stack.length === 1) {
    // tab pages leave the app; a page opened directly by its address falls back to the entry page
    if (top.route.tab) {
      platform.app.exit()
      return { ok: false, errMsg: 'navigateBack: first page' }
    }
    unload(top)
    stack.splice(0)
    return openTab(ENTRY_PAGE)
  }
  const n = Math.max(1, Math.min(Math.floor(delta) || 1, stack.length - 1))
  for (let i = 0; i < n; i++) {
    const e = stack.pop() as PageEntry
    unload(e)
    if (e.route.tab) tabPages.delete(e.path)
  }
  refreshAlive()
  fire(front(), 'show')
  return { ok: true }
}

export async function navigateBack(delta: number, from: 'navigateBack' | 'backbutton'): Promise<NavResult> {
  const result = await goBack(delta, from)
  await syncHistory()
  return result
}

/** The browser's back or forward has moved the history already; the stack follows (the caller mends the history). */
export async function moved(count: number, at: string): Promise<void> {
  if (count < 0) await goBack(-count, 'backbutton')
  else {
    const { path, queryText } = split(at, '')
    if (isTabPage(path)) await openTabClosingOthers(path)
    else await openAbove(path, queryText, new EventChannel())
  }
}
