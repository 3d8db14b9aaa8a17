import { anyCode, call, withData, codeIsOne, codeNotZero, type Result } from './client'
import { idOf, isRecord, listOf, num, pageOf, present, rec, str, type Id, type PageOf } from '@/utils/read'

// The social circle: posts, their comments, the user pages and the follows.

/** A time as the server sent it (seconds, or a text); null when there is none. */
export type Stamp = number | string | null

export interface CircleUser {
  id: Id
  nickname: string
  avatar: string
}

export interface CircleComment {
  avatar: string
  nickname: string
  content: string
  create_at: Stamp
}

export interface CirclePost {
  id: Id
  user_id: Id
  nickname: string
  avatar: string
  /** The author, as the details send it. */
  users: CircleUser
  create_at: Stamp
  title: string
  idea: string
  /** 0 text only, 1 pictures (one to nine), 2 one video. */
  type: number
  /** Stored media paths under the image base: the pictures, or the video file. */
  source: string[]
  /** Poster images of a video post; the first is shown. */
  screenshot: string[]
  attention: number
  is_like: number
  like_number: number
  reply_number: number
  is_collect: number
  collect_number: number
  replys: CircleComment[]
}

/** The head of a user page. */
export interface UserSummary {
  id: Id
  nickname: string
  avatar: string
  username: string
  attention: number
  publish_number: number
  attention_number: number
}

/** A row of a user's follow list. */
export interface FollowRow {
  user: CircleUser
  /** Number of that user's posts. */
  num: number
  /** The viewer follows that user. */
  is_attention: boolean
}

export interface CircleBanner {
  img: string
  /** The banner opens its page. */
  open: boolean
  uri: string
}

export const POST_TEXT = 0
export const POST_PICTURES = 1
export const POST_VIDEO = 2

/** A flag of the server's: set unless false, 0, "0", "false", "" or missing. */
export const isSet = (v: unknown): boolean => !!v && v !== '0' && v !== 'false' && Number(v) !== 0

export function stampOf(v: unknown): Stamp {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  return typeof v === 'string' ? v : null
}

export function readUser(row: Record<string, unknown>): CircleUser {
  return { id: idOf(row.id), nickname: str(row.nickname), avatar: str(row.avatar) }
}

export function readComment(row: Record<string, unknown>): CircleComment {
  return {
    avatar: str(row.avatar),
    nickname: str(row.nickname),
    content: str(row.content),
    create_at: stampOf(row.create_at),
  }
}

const pathsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []

export function readPost(row: Record<string, unknown>): CirclePost {
  return {
    id: idOf(row.id),
    user_id: idOf(row.user_id),
    nickname: str(row.nickname),
    avatar: str(row.avatar),
    users: readUser(rec(row.users)),
    create_at: stampOf(row.create_at),
    title: str(row.title),
    idea: str(row.idea),
    type: num(row.type),
    source: pathsOf(row.source),
    // kept in place: only the first is shown, and only when it is a path
    screenshot: Array.isArray(row.screenshot) ? row.screenshot.map((s) => (typeof s === 'string' ? s : '')) : [],
    attention: num(row.attention),
    is_like: num(row.is_like),
    like_number: num(row.like_number),
    reply_number: num(row.reply_number),
    is_collect: num(row.is_collect),
    collect_number: num(row.collect_number),
    replys: listOf(row.replys, readComment),
  }
}

export function readSummary(row: Record<string, unknown>): UserSummary {
  return {
    id: idOf(row.id),
    nickname: str(row.nickname),
    avatar: str(row.avatar),
    username: str(row.username),
    attention: num(row.attention),
    publish_number: num(row.publish_number),
    attention_number: num(row.attention_number),
  }
}

export function readFollowRow(row: Record<string, unknown>): FollowRow {
  return { user: readUser(rec(row.user)), num: num(row.num), is_attention: isSet(row.is_attention) }
}

export function readBanner(row: Record<string, unknown>): CircleBanner {
  return { img: str(row.img), open: isSet(row.open), uri: str(row.uri) }
}

/** An empty post: what the details show until one has arrived. */
export const emptyPost = (): CirclePost => readPost({})

/** An empty summary: what a user page shows until one has arrived. */
export const emptySummary = (): UserSummary => readSummary({})

/** The post's first poster, or ''. */
export const posterOf = (post: Pick<CirclePost, 'screenshot'>): string => post.screenshot[0] ?? ''

/** The circle's banners; a reply without a list is a failure. */
export async function circleBanners(): Promise<Result<CircleBanner[]>> {
  const r = await call({ url: '/index/poster', method: 'POST', data: { type: 'friends' } }, (data) =>
    Array.isArray(data) ? listOf(data, readBanner) : null,
  )
  return withData(r)
}

/**
 * One page of the feed, 10 posts: kind 0 "推荐", 1 "关注", searched by `likeName`.
 * Null data: the reply held no list.
 */
export function feed(page: number, likeName: string, type: number): Promise<Result<PageOf<CirclePost> | null>> {
  return call(
    { url: '/friends/all_index', method: 'GET', data: { page, limit: 10, likeName, type } },
    (data) => (isRecord(data) ? pageOf(data, page, readPost) : null),
    anyCode,
  )
}

/** A post with its comments; null data when the reply holds no post. */
export function postDetail(id: string): Promise<Result<CirclePost | null>> {
  return call(
    { url: '/friends/dynamic_detail', method: 'GET', data: { id } },
    (data) => (isRecord(data) ? readPost(data) : null),
    anyCode,
  )
}

export type FollowType = boolean | 0 | 1

/**
 * Follow (true or 1) or unfollow (false or 0) a user. Any code but 0 means
 * the server did it. The viewer's follow list has always named the type first.
 */
export function follow(
  friendsId: Id | undefined,
  type: FollowType,
  o: { typeFirst?: boolean } = {},
): Promise<Result<undefined>> {
  const data = o.typeFirst ? { type, friends_id: friendsId } : { friends_id: friendsId, type }
  return call({ url: '/friends/attention', method: 'POST', data }, undefined, codeNotZero)
}

/** Like (true) or undo the like (false) of a post. */
export function like(friendsId: Id, type: boolean): Promise<Result<undefined>> {
  return call({ url: '/friends/zan', method: 'POST', data: { friends_id: friendsId, type } }, undefined, codeIsOne)
}

/** Collect (true) or drop (false) a post. */
export function collect(friendsId: Id, type: boolean): Promise<Result<undefined>> {
  return call({ url: '/friends/shou', method: 'POST', data: { friends_id: friendsId, type } }, undefined, codeIsOne)
}

export function comment(friendsId: Id, content: string): Promise<Result<undefined>> {
  return call(
    { url: '/friends/comments', method: 'POST', data: { friends_id: friendsId, content } },
    undefined,
    codeIsOne,
  )
}

/**
 * Publish a post naming its stored media paths. A text post counts as
 * published only when the server says "发布成功"; a post with media on code 1.
 */
export async function publishDynamic(
  title: string,
  idea: string,
  type: number,
  paths: string[],
): Promise<Result<undefined>> {
  const r = await call(
    { url: '/friends/publish_dynamic', method: 'POST', data: { title, idea, type, uris: JSON.stringify(paths) } },
    undefined,
    type === POST_TEXT ? anyCode : codeIsOne,
  )
  return r.ok && type === POST_TEXT && r.msg !== '发布成功' ? { ok: false, msg: r.msg } : r
}

export function deleteDynamic(id: Id): Promise<Result<undefined>> {
  return call({ url: '/friends/delete_dynamic', method: 'POST', data: { id } }, undefined, codeIsOne)
}

export interface UserPage {
  /** Null when the reply holds no user. */
  summary: UserSummary | null
  rows: CirclePost[]
}

function readUserPage(data: unknown): UserPage {
  const d = rec(data)
  const info = d.user_info
  return {
    summary: isRecord(info) && Object.keys(info).length > 0 ? readSummary(info) : null,
    rows: listOf(rec(d.list).data, readPost).filter((p) => present(p.id)),
  }
}

/** A page of the viewer's own posts, with the viewer's summary. */
export function myIndex(page: number): Promise<Result<UserPage>> {
  return call({ url: '/friends/my_index', method: 'GET', data: { page } }, readUserPage, anyCode)
}

/** A page of another user's posts, with that user's summary. */
export function otherIndex(friendsId: string, page: number): Promise<Result<UserPage>> {
  return call(
    { url: '/friends/other_index', method: 'GET', data: { friends_id: friendsId, page } },
    readUserPage,
    anyCode,
  )
}

/** A page of 15 of the users a user follows. */
export function attentionList(friendsId: string, page: number): Promise<Result<FollowRow[]>> {
  return call(
    { url: '/friends/attention_list', method: 'GET', data: { friends_id: friendsId, limit: 15, page } },
    (data) =>
      listOf(data)
        .filter((r) => isRecord(r.user) && present(r.user.id))
        .map(readFollowRow),
    codeNotZero,
  )
}
