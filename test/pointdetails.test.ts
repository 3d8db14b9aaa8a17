/*
 * Opens the points ledger page in the test app and compares what it sends, shows and keeps with
 * scripted replies. By default `openLedger` answers the requests made on opening and leaves later
 * ledger requests to the test. Small helpers read the rendered rows, totals and menu options, plus
 * the bodies of the ledger requests in the order sent. The cases cover the signed grant, paging,
 * replies of the wrong shape and answers that arrive after the list has changed.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { time3 } from '@/app'
import { startApp, type App, type StartOptions } from './harness'

const PAGE = 'pages/mine/pointdetails'
const INDEX = 'POST /api/integral/integral/index'
const TYPES = 'GET /api/integral/integral/getRule'
const GRANT = 'POST /api/integral/integral/integral'
const FAILED = '发送网络请求失败，请检查您的网络状态'

const KEY = import.meta.env.VITE_POINTS_KEY as string
/**
 * Uses Node's own hash on a text that the test spells out, so the page's signature is held against
 * a separate calculation.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex').toUpperCase()
/**
 * `user_id` differs from `id`, so the signature test shows that 77 is the number signed, not 1.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
/**
 * In seconds, the unit of create_at; the time checks multiply by 1000 because time3 is given
 * milliseconds. The default entry, 600 seconds earlier, falls at 09:50 in the +08:00 zone.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

type Entry = Record<string, unknown>
const entry = (explain: string, more: Entry = {}): Entry => ({
  explain,
  create_at: NOW_S - 600,
  score_type: 2,
  value: 5,
  ...more,
})
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(`阅读新闻${from + i}`))
/**
 * The reply nests twice: the outer `data` wraps the ledger, whose own `data` holds the rows.
 * `totals` overrides single sums, so { total_score: 70 } leaves 188 and 25 in place.
 */
const ledger = (rows: Entry[], totals: Partial<Record<string, number>> = {}) =>
  ok({ data: { total_score: 1488, month_score: 188, day_score: 25, ...totals, data: rows } })

/**
 * The ids are a word, a number and a number as text, so a conversion on the way into a request
 * would show up.
 */
const TYPE_ROWS = [
  { id: 'all', title: '全部类型' },
  { id: 2, title: '阅读新闻' },
  { id: '7', title: '积分消费' },
]

interface OpenOptions extends StartOptions {
  first?: unknown
  grant?: unknown
}

/** The ledger with its load answered (the first page is left waiting with `first: null`). */
async function openLedger(o: OpenOptions = {}): Promise<App> {
  const app = await startApp({ storage: USER, ...o })
  // Replies are set before the page opens because it sends its requests on opening. This one
  // serves a single request, so page 2 stays open for the test to answer. The grant is refused by
  // default, which keeps its toast out of the other tests.
  if (o.first !== null) app.server.replyOnce(INDEX, o.first ?? ledger(entries(1, 20)))
  app.server.reply(TYPES, ok(TYPE_ROWS))
  app.server.reply(GRANT, o.grant ?? { code: 0, msg: '今日已完成', data: null })
  await app.open(PAGE)
  return app
}

const explains = (app: App) => app.findAll('.pd__explain').map((e) => e.textContent)
const values = (app: App) => app.findAll('.pd__value').map((e) => e.textContent)
const totals = (app: App) => Array.from(app.find('.pd__totals')?.children ?? []).map((e) => e.textContent)
const sentPages = (app: App) => app.server.all(INDEX).map((r) => r.data)
/**
 * Options are rendered while the menu is open, so a closed menu gives an empty list.
 */
const menu = (app: App) => app.allByRole('option').map((o) => [o.textContent?.trim(), o.getAttribute('aria-selected')])

describe('opening the ledger', () => {
  it('asks for the first page of all types, the task-6 grant and the types at once', async () => {
    const app = await startApp({ storage: USER })
    await app.open(PAGE)
    expect(app.front().title).toBe('积分明细')
    expect(sentPages(app)).toEqual([{ page: 1, limit: 20, type: 'all' }])
    expect(app.server.count(TYPES)).toBe(1)
    const grant = app.server.last(GRANT)
    const time = String(Math.round(app.clock.now() / 1000))
    // The signed text and the body hold different sets: user_id is signed but not sent, while f_id
    // and f_type are sent blank and left out of the text. `time` must be the same count of seconds
    // in both.
    expect(grant.data).toEqual({
      integralId: '6',
      get: 'value',
      sign: md5(`get=value&integralId=6&time=${time}&user_id=77&key=${KEY}`),
      f_id: '',
      f_type: '',
      time,
    })
    // With no replies scripted, the three requests are all still open, which shows that none of
    // them waits for another.
    expect(app.server.waiting().map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([INDEX, GRANT, TYPES]),
    )
  })

  it.each([
    ['granted', ok({ title: '查看积分明细', value: 5 }), ['完成查看积分明细获得5积分']],
    ['refused', { code: 0, msg: '今日已完成', data: null }, []],
    ['answered with no envelope', '<html>502</html>', []],
  ])('tells of the task-6 points only when they are %s', async (_what, grant, toasts) => {
    const app = await openLedger({ grant })
    expect(app.toasts.all()).toEqual(toasts)
  })

  it('asks for the grant again on every opening', async () => {
    const app = await openLedger()
    await app.back()
    app.server.replyOnce(INDEX, ledger([]))
    await app.open(PAGE)
    expect(app.server.all(GRANT).map((r) => r.data.integralId)).toEqual(['6', '6'])
  })
})

describe('the entries', () => {
  it('shows the totals and each entry with its time and signed value', async () => {
    const app = await openLedger({
      first: ledger([
        entry('每日签到', { value: 30, score_type: 2 }),
        entry('积分抽奖消耗', { value: 20, score_type: 1, create_at: NOW_S - 86400 }),
        entry('积分兑换', { value: 300, score_type: 0 }),
        entry('开宝箱', { value: '18', score_type: '2' }),
      ]),
    })
    expect(totals(app)).toEqual(['累计积分:1488', '当月积分:188', '今日积分:25'])
    expect(explains(app)).toEqual(['每日签到', '积分抽奖消耗', '积分兑换', '开宝箱'])
    expect(values(app)).toEqual(['+30', '-20', '-300', '+18'])
    // A score_type of 2 counts as a gain, whether number or text, while 1 and 0 both show a minus.
    // That makes 30 and 18 the two gains.
    expect(app.findAll('.pd__value--gain')).toHaveLength(2)
    expect(app.findAll('.pd__time').map((e) => e.textContent)).toEqual([
      time3((NOW_S - 600) * 1000),
      time3((NOW_S - 86400) * 1000),
      time3((NOW_S - 600) * 1000),
      time3((NOW_S - 600) * 1000),
    ])
    expect(app.find('.pd__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d0:00$/)
  })

  it.each([
    ['data null', ok(null)],
    ['a ledger without entries', ok({ data: { total_score: 1 } })],
    ['an HTML body', '<html>502</html>'],
  ])('keeps the list and the totals at a reply of %s', async (_what, reply) => {
    const app = await openLedger()
    app.server.replyOnce(INDEX, reply)
    // The odd reply arrives as page 2, so the 20 rows and the sums on screen come from page 1 and
    // must outlive it.
    await app.reachBottom()
    expect(explains(app)).toHaveLength(20)
    expect(totals(app)).toEqual(['累计积分:1488', '当月积分:188', '今日积分:25'])
  })

  it('uses a ledger page whatever its code says', async () => {
    const app = await openLedger({
      first: { code: 0, msg: '', data: { data: { total_score: 9, data: [entry('a')] } } },
    })
    // Code 0 does not discard the rows, and the two sums absent from the reply show as 0.
    expect(explains(app)).toEqual(['a'])
    expect(totals(app)).toEqual(['累计积分:9', '当月积分:0', '今日积分:0'])
  })
})

describe('paging', () => {
  it('appends the next page on reaching the bottom, one page at a time', async () => {
    const app = await openLedger()
    await app.reachBottom()
    await app.reachBottom()
    expect(sentPages(app).map((d) => d.page)).toEqual([1, 2])
    app.server.last(INDEX).answer(ledger(entries(21, 20), { total_score: 1500 }))
    await app.flush()
    expect(explains(app)).toHaveLength(40)
    expect(explains(app)[20]).toBe('阅读新闻21')
    // Rows are added to the list, but the sums are replaced by those of the newest reply.
    expect(totals(app)[0]).toBe('累计积分:1500')
    await app.reachBottom()
    expect(app.server.last(INDEX).data).toEqual({ page: 3, limit: 20, type: 'all' })
  })

  it('asks again after an empty page, for the page after the last that came', async () => {
    const app = await openLedger()
    app.server.replyOnce(INDEX, ledger([]))
    await app.reachBottom()
    // An empty page does not move the count on: page 2 came back without rows, so this reach asks
    // for 2 again and not 3.
    await app.reachBottom()
    expect(sentPages(app).map((d) => d.page)).toEqual([1, 2, 2])
    app.server.last(INDEX).answer(ledger(entries(21, 3)))
    await app.flush()
    expect(explains(app)).toHaveLength(23)
  })

  it('asks for page 1 again at the bottom when the first page got no answer', async () => {
    const app = await startApp({ storage: USER })
    app.server.failWith(INDEX)
    app.server.reply(TYPES, ok(TYPE_ROWS))
    await app.open(PAGE)
    expect(app.toasts.all()).toContain(FAILED)
    app.server.reply(INDEX, ledger(entries(1, 2)))
    await app.reachBottom()
    expect(sentPages(app).map((d) => d.page)).toEqual([1, 1])
    expect(explains(app)).toHaveLength(2)
  })
})

describe('choosing a type', () => {
  it('opens the menu from the arrow, marks the chosen type and loads its first page', async () => {
    const app = await openLedger()
    expect(app.byText('全部类型')).not.toBeNull()
    expect(menu(app)).toEqual([])
    await app.tap(app.byAlt('展开'))
    expect(menu(app)).toEqual([
      ['全部类型', 'true'],
      ['阅读新闻', 'false'],
      ['积分消费', 'false'],
    ])
    expect(app.byAlt('收起')).not.toBeNull()

    app.server.replyOnce(INDEX, ledger([entry('阅读新闻')], { total_score: 70 }))
    await app.tap(app.byRole('option', '阅读新闻'))
    expect(app.server.last(INDEX).data).toEqual({ page: 1, limit: 20, type: 2 })
    expect(menu(app)).toEqual([])
    // Searched inside .pd__type because a row of the list bears the same text.
    expect(app.byText('阅读新闻', app.find('.pd__type')!)).not.toBeNull()
    expect(explains(app)).toEqual(['阅读新闻'])
    expect(totals(app)[0]).toBe('累计积分:70')

    await app.tap(app.byAlt('展开'))
    expect(menu(app).map(([, on]) => on)).toEqual(['false', 'true', 'false'])
  })

  it('sends the next pages with the chosen type, its id as it came', async () => {
    const app = await openLedger()
    await app.tap(app.byAlt('展开'))
    app.server.replyOnce(INDEX, ledger(entries(1, 20)))
    await app.tap(app.byRole('option', '积分消费'))
    await app.reachBottom()
    expect(sentPages(app).slice(1)).toEqual([
      { page: 1, limit: 20, type: '7' },
      { page: 2, limit: 20, type: '7' },
    ])
  })

  it('reloads the first page when the chosen type is chosen again', async () => {
    const app = await openLedger()
    await app.reachBottom()
    app.server.last(INDEX).answer(ledger(entries(21, 20)))
    await app.flush()
    await app.tap(app.byAlt('展开'))
    app.server.replyOnce(INDEX, ledger(entries(1, 5)))
    await app.tap(app.byRole('option', '全部类型'))
    expect(app.server.last(INDEX).data).toEqual({ page: 1, limit: 20, type: 'all' })
    // Choosing the same type again is not ignored: the 40 loaded rows give way to the 5 of the new
    // first page.
    expect(explains(app)).toHaveLength(5)
  })

  it('drops the reply of a type that another choice overtook, and a page of the old list', async () => {
    const app = await openLedger()
    await app.reachBottom()
    const oldPage = app.server.last(INDEX)
    await app.tap(app.byAlt('展开'))
    await app.tap(app.byRole('option', '阅读新闻'))
    const reading = app.server.last(INDEX)
    await app.tap(app.byAlt('展开'))
    await app.tap(app.byRole('option', '积分消费'))
    const spending = app.server.last(INDEX)
    // The newest choice is answered first and the two older requests after it, with totals 3, 2
    // and 1. A total that stays at 3 shows that late replies touch neither the rows nor the sums.
    spending.answer(ledger([entry('积分兑换', { score_type: 1, value: 300 })], { total_score: 3 }))
    await app.flush()
    reading.answer(ledger([entry('阅读新闻')], { total_score: 2 }))
    oldPage.answer(ledger(entries(21, 20), { total_score: 1 }))
    await app.flush()
    expect(explains(app)).toEqual(['积分兑换'])
    expect(values(app)).toEqual(['-300'])
    expect(totals(app)[0]).toBe('累计积分:3')
  })

  it('keeps the menu open under a tap on the dark layer, and closes it from the arrow', async () => {
    const app = await openLedger()
    await app.tap(app.byAlt('展开'))
    await app.tap(app.find('.pd__layer'))
    expect(menu(app)).toHaveLength(3)
    await app.tap(app.byAlt('收起'))
    expect(menu(app)).toEqual([])
    // Still the one request of the opening: showing and closing the menu loads nothing.
    expect(app.server.count(INDEX)).toBe(1)
  })

  it('shows an empty menu when the types are no list', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(TYPES, ok({ id: 2, title: '阅读新闻' }))
    app.server.replyOnce(INDEX, ledger([]))
    await app.open(PAGE)
    await app.tap(app.byAlt('展开'))
    expect(menu(app)).toEqual([])
    expect(app.toasts.all()).toEqual([])
  })
})
