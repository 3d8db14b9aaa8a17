import type { Platform } from '../types'
import { exposeNative } from './native'
import { createHttp } from './http'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createUi } from './ui'
import { createMedia, createSpeech } from './media'
import {
  createAddress,
  createAppLifecycle,
  createBrowser,
  createDevice,
  createLocation,
  createNetwork,
  createPush,
  createScanner,
  createScreen,
  createShare,
} from './services'

export function createBrowserPlatform(): Platform {
  exposeNative(window)
  const storage = createStorage()
  return {
    ui: createUi(),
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
    screen: createScreen(),
    address: createAddress(),
    browser: createBrowser(),
    media: createMedia(),
    speech: createSpeech(),
  }
}
