import { platform } from '@/platform'
import { $store } from '@/app/store'
import type { RequestOptions } from '@/app/request'
import type { UserInfo } from '@/app/storage'
import { isRecord, rec } from '@/utils/read'
import { call, codeIsOne, type Agreed, type Refused } from './client'

// The account: signing in by password or by SMS code, and the SMS code itself.
// The password and the code go into their request and nowhere else.

export type { UserInfo }

/** A refusal of an account call. */
export interface AccountRefused extends Refused {
  /** The server said no (code 0): its reason is for the user. Another code, or no envelope, says nothing. */
  denied: boolean
}

export type AccountResult<T> = Agreed<T> | AccountRefused

/** What the login sends about the phone besides the account. */
export interface LoginDevice {
  /** The push client id. */
  device_id: string
  uuid: string
  vendor: string
  model: string
  platform: string
  version: string
}

/** The user record as the server sent it: the stored login keeps it field for field. */
export function readUser(row: Record<string, unknown>): UserInfo {
  return { ...row }
}

/** The login of a success reply: its user record, null when it carries none with a token. */
export function readLogin(data: unknown): UserInfo | null {
  const user = rec(data).userinfo
  return isRecord(user) && user.token ? readUser(user) : null
}

/** Agreed on code 1; a refusal tells the server's code 0 from any other answer. */
async function accountCall<T>(options: RequestOptions, read: (data: unknown) => T): Promise<AccountResult<T>> {
  let code: unknown
  const r = await call(options, read, (c) => {
    code = c
    return codeIsOne(c)
  })
  return r.ok ? r : { ...r, denied: String(code) === '0' }
}

function loginDevice(clientId: string): LoginDevice {
  const d = platform.device
  return {
    device_id: clientId,
    uuid: d.uuid,
    vendor: d.vendor,
    model: d.model,
    platform: d.platform,
    version: $store.version,
  }
}

export function loginByPassword(
  account: string,
  password: string,
  clientId: string,
): Promise<AccountResult<UserInfo | null>> {
  const data = { account, password, ...loginDevice(clientId) }
  return accountCall({ url: '/user/login', method: 'GET', data }, readLogin)
}

export function loginBySms(mobile: string, captcha: string, clientId: string): Promise<AccountResult<UserInfo | null>> {
  const data = { mobile, captcha, ...loginDevice(clientId) }
  return accountCall({ url: '/user/mobilelogin', method: 'GET', data }, readLogin)
}

/** Ask for an SMS code for `event` (the login's is "mobilelogin"). */
export function sendSmsCode(mobile: string, event: string): Promise<AccountResult<undefined>> {
  return accountCall({ url: '/sms/send', method: 'GET', data: { mobile, event } }, () => undefined)
}
