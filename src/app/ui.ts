/*
 * Thin wrappers that fill in defaults and hand over to `platform.ui`, which is read at call time,
 * not on import.
 */
import { platform, type ModalOptions, type ToastOptions } from '@/platform'

// Toasts, modals, loading and action sheets, as pages call them.
export const ui = {
  // `o` is spread last, so `{ icon: 'success' }` replaces the default 'none'.
  toast: (title: string, o: Omit<ToastOptions, 'title'> = {}) => platform.ui.showToast({ title, icon: 'none', ...o }),
  hideToast: () => platform.ui.hideToast(),
  loading: (title = '正在加载...', mask = true) => platform.ui.showLoading({ title, mask }),
  hideLoading: () => platform.ui.hideLoading(),
  modal: (o: ModalOptions) => platform.ui.showModal(o),
  actionSheet: (itemList: string[], itemColor?: string) => platform.ui.showActionSheet({ itemList, itemColor }),
}
