// The page registry: every page of the app by its path, with its title bar.
// The tab pages' routes are here; the table of every route (routeTable.ts)
// loads after the first screen, or with the first page outside the tabs.
// Only the tab bar's badge and visibility change at run time.

import { loadOnce } from '@/utils/loadOnce'

export interface TitleButton {
  text: string
  color: string
  fontSize: string
}

export interface RouteEntry {
  path: string
  /** A title of its own ('' = empty, the page may set one); absent = the app's name. */
  title?: string
  /** The page draws its own header: 'off' switches the title bar off, 'custom' is the travel pages' style. */
  header?: 'off' | 'custom'
  tab?: boolean
  /** Runs apart from the other pages: no app bus, no request layer. */
  native?: boolean
  titleBg?: string
  titleColor?: string
  buttons?: TitleButton[]
  /** Pull-down refresh; off unless set. */
  pullDown?: boolean
  noKeyboardAccessory?: boolean
}

export const ENTRY_PAGE = 'pages/index/index'

export const WINDOW_DEFAULTS = {
  title: 'Quillet',
  titleBg: '#4688FA',
  titleColor: '#FFFFFF',
  statusBarBg: '#4688FA',
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#000',
  selectedColor: '#4688FA',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: '/static/img/indexImg/icon1_0.png',
      selectedIconPath: '/static/img/indexImg/icon1_1.png',
    },
    {
      text: '好物',
      pagePath: 'pages/shoppingmall/index/index',
      iconPath: '/static/img/indexImg/icon2_0.png',
      selectedIconPath: '/static/img/indexImg/icon2_1.png',
    },
    {
      text: '好用',
      pagePath: 'pages/easyUse/index',
      iconPath: '/static/img/indexImg/icon3_0.png',
      selectedIconPath: '/static/img/indexImg/icon3_1.png',
    },
    {
      text: '我的',
      pagePath: 'pages/mine/mine',
      iconPath: '/static/img/indexImg/icon4_0.png',
      selectedIconPath: '/static/img/indexImg/icon4_1.png',
    },
  ] as TabItem[],
}

export const HOME_ROUTE: RouteEntry = { path: 'pages/index/index', header: 'off', tab: true }
export const EASY_USE_ROUTE: RouteEntry = { path: 'pages/easyUse/index', title: '好用', tab: true }
export const MINE_ROUTE: RouteEntry = { path: 'pages/mine/mine', header: 'off', tab: true }
export const MALL_ROUTE: RouteEntry = { path: 'pages/shoppingmall/index/index', header: 'off', tab: true }

const TABS = new Map([HOME_ROUTE, EASY_USE_ROUTE, MINE_ROUTE, MALL_ROUTE].map((r) => [r.path, r]))

let byPath: Map<string, RouteEntry> | undefined

/** The table of every route; fetched once, and again after a failure. */
export const loadRoutes: () => Promise<Map<string, RouteEntry>> = loadOnce(() =>
  import('./routeTable').then((m) => (byPath = new Map(m.ROUTES.map((r) => [r.path, r])))),
)

/** The route of a path as far as it is known now: a tab page always, any other once the table is in. */
export function findRoute(path: string): RouteEntry | undefined {
  return (byPath ?? TABS).get(path)
}

/** The route of a path, the table fetched first when it is needed; rejects when it cannot be fetched. */
export async function routeOf(path: string): Promise<RouteEntry | undefined> {
  return TABS.get(path) ?? (await loadRoutes()).get(path)
}

export function isTabPage(path: string): boolean {
  return TABS.has(path)
}
