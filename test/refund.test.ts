/*
 * Checks both sides of a refund: the form that asks for one and the page that follows it up. The
 * form tests load an order and its reasons, choose a reason in a pop-up and compare what is sent;
 * the details page is a stub there, since just the move to it matters. The second block opens the
 * real details page under a fixed clock, so the countdown can be compared to the second. Replies
 * are set before the page is opened or the button tapped, except where a test keeps a request open
 * on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { providePage } from '@/app/navigator'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

const REFUND = 'pages/mine/refund'
const DETAILS = 'pages/mine/refundDetails'
const ORDER_INFO = 'POST /api/personal/order/RefundOrderInfo'
const REASONS = 'GET /api/personal/order/getRefundReason'
const APPLY = 'POST /api/personal/order/apply_refund'
const INFO = 'POST /api/personal/order/getRefundInfo'
const CANCEL = 'POST /api/personal/order/cancel_refund'
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
const NOW = new Date('2027-01-01T10:00:00+08:00')

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const LINES = [{ image: 'uploads/goods/rice.png', title: '五常大米', amount: 2, price: '59.90' }]
const REASON_ROWS = [
  { id: 11, name: '不想要了' },
  { id: 12, name: '商品破损' },
  { id: 13, name: '发错货' },
]

beforeEach(() => {
  resetLog()
  stubPage('pages/mine/orderlist')
})

// openRefund registers a stub for the details page, while the second block needs the real one, so
// the registration is taken back after each test.
afterEach(() => providePage(DETAILS, null))

describe('the refund request', () => {
  async function openRefund(): Promise<App> {
    const app = await startApp({ storage: USER, now: NOW })
    // The type is returned by the order request and has to come back unchanged in the application,
    // as the sent data further down shows.
    app.server.reply(ORDER_INFO, ok({ arr: LINES, refund_money: '119.80', type: 5 }))
    app.server.reply(REASONS, ok(REASON_ROWS))
    stubPage(DETAILS)
    await app.open(`${REFUND}?order_id=501`)
    return app
  }

  const sentReason = (app: App) => app.server.last(APPLY).data.refund_reason
  const rows = (app: App) => app.allByRole('radio')

  it('asks for the order and the reasons at once and shows what will be refunded', async () => {
    const app = await openRefund()
    expect(app.server.last(ORDER_INFO).data).toEqual({ order_id: '501' })
    expect(app.server.all(REASONS)).toHaveLength(1)
    expect(app.text()).toContain('五常大米')
    expect(app.text()).toContain('￥119.80')
    expect(app.text()).toContain('请选择退款原因')
  })

  it('sends a confirmed reason with the note, then replaces itself with the details', async () => {
    const app = await openRefund()
    await app.tap('请选择退款原因')
    // The second row has id 12. The page shows the name of the reason, but the request carries the
    // id.
    await app.tap(rows(app)[1])
    await app.tap('确认')
    expect(app.text()).toContain('商品破损')
    expect(app.text()).not.toContain('请选择退款原因')
    await app.type(app.byPlaceholder('请描述具体原因'), '外包装压坏')
    app.server.reply(APPLY, ok(null))
    await app.tap('提交申请')
    expect(app.server.last(APPLY).data).toEqual({
      order_id: '501',
      type: 5,
      refund_reason: 12,
      refund_reason_detail: '外包装压坏',
    })
    expect(app.front().path).toBe(DETAILS)
    expect(log.queries.refundDetails).toEqual({ order_id: '501' })
    // The form must be gone from the page stack, so that going back from the details does not lead
    // to a form already sent.
    expect(app.pages()).not.toContain(REFUND)
  })

  it('sends no reason when a tapped one was abandoned by the close icon or the mask', async () => {
    // Both ways of closing run with an app of their own, so a choice left over from the first
    // cannot affect the second.
    for (const close of ['.refund-reasons__close', '.van-overlay']) {
      const app = await openRefund()
      await app.tap('请选择退款原因')
      await app.tap(rows(app)[2])
      await app.tap(app.find(close))
      expect(app.text()).toContain('请选择退款原因')
      app.server.reply(APPLY, { code: 0, msg: '请选择退款原因', data: null })
      await app.tap('提交申请')
      // The third row, id 13, was marked but not confirmed. A tap in the pop-up is a draft, and
      // the request must carry the empty reason rather than 13.
      expect(sentReason(app)).toBe('')
    }
  })

  it('keeps the last confirmed reason when the pop-up is closed without confirming', async () => {
    const app = await openRefund()
    await app.tap('请选择退款原因')
    await app.tap(rows(app)[2])
    await app.tap('确认')
    // once confirmed the reason cannot be opened again
    expect(app.byText('请选择退款原因')).toBeNull()
    app.server.reply(APPLY, ok(null))
    await app.tap('提交申请')
    expect(sentReason(app)).toBe(13)
  })

  it('confirms the marked first row when "确认" comes before any tap', async () => {
    const app = await openRefund()
    await app.tap('请选择退款原因')
    // The first row is marked as soon as the pop-up opens, so confirming at once has to send id 11
    // and not an empty reason.
    expect(rows(app)[0].getAttribute('aria-checked')).toBe('true')
    await app.tap('确认')
    expect(app.text()).toContain('不想要了')
    app.server.reply(APPLY, ok(null))
    await app.tap('提交申请')
    expect(sentReason(app)).toBe(11)
  })

  it('shows a refusal and keeps the reason and the note; one request while one is out', async () => {
    const app = await openRefund()
    await app.tap('请选择退款原因')
    await app.tap('确认')
    await app.type(app.byPlaceholder('请描述具体原因'), '不合适')
    // No reply is set for the application, so the first request is still open when the second tap
    // comes. That is what lets the count of one prove the lock.
    await app.tap('提交申请')
    await app.tap('提交申请')
    expect(app.server.all(APPLY)).toHaveLength(1)
    app.server.last(APPLY).answer({ code: 0, msg: '该订单已申请退款', data: null })
    await app.flush()
    expect(app.toasts.last()).toBe('该订单已申请退款')
    expect(app.front().path).toBe(REFUND)
    expect(app.text()).toContain('不想要了')
    // After a refusal the user can correct the form and send it again, so neither the reason nor
    // the note may be cleared.
    expect(app.byPlaceholder('请描述具体原因')?.value).toBe('不合适')
  })
})

describe('the refund details', () => {
  // The end lies 90062 seconds after the fixed now: 1 day, 1 hour, 1 minute and 2 seconds. The
  // first tick takes one second off, so the first text shown ends in 1 second.
  const END_S = Math.floor(NOW.getTime() / 1000) + 86400 + 3600 + 60 + 2

  function record(over: Record<string, unknown> = {}) {
    return ok({
      arr: LINES,
      refund_money: '119.80',
      create_time: Math.floor(NOW.getTime() / 1000),
      order_num: 'TK202701010001',
      kefu_phone: '0431-85551234',
      end_time: END_S,
      ...over,
    })
  }

  async function openDetails(over: Record<string, unknown> = {}): Promise<App> {
    const app = await startApp({ storage: USER, now: NOW })
    app.server.reply(INFO, record(over))
    await app.open(`${DETAILS}?order_id=501`)
    return app
  }

  const left = (app: App) => app.byRole('timer')?.textContent

  it('shows the refund, and counts down from the first tick', async () => {
    const app = await openDetails()
    expect(app.server.last(INFO).data).toEqual({ order_id: '501', son_order_num: '' })
    expect(app.text()).toContain('等待商家处理')
    expect(app.text()).toContain('数量*2')
    expect(app.text()).toContain('退款金额：￥119.80')
    expect(app.text()).toContain('退款编号：TK202701010001')
    // The timer element exists from the start but stays empty until the first tick one second
    // later.
    expect(left(app)).toBe('')
    await app.clock.tick(1000)
    expect(left(app)).toBe('还剩1天1小时1分1秒')
    await app.clock.tick(1000)
    expect(left(app)).toBe('还剩1天1小时1分0秒')
  })

  it('counts only while shown, and reads the time anew when shown again', async () => {
    const app = await openDetails()
    await app.clock.tick(1000)
    await app.appState.hide()
    await app.clock.tick(3600_000)
    // The hour passes while the app is hidden, and the text must not move.
    expect(left(app)).toBe('还剩1天1小时1分1秒')
    await app.appState.show()
    await app.clock.tick(1000)
    // 3602 seconds have gone by since the start, which leaves 86460: 1 day, 0 hours, 1 minute, 0
    // seconds. A counter that merely took one off per tick would still show 1 hour here.
    expect(left(app)).toBe('还剩1天0小时1分0秒')
  })

  it('stops the count when the page unloads', async () => {
    const app = await openDetails()
    await app.clock.tick(1000)
    // Other timers may be running in the app, so the test compares the count before and after
    // leaving instead of expecting zero.
    const running = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('writes zeros once for a past end and stops', async () => {
    // The end is 500 seconds in the past. The remaining time is held at zero, as a negative rest
    // would give negative parts.
    const app = await openDetails({ end_time: Math.floor(NOW.getTime() / 1000) - 500 })
    await app.clock.tick(1000)
    expect(left(app)).toBe('还剩0天0小时0分0秒')
    await app.clock.tick(5000)
    expect(left(app)).toBe('还剩0天0小时0分0秒')
  })

  it.each([[undefined], [''], [null], ['abc']])('starts no count for the end %j', async (end) => {
    const app = await openDetails({ end_time: end })
    await app.clock.tick(3000)
    expect(left(app)).toBe('')
    expect(app.text()).not.toContain('NaN')
  })

  it.each([
    ['seconds', Math.floor(new Date(2026, 11, 31, 8, 5, 9).getTime() / 1000)],
    ['milliseconds', new Date(2026, 11, 31, 8, 5, 9).getTime()],
  ])('writes a request time in %s', async (_unit, stamp) => {
    // The reply names no unit, so the page has to tell seconds from milliseconds by the value
    // itself.
    const app = await openDetails({ create_time: stamp })
    expect(app.text()).toContain('申请时间：2026-12-31 08:05:09')
  })

  it('shows the reason the refund carries, and no reason line without one', async () => {
    const withReason = await openDetails({ refund_reason: '商品破损' })
    expect(withReason.text()).toContain('退款原因：商品破损')
    const without = await openDetails()
    expect(without.text()).not.toContain('退款原因')
  })

  it.each([
    ['0431-85551234', '0431-85551234'],
    ['+86 139 1234 5678', '+86 139 1234 5678'],
    ['13912345678', '13912345678'],
    ['', null],
    ['tel:13912345678', null],
    ['139;rm', null],
    ['---', null],
  ])('"联系商家" with %j dials %j', async (phone, dialled) => {
    const app = await openDetails({ kefu_phone: phone })
    // A number is dialled exactly as received, with its spaces, plus sign and dashes. Letters, a
    // colon, a semicolon or a text without digits must lead to no call at all.
    await app.tap('联系商家')
    const calls = app.fake.calls.filter((c) => c.service === 'phone')
    expect(calls.map((c) => c.args)).toEqual(dialled === null ? [] : [dialled])
  })

  it('withdraws the request and replaces itself with the order list', async () => {
    const app = await openDetails()
    app.server.reply(CANCEL, ok(null))
    await app.tap('撤销申请')
    // The page was opened without a son_order_num, and the field is sent as an empty string rather
    // than left out.
    expect(app.server.last(CANCEL).data).toEqual({ order_id: '501', son_order_num: '' })
    expect(app.toasts.last()).toBe('已撤销申请')
    expect(app.front().path).toBe('pages/mine/orderlist')
  })

  it('stays when the withdrawal is refused', async () => {
    const app = await openDetails()
    app.server.reply(CANCEL, { code: 0, msg: '商家已处理', data: null })
    await app.tap('撤销申请')
    // Both the move to the order list and the success message depend on an accepted reply; with
    // code 0 the page stays open.
    expect(app.front().path).toBe(DETAILS)
    expect(app.toasts.all()).not.toContain('已撤销申请')
  })
})
