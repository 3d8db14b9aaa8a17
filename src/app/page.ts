import { getCurrentInstance, inject, onUnmounted, type InjectionKey, type Ref } from 'vue'
import type { RouteEntry } from './routes'
import type { EventChannel } from './event-channel'

// Page life-cycle for <script setup>: a page (or any component inside it)
// registers handlers; the navigator fires them on its page only.

export type Query = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface TitleButtonTap {
  index: number
  text: string
}

export interface HookMap {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  /** Return true to keep the page. */
  backPress: (e: BackPressEvent) => boolean | void
  navigationBarButtonTap: (e: TitleButtonTap) => void
  pageScroll: (e: { scrollTop: number }) => void
  /** After the first render, once the page has loaded and shown. */
  ready: () => void
  /** A tap on the tab bar item of this (tab) page while it is in front. */
  tabItemTap: (e: { index: number; pagePath: string; text: string }) => void
}

export type HookName = keyof HookMap

export interface PageContext {
  readonly id: number
  readonly path: string
  readonly route: RouteEntry
  readonly query: Query
  /** Title set by the page at run time; undefined keeps the route's. */
  readonly title: Ref<string | undefined>
  /** Title bar colours set by the page at run time; those unset keep the route's. */
  readonly titleBar: Ref<{ bg?: string; color?: string }>
  readonly refreshing: Ref<boolean>
  readonly channel: EventChannel
  readonly hooks: { [K in HookName]: HookMap[K][] }
  /** The page's scroll container, once mounted. */
  scroller?: HTMLElement
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  const list = ctx.hooks[name] as HookMap[K][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: HookMap['navigationBarButtonTap']) =>
  register('navigationBarButtonTap', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onTabItemTap = (fn: HookMap['tabItemTap']) => register('tabItemTap', fn)

/** The page this component lives on. */
export function usePage(): PageContext {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) throw new Error('usePage() outside a page')
  return ctx
}

/** The page of the calling component, when called during its setup. */
export function currentPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

export function fireHook<K extends HookName>(ctx: PageContext, name: K, ...args: Parameters<HookMap[K]>): unknown[] {
  const out: unknown[] = []
  for (const fn of [...ctx.hooks[name]]) {
    out.push((fn as (...a: unknown[]) => unknown)(...args))
  }
  return out
}
