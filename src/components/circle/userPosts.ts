import { isRecord } from '@/app/data'
import { shallowRef } from 'vue'
import { $myRequest, type Reply } from '@/app'
import { usePagedList, type PagedList, type PageReply } from '@/composables/usePagedList'
import type { CirclePost } from '@/utils/circle'

// The posts and the user summary of a circle user page (the viewer's own or
// another user's): page 1 on every show, the next page at the bottom.

export interface UserSummary {
  id?: number | string
  nickname?: string
  avatar?: string
  username?: string
  attention?: number | string
  publish_number?: number | string
  attention_number?: number | string
  [field: string]: unknown
}

interface UserIndex {
  list?: { data?: unknown }
  user_info?: unknown
}

const postId = (p: CirclePost) => String(p.id)

export function useUserPosts(url: string, fields: () => Record<string, unknown>) {
  const summary = shallowRef<UserSummary>({})
  // the summary follows the same rule as the rows: a reply overtaken by a newer load is dropped
  let loads = 0

  const list: PagedList<CirclePost> = usePagedList<CirclePost>(async (page): Promise<PageReply<CirclePost> | null> => {
    const mine = page === 1 ? ++loads : loads
    let res: Reply<UserIndex>
    try {
      res = await $myRequest<UserIndex>({ url, method: 'GET', data: { ...fields(), page } })
    } catch {
      return null
    }
    if (mine !== loads) return null
    const d = isRecord(res.data) && isRecord(res.data.data) ? res.data.data : {}
    if (isRecord(d.user_info)) summary.value = d.user_info as UserSummary
    const raw = isRecord(d.list) && Array.isArray(d.list.data) ? d.list.data : []
    const rows = raw.filter((r): r is CirclePost => isRecord(r) && r.id !== undefined && r.id !== null && r.id !== '')
    if (page === 1) return { rows }
    // a post that moved down a page while paging is shown once
    const shown = new Set(list.rows.value.map(postId))
    return { rows: rows.filter((r) => !shown.has(postId(r))) }
  })

  return { list, summary }
}
