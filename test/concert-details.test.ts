/*
 * Runs the concert details page in a test app against a scripted server, then checks what the page
 * shows, sends and emits. openDetails seeds the login, registers the replies and opens the page. A
 * test then taps, types or scrolls and reads the result from the DOM, the server's request log,
 * the toasts and modals, the count events and the recorded VR and share calls. A reply named in
 * wait stays open, so the test answers it by hand and must flush before it looks at the page. The
 * last block skips the page and calls the three API functions directly, to pin how a server body
 * becomes a result object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE, API_ORIGIN } from '@/config'
import { $Bus, $getTime } from '@/app'
import { concertDetails, commentConcert, likeOrCollectConcert } from '@/api/concert'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'
import { agreed, failed, HTML, ok } from './api-table'

const PAGE = 'pages/Outerchain/Outerdetail'
// the page runs apart: every call goes by full address, outside the request layer
const DETAILS = `POST ${API_BASE}/concert/details`
/**
 * Likes and collects share this address; the type code in the body tells them apart, so counting
 * requests to this key counts both.
 */
const LIKE = `POST ${API_BASE}/concert/like_or_Collect`
const COMMENT = `POST ${API_BASE}/concert/comment`
/**
 * Keyed by path alone, unlike the three keys above that start with API_BASE.
 */
const RESIZE = 'GET /api/ajax/resize_image'

/**
 * In seconds, as create_time is, so it is multiplied by 1000 before it goes to $getTime. The
 * explicit +08:00 makes it the same instant in whatever time zone the tests run.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
/**
 * The stored login. Requests are checked for this token in their header, and a new comment's row
 * takes its nickname and avatar from userInfo.
 */
const USER = {
  token: 't1',
  userInfo: { id: 1, user_id: 77, nickname: '吉小演', avatar: 'uploads/me.png', token: 't1' },
}

/**
 * The record with both flags at 0 and type 1, which plays in the page. Its image paths are
 * relative, so the expected addresses put API_ORIGIN in front. Tests spread it into a new object
 * instead of changing it, since they all share this one.
 */
const NORMAL = {
  id: 7,
  title: '新年音乐会：冰雪圆舞曲',
  image: 'uploads/concert/7.jpg',
  uri: 'uploads/concert/7.mp4',
  type: 1,
  admin: { nickname: '吉林交响乐团', avatar: 'uploads/hall.png' },
  like_num: 12,
  collect_num: 4,
  // the server counts more comments than it sends
  replay_num: 25,
  is_like: 0,
  is_collection: 0,
  replays: [
    { nickname: '南关区老李', avatar: 'uploads/a2.png', content: '现场效果太震撼了', create_time: NOW_S - 3600 },
    { nickname: '雪地里的猫', avatar: '', content: '返场曲目最好', create_time: NOW_S - 7200 },
  ],
}
/**
 * Type 2 sends the video to the VR player. The address is already absolute and is expected to
 * arrive there unchanged.
 */
const VR = { ...NORMAL, id: 8, type: 2, uri: 'https://media.example.com/vr/8.mp4' }

interface OpenOptions extends StartOptions {
  detail?: Record<string, unknown>
  query?: string
  /** Replies the test leaves waiting. */
  wait?: string[]
}

/**
 * The replies are registered before the page opens because the page asks for its record as it
 * loads. A given detail replaces NORMAL whole, so a test that wants one field changed has to
 * spread NORMAL itself.
 */
async function openDetails(o: OpenOptions = {}): Promise<App> {
  // The options are spread after storage, so a test's own storage replaces USER entirely:
  // `storage: {}` opens the page signed out.
  const app = await startApp({ storage: USER, ...o })
  if (!o.wait?.includes(DETAILS)) app.server.reply(DETAILS, ok(o.detail ?? NORMAL))
  if (!o.wait?.includes(LIKE)) app.server.reply(LIKE, ok(null))
  if (!o.wait?.includes(COMMENT)) app.server.reply(COMMENT, ok(null))
  // The i of the query comes back as index in each count event: i=3 here gives index 3 in the
  // expectations below.
  await app.open(`${PAGE}?${o.query ?? 'id=7&i=3'}`)
  return app
}

/** Every count event sent while the test runs. */
function hearCounts(): unknown[] {
  const heard: unknown[] = []
  // The array is returned empty and fills as events arrive, so a test calls this before the tap
  // and reads the array afterwards.
  $Bus.on('jqsjData', (r) => heard.push(r))
  return heard
}

/**
 * Looks inside the footer, so a button of the same name elsewhere on the page is not picked up.
 */
const bar = (app: App, name: string) => app.byRole('button', name, app.find('footer') ?? undefined)
const barCount = (app: App, name: string) => bar(app, name)?.textContent
const barIcon = (app: App, name: string) => bar(app, name)?.querySelector('img')?.getAttribute('src')
/**
 * Strips all whitespace, so nickname, time and content join into one string. Expected times must
 * be stripped the same way, and spaces typed around a comment do not show here.
 */
const rows = (app: App) => app.findAll('.concert-comments__row').map((r) => r.textContent?.replace(/\s+/g, ''))
const heading = (app: App) => app.find('.concert-comments__head')?.textContent
const input = (app: App) => app.byPlaceholder('说两句') as HTMLInputElement | null
const video = (app: App) => app.find('video') as HTMLVideoElement | null

async function typeAndSend(app: App, text: string): Promise<void> {
  await app.type('说两句', text)
  // Enter in the input is what sends the comment. The event bubbles so that a listener on a parent
  // element hears it too.
  input(app)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await app.flush()
}

// Pages the tests move to: login follows the sign-in modal, and gpscity serves as another page
// that hides the details page.
beforeEach(() => {
  stubPage('pages/login/login')
  stubPage('pages/index/gpscity')
})

describe('loading', () => {
  it('asks for the concert by full address with the login, and reports nothing to the census', async () => {
    const app = await openDetails()
    const sent = app.server.last(DETAILS)
    expect(sent.url).toBe(`${API_BASE}/concert/details`)
    // The id is a string here because it comes from the query; likes and comments send the number
    // 7 from the loaded record.
    expect(sent.data).toEqual({ concert_id: '7', page: 1, limit: 100 })
    expect(sent.header.token).toBe('t1')
    // Filtered by this page's path, so a report from another page does not fail the test.
    expect(app.server.all('POST /api/census/page').filter((r) => r.data.uri === PAGE)).toEqual([])
  })

  it('shows the title, the publisher, the counts and the comments with their dates', async () => {
    const app = await openDetails()
    expect(app.find('.details-head__title')?.textContent).toBe('新年音乐会：冰雪圆舞曲')
    expect(app.find('.concert__title')?.textContent).toBe('新年音乐会：冰雪圆舞曲')
    expect(app.find('.concert__name')?.textContent).toBe('吉林交响乐团')
    expect(app.find('.concert__avatar')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/hall.png`)
    expect(heading(app)).toBe('全部评论（25）')
    expect(rows(app)).toEqual([
      `南关区老李${$getTime((NOW_S - 3600) * 1000).replace(/\s+/g, '')}现场效果太震撼了`,
      `雪地里的猫${$getTime((NOW_S - 7200) * 1000).replace(/\s+/g, '')}返场曲目最好`,
    ])
    expect(app.find('.concert-comments__avatar')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/a2.png`)
    expect(barCount(app, '点赞')).toBe('12')
    expect(barCount(app, '收藏')).toBe('4')
    expect(barIcon(app, '点赞')).toBe('/static/img/indexImg/unzan.png')
  })

  it('calls an untitled concert 精彩活动, and shows an empty orange box until the reply', async () => {
    const app = await openDetails({ wait: [DETAILS] })
    expect(app.find('.concert-video--empty')).not.toBeNull()
    expect(video(app)).toBeNull()
    app.server.last(DETAILS).answer(ok({ ...NORMAL, title: '' }))
    await app.flush()
    expect(app.find('.details-head__title')?.textContent).toBe('精彩活动')
    expect(app.find('.concert-video--empty')).toBeNull()
  })

  // Four bodies that hold no usable record end in the same toast. The 401 case matters most: the
  // token stays stored and no modal opens, so a change that sends this call through the usual
  // expiry handling would fail here.
  it.each([
    ['refused', { code: 0, msg: '节目不存在', data: null }],
    ['answered 401', { code: 401, msg: '登录过期', data: null }],
    ['without a record', ok(null)],
    ['an HTML body', HTML],
  ])('tells "获取评论数据失败" when %s, with no expiry modal', async (_what, body) => {
    const app = await openDetails({ wait: [DETAILS] })
    app.server.last(DETAILS).answer(body)
    await app.flush()
    expect(app.toasts.last()).toBe('获取评论数据失败')
    expect(app.modals.all()).toEqual([])
    expect(app.storage.get('token')).toBe('t1')
  })

  // A lost request differs from a bad body: with no answer at all, the page stays silent.
  it('shows nothing when the network fails', async () => {
    const app = await openDetails({ wait: [DETAILS] })
    app.server.last(DETAILS).fail()
    await app.flush()
    expect(app.toasts.all()).toEqual([])
  })

  // The comment sent first lifts the count from 25 to 26, so the last check can tell a kept count
  // from a reloaded 25. The reload replaces the three rows with one and turns the like icon on,
  // while the old title and the 12 likes survive the 99 in the reply.
  it('reloads the comments and the flags near the end of the list, and keeps the record and its counts', async () => {
    const app = await openDetails()
    await typeAndSend(app, '真好听')
    app.server.reply(
      DETAILS,
      ok({
        ...NORMAL,
        title: '换了标题',
        like_num: 99,
        is_like: 1,
        replays: [{ nickname: '新评论', avatar: '', content: '第一', create_time: NOW_S }],
      }),
    )
    await app.reachBottom()
    expect(app.server.count(DETAILS)).toBe(2)
    expect(app.server.last(DETAILS).data).toEqual({ concert_id: '7', page: 1, limit: 100 })
    expect(rows(app)).toEqual([`新评论${$getTime(NOW_S * 1000).replace(/\s+/g, '')}第一`])
    expect(app.find('.concert__title')?.textContent).toBe('新年音乐会：冰雪圆舞曲')
    expect(barCount(app, '点赞')).toBe('12')
    expect(barIcon(app, '点赞')).toBe('/static/img/indexImg/zan.png')
    expect(heading(app)).toBe('全部评论（26）')
  })

  it('keeps the comments of the newest reload when two overlap', async () => {
    const app = await openDetails({ wait: [DETAILS] })
    // The first load is answered before scrolling, so just the two reloads are left waiting, the
    // older one first.
    app.server.last(DETAILS).answer(ok(NORMAL))
    await app.flush()
    await app.reachBottom()
    await app.reachBottom()
    const [older, newer] = app.server.waiting(DETAILS)
    const one = (content: string) =>
      ok({ ...NORMAL, replays: [{ nickname: 'a', avatar: '', content, create_time: NOW_S }] })
    newer.answer(one('新'))
    await app.flush()
    // The older reply arrives last. If the page took replies in order of arrival, 旧 would
    // overwrite 新.
    older.answer(one('旧'))
    await app.flush()
    expect(app.findAll('.concert-comments__content').map((c) => c.textContent)).toEqual(['新'])
  })
})

describe('the video', () => {
  it('plays a normal video in the page, looping with controls, and pauses it when the page hides', async () => {
    const app = await openDetails()
    const v = video(app)!
    expect(v.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/concert/7.mp4`)
    expect(v.getAttribute('poster')).toBe(`${API_ORIGIN}/uploads/concert/7.jpg`)
    expect([v.autoplay, v.loop, v.controls]).toEqual([true, true, true])
    // One spy counts both ways of hiding: first another page opens on top, then the whole app goes
    // to the background. The step back in between puts the details page in front again before the
    // second.
    const pause = vi.spyOn(v, 'pause')
    await app.open('pages/index/gpscity')
    expect(pause).toHaveBeenCalledTimes(1)
    await app.back()
    await app.appState.hide()
    expect(pause).toHaveBeenCalledTimes(2)
    expect(app.fake.vr).toEqual([])
  })

  it('does not take a video from an address of another scheme', async () => {
    const app = await openDetails({ detail: { ...NORMAL, uri: 'javascript:alert(1)' } })
    // The video element has to exist without a src. If it were missing, the optional chain would
    // give undefined, and the check for false would fail.
    expect(video(app)?.hasAttribute('src')).toBe(false)
  })

  it('plays a VR video through the VR player 500 ms after the first load', async () => {
    const app = await openDetails({ detail: VR, query: 'id=8&i=0' })
    expect(video(app)).toBeNull()
    // Tests both sides of the limit: nothing has played at 499 ms, and one more millisecond starts
    // it.
    await app.clock.tick(499)
    expect(app.fake.vr).toEqual([])
    await app.clock.tick(1)
    expect(app.fake.vr).toEqual([{ call: 'play', uri: 'https://media.example.com/vr/8.mp4' }])
  })

  it('stops the VR video when the page hides and plays it again when it shows', async () => {
    const app = await openDetails({ detail: VR })
    await app.clock.tick(500)
    await app.open('pages/index/gpscity')
    await app.back()
    await app.appState.hide()
    await app.appState.show()
    // In order: play after the 500 ms, stop when the other page opens, play on return, stop when
    // the app hides, play when it shows. Index 4 is therefore the last play, which must carry the
    // address again.
    expect(app.fake.vr.map((c) => c.call)).toEqual(['play', 'stop', 'play', 'stop', 'play'])
    expect(app.fake.vr[4].uri).toBe('https://media.example.com/vr/8.mp4')
  })

  it('plays nothing when the page hides before the 500 ms are out', async () => {
    const app = await openDetails({ detail: VR })
    await app.open('pages/index/gpscity')
    await app.clock.tick(1000)
    // The stop is sent even though nothing has played yet. The further 1000 ms show that the
    // pending play was cancelled, or a play would follow it.
    expect(app.fake.vr).toEqual([{ call: 'stop' }])
  })

  it('plays the VR video again from the button in the box', async () => {
    const app = await openDetails({ detail: VR })
    await app.clock.tick(500)
    await app.tap('播放VR视频')
    expect(app.fake.vr.map((c) => c.call)).toEqual(['play', 'play'])
  })

  it('stops the VR player and empties the box on back, and leaves no timer', async () => {
    // The clock is not moved before going back, so the delayed play is still pending when the page
    // closes. One stop, and nothing more after 1000 ms, proves the timer went with the page.
    const app = await openDetails({ detail: VR })
    await app.back()
    expect(app.front().path).toBe('pages/index/index')
    expect(app.fake.vr).toEqual([{ call: 'stop' }])
    await app.clock.tick(1000)
    expect(app.fake.vr).toEqual([{ call: 'stop' }])
  })

  it('stops no VR player on back from a normal video', async () => {
    const app = await openDetails()
    await app.tap(app.byRole('button', '返回'))
    expect(app.front().path).toBe('pages/index/index')
    expect(app.fake.vr).toEqual([])
  })
})

describe('like and collect', () => {
  // Starting from flags 0 and 0: a like sends 1 and gives 13, undoing it sends 3 and gives 12,
  // collecting sends 2 and gives 5, undoing that sends 4 and gives 4. Each event carries all three
  // counts, not just the changed one, so a listener can copy them as they are.
  it('sends the codes 1, 3, 2 and 4 by the flags, moves the counts and reports each change', async () => {
    const app = await openDetails()
    const heard = hearCounts()
    await app.tap(bar(app, '点赞'))
    expect(barIcon(app, '点赞')).toBe('/static/img/indexImg/zan.png')
    await app.tap(bar(app, '点赞'))
    await app.tap(bar(app, '收藏'))
    expect(barIcon(app, '收藏')).toBe('/static/img/indexImg/star.png')
    await app.tap(bar(app, '收藏'))
    const sent = app.server.all(LIKE)
    expect(sent.map((r) => r.data)).toEqual([1, 3, 2, 4].map((type) => ({ concert_id: 7, type })))
    expect(sent.every((r) => r.header.token === 't1')).toBe(true)
    expect(heard).toEqual([
      { index: 3, like_num: 13, replay_num: 25, collect_num: 4 },
      { index: 3, like_num: 12, replay_num: 25, collect_num: 4 },
      { index: 3, like_num: 12, replay_num: 25, collect_num: 5 },
      { index: 3, like_num: 12, replay_num: 25, collect_num: 4 },
    ])
    expect([barCount(app, '点赞'), barCount(app, '收藏')]).toEqual(['12', '4'])
  })

  // With both flags at 1 from the server, the first taps send the undo codes 3 and 4 rather than 1
  // and 2.
  it('takes the flags of the record: an undo for a concert already liked and collected', async () => {
    const app = await openDetails({ detail: { ...NORMAL, is_like: 1, is_collection: 1 } })
    await app.tap(bar(app, '点赞'))
    await app.tap(bar(app, '收藏'))
    expect(app.server.all(LIKE).map((r) => r.data.type)).toEqual([3, 4])
  })

  // The toast is 操作失败 with the server's msg joined on, so an empty msg leaves the bare text. A
  // lost request shows no toast, hence undefined. Flag and count move only once the server agrees,
  // so there is nothing to roll back.
  it.each([
    ['refused', (app: App) => app.server.last(LIKE).answer({ code: 0, msg: '已收藏' }), '操作失败已收藏'],
    ['answered 401', (app: App) => app.server.last(LIKE).answer({ code: 401, msg: '' }), '操作失败'],
    ['lost', (app: App) => app.server.last(LIKE).fail(), undefined],
  ])('keeps flag and count and reports nothing when %s', async (_what, answer, toast) => {
    const app = await openDetails({ wait: [LIKE] })
    const heard = hearCounts()
    await app.tap(bar(app, '收藏'))
    answer(app)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(app.modals.all()).toEqual([])
    expect(barIcon(app, '收藏')).toBe('/static/img/indexImg/unstar.png')
    expect(barCount(app, '收藏')).toBe('4')
    expect(heard).toEqual([])
  })

  // The first like is left unanswered, so the second tap falls while it is pending and must be
  // dropped. Otherwise a quick double tap would send two requests based on the same flag.
  it('sends one request while one is under way', async () => {
    const app = await openDetails({ wait: [LIKE] })
    await app.tap(bar(app, '点赞'))
    await app.tap(bar(app, '点赞'))
    expect(app.server.count(LIKE)).toBe(1)
  })

  it('asks to sign in first and sends nothing', async () => {
    const app = await openDetails({ storage: {} })
    await app.tap(bar(app, '点赞'))
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
    expect(app.server.count(LIKE)).toBe(0)
  })

  // Begins on the list instead of opening the page directly, so the count event has a real
  // listener. The second card opens with i=1, and that position, not the id, leads the event back
  // to it: the details reply has id 7 although the card is 8.
  it("reaches the list's row, whose flag stays as the list set it", async () => {
    const app = await startApp({
      storage: USER,
      replies: {
        'POST /api/modules/getIndexNav': {
          code: 1,
          data: [
            { id: 4, title: '二人转', status: 1, type: 4, pinyin: 'e' },
            { id: 5, title: '音乐会', status: 1, type: 5, pinyin: 'y' },
          ],
        },
        'POST /api/build/news/region': { code: 1, data: [] },
        'POST /api/concert/index': ok({
          data: [0, 1].map((n) => ({ ...NORMAL, id: 7 + n, title: `音乐会${n}`, replay_num: 2, is_collect: 0 })),
        }),
        [DETAILS]: ok(NORMAL),
        [LIKE]: ok(null),
      },
    })
    await app.waitFor(() => app.findAll('.concert-card').length === 2, 'the concert cards')
    await app.tap('音乐会1')
    expect(app.front().query).toEqual({ id: '8', i: '1' })
    await app.tap(bar(app, '点赞'))
    await app.back()
    const nums = app.findAll('.concert-card')[1].querySelectorAll('.concert-card__num')
    // The list gave this card 12 likes and 2 comments. The event brings 13 and the details page's
    // 25, so the comment count is refreshed by a like as well. The event holds no flag, which is
    // why the icon below stays unlit.
    expect(Array.from(nums).map((n) => n.textContent)).toEqual(['13', '25', '4'])
    expect(app.findAll('.concert-card')[1].querySelector('img[src*="zan"]')?.getAttribute('src')).toBe(
      '/static/img/indexImg/unzan.png',
    )
  })
})

describe('comments', () => {
  it('does nothing for an empty input, and asks to sign in first', async () => {
    const app = await openDetails()
    await typeAndSend(app, '')
    expect(app.server.count(COMMENT)).toBe(0)
    expect(app.toasts.all()).toEqual([])
    // The token is cleared while the page is open, so the login has to be read when the comment is
    // sent, not once at load.
    app.storage.set('token', '')
    await typeAndSend(app, '好')
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.server.count(COMMENT)).toBe(0)
  })

  // The text is sent with its spaces untrimmed. The count goes from 25 to 26 while only three rows
  // are held, so taking the number from the rows would report 3.
  it('puts an agreed comment at the top as 刚刚 and reports the record count with it, not the rows held', async () => {
    const app = await openDetails()
    const heard = hearCounts()
    await typeAndSend(app, ' 太好听了 ')
    expect(app.server.last(COMMENT).data).toEqual({ concert_id: 7, content: ' 太好听了 ' })
    expect(app.server.last(COMMENT).header.token).toBe('t1')
    expect(rows(app)[0]).toBe('吉小演刚刚太好听了')
    expect(app.find('.concert-comments__avatar')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/me.png`)
    expect(rows(app)).toHaveLength(3)
    expect(heading(app)).toBe('全部评论（26）')
    expect(input(app)?.value).toBe('')
    expect(heard).toEqual([{ index: 3, like_num: 12, replay_num: 26, collect_num: 4 }])
  })

  // Input, rows and count change only after code 1, so the user can send a failed comment again
  // without retyping. Code 2 counts as a refusal here.
  it.each([
    ['refused', (app: App) => app.server.last(COMMENT).answer({ code: 0, msg: '含有敏感词' }), '评论失败含有敏感词'],
    ['answered 2', (app: App) => app.server.last(COMMENT).answer({ code: 2, msg: '' }), '评论失败'],
    ['lost', (app: App) => app.server.last(COMMENT).fail(), undefined],
  ])('keeps the typed text of a comment that is %s', async (_what, answer, toast) => {
    const app = await openDetails({ wait: [COMMENT] })
    const heard = hearCounts()
    await typeAndSend(app, '草稿')
    answer(app)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(input(app)?.value).toBe('草稿')
    expect(rows(app)).toHaveLength(2)
    expect(heading(app)).toBe('全部评论（25）')
    expect(heard).toEqual([])
  })
})

describe('share', () => {
  it('shares the web share link of the concert with its poster', async () => {
    const app = await openDetails()
    // The resize reply carries the new image path in its code field. That path, with API_ORIGIN in
    // front, becomes the shared imageUrl.
    app.server.reply(RESIZE, { code: '/uploads/concert/7_300.jpg' })
    await app.tap(app.byRole('button', '分享'))
    await app.tap('微信')
    expect(app.server.last(RESIZE).query).toEqual({ image: `${API_ORIGIN}/uploads/concert/7.jpg` })
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: '新年音乐会：冰雪圆舞曲',
          href: `${API_ORIGIN}/app/h5share/#/${PAGE}?id=7`,
          summary: 'Quillet精彩活动在线看，快来看看吧！',
          imageUrl: `${API_ORIGIN}/uploads/concert/7_300.jpg`,
          scene: 'WXSceneSession',
        },
      },
    ])
    expect(app.server.count('POST /api/integral/integral/integral')).toBe(0)
    // Gives the share sheet time to finish closing. It stays in the document, hidden by display
    // none, so the check reads its style rather than its absence.
    await app.clock.tick(400)
    expect((document.querySelector('.van-share-sheet') as HTMLElement).style.display).toBe('none')
  })
})

describe('the calls of the details page', () => {
  // Each row holds a name, the call, the server key, the reply body and the expected result. The
  // call is wrapped in a function because it may run only after the app has started and the reply
  // is registered. A list as data is refused too, although a list is also an object.
  const cases: Array<[string, () => Promise<unknown>, string, unknown, unknown]> = [
    ['details with a record', () => concertDetails(7), DETAILS, ok({ id: 7 }), expect.objectContaining({ ok: true })],
    ['details refused', () => concertDetails(7), DETAILS, { code: 0, msg: '无' }, failed('无')],
    ['details with data a list', () => concertDetails(7), DETAILS, ok([NORMAL]), failed()],
    ['details as HTML', () => concertDetails(7), DETAILS, HTML, failed()],
    ['a comment with code 1', () => commentConcert(7, 'a', 'apart'), COMMENT, ok(null), agreed(undefined)],
    ['a comment with code 2', () => commentConcert(7, 'a', 'apart'), COMMENT, { code: 2, msg: '' }, failed()],
    ['a like with code 1', () => likeOrCollectConcert(7, 2, 'apart'), LIKE, ok(null), agreed(undefined)],
  ]

  it.each(cases)('%s', async (_name, send, key, body, expected) => {
    const app = await startApp()
    app.server.reply(key, body)
    expect(await send()).toEqual(expected)
  })

  it.each([DETAILS, COMMENT, LIKE])('%s without an answer is a failure nobody was told of', async (key) => {
    const app = await startApp()
    app.server.failWith(key)
    // Takes the first case with this key and reuses just its call; the body and expected result of
    // that case play no part here.
    const send = cases.find((c) => c[2] === key)![1]
    // The unanswered mark sets a lost request apart from a refusal, which is how a caller can know
    // that no server message exists to show.
    expect(await send()).toEqual({ ok: false, msg: '', unanswered: true })
    expect(app.toasts.all()).toEqual([])
  })

  // Each odd value tests one conversion: '1' becomes 1, content 3 becomes '3', the time string
  // becomes a number and a null admin becomes empty fields. The id 'x' stays a string. Of the
  // three replays, the string and the null are dropped, and toMatchObject compares array length,
  // so a leftover entry would fail.
  it('reads a record with typed defaults, the comments that are records, and their times', async () => {
    const app = await startApp()
    app.server.reply(
      DETAILS,
      ok({ id: 'x', admin: null, is_like: '1', replays: [{ content: 3, create_time: '1798700000' }, 'bad', null] }),
    )
    const r = await concertDetails('x')
    expect(r).toMatchObject({
      ok: true,
      data: {
        id: 'x',
        title: '',
        type: 0,
        admin: { nickname: '', avatar: '' },
        is_like: 1,
        is_collection: 0,
        like_num: 0,
        replays: [{ nickname: '', avatar: '', content: '3', create_time: 1798700000 }],
      },
    })
  })
})
