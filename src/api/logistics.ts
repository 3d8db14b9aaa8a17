import { anyCode, call, type Result } from './client'
import { idOf, isRecord, listOf, rec, str, type Id } from '@/utils/read'

// The waybill and express trace of a mall order or of a gift-card order. Both
// endpoints answer the same record; its data is read whatever the code says.

export interface TraceStep {
  /** Shown as sent. */
  AcceptTime: string
  AcceptStation: string
  /** Only a main node of the timeline carries these. */
  status: string
  statusName: string
  phone: string
}

export interface LogisticsReply {
  ship_sn: string
  ship_name: string
  /** The waybill as the trace reports it: what the copy icon copies. */
  LogisticCode: string
  info: {
    /** A trace is there to draw. */
    Success: boolean
    /** Newest first. */
    Traces: TraceStep[]
  }
}

export function readTraceStep(row: Record<string, unknown>): TraceStep {
  return {
    AcceptTime: str(row.AcceptTime),
    AcceptStation: str(row.AcceptStation),
    status: str(row.status),
    statusName: str(row.statusName),
    phone: str(row.phone),
  }
}

/** A reply without `info`, or with a `Success` that is not plainly true, has no trace. */
export function readLogistics(data: unknown): LogisticsReply {
  const d = rec(data)
  const info = isRecord(d.info) ? d.info : {}
  return {
    ship_sn: str(d.ship_sn),
    ship_name: str(d.ship_name),
    LogisticCode: str(d.LogisticCode),
    info: {
      Success: info.Success === true || info.Success === 'true' || info.Success === 1,
      Traces: listOf(info.Traces, readTraceStep),
    },
  }
}

/** The station text without the first run of eleven digits (a mobile number in the carrier's text). */
export function cleanStation(text: string | null | undefined): string {
  return text ? text.replace(/\d{11}/, '') : ''
}

export type TraceStatus = 'WATTING_PAY' | 'PAYED' | 'WATTING_DELIVER' | 'DELIVERING' | 'COMPLETE'

const ICONS: Record<TraceStatus, string> = {
  WATTING_PAY: 'ic-order-commit',
  PAYED: 'ic-paied',
  WATTING_DELIVER: 'ic-pacakaging',
  DELIVERING: 'ic-sending',
  COMPLETE: 'ic-delivering',
}

/** The status picture of a main node; grey ("-G") for all but the newest step, '' for an unknown status. */
export function traceIcon(status: string, newest: boolean): string {
  const name = Object.prototype.hasOwnProperty.call(ICONS, status) ? ICONS[status as TraceStatus] : ''
  return name ? `/static/wuliu/${name}${newest ? '' : '-G'}.png` : ''
}

export function lookMallLogistics(orderId: Id): Promise<Result<LogisticsReply>> {
  return call(
    { url: '/shop/order_new/lookLogistics2', method: 'POST', data: { order_id: idOf(orderId) } },
    readLogistics,
    anyCode,
  )
}

export function lookGiftLogistics(id: Id): Promise<Result<LogisticsReply>> {
  return call({ url: '/gift_card/lookLogistics', method: 'POST', data: { id: idOf(id) } }, readLogistics, anyCode)
}
