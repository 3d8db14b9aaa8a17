// The mall's shared state in the demo backend: every goods with its
// variants, stock and comments, each user's cart and collected goods.
// The goods are the catalogue's cards (data/catalogue.mjs: names, prices, the
// flash sale and its end), plus three gift goods that only the collections
// lead to; the carts and collections live as long as the server runs.

import { GOODS as CARDS, saleEnd, saleGoods } from './catalogue.mjs'

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }
export const ok = (data, msg = 'ok') => ({ code: 1, msg, data })
const refuse = (msg) => ({ code: 0, msg, data: null })

const PIC = '/static/demo/mall/'

// goods that are in no list: the demo users have them in their collections
const EXTRA = [
  {
    id: 7101,
    goods_name: '长白山人参礼盒 6支装',
    kind: 'ginseng',
    new_price: '268.00',
    old_price: '328.00',
    sold: 188,
  },
  { id: 7102, goods_name: '舒兰大米 5kg 真空装', kind: 'rice', new_price: '45.90', old_price: '59.90', sold: 964 },
  { id: 7103, goods_name: '延边辣白菜 2kg', kind: 'kimchi', new_price: '32.80', old_price: '39.90', sold: 1320 },
]

/** Per picture kind: the two variants, the second's price as a multiple of the first and what it adds (fen). */
const SPECS = {
  rice: [
    ['标准袋装', 1, 0],
    ['礼盒装', 1, 1000],
  ],
  honey: [
    ['500g', 1, 0],
    ['1kg', 1.8, 0],
  ],
  fish: [
    ['4斤装', 1, 0],
    ['6斤装', 1.45, 0],
  ],
  ginseng: [
    ['标准装', 1, 0],
    ['礼盒装', 1, 3000],
  ],
  mushroom: [
    ['250g', 1, 0],
    ['500g', 1.8, 0],
  ],
  gift: [
    ['单盒', 1, 0],
    ['两盒装', 1.9, 0],
  ],
  speaker: [
    ['雅致白', 1, 0],
    ['曜石黑', 1, 0],
  ],
  tv: [
    ['标准版', 1, 0],
    ['挂架套装', 1, 19900],
  ],
  kimchi: [
    ['2kg 袋装', 1, 0],
    ['2kg 坛装', 1, 800],
  ],
}

const ORIGIN = {
  rice: '吉林省吉林市舒兰',
  honey: '长白山林区',
  fish: '吉林省松原市查干湖',
  ginseng: '吉林省白山市抚松',
  mushroom: '吉林省延边州汪清',
  gift: '吉林省长春市',
  speaker: 'Brenvo 智能工厂',
  tv: 'Brenvo 智能工厂',
  kimchi: '吉林省延边州延吉',
}

const fen = (yuan) => Math.round(Number(yuan) * 100)
const yuan = (f) => (f / 100).toFixed(2)

function kindOf(card) {
  const m = /\/([a-z]+)\.jpg$/.exec(card.goods_thumb ?? '')
  return m && SPECS[m[1]] ? m[1] : 'gift'
}

function build(card, kind) {
  const sale = saleGoods().find((s) => s.id === card.id)
  const price = sale ? sale.new_price : card.new_price
  const specs = SPECS[kind].map(([name, times, add], i) => ({
    standard_id: card.id * 10 + i + 1,
    standard_name: name,
    // a larger pack costs a round sum less a dime
    standard_price: yuan((times === 1 ? fen(price) : Math.round((fen(price) * times) / 100) * 100 - 10) + add),
    standard_thumb: `${PIC}${kind}-${'ab'[i]}.svg`,
  }))
  return {
    goods_id: card.id,
    goods_name: card.goods_name,
    goods_imgs: [`${PIC}${kind}-a.svg`, `${PIC}${kind}-b.svg`],
    new_price: price,
    old_price: card.old_price,
    is_seckill: sale ? 1 : 0,
    sale: !!sale,
    buy_limit: sale ? 2 : card.id % 4 === 0 ? 5 : '',
    sold: card.sold,
    stock: 40 + ((card.id * 37) % 360),
    goods_standard: specs,
    detail_info:
      `<p><strong>${card.goods_name}</strong></p>` +
      `<p>产地：${ORIGIN[kind]}。坚持原产地直采，每一批都经过质检后发货。</p>` +
      `<p><img src="${PIC}${kind}-a.svg" alt=""></p>` +
      '<p>收货后请尽快查验，如有破损请在 48 小时内联系客服。</p>',
    pay_need_score: card.id % 3 === 0 ? 100 : 0,
  }
}

const ALL = [
  ...CARDS.map((card) => build(card, kindOf(card))),
  ...EXTRA.map((e) => build({ ...e, goods_thumb: '' }, e.kind)),
]

/** Every goods record (without the user's own fields). */
export function allGoods() {
  return ALL.map(withEnd)
}

/** One goods record, or undefined. */
export function goodsById(id) {
  const g = ALL.find((x) => String(x.goods_id) === String(id))
  return g && withEnd(g)
}

function withEnd(g) {
  const { sale, ...record } = g
  // a flash-sale goods ends with the catalogue's sale; 0 means no end
  return { ...record, end_time: sale ? saleEnd() : 0 }
}

// Comments: the same eight for every goods, in turn, with their pictures.
const WORDS = [
  [5, '长春小宁', '/static/demo/avatar/a2.png', '包装很好，收到就拆开了，和描述的一样，家里人都说好。', true],
  [5, '松花江畔', '/static/demo/avatar/a3.png', '第二次回购了，品质稳定，物流也快，第二天就到了。', false],
  [4, '净月小鹿', '/static/demo/avatar/a1.png', '整体不错，就是快递盒子有点压痕，东西没问题。', false],
  [5, '吉小演', '', '送长辈的，很体面，下次还来。', true],
  [3, '雪乡来客', '/static/demo/avatar/a2.png', '一般吧，和超市里的差不多，价格还行。', false],
  [4, '长白山下', '/static/demo/avatar/a3.png', '秒杀价买的，很划算，推荐。', false],
  [2, '南湖边', '/static/demo/avatar/a1.png', '发货慢了两天，客服态度还可以。', false],
  [1, '匿名用户', '', '收到时外包装破了，已联系客服处理。', true],
]

const BAND = { 1: [4, 5], 2: [3, 3], 3: [1, 2] }

function commentsOf(goods, nowS) {
  return WORDS.map(([score, nickname, avatar, content, pictures], i) => ({
    avatar,
    nickname,
    score,
    create_time: nowS - (i * 3 + 1) * 86400 - i * 3600,
    comment_content: content,
    comment_images: pictures ? goods.goods_imgs.slice(0, i % 2 ? 1 : 2) : [],
  }))
}

/** One page of a goods' comments of a filter (0 all, 1 good, 2 middling, 3 bad). */
export function commentPage(id, type, page, limit) {
  const goods = goodsById(id)
  const all = goods ? commentsOf(goods, Math.floor(Date.now() / 1000)) : []
  const band = BAND[Number(type)]
  const rows = band ? all.filter((c) => c.score >= band[0] && c.score <= band[1]) : all
  const size = Math.max(1, Number(limit) || 5)
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  const count = (t) => all.filter((c) => c.score >= BAND[t][0] && c.score <= BAND[t][1]).length
  return {
    comment_count: all.length,
    good_count: count(1),
    middle_count: count(2),
    bad_count: count(3),
    data: rows.slice((n - 1) * size, n * size),
  }
}

// The users' carts and collections, kept in the server's memory.
const START_CARTS = {
  1001: [
    [1101, 0, 2],
    [1102, 1, 1],
    [1120, 0, 1],
    [1125, 1, 1],
  ],
  1002: [
    [7103, 0, 3],
    [1117, 0, 1],
  ],
}
const START_COLLECTED = { 1001: [7101, 7102, 7103], 1002: [7101, 7102, 7103] }

const fallback = new Map()

function state(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
  let s = memory.get('mall')
  if (!s) {
    s = { carts: new Map(), collected: new Map(), nextCartId: 5001 }
    memory.set('mall', s)
  }
  return s
}

function lineOf(s, goods, spec, count) {
  return {
    cart_id: s.nextCartId++,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    standard_id: spec.standard_id,
    standard_name: spec.standard_name,
    standard_thumb: spec.standard_thumb,
    goods_thumb: spec.standard_thumb,
    standard_price: spec.standard_price,
    goods_num: count,
    pay_need_score: goods.pay_need_score,
  }
}

/** The user's cart lines (the list itself: changes stay). */
export function cartOf(ctx, user) {
  const s = state(ctx)
  const uid = String(user.user_id ?? user.id)
  if (!s.carts.has(uid)) {
    const start = (START_CARTS[uid] ?? []).map(([id, spec, count]) => {
      const goods = goodsById(id)
      return lineOf(s, goods, goods.goods_standard[spec], count)
    })
    s.carts.set(uid, start)
  }
  return s.carts.get(uid)
}

export function collectedBy(ctx, user) {
  const s = state(ctx)
  const uid = String(user.user_id ?? user.id)
  if (!s.collected.has(uid)) s.collected.set(uid, new Set((START_COLLECTED[uid] ?? []).map(String)))
  return s.collected.get(uid)
}

/** The goods record as one user sees it: collected or not, and the lines in the cart. */
export function goodsFor(ctx, user, id) {
  const goods = goodsById(id)
  if (!goods) return null
  return {
    ...goods,
    is_collection: user && collectedBy(ctx, user).has(String(goods.goods_id)) ? 1 : 0,
    cart_num: user ? cartOf(ctx, user).length : 0,
  }
}

/** The most of one goods a cart line may hold: its stock, and its limit when it has one. */
function mostOf(goodsId) {
  const goods = goodsById(goodsId)
  if (!goods) return 0
  const limit = Number(goods.buy_limit)
  return limit > 0 ? Math.min(limit, goods.stock) : goods.stock
}

function tooMany(goodsId, count) {
  const most = mostOf(goodsId)
  const limit = Number(goodsById(goodsId)?.buy_limit)
  if (count <= most) return null
  return refuse(limit > 0 && limit <= most ? `每人限购${limit}件` : `库存不足，最多可购买${most}件`)
}

export function addLine(ctx, user, goodsId, standardId, count) {
  const goods = goodsById(goodsId)
  const spec = goods?.goods_standard.find((x) => String(x.standard_id) === String(standardId))
  const n = Math.floor(Number(count))
  if (!spec || !(n >= 1)) return refuse('参数错误')
  const cart = cartOf(ctx, user)
  const same = cart.find((l) => String(l.standard_id) === String(spec.standard_id))
  const next = (same ? Number(same.goods_num) : 0) + n
  const refused = tooMany(goods.goods_id, next)
  if (refused) return refused
  if (same) same.goods_num = next
  else cart.unshift(lineOf(state(ctx), goods, spec, n))
  return ok(null, '加入购物车成功')
}

function findLine(ctx, user, cartId) {
  return cartOf(ctx, user).find((l) => String(l.cart_id) === String(cartId))
}

/** One more (1) or one less (2) of a line. */
export function stepLine(ctx, user, cartId, operate) {
  const line = findLine(ctx, user, cartId)
  if (!line) return refuse('购物车中没有该商品')
  const now = Number(line.goods_num)
  if (Number(operate) === 2) {
    if (now <= 1) return refuse('商品数量不能少于1件')
    line.goods_num = now - 1
    return ok(null, '操作成功')
  }
  if (Number(operate) !== 1) return refuse('参数错误')
  const refused = tooMany(line.goods_id, now + 1)
  if (refused) return refused
  line.goods_num = now + 1
  return ok(null, '操作成功')
}

export function setLineCount(ctx, user, cartId, buyNum) {
  const line = findLine(ctx, user, cartId)
  if (!line) return refuse('购物车中没有该商品')
  const text = String(buyNum ?? '')
  const n = Number(text)
  if (!/^\d+$/.test(text) || n < 1) return refuse('请输入正确的数量')
  const refused = tooMany(line.goods_id, n)
  if (refused) return refused
  line.goods_num = n
  return ok(null, '操作成功')
}

export function deleteLines(ctx, user, cartIdsText) {
  let ids
  try {
    ids = JSON.parse(String(cartIdsText ?? ''))
  } catch {
    return refuse('参数错误')
  }
  if (!Array.isArray(ids) || !ids.length) return refuse('请选择要删除的商品')
  const drop = new Set(ids.map(String))
  const cart = cartOf(ctx, user)
  const kept = cart.filter((l) => !drop.has(String(l.cart_id)))
  cart.splice(0, cart.length, ...kept)
  return ok(null, '删除成功')
}

/** The agent who answers for the mall's goods. */
export const AGENT = { id: 9001, user_name: '好物客服小吉', user_avatar: `${PIC}kefu.svg`, group_id: 1 }
