// The passwords the demo's registration and password pages set, kept (hashed) in the
// server's memory while it runs. "quillet123" still signs every account in.

import crypto from 'node:crypto'

export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,14}$/
/** The code of a forgotten password: that page takes four characters. */
export const RESET_CODE = '1234'

const hash = (text) => crypto.createHash('sha256').update(String(text)).digest('hex')

export function setPassword(ctx, mobile, password) {
  ctx.memory.set(`password:${mobile}`, hash(password))
}

/** A password set for the number matches; false when none was set. */
export function passwordSet(ctx, mobile, password) {
  const kept = ctx.memory.get(`password:${mobile}`)
  return typeof kept === 'string' && kept === hash(password)
}

/** The demo user of a mobile number; undefined when the number has no account. */
export function userOfMobile(ctx, mobile) {
  return ctx.users.find((u) => u && String(u.mobile) === mobile)
}
