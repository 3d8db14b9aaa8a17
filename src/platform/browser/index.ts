/*
 * Puts together the platform object of a browser. Some services are made at once; others are
 * deferred facades whose real service is created at the first call, out of one chunk they share
 * through later(). The VR player has its own chunk and its own way of waiting. Storage comes first
 * because the device and push services are given it, and the ui facade before the clipboard, which
 * is given that.
 */
import type { Platform, UiService, VrPlayerService } from '../types'
import { loadOnce } from '@/utils/loadOnce'
import { exposeNative } from './native'
import { createHttp } from './http'
import { createSocket } from './socket'
import { createStorage } from './storage'
import { createMedia } from './media'
import { createAddress, createAppLifecycle, createDevice, createPush, createScreen } from './services'
import { createLocation } from './location'
import { createNetwork } from './network'
import { createBrowser, createShare } from './share'
import { deferred } from './deferred'

// The services the first screen does not use come in one chunk, fetched with
// the first call to any of them or once the first screen is up.
const later = loadOnce(() => import('./later'))

// The VR overlay's code loads with the first play; a stop before that has nothing to stop.
function lazyVrPlayer(): VrPlayerService {
  let player: Promise<VrPlayerService> | undefined
  // Counts plays and stops together. A play that waited for the code runs only if its number is
  // still the latest: of plays 1 and 2 made before the load, only 2 runs, and a stop as number 3
  // would drop that one as well.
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
      // Raising the count cancels a play that is still waiting; without a play so far there is no
      // promise, and nothing gets loaded.
      wanted++
      void player?.then((p) => p.stop())
    },
  }
}

export function createBrowserPlatform(): Platform {
  exposeNative(window)
  const storage = createStorage()
  const ui: UiService = deferred(
    {
      showToast: true,
      hideToast: 'undo',
      showLoading: true,
      hideLoading: 'undo',
      showModal: true,
      showActionSheet: true,
    },
    async () => (await later()).createUi(),
  )
  // createHttp spreads the deferred transfers into its own object. That works because the facade's
  // calls are plain own properties that do not use "this".
  return {
    ui,
    storage,
    http: createHttp(deferred({ upload: true, download: true }, async () => (await later()).createTransfers())),
    socket: createSocket(),
    device: createDevice(storage),
    location: createLocation(),
    push: createPush(storage),
    app: createAppLifecycle(),
    network: createNetwork(),
    share: createShare(),
    scanner: deferred({ scan: true }, async () => (await later()).createScanner()),
    installer: deferred({ open: true }, async () => (await later()).createInstaller()),
    clipboard: deferred({ setText: true }, async () => (await later()).createClipboard(ui)),
    phone: deferred({ call: true }, async () => (await later()).createPhone()),
    screen: createScreen(),
    address: createAddress(),
    browser: createBrowser(),
    media: createMedia(),
    speech: deferred({ speak: true, pause: true, resume: true, stop: true }, async () =>
      (await later()).createSpeech(),
    ),
    vr: lazyVrPlayer(),
    // Fetches the shared chunk ahead of need. A failure is swallowed here, since a service called
    // later asks for the code itself.
    prefetch: () => void later().catch(() => undefined),
  }
}
