import { shallowRef } from 'vue'
import { emptySummary, type CirclePost, type UserPage, type UserSummary } from '@/api/circle'
import type { Result } from '@/api/client'
import { useLatest } from '@/composables/useLatest'
import { usePagedList, type PagedList, type PageReply } from '@/composables/usePagedList'
import { unseen } from './rows'

// The posts and the user summary of a circle user page (the viewer's own or
// another user's): page 1 on every show, the next page at the bottom.

const postKey = (p: CirclePost) => String(p.id)

export function useUserPosts(fetch: (page: number) => Promise<Result<UserPage>>) {
  const summary = shallowRef<UserSummary>(emptySummary())
  /** A summary has arrived. */
  const known = shallowRef(false)
  // the summary follows the same rule as the rows: a reply overtaken by a newer load is dropped
  const latest = useLatest()
  let newest: () => boolean = () => true

  const list: PagedList<CirclePost> = usePagedList<CirclePost>(async (page): Promise<PageReply<CirclePost> | null> => {
    if (page === 1) newest = latest.begin()
    const current = newest
    const r = await fetch(page)
    if (!current() || (!r.ok && r.unanswered)) return null
    const { summary: next, rows } = r.ok ? r.data : { summary: null, rows: [] }
    if (next) {
      summary.value = next
      known.value = true
    }
    return { rows: page === 1 ? rows : unseen(rows, list.rows.value, postKey) }
  })

  return { list, summary, known }
}
