import { call, codeNotZero, type Result } from './client'
import { listOf, num, rec, str } from '@/utils/read'

// The user's invitation code and the users who joined with it.

/** The user's invitation code; '' when the reply names none. */
export function getMyinvite(): Promise<Result<string>> {
  return call({ url: '/index/invite', method: 'GET' }, (d) => str(rec(d).invite), codeNotZero)
}

export interface InvitedUser {
  /** A server path or a full address. */
  avatar: string
  nickname: string
  /** When the user joined, in seconds. */
  jointime: number
}

export interface InviteRecords {
  today_count: number
  month_count: number
  total_count: number
  list: InvitedUser[]
}

export function readInvitedUser(row: Record<string, unknown>): InvitedUser {
  return { avatar: str(row.avatar), nickname: str(row.nickname), jointime: num(row.jointime) }
}

export function readInviteRecords(data: unknown): InviteRecords {
  const d = rec(data)
  return {
    today_count: num(d.today_count),
    month_count: num(d.month_count),
    total_count: num(d.total_count),
    list: listOf(d.list, readInvitedUser),
  }
}

/** The counts of users invited today, this month and in all, and who they are. */
export function getMyInvite(): Promise<Result<InviteRecords>> {
  return call({ url: '/index/getMyInvite', method: 'GET' }, readInviteRecords, codeNotZero)
}
