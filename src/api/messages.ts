import { anyCode, call, codeIsOne, type Result } from './client'
import { stampOf, type Stamp } from './circle'
import { idOf, isRecord, listOf, num, present, rec, str, type Id } from '@/utils/read'

// The message centre's lists of what others did with the user's circle posts
// (likes, comments, follows) and the system notices. These lists read their
// rows whatever the envelope's code says.

/** The server marks a row unread with isread 0. */
export const unread = (isread: unknown): boolean => isread === 0 || isread === '0'

export interface Liker {
  id: Id
  avatar: string
  nickname: string
}

export interface LikedPost {
  id: Id
  title: string
  unread: boolean
  /** The likers the list sends along. */
  users: Liker[]
  like_number: number
  create_at: Stamp
  /** '1' for a picture post (its picture is `uri`), a video post's cover, '' for a text post. */
  source: string
  uri: string
}

export interface CommentReply {
  content: string
  update_at: Stamp
  unread: boolean
}

export interface ReceivedComment {
  id: Id
  title: string
  /** The post's picture, or its video (an "mp4" address). */
  uri: string
  /** A video's cover. */
  source: string
  /** As the server wrote it ('' when it sent none). */
  reply_number: string
  /** Null when the row holds no comment. */
  replys: CommentReply | null
  /** The writer; null when the row names none. */
  users: Liker | null
}

export interface SentComment {
  id: Id
  content: string
  /** Seconds. */
  create_at: Stamp
}

export interface SentPost {
  avatar: string
  nickname: string
  img: string
  screenshot: string
  title: string
  /** The user's comments on the post. */
  reply: SentComment[]
}

export interface FansRow {
  /** The other user's id. */
  id: Id
  nickname: string
  avatar: string
  /** Fans only: 1 when the viewer follows the fan back. */
  islike: number
  /** Fans only: the fan is new to the viewer. */
  unread: boolean
}

export interface SystemNotice {
  id: Id
  title: string
  /** Milliseconds, or a date text. */
  create_at: Stamp
}

export const readLiker = (row: Record<string, unknown>): Liker => ({
  id: idOf(row.id),
  avatar: str(row.avatar),
  nickname: str(row.nickname),
})

export const readLikedPost = (row: Record<string, unknown>): LikedPost => ({
  id: idOf(row.id),
  title: str(row.title),
  unread: unread(row.isread),
  users: listOf(row.users, readLiker),
  like_number: num(row.like_number),
  create_at: stampOf(row.create_at),
  source: str(row.source),
  uri: str(row.uri),
})

export const readReceivedComment = (row: Record<string, unknown>): ReceivedComment => ({
  id: idOf(row.id),
  title: str(row.title),
  uri: str(row.uri),
  source: str(row.source),
  reply_number: str(row.reply_number),
  replys: isRecord(row.replys)
    ? { content: str(row.replys.content), update_at: stampOf(row.replys.update_at), unread: unread(row.replys.isread) }
    : null,
  users: isRecord(row.users) ? readLiker(row.users) : null,
})

export const readSentComment = (row: Record<string, unknown>): SentComment => ({
  id: idOf(row.id),
  content: str(row.content),
  create_at: stampOf(row.create_at),
})

export const readSentPost = (row: Record<string, unknown>): SentPost => ({
  avatar: str(row.avatar),
  nickname: str(row.nickname),
  img: str(row.img),
  screenshot: str(row.screenshot),
  title: str(row.title),
  reply: listOf(row.reply, readSentComment),
})

export const readFansRow = (row: Record<string, unknown>): FansRow => ({
  id: idOf(row.id),
  nickname: str(row.nickname),
  avatar: str(row.avatar),
  islike: num(row.islike),
  unread: unread(row.isread),
})

export const readSystemNotice = (row: Record<string, unknown>): SystemNotice => ({
  id: idOf(row.id),
  title: str(row.title),
  create_at: stampOf(row.create_at),
})

/** The user's posts that received likes, with their likers. */
export function likedPosts(): Promise<Result<LikedPost[]>> {
  return call(
    { url: '/information/index/zan', method: 'POST' },
    (data) => listOf(rec(data).data, readLikedPost),
    anyCode,
  )
}

/** Every liker of a post (the first 100). */
export function likersOf(friendsId: Id): Promise<Result<Liker[]>> {
  return call(
    { url: '/information/index/zan_list', method: 'POST', data: { friends_id: friendsId, page: 1, limit: 100 } },
    (data) => listOf(data, readLiker),
    anyCode,
  )
}

/** Comments others wrote on the user's posts (the first 100). */
export function receivedComments(): Promise<Result<ReceivedComment[]>> {
  return call(
    { url: '/information/index/obtain_reply', method: 'POST', data: { page: 1, limit: 100 } },
    (data) => listOf(rec(data).data, readReceivedComment),
    anyCode,
  )
}

/** The comments the user wrote, by post. */
export function sentComments(): Promise<Result<SentPost[]>> {
  return call({ url: '/information/index/reply', method: 'POST' }, (data) => listOf(data, readSentPost), anyCode)
}

export function deleteReply(id: Id): Promise<Result<undefined>> {
  return call({ url: '/information/index/del_reply', method: 'POST', data: { id } }, undefined, codeIsOne)
}

/**
 * The whole list of the users the viewer follows (kind 1) or of the viewer's
 * fans (kind 2), each user once.
 */
export function attentionFans(kind: 1 | 2): Promise<Result<FansRow[]>> {
  return call(
    { url: '/information/index/attention_fans', method: 'POST', data: { type: kind } },
    (data) => {
      const seen = new Set<string>()
      return listOf(data)
        .filter((r) => {
          if (!present(r.id) || seen.has(String(r.id))) return false
          seen.add(String(r.id))
          return true
        })
        .map(readFansRow)
    },
    anyCode,
  )
}

export function systemNotices(): Promise<Result<SystemNotice[]>> {
  return call(
    { url: '/information/index/systemNotice', method: 'POST' },
    (data) => listOf(data, readSystemNotice),
    anyCode,
  )
}

/** What the user has now seen: 1 the likes, 2 the comments, 4 the fans. */
export function markRead(type: 1 | 2 | 4): Promise<Result<undefined>> {
  return call({ url: '/information/index/read', method: 'GET', data: { type } }, undefined, anyCode)
}
