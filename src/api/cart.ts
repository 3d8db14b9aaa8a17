import { call, codeIsOne, type Result } from './client'
import { readOrderLine, type OrderLine } from '@/app/orderLines'
import { idOf, num, pageOf, str, type Id } from '@/utils/read'

// The user's cart on the server: its lines page by page, adding a goods,
// changing a line's count and deleting lines.

export interface CartRow {
  cart_id: Id
  goods_id: Id
  goods_name: string
  standard_name: string
  /** Server path of the variant's picture. */
  standard_thumb: string
  /** Yuan, as the server sent it. */
  standard_price: number | string
  /** A number, or the numeric text the user typed. */
  goods_num: number | string
  pay_need_score: number
  /** The row as the server sent it: the checkout gets every field of it. */
  raw: Record<string, unknown>
}

const valueOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function readCartRow(row: Record<string, unknown>): CartRow {
  return {
    cart_id: idOf(row.cart_id),
    goods_id: idOf(row.goods_id),
    goods_name: str(row.goods_name),
    standard_name: str(row.standard_name),
    standard_thumb: str(row.standard_thumb),
    standard_price: valueOf(row.standard_price),
    goods_num: valueOf(row.goods_num),
    pay_need_score: num(row.pay_need_score),
    raw: row,
  }
}

/** The line a chosen cart row hands to the checkout: the row as it came, with its count now and the choice mark. */
export function cartOrderLine(row: CartRow): OrderLine {
  return readOrderLine({ ...row.raw, goods_num: row.goods_num, checked: true })
}

/** One page of ten cart lines; a reply without a list reads as no lines. */
export function cartList(page: number): Promise<Result<CartRow[]>> {
  return call(
    { url: '/shop/index/cart_goods_list', method: 'POST', data: { limit: 10, page } },
    (data) => pageOf(data, page, readCartRow)?.rows ?? [],
    codeIsOne,
  )
}

export function addToCart(goodsId: Id, standardId: Id, count: number): Promise<Result<undefined>> {
  return call({
    url: '/shop/index/add_good_to_cart',
    method: 'POST',
    data: { goods_id: goodsId, standard_id: standardId, goods_num: count },
  })
}

/** One more (true) or one less (false) of a line. */
export function stepCartLine(cartId: Id, more: boolean): Promise<Result<undefined>> {
  return call({ url: '/shop/index/cart_ajax', method: 'POST', data: { cart_id: cartId, operate: more ? 1 : 2 } })
}

/** A count the user typed, sent as typed. */
export function setCartCount(cartId: Id, count: string): Promise<Result<undefined>> {
  return call({ url: '/shop/index/cart_ajax2', method: 'POST', data: { cart_id: cartId, operate: 3, buy_num: count } })
}

export function deleteCartLines(cartIds: Id[]): Promise<Result<undefined>> {
  return call({ url: '/shop/index/edit_cart', method: 'POST', data: { cart_ids: JSON.stringify(cartIds) } })
}
