/*
 * Opens the news list page in a started app whose server requests stay pending until a test
 * answers or fails them. A typical test gets the page up, settles the news and topic requests by
 * their keys, then taps or scrolls and checks the cards in the document against the page numbers
 * that were asked for. The two lists have separate requests, so they can be settled in either
 * order. Settling a request through the shared helper requires exactly one pending request for
 * that key, so a page that sends a duplicate fails right there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { startApp, type App } from './harness'
import { resetLog, stubPage, stubPageSending } from './pages'

// The news list page with its two tabs, and the fixed topic page that nothing fills.

const PAGE = 'pages/news/topnews'
const NEWS = 'GET /api/news/index'
const TOPICS = 'GET /api/topic/index'
const CENSUS = 'POST /api/census/page'
const DETAILS = 'pages/news/detailnews'
const TOPIC = 'pages/news/zhuantimodel'
const NETWORK = '发送网络请求失败，请检查您的网络状态'
/**
 * Rows carry seconds, while Date.parse gives milliseconds, hence the division. The explicit +08:00
 * makes the value the same in any time zone the tests run in: 02:00 UTC, or 1798768800.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)

/**
 * The spread comes last, so a field in more replaces its default, id included. The title is built
 * from the id argument beforehand and does not follow such an override.
 */
const newsRow = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `新闻${id}`,
  type: 1,
  image_type: '小图',
  image: ['uploads/n.jpg'],
  tag: ['要闻'],
  source: '北国日报',
  is_news: 1,
  is_like: 0,
  like_num: 3,
  replay_num: 1,
  file: '',
  update_at: NOW_S,
  ...more,
})
const topicRow = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `冬季${id}`,
  image_type: '小图',
  image: ['uploads/t.jpg'],
  type: 1,
  tag: '',
  update_at: NOW_S - 3600,
  ...more,
})
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The default of 9 leaves further pages to ask for. A test about the end of the list passes 1,
 * which makes its first page the last one.
 */
const page = (rows: unknown[], lastPage = 9) => ({ code: 1, msg: 'ok', data: { data: rows, last_page: lastPage } })

beforeEach(() => {
  resetLog()
  for (const p of ['pages/index/index', DETAILS, TOPIC]) stubPage(p)
})

/** The list page opened with its first pages waiting for the test. */
async function openList(): Promise<App> {
  const app = await startApp()
  await app.open(PAGE)
  return app
}

/**
 * Finding no pending request, or two, fails with the key in the message. The flush lets the page
 * take in the body before the test looks at the document.
 */
async function answer(app: App, key: string, body: unknown): Promise<void> {
  const waiting = app.server.waiting(key)
  expect(waiting, `a waiting ${key}`).toHaveLength(1)
  waiting[0].answer(body)
  await app.flush()
}

/** The list page with its first pages in. */
async function openWith(news: unknown[] = ids(1, 10).map((n) => newsRow(n)), topics: unknown[] = [topicRow(21)]) {
  // Both requests are settled before returning, so a later scroll or tab tap can send the next
  // page. By default ten news rows and one topic are in.
  const app = await openList()
  await answer(app, NEWS, page(news))
  await answer(app, TOPICS, page(topics))
  return app
}

/**
 * The list behind the other tab has no cards in the document, so these two counts also tell which
 * tab is showing.
 */
const newsCards = (app: App) => app.findAll('.news-card').length
const topicCards = (app: App) => app.findAll('.topic-card').length
/**
 * Lists the page numbers sent so far in order, answered or not. A repeated number, as in [1, 2,
 * 2], means that the page was asked for again.
 */
const asked = (app: App, key: string) => app.server.all(key).map((r) => r.data.page)
const tab = (app: App, name: string) => app.byRole('tab', name)

describe('the news list', () => {
  it('asks for the first news page and the first topic page at once and shows the news cards', async () => {
    const app = await openList()
    expect(app.server.all(NEWS).map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
    expect(app.server.all(TOPICS).map((r) => r.data)).toEqual([{ page: 1 }])
    // The topics are answered first on purpose: their arrival must not bring up their tab or hold
    // back the news.
    await answer(app, TOPICS, page([topicRow(21)]))
    await answer(app, NEWS, page([newsRow(1), newsRow(2, { image: ['https://cdn.example.cn/2.jpg'] })]))

    expect(app.findAll('.news-card__title').map((t) => t.textContent)).toEqual(['新闻1', '新闻2'])
    // A relative image path gets the API origin and a slash in front, while a full address stays
    // as it is.
    expect(app.findAll('.news-card__thumb img').map((i) => i.getAttribute('src'))).toEqual([
      `${API_ORIGIN}/uploads/n.jpg`,
      'https://cdn.example.cn/2.jpg',
    ])
    expect(topicCards(app)).toBe(0)
    expect(tab(app, '推荐')?.getAttribute('aria-selected')).toBe('true')
    expect(tab(app, '专题')?.getAttribute('aria-selected')).toBe('false')
    expect(app.byRole('button', '返回')?.getAttribute('src')).toBe('/static/index/back.png')
    expect(app.byPlaceholder('大家都在搜:疫情')).not.toBeNull()
    expect(app.text()).not.toContain('暂无数据')
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: PAGE, action: 'start' })
  })

  it('sends nothing for what is typed into the search field', async () => {
    const app = await openWith()
    // Starting the app and opening the page send requests of their own, so the test compares with
    // a count taken just before typing.
    const before = app.server.count()
    await app.type('大家都在搜:疫情', '冰雪')
    expect(app.server.count()).toBe(before)
    expect(app.front().path).toBe(PAGE)
  })

  it('goes back one page with the back arrow and reports the stop', async () => {
    const app = await openWith()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: PAGE, action: 'stop' })
  })
})

describe('paging', () => {
  it('moves both lists on at the bottom, whichever tab shows', async () => {
    const app = await openWith(
      ids(1, 10).map((n) => newsRow(n)),
      ids(21, 10).map((n) => topicRow(n)),
    )
    // One scroll moves both lists from page 1 to page 2, although the topics are out of sight.
    await app.reachBottom()
    expect([asked(app, NEWS), asked(app, TOPICS)]).toEqual([
      [1, 2],
      [1, 2],
    ])
    expect(app.server.last(NEWS).data).toEqual({ page: 2, limit: 10 })
    await answer(app, NEWS, page(ids(11, 10).map((n) => newsRow(n))))
    await answer(app, TOPICS, page(ids(31, 3).map((n) => topicRow(n))))
    // The second page is appended to the first: ids 1 to 10 and then 11 to 20, so the last title
    // ends in 20.
    expect(newsCards(app)).toBe(20)
    expect(app.findAll('.news-card__title').at(-1)?.textContent).toBe('新闻20')

    // This tap also asks for news page 3, which is why a news answer follows. The topics stand at
    // 10 + 3 = 13, and the next scroll asks for news page 4 but topic page 3.
    await app.tap(tab(app, '专题'))
    await answer(app, NEWS, page([newsRow(21)]))
    expect(topicCards(app)).toBe(13)
    await app.reachBottom()
    expect([asked(app, NEWS), asked(app, TOPICS)]).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3],
    ])
  })

  it('asks for the next news page on a tap of either tab and shows that tab', async () => {
    const app = await openWith()
    // Tapping the topic tab pages the news list, not the topic list, so the topics stay at [1].
    await app.tap(tab(app, '专题'))
    expect(asked(app, NEWS)).toEqual([1, 2])
    expect(asked(app, TOPICS)).toEqual([1])
    expect([newsCards(app), topicCards(app)]).toEqual([0, 1])
    expect(tab(app, '专题')?.getAttribute('aria-selected')).toBe('true')
    // Page 2 has to be in before the second tab tap, because a pending news page would keep that
    // tap from asking for page 3.
    await answer(app, NEWS, page([newsRow(11)]))

    await app.tap(tab(app, '推荐'))
    expect(asked(app, NEWS)).toEqual([1, 2, 3])
    expect([newsCards(app), topicCards(app)]).toEqual([11, 0])
    expect(tab(app, '推荐')?.getAttribute('aria-selected')).toBe('true')
  })

  it('asks for no next page while page 1 or the next page is on its way', async () => {
    const app = await openList()
    // Both first pages are still pending, so neither the scroll nor the tab tap may send anything.
    await app.reachBottom()
    await app.tap(tab(app, '专题'))
    expect([asked(app, NEWS), asked(app, TOPICS)]).toEqual([[1], [1]])
    await answer(app, NEWS, page([newsRow(1)]))
    await answer(app, TOPICS, page([topicRow(21)]))
    // The first scroll sends page 2 of both lists. The second scroll and the tab tap find those
    // requests pending and add none.
    await app.reachBottom()
    await app.reachBottom()
    await app.tap(tab(app, '推荐'))
    expect([asked(app, NEWS), asked(app, TOPICS)]).toEqual([
      [1, 2],
      [1, 2],
    ])
  })

  // The last column is the expected toast. An undefined there means that the failure passes
  // without any message.
  it.each([
    ['gets no answer', (app: App) => app.server.waiting(NEWS)[0].fail(), NETWORK],
    [
      'is refused',
      (app: App) => app.server.waiting(NEWS)[0].answer({ code: 0, msg: '请求太频繁', data: null }),
      '请求太频繁',
    ],
    ['holds no list', (app: App) => app.server.waiting(NEWS)[0].answer('<html>502</html>'), undefined],
  ])('keeps the rows and asks for the same page again when a next page %s', async (_what, fail, toast) => {
    const app = await openWith()
    await app.reachBottom()
    fail(app)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(newsCards(app)).toBe(10)
    // The page number must not stay advanced after a failure: page 2 is asked for again, giving
    // [1, 2, 2], and its one row brings the cards from 10 to 11.
    await app.reachBottom()
    expect(asked(app, NEWS)).toEqual([1, 2, 2])
    await answer(app, NEWS, page([newsRow(11)]))
    expect(newsCards(app)).toBe(11)
  })

  // The first case ends the list through last_page. The second keeps last_page at 9, so the page
  // without rows is what ends it; its last column holds one such page to answer after a scroll.
  it.each([
    ['its last page', page([newsRow(1)], 1), []],
    ['an empty page', page([newsRow(1)]), [[]]],
  ])('asks for no more news after %s', async (_what, first, after) => {
    const app = await openList()
    await answer(app, NEWS, first)
    for (const rows of after) {
      await app.reachBottom()
      await answer(app, NEWS, page(rows))
    }
    // By now one news request has gone out in the first case and two in the second, so the check
    // is against this count and not a fixed number.
    const sent = app.server.count(NEWS)
    await app.reachBottom()
    await app.tap(tab(app, '推荐'))
    expect(app.server.count(NEWS)).toBe(sent)
    expect(newsCards(app)).toBe(1)
  })

  it('skips rows that are no records', async () => {
    // Null, a string and a number are dropped one by one without losing the rest, so five entries
    // leave two cards.
    const app = await openWith([newsRow(1), null, 'junk', 7, newsRow(2)], [null, topicRow(21)])
    expect(newsCards(app)).toBe(2)
    await app.tap(tab(app, '专题'))
    expect(topicCards(app)).toBe(1)
  })
})

describe('refresh', () => {
  it('has no pull-down: the rows stay and nothing is asked', async () => {
    const app = await openWith()
    const before = app.server.count()
    await app.pullDown()
    expect(app.server.count()).toBe(before)
    expect(newsCards(app)).toBe(10)
  })

  it('shows the counts the details page reports back without asking the list again', async () => {
    // The reported event names its counts like_number and replay_number, unlike like_num and
    // replay_num in the rows. The values differ from the row's 3 and 1, so the update is visible.
    stubPageSending(DETAILS, 'refItem', { is_like: 1, like_number: 8, replay_number: 5 })
    const app = await openWith([newsRow(1)])
    await app.tap('新闻1')
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '1' } })
    await app.tap('回传')
    await app.back()
    expect(app.find('.news-card__like')?.textContent).toBe('8')
    expect(app.find('.news-card__comment')?.textContent).toBe('5')
    expect(app.byAlt('点赞')?.getAttribute('src')).toBe('/static/img/indexImg/zan.png')
    expect([app.server.count(NEWS), app.server.count(TOPICS)]).toEqual([1, 1])
  })
})

describe('what a row opens', () => {
  // The is_news value picks the target: 0 leads to the topic page, 1 to the details. A topic's tap
  // text starts with its 专题 mark because that is part of the title's text.
  it.each([
    ['a news card', () => newsRow(1), '新闻1', DETAILS, '1'],
    ['a topic among the news', () => newsRow(9, { is_news: 0, title: '冰雪季' }), '专题冰雪季', TOPIC, '9'],
  ])('%s opens its page', async (_what, row, title, path, id) => {
    const app = await openWith([row()])
    await app.tap(title)
    expect(app.front()).toMatchObject({ path, query: { id } })
  })

  it('a topic card opens its topic page', async () => {
    // The ampersand checks that the id is encoded in the page address. Put in raw, it would end
    // the parameter and leave just z.
    const app = await openWith([newsRow(1)], [topicRow(21, { id: 'z&21' })])
    await app.tap(tab(app, '专题'))
    await app.tap('专题冬季21')
    expect(app.front()).toMatchObject({ path: TOPIC, query: { id: 'z&21' } })
  })
})

describe('failures', () => {
  // Each case takes the request key, so the same table serves the news and the topic list. An
  // undefined toast means that nothing is reported to the user beyond the empty state.
  const cases: Array<[string, (app: App, key: string) => void, string | undefined]> = [
    [
      'is refused',
      (app, key) => app.server.waiting(key)[0].answer({ code: 0, msg: '服务维护中', data: null }),
      '服务维护中',
    ],
    ['gets no answer', (app, key) => app.server.waiting(key)[0].fail(), NETWORK],
    ['is an HTML page', (app, key) => app.server.waiting(key)[0].answer('<html>502 Bad Gateway</html>'), undefined],
    ['has data null', (app, key) => app.server.waiting(key)[0].answer({ code: 1, msg: '', data: null }), undefined],
    ['has a list that is no list', (app, key) => app.server.waiting(key)[0].answer(page('rows' as never)), undefined],
    ['is an empty page', (app, key) => app.server.waiting(key)[0].answer(page([])), undefined],
  ]

  it.each(cases)('shows the empty news list when the first news page %s', async (_what, fail, toast) => {
    const app = await openList()
    // The topics come in normally, which shows that a failed news list leaves the other tab usable
    // and its empty state out of sight.
    await answer(app, TOPICS, page([topicRow(21)]))
    fail(app, NEWS)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(newsCards(app)).toBe(0)
    expect(app.byText('暂无数据')).not.toBeNull()
    expect(app.find('.van-empty__image img')?.getAttribute('src')).toBe('/static/noData.png')
    await app.tap(tab(app, '专题'))
    expect(topicCards(app)).toBe(1)
    expect(app.byText('暂无数据')).toBeNull()
  })

  it.each(cases)('shows the empty topic list when the first topic page %s', async (_what, fail, toast) => {
    const app = await openList()
    await answer(app, NEWS, page([newsRow(1)]))
    fail(app, TOPICS)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    // The news tab has its row, so the failed topic list must not show its empty state until its
    // own tab is opened.
    expect(app.byText('暂无数据')).toBeNull()
    await app.tap(tab(app, '专题'))
    expect(topicCards(app)).toBe(0)
    expect(app.byText('暂无数据')).not.toBeNull()
  })

  it('shows no empty state while the first pages are on their way', async () => {
    // An unanswered list is not yet an empty one, so the notice must wait for the outcome on both
    // tabs.
    const app = await openList()
    expect(app.byText('暂无数据')).toBeNull()
    await app.tap(tab(app, '专题'))
    expect(app.byText('暂无数据')).toBeNull()
  })

  it('asks for page 1 again at the bottom after a first page that failed', async () => {
    const app = await openList()
    // No flush is needed here, as the topic answer on the next line brings one. After this failure
    // the scroll repeats page 1 rather than going on to page 2, which would skip the first rows.
    app.server.waiting(NEWS)[0].fail()
    await answer(app, TOPICS, page([topicRow(21)]))
    await app.reachBottom()
    expect(asked(app, NEWS)).toEqual([1, 1])
    await answer(app, NEWS, page([newsRow(1)]))
    expect(newsCards(app)).toBe(1)
    expect(app.byText('暂无数据')).toBeNull()
  })
})

describe('the fixed topic page', () => {
  const FIXED = 'pages/news/zhuantinews'

  it('shows its header under the app title and an empty list, and asks for nothing', async () => {
    const app = await startApp()
    // Taken after the app has started but before the page opens, so that the slice further down
    // holds just what this page sent.
    const before = app.server.count()
    await app.open(FIXED)
    expect(app.find('.q-titlebar__title')?.textContent).toBe('Quillet')
    expect(app.find('.zhuanti__title')?.textContent).toBe('专题')
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/img/newstop/back.png')
    expect(app.byAlt('分享')?.getAttribute('src')).toBe('/static/img/zhuantinews/share.png')
    expect(app.findAll('.news-card')).toHaveLength(0)
    expect(app.byText('暂无数据')).not.toBeNull()
    // Neither icon does anything on this page: it stays in front and no share sheet appears.
    await app.tap(app.byAlt('返回'))
    await app.tap(app.byAlt('分享'))
    expect(app.front().path).toBe(FIXED)
    expect(document.querySelector('.van-share-sheet')).toBeNull()
    // A function rather than a value, because the log is read once while the page is open and
    // again after it has closed.
    const census = () =>
      app.server
        .all(CENSUS)
        .filter((r) => r.data.uri === FIXED)
        .map((r) => r.data.action)
    expect(
      app.server
        .all()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/api/census/page'])
    expect(census()).toEqual(['start'])
    await app.back()
    expect(census()).toEqual(['start', 'stop'])
  })
})
