/*
 * Tests the order list from two sides. The first suites run the app's reader and calls against
 * replies set by hand, checking typed defaults, the request fields and the results of bad replies.
 * The last suite starts the demo backend and talks to it over HTTP without going through the app's
 * calls, checking that its list and its card actions fit together. Its tests share one running
 * server whose orders change, so the test that counts the rows has to come before the one that
 * moves and deletes them.
 */
import http from 'node:http'
import { md5 } from 'js-md5'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  cancelOrder,
  cancelRefund,
  confirmOrder,
  deleteOrder,
  getOrderList,
  readOrderListEntry,
  type OrderListEntry,
} from '@/api/orderList'
import { PAY_KEY } from '@/config'
import { startDemo, type DemoServer } from '../demo/server.mjs'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The order list's calls and its record: every field read with a typed
// default, the amounts and the id kept as sent.

const LIST = 'POST /api/personal/order/get_order_list'
/**
 * An empty text in both filters asks for every business at every stage. The const assertions keep
 * the literal type '', which would otherwise widen to string.
 */
const ALL = { type: '' as const, order_type: '' as const }

/**
 * real_money defaults to null while total_price defaults to an empty text, so a missing real
 * amount can be told from an amount of 0.
 */
const EMPTY: OrderListEntry = {
  order_id: '',
  order_num: '',
  order_type: 0,
  type: 0,
  status: '',
  refund_status: 0,
  details: [],
  num: '',
  total_price: '',
  real_money: null,
  business_type: '',
  provider: '',
}

// Amounts keep the type they came in: '20.30' stays a text with its final zero, and 58.5 and 0
// stay numbers. Other fields are converted, so order_type '1' becomes 1 and num 2 becomes '2'. A
// real_money of ' ' or NaN gives null, and a detail line that is no record is dropped.
describe('the order-list record', () => {
  it.each([
    ['nothing at all', {}, EMPTY],
    [
      'a mall row with its amounts as texts',
      {
        order_id: '77',
        order_num: 'SC1',
        order_type: '1',
        type: '5',
        status: '待付款',
        refund_status: 1,
        num: 2,
        total_price: '30.30',
        real_money: '20.30',
        business_type: '商城',
        provider: 'Brenvo',
        details: [{ pic: '/a.png', title: '木耳', amount: 2 }, 'no line'],
      },
      {
        ...EMPTY,
        order_id: '77',
        order_num: 'SC1',
        order_type: 1,
        type: 5,
        status: '待付款',
        refund_status: 1,
        num: '2',
        total_price: '30.30',
        real_money: '20.30',
        business_type: '商城',
        provider: 'Brenvo',
        details: [
          {
            pic: '/a.png',
            title: '木耳',
            amount: '2',
            room_type_title: '',
            check_in_time: '',
            food_name: '',
            dining_option: '',
            goods_price_type: '',
            goods_num: '',
            go_time: '',
            level: '',
            entry_time: '',
          },
        ],
      },
    ],
    [
      'numbers stay numbers',
      { order_id: 5, total_price: 58.5, real_money: 0 },
      { ...EMPTY, order_id: 5, total_price: 58.5, real_money: 0 },
    ],
    [
      'a blank or odd real_money is none',
      { real_money: ' ', total_price: { x: 1 }, details: 'x' },
      { ...EMPTY, real_money: null, total_price: '' },
    ],
    ['a real_money that is no number', { real_money: NaN }, EMPTY],
  ])('%s', (_name, row, expected) => {
    expect(readOrderListEntry(row as Record<string, unknown>)).toEqual(expected)
  })
})

describe('the order-list calls', () => {
  it('asks a page of 20 with both filters, in this order', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(LIST, ok([{ order_id: 1 }]))
    const r = await getOrderList({ type: 6, order_type: 3 }, 2)
    expect(r).toEqual(agreed([{ ...EMPTY, order_id: 1 }]))
    const sent = app.server.last(LIST)
    // Comparing entries pins the order of the fields as well as their values, which comparing the
    // objects would not.
    expect(Object.entries(sent.data)).toEqual([
      ['type', 6],
      ['order_type', 3],
      ['now_page', 2],
      ['each_num', 20],
    ])
    // The token comes from the storage the app was started with and travels in a header, not among
    // the fields.
    expect(sent.header.token).toBe('t1')
  })

  // The route's last part, the function and the expected body. cancelRefund sends one more field
  // than the others, an empty son_order_num.
  it.each([
    ['cancel_order', cancelOrder, { order_id: 9 }],
    ['del_order', deleteOrder, { order_id: 9 }],
    ['confirm_order', confirmOrder, { order_id: 9 }],
    ['cancel_refund', cancelRefund, { order_id: 9, son_order_num: '' }],
  ])('%s sends the order', async (path, send, body) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(`POST /api/personal/order/${path}`, ok(null, '成功'))
    expect(await send(9)).toEqual(agreed(undefined, '成功'))
    expect(app.server.last(`POST /api/personal/order/${path}`).data).toEqual(body)
  })
})

// The list reads its rows even from a refusal, but data must be the list itself: rows wrapped in
// another data field read as an empty page. The four actions need the code to agree, and fail on
// 0, on 2 and on an HTML body.
describeBadReplies('bad replies of the order list', [
  [
    'a refused list still gives its rows',
    () => getOrderList(ALL, 1),
    LIST,
    { code: 0, msg: 'x', data: [{}] },
    agreed([EMPTY], 'x'),
  ],
  ['a list that is no list is an empty page', () => getOrderList(ALL, 1), LIST, ok({ data: [] }), agreed([])],
  ['data null is an empty page', () => getOrderList(ALL, 1), LIST, ok(null), agreed([])],
  ['an HTML body is a failure', () => getOrderList(ALL, 1), LIST, HTML, failed()],
  [
    'a refused cancel',
    () => cancelOrder(1),
    'POST /api/personal/order/cancel_order',
    { code: 0, msg: '不可取消' },
    failed('不可取消'),
  ],
  ['a delete with code 2', () => deleteOrder(1), 'POST /api/personal/order/del_order', { code: 2, msg: '' }, failed()],
  ['a receipt without an envelope', () => confirmOrder(1), 'POST /api/personal/order/confirm_order', HTML, failed()],
  [
    'a refused withdrawal',
    () => cancelRefund(1),
    'POST /api/personal/order/cancel_refund',
    { code: 0, msg: '已处理' },
    failed('已处理'),
  ],
] satisfies Case[])

describe("the demo backend's order list", () => {
  let demo: DemoServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests below take the address from
    // demo.url.
    demo = await startDemo({ port: 0, host: '127.0.0.1', socketPort: false, quiet: true })
  })
  afterAll(async () => {
    // If the start failed, demo was never set, and the optional call keeps this hook from adding
    // an error of its own.
    await demo?.close()
  })

  // Rows here are the server's raw JSON, cast without passing through readOrderListEntry, so
  // real_money is declared as the text the pay request needs.
  type Row = OrderListEntry & { real_money: string }
  const api = (path: string, body: unknown, token = 'demo-token-1002') =>
    new Promise<{ code: number; msg: string; data: unknown }>((resolve, reject) => {
      const req = http.request(
        new URL(`api${path}`, demo.url),
        { method: 'POST', headers: { token, 'Content-Type': 'application/json' } },
        (res) => {
          let text = ''
          // Decoding in the stream keeps a Chinese character whole when its bytes are split
          // between two chunks; joining raw buffers as text could garble the statuses compared
          // below.
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (text += chunk))
          res.on('end', () => resolve(JSON.parse(text)))
        },
      )
      req.on('error', reject)
      req.end(JSON.stringify(body))
    })
  const list = async (type: number | '', stage: number | '', page = 1) =>
    (await api('/personal/order/get_order_list', { type, order_type: stage, now_page: page, each_num: 20 }))
      .data as Row[]

  it("lists every business at every stage, 20 a page, and only the signed-in user's", async () => {
    const all: Row[] = []
    // Six businesses with nine orders each make 54, so the pages hold 20, 20, 14 and 0 rows. The
    // fourth page shows that the list ends instead of repeating.
    for (let page = 1; page <= 4; page++) all.push(...(await list('', '', page)))
    expect(all).toHaveLength(54)
    // Stage and status are joined into one text, so both are checked along with the order of the
    // rows. Stage 5 appears three times because its status tells a running, a failed and a
    // finished refund apart.
    for (const type of [1, 2, 3, 4, 5, 6])
      expect(all.filter((r) => r.type === type).map((r) => `${r.order_type}${r.status}`)).toEqual([
        '1待付款',
        '2待发货',
        '3待收货',
        '4待评价',
        '5退款中',
        '5退款失败',
        '5退款成功',
        '8已取消',
        '9已完成',
      ])
    expect((await list(6, 3)).map((r) => r.type + ':' + r.order_type)).toEqual(['6:3'])
    // An empty token overrides the default one and must be refused.
    expect(await api('/personal/order/get_order_list', {}, '')).toMatchObject({ code: 0 })
  })

  it('takes the re-pay of an unpaid order for its real_money, and moves orders by the card actions', async () => {
    const [unpaid] = await list(5, 1)
    // The amount is the row's real_money, and the signed text must contain the same order number
    // and payOrg as the body.
    const ask = {
      order_num: unpaid.order_num,
      pay_org: 'we_chat_pay',
      business_type: unpaid.business_type,
      provider: unpaid.provider,
      amount: unpaid.real_money,
      sign: md5(`channel=mobile_app_mall&payOrg=we_chat_pay&sn=${unpaid.order_num}&key=${PAY_KEY}`).toUpperCase(),
    }
    expect(await api('/boss_pay/getPay', ask)).toMatchObject({ code: 1 })
    const [toReceive] = await list(2, 3)
    expect(await api('/personal/order/confirm_order', { order_id: toReceive.order_id })).toMatchObject({ code: 1 })
    // The first confirmation moved the order on, so a second one for the same order is refused;
    // the next line finds it at stage 4.
    expect(await api('/personal/order/confirm_order', { order_id: toReceive.order_id })).toMatchObject({ code: 0 })
    expect((await list(2, 4)).map((r) => r.order_id)).toContain(toReceive.order_id)
    const refunded = (await list(3, 5)).find((r) => r.status === '退款成功') as Row
    expect(await api('/personal/order/del_order', { order_id: refunded.order_id })).toMatchObject({ code: 1 })
    expect((await list(3, 5)).map((r) => r.status)).toEqual(['退款中', '退款失败'])
    // Index 0 is the order with its refund still running, as the check just above has fixed the
    // order of the two rows left.
    const refunding = (await list(3, 5))[0]
    expect(
      await api('/personal/order/cancel_refund', { order_id: refunding.order_id, son_order_num: '' }),
    ).toMatchObject({ code: 1 })
    // The cancel still goes through after the getPay request above, and the order then turns up at
    // stage 8.
    expect(await api('/personal/order/cancel_order', { order_id: unpaid.order_id })).toMatchObject({ code: 1 })
    expect((await list(5, 8)).map((r) => r.order_id)).toContain(unpaid.order_id)
  })
})
