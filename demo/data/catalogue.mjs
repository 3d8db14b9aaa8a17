// The mall's catalogue in the demo backend: categories, goods cards, banners,
// the flash sale and the selection, as the goods tab and its lists read them.
// Goods ids run from 1101; the goods details answer the same ids.

const PIC = '/static/demo/goods/'

export const TOP_CATEGORIES = [
  { id: 1, category_name: '粮油米面', pic: `${PIC}rice.jpg` },
  { id: 2, category_name: '山珍特产', pic: `${PIC}ginseng.jpg` },
  { id: 3, category_name: '生鲜水产', pic: `${PIC}fish.jpg` },
  { id: 4, category_name: '智能家居', pic: `${PIC}speaker.jpg` },
  { id: 5, category_name: '酒水礼盒', pic: `${PIC}gift.jpg` },
]

export const SUB_CATEGORIES = [
  { id: 11, pid: 1, category_name: '大米' },
  { id: 12, pid: 1, category_name: '杂粮' },
  { id: 13, pid: 1, category_name: '食用油' },
  { id: 21, pid: 2, category_name: '人参' },
  { id: 22, pid: 2, category_name: '蜂蜜' },
  { id: 23, pid: 2, category_name: '菌菇' },
  { id: 31, pid: 3, category_name: '冷鲜鱼' },
  { id: 32, pid: 3, category_name: '牛羊肉' },
  { id: 41, pid: 4, category_name: '智能音箱' },
  { id: 42, pid: 4, category_name: '智能电视' },
  { id: 51, pid: 5, category_name: '白酒' },
  { id: 52, pid: 5, category_name: '礼盒' },
]

// [id, name, sub-category, picture, new price, old price, sold, tags]
const ROWS = [
  [1101, '舒兰大米 5kg', 11, 'rice', '39.90', '59.00', 2318, ['包邮', '吉林特产']],
  [1102, '长白山人参蜂蜜', 22, 'honey', '68.00', '98.00', 1205, ['吉林特产']],
  [1103, '查干湖冬捕胖头鱼', 31, 'fish', '89.90', '128.00', 986, ['冷链直发']],
  [1104, '五常稻花香 5kg', 11, 'rice', '59.90', '79.90', 3120, ['包邮']],
  [1105, '梅河口大米 10kg', 11, 'rice', '72.50', '99.00', 860, ['包邮']],
  [1106, '延边有机大米 2.5kg', 11, 'rice', '35.00', '45.00', 412, ['有机']],
  [1107, '查干湖湿地大米 5kg', 11, 'rice', '49.90', '66.00', 733, ['新品']],
  [1108, '吉林长粒香 10kg', 11, 'rice', '88.00', '118.00', 1544, ['包邮']],
  [1109, '东北珍珠米 5kg', 11, 'rice', '32.80', '42.00', 2660, []],
  [1110, '鸭田生态米 5kg', 11, 'rice', '66.60', '88.80', 308, ['新品', '有机']],
  [1111, '蟹田大米 5kg', 11, 'rice', '62.00', '80.00', 275, ['新品']],
  [1112, '东北黄小米 2kg', 12, 'rice', '26.90', '36.00', 1890, []],
  [1113, '东北黑豆 1kg', 12, 'rice', '19.90', '25.00', 640, []],
  [1114, '红小豆 1kg', 12, 'rice', '16.50', '22.00', 520, []],
  [1115, '长白山大豆油 5L', 13, 'honey', '79.00', '95.00', 1102, ['非转基因']],
  [1116, '玉米胚芽油 5L', 13, 'honey', '69.90', '85.00', 830, []],
  [1117, '长白山林下参礼盒', 21, 'ginseng', '399.00', '599.00', 96, ['吉林特产']],
  [1118, '人参切片 100g', 21, 'ginseng', '128.00', '168.00', 355, []],
  [1119, '椴树雪蜜 500g', 22, 'honey', '45.00', '60.00', 1410, ['新品']],
  [1120, '长白山黑木耳 250g', 23, 'mushroom', '29.90', '39.90', 2045, ['包邮']],
  [1121, '榛蘑 200g', 23, 'mushroom', '36.00', '48.00', 690, []],
  [1122, '猴头菇 150g', 23, 'mushroom', '42.00', '56.00', 388, ['新品']],
  [1123, '松花江鲤鱼 2条装', 31, 'fish', '58.00', '76.00', 455, ['冷链直发']],
  [1124, '延边黄牛肉 1kg', 32, 'fish', '138.00', '168.00', 870, ['冷链直发', '新品']],
  [1125, 'Brenvo智能音箱 mini', 41, 'speaker', '129.00', '199.00', 1630, ['智能家居']],
  [1126, 'Brenvo智能音箱 Pro', 41, 'speaker', '299.00', '399.00', 540, ['智能家居', '新品']],
  [1127, 'Brenvo 55英寸智能电视', 42, 'tv', '1999.00', '2599.00', 210, ['送装一体']],
  [1128, 'Brenvo 65英寸智能电视', 42, 'tv', '2999.00', '3699.00', 133, ['送装一体', '新品']],
  [1129, '洮南香 52度 500ml', 51, 'gift', '158.00', '198.00', 402, []],
  [1130, '榆树钱酒 42度 500ml', 51, 'gift', '98.00', '128.00', 318, []],
  [1131, '吉林特产年货礼盒', 52, 'gift', '188.00', '258.00', 760, ['包邮', '新品']],
  [1132, '长白山山珍礼盒', 52, 'gift', '268.00', '358.00', 420, ['包邮']],
]

// the flash sale: [id, sale price, percent sold]
const SALE = [
  [1104, '45.90', 72],
  [1102, '52.00', 58],
  [1120, '19.90', 91],
  [1125, '99.00', 35],
  [1117, '299.00', 12],
  [1115, '59.90', 64],
  [1131, '158.00', 47],
  [1109, '25.00', 80],
]

const pidOf = (sub) => SUB_CATEGORIES.find((c) => c.id === sub)?.pid ?? 0

/** Every goods card, by id. */
export const GOODS = ROWS.map(([id, goods_name, category_id, pic, new_price, old_price, sold, lables]) => ({
  id,
  goods_thumb: `${PIC}${pic}.jpg`,
  goods_name,
  new_price,
  old_price,
  sold,
  lables,
  percent: 0,
  category_pid: pidOf(category_id),
  category_id,
}))

export function goodsById(id) {
  return GOODS.find((g) => String(g.id) === String(id))
}

/** The newest goods first (the highest ids). */
export function newestGoods() {
  return [...GOODS].sort((a, b) => b.id - a.id)
}

/** The flash sale's cards: the sale price as the current one, the former price as the old one. */
export function saleGoods() {
  return SALE.map(([id, price, percent]) => ({ ...goodsById(id), new_price: price, percent }))
}

/** The best sellers first. */
export function selectedGoods() {
  return [...GOODS].sort((a, b) => b.sold - a.sold)
}

const SALE_SECONDS = 4 * 3600

/** The current flash sale ends at the next four-hour mark, so it always ends within hours. */
export function saleEnd(nowMs = Date.now()) {
  const now = Math.floor(nowMs / 1000)
  return (Math.floor(now / SALE_SECONDS) + 1) * SALE_SECONDS
}

export const BANNERS = [
  { goods_id: 1104, banner_pic: '/static/demo/banner2.jpg' },
  { goods_id: 1125, banner_pic: '/static/demo/banner1.jpg' },
  { goods_id: 1131, banner_pic: '/static/demo/banner3.jpg' },
]

/** Rows whose name holds the word (all of them for an empty word). */
export function matching(rows, word) {
  const w = typeof word === 'string' ? word.trim() : ''
  return w ? rows.filter((r) => r.goods_name.includes(w)) : rows
}

const same = (a, b) => String(a) === String(b)

export function inCategory(rows, { pid, sub } = {}) {
  return rows.filter(
    (r) => (pid === undefined || same(r.category_pid, pid)) && (sub === undefined || same(r.category_id, sub)),
  )
}

/** One page of rows as the mall's lists answer it; past the end the page is empty. */
export function pageOf(rows, page, limit) {
  const size = Math.max(1, Number(limit) || 10)
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return {
    total: rows.length,
    per_page: size,
    current_page: n,
    last_page: last,
    data: rows.slice((n - 1) * size, n * size),
  }
}

export const ok = (data, msg = 'ok') => ({ code: 1, msg, data })
