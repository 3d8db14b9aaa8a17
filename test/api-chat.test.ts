import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE } from '@/config'
import {
  chatHistory,
  conversationList,
  informationPush,
  markChatRead,
  saveChartItem,
  systemNoticeRead,
  systemNotices,
} from '@/api/chat'
import { systemNoticeUnread, unreadChatCount } from '@/api/unread'
import { startApp, type App } from './harness'
import { stubPage } from './pages'

// The chat's api module on bad replies: every reader answers its typed
// default, every call a failed or empty result, never an exception.

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const HTML = '<html><body>502 Bad Gateway</body></html>'
/** No answer at all: the network is down. */
const NO_ANSWER = Symbol('no answer')

const LIST = 'POST /api/information/index'
const HISTORY = 'GET /api/information/index/get_user'
const NOTICES = 'POST /api/information/index/systemNotice'
const COUNT = 'POST /api/information/index/getIsreadCount'
const NOTICE_LIST = 'POST /api/information/index/systemNoticeList'

const calls: Record<string, { key: string; run: () => Promise<unknown> }> = {
  conversationList: { key: LIST, run: () => conversationList() },
  chatHistory: { key: HISTORY, run: () => chatHistory('1002', 1, 10) },
  systemNotices: { key: NOTICES, run: () => systemNotices(1001) },
  unreadChatCount: { key: COUNT, run: () => unreadChatCount() },
  systemNoticeUnread: { key: NOTICE_LIST, run: () => systemNoticeUnread() },
}

let app: App

beforeEach(async () => {
  stubPage('pages/index/index')
  app = await startApp({ storage: { token: 't1', userInfo: { id: 1001, user_id: 1001, token: 't1' } } })
})

async function answered(name: string, body: unknown): Promise<unknown> {
  const { key, run } = calls[name]
  if (body === NO_ANSWER) app.server.failWith(key)
  else app.server.reply(key, body)
  return run()
}

describe('reading bad replies', () => {
  it.each([
    ['conversationList', 'data null', ok(null), []],
    ['conversationList', 'a list that is no list', ok({ data: [] }), []],
    ['conversationList', 'an HTML body', HTML, []],
    ['conversationList', 'no answer (the list stays)', NO_ANSWER, null],
    [
      'conversationList',
      'rows of the wrong types',
      ok([{ toId: {}, fromId: null, nikename: 5, avatar: 7, content: 'x', last_message: 'y' }, 'row', null, [1]]),
      [
        {
          toId: '',
          fromId: '',
          nikename: '5',
          avatar: '',
          content: 0,
          last_message: { time: '', type: '', content: '' },
        },
      ],
    ],
    [
      'conversationList',
      'a good row, ids kept as they came',
      ok([
        {
          toId: '1002',
          fromId: 1001,
          nikename: '小宁',
          avatar: '/a.png',
          content: '2',
          last_message: { time: 1798700000, type: 2, content: 'x.png' },
        },
      ]),
      [
        {
          toId: '1002',
          fromId: 1001,
          nikename: '小宁',
          avatar: '/a.png',
          content: 2,
          last_message: { time: 1798700000, type: 2, content: 'x.png' },
        },
      ],
    ],
    ['chatHistory', 'data null', ok(null), null],
    ['chatHistory', 'content that is no record', ok({ content: 'x' }), null],
    ['chatHistory', 'rows that are no list', ok({ content: { data: { 0: {} } } }), null],
    ['chatHistory', 'an HTML body', HTML, null],
    ['chatHistory', 'no answer', NO_ANSWER, null],
    [
      'chatHistory',
      'rows and avatars of the wrong types',
      ok({
        content: { data: [{ id: null, fromId: true, toId: [], type: {}, data: 5, time: 'abc', voice_at: 'x' }, 3] },
        from_avatar: 5,
        to_avatar: '',
      }),
      { rows: [{ id: '', fromId: '', toId: '', type: '', data: '', time: 0, voice_at: 0 }], to_avatar: '' },
    ],
    ['systemNotices', 'data null', ok(null), []],
    ['systemNotices', 'a list that is no list', ok('x'), []],
    ['systemNotices', 'code 0 (the notices stay)', { code: 0, msg: '', data: [{ id: 1 }] }, null],
    ['systemNotices', 'an HTML body', HTML, null],
    ['systemNotices', 'no answer', NO_ANSWER, null],
    [
      'systemNotices',
      'rows of the wrong types',
      ok([{ id: [], title: null, update_at: {}, isread: true, url: 7, linkType: 'x' }, 'x']),
      [{ id: '', title: '', update_at: '', isread: '', url: '', linkType: 0 }],
    ],
    ['unreadChatCount', 'data null', ok(null), null],
    ['unreadChatCount', 'a count as text', ok({ count: '3' }), 3],
    ['unreadChatCount', 'a count that is no number', ok({ count: 'many' }), null],
    ['unreadChatCount', 'a list for data', ok([5]), null],
    ['unreadChatCount', 'an HTML body', HTML, null],
    ['unreadChatCount', 'no answer', NO_ANSWER, null],
    ['systemNoticeUnread', 'data null', ok(null), false],
    ['systemNoticeUnread', '"isread" as text', ok({ isread: '0' }), true],
    ['systemNoticeUnread', 'code 0', { code: 0, msg: '', data: { isread: 0 } }, false],
    ['systemNoticeUnread', 'an HTML body', HTML, false],
    ['systemNoticeUnread', 'no answer', NO_ANSWER, null],
  ])('%s with %s answers %j', async (name, _what, body, expected) => {
    expect(await answered(name, body)).toEqual(expected)
  })
})

describe('the requests', () => {
  it.each([
    ['markChatRead', () => markChatRead('1002'), 'GET', '/api/information/index/noRead/', { toId: '1002' }],
    [
      'informationPush',
      () => informationPush('1002', '[图片]'),
      'POST',
      '/api/video/informationPush',
      { fromId: '1002', content: '[图片]' },
    ],
    ['systemNoticeRead', () => systemNoticeRead(31), 'GET', '/api/information/index/systemNoticeRead', { sid: 31 }],
    ['systemNotices', () => systemNotices(1001), 'POST', '/api/information/index/systemNotice', { toid: 1001 }],
    [
      'chatHistory',
      () => chatHistory('1002', 2, 10),
      'GET',
      '/api/information/index/get_user',
      { toId: '1002', page: 2, limit: 10 },
    ],
    ['conversationList', () => conversationList(), 'POST', '/api/information/index', {}],
  ])(
    '%s sends %s %s with its fields, value types kept, and settles on an HTML body',
    async (_name, run, method, path, data) => {
      app.server.reply(`${method} ${path}`, HTML)
      await run()
      const sent = app.server.last(`${method} ${path}`)
      expect(sent.data).toEqual(data)
      expect(Object.keys(sent.data)).toEqual(Object.keys(data))
    },
  )

  it.each([
    ['an HTML body', (a: App) => a.server.reply('GET /api/information/index/save_massage', HTML)],
    ['no answer', (a: App) => a.server.failWith('GET /api/information/index/save_massage')],
  ])('saves a message by full address with the login, and tells nobody about %s', async (_what, answer) => {
    answer(app)
    const before = app.toasts.all().length
    await saveChartItem('1002', { data: '/u/v.mp3', type: 3, voice_at: 5 })
    const sent = app.server.last('GET /api/information/index/save_massage')
    expect(sent.url.startsWith(`${API_BASE}/information/index/save_massage`)).toBe(true)
    expect(sent.data).toEqual({ toId: '1002', data: '/u/v.mp3', type: 3, voice_at: 5 })
    expect(sent.header).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', token: 't1' })
    expect(app.toasts.all().length).toBe(before)
  })
})
