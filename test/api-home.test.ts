/*
 * Drives the home and channel calls from one table of endpoints and checks what each makes of a
 * reply, what it answers when none comes, and which fields it sends. A table entry carries its key
 * and its call, so the reply tests and the failure tests share the same list. Those tests start
 * the app before the call, because replies and failures are set on its server, and then look at
 * the toasts as well as the result. The readers are tested bare, and the update check gets its own
 * group because it fails silently.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  folkShowPrograms,
  liveBanners,
  liveColumns,
  livePrograms,
  moduleBanners,
  moduleCategories,
  moduleContents,
  readChannelRow,
} from '@/api/channels'
import {
  banners,
  bossBinding,
  iconGrid,
  indexNav,
  newsRegion,
  notices,
  readBanner,
  readHomeChannelEntry,
  readIcon,
  recommendNews,
} from '@/api/home'
import { checkForUpdate } from '@/app/update'
import { startApp } from './harness'
import { stubPage } from './pages'

/**
 * A body that arrives but isn't JSON. It counts as an answer, so the calls must cope with it
 * without a toast.
 */
const HTML = '<html><body>502 Bad Gateway</body></html>'
const FAILED = '发送网络请求失败，请检查您的网络状态'

// the home tab would send these same requests itself
beforeEach(() => stubPage('pages/index/index'))

/**
 * The sample records below hold just the fields their readers keep, in the types they return. Each
 * can therefore serve as the server's row and as the expected result, and an added field such as
 * index must vanish.
 */
const channel = { id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tuijian' }
const banner = {
  img: 'uploads/b.jpg',
  backgroundcolor: '#d23c3c',
  open: true,
  uri: '/pages/mine/settings',
  is_inner: 1,
}
const icon = {
  image: 'uploads/tv.png',
  name: '看电视',
  info: '',
  theme_pic: '',
  uriType: 1,
  url: '/pages/media/video/video',
}
const programme = { id: 1, title: '二人转' }
const category = { id: 12, name: '新闻' }

/** What each call answers, projected where the record is large. */
type Case = [what: string, body: unknown, expected: unknown]

/**
 * The calls report trouble in two styles. Some return bare data, with null, '' or an empty list
 * when there is none; others return a result with ok and msg, which keeps the server's reason.
 * Each name must also be a key of the unanswered table further down.
 */
const ENDPOINTS: Array<{ name: string; key: string; run: () => Promise<unknown>; cases: Case[] }> = [
  {
    name: 'indexNav',
    key: 'POST /api/modules/getIndexNav',
    // The code is ignored: a refusal that lists channels still gives them. The list must sit
    // directly under data, and null says none came. In a row with wrong types the id '2' stays
    // text, the status '1' becomes 1 and the type 'x' falls back to 0.
    run: () => indexNav('android', '吉林'),
    cases: [
      ['the channels', { code: 1, data: [{ ...channel, index: 2 }] }, [channel]],
      ['a refusal that lists channels all the same', { code: 0, msg: 'x', data: [channel] }, [channel]],
      [
        'wrong types',
        { code: 1, data: [{ id: '2', title: 5, status: '1', type: 'x', pinyin: null }] },
        [{ id: '2', title: '5', status: 1, type: 0, pinyin: '' }],
      ],
      ['rows that are no records', { code: 1, data: [null, 'x', [1], channel] }, [channel]],
      ['data null', { code: 1, data: null }, null],
      ['a record where the list belongs', { code: 1, data: { data: [channel] } }, null],
      ['an HTML body', HTML, null],
    ],
  },
  {
    name: 'newsRegion',
    key: 'POST /api/build/news/region',
    // Only the first row is used, so 31 is returned and 32 is dropped. A reply that can't be read
    // still gives ok true with null data, even for HTML, so callers have to test the data and not
    // just ok.
    run: () => newsRegion('吉林'),
    cases: [
      [
        'a region',
        { code: 1, msg: 'ok', data: [{ id: 31, value: '长春市' }, { id: 32 }] },
        okWith({ id: 31, value: '长春市' }, 'ok'),
      ],
      ['a region without a name', { code: 1, data: [{ id: 31, value: { name: 'x' } }] }, okWith({ id: 31, value: '' })],
      ['no region', { code: 1, data: [] }, okWith(null)],
      ['data null', { code: 0, data: null }, okWith(null)],
      ['a list that is no list', { code: 1, data: { id: 31 } }, okWith(null)],
      ['an HTML body', HTML, okWith(null)],
    ],
  },
  {
    name: 'bossBinding',
    key: 'POST /api/boss_authentication/is_bang',
    // The code must agree before the box is believed: a refusal naming BOX-7 reads as ''. A
    // numeric box becomes text, 20071 to '20071'. Here '' means that a reply came without a usable
    // box, while no reply at all gives null.
    run: () => bossBinding(),
    cases: [
      ['a bound box', { code: 1, data: 'BOX-7' }, 'BOX-7'],
      ['a box number', { code: 1, data: 20071 }, '20071'],
      ['no box', { code: 0, msg: '未绑定', data: '' }, ''],
      ['a refusal naming a box', { code: 0, msg: '未绑定', data: 'BOX-7' }, ''],
      ['a record for the box', { code: 1, data: { id: 1 } }, ''],
      ['data null', { code: 1, data: null }, ''],
      ['an HTML body', HTML, ''],
    ],
  },
  {
    name: 'banners',
    key: 'GET /api/index/poster',
    // Both the code and the list must be right. Code 1 with null data is therefore not ok, and its
    // msg may even be 'ok'. The text '0' in open reads as false.
    run: () => banners(),
    cases: [
      ['the banners', { code: 1, msg: 'ok', data: [{ ...banner, open: 1, id: 5 }] }, okWith([banner], 'ok')],
      [
        'wrong types',
        { code: 1, data: [{ img: 3, backgroundcolor: null, open: '0', uri: ['x'], is_inner: '1' }] },
        okWith([{ img: '3', backgroundcolor: '', open: false, uri: '', is_inner: 1 }]),
      ],
      ['data null', { code: 1, msg: 'ok', data: null }, { ok: false, msg: 'ok' }],
      ['a list that is no list', { code: 1, data: { list: [banner] } }, { ok: false, msg: '' }],
      ['a refusal', { code: 0, msg: '无数据', data: [banner] }, { ok: false, msg: '无数据' }],
      ['an HTML body', HTML, { ok: false, msg: '' }],
    ],
  },
  {
    name: 'iconGrid',
    key: 'GET /api/index/navigation4',
    // Takes the list of the first group only, so the icon in the second group is ignored. The code
    // may be text here. An empty list is a valid grid and differs from null, which covers refusals
    // and wrong shapes. A number becomes text in name but a blank in url.
    run: () => iconGrid('1.5.1', 'android'),
    cases: [
      ['the first group', { code: 1, data: [{ list: [icon] }, { list: [{ name: '缴费' }] }] }, [icon]],
      ['a code as text', { code: '1', data: [{ list: [] }] }, []],
      [
        'wrong types',
        { code: 1, data: [{ list: [{ image: null, name: 7, uriType: '2', url: 5 }] }] },
        [{ image: '', name: '7', info: '', theme_pic: '', uriType: 2, url: '' }],
      ],
      ['a refusal', { code: 0, msg: '失败', data: [{ list: [icon] }] }, null],
      ['data null', { code: 1, data: null }, null],
      ['no group', { code: 1, data: [] }, null],
      ['a group that is no record', { code: 1, data: [[icon]] }, null],
      ['a group list that is no list', { code: 1, data: [{ list: icon }] }, null],
      ['an HTML body', HTML, null],
    ],
  },
  {
    name: 'notices',
    key: 'GET /api/index/notices',
    // Unlike banners, an agreed reply without a list is ok with no rows. A refusal or an HTML body
    // is what makes it not ok.
    run: () => notices(),
    cases: [
      [
        'the notices',
        { code: 1, data: [{ id: 1, title: '停水通知', type: 'notice' }] },
        okWith([{ id: 1, title: '停水通知' }]),
      ],
      ['data null', { code: 1, data: null }, okWith([])],
      ['a list that is no list', { code: 1, data: { id: 1 } }, okWith([])],
      ['a refusal', { code: 0, msg: 'x', data: null }, { ok: false, msg: 'x' }],
      ['an HTML body', HTML, { ok: false, msg: '' }],
    ],
  },
  {
    name: 'recommendNews',
    key: 'POST /api/news/tuijianNews4',
    // The code is ignored. In [[]] the only row is itself a list and no record, so it is dropped
    // and the page is empty. end stays false even then, so running out of news has to be seen from
    // the rows.
    run: async () => {
      const page = await recommendNews('吉林', 1)
      // The null for an unreadable reply must pass through as it is; reading rows from it would
      // throw.
      return page && { titles: page.rows.map((n) => [n.id, n.title]), end: page.end }
    },
    cases: [
      [
        'a page',
        { code: 1, data: [{ id: 5, title: '查干湖冬捕' }, 'junk'] },
        { titles: [[5, '查干湖冬捕']], end: false },
      ],
      ['the end mark "[[]]"', { code: 1, data: [[]] }, { titles: [], end: false }],
      ['a page whatever the code', { code: 0, data: [{ id: 6, title: 7 }] }, { titles: [[6, '7']], end: false }],
      ['data null', { code: 1, data: null }, null],
      ['a list that is no list', { code: 1, data: { data: [{ id: 5 }] } }, null],
      ['an HTML body', HTML, null],
    ],
  },
  {
    name: 'folkShowPrograms',
    key: 'POST /api/erz/program/index',
    // Page 1 of a last_page of 1 is the end. A bare list has no last_page and 'x' is no number, so
    // both leave end false. A row without a title takes its name instead. Agreed data of the wrong
    // shape gives ok with null, which keeps it apart from a refusal.
    run: () => folkShowPrograms(1),
    cases: [
      [
        'a page of the last',
        { code: 1, data: { data: [programme, { id: 2, name: '拉场戏' }], last_page: 1 } },
        okWith({ rows: [programme, { id: 2, title: '拉场戏' }], end: true }),
      ],
      ['a bare list', { code: 1, data: [programme] }, okWith({ rows: [programme], end: false })],
      [
        'a last page that is no number',
        { code: 1, data: { data: [], last_page: 'x' } },
        okWith({ rows: [], end: false }),
      ],
      ['data null', { code: 1, data: null }, okWith(null)],
      ['a list that is no list', { code: 1, data: { data: 'x' } }, okWith(null)],
      ['a refusal', { code: 0, msg: '维护中', data: { data: [programme] } }, { ok: false, msg: '维护中' }],
      ['an HTML body', HTML, { ok: false, msg: '' }],
    ],
  },
  {
    name: 'liveBanners',
    key: 'GET /api/Propitious/banner',
    // The code is ignored and trouble reads as an empty list, so a caller can't tell a failure
    // from having no banners. The expected row goes through readBanner, whose defaults are checked
    // in the readers group.
    run: () => liveBanners(),
    cases: [
      [
        'the banners, whatever the code',
        { code: 0, data: [{ backgroundcolor: '#e6452e' }] },
        [readBanner({ backgroundcolor: '#e6452e' })],
      ],
      ['data null', { code: 1, data: null }, []],
      ['a list that is no list', { code: 1, data: { backgroundcolor: '#e6452e' } }, []],
      ['an HTML body', HTML, []],
    ],
  },
  {
    name: 'liveColumns',
    key: 'GET /api/propitious/column',
    // The path has a small p here and a capital one in the banner and programme calls. The request
    // test compares it letter for letter. A column with a null id is kept, with '' for the id.
    run: () => liveColumns(),
    cases: [
      ['the columns', { code: 1, data: [category] }, [category]],
      ['wrong types', { code: 1, data: [{ id: null, name: 3 }] }, [{ id: '', name: '3' }]],
      ['data null', { code: 1, data: null }, []],
      ['an HTML body', HTML, []],
    ],
  },
  {
    name: 'livePrograms',
    key: 'POST /api/Propitious/index',
    // Page 2 of 3 is not the end. Data of the wrong shape gives a bare null, where
    // folkShowPrograms wraps it in an ok result.
    run: () => livePrograms(2, 12),
    cases: [
      ['a page', { code: 1, data: { data: [programme], last_page: 3 } }, { rows: [programme], end: false }],
      ['data null', { code: 1, data: null }, null],
      ['a list that is no list', { code: 1, data: { data: { id: 1 } } }, null],
      ['an HTML body', HTML, null],
    ],
  },
  {
    name: 'moduleBanners',
    key: 'POST /api/modules/getBanner',
    run: () => moduleBanners(9),
    cases: [
      [
        'the banners',
        { code: 1, data: [{ backgroundcolor: '#3a9d5d' }] },
        [readBanner({ backgroundcolor: '#3a9d5d' })],
      ],
      ['data null', { code: 1, data: null }, []],
      ['an HTML body', HTML, []],
    ],
  },
  {
    name: 'moduleCategories',
    key: 'POST /api/modules/getCategory',
    run: () => moduleCategories(9),
    cases: [
      ['the categories', { code: 1, data: [{ id: 21, name: '景区' }] }, [{ id: 21, name: '景区' }]],
      ['a list that is no list', { code: 1, data: { id: 21 } }, []],
      ['an HTML body', HTML, []],
    ],
  },
  {
    name: 'moduleContents',
    key: 'POST /api/modules/getContentList',
    // The category comes before the module in the arguments: 21 is sent as category_id and 9 as
    // modules_id. A reply without last_page leaves end false.
    run: () => moduleContents(1, 21, 9),
    cases: [
      [
        'a page',
        { code: 1, data: { data: [{ id: 1, title: '长白山天池' }] } },
        { rows: [{ id: 1, title: '长白山天池' }], end: false },
      ],
      ['data null', { code: 1, data: null }, null],
      ['an HTML body', HTML, null],
    ],
  },
]

/**
 * Has to be a function declaration: the table above calls it while the module loads, and a const
 * at this place would not be initialised yet.
 */
function okWith(data: unknown, msg = '') {
  return { ok: true, data, msg }
}

/**
 * Makes one test row per reply. The two names come first because the %s marks in the title take
 * the arguments in order, and as const keeps each row a typed tuple.
 */
const replies = ENDPOINTS.flatMap((e) =>
  e.cases.map(([what, body, expected]) => [e.name, what, e, body, expected] as const),
)

describe('the home calls read every reply', () => {
  it.each(replies)('%s: %s', async (_name, _what, endpoint, body, expected) => {
    const app = await startApp({ replies: { [endpoint.key]: body } })
    expect(await endpoint.run()).toEqual(expected)
    // A reply that arrived raises no toast, however malformed it is or whether it refuses.
    expect(app.toasts.all()).toEqual([])
  })

  // Results when no reply arrives, looked up by endpoint name. The unanswered mark sets this case
  // apart from a refusal, which also has ok false. An endpoint added to the table needs an entry
  // here, or its expected value is undefined and the test fails.
  const unanswered: Record<string, unknown> = {
    indexNav: null,
    newsRegion: { ok: false, msg: '', unanswered: true },
    bossBinding: null,
    banners: { ok: false, msg: '', unanswered: true },
    iconGrid: null,
    notices: { ok: false, msg: '', unanswered: true },
    recommendNews: null,
    folkShowPrograms: { ok: false, msg: '', unanswered: true },
    liveBanners: [],
    liveColumns: [],
    livePrograms: null,
    moduleBanners: [],
    moduleCategories: [],
    moduleContents: null,
  }

  it.each(ENDPOINTS.map((e) => [e.name, e, unanswered[e.name]] as const))(
    '%s: no answer, after the request layer has told the user',
    async (_name, endpoint, expected) => {
      const app = await startApp()
      // Set after the start and before the call, so the failure is in place when the request goes
      // out.
      app.server.failWith(endpoint.key)
      expect(await endpoint.run()).toEqual(expected)
      // The full list is compared, so a call that adds a second message of its own fails too.
      expect(app.toasts.all()).toEqual([FAILED])
    },
  )
})

describe('the home requests', () => {
  it.each([
    ['indexNav', () => indexNav('ios', '白山'), 'POST /api/modules/getIndexNav', { type: 'ios', city: '白山' }],
    ['newsRegion', () => newsRegion('白山'), 'POST /api/build/news/region', { city: '白山' }],
    ['bossBinding', () => bossBinding(), 'POST /api/boss_authentication/is_bang', {}],
    ['banners', () => banners(), 'GET /api/index/poster', {}],
    [
      'iconGrid',
      () => iconGrid('1.5.1', 'android'),
      'GET /api/index/navigation4',
      { version: '1.5.1', type: 'android' },
    ],
    ['notices', () => notices(), 'GET /api/index/notices', {}],
    [
      'recommendNews',
      () => recommendNews('白山', 3),
      'POST /api/news/tuijianNews4',
      { city: '白山', now_page: 3, each_num: 10 },
    ],
    ['folkShowPrograms', () => folkShowPrograms(2), 'POST /api/erz/program/index', { page: 2, limit: 6, likeName: '' }],
    ['liveBanners', () => liveBanners(), 'GET /api/Propitious/banner', {}],
    ['liveColumns', () => liveColumns(), 'GET /api/propitious/column', {}],
    ['livePrograms', () => livePrograms(2, '12'), 'POST /api/Propitious/index', { page: 2, limit: 10, cid: '12' }],
    ['moduleBanners', () => moduleBanners(9), 'POST /api/modules/getBanner', { modules_id: 9 }],
    ['moduleCategories', () => moduleCategories('9'), 'POST /api/modules/getCategory', { modules_id: '9' }],
    [
      'moduleContents',
      () => moduleContents(2, 21, 9),
      'POST /api/modules/getContentList',
      { page: 2, limit: 10, category_id: 21, modules_id: 9 },
    ],
  ])('%s sends its fields in this order, ids as they came', async (_name, run, key, fields) => {
    const app = await startApp()
    // The result is of no interest and no reply was set for it, so the promise isn't awaited. The
    // flush gives the request time to go out before it is looked up.
    void run()
    await app.flush()
    const sent = app.server.last(key)
    // The POST fields are compared as lists of pairs because toEqual ignores key order in objects,
    // and this test is about order too. Pairs also show whether an id kept its type: '9' must not
    // arrive as 9.
    expect(`${sent.method} ${sent.path}`).toBe(key)
    // GET fields travel in the address, as text
    if (sent.method === 'GET')
      expect(sent.query).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))
    else expect(Object.entries(sent.data)).toEqual(Object.entries(fields))
  })
})

describe('the readers', () => {
  it.each([
    ['a channel', readHomeChannelEntry, { id: '', title: '', status: 0, type: 0, pinyin: '' }],
    ['a banner', readBanner, { img: '', backgroundcolor: '', open: false, uri: '', is_inner: 0 }],
    ['an icon', readIcon, { image: '', name: '', info: '', theme_pic: '', uriType: 0, url: '' }],
    ['a stand-in row', readChannelRow, { id: '', title: '' }],
  ])('%s of an empty record has its defaults', (_what, read, defaults) => {
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass. Each field therefore needs a real default.
    expect(read({})).toStrictEqual(defaults)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a banner with open %j leads somewhere: %s', (open, leads) => {
    // '0' is the telling case, as JavaScript treats that text as true.
    expect(readBanner({ open }).open).toBe(leads)
  })

  it('a stand-in row is called by its title, else by its name', () => {
    // The first row has both and keeps its title; in the second a null title counts as missing, so
    // the name takes its place.
    expect([readChannelRow({ title: '甲', name: '乙' }), readChannelRow({ title: null, name: '乙' })]).toEqual([
      { id: '', title: '甲' },
      { id: '', title: '乙' },
    ])
  })
})

describe('the update check', () => {
  const KEY = 'POST /api/upgrade/version'
  // This msg holds the release notes as JSON text inside the JSON reply, and the reader parses it
  // into a list. It is not the msg that sits beside the code.
  const data = { href: 'https://download.example.cn/q.apk', version: '1.6.0', msg: '["新增本地频道"]', is_must: 2 }

  // The code must be the number 1: the text '1' gives null, unlike in the icon grid. Once it
  // agrees, a damaged offer is still an offer. Notes that don't parse or aren't a list become an
  // empty list, the href 7 becomes '' and the version 160 becomes '160'.
  it.each([
    ['an offer', { code: 1, data }, { href: data.href, version: '1.6.0', msg: ['新增本地频道'], is_must: 2 }],
    [
      'notes sent as a list, numbers among them',
      { code: 1, data: { ...data, msg: ['修复', 2] } },
      { href: data.href, version: '1.6.0', msg: ['修复', '2'], is_must: 2 },
    ],
    [
      'wrong types',
      { code: 1, data: { href: 7, version: 160, msg: '{not json', is_must: { x: 1 } } },
      { href: '', version: '160', msg: [], is_must: 0 },
    ],
    ['notes that are no list', { code: 1, data: { msg: '{"a":1}' } }, { href: '', version: '', msg: [], is_must: 0 }],
    ['the code as text', { code: '1', data }, null],
    ['no new version', { code: 0, msg: '已是最新版本', data: null }, null],
    ['data null', { code: 1, data: null }, null],
    ['a list for the offer', { code: 1, data: [data] }, null],
    ['an HTML body', HTML, null],
  ])('reads %s', async (_what, body, expected) => {
    const app = await startApp({ replies: { [KEY]: body } })
    expect(await checkForUpdate()).toEqual(expected)
    expect(app.toasts.all()).toEqual([])
  })

  it('answers null and tells nobody when no answer comes', async () => {
    const app = await startApp()
    // The same failure that raises a toast for the home calls must leave the list empty here. The
    // null is also what a reply without a new version gives, so the two can't be told apart.
    app.server.failWith(KEY)
    expect(await checkForUpdate()).toBeNull()
    expect(app.toasts.all()).toEqual([])
  })
})
