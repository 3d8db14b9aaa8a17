// The home channels' other calls (regional, folk shows, live, module channels) and the icon groups:
// apart from the home's own calls in ./home, so that the entry chunk goes without them.
import { anyCode, call, codeIsOne, codeNotZero, type Result } from './client'
import { listOrNull, readBanner, readIcon, type BannerEntry, type IconEntry } from './home'
import type { RequestOptions } from '@/app/request'
import { idOf, listOf, pageOf, str, type Id, type PageOf } from '@/utils/read'

/** A titled group of tiles; the home's grid is the first group, the third tab shows the others. */
export interface IconGroup {
  /** The group's title. */
  type: string
  list: IconEntry[]
}

export function readIconGroup(row: Record<string, unknown>): IconGroup {
  return { type: str(row.type), list: listOf(row.list, readIcon) }
}

/** A row of a stand-in channel's list: what it is called. */
export interface ChannelRow {
  id: Id
  title: string
}

export function readChannelRow(row: Record<string, unknown>): ChannelRow {
  return { id: idOf(row.id), title: str(row.title ?? row.name) }
}

/** A category (or column) of a module channel. */
export interface ChannelCategory {
  id: Id
  name: string
}

export function readChannelCategory(row: Record<string, unknown>): ChannelCategory {
  return { id: idOf(row.id), name: str(row.name) }
}

/** A list read whatever the envelope's code; empty for a failure or anything that is no list. */
async function anyList<T>(options: RequestOptions, read: (row: Record<string, unknown>) => T): Promise<T[]> {
  const r = await call(options, (data) => listOf(data, read), anyCode)
  return r.ok ? r.data : []
}

/** A page read whatever the envelope's code; null when no list arrived. */
async function anyPage<T>(
  options: RequestOptions,
  page: number,
  read: (row: Record<string, unknown>) => T,
): Promise<PageOf<T> | null> {
  const r = await call(options, (data) => pageOf(data, page, read), anyCode)
  return r.ok ? r.data : null
}

/** Every icon group in the server's order; null when the reply has none to show. */
export async function iconGroups(version: string, type: string): Promise<IconGroup[] | null> {
  const r = await call(
    { url: '/index/navigation4', method: 'GET', data: { version, type } },
    (data) => listOrNull(data, readIconGroup),
    codeNotZero,
  )
  return r.ok ? r.data : null
}

/** A page of the folk-show programmes; null data when the reply holds no list. */
export async function folkShowPrograms(page: number): Promise<Result<PageOf<ChannelRow> | null>> {
  return call(
    { url: '/erz/program/index', method: 'POST', data: { page, limit: 6, likeName: '' } },
    (data) => pageOf(data, page, readChannelRow),
    codeIsOne,
  )
}

export function liveBanners(): Promise<BannerEntry[]> {
  return anyList({ url: '/Propitious/banner', method: 'GET' }, readBanner)
}

export function liveColumns(): Promise<ChannelCategory[]> {
  return anyList({ url: '/propitious/column', method: 'GET' }, readChannelCategory)
}

export function livePrograms(page: number, cid: Id): Promise<PageOf<ChannelRow> | null> {
  return anyPage({ url: '/Propitious/index', method: 'POST', data: { page, limit: 10, cid } }, page, readChannelRow)
}

export function moduleBanners(modulesId: Id | undefined): Promise<BannerEntry[]> {
  return anyList({ url: '/modules/getBanner', method: 'POST', data: { modules_id: modulesId } }, readBanner)
}

export function moduleCategories(modulesId: Id | undefined): Promise<ChannelCategory[]> {
  return anyList({ url: '/modules/getCategory', method: 'POST', data: { modules_id: modulesId } }, readChannelCategory)
}

export function moduleContents(
  page: number,
  categoryId: Id,
  modulesId: Id | undefined,
): Promise<PageOf<ChannelRow> | null> {
  return anyPage(
    {
      url: '/modules/getContentList',
      method: 'POST',
      data: { page, limit: 10, category_id: categoryId, modules_id: modulesId },
    },
    page,
    readChannelRow,
  )
}
