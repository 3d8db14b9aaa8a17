import type { ScannerService, ScanResult } from '../types'
import { native, record } from './native'

// The scanner of the browser: the camera in a full-screen overlay, or what a
// person or a browser test delivers through window.quilletNative. The
// overlay's code (and its decoder) loads with the first scan.

const camera = () => import('./scanCamera')

/** The scan that is open; a new one cancels it. */
let open: (() => void) | undefined

export function createScanner(): ScannerService {
  return {
    scan: () =>
      new Promise<ScanResult>((resolve, reject) => {
        record('scanner', 'scan', null)
        open?.()
        let done = false
        let closeCamera: (() => void) | undefined
        const finish = (end: () => void) => {
          if (done) return
          done = true
          offs.forEach((off) => off())
          closeCamera?.()
          if (open === cancel) open = undefined
          end()
        }
        const found = (text: string) =>
          finish(() => resolve({ result: text, scanType: 'QR_CODE', errMsg: 'scanCode:ok' }))
        const cancel = () => finish(() => reject({ errMsg: 'scanCode:fail cancel' }))
        const offs = [native.scanResult.on(found), native.scanCancel.on(cancel)]
        open = cancel
        camera().then(
          (m) => {
            if (!done) closeCamera = m.openCamera({ found, cancel })
          },
          () => {
            /* without the overlay's code only the native inputs answer */
          },
        )
      }),
  }
}
