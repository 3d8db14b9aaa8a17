import { getStorageSync, removeStorageSync, setStorageSync } from '@/app/storage'
import { idOf, isRecord, num, str, type Id } from '@/utils/read'
import { anyCode, call, type Result } from './client'

// The user's delivery addresses, kept on the server, and the one the checkout
// uses, kept under `defarea`. That one changes only by the user's choice: a
// fresh list refreshes it from its own row, and only when none is chosen or
// the chosen one is gone does the list's default row (else its first) take
// its place.

export const DEFAREA_KEY = 'defarea'

export interface DeliveryAddress {
  address_id: Id
  address_username: string
  /** As typed. */
  tel: string
  /** The whole address as the server composes it for lists. */
  address: string
  /** 1 the user's default address. */
  is_default: number
  pro: string
  city: string
  area: string
  detail_address: string
  /** District code of the region. */
  num: string
  [field: string]: unknown
}

/** What the form sends. */
export interface AddressFields {
  address_username: string
  pro: string
  city: string
  area: string
  detail_address: string
  tel: string
  is_default: 0 | 1
  num: string
}

/** A row with typed defaults; the fields the server adds are kept, so the stored record is the row as delivered. */
export function readAddress(row: Record<string, unknown>): DeliveryAddress {
  return {
    ...row,
    address_id: idOf(row.address_id),
    address_username: str(row.address_username),
    tel: str(row.tel),
    address: str(row.address),
    is_default: num(row.is_default),
    pro: str(row.pro),
    city: str(row.city),
    area: str(row.area),
    detail_address: str(row.detail_address),
    num: str(row.num),
  }
}

/** An address the checkout can send: its id is above 0. */
export const isAddress = (a: DeliveryAddress | null): a is DeliveryAddress => !!a && num(a.address_id) > 0

const sameAddress = (a: DeliveryAddress, b: DeliveryAddress): boolean => String(a.address_id) === String(b.address_id)

/** A phone of at least 7 digits shows as its first 3, "****" and its last 4; any other is shown as it is. */
export function maskTel(tel: string): string {
  return /^\d{7,}$/.test(tel) ? `${tel.slice(0, 3)}****${tel.slice(-4)}` : tel
}

/** The list; null when the reply holds no list (its code is not read). */
export function getAllAddress(): Promise<Result<DeliveryAddress[] | null>> {
  return call(
    { url: '/shop/address/get_all_address', method: 'POST' },
    (data) => (Array.isArray(data) ? data.filter(isRecord).map(readAddress) : null),
    anyCode,
  )
}

/** One address for the form; null when the reply holds none. */
export function getAddressDetail(addressId: Id): Promise<Result<DeliveryAddress | null>> {
  return call(
    { url: '/shop/address/get_address_detail', method: 'POST', data: { address_id: addressId } },
    (data) => (isRecord(data) ? readAddress(data) : null),
    anyCode,
  )
}

const fieldsOf = (f: AddressFields) => ({
  address_username: f.address_username,
  pro: f.pro,
  city: f.city,
  area: f.area,
  detail_address: f.detail_address,
  tel: f.tel,
  is_default: f.is_default,
  num: f.num,
})

export function addAddress(f: AddressFields): Promise<Result<undefined>> {
  return call({ url: '/shop/address/add_address', method: 'POST', data: fieldsOf(f) })
}

export function editAddress(addressId: Id, f: AddressFields): Promise<Result<undefined>> {
  return call({ url: '/shop/address/edit_address', method: 'POST', data: { address_id: addressId, ...fieldsOf(f) } })
}

export function delAddress(addressId: Id): Promise<Result<undefined>> {
  return call({ url: '/shop/address/del_address', method: 'POST', data: { address_id: addressId } })
}

/** The chosen address; null when none is stored. */
export function readDefarea(): DeliveryAddress | null {
  const v = getStorageSync(DEFAREA_KEY)
  return isRecord(v) ? readAddress(v) : null
}

/** The user chose this address. */
export function chooseDefarea(a: DeliveryAddress): void {
  setStorageSync(DEFAREA_KEY, a)
}

/** The chosen address after a fresh list: its own row, else the default row, else the first, else none. */
export function pickDefarea(list: readonly DeliveryAddress[], stored: DeliveryAddress | null): DeliveryAddress | null {
  const own = stored && isAddress(stored) ? list.find((a) => sameAddress(a, stored)) : undefined
  return own ?? list.find((a) => a.is_default === 1) ?? list[0] ?? null
}

/** Bring `defarea` in line with a list the server sent; a reply that held no list changes nothing. */
export function applyDefarea(list: readonly DeliveryAddress[] | null): void {
  if (!list) return
  const next = pickDefarea(list, readDefarea())
  if (next) chooseDefarea(next)
  else removeStorageSync(DEFAREA_KEY)
}

/** Ask for the list and bring `defarea` in line with it (the goods tab, on load). */
export async function refreshDefarea(): Promise<void> {
  const r = await getAllAddress()
  if (r.ok) applyDefarea(r.data)
}

/** An address was deleted: the choice goes with it, and only then. */
export function forgetDefarea(addressId: Id): void {
  const stored = readDefarea()
  if (stored && String(stored.address_id) === String(addressId)) removeStorageSync(DEFAREA_KEY)
}
