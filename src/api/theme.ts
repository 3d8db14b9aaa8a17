import type { ThemeEntry } from '@/app/store'
import { listOf, str, textsOf } from '@/utils/read'
import { anyCode, call } from './client'

// The app's skins for this version and platform, loaded once a run.

export type Theme = Required<ThemeEntry>

export function readTheme(row: Record<string, unknown>): Theme {
  const flag = row.is_huanfu
  return {
    is_huanfu: typeof flag === 'number' || typeof flag === 'string' ? flag : '',
    theme_color: str(row.theme_color),
    images: textsOf(row.images),
  }
}

/** The skins, whatever the envelope's code says; none for bad data; null when no answer came. */
export async function getTheme(version: string, type: string): Promise<Theme[] | null> {
  const r = await call(
    { url: '/theme/getTheme', method: 'POST', data: { version, type } },
    (data) => listOf(data, readTheme),
    anyCode,
  )
  if (r.ok) return r.data
  return r.unanswered ? null : []
}
