import { isRecord } from '@/app/data'
import { shallowRef } from 'vue'
import { $myRequest, type Reply } from '@/app'

// The whole (unpaged) list of the users the viewer follows (kind 1) or of the
// viewer's fans (kind 2).

export interface FansRow {
  /** The other user's id. */
  id: number | string
  nickname?: string
  avatar?: string
  /** Fans only: 1 when the viewer follows the fan back. */
  islike?: number | string
  /** Fans only: 0 while the fan is new to the viewer. */
  isread?: number | string
  [field: string]: unknown
}

export function useFansList(kind: 1 | 2) {
  const rows = shallowRef<FansRow[]>([])
  let loads = 0

  /** Resolves true when the list has arrived (and is the newest asked for). */
  async function load(): Promise<boolean> {
    const mine = ++loads
    let res: Reply<unknown>
    try {
      res = await $myRequest({ url: '/information/index/attention_fans', method: 'POST', data: { type: kind } })
    } catch {
      return false
    }
    if (mine !== loads) return false
    const data = res.data?.data
    const seen = new Set<string>()
    rows.value = (Array.isArray(data) ? data : []).filter((r): r is FansRow => {
      if (!isRecord(r) || r.id === undefined || r.id === null || r.id === '' || seen.has(String(r.id))) return false
      seen.add(String(r.id))
      return true
    })
    return true
  }

  return { rows, load }
}
