import { time6 } from '@/app'
import { chatKind, type ChatEntry } from '@/api/chat'
import { present } from '@/utils/read'

// The rows of a chat page's list: history pages put in front of what is shown,
// live frames appended, each row once.

/** A message as a chat page lists it. */
export interface ChatRow extends ChatEntry {
  /** Stable key of the row on screen. */
  key: string
  /** The bubble shows a time label above it. */
  timeShow?: boolean
  timer?: string
  /** A voice row while its audio plays. */
  anmitionPlay?: boolean
  /** Position in the list, set when its voice bar is tapped. */
  index?: number
}

/** Rows further apart than this (seconds) get a time label of their own. */
const LABEL_GAP = 180

let keys = 0
const hasId = (r: ChatEntry) => present(r.id)

/** The element id of a row, by which the page scrolls to it. */
export function rowElementId(row: ChatRow): string {
  return `msg-${hasId(row) ? row.id : row.key}`
}

/** A history page (newest first, as the server sends it) as rows, oldest first. */
export function historyRows(newestFirst: ChatEntry[]): ChatRow[] {
  const batch = [...newestFirst].reverse()
  return batch.map((r, i) => {
    // a row after one without a time starts a new label
    const before = i > 0 ? batch[i - 1].time : 0
    const gap = before > 0 ? r.time - before : Infinity
    const row: ChatRow = {
      ...r,
      key: hasId(r) ? `h-${r.id}` : `n-${++keys}`,
      timeShow: i === 0 || gap >= LABEL_GAP,
      timer: r.time ? time6(r.time) : '',
    }
    if (chatKind(r.type) === 'voice') row.anmitionPlay = false
    return row
  })
}

/** A live frame's row: no time label. */
export function liveRow(entry: ChatEntry): ChatRow {
  const row: ChatRow = { ...entry, key: `l-${++keys}` }
  if (chatKind(entry.type) === 'voice') row.anmitionPlay = false
  return row
}

/**
 * The list after a history page: the page goes in front of the rows shown
 * (older pages, or live frames that came before page 1); a row already on
 * screen (a page that shifted) is kept once.
 */
export function withHistory(shown: ChatRow[], batch: ChatRow[]): ChatRow[] {
  const ids = new Set(batch.filter(hasId).map((r) => String(r.id)))
  return [...batch, ...shown.filter((r) => !hasId(r) || !ids.has(String(r.id)))]
}
