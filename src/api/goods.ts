import { anyCode, call, type Result } from './client'
import { platform } from '@/platform'
import { idOf, isRecord, listOf, num, present, rec, str, textsOf, type Id } from '@/utils/read'

// One goods of the mall: its details with the variants, the buyers'
// comments and the collect switch.

/** One variant of a goods. */
export interface GoodsStandard {
  standard_id: Id
  standard_name: string
  /** Yuan, as the server sent it. */
  standard_price: number | string
  /** Server path of its picture. */
  standard_thumb: string
}

export interface GoodsDetail {
  goods_id: Id
  goods_name: string
  goods_imgs: string[]
  new_price: string
  old_price: string
  is_seckill: boolean
  /** End of the sale in seconds since the epoch; null when the goods has none. */
  end_time: number | null
  /** '' when there is no limit. */
  buy_limit: string
  sold: string
  stock: string
  goods_standard: GoodsStandard[]
  /** The description's HTML. */
  detail_info: string
  is_collection: boolean
  cart_num: number
  pay_need_score: number
}

/** A comment filter: 0 all, 1 good, 2 middling, 3 bad. */
export type CommentType = 0 | 1 | 2 | 3

export interface GoodsComment {
  avatar: string
  nickname: string
  /** Stars, 1 to 5. */
  score: number
  /** Seconds; null when the server gave no time. */
  create_time: number | null
  comment_content: string
  comment_images: string[]
}

export interface CommentPage {
  comment_count: number
  good_count: number
  middle_count: number
  bad_count: number
  rows: GoodsComment[]
}

/** A server flag: true, a number other than 0, or a text other than '', '0' and 'false'. */
export function flag(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim().toLowerCase() !== 'false'
  return false
}

/** A time in seconds that names a moment; null for none, 0 or junk. */
function secondsOf(v: unknown): number | null {
  if (!present(v)) return null
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null
}

const priceOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function readStandard(row: Record<string, unknown>): GoodsStandard {
  return {
    standard_id: idOf(row.standard_id),
    standard_name: str(row.standard_name),
    standard_price: priceOf(row.standard_price),
    standard_thumb: str(row.standard_thumb),
  }
}

export function readGoodsDetail(d: Record<string, unknown>): GoodsDetail {
  return {
    goods_id: idOf(d.goods_id),
    goods_name: str(d.goods_name),
    goods_imgs: textsOf(d.goods_imgs),
    new_price: str(d.new_price),
    old_price: str(d.old_price),
    is_seckill: flag(d.is_seckill),
    end_time: secondsOf(d.end_time),
    buy_limit: str(d.buy_limit),
    sold: str(d.sold),
    stock: str(d.stock),
    goods_standard: listOf(d.goods_standard, readStandard),
    detail_info: str(d.detail_info),
    is_collection: flag(d.is_collection),
    cart_num: num(d.cart_num),
    pay_need_score: num(d.pay_need_score),
  }
}

export function readComment(row: Record<string, unknown>): GoodsComment {
  return {
    avatar: str(row.avatar),
    nickname: str(row.nickname),
    score: num(row.score),
    create_time: secondsOf(row.create_time),
    comment_content: str(row.comment_content),
    comment_images: textsOf(row.comment_images),
  }
}

/** A comment page; a reply without a list of rows reads as no rows. */
export function readCommentPage(data: unknown): CommentPage {
  const d = rec(data)
  return {
    comment_count: num(d.comment_count),
    good_count: num(d.good_count),
    middle_count: num(d.middle_count),
    bad_count: num(d.bad_count),
    rows: listOf(d.data, readComment),
  }
}

/** The goods' details; null when the reply holds no record. The server's code is not read. */
export function goodsDetail(goodsId: Id): Promise<Result<GoodsDetail | null>> {
  return call(
    { url: '/shop/index/goods_detail', method: 'POST', data: { goods_id: goodsId, uuid: platform.device.uuid } },
    (data) => (isRecord(data) ? readGoodsDetail(data) : null),
    anyCode,
  )
}

/** One page of five comments of a filter. The server's code is not read. */
export function goodsComments(goodsId: Id, type: CommentType, page: number): Promise<Result<CommentPage>> {
  return call(
    {
      url: '/shop/index/getGoodsComment',
      method: 'POST',
      data: { goods_id: goodsId, comment_type: type, page, limit: 5 },
    },
    readCommentPage,
    anyCode,
  )
}

/** Collect the goods or remove it from the collection; the reply's `msg` is shown whatever its code. */
export function collectGoods(goodsId: Id, collect: boolean): Promise<Result<undefined>> {
  return call(
    { url: '/shop/index/collection_goods', method: 'POST', data: { goods_id: goodsId, c_type: collect ? 1 : 2 } },
    undefined,
    anyCode,
  )
}

// the goods' agent is the customer service's record; kept here for older importers
export { goodsAgent, readAgent, type GoodsAgent } from './kefu'
