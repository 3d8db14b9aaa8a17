/*
 * Checks the news cards as the home page draws them, from layout to taps, likes and comments. The
 * app starts with canned replies that leave the home page one channel, whose rows come from the
 * test. Like and comment requests have no canned reply by default: a test either supplies one, so
 * that a tap runs through to its result, or leaves the request pending to look at the state in
 * between and then settles it by hand. Point grants are told apart by their task number, 9 for a
 * like and 11 for a comment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage, stubPageSending } from './pages'

// The cards are drawn by the recommend channel of the home tab.

const DETAILS = 'pages/news/detailnews'
const ZAN = 'POST /api/news/zan'
const COMMENTS = 'POST /api/news/comments'
const GRANT = 'POST /api/integral/integral/integral'
/**
 * The two ids differ on purpose. Requests must carry user_id, so the tests expect 7, and sending
 * id by mistake would show up as 1.
 */
const signedIn = { token: 't1', userInfo: { id: 1, user_id: 7, token: 't1' } }

/**
 * The defaults give a plain news item with one small picture, 3 likes and 2 comments. Most
 * expected counts below start from these numbers.
 */
const item = (more: Record<string, unknown> = {}) => ({
  id: 41,
  title: '长春冰雪节开幕',
  type: 1,
  image_type: '小图',
  image: ['uploads/a.jpg'],
  tag: ['文旅'],
  source: '雪城晚报',
  is_news: 1,
  is_like: 0,
  like_num: 3,
  replay_num: 2,
  file: '',
  update_at: 1798700000,
  ...more,
})

async function start(rows: unknown[], o: StartOptions = {}): Promise<App> {
  // The replies are merged one by one after the options are spread. Otherwise a test that passes a
  // single reply would replace the whole set and leave the home page without its channel.
  return startApp({
    ...o,
    replies: {
      'POST /api/modules/getIndexNav': {
        code: 1,
        data: [{ id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tuijian' }],
      },
      'POST /api/build/news/region': { code: 1, data: [] },
      'GET /api/index/poster': { code: 1, data: [] },
      'GET /api/index/navigation4': { code: 1, data: [] },
      'GET /api/index/notices': { code: 1, data: [] },
      'POST /api/news/tuijianNews4': { code: 1, data: rows },
      // The reply depends on the task in the request, so the toast proves which task was granted:
      // 9 gives 完成点赞获得2积分, while 11 gives the same sentence with 评论.
      [GRANT]: (req: { data: { integralId: number } }) => ({
        code: 1,
        data: { title: req.data.integralId === 9 ? '点赞' : '评论', value: 2 },
      }),
      ...o.replies,
    },
  })
}

/**
 * Covers the picture places of all layouts at once, so a picture drawn in the wrong layout or in
 * excess shows up in the compared list.
 */
const pics = (app: App) =>
  app
    .findAll('.news-card__big img, .news-card__thumb img, .news-card__three-pic img, .news-card__poster img')
    .map((i) => i.getAttribute('src'))
const likes = (app: App) => app.find('.news-card__like .news-card__num')?.textContent
const comments = (app: App) => app.find('.news-card__comment .news-card__num')?.textContent
const likeIcon = (app: App) => app.byAlt('点赞')?.getAttribute('src')

beforeEach(() => {
  resetLog()
  for (const p of [DETAILS, 'pages/news/zhuantimodel', 'pages/login/login']) stubPage(p)
})

describe('card layouts', () => {
  const BASE = 'http://localhost:8360/'
  // The layout follows from type first, then image_type and the number of pictures. Under 大图 one
  // picture gives the big layout and three give the row of three, while type 2 gives a video even
  // though image_type is still the default 小图.
  it.each([
    ['a big picture', { image_type: '大图', image: ['uploads/a.jpg'] }, 'big', [`${BASE}uploads/a.jpg`]],
    [
      'three pictures under 大图',
      { image_type: '大图', image: ['a.jpg', 'b.jpg', 'c.jpg'] },
      'three',
      [`${BASE}a.jpg`, `${BASE}b.jpg`, `${BASE}c.jpg`],
    ],
    [
      'only the first of two small pictures',
      { image_type: '小图', image: ['a.jpg', 'b.jpg'] },
      'small',
      [`${BASE}a.jpg`],
    ],
    ['text only', { image_type: '小图', image: [''] }, 'text', []],
    ['an empty card for 小图 without pictures', { image_type: '小图', image: [] }, 'empty', []],
    ['an empty card for another image type', { image_type: '中图', image: ['a.jpg'] }, 'empty', []],
    [
      'a video with its poster',
      { type: 2, image: ['https://cdn.example.cn/p.jpg'] },
      'video',
      ['https://cdn.example.cn/p.jpg'],
    ],
    ['an empty card for an unknown kind', { type: 3 }, 'empty', []],
  ])('draws %s', async (_what, fields, layout, shown) => {
    const app = await start([item(fields)])
    expect(app.find('.news-card')?.className).toContain(`news-card--${layout}`)
    expect(pics(app)).toEqual(shown)
    // The play mark belongs to the video layout alone, so the other layouts must have none.
    expect(app.allByRole('img', '播放')).toHaveLength(layout === 'video' ? 1 : 0)
  })

  it('shows the first tag, the source or "Quillet", and the counts', async () => {
    // The first item has two tags of which just the first may appear. Tag and source are separate
    // elements, so their text joins without a space.
    const app = await start([item({ tag: ['文旅', '冬季'] }), item({ id: 42, tag: [], source: '' })])
    const feet = app.findAll('.news-card__from').map((f) => f.textContent)
    expect(feet).toEqual(['文旅雪城晚报', 'Quillet'])
    expect([comments(app), likes(app)]).toEqual(['2', '3'])
    expect(likeIcon(app)).toBe('/static/img/quznziindex/quanzidianzan.png')
  })

  it('marks a topic and shows no counts for it', async () => {
    const app = await start([item({ is_news: 0, title: '吉林冰雪季' })])
    // Whitespace is removed because the 专题 mark and the title are separate pieces of text that the
    // markup may space apart.
    expect(app.find('.news-card__title')?.textContent?.replace(/\s+/g, '')).toBe('专题吉林冰雪季')
    expect(app.find('.news-card__counts')).toBeNull()
  })

  it('draws a liked item with the red mark', async () => {
    const app = await start([item({ is_like: 1 })])
    expect(likeIcon(app)).toBe('/static/img/indexImg/zan.png')
  })
})

describe('opening an item', () => {
  // The limit is exact: a tap 1999 ms after the first is ignored, and one at 2000 ms opens the
  // page. The ignored tap must not restart the wait, or the third tap, 1 ms later, would be
  // ignored as well.
  it('opens the details once for two taps within 2000 ms', async () => {
    const app = await start([item()])
    await app.tap('长春冰雪节开幕')
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '41' } })
    await app.back()
    await app.clock.tick(1999)
    await app.tap('.news-card__thumb')
    expect(app.pages()).toEqual(['pages/index/index'])
    await app.clock.tick(1)
    await app.tap('.news-card__thumb')
    expect(app.front().path).toBe(DETAILS)
  })

  it('takes the counts that the details page reports back', async () => {
    // The counts go from 3 and 2 to 8 and 5 and the mark turns red, all from the reported event
    // and without the list being loaded again.
    stubPageSending(DETAILS, 'refItem', { is_like: 1, like_number: 8, replay_number: 5 })
    const app = await start([item()])
    await app.tap('长春冰雪节开幕')
    await app.tap('回传')
    await app.back()
    expect([likes(app), comments(app), likeIcon(app)]).toEqual(['8', '5', '/static/img/indexImg/zan.png'])
  })

  it('opens a topic on the topic page', async () => {
    const app = await start([item({ is_news: 0, id: 9 })])
    await app.tap('专题长春冰雪节开幕')
    expect(app.front()).toMatchObject({ path: 'pages/news/zhuantimodel', query: { id: '9' } })
  })

  it('plays a video over the list and closes it by its mask', async () => {
    const app = await start([item({ type: 2, image: ['p.jpg'], file: 'uploads/v.mp4' })])
    // The play button must keep its tap from also opening the details, hence the check that the
    // home page is still the one page open.
    await app.tap(app.byAlt('播放'))
    expect(app.find('.news-video video')?.getAttribute('src')).toBe('http://localhost:8360/uploads/v.mp4')
    expect(app.pages()).toEqual(['pages/index/index'])
    await app.tap('.news-video')
    expect(app.find('.news-video')).toBeNull()
  })

  // When the file cannot be played the tap falls back to the details page, so the button still
  // leads somewhere. The script address must not reach a video element.
  it.each([
    ['no file', ''],
    ['a file that is no web address', 'javascript:alert(1)'],
  ])('opens the details from the play button of a video with %s', async (_what, file) => {
    const app = await start([item({ type: 2, image: ['p.jpg'], file })])
    await app.tap(app.byAlt('播放'))
    expect(app.find('.news-video')).toBeNull()
    expect(app.front().path).toBe(DETAILS)
  })
})

describe('like', () => {
  it('asks to sign in first', async () => {
    const app = await start([item()])
    // The sign-in prompt comes before the request, so a visitor's tap sends nothing to the server.
    await app.tap(app.byAlt('点赞'))
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(app.server.count(ZAN)).toBe(0)
  })

  it('likes, grants task 9 and counts once the server agrees', async () => {
    const app = await start([item()], { storage: signedIn, replies: { [ZAN]: { code: 1, msg: '点赞成功' } } })
    await app.tap(app.byAlt('点赞'))
    // The type field carries the wanted state and not a toggle: true to like, false to take the
    // like back.
    expect(app.server.last(ZAN).data).toEqual({ id: 41, uid: 7, type: true })
    expect([likes(app), likeIcon(app)]).toEqual(['4', '/static/img/indexImg/zan.png'])
    expect(app.server.last(GRANT).data).toMatchObject({ integralId: 9, get: 'value', f_id: 41, f_type: 1 })
    expect(app.toasts.last()).toBe('完成点赞获得2积分')
  })

  it('unlikes without points, and a new like grants them again', async () => {
    const app = await start([item({ is_like: 1, like_num: 5 })], { storage: signedIn, replies: { [ZAN]: { code: 1 } } })
    // Counts the grants for task 9 alone, so that grants for other tasks cannot disturb the
    // result.
    const grants = () => app.server.all(GRANT).filter((r) => r.data.integralId === 9).length
    await app.tap(app.byAlt('点赞'))
    expect(app.server.last(ZAN).data.type).toBe(false)
    // Taking the like back lowers 5 to 4 and grants nothing. The like that follows brings it to 5
    // again with the first grant.
    expect([likes(app), likeIcon(app), grants()]).toEqual(['4', '/static/img/quznziindex/quanzidianzan.png', 0])
    await app.tap(app.byAlt('点赞'))
    expect(app.server.last(ZAN).data.type).toBe(true)
    expect([likes(app), grants()]).toEqual(['5', 1])
  })

  it("changes nothing and shows the server's reason when it refuses", async () => {
    // A refusal must leave the count at 3 and the grey mark in place, and no points may be granted
    // for it.
    const app = await start([item()], { storage: signedIn, replies: { [ZAN]: { code: 0, msg: '操作失败' } } })
    await app.tap(app.byAlt('点赞'))
    expect([likes(app), likeIcon(app)]).toEqual(['3', '/static/img/quznziindex/quanzidianzan.png'])
    expect(app.toasts.last()).toBe('操作失败')
    expect(app.server.all(GRANT).filter((r) => r.data.integralId === 9)).toHaveLength(0)
  })

  it('sends nothing for a second tap while the like is under way', async () => {
    // No reply is prepared for the like, so the request stays pending and the second tap falls
    // into that gap.
    const app = await start([item()], { storage: signedIn })
    await app.tap(app.byAlt('点赞'))
    await app.tap(app.byAlt('点赞'))
    expect(app.server.count(ZAN)).toBe(1)
    app.server.last(ZAN).answer({ code: 1 })
    await app.flush()
    expect(likes(app)).toBe('4')
    // Once the answer is in, the card accepts taps again. The item now counts as liked, so this
    // request asks to take the like back.
    await app.tap(app.byAlt('点赞'))
    expect(app.server.count(ZAN)).toBe(2)
    expect(app.server.last(ZAN).data.type).toBe(false)
  })
})

describe('comments', () => {
  const input = (app: App) => app.byPlaceholder('说两句')

  it('asks to sign in first', async () => {
    const app = await start([item()])
    await app.tap(app.byAlt('评论'))
    expect(app.modals.last()).toMatchObject({ content: '请先登录' })
    expect(input(app)).toBeNull()
  })

  it('opens the sheet and gives the text box the focus 100 ms later', async () => {
    const app = await start([item()], { storage: signedIn })
    await app.tap(app.byAlt('评论'))
    expect(input(app)).not.toBeNull()
    // The focus must not be there yet when the sheet opens. The test moves the clock itself, so
    // the 100 ms pass exactly when told.
    expect(document.activeElement).not.toBe(input(app))
    await app.clock.tick(100)
    expect(document.activeElement).toBe(input(app))
  })

  it('refuses a comment of blanks before any request and keeps the sheet', async () => {
    const app = await start([item()], { storage: signedIn })
    await app.tap(app.byAlt('评论'))
    // Blanks count as nothing written, yet the check does not trim what is sent: the next test
    // expects its outer spaces to arrive untouched.
    await app.type('说两句', '   ')
    await app.tap('发送')
    expect(app.toasts.last()).toBe('写点什么吧...')
    expect(app.server.count(COMMENTS)).toBe(0)
    expect(input(app)).not.toBeNull()
  })

  it('sends the text as typed, counts it, grants task 11 and clears the text', async () => {
    const app = await start([item()], { storage: signedIn })
    await app.tap(app.byAlt('评论'))
    await app.type('说两句', ' 雪雕真好看！ ')
    await app.tap('发送')
    // The sheet closes as soon as the text is sent, and the loading notice stands in until the
    // answer arrives. The count rises from 2 to 3 after that answer.
    expect(input(app)).toBeNull()
    expect(app.loading()).toBe('正在加载...')
    expect(app.server.last(COMMENTS).data).toEqual({ user_id: 7, news_id: 41, content: ' 雪雕真好看！ ' })
    app.server.last(COMMENTS).answer({ code: 1, msg: '评论成功' })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(comments(app)).toBe('3')
    expect(app.server.last(GRANT).data).toMatchObject({ integralId: 11, f_id: 41, f_type: 1 })
    expect(app.toasts.last()).toBe('完成评论获得2积分')
    // The text box exists just while the sheet is open, so it has to be reopened to see that the
    // sent text is gone.
    await app.tap(app.byAlt('评论'))
    expect(input(app)?.value).toBe('')
  })

  // A refused comment shows a fixed message and not the server's reason, unlike a refused like. A
  // lost request shows the network message.
  it.each([
    ['refused', (app: App) => app.server.last(COMMENTS).answer({ code: 0, msg: '含有敏感词' }), '评论失败 请稍后重试'],
    ['lost', (app: App) => app.server.last(COMMENTS).fail(), '发送网络请求失败，请检查您的网络状态'],
  ])('keeps the typed text of a comment that is %s', async (_what, answer, toast) => {
    const app = await start([item()], { storage: signedIn })
    await app.tap(app.byAlt('评论'))
    await app.type('说两句', '好消息')
    await app.tap('发送')
    answer(app)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(comments(app)).toBe('2')
    expect(app.server.all(GRANT).filter((r) => r.data.integralId === 11)).toHaveLength(0)
    // The sheet was already closed on sending, so the text has to outlive it for the user to try
    // again without retyping.
    await app.tap(app.byAlt('评论'))
    expect(input(app)?.value).toBe('好消息')
  })

  it('closes the sheet and drops the text on a tap on its mask', async () => {
    const app = await start([item()], { storage: signedIn })
    await app.tap(app.byAlt('评论'))
    await app.type('说两句', '草稿')
    // Closing by the mask discards the draft, in contrast to a failed send, which keeps it.
    await app.tap('.comment-sheet__mask')
    expect(input(app)).toBeNull()
    await app.tap(app.byAlt('评论'))
    expect(input(app)?.value).toBe('')
  })
})
