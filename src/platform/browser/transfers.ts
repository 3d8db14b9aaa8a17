/*
 * Sends multipart uploads and streamed downloads through fetch, each run inside `timed`, whose
 * signal goes to the main request. An upload gathers its parts before posting; a download collects
 * chunks and ends with an object URL. Neither checks the status, so callers must read
 * `statusCode`.
 */
import type { DownloadRequest, DownloadResponse, HttpService, UploadRequest, UploadResponse } from '../types'
import { timed } from './http'

// The uploads and downloads of the browser, apart from its requests: the first screen makes none.
export function createTransfers(): Pick<HttpService, 'upload' | 'download'> {
  return {
    upload(req: UploadRequest): Promise<UploadResponse> {
      return timed(req.timeout, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
        for (const f of req.files) {
          // A string is an address to read into a Blob first; without a fileName, a/b/pic.jpg is
          // sent as pic.jpg.
          if (typeof f.file === 'string') {
            const blob = await (await fetch(f.file)).blob()
            form.append(f.name, blob, f.fileName ?? f.file.split('/').pop() ?? 'file')
          } else {
            // A plain Blob has no name, so it falls through to 'file'.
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
        // Without a content-length the total is 0, and progress then stays 0 while the byte count
        // still grows; 512 of 2048 bytes reports 25.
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
