import { platform } from '@/platform'
import { REGISTER_MAIL_DOMAIN } from '@/config'
import { $store } from '@/app/store'
import type { RequestOptions } from '@/app/request'
import type { UserInfo } from '@/app/storage'
import { isRecord, rec, str, type Id } from '@/utils/read'
import { anyCode, call, codeIsOne, codeNotZero, type Agreed, type Refused, type Result } from './client'

// The account: signing in by password or by SMS code, the SMS code itself, the
// profile and its region, cancelling the account, registering and a new password.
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

/** Ask for an SMS code for `event` (the login's is "mobilelogin"); `type` names the kind of code where the server wants one. */
export function sendSmsCode(mobile: string, event: string, type?: number): Promise<AccountResult<undefined>> {
  const data = type === undefined ? { mobile, event } : { mobile, type, event }
  return accountCall({ url: '/sms/send', method: 'GET', data }, () => undefined)
}

/** The region the server keeps for the user; '' where none is set. */
export interface UserCity {
  city: string
  area: string
}

export function readCity(data: unknown): UserCity {
  const d = rec(data)
  return { city: str(d.city), area: str(d.area) }
}

/** The user's region; its fields are read whatever the code says. */
export function getCity(): Promise<Result<UserCity>> {
  return call({ url: '/user/city', method: 'GET' }, readCity, anyCode)
}

/** What the profile editor sends. */
export interface ProfileEdit {
  nickName: string
  /** The user's `user_id`, as stored. */
  userId: Id
  /** The stored path of the avatar. */
  file: string
  /** 0 "男", 1 "女", as the record gave it or as chosen. */
  level: number | string
  city: string
  area: string
}

/** The new user record of an agreed edit; null when the reply holds no record. */
export function readProfile(data: unknown): UserInfo | null {
  return isRecord(data) ? readUser(data) : null
}

export function personalData(edit: ProfileEdit): Promise<Result<UserInfo | null>> {
  const { nickName, userId, file, level, city, area } = edit
  const data = { nickName, userId, file, level, city, area }
  return call({ url: '/index/personalData', method: 'POST', data }, readProfile, codeIsOne)
}

/** Cancel the account with the SMS code of the event "withdrawmobile". Any code but 0 means it is done. */
export function withdraw(mobile: string, captcha: string): Promise<Result<undefined>> {
  const d = platform.device
  const data = {
    mobile,
    captcha,
    uuid: d.uuid,
    vendor: d.vendor,
    model: d.model,
    platform: d.platform,
    version: $store.version,
  }
  return call({ url: '/user/withdraw', method: 'GET', data }, undefined, codeNotZero)
}

/** The SMS code that cancelling the account asks for. */
export function sendWithdrawCode(mobile: string): Promise<AccountResult<undefined>> {
  return sendSmsCode(mobile, 'withdrawmobile', 4)
}

/** The registration's SMS code: the number alone. */
export function sendRegisterCode(mobile: string): Promise<AccountResult<undefined>> {
  return accountCall({ url: '/sms/send', method: 'GET', data: { mobile } }, () => undefined)
}

/** The SMS code of a forgotten password: the kind 1. */
export function sendResetCode(mobile: string): Promise<AccountResult<undefined>> {
  return accountCall({ url: '/sms/send', method: 'GET', data: { mobile, type: 1 } }, () => undefined)
}

/** What the registration form gives. */
export interface Registration {
  mobile: string
  password: string
  /** The SMS code. */
  code: string
  /** The invitation code; '' when none. */
  invite: string
  /** The chosen city and district; '' when none. */
  city: string
  area: string
}

/** The platform as the registration names it: "Android" for "android", any other as it is. */
export function registerDevice(systemPlatform: string): string {
  return systemPlatform === 'android' ? 'Android' : systemPlatform
}

/** Create an account. Agreed on code 1. */
export function register(form: Registration): Promise<AccountResult<undefined>> {
  const { mobile, password, code, invite, city, area } = form
  const d = platform.device
  const data = {
    mobile,
    password,
    code,
    username: mobile,
    email: `${mobile}@${REGISTER_MAIL_DOMAIN}`,
    invite,
    city,
    area,
    uuid: d.uuid,
    vendor: d.vendor,
    model: d.model,
    device: registerDevice(d.platform),
    version: $store.version,
  }
  return accountCall({ url: '/user/register', method: 'GET', data }, () => undefined)
}

/**
 * A new password: in change mode (1) the old one proves the signed-in account, whose token the
 * request layer sends; in reset mode (2) the SMS code of the forgotten password does.
 */
export type PasswordEdit =
  | { type: 1; mobile: string; oldpassword: string; password: string }
  | { type: 2; mobile: string; password: string; captcha: string }

export function editPassword(edit: PasswordEdit): Promise<AccountResult<undefined>> {
  const data =
    edit.type === 1
      ? { mobile: edit.mobile, oldpassword: edit.oldpassword, password: edit.password, type: 1 }
      : { mobile: edit.mobile, password: edit.password, type: 2, captcha: edit.captcha }
  return accountCall({ url: '/index/editpwd', method: 'POST', data }, () => undefined)
}
