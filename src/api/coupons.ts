import { call, type Result } from './client'
import { fenYuan, toFen, withoutZeros } from '@/utils/money'
import { idOf, listOf, num, str, type Id } from '@/utils/read'

// The coupon service every business shares: an issuer's receivable coupons,
// receiving one, the coupons usable for one order, and the coupons the user
// holds. The three lists carry different fields of one record; a field a list
// does not carry reads as its default.

export interface Coupon {
  /** Issuer list: the id sent as `coupons_id` when receiving. */
  id: Id
  /** Usable list: the id sent with the order. */
  coupons_id: Id
  /** Yuan, as sent. */
  coupons_money: string
  /** Yuan, as sent: the order amount from which the coupon may be used. */
  with_amount: string
  coupons_titile: string
  start_time: string
  end_time: string
  /** 0 not yet received by this user, 1 received. */
  if_receive: number
  /** Issuer list: 2 no threshold; held list: the issuer's business. */
  type: number
  /** Usable list: 2 no threshold. */
  coupons_type: number
}

/** What the server calls each business. */
export const BUSINESS = { hotel: 1, food: 2, scenic: 3, route: 4, mall: 5 } as const

/** The mall as a whole is issuer 1. */
export const MALL_ISSUER = 1

/** An amount sent as a number or its text; a blank text is no amount. */
function amountText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : str(v)
}

export function readCoupon(row: Record<string, unknown>): Coupon {
  return {
    id: idOf(row.id),
    coupons_id: idOf(row.coupons_id),
    coupons_money: amountText(row.coupons_money),
    with_amount: amountText(row.with_amount),
    coupons_titile: str(row.coupons_titile),
    start_time: str(row.start_time),
    end_time: str(row.end_time),
    if_receive: num(row.if_receive),
    type: num(row.type),
    coupons_type: num(row.coupons_type),
  }
}

const couponList = (data: unknown): Coupon[] => listOf(data, readCoupon)

/** The amount taken off the order, in fen; 0 for no amount or a negative one. */
export function couponFen(c: Coupon): number {
  return Math.max(0, toFen(c.coupons_money))
}

/** The threshold in fen; 0 for none. */
export function thresholdFen(c: Coupon): number {
  return Math.max(0, toFen(c.with_amount))
}

/** The held list marks a coupon without threshold by `with_amount` 0. */
export const heldNoThreshold = (c: Coupon): boolean => num(c.with_amount) === 0
/** The issuer list marks it by `type` 2. */
export const issuerNoThreshold = (c: Coupon): boolean => c.type === 2
/** The usable list marks it by `coupons_type` 2. */
export const usableNoThreshold = (c: Coupon): boolean => c.coupons_type === 2

/**
 * An amount as the coupon screens show it short: trailing zeros of the
 * fraction dropped (12.90 reads 12.9, 20.00 reads 20), never cut lower.
 */
export function shortAmount(yuan: string): string {
  return withoutZeros(yuan) ?? (yuan !== '' && Number.isFinite(Number(yuan)) ? String(Number(yuan)) : '0')
}

/** The issuer label of a held coupon by its `type`. */
export function businessLabel(type: number): string {
  return { 1: '酒店', 2: '美食', 3: '景区', 4: '路线' }[type] ?? '商城'
}

/** The receivable coupons of one issuer (`business_id`) of a business, in the server's order. */
export function getBusinessCoupons(businessId: Id, businessType: number): Promise<Result<Coupon[]>> {
  return call(
    {
      url: '/coupons/get_business_coupons',
      method: 'POST',
      data: { business_id: businessId, business_type: businessType },
    },
    couponList,
  )
}

/** Receive one coupon of an issuer list (its `id`); agreed means received. */
export function userReceiveCoupons(couponsId: Id, businessType: number): Promise<Result<undefined>> {
  return call({
    url: '/coupons/user_receive_coupons',
    method: 'POST',
    data: { coupons_id: couponsId, business_type: businessType },
  })
}

/** The user's coupons usable for one order of `priceFen` before any coupon. */
export function getUserCoupons(businessId: Id, businessType: number, priceFen: number): Promise<Result<Coupon[]>> {
  return call(
    {
      url: '/coupons/get_user_coupons',
      method: 'POST',
      data: { business_id: businessId, business_type: businessType, price: fenYuan(priceFen) },
    },
    couponList,
  )
}

/** 1 the coupons not yet used, 2 the expired ones. */
export type HeldKind = 1 | 2

/** The coupons the user holds, of one kind. */
export function voucher(type: HeldKind): Promise<Result<Coupon[]>> {
  return call({ url: '/index/voucher', method: 'POST', data: { type } }, couponList)
}
