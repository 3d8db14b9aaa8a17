import { API_BASE } from '@/config'
import { platform } from '@/platform'
import { directRequest, myRequest, type Envelope } from './request'
import { storedUser } from './storage'
import { isRecord, rec, str } from '@/utils/read'

// The points grant: one signed request for every task.

export interface GrantOptions {
  /** The task id, as it is sent (a few callers send it as text). */
  integralId: number | string
  /** The item's id; undefined sends no f_id at all. */
  fId?: number | string
  /** 1 news, 2 circle post, or ''. */
  fType?: number | string
  prizeId?: number | string
  /** Toast duration of the success toast (ms). */
  duration?: number
  /** Skip the success toast (the caller shows its own result). */
  silent?: boolean
}

/** Seconds now, rounded to the nearest whole second, as text. */
export function grantTime(now = Date.now()): string {
  return String(Math.round(now / 1000))
}

type Signing = typeof import('./sign')

let signing: Signing | undefined

/** The signature's code (js-md5), in a chunk of its own. */
export async function loadSigning(): Promise<Signing> {
  signing ??= await import('./sign')
  return signing
}

function grantFields(o: GrantOptions, sign: Signing): Record<string, unknown> {
  const time = grantTime()
  const fields: Record<string, unknown> = {
    integralId: o.integralId,
    get: 'value',
    sign: sign.pointsSign(o.integralId, time, storedUser().user_id),
  }
  if (o.fId !== undefined) fields.f_id = o.fId
  fields.f_type = o.fType ?? ''
  fields.time = time
  if (o.prizeId !== undefined) fields.prizeId = o.prizeId
  return fields
}

function toastGrant(body: unknown, o: GrantOptions): void {
  if (o.silent || !isRecord(body) || Number(body.code) !== 1) return
  const d = rec(body.data)
  platform.ui.showToast({ title: `完成${str(d.title)}获得${str(d.value)}积分`, icon: 'none', duration: o.duration })
}

/** Grant points through the request layer; resolves with the envelope. */
export async function getintegral(o: GrantOptions): Promise<Envelope | undefined> {
  // once loaded, the request leaves at once, in the order of the calls
  const sign = signing ?? (await loadSigning())
  const res = await myRequest({ url: '/integral/integral/integral', method: 'POST', data: grantFields(o, sign) })
  const body = res.data
  toastGrant(body, o)
  return body
}

/** Grant points where nothing waits for the answer: a failure is the request layer's to tell. */
export function grantPoints(o: GrantOptions): void {
  getintegral(o).catch(() => {
    /* the request layer showed its toast */
  })
}

/** The lottery's grant: by full address with the token, outside the layer, silent in every case. */
export async function getintegralDirect(o: GrantOptions): Promise<Envelope | undefined> {
  const url = `${API_BASE}/integral/integral/integral`
  let sign: Signing
  try {
    sign = signing ?? (await loadSigning())
  } catch {
    return undefined
  }
  return directRequest<Envelope>({ url, method: 'POST', data: grantFields(o, sign), token: true }).then(
    (r) => r.data,
    () => undefined,
  )
}
