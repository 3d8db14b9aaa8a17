// The circle's people in the demo backend: post details, the users' own
// pages, who follows whom and the fans. Built on the circle's live state of
// data/friends.mjs (posts, likes, follows, comments), so that what a user does
// on the feed shows here and the other way round.

import { NOT_SIGNED_IN, authorOf, circleState, findPost, followsOf, newestFirst, pageOf, wanted } from './friends.mjs'

export { NOT_SIGNED_IN, findPost, followsOf, pageOf, wanted }

/** Who else follows whom at the start, so that follow lists and fans are not empty. */
const MORE_FOLLOWS = {
  2001: [1002, 2006, 2008],
  2005: [1001, 1002],
  2006: [1001, 2001],
  2007: [1001, 2005],
  2008: [1002, 2001, 2007],
}

function own(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : new Map()
  let s = memory.get('circle-users')
  if (!s) {
    s = { fansSeen: new Map() }
    memory.set('circle-users', s)
    for (const [who, ids] of Object.entries(MORE_FOLLOWS)) {
      const set = followsOf(ctx, who)
      for (const id of ids) set.add(String(id))
    }
  }
  return s
}

/** Every user id the circle knows: authors, followers and followed users. */
function knownUsers(ctx) {
  own(ctx)
  const s = circleState(ctx)
  const ids = new Set(s.posts.map((p) => String(p.user_id)))
  for (const [who, set] of s.follows) {
    if (set.size) ids.add(String(who))
    for (const id of set) ids.add(String(id))
  }
  return [...ids].filter(Boolean)
}

export function postsOf(ctx, userId) {
  return newestFirst(circleState(ctx).posts.filter((p) => String(p.user_id) === String(userId)))
}

/** A user's account name: a demo user's mobile number, else a made-up one. */
function usernameOf(ctx, userId) {
  const user = (ctx.users || []).find((u) => u && String(u.user_id) === String(userId))
  return (user && user.mobile) || `jl${userId}`
}

/** A post as the user pages list it. */
export function userRow(post) {
  return {
    id: post.id,
    create_at: post.create_at,
    title: post.title,
    type: post.type,
    source: [...post.source],
    screenshot: [...post.screenshot],
    like_number: post.like_number,
    reply_number: post.replys.length,
  }
}

/** The post as the details page gets it, seen by one viewer (or nobody). */
export function detailOf(ctx, post, viewer) {
  own(ctx)
  const uid = viewer ? String(viewer.user_id) : ''
  return {
    id: post.id,
    user_id: post.user_id,
    users: authorOf(ctx, post.user_id),
    create_at: post.create_at,
    title: post.title,
    idea: post.idea ?? '',
    type: post.type,
    source: [...post.source],
    screenshot: [...post.screenshot],
    attention: uid && followsOf(ctx, uid).has(String(post.user_id)) ? 1 : 0,
    is_like: uid && post.likedBy.has(uid) ? 1 : 0,
    like_number: post.like_number,
    reply_number: post.replys.length,
    is_collect: uid && post.collectedBy.has(uid) ? 1 : 0,
    collect_number: post.collect_number,
    replys: post.replys.map((c) => {
      const a = authorOf(ctx, c.user_id)
      return { avatar: a.avatar, nickname: a.nickname, content: c.content, create_at: c.create_at }
    }),
  }
}

/** The head of a user page. */
export function summaryOf(ctx, userId, viewer) {
  own(ctx)
  const a = authorOf(ctx, userId)
  const uid = viewer ? String(viewer.user_id) : ''
  return {
    id: a.id,
    nickname: a.nickname,
    avatar: a.avatar,
    username: usernameOf(ctx, userId),
    attention: uid && followsOf(ctx, uid).has(String(userId)) ? 1 : 0,
    publish_number: postsOf(ctx, userId).length,
    attention_number: followsOf(ctx, userId).size,
  }
}

/** The users a user follows, as the follow list shows them to a viewer. */
export function followRows(ctx, userId, viewer) {
  own(ctx)
  const mine = viewer ? followsOf(ctx, viewer.user_id) : new Set()
  return [...followsOf(ctx, userId)].map((id) => {
    const a = authorOf(ctx, id)
    return {
      user: { id: a.id, nickname: a.nickname, avatar: a.avatar },
      num: postsOf(ctx, id).length,
      is_attention: mine.has(String(id)),
    }
  })
}

/** The users the viewer follows. */
export function followsList(ctx, viewer) {
  own(ctx)
  return [...followsOf(ctx, viewer.user_id)].map((id) => {
    const a = authorOf(ctx, id)
    return { id: a.id, nickname: a.nickname, avatar: a.avatar }
  })
}

/** The viewer's fans; a fan is new (isread 0) until the list has been shown once. */
export function fansList(ctx, viewer) {
  const s = own(ctx)
  const me = String(viewer.user_id)
  const mine = followsOf(ctx, me)
  let seen = s.fansSeen.get(me)
  if (!seen) {
    seen = new Set()
    s.fansSeen.set(me, seen)
  }
  const rows = knownUsers(ctx)
    .filter((id) => id !== me && followsOf(ctx, id).has(me))
    .map((id) => {
      const a = authorOf(ctx, id)
      return {
        id: a.id,
        nickname: a.nickname,
        avatar: a.avatar,
        islike: mine.has(id) ? 1 : 0,
        isread: seen.has(id) ? 1 : 0,
      }
    })
  // the app marks the fans read right after showing them
  for (const r of rows) seen.add(String(r.id))
  return rows
}

export function deletePost(ctx, post) {
  const s = circleState(ctx)
  s.posts = s.posts.filter((p) => p !== post)
}
