// The details, topic and list pages' calls: apart from the news rows and the actions the first
// screen's cards use (./news), so that the entry chunk goes without them.
import { anyCode, call, withData, codeIsOne, type Result } from './client'
import { readNewsItem, textsAt, type NewsItem } from './news'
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

const stamp = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null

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
  return withData(r)
}

/** Collect (true) or undo the collection (false). */
export function collectNews(id: Id, collect: boolean): Promise<Result<undefined>> {
  return call({ url: '/news/shou', method: 'POST', data: { id, uid: storedUser().user_id, type: collect } })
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

async function listPage<T>(
  url: string,
  data: Record<string, unknown>,
  page: number,
  read: (row: Record<string, unknown>) => T,
): Promise<Result<PageOf<T>>> {
  // a reply whose data its reader could not make is a failure; its msg is no reason
  return withData(await call({ url, method: 'GET', data }, (d) => pageOf(d, page, read), codeIsOne), false)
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
    false,
  )
}
