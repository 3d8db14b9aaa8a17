import { createApp, shallowRef, type App as VueApp } from 'vue'
import { installPlatform, type Platform } from '@/platform'
import { createBus, $Bus } from '@/app/bus'
import { createAppStore, $store } from '@/app/store'
import { setCensusDevice } from '@/app/census'
import { setProvince } from '@/app/gates'
import { loadShareService, loadVideoLink, resetChatFlags, $riloDebounce } from '@/app/helpers'
import * as helpers from '@/app/helpers'
import { isRequestFailure, myRequest } from '@/app/request'
import { $isLogin, $isJilin } from '@/app/gates'
import { $uploadPage } from '@/app/census'
import { askFirstScreen } from '@/api/firstScreen'
import { afterFirstScreen, holdStartupCalls } from '@/app/startup'
import { loadMoves, loadPageFiles, resetNavigator, setEntryPage } from '@/app/navigator'
import { resetTabBar } from '@/app/tabbar'
import { loadRoutes } from '@/app/routes'
import { titleBarCode } from '@/components/shell/PageHost.vue'
import App from './App.vue'
import Home from './pages/index/index.vue'

let running: VueApp | undefined

type Dates = typeof import('@/app/time')

/**
 * The main entry's work: install the platform and what every page shares,
 * then create the app root and start it.
 */
export function bootApp(platform: Platform, mountAt: string | Element): VueApp {
  running?.unmount()
  resetNavigator()
  setEntryPage(async () => ({ default: Home }))
  resetTabBar()
  resetChatFlags()
  $riloDebounce.reset()
  installPlatform(platform)
  // the main entry asked already when it runs on this platform
  askFirstScreen()
  holdStartupCalls()

  // the request layer's network failures are shown as a toast; callers do not catch them
  if (typeof window !== 'undefined' && !(window as { __qltRejections?: boolean }).__qltRejections) {
    ;(window as { __qltRejections?: boolean }).__qltRejections = true
    window.addEventListener('unhandledrejection', (e) => {
      if (isRequestFailure(e.reason)) e.preventDefault()
    })
  }

  // the tables of the other pages and their routes, the navigations' code and the title bar, so that the
  // first page opened need not wait for them
  afterFirstScreen(() => {
    void loadPageFiles().catch(() => undefined)
    void loadRoutes().catch(() => undefined)
    void loadMoves().catch(() => undefined)
    void titleBarCode().catch(() => undefined)
    platform.prefetch()
  })

  const dates = shallowRef<Dates | null>(null)
  afterFirstScreen(
    () => import('@/app/time'),
    (m) => (dates.value = m),
  )

  const app = createApp(App)
  // 1. the helpers on every page and component
  createBus()
  createAppStore()
  Object.assign(app.config.globalProperties, {
    $myRequest: myRequest,
    imgbefore: helpers.imgbefore,
    Livingurl: helpers.Livingurl,
    $isLogin,
    $isJilin,
    $uploadPage,
    $Bus,
    $store,
    $imgErr: helpers.$imgErr,
    $comFun: helpers.$comFun,
    $isChart: helpers.$isChart,
    $riloDebounce: helpers.$riloDebounce,
    // the dates' code loads after the first screen; a template that shows one before draws it on arrival
    $getTime: (stamp: number | string) => dates.value?.$getTime(stamp) ?? '',
  })
  Object.defineProperty(app.config.globalProperties, '$videoLink', { get: () => helpers.$videoLink })
  Object.defineProperty(app.config.globalProperties, '$sweixin', { get: () => helpers.$sweixin })

  // 2. the province of the order gate, asked once
  setProvince('')
  platform.location.getLocation().then(
    (fix) => setProvince(fix.province),
    () => {
      /* no fix: every order is refused by the province gate */
    },
  )
  // 3. the share service
  loadShareService()
  // 4. the device's identifier for the census
  setCensusDevice(platform.device.uuid)
  // 5. the media-data server's address, asked once the first screen is up
  loadVideoLink()
  // 6. the app root
  app.mount(mountAt)
  running = app
  return app
}
