// The demo's gift cards and gift-card orders, kept while the server runs. The
// cards of CARDS (listed in demo/README.md) are shared by every user; a card
// is used once it has been redeemed. Lottery prizes (a "QL" code of twelve
// digits and a six-digit password) are redeemed too. Each user starts with
// one gift-card order at each status (7001 done, 7002 shipped, 7003 waiting).
// The logistics of mall orders answer a made-up trace for any order.

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

const DAY = 86400

/**
 * Starting values only: state() copies each card and turns a missing `used` into false, so
 * redeeming never changes this list.
 */
export const CARDS = [
  { card_num: 'QG20270101', password: '627415', goods_name: '长白山人参礼盒' },
  { card_num: 'QG20270102', password: '380952', goods_name: '五常大米 10kg' },
  { card_num: 'QG20270103', password: '914276', goods_name: '东北黑木耳礼包' },
  { card_num: 'QG20260999', password: '111111', goods_name: '查干湖鱼礼盒', used: true },
]

const LOTTERY_GIFT = '吉林特产礼包'

const now = () => Math.floor(Date.now() / 1000)

function state(ctx) {
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let s = memory.get('giftcards')
  if (!s) {
    // `cards` goes by card number and `orders` by user id as text. `checked` maps a card number to
    // the user who last verified it, which submitOrder requires. `nextId` begins above the seeded
    // ids 7001 to 7003.
    s = {
      cards: new Map(CARDS.map((c) => [c.card_num, { ...c, used: !!c.used }])),
      orders: new Map(),
      checked: new Map(),
      nextId: 7101,
    }
    memory.set('giftcards', s)
  }
  return s
}

/**
 * Times count back from the user's first use of the orders, not from the server's start. The list
 * is newest first, and `base` is spread first so that an order can override it, as 7002 does with
 * `goods_num` 2.
 */
function seedOrders(user) {
  const t = now()
  const base = {
    username: user.nickname || '吉小演',
    tel: user.mobile || '13800001001',
    address: '吉林省-长春市-朝阳区',
    address_detail: '人民大街 1688 号 广电大厦 12 楼',
    goods_num: 1,
  }
  return [
    {
      ...base,
      id: 7003,
      order_status: 1,
      goods_name: '东北黑木耳礼包',
      order_num: 'LP202701010003',
      used_time: t - 2 * 3600,
      card_num: 'QG20261203',
      ship_name: '',
      ship_time: 0,
      day: 7,
    },
    {
      ...base,
      id: 7002,
      order_status: 2,
      goods_name: '五常大米 10kg',
      goods_num: 2,
      order_num: 'LP202612280002',
      used_time: t - 4 * DAY,
      card_num: 'QG20261202',
      ship_name: '顺丰速运',
      ship_time: t - 2 * DAY - 5 * 3600,
      day: 7,
    },
    {
      ...base,
      id: 7001,
      order_status: 3,
      goods_name: '长白山人参礼盒',
      order_num: 'LP202612120001',
      used_time: t - 20 * DAY,
      card_num: '',
      ship_name: '中通快递',
      ship_time: t - 18 * DAY,
      day: 7,
    },
  ]
}

function ordersOf(ctx) {
  const s = state(ctx)
  const key = String(ctx.user.user_id)
  // Tests for the key, not for an empty list, so a user who deletes orders doesn't get the samples
  // back. The array returned is the live one that submitOrder and delOrder change; `ctx.user` must
  // be set.
  if (!s.orders.has(key)) s.orders.set(key, seedOrders(ctx.user))
  return s.orders.get(key)
}

const isLotteryCode = (num, pwd) => /^QL\d{12}$/.test(num) && /^\d{6}$/.test(pwd)

export function checkGiftCard(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const num = String(body.card_num ?? '').trim()
  const pwd = String(body.password ?? '').trim()
  const s = state(ctx)
  let card = s.cards.get(num)
  if (!card && isLotteryCode(num, pwd)) {
    // A lottery code becomes a card at its first check, with the password given then. From there
    // on it is treated like the listed cards: another password is refused, and it can be redeemed
    // once.
    card = { card_num: num, password: pwd, goods_name: LOTTERY_GIFT, used: false }
    s.cards.set(num, card)
  }
  if (!card || card.password !== pwd) return { code: 0, msg: '卡号或密码错误', data: null }
  if (card.used) return { code: 0, msg: '该卡券已兑换', data: null }
  // Verifying doesn't use up the card; it only notes who may submit it. A later check by another
  // user replaces this entry.
  s.checked.set(num, String(ctx.user.user_id))
  return { code: 1, msg: '验证成功', data: null }
}

/**
 * Anything but a string becomes empty, so a phone number sent as a JSON number counts as not
 * filled in.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : '')

export function submitOrder(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const s = state(ctx)
  const num = text(body.card_num)
  const card = s.cards.get(num)
  // checkGiftCard must have succeeded first for this same user and card number.
  if (!card || s.checked.get(num) !== String(ctx.user.user_id)) return { code: 0, msg: '请先验证卡券', data: null }
  if (card.used) return { code: 0, msg: '该卡券已兑换', data: null }
  const fields = ['username', 'tel', 'address', 'address_detail'].map((k) => text(body[k]))
  if (fields.some((f) => !f)) return { code: 0, msg: '请将信息填写完整', data: null }
  const [username, tel, address, addressDetail] = fields
  // Marked only after all the checks, so a refused form leaves the card unused and still verified,
  // and the user can send it again.
  card.used = true
  s.checked.delete(num)
  const id = s.nextId++
  // Put in front to keep the list newest first. The order number is LP, the UTC date as eight
  // digits and the id, so the first order of a run ends in 7101.
  ordersOf(ctx).unshift({
    id,
    order_status: 1,
    goods_name: card.goods_name,
    goods_num: 1,
    username,
    tel,
    address,
    address_detail: addressDetail,
    order_num: `LP${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    used_time: now(),
    card_num: num,
    ship_name: '',
    ship_time: 0,
    day: 7,
  })
  return { code: 1, msg: '兑换成功', data: { id } }
}

export function orderList(ctx) {
  if (!ctx.user) return NOT_SIGNED_IN
  return { code: 1, msg: 'ok', data: ordersOf(ctx).map((o) => ({ ...o })) }
}

/**
 * Searches only the signed-in user's list. Every user has seeded orders with the same ids, so an
 * id identifies an order only together with its user.
 */
function find(ctx, body) {
  return ordersOf(ctx).find((o) => String(o.id) === String(body.id ?? ''))
}

const NO_ORDER = { code: 0, msg: '订单不存在', data: null }

export function orderDetail(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const o = find(ctx, body)
  return o ? { code: 1, msg: 'ok', data: { ...o } } : NO_ORDER
}

export function confirmOrder(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const o = find(ctx, body)
  if (!o) return NO_ORDER
  // The only step allowed is from 2 (shipped) to 3 (done), so confirming twice is refused.
  if (o.order_status !== 2) return { code: 0, msg: '订单未发货或已收货', data: null }
  o.order_status = 3
  return { code: 1, msg: '已确认收货', data: null }
}

export function delOrder(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const list = ordersOf(ctx)
  // The index is needed for splice, which removes the order from the live list itself.
  const i = list.findIndex((o) => String(o.id) === String(body.id ?? ''))
  if (i < 0) return NO_ORDER
  if (list[i].order_status !== 3) return { code: 0, msg: '订单未完成，不能删除', data: null }
  list.splice(i, 1)
  return { code: 1, msg: '已删除', data: null }
}

const pad = (n) => String(n).padStart(2, '0')
function stamp(seconds) {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A trace of five steps from shipping on, newest first; the carrier's texts carry the courier's mobile number. */
function trace(shipped, done) {
  // Offsets are seconds after shipping, in ascending order; the reverse below relies on that to
  // put the newest first.
  const steps = [
    [0, '【长春市】您的快件已由【长春朝阳营业部】揽收'],
    [5 * 3600, '【长春市】快件已到达【长春转运中心】'],
    [9 * 3600, '【长春市】快件已从【长春转运中心】发出，正在发往【长春朝阳营业部】'],
    [20 * 3600, '【长春市】快递员 王师傅 13904312087 正在为您派件'],
  ]
  if (done) steps.push([26 * 3600, '【长春市】您的快件已签收，签收人：本人。如有疑问请联系 13904312087'])
  // Steps still in the future are held back. Order 7002 shipped 53 hours before it was seeded, so
  // all four steps show, and once confirmed the signing step at 26 hours shows at once.
  return steps
    .filter(([at]) => shipped + at <= now())
    .map(([at, station]) => ({ AcceptTime: stamp(shipped + at), AcceptStation: station }))
    .reverse()
}

export function giftLogistics(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const o = find(ctx, body)
  if (!o) return NO_ORDER
  // Status 1 has no shipping time yet, so it answers an empty number and no steps. Order 7002 gets
  // SF0000007002.
  const shipped = o.order_status > 1
  const sn = shipped ? `SF${String(o.id).padStart(10, '0')}` : ''
  const traces = shipped ? trace(o.ship_time, o.order_status === 3) : []
  return {
    code: 1,
    msg: 'ok',
    data: {
      ship_sn: sn,
      ship_name: o.ship_name,
      LogisticCode: sn,
      info: { Success: traces.length > 0, Traces: traces },
    },
  }
}

/** Any mall order: a trace that began a day and a half ago; order ids ending in 0 have no trace yet. */
export function mallLogistics(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  // Keeps the last eight digits: "A-12345678901" gives 45678901 and the number YT0045678901. An id
  // without digits becomes "0", which also ends in 0 and so has no trace.
  const id =
    String(body.order_id ?? '')
      .replace(/\D/g, '')
      .slice(-8) || '0'
  const sn = `YT${id.padStart(10, '0')}`
  // 36 hours lies past the last step at 26, so all five steps show. Their times move with each
  // request, as they count back from now.
  const traces = id.endsWith('0') ? [] : trace(now() - 36 * 3600, true)
  return {
    code: 1,
    msg: 'ok',
    data: {
      ship_sn: sn,
      ship_name: '圆通速递',
      LogisticCode: sn,
      info: { Success: traces.length > 0, Traces: traces },
    },
  }
}
