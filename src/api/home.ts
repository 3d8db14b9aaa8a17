import { anyCode, call, withData, codeNotZero, type Result } from './client'
import { readNewsItem, type NewsItem } from './news'
import { idOf, isRecord, listOf, num, str, type Id, type PageOf } from '@/utils/read'

/** One channel of the home's strip, in the server's order. */
export interface HomeChannelEntry {
  id: Id
  title: string
  /** 1: shown. */
  status: number
  /** 1 children's news, 2 recommend, 3 regional news, 4 folk shows, 5 concerts, 6 media live, 7 none, 8 general module. */
  type: number
  /** Names the channel's label in the strip. */
  pinyin: string
}

export function readHomeChannelEntry(row: Record<string, unknown>): HomeChannelEntry {
  return {
    id: idOf(row.id),
    title: str(row.title),
    status: num(row.status),
    type: num(row.type),
    pinyin: str(row.pinyin),
  }
}

/** One banner of a carousel. */
export interface BannerEntry {
  img: string
  /** The home header's colour while the banner shows. */
  backgroundcolor: string
  /** A tap leads somewhere. */
  open: boolean
  uri: string
  /** 1: `uri` is a page of the app; anything else: a web address. */
  is_inner: number
}

export function readBanner(row: Record<string, unknown>): BannerEntry {
  return {
    img: str(row.img),
    backgroundcolor: str(row.backgroundcolor),
    open: !!row.open && row.open !== '0',
    uri: str(row.uri),
    is_inner: num(row.is_inner),
  }
}

/** One tile of an icon grid. */
export interface IconEntry {
  image: string
  name: string
  info: string
  theme_pic: string
  /** 1 app page, 2 web page, 3 WeChat mini program. */
  uriType: number
  url: string
}

export function readIcon(row: Record<string, unknown>): IconEntry {
  return {
    image: str(row.image),
    name: str(row.name),
    info: str(row.info),
    theme_pic: str(row.theme_pic),
    uriType: num(row.uriType),
    // a target is a text; a number names no page, address or mini program
    url: typeof row.url === 'string' ? row.url : '',
  }
}

export interface Notice {
  id: Id
  title: string
}

export function readNotice(row: Record<string, unknown>): Notice {
  return { id: idOf(row.id), title: str(row.title) }
}

/** The records of a list; null when the data is no list. */
export function listOrNull<T>(data: unknown, read: (row: Record<string, unknown>) => T): T[] | null {
  return Array.isArray(data) ? listOf(data, read) : null
}

/** The home's channels for the platform and the city; null when no list arrived. */
export async function indexNav(type: string, city: string): Promise<HomeChannelEntry[] | null> {
  const r = await call(
    { url: '/modules/getIndexNav', method: 'POST', data: { type, city } },
    (data) => listOrNull(data, readHomeChannelEntry),
    anyCode,
  )
  return r.ok ? r.data : null
}

/** The home carousel; a reply without a list is a refusal. */
export async function banners(): Promise<Result<BannerEntry[]>> {
  const r = await call({ url: '/index/poster', method: 'GET' }, (data) => listOrNull(data, readBanner))
  return withData(r)
}

/** The tiles of the first icon group; null when the reply has none to show. */
export async function iconGrid(version: string, type: string): Promise<IconEntry[] | null> {
  const r = await call(
    { url: '/index/navigation4', method: 'GET', data: { version, type } },
    (data) => {
      const first = Array.isArray(data) ? data[0] : undefined
      return isRecord(first) ? listOrNull(first.list, readIcon) : null
    },
    codeNotZero,
  )
  return r.ok ? r.data : null
}

export async function notices(): Promise<Result<Notice[]>> {
  return call({ url: '/index/notices', method: 'GET' }, (data) => listOf(data, readNotice))
}

/** The start advert: the first notice of the kind "start". */
export interface StartAdvert {
  /** Server path of the picture. */
  image: string
  /** A tap on the picture leads somewhere. */
  open: boolean
  /** A page of the app (relative to the home) when it holds "../", else a web address. */
  url: string
}

export function readStartAdvert(row: Record<string, unknown>): StartAdvert {
  return { image: str(row.image), open: !!row.open && row.open !== '0', url: str(row.url) }
}

/** The advert of the app's start; null when the server has none. */
export async function startAdvert(): Promise<Result<StartAdvert | null>> {
  return call({ url: '/index/notices', method: 'POST', data: { type: 'start' } }, (data) =>
    Array.isArray(data) && isRecord(data[0]) ? readStartAdvert(data[0]) : null,
  )
}

/**
 * A page of the recommended news of a city; null when the reply holds no list.
 * The end comes as a page without records ("[[]]").
 */
export async function recommendNews(city: string, page: number): Promise<PageOf<NewsItem> | null> {
  const r = await call(
    { url: '/news/tuijianNews4', method: 'POST', data: { city, now_page: page, each_num: 10 } },
    (data) => {
      const rows = listOrNull(data, readNewsItem)
      return rows ? { rows, end: false } : null
    },
    anyCode,
  )
  return r.ok ? r.data : null
}

/** The region of a city; its name titles the regional channel. */
export interface NewsRegion {
  id: Id
  value: string
}

export function readNewsRegion(row: Record<string, unknown>): NewsRegion {
  return { id: idOf(row.id), value: str(row.value) }
}

/** The city's first region, null when it has none; a failed result only when no answer came. */
export async function newsRegion(city: string): Promise<Result<NewsRegion | null>> {
  const r = await call(
    { url: '/build/news/region', method: 'POST', data: { city } },
    (data) => listOf(data, readNewsRegion)[0] ?? null,
    anyCode,
  )
  return r.ok || r.unanswered ? r : { ok: true, data: null, msg: r.msg }
}

/** The set-top box bound to the user ('' for none); null when no answer came. */
export async function bossBinding(): Promise<string | null> {
  const r = await call({ url: '/boss_authentication/is_bang', method: 'POST' }, (data) => str(data), codeNotZero)
  if (r.ok) return r.data
  return r.unanswered ? null : ''
}
