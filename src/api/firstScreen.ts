import { APP_VERSION } from '@/config'
import { platform, type Platform } from '@/platform'
import { storedCity } from '@/app/storage'
import { banners, iconGrid, indexNav, notices, recommendNews, startAdvert } from './home'

// The first screen's requests leave as soon as the main entry runs, while the
// home tab's code still loads: the start advert that covers the home until it
// is answered, the home's channel list, and what the recommend channel (the
// one shown first) asks when it is built, with the inputs they will send (platform, version, stored city). Each reply is kept for the one
// request it answers: the first load that asks it with the same inputs takes
// it; every other load, and one with other inputs, asks anew.

const ASKS = { indexNav, startAdvert, iconGrid, recommendNews, banners, notices }

type Asks = typeof ASKS
export type FirstScreenRequest = keyof Asks

/** A reply nobody took within this time is not used (ms), so that no later load shows an old one. */
export const KEEP_MS = 30000

interface Kept {
  inputs: string
  reply: Promise<unknown>
}

const kept = new Map<FirstScreenRequest, Kept>()
let askedOn: Platform | undefined
let askedAt = 0

function ask<K extends FirstScreenRequest>(name: K, ...inputs: Parameters<Asks[K]>): void {
  const send = ASKS[name] as (...a: Parameters<Asks[K]>) => Promise<unknown>
  const reply = send(...inputs)
  // a failure is the taker's to handle; one nobody takes stays quiet
  reply.catch(() => undefined)
  kept.set(name, { inputs: JSON.stringify(inputs), reply })
}

/** Send the first screen's requests, once for the platform installed (the main entry and the boot both ask). */
export function askFirstScreen(): void {
  if (askedOn === platform) return
  askedOn = platform
  askedAt = Date.now()
  kept.clear()
  const type = platform.device.platform
  const city = storedCity()
  // in the order the pages send them: the start advert over the home, the home's list, then the
  // recommend channel's first loads
  ask('startAdvert')
  ask('indexNav', type, city || '吉林')
  ask('iconGrid', APP_VERSION, type)
  ask('recommendNews', city, 1)
  ask('banners')
  ask('notices')
}

/** The reply kept for this very request (taken once), else a new request. */
export function keptOrAsk<K extends FirstScreenRequest>(name: K, ...inputs: Parameters<Asks[K]>): ReturnType<Asks[K]> {
  const k = kept.get(name)
  if (k && k.inputs === JSON.stringify(inputs)) {
    kept.delete(name)
    if (Date.now() - askedAt <= KEEP_MS) return k.reply as ReturnType<Asks[K]>
  }
  const send = ASKS[name] as (...a: Parameters<Asks[K]>) => ReturnType<Asks[K]>
  return send(...inputs)
}
