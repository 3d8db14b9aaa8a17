import { getintegral, grantPoints } from '@/app/points'
import { API_BASE } from '@/config'
import { anyCode, call, callDirect, withData, codeIsOne, codeNotZero, type AgreeRule, type Result } from './client'
import { idOf, isRecord, listOf, num, present, rec, str, type Id } from '@/utils/read'

// The points calls: the reading task, the personal centre's figures, the points
// centre and its ledger, the lottery grid, its draw and the prize records. The
// lottery's four loads and the records are read whatever their code says; the
// draw's two calls go by full address with the login. The signed grant itself
// is src/app/points.ts.

/** Seconds of reading that earn the reading task's points; null when the reply names none. */
export async function getSecond(): Promise<number | null> {
  const r = await call(
    { url: '/integral/integral/getSecond', method: 'GET' },
    (data) => {
      const s = rec(data).second
      return present(s) && Number.isFinite(Number(s)) ? Number(s) : null
    },
    anyCode,
  )
  return r.ok ? r.data : null
}

/** The user may still earn points by this task today. */
export async function checkScoreLimit(integralId: number): Promise<boolean> {
  const r = await call({ url: '/integral/integral/checkScoreLimit', method: 'POST', data: { integralId } })
  return r.ok
}

/** The user's points and the count of cards and coupons; each 0 when missing or empty. */
export interface PointsSummary {
  integral: number
  voucher: number
}

function count(raw: unknown): number {
  return present(raw) && Number.isFinite(Number(raw)) ? Number(raw) : 0
}

/** The personal centre's figures; null when no answer came or the reply was no envelope. */
export async function integralVoucher(): Promise<PointsSummary | null> {
  const r = await call(
    { url: '/index/integral_voucher', method: 'GET' },
    (data) => ({ integral: count(rec(data).integral), voucher: count(rec(data).voucher) }),
    anyCode,
  )
  return r.ok ? r.data : null
}

/** A whole number of days (or points) the server sent, or null when it sent none. */
function countOrNull(raw: unknown): number | null {
  return present(raw) && Number.isFinite(Number(raw)) ? Number(raw) : null
}

export interface SignInResult {
  /** Points just earned. */
  value: number
  /** Days signed in a row this week; null when the reply names none. */
  continuous_days: number | null
}

export interface SignCell {
  issign: boolean
  value: number
  /** Begins "YYYY-MM-DD". */
  date: string
}

export interface SignList {
  cells: SignCell[]
  /** The user's points total; null when the reply names none. */
  score: number | null
  continuous_days: number | null
}

export interface PointsRule {
  id: Id
  title: string
  info: string
  image: string
  /** Rows to do: 0 to do, else done (2: the new-user period is over); the treasure box: 1 while shut. */
  status: number
  url: string
  /** Points a daily task earns. */
  value: number
  /** Days towards the seven-day gift. */
  receive_day: number
  /** Seconds; null when the row has no end time. */
  end_time: number | null
}

export interface RuleGroups {
  /** "新手任务" */
  newUser: PointsRule[]
  /** "赚积分" */
  daily: PointsRule[]
  /** "领福利" */
  activities: PointsRule[]
}

/** Seconds, as the server sent them; null for anything else. */
export type Stamp = number | string | null

function stampOf(v: unknown): Stamp {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  return typeof v === 'string' ? v : null
}

export interface LedgerEntry {
  explain: string
  /** Seconds. */
  create_at: Stamp
  /** 2 gained, anything else spent. */
  score_type: number
  value: number
}

export interface LedgerPage {
  total_score: number
  month_score: number
  day_score: number
  rows: LedgerEntry[]
}

export interface EntryType {
  id: Id
  title: string
}

const truthy = (v: unknown): boolean => !!v && v !== '0'

export function readSignCell(row: Record<string, unknown>): SignCell {
  return { issign: truthy(row.issign), value: num(row.value), date: str(row.date) }
}

function endTimeOf(v: unknown): number | null {
  const text = typeof v === 'string' ? v.trim() : v
  if (typeof text !== 'number' && (typeof text !== 'string' || text === '')) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export function readPointsRule(row: Record<string, unknown>): PointsRule {
  return {
    id: idOf(row.id),
    title: str(row.title),
    info: str(row.info),
    image: str(row.image),
    status: num(row.status),
    url: str(row.url),
    value: num(row.value),
    receive_day: num(row.receive_day),
    end_time: endTimeOf(row.end_time),
  }
}

export function readLedgerEntry(row: Record<string, unknown>): LedgerEntry {
  return {
    explain: str(row.explain),
    create_at: stampOf(row.create_at),
    score_type: num(row.score_type),
    value: num(row.value),
  }
}

export function readEntryType(row: Record<string, unknown>): EntryType {
  return { id: idOf(row.id), title: str(row.title) }
}

/** Today's sign-in (sent on every show); the server agrees with any code but 0. */
export function signIn(): Promise<Result<SignInResult>> {
  return call(
    { url: '/integral/signin/signed', method: 'POST', data: {} },
    (data) => ({ value: num(rec(data).value), continuous_days: countOrNull(rec(data).continuous_days) }),
    codeNotZero,
  )
}

/** The week's sign-in cells, the points total and the days in a row. */
export function signList(): Promise<Result<SignList>> {
  return call(
    { url: '/integral/signin/signList', method: 'POST', data: {} },
    (data) => {
      const d = rec(data)
      const score = rec(d.score)
      return {
        cells: listOf(d.res, readSignCell),
        score: countOrNull(score.score),
        continuous_days: countOrNull(score.continuous_days),
      }
    },
    codeNotZero,
  )
}

/** The three task groups, whatever the code; null when the reply does not hold all three. */
export function ruleLists(): Promise<Result<RuleGroups | null>> {
  return call(
    { url: '/integral/integral/ruleList', method: 'POST', data: {} },
    (data) => {
      if (!Array.isArray(data) || data.length < 3) return null
      const lists = data.slice(0, 3).map((g) => (isRecord(g) && Array.isArray(g.list) ? g.list : null))
      if (lists.some((l) => l === null)) return null
      const [newUser, daily, activities] = lists.map((l) => listOf(l, readPointsRule))
      return { newUser, daily, activities }
    },
    anyCode,
  )
}

/** Claim the seven-day sign-in gift; only code 1 is a claim. */
export function claimSignGift(): Promise<Result<undefined>> {
  return call({ url: '/integral/receive/signed', method: 'POST', data: {} })
}

/**
 * Open the treasure box: the signed grant of task 13, whose won points the page
 * shows itself. Code 0 is a refusal (its `msg` is the reason); any other code opens it.
 */
export async function openTreasureBox(): Promise<Result<{ value: number }>> {
  let body: unknown
  try {
    body = await getintegral({ integralId: '13', fId: '', fType: '', silent: true })
  } catch {
    return { ok: false, msg: '', unanswered: true }
  }
  if (!isRecord(body)) return { ok: false, msg: '' }
  const msg = str(body.msg)
  if (!codeNotZero(body.code)) return { ok: false, msg }
  return { ok: true, data: { value: num(rec(body.data).value) }, msg }
}

/** The grant for opening the ledger (task 6); its toast shows on code 1, nothing otherwise. */
export function grantLedgerVisit(): void {
  grantPoints({ integralId: '6', fId: '', fType: '' })
}

export const LEDGER_PAGE_SIZE = 20

/** One page of the ledger, whatever the code; null when the reply holds no ledger page. */
export function ledgerPage(page: number, type: Id): Promise<Result<LedgerPage | null>> {
  return call(
    { url: '/integral/integral/index', method: 'POST', data: { page, limit: LEDGER_PAGE_SIZE, type } },
    (data) => {
      const d = rec(data).data
      if (!isRecord(d) || !Array.isArray(d.data)) return null
      return {
        total_score: num(d.total_score),
        month_score: num(d.month_score),
        day_score: num(d.day_score),
        rows: listOf(d.data, readLedgerEntry),
      }
    },
    anyCode,
  )
}

/** The ledger's entry types, whatever the code; empty for anything that is no list. */
export async function entryTypes(): Promise<EntryType[]> {
  const r = await call(
    { url: '/integral/integral/getRule', method: 'GET' },
    (data) => listOf(data, readEntryType),
    anyCode,
  )
  return r.ok ? r.data : []
}

/** One prize cell of the grid. */
export interface LuckCell {
  image: string
  remark: string
}

/** A prize the draw won. */
export interface Prize {
  /** The won cell, 0 to 7; -1 when the reply names no cell of the ring. */
  k: number
  /** 1 gift card, 3 shown without the pop-up, anything else shown without codes. */
  type: number
  name: string
  image: string
  card_num: string
  password: string
  id: Id
}

export interface LuckWinner {
  mobile: string
  goods_name: string
  create_time: string
}

export interface LuckRule {
  info: string
}

/** One row of the user's prize records. */
export interface PrizeRecord {
  name: string
  /** 1 gift card, 2 another prize. */
  type: number
  /** Gift cards: 1 redeemed, 2 to redeem, 3 expired. */
  is_used: number
  card_num: string
  password: string
  begin_time: string
  end_time: string
  create_time: string
  /** The gift-card order a redeemed card paid for; '' when none. */
  orderId: Id
}

/** The cells of the ring the light runs round. */
export const RING = 8

export function readLuckCell(row: Record<string, unknown>): LuckCell {
  return { image: str(row.image), remark: str(row.remark) }
}

function cellIndex(v: unknown): number {
  if (!present(v) || typeof v === 'boolean') return -1
  const n = Number(v)
  // a cell outside the ring would keep the light running for ever
  return Number.isInteger(n) && n >= 0 && n < RING ? n : -1
}

export function readPrize(row: Record<string, unknown>): Prize {
  return {
    k: cellIndex(row.k),
    type: num(row.type),
    name: str(row.name),
    image: str(row.image),
    card_num: str(row.card_num),
    password: str(row.password),
    id: idOf(row.id),
  }
}

export function readLuckWinner(row: Record<string, unknown>): LuckWinner {
  return { mobile: str(row.mobile), goods_name: str(row.goods_name), create_time: str(row.create_time) }
}

export function readLuckRule(row: Record<string, unknown>): LuckRule {
  return { info: str(row.info) }
}

export function readPrizeRecord(row: Record<string, unknown>): PrizeRecord {
  // 0 names no order
  const order = idOf(row.orderId)
  return {
    name: str(row.name),
    type: num(row.type),
    is_used: num(row.is_used),
    card_num: str(row.card_num),
    password: str(row.password),
    begin_time: str(row.begin_time),
    end_time: str(row.end_time),
    create_time: str(row.create_time),
    orderId: order === 0 || order === '0' ? '' : order,
  }
}

/** A list's rows, or a failure when the reply holds no list. */
function rowsOf<T>(read: (row: Record<string, unknown>) => T): (data: unknown) => T[] | null {
  return (data) => (Array.isArray(data) ? listOf(data, read) : null)
}

/** The page's background picture ('' when the reply names none). */
export function getLuckBackground(): Promise<Result<string>> {
  return call(
    { url: '/integral/choujiang/getLuckBackground', method: 'GET' },
    (data) => str(rec(data).background_image),
    anyCode,
  )
}

/** The prize cells, in cell order. */
export async function getLuckInfo(): Promise<Result<LuckCell[]>> {
  return withData(await call({ url: '/integral/choujiang/getLuckInfo', method: 'GET' }, rowsOf(readLuckCell), anyCode))
}

export async function getLuckRule(): Promise<Result<LuckRule[]>> {
  return withData(await call({ url: '/integral/integral/getLuckRule', method: 'GET' }, rowsOf(readLuckRule), anyCode))
}

/** The recent winners. */
export async function getLuckUser(): Promise<Result<LuckWinner[]>> {
  return withData(
    await call({ url: '/integral/choujiang/getLuckUser', method: 'GET' }, rowsOf(readLuckWinner), anyCode),
  )
}

/** The draw's calls: by full address with the login, no expiry modal and no failure toast. */
function drawCall<T>(path: string, read: (data: unknown) => T, agree: AgreeRule): Promise<Result<T>> {
  return callDirect({ url: API_BASE + path, method: 'POST', token: true }, read, agree)
}

/** The user may draw now (code 1); otherwise the server's reason. */
export function checkIsStart(): Promise<Result<undefined>> {
  return drawCall('/integral/integral/checkIsStart', () => undefined, codeIsOne)
}

/** The prize of a draw; a failure when the reply names no cell of the ring. */
export async function getRand(): Promise<Result<Prize>> {
  const r = await drawCall('/integral/choujiang/getRand', (data) => readPrize(rec(data)), anyCode)
  if (!r.ok) return r
  return r.data.k >= 0 ? r : { ok: false, msg: r.msg }
}

/** One page of the user's prize records (the rows are `data` itself); a failure when it holds no list. */
export async function getUserLuckLog(page: number): Promise<Result<PrizeRecord[]>> {
  return withData(
    await call(
      { url: '/integral/choujiang/getUserLuckLog', method: 'GET', data: { page, limit: 20 } },
      rowsOf(readPrizeRecord),
      anyCode,
    ),
  )
}
