import { isRecord } from '@/app/data'
// What the stand-in channels of later sections share until their own
// components replace them: a page of rows read defensively, and a row's title.
import { usePagedList, type PageReply } from '@/composables/usePagedList'

export type Row = Record<string, unknown>

/** Rows of a paged reply (`data.data`, or `data` itself when it is the list); null when there are none to be had. */
export function pageRows(data: unknown, page: number): PageReply<Row> | null {
  const d = data as { data?: unknown; last_page?: unknown } | unknown[] | null | undefined
  const list = Array.isArray(d) ? d : Array.isArray(d?.data) ? d.data : null
  if (!list) return null
  const last = Array.isArray(d) ? NaN : Number(d?.last_page)
  return { rows: list.filter(isRecord), end: Number.isFinite(last) && last > 0 && page >= last }
}

/** A list reply's `data` when it is a list of records, else an empty list. */
export function listOf(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function titleOf(row: Row): string {
  const t = row.title ?? row.name ?? ''
  return typeof t === 'string' || typeof t === 'number' ? String(t) : ''
}

/** A colour for the home header, when the server sent one. */
export function colourOf(row: Row | undefined): string {
  const c = row?.backgroundcolor
  return typeof c === 'string' ? c.trim() : ''
}

export interface ModuleChannelRequests {
  banner: () => Promise<unknown>
  categories: () => Promise<unknown>
  page: (page: number, categoryId: unknown) => Promise<unknown>
}

const quiet = () => {
  /* the request layer showed its toast */
}

/**
 * The live-programme and general-module channels alike: the first banner's
 * colour for the header, then the rows of the first category, paged.
 */
export function useModuleChannel(req: ModuleChannelRequests, onColour: (colour: string) => void) {
  let categoryId: unknown
  const list = usePagedList<Row>(async (page) => pageRows(await req.page(page, categoryId), page))

  async function banner(): Promise<void> {
    const colour = colourOf(listOf(await req.banner())[0])
    if (colour) onColour(colour)
  }

  async function categories(): Promise<void> {
    const first = listOf(await req.categories())[0]
    if (!first) return
    categoryId = first.id
    await list.load()
  }

  return {
    list,
    PullDownRefresh(): void {
      banner().catch(quiet)
      categories().catch(quiet)
    },
    ReachBottom(): void {
      if (categoryId !== undefined) list.more().catch(quiet)
    },
  }
}
