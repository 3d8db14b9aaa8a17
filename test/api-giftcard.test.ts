/*
 * Pins how gift-card orders and logistics traces are read, first through the pure readers and then
 * through the request functions. A reader case lists only the fields that differ from a blank
 * record, which is spread underneath. A request case is a tuple of title, call, endpoint key,
 * reply body and expected result, and the whole table goes to the shared runner in the last
 * statement. Both halves use the same blank records, so a changed default shows up in each.
 */
import { describe, expect, it } from 'vitest'
import {
  autoReceiptMs,
  checkGiftCard,
  confirmGiftOrder,
  delGiftOrder,
  giftOrderDetail,
  giftOrderList,
  readGiftOrder,
  submitGiftOrder,
  type GiftCardOrder,
} from '@/api/giftCard'
import { lookGiftLogistics, lookMallLogistics, readLogistics, type LogisticsReply } from '@/api/logistics'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// Gift cards and logistics: the records read from each reply, which codes mean
// the server agreed, and malformed replies.

const EMPTY_ORDER: GiftCardOrder = {
  id: '',
  order_status: 0,
  goods_name: '',
  goods_num: 1,
  username: '',
  tel: '',
  address: '',
  address_detail: '',
  order_num: '',
  used_time: '',
  card_num: '',
  ship_name: '',
  ship_time: 0,
  day: 0,
}
/**
 * What the reader gives for null, and the base for partly filled traces. Spreading over it
 * replaces info as a whole, not field by field, so a case that changes Success has to spell out
 * Traces as well.
 */
const NO_TRACE: LogisticsReply = { ship_sn: '', ship_name: '', LogisticCode: '', info: { Success: false, Traces: [] } }

// An id keeps the type it came in, since '007' as a number would lose its zeros. The status,
// quantity and times turn from text into numbers, and tel from a number into text. Quantity is the
// one number whose default is 1, not 0.
describe('the gift-card order record', () => {
  it.each([
    [
      'a full row',
      { id: 7, order_status: '2', goods_num: '3', tel: 13800001001, ship_time: '1798000000', day: 7 },
      {
        id: 7,
        order_status: 2,
        goods_num: 3,
        tel: '13800001001',
        ship_time: 1798000000,
        day: 7,
      },
    ],
    ['an id as text stays text', { id: '007' }, { id: '007' }],
    ['a quantity of 0 is one', { goods_num: 0 }, { goods_num: 1 }],
    ['a quantity that is no number is one', { goods_num: 'x' }, { goods_num: 1 }],
    ['wrong types read as defaults', { username: {}, address: [], ship_name: null }, {}],
  ])('%s', (_, row, want) => {
    // The want fields must be spread last to override the blanks. Comparing the full record also
    // catches a field that slips through from the row.
    expect(readGiftOrder(row)).toEqual({ ...EMPTY_ORDER, ...want })
  })

  it('the automatic receipt falls day days after ship_time', () => {
    // ship_time counts seconds and the result milliseconds: 100 seconds give 100,000 and two days
    // give 172,800,000, so 172,900,000 in all.
    expect(autoReceiptMs(readGiftOrder({ ship_time: 100, day: 2 }))).toBe(100_000 + 2 * 86_400_000)
  })
})

// The text 'false' is truthy in JavaScript, so a plain truth test on Success would report a trace
// that isn't there. Damage inside info leaves the outer fields alone, and a trace step gets blanks
// for the fields it lacks.
describe('the logistics record', () => {
  it.each([
    [
      'a trace',
      {
        ship_sn: 'A1',
        ship_name: '顺丰',
        LogisticCode: 'A1-1',
        info: { Success: true, Traces: [{ AcceptTime: 't', AcceptStation: 's' }] },
      },
      {
        ship_sn: 'A1',
        ship_name: '顺丰',
        LogisticCode: 'A1-1',
        info: {
          Success: true,
          Traces: [{ AcceptTime: 't', AcceptStation: 's', status: '', statusName: '', phone: '' }],
        },
      },
    ],
    ['Success as a text that is not "true"', { info: { Success: 'false', Traces: [] } }, NO_TRACE],
    [
      'Traces that is no list',
      { info: { Success: true, Traces: 'x' } },
      { ...NO_TRACE, info: { Success: true, Traces: [] } },
    ],
    ['no info', { ship_sn: 'A1' }, { ...NO_TRACE, ship_sn: 'A1' }],
    ['null', null, NO_TRACE],
  ])('%s', (_, data, want) => {
    expect(readLogistics(data)).toEqual(want)
  })
})

const ROW = { id: 3, order_status: 1, goods_name: '礼品' }
/**
 * ROW as the reader completes it. The list and the details both expect this record, which holds
 * them to the same defaults.
 */
const READ_ROW = { ...EMPTY_ORDER, id: 3, order_status: 1, goods_name: '礼品' }
/**
 * This endpoint's code is ignored: a reply with code 0 and a ship_sn still gives a trace, and the
 * HTML page is what fails.
 */
const MALL = 'POST /api/shop/order_new/lookLogistics2'
const GIFT = 'POST /api/gift_card/lookLogistics'
/**
 * A code agrees when it is present and not zero, so 200 passes while 0, '0' and a missing code
 * fail with the server's msg.
 */
const CHECK = 'POST /api/gift_card/checkGiftCard'
/**
 * Once the code agrees, data of the wrong shape is no failure: the list reads as empty and the
 * details as null.
 */
const LIST = 'GET /api/gift_card/orderList'
const DETAIL = 'POST /api/gift_card/orderDetail'

const cases: Case[] = [
  ['the check agrees on code 1', () => checkGiftCard('a', 'b'), CHECK, ok(null), agreed(undefined)],
  [
    'the check agrees on any code set and not zero',
    () => checkGiftCard('a', 'b'),
    CHECK,
    { code: 200, msg: '' },
    agreed(undefined, ''),
  ],
  ['the check refuses code 0', () => checkGiftCard('a', 'b'), CHECK, { code: 0, msg: '卡号错误' }, failed('卡号错误')],
  [
    'the check refuses code "0"',
    () => checkGiftCard('a', 'b'),
    CHECK,
    { code: '0', msg: '卡号错误' },
    failed('卡号错误'),
  ],
  ['the check refuses no code', () => checkGiftCard('a', 'b'), CHECK, { msg: 'x' }, failed('x')],
  ['the check refuses an HTML page', () => checkGiftCard('a', 'b'), CHECK, HTML, failed()],
  [
    'the submit refuses code 0',
    () => submitGiftOrder({ card_num: 'a', username: 'b', tel: 'c', address: 'd', address_detail: 'e' }),
    'POST /api/gift_card/submitOrder',
    { code: 0, msg: '卡券已兑换' },
    failed('卡券已兑换'),
  ],
  ['the list reads its rows', () => giftOrderList(), LIST, ok([ROW, 'x', null]), agreed([READ_ROW])],
  ['the list of data null is empty', () => giftOrderList(), LIST, ok(null), agreed([])],
  ['the list of a record is empty', () => giftOrderList(), LIST, ok({ data: [ROW] }), agreed([])],
  [
    'the list refuses code 0',
    () => giftOrderList(),
    LIST,
    { code: 0, msg: '请先登录', data: [ROW] },
    failed('请先登录'),
  ],
  ['the details read the record', () => giftOrderDetail(3), DETAIL, ok(ROW), agreed(READ_ROW)],
  ['the details of data null are null', () => giftOrderDetail(3), DETAIL, ok(null), agreed(null)],
  ['the details of a list are null', () => giftOrderDetail(3), DETAIL, ok([ROW]), agreed(null)],
  [
    'the receipt refuses code 0',
    () => confirmGiftOrder(3),
    'POST /api/gift_card/confirmOrder',
    { code: 0, msg: 'x' },
    failed('x'),
  ],
  ['the deletion agrees on code 1', () => delGiftOrder(3), 'POST /api/gift_card/delOrder', ok(null), agreed(undefined)],
  [
    'the mall trace is read whatever the code',
    () => lookMallLogistics(8),
    MALL,
    { code: 0, msg: '', data: { ship_sn: 'A' } },
    agreed({ ...NO_TRACE, ship_sn: 'A' }, ''),
  ],
  ['the mall trace of an HTML page fails', () => lookMallLogistics(8), MALL, HTML, failed()],
  ['the gift trace of data null has no trace', () => lookGiftLogistics(8), GIFT, ok(null), agreed(NO_TRACE)],
]

// Each case wraps its call in an arrow function, so building the table sends no request.
describeBadReplies('the gift-card and logistics calls', cases)
