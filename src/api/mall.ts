import { anyCode, call, codeIsOne, codeNotZero, type Result } from './client'
import { idOf, isRecord, listOf, num, pageOf, rec, str, textsOf, type Id, type PageOf } from '@/utils/read'

// The goods tab and the catalogue lists: the shop window, the selection, the
// search, the flash-sale list and the new-goods and category lists.

/** One goods row of any catalogue list. */
export interface GoodsCard {
  id: Id
  goods_thumb: string
  goods_name: string
  /** Current price in yuan, as the server wrote it. */
  new_price: string
  old_price: string
  /** Number of buyers, as sent. */
  sold: string
  /** Short tags after the name (the server's spelling). */
  lables: string[]
  /** Flash-sale progress, 0 to 100. */
  percent: number
  category_pid: Id
  category_id: Id
}

export interface MallBanner {
  goods_id: Id
  banner_pic: string
}

export interface MallCategory {
  id: Id
  category_name: string
  pic: string
}

/** The shop window of `/shop/index/index`. */
export interface MallIndex {
  banner: MallBanner[]
  goods_category: MallCategory[]
  new_goods: GoodsCard[]
  seckill_goods: GoodsCard[]
  /** End of the current flash sale, seconds since the epoch; null when none is given. */
  seckill_end_time: number | null
}

export function readGoodsCard(row: Record<string, unknown>): GoodsCard {
  return {
    id: idOf(row.id),
    goods_thumb: str(row.goods_thumb),
    goods_name: str(row.goods_name),
    new_price: str(row.new_price),
    old_price: str(row.old_price),
    sold: str(row.sold, '0'),
    lables: textsOf(row.lables),
    percent: num(row.percent),
    category_pid: idOf(row.category_pid),
    category_id: idOf(row.category_id),
  }
}

export function readBanner(row: Record<string, unknown>): MallBanner {
  return { goods_id: idOf(row.goods_id), banner_pic: str(row.banner_pic) }
}

export function readCategory(row: Record<string, unknown>): MallCategory {
  return { id: idOf(row.id), category_name: str(row.category_name), pic: str(row.pic) }
}

/** Null when the reply holds no shop window at all, so that the sections shown stay. */
export function readMallIndex(data: unknown): MallIndex | null {
  if (!isRecord(data)) return null
  const end = data.seckill_end_time
  const seconds = end === null || end === undefined || end === '' ? NaN : Number(end)
  return {
    banner: listOf(data.banner, readBanner),
    goods_category: listOf(data.goods_category, readCategory),
    new_goods: listOf(data.new_goods, readGoodsCard),
    seckill_goods: listOf(data.seckill_goods, readGoodsCard),
    seckill_end_time: Number.isFinite(seconds) ? seconds : null,
  }
}

/** A page of goods rows; null when the reply holds no list. */
const goodsPage = (page: number) => (data: unknown) => pageOf(data, page, readGoodsCard)

export type GoodsPage = Result<PageOf<GoodsCard> | null>

export function mallIndex(): Promise<Result<MallIndex | null>> {
  return call({ url: '/shop/index/index', method: 'GET' }, readMallIndex, anyCode)
}

/** "Brenvo精选": agreed only on code 1, so a refusal can show its reason. */
export function selection(page: number): Promise<GoodsPage> {
  return call({ url: '/shop/index/bv_select', method: 'POST', data: { page, limit: 10 } }, goodsPage(page), codeIsOne)
}

/** The hint of the empty search box. */
export function searchHint(): Promise<Result<string>> {
  return call({ url: '/shop/index/getSearchGoods', method: 'GET' }, (data) => str(rec(data).goods_name), anyCode)
}

/** Unread customer-service messages (0 when the reply names none). */
export function kefuUnreadCount(): Promise<Result<number>> {
  return call({ url: '/kefu/index/getIsreadCount', method: 'GET' }, (data) => num(rec(data).count), anyCode)
}

/** The goods search: any code but 0 found something; another is "nothing found". */
export function searchGoods(word: string, page: number): Promise<GoodsPage> {
  return call(
    { url: '/shop/index/index_search', method: 'POST', data: { search_word: word, page } },
    goodsPage(page),
    codeNotZero,
  )
}

/** The flash-sale list; its search word is always empty. */
export function seckillList(page: number): Promise<GoodsPage> {
  return call(
    { url: '/shop/index/get_seckill_list', method: 'POST', data: { limit: 5, page, search_word: '' } },
    goodsPage(page),
    anyCode,
  )
}

/** The top categories, or with `pid` the sub-categories of one; null when the reply holds no list. */
export function goodsCategories(pid?: Id): Promise<Result<MallCategory[] | null>> {
  return call(
    { url: '/shop/index/get_goods_category', method: 'POST', data: pid === undefined ? {} : { pid } },
    (data) => (Array.isArray(data) ? listOf(data, readCategory) : null),
    anyCode,
  )
}

export function newGoods(word: string, page: number, categoryId: Id): Promise<GoodsPage> {
  return call(
    {
      url: '/shop/index/get_new_goods_list',
      method: 'POST',
      data: { search_word: word, limit: 8, page, category_id: categoryId },
    },
    goodsPage(page),
    anyCode,
  )
}

/** The new-goods search: all categories, the server's own page size. */
export function newGoodsSearch(word: string, page: number): Promise<GoodsPage> {
  return call(
    { url: '/shop/index/get_new_goods_list', method: 'POST', data: { search_word: word, page } },
    goodsPage(page),
    anyCode,
  )
}

/** The goods of one sub-category (`categoryId`) of the opened category (`pid`). */
export function categoryGoods(word: string, page: number, categoryId: Id, pid: Id): Promise<GoodsPage> {
  return call(
    {
      url: '/shop/index/get_category_detail',
      method: 'POST',
      data: { search_word: word, limit: 8, page, category_id: categoryId, category_pid: pid },
    },
    goodsPage(page),
    anyCode,
  )
}

/** The category search: every sub-category of the opened category. */
export function categorySearch(word: string, page: number, pid: Id): Promise<GoodsPage> {
  return call(
    {
      url: '/shop/index/get_category_detail',
      method: 'POST',
      data: { search_word: word, limit: 8, page, category_pid: pid },
    },
    goodsPage(page),
    anyCode,
  )
}
