import { API_BASE } from '@/config'
import { isRecord } from '@/utils/read'
import { directRequest } from './request'
import { $store } from './store'

// The update check runs at start-up, by full address and without the token:
// it must answer even when the login has expired.

/** A newer version the server offers. */
export interface UpdateOffer {
  /** Where the new version is had. */
  href: string
  version: string
  /** The notes of the version, one line each (sent as JSON text). */
  msg: string[]
  /** 2: a forced update. */
  is_must: number | string
}

function notesOf(v: unknown): string[] {
  let lines: unknown = v
  if (typeof v === 'string') {
    try {
      lines = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(lines) ? lines.map((l) => String(l)) : []
}

export function readUpdateOffer(d: Record<string, unknown>): UpdateOffer {
  return {
    href: typeof d.href === 'string' ? d.href : '',
    version: d.version === undefined || d.version === null ? '' : String(d.version),
    msg: notesOf(d.msg),
    is_must: typeof d.is_must === 'number' || typeof d.is_must === 'string' ? d.is_must : 0,
  }
}

/** The offered update; null when there is none or the check fails. */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  let body: unknown
  try {
    const res = await directRequest({
      url: `${API_BASE}/upgrade/version`,
      method: 'POST',
      data: { version: $store.version, category: $store.platform === 'ios' ? 2 : 1 },
    })
    body = res.data
  } catch {
    return null
  }
  // only the number 1 offers an update
  if (!isRecord(body) || body.code !== 1 || !isRecord(body.data)) return null
  return readUpdateOffer(body.data)
}
