/*
 * Shows modals and action sheets with Vant. Modals pass through one promise chain, so that each
 * opens after the one before it is answered, and a cancel resolves like a confirm does. A sheet
 * takes no part in the chain: it mounts a small Vue app in a host element of its own and takes
 * both away after its answer.
 */
import { createApp, h, ref } from 'vue'
import { showDialog as vantDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import type { ActionSheetResult, ModalOptions, ModalResult } from '../types'

// one modal at a time: a second one waits for the first to be answered
let chain: Promise<unknown> = Promise.resolve()

export function showDialog(o: ModalOptions): Promise<ModalResult> {
  // This relies on present resolving on a cancel too: a rejected chain would skip the modals
  // queued after it.
  const next = chain.then(() => present(o))
  chain = next
  return next
}

async function present(o: ModalOptions): Promise<ModalResult> {
  // Only an explicit false hides the cancel button; left out, it shows.
  const showCancel = o.showCancel !== false
  try {
    await vantDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: '#4688FA',
    })
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects when the dialog is cancelled, and an error while showing it ends here as well.
    return { confirm: false, cancel: true }
  }
}

export function showSheet(items: string[], color?: string): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number) => {
      // The first answer wins, so the promise settles and the teardown is scheduled once.
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
      // The app stays mounted for 300 ms after show turns false, which leaves the sheet time to
      // slide out.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name, color })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
