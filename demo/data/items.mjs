// What the demo's liked, collected and commented items share (the news of
// data/news.mjs, the children's zone of data/child.mjs): each server run keeps
// its own copy of an item once someone asks for it, and the zan, shou and
// comments fixtures of both are made here.

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

/** true, "true", 1 and "1" ask for it; false, "false", 0 and "0" undo it. */
export function wanted(v) {
  return v === true || v === 1 || v === 'true' || v === '1'
}

const fallback = new Map()

/**
 * The live items of one kind, kept in the server run's memory under `name`:
 * `(ctx, id)` gives the item of an id with what users did to it, null for an id
 * that `sampleOf` does not know.
 */
export function liveItems(name, sampleOf) {
  function state(ctx) {
    const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
    let s = memory.get(name)
    if (!s) {
      s = new Map()
      memory.set(name, s)
    }
    return s
  }
  return (ctx, id) => {
    const key = String(id ?? '').trim()
    const sample = sampleOf(key)
    if (!sample) return null
    const items = state(ctx)
    let item = items.get(key)
    if (!item) {
      item = { ...structuredClone(sample), likedBy: new Set(), collectedBy: new Set() }
      items.set(key, item)
    }
    return item
  }
}

/** The item as a details endpoint answers it, seen by one user. */
export function detailFor(item, user) {
  const { likedBy, collectedBy, ...rest } = item
  const uid = user ? String(user.user_id) : ''
  return {
    ...structuredClone(rest),
    is_like: uid && likedBy.has(uid) ? 1 : 0,
    is_collect: uid && collectedBy.has(uid) ? 1 : 0,
    replay_number: rest.replays.length,
  }
}

/** Add `uid` to the set `by` of a thing (on) or take it out, moving its `count` once per user. */
export function toggle(thing, by, count, uid, on) {
  if (on && !thing[by].has(uid)) {
    thing[by].add(uid)
    thing[count] += 1
  } else if (!on && thing[by].has(uid)) {
    thing[by].delete(uid)
    thing[count] = Math.max(0, thing[count] - 1)
  }
}

/** A zan (like) or shou (collect) fixture: type true asks for it, false undoes it. */
function marking(find, missing, by, count, [done, undone]) {
  return function mark(req, body, query, ctx) {
    if (!ctx.user) return NOT_SIGNED_IN
    if (!body.id) return { code: 0, msg: '参数错误', data: null }
    const item = find(ctx, body.id)
    if (!item) return missing
    const on = wanted(body.type)
    toggle(item, by, count, String(ctx.user.user_id), on)
    return { code: 1, msg: on ? done : undone, data: null }
  }
}

export const likeFixture = (find, missing) =>
  marking(find, missing, 'likedBy', 'like_number', ['点赞成功', '取消点赞成功'])
export const collectFixture = (find, missing) =>
  marking(find, missing, 'collectedBy', 'collect_number', ['收藏成功', '取消收藏成功'])

/**
 * A comments fixture: the item's id comes as `idField`; a new comment goes to
 * the top of the item's list. `blank` tells a content that is refused.
 */
export function commentFixture(find, missing, idField, blank = (content) => !content) {
  return function comments(req, body, query, ctx) {
    if (!ctx.user) return NOT_SIGNED_IN
    const content = typeof body.content === 'string' ? body.content : ''
    if (!body[idField]) return { code: 0, msg: '参数错误', data: null }
    if (blank(content)) return { code: 0, msg: '评论内容不能为空', data: null }
    const item = find(ctx, body[idField])
    if (!item) return missing
    const avatar =
      typeof ctx.user.avatar === 'string' && ctx.user.avatar.startsWith('/')
        ? ctx.user.avatar
        : '/static/demo/avatar/a1.png'
    item.replays.unshift({
      avatar,
      nickname: ctx.user.nickname || '用户',
      content,
      create_at: Math.floor(Date.now() / 1000),
    })
    return { code: 1, msg: '评论成功', data: null }
  }
}
