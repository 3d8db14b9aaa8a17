import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { $isLogin, ui } from '@/app'

// The comment sheet of a card list (news cards, circle cards): opened for one
// card behind the login gate, its text box takes the focus 100 ms later, and a
// comment that fails keeps what was typed.

export interface CommentSheetOptions<T> {
  /** Whether a text is too empty to send. */
  empty: (text: string) => boolean
  /** Send the comment; true when the server took it. */
  send: (item: T, text: string) => Promise<boolean>
}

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
      ui.toast('写点什么吧...')
      return
    }
    sending = true
    clearTimeout(focusTimer)
    open.value = false
    focus.value = false
    ui.loading('正在加载...')
    try {
      const done = await o.send(target, typed)
      ui.hideLoading()
      // the typed text goes only once the comment is in
      if (done) {
        if (text.value === typed) text.value = ''
      } else {
        ui.toast('评论失败 请稍后重试')
      }
    } catch {
      /* the request layer showed its toast; the text stays for another try */
    } finally {
      sending = false
    }
  }

  onBeforeUnmount(() => clearTimeout(focusTimer))

  return { open, text, focus, item, box, openFor, hide, send }
}

/** A reply's code that means the comment was taken: any non-zero code. */
export function taken(code: unknown): boolean {
  return code !== undefined && code !== null && code !== '' && Number(code) !== 0
}
