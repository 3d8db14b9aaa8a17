import { anyCode, call, withData, type Result } from './client'
import { readChannelRow, type ChannelRow } from './channels'
import { readNewsItem, type NewsItem } from './news'
import { pageOf, type PageOf } from '@/utils/read'

// The regional news of a city, and the civic-practice list the regional
// channel shows in their place for the civic practice centre.

/** One page (from 1) of the news of a city ('' for none), ten rows a page; the rows are read whatever the code says. */
export async function areaNewsPage(page: number, city: string): Promise<Result<PageOf<NewsItem>>> {
  return withData(
    await call(
      { url: '/home/diquNews', method: 'GET', data: { page, limit: 10, city } },
      (d) => pageOf(d, page, readNewsItem),
      anyCode,
    ),
  )
}

/** The civic-practice channel the module opens on. */
export const CIVIC_DEFAULT_CHANNEL = 14

/** One page (from 1) of a civic-practice channel. */
export async function civicNewsPage(page: number, channelId: number): Promise<Result<PageOf<ChannelRow>>> {
  return withData(
    await call(
      { url: '/build/news/index', method: 'POST', data: { page, channel_id: channelId } },
      (d) => pageOf(d, page, readChannelRow),
      anyCode,
    ),
  )
}
