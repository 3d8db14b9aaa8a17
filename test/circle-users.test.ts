/*
 * Runs the pages about people in the circle inside a started app: the viewer's own posts, another
 * user's posts, that user's follow list, and the viewer's follows and fans. Each suite has an
 * opener that starts the app signed in, registers the page's reply and then opens it, because
 * loading begins with the opening. Tests then compare the drawn text with the recorded requests,
 * and often leave a request unanswered to look at the state in between. The pages that taps lead
 * to are stubs, among them the other user's page, whose stub is lifted only by the tests that are
 * about it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ORIGIN } from '@/config'
import { $imgErr, times } from '@/app'
import { providePage } from '@/app/navigator'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const MYWEB = 'pages/friends/myweb'
const OTHERWEB = 'pages/friends/otherweb'
const HIS = 'pages/friends/hisAttention'
const FOLLOWS = 'pages/message-module/my-follow/my-follow'
const FANS = 'pages/message-module/message-fans/message-fans'

const MY_INDEX = 'GET /api/friends/my_index'
const OTHER_INDEX = 'GET /api/friends/other_index'
const DELETE = 'POST /api/friends/delete_dynamic'
const ATTENTION = 'POST /api/friends/attention'
const ATTENTION_LIST = 'GET /api/friends/attention_list'
const ATTENTION_FANS = 'POST /api/information/index/attention_fans'
const READ = 'GET /api/information/index/read'
const CENSUS = 'POST /api/census/page'

const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
/**
 * The two ids have separate uses: a page counts as the viewer's own when its id equals user_id,
 * 77, while the chat is opened with id, 1.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
/**
 * Ends in a slash for paths stored without a leading one, such as the post pictures. The avatars
 * of ME and HIM begin with a slash and are joined to the bare origin.
 */
const IMG = `${API_ORIGIN}/`
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
type Row = Record<string, unknown>

// five past nine and three seconds on the fifth of March 2021, local time
const MARCH_5 = Math.floor(new Date(2021, 2, 5, 9, 5, 3).getTime() / 1000)

/**
 * One post for each way of drawing: a single picture, a grid of three, a video whose poster comes
 * from screenshot, and plain text with no media. The order is the order expected on the page.
 */
const POSTS: Row[] = [
  {
    id: 31,
    create_at: MARCH_5,
    title: '南湖公园的冰场开了',
    type: 1,
    source: ['uploads/dongtai/nanhu.jpg'],
    screenshot: [],
    like_number: 3,
    reply_number: 1,
  },
  {
    id: 32,
    create_at: NOW_S - 7200,
    title: '净月潭的雾凇',
    type: 1,
    source: ['uploads/dongtai/j1.jpg', 'uploads/dongtai/j2.jpg', 'uploads/dongtai/j3.jpg'],
    screenshot: [],
    like_number: 12,
    reply_number: 4,
  },
  {
    id: 33,
    create_at: NOW_S - 86400 * 2,
    title: '松花江上的冬捕',
    type: 2,
    source: ['uploads/dongtai/dongbu.mp4'],
    screenshot: ['uploads/dongtai/dongbu.jpg'],
    like_number: 30,
    reply_number: 9,
  },
  {
    id: 34,
    create_at: NOW_S - 60,
    title: '今天长春下雪了',
    type: 0,
    source: [],
    screenshot: [],
    like_number: 0,
    reply_number: 0,
  },
]
/**
 * Serves as a second page. Its id is not among POSTS, so it counts as new when it is appended, and
 * its row has no screenshot field at all.
 */
const MORE: Row[] = [
  { id: 35, create_at: NOW_S - 86400 * 10, title: '延吉的冷面', type: 0, source: [], like_number: 1, reply_number: 0 },
]

const ME = { nickname: '吉小演', avatar: '/uploads/avatar/77.png', publish_number: 4, attention_number: 6 }
/**
 * Not followed at first, so the page offers +关注. The username differs from the nickname, which
 * shows which of the two the report form receives.
 */
const HIM = {
  id: 2001,
  nickname: '延吉阿妹',
  avatar: '/uploads/avatar/2001.png',
  username: '13800002001',
  attention: 0,
  publish_number: 4,
  attention_number: 2,
}

/**
 * Both index calls share this shape: the rows under list.data and the head beside them. last_page
 * is 1 throughout, yet the tests expect pages 2 and 3 to be asked for, so paging must not stop at
 * that number.
 */
const userIndex = (rows: Row[], user_info: Row) => ok({ list: { data: rows, last_page: 1 }, user_info })

/**
 * Removes all whitespace and not just the ends, so markup breaks do not matter. As a result a date
 * and its time run together: '2021-3-5 9:5:3' is read as '2021-3-59:5:3'.
 */
const texts = (app: App, selector: string) => app.findAll(selector).map((e) => e.textContent?.replace(/\s+/g, '') ?? '')
/**
 * Null when nothing matches and an empty string when the element is there but blank. The tests for
 * empty lists depend on that difference.
 */
const textOf = (app: App, selector: string) => app.find(selector)?.textContent?.replace(/\s+/g, '') ?? null
const src = (app: App, selector: string) => app.find(selector)?.getAttribute('src')
/** The control of row i of a user list that says `text`. */
const inRow = (app: App, row: string, i: number, text: string) => app.byText(text, app.findAll(row)[i])

/** Scroll the page body to a position, as the user would. */
async function scrollTo(app: App, top: number) {
  const body = app.pageElement()!.querySelector<HTMLElement>('.q-page__body')!
  body.scrollTop = top
  // The position is set first, so that the page's listener already reads the new value when the
  // event reaches it.
  body.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * Lifts the stub that the setup put over a page. It has to be called before the page is opened, or
 * the test looks at the stub.
 */
function real(path: string) {
  providePage(path, null)
}

// The other user's page is stubbed too, since the follow and fan lists only need to show that they
// open it with the right query.
beforeEach(() => {
  stubPage('pages/friends/xiangqing')
  stubPage('pages/message_info/message_info')
  stubPage('pages/mine/report/report')
  stubPage('pages/login/login')
  stubPage(OTHERWEB)
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The reply is registered after the start and before the opening, because the page asks for its
 * rows as soon as it shows. Rows and user fall back only when left out, so an empty array gives a
 * page without posts.
 */
async function openMine(o: StartOptions & { rows?: Row[]; user?: Row } = {}) {
  const app = await startApp({ storage: USER, ...o })
  app.server.reply(MY_INDEX, userIndex(o.rows ?? POSTS, o.user ?? ME))
  await app.open(MYWEB)
  return app
}

describe('own circle page', () => {
  it('loads page 1 with the token and shows the head, the counts and the posts in order', async () => {
    const app = await openMine()
    // Comparing the whole list shows that opening sends one request, with nothing but the page in
    // the query and the login in the header.
    expect(app.server.all(MY_INDEX).map((r) => [r.query, r.header.token])).toEqual([[{ page: '1' }, 't1']])
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: MYWEB, action: 'start' })
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/left.png')
    expect(src(app, '.web__avatar')).toBe(`${API_ORIGIN}/uploads/avatar/77.png`)
    expect(textOf(app, '.web__name')).toBe('吉小演')
    expect(texts(app, '.web__count')).toEqual(['4发表', '6关注'])
    expect(app.text()).toContain('全部动态')
    expect(texts(app, '.row__title')).toEqual([
      '南湖公园的冰场开了',
      '净月潭的雾凇',
      '松花江上的冬捕',
      '今天长春下雪了',
    ])
    expect(texts(app, '.row__time')[0]).toBe('2021-3-59:5:3')
    // Read without the helper to see the space. Five past nine and three seconds gives 9:5:3, so
    // the parts are not padded with zeros.
    expect(app.findAll('.row__time')[0].textContent).toBe('2021-3-5 9:5:3')
    expect(texts(app, '.row__count--reply')).toEqual(['1', '4', '9', '0'])
    expect(texts(app, '.row__count--like')).toEqual(['3', '12', '30', '0'])
    expect(src(app, '.row__count--reply img')).toBe('/static/img/indexImg/pinglun.png')
    expect(texts(app, '.row__del')).toEqual(['删除', '删除', '删除', '删除'])
    const rows = app.findAll('.row')
    expect(rows[0].querySelector('.post-media__single')?.getAttribute('src')).toBe(`${IMG}uploads/dongtai/nanhu.jpg`)
    expect(Array.from(rows[1].querySelectorAll('.post-media__cell img')).map((i) => i.getAttribute('src'))).toEqual(
      ['j1', 'j2', 'j3'].map((n) => `${IMG}uploads/dongtai/${n}.jpg`),
    )
    expect(rows[2].querySelector('.post-media__poster')?.getAttribute('src')).toBe(`${IMG}uploads/dongtai/dongbu.jpg`)
    expect(rows[2].querySelector('.post-media__play')?.getAttribute('src')).toBe('/static/img/whereTo/videoPlyaBtn.png')
    // The plain text post has no media block at all, not an empty one.
    expect(rows[3].querySelector('.post-media')).toBeNull()
  })

  it('shows the fallback picture when a video poster fails to load', async () => {
    const app = await openMine()
    const poster = app.find('.post-media__poster')!
    // The error is dispatched by hand, which makes the failure certain and immediate.
    poster.dispatchEvent(new Event('error'))
    await app.flush()
    expect(src(app, '.post-media__poster')).toBe(IMG + $imgErr)
    // a fallback that fails too stays as it is
    app.find('.post-media__poster')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(src(app, '.post-media__poster')).toBe(IMG + $imgErr)
  })

  // The index picks one of several matches: cell 2 is the third picture of the grid and still
  // opens post 32, so the number of the picture must not be taken for that of the post.
  it.each([
    ['the text', '南湖公园的冰场开了', 0, '31'],
    ['a single picture', '.post-media__single', 0, '31'],
    ['a grid picture', '.post-media__cell', 2, '32'],
    ['a video poster', '.post-media--video', 0, '33'],
  ])('opens the details from %s', async (_name, selector, index, id) => {
    const app = await openMine()
    // Index 0 passes the selector itself, since the first entry is plain text that tap can look up
    // but findAll could not use as a selector.
    await app.tap(index ? app.findAll(selector)[index] : selector)
    expect(app.front()).toMatchObject({ path: 'pages/friends/xiangqing', query: { id } })
    // The home, this page and one details page. A tap on a picture that was also handled by the
    // row around it would make four.
    expect(app.pages()).toHaveLength(3)
  })

  it('does nothing when the counts or the time are tapped', async () => {
    const app = await openMine()
    // On this page only the text and the media open the details. On another user's page the whole
    // post does.
    for (const sel of ['发表', '关注', '2021-3-5 9:5:3', '.row__count--like']) await app.tap(sel)
    expect(app.front().path).toBe(MYWEB)
  })

  it('deletes at once, once; on success removes the row and lowers "发表" without reloading', async () => {
    const app = await openMine()
    await app.tap(app.allByText('删除')[1])
    // No reply is registered for the deletion, so the first request is still open and the second
    // tap must send nothing.
    await app.tap(app.allByText('删除')[1])
    expect(app.modals.all()).toEqual([])
    expect(app.server.all(DELETE).map((r) => r.data)).toEqual([{ id: 32 }])
    // All four rows stay until the server agrees, so a refusal has nothing to put back.
    expect(texts(app, '.row__title')).toHaveLength(4)
    app.server.last(DELETE).answer(ok(null))
    await app.flush()
    expect(app.toasts.lastRecord()).toEqual({ title: '删除成功', icon: 'none', duration: 2000 })
    expect(texts(app, '.row__title')).toEqual(['南湖公园的冰场开了', '松花江上的冬捕', '今天长春下雪了'])
    expect(texts(app, '.web__count')).toEqual(['3发表', '6关注'])
    // The list was loaded once only: the drop from 4 to 3 was worked out on the page, not fetched.
    expect(app.server.count(MY_INDEX)).toBe(1)
  })

  it('deleting the last post leaves the list empty and "发表" at 0', async () => {
    const app = await openMine({ rows: [POSTS[3]], user: { ...ME, publish_number: 1 } })
    app.server.reply(DELETE, ok(null))
    await app.tap('删除')
    expect(app.findAll('.row')).toEqual([])
    expect(texts(app, '.web__count')).toEqual(['0发表', '6关注'])
  })

  it.each([
    ['a refusal', (app: App) => app.server.reply(DELETE, { code: 0, msg: '动态不存在', data: null }), '动态不存在'],
    ['no answer', (app: App) => app.server.failWith(DELETE), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the row after %s', async (_name, arrange, toast) => {
    const app = await openMine()
    arrange(app)
    await app.tap('删除')
    expect(app.toasts.last()).toBe(toast)
    expect(texts(app, '.row__title')).toHaveLength(4)
    expect(texts(app, '.web__count')).toEqual(['4发表', '6关注'])
    await app.tap('删除')
    // The second request proves that the block on repeated taps is released after a failure too.
    // Otherwise the row could not be deleted until the page was opened again.
    expect(app.server.count(DELETE)).toBe(2)
  })

  it('appends the next page at the bottom without redrawing the rows shown, and asks again for a page that failed', async () => {
    const app = await openMine()
    // Kept to compare the element itself later on, not only its text.
    const first = app.findAll('.row')[0]
    app.server.failWith(MY_INDEX)
    await app.reachBottom()
    expect(app.server.last(MY_INDEX).query).toEqual({ page: '2' })
    app.server.reply(MY_INDEX, userIndex(MORE, { ...ME, publish_number: 5 }))
    await app.reachBottom()
    // Page 2 is asked for twice, as the counter moves on only when a page has arrived.
    expect(app.server.all(MY_INDEX).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(texts(app, '.row__title')).toEqual([...POSTS, ...MORE].map((p) => p.title))
    // The same element is still in place, so appending leaves the earlier rows alone. Building
    // them again would give equal text and a different node.
    expect(app.findAll('.row')[0]).toBe(first)
    // The head follows each page's reply, so the 5 that came with page 2 replaces the 4 of page 1.
    expect(texts(app, '.web__count')).toEqual(['5发表', '6关注'])
    await app.reachBottom()
    expect(app.server.last(MY_INDEX).query).toEqual({ page: '3' })
  })

  it('shows a post that moved down a page while paging once', async () => {
    const app = await openMine()
    // Post 34 was already shown with page 1 and comes again here, as happens when a newer post
    // pushes it down. Rows are matched by id, so five titles are expected and not six.
    app.server.reply(MY_INDEX, userIndex([POSTS[3], ...MORE], ME))
    await app.reachBottom()
    expect(texts(app, '.row__title')).toEqual([...POSTS, ...MORE].map((p) => p.title))
  })

  it('loads page 1 again on every show, dropping the pages loaded further down', async () => {
    const app = await openMine()
    app.server.reply(MY_INDEX, userIndex(MORE, ME))
    await app.reachBottom()
    app.server.reply(MY_INDEX, userIndex(POSTS.slice(1), { ...ME, publish_number: 3 }))
    await app.tap('南湖公园的冰场开了')
    await app.back()
    // Coming back from the details starts again at page 1. The row of page 2 is dropped, and post
    // 31, which the server no longer sends, disappears with it.
    expect(app.server.all(MY_INDEX).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(texts(app, '.row__title')).toEqual(['净月潭的雾凇', '松花江上的冬捕', '今天长春下雪了'])
    expect(texts(app, '.web__count')).toEqual(['3发表', '6关注'])
  })

  it('has no pull-down', async () => {
    const app = await openMine()
    await app.pullDown()
    expect(app.server.count(MY_INDEX)).toBe(1)
  })

  // Each reply is wrong at another depth: no data, a text where the rows belong, rows that are not
  // posts, and no envelope. A record without an id is no post either, since deleting and opening
  // both need one.
  it.each([
    ['data null', { code: 0, msg: '请先登录', data: null }],
    ['a list where the rows go', ok({ list: 'x', user_info: [] })],
    ['rows that are no posts', ok({ list: { data: [null, 7, 'x', { title: '无id' }] }, user_info: null })],
    ['no envelope', '<html>502</html>'],
  ])('shows an empty page after %s', async (_name, body) => {
    const app = await startApp({ storage: USER })
    app.server.reply(MY_INDEX, body)
    await app.open(MYWEB)
    expect(app.front().path).toBe(MYWEB)
    expect(app.findAll('.row')).toEqual([])
    // With no usable head both counts fall back to 0, so the page shows numbers and not blanks.
    expect(texts(app, '.web__count')).toEqual(['0发表', '0关注'])
  })

  it('gives the title bar a solid background once scrolled past 140 px', async () => {
    const app = await openMine()
    expect(app.find('.user-bar--solid')).toBeNull()
    // The limit itself does not count as past: 141 gives the solid bar and 140 takes it away
    // again.
    await scrollTo(app, 141)
    expect(app.find('.user-bar--solid')).not.toBeNull()
    await scrollTo(app, 140)
    expect(app.find('.user-bar--solid')).toBeNull()
    await app.tap(app.byAlt('返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  it('reports stop on hide and on close', async () => {
    const app = await openMine()
    await app.tap('南湖公园的冰场开了')
    await app.back()
    await app.back()
    expect(
      app.server
        .all(CENSUS)
        .filter((r) => r.data.uri === MYWEB)
        .map((r) => r.data.action),
    ).toEqual(['start', 'stop', 'start', 'stop'])
  })
})

/**
 * The stub is lifted before the app starts, and the index reply is in place before the page opens.
 * The query can be replaced to try other ids, 77 among them.
 */
async function openOther(o: StartOptions & { user?: Row; rows?: Row[]; query?: string } = {}) {
  real(OTHERWEB)
  const app = await startApp({ storage: USER, ...o })
  app.server.reply(OTHER_INDEX, userIndex(o.rows ?? POSTS, o.user ?? HIM))
  await app.open(`${OTHERWEB}?${o.query ?? 'id=2001'}`)
  return app
}

describe("another user's page", () => {
  it("loads the user's page 1 by the query id only and shows the head and the posts", async () => {
    // The link brings a name and a picture as well, but the page must show those of the reply, and
    // must send only the id and the page number.
    const app = await openOther({ query: 'id=2001&nickname=%E9%98%BF%E5%A6%B9&avatar=x.png&from-follow=true' })
    expect(app.server.all(OTHER_INDEX).map((r) => [r.query, r.header.token])).toEqual([
      [{ friends_id: '2001', page: '1' }, 't1'],
    ])
    expect(app.server.last(CENSUS).data).toMatchObject({ uri: OTHERWEB, action: 'start' })
    expect(src(app, '.web__avatar')).toBe(`${API_ORIGIN}/uploads/avatar/2001.png`)
    expect(textOf(app, '.web__name')).toBe('延吉阿妹')
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '+关注'])
    expect(texts(app, '.web__count')).toEqual(['4发表', '2关注'])
    expect(texts(app, '.row__title')).toEqual(POSTS.map((p) => p.title))
    // This page shows relative times through the app's own function, while the own page shows full
    // dates. The line after it fixes one result: 7200 seconds read 2小时前.
    expect(texts(app, '.row__time')).toEqual(POSTS.map((p) => times(p.create_at as number)))
    expect(texts(app, '.row__time')[1]).toBe('2小时前')
    expect(src(app, '.row__count--like img')).toBe('/static/img/quznziindex/quanzidianzan.png')
    // The posts look the same as on the own page, but they are not the viewer's and offer no
    // deletion.
    expect(app.byText('删除')).toBeNull()
  })

  it('shows "私聊" and "已关注" to a follower', async () => {
    const app = await openOther({ user: { ...HIM, attention: 1 } })
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '私聊', '已关注'])
  })

  // The query id equals the viewer's user_id. Neither follow state may bring back the chat or the
  // follow control, since both make no sense on one's own page.
  it.each([
    ['a follower', 1],
    ['no follower', 0],
  ])('shows only "举报" when the page is the viewer\'s own (%s)', async (_name, attention) => {
    const app = await openOther({ query: 'id=77', user: { ...HIM, id: 77, attention } })
    expect(texts(app, '.web__actions > *')).toEqual(['举报'])
  })

  it('uses no poster fallback', async () => {
    const app = await openOther()
    app.find('.post-media__poster')!.dispatchEvent(new Event('error'))
    await app.flush()
    // The failed poster keeps its address here, unlike on the own page, where the fallback picture
    // takes its place.
    expect(src(app, '.post-media__poster')).toBe(`${IMG}uploads/dongtai/dongbu.jpg`)
  })

  it.each(['南湖公园的冰场开了', '.row__time', '.row__count--reply', '.post-media__cell'])(
    'opens the details from anywhere on a post (%s)',
    async (selector) => {
      const app = await openOther()
      // the fake clock stands still: let it move, as it does between a render and a tap, so that
      // a tap inside the media reaches the row's own listener
      await app.clock.tick(1)
      await app.tap(selector)
      // The first grid cell belongs to the second post. The other three targets belong to the
      // first.
      const id = selector === '.post-media__cell' ? '32' : '31'
      expect(app.front()).toMatchObject({ path: 'pages/friends/xiangqing', query: { id } })
      // A tap inside the media must open the details once, even though the row around it listens
      // as well.
      expect(app.pages()).toHaveLength(3)
    },
  )

  it('follows with JSON true, then shows "私聊"; unfollows with false and hides it; one request at a time', async () => {
    const app = await openOther()
    await app.tap('+关注')
    await app.tap('+关注')
    // The id goes out as the text taken from the query and the type as a boolean. The follow and
    // fan lists send a number for both.
    expect(app.server.all(ATTENTION).map((r) => r.data)).toEqual([{ friends_id: '2001', type: true }])
    // The control keeps its old label while the request is open, and changes only with the
    // server's agreement.
    expect(app.byText('+关注')).not.toBeNull()
    app.server.last(ATTENTION).answer(ok(null))
    await app.flush()
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '私聊', '已关注'])
    // A standing reply from here on: the unfollow is answered at once, so its result can be
    // checked straight after the tap.
    app.server.reply(ATTENTION, ok(null))
    await app.tap('已关注')
    expect(app.server.last(ATTENTION).data).toEqual({ friends_id: '2001', type: false })
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '+关注'])
  })

  it.each([
    ['a refusal', (app: App) => app.server.reply(ATTENTION, { code: 0, msg: '关注太频繁', data: null }), '关注太频繁'],
    ['no answer', (app: App) => app.server.failWith(ATTENTION), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the follow control after %s', async (_name, arrange, toast) => {
    const app = await openOther()
    arrange(app)
    await app.tap('+关注')
    expect(app.toasts.last()).toBe(toast)
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '+关注'])
  })

  it.each([
    ['the follow control', '+关注'],
    ['"举报"', '举报'],
    ['the "关注" count', '关注'],
  ])('asks a signed-out viewer to sign in at %s and sends nothing', async (_name, text) => {
    // An empty storage replaces the signed-in user, and the page still loads, since looking at it
    // needs no login.
    const app = await openOther({ storage: {} })
    await app.tap(text)
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录', options: { confirmText: '去登录' } })
    expect(app.server.count(ATTENTION)).toBe(0)
    // The prompt alone leads nowhere. The login page opens only after it is confirmed.
    expect(app.front().path).toBe(OTHERWEB)
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
  })

  it('sees a sign-in made meanwhile when it shows again', async () => {
    const app = await openOther({ storage: {}, query: 'id=77', user: { ...HIM, id: 77 } })
    // Signed out, there is no user_id to compare with, so the page with id 77 is not known as the
    // viewer's own and offers the follow control.
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '+关注'])
    await app.tap('+关注')
    await app.modals.confirm()
    // Writes what a sign-in leaves in the storage while the login page is in front. The page must
    // read it again when it shows, and not keep what it knew when it was opened.
    app.storage.set('token', 't1')
    app.storage.set('userInfo', USER.userInfo)
    await app.back()
    expect(texts(app, '.web__actions > *')).toEqual(['举报'])
  })

  it('opens the report form for the user', async () => {
    const app = await openOther()
    await app.tap('举报')
    expect(app.front()).toMatchObject({
      path: 'pages/mine/report/report',
      query: { type: 'friends_user', userName: '13800002001' },
    })
  })

  it('opens the user\'s follow list from the "关注" count', async () => {
    const app = await openOther()
    await app.tap('关注')
    expect(app.front()).toMatchObject({ path: HIS, query: { id: '2001' } })
  })

  it('opens the chat with the user, from the stored login', async () => {
    // The name contains characters that separate the parts of an address. Unless it is encoded, it
    // would be cut at the & or the #, and the fields after it would be lost.
    const nickname = '阿妹&小宁=好友?#1'
    const app = await openOther({ user: { ...HIM, attention: 1, nickname } })
    await app.tap('私聊')
    expect(app.front()).toMatchObject({
      path: 'pages/message_info/message_info',
      query: { toId: '2001', nickname, to_avatar: '/uploads/avatar/2001.png', fromIds: '1' },
    })
  })

  it('loads page 1 again when the viewer comes back, and the next page at the bottom', async () => {
    const app = await openOther()
    app.server.reply(OTHER_INDEX, userIndex(MORE, HIM))
    await app.reachBottom()
    expect(app.server.last(OTHER_INDEX).query).toEqual({ friends_id: '2001', page: '2' })
    await app.tap('南湖公园的冰场开了')
    await app.back()
    expect(app.server.all(OTHER_INDEX).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // The standing reply now answers page 1 with the single row of MORE, so the four posts must be
    // gone: a return replaces the list and does not add to it.
    expect(texts(app, '.row__title')).toEqual(['延吉的冷面'])
  })

  it('keeps the newest summary when an older load answers last', async () => {
    real(OTHERWEB)
    // No index reply is registered, so both loads stay open and can be answered in either order.
    const app = await startApp({ storage: USER })
    await app.open(`${OTHERWEB}?id=2001`)
    await app.open('pages/friends/xiangqing?id=1')
    await app.back()
    // Recorded in the order sent: the first opening, then the return from the details.
    const [older, newer] = app.server.all(OTHER_INDEX)
    newer.answer(userIndex(POSTS, { ...HIM, attention: 1 }))
    await app.flush()
    // The first load answers last and differs in both the follow state and the rows. Accepting it
    // would turn 已关注 back into +关注 and leave one post.
    older.answer(userIndex(MORE, HIM))
    await app.flush()
    expect(texts(app, '.web__actions > *')).toEqual(['举报', '私聊', '已关注'])
    expect(texts(app, '.row__title')).toEqual(POSTS.map((p) => p.title))
  })
})

/**
 * The person is nested under user, with the post count and the follow state beside it.
 * is_attention is the viewer's own relation to that person, not that of the user whose list is
 * shown.
 */
const FOLLOW_ROWS: Row[] = [
  { user: { id: 3001, nickname: '长白山下', avatar: 'uploads/avatar/3001.png' }, num: 3, is_attention: true },
  { user: { id: 3002, nickname: '图们江边', avatar: 'uploads/avatar/3002.png' }, num: 0, is_attention: false },
]

async function openFollowList(body: unknown = ok(FOLLOW_ROWS)) {
  const app = await startApp({ storage: USER })
  // Answers a single request. Any later page has to be given its own reply by the test, so no test
  // gets the first rows twice by accident.
  app.server.replyOnce(ATTENTION_LIST, body)
  await app.open(`${HIS}?id=2001`)
  return app
}

describe("a user's follow list", () => {
  it("loads page 1 of 15 and shows each followed user with the viewer's follow state", async () => {
    const app = await openFollowList()
    // The page size is part of the request. The id is text because it comes straight from the
    // query.
    expect(app.server.all(ATTENTION_LIST).map((r) => r.query)).toEqual([{ friends_id: '2001', limit: '15', page: '1' }])
    expect(app.front().title).toBe('他的关注')
    expect(texts(app, '.follows__name')).toEqual(['长白山下', '图们江边'])
    expect(texts(app, '.follows__num')).toEqual(['发布了3个随手拍', '发布了0个随手拍'])
    expect(texts(app, '.follows__btn')).toEqual(['取消关注', '添加关注'])
    expect(app.findAll('.follows__avatar').map((i) => i.getAttribute('src'))).toEqual([
      `${IMG}uploads/avatar/3001.png`,
      `${IMG}uploads/avatar/3002.png`,
    ])
    expect(app.text()).not.toContain('他还没有关注任何人')
  })

  it('says "他还没有关注任何人" without rows', async () => {
    const app = await openFollowList(ok([]))
    // The message must be the only text of the list, so no leftover row or loading note passes
    // unseen.
    expect(textOf(app, '.follows')).toBe('他还没有关注任何人')
  })

  it.each([
    ['code 0', { code: 0, msg: '', data: null }],
    ['no envelope', 'oops'],
  ])('shows "获取数据失败" after %s', async (_name, body) => {
    const app = await openFollowList(body)
    expect(app.toasts.last()).toBe('获取数据失败')
    expect(app.findAll('.follows__row')).toEqual([])
  })

  it('asks for the next page at each bottom, also after a short page, and appends it', async () => {
    const app = await openFollowList()
    // The first page had 2 rows of a possible 15, and the next is asked for regardless: a short
    // page does not mark the end. Code 2 is accepted, so only 0 is a refusal, and a follow state
    // of 1 works like true.
    app.server.replyOnce(ATTENTION_LIST, {
      code: 2,
      msg: '',
      data: [{ user: { id: 3003, nickname: '敦化人', avatar: '' }, num: 1, is_attention: 1 }],
    })
    await app.reachBottom()
    expect(app.server.last(ATTENTION_LIST).query).toEqual({ friends_id: '2001', limit: '15', page: '2' })
    expect(texts(app, '.follows__name')).toEqual(['长白山下', '图们江边', '敦化人'])
    expect(texts(app, '.follows__btn')[2]).toBe('取消关注')
    app.server.replyOnce(ATTENTION_LIST, { code: 0, msg: '', data: null })
    await app.reachBottom()
    expect(app.toasts.last()).toBe('获取数据失败')
    app.server.replyOnce(ATTENTION_LIST, ok([]))
    await app.reachBottom()
    // Page 3 is asked for twice because the refusal did not move the counter on.
    expect(app.server.all(ATTENTION_LIST).map((r) => r.query.page)).toEqual(['1', '2', '3', '3'])
  })

  it("opens a user's page from the avatar and keeps its rows on the way back", async () => {
    const app = await openFollowList()
    await app.tap(app.findAll('.follows__avatar')[1])
    expect(app.front()).toMatchObject({ path: OTHERWEB, query: { id: '3002' } })
    await app.back()
    // The return sends nothing. This list keeps its rows, whereas the post pages and the fans load
    // again whenever they show.
    expect(app.server.count(ATTENTION_LIST)).toBe(1)
    expect(texts(app, '.follows__name')).toEqual(['长白山下', '图们江边'])
  })

  // The columns are the row, its label, the number sent and the label afterwards. The number is
  // the wanted state, 0 to unfollow and 1 to follow, so it is the opposite of what the row has
  // now.
  it.each([
    [0, '取消关注', 0, '添加关注'],
    [1, '添加关注', 1, '取消关注'],
  ])(
    'row %s: "%s" sends %s and shows "%s" once the server agrees; one request at a time',
    async (index, before, code, after) => {
      const app = await openFollowList()
      await app.tap(inRow(app, '.follows__row', index, before))
      await app.tap(inRow(app, '.follows__row', index, before))
      expect(app.server.all(ATTENTION).map((r) => r.data)).toEqual([
        { friends_id: (FOLLOW_ROWS[index].user as Row).id, type: code },
      ])
      expect(texts(app, '.follows__btn')[index]).toBe(before)
      app.server.last(ATTENTION).answer({ code: 1, msg: '', data: null })
      await app.flush()
      expect(texts(app, '.follows__btn')[index]).toBe(after)
      // The other row keeps its label, so the answer is applied to the row that was tapped and not
      // to the list as a whole.
      expect(texts(app, '.follows__btn')[1 - index]).toBe(index === 0 ? '添加关注' : '取消关注')
    },
  )

  it('shows "操作失败" when a toggle is refused', async () => {
    const app = await openFollowList()
    app.server.reply(ATTENTION, { code: 0, msg: '', data: null })
    await app.tap('添加关注')
    expect(app.toasts.last()).toBe('操作失败')
    expect(texts(app, '.follows__btn')).toEqual(['取消关注', '添加关注'])
  })
})

/**
 * Flat records without a follow state: everyone in this list is followed, so each row can only
 * offer 取消关注.
 */
const FOLLOWED: Row[] = [
  { id: 5, nickname: '珲春海鲜', avatar: 'uploads/avatar/5.png' },
  { id: 6, nickname: '四平老张', avatar: 'uploads/avatar/6.png' },
]

describe("the viewer's follows", () => {
  async function openFollows(rows: Row[] = FOLLOWED) {
    const app = await startApp({ storage: USER })
    // Good for one request. A test that expects a reload must provide the second list itself, and
    // one that expects none would notice it in the count.
    app.server.replyOnce(ATTENTION_FANS, ok(rows))
    await app.open(FOLLOWS)
    return app
  }

  it('loads the whole list once and offers "取消关注" on every row', async () => {
    const app = await openFollows()
    expect(app.server.all(ATTENTION_FANS).map((r) => r.data)).toEqual([{ type: 1 }])
    expect(app.front().title).toBe('我的关注')
    expect(texts(app, '.fans__name')).toEqual(['珲春海鲜', '四平老张'])
    expect(texts(app, '.fans__btn')).toEqual(['取消关注', '取消关注'])
    const avatars = app.findAll('.fans__avatar')
    expect(avatars.map((i) => [i.getAttribute('src'), i.getAttribute('loading')])).toEqual([
      [`${IMG}uploads/avatar/5.png`, 'lazy'],
      [`${IMG}uploads/avatar/6.png`, 'lazy'],
    ])
    await app.reachBottom()
    // The list comes whole, so reaching the bottom asks for nothing.
    expect(app.server.count(ATTENTION_FANS)).toBe(1)
  })

  it("opens a user's page marked as from the follows, and keeps the list on the way back", async () => {
    const app = await openFollows()
    await app.tap(app.findAll('.fans__avatar')[1])
    // The extra field tells the opened page where the viewer came from. The page from the fans
    // list is checked for its id only.
    expect(app.front()).toMatchObject({ path: OTHERWEB, query: { id: '6', 'from-follow': 'true' } })
    await app.back()
    expect(app.server.count(ATTENTION_FANS)).toBe(1)
  })

  it('unfollows with 0, once, and reloads the list when the reply arrives', async () => {
    const app = await openFollows()
    await app.tap(inRow(app, '.fans__row', 0, '取消关注'))
    await app.tap(inRow(app, '.fans__row', 0, '取消关注'))
    expect(app.server.all(ATTENTION).map((r) => r.data)).toEqual([{ type: 0, friends_id: 5 }])
    // Set before the unfollow is answered, because that answer is what sends the reload. The row
    // is not removed on the page: it goes since the new list no longer has it.
    app.server.replyOnce(ATTENTION_FANS, ok([FOLLOWED[1]]))
    app.server.last(ATTENTION).answer(ok(null))
    await app.flush()
    expect(app.server.all(ATTENTION_FANS).map((r) => r.data)).toEqual([{ type: 1 }, { type: 1 }])
    expect(texts(app, '.fans__name')).toEqual(['四平老张'])
  })

  it('tells why an unfollow was refused and shows the list as the server has it', async () => {
    const app = await openFollows()
    app.server.reply(ATTENTION, { code: 0, msg: '操作太频繁', data: null })
    // The reload's list is ready before the tap, since the refusal arrives at once. Both rows are
    // still on the server and so both stay.
    app.server.replyOnce(ATTENTION_FANS, ok(FOLLOWED))
    await app.tap('取消关注')
    expect(app.toasts.last()).toBe('操作太频繁')
    expect(texts(app, '.fans__name')).toEqual(['珲春海鲜', '四平老张'])
  })

  it.each([
    ['an empty list', ok([])],
    ['data null', { code: 0, msg: '请先登录', data: null }],
  ])('shows nothing at all for %s', async (_name, body) => {
    const app = await startApp({ storage: USER })
    app.server.replyOnce(ATTENTION_FANS, body)
    await app.open(FOLLOWS)
    // The container exists and holds no text, so an empty list brings no message here, unlike the
    // follow list of another user.
    expect(textOf(app, '.fans')).toBe('')
  })
})

/**
 * The three rows differ in follow state and read state. The last has no islike field, which must
 * count as not followed; isread 0 draws a dot.
 */
const FAN_ROWS: Row[] = [
  { id: 7, nickname: '白城小李', avatar: 'uploads/avatar/7.png', islike: 1, isread: 0 },
  { id: 8, nickname: '通化大姐', avatar: 'uploads/avatar/8.png', islike: 0, isread: 1 },
  { id: 9, nickname: '辽源新朋友', avatar: '', isread: 0 },
]

describe("the viewer's fans", () => {
  async function openFans(o: StartOptions = {}) {
    const app = await startApp({ storage: USER, ...o })
    // Standing replies for both calls, since this page loads its list and sends its read mark
    // again on each show.
    app.server.reply(ATTENTION_FANS, ok(FAN_ROWS))
    app.server.reply(READ, ok(null))
    await app.open(FANS)
    return app
  }

  it('loads the list, then marks the fans as seen, and shows the dots of the list as loaded', async () => {
    // Starts without the opener so that the list request stays open, which makes the order of the
    // two calls visible.
    const app = await startApp({ storage: USER })
    await app.open(FANS)
    expect(app.server.count(ATTENTION_FANS)).toBe(1)
    // No mark is sent while the list is on its way. Sent earlier, it could make the list arrive
    // with all fans already read, and the dots would never show.
    expect(app.server.count(READ)).toBe(0)
    expect(app.server.last(ATTENTION_FANS).data).toEqual({ type: 2 })
    app.server.last(ATTENTION_FANS).answer(ok(FAN_ROWS))
    await app.flush()
    expect(app.server.all(READ).map((r) => r.query)).toEqual([{ type: '4' }])
    expect(app.front().title).toBe('我的粉丝')
    expect(texts(app, '.fans__name')).toEqual(['白城小李', '通化大姐', '辽源新朋友'])
    expect(texts(app, '.fans__text')).toEqual(['关注了你', '关注了你', '关注了你'])
    expect(texts(app, '.fans__btn')).toEqual(['取消关注', '添加关注', '添加关注'])
    // The mark has been sent, yet rows 7 and 9 keep their dots: they show the state as loaded.
    expect(app.findAll('.fans__row').map((r) => !!r.querySelector('.fans__dot'))).toEqual([true, false, true])
    expect(app.findAll('img.fans__avatar').map((i) => [i.getAttribute('src'), i.getAttribute('loading')])).toEqual([
      [`${IMG}uploads/avatar/7.png`, 'lazy'],
      [`${IMG}uploads/avatar/8.png`, 'lazy'],
    ])
  })

  it('sends no read mark when the list did not arrive', async () => {
    const app = await startApp({ storage: USER })
    app.server.failWith(ATTENTION_FANS)
    await app.open(FANS)
    // Fans that the viewer has not been shown must not be marked as seen, so a failed list sends
    // nothing.
    expect(app.server.count(READ)).toBe(0)
  })

  it('keeps the dots until it shows again, and reloads on every show', async () => {
    const app = await openFans()
    await app.tap(app.findAll('.fans__avatar')[0])
    expect(app.front()).toMatchObject({ path: OTHERWEB, query: { id: '7' } })
    // Gives the list as the server would have it after the mark. The dots vanish through this
    // reload, not through anything the page does to its rows.
    app.server.reply(ATTENTION_FANS, ok(FAN_ROWS.map((r) => ({ ...r, isread: 1 }))))
    await app.back()
    expect(app.server.count(ATTENTION_FANS)).toBe(2)
    expect(app.server.count(READ)).toBe(2)
    expect(app.findAll('.fans__dot')).toEqual([])
  })

  // Row 2 has no follow state and must behave like row 1: it sends 1 and then offers 取消关注.
  it.each([
    [0, { friends_id: 7, type: 0 }, '添加关注'],
    [1, { friends_id: 8, type: 1 }, '取消关注'],
    [2, { friends_id: 9, type: 1 }, '取消关注'],
  ])('row %s sends %j and flips once the server agrees; one request at a time', async (index, sent, after) => {
    const app = await openFans()
    const before = texts(app, '.fans__btn')[index]
    await app.tap(inRow(app, '.fans__row', index, before))
    await app.tap(inRow(app, '.fans__row', index, before))
    expect(app.server.all(ATTENTION).map((r) => r.data)).toEqual([sent])
    // The label from before the tap is still there, as the row flips only with the answer.
    expect(texts(app, '.fans__btn')[index]).toBe(before)
    app.server.last(ATTENTION).answer(ok(null))
    await app.flush()
    expect(texts(app, '.fans__btn')[index]).toBe(after)
    app.server.reply(ATTENTION, ok(null))
    await app.tap(inRow(app, '.fans__row', index, after))
    // A second tap asks for the reverse: a row that sent 0 now sends 1. This shows that the stored
    // state changed and not only the label.
    expect(app.server.last(ATTENTION).data.type).toBe(1 - sent.type)
  })

  it.each([
    ['a refusal', (app: App) => app.server.reply(ATTENTION, { code: 0, msg: '', data: null }), '操作失败'],
    ['no answer', (app: App) => app.server.failWith(ATTENTION), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the row after %s', async (_name, arrange, toast) => {
    const app = await openFans()
    arrange(app)
    await app.tap(inRow(app, '.fans__row', 1, '添加关注'))
    expect(app.toasts.last()).toBe(toast)
    expect(texts(app, '.fans__btn')).toEqual(['取消关注', '添加关注', '添加关注'])
  })

  it('asks a viewer whose login was dropped to sign in, and "去登录" opens the login page', async () => {
    const app = await openFans()
    // The token is emptied after the page has loaded, so the login has to be read at the moment of
    // the tap and not remembered from the opening.
    app.storage.set('token', '')
    await app.tap(inRow(app, '.fans__row', 1, '添加关注'))
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录', options: { confirmText: '去登录' } })
    expect(app.server.count(ATTENTION)).toBe(0)
    expect(texts(app, '.fans__btn')[1]).toBe('添加关注')
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
  })

  it('shows nothing at all for an empty list', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply(ATTENTION_FANS, ok([]))
    await app.open(FANS)
    expect(textOf(app, '.fans')).toBe('')
  })
})
