/*
 * Runs the concert list inside the started app and checks it from outside: what is drawn, which
 * requests go out, and which toasts, modals and page changes follow. Most tests go through
 * `onHome`, which starts the app with scripted replies and taps the concerts channel; that tap
 * builds the list and sends its page 1 request. An endpoint without a scripted reply stays
 * waiting, so a test can look at the state in between and then answer by hand, followed by `flush`
 * before it reads the screen again. The last tables check the request functions without the list,
 * and how an incomplete row is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { $Bus } from '@/app'
import { concertPage, likeOrCollectConcert, commentConcert } from '@/api/concert'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'
import { agreed, describeBadReplies, failed, HTML, ok } from './api-table'
// the home loads the channel on first use; loaded here once, so that a tap builds it at once
import '@/components/news/ConcertList.vue'

/**
 * Method and path together form the key. The same string scripts a reply in `replies` and looks up
 * sent requests through `count`, `last`, `all` and `waiting`, so a change of endpoint has to be
 * made here or those look-ups find nothing.
 */
const INDEX = 'POST /api/concert/index'
const LIKE = 'POST /api/concert/like_or_Collect'
const COMMENT = 'POST /api/concert/comment'
const LIST_PAGE = 'pages/Outerchain/Outerchain'
const DETAILS = 'pages/Outerchain/Outerdetail'
const signedIn = { token: 't1', userInfo: { id: 1, user_id: 7, nickname: '吉小演', token: 't1' } }

/**
 * `more` is spread last, so a test can replace any field, or blank one by passing `undefined`. The
 * image path has backslashes on purpose: the card test relies on them to see that they become
 * forward slashes.
 */
const concert = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `音乐会${id}`,
  image: `uploads\\concert\\${id}.jpg`,
  type: 1,
  admin: { nickname: '吉林交响乐团', avatar: 'uploads/a.png' },
  is_like: 0,
  is_collect: 0,
  like_num: 10,
  replay_num: 3,
  collect_num: 5,
  ...more,
})

/** Six concerts a page, ids from page * 10; pages after `pages` are empty. */
const pageOf = (page: number, pages = 2) =>
  page > pages ? [] : Array.from({ length: 6 }, (_, i) => concert(page * 10 + i))

/**
 * Replies the home needs before the concerts channel can be tapped. As 推荐 is the channel open at
 * start, the concert list isn't built until a test taps 音乐会, which lets tests time its first
 * request.
 */
function homeReplies(): Record<string, unknown> {
  return {
    'POST /api/modules/getIndexNav': {
      code: 1,
      // the home opens at the second channel
      data: [
        { id: 4, title: '二人转', status: 1, type: 4, pinyin: 'errenzhuan' },
        { id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tuijian' },
        { id: 5, title: '音乐会', status: 1, type: 5, pinyin: 'yinyuehui' },
      ],
    },
    'POST /api/build/news/region': { code: 1, data: [] },
    'GET /api/index/poster': { code: 1, data: [] },
    'GET /api/index/navigation4': { code: 1, data: [] },
    'GET /api/index/notices': { code: 1, data: [] },
    'POST /api/news/tuijianNews4': { code: 1, data: [] },
  }
}

/**
 * Answers with the page the request asked for, so one scripted reply serves the whole paging
 * sequence: page 1 gives ids 10 to 15, page 2 gives 20 to 25, page 3 gives an empty list.
 */
const pages = (req: { data: Record<string, unknown> }) => ok({ data: pageOf(Number(req.data.page)) })

/** The app; the list's requests wait for the test to answer them when `wait` is set. */
async function start(o: StartOptions & { wait?: boolean } = {}): Promise<App> {
  // The order of the spreads matters. `o.replies` comes last so that a test's own reply for the
  // list wins over `pages`. With `wait` the key is left out altogether, which is what keeps the
  // request open.
  return startApp({ ...o, replies: { ...homeReplies(), ...(o.wait ? {} : { [INDEX]: pages }), ...o.replies } })
}

/** The home with the concerts channel shown. */
async function onHome(o: StartOptions & { wait?: boolean } = {}): Promise<App> {
  const app = await start(o)
  await app.tap('音乐会')
  return app
}

const cards = (app: App) => app.findAll('.concert-card')
const titles = (app: App) => app.findAll('.concert-card__title').map((t) => t.textContent)
const card = (app: App, i = 0) => cards(app)[i]
/**
 * The texts come in drawing order: likes, replays, collects. A comment raises the middle one.
 */
const nums = (app: App, i = 0) =>
  Array.from(card(app, i).querySelectorAll('.concert-card__num')).map((n) => n.textContent)
/**
 * The search is limited to one card, because the same button name occurs in each row. `icon`
 * builds on it and reads the picture inside the button, which is how the tests see whether a flag
 * is on.
 */
const control = (app: App, name: string, i = 0) => app.byRole('button', name, card(app, i))
const icon = (app: App, name: string, i = 0) => control(app, name, i)?.querySelector('img')?.getAttribute('src')

beforeEach(() => {
  stubPage(DETAILS)
  stubPage('pages/login/login')
})

describe('the list on the home tab', () => {
  it('asks for page 1 of six with an empty search and shows nothing until it arrives', async () => {
    const app = await start({ storage: signedIn, wait: true })
    // Counted before the tap so that the check below is about the tap's own request, whatever the
    // start of the app may have sent.
    const before = app.server.count(INDEX)
    await app.tap('音乐会')
    expect(app.server.count(INDEX)).toBe(before + 1)
    const sent = app.server.last(INDEX)
    expect(sent.data).toEqual({ page: 1, limit: 6, likeName: '' })
    expect(sent.header.token).toBe('t1')
    expect(cards(app)).toHaveLength(0)
    sent.answer(ok({ data: pageOf(1) }))
    await app.flush()
    expect(titles(app)).toEqual(['音乐会10', '音乐会11', '音乐会12', '音乐会13', '音乐会14', '音乐会15'])
  })

  it('draws a card: poster with its backslashes turned, publisher, VR mark for type 2, counts with 0 for absent ones', async () => {
    // The first row mixes the ways a count can be missing: `undefined`, `null` and a real 0 must
    // all read "0". The second keeps the default counts and has a full address as its image, which
    // must pass through without the origin in front.
    const app = await onHome({
      replies: {
        [INDEX]: ok({
          data: [
            concert(1, { type: 2, like_num: undefined, collect_num: 0, replay_num: null }),
            concert(2, { image: 'https://cdn.example.com/p.jpg', admin: { nickname: '长春音乐厅', avatar: '' } }),
          ],
        }),
      },
    })
    expect(card(app, 0).querySelector('.concert-card__picture')?.getAttribute('src')).toBe(
      `${API_ORIGIN}/uploads/concert/1.jpg`,
    )
    expect(card(app, 0).querySelector('.concert-card__avatar')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/a.png`)
    expect(card(app, 0).textContent).toContain('吉林交响乐团')
    expect(app.byAlt('VR', card(app, 0))).not.toBeNull()
    expect(nums(app, 0)).toEqual(['0', '0', '0'])
    expect(card(app, 1).querySelector('.concert-card__picture')?.getAttribute('src')).toBe(
      'https://cdn.example.com/p.jpg',
    )
    expect(app.byAlt('VR', card(app, 1))).toBeNull()
    expect(nums(app, 1)).toEqual(['10', '3', '5'])
    // on the home tab the list has no header of its own
    expect(app.byPlaceholder('输入房间名称')).toBeNull()
  })

  it('appends the next pages on reaching the bottom, goes on past an empty page, and pull-down starts again', async () => {
    const app = await onHome()
    await app.reachBottom()
    expect(app.server.last(INDEX).data).toEqual({ page: 2, limit: 6, likeName: '' })
    expect(cards(app)).toHaveLength(12)
    // Page 3 comes back empty and adds no row, yet the next reach of the bottom asks for page 4.
    // An answered page moves the number on even when it has no rows; a failed one doesn't, as the
    // network test below shows.
    await app.reachBottom()
    expect(app.server.last(INDEX).data.page).toBe(3)
    expect(cards(app)).toHaveLength(12)
    await app.reachBottom()
    expect(app.server.last(INDEX).data.page).toBe(4)
    await app.pullDown()
    expect(app.server.last(INDEX).data.page).toBe(1)
    expect(titles(app)).toEqual(pageOf(1).map((c) => c.title))
  })

  it('asks for one next page at a time, and drops a next page overtaken by a pull-down', async () => {
    const app = await onHome({ wait: true })
    app.server.last(INDEX).answer(pages(app.server.last(INDEX)))
    await app.flush()
    await app.reachBottom()
    // The second reach of the bottom falls while page 2 is still open and must send nothing. The
    // pull-down that follows isn't held back by that open request: it sends page 1 at once.
    await app.reachBottom()
    expect(app.server.waiting(INDEX)).toHaveLength(1)
    const second = app.server.last(INDEX)
    await app.pullDown()
    const first = app.server.last(INDEX)
    expect(first.data.page).toBe(1)
    first.answer(ok({ data: [concert(99)] }))
    await app.flush()
    // Page 2 is answered after the reload has already drawn its row. If the late reply were
    // appended, the list would show 音乐会99 followed by six rows of an outdated paging run.
    second.answer(ok({ data: pageOf(2) }))
    await app.flush()
    expect(titles(app)).toEqual(['音乐会99'])
  })

  // The server's `msg` is joined to the toast only for the refusal. In the second case the code is
  // 1 and `msg` is "ok", but the list is missing, so the toast has the fixed text alone.
  it.each([
    ['refused', { code: 0, msg: '服务繁忙', data: null }, '获取节目列表失败服务繁忙'],
    ['without a list', { code: 1, msg: 'ok', data: { data: null } }, '获取节目列表失败'],
    ['an HTML body', HTML, '获取节目列表失败'],
  ])('keeps the rows when a reload is %s, with its toast', async (_what, body, toast) => {
    const app = await onHome()
    app.server.reply(INDEX, body)
    await app.pullDown()
    expect(app.toasts.last()).toBe(toast)
    expect(cards(app)).toHaveLength(6)
  })

  it('keeps the rows and the page number when the network fails', async () => {
    const app = await onHome()
    app.server.failWith(INDEX)
    await app.reachBottom()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(cards(app)).toHaveLength(6)
    // The endpoint answers again from here. Asking for page 2, not 3, proves that the failed
    // attempt left the page number at 1, so no page is skipped.
    app.server.reply(INDEX, pages)
    await app.reachBottom()
    expect(app.server.last(INDEX).data.page).toBe(2)
  })

  it('is built anew at page 1 each time the channel is chosen again', async () => {
    const app = await onHome()
    // Loads page 2 first, so that a list kept alive across the channel change would show itself by
    // 12 rows or by a request for page 3.
    await app.reachBottom()
    await app.tap('推荐')
    expect(cards(app)).toHaveLength(0)
    await app.tap('音乐会')
    expect(app.server.last(INDEX).data.page).toBe(1)
    expect(cards(app)).toHaveLength(6)
  })

  it('opens the details with the id and the index from a tap on the title or the poster', async () => {
    const app = await onHome()
    await app.tap('音乐会12')
    // `i` is the row's position in the list, counted from 0, and goes along so the details can
    // report counts back to that row. Page 1 starts at id 10, so id 12 sits at position 2. Both
    // values arrive as strings.
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '12', i: '2' } })
    await app.back()
    await app.tap(app.byRole('button', '播放音乐会11'))
    expect(app.front().query).toEqual({ id: '11', i: '1' })
  })
})

describe('like and collect on a card', () => {
  // The code sent depends on the control and its present flag: 1 likes, 3 takes the like back, 2
  // collects, 4 takes the collect back. Flags may come as number or string, and '0' has to count
  // as off although it is a truthy string. Example: `is_like: '1'` with 10 likes sends 3 and ends
  // at 9.
  it.each([
    ['点赞', { is_like: 0 }, 1, '/static/img/indexImg/zan.png', ['11', '3', '5']],
    ['点赞', { is_like: '0' }, 1, '/static/img/indexImg/zan.png', ['11', '3', '5']],
    ['点赞', { is_like: 1 }, 3, '/static/img/indexImg/unzan.png', ['9', '3', '5']],
    ['点赞', { is_like: '1' }, 3, '/static/img/indexImg/unzan.png', ['9', '3', '5']],
    ['收藏', { is_collect: 0 }, 2, '/static/img/indexImg/star.png', ['10', '3', '6']],
    ['收藏', { is_collect: 1 }, 4, '/static/img/indexImg/unstar.png', ['10', '3', '4']],
  ])(
    '%s with the flag %o sends code %i and, agreed, shows %s and the counts %o',
    async (name, flag, code, src, counts) => {
      const app = await onHome({
        storage: signedIn,
        replies: { [INDEX]: ok({ data: [concert(8, flag)] }), [LIKE]: ok(null) },
      })
      await app.tap(control(app, name))
      expect(app.server.last(LIKE).data).toEqual({ concert_id: 8, type: code })
      expect(icon(app, name)).toBe(src)
      expect(nums(app)).toEqual(counts)
    },
  )

  it('undoes with the next tap, and sends nothing for a tap while one is under way', async () => {
    // No reply is scripted for the like, so the first request stays open and the second tap meets
    // it. Once answered, the flag has turned, and the third tap therefore sends 3 instead of 1.
    const app = await onHome({ storage: signedIn })
    await app.tap(control(app, '点赞'))
    await app.tap(control(app, '点赞'))
    expect(app.server.waiting(LIKE)).toHaveLength(1)
    app.server.last(LIKE).answer(ok(null))
    await app.flush()
    await app.tap(control(app, '点赞'))
    expect(app.server.all(LIKE).map((r) => r.data.type)).toEqual([1, 3])
  })

  // A like is agreed by code 1 alone; code 2 is refused here, whereas the same code counts as
  // success for a comment. Flag and count change after the agreement, so a refusal has nothing to
  // roll back.
  it.each([
    ['code 0', { code: 0, msg: '操作太频繁', data: null }, '操作失败操作太频繁'],
    ['a code other than 1', { code: 2, msg: '', data: null }, '操作失败'],
  ])('keeps flag and count when refused with %s, and tells why', async (_what, body, toast) => {
    const app = await onHome({ storage: signedIn, replies: { [LIKE]: body } })
    await app.tap(control(app, '收藏'))
    expect(app.toasts.last()).toBe(toast)
    expect(icon(app, '收藏')).toBe('/static/img/indexImg/unstar.png')
    expect(nums(app)).toEqual(['10', '3', '5'])
  })

  it('asks to sign in first and sends nothing', async () => {
    const app = await onHome()
    await app.tap(control(app, '点赞'))
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
    expect(app.server.count(LIKE)).toBe(0)
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
  })
})

describe('comment sheet on a card', () => {
  const input = (app: App) => app.byPlaceholder('说两句')

  it('opens behind the login gate and takes the focus 100 ms later', async () => {
    const app = await onHome()
    await app.tap(control(app, '评论'))
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(input(app)).toBeNull()
    // Only the stored token changes, with no restart, and the next tap opens the sheet. The gate
    // thus looks at the storage on each tap.
    app.storage.set('token', 't1')
    await app.tap(control(app, '评论'))
    expect(document.activeElement).not.toBe(input(app))
    // The test moves the clock itself. Before this step the sheet is already drawn but its input
    // isn't focused yet.
    await app.clock.tick(100)
    expect(document.activeElement).toBe(input(app))
  })

  it('refuses an empty text and keeps the sheet; sends blanks as typed', async () => {
    const app = await onHome({ storage: signedIn, replies: { [COMMENT]: { code: 1, msg: 'ok', data: null } } })
    await app.tap(control(app, '评论', 1))
    await app.tap('发送')
    expect(app.toasts.last()).toBe('写点什么吧...')
    expect(input(app)).not.toBeNull()
    // Two blanks are not an empty text: they pass the check and go out untrimmed. The id is 11
    // because the sheet was opened from the second card.
    await app.type('说两句', '  ')
    await app.tap('发送')
    expect(app.server.last(COMMENT).data).toEqual({ concert_id: 11, content: '  ' })
  })

  it('counts the comment on any code but 0, with the loading indicator while it goes', async () => {
    const app = await onHome({ storage: signedIn })
    await app.tap(control(app, '评论', 1))
    await app.type('说两句', '太好听了')
    await app.tap('发送')
    // The sheet closes on sending, before any answer. The typed text is kept until the outcome is
    // known: success clears it, as the end of this test shows, and a refusal keeps it for another
    // try.
    expect(input(app)).toBeNull()
    expect(app.loading()).toBe('正在加载...')
    app.server.last(COMMENT).answer({ code: 2, msg: '评论成功', data: null })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(nums(app, 1)).toEqual(['10', '4', '5'])
    await app.tap(control(app, '评论', 1))
    expect(input(app)?.value).toBe('')
  })

  it('tells of a refused comment, keeps the count and the typed text', async () => {
    const app = await onHome({ storage: signedIn, replies: { [COMMENT]: { code: 0, msg: '含有敏感词', data: null } } })
    await app.tap(control(app, '评论'))
    await app.type('说两句', '草稿')
    await app.tap('发送')
    expect(app.toasts.last()).toBe('评论失败 请稍后重试')
    expect(nums(app)).toEqual(['10', '3', '5'])
    await app.tap(control(app, '评论'))
    expect(input(app)?.value).toBe('草稿')
  })

  it('closes and drops the text on a tap on its dimmed layer', async () => {
    const app = await onHome({ storage: signedIn })
    await app.tap(control(app, '评论'))
    await app.type('说两句', '草稿')
    await app.tap('.comment-sheet__mask')
    expect(input(app)).toBeNull()
    expect(app.server.count(COMMENT)).toBe(0)
    await app.tap(control(app, '评论'))
    expect(input(app)?.value).toBe('')
  })
})

describe('counts reported by the details', () => {
  // Plays the part of the details page: the list hears this event on the shared bus. The flush is
  // needed before reading the screen, as the redraw comes after the event.
  const report = async (app: App, index: number) => {
    $Bus.emit('jqsjData', { index, like_num: 40, replay_num: 8, collect_num: 2 })
    await app.flush()
  }

  it('puts the three counts into the row at the index and leaves its flags', async () => {
    const app = await onHome({ storage: signedIn, replies: { [LIKE]: ok(null) } })
    await report(app, 2)
    expect(nums(app, 2)).toEqual(['40', '8', '2'])
    expect(nums(app, 1)).toEqual(['10', '3', '5'])
    expect(icon(app, '点赞', 2)).toBe('/static/img/indexImg/unzan.png')
    // the next tap goes by the list's own flag
    await app.tap(control(app, '点赞', 2))
    expect(app.server.last(LIKE).data).toEqual({ concert_id: 12, type: 1 })
    // The reported 40 replaced the old count, and the agreed like then adds to it: 40 + 1 = 41.
    // The code sent is 1 because the report carries no flags and the row's own flag was still 0.
    expect(nums(app, 2)).toEqual(['41', '8', '2'])
  })

  it('ignores an index that names no row', async () => {
    const app = await onHome()
    // Six rows have positions 0 to 5, so 6 is the first one past the end and -1 lies before the
    // start.
    await report(app, 6)
    await report(app, -1)
    expect(cards(app).map((_c, i) => nums(app, i).join())).toEqual(Array(6).fill('10,3,5'))
  })

  it('reaches the home channel and the page alike; leaving the page keeps the channel hearing', async () => {
    const app = await onHome()
    await app.open(LIST_PAGE)
    await report(app, 0)
    expect(nums(app, 0)).toEqual(['40', '8', '2'])
    await app.back()
    expect(app.front().path).toBe('pages/index/index')
    expect(nums(app, 0)).toEqual(['40', '8', '2'])
    // Sent after the concert page has closed. If a leaving page took away every listener of this
    // event, and not just its own, the home channel would miss this report.
    $Bus.emit('jqsjData', { index: 1, like_num: 1, replay_num: 1, collect_num: 1 })
    await app.flush()
    expect(nums(app, 1)).toEqual(['1', '1', '1'])
  })

  it('keeps a concert page hearing when a second one above it closes', async () => {
    const app = await onHome()
    // Moves the home off the concerts first, so its list is gone and can't be the one that hears
    // the report. What is left after going back is the lower of the two concert pages.
    await app.tap('推荐')
    await app.open(LIST_PAGE)
    await app.open(LIST_PAGE)
    await app.back()
    expect(app.pages()).toEqual(['pages/index/index', LIST_PAGE])
    await report(app, 3)
    expect(nums(app, 3)).toEqual(['40', '8', '2'])
  })
})

describe('the concert page', () => {
  it('draws its own header with back and the search box, and pages on reaching the bottom', async () => {
    const app = await start()
    await app.open('pages/index/gpscity')
    await app.open(LIST_PAGE)
    expect(app.byPlaceholder('输入房间名称')?.getAttribute('enterkeyhint')).toBe('search')
    expect(cards(app)).toHaveLength(6)
    await app.reachBottom()
    expect(app.server.last(INDEX).data.page).toBe(2)
    expect(cards(app)).toHaveLength(12)
    await app.tap(app.byRole('button', '返回'))
    expect(app.front().path).toBe('pages/index/gpscity')
  })

  it('searches on the search key only, and brings the whole list back when the box is cleared', async () => {
    const app = await start()
    await app.open(LIST_PAGE)
    const sent = app.server.count(INDEX)
    await app.type('输入房间名称', '交响')
    // Typing alone sends nothing. The search starts with the Enter key below, while emptying the
    // box further down sends a request at once, without that key.
    expect(app.server.count(INDEX)).toBe(sent)
    app.server.reply(INDEX, ok({ data: [] }))
    app
      .byPlaceholder('输入房间名称')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await app.flush()
    expect(app.server.last(INDEX).data).toEqual({ page: 1, limit: 6, likeName: '交响' })
    expect(cards(app)).toHaveLength(0)
    app.server.reply(INDEX, pages)
    await app.type('输入房间名称', '')
    expect(app.server.last(INDEX).data).toEqual({ page: 1, limit: 6, likeName: '' })
    expect(cards(app)).toHaveLength(6)
  })
})

// A row holds a name, the call, its endpoint, the reply and the expected result. The calls judge
// codes differently: a like needs code 1, a comment accepts 2 as well but fails on 0 or when the
// code is missing. A page also fails when its inner `data` is no array, even with code 1.
describeBadReplies('the concert calls through the request layer', [
  [
    'a page of rows',
    () => concertPage(1, ''),
    INDEX,
    ok({ data: [{ id: 3, title: 'x' }] }),
    expect.objectContaining({ ok: true }),
  ],
  ['a page refused', () => concertPage(1, ''), INDEX, { code: 0, msg: '无', data: null }, failed('无')],
  ['a page with data null', () => concertPage(1, ''), INDEX, ok(null), failed()],
  ['a page whose list is a record', () => concertPage(1, ''), INDEX, ok({ data: { a: 1 } }), failed()],
  ['a page as HTML', () => concertPage(1, ''), INDEX, HTML, failed()],
  ['a like agreed', () => likeOrCollectConcert(3, 1), LIKE, ok(null), agreed(undefined)],
  ['a like with code 2', () => likeOrCollectConcert(3, 1), LIKE, { code: 2, msg: '' }, failed()],
  ['a comment with code 2', () => commentConcert(3, 'a'), COMMENT, { code: 2, msg: 'ok' }, agreed(undefined)],
  ['a comment with code 0', () => commentConcert(3, 'a'), COMMENT, { code: 0, msg: '不行' }, failed('不行')],
  ['a comment without a code', () => commentConcert(3, 'a'), COMMENT, { msg: '' }, failed()],
])

describe('reading a row', () => {
  it('gives every field a typed default and keeps the id as sent', async () => {
    // The second entry, the number 7, is no record and is dropped instead of drawn as a blank
    // card. The first survives with a string as its publisher, no counts and a null flag, which
    // reads as not liked.
    const app = await onHome({ replies: { [INDEX]: ok({ data: [{ id: 'c-1', admin: 'nobody', is_like: null }, 7] }) } })
    expect(cards(app)).toHaveLength(1)
    expect(nums(app)).toEqual(['0', '0', '0'])
    expect(icon(app, '点赞')).toBe('/static/img/indexImg/unzan.png')
    await app.tap(card(app).querySelector('.concert-card__title'))
    expect(app.front().query).toEqual({ id: 'c-1', i: '0' })
  })
})
