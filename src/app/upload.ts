import { API_BASE, NETWORK_TIMEOUT } from '@/config'
import { platform } from '@/platform'

// File upload: one multipart POST, parts named "file[0]", "file[1]"...

export type UploadDir = 'touxiang' | 'dongtai' | 'unknow' | 'pinlun' | 'zhibo'

export interface UploadResult {
  /** The reply arrived and its code was 1. */
  ok: boolean
  /** An answer arrived at all. */
  answered: boolean
  code?: number | string
  msg: string
  /** Stored server paths, one per file, in order. */
  paths: string[]
}

/** Read an upload reply that may be anything: JSON text, a record, or junk. */
export function parseUploadReply(body: unknown): Omit<UploadResult, 'answered'> {
  let data: unknown = body
  if (typeof body === 'string') {
    try {
      data = JSON.parse(body)
    } catch {
      return { ok: false, msg: '', paths: [] }
    }
  }
  if (!data || typeof data !== 'object') return { ok: false, msg: '', paths: [] }
  const env = data as { code?: number | string; msg?: unknown; data?: { success?: unknown } }
  const list = env.data && typeof env.data === 'object' ? env.data.success : undefined
  const paths = Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  return { ok: Number(env.code) === 1, code: env.code, msg: typeof env.msg === 'string' ? env.msg : '', paths }
}

/** A file to upload: the file itself, or with the name it was picked under (its extension tells the server its kind). */
export type UploadItem = Blob | string | { file: Blob | string; name?: string }

/** Tell the user an upload failed: no answer at all, or an answer without the stored files. */
export function tellUploadFailed(res: UploadResult): void {
  platform.ui.showToast({ title: res.answered ? '上传失败，请稍后重试' : '上传失败', icon: 'none' })
}

export async function uploadFiles(files: UploadItem[], dirName: UploadDir): Promise<UploadResult> {
  try {
    const res = await platform.http.upload({
      url: `${API_BASE}/upload/file`,
      files: files.map((f, i) =>
        typeof f === 'object' && 'file' in f
          ? { name: `file[${i}]`, file: f.file, fileName: f.name }
          : { name: `file[${i}]`, file: f },
      ),
      formData: { dir_name: dirName },
      timeout: NETWORK_TIMEOUT,
    })
    return { ...parseUploadReply(res.data), answered: true }
  } catch {
    return { ok: false, answered: false, msg: '', paths: [] }
  }
}
