// The circle's post record, as the feed, the user pages and the details send it.

export interface CircleComment {
  avatar?: string
  nickname?: string
  content?: string
  create_at?: number | string
  [field: string]: unknown
}

export interface CirclePost {
  id: number | string
  user_id?: number | string
  nickname?: string
  avatar?: string
  users?: { id?: number | string; nickname?: string; avatar?: string }
  create_at?: number | string
  title?: string
  idea?: string
  /** 0 text only, 1 pictures (one to nine), 2 one video. */
  type?: number | string
  /** Stored media paths under the image base: the pictures, or the video file. */
  source?: string[]
  /** Poster images of a video post; the first is shown. */
  screenshot?: string[]
  attention?: number | string
  is_like?: number | string
  like_number?: number | string
  reply_number?: number | string
  is_collect?: number | string
  collect_number?: number | string
  replys?: CircleComment[]
  [field: string]: unknown
}

export const POST_TEXT = 0
export const POST_PICTURES = 1
export const POST_VIDEO = 2

/** The post's media paths, whatever the server sent in their place. */
export function sourcesOf(post: Pick<CirclePost, 'source'> | null | undefined): string[] {
  const s = post?.source
  return Array.isArray(s) ? s.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The first poster of a video post, or ''. */
export function posterOf(post: Pick<CirclePost, 'screenshot'> | null | undefined): string {
  const s = post?.screenshot
  return Array.isArray(s) && typeof s[0] === 'string' ? s[0] : ''
}
