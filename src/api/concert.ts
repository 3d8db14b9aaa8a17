import { API_BASE } from '@/config'
import { call, callDirect, codeIsOne, withData, codeNotZero, type AgreeRule, type Result } from './client'
import { idOf, isRecord, listOf, num, rec, str, type Id } from '@/utils/read'
import { flagOf, type LikeCollectCode } from '@/utils/likeCollect'

// The concerts: the paged list (home channel and page), one concert's details
// with its comments, the comment and the like-or-collect of a concert.
// The details page runs apart from the other pages: its calls go by full
// address with the login, outside the request layer (no expiry modal, no
// failure toast).

/** How a call goes: through the request layer, or apart from it as the details page's do. */
export type Via = 'layer' | 'apart'

export interface ConcertPublisher {
  nickname: string
  avatar: string
}

/** One card of the concert list. */
export interface ConcertRow {
  id: Id
  title: string
  /** The poster's path, with "/" for every backslash. */
  image: string
  /** 2: a VR video. */
  type: number
  admin: ConcertPublisher
  is_like: 0 | 1
  is_collect: 0 | 1
  like_num: number
  replay_num: number
  collect_num: number
}

export interface ConcertComment {
  nickname: string
  avatar: string
  content: string
  /** Seconds; null when the server gave no time. */
  create_time: number | null
}

/** One concert as its details page shows it. */
export interface ConcertDetail {
  id: Id
  title: string
  image: string
  /** The video's address. */
  uri: string
  /** 1 a normal video; anything else a VR video. */
  type: number
  admin: ConcertPublisher
  like_num: number
  collect_num: number
  replay_num: number
  is_like: 0 | 1
  /** The collect flag goes by this name here (the list's is `is_collect`). */
  is_collection: 0 | 1
  replays: ConcertComment[]
}

function readPublisher(v: unknown): ConcertPublisher {
  const a = rec(v)
  return { nickname: str(a.nickname), avatar: str(a.avatar) }
}

export function readConcertRow(row: Record<string, unknown>): ConcertRow {
  return {
    id: idOf(row.id),
    title: str(row.title),
    image: str(row.image).replace(/\\/g, '/'),
    type: num(row.type),
    admin: readPublisher(row.admin),
    is_like: flagOf(row.is_like),
    is_collect: flagOf(row.is_collect),
    like_num: num(row.like_num),
    replay_num: num(row.replay_num),
    collect_num: num(row.collect_num),
  }
}

export function readConcertComment(row: Record<string, unknown>): ConcertComment {
  const t = Number(row.create_time)
  return {
    nickname: str(row.nickname),
    avatar: str(row.avatar),
    content: str(row.content),
    create_time: row.create_time !== '' && row.create_time !== null && Number.isFinite(t) ? t : null,
  }
}

export function readConcertDetail(row: Record<string, unknown>): ConcertDetail {
  return {
    id: idOf(row.id),
    title: str(row.title),
    image: str(row.image),
    uri: str(row.uri),
    type: num(row.type),
    admin: readPublisher(row.admin),
    like_num: num(row.like_num),
    collect_num: num(row.collect_num),
    replay_num: num(row.replay_num),
    is_like: flagOf(row.is_like),
    is_collection: flagOf(row.is_collection),
    replays: listOf(row.replays, readConcertComment),
  }
}

function post<T>(
  via: Via,
  path: string,
  data: Record<string, unknown>,
  read: (data: unknown) => T,
  agree: AgreeRule,
): Promise<Result<T>> {
  return via === 'layer'
    ? call({ url: path, method: 'POST', data }, read, agree)
    : callDirect({ url: API_BASE + path, method: 'POST', data, token: true }, read, agree)
}

/** One page (from 1) of the concerts, six a page, those whose name holds `likeName` ('' for all). */
export async function concertPage(page: number, likeName: string): Promise<Result<ConcertRow[]>> {
  const rows = (data: unknown) => {
    const list = rec(data).data
    return Array.isArray(list) ? listOf(list, readConcertRow) : null
  }
  return withData(await post('layer', '/concert/index', { page, limit: 6, likeName }, rows, codeIsOne), false)
}

/** One concert with its first 100 comments (the details page's call). */
export async function concertDetails(id: Id): Promise<Result<ConcertDetail>> {
  return withData(
    await post(
      'apart',
      '/concert/details',
      { concert_id: id, page: 1, limit: 100 },
      (data) => (isRecord(data) ? readConcertDetail(data) : null),
      codeIsOne,
    ),
    false,
  )
}

/**
 * A comment on a concert. The list's call goes through the request layer and
 * takes any code but 0; the details page's goes apart and takes only 1.
 */
export function commentConcert(id: Id, content: string, via: Via = 'layer'): Promise<Result<undefined>> {
  return post(
    via,
    '/concert/comment',
    { concert_id: id, content },
    () => undefined,
    via === 'layer' ? codeNotZero : codeIsOne,
  )
}

/** Like, collect or undo either (the code); only code 1 means it was done. */
export function likeOrCollectConcert(id: Id, code: LikeCollectCode, via: Via = 'layer'): Promise<Result<undefined>> {
  return post(via, '/concert/like_or_Collect', { concert_id: id, type: code }, () => undefined, codeIsOne)
}
