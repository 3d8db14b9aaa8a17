/*
 * Drives the chat page in a fake app and steers its socket by hand: a test opens it, breaks it or
 * lets the server send through it, then reads the frames sent, the bubbles and the tab-bar badge.
 * app.socket('8089') gives the newest socket of that port, so a test that compares two must keep
 * the first in a variable. Pushed frames take effect after app.flush(), which comes before the
 * checks on them. The details page serves to hide the chat without closing it, while app.back()
 * from the chat closes the page itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp } from './harness'
import { stubPage } from './pages'
import {
  CHAT_URL,
  HISTORY,
  NOW_S,
  READ,
  SIGNED_IN,
  bubbleTexts,
  frame,
  history,
  kefuSockets,
  ok,
  openChat,
  say,
  type Row,
} from './kefu-fixtures'

// The customer-service socket as the chat session holds it: opened on the
// first show, kept across hide and show and after the page, opened again once
// dropped, closed by the next chat page; and the badge of "我的" it shares.

beforeEach(() => {
  stubPage('pages/index/index')
  stubPage('pages/shoppingmall/details/details')
})

describe('the customer-service socket', () => {
  it('sends what was given before the socket opened once it opens, after userInit', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    // The socket now stays unopened until s.open(), which leaves both messages waiting.
    app.fake.autoOpenSockets = false
    app.server.reply(READ, ok(null))
    app.server.reply(HISTORY, history([]))
    await app.open(CHAT_URL)
    await say(app, '第一条')
    await say(app, '第二条')
    const s = app.socket('8089')
    // Nothing may go out yet, although both bubbles are already on the screen.
    expect(s.sent).toEqual([])
    expect(bubbleTexts(app)).toEqual(['第一条', '第二条'])
    s.open()
    await app.flush()
    expect(s.frames().map((f) => (f as Row).type)).toEqual(['userInit', 'chatMessage', 'chatMessage'])
    // The userInit frame has no data field, hence the leading undefined; the texts follow in the
    // order they were typed.
    expect(s.frames().map((f) => ((f as Row).data as Row | undefined)?.content)).toEqual([
      undefined,
      '第一条',
      '第二条',
    ])
    expect(app.text()).not.toContain('未发送')
  })

  it('opens a dropped socket again on the next send, with userInit first', async () => {
    const app = await openChat()
    const first = app.socket('8089')
    first.close()
    await say(app, '还在吗')
    const second = app.socket('8089')
    expect(second).not.toBe(first)
    expect(second.frames().map((f) => (f as Row).type)).toEqual(['userInit', 'chatMessage'])
    second.serverSends(frame({ content: '在的' }))
    // A late frame on the dropped socket must be ignored, or '旧的' would show up as a third bubble.
    first.serverSends(frame({ content: '旧的' }))
    await app.flush()
    expect(bubbleTexts(app)).toEqual(['还在吗', '在的'])
  })

  it('opens a dropped socket again on the next show', async () => {
    const app = await openChat()
    app.socket('8089').error()
    await app.open('pages/shoppingmall/details/details?id=1')
    // The drop alone opens nothing while the chat is hidden; coming back to it does, and the new
    // socket introduces the user again.
    expect(kefuSockets(app)).toHaveLength(1)
    await app.back()
    expect(kefuSockets(app)).toHaveLength(2)
    expect(app.socket('8089').frames()).toMatchObject([{ type: 'userInit', uid: 1001 }])
  })

  it('shows a message the socket could not send as not sent and gives the text back', async () => {
    const app = await openChat()
    // Fails just the next send. userInit went out while the chat was opening, so the rejected
    // frame is the message.
    vi.spyOn(app.socket('8089'), 'send').mockRejectedValueOnce(new Error('socket not open'))
    await say(app, '收到请回复')
    expect(app.byText('未发送')).not.toBeNull()
    expect(app.toasts.last()).toBe('发送失败')
    expect((app.byRole('textbox', '消息') as HTMLInputElement).value).toBe('收到请回复')
  })

  it('shows what waited for a socket that never opened as not sent', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    app.fake.autoOpenSockets = false
    app.server.reply(READ, ok(null))
    app.server.reply(HISTORY, history([]))
    await app.open(CHAT_URL)
    await say(app, '有人吗')
    // The socket fails before it ever opened, so the waiting message has to be marked as failed
    // instead of staying queued.
    app.socket('8089').error()
    await app.flush()
    expect(app.findAll('.kefu-chat__failed')).toHaveLength(1)
  })

  it('holds one socket across hide and show: each agent message shows once', async () => {
    const app = await openChat()
    await app.open('pages/shoppingmall/details/details?id=1')
    // Arrives while the details page covers the chat and must still become a bubble. A second
    // socket or a second listener after the return would double the later message.
    app.socket('8089').serverSends(frame({ content: '隐藏时到的' }))
    await app.back()
    app.socket('8089').serverSends(frame({ content: '回来以后' }))
    await app.flush()
    expect(kefuSockets(app)).toHaveLength(1)
    expect(bubbleTexts(app)).toEqual(['隐藏时到的', '回来以后'])
  })

  it('closes the socket an earlier chat left open when the next one loads', async () => {
    const app = await openChat()
    const first = app.socket('8089')
    await app.back()
    expect(first.state).toBe('open')
    // openChat queued one history reply and its page has used it up; this one is for the second
    // chat.
    app.server.replyOnce(HISTORY, history([]))
    await app.open(CHAT_URL)
    expect(first.state).toBe('closed')
    expect(kefuSockets(app)).toHaveLength(2)
    expect(app.socket('8089').state).toBe('open')
  })
})

describe('the badge of "我的"', () => {
  it('counts the conversation after leaving: "2" after two, "99+" after a hundred, from 0 for each chat page', async () => {
    const app = await openChat()
    const s = app.socket('8089')
    s.serverSends(frame())
    await app.flush()
    // A message that arrives while its chat is in front counts as seen, so the badge stays empty.
    expect(app.tabBar().badges[3]).toBe('')
    await app.back()
    s.serverSends(frame())
    s.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('2')
    // 2 + 97 = 99 is the last count shown as a number; the next frame makes 100 and the badge
    // turns to "99+".
    for (let i = 0; i < 97; i++) s.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('99')
    s.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('99+')

    app.server.replyOnce(HISTORY, history([]))
    await app.open(CHAT_URL)
    await app.back()
    app.socket('8089').serverSends(frame())
    await app.flush()
    // One frame after a count of 100 gives "1", so opening the second chat page started the count
    // over.
    expect(app.tabBar().badges[3]).toBe('1')
  })

  it("shows the sum of the private chat's and the customer service's counts", async () => {
    const app = await openChat()
    const kefu = app.socket('8089')
    // The customer-service chat has to be left first, since its frames are not counted while it is
    // in front.
    await app.back()
    app.server.reply('GET /api/information/index/get_user', ok({ content: { data: [] } }))
    app.server.reply('GET /api/information/index/noRead/', ok(null))
    await app.open('pages/message_info/message_info?toId=1002&fromIds=1001&nickname=x')
    const chat = app.socket('8088')
    await app.back()
    kefu.serverSends(frame())
    kefu.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('2')
    chat.serverSends({ type: 'text', fromId: 1002, toId: 1001, data: '你好', time: NOW_S })
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('3')
    // 1 + 97 = 98 private messages plus 2 from customer service make 100. Neither count alone
    // passes 99, so "99+" proves that the limit applies to the sum.
    for (let i = 0; i < 97; i++) chat.serverSends({ type: 'text', fromId: 1002, toId: 1001, data: 'x', time: NOW_S })
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('99+')
  })
})
