import { isRecord, str } from '@/utils/read'

// What the account forms check on the phone.

/** 6 to 14 ASCII letters and digits, neither digits only nor letters only (the fields' hint says 8-14). */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,14}$/

/**
 * The first fault of a new password and its confirmation, as the toast says it;
 * null when both may be sent. Empty fields are the form's own check.
 */
export function passwordFault(password: string, repeated: string): string | null {
  if (password !== repeated) return '两次密码不一致'
  if (!PASSWORD_RULE.test(password)) return '密码格式不正确'
  return null
}

/** The invitation code of a scanned "inviteNo" record; null for any other text. */
export function readInviteCode(text: string): string | null {
  if (!text.includes('{')) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || value.type !== 'inviteNo') return null
  const code = str(value.inviteNo)
  return code.trim() ? code : null
}
