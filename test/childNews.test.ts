/*
 * Drives the children's news channel, its list page and its details page inside a started app,
 * with a scripted server and a clock moved by hand. A test sets replies, taps or scrolls, then
 * compares what is drawn with the requests the server recorded, so both the picture and the
 * traffic are pinned. The outer setup puts stubs in place of the pages that navigation reaches;
 * the details suite lifts the stub of its own page in a later hook, so the order of the two hooks
 * matters. The table at the end skips the pages and calls the API functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ORIGIN } from '@/config'
import { $Bus, $getTime } from '@/app'
import { childDetails, childNewsPage } from '@/api/childNews'
import { readNewsDetail } from '@/api/newsDetails'
import { providePage } from '@/app/navigator'
import { startApp, type App, type StartOptions } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok } from './api-table'
import { log, resetLog, stubPage } from './pages'
// the home loads its channels on first use; loaded here once, so that a tap builds them at once
import '@/components/news/ChildNewsChannel.vue'

/**
 * Each key is the method, a space and the path. The same string registers a reply and picks out
 * recorded requests, so a change in one of these paths moves both sides of a test together.
 */
const LIST = 'GET /api/child/index'
const DETAILS = 'GET /api/child/details'
const ZAN = 'POST /api/child/zan'
const SHOU = 'POST /api/child/shou'
const COMMENTS = 'POST /api/child/comments'
const GRANT = 'POST /api/integral/integral/integral'
const CENSUS = 'POST /api/census/page'
const PAGE = 'pages/childNews/details'

/**
 * Seconds, not milliseconds, like the update times in the rows. The relative times expected below
 * hold only while the app's clock stands near this moment: a row stamped 7200 seconds earlier has
 * to read 2小时前.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
/**
 * The two ids differ so that a mix-up shows: likes, collections and comments must send user_id,
 * 77, and a request carrying 1 would fail its check.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '小豆豆', token: 't1' } }

/**
 * The defaults give an article with one small picture and a source, which draws as the small
 * layout. The overrides are spread last, so a test names only the field it is about, and can even
 * blank one by passing undefined.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `少儿新闻${id}`,
  type: 1,
  image_type: '小图',
  image: ['uploads/child/a.jpg'],
  tag: ['童趣'],
  source: '少儿频道',
  is_news: 1,
  is_like: 0,
  like_num: 2,
  replay_num: 1,
  file: '',
  update_at: NOW_S - 7200,
  ...more,
})
/**
 * Ids are n * 100 + i, so page 2 holds 200 to 209 and no two pages share an id. The prefix changes
 * only the titles, which lets a test tell a reloaded page from the earlier one with the same ids.
 */
const page = (n: number, prefix = '') =>
  Array.from({ length: 10 }, (_, i) => row(n * 100 + i, { title: `${prefix}第${n}页${i}` }))
const titlesOf = (rows: { title: string }[]) => rows.map((r) => r.title)

/** Three pages of ten, then an empty page. */
const paged = (req: { query: Record<string, string> }) => {
  // Query values arrive as text, so the page is turned into a number before it is compared and
  // used to build ids. Page 4 is the first empty one, after 30 rows.
  const n = Number(req.query.page)
  return ok({ data: n <= 3 ? page(n) : [], current_page: n })
}

/**
 * Two channels are needed: the tests reach the children's one by tapping 少儿, and leave it through
 * 推荐 to see it built again.
 */
const NAV = [
  { id: 1, title: '少儿', status: 1, type: 1, pinyin: 'shaoer' },
  { id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tuijian' },
]

/**
 * Builds a new object on each call, so a test may add to it without touching another test's
 * replies. The list key is absent here, which is what lets openChannel see whether a test brought
 * its own list reply.
 */
function homeReplies(): Record<string, unknown> {
  return {
    'POST /api/modules/getIndexNav': ok(NAV),
    'POST /api/build/news/region': ok([]),
    'POST /api/boss_authentication/is_bang': { code: 0, data: '' },
    'POST /api/upgrade/version': { code: 0, data: null },
    'GET /api/index/poster': ok([]),
    'GET /api/index/navigation4': ok([]),
    'GET /api/index/notices': ok([]),
    'POST /api/index/notices': ok([]),
    'POST /api/news/tuijianNews4': ok([[]]),
  }
}

interface ChannelOptions extends StartOptions {
  /**
   * Rows for a fixed list reply, whatever page is asked for. Typed as unknown so that a test can
   * also pass something malformed.
   */
  rows?: unknown
  /** Leave the list's requests waiting for the test. */
  wait?: boolean
}

/** The home tab with the children's channel chosen. */
async function openChannel(o: ChannelOptions = {}): Promise<App> {
  // The test's replies are spread after the home's, so they win where both name the same key.
  const replies: Record<string, unknown> = { ...homeReplies(), ...o.replies }
  // Rows come first, then a list reply given by the test, then the paged default; waiting
  // suppresses only that default. The check is against undefined, so rows: [] still counts as
  // given and answers with an empty list.
  if (o.rows !== undefined) replies[LIST] = ok({ data: o.rows })
  else if (!o.wait && !(LIST in replies)) replies[LIST] = paged
  // The merged map has to follow the spread of the options, or the test's smaller set of replies
  // would replace it and the home would lose its own.
  const app = await startApp({ ...o, replies })
  await app.tap('少儿')
  await app.clock.tick(700)
  return app
}

const titles = (app: App) => app.findAll('.child-card__title').map((t) => t.textContent?.trim())
const cards = (app: App) => app.findAll('.child-card')
/**
 * The page numbers in the order they were sent, as text. Comparing the whole array catches a
 * repeated or skipped request that a plain count would miss.
 */
const pages = (app: App) => app.server.all(LIST).map((r) => r.query.page)
/**
 * Null while no video is playing over the list, which is how the tests check that the overlay has
 * closed.
 */
const overlay = (app: App) => app.find('.child-video video')
// the app's own start asks for points too; the zone asks for none
const zoneGrants = (app: App) => app.server.all(GRANT).filter((r) => r.data.integralId !== 12)

// With stubs in place, a test can check where a tap leads by path and query alone, without the
// replies that the real pages would need.
beforeEach(() => {
  resetLog()
  for (const p of [PAGE, 'pages/news/zhuantimodel', 'pages/login/login', 'pages/mine/settings']) stubPage(p)
})

// Some tests spy on prototypes shared by all elements, such as scrollTo and pause. Without the
// restore, a later test would run with the replaced method still in place.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the channel on the home tab', () => {
  it('loads the first ten rows when chosen, and grants nothing for it', async () => {
    const app = await openChannel()
    // Compared with toEqual, so a further query field would fail the test as well as a wrong page
    // or limit.
    expect(app.server.last(LIST).query).toEqual({ page: '1', limit: '10' })
    expect(titles(app)).toEqual(titlesOf(page(1)))
    expect(zoneGrants(app)).toEqual([])
  })

  it('appends the next page at the bottom; a pull-down shows only the first page again', async () => {
    const app = await openChannel()
    await app.reachBottom()
    expect(titles(app)).toEqual(titlesOf([...page(1), ...page(2)]))
    await app.pullDown()
    expect(pages(app)).toEqual(['1', '2', '1'])
    expect(titles(app)).toEqual(titlesOf(page(1)))
    // The pull-down has to set the page counter back along with the rows. If it were left at 2,
    // this scroll would ask for page 3 and ten rows would be missing from the list.
    await app.reachBottom()
    expect(pages(app)).toEqual(['1', '2', '1', '2'])
  })

  it('asks for nothing more after an empty page, until the next pull-down', async () => {
    const app = await openChannel()
    // The first load plus three scrolls ask for pages 1 to 4. Page 4 is empty and marks the end,
    // so the list stays at 30 rows.
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(pages(app)).toEqual(['1', '2', '3', '4'])
    await app.reachBottom()
    // Still four requests after a further scroll: the end is remembered and not asked for again.
    expect(app.server.count(LIST)).toBe(4)
    expect(cards(app)).toHaveLength(30)
    await app.clock.tick(1000)
    await app.pullDown()
    await app.reachBottom()
    // Skips the four requests made before the pull-down. Page 2 following page 1 shows that the
    // reload also cleared the remembered end.
    expect(pages(app).slice(4)).toEqual(['1', '2'])
  })

  it('keeps the rows when a page does not arrive, and asks for that page again', async () => {
    const app = await openChannel()
    app.server.failWith(LIST)
    await app.reachBottom()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(cards(app)).toHaveLength(10)
    app.server.reply(LIST, paged)
    await app.reachBottom()
    // Page 2 appears twice because the counter moves on only when a page arrives. Advancing it
    // when the request is sent would lose rows 200 to 209 after a failure.
    expect(pages(app)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(20)
  })

  it('drops a next page overtaken by a pull-down, and sends one next page at a time', async () => {
    // No list reply is registered, so each request stays open until the test answers it and the
    // order of arrival is under its control.
    const app = await openChannel({ wait: true })
    app.server.last(LIST).answer(ok({ data: page(1) }))
    await app.flush()
    await app.reachBottom()
    await app.reachBottom()
    // The second scroll came while page 2 was still on its way and sent nothing.
    expect(pages(app)).toEqual(['1', '2'])
    // Kept before the pull-down, because afterwards the last list request is the new page 1 and
    // this one could no longer be reached that way.
    const next = app.server.last(LIST)
    await app.pullDown()
    app.server.last(LIST).answer(ok({ data: page(1, '新') }))
    await app.flush()
    // The old page 2 answers after the reload has finished. If it were accepted, its rows would be
    // appended below the new first page.
    next.answer(ok({ data: page(2) }))
    await app.flush()
    expect(titles(app)).toEqual(titlesOf(page(1, '新')))
  })

  // Three replies that bring no usable list. Each is given to a pull-down over ten rows already
  // shown, so clearing the list before the answer is judged would fail here.
  it.each([
    ['a reply without a list', ok(null)],
    ['a refusal', { code: 0, msg: '暂无数据', data: null }],
    ['an HTML body', HTML],
  ])('keeps the rows on %s and says nothing of its own', async (_what, body) => {
    const app = await openChannel()
    app.server.reply(LIST, body)
    await app.clock.tick(1000)
    await app.pullDown()
    expect(cards(app)).toHaveLength(10)
    // These words are the refusal's own message. Only the toasts are searched, because the same
    // words also serve as the text of the empty state.
    expect(app.toasts.all()).not.toContain('暂无数据')
  })

  it('shows its empty state for an empty first page', async () => {
    const app = await openChannel({ rows: [] })
    expect(app.text()).toContain('暂无数据')
  })

  it('is built anew, from its first page, each time it is chosen; a city change leaves it alone', async () => {
    const app = await openChannel()
    await app.reachBottom()
    app.storage.set('city', '白山')
    $Bus.emit('cityChange')
    await app.flush()
    // The two requests are pages 1 and 2 from before the city change; a reload caused by the event
    // would make three.
    expect(app.server.count(LIST)).toBe(2)
    await app.tap('推荐')
    await app.tap('少儿')
    // Choosing the channel again starts from page 1 with ten rows, so neither the page counter nor
    // the twenty rows survive the change of tab.
    expect(pages(app)).toEqual(['1', '2', '1'])
    expect(cards(app)).toHaveLength(10)
  })

  it('closes the playing card video when the home is hidden', async () => {
    const app = await openChannel({ rows: [row(5, { type: 2, file: 'https://v.example.cn/a.mp4' })] })
    await app.tap(app.byAlt('播放'))
    expect(overlay(app)?.getAttribute('src')).toBe('https://v.example.cn/a.mp4')
    // Opening another page hides the home without closing it. The overlay must be closed by that
    // hiding, as nothing else takes it away before the way back.
    await app.open('pages/mine/settings')
    await app.back()
    expect(overlay(app)).toBeNull()
  })
})

describe('cards', () => {
  // Null means that the count is not drawn at all, which differs from a drawn '0'. The table below
  // relies on this: a video with no likes shows 0, while a big picture with no likes shows neither
  // count.
  const counts = (app: App) => ({
    comment: app.find('.child-card__comment .child-card__num')?.textContent ?? null,
    like: app.find('.child-card__like .child-card__num')?.textContent ?? null,
  })
  const NO_COUNTS = { comment: null, like: null }

  // The columns are a name, the overrides, the layout and the counts. With a big picture the likes
  // decide whether counts show, and with a small one the source does: 9 likes without a source
  // still draw nothing. An empty object in the last column leaves the counts unchecked, since
  // toMatchObject tests only the keys it is given.
  it.each([
    ['a big picture with no likes', { image_type: '大图', like_num: 0 }, 'big', NO_COUNTS],
    ['a big picture with likes', { image_type: '大图', like_num: 4 }, 'big', { comment: '1', like: '4' }],
    ['a big picture with three pictures', { image_type: '大图', image: ['a', 'b', 'c'] }, 'three', {}],
    ['three pictures without a source', { image: ['a', 'b', 'c'], source: '' }, 'three', NO_COUNTS],
    ['a small picture with a source', {}, 'small', { comment: '1', like: '2' }],
    ['a small picture without a source', { source: '', like_num: 9 }, 'small', NO_COUNTS],
    ['a small card without pictures', { image: [] }, 'small', {}],
    ['a video without a source', { type: 2, source: '', like_num: 0 }, 'video', { comment: '1', like: '0' }],
  ])('draws %s', async (_what, more, layout, shown) => {
    const app = await openChannel({ rows: [row(5, more)] })
    // Comparing the full class of every card proves that one card is drawn and that it has exactly
    // one layout.
    expect(cards(app).map((c) => c.className)).toEqual([`child-card child-card--${layout}`])
    expect(counts(app)).toMatchObject(shown)
  })

  it.each([
    ['a big picture with four pictures', { image_type: '大图', image: ['a', 'b', 'c', 'd'] }],
    ['an article of another picture kind', { image_type: '其他', image: ['a'] }],
    ['a small card with more than three pictures', { image: ['a', 'b', 'c', 'd'] }],
    ['an item of no known type', { type: 3 }],
  ])('draws nothing for %s', async (_what, more) => {
    // The second row is a control. Its title must still appear, which separates skipping one odd
    // row from failing to draw the list.
    const app = await openChannel({ rows: [row(5, more), row(6, { title: '下一条' })] })
    expect(titles(app)).toEqual(['下一条'])
  })

  it('shows the source, else the time since the update, and no tag', async () => {
    const app = await openChannel({
      rows: [row(5), row(6, { source: '' }), row(7, { source: '', update_at: undefined })],
    })
    // The source wins where there is one. Without it the 7200 seconds since the update read 2小时前,
    // and a row with no update time falls back to 刚刚.
    expect(app.findAll('.child-card__source').map((s) => s.textContent)).toEqual(['少儿频道', '2小时前', '刚刚'])
    expect(app.text()).not.toContain('童趣')
  })

  it('marks a topic and draws server paths from the image base, full addresses as they are', async () => {
    const app = await openChannel({
      rows: [row(5, { is_news: 0, image: ['https://cdn.example.cn/t.jpg'] }), row(6)],
    })
    expect(app.findAll('.child-card__badge').map((b) => b.textContent)).toEqual(['专题'])
    // The full address is kept as it is, while the relative path gets the origin and a slash put
    // in front of it.
    expect(app.findAll('.child-card__thumb img').map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example.cn/t.jpg',
      `${API_ORIGIN}/uploads/child/a.jpg`,
    ])
  })

  it('opens the details of an item once for two taps within 2 s, and a topic on the topic page', async () => {
    const app = await openChannel({ rows: [row(5), row(6, { is_news: 0 })] })
    await app.tap(app.findAll('.child-card__title')[0])
    expect(app.front()).toMatchObject({ path: PAGE, query: { id: '5' } })
    await app.back()
    await app.tap(app.findAll('.child-card__thumb')[1])
    // This tap is on another card and is dropped all the same, so the 2 s hold is shared by the
    // cards and not kept for each item.
    expect(app.front().path).toBe('pages/index/index')
    // At exactly 2000 ms the hold is over and the next tap goes through.
    await app.clock.tick(2000)
    await app.tap(app.findAll('.child-card__thumb')[1])
    expect(app.front()).toMatchObject({ path: 'pages/news/zhuantimodel', query: { id: '6' } })
  })

  it('opens the details without an event channel: what they send back changes no card', async () => {
    const app = await openChannel({ rows: [row(5)] })
    await app.tap(app.findAll('.child-card__title')[0])
    // The details page is a stub here, and this control on it sends data back to the page that
    // opened it. The count stays at the row's own 2 because nobody listens.
    await app.tap('回传')
    await app.back()
    expect(app.find('.child-card__like .child-card__num')?.textContent).toBe('2')
  })

  it('plays a video over the list from its own address and closes it by the mask; without a file it opens the item', async () => {
    // The first file is a relative path, which gets the origin in front. The second is no address
    // a video can be loaded from, so that card acts as one without a file and opens its details.
    const app = await openChannel({
      rows: [row(5, { type: 2, file: 'uploads/v/a.mp4' }), row(6, { type: 2, file: 'javascript:alert(1)' })],
    })
    await app.tap(app.allByRole('img', '播放')[0])
    expect(overlay(app)?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/v/a.mp4`)
    expect(overlay(app)?.hasAttribute('controls')).toBe(true)
    await app.tap('.child-video')
    expect(overlay(app)).toBeNull()
    await app.tap(app.allByRole('img', '播放')[1])
    expect(overlay(app)).toBeNull()
    expect(app.front()).toMatchObject({ path: PAGE, query: { id: '6' } })
  })

  describe('like', () => {
    it('asks a signed-out user to sign in and sends nothing', async () => {
      const app = await openChannel({ rows: [row(5)] })
      await app.tap(app.byAlt('点赞'))
      expect(app.modals.last()).toMatchObject({ content: '请先登录' })
      expect(app.server.count(ZAN)).toBe(0)
    })

    it('likes and undoes the like once the server agrees, with no points', async () => {
      const app = await openChannel({ storage: USER, rows: [row(5)], replies: { [ZAN]: ok(null) } })
      await app.tap(app.byAlt('点赞'))
      // The type is a boolean giving the wanted state: true to like, false to take the like back.
      expect(app.server.last(ZAN).data).toEqual({ id: 5, uid: 77, type: true })
      expect(app.byAlt('点赞')?.getAttribute('src')).toBe('/static/img/indexImg/zan.png')
      // The row came with 2 likes. The card counts up to 3 by itself, without loading the list
      // again.
      expect(counts(app).like).toBe('3')
      await app.tap(app.byAlt('点赞'))
      expect(app.server.last(ZAN).data).toEqual({ id: 5, uid: 77, type: false })
      expect(app.byAlt('点赞')?.getAttribute('src')).toBe('/static/img/quznziindex/quanzidianzan.png')
      expect(counts(app).like).toBe('2')
      expect(zoneGrants(app)).toEqual([])
    })

    it('changes nothing when the server refuses, and sends one like at a time', async () => {
      // No reply is registered for the like, so the first request is still open at the second tap.
      // Answered at once, the second tap would be an undo and not a repeat.
      const app = await openChannel({ storage: USER, rows: [row(5)] })
      await app.tap(app.byAlt('点赞'))
      await app.tap(app.byAlt('点赞'))
      expect(app.server.count(ZAN)).toBe(1)
      app.server.last(ZAN).answer({ code: 0, msg: '操作太频繁', data: null })
      await app.flush()
      expect(counts(app).like).toBe('2')
      expect(app.byAlt('点赞')?.getAttribute('src')).toBe('/static/img/quznziindex/quanzidianzan.png')
    })
  })

  describe('comments', () => {
    const input = (app: App) => app.byPlaceholder('说两句')

    // Needs a signed-in user, because otherwise the comment icon opens the sign-in prompt and
    // there is no text box to type into.
    async function comment(app: App, text: string) {
      await app.tap(app.byAlt('评论'))
      await app.type('说两句', text)
      await app.tap('发送')
    }

    it('asks a signed-out user to sign in', async () => {
      const app = await openChannel({ rows: [row(5)] })
      await app.tap(app.byAlt('评论'))
      expect(app.modals.last()).toMatchObject({ content: '请先登录' })
      expect(input(app)).toBeNull()
    })

    it('gives the text box the focus 100 ms after it opens', async () => {
      const app = await openChannel({ storage: USER, rows: [row(5)] })
      await app.tap(app.byAlt('评论'))
      // Checked just after opening as well, so that a focus given at once would fail the test as
      // surely as one that never comes.
      expect(document.activeElement).not.toBe(input(app))
      await app.clock.tick(100)
      expect(document.activeElement).toBe(input(app))
    })

    it('refuses only an empty text; blanks are sent as typed and any code but 0 counts them', async () => {
      const app = await openChannel({ storage: USER, rows: [row(5)] })
      await comment(app, '')
      expect(app.toasts.last()).toBe('写点什么吧...')
      expect(app.server.count(COMMENTS)).toBe(0)
      // Types straight into the box without opening it again, because the refused empty text left
      // the sheet open.
      await app.type('说两句', '   ')
      await app.tap('发送')
      // The sheet closes when the comment is sent, not when it is answered; the loading notice
      // stays until the answer.
      expect(input(app)).toBeNull()
      expect(app.loading()).toBe('正在加载...')
      expect(app.server.last(COMMENTS).data).toEqual({ user_id: 77, child_id: 5, content: '   ' })
      // Code 2 counts as taken here, so the count goes from 1 to 2. The details page judges its
      // comments differently and accepts only code 1.
      app.server.last(COMMENTS).answer({ code: 2, msg: '待审核', data: null })
      await app.flush()
      expect(app.loading()).toBeNull()
      expect(counts(app).comment).toBe('2')
      expect(zoneGrants(app)).toEqual([])
      await app.tap(app.byAlt('评论'))
      expect(input(app)?.value).toBe('')
    })

    it('tells of a refused comment and keeps what was typed', async () => {
      const app = await openChannel({ storage: USER, rows: [row(5)], replies: { [COMMENTS]: { code: 0, msg: '' } } })
      await comment(app, '好看')
      expect(app.toasts.last()).toBe('评论失败 请稍后重试')
      expect(counts(app).comment).toBe('1')
      await app.tap(app.byAlt('评论'))
      // The draft outlives the closed sheet after a refusal, so the user need not type it again. A
      // sent comment and a tap on the mask both clear it.
      expect(input(app)?.value).toBe('好看')
    })

    it('drops the text when the mask is tapped', async () => {
      const app = await openChannel({ storage: USER, rows: [row(5)] })
      await app.tap(app.byAlt('评论'))
      await app.type('说两句', '草稿')
      await app.tap('.comment-sheet__mask')
      expect(input(app)).toBeNull()
      await app.tap(app.byAlt('评论'))
      expect(input(app)?.value).toBe('')
    })
  })
})

describe('the list page', () => {
  it('shows the first page under its title and asks for nothing more, nor reports to the census', async () => {
    const app = await startApp({ replies: { ...homeReplies(), [LIST]: paged } })
    await app.open('pages/childNews/list')
    expect(app.front().title).toBe('少儿专区')
    expect(titles(app)).toEqual(titlesOf(page(1)))
    await app.reachBottom()
    await app.pullDown()
    // Neither the scroll nor the pull-down sends a request, unlike the same list on the home tab.
    expect(pages(app)).toEqual(['1'])
    // Filtered by address because other pages may report too. String() keeps the filter from
    // throwing on a report without one.
    expect(app.server.all(CENSUS).filter((r) => String(r.data.uri).startsWith('pages/childNews'))).toEqual([])
  })

  it('closes the card video when a page comes over it', async () => {
    const app = await startApp({
      replies: { ...homeReplies(), [LIST]: ok({ data: [row(5, { type: 2, file: 'https://v.example.cn/a.mp4' })] }) },
    })
    await app.open('pages/childNews/list')
    await app.tap(app.byAlt('播放'))
    expect(overlay(app)).not.toBeNull()
    await app.tap(app.find('.child-card__title'))
    expect(app.front().path).toBe(PAGE)
    await app.back()
    expect(overlay(app)).toBeNull()
  })
})

describe('the details page', () => {
  // The details use other field names than a list row: like_number and replay_number, not like_num
  // and replay_num, and the image is one string, not an array. The content carries an onerror
  // attribute, and is_from_tv is set, so that the tests can show neither has an effect on the
  // page.
  const ARTICLE = {
    id: 5,
    type: 1,
    title: '小小宇航员科普营开营',
    source: '少儿频道',
    tag: ['科普'],
    update_at: NOW_S - 3600,
    content: '<p>孩子们走进天文馆。</p><img src="/uploads/child/tw.jpg" onerror="alert(1)">',
    image: 'uploads/child/tw.jpg',
    file: '',
    avatar: '',
    is_from_tv: 1,
    is_like: 0,
    is_collect: 0,
    like_number: 3,
    collect_number: 1,
    replay_number: 0,
    replays: [],
  }
  const VIDEO = {
    ...ARTICLE,
    type: 2,
    file: 'uploads/child/v.mp4',
    image: 'uploads/child/p.jpg',
    avatar: 'uploads/child/logo.png',
  }

  // Runs after the outer hook, which has just stubbed this page. Passing null lifts that stub, so
  // in the other order the suite would test the stub.
  beforeEach(() => {
    // the details page is the subject here
    providePage(PAGE, null)
    stubPage('pages/news/topnews')
  })

  // Leaving out detail answers with ARTICLE, while null registers no reply and leaves the request
  // open for the test. Storage passed in replaces the signed-in user as a whole, so an empty
  // object means signed out.
  async function openDetails(o: StartOptions & { detail?: unknown; query?: string } = {}): Promise<App> {
    const app = await startApp({ storage: USER, ...o })
    if (o.detail !== null) app.server.reply(DETAILS, ok(o.detail ?? ARTICLE))
    await app.open(`${PAGE}?${o.query ?? 'id=5'}`)
    return app
  }

  // Searches the footer only, so a control elsewhere on the page with the same label cannot be
  // picked by mistake.
  const bar = (app: App, label: string) => app.find(`footer [aria-label="${label}"]`)

  it('asks for the item with the device, reports its start, and shows the article without tags or read-aloud', async () => {
    const app = await openDetails()
    expect(app.server.last(DETAILS).query).toEqual({ id: '5', uuid: 'test-uuid-0001' })
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: PAGE, action: 'start' })
    // The expected time comes from the app's own formatter, so the test checks that the page uses
    // it and does not fix its format.
    expect(app.findAll('.article__meta span').map((e) => e.textContent)).toEqual(['少儿频道', $getTime(NOW_S - 3600)])
    expect(app.text()).toContain('孩子们走进天文馆。')
    expect(app.find('.q-richtext img')?.getAttribute('onerror')).toBeNull()
    expect(app.find('.article__body--tv')).toBeNull()
    expect(app.byRole('button', '朗读')).toBeNull()
    expect(app.text()).toContain('暂无评论，快来抢沙发')
    // Matched by the end of the path, whatever prefix stands in front. None of these requests may
    // be sent by the zone's details.
    const other = ['/news/doTagLog', '/integral/integral/getSecond', '/integral/integral/checkScoreLimit']
    expect(app.server.all().filter((r) => other.some((p) => r.path.endsWith(p)))).toEqual([])
  })

  it('shows a video with its poster, the source with its picture and the title, without tags', async () => {
    const app = await openDetails({ detail: VIDEO })
    expect(app.find('video')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/child/v.mp4`)
    expect(app.find('video')?.getAttribute('poster')).toBe(`${API_ORIGIN}/uploads/child/p.jpg`)
    expect(app.find('.video__avatar')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/child/logo.png`)
    expect(app.find('.video__meta')?.textContent?.trim()).toBe('少儿频道')
    expect(app.find('.video__title')?.textContent).toBe('小小宇航员科普营开营')
  })

  it.each([
    ['a refusal', { code: 0, msg: '内容不存在', data: null }],
    ['data null', ok(null)],
    ['a list', ok([])],
    ['no envelope', HTML],
  ])('shows "内容不存在" after %s', async (_what, reply) => {
    const app = await openDetails({ detail: null })
    // Registered before the second opening, so that opening is the one that gets the bad reply.
    app.server.reply(DETAILS, reply)
    await app.back()
    await app.open(`${PAGE}?id=999`)
    expect(app.text()).toContain('内容不存在')
    expect(app.byRole('button', '分享')).toBeNull()
  })

  it('asks nothing without an id, and leaves the page as it was when no answer comes', async () => {
    const app = await openDetails({ query: 'id=' })
    expect(app.server.count(DETAILS)).toBe(0)
    expect(app.text()).toContain('内容不存在')
    await app.back()
    // A request that fails differs from one that is refused: the page must not claim that the item
    // is missing, and keeps its frame with no comments.
    app.server.failWith(DETAILS)
    await app.open(`${PAGE}?id=5`)
    expect(app.text()).not.toContain('内容不存在')
    expect(app.text()).toContain('全部评论(0)')
  })

  it('scrolls to the comments when the query asks for it', async () => {
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const app = await openDetails({ query: 'id=5&isTrue=1' })
    // The spy sits on the prototype and so records scrolls of any element. contexts holds the
    // element of each call at the same index, which leaves just the calls made on the details
    // body.
    const calls = scroll.mock.calls.filter((_c, i) => scroll.mock.contexts[i] === app.find('.child-detail__body'))
    expect(calls).toHaveLength(1)
    expect(calls[0][0]).toMatchObject({ behavior: 'smooth' })
  })

  it.each([
    ['点赞', ZAN, { id: 5, uid: 77, type: true }, { is_like: 1, like_number: 4 }, '4'],
    ['收藏', SHOU, { id: 5, uid: 77, type: true }, { is_collect: 1, collect_number: 2 }, '2'],
  ])('%s: the count changes only with the reloaded details', async (label, key, fields, after, shown) => {
    // With a standing reply the reload would be answered at once. Answering by hand keeps open the
    // moment between the agreed like and the new details, where the old count must still show.
    const app = await openDetails({ detail: null })
    app.server.last(DETAILS).answer(ok(ARTICLE))
    await app.flush()
    await app.tap(bar(app, label))
    await app.tap(bar(app, label))
    // The second tap came while the first request was open, so one set of fields was sent and not
    // two.
    expect(app.server.all(key).map((r) => r.data)).toEqual([fields])
    app.server.last(key).answer(ok(null))
    await app.flush()
    expect(app.server.count(DETAILS)).toBe(2)
    // The server has agreed, yet the bar still shows 3 or 1. Unlike the cards in the list, this
    // page does not count by itself and waits for the reloaded details.
    expect(bar(app, label)?.textContent).toBe(label === '点赞' ? '3' : '1')
    app.server.last(DETAILS).answer(ok({ ...ARTICLE, ...after }))
    await app.flush()
    expect(bar(app, label)?.textContent).toBe(shown)
    expect(zoneGrants(app)).toEqual([])
  })

  it('changes nothing when a like is refused', async () => {
    const app = await openDetails()
    app.server.reply(ZAN, { code: 0, msg: '', data: null })
    await app.tap(bar(app, '点赞'))
    expect(app.server.count(DETAILS)).toBe(1)
    expect(bar(app, '点赞')?.textContent).toBe('3')
  })

  it('asks a signed-out user to sign in before a like, a collection or a comment', async () => {
    const app = await openDetails({ storage: {} })
    await app.tap(bar(app, '点赞'))
    await app.tap(bar(app, '收藏'))
    await app.type('说两句', '好')
    await app.tap(app.byPlaceholder('说两句'))
    app.byPlaceholder('说两句')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    // Three prompts in all: one each for the like and the collection, and one from the tap on the
    // box and the Enter key together.
    expect(app.modals.all().map((m) => m.content)).toEqual(['请先登录', '请先登录', '请先登录'])
    expect([ZAN, SHOU, COMMENTS].map((k) => app.server.count(k))).toEqual([0, 0, 0])
  })

  describe('comments', () => {
    // The focus comes before the tap, with a flush between them, so that what the focus changes in
    // the bar is drawn before 发送 is looked up.
    async function send(app: App, text: string) {
      await app.type('说两句', text)
      app.byPlaceholder('说两句')!.dispatchEvent(new Event('focus'))
      await app.flush()
      await app.tap('发送')
    }

    it('refuses an empty text, sends blanks as typed, and reloads the details once taken', async () => {
      const app = await openDetails()
      await send(app, '')
      expect(app.toasts.last()).toBe('写点东西吧...')
      expect(app.server.count(COMMENTS)).toBe(0)
      app.server.reply(COMMENTS, ok(null))
      app.server.reply(DETAILS, ok({ ...ARTICLE, replay_number: 1, replays: [{ nickname: '小豆豆', content: '  ' }] }))
      await send(app, '  ')
      expect(app.server.last(COMMENTS).data).toEqual({ user_id: 77, child_id: 5, content: '  ' })
      expect(app.byPlaceholder('说两句')?.value).toBe('')
      // One request from the opening and one after the comment was taken. The comment count comes
      // from that second reply.
      expect(app.server.count(DETAILS)).toBe(2)
      expect(app.text()).toContain('全部评论(1)')
      expect(zoneGrants(app)).toEqual([])
    })

    // Only code 1 counts as taken here. Code 2 keeps the text in the box and loads nothing,
    // although the comment sheet of the cards accepts it.
    it.each([
      ['a code other than 1', { code: 2, msg: '', data: null }, undefined],
      ['a refusal with a reason', { code: 0, msg: '评论已关闭', data: null }, '评论已关闭'],
    ])('keeps the text and reloads nothing on %s', async (_what, reply, toast) => {
      const app = await openDetails()
      app.server.reply(COMMENTS, reply)
      await send(app, '真棒')
      expect(app.byPlaceholder('说两句')?.value).toBe('真棒')
      expect(app.server.count(DETAILS)).toBe(1)
      if (toast) expect(app.toasts.last()).toBe(toast)
    })
  })

  it('shares the zone link and closes the sheet when the share is made, with no points', async () => {
    const app = await openDetails({ storage: {} })
    // The address of the smaller picture comes back in the code field, not in data. The shared
    // message must join it to the origin.
    app.server.reply('GET /api/ajax/resize_image', { code: '/uploads/child/tw_300.jpg' })
    await app.tap(app.byRole('button', '分享'))
    await app.tap('微信')
    expect(app.server.last('GET /api/ajax/resize_image').query).toEqual({ image: `${API_ORIGIN}/uploads/child/tw.jpg` })
    // Compared in full, so the whole message is fixed. The link carries the page path and id
    // behind the hash, and the test runs signed out, so sharing needs no login.
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: '小小宇航员科普营开营',
          href: `${API_ORIGIN}/app/h5share/#/${PAGE}?id=5`,
          summary: '我在Quillet精选少儿专区，快来看看吧！',
          imageUrl: `${API_ORIGIN}/uploads/child/tw_300.jpg`,
          scene: 'WXSceneSession',
        },
      },
    ])
    await app.clock.tick(400)
    // The closed sheet stays in the document and is only hidden, so its display style is checked
    // and not its absence.
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
    expect(zoneGrants(app)).toEqual([])
  })

  it('stops its video and reports stop when hidden and when closed; the back arrow goes back one page', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const app = await openDetails({ detail: VIDEO })
    await app.open('pages/news/topnews')
    // Hiding the page pauses the video once; closing it later makes the second pause.
    expect(pause).toHaveBeenCalledTimes(1)
    await app.back()
    await app.tap(app.byRole('button', '返回'))
    expect(pause).toHaveBeenCalledTimes(2)
    expect(app.pages()).toEqual(['pages/index/index'])
    const mine = app.server
      .all(CENSUS)
      .filter((r) => r.data.uri === PAGE)
      .map((r) => r.data.action)
    // Opened, covered by another page, shown again and closed: each start has its stop, and
    // closing adds no second one.
    expect(mine).toEqual(['start', 'stop', 'start', 'stop'])
    expect(log.events).toContain('topnews:load')
  })
})

/**
 * Built with the app's own reader, so the defaults for missing fields are not listed a second time
 * here.
 */
const EMPTY_DETAIL = readNewsDetail({})

// Each row names a case, the call, its key, the reply and the expected outcome. Null and plain
// text fail as details, while an empty record passes with every field at its default. For the list
// with a stray 'x' only the success is checked, not what becomes of the rows.
describeBadReplies('the children’s zone calls with bad replies', [
  ['a list page', () => childNewsPage(1), LIST, ok({ data: [{ id: 1 }, 'x'] }), expect.objectContaining({ ok: true })],
  ['a list page of data null', () => childNewsPage(1), LIST, ok(null), failed('ok')],
  ['a list page of an HTML body', () => childNewsPage(1), LIST, HTML, failed()],
  ['details of data null', () => childDetails(5), DETAILS, ok(null), failed('ok')],
  ['details of a text', () => childDetails(5), DETAILS, ok('x'), failed('ok')],
  ['details of an empty record', () => childDetails(5), DETAILS, ok({}), agreed(EMPTY_DETAIL)],
])
