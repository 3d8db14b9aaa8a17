import { call, codeNotZero, type Result } from './client'
import { idOf, listOf, rec, str, type Id } from '@/utils/read'

// The user's collections, one kind at a time (the kinds are the codes of
// components/mine/collectionKinds.ts).

/** One collected item. */
export interface CollectionRow {
  /** The collected item's own id: the id its page opens with. */
  id: Id
  /** The first non-empty of `title`, `goods_name` and `name`. */
  text: string
}

export function readCollectionRow(row: Record<string, unknown>): CollectionRow {
  const text = [row.title, row.goods_name, row.name].map((v) => str(v)).find((t) => t !== '') ?? ''
  return { id: idOf(row.id), text }
}

/** The first 100 collections of a kind; a reply without a list reads as none. */
export async function collectionList(type: number): Promise<Result<CollectionRow[]>> {
  return call(
    { url: '/tourism/collect', method: 'POST', data: { type: String(type), page: 1, limit: 100 } },
    (data) => listOf(rec(data).data, readCollectionRow),
    codeNotZero,
  )
}
