import { API_BASE } from '@/config'
import { $videoLink } from '@/app/helpers'
import { directRequest } from '@/app/request'
import { callDirect, type Result } from './client'
import { idOf, listOf, rec, str, type Id } from '@/utils/read'

// The global search: one request per area of the app. Every search goes by
// full address without the login, outside the request layer, so it never
// shows the layer's toast or the expiry modal.

/** The twelve areas, in the order the page lists them. */
export type SearchCategory = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12

/** One result: its title and what its page opens with. */
export interface SearchHit {
  title: string
  /** The id its page opens with: the row's `id`, a restaurant's `merchant_id`, a video's `series_id`. */
  openId: Id
  /** The publisher of a folk show (empty elsewhere). */
  nickname: string
  avatar: string
}

/** Where the phone is, as the home tab found it (the restaurant search sends it). */
export interface SearchPlace {
  address: string
  latitude: number | string
  longitude: number | string
}

export interface SearchAsk {
  /** The category's `type` as the category list holds it: the number 1 until a category is tapped, then its code as text. */
  type: number | string
  place: SearchPlace
}

interface Endpoint {
  path: string
  /** The field the typed text is sent as. */
  word: string
  /** Where the rows stand in the reply's data. */
  rows: (data: unknown) => unknown
  /** The row field the title is taken from. */
  title: string
  /** The row field the page opens with. */
  id: string
  extra?: (ask: SearchAsk) => Record<string, unknown>
}

const bare = (d: unknown) => d
const paged = (d: unknown) => rec(d).data
const withType = (ask: SearchAsk) => ({ type: ask.type })

const ENDPOINTS: Record<Exclude<SearchCategory, 12>, Endpoint> = {
  1: { path: '/index/search', word: 'likeName', rows: bare, title: 'title', id: 'id', extra: withType },
  2: { path: '/index/search', word: 'likeName', rows: bare, title: 'title', id: 'id', extra: withType },
  // the programme list answers its rows as a page elsewhere: either form is read
  3: {
    path: '/erz/program/index',
    word: 'likeName',
    rows: (d) => (Array.isArray(d) ? d : paged(d)),
    title: 'title',
    id: 'id',
  },
  4: { path: '/travels/index', word: 'likeName', rows: paged, title: 'title', id: 'id' },
  5: { path: '/line/index', word: 'line_name', rows: paged, title: 'line_name', id: 'id' },
  6: { path: '/line/index', word: 'line_name', rows: paged, title: 'line_name', id: 'id', extra: () => ({ type: 2 }) },
  7: { path: '/jingqu/index', word: 'jingqu_name', rows: (d) => rec(rec(d).list).data, title: 'jingqu_name', id: 'id' },
  8: { path: '/index/search', word: 'likeName', rows: bare, title: 'title', id: 'id', extra: withType },
  9: { path: '/scenery/index', word: 'likeName', rows: paged, title: 'title', id: 'id' },
  10: {
    path: '/food/merchant/search_merchant',
    word: 'key_words',
    rows: bare,
    title: 'merchant_name',
    id: 'merchant_id',
    extra: (ask) => ({ now_location: ask.place.address, lat: ask.place.latitude, lng: ask.place.longitude }),
  },
  11: { path: '/shop/index/index_search', word: 'search_word', rows: paged, title: 'goods_name', id: 'id' },
}

export function readSearchHit(row: Record<string, unknown>, titleField: string, idField: string): SearchHit {
  return {
    title: str(row[titleField]),
    openId: idOf(row[idField]),
    nickname: str(row.nickname),
    avatar: str(row.avatar),
  }
}

/** The video search answers a bare list from the media-data server; anything else reads as no result. */
async function searchVideos(text: string): Promise<Result<SearchHit[]>> {
  try {
    const res = await directRequest({ url: `${$videoLink}/searchVedioList`, method: 'GET', data: { text } })
    return { ok: true, data: listOf(res.data, (row) => readSearchHit(row, 'name', 'series_id')), msg: '' }
  } catch {
    return { ok: false, msg: '', unanswered: true }
  }
}

/** Search one area for a text. A refusal carries the server's reason; no answer is `unanswered`. */
export function search(category: SearchCategory, text: string, ask: SearchAsk): Promise<Result<SearchHit[]>> {
  if (category === 12) return searchVideos(text)
  const e = ENDPOINTS[category]
  return callDirect(
    {
      url: API_BASE + e.path,
      method: 'POST',
      data: { [e.word]: text, ...e.extra?.(ask), limit: 30, page: 1 },
    },
    (data) => listOf(e.rows(data), (row) => readSearchHit(row, e.title, e.id)),
  )
}
