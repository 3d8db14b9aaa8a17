// What the circle's lists and controls share.

/** The rows of a later page that are not shown yet: a row that moved down a page while paging is shown once. */
export function unseen<T>(rows: T[], shown: T[], key: (row: T) => string): T[] {
  const keys = new Set(shown.map(key))
  return rows.filter((r) => !keys.has(key(r)))
}

/** A key per row: the row's id, numbered from the second time it comes. */
export function keyed<T>(rows: T[], id: (row: T) => unknown): Array<{ key: string; row: T }> {
  const seen = new Map<string, number>()
  return rows.map((row, i) => {
    const raw = id(row)
    const base = raw === undefined || raw === null || raw === '' ? `i${i}` : String(raw)
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return { key: n ? `${base}#${n}` : base, row }
  })
}
