/*
 * Keeps values as JSON in localStorage by default; the async methods run the synchronous ones, so
 * what those throw becomes a rejection.
 */
import type { StorageService } from '../types'

// Each key is a localStorage item holding the JSON text of its value.
export function createStorage(ls: Storage = window.localStorage): StorageService {
  const get = (key: string): unknown => {
    const raw = ls.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // Text that is not JSON, such as hello, is returned as it stands.
      return raw
    }
  }
  const set = (key: string, value: unknown) => {
    // JSON.stringify(undefined) yields no text, so '' is stored instead.
    ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
  }
  const remove = (key: string) => ls.removeItem(key)
  return {
    get,
    set,
    remove,
    clear: () => ls.clear(),
    getAsync: async (key) => get(key),
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => remove(key),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) as string),
  }
}
