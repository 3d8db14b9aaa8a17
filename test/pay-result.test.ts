/*
 * Opens each payment result page with a cashier address and an order id, then moves the app's
 * clock and answers its polls to see when the wait ends and where it lands. Stub pages take the
 * place of the landings and log their loads, so a second landing would show as a second event. The
 * log is reset before each test, and frames get a fixed page until the test is over. The last
 * cases check which cashier addresses are accepted, through a page and through cashierAddress
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl } from '@/app'
import { cashierAddress } from '@/app/payment'
import { CASHIER_HOSTS } from '@/config'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

// The payment result pages: the cashier in a frame (Android) or the system
// browser (elsewhere), and the poll of the order until its pay status ends the wait.

const CASHIER = 'http://localhost:8360/cashier/?order_num=SC20270101000501'
/**
 * Wraps data in a reply with the success code 1, so the tests vary only what lies inside data.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

interface FrameFetch {
  settings: { fetch: { interceptor: unknown } }
}
// happy-dom loads a frame's address for real: every frame gets this small page instead
const happyDOM = (window as unknown as { happyDOM: FrameFetch }).happyDOM

const LANDINGS = [
  'pages/whereTo/jdyd/orderDetails',
  'pages/whereTo/msyd/orderDetails',
  'pages/whereTo/jqmp/orderDetails',
  'pages/whereTo/jplx/orderDetails',
  'pages/shoppingmall/order/order-details',
  'pages/erz/orderDetails',
  'pages/live/mywallet',
]

beforeEach(() => {
  resetLog()
  // Returning a Response before the request goes out replaces it, so no cashier has to be running
  // at the localhost address.
  happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async () =>
      new Response('<html><body>收银台</body></html>', { headers: { 'Content-Type': 'text/html' } }),
  }
  stubPage('pages/index/index', 'home')
  stubPage('pages/mine/orderlist')
  // The path is given a second time as the name in the log, which is what landings() compares its
  // events with.
  LANDINGS.forEach((path) => stubPage(path, path))
})
afterEach(() => {
  happyDOM.settings.fetch.interceptor = null
})

interface OpenOptions {
  platform?: string
  url?: string
  orderId?: string
  /**
   * Three cases: left out stores t1, a text stores that text, and null stores no token at all.
   */
  token?: string | null
}

async function openResult(page: string, o: OpenOptions = {}): Promise<App> {
  const app = await startApp({
    storage: o.token === null ? {} : { token: o.token ?? 't1' },
    device: { platform: (o.platform ?? 'android') as 'android' },
  })
  // The cashier address has a query of its own, so it travels as an encoded value inside the
  // page's query.
  await app.open(pageUrl(`pages/mine/pay/${page}`, { url: o.url ?? CASHIER, order_id: o.orderId ?? '88' }))
  return app
}

const frame = (app: App) => app.find('iframe')
/**
 * Keeps the order and any repeats of the log, so landing twice gives two entries instead of one.
 */
const landings = () => log.events.filter((e) => e.endsWith(':load') && LANDINGS.some((l) => e === `${l}:load`))

describe('the seven result pages', () => {
  const HOTEL = 'POST /api/hotel/order/payOrder'
  // page, first poll (ms), poll, paid reply, decoy that leaves the order unpaid, landing and its query
  it.each([
    [
      'jdpay',
      1000,
      HOTEL,
      { pay_status: 1 },
      { pay_status: 3, order: { pay_status: 1 } },
      LANDINGS[0],
      { order_id: '88' },
    ],
    [
      'mspay',
      3000,
      'POST /api/food/order/payOrder',
      { pay_status: 2 },
      { pay_status: '3', jingqu_order: { pay_status: 1 } },
      LANDINGS[1],
      { order_id: '88' },
    ],
    [
      'jqpay',
      1000,
      'POST /api/jingqu/payOrder',
      { jingqu_order: { pay_status: 1 } },
      { pay_status: 1, jingqu_order: { pay_status: 3 } },
      LANDINGS[2],
      { order_id: '88' },
    ],
    [
      'lxpay',
      1000,
      'POST /api/line/payOrder',
      { line_order: { pay_status: 0 } },
      { pay_status: 1, jingqu_order: { pay_status: 1 } },
      LANDINGS[3],
      { order_id: '88' },
    ],
    [
      'pay',
      5000,
      'POST /api/shop/order_new/payOrder',
      { order: { pay_status: 1 } },
      { pay_status: 1, order: { pay_status: 3 } },
      LANDINGS[4],
      { order_id: '88' },
    ],
    [
      'erzpay',
      1000,
      'POST /api/erz/program/payOrder',
      { pay_status: 1 },
      { order: { pay_status: 1 } },
      LANDINGS[5],
      { order_id: '88' },
    ],
    [
      'livepay',
      1000,
      'POST /api/live/order/payOrder',
      { pay_status: 1 },
      { line_order: { pay_status: 1 } },
      LANDINGS[6],
      {},
    ],
  ])('%s polls first after %d ms and lands once paid', async (page, period, poll, paid, decoy, landing, query) => {
    const app = await openResult(page)
    app.server.reply(poll, ok(decoy))
    // One millisecond short of the period there is no poll yet; the next tick completes it. This
    // pins the first poll to the period and excludes one at load.
    await app.clock.tick(period - 1)
    expect(app.server.count(poll)).toBe(0)
    await app.clock.tick(1)
    expect(app.server.count(poll)).toBe(1)
    const sent = app.server.last(poll)
    // Cuts the method and /api off the route, so POST /api/line/payOrder gives /line/payOrder
    // behind the server's base address.
    expect(sent.url).toBe(`http://localhost:8360/api${poll.slice('POST /api'.length)}`)
    expect(sent.data).toEqual({ order_id: '88' })
    expect(sent.header).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', token: 't1' })
    expect(app.front().path).toBe(`pages/mine/pay/${page}`)

    app.server.reply(poll, ok(paid))
    // Only the second poll gets the paid reply, so landing here shows that the decoy did not stop
    // the timer.
    await app.clock.tick(period)
    expect(app.front().path).toBe(landing)
    expect(app.front().query).toEqual(query)
    // the landing took the result page's place
    expect(app.pages()).toEqual(['pages/index/index', landing])
    await app.clock.tick(period * 3)
    // Three more periods add no request: one poll for the decoy and one for the paid reply make 2,
    // and the timer ended with the landing.
    expect(app.server.count(poll)).toBe(2)
    expect(landings()).toEqual([`${landing}:load`])
  })
})

describe('the end of the wait', () => {
  const POLL = 'POST /api/hotel/order/payOrder'

  it.each([
    ['3', 3],
    ['the text "3"', '3'],
    ['the text " 3 "', ' 3 '],
    ['null', null],
    ['an empty text', ''],
    ['a record', { value: 1 }],
  ])('a pay status of %s keeps waiting, silently', async (_what, status) => {
    // On iOS the page shows its waiting text, which is checked below; on Android only the cashier
    // would be visible.
    const app = await openResult('jdpay', { platform: 'ios' })
    app.server.reply(POLL, ok({ pay_status: status }))
    await app.clock.tick(5000)
    // Five seconds at one poll per second: each of these replies left the timer running.
    expect(app.server.count(POLL)).toBe(5)
    expect(app.front().path).toBe('pages/mine/pay/jdpay')
    expect(app.text()).toContain('正在获取支付结果...')
    expect(app.toasts.all()).toEqual([])
    expect(app.modals.all()).toEqual([])
  })

  it('an order record without a pay status keeps waiting', async () => {
    const app = await openResult('jdpay')
    app.server.reply(POLL, ok({ order_num: 'JD1' }))
    await app.clock.tick(3000)
    expect(app.front().path).toBe('pages/mine/pay/jdpay')
  })

  // Anything that reads as a status other than 3 ends the wait, even 0 and the text 0. A plain
  // truthiness test would wrongly keep these two waiting, as null and the empty text do above.
  it.each([0, 1, 2, 4, '1', '0'])('a pay status of %j ends it', async (status) => {
    const app = await openResult('jdpay')
    app.server.reply(POLL, ok({ pay_status: status }))
    await app.clock.tick(1000)
    expect(app.front().path).toBe(LANDINGS[0])
  })

  it('on the mall page too, without a success text of its own', async () => {
    const app = await openResult('pay', { platform: 'ios' })
    app.server.reply('POST /api/shop/order_new/payOrder', ok({ order: { pay_status: 3 } }))
    // This page polls every 5 seconds, so one tick of 5000 ms covers exactly one poll.
    await app.clock.tick(5000)
    expect(app.text()).not.toContain('支付成功')
    app.server.reply('POST /api/shop/order_new/payOrder', ok({ order: { pay_status: 1 } }))
    await app.clock.tick(5000)
    expect(app.front().path).toBe(LANDINGS[4])
  })

  // The list row holds a paid record that must not be picked out of the list, and the last row has
  // its status under order, where this page does not look.
  it.each([
    ['no answer', null],
    ['an HTML body', '<html>502 Bad Gateway</html>'],
    ['a refusal', { code: 0, msg: '请先登录', data: null }],
    ['an expired login', { code: 401, msg: 'token失效', data: null }],
    ['data null', ok(null)],
    ['data a list', ok([{ pay_status: 1 }])],
    ['the order under another field', ok({ order: { pay_status: 1 } })],
  ])('a poll with %s fails silently and the next tick asks again', async (_what, body) => {
    const app = await openResult('jdpay')
    // null stands for a request that fails, not for an empty body.
    if (body === null) app.server.failWith(POLL)
    else app.server.reply(POLL, body)
    await app.clock.tick(2000)
    expect(app.server.count(POLL)).toBe(2)
    expect(app.front().path).toBe('pages/mine/pay/jdpay')
    expect(app.toasts.all()).toEqual([])
    expect(app.modals.all()).toEqual([])
    // Even the reply with code 401 leaves the stored token alone, so a failed poll does not sign
    // the user out.
    expect(app.storage.get('token')).toBe('t1')
    app.server.reply(POLL, ok({ pay_status: 1 }))
    await app.clock.tick(1000)
    expect(app.front().path).toBe(LANDINGS[0])
  })

  it('polls without a stored login too, with an empty token', async () => {
    const app = await openResult('jdpay', { token: null })
    await app.clock.tick(1000)
    // The header is sent as an empty text instead of being left out.
    expect(app.server.last(POLL).header.token).toBe('')
  })

  it('overlapping polls land once, on the first reply that ends the wait', async () => {
    const app = await openResult('jdpay')
    // No reply is set, so the three polls stay open together; a slow answer does not hold back the
    // next tick.
    await app.clock.tick(3000)
    const [first, second, third] = app.server.waiting(POLL)
    expect(app.server.waiting(POLL)).toHaveLength(3)
    first.answer(ok({ pay_status: 3 }))
    await app.flush()
    expect(app.front().path).toBe('pages/mine/pay/jdpay')
    // The third is answered before the second, so the first reply that ends the wait counts and
    // not the oldest request.
    third.answer(ok({ pay_status: 1 }))
    await app.flush()
    expect(app.front().path).toBe(LANDINGS[0])
    // Also a paid reply, but the page has already landed; acting on it would load the landing a
    // second time.
    second.answer(ok({ pay_status: 1 }))
    await app.flush()
    await app.clock.tick(3000)
    expect(landings()).toEqual([`${LANDINGS[0]}:load`])
    expect(app.pages()).toEqual(['pages/index/index', LANDINGS[0]])
    expect(app.server.count(POLL)).toBe(3)
  })

  it('a reply that comes after the user went back changes nothing', async () => {
    const app = await startApp({ storage: { token: 't1' }, device: { platform: 'ios' } })
    await app.open('pages/mine/orderlist')
    // Puts the result page on top of the order list, so that going back has a page to return to
    // other than home.
    await navigateTo(`/${pageUrl('pages/mine/pay/jdpay', { url: CASHIER, order_id: '88' })}`)
    await app.clock.tick(1000)
    expect(app.server.waiting(POLL)).toHaveLength(1)
    await app.back()
    expect(app.front().path).toBe('pages/mine/orderlist')
    // This reply would normally open the landing. The request was sent before the user left, so
    // stopping the timer alone is not enough: the reply itself must be ignored.
    app.server.last(POLL).answer(ok({ pay_status: 1 }))
    await app.flush()
    await app.clock.tick(3000)
    expect(app.pages()).toEqual(['pages/index/index', 'pages/mine/orderlist'])
    expect(landings()).toEqual([])
    expect(app.server.count(POLL)).toBe(1)
  })
})

describe('on Android', () => {
  it('fills the page with the cashier and shows nothing of its own', async () => {
    const app = await openResult('jqpay')
    expect(frame(app)?.getAttribute('src')).toBe(CASHIER)
    expect(app.byText('我已支付')).toBeNull()
    expect(app.byText('暂未支付')).toBeNull()
    expect(app.text()).not.toContain('正在获取支付结果')
    // Well past the 500 ms after which the other platforms open the system browser, so an empty
    // list means that Android does not.
    await app.clock.tick(2000)
    expect(app.fake.opened).toEqual([])
  })

  it('shows the address as it was sent: decoded once', async () => {
    // The value contains escapes of its own. Decoding twice would turn a%2Bb%3D into a+b= and
    // change the address the cashier receives.
    const url = 'http://127.0.0.1:8360/cashier/?order_num=JD1&sign=a%2Bb%3D&back=https%3A%2F%2Fx.cn'
    const app = await openResult('jdpay', { url })
    expect(app.front().query.url).toBe(url)
    expect(frame(app)?.getAttribute('src')).toBe(url)
  })
})

describe('on iOS and other platforms', () => {
  // harmony stands for a platform that is neither Android nor iOS and must behave as iOS does.
  it.each(['ios', 'harmony'])(
    '%s shows the text and two buttons and opens the browser 500 ms after load',
    async (p) => {
      const app = await openResult('jdpay', { platform: p })
      expect(app.text()).toContain('正在获取支付结果...')
      expect(app.byRole('button', '我已支付')).not.toBeNull()
      expect(app.byRole('button', '暂未支付')).not.toBeNull()
      expect(frame(app)).toBeNull()
      await app.clock.tick(499)
      expect(app.fake.opened).toEqual([])
      await app.clock.tick(1)
      expect(app.fake.opened).toEqual([CASHIER])
      // Several polls happen in this time; the browser must not be opened again with them.
      await app.clock.tick(3000)
      expect(app.fake.opened).toEqual([CASHIER])
    },
  )

  it('opens no browser once the user left before 500 ms', async () => {
    const app = await startApp({ storage: { token: 't1' }, device: { platform: 'ios' } })
    await app.open('pages/mine/orderlist')
    await navigateTo(`/${pageUrl('pages/mine/pay/mspay', { url: CASHIER, order_id: '9' })}`)
    await app.clock.tick(300)
    await app.tap(app.byRole('button', '暂未支付'))
    expect(app.front().path).toBe('pages/mine/orderlist')
    // Counted from 300 ms this reaches 3300 ms, past both the browser at 500 ms and the first poll
    // of mspay at 3000 ms. A timer that survived leaving the page would show up in either check.
    await app.clock.tick(3000)
    expect(app.fake.opened).toEqual([])
    expect(app.server.count('POST /api/food/order/payOrder')).toBe(0)
  })

  it('"我已支付" asks at once: nothing shows while unpaid, the landing opens once paid', async () => {
    const POLL = 'POST /api/erz/program/payOrder'
    const app = await openResult('erzpay', { platform: 'ios', orderId: '31' })
    app.server.reply(POLL, ok({ pay_status: 3 }))
    await app.tap(app.byRole('button', '我已支付'))
    // The clock has not moved, so this request comes from the tap and not from the timer.
    expect(app.server.count(POLL)).toBe(1)
    expect(app.server.last(POLL).data).toEqual({ order_id: '31' })
    expect(app.front().path).toBe('pages/mine/pay/erzpay')
    expect(app.text()).toContain('正在获取支付结果...')
    expect(app.toasts.all()).toEqual([])

    app.server.reply(POLL, ok({ pay_status: 1 }))
    // The first tap got an unpaid answer; the button must still work and send a second request.
    await app.tap(app.byRole('button', '我已支付'))
    expect(app.server.count(POLL)).toBe(2)
    expect(app.front().path).toBe(LANDINGS[5])
    expect(app.front().query).toEqual({ order_id: '31' })
  })
})

describe('cashier addresses', () => {
  it('the demo lists the loopback hosts', () => {
    // Other hosts may be listed as well; only these two are required, since the cases here use
    // them.
    expect(CASHIER_HOSTS).toEqual(expect.arrayContaining(['localhost', '127.0.0.1']))
  })

  it.each([
    ['https on a listed host', 'https://localhost/cashier/?order_num=1', true],
    ['http on a listed loopback host', 'http://127.0.0.1:8360/cashier/?order_num=1', true],
    ['an unlisted host', 'https://pay.example.com/cashier', false],
    ['a listed name inside another host', 'https://localhost.evil.example/cashier', false],
    ['credentials before a listed host', 'https://pay@localhost/cashier', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['no address', '', false],
  ])('%s', async (_what, url, shown) => {
    // Both platforms are tried because the address is used in two places, the frame and the system
    // browser, and each must refuse the same ones.
    for (const platform of ['android', 'ios']) {
      const app = await openResult('lxpay', { platform, url })
      // Covers the browser at 500 ms and the first poll of lxpay at 1000 ms in one step.
      await app.clock.tick(1000)
      // On iOS null is expected even for an accepted address, as there is no frame at all.
      expect(frame(app)?.getAttribute('src') ?? null).toBe(shown && platform === 'android' ? url : null)
      expect(app.fake.opened).toEqual(shown && platform === 'ios' ? [url] : [])
      // the wait goes on either way
      expect(app.server.count('POST /api/line/payOrder')).toBe(1)
    }
  })

  // An empty result means refused. A host listed without a port accepts any port, so
  // pay.example.com:8443 passes, while cash.example.com:8443 needs exactly that port. Plain http
  // is accepted for localhost but not for pay.example.com. Outer spaces are trimmed and the host
  // becomes lower case, but a space inside is refused.
  it.each([
    ['https://pay.example.com/c?x=1', 'https://pay.example.com/c?x=1'],
    ['https://PAY.Example.com/c', 'https://pay.example.com/c'],
    ['http://pay.example.com/c', ''],
    ['https://pay.example.com:8443/c', 'https://pay.example.com:8443/c'],
    ['https://cash.example.com/c', ''],
    ['https://cash.example.com:8443/c', 'https://cash.example.com:8443/c'],
    ['https://evil.example/?to=pay.example.com', ''],
    ['http://localhost:9000/c', 'http://localhost:9000/c'],
    ['ftp://localhost/c', ''],
    [' https://pay.example.com/c ', 'https://pay.example.com/c'],
    ['https://pay.example.com/a b', ''],
  ])('against the hosts pay.example.com, cash.example.com:8443 and localhost, %s reads %j', (url, shown) => {
    // The hosts are passed in, so these rows do not depend on the list in the configuration.
    expect(cashierAddress(url, ['pay.example.com', 'cash.example.com:8443', 'localhost'])).toBe(shown)
  })
})
