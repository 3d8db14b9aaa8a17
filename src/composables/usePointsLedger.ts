import { ref, shallowRef } from 'vue'
import { entryTypes, ledgerPage, type EntryType, type LedgerEntry } from '@/api/points'
import type { Id } from '@/utils/read'
import { usePagedList } from './usePagedList'

// The points ledger: its pages of entries with the three totals, filtered by
// an entry type. The ledger has no end: every reach-bottom asks for the page
// after the last that arrived.

export interface LedgerTotals {
  total_score: number
  month_score: number
  day_score: number
}

export function usePointsLedger() {
  const totals = shallowRef<LedgerTotals>({ total_score: 0, month_score: 0, day_score: 0 })
  /** The chosen type's id, "all" until one is chosen. */
  const type = ref<Id>('all')
  const typeName = ref('全部类型')
  const typeIndex = ref(0)
  const menuOpen = ref(false)
  const types = shallowRef<EntryType[]>([])
  // the totals of a reply the list drops (a newer load overtook it) are dropped with it
  let loads = 0

  const list = usePagedList<LedgerEntry>(async (page) => {
    const mine = loads
    const r = await ledgerPage(page, type.value)
    if (!r.ok || !r.data) return null
    if (mine === loads) {
      const { total_score, month_score, day_score } = r.data
      totals.value = { total_score, month_score, day_score }
    }
    return { rows: r.data.rows }
  })

  function load(): Promise<void> {
    loads++
    return list.load()
  }

  function more(): Promise<void> {
    // an empty page ends nothing here
    list.ended.value = false
    return list.more()
  }

  async function getRule(): Promise<void> {
    types.value = await entryTypes()
  }

  function toggleMenu(): void {
    menuOpen.value = !menuOpen.value
  }

  function choosetype(t: EntryType, index: number): void {
    typeIndex.value = index
    typeName.value = t.title
    type.value = t.id
    void load()
    menuOpen.value = false
  }

  return {
    totals,
    type,
    typeName,
    typeIndex,
    menuOpen,
    types,
    rows: list.rows,
    load,
    more,
    getRule,
    toggleMenu,
    choosetype,
  }
}
