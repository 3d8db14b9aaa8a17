import type { Platform } from './types'

export type * from './types'

/** The platform the app runs on; set once by the main entry before anything else. */
export let platform: Platform = undefined as unknown as Platform

export function installPlatform(p: Platform): void {
  platform = p
}
