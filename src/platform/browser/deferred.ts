import { loadOnce } from '@/utils/loadOnce'

/** The calls of a service that can wait for its code: each answers nothing at once, or later. */
type Waitable<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? R extends void | Promise<unknown>
      ? (...args: A) => R
      : never
    : never
}

/**
 * How each call waits: `true` for the code; 'undo' for a call that only undoes
 * what an earlier one did (hiding a toast), which has nothing to do before any
 * call has asked for the code.
 */
type Calls<T> = Record<keyof T, true | 'undo'>

/**
 * A service whose code loads with its first call. Calls made before it is in
 * wait for it and run in the order they were made; after, they go straight
 * through. A call that answers nothing is dropped when the code cannot be
 * fetched; one that answers later rejects, and the next call tries again.
 */
export function deferred<T extends Waitable<T>>(calls: Calls<T>, load: () => Promise<T>): T {
  let real: T | undefined
  let asked = false
  const get = loadOnce(async () => (real = await load()))
  const facade = {} as Record<keyof T, (...args: unknown[]) => unknown>
  for (const name of Object.keys(calls) as Array<keyof T>) {
    facade[name] = (...args) => {
      const call = (s: T) => (s[name] as (...a: unknown[]) => unknown)(...args)
      if (real) return call(real)
      if (calls[name] === 'undo' && !asked) return undefined
      asked = true
      const reply = get().then(call)
      reply.catch(() => undefined)
      return reply
    }
  }
  return facade as unknown as T
}
