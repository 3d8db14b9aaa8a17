import { md5 } from 'js-md5'
import { POINTS_KEY } from '@/config'

// The signatures. This code (js-md5) is loaded where a signature is made, off
// the first screen: import it from here, not from the app's index.

/** Upper-case hexadecimal MD5, the form every signature of the app takes. */
export function md5Upper(text: string): string {
  return md5(text).toUpperCase()
}

export function pointsSign(integralId: number | string, time: string, userId: unknown): string {
  return md5Upper(`get=value&integralId=${integralId}&time=${time}&user_id=${userId ?? ''}&key=${POINTS_KEY}`)
}
