import { computed, reactive, ref } from 'vue'
import { $isLogin, $riloDebounce, mediaUrl } from '@/app'
import type { Result } from '@/api/client'
import type { NewsItem } from '@/api/news'
import { isRecord, num } from '@/utils/read'
import { useCommentSheet } from './useCommentSheet'
import { useToggle } from './useToggle'

// What the news-like card lists share: their rows in blocks, the one opening
// per 2000 ms, the video over the list, the like and the comment sheet. Each
// list states its endpoints and what it opens; the rows are the parent's.

/** A row that is a topic: it opens the topic page and shows no counts. */
export const isTopic = (item: NewsItem) => String(item.is_news) === '0'
export const isLiked = (item: NewsItem) => num(item.is_like) === 1

/** The comment and like icons of a card with their counts. */
export interface CardCounts {
  replies: number
  likes: number
  liked: boolean
}

export const countsOf = (item: NewsItem): CardCounts => ({
  replies: num(item.replay_num),
  likes: num(item.like_num),
  liked: isLiked(item),
})

/** About ten cards; only blocks near the screen are laid out. */
export const CARD_BLOCK_HEIGHT = 'calc(var(--q-rpx) * 3000)'

// the same id may come twice (a page that shifted), so the place is part of the key
export const cardKey = (row: { id: unknown }, i: number) => `${i}:${String(row.id)}`

/**
 * The parent's rows that are records, through a reactive view: a like or a
 * count changed in a row redraws only its card, and the parent sees it.
 */
export function useCardRows<T extends object>(list: () => T[] | undefined) {
  return computed(() => {
    const rows = list()
    return Array.isArray(rows) ? (reactive(rows) as T[]).filter((r): r is T => isRecord(r)) : []
  })
}

/** Opens a card: quick taps on any card list open one page (the key is the lists' shared one). */
export function openCard(open: () => void): void {
  $riloDebounce.canDoFunction({ key: 'totype', time: 2000, success: open })
}

export interface NewsCardListOptions {
  rows: () => NewsItem[] | undefined
  /** What a tap on a card opens. */
  open: (item: NewsItem) => void
  /** The base of a video path without an address of its own; the image base when none is given. */
  videoBase?: () => string | undefined
  like: (item: NewsItem, on: boolean) => Promise<Result<unknown>>
  /** The server agreed to a like, before the card shows it. */
  liked?: (item: NewsItem, on: boolean) => void
  /** Whether a typed comment is too empty to send. */
  empty: (text: string) => boolean
  comment: (item: NewsItem, text: string) => Promise<Result<unknown>>
  /** The server took a comment, after the card has counted it. */
  commented?: (item: NewsItem) => void
}

export function useNewsCardList(o: NewsCardListOptions) {
  const rows = useCardRows(o.rows)
  const totype = (item: NewsItem) => openCard(() => o.open(item))

  const videoSrc = ref('')
  const videoShow = ref(false)

  function playVideo(item: NewsItem): void {
    const src = mediaUrl(item.file, o.videoBase?.())
    if (!src) {
      totype(item)
      return
    }
    videoSrc.value = src
    videoShow.value = true
  }

  function closevideo(): void {
    videoSrc.value = ''
    videoShow.value = false
  }

  // one request per card at a time; a refusal shows the server's reason
  const like = useToggle<NewsItem>({
    gate: $isLogin,
    isOn: isLiked,
    send: o.like,
    apply(item, on) {
      o.liked?.(item, on)
      item.is_like = on ? 1 : 0
      item.like_num = num(item.like_num) + (on ? 1 : -1)
    },
  })

  const sheet = useCommentSheet<NewsItem>({
    empty: o.empty,
    send: o.comment,
    done(item) {
      item.replay_num = num(item.replay_num) + 1
      o.commented?.(item)
    },
  })

  return {
    rows,
    totype,
    playVideo,
    closevideo,
    videoSrc,
    videoShow,
    zan: (item: NewsItem) => void like.toggle(item),
    pinlun: (item: NewsItem) => void sheet.openFor(item),
    sheet,
  }
}
