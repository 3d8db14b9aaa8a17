import { directRequest, myRequest, type DirectOptions, type RequestOptions } from '@/app/request'
import { ui } from '@/app/ui'
import { isRecord, str } from '@/utils/read'

// Every api module calls the server through `call`: the reply is read at the
// edge, so a page gets a typed result and never an exception from bad data.

/** The server agreed; `data` is the reply's data as its reader made it. */
export interface Agreed<T> {
  ok: true
  data: T
  msg: string
}

/** The server refused, the body was no envelope, or no answer came. */
export interface Refused {
  ok: false
  /** The server's reason, '' when it gave none. */
  msg: string
  /** No answer arrived. Through the request layer (`call`) the user has been told; through `callDirect` nobody has. */
  unanswered?: boolean
}

export type Result<T> = Agreed<T> | Refused

/** Which envelope codes mean the server agreed; each call states its own once. */
export type AgreeRule = (code: unknown) => boolean

export const codeIsOne: AgreeRule = (code) => Number(code) === 1
/** Any code but 0 (the endpoints that answer a changed state with other codes). */
export const codeNotZero: AgreeRule = (code) =>
  code !== undefined && code !== null && code !== '' && Number.isFinite(Number(code)) && Number(code) !== 0
/** Any envelope: the endpoint's data is read whatever its code says. */
export const anyCode: AgreeRule = () => true

const none = (): undefined => undefined

async function readReply<T>(
  send: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T,
  agree: AgreeRule,
): Promise<Result<T>> {
  let body: unknown
  try {
    body = (await send()).data
  } catch {
    return { ok: false, msg: '', unanswered: true }
  }
  if (!isRecord(body)) return { ok: false, msg: '' }
  const msg = str(body.msg)
  if (!agree(body.code)) return { ok: false, msg }
  return { ok: true, data: read(body.data), msg }
}

export function call<T = undefined>(
  options: RequestOptions,
  read: (data: unknown) => T = none as () => T,
  agree: AgreeRule = codeIsOne,
): Promise<Result<T>> {
  return readReply(() => myRequest(options), read, agree)
}

/** A call by full address outside the request layer (no toast, no expiry modal), read as `call` reads one. */
export function callDirect<T = undefined>(
  options: DirectOptions,
  read: (data: unknown) => T = none as () => T,
  agree: AgreeRule = codeIsOne,
): Promise<Result<T>> {
  return readReply(() => directRequest(options), read, agree)
}

/**
 * A result whose reader found nothing to show (null) is a failure, with the
 * reply's message as its reason, or with none where that message is no reason.
 */
export function withData<T>(r: Result<T | null>, msgIsReason = true): Result<T> {
  if (!r.ok) return r
  return r.data ? { ok: true, data: r.data, msg: r.msg } : { ok: false, msg: msgIsReason ? r.msg : '' }
}

/** Tell the user why the server refused: its reason, else `fallback` when given. No answer: nothing (the request layer tells). */
export function tellRefusal(r: Refused, fallback?: string): void {
  if (r.unanswered) return
  const text = r.msg.trim() ? r.msg : fallback
  if (text) ui.toast(text)
}
