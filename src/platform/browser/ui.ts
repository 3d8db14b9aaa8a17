/*
 * Shows toasts, loading panels, dialogs and action sheets. Toasts and loading panels both go
 * through `put`, which clears the slot before filling it, while `loadingUp` tells which kind holds
 * it, so that each hide call removes only its own kind.
 */
import type { ActionSheetResult, ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

// Toast and loading share one slot, so one replaces the other as on the phone.
// They are plain DOM to keep the first screen light; the dialog and the action
// sheet are loaded on first use.

const CSS = `
.q-toast{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:10px 16px;
border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap;word-break:break-all}
.q-toast--icon{min-width:88px;padding:16px}
.q-toast__mark{display:block;margin:0 auto 8px;width:36px;height:36px}
.q-toast__spin{display:block;margin:0 auto 8px;width:30px;height:30px;border-radius:50%;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;animation:q-spin .8s linear infinite}
.q-toast-mask{position:fixed;inset:0;z-index:2999}
@keyframes q-spin{to{transform:rotate(360deg)}}`

const TICK =
  '<svg class="q-toast__mark" viewBox="0 0 24 24"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>'

export function createUi(doc: Document = document): UiService {
  let el: HTMLElement | null = null
  let mask: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let loadingUp = false

  // Cancelling the timer matters as much as removing the elements: an earlier toast's timer would
  // otherwise take down whatever replaced it. With an empty slot this does nothing.
  const clear = () => {
    clearTimeout(timer)
    el?.remove()
    mask?.remove()
    el = mask = null
    loadingUp = false
  }

  // `html` is inserted as markup, so a caller's words must go through `text` first.
  const put = (html: string, withIcon: boolean, blocking: boolean) => {
    clear()
    if (!doc.getElementById('q-toast-style')) {
      const style = doc.createElement('style')
      style.id = 'q-toast-style'
      style.textContent = CSS
      doc.head.appendChild(style)
    }
    // The mask covers the page just below the panel's z-index and takes the taps meant for the
    // page.
    if (blocking) {
      mask = doc.createElement('div')
      mask.className = 'q-toast-mask'
      doc.body.appendChild(mask)
    }
    el = doc.createElement('div')
    el.className = withIcon ? 'q-toast q-toast--icon' : 'q-toast'
    el.setAttribute('role', 'status')
    el.innerHTML = html
    doc.body.appendChild(el)
  }

  // Escapes by way of the DOM: a<b set as textContent comes back as a&lt;b inside a span.
  const text = (t: string) => {
    const span = doc.createElement('span')
    span.textContent = t
    return span.outerHTML
  }

  return {
    showToast(o: ToastOptions) {
      const success = o.icon === 'success'
      put((success ? TICK : '') + text(o.title), success, false)
      // Set after `put`, whose `clear` has already dropped the previous timer; a duration of 0 is
      // kept, as only a missing one becomes 1500.
      timer = setTimeout(clear, o.duration ?? 1500)
    },
    hideToast() {
      if (!loadingUp) clear()
    },
    showLoading(o) {
      put('<i class="q-toast__spin"></i>' + text(o.title), true, o.mask ?? false)
      // Must follow `put`, because the `clear` inside it resets the flag.
      loadingUp = true
    },
    hideLoading() {
      if (loadingUp) clear()
    },
    async showModal(o: ModalOptions): Promise<ModalResult> {
      const { showDialog } = await import('./dialog')
      return showDialog(o)
    },
    async showActionSheet(o): Promise<ActionSheetResult> {
      const { showSheet } = await import('./dialog')
      return showSheet(o.itemList, o.itemColor)
    },
  }
}
