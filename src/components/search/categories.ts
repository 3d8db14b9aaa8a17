import { pageUrl } from '@/app'
import type { SearchCategory, SearchHit } from '@/api/search'

// The areas of the global search, in the order the page lists them, and the
// page a chosen result opens.

export interface SearchArea {
  code: SearchCategory
  name: string
  /** The address of a result's page. */
  open: (hit: SearchHit) => string
}

const byId = (path: string) => (hit: SearchHit) => pageUrl(path, { id: hit.openId })

export const SEARCH_AREAS: SearchArea[] = [
  { code: 1, name: '新闻资讯', open: byId('/pages/news/detailnews') },
  { code: 2, name: '随手拍', open: byId('/pages/friends/xiangqing') },
  {
    code: 3,
    name: '二人转',
    open: (hit) =>
      pageUrl('/pages/erz/VDetails', {
        id: hit.openId,
        admin: JSON.stringify({ nickname: hit.nickname, avatar: hit.avatar }),
      }),
  },
  { code: 4, name: '文旅资讯', open: byId('/pages/whereTo/IDetails') },
  { code: 5, name: '精品路线', open: byId('/pages/whereTo/jplx/lxDetails') },
  { code: 6, name: '乡村游', open: (hit) => pageUrl('/pages/whereTo/jplx/lxDetails', { id: hit.openId, xcy: 'true' }) },
  { code: 7, name: '景区门票', open: byId('/pages/whereTo/jqmp/details') },
  { code: 8, name: '酒店预订', open: byId('/pages/whereTo/jdyd/roomList') },
  { code: 9, name: '景区实景', open: byId('/pages/whereTo/jqsj/VDetails') },
  {
    code: 10,
    name: '美食预定',
    open: (hit) => pageUrl('/pages/whereTo/msyd/storeDetails', { merchant_id: hit.openId }),
  },
  { code: 11, name: 'Brenvo商城', open: byId('/pages/shoppingmall/details/details') },
  // the series page takes the series id, which the video search sends as `series_id`
  { code: 12, name: '视频', open: byId('/pages/media/video/details') },
]

export function searchArea(code: number): SearchArea {
  return SEARCH_AREAS.find((a) => a.code === code) ?? SEARCH_AREAS[0]
}
