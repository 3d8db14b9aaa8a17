import { nextTick, ref } from 'vue'
import { $isLogin, navigateBack, type Query } from '@/app'
import type { Result } from '@/api/client'
import { readNewsDetail, type NewsDetail } from '@/api/newsDetails'
import { present, type Id } from '@/utils/read'
import { useCommentBox } from './useCommentBox'
import { usePageCensus } from './usePageCensus'
import { useToggle } from './useToggle'

// What the news details and the children's details share: the record by the
// query's id, its like, collect and comment behind the login gate, the scroll
// to the comments and the census. Each page states its endpoints and what it
// does beside the reload.

export interface NewsDetailsOptions {
  /** The page's path, for its census. */
  path: string
  load: (id: string) => Promise<Result<NewsDetail>>
  like: (id: Id, on: boolean) => Promise<Result<unknown>>
  collect: (id: Id, on: boolean) => Promise<Result<unknown>>
  comment: (id: Id, text: string) => Promise<Result<unknown>>
  /** Whether a typed comment is too empty to send. */
  empty: (text: string) => boolean
  /** The details arrived, the first time or again. */
  loaded?: (news: NewsDetail) => void
  /** There is nothing to show: no id, or the first load was refused. */
  notFound?: () => void
  /** Shows a like the server agreed to; without it the details are reloaded. */
  liked?: (on: boolean) => void
  /** The server took a comment; the details are reloaded after it. */
  commented?: () => void
}

/** What the page's screen offers the page. */
export interface NewsDetailsView {
  scrollToComments(): void
  pauseVideo(): void
}

export function useNewsDetails(o: NewsDetailsOptions) {
  const id = ref('')
  /** From the query's isTrue: the page opens at the comments. */
  const toComments = ref(false)
  const news = ref<NewsDetail>(readNewsDetail({}))
  /** No id, or the server holds no such item. */
  const missing = ref(false)
  const screen = ref<NewsDetailsView>()
  let shown = false

  /** The id every action of the page names: the item's own once it has arrived. */
  const itemId = (): Id => (present(news.value.id) ? news.value.id : id.value)

  usePageCensus(o.path)

  function notFound(): void {
    missing.value = true
    o.notFound?.()
  }

  async function getDetails(): Promise<void> {
    const r = await o.load(id.value)
    if (!r.ok) {
      // a reload that fails keeps what is shown; no answer at all leaves the page as it is
      if (!shown && !r.unanswered) notFound()
      return
    }
    shown = true
    news.value = r.data
    o.loaded?.(r.data)
    if (toComments.value) {
      await nextTick()
      screen.value?.scrollToComments()
    }
  }

  /** Takes the query; answers whether there is an item to load. */
  function open(query: Query): boolean {
    id.value = query.id ?? ''
    toComments.value = !!query.isTrue
    if (!id.value) notFound()
    return !!id.value
  }

  // the keys are fixed: a reload replaces the record, and the guard belongs to the page;
  // the next tap must see the reloaded state, so a guard holds until it has arrived
  const like = useToggle<NewsDetail>({
    gate: $isLogin,
    key: () => 'like',
    isOn: (n) => n.is_like === 1,
    send: (_n, on) => o.like(itemId(), on),
    apply: (_n, on) => (o.liked ? o.liked(on) : getDetails()),
  })

  const collect = useToggle<NewsDetail>({
    gate: $isLogin,
    key: () => 'collect',
    isOn: (n) => n.is_collect === 1,
    send: (_n, on) => o.collect(itemId(), on),
    apply: () => getDetails(),
  })

  const commentBox = useCommentBox<null>({
    gate: $isLogin,
    empty: o.empty,
    emptyText: '写点东西吧...',
    send: (_target, text) => o.comment(itemId(), text),
    done() {
      o.commented?.()
      void getDetails()
    },
  })

  return {
    id,
    news,
    missing,
    screen,
    itemId,
    getDetails,
    open,
    commentText: commentBox.text,
    dianzan: () => void like.toggle(news.value),
    shoucang: () => void collect.toggle(news.value),
    sendComment: () => void commentBox.send(null),
    back: () => void navigateBack(1),
  }
}
