// Newest reply wins: a reply to a request that a newer one has overtaken (a
// search typed on, a channel switched away from, a page reloaded) is dropped.

export interface Latest {
  /** Start a request; the check answers whether it is still the newest. */
  begin(): () => boolean
  /** Drop every reply still under way. */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
