/*
 * Covers the calls behind the news pages: article details, list rows, the like, collect, comment
 * and tag log actions, the reading task, and topics. Tests of calls start an app, set a reply or a
 * failure for one route, make the call, then compare its result or the request it sent; the order
 * matters because the reply must be in place first. The row readers are tested directly, without
 * an app. Several later expectations are built with those same readers, so the field rules are
 * pinned in the reader suites and the call tables check that rows pass through them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { commentNews, likeNews, readNewsItem } from '@/api/news'
import {
  collectNews,
  doTagLog,
  newsDetails,
  newsPage,
  readNewsDetail,
  readTopicDetail,
  readTopicRow,
  topicDetail,
  topicPage,
  type NewsDetail,
} from '@/api/newsDetails'
import { checkScoreLimit, getSecond } from '@/api/points'
import { startApp } from './harness'
import { stubPage } from './pages'
import { agreed, describeBadReplies, failed, type Case } from './api-table'

/**
 * The record's id and user_id differ on purpose of the checks below: the actions must send 77, so
 * a call that picked id would send 1 and fail.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, token: 't1' } }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * A body that is plain text has no code, msg or data to read. The calls below answer it with an
 * empty msg, with null or with false, depending on what they return.
 */
const HTML = '<html><body>502 Bad Gateway</body></html>'

// the home tab is not the subject here
beforeEach(() => stubPage('pages/index/index'))

/**
 * The full set of defaults: empty text, 0 or an empty list. Expected records spread it and
 * override just the fields a row gets through, so a changed default has to be changed here too.
 */
const EMPTY_DETAIL: NewsDetail = {
  id: '',
  type: 0,
  title: '',
  source: '',
  tag: [],
  update_at: '',
  content: '',
  image: '',
  file: '',
  avatar: '',
  is_from_tv: 0,
  is_like: 0,
  is_collect: 0,
  like_number: 0,
  collect_number: 0,
  replay_number: 0,
  replays: [],
}

// Success depends on data being a record, not on the code. A refusal with null data fails for its
// data, and code 200 with a record succeeds in the test further down.
describe('the news details', () => {
  const KEY = 'GET /api/news/details'

  it('asks by the id as given', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(KEY, ok({ id: 7 }))
    await newsDetails('7')
    expect(app.server.last(KEY).query).toEqual({ id: '7' })
  })

  // The envelope's msg is kept even when the call fails, so code 1 with null data gives ok: false
  // together with msg 'ok'. A body that is no envelope, such as a text or a list, gives an empty
  // msg.
  it.each([
    ['a refusal', { code: 0, msg: '新闻不存在', data: null }, '新闻不存在'],
    ['data null', ok(null), 'ok'],
    ['no data at all', { code: 1, msg: '' }, ''],
    ['a list for the record', ok([{ id: 7 }]), 'ok'],
    ['a text for the record', ok('{"id":7}'), 'ok'],
    ['a number for the record', ok(7), 'ok'],
    ['an HTML body', HTML, ''],
    ['a list for a body', [ok({ id: 7 })], ''],
  ])('fails after %s', async (_name, body, msg) => {
    const app = await startApp({ storage: USER })
    app.server.reply(KEY, body)
    expect(await newsDetails(7)).toEqual({ ok: false, msg })
    // A failed read raises no toast by itself; the message is handed back in the result.
    expect(app.toasts.all()).toEqual([])
  })

  it('is unanswered when no answer comes', async () => {
    const app = await startApp({ storage: USER })
    // The unanswered flag is what tells a missing answer from an unreadable one. Both have an
    // empty msg, but the HTML case above must not carry the flag.
    app.server.failWith(KEY)
    expect(await newsDetails(7)).toEqual({ ok: false, msg: '', unanswered: true })
  })

  it('reads a record whatever its code says', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(KEY, { code: 200, msg: '', data: { id: 7, title: '长春' } })
    expect(await newsDetails(7)).toEqual({ ok: true, msg: '', data: { ...EMPTY_DETAIL, id: 7, title: '长春' } })
  })

  // Wrong types fall back field by field instead of failing the record. In the second row content
  // 5 becomes '5' and is_like true becomes 1, while is_from_tv 'yes', like_number 'many' and
  // replay_number Infinity become 0, and the text in tag becomes []. In lists, null and records
  // are dropped from tag but 3 is kept as '3', and replays keeps just its records, each filled
  // with its own defaults.
  it.each([
    ['an empty record', {}, EMPTY_DETAIL],
    [
      'every field of the wrong type',
      {
        id: { n: 7 },
        type: 'video',
        title: ['t'],
        source: null,
        tag: '冰雪',
        update_at: { s: 1 },
        content: 5,
        image: ['a.jpg'],
        is_from_tv: 'yes',
        is_like: true,
        like_number: 'many',
        replay_number: Infinity,
        replays: { nickname: 'a' },
      },
      { ...EMPTY_DETAIL, content: '5', is_like: 1 },
    ],
    [
      'numbers as text and mixed lists',
      {
        id: '7',
        type: '2',
        like_number: '12',
        tag: ['冰雪', 3, null, { t: 1 }],
        update_at: '1798700000',
        replays: [null, 'junk', { nickname: 3, content: '好', create_at: { t: 1 } }, { create_at: '1798700000' }],
      },
      {
        ...EMPTY_DETAIL,
        id: '7',
        type: 2,
        like_number: 12,
        tag: ['冰雪', '3'],
        update_at: '1798700000',
        replays: [
          { avatar: '', nickname: '3', content: '好', create_at: null },
          { avatar: '', nickname: '', content: '', create_at: '1798700000' },
        ],
      },
    ],
  ])('reads %s with its defaults', (_name, row, read) => {
    expect(readNewsDetail(row)).toEqual(read)
  })
})

// The list row has rules of its own. A missing or odd is_news reads as 1, and '0' gives 0, so a
// topic must be marked explicitly. Pictures keep their position: [null, 'b.jpg', 3] becomes ['',
// 'b.jpg', ''], because dropping the first entry would move 'b.jpg' to index 0. The default of
// update_at is 0 here, but '' in the details and null in a topic row.
describe('a row of a news list', () => {
  it.each([
    [
      'an empty row',
      {},
      {
        id: '',
        title: '',
        type: 0,
        image_type: '',
        image: [],
        tag: [],
        source: '',
        is_news: 1,
        is_like: 0,
        like_num: 0,
        replay_num: 0,
        file: '',
        update_at: 0,
      },
    ],
    ['a text where the pictures belong', { image: 'a.jpg', tag: '文旅' }, { image: [], tag: [] }],
    ['pictures by position', { image: [null, 'b.jpg', 3] }, { image: ['', 'b.jpg', ''] }],
    ['a topic marked by text', { is_news: '0' }, { is_news: 0 }],
    ['a mark that is no 0', { is_news: 'x' }, { is_news: 1 }],
    ['counts as text', { like_num: '5', replay_num: 'many', id: 41 }, { like_num: 5, replay_num: 0, id: 41 }],
  ])('reads %s', (_name, row, read) => {
    // toMatchObject compares the listed fields alone, which lets the later rows name just what
    // they are about. The empty row lists its defaults in full.
    expect(readNewsItem(row)).toMatchObject(read)
  })
})

describe('like, collect, comment and the tag log', () => {
  // One table feeds the three blocks below. Each send is a function so that the call runs after
  // the app has started with the stored user and the reply is set; calling it while the table is
  // built would be too early.
  const cases = [
    {
      name: 'like',
      key: 'POST /api/news/zan',
      // The like sends the wanted state as a boolean under type, and the user's id under uid. The
      // comment names the same id user_id, so the field names can't be shared between the two.
      send: () => likeNews(7, true),
      sent: { id: 7, uid: 77, type: true },
    },
    {
      name: 'collect',
      key: 'POST /api/news/shou',
      send: () => collectNews('7', false),
      sent: { id: '7', uid: 77, type: false },
    },
    {
      name: 'comment',
      key: 'POST /api/news/comments',
      // The spaces around the text must arrive unchanged: the call does no trimming.
      send: () => commentNews(7, ' 好 '),
      sent: { user_id: 77, news_id: 7, content: ' 好 ' },
    },
    {
      name: 'tag log',
      key: 'POST /api/news/doTagLog',
      // The log is sent with a uuid instead of the user's id, and the article's id stays the text
      // it was given as.
      send: () => doTagLog('7'),
      sent: { news_id: '7', uuid: 'test-uuid-0001' },
    },
  ]

  it.each(cases)('$name sends its fields in their order and types', async ({ key, send, sent }) => {
    const app = await startApp({ storage: USER })
    app.server.reply(key, ok(null))
    // The reply's null data does not come through: an action that succeeds has no data. toEqual
    // treats an undefined field and a missing one alike.
    expect(await send()).toEqual({ ok: true, data: undefined, msg: 'ok' })
    expect(app.server.last(key).data).toEqual(sent)
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(app.server.last(key).data)).toEqual(Object.keys(sent))
  })

  // An action succeeds on code 1 or '1' and on nothing else here; a missing code is a failure even
  // when msg says 'ok'. The msg is passed on in either case, and data such as 'x' is discarded.
  const replies: Array<[string, unknown, unknown]> = [
    ['code 1 as text', { code: '1', msg: '成功', data: 'x' }, { ok: true, data: undefined, msg: '成功' }],
    ['a refusal', { code: 0, msg: '操作太频繁', data: null }, { ok: false, msg: '操作太频繁' }],
    ['a code other than 1', { code: 2, msg: '', data: {} }, { ok: false, msg: '' }],
    ['no code', { msg: 'ok' }, { ok: false, msg: 'ok' }],
    ['an HTML body', HTML, { ok: false, msg: '' }],
    ['a list for a body', [], { ok: false, msg: '' }],
  ]
  // Crosses the four actions with the six replies, which makes 24 tests. An action added to the
  // table above gets the same six checks without further code.
  it.each(cases.flatMap((c) => replies.map(([what, body, result]) => ({ ...c, what, body, result }))))(
    '$name after $what',
    async ({ key, send, body, result }) => {
      const app = await startApp({ storage: USER })
      app.server.reply(key, body)
      expect(await send()).toEqual(result)
    },
  )

  it.each(cases)('$name is unanswered when no answer comes', async ({ key, send }) => {
    const app = await startApp({ storage: USER })
    app.server.failWith(key)
    expect(await send()).toEqual({ ok: false, msg: '', unanswered: true })
  })
})

describe('the reading task', () => {
  const SECOND = 'GET /api/integral/integral/getSecond'
  const LIMIT = 'POST /api/integral/integral/checkScoreLimit'

  // The seconds are read whatever the code says, so a refusal carrying second 5 still gives 5. An
  // empty text must give null: Number('') is 0, which would pass for a real reading time of zero
  // seconds.
  it.each([
    ['a number', ok({ second: 30 }), 30],
    ['a number as text', ok({ second: '15' }), 15],
    ['a refusal that names one', { code: 0, msg: '', data: { second: 5 } }, 5],
    ['an empty text', ok({ second: '' }), null],
    ['a text that is no number', ok({ second: 'soon' }), null],
    ['no second', ok({}), null],
    ['data null', ok(null), null],
    ['a list for the data', ok([{ second: 5 }]), null],
    ['a text for the data', ok('30'), null],
    ['an HTML body', HTML, null],
  ])('reads the reading time from %s', async (_name, body, seconds) => {
    const app = await startApp({ storage: USER })
    app.server.reply(SECOND, body)
    expect(await getSecond()).toBe(seconds)
    expect(app.server.last(SECOND).data).toEqual({})
  })

  it('has no reading time when no answer comes', async () => {
    const app = await startApp({ storage: USER })
    app.server.failWith(SECOND)
    // No answer gives the same null as an unreadable reply, so a caller can't tell the two apart.
    expect(await getSecond()).toBeNull()
  })

  // The task is allowed on code 1 or '1' alone. A refusal, an unreadable body and, in the test
  // below, a missing answer all give false, and the refusal's msg is not handed back.
  it.each([
    ['code 1', { code: 1, msg: '', data: null }, true],
    ['code 1 as text', { code: '1' }, true],
    ['code 0', { code: 0, msg: '今日已达上限', data: null }, false],
    ['an HTML body', HTML, false],
    ['a list for a body', [], false],
  ])('allows the task after %s: %s', async (_name, body, allowed) => {
    const app = await startApp({ storage: USER })
    app.server.reply(LIMIT, body)
    expect(await checkScoreLimit(3)).toBe(allowed)
    expect(app.server.last(LIMIT).data).toEqual({ integralId: 3 })
  })

  it('does not allow the task when no answer comes', async () => {
    const app = await startApp({ storage: USER })
    app.server.failWith(LIMIT)
    expect(await checkScoreLimit(3)).toBe(false)
  })
})

describe('the news list, the topics and a topic', () => {
  // The news list asks for 10 rows a page, while the topic list sends no limit at all.
  it.each([
    ['a news page', () => newsPage(2), 'GET /api/news/index', { page: 2, limit: 10 }],
    ['a topic page', () => topicPage(3), 'GET /api/topic/index', { page: 3 }],
    ['a topic', () => topicDetail('5'), 'GET /api/topic/detail', { id: '5' }],
  ])('%s sends its fields', async (_name, send, key, sent) => {
    const app = await startApp()
    // The topic call gets a page-shaped reply here as well, which does no harm because the test
    // looks at the request alone.
    app.server.reply(key, ok({ data: [] }))
    await send()
    expect(app.server.last(key).data).toEqual(sent)
    expect(Object.keys(app.server.last(key).data)).toEqual(Object.keys(sent))
  })

  // Here tag is a single text, so a list in its place reads as '', the reverse of the news row.
  // Pictures keep their position again, and a time sent as text stays text: '1798700000' is not
  // turned into a number.
  it.each([
    ['an empty row', {}, { id: '', title: '', image: [], image_type: '', type: 0, tag: '', update_at: null }],
    [
      'fields of the wrong type',
      { id: { n: 1 }, title: 3, image: 'a.jpg', image_type: null, type: 'video', tag: ['专题'], update_at: {} },
      { id: '', title: '3', image: [], image_type: '', type: 0, tag: '', update_at: null },
    ],
    [
      'pictures by position and a time as text',
      { id: '21', image: ['a.jpg', null, 5], type: '2', tag: '专题', update_at: '1798700000' },
      { id: '21', title: '', image: ['a.jpg', '', ''], image_type: '', type: 2, tag: '专题', update_at: '1798700000' },
    ],
  ])('reads a topic row: %s', (_name, row, read) => {
    expect(readTopicRow(row)).toEqual(read)
  })

  // news_list drops what is no record and passes the rest through readNewsItem. The expected rows
  // call that reader too, so this shows that it is used and leaves its field rules to the suite
  // above.
  it.each([
    ['an empty record', {}, { title: '', description: '', img: '', news_list: [] }],
    [
      'news that are no list, and wrong types',
      { title: ['t'], description: 5, img: null, news_list: { id: 1 } },
      { title: '', description: '5', img: '', news_list: [] },
    ],
    [
      'news rows among junk',
      { title: '冰雪', news_list: [null, 'x', { id: 7, title: '长春' }] },
      { title: '冰雪', description: '', img: '', news_list: [readNewsItem({ id: 7, title: '长春' })] },
    ],
  ])('reads a topic: %s', (_name, row, read) => {
    expect(readTopicDetail(row)).toEqual(read)
  })
})

/**
 * Unlike the message lists, a reply without a list of rows is a failure, not an empty page. The
 * end comes from last_page: with last_page 2, page 2 gives end true and page 1 gives false, even
 * though page 1 came back empty. A topic page without last_page gives end false.
 */
const listCases: Case[] = [
  [
    'news page: rows read, the end from last_page',
    () => newsPage(2),
    'GET /api/news/index',
    ok({ data: [{ id: 41, title: '长春', like_num: '3' }, null], last_page: 2 }),
    agreed({ rows: [readNewsItem({ id: 41, title: '长春', like_num: '3' })], end: true }),
  ],
  [
    'news page: no end before the last page',
    () => newsPage(1),
    'GET /api/news/index',
    ok({ data: [], last_page: 2 }),
    agreed({ rows: [], end: false }),
  ],
  [
    'news page: a refusal',
    () => newsPage(1),
    'GET /api/news/index',
    { code: 0, msg: '请稍后', data: null },
    failed('请稍后'),
  ],
  ['news page: data null', () => newsPage(1), 'GET /api/news/index', ok(null), failed()],
  ['news page: a list that is no list', () => newsPage(1), 'GET /api/news/index', ok({ data: 'x' }), failed()],
  ['news page: an HTML body', () => newsPage(1), 'GET /api/news/index', HTML, failed()],
  [
    'topic page: rows read',
    () => topicPage(1),
    'GET /api/topic/index',
    ok({ data: [{ id: 21, title: '冰雪季', image: ['a.jpg'] }] }),
    agreed({ rows: [readTopicRow({ id: 21, title: '冰雪季', image: ['a.jpg'] })], end: false }),
  ],
  ['topic page: a refusal', () => topicPage(1), 'GET /api/topic/index', { code: 0, msg: '无', data: [] }, failed('无')],
  ['topic page: data null', () => topicPage(1), 'GET /api/topic/index', ok(null), failed()],
  ['topic page: a list for a body', () => topicPage(1), 'GET /api/topic/index', [ok({ data: [] })], failed()],
  [
    'topic: the record read',
    () => topicDetail(5),
    'GET /api/topic/detail',
    ok({ title: '冰雪季', description: '冬天', img: 'a.jpg', news_list: [{ id: 1 }] }),
    agreed({ title: '冰雪季', description: '冬天', img: 'a.jpg', news_list: [readNewsItem({ id: 1 })] }),
  ],
  [
    'topic: a refusal',
    () => topicDetail(5),
    'GET /api/topic/detail',
    { code: 0, msg: '专题不存在', data: null },
    failed('专题不存在'),
  ],
  ['topic: data null', () => topicDetail(5), 'GET /api/topic/detail', ok(null), failed()],
  ['topic: a list for the record', () => topicDetail(5), 'GET /api/topic/detail', ok([{ title: 'x' }]), failed()],
  ['topic: an HTML body', () => topicDetail(5), 'GET /api/topic/detail', HTML, failed()],
]

describeBadReplies('the list and topic calls with their replies', listCases)
