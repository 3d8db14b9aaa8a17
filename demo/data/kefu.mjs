// The shop's customer service in the demo: its agents, a short stored
// conversation for each demo user, the messages exchanged over the
// customer-service socket while the server runs, and how far each user has
// read each agent. The socket server (kefu-socket.mjs) and the fixtures of
// /api/kefu/index/* share it through the server's memory.

import { AGENT } from './mall.mjs'

export const AGENTS = [
  { id: AGENT.id, name: AGENT.user_name, avatar: AGENT.user_avatar, group_id: AGENT.group_id },
  { id: 9002, name: '售后客服小宁', avatar: '/static/demo/avatar/a3.png', group_id: 2 },
]

const started = Math.floor(Date.now() / 1000)
const ago = (minutes) => started - minutes * 60

// oldest first: [user, agent, from the agent, text, minutes ago]
const STORED = [
  [1001, 9001, false, '你好，长白山的蜂蜜是今年的新蜜吗？', 60 * 30],
  [1001, 9001, true, '您好，是今年七月采的椴树蜜#微笑;', 60 * 30 - 1],
  [1001, 9001, true, 'img[/static/demo/goods/honey.jpg]', 60 * 30 - 2],
  [1001, 9001, false, '好的，下单后几天能到长春？', 60 * 2],
  [1001, 9001, true, '长春市内一般次日送达', 60 * 2 - 1],
  [1001, 9001, true, '有问题随时找我哦#OK;', 60 * 2 - 1],
  [1001, 9002, false, '收到的木耳包装破了', 60 * 24 * 3],
  [1001, 9002, true, '非常抱歉！请拍照发给我们，我们为您补发', 60 * 24 * 3 - 2],
  [1002, 9001, false, '人参礼盒还有货吗？', 60 * 50],
  [1002, 9001, true, '有货的，今天下单明天发出', 60 * 49],
].map(([user, agent, fromAgent, content, minutes], i) => ({
  id: i + 1,
  fromId: fromAgent ? agent : user,
  toId: fromAgent ? user : agent,
  data: content,
  time: ago(minutes),
}))

/** What each user had read when the server started: 1001 has the newest two of 9001 to read. */
const READ_AT_START = { '1001:9001': STORED[4].id - 1, '1001:9002': STORED[7].id, '1002:9001': STORED[9].id }

const MAX_SAVED = 500

function state(memory) {
  let s = memory.get('kefu')
  if (!s) {
    s = { saved: [], lastId: STORED.length, read: new Map(Object.entries(READ_AT_START)) }
    memory.set('kefu', s)
  }
  return s
}

const same = (a, b) => String(a) === String(b)

export function agentById(id) {
  return AGENTS.find((a) => same(a.id, id))
}

/** The signed-in user's id, or '' without one. */
export function ownId(ctx) {
  const id = ctx.user?.user_id ?? ctx.user?.id
  return id === undefined || id === null ? '' : String(id)
}

/** The messages between a user and an agent, oldest first. */
function between(memory, user, agent) {
  const all = [...STORED, ...state(memory).saved]
  return all.filter(
    (m) => (same(m.fromId, user) && same(m.toId, agent)) || (same(m.fromId, agent) && same(m.toId, user)),
  )
}

function unreadOf(memory, user, agent) {
  const readTo = state(memory).read.get(`${user}:${agent}`) ?? 0
  return between(memory, user, agent).filter((m) => same(m.fromId, agent) && m.id > readTo).length
}

/** Keep a message sent over the socket; its id goes on from the stored ones. */
export function saveMessage(memory, fromId, toId, content) {
  const s = state(memory)
  const message = {
    id: ++s.lastId,
    fromId: Number(fromId),
    toId: Number(toId),
    data: content,
    time: Math.floor(Date.now() / 1000),
  }
  s.saved.push(message)
  if (s.saved.length > MAX_SAVED) s.saved.splice(0, s.saved.length - MAX_SAVED)
  return message
}

/** The user's conversations, the newest first: the agents they have talked to. */
export function conversations(memory, user) {
  return AGENTS.map((a) => ({ agent: a, messages: between(memory, user, a.id) }))
    .filter((c) => c.messages.length)
    .map(({ agent, messages }) => {
      const last = messages[messages.length - 1]
      return {
        id: agent.id,
        name: agent.name,
        avatar: agent.avatar,
        sort_time: last.time,
        lastMessage: { data: last.data },
        count: unreadOf(memory, user, agent.id),
        group_id: agent.group_id,
      }
    })
    .sort((x, y) => y.sort_time - x.sort_time)
}

/** One page of a conversation, newest first, as history rows. */
export function historyPage(memory, user, agent, page, limit) {
  const rows = between(memory, user, agent)
    .reverse()
    .map((m) => ({
      id: m.id,
      fromId: m.fromId,
      toId: m.toId,
      type: m.data.startsWith('img[') ? 2 : 1,
      data: m.data,
      time: m.time,
    }))
  const from = (page - 1) * limit
  return rows.slice(from, from + limit)
}

export function markRead(memory, user, agent) {
  const newest = between(memory, user, agent).reduce((n, m) => Math.max(n, m.id), 0)
  state(memory).read.set(`${user}:${agent}`, newest)
}

/** Unread messages of every agent. */
export function unreadTotal(memory, user) {
  return AGENTS.reduce((n, a) => n + unreadOf(memory, user, a.id), 0)
}

/** The agent's answer to a message. */
export function answerTo(content) {
  if (content.startsWith('img[')) return '收到您的图片，我们马上为您查看#OK;'
  if (/发货|快递|物流|到/.test(content)) return '下单后48小时内发货，吉林省内一般两天送达'
  if (/退|换|坏|破/.test(content)) return '非常抱歉给您添麻烦了，您可以在订单详情里申请退款，我们会尽快处理'
  if (/优惠|券|便宜/.test(content)) return '好物频道的领券中心每天都有新券，记得去看看#微笑;'
  return '您好，您的消息已收到，客服马上为您解答#微笑;'
}
