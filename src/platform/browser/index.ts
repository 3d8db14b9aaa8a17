import type { Platform, VrPlayerService } from '../types'
import { exposeNative } from './native'
import { createHttp } from './http'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createUi } from './ui'
import { createMedia, createSpeech } from './media'
import { createScanner } from './scanner'
import { createInstaller } from './installer'
import { createClipboard, createPhone } from './clipboard'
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

// The VR overlay's code loads with the first play; a stop before that has nothing to stop.
function lazyVrPlayer(): VrPlayerService {
  let player: Promise<VrPlayerService> | undefined
  let wanted = 0
  return {
    play(uri) {
      const ask = ++wanted
      player ??= import('./vrPlayer').then((m) => m.createVrPlayer())
      void player.then((p) => {
        if (ask === wanted) p.play(uri)
      })
    },
    stop() {
      wanted++
      void player?.then((p) => p.stop())
    },
  }
}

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
    vr: lazyVrPlayer(),
  }
}
