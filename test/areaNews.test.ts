/*
 * Drives the app through the harness to check the regional news channel on the home tab, the civic
 * module that takes its place for one region label, and the separate regional list page. The
 * region reply decides which of the two the channel shows; the tests then compare the rendered
 * titles and the requests recorded by the fake server. Row ids and titles are computed from the
 * page number, and news titles from the city too, so matching titles also show which request
 * filled the list. A closing table feeds odd replies to the two API functions behind these lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $Bus } from '@/app'
import { areaNewsPage, civicNewsPage } from '@/api/areaNews'
import { startApp, type App, type StartOptions } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok } from './api-table'
import { log, resetLog, stubPage, stubPageSending } from './pages'
// the home loads its channels on first use; loaded here once, so that a tap builds them at once
import '@/components/news/areaNews.vue'

const LIST = 'GET /api/home/diquNews'
const CIVIC = 'POST /api/build/news/index'
const REGION = 'POST /api/build/news/region'
/**
 * Serves both as the region reply and as the tab label to tap; with this value the channel shows
 * the civic module instead of the news.
 */
const CENTRE = 'vu新时代文明实践中心'

const row = (id: number, title: string) => ({
  id,
  title,
  type: 1,
  image_type: '小图',
  image: ['uploads/area/a.jpg'],
  tag: ['本地'],
  source: '长春日报',
  is_news: 1,
  is_like: 0,
  like_num: 1,
  replay_num: 0,
})
/**
 * Ids are page × 100 + index, so the fourth row of page 1 has id 103. The city leads the title,
 * because rows of two cities have equal ids and could not be told apart otherwise.
 */
const page = (n: number, city = '') => Array.from({ length: 10 }, (_, i) => row(n * 100 + i, `${city}第${n}页${i}`))
const titlesOf = (rows: { title: string }[]) => rows.map((r) => r.title)

/** Two pages of ten for every city, then an empty page. */
const paged = (req: { query: Record<string, string> }) => {
  // Query values arrive as strings, hence the conversion before comparing and multiplying.
  const n = Number(req.query.page)
  return ok({ data: n <= 2 ? page(n, req.query.city) : [], last_page: 9 })
}

/**
 * Page 1 gives the ids 11 and 12; the details test below relies on the second.
 */
const civicRows = (n: number) => [
  { id: n * 10 + 1, title: `文明实践第${n}页一` },
  { id: n * 10 + 2, title: `文明实践第${n}页二` },
]

const region = (value: string) => ok([{ id: 31, value }])

/**
 * Two entries are functions because their answer depends on the page asked for: the news list
 * finds it in the query, the civic list in the posted body.
 */
function homeReplies(): Record<string, unknown> {
  return {
    'POST /api/modules/getIndexNav': ok([
      { id: 3, title: '本地', status: 1, type: 3, pinyin: 'bendi' },
      { id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tuijian' },
    ]),
    [REGION]: region('长春市'),
    'POST /api/boss_authentication/is_bang': { code: 0, data: '' },
    'POST /api/upgrade/version': { code: 0, data: null },
    'GET /api/index/poster': ok([]),
    'GET /api/index/navigation4': ok([]),
    'GET /api/index/notices': ok([]),
    'POST /api/index/notices': ok([]),
    'POST /api/news/tuijianNews4': ok([[]]),
    [LIST]: paged,
    [CIVIC]: (req: { data: { page: number } }) => ok({ data: req.data.page <= 2 ? civicRows(req.data.page) : [] }),
  }
}

/** The home tab with the regional channel chosen (its label is the region's name). */
async function openChannel(o: StartOptions & { label?: string } = {}): Promise<App> {
  // The merged replies must follow the spread of o, otherwise o.replies would replace the whole
  // default table. Within the merge, a test's own entry wins over the default for the same call.
  const app = await startApp({ ...o, replies: { ...homeReplies(), ...o.replies } })
  await app.tap(o.label ?? '长春市')
  // The app's time is moved by hand here, so the channel has settled before a test looks at it.
  await app.clock.tick(700)
  return app
}

const titles = (app: App) => app.findAll('.news-card__title').map((t) => t.textContent?.trim())
const civicTitles = (app: App) => app.findAll('.civic-practice__row').map((t) => t.textContent?.trim())
/**
 * Requests are listed in the order they were sent, so pages 1, 2, 1 tell the whole paging history
 * and not just its last state.
 */
const asked = (app: App) => app.server.all(LIST).map((r) => r.query)
const civicPages = (app: App) => app.server.all(CIVIC).map((r) => r.data.page)

beforeEach(() => {
  resetLog()
  for (const p of ['pages/news/detailnews', 'pages/bvTV/details', 'pages/mine/settings']) stubPage(p)
})

describe('the regional channel on the home tab', () => {
  it.each([
    ['the stored city', { city: '长春' }, '长春'],
    ['an empty city without a stored one', {}, ''],
  ])('loads the first ten news of %s', async (_what, storage, city) => {
    const app = await openChannel({ storage })
    // Comparing the full list also proves that opening the channel sends a single request.
    expect(asked(app)).toEqual([{ page: '1', limit: '10', city }])
    expect(titles(app)).toEqual(titlesOf(page(1, city)))
  })

  it('appends the next page at the bottom; a pull-down shows only the first page again', async () => {
    const app = await openChannel({ storage: { city: '长春' } })
    await app.reachBottom()
    expect(titles(app)).toEqual(titlesOf([...page(1, '长春'), ...page(2, '长春')]))
    await app.pullDown()
    // The pull-down starts again at page 1, and its ten rows replace the twenty on screen instead
    // of joining them.
    expect(asked(app).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(titles(app)).toEqual(titlesOf(page(1, '长春')))
  })

  it('reloads its first page for the new city when the city changes', async () => {
    const app = await openChannel({ storage: { city: '长春' } })
    await app.reachBottom()
    // The event carries no city, so the new one has to be in storage before the emit; the reload
    // would otherwise ask for the old city.
    app.storage.set('city', '延边')
    $Bus.emit('cityChange')
    await app.flush()
    expect(asked(app).pop()).toEqual({ page: '1', limit: '10', city: '延边' })
    expect(titles(app)).toEqual(titlesOf(page(1, '延边')))
  })

  it('keeps the rows when a page does not arrive, and asks for that page again', async () => {
    const app = await openChannel()
    app.server.failWith(LIST)
    await app.reachBottom()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(titles(app)).toHaveLength(10)
    app.server.reply(LIST, paged)
    await app.reachBottom()
    // The failed page 2 does not move the counter on: the next bottom asks for 2 again, not 3, so
    // no ten rows are skipped.
    expect(asked(app).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(titles(app)).toHaveLength(20)
  })

  it('shows its empty state when the city has no news', async () => {
    const app = await openChannel({ replies: { [LIST]: ok({ data: [] }) } })
    expect(app.text()).toContain('暂无数据')
  })

  it('opens a card on the news details, which report their counts back to it', async () => {
    // Takes the place of the plain stub set in beforeEach, so it must be registered before the
    // card is opened.
    stubPageSending('pages/news/detailnews', 'refItem', { is_like: 1, like_number: 6, replay_number: 2 })
    const app = await openChannel()
    await app.tap(app.findAll('.news-card__title')[3])
    expect(app.front()).toMatchObject({ path: 'pages/news/detailnews', query: { id: '103' } })
    await app.tap('回传')
    await app.back()
    // The card started with 1 like; the 6 comes from like_number in the sent item, while the row
    // itself names that field like_num.
    expect(app.findAll('.news-card__like .news-card__num')[3]?.textContent).toBe('6')
  })

  it('closes the playing card video when the home is hidden', async () => {
    // Type 2 with a file turns the row into a card that can play; the default row has type 1 and
    // no file.
    const video = { ...row(7, '视频'), type: 2, file: 'https://v.example.cn/a.mp4' }
    const app = await openChannel({ replies: { [LIST]: ok({ data: [video] }) } })
    await app.tap(app.byAlt('播放'))
    expect(app.find('.news-video video')?.getAttribute('src')).toBe('https://v.example.cn/a.mp4')
    await app.open('pages/mine/settings')
    await app.back()
    expect(app.find('.news-video video')).toBeNull()
  })
})

describe('the civic practice centre', () => {
  // Reply and label have to agree, since openChannel taps the tab by the region's name.
  const civic = () => openChannel({ label: CENTRE, replies: { [REGION]: region(CENTRE) } })

  it('shows the civic-practice module in place of the news, whose first page loads all the same', async () => {
    const app = await civic()
    expect(app.server.last(CIVIC).data).toEqual({ page: 1, channel_id: 14 })
    expect(civicTitles(app)).toEqual(titlesOf(civicRows(1)))
    expect(titles(app)).toEqual([])
    expect(app.server.count(LIST)).toBe(1)
  })

  it('reloads and extends the module, not the news, on pull-down, bottom and a city change', async () => {
    const app = await civic()
    await app.reachBottom()
    expect(civicTitles(app)).toEqual(titlesOf([...civicRows(1), ...civicRows(2)]))
    await app.pullDown()
    expect(civicTitles(app)).toEqual(titlesOf(civicRows(1)))
    $Bus.emit('cityChange')
    await app.flush()
    // In order: the opening, the bottom, the pull-down and the city change. The news count of 1
    // below shows that none of these reached the hidden list.
    expect(civicPages(app)).toEqual([1, 2, 1, 1])
    expect(app.server.count(LIST)).toBe(1)
  })

  it('opens a row on the civic-practice details, and is left alone when the home hides', async () => {
    const app = await civic()
    await app.tap('文明实践第1页二')
    expect(app.front()).toMatchObject({ path: 'pages/bvTV/details', query: { id: '12' } })
    await app.back()
    expect(civicTitles(app)).toEqual(titlesOf(civicRows(1)))
  })

  it('gives way to the news, already loaded, when the region changes on the next show', async () => {
    const app = await civic()
    // The new region must be in place before the home is shown again, because that show is what
    // asks for it.
    app.server.reply(REGION, region('长春市'))
    await app.open('pages/mine/settings')
    await app.back()
    expect(civicTitles(app)).toEqual([])
    expect(titles(app)).toEqual(titlesOf(page(1)))
    // Still one request: the rows now visible were loaded while the civic module covered them. The
    // next bottom therefore goes on with page 2.
    expect(app.server.count(LIST)).toBe(1)
    await app.reachBottom()
    expect(asked(app).map((q) => q.page)).toEqual(['1', '2'])
  })
})

describe('the regional list page', () => {
  it('shows the first page of the stored city under its registry title and asks for nothing more', async () => {
    const app = await startApp({ storage: { city: '四平' }, replies: homeReplies() })
    await app.open('pages/areaNews/List')
    expect(app.front().title).toBe('少儿专区')
    expect(titles(app)).toEqual(titlesOf(page(1, '四平')))
    await app.reachBottom()
    await app.pullDown()
    // The channel is not tapped here, so the single request belongs to the list page; neither the
    // bottom nor the pull-down adds another.
    expect(asked(app)).toEqual([{ page: '1', limit: '10', city: '四平' }])
    expect(app.server.count(CIVIC)).toBe(0)
    expect(log.events).toEqual([])
  })
})

// Each entry holds a name, the call, the request it makes, the reply and the expected result. The
// first list contains a bare 7 among its rows and still counts as a success, while null data or an
// HTML body fails the call.
describeBadReplies('the regional calls with bad replies', [
  [
    'a news page',
    () => areaNewsPage(1, ''),
    LIST,
    ok({ data: [row(1, 'a'), 7] }),
    expect.objectContaining({ ok: true }),
  ],
  ['a news page of data null', () => areaNewsPage(1, ''), LIST, ok(null), failed('ok')],
  ['a news page of an HTML body', () => areaNewsPage(1, ''), LIST, HTML, failed()],
  [
    'a civic page',
    () => civicNewsPage(1, 14),
    CIVIC,
    ok([{ id: '9', name: '志愿服务' }]),
    agreed({ rows: [{ id: '9', title: '志愿服务' }], end: false }),
  ],
  ['a civic page of a record', () => civicNewsPage(1, 14), CIVIC, ok({ rows: [] }), failed('ok')],
])
