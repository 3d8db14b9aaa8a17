// Private chats of the demo backend: a short stored conversation between the
// two demo users, the messages saved while the server runs, and how far each
// user has read each conversation. The fixtures of the conversation list
// (/api/information/index), the history (get_user), the save (save_massage),
// the read mark (noRead/) and the unread count (getIsreadCount) share it.

const started = Math.floor(Date.now() / 1000)
const ago = (minutes) => started - minutes * 60

const AVATARS = { 1001: '/static/demo/avatar/a1.png', 1002: '/static/demo/avatar/a2.png' }

// oldest first
const STORED = [
  [1002, 1001, 1, '你好，我是长春小宁，在圈子里看到你发的雾凇照片了', 60 * 26],
  [1001, 1002, 1, '你好！是上周在吉林市雾凇岛拍的', 60 * 26 - 1],
  [1002, 1001, 1, '太美了#强;请问几点去能看到？', 60 * 26 - 2],
  [1001, 1002, 1, '早上七点前到，太阳出来以后就化得快了', 60 * 26 - 4],
  [1002, 1001, 1, '好的，谢谢#抱拳;', 60 * 26 - 5],
  [1001, 1002, 2, '/static/demo/article/changbaishan.jpg', 60 * 5],
  [1001, 1002, 1, '这是长白山北坡今天的雪，积雪有二十多厘米', 60 * 5 - 1],
  [1002, 1001, 1, '周末想去，景区的环保车还开吗？', 60 * 4],
  [1001, 1002, 1, '开的，就是雪后山路滑，注意保暖', 60 * 4 - 1],
  [1002, 1001, 1, '那我周六早上出发#微笑;', 60 * 3],
  // the demo's read-aloud tone stands in for a recorded voice message
  [1002, 1001, 3, '/text2audio?tex=voice', 60 * 3 - 1, 1],
  [1001, 1002, 1, '好，路上注意安全', 60 * 3 - 2],
  [1002, 1001, 1, '冰雪节开幕了，要不要一起去冰雪新天地？', 42],
  [1001, 1002, 1, '可以呀，听说冰滑梯要排队#憨笑;', 40],
  [1002, 1001, 1, '那就工作日去，人少一些', 10],
  [1002, 1001, 1, '#微笑;周末一起去净月潭滑雪吧？', 8],
].map(([fromId, toId, type, data, minutes, voiceAt = ''], i) => ({
  id: i + 1,
  fromId,
  toId,
  type,
  data,
  time: ago(minutes),
  voice_at: voiceAt,
}))

/** The stored messages each demo user had read when the server started: 1001 has the last two to read. */
const READ_AT_START = { 1001: STORED.length - 2, 1002: STORED.length }

/** The demo keeps the newest saved messages only. */
const MAX_SAVED = 500

function state(ctx) {
  let s = ctx.memory.get('chat')
  if (!s) {
    s = { saved: [], lastId: STORED.length, read: new Map() }
    ctx.memory.set('chat', s)
  }
  return s
}

const same = (a, b) => String(a) === String(b)
const newestFirst = (x, y) => y.time - x.time || y.id - x.id

/** The signed-in user's id, or '' without one. */
export function ownId(ctx) {
  const id = ctx.user?.user_id ?? ctx.user?.id
  return id === undefined || id === null ? '' : String(id)
}

function all(ctx) {
  return [...STORED, ...state(ctx).saved]
}

/** The messages between two users, newest first. */
export function conversation(ctx, a, b) {
  const between = (m) => (same(m.fromId, a) && same(m.toId, b)) || (same(m.fromId, b) && same(m.toId, a))
  return all(ctx).filter(between).sort(newestFirst)
}

export function avatarOf(user, id) {
  if (user && String(user.id) === String(id) && user.avatar) return user.avatar
  return AVATARS[id] ?? ''
}

/** Keep a sent message; ids go on from the stored ones. */
export function saveMessage(ctx, message) {
  const s = state(ctx)
  s.lastId += 1
  const row = { id: s.lastId, time: Math.floor(Date.now() / 1000), ...message }
  s.saved.push(row)
  if (s.saved.length > MAX_SAVED) s.saved.shift()
  return row
}

/** The id of the last message from `peer` that `me` has read. */
function readUpTo(ctx, me, peer) {
  const mark = state(ctx).read.get(`${me}>${peer}`)
  return mark ?? READ_AT_START[me] ?? 0
}

/** `me` has read everything `peer` sent so far. */
export function markRead(ctx, me, peer) {
  const last = all(ctx)
    .filter((m) => same(m.fromId, peer) && same(m.toId, me))
    .reduce((top, m) => Math.max(top, m.id), 0)
  state(ctx).read.set(`${me}>${peer}`, Math.max(last, readUpTo(ctx, me, peer)))
}

function unreadFrom(ctx, me, peer, messages) {
  const mark = readUpTo(ctx, me, peer)
  return messages.filter((m) => same(m.fromId, peer) && same(m.toId, me) && m.id > mark).length
}

/**
 * The conversations of `me`, the newest first, as the message centre reads
 * them: the peer, its name and avatar, the unread count (`content`) and the
 * last message.
 */
export function conversationsOf(ctx, me) {
  const byPeer = new Map()
  for (const m of all(ctx).sort(newestFirst)) {
    const peer = same(m.fromId, me) ? String(m.toId) : same(m.toId, me) ? String(m.fromId) : ''
    if (!peer) continue
    const list = byPeer.get(peer)
    if (list) list.push(m)
    else byPeer.set(peer, [m])
  }
  return [...byPeer].map(([peer, messages]) => {
    const user = (ctx.users || []).find((u) => u && (same(u.user_id, peer) || same(u.id, peer)))
    const last = messages[0]
    return {
      toId: Number(peer),
      fromId: Number(me),
      nikename: user?.nickname || `用户${peer.slice(-4)}`,
      avatar: avatarOf(user, peer),
      content: unreadFrom(ctx, me, peer, messages),
      last_message: { time: last.time, type: last.type, content: last.data },
    }
  })
}

/** Every unread message of `me`. */
export function unreadCount(ctx, me) {
  return conversationsOf(ctx, me).reduce((sum, c) => sum + c.content, 0)
}
