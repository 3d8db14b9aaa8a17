// Private chats of the demo backend: a short stored conversation between the
// two demo users, and the messages saved while the server runs. The fixtures
// of /api/information/index/get_user and /save_massage share this state.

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

function saved(ctx) {
  let list = ctx.memory.get('chat.saved')
  if (!list) {
    list = []
    ctx.memory.set('chat.saved', list)
  }
  return list
}

const same = (a, b) => String(a) === String(b)

/** The messages between two users, newest first. */
export function conversation(ctx, a, b) {
  const between = (m) => (same(m.fromId, a) && same(m.toId, b)) || (same(m.fromId, b) && same(m.toId, a))
  return [...STORED, ...saved(ctx)].filter(between).sort((x, y) => y.time - x.time || y.id - x.id)
}

export function avatarOf(user, id) {
  if (user && String(user.id) === String(id) && user.avatar) return user.avatar
  return AVATARS[id] ?? ''
}

/** Keep a sent message; its id follows the stored ones. */
export function saveMessage(ctx, message) {
  const list = saved(ctx)
  const row = { id: STORED.length + list.length + 1, time: Math.floor(Date.now() / 1000), ...message }
  list.push(row)
  // the demo keeps the newest messages only
  if (list.length > 500) list.shift()
  return row
}
