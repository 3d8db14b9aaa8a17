/*
 * Checks the detail page of a mall order: how the reply is turned into text, which buttons each
 * stage offers, where they lead, and how the page reloads and confirms receipt. openOrder scripts
 * the reply from mallOrder and then opens the page, so most tests start with the order already
 * shown. Tests about timing leave the reply out and answer the captured request by hand, which
 * lets them look at the page before a reply or deliver replies out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/shoppingmall/order/order-details'
const ORDER = 'POST /api/shop/order_new/payOrder'
const CONFIRM = 'POST /api/personal/order/confirm_order'
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }

// 06:40:00 local time on 2 September 2020
const PLACED = Math.floor(new Date(2020, 8, 2, 6, 40, 0).getTime() / 1000)

/**
 * The stage becomes order_type, which decides the buttons. The overrides are spread last and so
 * win, but they reach only the order part; a test that needs another address or phone must change
 * the built reply itself.
 */
function mallOrder(stage: number, over: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: 'ok',
    data: {
      adr: { address_username: '李雪', tel: '13912345678', address: '吉林省长春市南关区人民大街88号' },
      goods: [{ goods_thumb: 'uploads/goods/rice.png', goods_name: '五常大米', amount: 2, new_price: '59.90' }],
      order: {
        total_price: '119.80',
        status: '待收货',
        createtime: PLACED,
        order_num: 'SC20200902000501',
        business_sn: 'T9001',
        ship_name: '快递',
        order_type: stage,
        ...over,
      },
    },
  }
}

async function openOrder(stage: number, over: Record<string, unknown> = {}): Promise<App> {
  const app = await startApp({ storage: USER })
  app.server.reply(ORDER, mallOrder(stage, over))
  await app.open(`${PAGE}?order_id=501`)
  return app
}

/**
 * Gives the labels in page order, so comparing with a list checks the order of the buttons as well
 * as their presence.
 */
const actions = (app: App) => app.findAll('.order-details__actions button').map((b) => b.textContent?.trim())

beforeEach(() => {
  resetLog()
  for (const p of ['pages/mine/refund', 'pages/mine/logistics', 'pages/mine/givecomments', 'pages/mine/orderlist'])
    stubPage(p)
})

describe('the mall order', () => {
  it('reads its order through the order reader and shows it', async () => {
    const app = await openOrder(3)
    expect(app.server.last(ORDER).data).toEqual({ order_id: '501' })
    const text = app.text()
    expect(text).toContain('订单金额:119.80')
    expect(text).toContain('待收货')
    expect(text).toContain('李雪')
    expect(text).toContain('139****5678')
    expect(text).not.toContain('13912345678')
    expect(text).toContain('地址：吉林省长春市南关区人民大街88号')
    expect(text).toContain('五常大米')
    expect(text).toContain('数量*2')
    expect(text).toContain('￥59.90')
    expect(text).toContain('SC20200902000501')
    expect(text).toContain('T9001')
    expect(text).toContain('快递')
    expect(app.byAlt('五常大米')?.getAttribute('src')).toMatch(/^https?:\/\/.+\/uploads\/goods\/rice\.png$/)
  })

  // Seven digits in a row are the least that gets masked: three stay in front and four behind.
  // With exactly seven, as in 1234567, the stars go in between and hide no digit. Six digits stay
  // as they are, and so does 0431-8888, whose hyphen leaves no run longer than four.
  it.each([
    ['13912345678', '139****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['0431-8888', '0431-8888'],
  ])('masks the phone %s as %s', async (tel, shown) => {
    const app = await startApp({ storage: USER })
    const reply = mallOrder(2)
    reply.data.adr.tel = tel
    app.server.reply(ORDER, reply)
    await app.open(`${PAGE}?order_id=501`)
    expect(app.find('.order-details__tel')?.textContent).toBe(shown)
  })

  it('writes the order time with the month padded and the day not, and the freight as ￥0.00', async () => {
    const app = await openOrder(2)
    // The month is padded to 09 while the day stays a bare 2, and the time follows the day without
    // a space. The moment is built and shown in local time, so the result does not hang on the
    // time zone of the machine.
    expect(app.text()).toContain('2020年09月2日06:40:00')
    // The scripted reply has no freight field, so this amount does not come from the server.
    expect(app.text()).toContain('￥0.00')
  })

  // The refund button appears from stage 2, logistics from stage 3. Only stage 3 adds the receipt
  // button and only stage 4 the comment button; the later stages listed fall back to the first
  // two.
  it.each([
    [1, []],
    [2, ['申请退货']],
    [3, ['申请退货', '查看物流', '确认收货']],
    [4, ['申请退货', '查看物流', '去评价']],
    [5, ['申请退货', '查看物流']],
    [8, ['申请退货', '查看物流']],
    [9, ['申请退货', '查看物流']],
  ])('at stage %i offers %j', async (stage, shown) => {
    const app = await openOrder(stage)
    expect(actions(app)).toEqual(shown)
  })

  it('shows no values and no buttons until the reply arrives', async () => {
    const app = await startApp({ storage: USER })
    await app.open(`${PAGE}?order_id=501`)
    expect(actions(app)).toEqual([])
    expect(app.text()).not.toContain('undefined')
    expect(app.text()).not.toContain('商品金额￥')
    // The phone element must exist and be empty. If it were missing, the optional chaining would
    // yield undefined and the check would fail.
    expect(app.find('.order-details__tel')?.textContent).toBe('')
  })

  it('opens the refund, the logistics and the comment page of its order', async () => {
    // Stage 4 is the one stage in the table that offers all three of these buttons, so a single
    // opened order serves the whole loop.
    const app = await openOrder(4)
    for (const [button, page] of [
      ['申请退货', 'refund'],
      ['查看物流', 'logistics'],
      ['去评价', 'givecomments'],
    ]) {
      await app.tap(button)
      expect(app.front().path).toBe(`pages/mine/${page}`)
      expect(log.queries[page]).toEqual({ order_id: '501' })
      await app.back()
    }
  })
})

describe('reload on show', () => {
  it('asks again when shown again and offers the stage it has reached', async () => {
    const app = await openOrder(3)
    await app.tap('申请退货')
    // The new reply has to be set while the refund page is in front, since coming back is what
    // triggers the second request.
    app.server.reply(ORDER, mallOrder(5, { status: '退款中' }))
    await app.back()
    // Two in total also means that the first opening asked just once, not once for load and again
    // for show.
    expect(app.server.all(ORDER)).toHaveLength(2)
    expect(actions(app)).toEqual(['申请退货', '查看物流'])
    expect(app.text()).toContain('退款中')
  })

  it('keeps the newest reply when an older one comes late', async () => {
    const app = await startApp({ storage: USER })
    await app.open(`${PAGE}?order_id=501`)
    const first = app.server.last(ORDER)
    // Hiding and showing the app makes the page ask again while its first request is still open.
    await app.appState.hide()
    await app.appState.show()
    const second = app.server.last(ORDER)
    expect(second).not.toBe(first)
    second.answer(mallOrder(4))
    await app.flush()
    // The older request is answered last and says stage 3. Had it been taken, the receipt button
    // would replace the comment button.
    first.answer(mallOrder(3))
    await app.flush()
    expect(actions(app)).toEqual(['申请退货', '查看物流', '去评价'])
  })
})

describe('confirm receipt', () => {
  it('shows the message and replaces itself with the order list', async () => {
    const app = await openOrder(3)
    app.server.reply(CONFIRM, { code: 1, msg: '确认收货成功', data: null })
    await app.tap('确认收货')
    expect(app.server.last(CONFIRM).data).toEqual({ order_id: '501' })
    expect(app.toasts.last()).toBe('确认收货成功')
    expect(app.front().path).toBe('pages/mine/orderlist')
    expect(app.pages()).not.toContain(PAGE)
  })

  it('stays with the message of a refusal, and sends once per tap while one is out', async () => {
    const app = await openOrder(3)
    // With no reply scripted the first confirmation stays open, so the second tap has to be
    // swallowed. The refusal then releases the lock, and the third tap gets through as request
    // number two.
    await app.tap('确认收货')
    await app.tap('确认收货')
    expect(app.server.all(CONFIRM)).toHaveLength(1)
    app.server.last(CONFIRM).answer({ code: 0, msg: '订单尚未发货', data: null })
    await app.flush()
    expect(app.toasts.last()).toBe('订单尚未发货')
    expect(app.front().path).toBe(PAGE)
    await app.tap('确认收货')
    expect(app.server.all(CONFIRM)).toHaveLength(2)
  })
})
