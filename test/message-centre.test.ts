/*
 * Drives the message centre through a simulated app: a test stores a user, registers server
 * replies, opens the page and then reads the rendered rows or the recorded requests. Conversations
 * are requested as soon as the page shows, notices only 500 ms later, so a test has to move the
 * clock before it looks at notices. Leaving a request without a reply keeps it open, which lets a
 * test choose the order of answers. The last two groups cover separate pages that also list
 * notices and follow other loading rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { $isChart, hideTabBar, time2 } from '@/app'
import { tabBar } from '@/app/tabbar'
import { emotionImage } from '@/utils/emotion'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

const CENTRE = 'pages/message/message'
const CHAT = 'pages/message_info/message_info'
const LIST = 'POST /api/information/index'
const NOTICES = 'POST /api/information/index/systemNotice'
const READ = 'GET /api/information/index/systemNoticeRead'

/**
 * Date.parse gives milliseconds while the rows carry seconds, hence the division. The +08:00
 * offset pins the same instant whatever time zone the machine runs in.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
/**
 * Both ids are 1001, so the check on toid passes whichever of the two the page reads.
 */
const USER = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * The outer content is the unread count, while last_message.content is the text. The merge is
 * shallow: a test that overrides last_message replaces the whole object and has to give time, type
 * and content again.
 */
const row = (more: Record<string, unknown> = {}) => ({
  toId: 1002,
  fromId: 1001,
  nikename: '长春小宁',
  avatar: '/uploads/avatar/1002.png',
  content: 2,
  last_message: { time: NOW_S - 600, type: 1, content: '周末去滑雪吗' },
  ...more,
})

/**
 * By default the notice is unread and has an empty url, so a tap on it opens nothing.
 */
const notice = (more: Record<string, unknown> = {}) => ({
  id: 31,
  title: '长春冰雪节开幕',
  update_at: NOW_S - 3000,
  isread: 0,
  url: '',
  linkType: 1,
  ...more,
})

beforeEach(() => {
  resetLog()
  for (const p of ['pages/index/index', CHAT, 'pages/news/detailnews']) stubPage(p)
})

/**
 * A null or missing rows falls back to one default row through ??, so a null conversation list
 * cannot be requested here. The test for null data starts the app itself for that reason.
 */
interface OpenOptions extends StartOptions {
  rows?: unknown
  notices?: unknown[]
}

/** The centre open, its conversations answered and its notices loaded after 500 ms. */
async function openCentre(o: OpenOptions = {}): Promise<App> {
  const app = await startApp({ storage: USER, ...o })
  // Replies are registered before the page opens because the conversation request goes out at
  // once.
  app.server.reply(LIST, ok(o.rows ?? [row()]))
  app.server.reply(NOTICES, ok(o.notices ?? []))
  app.server.reply(READ, ok(null))
  await app.open(CENTRE)
  // Without this tick the notice request would not have been sent yet, and tests that read notices
  // would find none.
  await app.clock.tick(500)
  return app
}

const convs = (app: App) => app.findAll('.conv')
const notices = (app: App) => app.findAll('.notce__row')

describe('showing the centre', () => {
  it('loads the conversations at once and the notices 500 ms later, with the stored user id', async () => {
    const app = await startApp({ storage: USER })
    // Hiding the bar first gives the later check on tabBar.visible its meaning: only showing the
    // centre can have turned it back on.
    hideTabBar()
    app.server.reply(LIST, ok([]))
    app.server.reply(NOTICES, ok([]))
    await app.open(CENTRE)
    expect(app.front().title).toBe('消息')
    expect(app.server.all(LIST).map((r) => r.data)).toEqual([{}])
    expect(tabBar.visible).toBe(true)
    expect($isChart.isChart.status).toBe(false)
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms from both sides.
    await app.clock.tick(499)
    expect(app.server.count(NOTICES)).toBe(0)
    await app.clock.tick(1)
    expect(app.server.all(NOTICES).map((r) => r.data)).toEqual([{ toid: 1001 }])
  })

  it('sets status true when a chat covers it and reloads both lists when it shows again', async () => {
    const app = await openCentre()
    await app.tap('长春小宁')
    expect(app.front().path).toBe(CHAT)
    expect($isChart.isChart.status).toBe(true)
    await app.back()
    expect($isChart.isChart.status).toBe(false)
    // The conversation count is already 2, from opening and from coming back, while the notice
    // count stays 1 until another 500 ms have passed.
    expect(app.server.count(LIST)).toBe(2)
    expect(app.server.count(NOTICES)).toBe(1)
    await app.clock.tick(500)
    expect(app.server.count(NOTICES)).toBe(2)
  })

  it('sends no notice load after the centre has closed within the 500 ms', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(LIST, ok([]))
    await app.open(CENTRE)
    // Going back right after opening closes the centre with its notice delay still running. The
    // 1000 ms tick goes well past 500, so a timer left alive would show up as a request.
    await app.back()
    await app.clock.tick(1000)
    expect(app.server.count(NOTICES)).toBe(0)
  })

  it('keeps the newer list when an older conversation reply arrives last', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(NOTICES, ok([]))
    await app.open(CENTRE)
    // No reply is registered for the conversation list, so the first request is still open when
    // this push starts a second one. Answering the second before the first reproduces a late,
    // outdated reply.
    await app.push.receive({ type: 'information', uid: 1002, nickname: '长春小宁', content: '在吗' })
    const [first, second] = app.server.all(LIST)
    second.answer(ok([row({ nikename: '新的' })]))
    await app.flush()
    first.answer(ok([row({ nikename: '旧的' })]))
    await app.flush()
    expect(convs(app).map((c) => c.querySelector('.conv__name')?.textContent)).toEqual(['新的'])
  })
})

describe('conversation rows', () => {
  it('shows the avatar from the origin, the name, the time2 text and the unread count', async () => {
    const app = await openCentre()
    const [c] = convs(app)
    expect(c.querySelector('.conv__avatar')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/avatar/1002.png`)
    expect(c.querySelector('.conv__name')?.textContent).toBe('长春小宁')
    // The expected text comes from time2 itself, so this checks that the page passes
    // last_message.time on in seconds, not how time2 words it.
    expect(c.querySelector('.conv__time')?.textContent).toBe(time2(NOW_S - 600))
    expect(c.querySelector('.conv__last')?.textContent).toBe('周末去滑雪吗')
    expect(c.querySelector('.conv__badge')?.textContent).toBe('2')
  })

  it.each([
    [2, '[图片]'],
    ['image', '[图片]'],
    [3, '[语音]'],
    ['voice', '[语音]'],
    ['text', 'img[不是图片]'],
  ])('a last message of type %s shows "%s"', async (type, shown) => {
    // The text case has content that looks like a picture label. It must come through unchanged,
    // which shows that the label is chosen by type and not by content.
    const content = type === 'text' ? 'img[不是图片]' : 'uploads/chat/1.png'
    const app = await openCentre({ rows: [row({ last_message: { time: NOW_S, type, content } })] })
    expect(convs(app)[0].querySelector('.conv__last')?.textContent).toBe(shown)
  })

  it('draws emotion codes as their pictures and markup as plain text', async () => {
    const app = await openCentre({
      rows: [row({ last_message: { time: NOW_S, type: 1, content: '好的#微笑;<b>明天</b>' } })],
    })
    const last = convs(app)[0].querySelector('.conv__last')!
    expect(Array.from(last.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([emotionImage(0)])
    expect(last.querySelector('b')).toBeNull()
    // The emotion code became an img, which adds nothing to textContent, while the b tags remain
    // as literal characters. That is why the code is gone from this string and the markup is not.
    expect(last.textContent).toBe('好的<b>明天</b>')
  })

  // The %j in the title keeps the number 0 apart from the text "0", and the empty text apart from
  // null.
  it.each([[0], ['0'], [''], [null]])('an unread count of %j shows no badge', async (content) => {
    const app = await openCentre({ rows: [row({ content })] })
    expect(convs(app)[0].querySelector('.conv__badge')).toBeNull()
  })

  it('shows no picture for an avatar that is neither a server path nor an http(s) address', async () => {
    const app = await openCentre({
      rows: [row({ avatar: 'javascript:alert(1)' }), row({ toId: 1003, avatar: 'https://cdn.example.com/a.png' })],
    })
    // The missing img is turned into null so that both rows can be compared in one list: the first
    // has no picture element, the second keeps its full address without the origin in front.
    expect(convs(app).map((c) => c.querySelector('img.conv__avatar')?.getAttribute('src') ?? null)).toEqual([
      null,
      'https://cdn.example.com/a.png',
    ])
  })

  it("opens the chat with the row's ids and nickname, which arrive whole", async () => {
    // The characters &, =, ? and # would cut or split the nickname if it were put into the page
    // address unencoded. The ids go in as numbers and arrive as text, and fromId arrives under the
    // name fromIds.
    const app = await openCentre({ rows: [row({ toId: 1002, fromId: 1001, nikename: '小宁&a=b?#1' })] })
    await app.tap('小宁&a=b?#1')
    expect(app.front().path).toBe(CHAT)
    expect(log.queries.message_info).toEqual({ toId: '1002', fromIds: '1001', nickname: '小宁&a=b?#1' })
  })

  it.each([
    ['no conversations', ok([])],
    ['data null', ok(null)],
    ['a body that is no envelope', 'oops'],
  ])('shows "暂无聊天列表" below the notices with %s', async (_what, body) => {
    const app = await startApp({ storage: USER })
    app.server.reply(LIST, body)
    app.server.reply(NOTICES, ok([notice()]))
    await app.open(CENTRE)
    await app.clock.tick(500)
    expect(notices(app)).toHaveLength(1)
    expect(convs(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无聊天列表')
    // Comparing positions in the page text proves the order: the notice title has to come before
    // the empty-list text.
    expect(app.text().indexOf('长春冰雪节开幕')).toBeLessThan(app.text().indexOf('暂无聊天列表'))
  })
})

describe('push reload', () => {
  // Opening the centre accounts for one load, so 2 means the push caused a reload and 1 means it
  // was ignored. JSON text is parsed first, but the bare word "information" does not parse and is
  // ignored.
  it.each([
    ['a record of type "information"', { type: 'information', uid: 1002, nickname: '长春小宁', content: '在吗' }, 2],
    ['JSON text of type "information"', JSON.stringify({ type: 'information', uid: 1002 }), 2],
    ['a customer-service push', { type: 'kefu_information', fromId: 9 }, 1],
    ['a page link', { toPage: 'pages/news/detailnews?id=1' }, 1],
    ['text that is no JSON', 'information', 1],
  ])('%s leaves %s conversation loads', async (_what, payload, loads) => {
    const app = await openCentre()
    await app.push.receive(payload)
    expect(app.server.count(LIST)).toBe(loads)
  })

  it('reloads on a push while a chat page covers it', async () => {
    const app = await openCentre()
    await app.tap('长春小宁')
    await app.push.receive({ type: 'information', uid: 1003 })
    // One load from opening and one from the push: a covered centre keeps listening, whereas a
    // closed one in the next test does not.
    expect(app.server.count(LIST)).toBe(2)
  })

  it('does nothing on a push once the centre has closed', async () => {
    const app = await openCentre()
    await app.back()
    await app.push.receive({ type: 'information', uid: 1002 })
    expect(app.server.count(LIST)).toBe(1)
  })
})

describe('system notices in the centre', () => {
  it('shows the label, the time2 text, the title and a dot while unread', async () => {
    const app = await openCentre({
      notices: [
        notice({ id: 1, isread: 0 }),
        notice({ id: 2, isread: '' }),
        notice({ id: 3, isread: 1, title: '已读的通知' }),
      ],
    })
    const rows = notices(app)
    expect(rows.map((r) => r.querySelector('.notce__label')?.textContent)).toEqual(['系统通知', '系统通知', '系统通知'])
    expect(rows[0].querySelector('.notce__time')?.textContent).toBe(time2(NOW_S - 3000))
    expect(rows[2].querySelector('.notce__title')?.textContent).toBe('已读的通知')
    expect(rows[0].querySelector('.notce__icon img')?.getAttribute('src')).toBe('/static/message/laba.png')
    expect(rows.map((r) => r.querySelector('.notce__dot') !== null)).toEqual([true, true, false])
  })

  it.each([
    ['code 0', { code: 0, msg: '', data: [] }],
    ['no code', { msg: '', data: [] }],
  ])('a reply with %s leaves the notices as they were', async (_what, body) => {
    const app = await openCentre({ notices: [notice()] })
    // The new reply takes effect on the next load, hence the trip to the chat and back and the 500
    // ms tick. Its data is an empty list, so accepting it would remove the notice.
    app.server.reply(NOTICES, body)
    await app.tap('长春小宁')
    await app.back()
    await app.clock.tick(500)
    expect(app.server.count(NOTICES)).toBe(2)
    expect(notices(app)).toHaveLength(1)
  })

  it.each([
    ['without url', { url: '' }, CENTRE, []],
    ['with linkType 2', { url: 'https://www.jl.gov.cn/', linkType: 2 }, CENTRE, ['https://www.jl.gov.cn/']],
    ['with linkType 2 and no http(s) address', { url: 'javascript:alert(1)', linkType: '2' }, CENTRE, []],
    ['with an app path', { url: 'pages/news/detailnews?id=101' }, 'pages/news/detailnews', []],
    ['with a path that is no route', { url: 'pages/evil/page?id=1' }, CENTRE, []],
    ['with a web address as an app page', { url: 'https://example.com/x', linkType: 1 }, CENTRE, []],
  ])('a tap on a notice %s marks it read and opens only what it may', async (_what, more, front, opened) => {
    const app = await openCentre({ notices: [notice({ id: 31, ...more })] })
    await app.tap('长春冰雪节开幕')
    expect(app.front().path).toBe(front)
    expect(app.fake.opened).toEqual(opened)
    // The read request is expected in every case of the table, including those where nothing
    // opens.
    expect(app.server.all(READ).map((r) => r.query)).toEqual([{ sid: '31' }])
  })

  it('opens the app page on top of the centre with its query', async () => {
    // This url starts with a slash, unlike the one in the table above, and both have to reach the
    // same page.
    const app = await openCentre({ notices: [notice({ url: '/pages/news/detailnews?id=101' })] })
    await app.tap('长春冰雪节开幕')
    expect(app.pages()).toEqual(['pages/index/index', CENTRE, 'pages/news/detailnews'])
    expect(app.front().query).toEqual({ id: '101' })
  })

  it('keeps the dot after a tap until the centre shows again', async () => {
    const app = await openCentre({ notices: [notice({ url: '' })] })
    await app.tap('长春冰雪节开幕')
    expect(app.find('.notce__dot')).not.toBeNull()
    app.server.reply(NOTICES, ok([notice({ isread: 1 })]))
    // A tap on a notice without url leaves the centre in front, so it takes a visit to the chat to
    // make it show again and reload.
    await app.tap('长春小宁')
    await app.back()
    expect(app.find('.notce__dot')).not.toBeNull()
    await app.clock.tick(500)
    expect(app.find('.notce__dot')).toBeNull()
  })
})

describe('the notice page', () => {
  it('loads nothing by itself and shows no rows', async () => {
    const app = await startApp({ storage: USER })
    await app.open('pages/message/notice')
    // Twice the centre's delay, so a delayed load would be noticed too.
    await app.clock.tick(1000)
    expect(app.front().title).toBe('系统通知')
    expect(app.server.count(NOTICES)).toBe(0)
    expect(notices(app)).toHaveLength(0)
  })
})

describe('the system-notification page', () => {
  const two = (n: number) => String(n).padStart(2, '0')
  // Formats in the machine's own time zone, so the expected dates hold wherever the tests run.
  const local = (d: Date) =>
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

  it('lists the notices with their dates and does nothing on a tap', async () => {
    // create_at is in milliseconds here, unlike the seconds used for update_at in the centre.
    const ms = Date.parse('2026-12-30T08:05:09+08:00')
    const app = await startApp({ storage: USER })
    app.server.reply(
      NOTICES,
      ok([
        { id: 1, title: '寒潮预警', create_at: ms, url: 'pages/news/detailnews?id=1', linkType: 1 },
        { id: 2, title: '冰雪节开幕', create_at: '2026-12-31T09:30:00' },
        { id: 3, title: '没有时间', create_at: 'abc' },
      ]),
    )
    await app.open('pages/message-module/system-notification/system-notification')
    expect(app.front().title).toBe('系统通知')
    // This page sends an empty body, while the centre sends toid to the same route.
    expect(app.server.all(NOTICES).map((r) => r.data)).toEqual([{}])
    const rows = app.findAll('.sysnote__row')
    expect(rows.map((r) => r.querySelector('.sysnote__title')?.textContent)).toEqual([
      '寒潮预警',
      '冰雪节开幕',
      '没有时间',
    ])
    // A date text without an offset is read as local time, and one that cannot be parsed gives an
    // empty time while its row stays.
    expect(rows.map((r) => r.querySelector('.sysnote__time')?.textContent)).toEqual([
      local(new Date(ms)),
      local(new Date('2026-12-31T09:30:00')),
      '',
    ])
    // The first row has a url and a linkType, so the tap would have something to open if this page
    // handled taps.
    await app.tap(rows[0])
    expect(app.front().path).toBe('pages/message-module/system-notification/system-notification')
    expect(app.server.count(READ)).toBe(0)
  })

  it('shows no rows when the reply holds no list', async () => {
    const app = await startApp({ storage: USER })
    // The envelope is a success but its data is an object, so the page must check for a list
    // before it draws rows.
    app.server.reply(NOTICES, ok({ data: 'x' }))
    await app.open('pages/message-module/system-notification/system-notification')
    expect(app.findAll('.sysnote__row')).toHaveLength(0)
  })
})
