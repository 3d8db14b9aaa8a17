/** A load that runs once, with what it brought once it is in. */
export type Once<T> = (() => Promise<T>) & {
  /** The result once the load has succeeded, else undefined. */
  loaded: () => T | undefined
}

/**
 * A load that runs once and whose result every caller shares; after a failure
 * the next call tries again (a chunk that could not be fetched offline).
 */
export function loadOnce<T>(load: () => Promise<T>): Once<T> {
  let loading: Promise<T> | undefined
  let done: T | undefined
  const get = () => {
    loading ??= load().then(
      (value) => (done = value),
      (err: unknown) => {
        loading = undefined
        throw err
      },
    )
    return loading
  }
  return Object.assign(get, { loaded: () => done })
}

/** Whether a load is one of these (it can tell what it brought already). */
export const isOnce = <T>(load: object): load is Once<T> => 'loaded' in load
