import { call, type Result } from './client'
import { storedUser } from '@/app/storage'
import { idOf, num, str, type Id } from '@/utils/read'

/** One row of a news card list. */
export interface NewsItem {
  id: Id
  title: string
  /** 1 article, 2 video. */
  type: number
  /** '大图' or '小图'. */
  image_type: string
  /** Picture paths by position; '' where the server sent no text. */
  image: string[]
  /** Tags by position; '' where the server sent no text. */
  tag: string[]
  source: string
  /** 0: a topic; 1: a news item. */
  is_news: number
  is_like: number
  like_num: number
  replay_num: number
  file: string
  update_at: number
  /** The lists' own fields beside these. */
  [field: string]: unknown
}

/** Texts by position: anything that is no text stays as '' in its place. */
export function textsAt(v: unknown): string[] {
  return Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : '')) : []
}

export function readNewsItem(row: Record<string, unknown>): NewsItem {
  return {
    id: idOf(row.id),
    title: str(row.title),
    type: num(row.type),
    image_type: str(row.image_type),
    image: textsAt(row.image),
    tag: textsAt(row.tag),
    source: str(row.source),
    // only a 0 makes a topic: a row without the mark is a news item
    is_news: row.is_news === 0 || row.is_news === '0' ? 0 : 1,
    is_like: num(row.is_like),
    like_num: num(row.like_num),
    replay_num: num(row.replay_num),
    file: str(row.file),
    update_at: num(row.update_at),
  }
}

/** Like (true) or undo the like (false) of the signed-in user. */
export function likeNews(id: Id, like: boolean): Promise<Result<undefined>> {
  return call({ url: '/news/zan', method: 'POST', data: { id, uid: storedUser().user_id, type: like } })
}

/** A comment, sent as typed. */
export function commentNews(newsId: Id, content: string): Promise<Result<undefined>> {
  return call({
    url: '/news/comments',
    method: 'POST',
    data: { user_id: storedUser().user_id, news_id: newsId, content },
  })
}
