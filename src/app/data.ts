import type { Reply } from './request'
import { platform } from '@/platform'

// Reading what servers and peers send: never trust its shape.

/** A record (an object that is no list). */
export function isRecord<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A count from the server: a number, its text, or 0 for anything else. */
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A record sent as itself or as its JSON text; null for anything else. */
export function readRecord(v: unknown): Record<string, unknown> | null {
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return null
    }
  }
  return isRecord(value) ? value : null
}

/** The server agreed: its envelope says code 1. */
export function isOk(res: Reply | undefined): boolean {
  return Number(res?.data?.code) === 1
}

/** Show the server's reason for a refusal, when it gave one. */
export function showFailure(res: Reply | undefined): void {
  const msg = res?.data?.msg
  if (typeof msg === 'string' && msg.trim()) platform.ui.showToast({ title: msg, icon: 'none' })
}
