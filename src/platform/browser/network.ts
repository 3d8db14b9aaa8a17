import type { NetworkService } from '../types'

export function createNetwork(): NetworkService {
  type Conn = { type?: string; effectiveType?: string; addEventListener?: (n: string, h: () => void) => void }
  const conn = (navigator as Navigator & { connection?: Conn }).connection
  const current = () =>
    !navigator.onLine ? 'none' : conn?.type && conn.type !== 'unknown' ? conn.type : (conn?.effectiveType ?? 'wifi')
  return {
    getType: async () => current(),
    onChange(h) {
      const fire = () => h(current())
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      conn?.addEventListener?.('change', fire)
    },
  }
}

// The browser has no chat apps: the stand-ins record what they were asked
// and report the share as made.
