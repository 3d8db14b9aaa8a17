/*
 * Follows a gift card from redeeming to receipt: the card page checks number and password, the
 * consignee form submits the order and gives way to the list, and the list leads to the details.
 * Each test prepares the server replies, drives the pages through the harness and checks requests,
 * toasts and the page stack. List and details are tied together by the `refList` event on the
 * app's bus, which makes a list lower in the stack reload. Replies have to be set before the
 * action that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { time3 } from '@/app'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

// Gift cards: the card page with its query and its shown address, the
// consignee form and its timed replace, the order list and its `refList`,
// and the order details by status.

const CARD = 'pages/giftCard/giftCard'
const FORM = 'pages/giftCard/setMsg'
const LIST = 'pages/giftCard/orderList'
const DETAILS = 'pages/giftCard/orderDetails'
const LOGISTICS = 'pages/mine/logistics'
const LOGIN = 'pages/login/login'

const CHECK = 'POST /api/gift_card/checkGiftCard'
const SUBMIT = 'POST /api/gift_card/submitOrder'
const ORDERS = 'GET /api/gift_card/orderList'
const DETAIL = 'POST /api/gift_card/orderDetail'
const CONFIRM = 'POST /api/gift_card/confirmOrder'
const DEL = 'POST /api/gift_card/delOrder'
const TRACE = 'POST /api/gift_card/lookLogistics'

const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
/**
 * `Date.parse` gives milliseconds, and the order times are in seconds, hence the division. The
 * countdown expectations below hold only while the app's clock stands at this moment.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)

/**
 * Status 1 is an unshipped order, so it has no carrier and a ship time of 0. From status 2 on, the
 * parcel left one day ago, and with `day: 7` the automatic receipt is six days off.
 */
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  order_status: status,
  goods_name: `礼品${id}`,
  goods_num: 2,
  username: '张三',
  tel: '13800001001',
  address: '吉林省-长春市-朝阳区',
  address_detail: '人民大街100号',
  order_num: `LP2027010100${id}`,
  used_time: NOW_S - 86400,
  card_num: `GC${id}`,
  ship_name: status > 1 ? '顺丰速运' : '',
  ship_time: status > 1 ? NOW_S - 86400 : 0,
  day: 7,
  ...more,
})

/**
 * Signing in is only a token in storage; without it the login gate shows up.
 */
async function start(signedIn = true): Promise<App> {
  return startApp({ storage: signedIn ? { token: 't1' } : {} })
}

beforeEach(() => {
  resetLog()
  stubPage(LOGIN)
})
// Puts back the console methods that the first card test spies on.
afterEach(() => {
  vi.restoreAllMocks()
})

const field = (app: App, placeholder: string) => app.byPlaceholder(placeholder) as HTMLInputElement

describe('the card page', () => {
  // The password may travel in the query but must not stay visible anywhere: the test looks at the
  // address bar, the history entries and the console. The encoded `%26` has to reach the field as
  // `&`.
  it('fills number and password from the query and leaves the password out of the address bar', async () => {
    // The spies are set before the app starts, so output written during the start and page opening
    // is caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const app = await start()
    await app.open(`${CARD}?num=GC1001&psd=Se%26cret9`)
    expect(field(app, '请输入卡券序列号').value).toBe('GC1001')
    expect(field(app, '请输入卡券密码').value).toBe('Se&cret9')
    expect(app.address()).toBe(`${CARD}?num=GC1001`)
    expect(app.history().entries.join(' ')).not.toContain('psd')
    // a page opened above and closed again writes the address as it is shown
    await app.tap(app.byRole('button', '我的订单'))
    // Both the raw and the encoded password begin with these two letters, so one check covers
    // either form.
    expect(app.history().entries.join(' ')).not.toContain('Se')
    await app.back()
    expect(app.address()).toBe(`${CARD}?num=GC1001`)
    // Flattens the calls of all five console methods into one list of strings. The two checks that
    // follow look for the decoded and the encoded password.
    const logged = spies.flatMap((s) => s.mock.calls.flat().map((a) => String(a)))
    expect(logged.join(' ')).not.toContain('Se&cret9')
    expect(logged.join(' ')).not.toContain('Se%26cret9')
  })

  it('opened without a query shows empty fields and keeps its address', async () => {
    const app = await start()
    await app.open(CARD)
    expect(field(app, '请输入卡券序列号').value).toBe('')
    expect(field(app, '请输入卡券密码').value).toBe('')
    expect(app.address()).toBe(CARD)
    expect(app.text()).toContain('礼品卡券')
  })

  // Only the number comes from the query, so the password is the empty field.
  it('an empty field asks for both; the server is not asked', async () => {
    const app = await start()
    await app.open(`${CARD}?num=GC1001`)
    await app.tap('提交')
    expect(app.toasts.last()).toBe('请将卡号或密码填写完整')
    expect(app.server.count(CHECK)).toBe(0)
  })

  // Both fields are filled here; otherwise the hint about empty fields could stop the tap before
  // the gate is reached.
  it('signed out: the login gate, no request', async () => {
    const app = await start(false)
    await app.open(`${CARD}?num=GC1001&psd=1`)
    await app.tap('提交')
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
    expect(app.server.count(CHECK)).toBe(0)
    await app.modals.confirm()
    expect(app.front().path).toBe(LOGIN)
  })

  it("a refused card shows the server's reason and keeps the fields", async () => {
    const app = await start()
    app.server.reply(CHECK, refused('卡券已使用'))
    await app.open(CARD)
    await app.type('请输入卡券序列号', 'GC1001')
    await app.type('请输入卡券密码', '123456')
    await app.tap('提交')
    expect(app.server.last(CHECK).data).toEqual({ card_num: 'GC1001', password: '123456' })
    expect(app.toasts.last()).toBe('卡券已使用')
    expect(field(app, '请输入卡券序列号').value).toBe('GC1001')
    expect(app.front().path).toBe(CARD)
  })

  // `%23` decodes to `#`. The card page must encode the number again when it opens the form, or
  // everything after `#` would be cut from the query; the form receiving `GC#1` proves that it
  // does. Going back shows that the fields were emptied and not merely covered.
  it('an accepted card empties the fields and opens the consignee form with the number', async () => {
    const app = await start()
    app.server.reply(CHECK, ok())
    await app.open(`${CARD}?num=GC%231&psd=123456`)
    await app.tap('提交')
    expect(app.front().path).toBe(FORM)
    expect(app.front().query).toEqual({ cardNo: 'GC#1' })
    expect(app.front().title).toBe('卡券兑换')
    await app.back()
    expect(field(app, '请输入卡券序列号').value).toBe('')
    expect(field(app, '请输入卡券密码').value).toBe('')
  })

  it('the order-list icon passes the login gate first', async () => {
    const app = await start(false)
    await app.open(CARD)
    await app.tap(app.byRole('button', '我的订单'))
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.front().path).toBe(CARD)
  })
})

describe('the consignee form', () => {
  // Opens the form directly and fills it in. The defaults use `??`, so an empty string is kept as
  // given and can stand for a missing field. The region is chosen unless `region` is exactly
  // false.
  async function fill(o: { name?: string; phone?: string; detail?: string; region?: boolean } = {}): Promise<App> {
    const app = await start()
    await app.open(`${FORM}?cardNo=GC1001`)
    await app.type('请填写收货人姓名', o.name ?? '李四')
    // Seven digits are enough for these tests: the form wants the field filled and does not insist
    // on a full mobile number.
    await app.type('请填写收货人手机号码', o.phone ?? '1380000')
    await app.type('街道、小区、门牌号等', o.detail ?? '人民大街1号')
    if (o.region !== false) {
      await app.tap(app.find('.region-picker'))
      // The search is limited to the popup, because the form's own button `确认兑换` starts with the
      // same word. Confirming without moving the wheels takes the region the picker opens with,
      // `吉林省-长春市-南关区`.
      await app.tap(app.byText('确认', document.querySelector('.region-picker__popup')!))
    }
    return app
  }

  // Each case leaves out one field and fills the other three, so each check is proved on its own.
  it.each([
    ['no name', { name: '' }],
    ['no phone', { phone: '' }],
    ['no detail', { detail: '' }],
    ['no region', { region: false }],
  ])('%s: "请将信息填写完整" and nothing sent', async (_, o) => {
    const app = await fill(o)
    await app.tap('确认兑换')
    expect(app.toasts.last()).toBe('请将信息填写完整')
    expect(app.server.count(SUBMIT)).toBe(0)
  })

  it('shows the region hint until a region is chosen, then the names joined by "-"', async () => {
    const app = await start()
    await app.open(`${FORM}?cardNo=GC1001`)
    expect(app.find('.region-picker')?.textContent?.trim()).toBe('省市区县、乡镇')
    await app.tap(app.find('.region-picker'))
    await app.tap(app.byText('确认', document.querySelector('.region-picker__popup')!))
    expect(app.find('.region-picker')?.textContent?.trim()).toBe('吉林省-长春市-南关区')
  })

  // Goes through the card page so that the stack is the real one. The submit request has no
  // prepared reply, which keeps it pending and lets the loading text be seen before the test
  // answers.
  it('sends the order, says "提交成功" and 1500 ms later gives way to the order list', async () => {
    const app = await start()
    app.server.reply(CHECK, ok())
    app.server.reply(ORDERS, ok([]))
    await app.open(`${CARD}?num=GC1001&psd=1`)
    await app.tap('提交')
    await app.type('请填写收货人姓名', '李四')
    await app.type('请填写收货人手机号码', '1380000')
    await app.type('街道、小区、门牌号等', '人民大街1号')
    await app.tap(app.find('.region-picker'))
    await app.tap(app.byText('确认', document.querySelector('.region-picker__popup')!))
    await app.tap('确认兑换')
    expect(app.loading()).toBe('正在提交...')
    expect(app.server.last(SUBMIT).data).toEqual({
      card_num: 'GC1001',
      username: '李四',
      tel: '1380000',
      address: '吉林省-长春市-南关区',
      address_detail: '人民大街1号',
    })
    app.server.last(SUBMIT).answer(ok())
    await app.flush()
    expect(app.toasts.lastRecord()).toMatchObject({ title: '提交成功', icon: 'success' })
    // after a success the button sends nothing more
    await app.tap('确认兑换')
    expect(app.server.count(SUBMIT)).toBe(1)
    // 1499 ms must leave the form in front and one more millisecond must replace it, which fixes
    // the delay at exactly 1500.
    await app.clock.tick(1499)
    expect(app.front().path).toBe(FORM)
    await app.clock.tick(1)
    expect(app.front().path).toBe(LIST)
    // The list takes the form's place and the card page stays below it, so going back cannot
    // return to a form already sent.
    expect(app.pages().slice(-2)).toEqual([CARD, LIST])
    expect(app.server.count(ORDERS)).toBe(1)
  })

  // Leaving the form has to cancel the pending replace. If the timer still fired, it would swap
  // the card page for the list; 3000 ms is well past the delay.
  it('a form left before the 1500 ms replaces nothing', async () => {
    const app = await start()
    app.server.reply(CHECK, ok())
    app.server.reply(SUBMIT, ok())
    await app.open(`${CARD}?num=GC1001&psd=1`)
    await app.tap('提交')
    await app.type('请填写收货人姓名', '李四')
    await app.type('请填写收货人手机号码', '1380000')
    await app.type('街道、小区、门牌号等', '人民大街1号')
    await app.tap(app.find('.region-picker'))
    await app.tap(app.byText('确认', document.querySelector('.region-picker__popup')!))
    await app.tap('确认兑换')
    await app.back()
    await app.clock.tick(3000)
    expect(app.front().path).toBe(CARD)
    expect(app.pages()).not.toContain(LIST)
    expect(app.server.count(ORDERS)).toBe(0)
  })

  // After a refusal no timed replace may start, hence the wait of 2000 ms. The button must also
  // work again, unlike after a success, so a second tap brings the count to 2.
  it('a refused order shows the reason, keeps the form and may be sent again', async () => {
    const app = await fill()
    app.server.reply(SUBMIT, refused('卡券已兑换'))
    await app.tap('确认兑换')
    expect(app.toasts.last()).toBe('卡券已兑换')
    expect(app.loading()).toBeNull()
    expect(field(app, '请填写收货人姓名').value).toBe('李四')
    await app.clock.tick(2000)
    expect(app.front().path).toBe(FORM)
    await app.tap('确认兑换')
    expect(app.server.count(SUBMIT)).toBe(2)
  })
})

describe('the gift-card order list', () => {
  const rows = (app: App) => app.findAll('.gift-order')

  // The three rows cover the three statuses and the three quantity cases: 2 is shown as it is,
  // while 0 and a missing value both read 1. The phone number keeps its first three and last four
  // digits, and the two address parts are joined without a separator.
  it('shows each row with its status, gift, quantity and consignee, and the action of its status', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(1, 1), order(2, 2, { goods_num: 0 }), order(3, 3, { goods_num: undefined })]))
    await app.open(LIST)
    expect(app.front().title).toBe('我的订单')
    const [a, b, c] = rows(app)
    expect(a.textContent).toContain('待发货')
    expect(a.textContent).toContain('礼品1')
    expect(a.textContent).toContain('数量*2')
    expect(a.textContent).toContain('收货人：张三')
    expect(a.textContent).toContain('手机号码：138****1001')
    expect(a.textContent).toContain('收货地址：吉林省-长春市-朝阳区人民大街100号')
    expect(app.allByRole('button', undefined, a)).toHaveLength(0)
    expect(b.textContent).toContain('待收货')
    expect(b.textContent).toContain('数量*1')
    expect(app.allByRole('button', undefined, b).map((x) => x.textContent?.trim())).toEqual(['确认收货'])
    expect(c.textContent).toContain('已完成')
    expect(c.textContent).toContain('数量*1')
    expect(app.allByRole('button', undefined, c).map((x) => x.textContent?.trim())).toEqual(['删除订单'])
    // Tapping the row away from its buttons opens the details. The id is a number in the list but
    // a string in the query.
    await app.tap(app.byText('收货人：张三', c))
    expect(app.front().path).toBe(DETAILS)
    expect(app.front().query).toEqual({ id: '3' })
  })

  // The second case is an object where an array is expected; it must read as empty instead of
  // breaking the page.
  it.each([
    ['an empty list', ok([])],
    ['data that is no list', ok({ rows: [] })],
  ])('%s shows "暂无兑换数据"', async (_, body) => {
    const app = await start()
    app.server.reply(ORDERS, body)
    await app.open(LIST)
    expect(app.text()).toContain('暂无兑换数据')
  })

  it('a refused load shows the reason', async () => {
    const app = await start()
    app.server.reply(ORDERS, refused('请先登录'))
    await app.open(LIST)
    expect(app.toasts.last()).toBe('请先登录')
    expect(app.text()).toContain('暂无兑换数据')
  })

  it('"确认收货" asks, confirms and sets the row to 已完成 in place', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(2, 2)]))
    app.server.reply(CONFIRM, ok())
    await app.open(LIST)
    await app.tap('确认收货')
    expect(app.modals.last()).toMatchObject({
      title: '提示',
      content: '请确认是否已收到货物？',
      options: { confirmText: '已收到', cancelText: '未收到' },
    })
    await app.modals.confirm()
    expect(app.server.last(CONFIRM).data).toEqual({ id: 2 })
    expect(app.toasts.lastRecord()).toMatchObject({ title: '已确认收货', icon: 'success' })
    expect(rows(app)[0].textContent).toContain('已完成')
    expect(app.byRole('button', '删除订单')).not.toBeNull()
    // The count is still 1, so the new status was set on the row itself and not fetched.
    expect(app.server.count(ORDERS)).toBe(1)
  })

  // The first round declines the question and the second accepts it but gets a refusal from the
  // server. Either way the row must stay at `待收货`.
  it('"未收到" sends nothing; a refused receipt keeps the row', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(2, 2)]))
    app.server.reply(CONFIRM, refused('订单状态错误'))
    await app.open(LIST)
    await app.tap('确认收货')
    await app.modals.cancel()
    expect(app.server.count(CONFIRM)).toBe(0)
    await app.tap('确认收货')
    await app.modals.confirm()
    expect(app.toasts.last()).toBe('订单状态错误')
    expect(rows(app)[0].textContent).toContain('待收货')
  })

  it('"删除订单" asks, deletes and reloads; a refusal changes nothing', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(3, 3)]))
    // This refusal is used up by the first attempt, so the later one can succeed.
    app.server.replyOnce(DEL, refused('删除失败'))
    await app.open(LIST)
    await app.tap('删除订单')
    expect(app.modals.last()).toMatchObject({
      title: '提示',
      content: '请确认是否删除订单？',
      options: { confirmText: '删除', cancelText: '取消' },
    })
    await app.modals.confirm()
    expect(app.toasts.last()).toBe('删除失败')
    expect(app.server.count(ORDERS)).toBe(1)
    app.server.reply(DEL, ok())
    // The empty list has to be in place before the second attempt, because a successful delete
    // reloads at once.
    app.server.reply(ORDERS, ok([]))
    await app.tap('删除订单')
    await app.modals.confirm()
    expect(app.server.last(DEL).data).toEqual({ id: 3 })
    expect(app.toasts.lastRecord()).toMatchObject({ title: '已删除该订单', icon: 'success' })
    expect(app.server.count(ORDERS)).toBe(2)
    expect(app.text()).toContain('暂无兑换数据')
  })

  // The count goes from 1 to 2 while another page covers the list, so the listener works when
  // hidden. After both pages are closed it must be gone: a second event leaves the count at 2.
  it('reloads on refList while hidden, and no more once unloaded', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(1, 1)]))
    await app.open(LIST)
    stubPage('pages/mine/help')
    await app.open('pages/mine/help')
    const { $Bus } = await import('@/app')
    $Bus.emit('refList', { type: 'del' })
    await app.flush()
    expect(app.server.count(ORDERS)).toBe(2)
    // The first step back closes the help page, the second unloads the list.
    await app.back()
    await app.back()
    expect(app.pages()).not.toContain(LIST)
    $Bus.emit('refList', { type: 'receipt' })
    await app.flush()
    expect(app.server.count(ORDERS)).toBe(2)
    expect(log.events).toContain('help:load')
  })
})

describe('the gift-card order details', () => {
  // The reply must be ready before the page opens, since the page asks for the order on load. The
  // id travels through the address, so the server receives `'7'` and not the number 7.
  async function openDetails(o: Record<string, unknown>): Promise<App> {
    const app = await start()
    app.server.reply(DETAIL, ok(o))
    await app.open(`${DETAILS}?id=${String(o.id)}`)
    return app
  }
  const buttons = (app: App) => app.findAll('.gift-details__buttons button').map((b) => b.textContent?.trim())

  // After the status come the title, the line below it, the logistics text, whether the delivery
  // method is shown, and the buttons. At status 2 the parcel left one day ago with seven allowed,
  // which leaves 6 days and 0 hours.
  it.each([
    [1, '待发货', '您的订单即将发货', '您的商品暂无物流信息', false, []],
    [2, '待收货', '6天0小时后自动确认收货', '您的商品正在路上', true, ['查看物流', '确认收货']],
    [3, '已完成', '您的订单已完成', '您的商品已签收', true, ['查看物流', '删除订单']],
  ])('status %i: %s, %s, %s', async (status, title, line, box, shipLine, wanted) => {
    const app = await openDetails(order(7, status))
    expect(app.server.last(DETAIL).data).toEqual({ id: '7' })
    expect(app.find('.gift-details__title')?.textContent).toBe(title)
    expect(app.find('.gift-details__line')?.textContent).toBe(line)
    expect(app.find('.gift-details__box')?.textContent?.trim()).toBe(box)
    expect(app.text().includes('配送方式')).toBe(shipLine)
    expect(buttons(app)).toEqual(wanted)
    expect(app.text()).toContain('138****1001')
    expect(app.text()).toContain('地址：吉林省-长春市-朝阳区人民大街100号')
    expect(app.text()).toContain('LP20270101007')
    expect(app.text()).toContain(time3(NOW_S - 86400))
    expect(app.text()).toContain('GC7')
  })

  // The remaining time is `ship_time` plus `day` days, minus now, cut down to whole hours. First
  // case: 68.5 hours give 2 days and 20 hours, the half hour dropped. Second: seven days less one
  // hour give 6 days and 23 hours. Third: ten days ago plus seven is three days past, and shows as
  // zero, not as a negative time.
  it.each([
    ['68 hours and 30 minutes ahead', '2天20小时后自动确认收货', NOW_S + 68 * 3600 + 1800, 0],
    ['six days and 23 hours ahead', '6天23小时后自动确认收货', NOW_S - 3600, 7],
    ['a passed moment', '0天0小时后自动确认收货', NOW_S - 10 * 86400, 7],
  ])('the automatic receipt %s reads %s and is not refreshed', async (_, want, ship, day) => {
    const app = await openDetails(order(7, 2, { ship_time: ship, day }))
    expect(app.find('.gift-details__line')?.textContent).toBe(want)
    // Two hours pass, enough to change the hours in the first two cases, yet the text stays as
    // worked out on load.
    await app.clock.tick(2 * 3600 * 1000)
    expect(app.find('.gift-details__line')?.textContent).toBe(want)
  })

  it('a missing card number reads "卡号不详"; a quantity of 0 reads 1', async () => {
    const app = await openDetails(order(7, 1, { card_num: '', goods_num: 0 }))
    expect(app.text()).toContain('卡号不详')
    expect(app.text()).toContain('数量*1')
  })

  it('a refused load shows the reason', async () => {
    const app = await start()
    app.server.reply(DETAIL, refused('订单不存在'))
    await app.open(`${DETAILS}?id=7`)
    expect(app.toasts.last()).toBe('订单不存在')
    // Without an order the head is not drawn at all, so no empty title or status appears.
    expect(app.find('.gift-details__head')).toBeNull()
  })

  it('at status 1 the logistics box says "您的订单还未发货" and opens nothing', async () => {
    const app = await openDetails(order(7, 1))
    await app.tap(app.find('.gift-details__box'))
    expect(app.toasts.last()).toBe('您的订单还未发货')
    expect(app.front().path).toBe(DETAILS)
  })

  // `type: 'giftCard'` is what the logistics page goes by to ask the gift-card endpoint for the
  // trace.
  it('"查看物流" opens the logistics page of the gift-card order', async () => {
    const app = await openDetails(order(7, 2))
    app.server.reply(TRACE, ok({ ship_sn: 'SF1', ship_name: '顺丰速运', info: { Success: false } }))
    await app.tap('查看物流')
    expect(app.front().path).toBe(LOGISTICS)
    expect(app.front().query).toEqual({ id: '7', type: 'giftCard' })
    expect(app.server.last(TRACE).data).toEqual({ id: '7' })
  })

  // The detail reply still holds status 2, so the title `已完成` can only come from the page changing
  // its own copy.
  it('confirming receipt turns the page to 已完成 and the list below reloads', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(7, 2)]))
    app.server.reply(DETAIL, ok(order(7, 2)))
    app.server.reply(CONFIRM, ok())
    await app.open(LIST)
    await app.tap(app.byText('收货人：张三'))
    // Set before the receipt is confirmed, because the list below reloads right after it.
    app.server.reply(ORDERS, ok([order(7, 3)]))
    await app.tap('确认收货')
    await app.modals.confirm()
    expect(app.toasts.lastRecord()).toMatchObject({ title: '已确认收货', icon: 'success' })
    expect(app.find('.gift-details__title')?.textContent).toBe('已完成')
    expect(buttons(app)).toEqual(['查看物流', '删除订单'])
    // Checked before going back: the list has already reloaded underneath, so the second request
    // does not come from showing it again.
    expect(app.server.count(ORDERS)).toBe(2)
    await app.back()
    expect(app.findAll('.gift-order')[0].textContent).toContain('已完成')
  })

  // The refused attempt must leave the details open. The accepted one closes them, and the single
  // row left in the list comes from the new reply, which no longer holds order 7.
  it('deleting goes back to the list, reloaded without the order; a refusal stays', async () => {
    const app = await start()
    app.server.reply(ORDERS, ok([order(7, 3), order(8, 1)]))
    app.server.reply(DETAIL, ok(order(7, 3)))
    app.server.replyOnce(DEL, refused('删除失败'))
    await app.open(LIST)
    await app.tap(app.byText('礼品7'))
    await app.tap('删除订单')
    await app.modals.confirm()
    expect(app.toasts.last()).toBe('删除失败')
    expect(app.front().path).toBe(DETAILS)
    app.server.reply(DEL, ok())
    app.server.reply(ORDERS, ok([order(8, 1)]))
    await app.tap('删除订单')
    await app.modals.confirm()
    expect(app.toasts.lastRecord()).toMatchObject({ title: '已删除该订单', icon: 'success' })
    expect(app.front().path).toBe(LIST)
    expect(app.findAll('.gift-order')).toHaveLength(1)
    expect(app.text()).not.toContain('礼品7')
  })
})
