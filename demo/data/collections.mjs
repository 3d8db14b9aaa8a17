// The demo users' collections. News and circle posts are the items of
// data/news.mjs and data/friends.mjs that the user has collected (so that a
// collect or undo on their pages shows here); the first demo users start with
// a few of them and with a few items of the kinds the demo has no pages for.

import { newsItem } from './news.mjs'
import { circleState } from './friends.mjs'

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

const NEWS_IDS = [101, 102, 103, 104, ...Array.from({ length: 30 }, (_, n) => 1001 + n)]

/** What each demo user has collected when the server starts. */
const START = {
  1001: { news: [101, 104, 1003], posts: [502, 504] },
  1002: { news: [102, 1005], posts: [501] },
}

/** Items of the other kinds, by collection code (mall goods name themselves by `goods_name`, help requests by `name`). */
const OTHERS = {
  2: [{ id: 2101, title: '', name: '为独居老人送温暖：冬季采暖求助' }],
  4: [
    { id: 4101, title: '二人转《回杯记》经典选段' },
    { id: 4102, title: '拉场戏《马前泼水》全场' },
  ],
  5: [
    { id: 5101, title: '长白山北坡冬季游玩攻略' },
    { id: 5102, title: '查干湖冬捕：千年渔猎文化的传承' },
  ],
  6: [{ id: 6101, title: '净月潭国家森林公园 实景直播' }],
  7: [
    { id: 7101, title: '', goods_name: '长白山人参礼盒 6支装' },
    { id: 7102, title: '', goods_name: '舒兰大米 5kg 真空装' },
    { id: 7103, title: '', goods_name: '延边辣白菜 2kg' },
  ],
  8: [{ id: 8101, title: '纪录片《雪国吉林》第一集' }],
  9: [{ id: 9101, title: '新时代文明实践站：冬季义诊进社区' }],
}

/** Which of the other kinds each demo user has collected. */
const OTHER_KINDS = { 1001: [2, 4, 5, 6, 7, 8, 9], 1002: [7, 8] }

const fallback = new Map()

/** Give a demo user the collections of the start, once a server run. */
function seed(ctx, uid) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
  let done = memory.get('collections-seeded')
  if (!done) {
    done = new Set()
    memory.set('collections-seeded', done)
  }
  if (done.has(uid)) return
  done.add(uid)
  const start = START[uid]
  if (!start) return
  for (const id of start.news) newsItem(ctx, id)?.collectedBy.add(uid)
  for (const post of circleState(ctx).posts) if (start.posts.includes(post.id)) post.collectedBy.add(uid)
}

/** The rows of one kind of a user's collections, or null for a code that names no kind. */
export function collectionsOf(ctx, user, code) {
  const uid = String(user.user_id)
  seed(ctx, uid)
  if (code === 1)
    return NEWS_IDS.map((id) => newsItem(ctx, id))
      .filter((item) => item && item.collectedBy.has(uid))
      .map((item) => ({ id: item.id, title: item.title, goods_name: '', name: '' }))
  if (code === 3)
    return circleState(ctx)
      .posts.filter((p) => p.collectedBy.has(uid))
      .map((p) => ({ id: p.id, title: p.title, goods_name: '', name: '' }))
  if (!OTHERS[code]) return null
  const kinds = OTHER_KINDS[uid] ?? []
  return kinds.includes(code) ? OTHERS[code].map((row) => ({ goods_name: '', name: '', ...row })) : []
}
