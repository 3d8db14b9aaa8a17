/**
 * Keeps listeners per event name in the order they were added and calls them synchronously on
 * emit; nothing is buffered, so a listener added later misses earlier events.
 */
type Listener = (...args: unknown[]) => void

/** The two-way channel between a page and the page it opened. */
export class EventChannel {
  private listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>()

  constructor(events?: Record<string, Listener>) {
    for (const [name, fn] of Object.entries(events ?? {})) this.on(name, fn)
  }

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: false })
    this.listeners.set(name, list)
  }

  once(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: true })
    this.listeners.set(name, list)
  }

  off(name: string, fn?: Listener): void {
    // With `fn`, every entry holding that same function goes, whether added by `on` or `once`.
    if (!fn) this.listeners.delete(name)
    else
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn),
      )
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name) ?? []
    // Replaced before the calls, so a `once` listener that emits the same name again is not run
    // twice, and one added meanwhile waits for the next emit.
    this.listeners.set(
      name,
      list.filter((l) => !l.once),
    )
    // This is the old array: a listener removed during the loop still runs, and one that throws
    // stops those after it.
    for (const l of list) l.fn(...args)
  }
}
