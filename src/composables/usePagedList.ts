import { ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './useLatest'

// The one paging helper of every paged list: page 1 on load and pull-down
// replaces the rows, the next page on reaching the bottom appends. The page
// number moves on only when its page has arrived, and a reply to a request
// that a newer load has overtaken is dropped.

export interface PageReply<T> {
  rows: T[]
  /** The list says it has no page after this one. */
  end?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page that arrived (0 before the first). */
  page: Ref<number>
  ended: Ref<boolean>
  loading: Ref<boolean>
  /** Page 1, replacing the rows. */
  load(): Promise<void>
  /** The next page, appended; nothing while one is under way or after the end. */
  more(): Promise<void>
  /** Put rows in by hand (a page that edits its list). */
  set(rows: T[]): void
}

export interface PagedListOptions {
  /** A list without an end test: an empty page ends nothing, and the next "more" asks for the page after it. */
  endless?: boolean
}

/**
 * `fetch(page)` asks for one page and answers its rows, or null when the
 * reply is a failure that leaves the list as it is.
 */
export function usePagedList<T>(
  fetch: (page: number) => Promise<PageReply<T> | null>,
  options: PagedListOptions = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const ended = ref(false)
  const loading = ref(false)
  const latest = useLatest()
  let newest: () => boolean = () => true
  let moreRunning = false
  let loadsRunning = 0

  async function run(target: number): Promise<void> {
    if (target === 1) newest = latest.begin()
    const current = newest
    loading.value = true
    let reply: PageReply<T> | null = null
    try {
      reply = await fetch(target)
    } finally {
      if (current()) loading.value = false
    }
    if (!current() || !reply) return
    const list = Array.isArray(reply.rows) ? reply.rows : []
    if (target === 1) {
      rows.value = list
      page.value = 1
      ended.value = reply.end === true || (list.length === 0 && !options.endless)
      return
    }
    if (list.length === 0) {
      if (options.endless) page.value = target
      else ended.value = true
      return
    }
    rows.value = [...rows.value, ...list]
    page.value = target
    ended.value = reply.end === true
  }

  return {
    rows,
    page,
    ended,
    loading,
    async load() {
      loadsRunning++
      try {
        await run(1)
      } finally {
        loadsRunning--
      }
    },
    async more() {
      // while page 1 is being reloaded, a next page of the old list would land after it
      if (moreRunning || loadsRunning > 0 || ended.value) return
      moreRunning = true
      try {
        await run(page.value + 1)
      } finally {
        moreRunning = false
      }
    },
    set(next) {
      rows.value = next
    },
  }
}
