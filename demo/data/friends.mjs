// Sample circle posts of the demo backend and what users do to them (likes,
// follows, comments, new posts) while the server runs. The fixtures under
// /api/friends/ share this state through `ctx.memory`.

import { NOT_SIGNED_IN, wanted } from './news.mjs'

export { NOT_SIGNED_IN, wanted }

/**
 * Unix seconds read once when the module loads, so each sample age below counts back from one
 * fixed moment: post 504, 12 minutes old, gets started - 720 however late the state is built.
 */
const started = Math.floor(Date.now() / 1000)
const ago = (minutes) => started - minutes * 60

/** Authors who are not demo users (the demo users come from users.json). */
const AUTHORS = {
  1001: { nickname: '吉小演', avatar: 'static/demo/avatar/a1.png' },
  1002: { nickname: '长春小宁', avatar: 'static/demo/avatar/a2.png' },
  2001: { nickname: '松花江畔', avatar: 'static/demo/avatar/a3.png' },
  2002: { nickname: '北国新闻眼', avatar: 'static/demo/avatar/newsdesk.png' },
  2005: { nickname: '雪地里的猫', avatar: 'static/demo/avatar/a3.png' },
  2006: { nickname: '延吉阿妈妮', avatar: 'static/demo/avatar/a1.png' },
  2007: { nickname: '净月潭跑者', avatar: 'static/demo/avatar/a2.png' },
  2008: { nickname: '查干湖渔把头', avatar: 'static/demo/avatar/newsdesk.png' },
}

const VIDEO = 'static/demo/article/wusong.mp4'
const POSTER = 'static/demo/article/poster.jpg'

/**
 * `minutes` is the age of a post at start, and the list isn't in time order. Entries of type 0
 * have no `source`, type 1 lists pictures, and type 2 has a video in `source` with its still in
 * `screenshot`.
 */
const POSTS = [
  {
    id: 501,
    user_id: 1001,
    minutes: 35,
    type: 1,
    title: '今天的净月潭，雪后初晴，满眼都是童话',
    source: ['static/demo/news1.jpg'],
    like_number: 9,
  },
  {
    id: 502,
    user_id: 1002,
    minutes: 60 * 26,
    type: 2,
    title: '雾凇岛清晨的雾凇，值得早起',
    source: [VIDEO],
    screenshot: [POSTER],
    like_number: 2,
  },
  {
    id: 503,
    user_id: 1001,
    minutes: 60 * 24 * 4,
    type: 0,
    title: '有没有人知道长春哪里的锅包肉最地道？',
    like_number: 1,
  },
  {
    id: 504,
    user_id: 2001,
    minutes: 12,
    type: 1,
    title: '松花江边的冰雕开始动工了，今年好像比往年都早',
    source: ['static/demo/article/bingxue.jpg', 'static/demo/news3.jpg', 'static/demo/news2.jpg'],
    like_number: 21,
  },
  {
    id: 505,
    user_id: 2006,
    minutes: 50,
    type: 1,
    title: '延吉的早市，热乎乎的打糕和米肠，冬天就该这么吃',
    source: [
      'static/demo/article/yanji.jpg',
      'static/demo/news4.jpg',
      'static/demo/news5.jpg',
      'static/demo/news6.jpg',
      'static/demo/news1.jpg',
      'static/demo/news2.jpg',
    ],
    like_number: 34,
  },
  {
    id: 506,
    user_id: 2002,
    minutes: 80,
    type: 2,
    title: '视频｜长白山天池冬季首开，带你云游雪域仙境',
    source: [VIDEO],
    screenshot: ['static/demo/article/changbaishan.jpg'],
    like_number: 57,
  },
  {
    id: 507,
    user_id: 2005,
    minutes: 130,
    type: 0,
    title: '零下二十五度，出门五分钟眉毛都白了，吉林的冬天名不虚传',
    like_number: 12,
  },
  {
    id: 508,
    user_id: 2007,
    minutes: 60 * 5,
    type: 1,
    title: '净月潭冰雪马拉松报名开始啦，一起跑起来！',
    source: ['static/demo/banner1.jpg'],
    like_number: 8,
  },
  {
    id: 509,
    user_id: 2008,
    minutes: 60 * 9,
    type: 1,
    title: '查干湖冬捕第一网，头鱼拍出了好价钱',
    source: ['static/demo/news3.jpg', 'static/demo/news6.jpg'],
    like_number: 66,
  },
  {
    id: 510,
    user_id: 2001,
    minutes: 60 * 20,
    type: 0,
    title: '吉林市雾凇预报：明早有望出现大面积雾凇，摄影爱好者别错过',
    like_number: 15,
  },
  {
    id: 511,
    user_id: 1002,
    minutes: 60 * 30,
    type: 1,
    title: '南湖公园冰场开放了，周末带娃来玩',
    source: ['static/demo/news2.jpg', 'static/demo/news4.jpg', 'static/demo/news5.jpg'],
    like_number: 5,
  },
  {
    id: 512,
    user_id: 2006,
    minutes: 60 * 24 * 2,
    type: 0,
    title: '图们江边看日出，对岸的村庄安安静静',
    like_number: 3,
  },
  {
    id: 513,
    user_id: 2002,
    minutes: 60 * 24 * 3,
    type: 1,
    title: '长春电影制片厂旧址博物馆，一秒穿越回老电影里',
    source: ['static/demo/news5.jpg'],
    like_number: 19,
  },
  {
    id: 514,
    user_id: 2005,
    minutes: 60 * 24 * 6,
    type: 1,
    title: '雪地里的猫，今天也在晒太阳',
    source: ['static/demo/avatar/a3.png', 'static/demo/news6.jpg', 'static/demo/news1.jpg', 'static/demo/news4.jpg'],
    like_number: 41,
  },
]

/**
 * Keyed by post id, with the newest comment first. Each age is below that of its post (8 and 10
 * minutes against 12 for post 504), so that no comment predates what it answers.
 */
const COMMENTS = {
  501: [{ user_id: 1002, content: '拍得真好！请问是在哪个入口拍的？', minutes: 20 }],
  504: [
    { user_id: 2005, content: '周末去看看', minutes: 8 },
    { user_id: 2007, content: '去年的冰雕就很震撼', minutes: 10 },
  ],
  505: [{ user_id: 1001, content: '看饿了', minutes: 40 }],
  509: [{ user_id: 2001, content: '查干湖的胖头鱼最好吃', minutes: 60 * 8 }],
}

/** Who follows whom at the start: viewer id → followed user ids. */
const FOLLOWS = { 1001: [2001, 2006], 1002: [1001, 2002] }

/**
 * Stands in when `ctx` brings no Map as `memory`. It lives at module level, so such calls still
 * share one state.
 */
const fallback = new Map()

/** The circle's live state of this server run. */
export function circleState(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
  let s = memory.get('friends')
  if (!s) {
    // Source and screenshot arrays are copied and the Sets are new, so changes to a live post
    // leave POSTS as it was. Followed ids become strings to match the string keys that
    // Object.entries gives; a number put in these Sets would never be found by the string lookups.
    // `nextId` starts above the highest sample id, 514.
    s = {
      posts: POSTS.map((p) => ({
        id: p.id,
        user_id: p.user_id,
        create_at: ago(p.minutes),
        title: p.title,
        idea: '',
        type: p.type,
        source: [...(p.source ?? [])],
        screenshot: [...(p.screenshot ?? [])],
        like_number: p.like_number,
        collect_number: 0,
        likedBy: new Set(),
        collectedBy: new Set(),
        replys: (COMMENTS[p.id] ?? []).map((c) => ({
          user_id: c.user_id,
          content: c.content,
          create_at: ago(c.minutes),
        })),
      })),
      follows: new Map(Object.entries(FOLLOWS).map(([k, v]) => [k, new Set(v.map(String))])),
      nextId: 600,
    }
    // Stored before it is returned, so later calls get these same objects and see each other's
    // changes.
    memory.set('friends', s)
  }
  return s
}

/** An author's name and avatar: a demo user's, or one of the sample authors. */
export function authorOf(ctx, userId) {
  // Name and avatar fall back separately: a demo user without an avatar keeps the nickname and
  // takes the sample author's picture, then the default one. The returned id is a number where the
  // key allows it ("2001" gives 2001), otherwise the text itself.
  const key = String(userId ?? '')
  const user = (ctx.users || []).find((u) => u && String(u.user_id) === key)
  const sample = AUTHORS[key]
  return {
    id: Number(key) || key,
    nickname: (user && user.nickname) || sample?.nickname || '用户',
    avatar: (user && typeof user.avatar === 'string' && user.avatar) || sample?.avatar || 'static/demo/avatar/a1.png',
  }
}

/**
 * Ids are compared as text, so 501 and "501" find the same post. An unknown or absent id gives
 * undefined, not null.
 */
export function findPost(ctx, id) {
  return circleState(ctx).posts.find((p) => String(p.id) === String(id ?? ''))
}

/** The ids a viewer follows. */
export function followsOf(ctx, viewerId) {
  const s = circleState(ctx)
  const key = String(viewerId ?? '')
  // The live Set is returned, not a copy, so adding or deleting in it changes the follows
  // themselves. A viewer seen for the first time gets an empty Set that is stored at once;
  // otherwise a follow added to it would be lost. Members must be strings.
  let set = s.follows.get(key)
  if (!set) {
    set = new Set()
    s.follows.set(key, set)
  }
  return set
}

/** A post as the feed sends it, seen by one viewer (or nobody). */
export function feedRow(ctx, post, viewer) {
  // An empty uid means nobody is signed in. It short-circuits the flags below, so both come out 0
  // and followsOf isn't called to store a Set under an empty key.
  const uid = viewer ? String(viewer.user_id) : ''
  const author = authorOf(ctx, post.user_id)
  // Built field by field so that the `likedBy` and `collectedBy` Sets stay out of the reply;
  // viewers get only their own flags. The arrays are copied to keep the live post out of the
  // caller's reach.
  return {
    id: post.id,
    user_id: post.user_id,
    nickname: author.nickname,
    avatar: author.avatar,
    create_at: post.create_at,
    title: post.title,
    type: post.type,
    source: [...post.source],
    screenshot: [...post.screenshot],
    attention: uid && followsOf(ctx, uid).has(String(post.user_id)) ? 1 : 0,
    is_like: uid && post.likedBy.has(uid) ? 1 : 0,
    like_number: post.like_number,
    reply_number: post.replys.length,
  }
}

/** One page of a list, as the server's pages come: rows in `data`, the counts beside them. */
export function pageOf(rows, page, limit) {
  // Missing, non-numeric or 0 limits become 10, then the result is held between 1 and 100: 500
  // gives 100 and -5 gives 1. This also keeps the division for `last_page` away from zero.
  const per = Math.max(1, Math.min(100, Number.parseInt(limit, 10) || 10))
  const n = Math.max(1, Number.parseInt(page, 10) || 1)
  // With 14 rows at 10 a page, `last_page` is 2 and page 2 slices from 10 to 20, giving the last
  // 4. A page past the end has empty `data`, and an empty list has `last_page` 0 while
  // `current_page` stays 1.
  return {
    total: rows.length,
    per_page: per,
    current_page: n,
    last_page: Math.ceil(rows.length / per),
    data: rows.slice((n - 1) * per, n * per),
  }
}

/** Posts newest first. */
export function newestFirst(posts) {
  // Sorts a copy, since sort works in place and would reorder the caller's array, which may be the
  // live posts. Posts of the same second go by higher id first.
  return [...posts].sort((a, b) => b.create_at - a.create_at || b.id - a.id)
}
