/*
 * Checks the points centre, sign-in and ledger functions from both ends: what they make of a
 * scripted reply, and which fields they send. Calls that answer a result record share one table
 * and its runner; the entry types and the personal centre figures answer plain values and have
 * tables of their own. The reader tests at the end pin down the defaults that the tables above
 * lean on. Tests of replies set them before the call, while tests of requests start the call and
 * look at what the server recorded.
 */
import { describe, expect, it } from 'vitest'
import {
  claimSignGift,
  entryTypes,
  integralVoucher,
  ledgerPage,
  openTreasureBox,
  readEntryType,
  readLedgerEntry,
  readPointsRule,
  readSignCell,
  ruleLists,
  signIn,
  signList,
} from '@/api/points'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The points centre's and the ledger's calls: what each makes of the replies a
// server may send, and what each sends.

const SIGNED = 'POST /api/integral/signin/signed'
const SIGN_LIST = 'POST /api/integral/signin/signList'
const RULES = 'POST /api/integral/integral/ruleList'
const RECEIVE = 'POST /api/integral/receive/signed'
const GRANT = 'POST /api/integral/integral/integral'
/**
 * The ledger reply nests its rows under data three times: the envelope, the ledger with its
 * totals, then the entries. A list one level too high answers null.
 */
const INDEX = 'POST /api/integral/integral/index'

/**
 * A rule as read from an empty record. end_time is null when it can't be read as a number: '' and
 * 'soon' give null, while the text '1798806508' gives the number.
 */
const RULE = {
  id: '',
  title: '',
  info: '',
  image: '',
  status: 0,
  url: '',
  value: 0,
  receive_day: 0,
  end_time: null,
}
const box = { id: 13, title: '开宝箱', info: '每5分钟一次', image: 'uploads/box.png', status: 1, end_time: 1798806508 }
/**
 * Builds the reply in the order the reader relies on: new user, daily, activities. The groups
 * carry no names, so their position alone tells them apart.
 */
const groups = (a: unknown[], b: unknown[], c: unknown[]) => [{ list: a }, { list: b }, { list: c }]

/**
 * The calls differ in how they treat the code. Sign-in and the treasure box agree with a code of 2
 * and refuse 0, and sign-in also refuses a reply with no code. The gift takes 2 as a refusal, so a
 * claim still in progress doesn't count as made. The rule lists and the ledger ignore the code and
 * answer an agreed null for a wrong shape, which keeps it apart from lists that are really empty.
 * An unreadable score is null, but an unreadable day value is 0.
 */
const cases: Case[] = [
  [
    'sign-in: points and days',
    () => signIn(),
    SIGNED,
    ok({ value: 30, continuous_days: 3 }),
    agreed({ value: 30, continuous_days: 3 }),
  ],
  [
    'sign-in: any code but 0 agrees, texts read as numbers',
    () => signIn(),
    SIGNED,
    { code: 2, msg: '', data: { value: '30', continuous_days: '3' } },
    agreed({ value: 30, continuous_days: 3 }, ''),
  ],
  ['sign-in: data null', () => signIn(), SIGNED, ok(null), agreed({ value: 0, continuous_days: null })],
  [
    'sign-in: refused',
    () => signIn(),
    SIGNED,
    { code: 0, msg: '今日已签到', data: { value: 10 } },
    failed('今日已签到'),
  ],
  ['sign-in: no code at all', () => signIn(), SIGNED, { msg: 'x', data: {} }, failed('x')],
  ['sign-in: an HTML body', () => signIn(), SIGNED, HTML, failed()],
  [
    'sign list: the week with junk among the days',
    () => signList(),
    SIGN_LIST,
    ok({
      res: [{ issign: 1, value: 10, date: '2027-01-01' }, 'x', { issign: '0', value: 'x', date: 5 }, { issign: true }],
      score: { score: '1280', continuous_days: 4 },
    }),
    agreed({
      cells: [
        { issign: true, value: 10, date: '2027-01-01' },
        { issign: false, value: 0, date: '5' },
        { issign: true, value: 0, date: '' },
      ],
      score: 1280,
      continuous_days: 4,
    }),
  ],
  [
    'sign list: no score and days that are no list',
    () => signList(),
    SIGN_LIST,
    ok({ res: { issign: 1 }, score: 'x' }),
    agreed({ cells: [], score: null, continuous_days: null }),
  ],
  ['sign list: refused', () => signList(), SIGN_LIST, { code: 0, msg: '失败', data: null }, failed('失败')],
  ['sign list: an HTML body', () => signList(), SIGN_LIST, HTML, failed()],
  [
    'rule lists: three groups, whatever the code',
    () => ruleLists(),
    RULES,
    { code: 0, msg: '', data: groups([{ id: 15, receive_day: '3' }], [{ id: 3, value: 5, url: '/pages/x' }], [box]) },
    agreed(
      {
        newUser: [{ ...RULE, id: 15, receive_day: 3 }],
        daily: [{ ...RULE, id: 3, value: 5, url: '/pages/x' }],
        activities: [{ ...RULE, ...box }],
      },
      '',
    ),
  ],
  [
    'rule lists: wrong types and rows that are no records',
    () => ruleLists(),
    RULES,
    ok(groups([null, { id: null, title: 5, status: '2', image: {} }], [], [{ end_time: '' }, { end_time: 'soon' }])),
    agreed({
      newUser: [{ ...RULE, title: '5', status: 2 }],
      daily: [],
      activities: [RULE, RULE],
    }),
  ],
  [
    'rule lists: an end time as text',
    () => ruleLists(),
    RULES,
    ok(groups([], [], [{ id: 13, end_time: '1798806508' }])),
    agreed({ newUser: [], daily: [], activities: [{ ...RULE, id: 13, end_time: 1798806508 }] }),
  ],
  ['rule lists: two groups', () => ruleLists(), RULES, ok([{ list: [] }, { list: [] }]), agreed(null)],
  [
    'rule lists: a group without its list',
    () => ruleLists(),
    RULES,
    ok([{ list: [] }, {}, { list: [] }]),
    agreed(null),
  ],
  [
    'rule lists: a group that is no record',
    () => ruleLists(),
    RULES,
    ok([{ list: [] }, [], { list: [] }]),
    agreed(null),
  ],
  ['rule lists: data null', () => ruleLists(), RULES, ok(null), agreed(null)],
  ['rule lists: an HTML body', () => ruleLists(), RULES, HTML, failed()],
  ['gift: claimed', () => claimSignGift(), RECEIVE, ok(null, '领取成功'), agreed(undefined, '领取成功')],
  ['gift: refused', () => claimSignGift(), RECEIVE, { code: 0, msg: '礼包已领取' }, failed('礼包已领取')],
  ['gift: another code', () => claimSignGift(), RECEIVE, { code: 2, msg: '处理中' }, failed('处理中')],
  ['gift: an HTML body', () => claimSignGift(), RECEIVE, HTML, failed()],
  ['box: opened', () => openTreasureBox(), GRANT, ok({ title: '开宝箱', value: 25 }), agreed({ value: 25 })],
  [
    'box: opened without points',
    () => openTreasureBox(),
    GRANT,
    { code: '2', msg: '', data: null },
    agreed({ value: 0 }, ''),
  ],
  ['box: shut', () => openTreasureBox(), GRANT, { code: 0, msg: '宝箱还未开启', data: null }, failed('宝箱还未开启')],
  ['box: an HTML body', () => openTreasureBox(), GRANT, HTML, failed()],
  [
    'ledger: a page with its totals, whatever the code',
    () => ledgerPage(1, 'all'),
    INDEX,
    {
      code: 0,
      msg: '',
      data: {
        data: {
          total_score: '1488',
          month_score: 188,
          day_score: null,
          data: [{ explain: '每日签到', create_at: 1798806508, score_type: '2', value: '30' }, 7, { create_at: {} }],
        },
      },
    },
    agreed(
      {
        total_score: 1488,
        month_score: 188,
        day_score: 0,
        rows: [
          { explain: '每日签到', create_at: 1798806508, score_type: 2, value: 30 },
          { explain: '', create_at: null, score_type: 0, value: 0 },
        ],
      },
      '',
    ),
  ],
  ['ledger: entries that are no list', () => ledgerPage(1, 'all'), INDEX, ok({ data: { data: 'x' } }), agreed(null)],
  ['ledger: the entries where the ledger belongs', () => ledgerPage(1, 'all'), INDEX, ok({ data: [] }), agreed(null)],
  ['ledger: data null', () => ledgerPage(1, 'all'), INDEX, ok(null), agreed(null)],
  ['ledger: an HTML body', () => ledgerPage(1, 'all'), INDEX, HTML, failed()],
]

// These calls go through the request layer, so the run without an answer expects its toast for
// each address.
describeBadReplies('the points calls read every reply', cases)

describe('the lists and figures that answer plain values', () => {
  // The function answers a bare list, so an HTML body and data of the wrong shape both look like
  // no types at all. Ids keep their type, 'all' or 2, while titles become text: 3 gives '3'.
  it.each([
    [
      'the types',
      ok([{ id: 'all', title: '全部类型' }, { id: 2, title: 3 }, null]),
      [
        { id: 'all', title: '全部类型' },
        { id: 2, title: '3' },
      ],
    ],
    ['types whatever the code', { code: 0, data: [{ id: 7 }] }, [{ id: 7, title: '' }]],
    ['types that are no list', ok({ id: 2 }), []],
    ['an HTML body', HTML, []],
  ])('entry types: %s', async (_what, body, expected) => {
    const app = await startApp()
    app.server.reply('GET /api/integral/integral/getRule', body)
    expect(await entryTypes()).toEqual(expected)
  })

  // null means that the reply could not be read, whereas junk figures come back as 0. A caller can
  // so tell a failed load from a zero balance.
  it.each([
    ['figures', ok({ integral: '1280', voucher: 3 }), { integral: 1280, voucher: 3 }],
    ['junk figures', ok({ integral: 'x', voucher: null }), { integral: 0, voucher: 0 }],
    ['an HTML body', HTML, null],
  ])('the personal centre figures: %s', async (_what, body, expected) => {
    const app = await startApp()
    app.server.reply('GET /api/index/integral_voucher', body)
    expect(await integralVoucher()).toEqual(expected)
  })

  // The empty list doesn't say that the request failed; the toast is what tells the user.
  it('no answer to the types is an empty list, after the request layer has told the user', async () => {
    const app = await startApp()
    app.server.failWith('GET /api/integral/integral/getRule')
    expect(await entryTypes()).toEqual([])
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })
})

describe('the points requests', () => {
  it.each([
    ['signIn', () => signIn(), SIGNED, {}],
    ['signList', () => signList(), SIGN_LIST, {}],
    ['ruleLists', () => ruleLists(), RULES, {}],
    ['claimSignGift', () => claimSignGift(), RECEIVE, {}],
    ['ledgerPage', () => ledgerPage(3, 7), INDEX, { page: 3, limit: 20, type: 7 }],
    ['ledgerPage of all types', () => ledgerPage(1, 'all'), INDEX, { page: 1, limit: 20, type: 'all' }],
  ])('%s sends its fields in this order', async (_name, run, key, fields) => {
    const app = await startApp({ storage: { token: 't1' } })
    // The result isn't awaited, as only the request counts here; the flush lets it go out before
    // it is read.
    void run()
    await app.flush()
    const sent = app.server.last(key)
    // Compared as lists of pairs, because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(sent.data)).toEqual(Object.entries(fields))
    expect(sent.header.token).toBe('t1')
  })

  it('the treasure box is the grant of task 13 as text, with empty item fields', async () => {
    const app = await startApp({ storage: { token: 't1', userInfo: { user_id: 77 } } })
    void openTreasureBox()
    await app.flush()
    // toMatchObject allows further fields, but types still count: the number 13 would fail against
    // '13'.
    expect(app.server.last(GRANT).data).toMatchObject({ integralId: '13', get: 'value', f_id: '', f_type: '' })
    expect(app.toasts.all()).toEqual([])
  })
})

describe('the readers', () => {
  it.each([
    ['a day', readSignCell, { issign: false, value: 0, date: '' }],
    ['a rule', readPointsRule, RULE],
    ['an entry', readLedgerEntry, { explain: '', create_at: null, score_type: 0, value: 0 }],
    ['a type', readEntryType, { id: '', title: '' }],
  ])('%s of an empty record has its defaults', (_what, read, defaults) => {
    // toStrictEqual fails on a field that is present but undefined, which toEqual would let pass.
    expect(read({})).toStrictEqual(defaults)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would show an unsigned day as
  // signed. Read as numbers, '0', '' and null are all 0, and true is 1.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a day with issign %j is signed: %s', (issign, signed) => {
    expect(readSignCell({ issign }).issign).toBe(signed)
  })
})
