/*
 * Checks how a parcel's trace is fetched and drawn: first two helper functions on plain values,
 * then the whole page against a fake server, then one timeline node mounted alone. Most page tests
 * go through `open`, which starts an app with a token in storage, sets the reply and then opens
 * the page with a query. The query decides which of the two endpoints is asked, so the reply must
 * be set under the matching key. The tests then read the drawn nodes, the texts, the loading
 * indicator and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { cleanStation, traceIcon } from '@/api/logistics'
import { startApp, type App } from './harness'

// The logistics page of mall and gift-card orders: the waybill head, the
// trace drawn newest first, no trace, and copying the waybill.

const PAGE = 'pages/mine/logistics'
const MALL = 'POST /api/shop/order_new/lookLogistics2'
const GIFT = 'POST /api/gift_card/lookLogistics'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The steps already run from newest to oldest, the order the page is expected to draw, so index 0
 * is the newest and `slice(2)` leaves the oldest alone.
 */
const TRACE = [
  { AcceptTime: '2027-01-03 09:12:00', AcceptStation: '【长春市】快递员 王师傅 13912345678 正在派件' },
  { AcceptTime: '2027-01-02 18:40:00', AcceptStation: '【长春转运中心】已发出' },
  { AcceptTime: '2027-01-01 20:05:00', AcceptStation: '【吉林市】已揽收' },
]
/**
 * `ship_sn` and `LogisticCode` differ by the ending "-1", so a test can tell the number shown in
 * the head from the one that is copied.
 */
const reply = (info: unknown, more: Record<string, unknown> = {}) =>
  ok({ ship_sn: 'YT1234567890', ship_name: '圆通速递', LogisticCode: 'YT1234567890-1', info, ...more })

/**
 * The reply is set before the page opens because opening it sends the request. Tests that need the
 * request unanswered or failing start the app themselves instead.
 */
async function open(query: string, key: string, body: unknown): Promise<App> {
  const app = await startApp({ storage: { token: 't1' } })
  app.server.reply(key, body)
  await app.open(`${PAGE}?${query}`)
  return app
}

const nodes = (app: App) => app.findAll('.track-node')
/**
 * The text is not trimmed, so the blanks left round a removed phone number take part in the
 * comparison.
 */
const stations = (app: App) => app.findAll('.track-node__station').map((e) => e.textContent)

describe('the station text', () => {
  // Exactly the first run of eleven digits is cut, with no check that it stands alone: of
  // "12345678901234" the part "12345678901" goes and "234" stays. Neighbouring blanks are
  // untouched, so two of them remain where a number stood between words.
  it.each([
    ['a number between two words loses it, blanks kept', '快递员 王 13912345678 派件', '快递员 王  派件'],
    ['no run of eleven digits stays', '已揽收，电话 0431-8888', '已揽收，电话 0431-8888'],
    ['two numbers lose only the first', '13912345678 转 13800001001', ' 转 13800001001'],
    ['a longer run loses its first eleven', '单号12345678901234', '单号234'],
    ['ten digits stay', '1391234567', '1391234567'],
    ['empty', '', ''],
  ])('%s', (_, text, want) => {
    expect(cleanStation(text)).toBe(want)
  })

  it('a missing text is empty', () => {
    expect(cleanStation(undefined)).toBe('')
    expect(cleanStation(null)).toBe('')
  })

  // The "-G" pictures belong to nodes that are not the newest. The `toString` row guards the
  // lookup: a bare index into an object literal would find the inherited function instead of
  // falling back to the empty string.
  it.each([
    ['DELIVERING', true, '/static/wuliu/ic-sending.png'],
    ['DELIVERING', false, '/static/wuliu/ic-sending-G.png'],
    ['WATTING_PAY', true, '/static/wuliu/ic-order-commit.png'],
    ['COMPLETE', false, '/static/wuliu/ic-delivering-G.png'],
    ['SOMETHING', true, ''],
    ['toString', true, ''],
  ])('a main node of status %s (newest %s) shows %s', (status, newest, want) => {
    expect(traceIcon(status, newest)).toBe(want)
  })
})

describe('the logistics page', () => {
  it('asks the mall endpoint for an order_id and draws the trace newest first, no line under the oldest', async () => {
    const app = await open('order_id=88', MALL, reply({ Success: true, Traces: TRACE }))
    expect(app.front().title).toBe('物流信息')
    // The id stays text, as it came from the query.
    expect(app.server.last(MALL).data).toEqual({ order_id: '88' })
    expect(app.server.count(GIFT)).toBe(0)
    expect(app.text()).toContain('物流单号：YT1234567890')
    expect(app.text()).toContain('配送方式：圆通速递')
    expect(stations(app)).toEqual(['【长春市】快递员 王师傅  正在派件', '【长春转运中心】已发出', '【吉林市】已揽收'])
    const [first, second, third] = nodes(app)
    expect(first.classList).toContain('track-node--newest')
    expect(second.classList).not.toContain('track-node--newest')
    expect(third.classList).not.toContain('track-node--newest')
    // The line joins a node to the older one below it, so the last node must have none.
    expect(nodes(app).map((n) => !!n.querySelector('.track-node__line'))).toEqual([true, true, false])
    expect(first.textContent).toContain('2027-01-03 09:12:00')
    // plain nodes: dots, no status pictures or titles
    expect(app.findAll('.track-node__dot')).toHaveLength(3)
    expect(app.findAll('.track-node__title')).toHaveLength(0)
    expect(app.text()).not.toContain('暂无物流信息')
    expect(app.loading()).toBeNull()
  })

  it('asks the gift-card endpoint with id when the query has a type', async () => {
    // `order_id` is in the query as well, to show that `type` decides the endpoint and that the
    // order id is then left out of the request.
    const app = await open('id=5&type=giftCard&order_id=9', GIFT, reply({ Success: true, Traces: TRACE.slice(2) }))
    expect(app.server.last(GIFT).data).toEqual({ id: '5' })
    expect(app.server.count(MALL)).toBe(0)
    // a single step is both the newest and the oldest
    expect(nodes(app)).toHaveLength(1)
    expect(nodes(app)[0].classList).toContain('track-node--newest')
    expect(nodes(app)[0].querySelector('.track-node__line')).toBeNull()
  })

  it('shows the loading indicator until the reply', async () => {
    // `open` is not used here: with no reply set, the request stays pending and the indicator can
    // be seen before the answer is given by hand.
    const app = await startApp({ storage: { token: 't1' } })
    await app.open(`${PAGE}?order_id=88`)
    expect(app.loading()).toBe('正在加载...')
    app.server.last(MALL).answer(reply({ Success: true, Traces: TRACE }))
    await app.flush()
    expect(app.loading()).toBeNull()
  })

  // The head and the trace are judged apart. The first row carries a full trace that must stay
  // hidden because `Success` is false, and the last has a failing code whose `data` still fills
  // the head.
  it.each([
    ['Success false', reply({ Success: false, Traces: TRACE })],
    ['no info', reply(undefined)],
    ['info that is no record', reply('none')],
    ['a code of 0 with the head', { code: 0, msg: '', data: { ship_sn: 'YT1234567890', ship_name: '圆通速递' } }],
  ])('%s: the waybill head and "暂无物流信息"', async (_, body) => {
    const app = await open('order_id=88', MALL, body)
    expect(app.text()).toContain('物流单号：YT1234567890')
    expect(app.text()).toContain('暂无物流信息')
    expect(nodes(app)).toHaveLength(0)
    expect(app.loading()).toBeNull()
  })

  // Neither body holds a record to read fields from, so the page must get through without throwing
  // and still take the indicator down.
  it.each([
    ['data null', ok(null)],
    ['an HTML page', '<html>502</html>'],
  ])('%s: an empty head and no trace', async (_, body) => {
    const app = await open('order_id=88', MALL, body)
    expect(app.text()).toContain('暂无物流信息')
    expect(app.loading()).toBeNull()
  })

  it('a lost request hides the indicator and leaves the toast of the request layer', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.failWith(MALL)
    await app.open(`${PAGE}?order_id=88`)
    expect(app.loading()).toBeNull()
    // This is the last toast, so the page must not cover it with a message of its own.
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.text()).toContain('暂无物流信息')
  })

  it('the copy icon copies LogisticCode and says "已复制"', async () => {
    const app = await open('order_id=88', MALL, reply({ Success: true, Traces: TRACE }))
    await app.tap(app.byRole('button', '复制物流单号'))
    expect(app.fake.copied).toEqual(['YT1234567890-1'])
    expect(app.toasts.lastRecord()).toMatchObject({ title: '已复制', icon: 'none' })
  })

  it('a copy the clipboard refuses says nothing of its own', async () => {
    const app = await open('order_id=88', MALL, reply({ Success: true, Traces: TRACE }))
    // The clipboard is swapped after the page has opened and before the tap. The page has to
    // handle the rejection itself, since Vitest reports an unhandled one as an error.
    app.fake.platform.clipboard.setText = () => Promise.reject(new Error('denied'))
    await app.tap(app.byRole('button', '复制物流单号'))
    expect(app.toasts.all()).not.toContain('已复制')
  })
})

describe('a main node of the timeline', () => {
  it('shows its status picture, title and phone; the newest in colour, the others grey', async () => {
    // The node is mounted by itself because the page test above draws plain nodes, which have no
    // picture or title.
    const { mount } = await import('@vue/test-utils')
    const { default: TrackNode } = await import('@/components/mall/LogisticsTrackNode.vue')
    const step = {
      status: 'DELIVERING',
      statusName: '运输中',
      phone: '0431-88886666',
      AcceptTime: '2027-01-02 08:00',
      AcceptStation: '派件员 13912345678 派件中',
    }
    const newest = mount(TrackNode, { props: { isMainNode: true, isNewest: true, nodeData: step } })
    expect(newest.find('img').attributes('src')).toBe('/static/wuliu/ic-sending.png')
    expect(newest.find('.track-node__title').text()).toBe('运输中')
    expect(newest.find('.track-node__station').text()).toBe('派件员  派件中')
    expect(newest.find('.track-node__phone').text()).toBe('0431-88886666')
    expect(newest.find('.track-node__dot').exists()).toBe(false)
    // `isNewest` is left out, which must count as not newest and give the grey picture. `isFirst`
    // marks the oldest end of the timeline, hence no line, and an empty phone drops its element
    // altogether.
    const older = mount(TrackNode, { props: { isMainNode: true, isFirst: true, nodeData: { ...step, phone: '' } } })
    expect(older.find('img').attributes('src')).toBe('/static/wuliu/ic-sending-G.png')
    expect(older.find('.track-node__phone').exists()).toBe(false)
    expect(older.find('.track-node__line').exists()).toBe(false)
    // An unknown status has the empty string for its icon, and the node must then draw no image at
    // all rather than one with an empty source.
    const unknown = mount(TrackNode, { props: { isMainNode: true, nodeData: { ...step, status: 'LOST' } } })
    expect(unknown.find('img').exists()).toBe(false)
  })
})
