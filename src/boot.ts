import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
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
import { $getTime } from '@/app/time'
import { resetNavigator } from '@/app/navigator'
import { resetTabBar } from '@/app/tabbar'
import App from './App.vue'
import './styles/base.css'

let running: VueApp | undefined

/**
 * The main entry's work: install the platform and what every page shares,
 * then create the app root and start it.
 */
export function bootApp(platform: Platform, mountAt: string | Element): VueApp {
  running?.unmount()
  resetNavigator()
  resetTabBar()
  resetChatFlags()
  $riloDebounce.reset()
  installPlatform(platform)

  // the request layer's network failures are shown as a toast; callers do not catch them
  if (typeof window !== 'undefined' && !(window as { __qltRejections?: boolean }).__qltRejections) {
    ;(window as { __qltRejections?: boolean }).__qltRejections = true
    window.addEventListener('unhandledrejection', (e) => {
      if (isRequestFailure(e.reason)) e.preventDefault()
    })
  }

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)

  // 1. the helpers on every page and component
  createBus()
  createAppStore(pinia)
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
    $getTime,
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
  // 5. the media-data server's address
  loadVideoLink()
  // 6. the app root
  app.mount(mountAt)
  running = app
  return app
}
