import type { Platform } from '../types'
import { exposeNative } from './native'
import { createHttp } from './http'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createUi } from './ui'
import { createMedia, createSpeech } from './media'
import { createScanner } from './scanner'
import { createInstaller } from './installer'
import { createClipboard, createPhone } from './clipboard'
import { createVrPlayer } from './vrPlayer'
import {
  createAddress,
  createAppLifecycle,
  createBrowser,
  createDevice,
  createLocation,
  createNetwork,
  createPush,
  createScreen,
  createShare,
} from './services'

export function createBrowserPlatform(): Platform {
  exposeNative(window)
  const storage = createStorage()
  const ui = createUi()
  return {
    ui,
    storage,
    http: createHttp(),
    socket: createSocket(),
    device: createDevice(storage),
    location: createLocation(),
    push: createPush(storage),
    app: createAppLifecycle(),
    network: createNetwork(),
    share: createShare(),
    scanner: createScanner(),
    installer: createInstaller(),
    clipboard: createClipboard(ui),
    phone: createPhone(),
    screen: createScreen(),
    address: createAddress(),
    browser: createBrowser(),
    media: createMedia(),
    speech: createSpeech(),
    vr: createVrPlayer(),
  }
}
