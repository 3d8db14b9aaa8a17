import { platform } from '@/platform'
import { storedToken } from './storage'
import { navigateTo } from './navigator'

// The login gate and the province gate.

let province = ''

/** The province found by the start-up location fix ('' until it arrives). */
export function setProvince(name: string): void {
  province = name
}

export function $isLogin(): boolean {
  if (storedToken()) return true
  void platform.ui.showModal({ title: '提示', content: '请先登录', confirmText: '去登录' }).then((res) => {
    if (res.confirm) void navigateTo('/pages/login/login')
  })
  return false
}

export function $isJilin(): boolean {
  if (province === '吉林省') return true
  void platform.ui.showModal({
    title: '订单提示',
    content: '目前仅支持吉林省地区用户下单，其他地区用户敬请期待。',
    showCancel: false,
    confirmText: '我知道了',
  })
  return false
}
