import { anyCode, call, codeIsOne, type Result } from './client'
import { storedUser } from '@/app/storage'
import { platform } from '@/platform'
import { idOf, isRecord, listOf, num, pageOf, str, textsOf, type Id, type PageOf } from '@/utils/read'

/** One comment under a news item. */
export interface NewsComment {
  avatar: string
  nickname: string
  content: string
  /** Seconds or milliseconds; null when the server gave no time. */
  create_at: number | string | null
}

/** A news item as its details page shows it. */
export interface NewsDetail {
  /** '' when the server named none. */
  id: Id
  /** 1 article, 2 video, 0 not known. */
  type: number
  title: string
  source: string
  tag: string[]
  /** '' when the server gave no time. */
  update_at: number | string
  /** The article's HTML. */
  content: string
  image: string
  /** The video's address. */
  file: string
  /** The source's picture (video items). */
  avatar: string
  /** 1: the text comes from the television service. */
  is_from_tv: number
  is_like: number
  is_collect: number
  like_number: number
  collect_number: number
  replay_number: number
  replays: NewsComment[]
}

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

const stamp = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null

/** Texts by position: anything that is no text stays as '' in its place. */
export function textsAt(v: unknown): string[] {
  return Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : '')) : []
}

export function readNewsComment(row: Record<string, unknown>): NewsComment {
  return {
    avatar: str(row.avatar),
    nickname: str(row.nickname),
    content: str(row.content),
    create_at: stamp(row.create_at),
  }
}

export function readNewsDetail(row: Record<string, unknown>): NewsDetail {
  return {
    id: idOf(row.id),
    type: num(row.type),
    title: str(row.title),
    source: str(row.source),
    tag: textsOf(row.tag),
    update_at: stamp(row.update_at) ?? '',
    content: str(row.content),
    image: str(row.image),
    file: str(row.file),
    avatar: str(row.avatar),
    is_from_tv: num(row.is_from_tv),
    is_like: num(row.is_like),
    is_collect: num(row.is_collect),
    like_number: num(row.like_number),
    collect_number: num(row.collect_number),
    replay_number: num(row.replay_number),
    replays: listOf(row.replays, readNewsComment),
  }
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

/**
 * The details of one item. Its data is read whatever the code says; a reply
 * without a record (a refusal's data null, a list, no envelope) is a failure.
 */
export async function newsDetails(id: Id): Promise<Result<NewsDetail>> {
  const r = await call(
    { url: '/news/details', method: 'GET', data: { id } },
    (data) => (isRecord(data) ? readNewsDetail(data) : null),
    anyCode,
  )
  if (!r.ok) return r
  return r.data ? { ok: true, data: r.data, msg: r.msg } : { ok: false, msg: r.msg }
}

/** Like (true) or undo the like (false) of the signed-in user. */
export function likeNews(id: Id, like: boolean): Promise<Result<undefined>> {
  return call({ url: '/news/zan', method: 'POST', data: { id, uid: storedUser().user_id, type: like } })
}

/** Collect (true) or undo the collection (false). */
export function collectNews(id: Id, collect: boolean): Promise<Result<undefined>> {
  return call({ url: '/news/shou', method: 'POST', data: { id, uid: storedUser().user_id, type: collect } })
}

/** A comment, sent as typed. */
export function commentNews(newsId: Id, content: string): Promise<Result<undefined>> {
  return call({
    url: '/news/comments',
    method: 'POST',
    data: { user_id: storedUser().user_id, news_id: newsId, content },
  })
}

/** Tells the server this device read the item (its tags feed the recommendations). */
export function doTagLog(newsId: Id): Promise<Result<undefined>> {
  return call({ url: '/news/doTagLog', method: 'POST', data: { news_id: newsId, uuid: platform.device.uuid } })
}

/** One topic of the topic list. */
export interface TopicRow {
  id: Id
  title: string
  /** Picture paths by position; '' where the server sent no text. */
  image: string[]
  /** '大图' or '小图'. */
  image_type: string
  /** 2: drawn as a video card. */
  type: number
  /** The topic's label; '专题' when it names itself one. */
  tag: string
  /** Seconds; null when the server gave no time. */
  update_at: number | string | null
}

/** A topic with its news. */
export interface TopicDetail {
  title: string
  description: string
  /** The topic's picture (its shares show it). */
  img: string
  news_list: NewsItem[]
}

export function readTopicRow(row: Record<string, unknown>): TopicRow {
  return {
    id: idOf(row.id),
    title: str(row.title),
    image: textsAt(row.image),
    image_type: str(row.image_type),
    type: num(row.type),
    tag: str(row.tag),
    update_at: stamp(row.update_at),
  }
}

export function readTopicDetail(row: Record<string, unknown>): TopicDetail {
  return {
    title: str(row.title),
    description: str(row.description),
    img: str(row.img),
    news_list: listOf(row.news_list, readNewsItem),
  }
}

/** An agreed reply whose data its reader could not make is a failure; its msg is no reason. */
function withData<T>(r: Result<T | null>): Result<T> {
  if (!r.ok) return r
  return r.data ? { ok: true, data: r.data, msg: r.msg } : { ok: false, msg: '' }
}

async function listPage<T>(
  url: string,
  data: Record<string, unknown>,
  page: number,
  read: (row: Record<string, unknown>) => T,
): Promise<Result<PageOf<T>>> {
  return withData(await call({ url, method: 'GET', data }, (d) => pageOf(d, page, read), codeIsOne))
}

/** One page (from 1) of the news list, ten rows a page. */
export function newsPage(page: number): Promise<Result<PageOf<NewsItem>>> {
  return listPage('/news/index', { page, limit: 10 }, page, readNewsItem)
}

/** One page (from 1) of the topics, as many rows as the server gives. */
export function topicPage(page: number): Promise<Result<PageOf<TopicRow>>> {
  return listPage('/topic/index', { page }, page, readTopicRow)
}

/** One topic; a reply without a record is a failure. */
export async function topicDetail(id: Id): Promise<Result<TopicDetail>> {
  return withData(
    await call(
      { url: '/topic/detail', method: 'GET', data: { id } },
      (data) => (isRecord(data) ? readTopicDetail(data) : null),
      codeIsOne,
    ),
  )
}
