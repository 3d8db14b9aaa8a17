import { toRaw } from 'vue'
import { tellRefusal, type Result } from '@/api/client'
import { useOnePerKey } from './useOnePerKey'

// Like, collect, follow: one request per tap per item, and the control changes
// only when the server agreed (by the rule its api call states); otherwise the
// server's reason shows and the control keeps its state.

export interface ToggleOptions<T> {
  isOn: (item: T) => boolean
  send: (item: T, next: boolean) => Promise<Result<unknown>>
  /** The server agreed: show the new state. A promise holds the guard until it settles. */
  apply: (item: T, next: boolean) => void | Promise<void>
  /** Shown when the server refused without a reason of its own. */
  refusedText?: string
  /** The server's reason is not shown (the control says nothing, or only `refusedText`). */
  hideReason?: boolean
  /** Asked before anything is sent (the login gate). */
  gate?: () => boolean
  /** What makes two taps the same item's; the item itself by default. */
  key?: (item: T) => unknown
}

export interface Toggle<T> {
  /** Answers whether the state changed. */
  toggle(item: T): Promise<boolean>
  busy(item: T): boolean
}

export function useToggle<T>(o: ToggleOptions<T>): Toggle<T> {
  const once = useOnePerKey()
  const keyOf = (item: T): unknown => (o.key ? o.key(item) : typeof item === 'object' && item ? toRaw(item) : item)

  return {
    async toggle(item) {
      if (o.gate && !o.gate()) return false
      const changed = await once.run(keyOf(item), async () => {
        const next = !o.isOn(item)
        const r = await o.send(item, next)
        if (!r.ok) {
          tellRefusal(o.hideReason ? { ...r, msg: '' } : r, o.refusedText)
          return false
        }
        await o.apply(item, next)
        return true
      })
      return changed === true
    },
    busy: (item) => once.busy(keyOf(item)),
  }
}
