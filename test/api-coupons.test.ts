/*
 * Tests the coupon calls from the record upwards: first how a row is read, then the amounts and
 * marks worked out from it, then the requests sent, and last the results for bad replies. The
 * lists share one record type although each fills different fields, so a field its list does not
 * send holds a default. Amounts stay text in the record and become whole fen only for arithmetic;
 * the price in a request goes the other way, from fen to yuan.
 */
import { describe, expect, it } from 'vitest'
import {
  businessLabel,
  couponFen,
  getBusinessCoupons,
  getUserCoupons,
  heldNoThreshold,
  issuerNoThreshold,
  readCoupon,
  shortAmount,
  thresholdFen,
  usableNoThreshold,
  userReceiveCoupons,
  voucher,
  type Coupon,
} from '@/api/coupons'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The coupon service: its four calls, the record read from each list, and the
// amounts and marks the coupon screens show.

const ISSUER = 'POST /api/coupons/get_business_coupons'
const RECEIVE = 'POST /api/coupons/user_receive_coupons'
const USABLE = 'POST /api/coupons/get_user_coupons'
const HELD = 'POST /api/index/voucher'

/**
 * The full record with its defaults. Expected values are laid over it, so a test also notices when
 * a field that was not sent picks up a value.
 */
const EMPTY: Coupon = {
  id: '',
  coupons_id: '',
  coupons_money: '',
  with_amount: '',
  coupons_titile: '',
  start_time: '',
  end_time: '',
  if_receive: 0,
  type: 0,
  coupons_type: 0,
}
const coupon = (fields: Partial<Coupon>): Coupon => ({ ...EMPTY, ...fields })

describe('the coupon record', () => {
  // A numeric amount becomes text, and 0 becomes '0' instead of empty text, which keeps a
  // threshold of zero apart from a missing one. Blanks around an amount are cut off. In the junk
  // row only the title survives, as '3', because a number can be read as text while records, lists
  // and null cannot.
  it.each([
    [
      'an issuer row',
      {
        id: 7,
        coupons_titile: '满99减20',
        coupons_money: '20.00',
        with_amount: '99.00',
        start_time: '2027.01.01',
        end_time: '2027.02.01',
        if_receive: 1,
        type: 1,
      },
      {
        id: 7,
        coupons_titile: '满99减20',
        coupons_money: '20.00',
        with_amount: '99.00',
        start_time: '2027.01.01',
        end_time: '2027.02.01',
        if_receive: 1,
        type: 1,
      },
    ],
    [
      'a usable row with numbers and a text id',
      { coupons_id: '0012', coupons_money: 12.9, with_amount: 0, coupons_type: '2' },
      { coupons_id: '0012', coupons_money: '12.9', with_amount: '0', coupons_type: 2 },
    ],
    [
      'blanks around an amount',
      { coupons_money: ' 5.50 ', with_amount: '  ' },
      { coupons_money: '5.50', with_amount: '' },
    ],
    [
      'junk in every field',
      {
        id: {},
        coupons_id: [1],
        coupons_money: null,
        with_amount: { a: 1 },
        coupons_titile: 3,
        start_time: null,
        end_time: [],
        if_receive: 'x',
        type: NaN,
        coupons_type: {},
      },
      { coupons_titile: '3' },
    ],
  ])('%s', (_, row, fields) => {
    expect(readCoupon(row)).toEqual(coupon(fields as Partial<Coupon>))
  })

  // Amounts are in yuan with 100 fen each, so '12.9' gives 1290. Empty, unreadable and negative
  // amounts all count as 0, which keeps a bad row from adding to a price.
  it.each([
    ['20.00', 2000],
    ['12.9', 1290],
    [' 0.1 ', 10],
    ['10.1', 1010],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
  ])('an amount of %j is %i fen', (money, fen) => {
    expect(couponFen(readCoupon({ coupons_money: money }))).toBe(fen)
    // The threshold follows the same conversion as the value, so both are run through the same
    // table.
    expect(thresholdFen(readCoupon({ with_amount: money }))).toBe(fen)
  })

  // The rows that must give false matter most: an issuer row of type 1 is not free of a threshold
  // even with with_amount 0, and a usable row with coupons_type 1 is not free even with type 2.
  // Using one list's mark on another list would misjudge such coupons. '2.0' counts as 2 because
  // the field is read as a number.
  it.each([
    // held list: with_amount 0
    ['held', heldNoThreshold, { with_amount: '0' }, true],
    ['held', heldNoThreshold, { with_amount: '0.00' }, true],
    ['held', heldNoThreshold, { with_amount: 0 }, true],
    ['held', heldNoThreshold, { with_amount: '100' }, false],
    ['held', heldNoThreshold, { with_amount: '0.01' }, false],
    // issuer list: type 2
    ['issuer', issuerNoThreshold, { type: 2 }, true],
    ['issuer', issuerNoThreshold, { type: '2' }, true],
    ['issuer', issuerNoThreshold, { type: 1, with_amount: 0 }, false],
    // usable list: coupons_type 2
    ['usable', usableNoThreshold, { coupons_type: '2.0' }, true],
    ['usable', usableNoThreshold, { coupons_type: 1, type: 2 }, false],
  ])('%s list: %j without threshold is %s', (_, mark, row, expected) => {
    // each list has its own mark; the fields of another list do not count
    const free = mark as (c: Coupon) => boolean
    // The row goes through readCoupon first, so the marks are tried on the record as the screens
    // get it, with its defaults filled in.
    expect(free(readCoupon(row as Record<string, unknown>))).toBe(expected)
  })

  // Only needless zeros and a bare point are removed, and nothing is rounded: '12.345' keeps its
  // three decimals and '007.10' becomes '7.1'. Text without a number shows '0'.
  it.each([
    ['12.90', '12.9'],
    ['20.00', '20'],
    ['20', '20'],
    ['0.50', '0.5'],
    ['12.345', '12.345'],
    ['100.', '100'],
    ['007.10', '7.1'],
    ['.5', '0.5'],
    ['', '0'],
    ['abc', '0'],
  ])('the short amount of %j reads %j', (sent, shown) => {
    expect(shortAmount(sent)).toBe(shown)
  })

  // 5 is not the only type with the last label: 0 and 9 get it as well, so an unknown type still
  // shows something.
  it.each([
    [1, '酒店'],
    [2, '美食'],
    [3, '景区'],
    [4, '路线'],
    [5, '商城'],
    [0, '商城'],
    [9, '商城'],
  ])('business %i is labelled %s', (type, label) => {
    expect(businessLabel(type)).toBe(label)
  })
})

describe('what the calls send', () => {
  it('sends each body with the login', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    // All four routes need a reply before the first call. An empty list serves for each, as only
    // the requests are examined.
    for (const key of [ISSUER, RECEIVE, USABLE, HELD]) app.server.reply(key, ok([]))
    await getBusinessCoupons(1, 5)
    await userReceiveCoupons('88', 5)
    await getUserCoupons(1, 5, 3030)
    await voucher(2)
    // The filter leaves out requests to other routes. What remains must match in number and order,
    // so a repeated call or a changed sequence fails. The order total goes in as 3030 fen and out
    // as a price of 30.3.
    expect(app.server.all().filter((r) => r.path.includes('coupons') || r.path.includes('voucher'))).toMatchObject([
      {
        path: '/api/coupons/get_business_coupons',
        data: { business_id: 1, business_type: 5 },
        header: { token: 't1' },
      },
      { path: '/api/coupons/user_receive_coupons', data: { coupons_id: '88', business_type: 5 } },
      { path: '/api/coupons/get_user_coupons', data: { business_id: 1, business_type: 5, price: 30.3 } },
      { path: '/api/index/voucher', data: { type: 2 } },
    ])
  })

  // The price must be a number in yuan and is compared exactly, so 59970 fen has to give 599.7
  // without a floating-point remainder. An order of 0 fen still sends a price.
  it.each([
    [3030, 30.3],
    [10010, 100.1],
    [59970, 599.7],
    [1, 0.01],
    [0, 0],
  ])('an order of %i fen asks with the price %d', async (fen, price) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(USABLE, ok([]))
    await getUserCoupons(801, 1, fen)
    expect(app.server.last(USABLE).data).toEqual({ business_id: 801, business_type: 1, price })
  })
})

/**
 * These calls agree to code 1, as number or text, and to nothing else tried here: 200 and a
 * missing code are both refused. A refusal drops rows that came with it. Data that is no list
 * gives an empty list in the three list calls, so a page can tell having no coupons from being
 * refused.
 */
const cases: Case[] = [
  [
    'issuer list: junk rows dropped',
    () => getBusinessCoupons(1, 5),
    ISSUER,
    ok([{ id: 1, coupons_money: '5' }, 'x', null, 3]),
    agreed([coupon({ id: 1, coupons_money: '5' })]),
  ],
  ['issuer list: data null', () => getBusinessCoupons(1, 5), ISSUER, ok(null), agreed([])],
  ['issuer list: data no list', () => getBusinessCoupons(1, 5), ISSUER, ok({ data: [{ id: 1 }] }), agreed([])],
  [
    'issuer list: refused',
    () => getBusinessCoupons(1, 5),
    ISSUER,
    { code: 0, msg: '活动未开始', data: [{ id: 1 }] },
    failed('活动未开始'),
  ],
  ['issuer list: an HTML body', () => getBusinessCoupons(1, 5), ISSUER, HTML, failed()],
  ['receive: code 1', () => userReceiveCoupons(1, 5), RECEIVE, ok(null, '领取成功'), agreed(undefined, '领取成功')],
  ['receive: code as text', () => userReceiveCoupons(1, 5), RECEIVE, { code: '1', msg: '' }, agreed(undefined, '')],
  [
    'receive: refused',
    () => userReceiveCoupons(1, 5),
    RECEIVE,
    { code: 0, msg: '已领取', data: null },
    failed('已领取'),
  ],
  ['receive: code 200 is no receive', () => userReceiveCoupons(1, 5), RECEIVE, { code: 200, msg: '' }, failed()],
  ['receive: no code', () => userReceiveCoupons(1, 5), RECEIVE, { msg: 'ok' }, failed('ok')],
  [
    'usable list: rows',
    () => getUserCoupons(1, 5, 100),
    USABLE,
    ok([{ coupons_id: 3, coupons_money: '20', with_amount: '99', coupons_type: 1 }]),
    agreed([coupon({ coupons_id: 3, coupons_money: '20', with_amount: '99', coupons_type: 1 })]),
  ],
  ['usable list: data a text', () => getUserCoupons(1, 5, 100), USABLE, ok('none'), agreed([])],
  ['usable list: refused', () => getUserCoupons(1, 5, 100), USABLE, { code: 0, msg: '', data: [] }, failed()],
  ['usable list: a list body', () => getUserCoupons(1, 5, 100), USABLE, [{ coupons_id: 1 }], failed()],
  [
    'held list: rows',
    () => voucher(1),
    HELD,
    ok([{ coupons_money: '20.00', with_amount: '100.00', start_time: 'a', end_time: 'b', type: '3' }]),
    agreed([coupon({ coupons_money: '20.00', with_amount: '100.00', start_time: 'a', end_time: 'b', type: 3 })]),
  ],
  ['held list: data null', () => voucher(2), HELD, ok(null), agreed([])],
  ['held list: refused', () => voucher(1), HELD, { code: 0, msg: '请先登录', data: null }, failed('请先登录')],
  ['held list: an HTML body', () => voucher(1), HELD, HTML, failed()],
]

// Receiving a coupon agrees with undefined as its data, so the message is all a page gets from it,
// and that may be empty.
describeBadReplies('the coupon calls against bad replies', cases)
