// What the global search finds in the demo backend: the news and circle posts
// of this server run (by their real ids, so that a result opens its item), and
// sample rows for the travel, food and mall areas.

import { listRows } from './news.mjs'
import { circleState } from './friends.mjs'

/** The rows whose field holds the word (none for an empty word). */
export function matching(rows, field, word) {
  const w = typeof word === 'string' ? word.trim() : ''
  return w ? rows.filter((r) => String(r[field] ?? '').includes(w)) : []
}

/** The news a search can open: every listed item but the topics, which have no details. */
export function newsRows(ctx) {
  const seen = new Set()
  return listRows(ctx, ctx.user)
    .filter((r) => r.is_news !== 0 && !seen.has(r.id) && seen.add(r.id))
    .map((r) => ({ id: r.id, title: r.title }))
}

export function circleRows(ctx) {
  return circleState(ctx).posts.map((p) => ({ id: p.id, title: p.title }))
}

export const HOTELS = [
  { id: 801, title: '长春净月潭冰雪度假酒店' },
  { id: 802, title: '长白山温泉皇冠假日酒店' },
  { id: 803, title: '吉林雾凇岛民宿' },
  { id: 804, title: '延吉朝鲜族风情酒店' },
]

export const TRAVELS = [
  { id: 401, title: '冰雪季去哪儿玩 吉林十大冰雪打卡地' },
  { id: 402, title: '雾凇岛摄影攻略：清晨五点的树挂' },
  { id: 403, title: '长白山天池冬季开放时间公布' },
]

export const LINES = [
  { id: 501, line_name: '长春—吉林雾凇冰雪三日游', type: 1 },
  { id: 502, line_name: '长白山温泉滑雪四日游', type: 1 },
  { id: 601, line_name: '查干湖冬捕农家乐一日游', type: 2 },
  { id: 602, line_name: '雾凇岛村屯冰雪体验二日游', type: 2 },
]

export const SPOTS = [
  { id: 701, jingqu_name: '长春冰雪新天地' },
  { id: 702, jingqu_name: '长白山北景区' },
  { id: 703, jingqu_name: '净月潭国家森林公园' },
]

export const SCENERY = [
  { id: 901, title: '长白山天池实景' },
  { id: 902, title: '雾凇岛江畔实景' },
  { id: 903, title: '净月潭冰雪实景' },
]

export const MERCHANTS = [
  { merchant_id: 1001, merchant_name: '老长春冰雪饺子馆', distance: '1.2km' },
  { merchant_id: 1002, merchant_name: '延吉冷面馆', distance: '2.5km' },
  { merchant_id: 1003, merchant_name: '查干湖鱼宴', distance: '3.1km' },
]

export const GOODS = [
  { id: 1101, goods_name: '舒兰大米 5kg' },
  { id: 1102, goods_name: '长白山人参蜂蜜' },
  { id: 1103, goods_name: '查干湖冬捕胖头鱼' },
]

/** A page of rows, as the paged lists answer. */
export function page(rows) {
  return { total: rows.length, per_page: 30, current_page: 1, last_page: 1, data: rows }
}
