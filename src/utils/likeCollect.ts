// The like-collect code: the action that every like-or-collect endpoint takes
// in its `type` field (concerts, folk shows, scenic live views, civic news).

export type LikeCollectKind = 'like' | 'collect'

/** 1 like, 2 collect, 3 undo like, 4 undo collect. */
export type LikeCollectCode = 1 | 2 | 3 | 4

/** A flag is set unless it is 0 (or "0"); a flag the server left out, null, '' or false is not set either. */
export function flagOf(v: unknown): 0 | 1 {
  return v === 0 || v === '0' || v === undefined || v === null || v === '' || v === false ? 0 : 1
}

/** The code of a tap on a like or collect control whose flag is (or is not) set. */
export function likeCollectCode(kind: LikeCollectKind, set: boolean): LikeCollectCode {
  if (kind === 'like') return set ? 3 : 1
  return set ? 4 : 2
}
