/*
 * Opens the feed with prepared posts and checks the cards, then the actions on them: opening,
 * liking, following and commenting. open starts the app with default replies, and the small
 * helpers read counts, icons and labels from a card by its index. Liking, following and commenting
 * share a pattern: they need a signed-in viewer, change the card once the server agrees, and
 * ignore repeated taps while a request is pending. Likes and comments then trigger a second
 * request for points, whose reply supplies the toast. Tests without a prepared reply answer the
 * pending request themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage } from './pages'

// The post cards, as the circle feed draws them.

const FRIENDS = 'pages/friends/friends'
const FEED = 'GET /api/friends/all_index'
const ZAN = 'POST /api/friends/zan'
const FOLLOW = 'POST /api/friends/attention'
const COMMENTS = 'POST /api/friends/comments'
const GRANT = 'POST /api/integral/integral/integral'
const BASE = 'http://localhost:8360/'
const signedIn = { token: 't1', userInfo: { id: 7, user_id: 7, token: 't1' } }
/** 2027-01-01 10:00 (the harness's clock) less one hour, in seconds. */
const HOUR_AGO = 1798768800 - 3600

/**
 * A plain text post by author 20 with 3 likes and 2 replies. Fields in more are spread last and so
 * override these; the count checks below start from 3 and 2 unless a test changes them.
 */
const post = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  user_id: 20,
  nickname: '松花江畔',
  avatar: 'static/demo/a3.png',
  create_at: HOUR_AGO,
  title: `动态${id}`,
  type: 0,
  source: [],
  screenshot: [],
  attention: 0,
  is_like: 0,
  like_number: 3,
  reply_number: 2,
  ...more,
})

/**
 * The replies are merged here instead of being left to ...o, which would lose the defaults.
 * Because o.replies comes last, a test can replace any of them by using the same key.
 */
async function open(list: unknown[], o: StartOptions = {}): Promise<App> {
  const app = await startApp({
    ...o,
    replies: {
      'POST /api/index/poster': { code: 1, data: [] },
      [FEED]: { code: 1, data: { data: list } },
      // Answers according to the task asked for: 9 gives the title 点赞, any other gives 评论. With
      // the value 2 this leads to toasts such as 完成点赞获得2积分.
      [GRANT]: (req: { data: { integralId: number } }) => ({
        code: 1,
        data: { title: req.data.integralId === 9 ? '点赞' : '评论', value: 2 },
      }),
      ...o.replies,
    },
  })
  await app.open(FRIENDS)
  return app
}

const cards = (app: App) => app.findAll('.post-card')
const inCard = (app: App, i: number, selector: string) => cards(app)[i].querySelector<HTMLElement>(selector)
const likes = (app: App, i = 0) => inCard(app, i, '.post-card__like .post-card__num')?.textContent
const replies = (app: App, i = 0) => inCard(app, i, '.post-card__comment .post-card__num')?.textContent
const likeIcon = (app: App, i = 0) => app.byAlt('点赞', cards(app)[i])?.getAttribute('src')
/**
 * Yields null for a card without the control, so a test can tell a missing control from one with a
 * different label.
 */
const follows = (app: App) => cards(app).map((c) => c.querySelector('.post-card__follow')?.textContent ?? null)
/**
 * Likes and comments send their grants to the same address, so the task number is needed to tell
 * them apart.
 */
const grants = (app: App, task: number) => app.server.all(GRANT).filter((r) => r.data.integralId === task)
const input = (app: App) => app.byPlaceholder('说两句')
/** The control of card i that shows this picture or says this. */
const like = (app: App, i = 0) => app.byAlt('点赞', cards(app)[i])
const comment = (app: App, i = 0) => app.byAlt('评论', cards(app)[i])
/**
 * The label changes with the state, so a test on an author already followed has to pass 已关注.
 */
const follow = (app: App, i: number, text = '+关注') => app.byText(text, cards(app)[i])

beforeEach(() => {
  // The log of the stubbed pages is shared between tests and has to be cleared before each one.
  resetLog()
  for (const p of ['pages/friends/xiangqing', 'pages/friends/otherweb', 'pages/login/login']) stubPage(p)
})

describe('a card', () => {
  it('shows the author, the time, the text and the counts', async () => {
    const app = await open([post(1, { like_number: 5, reply_number: 4 })])
    expect(inCard(app, 0, '.post-card__avatar img')?.getAttribute('src')).toBe(`${BASE}static/demo/a3.png`)
    expect(inCard(app, 0, '.post-card__name')?.textContent).toBe('松花江畔')
    // The time is counted from the harness's clock, which is exactly 3600 seconds after create_at.
    expect(inCard(app, 0, '.post-card__time')?.textContent).toBe('1小时前')
    expect(inCard(app, 0, '.post-card__text')?.textContent).toBe('动态1')
    expect([replies(app), likes(app), likeIcon(app)]).toEqual(['4', '5', '/static/img/quznziindex/quanzidianzan.png'])
  })

  it('shows "已关注" or "+关注", and no follow control on the viewer\'s own posts', async () => {
    // The third post belongs to user 7, the id in signedIn. Signed out there is no viewer to
    // compare with, so the control appears on all three; signed in, it disappears from that card
    // alone.
    const list = [post(1, { attention: 1 }), post(2), post(3, { user_id: 7 })]
    const signedOut = await open(list)
    expect(follows(signedOut)).toEqual(['已关注', '+关注', '+关注'])
    const app = await open(list, { storage: signedIn })
    expect(follows(app)).toEqual(['已关注', '+关注', null])
  })

  it('draws a liked post with the liked mark', async () => {
    const app = await open([post(1, { is_like: 1 })])
    expect(likeIcon(app)).toBe('/static/img/indexImg/zan.png')
  })

  // The type decides what is drawn, not the presence of files: a text post with a source shows no
  // picture. One picture uses the large layout and several use the grid. A source that is a string
  // instead of a list must draw nothing, without being read letter by letter.
  it.each([
    ['nothing for a text post', { type: 0, source: ['a.jpg'] }, { one: 0, grid: 0, video: 0 }],
    ['one picture whole', { type: 1, source: ['uploads/a.jpg'] }, { one: 1, grid: 0, video: 0 }],
    [
      'a grid of the pictures',
      { type: 1, source: ['a.jpg', 'https://cdn.example.cn/b.jpg', 'c.jpg', 'd.jpg'] },
      { one: 0, grid: 4, video: 0 },
    ],
    ['nothing for pictures without paths', { type: 1, source: 'a.jpg' }, { one: 0, grid: 0, video: 0 }],
    [
      'the poster of a video',
      { type: 2, source: ['v.mp4'], screenshot: ['uploads/p.jpg'] },
      { one: 0, grid: 0, video: 1 },
    ],
    ['nothing for another kind', { type: 5, source: ['a.jpg'] }, { one: 0, grid: 0, video: 0 }],
  ])('draws %s', async (_what, fields, shown) => {
    const app = await open([post(1, fields)])
    expect({
      one: app.findAll('.post-card__one img').length,
      grid: app.findAll('.post-card__cell img').length,
      video: app.findAll('.post-card__poster').length,
    }).toEqual(shown)
    // The play mark goes with the poster, so the two counts have to agree, including zero for
    // posts that are no videos.
    expect(app.allByRole('img', '播放')).toHaveLength(shown.video)
  })

  it('joins picture and poster paths to the image base and leaves out paths of other schemes', async () => {
    const app = await open([
      post(1, { type: 1, source: ['uploads/a.jpg', 'javascript:alert(1)', 'https://cdn.example.cn/b.jpg'] }),
      post(2, { type: 2, source: ['v.mp4'], screenshot: ['uploads/p.jpg'] }),
    ])
    expect(app.findAll('.post-card__cell img').map((i) => i.getAttribute('src'))).toEqual([
      `${BASE}uploads/a.jpg`,
      'https://cdn.example.cn/b.jpg',
    ])
    expect(app.find('.post-card__poster')?.getAttribute('src')).toBe(`${BASE}uploads/p.jpg`)
  })

  it('shows the fallback picture when a poster fails to load', async () => {
    const app = await open([post(1, { type: 2, source: ['v.mp4'], screenshot: ['uploads/p.jpg'] })])
    // The load error is raised by hand, and the flush lets the card draw again before its picture
    // is read.
    app.find('.post-card__poster')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.find('.post-card__poster')?.getAttribute('src')).toBe(
      `${BASE}uploads/20200908/9817ed697b0543e24d5c7cdc67ae48a8.png`,
    )
  })

  it('draws a post that comes again on a later page once', async () => {
    const app = await startApp({ replies: { 'POST /api/index/poster': { code: 1, data: [] } } })
    // The two replies are used up in order, the first on opening and the second on reaching the
    // bottom. Post 2 is in both, as happens when the list shifts between two loads, and must be
    // drawn once.
    app.server.replyOnce(FEED, { code: 1, data: { data: [post(1), post(2)] } })
    app.server.replyOnce(FEED, { code: 1, data: { data: [post(2), post(3)] } })
    await app.open(FRIENDS)
    await app.reachBottom()
    expect(app.findAll('.post-card__text').map((t) => t.textContent)).toEqual(['动态1', '动态2', '动态3'])
  })
})

describe('opening', () => {
  it.each([
    ['the text', '动态1', 'pages/friends/xiangqing', { id: '1' }],
    ['the video poster', 'img[alt="播放"]', 'pages/friends/xiangqing', { id: '1' }],
    ['the avatar', '.post-card__avatar', 'pages/friends/otherweb', { id: '20' }],
  ])('opens from %s', async (_what, selector, path, query) => {
    const app = await open([post(1, { type: 2, source: ['v.mp4'], screenshot: ['p.jpg'] })])
    await app.tap(selector)
    expect(app.front()).toMatchObject({ path, query })
    // The card shows a still poster; no video element may appear.
    expect(app.findAll('video')).toHaveLength(0)
  })

  it("previews all the post's pictures from the tapped one, off iOS", async () => {
    const app = await open([post(1, { type: 1, source: ['a.jpg', 'b.jpg', 'c.jpg'] })])
    await app.tap(app.findAll('.post-card__cell')[1])
    // The second cell was tapped, so current is 1, counted from zero. The preview receives the
    // full addresses, not the paths from the post.
    expect(app.fake.previews).toEqual([{ urls: [`${BASE}a.jpg`, `${BASE}b.jpg`, `${BASE}c.jpg`], current: 1 }])
    expect(app.front().path).toBe(FRIENDS)
  })

  it('previews a single picture', async () => {
    const app = await open([post(1, { type: 1, source: ['a.jpg'] })])
    await app.tap('.post-card__one img')
    expect(app.fake.previews).toEqual([{ urls: [`${BASE}a.jpg`], current: 0 }])
  })

  it('opens the details from a picture on iOS', async () => {
    const app = await open([post(4, { type: 1, source: ['a.jpg', 'b.jpg'] })], { device: { platform: 'ios' } })
    // The same tap as off iOS, but here it must leave the preview unused and open the post's own
    // page.
    await app.tap(app.findAll('.post-card__cell')[1])
    expect(app.fake.previews).toEqual([])
    expect(app.front()).toMatchObject({ path: 'pages/friends/xiangqing', query: { id: '4' } })
  })
})

describe('like', () => {
  it('asks to sign in first', async () => {
    const app = await open([post(1)])
    await app.tap(like(app))
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(app.server.count(ZAN)).toBe(0)
  })

  it('likes once the server agrees and grants task 9 for the post', async () => {
    const app = await open([post(1), post(2)], { storage: signedIn, replies: { [ZAN]: { code: 1, msg: '点赞成功' } } })
    await app.tap(like(app, 1))
    // For a like, friends_id carries the id of the post. In the follow request below, the same
    // field carries the author's id.
    expect(app.server.last(ZAN).data).toEqual({ friends_id: 2, type: true })
    // The tapped card goes from 3 to 4 and its neighbour stays at 3, so the change is tied to one
    // post.
    expect([likes(app, 1), likeIcon(app, 1), likes(app, 0)]).toEqual(['4', '/static/img/indexImg/zan.png', '3'])
    expect(grants(app, 9).map((r) => r.data)).toEqual([
      expect.objectContaining({ integralId: 9, get: 'value', f_id: 2, f_type: 2 }),
    ])
    expect(app.toasts.last()).toBe('完成点赞获得2积分')
  })

  it('undoes a like without points', async () => {
    const app = await open([post(1, { is_like: 1, like_number: 5 })], {
      storage: signedIn,
      replies: { [ZAN]: { code: 1 } },
    })
    // The post starts out liked with 5 likes, so the tap sends type false and the count drops to
    // 4. No points are asked for, otherwise liking and unliking in turn would collect them.
    await app.tap(like(app))
    expect(app.server.last(ZAN).data).toEqual({ friends_id: 1, type: false })
    expect([likes(app), likeIcon(app), grants(app, 9)]).toEqual(['4', '/static/img/quznziindex/quanzidianzan.png', []])
  })

  it.each([
    ['refuses', (app: App) => app.server.last(ZAN).answer({ code: 0, msg: '操作失败' })],
    ['sends something else', (app: App) => app.server.last(ZAN).answer('<html>')],
  ])('changes and shows nothing when the server %s', async (_what, answer) => {
    const app = await open([post(1)], { storage: signedIn })
    await app.tap(like(app))
    // The number of toasts is taken before the answer arrives, so the comparison below shows that
    // the failed like added none.
    const toasts = app.toasts.all().length
    answer(app)
    await app.flush()
    expect([likes(app), likeIcon(app), grants(app, 9)]).toEqual(['3', '/static/img/quznziindex/quanzidianzan.png', []])
    expect(app.toasts.all()).toHaveLength(toasts)
  })

  it('sends nothing for another tap while the like is under way', async () => {
    const app = await open([post(1)], { storage: signedIn })
    await app.tap(like(app))
    // The first request is still unanswered, so this tap is dropped. After the answer the post
    // counts as liked, and the third tap therefore sends false.
    await app.tap(like(app))
    expect(app.server.count(ZAN)).toBe(1)
    app.server.last(ZAN).answer({ code: 1 })
    await app.flush()
    await app.tap(like(app))
    expect(app.server.all(ZAN).map((r) => r.data.type)).toEqual([true, false])
  })
})

describe('follow', () => {
  // Posts 1, 3 and 4 share author 20, while post 2 belongs to author 30. That makes it possible to
  // see whether a follow reaches the author's other cards and spares the rest.
  const three = () => [post(1), post(2, { user_id: 30 }), post(3), post(4)]

  it('asks to sign in first and sends nothing', async () => {
    const app = await open(three())
    await app.tap(follow(app, 0))
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(app.server.count(FOLLOW)).toBe(0)
  })

  it("follows the author and changes all the author's cards once the server agrees", async () => {
    const app = await open(three(), { storage: signedIn })
    await app.tap(follow(app, 2))
    expect(app.server.last(FOLLOW).data).toEqual({ friends_id: 20, type: true })
    // Nothing changes while the request is pending. After the answer the cards at 0, 2 and 3
    // switch together, although only the one at 2 was tapped.
    expect(follows(app)).toEqual(['+关注', '+关注', '+关注', '+关注'])
    app.server.last(FOLLOW).answer({ code: 1, msg: '关注成功' })
    await app.flush()
    expect(follows(app)).toEqual(['已关注', '+关注', '已关注', '已关注'])
    expect(grants(app, 9)).toEqual([])
  })

  it('unfollows with false', async () => {
    const app = await open([post(1, { attention: 1 }), post(2, { attention: 1 })], {
      storage: signedIn,
      replies: { [FOLLOW]: { code: 1 } },
    })
    // Tapping the second card must also reset the first, since both belong to author 20.
    await app.tap(follow(app, 1, '已关注'))
    expect(app.server.last(FOLLOW).data).toEqual({ friends_id: 20, type: false })
    expect(follows(app)).toEqual(['+关注', '+关注'])
  })

  it("keeps the cards and shows the server's message when it refuses", async () => {
    const app = await open(three(), { storage: signedIn, replies: { [FOLLOW]: { code: 0, msg: '操作太频繁' } } })
    await app.tap(follow(app, 0))
    expect(follows(app)).toEqual(['+关注', '+关注', '+关注', '+关注'])
    expect(app.toasts.last()).toBe('操作太频繁')
  })

  it('sends nothing for another tap on any card of the author while the follow is under way', async () => {
    const app = await open(three(), { storage: signedIn })
    await app.tap(follow(app, 0))
    // The block applies per author, not per card: cards 0 and 3 share author 20, so this tap sends
    // nothing, while the tap on card 1 goes out for author 30.
    await app.tap(follow(app, 3))
    await app.tap(follow(app, 1))
    expect(app.server.all(FOLLOW).map((r) => r.data.friends_id)).toEqual([20, 30])
  })
})

describe('comments', () => {
  it('asks to sign in first', async () => {
    const app = await open([post(1)])
    await app.tap(comment(app))
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(input(app)).toBeNull()
  })

  it('opens the sheet and gives the text box the focus 100 ms later', async () => {
    const app = await open([post(1)], { storage: signedIn })
    await app.tap(comment(app))
    expect(input(app)).not.toBeNull()
    // The focus comes from a timer, so the box exists before it is focused. Moving the clock by
    // 100 ms makes this exact without real waiting.
    expect(document.activeElement).not.toBe(input(app))
    await app.clock.tick(100)
    expect(document.activeElement).toBe(input(app))
  })

  it('refuses an empty comment and keeps the sheet, but sends a comment of blanks', async () => {
    const app = await open([post(1)], { storage: signedIn, replies: { [COMMENTS]: { code: 1 } } })
    await app.tap(comment(app))
    await app.tap('发送')
    expect(app.toasts.last()).toBe('写点什么吧...')
    expect(app.server.count(COMMENTS)).toBe(0)
    expect(input(app)).not.toBeNull()
    // Blanks count as content and are sent untrimmed; only a completely empty text is refused.
    await app.type('说两句', '  ')
    await app.tap('发送')
    expect(app.server.last(COMMENTS).data).toEqual({ friends_id: 1, content: '  ' })
  })

  it('sends the comment, raises the count, grants task 11 and clears the text', async () => {
    const app = await open([post(1), post(2)], { storage: signedIn })
    await app.tap(comment(app, 1))
    await app.type('说两句', '雾凇真美')
    await app.tap('发送')
    // The sheet closes on sending, before the answer is known, and the loading text covers the
    // wait.
    expect(input(app)).toBeNull()
    expect(app.loading()).toBe('正在加载...')
    expect(app.server.last(COMMENTS).data).toEqual({ friends_id: 2, content: '雾凇真美' })
    app.server.last(COMMENTS).answer({ code: 1, msg: '评论成功' })
    await app.flush()
    expect(app.loading()).toBeNull()
    // The commented card goes from 2 to 3 and the other stays at 2. The comment itself is not
    // shown in the feed, as the check on the card texts confirms.
    expect([replies(app, 1), replies(app, 0)]).toEqual(['3', '2'])
    expect(grants(app, 11).map((r) => r.data)).toEqual([expect.objectContaining({ f_id: 2, f_type: 2 })])
    expect(app.toasts.last()).toBe('完成评论获得2积分')
    expect(
      app
        .findAll('.post-card')
        .map((c) => c.textContent)
        .join(''),
    ).not.toContain('雾凇真美')
    // Opening the sheet again shows that success cleared the text; the next test expects the
    // opposite after a failure.
    await app.tap(comment(app, 1))
    expect(input(app)?.value).toBe('')
  })

  // An answer without a code is handled like a refusal, with a fixed toast in place of the
  // server's message. A lost request shows the network text. In all three the count stays at 2 and
  // no points are asked for.
  it.each([
    ['refused', (app: App) => app.server.last(COMMENTS).answer({ code: 0, msg: '含有敏感词' }), '评论失败 请稍后重试'],
    ['answered without a code', (app: App) => app.server.last(COMMENTS).answer({ msg: '' }), '评论失败 请稍后重试'],
    ['lost', (app: App) => app.server.last(COMMENTS).fail(), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the typed text of a comment that is %s', async (_what, answer, toast) => {
    const app = await open([post(1)], { storage: signedIn })
    await app.tap(comment(app))
    await app.type('说两句', '好地方')
    await app.tap('发送')
    answer(app)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(app.loading()).toBeNull()
    expect([replies(app), grants(app, 11)]).toEqual(['2', []])
    await app.tap(comment(app))
    expect(input(app)?.value).toBe('好地方')
  })

  it('sends nothing for another send while the comment is under way', async () => {
    const app = await open([post(1)], { storage: signedIn })
    await app.tap(comment(app))
    await app.type('说两句', '第一条')
    await app.tap('发送')
    // The sheet can be opened again while the first comment is pending, but the second send must
    // not reach the server, or the comment would be posted twice.
    await app.tap(comment(app))
    await app.tap('发送')
    expect(app.server.count(COMMENTS)).toBe(1)
  })

  it('closes the sheet and drops the text on a tap on the dimmed area', async () => {
    const app = await open([post(1)], { storage: signedIn })
    await app.tap(comment(app))
    await app.type('说两句', '草稿')
    // Closing by the mask is a deliberate discard, so the draft is gone on reopening, unlike the
    // text of a comment that failed to send.
    await app.tap('.comment-sheet__mask')
    expect(input(app)).toBeNull()
    await app.tap(comment(app))
    expect(input(app)?.value).toBe('')
    expect(app.server.count(COMMENTS)).toBe(0)
  })
})
