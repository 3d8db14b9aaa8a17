/*
 * Drives the news details page inside a running app and checks what the user sees, what the server
 * is asked and which points are granted. A test starts the app, registers replies by method and
 * path, opens the page and then taps, types or moves the clock. A request without a registered
 * reply stays open until the test answers it, which is how the states in between are checked.
 * `openDetails` opens the page by its address, while `openFromCard` also collects what the page
 * reports to its opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ORIGIN, TTS_URL } from '@/config'
import { $getTime, navigateTo } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const PAGE = 'pages/news/detailnews'
/**
 * Method and path in one string are the key under which the server of the harness takes replies
 * and counts requests.
 */
const DETAILS = 'GET /api/news/details'
const SECOND = 'GET /api/integral/integral/getSecond'
const LIMIT = 'POST /api/integral/integral/checkScoreLimit'
const TAGLOG = 'POST /api/news/doTagLog'
const GRANT = 'POST /api/integral/integral/integral'
const ZAN = 'POST /api/news/zan'
const SHOU = 'POST /api/news/shou'
const COMMENTS = 'POST /api/news/comments'
const RESIZE = 'GET /api/ajax/resize_image'

/**
 * The data carries times in seconds, `Date.parse` gives milliseconds. The app's clock has to agree
 * with this moment, since a comment made 120 s earlier is expected to read "2分钟前".
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
/**
 * The two ids differ on purpose: likes, collects and comments must send `user_id`, 77, and not
 * `id`.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }

/**
 * The base record that tests spread and change. The picture in `content` has a leading slash and
 * `image` has none, so both forms of a server path are covered.
 */
const ARTICLE = {
  id: 7,
  type: 1,
  title: '长春冰雪新天地开园',
  source: '北国日报',
  tag: ['冰雪', '旅游'],
  update_at: NOW_S - 3600,
  content: '<p>第二十七届长春冰雪节今日开幕。</p><img src="/uploads/20270101/bingxue.jpg">',
  image: 'uploads/20270101/bingxue.jpg',
  file: '',
  avatar: '',
  is_from_tv: 0,
  is_like: 0,
  is_collect: 0,
  like_number: 5,
  collect_number: 2,
  replay_number: 1,
  replays: [{ avatar: '/uploads/avatar/9.png', nickname: '长春小宁', content: '冰雕真好看', create_at: NOW_S - 120 }],
}

type Detail = Record<string, unknown>
/**
 * The envelope of a reply that the page accepts; a refusal has code 0 and its reason in `msg`.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

interface OpenOptions extends StartOptions {
  /**
   * Left out, the article above is served; null registers no reply at all, so the request for the
   * details stays open.
   */
  detail?: Detail | null
  /** Answer the reading allowance and the reading time at once (seconds), or leave them waiting. */
  second?: number
  allowance?: number
  query?: string
}

async function openDetails(o: OpenOptions = {}): Promise<App> {
  // `o` is spread last, so a test that passes its own `storage` replaces the signed-in user; `{}`
  // means signed out.
  const app = await startApp({ storage: USER, ...o })
  if (o.detail !== null) app.server.reply(DETAILS, ok(o.detail ?? ARTICLE))
  // Compared with undefined because 0 is a reading time that a test really sends.
  if (o.second !== undefined) app.server.reply(SECOND, ok({ second: o.second }))
  // The allowance is told by the envelope's `code` and not by its data: 1 allows the points.
  if (o.allowance !== undefined) app.server.reply(LIMIT, { code: o.allowance, msg: '', data: null })
  app.server.reply(TAGLOG, ok(null))
  await app.open(`${PAGE}?${o.query ?? 'id=7'}`)
  return app
}

/** The details page opened by a card that listens for refItem. */
async function openFromCard(o: OpenOptions = {}) {
  const app = await startApp({ storage: USER, ...o })
  app.server.reply(DETAILS, ok(o.detail ?? ARTICLE))
  const refItems: unknown[] = []
  await navigateTo(`/${PAGE}?id=7`, { events: { refItem: (p: unknown) => refItems.push(p) } })
  await app.flush()
  return { app, refItems }
}

/**
 * Grants for all tasks go to one address, so they are told apart by the task number; `Number`
 * accepts it as text as well.
 */
const grants = (app: App, id: number) => app.server.all(GRANT).filter((r) => Number(r.data.integralId) === id)
const src = (app: App, selector: string) => app.find(selector)?.getAttribute('src')
const input = (app: App) => app.byPlaceholder('说两句')
const readAloud = (app: App) => app.byRole('button', '朗读')

// the thumb and the star under the article, and those of the bottom bar
const LIKE = 'article [aria-label="点赞"]'
const COLLECT = 'article [aria-label="收藏"]'
const BAR_LIKE = 'footer [aria-label="点赞"]'
const BAR_COLLECT = 'footer [aria-label="收藏"]'

async function focusInput(app: App) {
  input(app)!.dispatchEvent(new Event('focus'))
  await app.flush()
}

async function pressEnter(app: App) {
  input(app)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await app.flush()
}

beforeEach(() => {
  // The tests leave the details page for these two: the sign-in page after its prompt, the other
  // one to hide the details.
  stubPage('pages/login/login')
  stubPage('pages/news/topnews')
})

afterEach(() => {
  // Undoes the spies on `scrollTo` and `console.log`, which would otherwise stay in place for the
  // tests after them.
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('sends the four load requests in order and reports the page start', async () => {
    const app = await startApp({ storage: USER })
    await app.open(`${PAGE}?id=7`)
    // Other requests, such as the page census, are filtered out; the order of these four is kept
    // and compared.
    const sent = app.server.all().filter((r) => [SECOND, DETAILS, LIMIT, TAGLOG].includes(`${r.method} ${r.path}`))
    expect(sent.map((r) => [`${r.method} ${r.path}`, r.data])).toEqual([
      [SECOND, {}],
      [DETAILS, { id: '7' }],
      [LIMIT, { integralId: 3 }],
      [TAGLOG, { news_id: '7', uuid: 'test-uuid-0001' }],
    ])
    expect(sent.every((r) => r.header.token === 't1')).toBe(true)
    expect(app.server.last('POST /api/census/page').data).toMatchObject({ uri: PAGE, action: 'start', name: '' })
  })

  it('shows an article with its header, body, buttons and comments', async () => {
    const app = await openDetails()
    const text = app.text()
    expect(text).toContain('详情')
    expect(text).toContain('长春冰雪新天地开园')
    // The source comes first, then one span for each tag, then the time.
    expect(app.findAll('.article__meta span').map((e) => e.textContent)).toEqual([
      '北国日报',
      '冰雪',
      '旅游',
      $getTime(NOW_S - 3600),
    ])
    expect(text).toContain('第二十七届长春冰雪节今日开幕。')
    // A picture inside the article's HTML gets the server's origin in front, since its path would
    // otherwise point at the app itself.
    expect(app.find('.q-richtext img')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/20270101/bingxue.jpg`)
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/unzan.png')
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/unstar.png')
    expect(app.find(LIKE)?.textContent).toBe('5')
    expect(app.find(COLLECT)?.textContent).toBe('2')
    expect(text).toContain('全部评论(1)')
    // White space from the layout is removed before comparing, so only the name, the age and the
    // text count.
    expect(app.find('.comments__row')?.textContent?.replace(/\s+/g, '')).toBe('长春小宁2分钟前冰雕真好看')
    expect(src(app, '.comments__avatar')).toBe(`${API_ORIGIN}/uploads/avatar/9.png`)
    expect(text).not.toContain('暂无评论，快来抢沙发')
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/unBofang.png')
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/img/login/left.png')
    expect(app.byAlt('分享')?.getAttribute('src')).toBe('/static/img/detailnews/share.png')
    expect(app.find('video')).toBeNull()
    expect(app.find('.article__body--tv')).toBeNull()
  })

  it('shows a text from the television service in black', async () => {
    const app = await openDetails({ detail: { ...ARTICLE, is_from_tv: 1 } })
    expect(app.find('.article__body--tv')).not.toBeNull()
  })

  it('shows a video item with the player and without article buttons or read-aloud', async () => {
    const app = await openDetails({
      detail: {
        ...ARTICLE,
        type: 2,
        file: 'uploads/video/yanji.mp4',
        image: 'https://cdn.example/poster.jpg',
        avatar: 'uploads/source/jlrb.png',
        replay_number: 0,
        replays: [],
      },
    })
    // `uploads/...` gets the origin and a slash in front, while an address that is already
    // complete, like the poster's, is left as it is.
    const video = app.find('video') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/video/yanji.mp4`)
    expect(video.getAttribute('poster')).toBe('https://cdn.example/poster.jpg')
    expect(video.hasAttribute('controls') && video.hasAttribute('autoplay')).toBe(true)
    expect(src(app, '.video__avatar')).toBe(`${API_ORIGIN}/uploads/source/jlrb.png`)
    expect(app.findAll('.video__meta span').map((e) => e.textContent)).toEqual(['北国日报', '冰雪', '旅游'])
    expect(app.find('.video__title')?.textContent).toBe('长春冰雪新天地开园')
    expect(app.find(LIKE)).toBeNull()
    expect(readAloud(app)).toBeNull()
    // A video item loses the buttons under the article but keeps those of the bottom bar.
    expect(app.find(BAR_LIKE)).not.toBeNull()
    expect(app.text()).toContain('全部评论(0)')
    expect(app.text()).toContain('暂无评论，快来抢沙发')
  })

  it.each([
    ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///sdcard/a.png'],
    ['//evil.example/v.mp4', 'vbscript:x', '   '],
  ])(
    'uses no video %j, poster %j or avatar %j that is neither http(s) nor a server path',
    async (file, image, avatar) => {
      const app = await openDetails({
        detail: {
          ...ARTICLE,
          type: 2,
          file,
          image,
          avatar,
          replays: [{ ...ARTICLE.replays[0], avatar: 'javascript:alert(1)' }],
        },
      })
      const video = app.find('video') as HTMLVideoElement
      // The attribute itself must be absent; an empty `src` would still be an attribute.
      expect(video.hasAttribute('src')).toBe(false)
      expect(video.hasAttribute('poster')).toBe(false)
      expect(app.find('.video__avatar')).toBeNull()
      expect(app.find('img.comments__avatar')).toBeNull()
    },
  )

  it('shows only the header, the comment heading and the bottom bar when no answer comes', async () => {
    const app = await startApp({ storage: USER })
    // No answer is not the same as a refusal: the item may well exist, so the page must not say
    // that it does not.
    app.server.failWith(DETAILS)
    await app.open(`${PAGE}?id=7`)
    expect(app.find('article')).toBeNull()
    expect(app.find('video')).toBeNull()
    expect(app.text()).toContain('详情')
    expect(app.text()).toContain('全部评论(0)')
    expect(app.text()).toContain('暂无评论，快来抢沙发')
    expect(app.text()).not.toContain('内容不存在')
    expect(input(app)).not.toBeNull()
  })
  it.each([
    ['isTrue=1', 1],
    ['', 0],
  ])('scrolls to the comments after the details when the query has %j', async (extra, times) => {
    // Replaced on the prototype, so the calls of every element are recorded, whichever one the
    // page scrolls.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const app = await openDetails({ query: `id=7${extra ? `&${extra}` : ''}` })
    // `contexts[i]` is the element on which call `i` was made, which leaves only the scrolling of
    // the page body.
    const calls = scroll.mock.calls.filter((_c, i) => scroll.mock.contexts[i] === app.find('.detail__body'))
    expect(calls).toHaveLength(times)
    if (times) expect(calls[0][0]).toMatchObject({ behavior: 'smooth' })
  })

  it('goes back one page with the back arrow', async () => {
    const app = await openDetails()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  })
})

describe('an item that is not there', () => {
  const REFUSAL = { code: 0, msg: '新闻不存在', data: null }

  // Ends by tapping the back arrow, which closes the page, so it has to be the last check of a
  // test.
  async function expectNotFound(app: App) {
    expect(app.text()).toContain('内容不存在')
    expect(app.text()).not.toContain('全部评论')
    expect(app.find('input')).toBeNull()
    expect(app.byRole('button', '分享')).toBeNull()
    expect(readAloud(app)).toBeNull()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  }

  it.each([['pages/news/detailnews'], ['pages/news/detailnews?id='], ['pages/news/detailnews?isTrue=1']])(
    '%s shows "内容不存在" and asks the server nothing about an item',
    async (address) => {
      const app = await startApp({ storage: USER })
      await app.open(address)
      // Without an id the page must not start any of its four load requests, the reading time and
      // the log included.
      expect([DETAILS, SECOND, LIMIT, TAGLOG].map((k) => app.server.count(k))).toEqual([0, 0, 0, 0])
      await expectNotFound(app)
    },
  )

  it.each([
    ['a refusal', REFUSAL],
    ['data null', ok(null)],
    ['a list', ok([])],
    ['a text instead of the record', ok('新闻')],
    ['no envelope', '<html>502</html>'],
  ])('shows "内容不存在" after %s, and the back arrow still works', async (_name, reply) => {
    const app = await startApp({ storage: USER })
    app.server.reply(DETAILS, reply)
    await app.open(`${PAGE}?id=999`)
    expect(app.server.last(DETAILS).query).toEqual({ id: '999' })
    await expectNotFound(app)
  })

  it.each([
    ['before the allowance', ['details', 'allowance']],
    ['while the count runs', ['allowance', 'details']],
  ])('grants no reading points when the refusal comes %s', async (_name, order) => {
    const app = await startApp({ storage: USER })
    app.server.reply(SECOND, ok({ second: 3 }))
    await app.open(`${PAGE}?id=999`)
    for (const what of order) {
      // Neither reply was registered, so both requests are still open and can be answered in
      // either order.
      if (what === 'details') app.server.last(DETAILS).answer(REFUSAL)
      else app.server.last(LIMIT).answer({ code: 1, msg: '', data: null })
      // Longer than the 2 s wait after the allowance. In the second case the count of 3 is
      // therefore already running when the refusal arrives, and has to be stopped.
      await app.clock.tick(2500)
    }
    await app.clock.tick(60000)
    expect(grants(app, 3)).toHaveLength(0)
    // Having no grant is not enough: a ticker left running would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the article shown when a reload after a collect is refused', async () => {
    const app = await openDetails()
    app.server.reply(SHOU, ok(null))
    // Takes the place of the reply set by `openDetails`, so the first load succeeds and only the
    // reload is refused.
    app.server.reply(DETAILS, REFUSAL)
    await app.tap(COLLECT)
    expect(app.server.count(DETAILS)).toBe(2)
    expect(app.text()).toContain('长春冰雪新天地开园')
    expect(app.text()).not.toContain('内容不存在')
  })
})

describe('reading points', () => {
  const GRANT_OK = { code: 1, msg: 'ok', data: { title: '阅读新闻', value: 2 } }

  it('waits 2 s after the allowance, ticks once a second and grants task 3 at exactly 0, once', async () => {
    const app = await openDetails({ second: 10, allowance: 1 })
    app.server.reply(GRANT, GRANT_OK)
    // The wait and nine ticks bring the count from 10 to 1; the next second makes it 0 and brings
    // the grant, 12 s after the allowance.
    await app.clock.tick(2000 + 9000)
    expect(grants(app, 3)).toHaveLength(0)
    await app.clock.tick(1000)
    expect(grants(app, 3)).toHaveLength(1)
    expect(grants(app, 3)[0].data).toMatchObject({ integralId: 3, get: 'value', f_id: 7, f_type: 1 })
    // The text is put together from the `title` and the `value` of the grant's reply.
    expect(app.toasts.lastRecord()).toEqual({ title: '完成阅读新闻获得2积分', icon: 'none' })
    // Another minute of clock time shows that the count does not go on to a second grant.
    await app.clock.tick(60000)
    expect(grants(app, 3)).toHaveLength(1)
  })

  it('takes the reading time as the count whenever it arrives', async () => {
    const app = await openDetails({ allowance: 1 })
    await app.clock.tick(2000 + 3000)
    // Three seconds have passed since the wait ended, yet they are not taken off the time that
    // arrives now: 2 becomes 1, then 0, so the grant comes two seconds later.
    app.server.last(SECOND).answer(ok({ second: 2 }))
    await app.clock.tick(1000)
    expect(grants(app, 3)).toHaveLength(0)
    await app.clock.tick(1000)
    expect(grants(app, 3)).toHaveLength(1)
  })

  it.each([
    ['an allowance other than code 1', 10, 0],
    ['a reading time of 0', 0, 1],
    ['no reading time at all', undefined, 1],
  ])('grants nothing after %s', async (_name, second, allowance) => {
    const app = await openDetails({ second, allowance })
    await app.clock.tick(120000)
    expect(grants(app, 3)).toHaveLength(0)
  })

  it.each([
    ['hidden', async (app: App) => app.open('pages/news/topnews')],
    ['closed', async (app: App) => app.back()],
  ])('starts no ticker when the page is %s during the 2 s wait', async (_name, leave) => {
    const app = await openDetails({ second: 3, allowance: 1 })
    // One millisecond before the wait ends, so the ticker does not exist yet and it is the pending
    // wait that must be cancelled.
    await app.clock.tick(1999)
    await leave(app)
    await app.clock.tick(60000)
    expect(grants(app, 3)).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops for good when the page is hidden while ticking', async () => {
    const app = await openDetails({ second: 5, allowance: 1 })
    // Three of the five seconds are counted here. Coming back must not resume the remaining two.
    await app.clock.tick(2000 + 3000)
    await app.open('pages/news/topnews')
    await app.clock.tick(10000)
    await app.back()
    expect(app.front().path).toBe(PAGE)
    await app.clock.tick(60000)
    expect(grants(app, 3)).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the reading time again on a new visit', async () => {
    const app = await openDetails({ second: 1, allowance: 1 })
    // The wait of 2 s and a reading time of 1 s end exactly here, so each visit earns its own
    // grant.
    await app.clock.tick(3000)
    await app.back()
    await app.open(`${PAGE}?id=7`)
    await app.clock.tick(3000)
    expect(grants(app, 3)).toHaveLength(2)
  })
})

describe('read aloud', () => {
  // Each string fills one piece of 500 characters. With the closing `?` the text comes to 500 +
  // 500 + 1 = 1,001 and needs three requests.
  const A = '长'.repeat(500)
  const B = '吉'.repeat(500)
  // tags and non-breaking spaces go; 1,001 characters remain
  const LONG = {
    ...ARTICLE,
    content: `<p style="text-indent:2em">${A.slice(0, 250)}&nbsp;</p><p>${A.slice(250)}&NBSP</p><div class="x">${B}</div><span>?</span>`,
  }
  // The text must be encoded: the third piece is a bare `?`, which has to go out as `%3F` to
  // remain part of the value.
  const pieceUrl = (piece: string) => `${TTS_URL}?lan=zh&ie=UTF-8&text=${encodeURIComponent(piece)}`

  it('reads a 1,001-character text as three requests in order, then starts again at the first', async () => {
    const app = await openDetails({ detail: LONG })
    const audio = app.fake.audios[0]
    await app.tap(readAloud(app))
    expect(app.loading()).toBe('正在加载...')
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/Bofang.png')
    // The loading indicator shown by the tap is gone after this time, although the piece goes on
    // playing.
    await app.clock.tick(600)
    expect(app.loading()).toBeNull()
    // Tells the page that the piece is over; the flush after it lets the page set and play the
    // next one.
    audio.end()
    await app.flush()
    audio.end()
    await app.flush()
    expect(audio.played).toEqual([pieceUrl(A), pieceUrl(B), pieceUrl('?')])
    const third = new URL(audio.played[2])
    expect(`${third.origin}${third.pathname}`).toBe(TTS_URL)
    expect(audio.played[2].endsWith('&text=%3F')).toBe(true)
    expect(Object.fromEntries(new URL(audio.played[0]).searchParams)).toEqual({ lan: 'zh', ie: 'UTF-8', text: A })
    audio.end()
    await app.flush()
    expect(audio.state).toBe('stopped')
    // After the last piece the first is loaded again but not played, so the next tap starts from
    // the beginning.
    expect(audio.src).toBe(pieceUrl(A))
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/unBofang.png')
    await app.tap(readAloud(app))
    expect(audio.played).toHaveLength(4)
    expect(audio.played[3]).toBe(pieceUrl(A))
  })

  it('pauses and goes on within the same piece', async () => {
    const app = await openDetails({ detail: LONG })
    const audio = app.fake.audios[0]
    await app.tap(readAloud(app))
    await app.clock.tick(600)
    await app.tap(readAloud(app))
    expect(audio.state).toBe('paused')
    expect(app.loading()).toBeNull()
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/unBofang.png')
    await app.tap(readAloud(app))
    expect(audio.state).toBe('playing')
    // Still one entry: going on after a pause must not request the piece a second time.
    expect(audio.played).toEqual([pieceUrl(A)])
  })

  it('never splits a character written as two units', async () => {
    // The emoji takes two UTF-16 units, the 500th and the 501st. A cut at 500 would halve it, so
    // the first piece ends after 499 and the emoji moves whole into the second.
    const app = await openDetails({ detail: { ...ARTICLE, content: `${'a'.repeat(499)}😀b` } })
    const audio = app.fake.audios[0]
    await app.tap(readAloud(app))
    audio.end()
    await app.flush()
    expect(audio.played).toEqual([pieceUrl('a'.repeat(499)), pieceUrl('😀b')])
  })

  it('plays nothing for an article without text', async () => {
    const app = await openDetails({ detail: { ...ARTICLE, content: '<p>&nbsp;</p><img src="/uploads/a.jpg">' } })
    await app.tap(readAloud(app))
    expect(app.fake.audios[0].played).toEqual([])
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/unBofang.png')
  })

  it('prepares the text when the details arrive late', async () => {
    const app = await startApp({ storage: USER })
    await app.open(`${PAGE}?id=7`)
    // The details take longer than any short delay here, so the text has to be prepared when they
    // arrive and not at a fixed time after opening.
    await app.clock.tick(5000)
    app.server.last(DETAILS).answer(ok(LONG))
    await app.flush()
    await app.tap(readAloud(app))
    expect(app.fake.audios[0].played).toEqual([pieceUrl(A)])
  })

  it('keeps reading when the same text arrives again, and starts over for a new one', async () => {
    const app = await openDetails({ detail: LONG })
    const audio = app.fake.audios[0]
    app.server.reply(SHOU, ok(null))
    await app.tap(readAloud(app))
    // A collect reloads the details, which brings the same text a second time while it is being
    // read.
    await app.tap(COLLECT)
    expect(app.server.count(DETAILS)).toBe(2)
    expect(audio.state).toBe('playing')
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/Bofang.png')
    app.server.reply(DETAILS, ok({ ...LONG, content: '<p>更正后的正文</p>' }))
    await app.tap(COLLECT)
    expect(audio.state).toBe('stopped')
    // The new text is loaded as the source but waits for a tap, and the button shows that nothing
    // is playing.
    expect(audio.src).toBe(pieceUrl('更正后的正文'))
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/unBofang.png')
  })

  it('writes a player error to the log only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await openDetails({ detail: LONG })
    await app.tap(readAloud(app))
    app.fake.audios[0].fail(new Error('decode'))
    await app.flush()
    expect(log).toHaveBeenCalled()
    // The button still shows the playing state: an error changes nothing on the page.
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/Bofang.png')
    expect(app.toasts.all()).toEqual([])
  })

  it('goes on while the page is hidden, and stops and frees the player when it closes', async () => {
    const app = await openDetails({ detail: LONG })
    const audio = app.fake.audios[0]
    await app.tap(readAloud(app))
    await app.open('pages/news/topnews')
    expect(audio.state).toBe('playing')
    // The first step back only closes the page on top and shows the details again; the second
    // closes the details and with them the player.
    await app.back()
    await app.back()
    expect(audio.state).toBe('destroyed')
  })

  it('speaks the whole text with the synthesizer on iOS', async () => {
    const app = await openDetails({ detail: LONG, device: { platform: 'ios' } })
    const speech = () => app.fake.calls.filter((c) => c.service === 'speech')
    await app.tap(readAloud(app))
    expect(app.loading()).toBe('正在加载...')
    // The synthesizer gets all 1,001 characters in one call, with tags and non-breaking spaces
    // removed, where the player needs three pieces.
    expect(speech()).toEqual([{ service: 'speech', call: 'speak', args: { text: A + B + '?', rate: 0.55 } }])
    expect(readAloud(app)?.getAttribute('src')).toBe('/static/img/public/Bofang.png')
    await app.tap(readAloud(app))
    await app.tap(readAloud(app))
    expect(speech().map((c) => c.call)).toEqual(['speak', 'pause', 'resume'])
    expect(app.fake.audios[0].played).toEqual([])
    await app.back()
    // Closing the page must stop the speech, which does not end with the page by itself.
    expect(speech().map((c) => c.call)).toEqual(['speak', 'pause', 'resume', 'stop'])
  })
})

describe('like', () => {
  it.each([LIKE, BAR_LIKE, COLLECT, BAR_COLLECT])(
    '%s asks a signed-out user to sign in and sends nothing',
    async (selector) => {
      const app = await openDetails({ storage: {} })
      await app.tap(selector)
      expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
      expect(app.server.count(ZAN) + app.server.count(SHOU)).toBe(0)
      await app.modals.confirm()
      expect(app.front().path).toBe('pages/login/login')
    },
  )

  it('likes once the server agrees, grants task 9 first and tells the opener; a second tap meanwhile sends nothing', async () => {
    const { app, refItems } = await openFromCard()
    await app.tap(LIKE)
    // The first request is still open. The buttons in the article and in the bar share one state,
    // so a tap on either is ignored until the answer comes.
    await app.tap(BAR_LIKE)
    expect(app.server.all(ZAN).map((r) => r.data)).toEqual([{ id: 7, uid: 77, type: true }])
    // The count waits for the server; it is not raised in advance.
    expect(app.find(LIKE)?.textContent).toBe('5')
    app.server.last(ZAN).answer(ok(null))
    await app.flush()
    expect(grants(app, 9).map((r) => r.data)).toEqual([expect.objectContaining({ integralId: 9, f_id: 7, f_type: 1 })])
    // The position among all requests shows that the grant was sent after the like and not
    // together with it.
    expect(
      app.server.all().findIndex((r) => r.path.endsWith('/integral/integral') && r.data.integralId === 9),
    ).toBeGreaterThan(app.server.all().indexOf(app.server.last(ZAN)))
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/zan.png')
    expect(app.find(BAR_LIKE)?.textContent).toBe('6')
    // The opener gets the new state and not just the change: 5 likes have become 6, the comments
    // stay at 1.
    expect(refItems).toEqual([{ is_like: 1, like_number: 6, replay_number: 1 }])
  })

  it('undoes a like without a grant', async () => {
    const { app, refItems } = await openFromCard({ detail: { ...ARTICLE, is_like: 1, like_number: 6 } })
    app.server.reply(ZAN, ok(null))
    await app.tap(BAR_LIKE)
    // `type` says what the like should become, so an item already liked sends false.
    expect(app.server.last(ZAN).data).toEqual({ id: 7, uid: 77, type: false })
    expect(grants(app, 9)).toHaveLength(0)
    expect(src(app, `${BAR_LIKE} img`)).toBe('/static/img/indexImg/unzan.png')
    expect(refItems).toEqual([{ is_like: 0, like_number: 5, replay_number: 1 }])
  })

  it.each([
    ['a refusal', (app: App) => app.server.reply(ZAN, { code: 0, msg: '操作太频繁', data: null }), '操作太频繁'],
    ['no answer', (app: App) => app.server.failWith(ZAN), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps its state after %s, and the next tap tries again', async (_name, arrange, toast) => {
    const { app, refItems } = await openFromCard()
    arrange(app)
    await app.tap(LIKE)
    expect(app.toasts.last()).toBe(toast)
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/unzan.png')
    expect(app.find(LIKE)?.textContent).toBe('5')
    expect(grants(app, 9)).toHaveLength(0)
    expect(refItems).toEqual([])
    // The failed request must release the buttons again, or this tap would send nothing.
    await app.tap(LIKE)
    expect(app.server.count(ZAN)).toBe(2)
  })
})

describe('collect', () => {
  it('reloads the details once the server agrees; no tap goes out until the new state has arrived', async () => {
    const app = await startApp({ storage: USER })
    // Answers only the first load. The reload after the collect stays open, which lets the test
    // tap while it is under way.
    app.server.replyOnce(DETAILS, ok(ARTICLE))
    const refItems: unknown[] = []
    await navigateTo(`/${PAGE}?id=7`, { events: { refItem: (p: unknown) => refItems.push(p) } })
    await app.flush()
    await app.tap(COLLECT)
    expect(app.server.last(SHOU).data).toEqual({ id: 7, uid: 77, type: true })
    await app.tap(BAR_COLLECT)
    app.server.last(SHOU).answer(ok(null))
    await app.flush()
    expect(app.server.count(DETAILS)).toBe(2)
    // The collect itself has been answered, but the page still shows the old state. A tap now
    // would send the same `type` again, so it must be ignored.
    await app.tap(COLLECT)
    expect(app.server.count(SHOU)).toBe(1)
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/unstar.png')
    app.server.last(DETAILS).answer(ok({ ...ARTICLE, is_collect: 1, collect_number: 3 }))
    await app.flush()
    // The star and the count are taken from the reloaded details, not worked out on the page.
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/star.png')
    expect(app.find(BAR_COLLECT)?.textContent).toBe('3')
    app.server.reply(SHOU, ok(null))
    await app.tap(BAR_COLLECT)
    // The second tap sends false because the reload has told the page that the item is collected.
    expect(app.server.all(SHOU).map((r) => r.data.type)).toEqual([true, false])
    // Unlike a like or a comment, a collect reports nothing to the opener.
    expect(refItems).toEqual([])
    expect(app.server.all(GRANT).filter((r) => r.data.integralId !== 12)).toEqual([])
  })

  it('keeps its state after a refusal and shows the reason', async () => {
    const app = await openDetails()
    app.server.reply(SHOU, { code: 0, msg: '收藏失败', data: null })
    await app.tap(COLLECT)
    expect(app.toasts.last()).toBe('收藏失败')
    expect(app.server.count(DETAILS)).toBe(1)
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/unstar.png')
  })
})

describe('comment', () => {
  it('asks a signed-out user to sign in and sends nothing', async () => {
    const app = await openDetails({ storage: {} })
    await app.type('说两句', '好')
    await pressEnter(app)
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.server.count(COMMENTS)).toBe(0)
  })

  // The last case contains U+3000, the wide space of Chinese text, which has to count as blank
  // like a space or a tab.
  it.each(['', '   ', ' \t\u3000 '])('refuses %j with "写点东西吧..." and keeps the text', async (typed) => {
    const app = await openDetails()
    await app.type('说两句', typed)
    await pressEnter(app)
    expect(app.toasts.lastRecord()).toEqual({ title: '写点东西吧...', icon: 'none' })
    expect(app.server.count(COMMENTS)).toBe(0)
    expect(input(app)?.value).toBe(typed)
  })

  it('sends the text as typed; on success empties the input, grants task 11, reports one comment more and reloads', async () => {
    const { app, refItems } = await openFromCard()
    // The spaces at both ends are there to show that the text is sent unchanged; trimming serves
    // only to find out whether it is blank.
    await app.type('说两句', ' 冰灯太美了！ ')
    await pressEnter(app)
    // Pressed while the first comment is still open, so it must not send the text twice.
    await pressEnter(app)
    expect(app.server.all(COMMENTS).map((r) => r.data)).toEqual([
      { user_id: 77, news_id: 7, content: ' 冰灯太美了！ ' },
    ])
    const mine = { avatar: '', nickname: '吉小演', content: ' 冰灯太美了！ ', create_at: NOW_S }
    // Set before the comment is answered, because the answer makes the page reload the details at
    // once.
    app.server.reply(DETAILS, ok({ ...ARTICLE, replay_number: 2, replays: [mine, ...ARTICLE.replays] }))
    app.server.last(COMMENTS).answer(ok(null))
    await app.flush()
    expect(input(app)?.value).toBe('')
    expect(grants(app, 11).map((r) => r.data)).toEqual([expect.objectContaining({ f_id: 7, f_type: 1 })])
    // One more than the article's single comment. The likes are sent along unchanged.
    expect(refItems).toEqual([{ is_like: 0, like_number: 5, replay_number: 2 }])
    expect(app.server.count(DETAILS)).toBe(2)
    expect(app.text()).toContain('全部评论(2)')
    expect(app.findAll('.comments__row')[0].textContent?.replace(/\s+/g, '')).toBe('吉小演刚刚冰灯太美了！')
  })

  it('sends with "发送", shown beside the widened input while it has the focus', async () => {
    const app = await openDetails()
    app.server.reply(COMMENTS, ok(null))
    expect(app.byText('发送')).toBeNull()
    // The focus swaps the like and collect buttons for the send button, so the bar's like button
    // serves as the sign of which state is shown.
    await focusInput(app)
    expect(app.find(BAR_LIKE)).toBeNull()
    expect(app.find('.bar__box--wide')).not.toBeNull()
    expect(input(app)?.getAttribute('enterkeyhint')).toBe('done')
    await app.type('说两句', '支持')
    await app.tap('发送')
    expect(app.server.last(COMMENTS).data.content).toBe('支持')
    // Sending leaves the focus where it was in this test, so it is taken away by hand to bring the
    // buttons back.
    input(app)!.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.find(BAR_LIKE)).not.toBeNull()
  })

  it.each([
    [
      'a refusal',
      (app: App) => app.server.reply(COMMENTS, { code: 0, msg: '评论含有敏感词', data: null }),
      '评论含有敏感词',
    ],
    ['no answer', (app: App) => app.server.failWith(COMMENTS), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the typed text after %s', async (_name, arrange, toast) => {
    const { app, refItems } = await openFromCard()
    arrange(app)
    await app.type('说两句', '长春加油')
    await pressEnter(app)
    expect(app.toasts.last()).toBe(toast)
    expect(input(app)?.value).toBe('长春加油')
    expect(grants(app, 11)).toHaveLength(0)
    expect(refItems).toEqual([])
    expect(app.server.count(DETAILS)).toBe(1)
    // The text is still in the input and the failed request no longer blocks, so pressing Enter
    // again is enough to retry.
    await pressEnter(app)
    expect(app.server.count(COMMENTS)).toBe(2)
  })
})

describe('share', () => {
  it('shares the web share link with the resized picture and grants task 10 when it is made', async () => {
    // Opened signed out on purpose: sharing asks for no sign-in, and the grant is requested all
    // the same.
    const app = await openDetails({ storage: {} })
    await app.tap(app.byRole('button', '分享'))
    await app.tap('微信')
    expect(app.server.last(RESIZE).query).toEqual({ image: `${API_ORIGIN}/uploads/20270101/bingxue.jpg` })
    expect(app.modals.all()).toEqual([])
    // This reply carries the path of the small picture in `code`, where the others have a number.
    // The share waits for it, since the message needs that picture.
    app.server.last(RESIZE).answer({ code: '/uploads/20270101/bingxue_300.jpg' })
    await app.flush()
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: '长春冰雪新天地开园',
          href: `${API_ORIGIN}/app/h5share/#/pages/news/detailnews?id=7`,
          summary: '我在Quillet看到一篇好文章，快来看看吧！',
          imageUrl: `${API_ORIGIN}/uploads/20270101/bingxue_300.jpg`,
          scene: 'WXSceneSession',
        },
      },
    ])
    expect(grants(app, 10).map((r) => r.data)).toEqual([
      expect.objectContaining({ integralId: 10, f_id: 7, f_type: 1 }),
    ])
    // Gives the panel's closing animation time to finish; only then is it hidden.
    await app.clock.tick(400)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
  })

  it('grants nothing when the share fails', async () => {
    const app = await openDetails()
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    app.fake.shareOutcome = 'fail'
    await app.tap(app.byRole('button', '分享'))
    await app.tap('朋友圈')
    // The share was attempted, so it is the failed outcome that keeps the points back.
    expect(app.fake.shares).toHaveLength(1)
    expect(grants(app, 10)).toHaveLength(0)
  })
})

describe('life-cycle', () => {
  it('reports start on show and stop on hide and on close', async () => {
    const app = await openDetails()
    await app.open('pages/news/topnews')
    await app.back()
    await app.back()
    const mine = app.server
      .all('POST /api/census/page')
      .filter((r) => r.data.uri === PAGE)
      .map((r) => r.data.action)
    // Opening gives start, the page on top stop, coming back start again, and closing the last
    // stop.
    expect(mine).toEqual(['start', 'stop', 'start', 'stop'])
  })

  it('leaves no timer, loading indicator or share panel behind when it closes', async () => {
    // A reading time of 30 s keeps the ticker running at 2.5 s, so there is a live timer to clean
    // up when the page closes.
    const app = await openDetails({ second: 30, allowance: 1, detail: { ...ARTICLE } })
    await app.clock.tick(2500)
    await app.tap(readAloud(app))
    await app.tap(app.byRole('button', '分享'))
    // At this point the ticker runs, the loading indicator is up and the share panel is open; this
    // one step has to end all three.
    await app.back()
    expect(app.loading()).toBeNull()
    // Lets short timers of the closing panel run out, so that those still counted would belong to
    // the page.
    await app.clock.tick(1000)
    expect(vi.getTimerCount()).toBe(0)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
  })
})
