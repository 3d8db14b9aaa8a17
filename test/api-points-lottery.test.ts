/*
 * Runs the lottery functions against scripted replies and compares what each one answers. The
 * loads and the prize records go through the shared table runner, which also tries each address
 * with no answer and expects a toast. The two draw calls fail without a toast, so they have a
 * table and a no-answer test of their own. Where a test needs the server, it sets the reply before
 * the call and reads the recorded request after it.
 */
import { describe, expect, it } from 'vitest'
import {
  checkIsStart,
  getLuckBackground,
  getLuckInfo,
  getLuckRule,
  getLuckUser,
  getRand,
  getUserLuckLog,
  readPrize,
  readPrizeRecord,
} from '@/api/points'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The lottery's loads and the prize records are read whatever the code says;
// the draw's two calls go by full address and tell nobody of a failure.

const BG = 'GET /api/integral/choujiang/getLuckBackground'
const INFO = 'GET /api/integral/choujiang/getLuckInfo'
const RULE = 'GET /api/integral/integral/getLuckRule'
const WINNERS = 'GET /api/integral/choujiang/getLuckUser'
const LOG = 'GET /api/integral/choujiang/getUserLuckLog'
const CHECK = 'POST /api/integral/integral/checkIsStart'
const RAND = 'POST /api/integral/choujiang/getRand'

/**
 * The reader's defaults except for k, which is -1 for an empty record. Here k is 0, a real cell,
 * so a row can spread this and name just the fields that differ.
 */
const PRIZE = { k: 0, type: 0, name: '', image: '', card_num: '', password: '', id: '' }
/**
 * What a prize record reads as when the server sends no fields. An orderId of 9 is kept, but 0 and
 * '0' both become '', the same as a missing one.
 */
const RECORD = {
  name: '',
  type: 0,
  is_used: 0,
  card_num: '',
  password: '',
  begin_time: '',
  end_time: '',
  create_time: '',
  orderId: '',
}

/**
 * The message shows how far a reply got: an HTML body fails with an empty one, while a readable
 * reply whose data has the wrong shape fails with its own 'ok'. The background differs, as bad
 * data there agrees with an empty text. In a list, entries that are no records are dropped and
 * field types mended: in the cells row remark 5 becomes '5', image null becomes '', and four
 * entries leave two.
 */
const cases: Case[] = [
  ['background: the picture', () => getLuckBackground(), BG, ok({ background_image: 'u/bg.jpg' }), agreed('u/bg.jpg')],
  [
    'background: a refusal naming one',
    () => getLuckBackground(),
    BG,
    { code: 0, msg: 'x', data: { background_image: 'u/bg.jpg' } },
    agreed('u/bg.jpg', 'x'),
  ],
  ['background: data null', () => getLuckBackground(), BG, ok(null), agreed('')],
  ['background: a picture that is no text', () => getLuckBackground(), BG, ok({ background_image: [1] }), agreed('')],
  ['background: an HTML body', () => getLuckBackground(), BG, HTML, failed()],
  [
    'cells: rows with wrong types and junk',
    () => getLuckInfo(),
    INFO,
    ok([{ image: 'u/1.png', remark: '10积分', id: 1 }, { image: null, remark: 5 }, 'x', null]),
    agreed([
      { image: 'u/1.png', remark: '10积分' },
      { image: '', remark: '5' },
    ]),
  ],
  ['cells: data null', () => getLuckInfo(), INFO, ok(null), failed('ok')],
  ['cells: a record for the list', () => getLuckInfo(), INFO, ok({ data: [{ remark: 'a' }] }), failed('ok')],
  ['cells: an HTML body', () => getLuckInfo(), INFO, HTML, failed()],
  [
    'rules: texts and junk',
    () => getLuckRule(),
    RULE,
    { code: 0, msg: '', data: [{ info: '每天3次' }, { info: 7 }, { info: {} }, 3] },
    agreed([{ info: '每天3次' }, { info: '7' }, { info: '' }], ''),
  ],
  ['rules: data that is no list', () => getLuckRule(), RULE, ok('每天3次'), failed('ok')],
  [
    'winners: a mobile as a number',
    () => getLuckUser(),
    WINNERS,
    ok([{ mobile: 13812345678, goods_name: '5积分', create_time: '昨天' }, { mobile: null }]),
    agreed([
      { mobile: '13812345678', goods_name: '5积分', create_time: '昨天' },
      { mobile: '', goods_name: '', create_time: '' },
    ]),
  ],
  ['winners: an HTML body', () => getLuckUser(), WINNERS, HTML, failed()],
  [
    'records: the rows are the data itself',
    () => getUserLuckLog(2),
    LOG,
    ok([
      { name: '50元礼品卡', type: '1', is_used: '2', card_num: 7, password: 'p', orderId: 9 },
      { name: '10积分', type: 2, is_used: 1, create_time: '2027-01-01', orderId: '0' },
      { type: 1, is_used: 1, orderId: 0, begin_time: null, end_time: {} },
      'x',
    ]),
    agreed([
      { ...RECORD, name: '50元礼品卡', type: 1, is_used: 2, card_num: '7', password: 'p', orderId: 9 },
      { ...RECORD, name: '10积分', type: 2, is_used: 1, create_time: '2027-01-01' },
      { ...RECORD, type: 1, is_used: 1 },
    ]),
  ],
  ['records: a page record in place of the rows', () => getUserLuckLog(1), LOG, ok({ data: [{}] }), failed('ok')],
  ['records: no rows', () => getUserLuckLog(1), LOG, { code: 0, msg: '', data: [] }, agreed([], '')],
  ['records: data null', () => getUserLuckLog(1), LOG, ok(null), failed('ok')],
  ['records: an HTML body', () => getUserLuckLog(1), LOG, HTML, failed()],
]

// The no-answer run takes one call per address, the last in the table, so the records are asked
// for there with page 1.
describeBadReplies('the lottery api', cases)

describe('the records request', () => {
  it('sends the page and a size of 20', async () => {
    const app = await startApp()
    app.server.reply(LOG, ok([]))
    await getUserLuckLog(3)
    expect(app.server.last(LOG).query).toEqual({ page: '3', limit: '20' })
  })
})

describe('the draw calls', () => {
  // For the prize the code isn't looked at, but k must name a cell from 0 to 7. The text '1' reads
  // as 1, yet '' and true are refused: plain number conversion would make them 0 and 1 and point
  // at a cell the server never named. The check works the other way round: its code decides, and
  // missing data does no harm.
  const drawCases: Array<[string, () => Promise<unknown>, string, unknown, unknown]> = [
    ['check: may draw', () => checkIsStart(), CHECK, ok(null), agreed(undefined)],
    ['check: may draw, code as text', () => checkIsStart(), CHECK, { code: '1', msg: '' }, agreed(undefined, '')],
    ['check: refused', () => checkIsStart(), CHECK, { code: 0, msg: '今日次数已用完' }, failed('今日次数已用完')],
    [
      'check: an expired login is a refusal',
      () => checkIsStart(),
      CHECK,
      { code: 401, msg: '请登录' },
      failed('请登录'),
    ],
    ['check: an HTML body', () => checkIsStart(), CHECK, HTML, failed()],
    [
      'prize: a gift card, whatever the code',
      () => getRand(),
      RAND,
      { code: 0, msg: '', data: { k: '1', type: '1', name: '卡', card_num: 'C', password: 'P', id: 3 } },
      agreed({ ...PRIZE, k: 1, type: 1, name: '卡', card_num: 'C', password: 'P', id: 3 }, ''),
    ],
    ['prize: cell 0', () => getRand(), RAND, ok({ k: 0, type: 2 }), agreed({ ...PRIZE, type: 2 })],
    ['prize: cell 7', () => getRand(), RAND, ok({ k: 7 }), agreed({ ...PRIZE, k: 7 })],
    ['prize: no k', () => getRand(), RAND, ok({ type: 2, name: 'x' }), failed('ok')],
    ['prize: k empty', () => getRand(), RAND, ok({ k: '' }), failed('ok')],
    ['prize: k 8, the start cell', () => getRand(), RAND, ok({ k: 8 }), failed('ok')],
    ['prize: k negative', () => getRand(), RAND, ok({ k: -1 }), failed('ok')],
    ['prize: k a fraction', () => getRand(), RAND, ok({ k: 1.5 }), failed('ok')],
    ['prize: k true', () => getRand(), RAND, ok({ k: true }), failed('ok')],
    ['prize: data null', () => getRand(), RAND, ok(null), failed('ok')],
    ['prize: an HTML body', () => getRand(), RAND, HTML, failed()],
  ]

  it.each(drawCases)('%s', async (_name, send, key, body, expected) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(key, body)
    expect(await send()).toEqual(expected)
    const sent = app.server.last(key)
    // Going by full address must not lose the login: the stored token still travels in the header.
    expect(sent.url).toMatch(/^https?:\/\/.+\/api\//)
    expect(sent.header.token).toBe('t1')
    expect(sent.data).toEqual({})
    // outside the request layer: no expiry modal
    expect(app.modals.all()).toEqual([])
  })

  it.each([
    [CHECK, () => checkIsStart()],
    [RAND, () => getRand()],
  ])('%s without an answer is a quiet failure', async (key, send) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.failWith(key)
    // unanswered marks a request that got no reply; an HTML body fails with the same empty message
    // but without the mark.
    expect(await send()).toEqual({ ok: false, msg: '', unanswered: true })
    expect(app.toasts.all()).toEqual([])
  })
})

describe('the readers', () => {
  it('give every field its default', () => {
    // -1 lies outside the cells, so a reply without k is refused by getRand instead of landing on
    // cell 0.
    expect(readPrize({})).toEqual({ ...PRIZE, k: -1 })
    expect(readPrizeRecord({})).toEqual(RECORD)
  })
})
