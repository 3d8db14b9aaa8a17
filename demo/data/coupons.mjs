// The demo's coupons: what each issuer offers (the mall as issuer 1, and a
// hotel, a food merchant, a scenic spot and a route of the search data), what
// each user has received and spent. The coupon centre, the detail pages, the
// order forms and "我的卡券" share this state while the server runs. Validity
// runs from days relative to the server's start, so some coupons have expired.

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

/** The businesses as the server numbers them. */
export const BUSINESS = { hotel: 1, food: 2, scenic: 3, route: 4, mall: 5 }

const DAY = 86400 * 1000
const pad = (n) => String(n).padStart(2, '0')
const START = Date.now()

function dateText(days) {
  const d = new Date(START + days * DAY)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/**
 * Every coupon: its issuer (`business_type`, `business_id`), title, amount and
 * threshold in yuan text, and its validity in days from the start. A threshold
 * of 0 means none.
 */
const COUPONS = [
  {
    id: 5001,
    business_type: 5,
    business_id: 1,
    title: '商城通用券',
    money: '5.00',
    threshold: '0.00',
    from: -10,
    to: 60,
  },
  {
    id: 5002,
    business_type: 5,
    business_id: 1,
    title: '满99减20',
    money: '20.00',
    threshold: '99.00',
    from: -10,
    to: 45,
  },
  {
    id: 5003,
    business_type: 5,
    business_id: 1,
    title: '满199减50',
    money: '50.00',
    threshold: '199.00',
    from: -3,
    to: 30,
  },
  { id: 5004, business_type: 5, business_id: 1, title: '新人专享券', money: '12.90', threshold: '0', from: -1, to: 90 },
  { id: 5005, business_type: 5, business_id: 1, title: '年货大促', money: '60', threshold: '300', from: 0, to: 20 },
  {
    id: 5009,
    business_type: 5,
    business_id: 1,
    title: '双十二专享',
    money: '30.00',
    threshold: '150.00',
    from: -60,
    to: -5,
  },
  {
    id: 1001,
    business_type: 1,
    business_id: 801,
    title: '冰雪季住宿券',
    money: '30.00',
    threshold: '300.00',
    from: -5,
    to: 60,
  },
  {
    id: 1002,
    business_type: 1,
    business_id: 801,
    title: '周末入住立减',
    money: '10.00',
    threshold: '0.00',
    from: -5,
    to: 30,
  },
  {
    id: 2001,
    business_type: 2,
    business_id: 1001,
    title: '饺子馆代金券',
    money: '8.00',
    threshold: '50.00',
    from: -5,
    to: 60,
  },
  {
    id: 2002,
    business_type: 2,
    business_id: 1001,
    title: '到店立减',
    money: '3.00',
    threshold: '0.00',
    from: -5,
    to: 60,
  },
  {
    id: 3001,
    business_type: 3,
    business_id: 701,
    title: '冰雪新天地门票券',
    money: '15.00',
    threshold: '100.00',
    from: -5,
    to: 40,
  },
  {
    id: 3009,
    business_type: 3,
    business_id: 701,
    title: '元旦门票券',
    money: '20.00',
    threshold: '120.00',
    from: -40,
    to: -2,
  },
  {
    id: 4001,
    business_type: 4,
    business_id: 501,
    title: '雾凇三日游立减',
    money: '100.00',
    threshold: '999.00',
    from: -5,
    to: 60,
  },
]

/** What each demo user holds when the server starts; every other user holds the newcomer's coupon. */
const HELD_AT_START = {
  1001: [5001, 5002, 5003, 5009, 1001, 2002, 3009],
  1002: [5004, 5002, 3001],
}
const NEWCOMER = [5004]

const fallback = new Map()

function stateOf(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
  let state = memory.get('coupons')
  if (!state) {
    state = new Map()
    memory.set('coupons', state)
  }
  return state
}

/** The user's coupons: id → { spent }. */
function heldBy(ctx, user) {
  const state = stateOf(ctx)
  const uid = user.user_id ?? user.id
  let held = state.get(uid)
  if (!held) {
    held = new Map((HELD_AT_START[uid] ?? NEWCOMER).map((id) => [id, { spent: false }]))
    state.set(uid, held)
  }
  return held
}

const couponById = (id) => COUPONS.find((c) => String(c.id) === String(id))
const expired = (c) => c.to < 0 || START + c.to * DAY < Date.now()
const noThreshold = (c) => Number(c.threshold) === 0

/** The receivable coupons of one issuer, marked for the user; expired ones are no longer offered. */
export function issuerCoupons(ctx, businessId, businessType) {
  const held = ctx.user ? heldBy(ctx, ctx.user) : new Map()
  return COUPONS.filter(
    (c) => String(c.business_id) === String(businessId) && c.business_type === Number(businessType) && !expired(c),
  ).map((c) => ({
    id: c.id,
    coupons_titile: c.title,
    coupons_money: c.money,
    with_amount: c.threshold,
    start_time: dateText(c.from),
    end_time: dateText(c.to),
    if_receive: held.has(c.id) ? 1 : 0,
    type: noThreshold(c) ? 2 : 1,
  }))
}

/** Receive a coupon; answers the reply. */
export function receive(ctx, couponsId, businessType) {
  if (!ctx.user) return NOT_SIGNED_IN
  const c = couponById(couponsId)
  if (!c || c.business_type !== Number(businessType) || expired(c)) return { code: 0, msg: '优惠券不存在', data: null }
  const held = heldBy(ctx, ctx.user)
  if (held.has(c.id)) return { code: 0, msg: '您已领取过该优惠券', data: null }
  held.set(c.id, { spent: false })
  return { code: 1, msg: '领取成功', data: null }
}

/** The user's coupons of an issuer that an order of `price` yuan may use, the largest first. */
export function usableCoupons(ctx, businessId, businessType, price) {
  const amount = Number(price) || 0
  return [...heldBy(ctx, ctx.user).entries()]
    .filter(([, h]) => !h.spent)
    .map(([id]) => couponById(id))
    .filter(
      (c) =>
        c &&
        !expired(c) &&
        c.business_type === Number(businessType) &&
        String(c.business_id) === String(businessId) &&
        (noThreshold(c) || Number(c.threshold) <= amount),
    )
    .sort((a, b) => Number(b.money) - Number(a.money))
    .map((c) => ({
      coupons_id: c.id,
      coupons_money: c.money,
      with_amount: c.threshold,
      coupons_type: noThreshold(c) ? 2 : 1,
    }))
}

/** The coupons the user holds: type 1 unused and valid, type 2 expired. */
export function heldCoupons(ctx, type) {
  const wantExpired = Number(type) === 2
  return [...heldBy(ctx, ctx.user).entries()]
    .filter(([, h]) => !h.spent)
    .map(([id]) => couponById(id))
    .filter((c) => c && expired(c) === wantExpired)
    .map((c) => ({
      coupons_money: c.money,
      with_amount: c.threshold,
      start_time: dateText(c.from),
      end_time: dateText(c.to),
      type: c.business_type,
    }))
}

/** An order took the coupon: it leaves the user's coupons. For the order fixtures. */
export function spendCoupon(ctx, user, couponsId) {
  if (!user || couponsId === '' || couponsId === undefined || couponsId === null) return false
  const h = heldBy(ctx, user).get(Number(couponsId))
  if (!h || h.spent) return false
  h.spent = true
  return true
}
