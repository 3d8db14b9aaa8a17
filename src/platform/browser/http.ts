import type {
  DownloadRequest,
  DownloadResponse,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  HttpService,
  UploadRequest,
  UploadResponse,
} from '../types'

function failure(errMsg: string): HttpFailure {
  return { errMsg }
}

function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const q = params.toString()
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

async function timed<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    throw failure(ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

export function createHttp(): HttpService {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      return timed(req.timeout, async (signal) => {
        const isGet = req.method === 'GET'
        const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
          method: req.method,
          headers: req.header,
          body: isGet ? undefined : JSON.stringify(req.data ?? {}),
          signal,
        })
        const text = await res.text()
        let data: unknown = text
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: hand the text on as it is
        }
        return { statusCode: res.status, header: headersOf(res), data: data as T }
      })
    },
    upload(req: UploadRequest): Promise<UploadResponse> {
      return timed(req.timeout, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
        for (const f of req.files) {
          if (typeof f.file === 'string') {
            const blob = await (await fetch(f.file)).blob()
            form.append(f.name, blob, f.fileName ?? f.file.split('/').pop() ?? 'file')
          } else {
            form.append(f.name, f.file, f.fileName ?? (f.file as File).name ?? 'file')
          }
        }
        const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },
    download(req: DownloadRequest): Promise<DownloadResponse> {
      return timed(req.timeout, async (signal) => {
        const res = await fetch(req.url, { signal })
        const total = Number(res.headers.get('content-length') ?? 0)
        const chunks: BlobPart[] = []
        let got = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            got += value.length
            req.onProgress?.({
              progress: total ? Math.round((got / total) * 100) : 0,
              totalBytesWritten: got,
              totalBytesExpectedToWrite: total,
            })
          }
        }
        const blob = new Blob(chunks)
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
