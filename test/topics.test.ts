/*
 * Covers news topics from the list card to the shared link. The first three groups run the app
 * against the fake server: the cards of the list's topic tab, the page of one topic, and sharing
 * that page. The last group leaves the app aside, starts the demo backend on a real port and
 * follows its topics to their news, so that the demo data holds no dead links. The card tests
 * replace the topic page with a stub, which is taken away after each test so that the page tests
 * open the real one.
 */
import http from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemo } from '../demo/server.mjs'
import { providePage } from '@/app/navigator'
import { API_ORIGIN } from '@/config'
import { startApp, type App } from './harness'
import { resetLog, stubPage, stubPageSending } from './pages'

// The topic cards of the news list's "专题" tab, and the page of one topic.

const LIST = 'pages/news/topnews'
const PAGE = 'pages/news/zhuantimodel'
const DETAILS = 'pages/news/detailnews'
const NEWS = 'GET /api/news/index'
const TOPICS = 'GET /api/topic/index'
const TOPIC = 'GET /api/topic/detail'
const RESIZE = 'GET /api/ajax/resize_image'
const GRANT = 'POST /api/integral/integral/integral'
const CENSUS = 'POST /api/census/page'
const NETWORK = '发送网络请求失败，请检查您的网络状态'
const BASE = `${API_ORIGIN}/`
/**
 * Unix seconds of a fixed moment, as the rows give their times. Expected texts such as 1小时前 hold
 * only while the app's clock stands at this moment.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const newsRow = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `新闻${id}`,
  type: 1,
  image_type: '小图',
  image: ['uploads/n.jpg'],
  tag: [],
  source: '北国日报',
  is_news: 1,
  is_like: 0,
  like_num: 3,
  replay_num: 1,
  file: '',
  update_at: NOW_S,
  ...more,
})
/**
 * Two news rows with the ids 1 and 2, so that a test can change the second and tell it from the
 * first.
 */
const TOPIC_DETAIL = {
  title: '吉林冰雪季',
  description: '带你玩转吉林的冬天。',
  img: 'uploads/topic/snow.jpg',
  news_list: [newsRow(1), newsRow(2)],
}

beforeEach(() => {
  // Clears what the stub pages logged in the test before, then registers the stubs for the home
  // and the details page again.
  resetLog()
  for (const p of ['pages/index/index', DETAILS]) stubPage(p)
})

// the topic cards open a stand-in of the topic page; its own tests need the real one
afterEach(() => providePage(PAGE, null))

describe('topic cards', () => {
  // A small-picture topic, one hour old. An empty tag means that the card puts its own label
  // before the title.
  const topic = (more: Record<string, unknown>) => ({
    id: 21,
    title: '冰雪季',
    image_type: '小图',
    image: ['uploads/a.jpg'],
    type: 1,
    tag: '',
    update_at: NOW_S - 3600,
    ...more,
  })

  /** The list page on its "专题" tab, showing these topics. */
  async function showTopics(rows: unknown[]): Promise<App> {
    // The list page asks for news as well as topics, so the news reply is an empty page; the cards
    // on the screen can then only be topics.
    const app = await startApp({
      replies: { [NEWS]: ok({ data: [], last_page: 1 }), [TOPICS]: ok({ data: rows, last_page: 1 }) },
    })
    // Registered before a card can be tapped, so the card tests see the path and query that were
    // opened without loading the real topic page.
    stubPage(PAGE)
    await app.open(LIST)
    await app.tap(app.byRole('tab', '专题'))
    return app
  }

  // One selector for the pictures of all layouts, in document order. A picture drawn in the wrong
  // layout therefore shows up as an extra entry instead of going unseen.
  const pics = (app: App) =>
    app
      .findAll('.topic-card__big img, .topic-card__thumb img, .topic-card__three-pic img, .topic-card__poster-pic')
      .map((i) => i.getAttribute('src'))

  // The layout follows from the picture kind, the type (2 is a video) and the number of pictures.
  // Four pictures marked 大图 give the three-picture layout with a, b and c; a 大图 with one picture
  // stays big even for a video; a video with one picture and no kind gets the video layout.
  // Relative paths get BASE in front, full https addresses stay as they are, and an address of
  // another scheme is dropped.
  it.each([
    ['a big picture', { image_type: '大图', image: ['a.jpg'] }, 'big', [`${BASE}a.jpg`]],
    [
      'a big video picture as a big picture',
      { image_type: '大图', image: ['a.jpg'], type: 2 },
      'big',
      [`${BASE}a.jpg`],
    ],
    [
      'the first three of more pictures',
      { image_type: '大图', image: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'] },
      'three',
      [`${BASE}a.jpg`, `${BASE}b.jpg`, `${BASE}c.jpg`],
    ],
    [
      'a video of three pictures as three pictures',
      { type: 2, image_type: '', image: ['a.jpg', 'b.jpg', 'c.jpg'] },
      'three',
      [`${BASE}a.jpg`, `${BASE}b.jpg`, `${BASE}c.jpg`],
    ],
    ['the first of two small pictures', { image_type: '小图', image: ['a.jpg', 'b.jpg'] }, 'small', [`${BASE}a.jpg`]],
    ['a small card without a picture', { image_type: '小图', image: [] }, 'small', []],
    [
      'a video with its poster',
      { type: 2, image_type: '', image: ['https://cdn.example.cn/p.jpg'] },
      'video',
      ['https://cdn.example.cn/p.jpg'],
    ],
    ['no picture that is no web address', { image: ['javascript:alert(1)'] }, 'small', []],
  ])('draws %s', async (_what, fields, layout, shown) => {
    const app = await showTopics([topic(fields)])
    expect(app.find('.topic-card')?.className).toContain(`topic-card--${layout}`)
    expect(pics(app)).toEqual(shown)
    // The play mark belongs to the video layout alone. A video drawn as a big picture or as three
    // pictures has none.
    expect(app.findAll('.topic-card__play')).toHaveLength(layout === 'video' ? 1 : 0)
    expect(app.find('.topic-card__time')?.textContent).toBe('1小时前')
  })

  // Combinations that match no layout: 大图 needs one picture or at least three, 中图 is not a known
  // kind, and an empty kind with two pictures means nothing for type 1, the default of the topic
  // helper.
  it.each([
    ['a big picture with two pictures', { image_type: '大图', image: ['a.jpg', 'b.jpg'] }],
    ['another picture kind', { image_type: '中图', image: ['a.jpg'] }],
    ['a small kind with two pictures of a video', { image_type: '', image: ['a.jpg', 'b.jpg'] }],
  ])('draws nothing for %s that is no video', async (_what, fields) => {
    // The second topic is valid. Its card must still appear, so a topic that cannot be drawn is
    // skipped without taking the rest of the list with it.
    const app = await showTopics([topic(fields), topic({ id: 22, title: '下一个' })])
    expect(app.findAll('.topic-card')).toHaveLength(1)
    expect(app.find('.topic-card__title')?.textContent).toBe('专题下一个')
  })

  it('puts the label before the title unless the topic is tagged as one, and its time', async () => {
    // The first topic is already tagged 专题, so repeating the label would double it. The other tag,
    // 冰雪, does not suppress it. Three days are 3 * 86400 seconds, and a missing time reads as 刚刚.
    const app = await showTopics([
      topic({ tag: '专题', title: '有标签' }),
      topic({ id: 22, tag: '冰雪', title: '无标签', update_at: NOW_S - 3 * 86400 }),
      topic({ id: 23, title: '无时间', update_at: null }),
    ])
    expect(app.findAll('.topic-card__title').map((t) => t.textContent)).toEqual(['有标签', '专题无标签', '专题无时间'])
    expect(app.findAll('.topic-card__time').map((t) => t.textContent)).toEqual(['1小时前', '3天前', '刚刚'])
  })

  it('opens the topic page from anywhere on the card, once for two taps within 2000 ms', async () => {
    const app = await showTopics([topic({ image_type: '大图' })])
    await app.tap('.topic-card__time')
    expect(app.front()).toMatchObject({ path: PAGE, query: { id: '21' } })
    await app.back()
    // 1999 ms after the first tap a second one is still ignored, and 1 ms later one works. That
    // also shows that an ignored tap does not start the 2000 ms anew, or the last tap would be
    // swallowed too.
    await app.clock.tick(1999)
    await app.tap('.topic-card__big')
    expect(app.front().path).toBe(LIST)
    await app.clock.tick(1)
    await app.tap('.topic-card__big')
    expect(app.front().path).toBe(PAGE)
  })

  it('opens nothing for a topic without an id', async () => {
    // The card is still drawn, but without an id there is no page to open, so the list stays in
    // front.
    const app = await showTopics([topic({ id: null })])
    await app.tap('专题冰雪季')
    expect(app.front().path).toBe(LIST)
  })
})

describe('the topic page', () => {
  async function openTopic(reply: unknown = ok(TOPIC_DETAIL), query = 'id=5'): Promise<App> {
    const app = await startApp()
    if (reply !== undefined) app.server.reply(TOPIC, reply)
    await app.open(`${PAGE}?${query}`)
    return app
  }
  const titles = (app: App) => app.findAll('.news-card__title').map((t) => t.textContent)

  it('asks for its topic and shows its title, description and news', async () => {
    const app = await openTopic()
    // The id comes out of the page's query, so it is sent as the text '5' and not as a number.
    expect(app.server.all(TOPIC).map((r) => r.data)).toEqual([{ id: '5' }])
    expect(app.find('.details-head__title')?.textContent).toBe('专题新闻')
    expect(app.byRole('button', '返回')?.getAttribute('src')).toBe('/static/img/newstop/back.png')
    expect(app.byRole('button', '分享')).not.toBeNull()
    expect(app.find('.topic__title')?.textContent).toBe('吉林冰雪季')
    expect(app.find('.topic__description')?.textContent).toBe('带你玩转吉林的冬天。')
    expect(titles(app)).toEqual(['新闻1', '新闻2'])
    expect(app.find('.news-card__thumb img')?.getAttribute('src')).toBe(`${BASE}uploads/n.jpg`)
    expect(app.byText('暂无数据')).toBeNull()
    // Opening the page reports a start under its own path; the matching stop is checked in the
    // test that goes back.
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: PAGE, action: 'start' })
  })

  it('shows a description as text, never as markup', async () => {
    const app = await openTopic(ok({ ...TOPIC_DETAIL, description: '<img src=x onerror="alert(1)">冬天' }))
    expect(app.find('.topic__description img')).toBeNull()
    // The markup must survive literally as text. Checking for a missing img alone would also pass
    // if the description had been stripped or dropped.
    expect(app.find('.topic__description')?.textContent).toBe('<img src=x onerror="alert(1)">冬天')
  })

  it('opens a news card and shows the counts its details report back', async () => {
    // The stub details page sends this record back when 回传 is tapped. Its keys, like_number and
    // replay_number, differ from the like_num and replay_num of a list row, so the page has to
    // translate them.
    stubPageSending(DETAILS, 'refItem', { is_like: 1, like_number: 9, replay_number: 4 })
    const app = await openTopic()
    await app.tap('新闻2')
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '2' } })
    await app.tap('回传')
    await app.back()
    // Index 1 is the tapped row, 新闻2. Its counts go from 3 and 1 to 9 and 4.
    const second = app.findAll('.news-card')[1]
    expect(second.querySelector('.news-card__like')?.textContent).toBe('9')
    expect(second.querySelector('.news-card__comment')?.textContent).toBe('4')
    // The new counts come from the message alone; coming back must not load the topic again.
    expect(app.server.count(TOPIC)).toBe(1)
  })

  it('goes back one page and reports the stop', async () => {
    const app = await openTopic()
    await app.tap(app.byRole('button', '返回'))
    // The topic page was opened on top of the home, so one step back leaves just the home.
    expect(app.pages()).toEqual(['pages/index/index'])
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: PAGE, action: 'stop' })
  })

  // The last column is the expected toast. Only the refusal has a message to show; the others fail
  // silently. An array is turned down even though it contains a valid topic, because the page
  // expects a single record.
  it.each([
    ['is refused', { code: 0, msg: '专题不存在', data: null }, '专题不存在'],
    ['is an HTML page', '<html>502 Bad Gateway</html>', undefined],
    ['has data null', ok(null), undefined],
    ['has a list for the topic', ok([TOPIC_DETAIL]), undefined],
  ])('shows the empty state when the topic %s', async (_what, reply, toast) => {
    const app = await openTopic(reply)
    expect(app.toasts.last()).toBe(toast)
    expect(app.find('.topic__head')).toBeNull()
    expect(app.findAll('.news-card')).toHaveLength(0)
    expect(app.byText('暂无数据')).not.toBeNull()
  })

  it('shows the empty state after the network toast when no answer comes', async () => {
    const app = await startApp()
    // Set before the page opens, since opening is what sends the request.
    app.server.failWith(TOPIC)
    await app.open(`${PAGE}?id=5`)
    expect(app.toasts.last()).toBe(NETWORK)
    expect(app.byText('暂无数据')).not.toBeNull()
  })

  it('shows no empty state while the topic is on its way', async () => {
    const app = await openTopic(undefined)
    expect(app.byText('暂无数据')).toBeNull()
  })

  // The second value is an object with the key 0. It looks like a list when read by index but is
  // no array, so it must count as no news. The header does not depend on the news and stays.
  it.each([
    ['no news', { ...TOPIC_DETAIL, news_list: [] }],
    ['news that are no list', { ...TOPIC_DETAIL, news_list: { 0: newsRow(1) } }],
  ])('shows the header over the empty state for a topic with %s', async (_what, detail) => {
    const app = await openTopic(ok(detail))
    expect(app.find('.topic__title')?.textContent).toBe('吉林冰雪季')
    expect(app.byText('暂无数据')).not.toBeNull()
  })

  it('asks for nothing without an id', async () => {
    // With an empty query there is nothing to ask for, so the empty state must appear without
    // waiting for a reply.
    const app = await openTopic(ok(TOPIC_DETAIL), '')
    expect(app.server.count(TOPIC)).toBe(0)
    expect(app.byText('暂无数据')).not.toBeNull()
  })
})

describe('sharing a topic', () => {
  // Loads the topic, opens the sheet and taps a target, then stops. The resize request is still
  // unanswered at that point, and the test answers it when it is ready. The id is encoded because
  // it may contain characters that have a meaning in a query.
  async function shareTopic(detail: Record<string, unknown>, target = '微信', id = '5'): Promise<App> {
    const app = await startApp({ replies: { [TOPIC]: ok(detail) } })
    await app.open(`${PAGE}?id=${encodeURIComponent(id)}`)
    await app.tap(app.byRole('button', '分享'))
    await app.tap(target)
    return app
  }

  it.each([
    ['its description', TOPIC_DETAIL.description, TOPIC_DETAIL.description],
    ['the fixed text without a description', '', 'Quillet专题新闻，快来看看吧！'],
  ])('shares the web share link, the resized picture and %s', async (_what, description, summary) => {
    // The id a&b tests the round trip: the page reads it decoded, and the share link must encode
    // it again as a%26b. Left bare, the part after & would be read as another parameter.
    const app = await shareTopic({ ...TOPIC_DETAIL, description }, '微信', 'a&b')
    // The topic gives a relative picture path, while the resizer is asked with the full address.
    expect(app.server.last(RESIZE).query).toEqual({ image: `${BASE}uploads/topic/snow.jpg` })
    app.server.last(RESIZE).answer({ code: '/uploads/topic/snow_300.jpg' })
    await app.flush()
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: '吉林冰雪季',
          href: `${API_ORIGIN}/app/h5share/#/${PAGE}?id=a%26b`,
          summary,
          imageUrl: `${API_ORIGIN}/uploads/topic/snow_300.jpg`,
          scene: 'WXSceneSession',
        },
      },
    ])
    // After a successful share the sheet closes; the 400 ms let it finish before its display is
    // read.
    await app.clock.tick(400)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
    // A shared topic must send no request to GRANT.
    expect(app.server.count(GRANT)).toBe(0)
  })

  it('is refused by the sheet for a topic that did not come back', async () => {
    const app = await startApp({ shareServices: ['weixin', 'qq'] })
    // The message is empty, so the refusal itself supplies no text, and the toasts read below are
    // the sheet's own.
    app.server.reply(TOPIC, { code: 0, msg: '', data: null })
    await app.open(`${PAGE}?id=5`)
    await app.tap(app.byRole('button', '分享'))
    // The record has neither title nor picture. WeChat does not require a title and so complains
    // about the picture; QQ does require one and names it first.
    await app.tap('微信')
    expect(app.toasts.last()).toBe('缺失分享的图片')
    await app.tap('QQ好友')
    expect(app.toasts.last()).toBe('缺失分享的标题')
    expect(app.fake.shares).toEqual([])
  })

  it('closes the sheet when the page closes', async () => {
    const app = await startApp({ replies: { [TOPIC]: ok(TOPIC_DETAIL) } })
    await app.open(`${PAGE}?id=5`)
    await app.tap(app.byRole('button', '分享'))
    // Nothing was tapped in the sheet, so leaving the page is the only thing that can have closed
    // it.
    await app.back()
    await app.clock.tick(400)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
  })
})

describe("the demo backend's topics", () => {
  interface Reply<T> {
    code: unknown
    msg: unknown
    data: T
  }
  // The same shape serves both lists; is_news is optional because only the news list is read for
  // it.
  type Rows = { last_page: number; data: Array<{ id: number; is_news?: number }> }

  // straight to the server, as the app's request layer reaches it
  function get<T>(base: string, path: string): Promise<Reply<T>> {
    return new Promise((resolve, reject) => {
      http
        .get(new URL(path, base), { headers: { token: 'demo-token-1001' } }, (res) => {
          let text = ''
          // With the encoding set, a multi-byte character split between two chunks is put together
          // before it reaches the handler. Without it the Chinese texts could arrive damaged.
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (text += chunk))
          // The body is parsed only once it is complete, since a single chunk may hold just part
          // of the JSON.
          res.on('end', () => resolve(JSON.parse(text)))
        })
        .on('error', reject)
    })
  }

  it('holds every topic it lists and the recommended topic, and every news of a topic opens', async () => {
    // Port 0 lets the system pick a free port, so runs do not collide; the address to use is then
    // the one in demo.url.
    const demo = await startDemo({ port: 0, host: '127.0.0.1', socketPort: false, quiet: true })
    try {
      const first = await get<Rows>(demo.url, '/api/topic/index?page=1')
      const second = await get<Rows>(demo.url, '/api/topic/index?page=2')
      // Two pages of 10 and 2 rows. Reading both fully is what lets the loop below cover every
      // listed topic.
      expect([first.data.last_page, first.data.data.length, second.data.data.length]).toEqual([2, 10, 2])
      const news = await get<Rows>(demo.url, '/api/news/index?page=1&limit=100')
      // The news list mixes in recommended topics, marked with is_news 0; their ids must open as
      // topics too.
      const topicIds = news.data.data.filter((r) => r.is_news === 0).map((r) => r.id)
      // Without this check the loop could pass while testing no recommended topic at all.
      expect(topicIds.length).toBeGreaterThan(0)
      // Ids from both sources are joined without removing duplicates; a topic found in both is
      // simply asked for twice.
      for (const id of [...first.data.data, ...second.data.data].map((t) => t.id).concat(topicIds)) {
        const topic = await get<{ news_list: Array<{ id: number }> }>(demo.url, `/api/topic/detail?id=${id}`)
        expect(topic.code, `topic ${id}`).toBe(1)
        expect(topic.data.news_list.length, `news of topic ${id}`).toBeGreaterThan(1)
        for (const row of topic.data.news_list) {
          // Follows each news row to its details. The message names the row and its topic, as a
          // bare mismatch of codes would not tell which record is broken.
          expect((await get(demo.url, `/api/news/details?id=${row.id}`)).code, `news ${row.id} of topic ${id}`).toBe(1)
        }
      }
      expect(await get(demo.url, '/api/topic/detail?id=999')).toEqual({ code: 0, msg: '专题不存在', data: null })
    } finally {
      // Runs even when an expectation fails, so that the server does not outlive the test.
      await demo.close()
    }
  })
})
