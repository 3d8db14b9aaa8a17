import { nextTick, shallowRef } from 'vue'
import { onHide, onPullDownRefresh, onShow, onUnload, usePage } from '@/app'
import type { ChatEntry } from '@/api/chat'
import { historyRows, rowElementId, withHistory, type ChatRow } from '@/components/chat/chatRows'

// The list of a chat page: stored history a page at a time (older pages on
// pull-down, with their time labels), live rows appended, the view kept on the
// newest row or on the row that was on top, and the read mark set whenever the
// page shows, hides or closes. The page brings its own calls and its socket.

/** What the page's socket session must offer for the page's life. */
export interface ChatPageSession {
  shown(): void
  leave(): void
}

export interface ChatHistoryOptions<P extends { rows: ChatEntry[] }> {
  /** One page of the stored conversation, newest first; null when the call failed. */
  fetch: (page: number) => Promise<P | null>
  /** Called with each page that arrived, before its rows are listed. */
  onPage?: (reply: P) => void
  markRead: () => void
  /** An empty page still moves the view to the row on top (the one-to-one chat does). */
  scrollOnEmptyPage?: boolean
}

export function useChatHistory<R extends ChatRow = ChatRow, P extends { rows: ChatEntry[] } = { rows: ChatEntry[] }>(
  o: ChatHistoryOptions<P>,
) {
  const page = usePage()
  const list = shallowRef<R[]>([])

  /** The last history page that arrived. */
  let lastPage = 0
  let historyBusy = false
  let session: ChatPageSession | undefined
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }

  function offsetOf(row: R | undefined): number | null {
    const box = page.scroller
    if (!row || !box) return null
    const el = box.querySelector(`[id="${rowElementId(row).replace(/"/g, '')}"]`)
    if (!el) return null
    return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
  }

  function scrollTo(top: number, animated: boolean): void {
    page.scroller?.scrollTo?.({ top: Math.max(0, top), behavior: animated ? 'smooth' : 'auto' })
  }

  function scrollToEnd(): void {
    later(200, () => scrollTo(page.scroller?.scrollHeight ?? 0, true))
  }

  async function loadOlder(): Promise<void> {
    // one history request at a time: the page number moves on only when its page has arrived
    if (historyBusy) {
      page.refreshing.value = false
      return
    }
    historyBusy = true
    const target = lastPage + 1
    const reply = await o.fetch(target)
    historyBusy = false
    page.refreshing.value = false
    if (!reply) return
    lastPage = target
    o.onPage?.(reply)

    const batch = historyRows(reply.rows) as R[]
    if (!batch.length && !o.scrollOnEmptyPage) return
    const before = list.value
    // page 1 shows its newest row, an older page keeps the row that was on top in view
    const targetRow = batch.length && target === 1 ? batch[batch.length - 1] : before[0]
    if (batch.length) list.value = withHistory(before, batch) as R[]

    await nextTick()
    if (closed || !targetRow) return
    if (target === 1) {
      later(200, () => {
        const top = offsetOf(targetRow)
        if (top !== null) scrollTo(top, false)
      })
    } else {
      const top = offsetOf(targetRow)
      if (top !== null) scrollTo(top - 30, false)
    }
  }

  /** A row at the end of the list (a live frame, or the user's own entry), and the view follows it. */
  function append(row: R): void {
    list.value = [...list.value, row]
    scrollToEnd()
  }

  onShow(() => {
    session?.shown()
    o.markRead()
  })

  onHide(() => o.markRead())

  onUnload(() => {
    closed = true
    timers.forEach(clearTimeout)
    timers.clear()
    session?.leave()
    o.markRead()
  })

  onPullDownRefresh(() => {
    void loadOlder()
  })

  return {
    list,
    loadOlder,
    append,
    scrollToEnd,
    /** The page's socket session, shown and left with the page. */
    attach(s: ChatPageSession): void {
      session = s
    },
    isClosed: () => closed,
  }
}
