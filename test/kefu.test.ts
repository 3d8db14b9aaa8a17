import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $isChart, $store, Livingurl, time2, time6 } from '@/app'
import { startApp, type App } from './harness'
import {
  LIST_PAGE,
  CHAT_PAGE,
  WEB_PAGE,
  LIST,
  HISTORY,
  READ,
  UPLOAD,
  CUSTOMER,
  NOW_S,
  SIGNED_IN,
  AGENT_QUERY,
  ok,
  entry,
  history,
  frame,
  openChat,
  say,
  bubbles,
  bubbleTexts,
  labels,
  kefuSockets,
  type Row,
} from './kefu-fixtures'
import { stubPage } from './pages'

const WEBCHAT = vi.hoisted(() => 'http://webchat.example.cn')

// the build's web-chat setting
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  WEBCHAT_ORIGIN: WEBCHAT,
}))

beforeEach(() => {
  stubPage('pages/index/index')
  stubPage('pages/shoppingmall/details/details')
})

describe('the conversation list', () => {
  const conversation = (o: Row = {}): Row => ({
    id: 9001,
    name: '好物客服小吉',
    avatar: '/static/k.png',
    sort_time: NOW_S - 60,
    lastMessage: { data: '您好#微笑;请问要点什么' },
    count: 2,
    group_id: 1,
    ...o,
  })

  async function openList(reply: unknown = ok([conversation()])): Promise<App> {
    const app = await startApp({ storage: SIGNED_IN })
    app.server.reply(LIST, reply)
    await app.open(LIST_PAGE)
    return app
  }

  it('shows each agent with the time, the last message with its emoji, and the unread count', async () => {
    const app = await openList(
      ok([
        conversation(),
        conversation({ id: 9002, name: '售后客服', avatar: 'https://img.example.com/a.png', count: 0 }),
        conversation({ id: 9003, name: '图片客服', lastMessage: { data: 'img[https://img.example.com/p.png]' } }),
      ]),
    )
    expect(app.front().title).toBe('聊天列表')
    const rows = app.findAll('.kefu-row')
    expect(rows.map((r) => r.querySelector('.kefu-row__name')?.textContent)).toEqual([
      '好物客服小吉',
      '售后客服',
      '图片客服',
    ])
    expect(rows[0].querySelector('.kefu-row__time')?.textContent).toBe(time2(NOW_S - 60))
    expect(rows[0].querySelector('.kefu-row__last')?.textContent?.trim()).toBe('您好请问要点什么')
    expect(rows[0].querySelector('.emotion-text__img')?.getAttribute('src')).toMatch(/\/0\.gif$/)
    expect(rows[2].querySelector('.kefu-row__last')?.textContent?.trim()).toBe('[图片]')
    expect(rows.map((r) => r.querySelector('.kefu-row__count')?.textContent ?? null)).toEqual(['2', null, '2'])
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(`${Livingurl}/static/k.png`)
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(app.text()).not.toContain('暂无聊天信息')
  })

  it('says so when there are no conversations', async () => {
    const app = await openList(ok([]))
    expect(app.text()).toContain('暂无聊天信息')
  })

  it('keeps the rows shown when a reload brings no list', async () => {
    const app = await openList()
    app.server.reply(LIST, ok(null))
    await app.open('pages/shoppingmall/details/details?id=1')
    await app.back()
    expect(app.server.count(LIST)).toBe(2)
    expect(app.findAll('.kefu-row')).toHaveLength(1)
  })

  it('opens the chat with the row, the stored user and no goods', async () => {
    const app = await openList()
    app.server.reply(HISTORY, history([]))
    app.server.reply(READ, ok(null))
    await app.tap(app.find('.kefu-row'))
    expect(app.front().path).toBe(CHAT_PAGE)
    expect(app.front().query).toEqual({
      toId: '9001',
      nickname: '好物客服小吉',
      to_avatar: '/static/k.png',
      fromIds: '1001',
      group: '1',
      goods_id: '',
    })
  })

  it('reloads on every show and on a customer-service notice, and not after it has closed', async () => {
    const app = await openList()
    expect(app.server.count(LIST)).toBe(1)
    await app.push.receive({ type: 'information', fromId: 5, nickname: 'a', content: 'b' })
    expect(app.server.count(LIST)).toBe(1)
    await app.push.receive({ type: 'kefu_information', fromId: 9001, nickname: '客服', content: '在的' })
    expect(app.server.count(LIST)).toBe(2)
    await app.push.receive(JSON.stringify({ type: 'kefu_information', fromId: 9001 }))
    expect(app.server.count(LIST)).toBe(3)
    await app.back()
    await app.push.receive({ type: 'kefu_information', fromId: 9001, nickname: '客服', content: '在的' })
    expect(app.server.count(LIST)).toBe(3)
  })
})

describe('the chat page', () => {
  it('names the agent, keeps the conversation in the store, asks for page 1 and marks it read on show, hide and close', async () => {
    const app = await openChat()
    expect(app.front().title).toBe('好物客服小吉')
    expect($store.chatWith).toBe('9001')
    expect(app.server.last(HISTORY).data).toEqual({ to_id: '9001', page: 1, limit: 10 })
    expect(app.server.all(READ).map((r) => r.data)).toEqual([{ from_id: '9001' }])
    expect($isChart.isChart).toEqual({ status: false, count: false })
    await app.open('pages/shoppingmall/details/details?id=1')
    expect(app.server.count(READ)).toBe(2)
    await app.back()
    expect(app.server.count(READ)).toBe(3)
    await app.back()
    expect(app.server.count(READ)).toBe(4)
    expect($isChart.isChart).toEqual({ status: true, count: true })
  })

  it('labels the first entry and those 180 s or more after the one before, oldest first', async () => {
    const app = await openChat({
      first: history([
        entry(3, 9001, 1001, '第三句', NOW_S - 600),
        entry(2, 1001, 9001, '第二句', NOW_S - 900),
        entry(1, 9001, 1001, '第一句', NOW_S - 1000),
      ]),
    })
    expect(bubbleTexts(app)).toEqual(['第一句', '第二句', '第三句'])
    expect(labels(app)).toEqual([time6(NOW_S - 1000), null, time6(NOW_S - 600)])
    expect(app.findAll('[id^="msg-"]').map((e) => e.id)).toEqual(['msg-1', 'msg-2', 'msg-3'])
    expect(app.findAll('.chat-row--own')).toHaveLength(1)
    expect(app.find('.chat-row--peer .chat-row__avatar')?.getAttribute('src')).toBe(`${Livingurl}/k.png`)
  })

  it('puts pages 2 and 3 in front on pull-down, keeping the former top entry 30 px below the top', async () => {
    const app = await openChat({ first: history([entry(30, 9001, 1001, '最新', NOW_S)]) })
    const scroller = app.find('.q-page__body') as HTMLElement
    const scrollTo = vi.spyOn(scroller, 'scrollTo')
    app.server.replyOnce(HISTORY, history([entry(20, 9001, 1001, '中间', NOW_S - 5000)]))
    await app.pullDown()
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })
    app.server.replyOnce(HISTORY, history([entry(10, 1001, 9001, '最早', NOW_S - 9000)]))
    await app.pullDown()
    expect(app.server.all(HISTORY).map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(bubbleTexts(app)).toEqual(['最早', '中间', '最新'])
    expect(app.find('.q-refresher__pull')).toBeNull()
    app.server.replyOnce(HISTORY, history([]))
    await app.pullDown()
    expect(bubbleTexts(app)).toEqual(['最早', '中间', '最新'])
  })

  it('keeps the list when the history reply holds no page', async () => {
    const app = await openChat({ first: history([entry(1, 9001, 1001, '第一句', NOW_S)]) })
    app.server.replyOnce(HISTORY, ok(null))
    await app.pullDown()
    expect(bubbleTexts(app)).toEqual(['第一句'])
  })

  it('opens the socket on the first show and says who the user is from the stored login, whatever the address says', async () => {
    const app = await openChat({ url: `${CHAT_PAGE}?${AGENT_QUERY}&fromIds=999&goods_id=1120` })
    expect(kefuSockets(app)).toHaveLength(1)
    expect(app.socket('8089').frames()).toEqual([
      { type: 'userInit', uid: 1001, name: '吉小演', avatar: '/uploads/avatar/me.png', group: '1', goods_id: '1120' },
    ])
    await say(app, '有货吗')
    expect(app.socket('8089').frames()[1]).toEqual({
      type: 'chatMessage',
      data: {
        to_id: '9001',
        to_name: '好物客服小吉',
        content: '有货吗',
        from_name: '吉小演',
        from_id: 1001,
        from_avatar: '/uploads/avatar/me.png',
      },
    })
    expect(app.findAll('.chat-row--own')).toHaveLength(1)
  })

  it('sends a text and shows it at once; two pictures go as two frames in order', async () => {
    const app = await openChat()
    await say(app, '晚上发货吗#微笑;')
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['uploads/k/1.png', 'uploads/k/2.png'] } })
    await app.tap(app.byRole('button', '图片'))
    await app.pick(['1.png', '2.png'])
    const sent = app.socket('8089').frames().slice(1) as Array<{ data: { content: string } }>
    expect(sent.map((f) => f.data.content)).toEqual([
      '晚上发货吗#微笑;',
      `img[${Livingurl}/uploads/k/1.png]`,
      `img[${Livingurl}/uploads/k/2.png]`,
    ])
    expect(app.findAll('.chat-row--own')).toHaveLength(3)
    expect(app.findAll('.chat-row--own .chat-row__picture').map((i) => i.getAttribute('src'))).toEqual([
      `${Livingurl}/uploads/k/1.png`,
      `${Livingurl}/uploads/k/2.png`,
    ])
    expect(app.text()).not.toContain('未发送')
  })

  it('offers no voice input', async () => {
    const app = await openChat()
    expect(app.byRole('button', '语音')).toBeNull()
  })

  it('shows a message as not sent without a stored user to send it as', async () => {
    const app = await openChat({ storage: { token: 't1', userInfo: { nickname: '无名' } } })
    await say(app, '你好')
    expect(app.byText('未发送')).not.toBeNull()
    expect(app.socket('8089').sent.filter((t) => t.includes('chatMessage'))).toEqual([])
  })

  it.each([
    ['from the agent to me', true, frame()],
    ['of my own from another device', true, frame({ from_id: 1001, to_id: 9001 })],
    ['with ids as texts', true, frame({ from_id: '9001', to_id: '1001' })],
    ['from another agent to me', false, frame({ from_id: 9002 })],
    ['from the agent to someone else', false, frame({ to_id: 1002 })],
    ['with empty content', false, frame({ content: '' })],
    ['of another kind', false, { ...frame(), message_type: 'userInit' }],
    ['that is no JSON', false, '您好'],
  ])('a frame %s is shown and counted: %s', async (_, shown, f) => {
    const app = await openChat()
    app.socket('8089').serverSends(f)
    await app.flush()
    expect(bubbles(app)).toHaveLength(shown ? 1 : 0)
    await app.back()
    app.socket('8089').serverSends(f)
    await app.flush()
    expect(app.tabBar().badges[3]).toBe(shown ? '1' : '')
  })

  it('shows received pictures, and HTML as text', async () => {
    const app = await openChat()
    const s = app.socket('8089')
    s.serverSends(frame({ content: 'img[https://img.example.com/x.png]' }))
    s.serverSends(frame({ content: '<img src=x onerror="alert(1)"><b>粗</b>' }))
    s.serverSends(frame({ content: 'img[javascript:alert(1)]' }))
    await app.flush()
    expect(app.findAll('.chat-row__picture').map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/x.png',
    ])
    expect(bubbleTexts(app)[1]).toBe('<img src=x onerror="alert(1)"><b>粗</b>')
    expect(app.find('.chat-row__text b')).toBeNull()
    expect(labels(app)).toEqual([null, null, null])
  })
})

describe('the web chat', () => {
  // happy-dom loads a frame's address for real: every frame gets this small page instead
  const happyDOM = (window as unknown as { happyDOM: { settings: { fetch: { interceptor: unknown } } } }).happyDOM
  beforeEach(() => {
    happyDOM.settings.fetch.interceptor = {
      beforeAsyncRequest: async () =>
        new Response('<html><body>客服</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    }
  })
  afterEach(() => {
    happyDOM.settings.fetch.interceptor = null
  })

  it.each([
    ['digits', ok([{ qq: '800012345' }]), true],
    ['a number', ok([{ qq: 800012345 }]), true],
    ['letters and signs', ok([{ qq: '80001&menu=no' }]), false],
    ['an empty list', ok([]), false],
    ['no data', ok(null), false],
  ])('with %s the frame shows the web chat: %s', async (_, reply, shown) => {
    const app = await startApp({ storage: SIGNED_IN })
    app.server.reply(CUSTOMER, reply)
    await app.open(WEB_PAGE)
    const frameEl = app.find('iframe')
    if (!shown) return expect(frameEl).toBeNull()
    expect(frameEl?.getAttribute('src')).toBe(`${WEBCHAT}/msgrd?v=3&uin=800012345&site=qq&menu=yes`)
    expect(frameEl?.getAttribute('sandbox')).toContain('allow-scripts')
  })
})
