/*
 * Checks the likes page and the two comment pages against scripted server replies. The likes and
 * received-comments pages load their list first and mark it read only after the answer, which
 * tests observe by leaving the load open and answering it by hand. The sent-comments page instead
 * reloads after a delete that the server answered, whether accepted or refused. The helpers build
 * posts with defaults that a test overrides, then open the page and hand back the running app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $imgErr, imgbefore, time6 } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

const LIKES = 'pages/message-module/message-fabulous/message-fabulous'
const RECEIVED = 'pages/message-module/my-comments/my-comments'
const SENT = 'pages/message-module/my-comments/mySend'
const POST_PAGE = 'pages/friends/xiangqing'
const USER_PAGE = 'pages/friends/otherweb'

const ZAN = 'POST /api/information/index/zan'
const ZAN_LIST = 'POST /api/information/index/zan_list'
/**
 * One route serves both kinds of read mark: the likes page sends type 1 and the received-comments
 * page type 2.
 */
const READ = 'GET /api/information/index/read'
const OBTAIN = 'POST /api/information/index/obtain_reply'
const REPLY = 'POST /api/information/index/reply'
const DEL = 'POST /api/information/index/del_reply'

const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
const USER = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Server pictures get imgbefore in front, whereas the /static/ icons are compared as they stand.
 */
const img = (path: string) => `${imgbefore}${path}`

beforeEach(() => {
  resetLog()
  for (const p of ['pages/index/index', POST_PAGE, USER_PAGE]) stubPage(p)
})

/**
 * Only the read mark is answered in advance. List requests stay open unless a test registers a
 * reply, so the moment before the answer can be checked.
 */
async function start(o: StartOptions = {}): Promise<App> {
  const app = await startApp({ storage: USER, ...o })
  app.server.reply(READ, ok(null))
  return app
}

const srcs = (els: Element[]) => els.map((e) => e.getAttribute('src'))

/**
 * The id is part of the avatar's file name and the nickname, so a rendered picture tells which
 * liker it belongs to.
 */
const liker = (id: number) => ({ id, avatar: `uploads/avatar/${id}.png`, nickname: `用户${id}` })
/**
 * Gives n likers with consecutive ids, so likers(10, 2) holds 10 and 11.
 */
const likers = (from: number, n: number) => Array.from({ length: n }, (_, i) => liker(from + i))

/**
 * A source of '1' marks a picture post whose uri is shown. With a cover path in source the post is
 * a video, and an empty source means text only. users is a list here, unlike in the received
 * comments.
 */
const liked = (more: Record<string, unknown> = {}) => ({
  id: 501,
  title: '雪后的净月潭',
  isread: 1,
  like_number: 1,
  create_at: NOW_S - 300,
  source: '1',
  uri: 'uploads/post/501.jpg',
  users: [liker(1002)],
  ...more,
})

async function openLikes(posts: unknown[], o: StartOptions = {}, query = ''): Promise<App> {
  const app = await start(o)
  // The posts sit one level deeper than usual, in data.data of the reply.
  app.server.reply(ZAN, ok({ data: posts }))
  await app.open(LIKES + query)
  return app
}

const likeRows = (app: App) => app.findAll('.fab__item')

describe('received likes', () => {
  it('loads the liked posts, then marks the likes read; the query changes nothing', async () => {
    for (const query of ['?id=0', '?id=1', '']) {
      const app = await start()
      await app.open(LIKES + query)
      expect(app.front().title).toBe('收到的赞')
      expect(app.server.all(ZAN).map((r) => r.data)).toEqual([{}])
      // The list request has no answer yet at this point, so a read mark sent too early would be
      // counted here.
      expect(app.server.count(READ)).toBe(0)
      app.server.last(ZAN).answer(ok({ data: [liked()] }))
      await app.flush()
      expect(app.server.all(READ).map((r) => r.query)).toEqual([{ type: '1' }])
      expect(likeRows(app)).toHaveLength(1)
    }
  })

  it('marks nothing read and shows no rows when the load fails', async () => {
    const app = await start()
    app.server.failWith(ZAN)
    await app.open(LIKES)
    expect(app.server.count(READ)).toBe(0)
    expect(likeRows(app)).toHaveLength(0)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })

  // The word "等" between name and count is expected only with more than one liker: one like gives
  // name and count, two likes give the first name, "等" and "2人赞".
  it.each([
    [1, [liker(1002)], ['用户1002', '1人赞']],
    [2, [liker(1002), liker(1003)], ['用户1002', '等', '2人赞']],
  ])('a post liked %s times names the first liker and the count', async (n, users, texts) => {
    const app = await openLikes([liked({ like_number: n, users })])
    const who = app.find('.fab__who')!
    expect(Array.from(who.querySelectorAll('span')).map((s) => s.textContent)).toEqual(texts)
    expect(who.querySelector('img')?.getAttribute('src')).toBe(img('uploads/avatar/1002.png'))
  })

  it('shows the title, the time6 text, and a dot only while unread', async () => {
    // The second post's empty create_at must give an empty time and not a formatted one.
    const app = await openLikes([liked({ id: 1, isread: 0 }), liked({ id: 2, isread: 1, create_at: '' })])
    const [a, b] = likeRows(app)
    expect(a.querySelector('.fab__title')?.textContent).toBe('雪后的净月潭')
    expect(a.querySelector('.fab__time')?.textContent).toBe(time6(NOW_S - 300))
    expect(b.querySelector('.fab__time')?.textContent).toBe('')
    expect([a, b].map((r) => r.querySelector('.fab__dot') !== null)).toEqual([true, false])
  })

  it('shows no liker line for a post without users', async () => {
    // like_number is still 1 here, so the missing line depends on the empty users list and not on
    // the count.
    const app = await openLikes([liked({ users: [] })])
    expect(app.find('.fab__who')).toBeNull()
    expect(app.find('.fab__title')?.textContent).toBe('雪后的净月潭')
  })

  it("shows a picture post's uri, a video post's cover with the play icon, nothing for a text post", async () => {
    const app = await openLikes([
      liked({ id: 1, source: '1', uri: 'uploads/post/1.jpg' }),
      liked({ id: 2, source: 'uploads/post/2-cover.jpg', uri: 'uploads/post/2.mp4' }),
      liked({ id: 3, source: '' }),
      liked({ id: 4, source: 'javascript:alert(1)' }),
    ])
    const pics = likeRows(app).map((r) => srcs(Array.from(r.querySelectorAll('.fab__pic img'))))
    // The picture post shows its uri alone, the video its cover from source followed by the play
    // icon. The mp4 itself is never used as a picture, and a source that is no usable address
    // gives an empty list.
    expect(pics).toEqual([
      [img('uploads/post/1.jpg')],
      [img('uploads/post/2-cover.jpg'), '/static/img/public/videoPlyaBtn.png'],
      [],
      [],
    ])
  })

  it('replaces a video cover that fails to load by the fallback picture', async () => {
    const app = await openLikes([liked({ source: 'uploads/post/gone.jpg' })])
    // The error event is dispatched by hand, so the test does not depend on a picture really
    // failing to load.
    app.find('.fab__pic .post-thumb__img')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.find('.fab__pic .post-thumb__img')?.getAttribute('src')).toBe(img($imgErr))
  })

  it('shows the likers strip only while the count is not 0', async () => {
    const app = await openLikes([
      liked({ id: 1, like_number: 0, users: [] }),
      liked({ id: 2, like_number: 2, users: [liker(7), liker(8)] }),
    ])
    const [none, two] = likeRows(app)
    expect(none.querySelector('.fab__likers')).toBeNull()
    // The strip is expected in a fixed order: the like icon, the likers, then the "more" icon.
    expect(srcs(Array.from(two.querySelectorAll('.fab__likers img')))).toEqual([
      '/static/img/public/like.png',
      img('uploads/avatar/7.png'),
      img('uploads/avatar/8.png'),
      '/static/message-module/more.png',
    ])
  })

  it("opens the post details from the text and a liker's page from the avatar", async () => {
    const app = await openLikes([liked({ id: 501, users: [liker(1002), liker(1003)], like_number: 2 })])
    await app.tap('雪后的净月潭')
    expect(app.front()).toMatchObject({ path: POST_PAGE, query: { id: '501' } })
    // The details page covers the likes, so the test has to return before it can tap an avatar.
    await app.back()
    await app.tap(app.findAll('.fab__liker')[1])
    expect(app.front()).toMatchObject({ path: USER_PAGE, query: { id: '1003' } })
  })

  it('appends the likers of "more" under a loading indicator, again on every tap, one request at a time', async () => {
    // No reply is registered for the longer list, so the first tap on "more" leaves its request
    // open. The second tap then has to be dropped, which keeps the count at 1.
    const app = await openLikes([liked({ id: 501, like_number: 9, users: likers(1, 2) })])
    await app.tap(app.byAlt('更多'))
    expect(app.loading()).toBe('正在加载...')
    expect(app.server.all(ZAN_LIST).map((r) => r.data)).toEqual([{ friends_id: 501, page: 1, limit: 100 }])
    await app.tap(app.byAlt('更多'))
    expect(app.server.count(ZAN_LIST)).toBe(1)
    app.server.last(ZAN_LIST).answer(ok(likers(10, 2)))
    await app.flush()
    expect(app.loading()).toBeNull()
    const shown = () => srcs(app.findAll('.fab__liker')).map((s) => s?.replace(img('uploads/avatar/'), ''))
    expect(shown()).toEqual(['1.png', '2.png', '10.png', '11.png'])
    app.server.reply(ZAN_LIST, ok(likers(10, 2)))
    await app.tap(app.byAlt('更多'))
    // Another tap appends the same answer again without removing duplicates: 2 likers at first, 4
    // after one load and 6 after two, with 10 and 11 shown twice.
    expect(shown()).toEqual(['1.png', '2.png', '10.png', '11.png', '10.png', '11.png'])
  })

  it('hides the loading indicator when "more" gets a reply without a list', async () => {
    const app = await openLikes([liked({ like_number: 3, users: likers(1, 1) })])
    // The null data must neither leave the indicator on screen nor disturb the liker already
    // shown.
    app.server.reply(ZAN_LIST, ok(null))
    await app.tap(app.byAlt('更多'))
    expect(app.loading()).toBeNull()
    expect(app.findAll('.fab__liker')).toHaveLength(1)
  })

  // Both numbers have to be above 6. With 7 likes and 7 listed the icon shows, with 6 likes it
  // does not, and neither does it with 9 likes while only 6 are listed.
  it.each([
    [7, 7, true],
    [6, 7, false],
    [9, 6, false],
  ])('with %s likes and %s listed likers the put-away icon shows: %s', async (n, listed, shows) => {
    const app = await openLikes([liked({ like_number: n, users: likers(1, listed) })])
    expect(app.byAlt('收起') !== null).toBe(shows)
  })

  it('keeps the first 6 likers on put-away', async () => {
    const app = await openLikes([liked({ like_number: 12, users: likers(1, 6) })])
    // Six more likers bring the list from 6 to 12. Put-away cuts it back to 6, which is no longer
    // above the limit, so its own icon disappears as well.
    app.server.reply(ZAN_LIST, ok(likers(7, 6)))
    await app.tap(app.byAlt('更多'))
    expect(app.findAll('.fab__liker')).toHaveLength(12)
    await app.tap(app.byAlt('收起'))
    expect(app.findAll('.fab__liker')).toHaveLength(6)
    expect(app.byAlt('收起')).toBeNull()
  })
})

/**
 * replys and users are single objects here, not lists: one comment and the person who wrote it.
 * update_at is in seconds.
 */
const received = (more: Record<string, unknown> = {}) => ({
  id: 501,
  title: '雪后的净月潭',
  uri: 'uploads/post/501.jpg',
  source: '',
  reply_number: 3,
  replys: { content: '拍得真好', update_at: NOW_S - 120, isread: 1 },
  users: { id: 1002, avatar: 'uploads/avatar/1002.png', nickname: '长春小宁' },
  ...more,
})

async function openReceived(items: unknown[], query = '?id=1'): Promise<App> {
  const app = await start()
  app.server.reply(OBTAIN, ok({ data: items }))
  await app.open(RECEIVED + query)
  return app
}

const commentRows = (app: App) => app.findAll('.cmts__item')

describe('received comments', () => {
  it('loads page 1 of 100, then marks the comments read', async () => {
    const app = await start()
    await app.open(RECEIVED + '?id=1')
    expect(app.text()).toContain('收到的评论')
    expect(app.server.all(OBTAIN).map((r) => r.data)).toEqual([{ page: 1, limit: 100 }])
    // The load is still open, so the mark of type 2 may not have been sent yet.
    expect(app.server.count(READ)).toBe(0)
    app.server.last(OBTAIN).answer(ok({ data: [received()] }))
    await app.flush()
    expect(app.server.all(READ).map((r) => r.query)).toEqual([{ type: '2' }])
  })

  it('shows the commenter, the time6 text, the comment as plain text and the comment count', async () => {
    const app = await openReceived([
      received({ replys: { content: '<b>拍得</b>真好', update_at: NOW_S - 120, isread: 0 } }),
    ])
    const [r] = commentRows(app)
    expect(r.querySelector('.cmts__avatar')?.getAttribute('src')).toBe(img('uploads/avatar/1002.png'))
    expect(r.querySelector('.cmts__name')?.textContent).toBe('长春小宁')
    expect(r.querySelector('.cmts__time')?.textContent).toBe(time6(NOW_S - 120))
    expect(r.querySelector('.cmts__content')?.textContent).toBe('<b>拍得</b>真好')
    // The b tags show up in the text above and no b element exists, so the comment was inserted as
    // text and not as markup.
    expect(r.querySelector('.cmts__content b')).toBeNull()
    expect(r.querySelector('.cmts__post-title')?.textContent).toBe('雪后的净月潭')
    expect(r.querySelector('.cmts__count img')?.getAttribute('src')).toBe('/static/message-module/replay.png')
    expect(r.querySelector('.cmts__count')?.textContent).toBe('3条评论')
    expect(r.querySelector('.cmts__dot')).not.toBeNull()
  })

  // A row needs both a commenter and a comment. Null users, undefined replys and the empty text
  // each remove their row, which leaves only the first of four.
  it('hides comments without users or without replys', async () => {
    const app = await openReceived([
      received({ id: 1, title: '有评论' }),
      received({ id: 2, users: null }),
      received({ id: 3, replys: undefined }),
      received({ id: 4, replys: '' }),
    ])
    expect(commentRows(app).map((r) => r.querySelector('.cmts__post-title')?.textContent)).toEqual(['有评论'])
  })

  it('shows "还没有收到评论" for an empty list and for one without a list', async () => {
    // The null body must lead to the same text as an empty list. Each body gets a fresh app, so
    // the second cannot pass on what the first left on screen.
    for (const body of [ok({ data: [] }), ok(null)]) {
      const app = await start()
      app.server.reply(OBTAIN, body)
      await app.open(RECEIVED)
      expect(app.text()).toContain('还没有收到评论')
    }
  })

  // Here the mp4 ending of uri marks a video, while the likes page goes by source. The cover in
  // source replaces the video file as the picture, and the play icon comes from another folder.
  it('shows the picture, or for an mp4 the cover with the play icon, or nothing', async () => {
    const app = await openReceived([
      received({ id: 1, uri: 'uploads/post/1.jpg', source: '' }),
      received({ id: 2, uri: 'uploads/post/2.mp4', source: 'uploads/post/2-cover.jpg' }),
      received({ id: 3, uri: '', source: '' }),
    ])
    expect(commentRows(app).map((r) => srcs(Array.from(r.querySelectorAll('.cmts__pic img'))))).toEqual([
      [img('uploads/post/1.jpg')],
      [img('uploads/post/2-cover.jpg'), '/static/img/whereTo/videoPlyaBtn.png'],
      [],
    ])
  })

  it("opens the commenter's page from the avatar and the post details from the box", async () => {
    const app = await openReceived([received()])
    await app.tap('.cmts__avatar')
    expect(app.front()).toMatchObject({ path: USER_PAGE, query: { id: '1002' } })
    await app.back()
    await app.tap('雪后的净月潭')
    expect(app.front()).toMatchObject({ path: POST_PAGE, query: { id: '501' } })
  })
})

describe('switching between the comment pages', () => {
  it('replaces each page by the other, and back returns to the page that opened the first', async () => {
    const app = await start()
    app.server.reply(OBTAIN, ok({ data: [] }))
    app.server.reply(REPLY, ok([]))
    // The second argument names this page in the event log, so its own load, show and hide can be
    // picked out below.
    stubPage('pages/news/detailnews', 'opener')
    await app.open('pages/news/detailnews')
    await app.open(RECEIVED + '?id=1')
    await app.tap('我发出的')
    // The page stack keeps its length because the sent comments take the place of the received
    // ones. Opening them on top would make the back button return to the other comment page.
    expect(app.pages()).toEqual(['pages/index/index', 'pages/news/detailnews', SENT])
    expect(app.text()).toContain('发出的评论')
    await app.tap('我收到的')
    expect(app.pages()).toEqual(['pages/index/index', 'pages/news/detailnews', RECEIVED])
    await app.tap(app.byRole('button', '返回'))
    expect(app.front().path).toBe('pages/news/detailnews')
    // One hide and one later show prove that the opener never came to the front during the two
    // switches. Going back and then opening the other page would add a show and a hide in between.
    expect(log.events.filter((e) => e.startsWith('opener:'))).toEqual([
      'opener:load',
      'opener:show',
      'opener:hide',
      'opener:show',
    ])
  })

  it("goes back one page from the sent comments' arrow", async () => {
    const app = await start()
    app.server.reply(REPLY, ok([]))
    await app.open(SENT)
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  })
})

/**
 * screenshot is empty for a picture post and holds the cover for a video. The times in reply are
 * seconds, and the second comment carries an emotion code that this page leaves as text.
 */
const sentPost = (more: Record<string, unknown> = {}) => ({
  avatar: 'uploads/avatar/1002.png',
  nickname: '长春小宁',
  img: 'uploads/post/9.jpg',
  screenshot: '',
  title: '南湖冰场开放了',
  reply: [
    { id: 9101, content: '几点开门？', create_at: NOW_S - 90 },
    { id: 9102, content: '下周一起去#微笑;', create_at: NOW_S - 3600 },
  ],
  ...more,
})

async function openSent(posts: unknown[]): Promise<App> {
  const app = await start()
  // The posts are the data itself here, without the inner data level of the other two lists.
  app.server.reply(REPLY, ok(posts))
  await app.open(SENT)
  return app
}

const blocks = (app: App) => app.findAll('.sent__item')
/**
 * Collects the delete buttons of all blocks and searches again on each call, so it reflects the
 * page after a reload.
 */
const dels = (app: App) => app.allByRole('button', '删除')

describe('sent comments', () => {
  it('shows one block per post with comments: author, picture, title and each comment with its time', async () => {
    const app = await openSent([
      sentPost(),
      sentPost({ title: '没有评论的帖子', reply: '' }),
      sentPost({
        title: '视频帖子',
        img: 'uploads/post/v.mp4',
        screenshot: 'uploads/post/v.jpg',
        reply: [{ id: 9103, content: '真美', create_at: NOW_S - 86400 * 3 }],
      }),
    ])
    expect(app.server.all(REPLY).map((r) => r.data)).toEqual([{}])
    // The post with an empty reply gets no block, so b is the video post, third in the answer.
    const [a, b] = blocks(app)
    expect(blocks(app)).toHaveLength(2)
    expect(a.querySelector('.sent__avatar')?.getAttribute('src')).toBe(img('uploads/avatar/1002.png'))
    expect(a.querySelector('.sent__name')?.textContent).toBe('长春小宁')
    expect(a.querySelector('.sent__pic')?.getAttribute('src')).toBe(img('uploads/post/9.jpg'))
    expect(b.querySelector('.sent__pic')?.getAttribute('src')).toBe(img('uploads/post/v.jpg'))
    expect(a.querySelector('.sent__post-title')?.textContent).toBe('南湖冰场开放了')
    const lines = Array.from(a.querySelectorAll('.sent__line')).map((l) => [
      l.querySelector('.sent__icon')?.getAttribute('src'),
      l.querySelector('.sent__content')?.textContent,
      l.querySelector('.sent__time')?.textContent,
      l.querySelector('.sent__del')?.textContent,
    ])
    expect(lines).toEqual([
      ['/static/message-module/icon.png', '几点开门？', time6((NOW_S - 90) * 1000), '删除'],
      ['/static/message-module/icon.png', '下周一起去#微笑;', time6((NOW_S - 3600) * 1000), '删除'],
    ])
  })

  it('shows nothing for a reply without a list', async () => {
    // The cast only gets a non-list past the type of openSent, so that the page meets a text where
    // it expects posts.
    const app = await openSent('x' as unknown as unknown[])
    expect(blocks(app)).toHaveLength(0)
  })

  it('deletes with one request per tap, says "删除成功" for 2 s and reloads', async () => {
    const app = await openSent([sentPost()])
    // No reply is registered for the delete, so the first tap leaves its request open and the
    // second on the same button has to be ignored. The list may not reload before the answer
    // either.
    await app.tap(dels(app)[1])
    await app.tap(dels(app)[1])
    expect(app.server.all(DEL).map((r) => r.data)).toEqual([{ id: 9102 }])
    expect(app.server.count(REPLY)).toBe(1)
    // This has to be in place before the delete is answered, because the answer itself sets off
    // the reload that reads it.
    app.server.reply(REPLY, ok([sentPost({ reply: [{ id: 9101, content: '几点开门？', create_at: NOW_S - 90 }] })]))
    app.server.last(DEL).answer({ code: 1, msg: '删除成功', data: null })
    await app.flush()
    expect(app.toasts.lastRecord()).toMatchObject({ title: '删除成功', duration: 2000 })
    expect(app.server.count(REPLY)).toBe(2)
    expect(app.findAll('.sent__content').map((e) => e.textContent)).toEqual(['几点开门？'])
  })

  // The toast shows the server's msg when there is one. An empty msg and a body that is no
  // envelope both fall back to "删除失败".
  it.each([
    ["the server's msg", { code: 0, msg: '评论不存在或已删除', data: null }, '评论不存在或已删除'],
    ['a failure text without a msg', { code: 0, msg: '', data: null }, '删除失败'],
    ['a failure text for a body that is no envelope', 'oops', '删除失败'],
  ])('a refused delete shows %s, not "删除成功", and reloads', async (_what, body, toast) => {
    const app = await openSent([sentPost()])
    app.server.reply(DEL, body)
    await app.tap(dels(app)[0])
    expect(app.toasts.all()).not.toContain('删除成功')
    expect(app.toasts.last()).toBe(toast)
    // A refusal reloads as well: one load from opening, one after the answer. The server still
    // lists both comments, so both buttons remain.
    expect(app.server.count(REPLY)).toBe(2)
    expect(dels(app)).toHaveLength(2)
  })

  it('a delete that gets no answer shows the network toast and can be tapped again', async () => {
    const app = await openSent([sentPost()])
    app.server.failWith(DEL)
    await app.tap(dels(app)[0])
    // Comparing the whole list shows that the network toast stands alone, with no "删除失败" beside
    // it.
    expect(app.toasts.all()).toEqual(['发送网络请求失败，请检查您的网络状态'])
    app.server.reply(DEL, { code: 1, msg: '删除成功', data: null })
    // The block on repeated taps has to end with the failure too, otherwise this second request
    // would never be sent.
    await app.tap(dels(app)[0])
    expect(app.server.count(DEL)).toBe(2)
    expect(app.toasts.last()).toBe('删除成功')
  })
})
