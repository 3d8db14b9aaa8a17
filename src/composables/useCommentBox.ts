import { ref } from 'vue'
import { ui } from '@/app'
import { tellRefusal, type Result } from '@/api/client'

// Writing a comment: the details pages' bar (the card lists' sheet is in
// useCommentSheet). A comment goes once at a time, and one that is refused or
// fails keeps what was typed.

export interface CommentBoxOptions<T> {
  /** Whether a text is too empty to send, and what to say then. */
  empty: (text: string) => boolean
  emptyText: string
  send: (target: T, text: string) => Promise<Result<unknown>>
  /** Asked before anything is sent (the login gate); none by default. */
  gate?: () => boolean
  /** The server took the comment. */
  done?: (target: T, text: string) => void
}

/** The bar of a details page: its text, sent for the page's one target. */
export function useCommentBox<T>(o: CommentBoxOptions<T>) {
  const text = ref('')
  let sending = false

  async function send(target: T): Promise<boolean> {
    if (o.gate && !o.gate()) return false
    const typed = text.value
    if (o.empty(typed)) {
      ui.toast(o.emptyText)
      return false
    }
    if (sending) return false
    sending = true
    try {
      const r = await o.send(target, typed)
      if (!r.ok) {
        tellRefusal(r)
        return false
      }
      if (text.value === typed) text.value = ''
      o.done?.(target, typed)
      return true
    } finally {
      sending = false
    }
  }

  return { text, send, sending: () => sending }
}
