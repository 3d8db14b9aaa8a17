/*
 * Runs the two coupon pages, the merchants' coupon card and the order form's coupon picker in the
 * started app. The pages are opened by their own paths; the card and the picker are mounted in
 * small pages built here and registered under a merchant's and an order form's path. A request
 * without a scripted reply stays open, so the tests can answer in a chosen order and check that
 * late replies are dropped. Amounts come as strings or numbers and the screens format them
 * differently, which is why expected texts are compared as whole rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { onLoad } from '@/app'
import { providePage } from '@/app/navigator'
import { readCoupon, type Coupon } from '@/api/coupons'
import CouponPicker from '@/components/mall/CouponPicker.vue'
import CouponCard from '@/components/mall/Coupon.vue'
import { startApp, type App } from './harness'
import { stubPage } from './pages'
import type { SentRequest } from './fake-platform'

// My coupons, the coupon centre, the food merchants' coupon card and the
// order forms' coupon picker, driven as a user would.

const MINE = 'pages/mine/coupon'
const CENTRE = 'pages/shoppingmall/index/getYHQ'
/**
 * The tests put a page of their own at this path and the next one, through `formPage` and
 * `merchantPage`, so the picker and the card run without the real page around them.
 */
const FORM = 'pages/shoppingmall/order/orderstore'
const MERCHANT = 'pages/whereTo/msyd/storeDetails'

const HELD = 'POST /api/index/voucher'
const ISSUER = 'POST /api/coupons/get_business_coupons'
const RECEIVE = 'POST /api/coupons/user_receive_coupons'
const USABLE = 'POST /api/coupons/get_user_coupons'
/**
 * Expected when a request gets no answer at all. A refusal by the server doesn't lead to this
 * text.
 */
const NETWORK_FAILED = '发送网络请求失败，请检查您的网络状态'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const USER = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演', token: 't1' } }

/**
 * Answers one particular open request and waits for the redraw. Handing in the request itself lets
 * a test answer an older one after a newer one.
 */
async function answer(app: App, req: { answer(body: unknown): void }, body: unknown): Promise<void> {
  req.answer(body)
  await app.flush()
}

/** The texts of an element's innermost blocks (a price's small "￥" stays with its amount), joined by blanks. */
function parts(el: Element): string {
  // An element counts as innermost when its children, if any, are all SMALL. `every` is true for
  // an empty list, so childless elements qualify, including the SMALL and IMG ones that the filter
  // below removes. Without that filter the "￥" would appear twice: once in its amount and once
  // alone.
  const leaves = Array.from(el.querySelectorAll('*')).filter((e) =>
    Array.from(e.children).every((c) => c.tagName === 'SMALL'),
  )
  return leaves
    .filter((e) => e.tagName !== 'SMALL' && e.tagName !== 'IMG')
    .map((e) => (e.textContent ?? '').trim())
    .filter(Boolean)
    .join(' ')
}

const texts = (app: App, selector: string) => app.findAll(selector).map(parts)

// These two pages serve as places to go back to, and just their paths are checked.
beforeEach(() => {
  stubPage('pages/index/index')
  stubPage('pages/mine/mine')
})

describe('my coupons', () => {
  // The defaults describe a mall coupon of 20 off from 100. `fields` is spread last, so a test
  // states only what it is about.
  const held = (fields: Record<string, unknown>) => ({
    coupons_money: '20.00',
    with_amount: '100.00',
    start_time: '2027.01.01',
    end_time: '2027.03.31',
    type: 5,
    ...fields,
  })
  const rows = (app: App) => texts(app, '.coupon-held')
  // Reads the tab state from `aria-selected`, the same mark assistive tools use, and not from a
  // style class.
  const shownTab = (app: App) =>
    app
      .allByRole('tab')
      .find((t) => t.getAttribute('aria-selected') === 'true')
      ?.textContent?.trim()

  // No reply is scripted for the held coupons, so after this the first request is still open and
  // the page shows no rows. Callers answer it themselves.
  async function openCoupons(): Promise<App> {
    const app = await startApp({ storage: USER })
    await app.open(MINE)
    return app
  }

  it('draws its title bar and asks for the unused coupons on load', async () => {
    const app = await openCoupons()
    expect(app.byText('我的卡券')).not.toBeNull()
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/left.png')
    expect(app.allByRole('tab').map((t) => t.textContent?.trim())).toEqual(['未使用', '已失效'])
    expect(shownTab(app)).toBe('未使用')
    // Type 1 asks for the unused coupons and type 2 for the expired ones. The comparison covers
    // the full list of requests, so a second request on load would fail it too.
    expect(app.server.all(HELD).map((r) => [r.data, r.header.token])).toEqual([[{ type: 1 }, 't1']])
    // nothing yet: the empty state
    expect(app.byText('暂无数据')).not.toBeNull()
    expect(app.find('.coupon-page__empty img')?.getAttribute('src')).toBe('/static/noData.png')
  })

  it('shows each held coupon with its amounts, its business and its validity', async () => {
    const app = await openCoupons()
    // The rows vary the form of the values as well as the values. A threshold of 0 or '0.00' makes
    // the coupon free of one; '12.90' is drawn as 12.9; type '3' works like a number. Types 0 and
    // 'x' have no business of their own and fall back to 商城. Dates are shown as sent, whatever
    // their separator.
    await answer(
      app,
      app.server.last(HELD),
      ok([
        held({ coupons_money: '5.00', with_amount: 0, type: 1 }),
        held({ coupons_money: 20, with_amount: 100, type: 2 }),
        held({ coupons_money: '12.90', with_amount: '99.50', type: '3' }),
        held({ coupons_money: '8', with_amount: '0.00', type: 4 }),
        held({ type: 5 }),
        held({ type: 0 }),
        held({ type: 'x', start_time: '2027-01-05', end_time: '2027-02-05' }),
      ]),
    )
    expect(rows(app)).toEqual([
      '￥5 无门槛 5元无门槛优惠券 酒店 2027.01.01-2027.03.31',
      '￥20 满减 满100减20 美食 2027.01.01-2027.03.31',
      '￥12.9 满减 满99.5减12.9 景区 2027.01.01-2027.03.31',
      '￥8 无门槛 8元无门槛优惠券 路线 2027.01.01-2027.03.31',
      '￥20 满减 满100减20 商城 2027.01.01-2027.03.31',
      '￥20 满减 满100减20 商城 2027.01.01-2027.03.31',
      '￥20 满减 满100减20 商城 2027-01-05-2027-02-05',
    ])
    expect(app.findAll('.coupon-held--expired')).toEqual([])
    expect(app.byText('暂无数据')).toBeNull()
    // rows do not react
    const before = app.server.count()
    await app.tap(app.find('.coupon-held'))
    expect(app.server.count()).toBe(before)
    expect(app.front().path).toBe(MINE)
  })

  it('asks again on every tap of a tab, the active one too, and dims the expired rows', async () => {
    const app = await openCoupons()
    // Scripted after the page has opened, so it answers the taps but not the request sent on load,
    // which is answered by hand below. The amount tells which tab a reply belongs to: 10 for
    // unused, 30 for expired.
    app.server.reply(HELD, (req: SentRequest) =>
      ok(req.data.type === 2 ? [held({ coupons_money: '30.00' })] : [held({ coupons_money: '10.00' })]),
    )
    await answer(app, app.server.last(HELD), ok([held({ coupons_money: '10.00' })]))
    await app.tap(app.byRole('tab', '未使用'))
    await app.tap(app.byRole('tab', '已失效'))
    expect(shownTab(app)).toBe('已失效')
    expect(rows(app)).toEqual(['￥30 满减 满100减30 商城 2027.01.01-2027.03.31'])
    expect(app.findAll('.coupon-held--expired')).toHaveLength(1)
    await app.tap(app.byRole('tab', '已失效'))
    await app.tap(app.byRole('tab', '未使用'))
    expect(rows(app)).toEqual(['￥10 满减 满100减10 商城 2027.01.01-2027.03.31'])
    expect(app.findAll('.coupon-held--expired')).toEqual([])
    // One request on load and one for each of the four taps: unused, expired, expired, unused. A
    // tap on the active tab therefore acts as a reload.
    expect(app.server.all(HELD).map((r) => r.data.type)).toEqual([1, 1, 2, 2, 1])
  })

  it("drops the other tab's late reply", async () => {
    const app = await openCoupons()
    // Held in a variable because `last` will point to the other tab's request after the tap.
    const unused = app.server.last(HELD)
    await app.tap(app.byRole('tab', '已失效'))
    const expired = app.server.last(HELD)
    expect(expired.data).toEqual({ type: 2 })
    // the unused reply arrives first, while the expired tab is shown: not shown here
    await answer(app, unused, ok([held({ coupons_money: '10.00' })]))
    expect(rows(app)).toEqual([])
    await answer(app, expired, ok([held({ coupons_money: '30.00' })]))
    expect(rows(app)).toEqual(['￥30 满减 满100减30 商城 2027.01.01-2027.03.31'])
    // nor was it kept for the unused tab: that tab waits for its own reply
    await app.tap(app.byRole('tab', '未使用'))
    expect(rows(app)).toEqual([])
    await answer(app, app.server.last(HELD), ok([held({ coupons_money: '15.00' })]))
    expect(rows(app)).toEqual(['￥15 满减 满100减15 商城 2027.01.01-2027.03.31'])
  })

  it('keeps the newest reply when the same tab is tapped twice', async () => {
    const app = await openCoupons()
    const first = app.server.last(HELD)
    await app.tap(app.byRole('tab', '未使用'))
    const second = app.server.last(HELD)
    // The newer request is answered first. The older reply that follows is for the same tab, so
    // comparing tabs wouldn't be enough to reject it; the order of the requests has to decide.
    await answer(app, second, ok([held({ coupons_money: '2' })]))
    await answer(app, first, ok([held({ coupons_money: '1' })]))
    expect(rows(app)).toEqual(['￥2 满减 满100减2 商城 2027.01.01-2027.03.31'])
  })

  // A null body stands for no answer and makes the test fail the request instead of scripting a
  // reply. The third column is the expected toast, where `undefined` means none: refusals are
  // silent here. The second case has rows next to a code other than 1, and they must be ignored.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: [] }, undefined],
    ['a refusal with rows', { code: 2, msg: '', data: [{ coupons_money: 1 }] }, undefined],
    ['an HTML body', '<html>502</html>', undefined],
    ['no answer', null, NETWORK_FAILED],
  ])('%s keeps the rows shown', async (_, body, toast) => {
    const app = await openCoupons()
    await answer(app, app.server.last(HELD), ok([held({})]))
    if (body === null) app.server.failWith(HELD)
    else app.server.reply(HELD, body)
    await app.tap(app.byRole('tab', '未使用'))
    expect(rows(app)).toEqual(['￥20 满减 满100减20 商城 2027.01.01-2027.03.31'])
    expect(app.toasts.last()).toBe(toast)
  })

  it('an empty list or one that is no list shows the empty state', async () => {
    const app = await openCoupons()
    await answer(app, app.server.last(HELD), ok([held({})]))
    // An agreed reply replaces the rows even when it has none, unlike the refusals above, which
    // leave them. A record in place of the list is treated as an empty one. Each reply is scripted
    // for one request, so the two tabs get different bodies.
    app.server.replyOnce(HELD, ok([]))
    await app.tap(app.byRole('tab', '未使用'))
    expect(app.byText('暂无数据')).not.toBeNull()
    app.server.replyOnce(HELD, ok({ rows: [held({})] }))
    await app.tap(app.byRole('tab', '已失效'))
    expect(rows(app)).toEqual([])
    expect(app.byText('暂无数据')).not.toBeNull()
  })

  it('opens the instructions, and its arrow goes back', async () => {
    const app = await startApp({ storage: USER })
    // Opened first so that the arrow has a page below to return to.
    await app.open('pages/mine/mine')
    await app.open(MINE)
    await app.tap(app.byRole('link', '使用说明'))
    expect(app.front()).toMatchObject({ path: 'pages/mine/instructions', title: '使用说明' })
    await app.back()
    await app.tap(app.byAlt('返回'))
    expect(app.front().path).toBe('pages/mine/mine')
  })
})

describe('the coupon centre', () => {
  const issued = (fields: Record<string, unknown>) => ({
    id: 1,
    coupons_titile: '满99减20',
    coupons_money: '20.00',
    with_amount: '99.00',
    start_time: '2027.01.01',
    end_time: '2027.02.01',
    if_receive: 0,
    type: 1,
    ...fields,
  })
  const rows = (app: App) => texts(app, '.coupon-centre')
  // The pattern covers both labels, so the position equals the row number whichever state a row is
  // in. It is anchored at both ends, which keeps other buttons, such as the back arrow, out of the
  // count.
  const button = (app: App, index: number) => app.allByRole('button', /^(领取|已领取)$/)[index]

  async function openCentre(list: unknown[] = [issued({})]): Promise<App> {
    const app = await startApp({ storage: USER })
    // Has to come before the page opens, because the page asks for its list on load.
    app.server.reply(ISSUER, ok(list))
    await app.open(CENTRE)
    return app
  }

  it('asks for the mall coupons and shows each with its button', async () => {
    // The threshold alone decides between 无门槛 and 满减券: '0' gives the first, 99 and 199.5 the
    // second. `type` has no visible effect on these rows. A flag of '0' counts as not received,
    // although it is a truthy string.
    const app = await openCentre([
      issued({ id: 11, coupons_money: '12.90', with_amount: '0', type: 2 }),
      issued({ id: 12, coupons_money: 20, with_amount: '99.00', type: 1, if_receive: 1 }),
      issued({ id: 13, coupons_money: '50', with_amount: '199.50', type: '3', if_receive: '0' }),
    ])
    expect(app.server.all(ISSUER).map((r) => r.data)).toEqual([{ business_id: 1, business_type: 5 }])
    expect(app.byAlt('领券中心')?.getAttribute('src')).toBe('/static/img/shoppingmall/yhqtext.png')
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/back.png')
    expect(rows(app)).toEqual([
      '￥12.9 全部商品可用 无门槛 领取',
      '￥20 满99可用 满减券 已领取',
      '￥50 满199.5可用 满减券 领取',
    ])
    expect(button(app, 1).className).toContain('coupon-centre__button--done')
    expect(button(app, 0).className).not.toContain('coupon-centre__button--done')
  })

  // The toast repeats the server's reason. With an empty reason there is no toast at all, not one
  // with a blank text, which is why the complete list of toasts is compared.
  it.each([
    ['a reason', { code: 0, msg: '活动已结束', data: null }, [{ title: '活动已结束', icon: 'none', duration: 5000 }]],
    ['no reason', { code: 0, msg: '', data: null }, []],
  ])('a refused load with %s shows it for 5 s and no rows', async (_, body, toasts) => {
    const app = await startApp({ storage: USER })
    app.server.reply(ISSUER, body)
    await app.open(CENTRE)
    expect(app.fake.toasts).toEqual(toasts)
    expect(rows(app)).toEqual([])
  })

  it('a receive the server agreed to loads the list again; one request per tap', async () => {
    const app = await openCentre([issued({ id: 11 }), issued({ id: 12 })])
    // The receive stays unanswered, so the second tap hits a row that is still busy and sends
    // nothing. The guard belongs to the row: the tap on the other coupon below goes through
    // meanwhile.
    await app.tap(button(app, 1))
    await app.tap(button(app, 1))
    expect(app.server.all(RECEIVE).map((r) => r.data)).toEqual([{ coupons_id: 12, business_type: 5 }])
    // another row is a control of its own
    await app.tap(button(app, 0))
    expect(app.server.count(RECEIVE)).toBe(2)
    expect(app.server.count(ISSUER)).toBe(1)
    // The new list is scripted before the receive is answered, since the reload starts as soon as
    // the agreement arrives. The first receive, for coupon 12, is answered; the one for coupon 11
    // stays open to the end.
    app.server.reply(ISSUER, ok([issued({ id: 11 }), issued({ id: 12, if_receive: 1 })]))
    await answer(app, app.server.all(RECEIVE)[0], { code: 1, msg: '领取成功', data: null })
    expect(app.server.count(ISSUER)).toBe(2)
    expect(rows(app)).toEqual(['￥20 满99可用 满减券 领取', '￥20 满99可用 满减券 已领取'])
    expect(app.toasts.all()).toEqual([])
    // the row's guard is free again
    await app.tap(button(app, 1))
    // Three requests by now: coupon 12, coupon 11 and coupon 12 again.
    expect(app.server.count(RECEIVE)).toBe(3)
  })

  // Code 200 is listed because only code 1 counts as agreement. The repeated tap at the end checks
  // that the row is released after a failure too; otherwise it would stay dead until the page is
  // opened again.
  it.each([
    ['a refusal', { code: 0, msg: '您已领取过该优惠券', data: null }, undefined],
    ['code 200', { code: 200, msg: '', data: null }, undefined],
    ['no answer', null, NETWORK_FAILED],
  ])('%s of a receive changes nothing', async (_, body, toast) => {
    const app = await openCentre([issued({ id: 11 })])
    if (body === null) app.server.failWith(RECEIVE)
    else app.server.reply(RECEIVE, body)
    await app.tap(button(app, 0))
    expect(app.server.count(ISSUER)).toBe(1)
    expect(rows(app)).toEqual(['￥20 满99可用 满减券 领取'])
    expect(app.toasts.last()).toBe(toast)
    await app.tap(button(app, 0))
    expect(app.server.count(RECEIVE)).toBe(2)
  })

  it('"已领取" sends the receive again, and only code 1 reloads', async () => {
    // A received coupon keeps a working button. The server decides about the repeat: code 0 leaves
    // the list alone, code 1 loads it again.
    const app = await openCentre([issued({ id: 11, if_receive: 1 })])
    app.server.replyOnce(RECEIVE, { code: 0, msg: '已领取', data: null })
    await app.tap(app.byRole('button', '已领取'))
    expect(app.server.last(RECEIVE).data).toEqual({ coupons_id: 11, business_type: 5 })
    expect(app.server.count(ISSUER)).toBe(1)
    app.server.replyOnce(RECEIVE, ok(null))
    await app.tap(app.byRole('button', '已领取'))
    expect(app.server.count(ISSUER)).toBe(2)
  })

  it('the arrow goes back', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(ISSUER, ok([]))
    await app.open('pages/index/index')
    await app.open(CENTRE)
    await app.tap(app.byAlt('返回'))
    expect(app.front().path).toBe('pages/index/index')
  })
})

describe('the coupon card', () => {
  // Goes through the app's own reader so that the card gets the same shape as in use. The reader
  // keeps amounts as sent, so the card draws 12.90 where the list pages draw 12.9.
  const ITEM = readCoupon({
    id: 31,
    coupons_titile: '饺子馆代金券',
    coupons_money: '12.90',
    with_amount: '50.00',
    end_time: '2027.02.01',
  })

  /** A merchant page of cards, each drawn with the given properties. */
  function merchantPage(cards: Array<Record<string, unknown>>) {
    const page = defineComponent({
      setup: () => () =>
        h(
          'div',
          cards.map((props, i) =>
            h('div', { class: `card-${i}` }, [h(CouponCard, { item: ITEM, ...props } as { item: Coupon })]),
          ),
        ),
    })
    providePage(MERCHANT, async () => ({ default: page }))
  }

  const card = (app: App, i: number) => app.find(`.card-${i}`)!

  it('shows the title, the amount as sent in its theme, the end and the threshold as sent', async () => {
    merchantPage([{ status: 0, theme: '#ff0000' }, { status: 1 }])
    const app = await startApp({ storage: USER })
    await app.open(MERCHANT)
    // Status 0 offers the coupon and 1 marks it received. The second card has no theme and falls
    // back to #ff9000.
    expect(parts(card(app, 0))).toBe('饺子馆代金券 ￥12.90 2027.02.01前使用 满50.00减12.90 未领取')
    expect(app.byText('￥12.90', card(app, 0))?.style.color).toBe('#ff0000')
    expect(app.byText('￥12.90', card(app, 1))?.style.color).toBe('#ff9000')
    expect(app.byText('已领取', card(app, 1))).not.toBeNull()
  })

  // A status other than 0 and 1, on either side, draws neither label.
  it.each([3, -1])('a status of %i shows no button', async (status) => {
    merchantPage([{ status }])
    const app = await startApp({ storage: USER })
    await app.open(MERCHANT)
    expect(app.byText('未领取')).toBeNull()
    expect(app.byText('已领取')).toBeNull()
  })

  it('with types it shows neither the title nor the threshold', async () => {
    merchantPage([{ status: 0, types: '1' }])
    const app = await startApp({ storage: USER })
    await app.open(MERCHANT)
    expect(parts(card(app, 0))).toBe('￥12.90 2027.02.01前使用 未领取')
  })

  // Sends business type 2, while the coupon centre sends 5 to the same endpoint. After the
  // agreement the card changes by itself, with no list to load again. The refusal in between
  // leaves it tappable and shows no toast, so the total is two requests.
  it('receives as a food coupon once per tap and turns received only when the server agreed', async () => {
    merchantPage([{ status: 0 }])
    const app = await startApp({ storage: USER })
    await app.open(MERCHANT)
    await app.tap(app.byRole('button', '未领取'))
    await app.tap(app.byRole('button', '未领取'))
    expect(app.server.all(RECEIVE).map((r) => r.data)).toEqual([{ coupons_id: 31, business_type: 2 }])
    await answer(app, app.server.last(RECEIVE), { code: 0, msg: '已领完', data: null })
    expect(app.byRole('button', '未领取')).not.toBeNull()
    expect(app.toasts.all()).toEqual([])
    await app.tap(app.byRole('button', '未领取'))
    await answer(app, app.server.last(RECEIVE), ok(null))
    expect(app.byRole('button', '未领取')).toBeNull()
    expect(app.byText('已领取')).not.toBeNull()
    // received does not react
    await app.tap(app.byText('已领取'))
    expect(app.server.count(RECEIVE)).toBe(2)
  })
})

describe('the coupon picker of an order form', () => {
  // `free` sets the coupon type to 2, the kind without threshold; type 1 has one. Money and
  // threshold are strings, as the server sends them.
  const usable = (id: number, money: string, threshold: string, free = false) => ({
    coupons_id: id,
    coupons_money: money,
    with_amount: threshold,
    coupons_type: free ? 2 : 1,
  })
  // The names carry the amount. The thresholds are spread so that changing the order's amount
  // drops some and keeps others: 20 from 99, 5 without one, 50 from 199 and 12.90 from 50.50.
  const C20 = usable(1, '20.00', '99.00')
  const C5 = usable(2, '5.00', '0', true)
  const C50 = usable(3, '50.00', '199.00')
  const C12 = usable(4, '12.90', '50.50')

  /** A form with an amount before the coupon (fen, from its query), buttons that change it, and its coupon. */
  function formPage(props: Record<string, unknown> = {}) {
    const page = defineComponent({
      setup() {
        // Null until `onLoad` has read the query. The picker mustn't ask before the amount is
        // known, and the load test confirms this by finding a single request, with the real price.
        const price = ref<number | null>(null)
        const coupon = shallowRef<Coupon | null>(null)
        onLoad((q) => {
          price.value = Number(q.price)
        })
        // Steps are in fen: 1000 is 10 yuan and -5000 is minus 50 yuan. Each tap hands the picker
        // a new price, which is what makes it ask again.
        const change = (fen: number) => () => {
          price.value = (price.value ?? 0) + fen
        }
        return () =>
          h('div', [
            h(CouponPicker, {
              businessId: 1,
              businessType: 5,
              priceFen: price.value,
              ...props,
              // Placed after the spread so no test property can replace it. The paragraph below
              // prints what the form was told, so the tests can compare that with what the picker
              // itself shows.
              onChange: (c: Coupon | null) => (coupon.value = c),
            }),
            h('p', { class: 'order-coupon' }, coupon.value ? `券${coupon.value.coupons_id}` : '不用券'),
            h('button', { onClick: change(1000) }, '加10元'),
            h('button', { onClick: change(-5000) }, '减50元'),
          ])
      },
    })
    providePage(FORM, async () => ({ default: page }))
  }

  async function openForm(priceFen: number, props: Record<string, unknown> = {}): Promise<App> {
    formPage(props)
    const app = await startApp({ storage: USER })
    await app.open(`${FORM}?price=${priceFen}`)
    return app
  }

  const orderCoupon = (app: App) => app.find('.order-coupon')?.textContent
  const popupRows = (app: App) => texts(app, '.coupon-picker__coupon')
  const rowValue = (app: App) => app.find('.coupon-picker__value')?.textContent?.trim()

  // The form counts in fen and the request in yuan: 12000 goes out as 120. The closed row shows
  // the amount as sent, 20.00, while the pop-up shortens it to ￥20. Choosing a row closes the
  // pop-up and sends no further request.
  it('asks once on load with the amount, preselects the first row and lists all in the pop-up', async () => {
    const app = await openForm(12000)
    expect(app.server.all(USABLE).map((r) => r.data)).toEqual([{ business_id: 1, business_type: 5, price: 120 }])
    expect(rowValue(app)).toBe('无可用优惠券')
    expect(orderCoupon(app)).toBe('不用券')
    await answer(app, app.server.last(USABLE), ok([C20, C5, C12]))
    expect(rowValue(app)).toBe('20.00')
    expect(orderCoupon(app)).toBe('券1')
    expect(popupRows(app)).toEqual([])
    await app.tap(app.byText('优惠券'))
    expect(popupRows(app)).toEqual(['￥20 满99可用 选择', '￥5 无门槛 选择', '￥12.9 满50.5可用 选择'])
    await app.tap(app.allByRole('button', '选择')[1])
    expect(orderCoupon(app)).toBe('券2')
    expect(rowValue(app)).toBe('5.00')
    expect(popupRows(app)).toEqual([])
    expect(app.server.count(USABLE)).toBe(1)
  })

  // The refusal brings a usable row along, which must not be taken. A row without an id is
  // dropped, since an order couldn't name it.
  it.each([
    ['an empty list', ok([])],
    ['a refusal', { code: 0, msg: '', data: [C20] }],
    ['rows without an id', ok([{ coupons_money: '5', coupons_type: 2 }])],
  ])('%s leaves the order without coupon, and the pop-up opens empty', async (_, body) => {
    const app = await openForm(12000)
    await answer(app, app.server.last(USABLE), body)
    expect(rowValue(app)).toBe('无可用优惠券')
    expect(orderCoupon(app)).toBe('不用券')
    await app.tap(app.byText('优惠券'))
    expect(app.find('.coupon-picker__list')).not.toBeNull()
    expect(popupRows(app)).toEqual([])
  })

  it('asks again when the amount changes, the newest reply winning', async () => {
    const app = await openForm(12000)
    await answer(app, app.server.last(USABLE), ok([C20, C5]))
    await app.tap(app.byRole('button', '加10元'))
    await app.tap(app.byRole('button', '加10元'))
    expect(app.server.all(USABLE).map((r) => r.data.price)).toEqual([120, 130, 140])
    // Skips the load's request, which is already answered. The newer one is then answered first,
    // and the older reply must not bring back C20 or add C50.
    const [, older, newer] = app.server.all(USABLE)
    await answer(app, newer, ok([C5]))
    await answer(app, older, ok([C20, C5, C50]))
    expect(orderCoupon(app)).toBe('券2')
    await app.tap(app.byText('优惠券'))
    expect(popupRows(app)).toEqual(['￥5 无门槛 选择'])
  })

  it('drops a threshold coupon at once when the amount falls below its threshold', async () => {
    const app = await openForm(12000)
    // C20 is preselected as the first row. At 70 yuan it misses its threshold of 99, so the picker
    // moves on to C5 using the rows it already has. The same threshold check is applied to
    // replies, as the last step shows.
    await answer(app, app.server.last(USABLE), ok([C20, C5]))
    expect(orderCoupon(app)).toBe('券1')
    // 120 → 70: the 99 threshold is no longer reached, before any reply
    await app.tap(app.byRole('button', '减50元'))
    expect(app.server.last(USABLE).data.price).toBe(70)
    expect(orderCoupon(app)).toBe('券2')
    expect(rowValue(app)).toBe('5.00')
    // a reply that still lists it does not bring it back
    await answer(app, app.server.last(USABLE), ok([C20, C5]))
    expect(orderCoupon(app)).toBe('券2')
    await app.tap(app.byText('优惠券'))
    expect(popupRows(app)).toEqual(['￥5 无门槛 选择'])
  })

  it('keeps the chosen coupon while it is listed, else takes the first row', async () => {
    const app = await openForm(20000)
    await answer(app, app.server.last(USABLE), ok([C50, C20, C5]))
    await app.tap(app.byText('优惠券'))
    // Chooses C20, the second row. The next reply lists it last, so keeping it proves that the
    // choice follows the coupon's id and not its position.
    await app.tap(app.allByRole('button', '选择')[1])
    expect(orderCoupon(app)).toBe('券1')
    await app.tap(app.byRole('button', '加10元'))
    await answer(app, app.server.last(USABLE), ok([C50, C5, C20]))
    expect(orderCoupon(app)).toBe('券1')
    // 210 → 160: C50 and C20 the server no longer lists; the first row is chosen
    await app.tap(app.byRole('button', '减50元'))
    await answer(app, app.server.last(USABLE), ok([C12, C5]))
    expect(orderCoupon(app)).toBe('券4')
    // 160 → 110 → 60: nothing fits a refused reply
    await app.tap(app.byRole('button', '减50元'))
    // A refused reply empties the picker. C12 would still fit at 110 yuan with its threshold of
    // 50.50, but the server has turned the request down.
    await answer(app, app.server.last(USABLE), { code: 0, msg: '', data: null })
    expect(orderCoupon(app)).toBe('不用券')
    expect(rowValue(app)).toBe('无可用优惠券')
  })

  it('without an answer to a re-ask keeps the rows that still fit', async () => {
    const app = await openForm(12000)
    await answer(app, app.server.last(USABLE), ok([C20, C5, C12]))
    // No answer is treated differently from a refusal: the rows already held stay, less those that
    // no longer fit. At 70 yuan that removes C20 and leaves C5 and C12, whose 50.50 is still
    // reached.
    app.server.failWith(USABLE)
    await app.tap(app.byRole('button', '减50元'))
    expect(app.toasts.last()).toBe(NETWORK_FAILED)
    expect(orderCoupon(app)).toBe('券2')
    await app.tap(app.byText('优惠券'))
    expect(popupRows(app)).toEqual(['￥5 无门槛 选择', '￥12.9 满50.5可用 选择'])
  })

  it('a form of its own: its texts, a pop-up that stays open with the chosen row marked', async () => {
    // These properties replace the picker's default texts and keep the pop-up open after a choice.
    // As it stays visible, the chosen row has to be marked, and the test looks for `aria-current`
    // to find it.
    const app = await openForm(40000, { label: '优惠', emptyText: '暂无优惠券', title: '优惠卷', stayOpen: true })
    expect(rowValue(app)).toBe('暂无优惠券')
    await answer(app, app.server.last(USABLE), ok([C20, C5]))
    await app.tap(app.byText('优惠'))
    expect(app.byText('优惠卷')).not.toBeNull()
    await app.tap(app.allByRole('button', '选择')[1])
    expect(orderCoupon(app)).toBe('券2')
    expect(popupRows(app)).toHaveLength(2)
    expect(app.find('[aria-current="true"]')?.textContent).toContain('无门槛')
  })

  it('shut when empty, a tap on the row opens nothing', async () => {
    // Without this property an empty picker still opens its pop-up, as the test with unusable
    // replies shows.
    const app = await openForm(12000, { shutWhenEmpty: true })
    await answer(app, app.server.last(USABLE), ok([]))
    await app.tap(app.byText('优惠券'))
    expect(app.find('.coupon-picker__list')).toBeNull()
  })
})
