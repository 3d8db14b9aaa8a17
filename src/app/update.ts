import { API_BASE } from '@/config'
import { platform } from '@/platform'
import { isRecord } from '@/utils/read'
import { directRequest } from './request'
import { $store } from './store'
import { ui } from './ui'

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

/** The update dialog's properties for an offer. */
export function versionProps(offer: UpdateOffer) {
  return { newAppHref: offer.href, newVersionCode: offer.version, newVersionMsg: offer.msg, upIsMust: offer.is_must }
}

/** What a version check learnt: an offer, no newer version, or no answer at all. */
export type UpdateCheck = { kind: 'offer'; offer: UpdateOffer } | { kind: 'none' } | { kind: 'unanswered' }

/** The check itself; a reply that offers nothing is "none", a lost request "unanswered". */
export async function askForUpdate(): Promise<UpdateCheck> {
  let body: unknown
  try {
    const res = await directRequest({
      url: `${API_BASE}/upgrade/version`,
      method: 'POST',
      data: { version: $store.version, category: $store.platform === 'ios' ? 2 : 1 },
    })
    body = res.data
  } catch {
    return { kind: 'unanswered' }
  }
  // only the number 1 offers an update
  if (!isRecord(body) || body.code !== 1 || !isRecord(body.data)) return { kind: 'none' }
  return { kind: 'offer', offer: readUpdateOffer(body.data) }
}

/** The offered update; null when there is none or the check fails. */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  const r = await askForUpdate()
  return r.kind === 'offer' ? r.offer : null
}

/** An update is fetched only over https. */
export function isUpdateAddress(href: unknown): href is string {
  return typeof href === 'string' && /^https:\/\/[^\s]+$/i.test(href.trim())
}

/** What the dialog shows when the offer's address is not one to update from. */
export const BAD_ADDRESS_TEXT = '更新地址无效，请稍后重试'
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试'
const OPEN_FAILED_TEXT = '打开文件失败，即将为您切换至浏览器方式更新...'

/** A package may take long over a slow line: the download has its own time-out (ms). */
const PACKAGE_TIMEOUT = 10 * 60 * 1000

/** The store page (iOS) in the system browser; false when the address is refused. */
export function openStorePage(href: string): boolean {
  if (!isUpdateAddress(href)) return false
  platform.browser.openUrl(href.trim())
  return true
}

export interface DownloadHandlers {
  /** How far the download has come, 0 to 100. */
  progress(percent: number): void
  /** No package came; the user has been told. */
  failed(): void
  /** The installer was opened, or the browser takes over the update. */
  ended(): void
}

export interface UpdateDownload {
  /** Stop the download: nothing of it is reported or installed from now on. */
  stop(): void
}

/**
 * Download the package (Android) and hand it to the installer. It runs on
 * when the dialog closes ("后台下载"): the installer still opens at its end.
 */
export function downloadUpdate(href: string, on: DownloadHandlers): UpdateDownload {
  const url = href.trim()
  let stopped = false
  const failed = () => {
    if (stopped) return
    ui.toast(DOWNLOAD_FAILED_TEXT)
    on.failed()
  }
  platform.http
    .download({
      url,
      timeout: PACKAGE_TIMEOUT,
      onProgress: (p) => {
        if (!stopped) on.progress(Math.max(0, Math.min(100, Math.round(Number(p.progress) || 0))))
      },
    })
    .then((res) => {
      if (stopped) return
      // an error page is no package
      if (res.statusCode < 200 || res.statusCode >= 300 || !res.tempFilePath) return failed()
      platform.installer.open(res.tempFilePath).then(
        () => on.ended(),
        () => {
          ui.toast(OPEN_FAILED_TEXT)
          setTimeout(() => platform.browser.openUrl(url), 1500)
          on.ended()
        },
      )
    }, failed)
  return {
    stop: () => {
      stopped = true
    },
  }
}
