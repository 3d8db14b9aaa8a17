import { toFen } from '@/utils/money'
import { idOf, isRecord, num, str, type Id } from '@/utils/read'
import { getStorageSync, setStorageSync } from './storage'

// What is to be bought travels to the checkout under one storage key. The goods
// details, the cart and the live room each replace the whole list just before
// they open the checkout; the checkout reads it once when it loads.

export const ORDER_LINES_KEY = 'orderArr'

/** One line of the order being built. Writers may add fields of their own (the cart's rows do); all reach the server. */
export interface OrderLine {
  goods_id: Id
  /** Picture of the chosen variant, a server path. */
  goods_thumb: string
  goods_name: string
  /** Price of one unit in yuan, as the server sent it (number or numeric text). */
  standard_price: number | string
  /** Count, at least 1; a count typed in the cart is numeric text. */
  goods_num: number | string
  standard_id: Id
  /** Points needed for one unit. */
  pay_need_score: number
  [field: string]: unknown
}

const priceOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** A stored line with typed defaults; every other field it carries is kept as it is. */
export function readOrderLine(row: Record<string, unknown>): OrderLine {
  return {
    ...row,
    goods_id: idOf(row.goods_id),
    goods_thumb: str(row.goods_thumb),
    goods_name: str(row.goods_name),
    standard_price: priceOf(row.standard_price),
    goods_num: priceOf(row.goods_num),
    standard_id: idOf(row.standard_id),
    pay_need_score: num(row.pay_need_score),
  }
}

/** Replace the lines for the checkout. */
export function writeOrderLines(lines: OrderLine[]): void {
  setStorageSync(ORDER_LINES_KEY, lines)
}

/** The stored lines; none when the key holds no list. */
export function readOrderLines(): OrderLine[] {
  const v = getStorageSync(ORDER_LINES_KEY)
  return Array.isArray(v) ? v.filter(isRecord).map(readOrderLine) : []
}

/** A count as a whole number; a count that is no number counts 0. */
export function lineCount(line: Pick<OrderLine, 'goods_num'>): number {
  const n = Number(line.goods_num)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Sum of price times count, in whole fen (no 30.299999999999997). */
export function linesTotalFen(lines: Array<Pick<OrderLine, 'standard_price' | 'goods_num'>>): number {
  return lines.reduce((sum, l) => sum + toFen(l.standard_price) * lineCount(l), 0)
}

/** Sum of points times count. */
export function linesScore(lines: Array<Pick<OrderLine, 'pay_need_score' | 'goods_num'>>): number {
  return lines.reduce((sum, l) => sum + num(l.pay_need_score) * lineCount(l), 0)
}
