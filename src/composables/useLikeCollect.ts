import { $Bus, $isLogin, useBus, type BusEvents } from '@/app'
import type { Result } from '@/api/client'
import { likeCollectCode, type LikeCollectCode, type LikeCollectKind } from '@/utils/likeCollect'
import { useToggle } from './useToggle'

// Likes and collects of the items whose endpoints take the like-collect code
// (concerts, folk shows, scenic live views), and the count event by which a
// details page tells the list that opened it the new counts.

export { flagOf, likeCollectCode, type LikeCollectCode, type LikeCollectKind } from '@/utils/likeCollect'

export interface LikeCollectOptions<T> {
  /** The item's endpoint: its id under the endpoint's own key, and the code. */
  send: (item: T, code: LikeCollectCode) => Promise<Result<unknown>>
  /** Whether the item's flag of this kind is set now. */
  isSet: (item: T, kind: LikeCollectKind) => boolean
  /** The server agreed: the flag becomes `on` and its count moves by one. */
  apply: (item: T, kind: LikeCollectKind, on: boolean) => void
  /** What makes two taps the same item's; the item itself by default. */
  key?: (item: T) => unknown
}

/** A refusal told as `text` followed by the server's reason; an agreement or no answer as it is. */
export function refusedAs<T>(text: string, r: Result<T>): Result<T> {
  return r.ok || r.unanswered ? r : { ...r, msg: text + r.msg }
}

/**
 * Taps on an item's like and collect controls: behind the login gate, the code
 * from the item's flag at the tap, one request at a time per item and kind;
 * the control changes only when the server agreed, else "操作失败" and its reason.
 */
export function useLikeCollect<T>(o: LikeCollectOptions<T>) {
  const toggleOf = (kind: LikeCollectKind) =>
    useToggle<T>({
      gate: $isLogin,
      key: o.key,
      isOn: (item) => o.isSet(item, kind),
      send: async (item, next) => refusedAs('操作失败', await o.send(item, likeCollectCode(kind, !next))),
      apply: (item, next) => o.apply(item, kind, next),
    })
  const toggles = { like: toggleOf('like'), collect: toggleOf('collect') }

  return {
    /** Answers whether the like changed. */
    like: (item: T) => toggles.like.toggle(item),
    collect: (item: T) => toggles.collect.toggle(item),
    busy: (item: T, kind: LikeCollectKind) => toggles[kind].busy(item),
  }
}

/** The count events of the details pages, by the lists that hear them. */
export type CountEvent = 'jqsjData' | 'erzData' | 'wlzxData'

/** The concert details' event (the scenic live views send the same one). */
export const CONCERT_COUNTS = 'jqsjData' satisfies CountEvent

/** Tell every list that hears `event` the new counts of the item at `index`. */
export function reportCounts<K extends CountEvent>(event: K, report: BusEvents[K]): void {
  $Bus.emit(event, report)
}

/**
 * Hear a count event for as long as the calling component lives. Only this
 * handler is removed when it goes, so a second list keeps hearing.
 */
export function useCountReports<K extends CountEvent>(event: K, handler: (report: BusEvents[K]) => void): void {
  useBus(event, handler)
}
