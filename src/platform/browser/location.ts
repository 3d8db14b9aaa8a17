/*
 * Answers a position request with whichever comes first: the browser's geolocation, completed with
 * place names fetched for its coordinates, or a fix or failure emitted on the native channels.
 * Every outcome goes through finish, which settles the promise once and takes the request's
 * listeners off.
 */
import { GEOCODE_URL } from '@/config'
import type { LocationFix, LocationService } from '../types'
import { native } from './native'

// The browser's own fix with a reverse-geocoded place, or what a person or a
// browser test delivers through window.quilletNative.
export function createLocation(): LocationService {
  return {
    getLocation(): Promise<LocationFix> {
      return new Promise((resolve, reject) => {
        let done = false
        const offs: Array<() => void> = []
        const finish = (fn: () => void) => {
          if (done) return
          done = true
          // The listeners go before the promise settles, so a later emission no longer reaches an
          // answered request.
          offs.forEach((off) => off())
          fn()
        }
        offs.push(native.locationFix.on((fix) => finish(() => resolve(fix))))
        offs.push(native.locationFail.on(() => finish(() => reject({ errMsg: 'getLocation:fail' }))))
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        // Without geolocation the request stays open until one of the two channels delivers.
        if (!geo) return
        geo.getCurrentPosition(
          async (pos) => {
            const { latitude, longitude } = pos.coords
            let place = { province: '', city: '', district: '' }
            try {
              const res = await fetch(`${GEOCODE_URL}?latitude=${latitude}&longitude=${longitude}`)
              // The reply is laid over the empty names, so a name it lacks stays an empty string.
              place = { ...place, ...(await res.json()) }
            } catch {
              // a fix without a place name still gives the coordinates
            }
            // The coordinates come after the spread, so fields of the same name in the reply
            // cannot replace the device's own.
            finish(() => resolve({ ...place, latitude, longitude }))
          },
          () => finish(() => reject({ errMsg: 'getLocation:fail' })),
          { timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  }
}
