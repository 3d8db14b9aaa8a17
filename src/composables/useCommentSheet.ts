import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { $isLogin, ui } from '@/app'
import type { CommentBoxOptions } from './useCommentBox'

// The comment sheet of the card lists, apart from the details pages' bar: the
// first screen's news cards have one.

export interface CommentSheetOptions<T> extends Omit<CommentBoxOptions<T>, 'gate' | 'emptyText'> {
  emptyText?: string
}

/**
 * The comment sheet of a card list (news cards, circle cards): opened for one
 * card behind the login gate; its text box takes the focus 100 ms later.
 */
export function useCommentSheet<T>(o: CommentSheetOptions<T>) {
  const open = ref(false)
  const text = ref('')
  const focus = ref(false)
  const item = shallowRef<T | null>(null)
  const box = ref<HTMLTextAreaElement>()
  let sending = false
  let focusTimer: ReturnType<typeof setTimeout> | undefined

  watch(focus, (on) => {
    if (on) box.value?.focus()
    else box.value?.blur()
  })

  function openFor(target: T): boolean {
    if (!$isLogin()) return false
    item.value = target
    open.value = true
    clearTimeout(focusTimer)
    focusTimer = setTimeout(() => {
      focus.value = true
    }, 100)
    return true
  }

  function hide(): void {
    clearTimeout(focusTimer)
    open.value = false
    text.value = ''
    focus.value = false
  }

  async function send(): Promise<void> {
    if (!$isLogin()) return
    const target = item.value
    if (target === null || sending) return
    const typed = text.value
    if (o.empty(typed)) {
      ui.toast(o.emptyText ?? '写点什么吧...')
      return
    }
    sending = true
    clearTimeout(focusTimer)
    open.value = false
    focus.value = false
    ui.loading('正在加载...')
    try {
      const r = await o.send(target, typed)
      // no answer: the request layer showed its toast, and the text stays for another try
      if (!r.ok && r.unanswered) return
      ui.hideLoading()
      if (r.ok) {
        if (text.value === typed) text.value = ''
        o.done?.(target, typed)
      } else {
        ui.toast('评论失败 请稍后重试')
      }
    } finally {
      sending = false
    }
  }

  onBeforeUnmount(() => clearTimeout(focusTimer))

  return { open, text, focus, item, box, openFor, hide, send }
}

/** What the sheet's component needs of it, whatever its cards are. */
export type CommentSheet = Pick<ReturnType<typeof useCommentSheet>, 'open' | 'text' | 'focus' | 'box' | 'hide' | 'send'>
