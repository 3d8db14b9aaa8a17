// Sample message-centre data of the demo backend: the system notices, and the
// likes and comments on the demo users' circle posts (the chats are in
// chat.mjs). What users do to them (reading, deleting sent comments) is kept
// in the server's memory while it runs.

const started = Math.floor(Date.now() / 1000)
/**
 * Counts back from the moment the module was loaded, in whole seconds, so the result is fixed once
 * for constants such as NOTICES. The functions below call it on each request but still get the
 * same times, and the entries grow older as the server runs.
 */
const ago = (minutes) => started - minutes * 60

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

const AVATARS = { 1001: '/static/demo/avatar/a1.png', 1002: '/static/demo/avatar/a2.png' }

/** The other demo user: the one each demo user chats with. */
export function peerOf(ctx) {
  // Signed out, this is '', which equals no id, so the search below takes whichever of the two
  // demo users comes first in ctx.users.
  const me = String(ctx.user?.user_id ?? '')
  // Ids must be the numbers 1001 or 1002 here, as they are compared without conversion; a user
  // stored with a text id is passed over and the fallback is used.
  const peer = (ctx.users || []).find(
    (u) => u && String(u.user_id) !== me && (u.user_id === 1001 || u.user_id === 1002),
  )
  // The fallback has no avatar field, so avatarOf finds its picture by user_id in AVATARS. Anyone
  // but 1001 gets 1001 as the peer.
  return peer ?? { user_id: me === '1001' ? 1002 : 1001, nickname: me === '1001' ? '长春小宁' : '吉小演' }
}

export function avatarOf(user) {
  // An empty or non-text avatar falls through to the picture for the id, then to a3.png for other
  // ids or no user at all.
  return (typeof user?.avatar === 'string' && user.avatar) || AVATARS[user?.user_id] || '/static/demo/avatar/a3.png'
}

/** The user's own corner of the server's memory. */
export function stateOf(ctx) {
  // Without a Map in ctx.memory each call starts from a new one, so marks made on the returned
  // state are gone at the next call.
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let all = memory.get('messages')
  if (!all) {
    all = new Map()
    memory.set('messages', all)
  }
  // Requests without a user all share the entry under ''.
  const uid = String(ctx.user?.user_id ?? '')
  let s = all.get(uid)
  if (!s) {
    // Ids in deleted must be added as strings, because sentComments looks them up with
    // String(c.id).
    s = { noticesRead: new Set(), likesRead: false, commentsRead: false, deleted: new Set() }
    all.set(uid, s)
  }
  return s
}

export const NOTICES = [
  {
    id: 31,
    title: '吉林省冰雪旅游季开幕，点击查看长春冰雪节详情',
    update_at: ago(50),
    create_at: '2026-12-31 09:30:00',
    url: 'pages/news/detailnews?id=101',
    linkType: 1,
  },
  {
    id: 32,
    title: '延边州发布寒潮蓝色预警，请注意防寒保暖',
    update_at: ago(60 * 20),
    create_at: '2026-12-30 17:05:00',
    url: 'https://www.jl.gov.cn/',
    linkType: 2,
  },
  {
    id: 33,
    title: '欢迎使用Quillet，圈子功能已全新上线',
    update_at: ago(60 * 24 * 3),
    create_at: '2026-12-28 08:00:00',
    url: '',
    linkType: 1,
  },
]

/**
 * The order matters: likedPosts shows the first six under post 501 and the seventh under 502, and
 * likersOf returns the last two as the rest of 501.
 */
const LIKERS = [
  { id: 2001, avatar: '/static/demo/avatar/a3.png', nickname: '松花江畔' },
  { id: 2002, avatar: '/static/demo/avatar/newsdesk.png', nickname: '北国新闻眼' },
  { id: 2003, avatar: '/static/demo/avatar/a1.png', nickname: '南关区老李' },
  { id: 2004, avatar: '/static/demo/avatar/a2.png', nickname: '二道白河小王' },
  { id: 2005, avatar: '/static/demo/avatar/a3.png', nickname: '雪地里的猫' },
  { id: 2006, avatar: '/static/demo/avatar/a1.png', nickname: '延吉阿妈妮' },
  { id: 2007, avatar: '/static/demo/avatar/a2.png', nickname: '净月潭跑者' },
  { id: 2008, avatar: '/static/demo/avatar/newsdesk.png', nickname: '查干湖渔把头' },
]

/** The user's posts that were liked; the peer is always among the likers. */
export function likedPosts(ctx) {
  const peer = peerOf(ctx)
  const first = { id: peer.user_id, avatar: avatarOf(peer), nickname: peer.nickname }
  // Each like_number matches the likers that can be listed: post 501 has the peer and six others
  // here plus two from likersOf, which makes 9.
  return [
    {
      id: 501,
      title: '今天的净月潭，雪后初晴，满眼都是童话',
      like_number: 9,
      create_at: ago(35),
      source: '1',
      uri: 'static/demo/news1.jpg',
      users: [first, ...LIKERS.slice(0, 6)],
    },
    {
      id: 502,
      title: '雾凇岛清晨的雾凇，值得早起',
      like_number: 2,
      create_at: ago(60 * 26),
      source: 'static/demo/article/poster.jpg',
      uri: 'static/demo/article/wusong.mp4',
      users: [first, LIKERS[6]],
    },
    {
      id: 503,
      title: '有没有人知道长春哪里的锅包肉最地道？',
      like_number: 1,
      create_at: ago(60 * 24 * 4),
      source: '',
      uri: '',
      users: [first],
    },
  ]
}

/** All likers of a post; "more" asks for them. */
export function likersOf(ctx, postId) {
  const post = likedPosts(ctx).find((p) => String(p.id) === String(postId))
  if (!post) return []
  // Only 501 has likers beyond those in its users list, so the other posts give an empty list,
  // just as an unknown id does.
  return post.id === 501 ? LIKERS.slice(6) : []
}

export function receivedComments(ctx) {
  const peer = peerOf(ctx)
  return [
    {
      id: 501,
      title: '今天的净月潭，雪后初晴，满眼都是童话',
      uri: 'static/demo/news1.jpg',
      source: '',
      reply_number: 3,
      replys: { content: '拍得真好！请问是在哪个入口拍的？', update_at: ago(20) },
      users: { id: peer.user_id, avatar: avatarOf(peer), nickname: peer.nickname },
    },
    {
      id: 502,
      title: '雾凇岛清晨的雾凇，值得早起',
      uri: 'static/demo/article/wusong.mp4',
      source: 'static/demo/article/poster.jpg',
      reply_number: 1,
      replys: { content: '去年去过一次，零下三十度也值得', update_at: ago(60 * 30) },
      users: { id: 2001, avatar: '/static/demo/avatar/a3.png', nickname: '松花江畔' },
    },
  ]
}

/** The comments the user wrote, by post, without the deleted ones. */
export function sentComments(ctx) {
  const peer = peerOf(ctx)
  const deleted = stateOf(ctx).deleted
  const posts = [
    {
      avatar: avatarOf(peer),
      nickname: peer.nickname,
      img: 'static/demo/news2.jpg',
      screenshot: '',
      title: '长春南湖公园冰场开放了，周末带娃来玩',
      reply: [
        { id: 9101, content: '冰场几点开门呀？', create_at: ago(90) },
        { id: 9102, content: '下周末一起去吧！', create_at: ago(60 * 5) },
      ],
    },
    {
      avatar: '/static/demo/avatar/newsdesk.png',
      nickname: '北国新闻眼',
      img: 'static/demo/article/wusong.mp4',
      screenshot: 'static/demo/article/poster.jpg',
      title: '视频｜吉林市雾凇岛：千树万树梨花开',
      reply: [{ id: 9103, content: '太美了，像童话世界', create_at: ago(60 * 24 * 2) }],
    },
    {
      avatar: '/static/demo/avatar/a3.png',
      nickname: '雪地里的猫',
      img: 'static/demo/news3.jpg',
      screenshot: '',
      title: '查干湖冬捕开始了',
      reply: '',
    },
  ]
  // A post stays in the list even when its last comment is deleted; its reply then becomes '', the
  // same form as a post without comments. Deleting 9103, for example, leaves its post with reply
  // ''.
  return posts.map((p) => {
    if (!Array.isArray(p.reply)) return p
    const left = p.reply.filter((c) => !deleted.has(String(c.id)))
    return { ...p, reply: left.length ? left : '' }
  })
}

/**
 * Goes through sentComments, so deleted comments are left out: with nothing deleted it gives
 * '9101', '9102' and '9103', and after deleting 9101 only the other two.
 */
export function sentCommentIds(ctx) {
  return sentComments(ctx).flatMap((p) => (Array.isArray(p.reply) ? p.reply.map((c) => String(c.id)) : []))
}
