import { describe, expect, it } from 'vitest'
import {
  addAddress,
  delAddress,
  editAddress,
  getAddressDetail,
  getAllAddress,
  maskTel,
  pickDefarea,
  readAddress,
  type AddressFields,
  type DeliveryAddress,
} from '@/api/address'
import { checkScore, readScoreOffer } from '@/api/checkout'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The address book's calls and record, the chosen-address rule as a table,
// the phone mask, and the checkout's points offer.

const ALL = 'POST /api/shop/address/get_all_address'
const DETAIL = 'POST /api/shop/address/get_address_detail'
const ADD = 'POST /api/shop/address/add_address'
const EDIT = 'POST /api/shop/address/edit_address'
const DEL = 'POST /api/shop/address/del_address'
const SCORE = 'POST /api/shop/order_new/checkScore'

const EMPTY: DeliveryAddress = {
  address_id: '',
  address_username: '',
  tel: '',
  address: '',
  is_default: 0,
  pro: '',
  city: '',
  area: '',
  detail_address: '',
  num: '',
}
const address = (fields: Partial<DeliveryAddress>): DeliveryAddress => ({ ...EMPTY, ...fields })

const FIELDS: AddressFields = {
  address_username: '吉小演',
  pro: '吉林省',
  city: '长春市',
  area: '朝阳区',
  detail_address: '人民大街 1688 号',
  tel: '13800001001',
  is_default: 1,
  num: '220104',
}

describe('the address record', () => {
  it.each([
    [
      'a full row, with a field of its own kept',
      {
        address_id: 301,
        address_username: '吉小演',
        tel: '13800001001',
        address: '吉林省长春市朝阳区',
        is_default: '1',
        pro: '吉林省',
        city: '长春市',
        area: '朝阳区',
        detail_address: '人民大街',
        num: 220104,
        user_id: 1001,
      },
      address({
        address_id: 301,
        address_username: '吉小演',
        tel: '13800001001',
        address: '吉林省长春市朝阳区',
        is_default: 1,
        pro: '吉林省',
        city: '长春市',
        area: '朝阳区',
        detail_address: '人民大街',
        num: '220104',
        user_id: 1001,
      }),
    ],
    [
      'an id as text stays text',
      { address_id: '0301', tel: 13800001001 },
      address({ address_id: '0301', tel: '13800001001' }),
    ],
    [
      'junk in every field',
      { address_id: {}, address_username: null, tel: [], is_default: 'yes', pro: 1, num: null },
      address({ address_id: '', pro: '1', tel: '', num: '', is_default: 0 }),
    ],
  ])('%s', (_, row, want) => {
    expect(readAddress(row)).toEqual(want)
  })
})

describe('the chosen address after a fresh list', () => {
  const A = address({ address_id: 301 })
  const B = address({ address_id: 302, is_default: 1 })
  const C = address({ address_id: '303' })
  it.each([
    ['none stored: the default row', [A, B, C], null, B],
    ['none stored, no default: the first', [C, A], null, C],
    [
      'the stored row, as listed now',
      [A, B, address({ address_id: 303, address: '新' })],
      C,
      address({ address_id: 303, address: '新' }),
    ],
    ['the stored id as a number matches the listed text', [A, C], address({ address_id: 303 }), C],
    ['the stored row gone: the default', [A, B], C, B],
    ['a stored record without id: the default', [A, B], address({}), B],
    ['an empty list: none', [], A, null],
  ])('%s', (_, list, stored, want) => {
    expect(pickDefarea(list, stored)).toEqual(want)
  })
})

describe('the phone mask', () => {
  it.each([
    ['13800001001', '138****1001'],
    ['8888666', '888****8666'],
    ['888866', '888866'],
    ['043188886666', '043****6666'],
    ['0431-88886666', '0431-88886666'],
    ['138 0000 1001', '138 0000 1001'],
    ['+8613800001001', '+8613800001001'],
    ['', ''],
  ])('%s shows as %s', (tel, shown) => {
    expect(maskTel(tel)).toBe(shown)
  })
})

describe('the points offer', () => {
  it.each([
    [
      'an offer',
      { status: 1, can_use_score: 500, can_deduction_money: '5.00' },
      { status: 1, can_use_score: 500, can_deduction_money: '5.00' },
    ],
    [
      'a status as text',
      { status: '1', can_use_score: '500', can_deduction_money: 5 },
      { status: 1, can_use_score: '500', can_deduction_money: 5 },
    ],
    ['no status', { can_use_score: 500 }, { status: null, can_use_score: 500, can_deduction_money: '' }],
    ['an empty status', { status: '' }, { status: null, can_use_score: '', can_deduction_money: '' }],
    [
      'junk',
      { status: 'x', can_use_score: {}, can_deduction_money: NaN },
      { status: null, can_use_score: '', can_deduction_money: '' },
    ],
    ['no record', null, { status: null, can_use_score: '', can_deduction_money: '' }],
  ])('%s', (_, data, want) => {
    expect(readScoreOffer(data)).toEqual(want)
  })

  it('asks with the goods total in yuan and an empty coupon', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(SCORE, ok({ status: 0 }))
    await checkScore(3030)
    expect(app.server.last(SCORE).data).toEqual({ total_money: 30.3, coupons_id: '' })
  })
})

describe('what the calls send', () => {
  it.each([
    ['the list', () => getAllAddress(), ALL, {}],
    ['the detail', () => getAddressDetail('0301'), DETAIL, { address_id: '0301' }],
    ['an add', () => addAddress(FIELDS), ADD, FIELDS],
    ['an edit, its id first', () => editAddress(301, FIELDS), EDIT, { address_id: 301, ...FIELDS }],
    ['a delete', () => delAddress(301), DEL, { address_id: 301 }],
  ])('%s', async (_, send, key, body) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(key, ok(null))
    await send()
    expect(JSON.stringify(app.server.last(key).data)).toBe(JSON.stringify(body))
    expect(app.server.last(key).header.token).toBe('t1')
  })
})

const cases: Case[] = [
  [
    'list: rows, junk dropped',
    () => getAllAddress(),
    ALL,
    ok([{ address_id: 1 }, 'x', null]),
    agreed([address({ address_id: 1 })]),
  ],
  [
    'list: read whatever the code',
    () => getAllAddress(),
    ALL,
    { code: 0, msg: '', data: [{ address_id: 1 }] },
    agreed([address({ address_id: 1 })], ''),
  ],
  ['list: an empty list', () => getAllAddress(), ALL, ok([]), agreed([])],
  [
    'list: data null is no list',
    () => getAllAddress(),
    ALL,
    { code: 0, msg: '请先登录', data: null },
    agreed(null, '请先登录'),
  ],
  ['list: a record is no list', () => getAllAddress(), ALL, ok({ data: [{ address_id: 1 }] }), agreed(null)],
  ['list: an HTML body', () => getAllAddress(), ALL, HTML, failed()],
  [
    'detail: a record',
    () => getAddressDetail(1),
    DETAIL,
    ok({ address_id: 1, pro: '吉林省' }),
    agreed(address({ address_id: 1, pro: '吉林省' })),
  ],
  ['detail: data null', () => getAddressDetail(1), DETAIL, ok(null), agreed(null)],
  ['detail: a list', () => getAddressDetail(1), DETAIL, ok([{ address_id: 1 }]), agreed(null)],
  ['detail: an HTML body', () => getAddressDetail(1), DETAIL, HTML, failed()],
  ['add: code 1', () => addAddress(FIELDS), ADD, ok(null, '添加成功'), agreed(undefined, '添加成功')],
  [
    'add: refused',
    () => addAddress(FIELDS),
    ADD,
    { code: 0, msg: '请填写收货人姓名', data: null },
    failed('请填写收货人姓名'),
  ],
  ['edit: code as text', () => editAddress(1, FIELDS), EDIT, { code: '1', msg: '' }, agreed(undefined, '')],
  ['edit: refused', () => editAddress(1, FIELDS), EDIT, { code: 0, msg: '地址不存在' }, failed('地址不存在')],
  ['delete: code 1', () => delAddress(1), DEL, ok(null), agreed(undefined)],
  ['delete: code 2 is no delete', () => delAddress(1), DEL, { code: 2, msg: '' }, failed()],
  ['delete: an HTML body', () => delAddress(1), DEL, HTML, failed()],
  [
    'points: read whatever the code',
    () => checkScore(100),
    SCORE,
    { code: 0, msg: '', data: { status: 1, can_use_score: 1 } },
    agreed({ status: 1, can_use_score: 1, can_deduction_money: '' }, ''),
  ],
  ['points: an HTML body', () => checkScore(100), SCORE, HTML, failed()],
]

describeBadReplies('the address and points calls against bad replies', cases)
