import type { Reply } from './request'
import { platform } from '@/platform'

// The readers of server data live in utils/read; these two read an envelope.
export { isRecord, num, readRecord } from '@/utils/read'

/** The server agreed: its envelope says code 1. */
export function isOk(res: Reply | undefined): boolean {
  return Number(res?.data?.code) === 1
}

/** Show the server's reason for a refusal, when it gave one. */
export function showFailure(res: Reply | undefined): void {
  const msg = res?.data?.msg
  if (typeof msg === 'string' && msg.trim()) platform.ui.showToast({ title: msg, icon: 'none' })
}
