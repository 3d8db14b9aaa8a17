import { ui, type Reply } from '@/app'

// The follow endpoint: any code but 0 means the server did it (the follow
// list has always read it so); a refusal shows the server's reason.

export function followAgreed(res: Reply | undefined): boolean {
  const code = res?.data?.code
  return code !== undefined && code !== null && code !== '' && Number.isFinite(Number(code)) && Number(code) !== 0
}

/** Tell the user why a follow or unfollow did not happen. */
export function followRefused(res: Reply | undefined): void {
  const msg = res?.data?.msg
  ui.toast(typeof msg === 'string' && msg.trim() ? msg : '操作失败')
}
