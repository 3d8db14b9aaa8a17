/*
 * Sends requests with fetch under a time limit and returns the status, the headers and the body,
 * parsed where it is JSON. Data travels in the URL for a GET and as a JSON body otherwise. A
 * request that gets no reply throws an object with errMsg, while an HTTP error status resolves
 * like any reply, so callers must look at statusCode.
 */
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from '../types'

function failure(errMsg: string): HttpFailure {
  return { errMsg }
}

function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    // Undefined values are left out, null is sent as the text "null" and objects as JSON.
    if (v === undefined) continue
    params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const q = params.toString()
  if (!q) return url
  // A query already there is kept: "/list?a=1" with page 2 becomes "/list?a=1&page=2".
  return url + (url.includes('?') ? '&' : '?') + q
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/**
 * The limit covers the whole of run, so reading the body counts too. Time running out only aborts
 * the signal, which run has to pass on to what it waits for.
 */
export async function timed<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    // Without the await, finally would clear the timer while run is still going, and its errors
    // would pass by the catch.
    return await run(ctl.signal)
  } catch (e) {
    throw failure(ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

/** Requests at once; the uploads and downloads come with the code that makes them. */
export function createHttp(transfers: Pick<HttpService, 'upload' | 'download'>): HttpService {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      return timed(req.timeout, async (signal) => {
        // fetch refuses a GET with a body, hence the two ways to send data.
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
    ...transfers,
  }
}
