import { API_BASE } from '@/config'
import { callDirect, codeIsOne, type Result } from './client'
import { listOf, str } from '@/utils/read'

// The texts the app shows as agreements (the service agreement, the privacy
// policy, the points rules...), HTML for the rich-text view. Asked by full
// address, without the login.

/** The agreements found by their titles: 1 the service agreement, 2 the privacy policy. */
export type AgreementKind = 1 | 2

/** The title of each agreement among the server's agreement rows. */
export const AGREEMENT_TITLES: Record<AgreementKind, string> = { 1: 'Quillet服务协议', 2: 'Quillet隐私政策' }

/** The title bar of each kind of text the app names; any other kind keeps an empty title. */
export const AGREEMENT_PAGE_TITLES: Readonly<Record<string, string>> = { ...AGREEMENT_TITLES, 5: '积分规则' }

/** The HTML of the last row titled `title`; '' when the list holds none. */
export function readAgreement(data: unknown, title: string): string {
  const row = listOf(data)
    .filter((r) => r.title === title)
    .pop()
  return row ? str(row.content) : ''
}

/** The first row's text of a kind; '' when there is none. */
export function readFirstAgreement(data: unknown): string {
  return str(listOf(data)[0]?.content)
}

/** The service agreement or the privacy policy: every row, asked with no fields, and the one of its title. */
export function getAgreement(kind: AgreementKind): Promise<Result<string>> {
  const title = AGREEMENT_TITLES[kind]
  return callDirect({ url: `${API_BASE}/index/treaty`, method: 'GET' }, (d) => readAgreement(d, title), codeIsOne)
}

/**
 * The text of an agreement kind: the service agreement (1) and the privacy
 * policy (2) by their titles among all rows, any other kind by its number.
 */
export function getAgreementOfType(type: string): Promise<Result<string>> {
  if (type === '1' || type === '2') return getAgreement(type === '1' ? 1 : 2)
  const sent: number | string = /^\d+$/.test(type) ? Number(type) : type
  return callDirect(
    { url: `${API_BASE}/index/treaty`, method: 'POST', data: { type: sent } },
    readFirstAgreement,
    codeIsOne,
  )
}
