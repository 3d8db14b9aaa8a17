/*
 * Checks how one search function serves several endpoints: the type number picks the address,
 * where the rows sit in the reply and which field gives the title, and the hits come out in one
 * shape. The city list can be fetched by a direct call or through the request layer, and the last
 * tests show that the two differ in login and toast. The home page is stubbed before each test,
 * ahead of the app's start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { search, type SearchAsk } from '@/api/search'
import { cityList, cityListThroughLayer } from '@/api/city'
import { startApp } from './harness'
import { stubPage } from './pages'
import { agreed, failed, HTML, ok, type Case } from './api-table'

// The search and city calls go by full address outside the request layer:
// bad data reads as defaults or a refusal, and no answer tells the user nothing.

beforeEach(() => stubPage('pages/index/index'))

const ASK: SearchAsk = { type: 1, place: { address: '', latitude: '', longitude: '' } }
/**
 * openId keeps the type the server sent: '101' stays text and 3 stays a number.
 */
const hit = (title: string, openId: number | string, more: Record<string, string> = {}) => ({
  title,
  openId,
  nickname: '',
  avatar: '',
  ...more,
})

const NEWS = 'POST /api/index/search'
const ERZ = 'POST /api/erz/program/index'
const LINE = 'POST /api/line/index'
const JINGQU = 'POST /api/jingqu/index'
const FOOD = 'POST /api/food/merchant/search_merchant'
const VIDEOS = 'GET /mobileMange/dataInfo/searchVedioList'
const CITY = 'GET /api/news/getCity'

/**
 * A wrong shape inside a readable reply is an agreed empty list, while a refusal or an HTML body
 * fails. Rows are mapped by type: a restaurant with id 1 and merchant_id 66 opens by 66, and a
 * route shows its line_name even if it has a title. Types 5 and 6 share the route address.
 */
const cases: Case[] = [
  [
    'news: rows with wrong types and junk',
    () => search(1, '雪', ASK),
    NEWS,
    ok([{ id: '101', title: 7 }, null, 'x', { title: '无id' }, [1]]),
    agreed([hit('7', '101'), hit('无id', '')]),
  ],
  ['news: data null', () => search(1, '雪', ASK), NEWS, ok(null), agreed([])],
  ['news: a page where the list belongs', () => search(1, '雪', ASK), NEWS, ok({ data: [{ id: 1 }] }), agreed([])],
  ['news: a refusal', () => search(1, '雪', ASK), NEWS, { code: 0, msg: '太频繁', data: [] }, failed('太频繁')],
  ['news: a code as text', () => search(1, '雪', ASK), NEWS, { code: '1', msg: '', data: [] }, agreed([], '')],
  ['news: an HTML body', () => search(1, '雪', ASK), NEWS, HTML, failed()],
  [
    'folk shows: a page of rows, with the publisher',
    () => search(3, '雪', ASK),
    ERZ,
    ok({ data: [{ id: 3, title: '雪', nickname: '老艺人', avatar: null }], last_page: 1 }),
    agreed([hit('雪', 3, { nickname: '老艺人', avatar: '' })]),
  ],
  ['folk shows: a bare list', () => search(3, '雪', ASK), ERZ, ok([{ id: 3, title: '雪' }]), agreed([hit('雪', 3)])],
  [
    'routes: the title from line_name',
    () => search(5, '雪', ASK),
    LINE,
    ok({ data: [{ id: 5, title: '别的', line_name: '冰雪线' }] }),
    agreed([hit('冰雪线', 5)]),
  ],
  ['routes: rows that are no list', () => search(6, '雪', ASK), LINE, ok({ data: { id: 5 } }), agreed([])],
  [
    'tickets: rows under list.data',
    () => search(7, '雪', ASK),
    JINGQU,
    ok({ list: { data: [{ id: 7, jingqu_name: '冰雪园' }] } }),
    agreed([hit('冰雪园', 7)]),
  ],
  ['tickets: no list record', () => search(7, '雪', ASK), JINGQU, ok({ list: null }), agreed([])],
  [
    'restaurants: opened by merchant_id',
    () => search(10, '饺', ASK),
    FOOD,
    ok([{ id: 1, merchant_id: 66, merchant_name: '饺子馆' }]),
    agreed([hit('饺子馆', 66)]),
  ],
]

describe('search and city replies', () => {
  // Not run by describeBadReplies, whose no-answer run expects a toast that these calls don't
  // show.
  it.each(cases)('%s', async (_name, send, key, body, expected) => {
    const app = await startApp()
    app.server.reply(key, body)
    expect(await send()).toEqual(expected)
  })

  // The video service answers a bare list with no code or message, hence the empty message. An
  // envelope or an HTML body reads as no hits, not as a failure.
  it.each([
    ['videos: the bare list', [{ name: '纪录片', series_id: 's1', id: 9 }, 3], agreed([hit('纪录片', 's1')], '')],
    ['videos: an envelope', ok([{ name: '纪录片', series_id: 's1' }]), agreed([], '')],
    ['videos: an HTML body', HTML, agreed([], '')],
  ])('%s', async (_name, body, expected) => {
    const app = await startApp()
    app.server.reply(VIDEOS, body)
    expect(await search(12, '纪', ASK)).toEqual(expected)
  })

  // Names are cleaned on the way: null and '' go, and 5 becomes '5'. A group that is no record is
  // dropped, but one whose lists is no list stays, with an empty list.
  it.each([
    [
      'the lists',
      ok({
        hotcity: { title: '热门城市', lists: ['长春市', 5, null, ''] },
        city: [{ title: 'B', lists: ['白山市'] }, 'x', { lists: 'C' }],
      }),
      agreed({
        hotcity: { title: '热门城市', lists: ['长春市', '5'] },
        city: [
          { title: 'B', lists: ['白山市'] },
          { title: '', lists: [] },
        ],
      }),
    ],
    ['data null', ok(null), agreed({ hotcity: { title: '', lists: [] }, city: [] })],
    [
      'a refusal is read all the same',
      { code: 0, msg: '', data: { city: [] } },
      agreed({ hotcity: { title: '', lists: [] }, city: [] }, ''),
    ],
    ['an HTML body', HTML, failed()],
  ])('city list: %s', async (_name, body, expected) => {
    const app = await startApp()
    app.server.reply(CITY, body)
    expect(await cityList()).toEqual(expected)
  })

  it.each([
    ['news', () => search(1, '雪', ASK), NEWS],
    ['videos', () => search(12, '雪', ASK), VIDEOS],
    ['the city list', () => cityList(), CITY],
  ])('%s without an answer is a failure that tells the user nothing', async (_name, send, key) => {
    const app = await startApp()
    app.server.failWith(key)
    // The videos fail here too, although their unreadable replies pass as empty.
    expect(await send()).toEqual({ ok: false, msg: '', unanswered: true })
    expect(app.toasts.all()).toEqual([])
  })

  it('sends no login with the searches and the city list, and the login with the layer’s city list', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(NEWS, ok([])).reply(CITY, ok(null))
    await search(2, '雪', ASK)
    await cityList()
    await cityListThroughLayer()
    // Both calls use the same address, so only their order tells the records apart: the direct
    // call must be awaited first.
    const [direct, layer] = app.server.all(CITY)
    expect(app.server.last(NEWS).header.token).toBeUndefined()
    expect(direct.header.token).toBeUndefined()
    expect(layer.header.token).toBe('t1')
  })

  // The address is the one cityList uses, so the choice of function decides whether the user hears
  // of a failure.
  it('the layer’s city list without an answer shows the layer’s toast', async () => {
    const app = await startApp()
    app.server.failWith(CITY)
    await cityListThroughLayer()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })
})
