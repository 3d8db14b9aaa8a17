// The lottery of the demo backend: the eight prizes of the grid, the draws
// each user has left today, the recent winners and every user's prize log,
// kept in `ctx.memory` while the server runs.

import crypto from 'node:crypto'

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

/** Draws a user has per day. */
export const DAILY_DRAWS = 5

const PICS = 'static/demo/lottery/'

/** The grid's prizes in cell order (clockwise from the top left). Type 1 gift card, 2 points, 3 nothing won. */
export const PRIZES = [
  { id: 1, type: 2, name: '10积分', remark: '10积分', image: `${PICS}points10.svg` },
  { id: 2, type: 1, name: '30元礼品卡', remark: '30元礼品卡', image: `${PICS}card30.svg` },
  { id: 3, type: 3, name: '谢谢参与', remark: '谢谢参与', image: `${PICS}thanks.svg` },
  { id: 4, type: 2, name: '50积分', remark: '50积分', image: `${PICS}points50.svg` },
  { id: 5, type: 1, name: '100元礼品卡', remark: '100元礼品卡', image: `${PICS}card100.svg` },
  { id: 6, type: 2, name: '5积分', remark: '5积分', image: `${PICS}points5.svg` },
  { id: 7, type: 3, name: '再接再厉', remark: '再接再厉', image: `${PICS}again.svg` },
  { id: 8, type: 1, name: '50元礼品卡', remark: '50元礼品卡', image: `${PICS}card50.svg` },
]

export const BACKGROUND = `${PICS}background.svg`

const pad = (n) => String(n).padStart(2, '0')
const DAY = 24 * 3600 * 1000

function dateText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function timeText(ms) {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const digits = (n) => Array.from({ length: n }, () => crypto.randomInt(10)).join('')

function newCard() {
  return { card_num: `QL${digits(12)}`, password: digits(6) }
}

const WINNER_MOBILES = [
  '13904312087',
  '15804467721',
  '13644310935',
  '18743120456',
  '13756098813',
  '15948032274',
  '13351468890',
  '18604437712',
]

function seedWinners(now) {
  const won = [0, 1, 3, 5, 4, 0, 7, 3, 5, 1]
  return won.map((cell, i) => ({
    mobile: WINNER_MOBILES[i % WINNER_MOBILES.length],
    goods_name: PRIZES[cell].name,
    create_time: timeText(now - (i + 1) * 47 * 60 * 1000),
  }))
}

/** A user's first log: a card to redeem, a redeemed one, an expired one and some points, enough for two pages. */
function seedLog(now) {
  const log = [
    {
      name: '100元礼品卡',
      type: 1,
      is_used: 2,
      ...newCard(),
      begin: now - 2 * DAY,
      end: now + 88 * DAY,
      won: now - 2 * DAY,
    },
    {
      name: '30元礼品卡',
      type: 1,
      is_used: 1,
      ...newCard(),
      begin: now - 9 * DAY,
      end: now + 81 * DAY,
      won: now - 9 * DAY,
    },
    {
      name: '50元礼品卡',
      type: 1,
      is_used: 1,
      orderId: 7001,
      ...newCard(),
      begin: now - 20 * DAY,
      end: now + 70 * DAY,
      won: now - 20 * DAY,
    },
    {
      name: '50元礼品卡',
      type: 1,
      is_used: 3,
      ...newCard(),
      begin: now - 140 * DAY,
      end: now - 50 * DAY,
      won: now - 140 * DAY,
    },
  ]
  for (let i = 0; i < 20; i++) {
    const prize = PRIZES[[0, 3, 5][i % 3]]
    log.push({ name: prize.name, type: 2, is_used: 1, won: now - (3 + i * 2) * DAY })
  }
  return log.sort((a, b) => b.won - a.won).map(record)
}

/** A log entry as the records list sends it. */
function record(e) {
  if (e.type !== 1) return { name: e.name, type: 2, is_used: e.is_used, create_time: timeText(e.won) }
  return {
    name: e.name,
    type: 1,
    is_used: e.is_used,
    card_num: e.card_num,
    password: e.password,
    begin_time: dateText(e.begin),
    end_time: dateText(e.end),
    create_time: timeText(e.won),
    ...(e.orderId ? { orderId: e.orderId } : {}),
  }
}

function state(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : new Map()
  let s = memory.get('lottery')
  if (!s) {
    s = { winners: seedWinners(Date.now()), logs: new Map(), draws: new Map() }
    memory.set('lottery', s)
  }
  return s
}

/** The signed-in user's log, newest first. */
export function logOf(ctx, user) {
  const s = state(ctx)
  const key = String(user.user_id)
  if (!s.logs.has(key)) s.logs.set(key, seedLog(Date.now()))
  return s.logs.get(key)
}

export function winners(ctx) {
  return state(ctx).winners
}

function drawsToday(ctx, user) {
  const s = state(ctx)
  const key = `${user.user_id}:${dateText(Date.now())}`
  return { used: s.draws.get(key) ?? 0, count: () => s.draws.set(key, (s.draws.get(key) ?? 0) + 1) }
}

export function mayDraw(ctx) {
  if (!ctx.user) return NOT_SIGNED_IN
  if (drawsToday(ctx, ctx.user).used >= DAILY_DRAWS)
    return { code: 0, msg: '今日抽奖次数已用完，明天再来吧', data: null }
  return { code: 1, msg: '可以抽奖', data: null }
}

/** One draw: a random cell of the eight; a gift card gets its code and password and goes into the log. */
export function draw(ctx) {
  const allowed = mayDraw(ctx)
  if (allowed.code !== 1) return allowed
  const user = ctx.user
  drawsToday(ctx, user).count()
  const k = crypto.randomInt(PRIZES.length)
  const prize = PRIZES[k]
  const now = Date.now()
  const won = { k, id: prize.id, type: prize.type, name: prize.name, image: prize.image }
  if (prize.type === 3) return { code: 1, msg: 'ok', data: won }
  const card = prize.type === 1 ? newCard() : {}
  logOf(ctx, user).unshift(
    record({
      name: prize.name,
      type: prize.type,
      is_used: prize.type === 1 ? 2 : 1,
      ...card,
      begin: now,
      end: now + 90 * DAY,
      won: now,
    }),
  )
  const s = state(ctx)
  s.winners.unshift({ mobile: String(user.mobile || ''), goods_name: prize.name, create_time: timeText(now) })
  s.winners.length = Math.min(s.winners.length, 20)
  return { code: 1, msg: 'ok', data: { ...won, ...card } }
}
