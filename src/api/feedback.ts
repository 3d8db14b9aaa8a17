import { call, codeNotZero, type Result } from './client'
import { listOf, rec, str } from '@/utils/read'

// The user's messages to the operators, feedback and reports alike, kept by
// one server service under /opinion/.

/** The feedback form's choices in screen order, with the `type` each sends. */
export const FEEDBACK_TYPES: ReadonlyArray<{ label: string; type: number }> = [
  { label: '功能建议', type: 1 },
  { label: '使用疑问', type: 2 },
  { label: '异常问题', type: 3 },
  { label: '其他问题', type: 0 },
]

/** The report form's reasons in screen order; each sends its position plus one. */
export const REPORT_REASONS: readonly string[] = [
  '政治',
  '恐暴',
  '谣言',
  '色情',
  '低俗',
  '赌博',
  '诈骗',
  '侵权',
  '广告',
  '其他',
]

export interface FeedbackRecord {
  type: number
  content: string
  /** Stored picture paths joined by ","; absent without pictures. */
  image?: string
}

export interface ReportRecord {
  type: number
  content: string
  /** The reported thing as JSON text. */
  reportMsg: string
  action: 'report'
  image?: string
}

/** What the report form was opened for: its query as received. */
export interface ReportTarget {
  type?: string
  contentId?: string
  userName?: string
}

/** The reported thing as JSON text: a post by its id, a user by its name, else an empty record. */
export function reportMsgOf(target: ReportTarget): string {
  if (target.type === 'friends_content')
    return JSON.stringify({ reportType: 'friends_content', contentId: target.contentId ?? '' })
  if (target.type === 'friends_user') return JSON.stringify({ reportType: 'friends_user', user: target.userName ?? '' })
  return JSON.stringify({})
}

function withImage<T extends object>(record: T, paths: string[]): T & { image?: string } {
  return paths.length ? { ...record, image: paths.join(',') } : record
}

/** The feedback of the type at `position` of the form's choices. */
export function feedbackRecord(position: number, content: string, paths: string[] = []): FeedbackRecord {
  return withImage({ type: FEEDBACK_TYPES[position]?.type ?? 0, content }, paths)
}

/** The report of the reason at `position` of the form's reasons. */
export function reportRecord(
  position: number,
  content: string,
  target: ReportTarget,
  paths: string[] = [],
): ReportRecord {
  const record: ReportRecord = { type: position + 1, content, reportMsg: reportMsgOf(target), action: 'report' }
  return withImage(record, paths)
}

/** Send a feedback or a report. */
export function publishOpinion(record: FeedbackRecord | ReportRecord): Promise<Result<undefined>> {
  return call({ url: '/opinion/publish', method: 'POST', data: { ...record } }, () => undefined, codeNotZero)
}

/** One sent message with the operators' reply. */
export interface OpinionRow {
  content: string
  /** Stored picture paths. */
  images: string[]
  /** When it was sent, as the server gave it. */
  create_at: number | string
  /** '' until the operators answer. */
  reply_content: string
}

export function readOpinionRow(row: Record<string, unknown>): OpinionRow {
  const image = str(row.image)
  const at = row.create_at
  return {
    content: str(row.content),
    images: image ? image.split(',').filter((p) => p.trim() !== '') : [],
    create_at: typeof at === 'number' || typeof at === 'string' ? at : '',
    reply_content: str(row.reply_content),
  }
}

const HISTORY_LIMIT = 100

/** The first 100 of the user's own feedback, or of their reports. */
export function opinionList(kind: 'feedback' | 'report'): Promise<Result<OpinionRow[]>> {
  const data: Record<string, unknown> = { page: 1, limit: HISTORY_LIMIT }
  if (kind === 'report') data.action = 'report'
  return call(
    { url: '/opinion/index', method: 'POST', data },
    (d) => listOf(rec(d).data, readOpinionRow).slice(0, HISTORY_LIMIT),
    codeNotZero,
  )
}
