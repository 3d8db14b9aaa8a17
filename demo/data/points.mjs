// The demo users' points: the days they signed in, their ledger, the seven-day
// gift and the treasure box. The points centre's and the ledger's fixtures and
// the points grant share this state while the server runs. The balance is what
// the ledger adds up to; the first demo users start with a few days signed and
// a history of entries.

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

/** Seconds the treasure box stays shut after it was opened. */
export const BOX_SHUT_SECONDS = 5 * 60
export const GIFT_POINTS = 100
export const GIFT_DAYS = 7

/** What each demo user starts with: days signed before today and the balance. */
const START = {
  1001: { signedBefore: 6, balance: 1280 },
  1002: { signedBefore: 2, balance: 260 },
}

/** The ledger's entry types (the filter of the ledger page). */
export const ENTRY_TYPES = [
  { id: 'all', title: '全部类型' },
  { id: 1, title: '每日签到' },
  { id: 2, title: '阅读新闻' },
  { id: 3, title: '互动奖励' },
  { id: 4, title: '宝箱奖励' },
  { id: 5, title: '任务奖励' },
  { id: 6, title: '积分抽奖' },
  { id: 7, title: '积分消费' },
]

/** The ledger's entry type of each grant task. */
const KIND_OF_TASK = { 3: 2, 6: 5, 8: 5, 9: 3, 10: 3, 11: 3, 12: 5, 13: 4, 14: 6, 15: 5 }

/** The grant's title and points of each task (the box's points are drawn when it opens). */
export const TASKS = {
  3: { title: '阅读新闻', value: 5 },
  6: { title: '查看积分明细', value: 5 },
  8: { title: '发布随手拍', value: 10 },
  9: { title: '点赞', value: 2 },
  10: { title: '分享', value: 2 },
  11: { title: '评论', value: 2 },
  12: { title: '打开APP', value: 2 },
  13: { title: '开宝箱', value: 0 },
  14: { title: '幸运大抽奖', value: 10 },
}

const DAY = 86400 * 1000
const pad = (n) => String(n).padStart(2, '0')
const nowS = () => Math.floor(Date.now() / 1000)

/** "YYYY-MM-DD" of a time in ms, in the server's time zone. */
export function dayKey(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Midnight of the day of `ms`. */
function startOfDay(ms) {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** Midnight of the Monday of the week of `ms`. */
function mondayOf(ms) {
  const day = startOfDay(ms)
  const weekday = (new Date(day).getDay() + 6) % 7
  return day - weekday * DAY
}

/** Days signed in a row up to the day of `ms`, within its week. */
function streakAt(state, ms) {
  const monday = mondayOf(ms)
  let n = 0
  for (let day = startOfDay(ms); day >= monday && state.signed.has(dayKey(day)); day -= DAY) n++
  return n
}

function entry(explain, at, value, kind, gain = true) {
  return { explain, create_at: Math.floor(at / 1000), score_type: gain ? 2 : 1, value, kind }
}

function seed(uid) {
  const state = {
    signed: new Set(),
    /** Newest first. */
    ledger: [],
    claimed: false,
    boxOpensAt: 0,
    ledgerVisited: false,
    /** Task id → the day it was last done. */
    doneOn: new Map(),
  }
  const start = START[uid]
  if (!start) return state
  const today = startOfDay(Date.now())
  const history = []
  for (let back = start.signedBefore; back >= 1; back--) {
    const day = today - back * DAY
    state.signed.add(dayKey(day))
    history.push(entry('每日签到', day + 8 * 3600 * 1000, 10 * streakAt(state, day), 1))
    if (uid === 1001) {
      history.push(entry('阅读新闻', day + 12 * 3600 * 1000, 5, 2))
      if (back % 2 === 0) history.push(entry('点赞', day + 19 * 3600 * 1000, 2, 3))
    }
  }
  if (uid === 1001) {
    history.push(entry('开宝箱', today - 2 * DAY + 20 * 3600 * 1000, 18, 4))
    history.push(entry('积分抽奖消耗', today - DAY + 21 * 3600 * 1000, 20, 7, false))
  }
  const net = history.reduce((sum, e) => sum + (e.score_type === 2 ? e.value : -e.value), 0)
  const opening = entry(
    '新用户注册奖励',
    today - (start.signedBefore + 3) * DAY + 10 * 3600 * 1000,
    start.balance - net,
    5,
  )
  state.ledger = [opening, ...history].sort((a, b) => b.create_at - a.create_at)
  return state
}

/** The signed-in user's corner of the server's memory. */
export function pointsOf(ctx) {
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let all = memory.get('points')
  if (!all) {
    all = new Map()
    memory.set('points', all)
  }
  const uid = Number(ctx.user?.user_id)
  let s = all.get(uid)
  if (!s) {
    s = seed(uid)
    all.set(uid, s)
  }
  return s
}

export function balance(state) {
  return state.ledger.reduce((sum, e) => sum + (e.score_type === 2 ? e.value : -e.value), 0)
}

/** Credit points: a ledger entry of the task's kind. */
export function credit(state, explain, value, kind) {
  state.ledger.unshift(entry(explain, Date.now(), value, kind))
}

export function creditTask(state, taskId, title, value) {
  state.doneOn.set(Number(taskId), dayKey(Date.now()))
  credit(state, title, value, KIND_OF_TASK[Number(taskId)] ?? 5)
}

const doneToday = (state, taskId) => state.doneOn.get(taskId) === dayKey(Date.now())

/** Today's sign-in: null when the user has signed in today already. */
export function signToday(state) {
  const today = dayKey(Date.now())
  if (state.signed.has(today)) return null
  state.signed.add(today)
  const days = streakAt(state, Date.now())
  const value = 10 * days
  credit(state, '每日签到', value, 1)
  return { value, continuous_days: days }
}

/** The seven days of this week, the balance and the days in a row. */
export function signWeek(state) {
  const now = Date.now()
  const today = startOfDay(now)
  const monday = mondayOf(now)
  const signedToday = state.signed.has(dayKey(today))
  const days = streakAt(state, signedToday ? today : today - DAY)
  const res = []
  for (let i = 0; i < 7; i++) {
    const day = monday + i * DAY
    const key = dayKey(day)
    const signed = state.signed.has(key)
    // a day to come is worth what the streak would make it; a day missed starts it anew
    const ahead = Math.round((day - today) / DAY)
    const value = signed ? 10 * streakAt(state, day) : day >= today ? 10 * (days + ahead + (signedToday ? 0 : 1)) : 10
    res.push({ issign: signed ? 1 : 0, value, date: `${key} 00:00:00` })
  }
  return { res, score: { score: balance(state), continuous_days: days } }
}

/** The three task groups: new-user tasks, daily tasks, activities. */
export function ruleGroups(state) {
  const now = nowS()
  const shut = now < state.boxOpensAt
  const icon = (n) => `static/demo/grid${n}.png`
  const daily = (id, info, url, image) => ({
    id,
    title: TASKS[id].title,
    info,
    image: icon(image),
    status: doneToday(state, id) ? 1 : 0,
    value: TASKS[id].value,
    url,
  })
  return [
    {
      title: '新手任务',
      list: [
        {
          id: 6,
          title: '查看积分明细',
          info: '首次查看积分明细可得5积分',
          image: icon(9),
          status: state.ledgerVisited ? 1 : 0,
          url: '/pages/mine/pointdetails',
        },
        {
          id: 15,
          title: '七日签到礼',
          info: `累计签到${GIFT_DAYS}天领取${GIFT_POINTS}积分`,
          image: icon(2),
          status: state.claimed ? 1 : 0,
          receive_day: Math.min(GIFT_DAYS, state.signed.size),
        },
      ],
    },
    {
      title: '赚积分',
      list: [
        {
          id: 2,
          title: '每日签到',
          info: '每天签到，连续签到积分更多',
          image: icon(8),
          status: state.signed.has(dayKey(Date.now())) ? 1 : 0,
          value: 10,
          url: '',
        },
        daily(3, '阅读新闻满规定时长', '/pages/index/index', 1),
        daily(9, '为喜欢的动态点赞', '/pages/friends/friends', 5),
        daily(11, '参与评论互动', '/pages/friends/friends', 9),
        daily(8, '在圈子发布一条动态', '/pages/friends/friends', 7),
      ],
    },
    {
      title: '领福利',
      list: [
        {
          id: 13,
          title: '开宝箱',
          info: `每${BOX_SHUT_SECONDS / 60}分钟可开启一次，积分随机`,
          image: icon(6),
          status: shut ? 1 : 0,
          end_time: state.boxOpensAt,
        },
        { id: 14, title: '幸运大抽奖', info: '积分抽好礼，100%中奖', image: icon(4), url: '/pages/mine/luckdraw' },
      ],
    },
  ]
}

/** Open the treasure box: its random points, or null while it is shut. */
export function openBox(state) {
  const now = nowS()
  if (now < state.boxOpensAt) return null
  const value = 5 + Math.floor(Math.random() * 46)
  state.boxOpensAt = now + BOX_SHUT_SECONDS
  creditTask(state, 13, '开宝箱', value)
  return value
}

/** The seven-day gift: the reason it is refused, or null once claimed now. */
export function claimGift(state) {
  if (state.claimed) return '礼包已领取'
  if (state.signed.size < GIFT_DAYS) return `累计签到满${GIFT_DAYS}天才能领取`
  state.claimed = true
  credit(state, '七日签到礼', GIFT_POINTS, 5)
  return null
}

/** One page of the ledger (newest first) with the three totals. */
export function ledgerPage(state, page, limit, type) {
  const now = new Date()
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000
  const dayStart = startOfDay(now.getTime()) / 1000
  const gains = (from) =>
    state.ledger.filter((e) => e.score_type === 2 && e.create_at >= from).reduce((sum, e) => sum + e.value, 0)
  const all = type === undefined || type === '' || String(type) === 'all'
  const rows = all ? state.ledger : state.ledger.filter((e) => String(e.kind) === String(type))
  const size = Math.min(100, Math.max(1, Number(limit) || 20))
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return {
    total_score: gains(0),
    month_score: gains(monthStart),
    day_score: gains(dayStart),
    data: rows.slice((n - 1) * size, n * size).map((e) => ({
      explain: e.explain,
      create_at: e.create_at,
      score_type: e.score_type,
      value: e.value,
    })),
  }
}
