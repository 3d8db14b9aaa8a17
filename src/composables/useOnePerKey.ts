// One request at a time per item (a row to delete, a post whose likers load,
// a control to toggle): while an item's request is under way, another tap on
// it sends nothing.

export interface OnePerKey {
  /** The task's result, or undefined when the key's task is still under way (nothing was started). */
  run<T>(key: unknown, task: () => Promise<T>): Promise<T | undefined>
  busy(key: unknown): boolean
}

export function useOnePerKey(): OnePerKey {
  const running = new Set<unknown>()
  return {
    async run(key, task) {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await task()
      } finally {
        running.delete(key)
      }
    },
    busy: (key) => running.has(key),
  }
}
