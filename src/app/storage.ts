import { platform } from '@/platform'

// Storage as pages use it: each key holds the JSON text of its value.
export const getStorageSync = (key: string): unknown => platform.storage.get(key)
export const setStorageSync = (key: string, value: unknown): void => platform.storage.set(key, value)
export const removeStorageSync = (key: string): void => platform.storage.remove(key)
export const clearStorageSync = (): void => platform.storage.clear()
export const getStorage = (key: string): Promise<unknown> => platform.storage.getAsync(key)
export const setStorage = (key: string, value: unknown): Promise<void> => platform.storage.setAsync(key, value)
export const removeStorage = (key: string): Promise<void> => platform.storage.removeAsync(key)

/** The stored login token, '' when none. */
export function storedToken(): string {
  const t = platform.storage.get('token')
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

/** The city the user chose, '' when none. */
export function storedCity(): string {
  const c = platform.storage.get('city')
  return typeof c === 'string' ? c : ''
}

export interface UserInfo {
  id?: number | string
  user_id?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  level?: number | string
  token?: string
  [key: string]: unknown
}

/** The stored user record; an empty record when none or not a record. */
export function storedUser(): UserInfo {
  const u = platform.storage.get('userInfo')
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as UserInfo) : {}
}
