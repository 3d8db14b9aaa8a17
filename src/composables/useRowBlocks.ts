import { computed, type ComputedRef } from 'vue'

// The rows of a long list cut into blocks of a fixed size, so that a page
// appended (or put in front) adds blocks of its own and the blocks already
// shown keep their arrays: a block whose array is the same is not drawn again.

export interface RowBlock<T> {
  /** Stable key of the block on screen. */
  key: number
  rows: readonly T[]
}

function standsAt<T>(rows: readonly T[], at: number, block: readonly T[]): boolean {
  if (at + block.length > rows.length) return false
  for (let k = 0; k < block.length; k++) if (rows[at + k] !== block[k]) return false
  return true
}

/**
 * The blocks of `rows` after `before`. A block of `before` whose rows still
 * stand together comes back as it was (the same object) when it is full, or
 * when it ends the list or a full block follows it (a block that is not full
 * takes in the rows appended after it). The rows between such blocks are cut
 * into new blocks of at most `size`. A new block takes the key of an old block
 * that is gone, the one it starts like or else the one at its place, so that
 * a reloaded list is patched rather than built again.
 */
export function blocksOf<T>(
  rows: readonly T[],
  size: number,
  before: readonly RowBlock<T>[],
  newKey: () => number,
): RowBlock<T>[] {
  const n = Math.max(1, Math.floor(size) || 1)
  const startingWith = new Map<T, RowBlock<T>>()
  for (const b of before) if (b.rows.length && !startingWith.has(b.rows[0])) startingWith.set(b.rows[0], b)
  const taken = new Set<number>()
  const standing = (at: number) => {
    const old = startingWith.get(rows[at])
    return old && !taken.has(old.key) && standsAt(rows, at, old.rows) ? old : undefined
  }

  const cut: { rows: readonly T[]; kept?: RowBlock<T> }[] = []
  let pending: T[] = []
  const flush = () => {
    if (pending.length) cut.push({ rows: pending })
    pending = []
  }
  for (let i = 0; i < rows.length;) {
    const old = standing(i)
    const end = old ? i + old.rows.length : 0
    if (old && (old.rows.length === n || end === rows.length || standing(end)?.rows.length === n)) {
      flush()
      cut.push({ rows: old.rows, kept: old })
      taken.add(old.key)
      i = end
      continue
    }
    pending.push(rows[i++])
    if (pending.length === n) flush()
  }
  flush()

  const free = (b: RowBlock<T> | undefined) => (b && !taken.has(b.key) ? b.key : undefined)
  return cut.map((c, at) => {
    if (c.kept) return c.kept
    const key = free(startingWith.get(c.rows[0])) ?? free(before[at]) ?? newKey()
    taken.add(key)
    return { key, rows: c.rows }
  })
}

/** The blocks of the rows `source` answers, kept from one change of the rows to the next. */
export function useRowBlocks<T>(source: () => readonly T[], size: () => number): ComputedRef<RowBlock<T>[]> {
  let last: RowBlock<T>[] = []
  let keys = 0
  return computed(() => (last = blocksOf(source(), size(), last, () => ++keys)))
}
