/*
 * Checks the list of prize records: what a card shows, where a tap on it leads, and how pages are
 * loaded one after another. openRecords starts an app with a signed-in user, prepares one reply
 * for page 1 and opens the list. Replies are given for one request at a time, so a test that
 * reaches the bottom sets the next reply first or settles the request by hand. The target pages
 * are stubs whose shared log shows which page was opened and with what query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/mine/record'
const LOG = 'GET /api/integral/choujiang/getUserLuckLog'
const GIFT = 'pages/giftCard/giftCard'
const ORDER = 'pages/giftCard/orderDetails'
const ORDERS = 'pages/giftCard/orderList'

const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * A gift card, type 1. The value 2 of is_used means still to redeem, 1 redeemed and 3 expired;
 * with 0 the card shows no state label. Fields passed in come last and so replace these defaults.
 */
const card = (more: Record<string, unknown> = {}) => ({
  name: '50元礼品卡',
  type: 1,
  is_used: 2,
  card_num: 'QL20270101',
  password: '839201',
  begin_time: '2027-01-01',
  end_time: '2027-03-31',
  create_time: '2027-01-01 09:30',
  ...more,
})
/**
 * A prize of type 2, which has no code, password or redemption dates. Its card shows the time it
 * was won instead.
 */
const points = (more: Record<string, unknown> = {}) => ({
  name: '10积分',
  type: 2,
  is_used: 2,
  create_time: '2026-12-30 18:00',
  ...more,
})

beforeEach(() => {
  // The log is shared by the tests of this file, so entries of an earlier test would otherwise
  // show up in the next one.
  resetLog()
  for (const p of ['pages/index/index', GIFT, ORDER, ORDERS]) stubPage(p)
})

async function openRecords(rows: unknown): Promise<App> {
  const app = await startApp({ storage: USER })
  // This answers page 1 alone. Were the reply a lasting one, every later page would return the
  // same rows and the paging tests could not tell the pages apart.
  app.server.replyOnce(LOG, ok(rows))
  await app.open(PAGE)
  return app
}

const cards = (app: App) => app.findAll('.prize-card')
/**
 * The elements come in document order, so the expected lists below fix the order of the lines as
 * well as their wording.
 */
const lines = (el: Element) => Array.from(el.querySelectorAll('p, span'), (e) => e.textContent?.trim())

describe('the prize records', () => {
  it('asks page 1 of 20 through the request layer under its title', async () => {
    const app = await openRecords([card()])
    expect(app.front().title).toBe('获奖记录')
    // The numbers appear as strings because they travel in the query of a GET request.
    expect(app.server.all(LOG).map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    expect(app.server.last(LOG).header.token).toBe('t1')
    expect(cards(app)).toHaveLength(1)
  })

  it.each([
    [
      'a gift card to redeem',
      card(),
      [
        '50元礼品卡',
        '去兑换',
        '兑换码:QL20270101',
        '兑换密码:839201',
        '开始兑换时间:2027-01-01',
        '截止兑换日期:2027-03-31',
      ],
    ],
    [
      'a redeemed gift card',
      card({ is_used: 1, orderId: 5 }),
      [
        '50元礼品卡',
        '已兑换',
        '兑换码:QL20270101',
        '兑换密码:839201',
        '开始兑换时间:2027-01-01',
        '截止兑换日期:2027-03-31',
      ],
    ],
    [
      'an expired gift card',
      card({ is_used: 3 }),
      [
        '50元礼品卡',
        '已过期',
        '兑换码:QL20270101',
        '兑换密码:839201',
        '开始兑换时间:2027-01-01',
        '截止兑换日期:2027-03-31',
      ],
    ],
    [
      'a gift card of another state',
      card({ is_used: 0 }),
      ['50元礼品卡', '兑换码:QL20270101', '兑换密码:839201', '开始兑换时间:2027-01-01', '截止兑换日期:2027-03-31'],
    ],
    ['another prize', points(), ['10积分', '获取时间:2026-12-30 18:00']],
    ['another prize marked redeemed', points({ is_used: 1 }), ['10积分', '已兑换', '获取时间:2026-12-30 18:00']],
    ['another prize marked expired', points({ is_used: 3 }), ['10积分', '获取时间:2026-12-30 18:00']],
    ['a prize of an unknown type', points({ type: 5, is_used: 2 }), ['10积分']],
  ])('shows %s with its label, codes and dates', async (_name, row, want) => {
    const app = await openRecords([row])
    // The whole list is compared, so a line too many fails as well. An expired prize of type 2
    // gets no label, although an expired gift card does, and an unknown type shows its name alone.
    expect(lines(cards(app)[0])).toEqual(want)
  })

  it.each([
    ['a card to redeem: the redemption page with its codes', card(), GIFT, { num: 'QL20270101', psd: '839201' }],
    ['a redeemed card with its order: the order', card({ is_used: 1, orderId: 905 }), ORDER, { id: '905' }],
    ['a redeemed card with an order id as text', card({ is_used: 1, orderId: 'GC-7' }), ORDER, { id: 'GC-7' }],
    ['a redeemed card without an order: the order list', card({ is_used: 1 }), ORDERS, {}],
    ['a redeemed card with order 0: the order list', card({ is_used: 1, orderId: 0 }), ORDERS, {}],
  ])('a tap on %s', async (_name, row, path, query) => {
    // The state picks the page: 2 leads to redemption with code and password, 1 to the order. An
    // order id that is missing or 0 cannot name an order, so those cases end at the order list
    // with an empty query.
    const app = await openRecords([row])
    await app.tap(cards(app)[0])
    expect(app.front().path).toBe(path)
    // The log files a query under the last segment of the path, so 'pages/giftCard/orderList' is
    // found under 'orderList'.
    expect(log.queries[path.split('/').pop() as string]).toEqual(query)
  })

  it.each([
    ['an expired card', card({ is_used: 3 })],
    ['another prize', points()],
    ['another prize marked redeemed', points({ is_used: 1, orderId: 3 })],
    ['a card of another state', card({ is_used: 0 })],
  ])('a tap on %s opens nothing', async (_name, row) => {
    const app = await openRecords([row])
    await app.tap(cards(app)[0])
    expect(app.front().path).toBe(PAGE)
    // Events of the index page are left out, since they do not come from the tap. An empty rest
    // shows that no gift card or order page was opened, even briefly.
    expect(log.events.filter((e) => !e.startsWith('index:'))).toEqual([])
  })

  it('appends the next page on each reach of the bottom, whatever the size of the page', async () => {
    // Each page here holds a single row although 20 were asked for. A short page must not be taken
    // for the end of the list, or pages 2 and 3 would never be requested.
    const app = await openRecords([card({ name: '卡1' })])
    app.server.replyOnce(LOG, ok([points({ name: '积分2' })]))
    await app.reachBottom()
    app.server.replyOnce(LOG, ok([card({ name: '卡3' })]))
    await app.reachBottom()
    expect(app.server.all(LOG).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(app.server.all(LOG).map((r) => r.query.limit)).toEqual(['20', '20', '20'])
    expect(cards(app).map((c) => c.querySelector('.prize-card__name')?.textContent)).toEqual(['卡1', '积分2', '卡3'])
  })

  it('keeps the rows and the page number when a page fails or holds no list', async () => {
    const app = await openRecords([card({ name: '卡1' })])
    // No reply is prepared for this request, so it stays open until the test makes it fail.
    await app.reachBottom()
    app.server.last(LOG).fail()
    await app.flush()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    app.server.replyOnce(LOG, ok(null))
    await app.reachBottom()
    app.server.replyOnce(LOG, '<html>502</html>')
    await app.reachBottom()
    app.server.replyOnce(LOG, ok([card({ name: '卡2' })]))
    await app.reachBottom()
    // Page 2 is asked for four times: after the network failure, the null data and the HTML text
    // the page number stays, and just the fourth try brings a list. Moving on after a failure
    // would skip a page of records for good.
    expect(app.server.all(LOG).map((r) => r.query.page)).toEqual(['1', '2', '2', '2', '2'])
    expect(cards(app).map((c) => c.querySelector('.prize-card__name')?.textContent)).toEqual(['卡1', '卡2'])
  })

  it('keeps the rows after an empty page', async () => {
    const app = await openRecords([card({ name: '卡1' })])
    app.server.replyOnce(LOG, ok([]))
    await app.reachBottom()
    expect(app.server.all(LOG).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(1)
  })

  it('reloads page 1 on coming back from redeeming, so the new state shows', async () => {
    const app = await openRecords([card({ name: '卡1' })])
    app.server.replyOnce(LOG, ok([points({ name: '积分2' })]))
    await app.reachBottom()
    await app.tap(cards(app)[0])
    expect(app.front().path).toBe(GIFT)
    // The reply must be ready before going back, because showing the list again sends the request
    // for page 1.
    app.server.replyOnce(LOG, ok([card({ name: '卡1', is_used: 1, orderId: 9 })]))
    await app.back()
    expect(app.server.all(LOG).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // Two rows were loaded before the tap and one remains, so the reload replaces the list instead
    // of adding to it.
    expect(cards(app)).toHaveLength(1)
    expect(lines(cards(app)[0]).slice(0, 2)).toEqual(['卡1', '已兑换'])
    app.server.replyOnce(LOG, ok([points({ name: '积分2' })]))
    await app.reachBottom()
    // The page number starts over with the reload. Had the old count been kept, this request would
    // ask for page 3 and leave out the second page.
    expect(app.server.last(LOG).query.page).toBe('2')
  })

  it('shows nothing at all without records', async () => {
    const app = await openRecords([])
    expect(cards(app)).toHaveLength(0)
    // The title is the only text left, so an empty list brings no placeholder message.
    expect(app.text()).toBe('获奖记录')
  })
})
