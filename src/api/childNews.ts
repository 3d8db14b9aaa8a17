import { anyCode, call, withData, codeIsOne, type AgreeRule, type Result } from './client'
import { readNewsItem, type NewsItem } from './news'
import { readNewsDetail, type NewsDetail } from './newsDetails'
import { storedUser } from '@/app/storage'
import { platform } from '@/platform'
import { isRecord, pageOf, type Id, type PageOf } from '@/utils/read'

// The children's zone: its list, details, likes, collections and comments.
// Its rows and details are those of the news.

/** One page (from 1) of the children's news, ten rows a page; the rows are read whatever the code says. */
export async function childNewsPage(page: number): Promise<Result<PageOf<NewsItem>>> {
  const r = await call(
    { url: '/child/index', method: 'GET', data: { page, limit: 10 } },
    (d) => pageOf(d, page, readNewsItem),
    anyCode,
  )
  return withData(r)
}

/** The details of one item, as this device sees them; a reply without a record is a failure. */
export async function childDetails(id: Id): Promise<Result<NewsDetail>> {
  const r = await call(
    { url: '/child/details', method: 'GET', data: { id, uuid: platform.device.uuid } },
    (data) => (isRecord(data) ? readNewsDetail(data) : null),
    anyCode,
  )
  return withData(r)
}

/** Like (true) or undo the like (false) of the signed-in user. */
export function likeChild(id: Id, like: boolean): Promise<Result<undefined>> {
  return call({ url: '/child/zan', method: 'POST', data: { id, uid: storedUser().user_id, type: like } })
}

/** Collect (true) or undo the collection (false). */
export function collectChild(id: Id, collect: boolean): Promise<Result<undefined>> {
  return call({ url: '/child/shou', method: 'POST', data: { id, uid: storedUser().user_id, type: collect } })
}

/**
 * A comment, sent as typed. The cards take any code but 0 as done, the
 * details page only 1: each caller states its rule.
 */
export function commentChild(childId: Id, content: string, agree: AgreeRule = codeIsOne): Promise<Result<undefined>> {
  return call(
    { url: '/child/comments', method: 'POST', data: { user_id: storedUser().user_id, child_id: childId, content } },
    undefined,
    agree,
  )
}
