import { ref, type Ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, ui } from '@/app'

// The search history under `OldKeys`: the titles of opened results, newest
// first, at most ten, without repeats.

const KEY = 'OldKeys'
const MOST = 10

export interface SearchHistory {
  list: Ref<string[]>
  /** Put a title first (moving it when it is there), keeping the ten newest. */
  save(title: string): void
  /** Ask, then forget every title. */
  clear(): Promise<void>
}

/** The stored titles; null when there is no list to read. */
function stored(): string[] | null {
  const v = getStorageSync(KEY)
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : null
}

export function useSearchHistory(): SearchHistory {
  const list = ref<string[]>(stored() ?? [])

  function save(title: string): void {
    const old = stored()
    const next = old ? [title, ...old.filter((t) => t !== title)].slice(0, MOST) : [title]
    setStorageSync(KEY, next)
    list.value = next
  }

  async function clear(): Promise<void> {
    const r = await ui.modal({ content: '确定清除历史搜索记录？' })
    if (!r.confirm) return
    list.value = []
    removeStorageSync(KEY)
  }

  return { list, save, clear }
}
