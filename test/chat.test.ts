/*
 * Opens the chat page on a scripted server and a fake socket, and follows a message both ways.
 * What the user sends goes out as a socket frame, and only after the socket took it is it saved
 * and pushed over HTTP; it appears in the list when the server relays it back. History comes in
 * pages by HTTP and is merged with the live frames. The cases also cover the unread badge, which
 * the sockets feed while no chat page is open, voice playback, and what closing the page must stop
 * or keep. The first frame on a socket is the bind, so checks on messages skip index 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE, CHAT_SOCKET_URL } from '@/config'
import { $isChart, $store, Livingurl, time6 } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'
import type { SentRequest } from './fake-platform'

const PAGE = 'pages/message_info/message_info'
const HISTORY = 'GET /api/information/index/get_user'
const NOREAD = 'GET /api/information/index/noRead/'
const PUSH = 'POST /api/video/informationPush'
const SAVE = 'GET /api/information/index/save_massage'
const UPLOAD = 'POST /api/upload/file'

/**
 * 10:00 at +08:00 is 02:00 UTC, that is 1798768800. Message times are in seconds, while Date works
 * in milliseconds.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
/**
 * This avatar differs from me2.png in the history reply, so a case can tell which of the two the
 * page shows.
 */
const ME = { id: 1001, user_id: 1001, nickname: '吉小演', avatar: '/uploads/avatar/me.png', token: 't1' }
const SIGNED_IN = { token: 't1', userInfo: ME }
/**
 * The nickname is not plain ASCII and has to be percent-encoded to pass through a query string.
 */
const CHAT_URL = `${PAGE}?toId=1002&fromIds=1001&nickname=${encodeURIComponent('长春小宁')}`

type Row = Record<string, unknown>
/**
 * The envelope of a successful answer; code 1 stands for success.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const text = (id: number, fromId: number, toId: number, data: string, time: number): Row => ({
  id,
  fromId,
  toId,
  type: 1,
  data,
  time,
  voice_at: '',
})
/** A history reply: rows newest first, as the server sends them. */
const history = (
  rows: Row[],
  avatars: Row = { from_avatar: '/uploads/avatar/me2.png', to_avatar: 'https://img.example.com/peer.png' },
) => ok({ content: { data: rows }, ...avatars })

/**
 * Adds to the harness options what a chat case varies: the first page of history and the address
 * opened.
 */
interface OpenOptions extends StartOptions {
  /** The first history reply; null leaves it waiting for the test. */
  first?: unknown
  url?: string
}

/**
 * Starts a signed-in app and opens the chat. The replies are registered first, because opening the
 * page already sends requests. The history reply serves one request only, so a later page waits
 * until the case registers or gives an answer. Options in o override the signed-in storage.
 */
async function openChat(o: OpenOptions = {}): Promise<App> {
  const app = await startApp({ storage: SIGNED_IN, ...o })
  app.server.reply(NOREAD, ok(null))
  app.server.reply(PUSH, ok(null))
  app.server.reply(SAVE, ok(null))
  // Null and undefined differ: null leaves the request waiting, while an omitted value falls back
  // to an empty history.
  if (o.first !== null) app.server.replyOnce(HISTORY, o.first ?? history([]))
  await app.open(o.url ?? CHAT_URL)
  return app
}

const bubbles = (app: App) => app.findAll('.chat-row')
const bubbleTexts = (app: App) => bubbles(app).map((b) => b.querySelector('.chat-row__body')?.textContent ?? '')
/**
 * Gives one entry per row, null where a row has no time label, so labels can be compared position
 * by position.
 */
const labels = (app: App) => bubbles(app).map((b) => b.querySelector('.chat-row__time')?.textContent ?? null)
/**
 * Reduces the request log to the order of saves and pushes. The constants hold method and path, so
 * the path is cut out before comparing, and other requests are ignored.
 */
const sentKinds = (app: App) =>
  app.server
    .all()
    .filter((r) => [PUSH, SAVE].some((k) => r.path === k.split(' ')[1]))
    .map((r) => (r.path.endsWith('save_massage') ? 'save' : 'push'))

/**
 * By default a text from the peer to the signed-in user; a case overrides just the fields it is
 * about.
 */
function frame(o: Row = {}): Row {
  return { type: 'text', fromId: 1002, toId: 1001, data: '你好', time: NOW_S, ...o }
}

/**
 * Works only with text that is more than blanks, since the send button is not there otherwise.
 */
async function say(app: App, value: string): Promise<void> {
  await app.type('消息', value)
  await app.tap(app.byRole('button', '发送'))
}

// The start page and the page that one case opens on top of the chat are replaced by stubs.
beforeEach(() => {
  stubPage('pages/index/index')
  stubPage('pages/friends/otherweb')
})

describe('opening a chat', () => {
  it('names the peer, keeps the conversation in the store, asks for page 1 and marks it read', async () => {
    const app = await openChat()
    expect(app.front().title).toBe('长春小宁')
    expect($store.chatWith).toBe('1002')
    // The peer's id stays the text taken from the address, whereas the socket frames carry it as a
    // number.
    expect(app.server.last(HISTORY).data).toEqual({ toId: '1002', page: 1, limit: 10 })
    expect(app.server.last(NOREAD).data).toEqual({ toId: '1002' })
    // Both flags are false while a chat page is open, which is the state in which the badge does
    // not count.
    expect($isChart.isChart).toEqual({ status: false, count: false })
  })

  it('connects to the chat socket with the 60 s time-out and binds with the stored own id, whatever the address says', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    // The spy has to be in place before the page opens, because opening it makes the connection.
    const connect = vi.spyOn(app.fake.platform.socket, 'connect')
    app.server.reply(HISTORY, history([]))
    // The address claims 999 as the own id, but storage says 1001. The bind, the filter on
    // incoming frames and the frames sent must all go by storage.
    await app.open(`${PAGE}?toId=1002&fromIds=999&nickname=x`)
    expect(connect).toHaveBeenCalledWith(CHAT_SOCKET_URL, { timeout: 60000 })
    expect(app.socket('8088').sent).toEqual([JSON.stringify({ type: 'bind', fromId: '1001' })])
    // Addressed to 999, this would be shown if the page trusted the address.
    app.socket('8088').serverSends(frame({ toId: 999, data: '给别人的' }))
    app.socket('8088').serverSends(frame({ data: '给我的' }))
    await app.flush()
    expect(bubbleTexts(app)).toEqual(['给我的'])
    await say(app, '在吗')
    // In the bind the own id is a text, in a message both ids are numbers.
    expect(app.socket('8088').frames()[1]).toEqual({ type: 'information', fromId: 1001, toId: 1002, data: '在吗' })
  })
})

describe('history', () => {
  // oldest first: gaps of 100 s, 180 s and 179 s
  const batch = [
    text(14, 1002, 1001, '第一句', NOW_S - 3600),
    text(15, 1001, 1002, '第二句', NOW_S - 3500),
    text(16, 1002, 1001, '第三句', NOW_S - 3320),
    text(17, 1001, 1002, '第四句', NOW_S - 3141),
  ]

  it('shows page 1 oldest first, labels rows 180 s or more after the row before, and takes both avatars', async () => {
    // The copy is needed because reverse changes its array in place, and batch is shared by all
    // cases of this group.
    const app = await openChat({ first: history([...batch].reverse()) })
    expect(bubbleTexts(app)).toEqual(['第一句', '第二句', '第三句', '第四句'])
    // The gaps are 100, 180 and 179 s. The first row is labelled as it has none before it, the
    // third because 180 reaches the limit, and the fourth falls one second short.
    expect(labels(app)).toEqual([time6(NOW_S - 3600), null, time6(NOW_S - 3320), null])
    // A server path gets the Livingurl prefix, while a complete address, as the peer has, is used
    // as it stands.
    expect(app.findAll('.chat-row--own .chat-row__avatar')[0].getAttribute('src')).toBe(
      `${Livingurl}/uploads/avatar/me2.png`,
    )
    expect(app.findAll('.chat-row--peer .chat-row__avatar')[0].getAttribute('src')).toBe(
      'https://img.example.com/peer.png',
    )
    expect(app.findAll('[id^="msg-"]').map((e) => e.id)).toEqual(['msg-14', 'msg-15', 'msg-16', 'msg-17'])
  })

  it('puts older pages in front on pull-down; the first row of every batch keeps its label', async () => {
    const app = await openChat({ first: history([...batch].reverse()) })
    app.server.replyOnce(
      HISTORY,
      history([text(13, 1001, 1002, '更早的第二句', NOW_S - 3610), text(12, 1002, 1001, '更早的第一句', NOW_S - 4000)]),
    )
    await app.pullDown()
    expect(app.server.last(HISTORY).data).toEqual({ toId: '1002', page: 2, limit: 10 })
    expect(bubbleTexts(app)).toEqual(['更早的第一句', '更早的第二句', '第一句', '第二句', '第三句', '第四句'])
    // The gap between 更早的第二句 and 第一句 is only 10 s, yet 第一句 keeps the label it got as the first row
    // of page 1. Labels are worked out within a batch and not redone when older rows go in front.
    expect(labels(app)).toEqual([
      time6(NOW_S - 4000),
      time6(NOW_S - 3610),
      time6(NOW_S - 3600),
      null,
      time6(NOW_S - 3320),
      null,
    ])
    expect(app.find('.q-refresher__pull')).toBeNull()
  })

  // An empty page is still a valid answer, so the page number moves on: 1, 2, 3.
  it('adds nothing past the oldest message and asks for the page after that next time', async () => {
    const app = await openChat({ first: history([batch[0]]) })
    app.server.replyOnce(HISTORY, history([]))
    await app.pullDown()
    expect(bubbleTexts(app)).toEqual(['第一句'])
    app.server.replyOnce(HISTORY, history([]))
    await app.pullDown()
    expect(app.server.all(HISTORY).map((r) => r.data.page)).toEqual([1, 2, 3])
  })

  // Compare with the empty page above: none of these answers holds a list of rows, so page 2 has
  // not been read and must be asked for again, giving 1, 2, 2.
  it.each([
    ['no answer', (r: SentRequest) => r.fail()],
    ['data null', (r: SentRequest) => r.answer({ code: 1, msg: 'ok', data: null })],
    ['rows that are no list', (r: SentRequest) => r.answer(ok({ content: { data: 'x' } }))],
    ['a body that is no envelope', (r: SentRequest) => r.answer('<html>')],
  ])('keeps the list and the page number after %s', async (_, answer) => {
    const app = await openChat({ first: history([batch[0]]) })
    await app.pullDown()
    // The helper's history reply was used up by page 1, so the request for page 2 is still waiting
    // to be settled here.
    answer(app.server.last(HISTORY))
    await app.flush()
    expect(bubbleTexts(app)).toEqual(['第一句'])
    expect(app.find('.q-refresher__pull')).toBeNull()
    app.server.replyOnce(HISTORY, history([batch[1]]))
    await app.pullDown()
    expect(app.server.all(HISTORY).map((r) => r.data.page)).toEqual([1, 2, 2])
  })

  it('sends one history request at a time', async () => {
    const app = await openChat({ first: history([batch[0]]) })
    await app.pullDown()
    await app.pullDown()
    // Page 1 and one request for page 2. The second pull comes while page 2 is unanswered and
    // sends nothing, otherwise the same page could be added twice.
    expect(app.server.count(HISTORY)).toBe(2)
    expect(app.find('.q-refresher__pull')).toBeNull()
  })

  it('keeps live messages that arrived before the first history reply, after the history', async () => {
    const app = await openChat({ first: null })
    app.socket('8088').serverSends(frame({ data: '刚发的' }))
    await app.flush()
    // The live message is shown at once, without waiting for the history.
    expect(bubbleTexts(app)).toEqual(['刚发的'])
    app.server.last(HISTORY).answer(history([batch[1], batch[0]]))
    await app.flush()
    // The late history goes in front of the live row instead of replacing the list.
    expect(bubbleTexts(app)).toEqual(['第一句', '第二句', '刚发的'])
  })

  it('shows a row once when a later page repeats a row already shown', async () => {
    const app = await openChat({ first: history([batch[1], batch[0]]) })
    // Page 2 overlaps page 1 in row 14, which can happen when new messages shift the pages. Only
    // row 9 is new and goes in front.
    app.server.replyOnce(HISTORY, history([batch[0], text(9, 1002, 1001, '最早', NOW_S - 5000)]))
    await app.pullDown()
    expect(bubbleTexts(app)).toEqual(['最早', '第一句', '第二句'])
  })

  it('scrolls to the newest row 200 ms after page 1, at once after an older page, animated 200 ms after a message', async () => {
    const app = await openChat({ first: null })
    const scroller = app.find('.q-page__body') as HTMLElement
    const scrollTo = vi.spyOn(scroller, 'scrollTo')
    // The reply is given by hand so that the spy is already watching when page 1 arrives.
    app.server.last(HISTORY).answer(history([batch[1], batch[0]]))
    await app.flush()
    expect(scrollTo).not.toHaveBeenCalled()
    await app.clock.tick(200)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })

    // Forgets the calls so far but keeps the spy, so each part counts its own scrolls.
    scrollTo.mockClear()
    app.server.replyOnce(HISTORY, history([text(9, 1002, 1001, '最早', NOW_S - 5000)]))
    await app.pullDown()
    // The clock was not moved, so the jump after an older page does not wait for the 200 ms.
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })

    scrollTo.mockClear()
    app.socket('8088').serverSends(frame())
    // 199 ms and then 1 more pin the delay to exactly 200 ms.
    await app.clock.tick(199)
    expect(scrollTo).not.toHaveBeenCalled()
    await app.clock.tick(1)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: expect.any(Number), behavior: 'smooth' })
  })
})

describe('receiving', () => {
  // A frame is shown when its two ids are the signed-in user and the peer, in either direction and
  // whether numbers or texts. One matching id is not enough. Control kinds are skipped even with
  // the right ids, and so is anything whose data is not a non-empty text. Malformed frames must be
  // ignored without an error.
  it.each([
    ['from the peer', true, frame()],
    ['from the peer, ids as texts', true, frame({ fromId: '1002', toId: '1001' })],
    ['of my own, relayed back', true, frame({ fromId: 1001, toId: 1002 })],
    ['between the peer and a third user', false, frame({ fromId: 1002, toId: 1003 })],
    ['from a third user to me', false, frame({ fromId: 1003, toId: 1001 })],
    ['from me to a third user', false, frame({ fromId: 1001, toId: 1003 })],
    ['of kind "init"', false, frame({ type: 'init' })],
    ['of kind "bind"', false, frame({ type: 'bind' })],
    ['with empty data', false, frame({ data: '' })],
    ['with data that is no text', false, frame({ data: { a: 1 } })],
    ['that is no JSON', false, '你好'],
    ['that is a JSON list', false, '[1,2]'],
  ])('a frame %s is shown: %s', async (_, shown, f) => {
    const app = await openChat()
    app.socket('8088').serverSends(f)
    await app.flush()
    expect(bubbles(app).length).toBe(shown ? 1 : 0)
  })

  it('shows live texts, pictures and voice without a time label', async () => {
    const app = await openChat()
    const s = app.socket('8088')
    s.serverSends(frame({ data: '早上好#微笑;' }))
    // The kind seve is displayed just as text is.
    s.serverSends(frame({ type: 'seve', data: '吃了吗' }))
    s.serverSends(frame({ type: 'image', data: `${Livingurl}/uploads/chat/a.png` }))
    s.serverSends(frame({ type: 'voice', data: `${Livingurl}/uploads/chat/v.mp3`, voice_at: 4 }))
    await app.flush()
    // The emoji code becomes an image, so it drops out of the text content and is found again as
    // the image's alt text.
    expect(bubbleTexts(app).slice(0, 2)).toEqual(['早上好', '吃了吗'])
    expect(app.find('.chat-row__text .emotion-text__img')?.getAttribute('alt')).toBe('#微笑;')
    expect(app.find('.chat-row__picture')?.getAttribute('src')).toBe(`${Livingurl}/uploads/chat/a.png`)
    expect(app.find('.chat-row__voice')?.textContent).toBe("4''")
    // Live rows get no label, although the first row of a history batch does.
    expect(labels(app)).toEqual([null, null, null, null])
  })
})

describe('sending', () => {
  it('sends a text, then saves it by full address and asks the server to notify the peer', async () => {
    const app = await openChat()
    await say(app, '晚上一起吃饭吗？')
    const s = app.socket('8088')
    // The frame is compared as text, so the order of its keys counts too.
    expect(s.sent[1]).toBe(JSON.stringify({ type: 'information', fromId: 1001, toId: 1002, data: '晚上一起吃饭吗？' }))
    const save = app.server.last(SAVE)
    expect(save.url.startsWith(`${API_BASE}/information/index/save_massage`)).toBe(true)
    expect(save.data).toEqual({ toId: '1002', data: '晚上一起吃饭吗？', type: 1, voice_at: '' })
    expect(save.header).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', token: 't1' })
    // In the push request the field fromId holds the peer's id, 1002, not the sender's.
    expect(app.server.last(PUSH).data).toEqual({ fromId: '1002', content: '晚上一起吃饭吗？' })
    expect(sentKinds(app)).toEqual(['save', 'push'])
    // shown only when the server relays it back
    expect(bubbles(app)).toHaveLength(0)
    // The server's copy is the one that puts the sender's own text on the screen. Adding the row
    // on sending as well would show it twice.
    s.serverSends(frame({ fromId: 1001, toId: 1002, data: '晚上一起吃饭吗？' }))
    await app.flush()
    expect(app.findAll('.chat-row--own').length).toBe(1)
  })

  it('draws the list higher while the emoji panel is open', async () => {
    const app = await openChat()
    await app.tap(app.byRole('button', '表情'))
    expect(app.find('.chat__list--raised')).not.toBeNull()
    // The name of an emoji button is its code without the # and the semicolon, so OK sends #OK;.
    await app.tap(app.byRole('button', 'OK'))
    await app.tap(app.byRole('button', '发送'))
    expect(app.find('.chat__list--raised')).toBeNull()
    expect(app.socket('8088').frames()[1]).toMatchObject({ data: '#OK;' })
  })

  it('sends one frame, one save and one push per picture, in the order of the upload reply', async () => {
    const app = await openChat()
    app.server.reply(UPLOAD, {
      code: 1,
      msg: 'ok',
      data: { success: ['/uploads/chat/1.png', '/uploads/chat/2.png', '/uploads/chat/3.png'] },
    })
    await app.tap(app.byRole('button', '图片'))
    await app.pick(['1.png', '2.png', '3.png'])
    // Leaves out the bind frame.
    const frames = app.socket('8088').frames().slice(1)
    expect(frames).toEqual(
      [1, 2, 3].map((n) => ({
        type: 'information_img',
        fromId: 1001,
        toId: 1002,
        data: `${Livingurl}/uploads/chat/${n}.png`,
      })),
    )
    expect(app.server.all(SAVE).map((r) => r.data)).toEqual(
      [1, 2, 3].map((n) => ({ toId: '1002', data: `${Livingurl}/uploads/chat/${n}.png`, type: 2, voice_at: '' })),
    )
    // The push text is a fixed word for a picture, not its address.
    expect(app.server.all(PUSH).map((r) => r.data)).toEqual(Array(3).fill({ fromId: '1002', content: '[图片]' }))
    // The requests alternate: each picture is saved and pushed before the next one is saved, so
    // the stored order matches the order of the upload reply.
    expect(sentKinds(app)).toEqual(['save', 'push', 'save', 'push', 'save', 'push'])
  })

  it('sends a voice message with its length', async () => {
    const app = await openChat()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/uploads/chat/v.mp3'] } })
    await app.tap(app.byRole('button', '语音'))
    // The element is kept, because its label changes once it is held and a second search by this
    // text would find nothing.
    const pad = app.byText('按住 说话')!
    pad.dispatchEvent(
      new TouchEvent('touchstart', {
        touches: [{ clientY: 600 }] as unknown as Touch[],
        bubbles: true,
        cancelable: true,
      }),
    )
    app.recorder().reportStart()
    // 5400 ms give a length of 5, which appears as voice_at in the frame and in the save.
    await app.clock.tick(5400)
    pad.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }))
    app.recorder().reportStop()
    await app.flush()
    const address = `${Livingurl}/uploads/chat/v.mp3`
    expect(app.socket('8088').sent[1]).toBe(
      JSON.stringify({ type: 'information_voice', fromId: 1001, toId: 1002, data: address, voice_at: 5 }),
    )
    expect(app.server.last(SAVE).data).toEqual({ toId: '1002', data: address, type: 3, voice_at: 5 })
    expect(app.server.last(PUSH).data).toEqual({ fromId: '1002', content: '[语音]' })
  })

  it('holds messages typed before the socket opens and sends them in order once it does', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    // Must be set before the page opens, since otherwise the socket would open by itself and
    // nothing would have to wait.
    app.fake.autoOpenSockets = false
    app.server.reply(HISTORY, history([]))
    app.server.reply(PUSH, ok(null))
    app.server.reply(SAVE, ok(null))
    await app.open(CHAT_URL)
    const s = app.socket('8088')
    expect(s.state).toBe('connecting')
    await say(app, '第一条')
    await say(app, '第二条')
    expect(s.sent).toEqual([])
    // Waiting in the queue does not count as sent, so nothing may be saved yet.
    expect(app.server.count(SAVE)).toBe(0)
    s.open()
    await app.flush()
    // The bind goes ahead of the queued messages even though they were typed first.
    expect(s.frames()).toEqual([
      { type: 'bind', fromId: '1001' },
      { type: 'information', fromId: 1001, toId: 1002, data: '第一条' },
      { type: 'information', fromId: 1001, toId: 1002, data: '第二条' },
    ])
    expect(app.server.all(PUSH).map((r) => r.data.content)).toEqual(['第一条', '第二条'])
  })

  // Text that is waiting has already left the input field. If the socket fails, the bar must get
  // it back, or the user would lose it.
  it('tells the user when a socket that never opened drops what waited, and gives the text back', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    app.fake.autoOpenSockets = false
    app.server.reply(HISTORY, history([]))
    await app.open(CHAT_URL)
    await say(app, '还在吗')
    app.socket('8088').error()
    await app.flush()
    expect(app.toasts.last()).toBe('发送失败')
    expect((app.byRole('textbox', '消息') as HTMLInputElement).value).toBe('还在吗')
    expect(app.server.count(SAVE)).toBe(0)
    expect(app.server.count(PUSH)).toBe(0)
  })

  it('shows a text the socket refused as not sent, puts it back in the bar, and neither saves nor pushes it', async () => {
    const app = await openChat()
    const s = app.socket('8088')
    // Set up after the page opened, so the bind has gone through and the one rejection hits the
    // message.
    vi.spyOn(s, 'send').mockRejectedValueOnce(new Error('socket not open'))
    await say(app, '收到请回复')
    expect(app.toasts.last()).toBe('发送失败')
    expect((app.byRole('textbox', '消息') as HTMLInputElement).value).toBe('收到请回复')
    expect(app.byRole('button', '发送')).not.toBeNull()
    expect(app.server.count(SAVE)).toBe(0)
    expect(app.server.count(PUSH)).toBe(0)
  })

  // A frame needs two numeric user ids. Without one of them the message is treated like a failed
  // send, with the toast and the text returned, and no HTTP request is made for it.
  it.each([
    ['the stored login names no user', { token: 't1', userInfo: { nickname: '吉小演', token: 't1' } }, CHAT_URL],
    ['the peer is no user id', SIGNED_IN, `${PAGE}?toId=abc&nickname=x`],
  ])('reports a text as not sent when %s, gives it back and sends nothing', async (_, storage, url) => {
    const app = await openChat({ storage, url })
    await say(app, '你好')
    expect(app.toasts.last()).toBe('发送失败')
    expect((app.byRole('textbox', '消息') as HTMLInputElement).value).toBe('你好')
    // Only frames after the first are looked at, so the check does not depend on what was bound.
    expect(app.socket('8088').sent.slice(1)).toEqual([])
    expect(sentKinds(app)).toEqual([])
  })

  it('reports what is typed after the socket dropped, and keeps it in the bar', async () => {
    const app = await openChat()
    app.socket('8088').close()
    await say(app, '断线了吗')
    expect(app.toasts.last()).toBe('发送失败')
    expect((app.byRole('textbox', '消息') as HTMLInputElement).value).toBe('断线了吗')
    // The one frame is the bind from before the drop.
    expect(app.socket('8088').sent).toHaveLength(1)
    expect(sentKinds(app)).toEqual([])
  })

  it('saves and pushes only the pictures the socket took', async () => {
    const app = await openChat()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/u/1.png', '/u/2.png'] } })
    const s = app.socket('8088')
    // The original method is bound and kept before the spy replaces it, so the mock can pass other
    // frames on without calling itself.
    const send = s.send.bind(s)
    // Rejects only the frame for picture 1. The failure must not stop picture 2, and the toast
    // still tells the user that something was lost.
    vi.spyOn(s, 'send').mockImplementation((d: string) =>
      d.includes('/u/1.png') ? Promise.reject(new Error('x')) : send(d),
    )
    await app.tap(app.byRole('button', '图片'))
    await app.pick(['1.png', '2.png'])
    expect(app.toasts.last()).toBe('发送失败')
    expect(app.server.all(SAVE).map((r) => r.data.data)).toEqual([`${Livingurl}/u/2.png`])
    expect(app.server.count(PUSH)).toBe(1)
  })

  // The upload succeeds, but the address it returns is not a server path. It is dropped before the
  // socket, which leaves the bind as the one frame sent.
  it('sends nothing for an element without paths or with addresses that are no server paths', async () => {
    const app = await openChat()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['javascript:alert(1)'] } })
    await app.tap(app.byRole('button', '图片'))
    await app.pick(['1.png'])
    expect(app.socket('8088').sent).toHaveLength(1)
    expect(app.server.count(SAVE)).toBe(0)
  })
})

describe('the badge of "我的" while no chat page is open', () => {
  it('counts the conversation\'s frames once the page is closed, "99+" above 99', async () => {
    const app = await openChat()
    const s = app.socket('8088')
    s.serverSends(frame())
    await app.flush()
    // Index 3 is the tab 我的. A frame that arrives while the chat is open leaves its badge empty.
    expect(app.tabBar().badges[3]).toBe('')
    await app.back()
    // Closing the page turns both flags on, and from here on the socket's frames are counted.
    expect($isChart.isChart).toEqual({ status: true, count: true })
    // Of these three frames one counts. The first comes from a third user and the second is a
    // control frame; the third belongs to the conversation and counts although the user sent it.
    s.serverSends(frame({ fromId: 1003 }))
    s.serverSends(frame({ type: 'init' }))
    s.serverSends(frame({ fromId: 1001, toId: 1002 }))
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('1')
    // 98 more on top of 1 give 99, the highest number shown as it is; one more turns it into 99+.
    for (let i = 0; i < 98; i++) s.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('99')
    s.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('99+')
  })

  it('stops counting while a chat page is open again; each socket counts from 0', async () => {
    const app = await openChat()
    const first = app.socket('8088')
    await app.back()
    first.serverSends(frame())
    first.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('2')
    app.server.replyOnce(HISTORY, history([]))
    await app.open(CHAT_URL)
    const second = app.socket('8088')
    expect(second).not.toBe(first)
    // Both sockets are alive, but a chat page is open, so neither frame is counted and the badge
    // keeps its 2.
    first.serverSends(frame())
    second.serverSends(frame())
    await app.flush()
    expect(app.tabBar().badges[3]).toBe('2')
    await app.back()
    second.serverSends(frame())
    await app.flush()
    // The second socket starts its own count, and its 1 replaces the 2 instead of adding to it.
    expect(app.tabBar().badges[3]).toBe('1')
    first.serverSends(frame())
    await app.flush()
    // The first socket goes on from its own 2. It gives 3, not 4, because its frame during the
    // open page was not counted.
    expect(app.tabBar().badges[3]).toBe('3')
  })
})

describe('voice playback', () => {
  const voice = (id: number, fromId: number, toId: number, path: string, time: number): Row => ({
    id,
    fromId,
    toId,
    type: 3,
    data: path,
    time,
    voice_at: 3,
  })
  // Newest first, as in a history reply, so on the screen a.mp3 comes before b.mp3.
  const rows = [
    voice(2, 1002, 1001, `${Livingurl}/uploads/chat/b.mp3`, NOW_S - 60),
    voice(1, 1001, 1002, `${Livingurl}/uploads/chat/a.mp3`, NOW_S - 120),
  ]
  // One flag per voice row, in the order of the screen.
  const playing = (app: App) => app.findAll('.voice-icon').map((i) => i.classList.contains('voice-icon--playing'))

  it('plays a voice bar; a tap on another stops the playback, the next tap plays that one', async () => {
    const app = await openChat({ first: history(rows) })
    const audio = app.fake.audios[0]
    const [a, b] = app.findAll('.chat-row__voice')
    expect(playing(app)).toEqual([false, false])
    await app.tap(a)
    expect(audio.played).toEqual([`${Livingurl}/uploads/chat/a.mp3`])
    expect(playing(app)).toEqual([true, false])
    // While one row plays, a tap on another only stops the sound. It takes a further tap to start
    // the other row.
    await app.tap(b)
    expect(audio.state).toBe('stopped')
    expect(playing(app)).toEqual([false, false])
    await app.tap(b)
    expect(audio.played).toEqual([`${Livingurl}/uploads/chat/a.mp3`, `${Livingurl}/uploads/chat/b.mp3`])
    expect(playing(app)).toEqual([false, true])
    // When the recording ends by itself, the icon has to go back without a tap.
    audio.end()
    await app.flush()
    expect(playing(app)).toEqual([false, false])
  })

  it('stops the playback when the user starts to record, and when the page closes', async () => {
    const app = await openChat({ first: history(rows) })
    const audio = app.fake.audios[0]
    await app.tap(app.findAll('.chat-row__voice')[0])
    await app.tap(app.byRole('button', '语音'))
    const pad = app.byText('按住 说话')!
    pad.dispatchEvent(
      new TouchEvent('touchstart', {
        touches: [{ clientY: 500 }] as unknown as Touch[],
        bubbles: true,
        cancelable: true,
      }),
    )
    // The page stops the sound as soon as the pad is touched, before the recorder has reported
    // anything.
    await app.flush()
    expect(audio.state).toBe('stopped')
    expect(playing(app)).toEqual([false, false])
    // The hold is ended first, so that the next tap starts playback with no recording under way.
    pad.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }))
    await app.tap(app.findAll('.chat-row__voice')[1])
    expect(audio.state).toBe('playing')
    await app.back()
    // Any state but playing is accepted, as closing the page may stop the player or dispose of it.
    expect(audio.state).not.toBe('playing')
  })

  it('plays nothing from an address that is no http(s) address or server path', async () => {
    const app = await openChat({ first: history([voice(3, 1002, 1001, 'javascript:alert(1)', NOW_S)]) })
    // The row is still shown and can be tapped, but its address never reaches the player.
    await app.tap('.chat-row__voice')
    expect(app.fake.audios[0].played).toEqual([])
  })
})

describe('showing and closing', () => {
  it('marks the conversation read when hidden and when closed, and keeps the conversation in the store', async () => {
    const app = await openChat()
    expect(app.server.count(NOREAD)).toBe(1)
    // Another page covers the chat without closing it. That marks the conversation read a second
    // time, and the flags stay false, so the badge does not count yet.
    await app.open('pages/friends/otherweb?id=1002')
    expect(app.server.count(NOREAD)).toBe(2)
    expect($isChart.isChart).toEqual({ status: false, count: false })
    await app.back()
    // Coming back into view marks it read too. With opening, hiding and closing that makes four
    // requests in all.
    expect(app.server.count(NOREAD)).toBe(3)
    await app.back()
    expect(app.server.all(NOREAD).map((r) => r.data)).toEqual(Array(4).fill({ toId: '1002' }))
    expect($isChart.isChart).toEqual({ status: true, count: true })
    expect($store.chatWith).toBe('1002')
    // The socket outlives the page on purpose: the badge is counted from its frames.
    expect(app.socket('8088').state).toBe('open')
  })

  it('leaves no timer of its own running after it closes', async () => {
    const app = await openChat({ first: history([text(1, 1002, 1001, 'x', NOW_S)]) })
    const scroller = app.find('.q-page__body') as HTMLElement
    const scrollTo = vi.spyOn(scroller, 'scrollTo')
    // The page closes while the scroll due 200 ms after page 1 is still pending. The 1000 ms that
    // follow would let it fire if closing had not cancelled it.
    await app.back()
    await app.clock.tick(1000)
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
