import { shallowRef } from 'vue'
import { attentionFans, type FansRow } from '@/api/messages'
import { useLatest } from '@/composables/useLatest'

// The whole (unpaged) list of the users the viewer follows (kind 1) or of the
// viewer's fans (kind 2).

export function useFansList(kind: 1 | 2) {
  const rows = shallowRef<FansRow[]>([])
  const latest = useLatest()

  /** Resolves true when the list has arrived (and is the newest asked for). */
  async function load(): Promise<boolean> {
    const newest = latest.begin()
    const r = await attentionFans(kind)
    if ((!r.ok && r.unanswered) || !newest()) return false
    rows.value = r.ok ? r.data : []
    return true
  }

  return { rows, load }
}
