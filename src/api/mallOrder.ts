import { call, codeIsOne, anyCode, type Result } from './client'
import { getOrder } from './orders'
import { uploadFiles, type UploadItem } from '@/app/upload'
import { idOf, listOf, num, rec, str, type Id } from '@/utils/read'

// A mall order after it is placed: its details (the order reader's record),
// the receipt, and the comment of its goods lines.

export interface MallOrderLine {
  goods_thumb: string
  goods_name: string
  amount: string
  new_price: string
}

export interface MallOrderDetail {
  adr: { address_username: string; tel: string; address: string }
  goods: MallOrderLine[]
  order: {
    total_price: string
    status: string
    /** Seconds since the epoch; 0 when absent. */
    createtime: number
    order_num: string
    business_sn: string
    ship_name: string
    /** `OrderStage`; 0 when absent. */
    order_type: number
  }
}

export function readMallOrderDetail(data: unknown, order: unknown): MallOrderDetail {
  const d = rec(data)
  const a = rec(d.adr)
  const o = rec(order)
  return {
    adr: { address_username: str(a.address_username), tel: str(a.tel), address: str(a.address) },
    goods: listOf(d.goods, (g) => ({
      goods_thumb: str(g.goods_thumb),
      goods_name: str(g.goods_name),
      amount: str(g.amount),
      new_price: str(g.new_price),
    })),
    order: {
      total_price: str(o.total_price),
      status: str(o.status),
      createtime: num(o.createtime),
      order_num: str(o.order_num),
      business_sn: str(o.business_sn),
      ship_name: str(o.ship_name),
      order_type: num(o.order_type),
    },
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** 2020年09月2日06:40:00: the month keeps its zero, the day does not; '' without a time. */
export function orderTimeText(createtime: number): string {
  if (!createtime) return ''
  const t = new Date(createtime * 1000)
  if (Number.isNaN(t.getTime())) return ''
  return (
    `${t.getFullYear()}年${pad(t.getMonth() + 1)}月${t.getDate()}日` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  )
}

/** The mall order of the details page, whatever the code says. */
export async function getMallOrder(orderId: Id): Promise<Result<MallOrderDetail>> {
  const r = await getOrder(5, orderId)
  return r.ok ? { ok: true, msg: r.msg, data: readMallOrderDetail(r.data.data, r.data.order) } : r
}

export function confirmOrder(orderId: Id): Promise<Result<undefined>> {
  return call({ url: '/personal/order/confirm_order', method: 'POST', data: { order_id: orderId } })
}

export interface CommentLine {
  pic: string
  title: string
  goods_id: Id
  num: Id
}

export function readCommentLines(data: unknown): CommentLine[] {
  return listOf(data, (r) => ({ pic: str(r.pic), title: str(r.title), goods_id: idOf(r.goods_id), num: idOf(r.num) }))
}

export function getCommentInfo(orderId: Id): Promise<Result<CommentLine[]>> {
  return call(
    { url: '/personal/order/get_comment_info', method: 'POST', data: { order_id: orderId } },
    readCommentLines,
    anyCode,
  )
}

/** One line as sent: `files` is '' when no picture was ever added, else the paths left (maybe none). */
export interface CommentEntry {
  content: string
  files: string[] | ''
  score: number
  goods_id: Id
}

export function submitOrderComment(orderId: Id, details: CommentEntry[]): Promise<Result<undefined>> {
  const entries = details.map((d) => ({ content: d.content, files: d.files, score: d.score, goods_id: d.goods_id }))
  return call(
    {
      url: '/personal/order/submit_order_comment',
      method: 'POST',
      data: { order_id: orderId, details: JSON.stringify(entries) },
    },
    undefined,
    codeIsOne,
  )
}

/** The comment's pictures: one multipart upload per pick, without the login. */
export function uploadCommentPictures(files: UploadItem[]) {
  return uploadFiles(files, 'pinlun')
}
