/*
 * Exercises the app root at launch, on its way to the front and back, and on push notices, with
 * the device, server and clock under the tests' control. Start-up calls may be held back until a
 * time limit, so tests tick the clock that far before they look for them. A push payload then
 * takes one of several paths: a page link, a call, a chat message or a customer-service message.
 * $store holds the conversation that is open, and $Bus carries the unread count to its listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $Bus, $store } from '@/app'
import { STARTUP_LIMIT_MS } from '@/app/startup'
import { startApp, type App } from './harness'
import { stubPage } from './pages'
// the app root loads this with the first notice; loaded here once, so that a notice is handled at once
import '@/components/shell/pushNotices'

const CHAT = 'pages/message_info/message_info'
const KEFU_CHAT = 'pages/shoppingmall/kefu/message_info'

beforeEach(() => {
  for (const p of [
    'pages/index/index',
    CHAT,
    KEFU_CHAT,
    'pages/message/message',
    'pages/shoppingmall/kefu/kefuList',
    'pages/TVphone/confirmCall',
    'pages/news/detailnews',
    'pages/mine/mine',
  ])
    stubPage(p)
})

const signedIn = { token: 't1', userInfo: { id: 1, user_id: 7, token: 't1' } }

describe('launch and the front', () => {
  it('records the network, clears the badge, loads the theme and reports the start', async () => {
    const app = await startApp({ networkType: '4g' })
    expect(app.storage.get('NetType')).toBe('4g')
    app.fake.networkChange('wifi')
    expect(app.storage.get('NetType')).toBe('wifi')
    expect(app.fake.badge).toBe(0)
    // this home shows no news: the start-up calls wait for the time limit
    await app.clock.tick(1000)
    // Nothing may have gone out yet; the next tick adds the rest, so that the two together reach
    // exactly the limit.
    expect(app.server.count('POST /api/theme/getTheme')).toBe(0)
    expect(app.server.count('POST /api/census/start')).toBe(0)
    await app.clock.tick(STARTUP_LIMIT_MS - 1000)
    expect(app.server.last('POST /api/theme/getTheme').data).toEqual({ version: '1.5.1', type: 'android' })
    expect(app.server.count('POST /api/census/start')).toBe(1)
  })

  it('comes to the front: online, portrait, points task 12 with a 3 s toast', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'POST /api/integral/integral/integral': { code: 1, data: { title: '打开APP', value: 1 } } },
    })
    expect(app.fake.calls.find((c) => c.call === 'lockOrientation')?.args).toBe('portrait-primary')
    await app.clock.tick(STARTUP_LIMIT_MS)
    expect(app.server.last('POST /api/census/census').data).toEqual({ type: 'online' })
    expect(app.server.last('POST /api/integral/integral/integral').data).toMatchObject({
      integralId: 12,
      f_id: '',
      f_type: 1,
    })
    // The text is put together from the reply's title and value, here 打开APP and 1.
    expect(app.toasts.lastRecord()).toMatchObject({ title: '完成打开APP获得1积分', duration: 3000 })
    await app.appState.hide()
    expect(app.server.last('POST /api/census/census').data).toEqual({ type: 'offline' })
    expect(app.server.last('POST /api/census/page').data).toMatchObject({ uri: '', action: 'stop', name: '' })
    // A return reports online and asks for the points again, this time without a wait for the
    // limit, so the count below reaches 2.
    await app.appState.show()
    expect(app.server.all('POST /api/census/census').map((r) => r.data.type)).toEqual(['online', 'offline', 'online'])
    expect(app.server.count('POST /api/integral/integral/integral')).toBe(2)
  })

  it('shows the expiry modal for each of the two requests answered 401 on coming to the front', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'POST /api/census/census': { code: 401 }, 'POST /api/integral/integral/integral': { code: 401 } },
    })
    await app.clock.tick(STARTUP_LIMIT_MS)
    // The modals aren't merged: two refused requests leave two open with the same text.
    expect(app.modals.open().map((m) => m.content)).toEqual(['帐号过期，请重新登录', '帐号过期，请重新登录'])
  })

  it.each([
    ['qlt://pages/news/detailnews?id=5', 'pages/news/detailnews', { id: '5' }],
    ['pages/news/detailnews?id=6', 'pages/news/detailnews', { id: '6' }],
    ['qlt://pages/mine/mine', 'pages/mine/mine', {}],
    ['qlt://pages/evil/x', 'pages/index/index', {}],
    ['qlt://https://example.com', 'pages/index/index', {}],
  ])('opens the deep link %s', async (args, path, query) => {
    const app = await startApp({ launchArgs: args })
    expect(app.front()).toMatchObject({ path, query })
  })

  it('opens the deep link again on every return to the front', async () => {
    const app = await startApp()
    await app.appState.launch('qlt://pages/news/detailnews?id=1')
    await app.appState.hide()
    await app.appState.show()
    // The launch argument outlives its first use, so the return puts a second copy of the page on
    // the stack.
    expect(app.pages()).toEqual(['pages/index/index', 'pages/news/detailnews', 'pages/news/detailnews'])
  })
})

describe('push notices', () => {
  async function chatPush(app: App, p: Record<string, unknown> | string) {
    await app.push.receive(p)
    await app.clock.tick(1000)
  }

  it('opens a page link after 1000 ms and does nothing else for it', async () => {
    const app = await startApp({ storage: signedIn })
    await app.push.receive({ toPage: 'pages/news/detailnews?id=3', type: 'information', nickname: 'a', content: 'b' })
    // One millisecond short of the delay, then the last one, to show that the page doesn't open
    // early. The payload also has a chat type, which toPage overrides: no notice and no unread
    // request.
    await app.clock.tick(999)
    expect(app.front().path).toBe('pages/index/index')
    await app.clock.tick(1)
    expect(app.front()).toMatchObject({ path: 'pages/news/detailnews', query: { id: '3' } })
    expect(app.push.notices()).toEqual([])
    expect(app.server.count('POST /api/information/index/getIsreadCount')).toBe(0)
  })

  it('raises a notice and refreshes the unread count for a chat message not in front', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'POST /api/information/index/getIsreadCount': { code: 1, data: { count: 3 } } },
    })
    const counts: number[] = []
    // Subscribed before the push, so that the count it sends over the bus is caught.
    $Bus.on('messageNoread', (n) => counts.push(n as number))
    await chatPush(app, JSON.stringify({ type: 'information', uid: 9, nickname: '小王', content: '你好' }))
    expect(app.push.notices()).toEqual([
      { title: '您有一条新消息', content: '小王: 你好', payload: '{"type":"notice_information"}' },
    ])
    expect(counts).toEqual([3])
  })

  it('stays quiet for the conversation in front, compared by value', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'POST /api/information/index/getIsreadCount': { code: 1, data: { count: 0 } } },
    })
    await app.open(`${CHAT}?toId=9`)
    // The store gets the text '9' while the push carries the number 9, so a strict comparison
    // would raise a notice for the chat being read. The second push, from 10, is raised, and it
    // alone asks for the unread count.
    $store.chatWithChange('9')
    await chatPush(app, { type: 'information', uid: 9, nickname: 'a', content: 'b' })
    expect(app.push.notices()).toHaveLength(0)
    await chatPush(app, { type: 'information', uid: 10, nickname: 'c', content: 'd' })
    expect(app.push.notices()).toHaveLength(1)
    expect(app.server.count('POST /api/information/index/getIsreadCount')).toBe(1)
  })

  // The sender is in fromId here, not in uid. Once the chat with 4 is in front, the push from '4'
  // stays quiet and the number of notices remains 1.
  it('raises the customer-service notice without touching the unread count', async () => {
    const app = await startApp({ storage: signedIn })
    await chatPush(app, { type: 'kefu_information', fromId: 4, nickname: '客服', content: '在' })
    expect(app.push.notices()[0]).toEqual({
      title: '您有一条新消息',
      content: '客服: 在',
      payload: '{"type":"notice_kefu_information"}',
    })
    expect(app.server.count('POST /api/information/index/getIsreadCount')).toBe(0)
    await app.open(`${KEFU_CHAT}?toId=4`)
    $store.chatWithChange(4)
    await chatPush(app, { type: 'kefu_information', fromId: '4', nickname: '客服', content: '再' })
    expect(app.push.notices()).toHaveLength(1)
  })

  it('sends no unread request when signed out', async () => {
    const app = await startApp()
    await chatPush(app, { type: 'information', uid: 1, nickname: 'a', content: 'b' })
    expect(app.server.count('POST /api/information/index/getIsreadCount')).toBe(0)
    expect(app.push.notices()).toHaveLength(1)
  })

  // A call that is 44 seconds old still opens the page, and at 45 it no longer does. createTime is
  // in seconds, hence the division of Date.now() by 1000.
  it.each([
    [44, true],
    [45, false],
  ])('opens the answering page for a call %i s old: %s', async (age, opens) => {
    const app = await startApp()
    const call = {
      type: '1',
      createTime: Date.now() / 1000 - age,
      createUserId: '13800000000',
      createUserName: 'A&B',
      roomId: 'r1',
      action: 'byMobile',
    }
    await app.push.receive(call)
    // No tick comes before this check: a call opens its page at once, unlike a page link with its
    // 1000 ms.
    expect(app.front().path).toBe(opens ? 'pages/TVphone/confirmCall' : 'pages/index/index')
    // The whole payload travels as JSON in one query field; the & in the name would cut it short
    // if it weren't encoded.
    if (opens) expect(JSON.parse(app.front().query.data)).toEqual(call)
  })

  it('drops a call without createTime and payloads that are no record', async () => {
    const app = await startApp()
    // The last two are valid JSON, so parsing alone doesn't reject them; the result has to be a
    // record as well. The 2000 ms that follow outlast the page link's delay, so a late opening
    // would show.
    for (const p of [{ type: 1 }, 'not json', '[1,2]', '"text"']) await app.push.receive(p)
    await app.clock.tick(2000)
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  // The payload may come back as text or as an object. Its type is the one written into the notice
  // when it was raised, and an unknown type opens nothing, so the list stays in front.
  it('opens the message centre or the customer-service list 800 ms after a notice tap', async () => {
    const app = await startApp()
    await app.push.click('{"type":"notice_information"}')
    await app.clock.tick(800)
    expect(app.front().path).toBe('pages/message/message')
    await app.push.click({ type: 'notice_kefu_information' })
    await app.clock.tick(800)
    expect(app.front().path).toBe('pages/shoppingmall/kefu/kefuList')
    await app.push.click({ type: 'other' })
    await app.clock.tick(800)
    expect(app.front().path).toBe('pages/shoppingmall/kefu/kefuList')
  })

  it('raises the second notice last for two pushes in quick succession', async () => {
    const app = await startApp()
    await app.push.receive({ type: 'information', uid: 1, nickname: 'a', content: '1' })
    await app.push.receive({ type: 'information', uid: 1, nickname: 'a', content: '2' })
    await app.clock.tick(1000)
    // Both pushes have the same sender, yet neither replaces the other, and their order holds.
    expect(app.push.notices().map((n) => n.content)).toEqual(['a: 1', 'a: 2'])
  })
})
