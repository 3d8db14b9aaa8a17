import { platform } from '@/platform'
import { $isLogin } from './gates'

/** The general QR scanner: signed-in users only. What a scanned code opens is dispatched elsewhere. */
export function scanCode(): void {
  if (!$isLogin()) return
  platform.scanner.scan().then(
    () => {
      /* the scanned code is not acted on here */
    },
    () => {
      /* cancelled */
    },
  )
}
