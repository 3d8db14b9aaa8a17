/*
 * Drives the post detail page end to end through a simulated app: each test starts the app, opens
 * the page, taps or types, and compares what is drawn with the requests the fake server recorded.
 * Requests without a prepared reply stay pending, so a test can check the state between a tap and
 * its answer before calling `answer` and `flush`. Most tests enter through `openPost`, which
 * serves only the first load of the post. Mutating actions are therefore followed in steps:
 * request sent, server agrees, points granted where due, post reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ORIGIN } from '@/config'
import { $getTime } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const PAGE = 'pages/friends/xiangqing'
const DETAIL = 'GET /api/friends/dynamic_detail'
const ATTENTION = 'POST /api/friends/attention'
const ZAN = 'POST /api/friends/zan'
const SHOU = 'POST /api/friends/shou'
const COMMENTS = 'POST /api/friends/comments'
const GRANT = 'POST /api/integral/integral/integral'
const RESIZE = 'GET /api/ajax/resize_image'
const CENSUS = 'POST /api/census/page'

/**
 * Server times are in seconds, hence the division of the millisecond value. Times in the fixtures
 * are offsets from this moment, and the relative texts expected below hold only while the app's
 * clock stands at it: `NOW_S - 120` reads "2分钟前" and `NOW_S` itself "刚刚".
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
/**
 * The trailing slash matters: picture paths in `source` and `screenshot` have no leading slash and
 * are joined to `IMG`, while avatar paths start with one and are joined to `API_ORIGIN` directly.
 */
const IMG = `${API_ORIGIN}/`

/**
 * The counts differ from each other on purpose of the checks: 8 likes, 5 replies, 2 collects and a
 * single entry in `replys`. A value drawn in the wrong place therefore fails a test. Tests spread
 * this object and override fields, so it must not be mutated.
 */
const POST = {
  id: 12,
  user_id: 2001,
  users: { id: 2001, nickname: '延吉阿妹', avatar: '/uploads/avatar/2001.png' },
  create_at: NOW_S - 3600,
  title: '延吉早市的打糕，刚出锅还冒着热气',
  idea: '',
  type: 1,
  source: ['uploads/dongtai/a.jpg', 'uploads/dongtai/b.jpg', 'uploads/dongtai/c.jpg'],
  screenshot: [],
  attention: 0,
  is_like: 0,
  like_number: 8,
  reply_number: 5,
  is_collect: 0,
  collect_number: 2,
  replys: [{ avatar: '/uploads/avatar/9.png', nickname: '长春小宁', content: '看着就好吃', create_at: NOW_S - 120 }],
}
/**
 * For a video, `source` holds the film and `screenshot` its poster. The share test relies on the
 * two paths differing only in their extension to tell which one was sent.
 */
const VIDEO = { ...POST, type: 2, source: ['uploads/dongtai/wusong.mp4'], screenshot: ['uploads/dongtai/wusong.jpg'] }

type Post = Record<string, unknown>
/**
 * Envelope of an accepted request. Code 1 stands for agreement; the refusals below use code 0 with
 * a `msg` that the page shows as a toast.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const GRANT_OK = { code: 1, msg: 'ok', data: { title: '点赞', value: 1 } }

interface OpenOptions extends StartOptions {
  /**
   * Replaces the whole default post and is not merged into it, so callers spread `POST` themselves
   * when they change a few fields.
   */
  post?: Post
}

/**
 * Starts the app signed in as `USER` and opens the page for post 12. Options are spread after the
 * default storage, so `storage: {}` replaces it completely and gives a signed-out viewer. The
 * reply has to be queued before `open`, because opening the page sends the request at once.
 */
async function openPost(o: OpenOptions = {}): Promise<App> {
  const app = await startApp({ storage: USER, ...o })
  // later loads wait for the test unless it sets a reply
  app.server.replyOnce(DETAIL, ok(o.post ?? POST))
  await app.open(`${PAGE}?id=12`)
  return app
}

/**
 * Picks the grants of one task out of all grant requests. `Number` makes the match independent of
 * whether the id was sent as a number or as a string; tests that care about the form compare the
 * data itself.
 */
const grants = (app: App, id: number) => app.server.all(GRANT).filter((r) => Number(r.data.integralId) === id)
const src = (app: App, selector: string) => app.find(selector)?.getAttribute('src')
/**
 * Removes all whitespace, so template line breaks and indentation don't affect comparisons. A
 * missing element gives null and an existing but empty one gives '', which lets a test tell the
 * two apart.
 */
const textOf = (app: App, selector: string) => app.find(selector)?.textContent?.replace(/\s+/g, '') ?? null
const input = (app: App) => app.byPlaceholder('说两句')
const inputValue = (app: App) => input(app)!.value
/**
 * Both buttons are found by label and not by icon, as the icon changes with the state while the
 * label stays, so one selector works before and after a tap.
 */
const LIKE = '[role="button"][aria-label="点赞"]'
const COLLECT = '[role="button"][aria-label="收藏"]'

/**
 * Dispatches the event directly instead of calling `focus()`, so only the page's own listener
 * reacts, and `flush` lets the redraw finish before the caller looks.
 */
async function focusInput(app: App) {
  input(app)!.dispatchEvent(new Event('focus'))
  await app.flush()
}

/**
 * The event bubbles and can be cancelled like a real key press, so it also works if the handler
 * sits on a parent element or prevents the default.
 */
async function pressEnter(app: App) {
  input(app)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await app.flush()
}

// These are the routes the tests reach from the post: the author's page, the report form, and a
// page that merely covers this one.
beforeEach(() => {
  stubPage('pages/friends/otherweb')
  stubPage('pages/mine/report/report')
  stubPage('pages/news/topnews')
})

// The video tests spy on `pause` of the shared media prototype. Left in place, the calls recorded
// by the first case would break the second one's check that nothing was paused yet.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('asks for the post by the query id with the token and reports the page start', async () => {
    const app = await openPost()
    // Comparing the full list also proves that opening the page sends exactly one load. The id is
    // the string '12' because it comes from the page's query.
    expect(app.server.all(DETAIL).map((r) => [r.query, r.header.token])).toEqual([[{ id: '12' }, 't1']])
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: PAGE, action: 'start', name: '' })
  })

  it('shows the author, the counts, the text, the pictures and the comments', async () => {
    const app = await openPost()
    expect(app.byText('文章详情')).not.toBeNull()
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/left.png')
    expect(app.byAlt('分享')?.getAttribute('src')).toBe('/static/img/quznziindex/share.png')
    expect(src(app, '.author__avatar')).toBe(`${API_ORIGIN}/uploads/avatar/2001.png`)
    expect(textOf(app, '.author__name')).toBe('延吉阿妹')
    expect(app.find('.author__time')?.textContent).toBe($getTime(NOW_S - 3600))
    expect(app.byText('举报')).not.toBeNull()
    expect(app.byText('+关注')).not.toBeNull()
    // the heading counts the comments sent, the count row shows the server's number
    expect(textOf(app, '.counts__item--reply')).toBe('5')
    expect(textOf(app, '.counts__item--like')).toBe('8')
    expect(src(app, '.counts__item--reply img')).toBe('/static/img/indexImg/pinglunsmall.png')
    expect(src(app, '.counts__item--like img')).toBe('/static/img/indexImg/zansmall.png')
    expect(textOf(app, '.content__title')).toBe('延吉早市的打糕，刚出锅还冒着热气')
    expect(app.findAll('.content__cell img').map((i) => i.getAttribute('src'))).toEqual(POST.source.map((p) => IMG + p))
    expect(app.find('.content__single')).toBeNull()
    expect(app.find('video')).toBeNull()
    expect(app.byText('全部评论(1)')).not.toBeNull()
    expect(textOf(app, '.comments__row')).toBe('长春小宁2分钟前看着就好吃')
    expect(src(app, '.comments__avatar')).toBe(`${API_ORIGIN}/uploads/avatar/9.png`)
    expect(app.text()).not.toContain('暂无评论')
    expect(input(app)).not.toBeNull()
    expect(src(app, '.bar__pen')).toBe('/static/img/detailnews/write.png')
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/unzan.png')
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/unstar.png')
    expect(textOf(app, LIKE)).toBe('8')
    expect(textOf(app, COLLECT)).toBe('2')
  })

  it('shows the follow control as "已关注", the liked and collected icons and the second text', async () => {
    const app = await openPost({ post: { ...POST, attention: 1, is_like: 1, is_collect: 1, idea: '配一碗米酒' } })
    expect(app.byText('已关注')).not.toBeNull()
    expect(app.byText('+关注')).toBeNull()
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/zan.png')
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/star.png')
    expect(textOf(app, '.content__idea')).toBe('配一碗米酒')
  })

  // Author and viewer share the id 77 here, so the page must not hide the control by comparing the
  // two.
  it("shows the follow control on the viewer's own post too", async () => {
    const app = await openPost({ post: { ...POST, user_id: 77, users: { ...POST.users, id: 77 } } })
    expect(app.byText('+关注')).not.toBeNull()
  })

  // The third column names the one media element expected, or null for none. The unknown kind
  // keeps the three pictures of `POST`, which shows that `type` decides what is drawn and that
  // pictures in `source` alone are not enough.
  it.each([
    ['one picture at full width', { source: ['uploads/dongtai/one.jpg'] }, '.content__single'],
    [
      'a video that plays at once with controls',
      { type: 2, source: ['uploads/dongtai/v.mp4'], screenshot: ['uploads/dongtai/v.jpg'] },
      'video',
    ],
    ['nothing for a text post', { type: 0, source: [] }, null],
    ['nothing for an unknown kind', { type: 5 }, null],
  ] as Array<[string, Post, string | null]>)('draws %s', async (_name, patch, selector) => {
    const app = await openPost({ post: { ...POST, ...patch } })
    // Collects whichever of the three media forms are present, so the comparison proves the
    // expected one is drawn and the other two are absent.
    const media = ['.content__single', '.content__grid', 'video'].filter((s) => app.find(s))
    expect(media).toEqual(selector ? [selector] : [])
    if (selector === 'video') {
      const v = app.find('video')!
      expect(v.getAttribute('src')).toBe(`${IMG}uploads/dongtai/v.mp4`)
      expect(v.hasAttribute('controls') && v.hasAttribute('autoplay')).toBe(true)
    }
    if (selector === '.content__single') expect(src(app, '.content__single')).toBe(`${IMG}uploads/dongtai/one.jpg`)
  })

  it('says "暂无评论" under "全部评论(0)" without comments', async () => {
    const app = await openPost({ post: { ...POST, replys: [], reply_number: 3 } })
    expect(app.byText('全部评论(0)')).not.toBeNull()
    expect(app.text()).toContain('暂无评论')
    expect(textOf(app, '.counts__item--reply')).toBe('3')
  })

  // Replies that are missing or malformed must all end in the same empty page. In the last row
  // strings stand where an object and lists belong; as 'x' has a length of 1, a check of the
  // length alone would take it for a list with one entry.
  it.each([
    ['no answer', (app: App) => app.server.failWith(DETAIL)],
    ['data null', (app: App) => app.server.reply(DETAIL, { code: 0, msg: '动态不存在', data: null })],
    ['a list', (app: App) => app.server.reply(DETAIL, ok([]))],
    ['no envelope', (app: App) => app.server.reply(DETAIL, '<html>502</html>')],
    [
      'junk in the fields',
      (app: App) => app.server.reply(DETAIL, ok({ id: 12, users: 'x', replys: 'x', source: 'x', type: 1 })),
    ],
  ])('shows the empty post after %s', async (_name, arrange) => {
    // `openPost` can't be used here, since it queues a good reply for the first load. The bad
    // reply is arranged after the start and before `open`, which sends the request.
    const app = await startApp({ storage: USER })
    arrange(app)
    await app.open(`${PAGE}?id=12`)
    expect(app.front().path).toBe(PAGE)
    expect(app.byText('文章详情')).not.toBeNull()
    expect(textOf(app, '.author__name')).toBe('')
    expect(app.byText('全部评论(0)')).not.toBeNull()
    expect(app.text()).toContain('暂无评论')
    expect(app.findAll('.content img, video')).toEqual([])
  })

  // An address that isn't accepted leaves out the whole `img` element instead of drawing a broken
  // one. Of the two pictures only the second remains, and being absolute it is used without the
  // `IMG` prefix.
  it('uses no avatar or picture address that is neither http(s) nor a server path', async () => {
    const app = await openPost({
      post: {
        ...POST,
        users: { id: 2001, nickname: '延吉阿妹', avatar: 'javascript:alert(1)' },
        source: ['javascript:alert(1)', 'https://cdn.example/b.jpg'],
        replys: [{ ...POST.replys[0], avatar: 'data:image/png;base64,AAAA' }],
      },
    })
    expect(app.find('img.author__avatar')).toBeNull()
    expect(app.find('img.comments__avatar')).toBeNull()
    expect(app.findAll('.content img').map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example/b.jpg'])
  })

  it('keeps the newest reply when an older load answers last', async () => {
    const app = await openPost()
    app.server.reply(ZAN, ok(null))
    app.server.reply(SHOU, ok(null))
    app.server.reply(GRANT, GRANT_OK)
    const detail = (over: Post) => ok({ ...POST, ...over })
    await app.tap(LIKE)
    await app.tap(COLLECT)
    // The first load was answered on opening and is skipped. The like and the collect each caused
    // a reload, and both are still pending. The later one is answered first with 3 collects; the
    // earlier one then arrives with the old count of 2 and must be ignored, otherwise the star
    // would go out again.
    const [, afterLike, afterCollect] = app.server.all(DETAIL)
    afterCollect.answer(detail({ is_like: 1, like_number: 9, is_collect: 1, collect_number: 3 }))
    await app.flush()
    afterLike.answer(detail({ is_like: 1, like_number: 9 }))
    await app.flush()
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/star.png')
    expect(textOf(app, COLLECT)).toBe('3')
  })

  it("opens the author's page from the avatar and goes back with the arrow", async () => {
    const app = await openPost()
    await app.tap('.author__avatar')
    expect(app.front()).toMatchObject({ path: 'pages/friends/otherweb', query: { id: '2001' } })
    await app.back()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  // Reporting needs no sign-in: both viewers reach the form with the same query, and no modal gets
  // in between.
  it.each([
    ['signed in', USER],
    ['signed out', {}],
  ])('opens the report form for the post when %s', async (_name, storage) => {
    const app = await openPost({ storage })
    await app.tap('举报')
    expect(app.front()).toMatchObject({
      path: 'pages/mine/report/report',
      query: { type: 'friends_content', contentId: '12' },
    })
    expect(app.modals.all()).toEqual([])
  })
})

describe('pictures', () => {
  // The preview receives every picture of the post in order, with `current` as the zero-based
  // position of the tapped one, so tapping the second cell gives 1.
  it('previews every picture of the post from the tapped one', async () => {
    const app = await openPost()
    await app.tap(app.findAll('.content__cell')[1])
    expect(app.fake.previews).toEqual([{ urls: POST.source.map((p) => IMG + p), current: 1 }])
  })

  it('previews a single picture', async () => {
    const app = await openPost({ post: { ...POST, source: ['uploads/dongtai/one.jpg'] } })
    await app.tap('.content__single')
    expect(app.fake.previews).toEqual([{ urls: [`${IMG}uploads/dongtai/one.jpg`], current: 0 }])
  })

  it.each(['.content__cell', '.content__single'])('does nothing on iOS (%s)', async (selector) => {
    const post = selector === '.content__single' ? { ...POST, source: ['uploads/dongtai/one.jpg'] } : POST
    const app = await openPost({ post, device: { platform: 'ios' } })
    await app.tap(selector)
    expect(app.fake.previews).toEqual([])
    expect(app.front().path).toBe(PAGE)
  })
})

describe('follow', () => {
  // `type` is the wanted state and not the present one: attention 0 sends true, attention 1 sends
  // false. The second tap falls while the first request is unanswered and must send nothing.
  it.each([
    [0, true, '+关注', '已关注'],
    [1, false, '已关注', '+关注'],
  ])(
    'with attention %s sends type %s for the author and changes only once the server agreed',
    async (attention, type, before, after) => {
      const app = await openPost({ post: { ...POST, attention } })
      await app.tap(before)
      await app.tap(before)
      expect(app.server.all(ATTENTION).map((r) => r.data)).toEqual([{ friends_id: 2001, type }])
      expect(app.byText(before)).not.toBeNull()
      app.server.last(ATTENTION).answer(ok(null))
      await app.flush()
      expect(app.byText(after)).not.toBeNull()
      expect(app.byText(before)).toBeNull()
      // Only grants with id 12 are tolerated here; following itself must earn no points.
      expect(app.server.all(GRANT).filter((r) => r.data.integralId !== 12)).toEqual([])
      // Following flips the control locally and doesn't load the post again, unlike liking and
      // collecting. The tap after it sends the opposite `type`, which shows that the new state is
      // kept and that the control accepts taps again.
      expect(app.server.count(DETAIL)).toBe(1)
      await app.tap(after)
      expect(app.server.last(ATTENTION).data.type).toBe(!type)
    },
  )

  // The toast is the server's reason if it gave one, a general text for an empty reason or an
  // unreadable body, and a text about the network if no answer came. Both taps send true, since a
  // failed attempt must not flip the state.
  it.each([
    [
      'a refusal with a reason',
      (app: App) => app.server.reply(ATTENTION, { code: 0, msg: '不能关注自己', data: null }),
      '不能关注自己',
    ],
    ['a refusal without one', (app: App) => app.server.reply(ATTENTION, { code: 0, msg: '', data: null }), '操作失败'],
    ['a body that is no envelope', (app: App) => app.server.reply(ATTENTION, 'oops'), '操作失败'],
    ['no answer', (app: App) => app.server.failWith(ATTENTION), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the control after %s and the next tap tries again', async (_name, arrange, toast) => {
    const app = await openPost()
    arrange(app)
    await app.tap('+关注')
    expect(app.toasts.last()).toBe(toast)
    expect(app.byText('+关注')).not.toBeNull()
    expect(app.byText('已关注')).toBeNull()
    await app.tap('+关注')
    expect(app.server.all(ATTENTION).map((r) => r.data.type)).toEqual([true, true])
  })

  it('sends the follow of a signed-out viewer as it is', async () => {
    const app = await openPost({ storage: {} })
    await app.tap('+关注')
    expect(app.modals.all()).toEqual([])
    expect(app.server.last(ATTENTION).header.token).toBe('')
  })
})

describe('like', () => {
  // The control stays locked over two waits: the answer to the like and the reload that follows
  // it. Tap two falls into the first, tap three into the second.
  it('likes once the server agrees: grants task 9 for the post, then reloads; no tap goes out until the new state is in', async () => {
    const app = await openPost()
    app.server.reply(GRANT, GRANT_OK)
    await app.tap(LIKE)
    await app.tap(LIKE)
    expect(app.server.all(ZAN).map((r) => r.data)).toEqual([{ friends_id: 12, type: true }])
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/unzan.png')
    app.server.last(ZAN).answer(ok(null))
    await app.flush()
    expect(grants(app, 9).map((r) => r.data)).toEqual([
      expect.objectContaining({ integralId: 9, get: 'value', f_id: 12, f_type: 2 }),
    ])
    // The text is put together from the grant's reply: title "点赞" and value 1 in `GRANT_OK`.
    expect(app.toasts.lastRecord()).toEqual({ title: '完成点赞获得1积分', icon: 'none' })
    expect(app.server.count(DETAIL)).toBe(2)
    // The page still holds `is_like` 0 until the reload is answered. A tap let through now would
    // send `type: true` a second time instead of undoing the like.
    await app.tap(LIKE)
    expect(app.server.count(ZAN)).toBe(1)
    app.server.last(DETAIL).answer(ok({ ...POST, is_like: 1, like_number: 9 }))
    await app.flush()
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/zan.png')
    expect(textOf(app, LIKE)).toBe('9')
    expect(textOf(app, '.counts__item--like')).toBe('9')
  })

  it('undoes a like without a grant and reloads', async () => {
    const app = await openPost({ post: { ...POST, is_like: 1, like_number: 9 } })
    app.server.reply(ZAN, ok(null))
    await app.tap(LIKE)
    expect(app.server.last(ZAN).data).toEqual({ friends_id: 12, type: false })
    // Only setting a like earns points. Were undoing it granted too, switching back and forth
    // would add points each time.
    expect(grants(app, 9)).toHaveLength(0)
    expect(app.server.count(DETAIL)).toBe(2)
  })

  // After a failure the lock must be released without a reload, so the second tap reaches the
  // server and the count of likes sent rises to 2.
  it.each([
    ['a refusal', (app: App) => app.server.reply(ZAN, { code: 0, msg: '请先登录', data: null }), '请先登录'],
    ['no answer', (app: App) => app.server.failWith(ZAN), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps its state after %s, grants nothing, and the next tap tries again', async (_name, arrange, toast) => {
    const app = await openPost()
    arrange(app)
    await app.tap(LIKE)
    expect(app.toasts.last()).toBe(toast)
    expect(src(app, `${LIKE} img`)).toBe('/static/img/indexImg/unzan.png')
    expect(grants(app, 9)).toHaveLength(0)
    expect(app.server.count(DETAIL)).toBe(1)
    await app.tap(LIKE)
    expect(app.server.count(ZAN)).toBe(2)
  })
})

describe('collect', () => {
  it.each([
    [0, true],
    [1, false],
  ])(
    'with is_collect %s sends type %s and reloads once the server agrees, without points',
    async (is_collect, type) => {
      const app = await openPost({ post: { ...POST, is_collect } })
      await app.tap(COLLECT)
      await app.tap(COLLECT)
      expect(app.server.all(SHOU).map((r) => r.data)).toEqual([{ friends_id: 12, type }])
      // Has to be set before the collect is answered, because the reload goes out within the
      // following `flush`. Starting from 2, the server then reports 3 after collecting and 1 after
      // undoing it, so the number shown must come from the reload.
      app.server.reply(DETAIL, ok({ ...POST, is_collect: is_collect ? 0 : 1, collect_number: is_collect ? 1 : 3 }))
      app.server.last(SHOU).answer(ok(null))
      await app.flush()
      expect(src(app, `${COLLECT} img`)).toBe(
        is_collect ? '/static/img/indexImg/unstar.png' : '/static/img/indexImg/star.png',
      )
      expect(textOf(app, COLLECT)).toBe(is_collect ? '1' : '3')
      expect(app.server.all(GRANT).filter((r) => r.data.integralId !== 12)).toEqual([])
    },
  )

  it('keeps its state after a refusal and shows the reason', async () => {
    const app = await openPost()
    app.server.reply(SHOU, { code: 0, msg: '收藏失败', data: null })
    await app.tap(COLLECT)
    expect(app.toasts.last()).toBe('收藏失败')
    expect(app.server.count(DETAIL)).toBe(1)
    expect(src(app, `${COLLECT} img`)).toBe('/static/img/indexImg/unstar.png')
  })
})

describe('comment', () => {
  it('refuses an empty text with "写点什么吧..."', async () => {
    const app = await openPost()
    await pressEnter(app)
    expect(app.toasts.lastRecord()).toEqual({ title: '写点什么吧...', icon: 'none' })
    expect(app.server.count(COMMENTS)).toBe(0)
  })

  it('sends a text of blanks as it is', async () => {
    const app = await openPost()
    await app.type('说两句', '   ')
    await pressEnter(app)
    // Only a text of length zero is refused; blanks are neither trimmed nor rejected. `friends_id`
    // is the string '12' as in the page's query, whereas like and collect send the number 12 as in
    // the loaded post, and `toEqual` tells the two apart.
    expect(app.server.last(COMMENTS).data).toEqual({ friends_id: '12', content: '   ' })
  })

  it('sends once; on success empties the input, grants task 11 and reloads to show the comment', async () => {
    const app = await openPost()
    await app.type('说两句', '打糕配米酒，绝了！')
    await pressEnter(app)
    await pressEnter(app)
    expect(app.server.all(COMMENTS).map((r) => r.data)).toEqual([{ friends_id: '12', content: '打糕配米酒，绝了！' }])
    const mine = { avatar: '', nickname: '吉小演', content: '打糕配米酒，绝了！', create_at: NOW_S }
    // Set before the comment is answered, as the reload follows in the same `flush`. The new row
    // comes from this reply: `replys` grows to two entries, so the heading reads 2, and
    // `create_at` at `NOW_S` gives "刚刚".
    app.server.reply(DETAIL, ok({ ...POST, reply_number: 6, replys: [...POST.replys, mine] }))
    app.server.last(COMMENTS).answer(ok(null))
    await app.flush()
    expect(inputValue(app)).toBe('')
    expect(grants(app, 11).map((r) => r.data)).toEqual([
      expect.objectContaining({ integralId: 11, f_id: 12, f_type: 2 }),
    ])
    expect(app.server.count(DETAIL)).toBe(2)
    expect(app.byText('全部评论(2)')).not.toBeNull()
    expect(app.findAll('.comments__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '长春小宁2分钟前看着就好吃',
      '吉小演刚刚打糕配米酒，绝了！',
    ])
  })

  // The input is emptied only on success, so a failed comment can be sent again without retyping.
  // The second Enter raising the count to 2 shows that the lock against double sending was
  // released.
  it.each([
    [
      'a refusal',
      (app: App) => app.server.reply(COMMENTS, { code: 0, msg: '评论含有敏感词', data: null }),
      '评论含有敏感词',
    ],
    ['no answer', (app: App) => app.server.failWith(COMMENTS), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the typed text after %s', async (_name, arrange, toast) => {
    const app = await openPost()
    arrange(app)
    await app.type('说两句', '长春加油')
    await pressEnter(app)
    expect(app.toasts.last()).toBe(toast)
    expect(inputValue(app)).toBe('长春加油')
    expect(grants(app, 11)).toHaveLength(0)
    expect(app.server.count(DETAIL)).toBe(1)
    await pressEnter(app)
    expect(app.server.count(COMMENTS)).toBe(2)
  })

  it('puts "发送" in place of the like and collect buttons while the input has the focus', async () => {
    const app = await openPost()
    app.server.reply(COMMENTS, ok(null))
    expect(app.byText('发送')).toBeNull()
    await focusInput(app)
    expect(app.find(LIKE)).toBeNull()
    expect(app.find(COLLECT)).toBeNull()
    expect(app.find('.bar__box--wide')).not.toBeNull()
    expect(app.byRole('button', '发送')?.querySelector('img')?.getAttribute('src')).toBe('/static/img/public/send.png')
    await app.type('说两句', '支持')
    await app.tap('发送')
    expect(app.server.last(COMMENTS).data.content).toBe('支持')
    // sending hides the keyboard
    expect(app.find(LIKE)).not.toBeNull()
    // The second focus checks the other way out: this time the input loses the focus with nothing
    // sent, and the buttons must return as well.
    await focusInput(app)
    input(app)!.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.find(LIKE)).not.toBeNull()
    expect(app.find('.bar__box--wide')).toBeNull()
  })
})

describe('share', () => {
  // The shared picture first goes through the resize request, and the share is made with the
  // address that comes back. The viewer is signed out here, so neither the share nor its grant
  // depends on a token.
  it.each([
    ['a picture post with its first picture', POST, `${IMG}uploads/dongtai/a.jpg`],
    ['a video post with its first poster, not the video file', VIDEO, `${IMG}uploads/dongtai/wusong.jpg`],
  ])('shares %s and grants task 10 when the share is made', async (_name, post, image) => {
    const app = await openPost({ post, storage: {} })
    await app.tap(app.byRole('button', '分享'))
    await app.tap('微信')
    expect(app.server.last(RESIZE).query).toEqual({ image })
    // This reply is no ordinary envelope: `code` carries the path of the resized picture, which
    // the page joins to `API_ORIGIN` for `imageUrl`.
    app.server.last(RESIZE).answer({ code: '/uploads/resized/s.jpg' })
    await app.flush()
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: '延吉早市的打糕，刚出锅还冒着热气',
          href: `${API_ORIGIN}/app/h5share/#/pages/friends/xiangqing?id=12`,
          summary: 'Quillet精选随手拍，快来看看吧！',
          imageUrl: `${API_ORIGIN}/uploads/resized/s.jpg`,
          scene: 'WXSceneSession',
        },
      },
    ])
    expect(grants(app, 10).map((r) => r.data)).toEqual([
      expect.objectContaining({ integralId: 10, f_id: 12, f_type: 2 }),
    ])
    // The sheet closes with a transition, so its element is hidden only after some time has passed
    // on the clock.
    await app.clock.tick(400)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
  })

  // The missing picture is noticed before anything is sent, so neither the resize request nor the
  // share takes place.
  it('cannot share a text-only post: the sheet asks for the picture', async () => {
    const app = await openPost({ post: { ...POST, type: 0, source: [] } })
    await app.tap(app.byRole('button', '分享'))
    await app.tap('微信')
    expect(app.toasts.last()).toBe('缺失分享的图片')
    expect(app.server.count(RESIZE)).toBe(0)
    expect(app.fake.shares).toEqual([])
  })

  it('grants nothing when the share fails', async () => {
    const app = await openPost()
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    app.fake.shareOutcome = 'fail'
    await app.tap(app.byRole('button', '分享'))
    await app.tap('朋友圈')
    // The attempt itself is recorded even though it fails, which proves that the missing grant is
    // due to the outcome and not to a share that never started.
    expect(app.fake.shares).toHaveLength(1)
    expect(grants(app, 10)).toHaveLength(0)
  })
})

describe('life-cycle', () => {
  it.each([
    ['another page opens', (app: App) => app.open('pages/news/topnews')],
    ['the app goes to the back', (app: App) => app.appState.hide()],
  ])('stops the video when %s', async (_name, hide) => {
    // The spy sits on the prototype because the page creates its video element later.
    // `mock.contexts` holds the `this` of each call, so the last check proves that this very
    // element was paused.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const app = await openPost({ post: VIDEO })
    const video = app.find('video')
    expect(pause).not.toHaveBeenCalled()
    await hide(app)
    expect(pause.mock.contexts).toContain(video)
  })

  it('reports start on show and stop on hide and on close, and leaves no share panel behind', async () => {
    const app = await openPost()
    await app.open('pages/news/topnews')
    await app.back()
    await app.tap(app.byRole('button', '分享'))
    await app.back()
    // Opening the page, covering it, returning to it and closing it give start, stop, start, stop.
    // Filtering by `uri` drops the reports of the other pages. The share sheet is open at the last
    // `back`, so closing the page has to put it away too.
    const mine = app.server
      .all(CENSUS)
      .filter((r) => r.data.uri === PAGE)
      .map((r) => r.data.action)
    expect(mine).toEqual(['start', 'stop', 'start', 'stop'])
    // past the app's own start-up timers: the page leaves none behind
    await app.clock.tick(5000)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
    expect(vi.getTimerCount()).toBe(0)
  })
})
