// Reading what servers and peers send: never trust its shape. Every reader
// answers a value of its type for anything it is given.

export type Id = number | string

/** A record (an object that is no list). */
export function isRecord<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The record itself, or an empty one. */
export function rec(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {}
}

/** A count from the server: a number, its text, or 0 for anything else. */
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A text: a string as it is, a finite number as its text, else the fallback. */
export function str(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A value is there: neither undefined, null nor ''. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** An id kept as the server sent it (number or text), so it goes back the same; '' for anything else. */
export function idOf(v: unknown): Id {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return typeof v === 'string' ? v : ''
}

/** A record sent as itself or as its JSON text; null for anything else. */
export function readRecord(v: unknown): Record<string, unknown> | null {
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return null
    }
  }
  return isRecord(value) ? value : null
}

/** The records of a list, each read by `read`; an empty list for anything that is no list. */
export function listOf<T = Record<string, unknown>>(
  v: unknown,
  read: (row: Record<string, unknown>) => T = (row) => row as T,
): T[] {
  return Array.isArray(v) ? v.filter(isRecord).map(read) : []
}

/** The texts of a list (strings, and numbers as their text); empty for anything that is no list. */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []
}

export interface PageOf<T> {
  rows: T[]
  /** The list says it has no page after this one. */
  end: boolean
}

/**
 * One page of a paged reply's `data`: its list is `data.data`, or `data` itself;
 * the end comes from `last_page`. Null when the reply holds no list.
 */
export function pageOf<T = Record<string, unknown>>(
  data: unknown,
  page: number,
  read: (row: Record<string, unknown>) => T = (row) => row as T,
): PageOf<T> | null {
  const d = data as { data?: unknown; last_page?: unknown } | unknown[] | null | undefined
  const list = Array.isArray(d) ? d : Array.isArray(d?.data) ? d.data : null
  if (!list) return null
  const last = Array.isArray(d) ? NaN : Number(d?.last_page)
  return { rows: listOf(list, read), end: Number.isFinite(last) && last > 0 && page >= last }
}
