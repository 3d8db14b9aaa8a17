import { $sweixin, isHttpUrl, navigateTo, openPagePath, pageUrl } from '@/app'
import type { IconEntry } from '@/api/home'

// Where a tile of the icon grids leads, by its kind: an app page (only a route
// of the app), a web address in the in-app web view (only http and https), or
// a WeChat mini program. The home's grid and the third tab differ only in the
// web-view page they choose and in how a mini program opens.

export const WEB_VIEW_WITH_TITLE = '/pages/webview/navShow'
export const WEB_VIEW_WITHOUT_TITLE = '/pages/webview/navHide'

export type WebViewPage = typeof WEB_VIEW_WITH_TITLE | typeof WEB_VIEW_WITHOUT_TITLE

export interface NavEntryWays {
  /** The web-view page that shows this address. */
  webView(address: string): WebViewPage
  /** Opens a mini program by its id; without it, the WeChat share service launches it. */
  miniProgram?(id: string): void
}

/** Launch a mini program through the phone's WeChat service; nothing on a phone without one. */
export function launchMiniProgram(id: string): void {
  $sweixin?.launchMiniProgram?.({ id })
}

export function openNavEntry(item: IconEntry, ways: NavEntryWays): void {
  const target = item.url.trim()
  if (!target) return
  if (item.uriType === 1) {
    openPagePath(target)
  } else if (item.uriType === 2) {
    if (isHttpUrl(target)) void navigateTo(pageUrl(ways.webView(target), { src: target }))
  } else if (item.uriType === 3) {
    if (ways.miniProgram) ways.miniProgram(target)
    else launchMiniProgram(target)
  }
}
