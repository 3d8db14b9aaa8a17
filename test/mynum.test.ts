/*
 * Opens the points centre in a test app with a scripted server and a controllable clock, then
 * checks what it renders, requests and navigates to. Replies are assembled by small row factories,
 * so a test spells out just the fields it is about. openCentre registers the replies before the
 * page opens, because the page asks for its data as soon as it shows; a test that needs to act
 * between request and reply passes null and answers by hand through app.server. Time moves through
 * app.clock, which the signature and countdown checks also read, so expected values must be
 * computed from that clock and not from the real one.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { imgbefore } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/mine/mynum'
const SIGNED = 'POST /api/integral/signin/signed'
const SIGN_LIST = 'POST /api/integral/signin/signList'
const RULES = 'POST /api/integral/integral/ruleList'
const RECEIVE = 'POST /api/integral/receive/signed'
const GRANT = 'POST /api/integral/integral/integral'
const FAILED = '发送网络请求失败，请检查您的网络状态'

/**
 * Read from the environment instead of being written out, so the expected signature in the
 * treasure-box test is computed with whatever key the run is configured with.
 */
const KEY = import.meta.env.VITE_POINTS_KEY as string
/**
 * The digest is upper-cased because the signature is compared as an exact string.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex').toUpperCase()
/**
 * The id 1 and the user_id 77 differ on purpose: the signed grant must carry 77, so mixing up the
 * two fields changes the signature and fails the box test.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
/**
 * Code 1 marks success in these replies; the refusals below use code 0 with a msg and usually no
 * data.
 */
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

type Row = Record<string, unknown>

/**
 * Seven consecutive days that cross a month and a year end.
 */
const WEEK = ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03']
/**
 * week(3) marks the first three days as signed and gives the seven days 10, 20 and so on up to 70
 * points.
 */
const week = (signed: number) =>
  WEEK.map((d, i) => ({ issign: i < signed ? 1 : 0, value: 10 * (i + 1), date: `${d} 00:00:00` }))
/**
 * One days argument drives both the signed cells and continuous_days, so the two agree by default.
 * Passing res replaces the cells alone, for tests that need odd dates or flags. The total sits one
 * level down, at score.score.
 */
const signList = (score = 1280, days = 3, res: unknown = week(days)) =>
  ok({ res, score: { score, continuous_days: days } })

/**
 * Status 0 is a box that can be opened and 1 a shut one. The overrides are spread last, so they
 * win over these defaults; an end_time is absent unless a test adds it, and that absence is itself
 * a tested case.
 */
const box = (more: Row = {}): Row => ({
  id: 13,
  title: '开宝箱',
  info: '每5分钟可开启一次',
  image: '',
  status: 0,
  ...more,
})
/**
 * Carries no status: the lottery is opened by its url, whatever its state.
 */
const lottery = (more: Row = {}): Row => ({
  id: 14,
  title: '幸运大抽奖',
  info: '积分抽好礼',
  image: '',
  url: '/pages/mine/luckdraw',
  ...more,
})
/**
 * Has no receive_day by default. The progress test adds one to show that the number is taken from
 * the row's position and not from the gift itself.
 */
const ledgerTask = (more: Row = {}): Row => ({
  id: 6,
  title: '查看积分明细',
  info: '首次查看',
  status: 0,
  url: '/pages/mine/pointdetails',
  ...more,
})
/**
 * In the default new-user group this row stands second, which is the place the progress figure is
 * read from.
 */
const gift = (more: Row = {}): Row => ({
  id: 15,
  title: '七日签到礼',
  info: '累计签到7天',
  status: 0,
  receive_day: 3,
  ...more,
})
const task = (more: Row = {}): Row => ({
  id: 3,
  title: '阅读新闻',
  info: '阅读满规定时长',
  status: 0,
  value: 5,
  url: '/pages/friends/friends',
  ...more,
})

/**
 * Leaving a key out gives that group its default rows, while an empty array gives a group that is
 * really empty, since ?? replaces just null and undefined.
 */
interface Groups {
  newUser?: Row[]
  daily?: Row[]
  activities?: Row[]
}
/**
 * The reply names no group, so position is what identifies it: new-user, daily, activities. The
 * page shows them in another order, with the activities first, so do not reorder this array to
 * match the screen.
 */
const rules = (g: Groups = {}) =>
  ok([
    { list: g.newUser ?? [ledgerTask(), gift()] },
    { list: g.daily ?? [task({ id: 2, title: '每日签到', status: 1, url: '' }), task()] },
    { list: g.activities ?? [box(), lottery()] },
  ])

/**
 * For the three replies, undefined means the default answer and null means no answer yet. Groups
 * has no null in its type, which is why tests that hold the rule lists back need a cast.
 */
interface OpenOptions extends StartOptions {
  signed?: unknown
  list?: unknown
  groups?: Groups
}

/** The points centre with every load answered (a `null` reply leaves that request waiting). */
async function openCentre(o: OpenOptions = {}): Promise<App> {
  // The options are spread after the storage, so a test can replace the signed-in user.
  const app = await startApp({ storage: USER, ...o })
  // The comparison is strictly with null, so an omitted option passes it and falls through to the
  // default reply.
  if (o.signed !== null) app.server.reply(SIGNED, o.signed ?? ok({ value: 30, continuous_days: 3 }))
  if (o.list !== null) app.server.reply(SIGN_LIST, o.list ?? signList())
  if (o.groups !== null) app.server.reply(RULES, rules(o.groups))
  await app.open(PAGE)
  return app
}

/**
 * The clock counts milliseconds, while the end_time values sent by the server are in seconds.
 */
const nowS = (app: App) => app.clock.now() / 1000
const shown = (app: App, text: string) => app.byText(text) !== null
const rows = (app: App) => app.findAll('.pt-row')
/**
 * Matches the whole title, not a part of it. The assertion hides a missing row from the type
 * checker, so a wrong title shows up as an error on the next property access.
 */
const rowOf = (app: App, title: string) =>
  rows(app).find((r) => r.querySelector('.pt-row__title')?.textContent === title)!
/**
 * Gives null for a row without a picture button, which the picture table expects for tasks of
 * unknown ids.
 */
const buttonOf = (row: Element) => row.querySelector<HTMLImageElement>('img[role="button"]')

// The event log is shared by the tests, so it is emptied before each one. The stubs stand in for
// the pages that the rows and the title bar lead to; navigation to a route without a page would be
// refused.
beforeEach(() => {
  resetLog()
  for (const p of [
    'pages/mine/mine',
    'pages/index/index',
    'pages/mine/pact/userPact',
    'pages/mine/pointdetails',
    'pages/mine/luckdraw',
    'pages/friends/friends',
  ])
    stubPage(p)
})

describe('the daily sign-in', () => {
  it('signs in on show, then loads the sign list; the pop-up shows the points and the days', async () => {
    // Uses startApp directly so that the sign-in and the sign list stay unanswered, and the order
    // of the requests can be watched step by step.
    const app = await startApp({ storage: USER })
    app.server.reply(RULES, rules())
    await app.open(PAGE)
    // The order of these two requests is left open; what matters is that both leave without
    // waiting for a reply.
    expect(app.server.all().map((r) => `${r.method} ${r.path}`)).toEqual(expect.arrayContaining([SIGNED, RULES]))
    expect(app.server.all(SIGNED).map((r) => [r.data, r.header.token])).toEqual([[{}, 't1']])
    // The sign list must wait for the sign-in to be answered, since a list fetched earlier could
    // miss today's mark.
    expect(app.server.count(SIGN_LIST)).toBe(0)

    app.server.last(SIGNED).answer(ok({ value: 30, continuous_days: 3 }))
    await app.flush()
    expect(app.server.count(SIGN_LIST)).toBe(1)
    // The sign list is still waiting here, so both the 30 points and the 3 days can only have come
    // from the sign-in reply.
    expect(shown(app, '获得30积分,本周已连续签到3天')).toBe(true)

    app.server.last(SIGN_LIST).answer(signList(1280, 3))
    await app.flush()
    expect(app.find('.mynum__score')?.textContent).toBe('1280')

    await app.tap(app.byRole('button', '关闭'))
    expect(shown(app, '获得30积分,本周已连续签到3天')).toBe(false)
  })

  // Two ways of not succeeding: a proper refusal with code 0, and a body that is plain text and
  // has no code at all. Both must leave the pop-up closed without stopping the sign list from
  // loading.
  it.each([
    ['refused', { code: 0, msg: '今日已签到', data: null }],
    ['answered with no envelope', '<html>502</html>'],
  ])('shows no pop-up when the sign-in is %s, and still loads the sign list', async (_what, reply) => {
    const app = await openCentre({ signed: reply })
    expect(app.byRole('dialog', '签到成功')).toBeNull()
    expect(app.text()).not.toContain('获得')
    expect(app.server.count(SIGN_LIST)).toBe(1)
    expect(app.find('.mynum__score')?.textContent).toBe('1280')
  })

  it('tells of a sign-in that got no answer', async () => {
    const app = await startApp({ storage: USER })
    // Fails the request itself, unlike the refusals above, which are answers. The user is told
    // once, with the network message.
    app.server.failWith(SIGNED)
    app.server.reply(SIGN_LIST, signList())
    app.server.reply(RULES, rules())
    await app.open(PAGE)
    expect(app.toasts.all()).toEqual([FAILED])
    expect(app.text()).not.toContain('获得')
  })

  it('signs in again on every show', async () => {
    const app = await openCentre()
    // Closing the first pop-up makes the last expectation meaningful: a pop-up seen after coming
    // back must belong to the second sign-in.
    await app.tap(app.byRole('button', '关闭'))
    await app.tap('积分明细')
    expect(app.front().path).toBe('pages/mine/pointdetails')
    await app.back()
    expect(app.front().path).toBe(PAGE)
    // One request for the first show and one for the return from the ledger, although the page
    // stayed on the stack in between.
    expect(app.server.count(SIGNED)).toBe(2)
    expect(app.server.count(RULES)).toBe(2)
    expect(shown(app, '获得30积分,本周已连续签到3天')).toBe(true)
  })
})

describe('the week card', () => {
  // Tomorrow's promise is (days + 1) * 10, so 3 days give 40. It keeps growing past the week: 7
  // days give 80 and do not start over at 10.
  it.each([
    [3, '明日继续签到可得40分'],
    [7, '明日继续签到可得80分'],
  ])("with %s days in a row promises tomorrow's points", async (days, promise) => {
    // The sign-in is refused so that no pop-up opens; its text names the days as well and could be
    // mistaken for the card's.
    const app = await openCentre({ signed: { code: 0, msg: '' }, list: signList(500, days) })
    expect(app.byText(`本周已连续签到${days}天`)).not.toBeNull()
    expect(app.byText(promise)).not.toBeNull()
  })

  it('shows each day as its points over its month and day, filled once signed', async () => {
    // Covers a date with a time, dates without one, and an empty string as the flag, which must
    // count as not signed.
    const res = [
      { issign: 1, value: 10, date: '2021-03-05 08:00:00' },
      { issign: 0, value: 20, date: '2021-03-06' },
      { issign: '', value: 30, date: '2021-03-07' },
    ]
    const app = await openCentre({ list: signList(0, 1, res) })
    const cells = app.findAll('.pt-sign__cell')
    // With white space removed, the points and the date run together: +10 followed by 03/05 reads
    // +1003/05.
    expect(cells.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['+1003/05', '+2003/06', '+3003/07'])
    expect(cells.map((c) => c.querySelector('.pt-sign__badge--on') !== null)).toEqual([true, false, false])
  })

  it('keeps its first values when the sign list is refused', async () => {
    // A refused list leaves the starting state of 0 points and 1 day, and the promise follows from
    // it: (1 + 1) * 10 = 20.
    const app = await openCentre({ signed: { code: 0, msg: '' }, list: { code: 0, msg: '失败', data: null } })
    expect(app.find('.mynum__score')?.textContent).toBe('0')
    expect(app.byText('本周已连续签到1天')).not.toBeNull()
    expect(app.byText('明日继续签到可得20分')).not.toBeNull()
    expect(app.findAll('.pt-sign__cell')).toHaveLength(0)
  })
})

describe('the task lists', () => {
  it('shows the activities, the new-user tasks and the daily tasks in that order, each with its icon', async () => {
    const app = await openCentre({
      groups: {
        activities: [box({ image: 'uploads/box.png' }), lottery({ image: 'javascript:alert(1)' })],
        newUser: [ledgerTask()],
        daily: [task({ image: 'https://cdn.example.cn/read.png' })],
      },
    })
    expect(app.findAll('.mynum__head').map((h) => h.textContent)).toEqual(['领福利', '新手任务', '赚积分'])
    expect(rows(app).map((r) => r.querySelector('.pt-row__title')?.textContent)).toEqual([
      '开宝箱',
      '幸运大抽奖',
      '查看积分明细',
      '阅读新闻',
    ])
    // A relative path gets the image prefix, a full https address is used as it stands, and a
    // script address or an empty image gives no icon element at all. The ?? null turns a missing
    // element into a comparable value.
    expect(rows(app).map((r) => r.querySelector('img.pt-row__icon')?.getAttribute('src') ?? null)).toEqual([
      `${imgbefore}uploads/box.png`,
      null,
      null,
      'https://cdn.example.cn/read.png',
    ])
    expect(rowOf(app, '阅读新闻').textContent).toContain('阅读满规定时长')
  })

  // The picture depends on group, id and status together. A box shows as shut for any status tried
  // other than 0. An unknown id gets no button, except that a new-user task with status 2 still
  // shows as ended. One ledger case sends the status as the string '2', so it must be treated like
  // the number.
  it.each([
    ['the box that can be opened', 'activities', box({ status: 0 }), '/static/img/zhuye/toopenbox.png', '开宝箱'],
    ['the shut box', 'activities', box({ status: 1 }), '/static/img/zhuye/openboxed.png', '宝箱已开启'],
    ['a box of another status', 'activities', box({ status: 2 }), '/static/img/zhuye/openboxed.png', '宝箱已开启'],
    ['the lottery', 'activities', lottery(), '/static/img/zhuye/rando.png', '去抽奖'],
    ['another activity', 'activities', box({ id: 20 }), null, null],
    ['the gift to claim', 'newUser', gift({ status: 0 }), '/static/img/zhuye/gettic.png', '领取'],
    ['the claimed gift', 'newUser', gift({ status: 1 }), '/static/img/zhuye/getticed.png', '已领取'],
    ['the gift after the new-user period', 'newUser', gift({ status: 2 }), '/static/img/zhuye/toOK1.png', '已结束'],
    ['the ledger task to do', 'newUser', ledgerTask({ status: 0 }), '/static/img/mynum/tofinish.png', '去完成'],
    ['the ledger task done', 'newUser', ledgerTask({ status: 1 }), '/static/img/mynum/finished.png', '已完成'],
    [
      'the ledger task after the period',
      'newUser',
      ledgerTask({ status: '2' }),
      '/static/img/zhuye/toOK1.png',
      '已结束',
    ],
    ['another new-user task', 'newUser', task({ id: 16, status: 0 }), null, null],
    [
      'another new-user task after the period',
      'newUser',
      task({ id: 16, status: 2 }),
      '/static/img/zhuye/toOK1.png',
      '已结束',
    ],
    ['a daily task to do', 'daily', task({ status: 0 }), '/static/img/mynum/tofinish.png', '去完成'],
    ['a daily task done', 'daily', task({ status: 1 }), '/static/img/mynum/finished.png', '已完成'],
    ['the daily sign-in task', 'daily', task({ id: 2, status: 0 }), '/static/img/mynum/tofinish.png', '去完成'],
  ] as const)('%s shows its own picture', async (_what, group, row, src, alt) => {
    // The other groups are emptied and the computed key comes last, so the first row on the page
    // is the row under test.
    const app = await openCentre({ groups: { newUser: [], daily: [], activities: [], [group]: [row] } })
    const button = buttonOf(rows(app)[0])
    expect(button ? [button.getAttribute('src'), button.alt] : [null, null]).toEqual([src, alt])
  })

  // Task 2 has a value of 10 here, and it must still stay hidden: the id decides, not a missing
  // value.
  it('shows the points of a daily task, but none for the sign-in task (2)', async () => {
    const app = await openCentre({
      groups: { daily: [task({ value: 5 }), task({ id: 2, title: '每日签到', value: 10 })] },
    })
    const points = rowOf(app, '阅读新闻').querySelector('.pt-row__points')
    expect(points?.textContent).toBe('+5积分')
    expect(points?.querySelector('img')?.getAttribute('src')).toBe('/static/img/zhuye/iconnum.png')
    expect(rowOf(app, '每日签到').querySelector('.pt-row__middle')?.textContent).toBe('')
  })

  // The rows are swapped and given different numbers: the gift itself says 6, the second row says
  // 3. The gift must show 3/7, which proves that the figure comes from the second place in the
  // list.
  it("shows the gift's progress from the second new-user row, wherever the gift row stands", async () => {
    const app = await openCentre({
      groups: { newUser: [gift({ receive_day: 6 }), ledgerTask({ receive_day: 3 })] },
    })
    const row = rowOf(app, '七日签到礼')
    expect(row.querySelector('.pt-row__days')?.textContent).toBe('3/7')
    const bar = row.querySelector<HTMLElement>('.van-progress')!
    expect(bar.style.height).toBe('6px')
    expect(bar.style.background).toBe('#F0F0F0')
    const portion = bar.querySelector<HTMLElement>('.van-progress__portion')!
    expect(portion.style.background).toBe('#FCBF30')
    // The width is compared as text, so it is computed with the same expression instead of a
    // rounded 42.86%.
    expect(portion.style.width).toBe(`${(3 / 7) * 100}%`)
    expect(rowOf(app, '查看积分明细').querySelector('.van-progress')).toBeNull()
  })

  it('keeps the page as it is when the rule lists are no three groups', async () => {
    const app = await openCentre({ groups: null as unknown as Groups })
    // With two groups the positions can't be trusted to mean what they should, so the whole reply
    // is ignored: even the box in the first group is not shown, the three headings stay and no
    // message appears.
    app.server.last(RULES).answer(ok([{ list: [box()] }, { list: [] }]))
    await app.flush()
    expect(rows(app)).toHaveLength(0)
    expect(app.findAll('.mynum__head')).toHaveLength(3)
    expect(app.toasts.all()).toEqual([])
  })
})

describe('the treasure box', () => {
  it('asks for task 13 with its signed grant and shows the won points', async () => {
    const app = await openCentre()
    await app.tap(app.byRole('button', '关闭'))
    await app.tap(app.byAlt('开宝箱'))
    const sent = app.server.last(GRANT)
    // The same second must appear in the body and in the signed string, as text in both.
    const time = String(Math.round(app.clock.now() / 1000))
    // The signed string lists get, integralId, time and user_id in alphabetical order and then
    // appends the key. The empty f_id and f_type are sent but left out of the signature, while
    // user_id is signed but not sent. The task id travels as the string '13' although the row
    // holds a number, and toEqual tells the two apart.
    expect(sent.data).toEqual({
      integralId: '13',
      get: 'value',
      sign: md5(`get=value&integralId=13&time=${time}&user_id=77&key=${KEY}`),
      f_id: '',
      f_type: '',
      time,
    })
    expect(sent.header.token).toBe('t1')
    sent.answer(ok({ title: '开宝箱', value: 25 }))
    await app.flush()
    expect(shown(app, '25积分')).toBe(true)
    expect(app.toasts.all()).toEqual([])
  })

  // The closers are functions because their elements exist only after the box has been opened. The
  // close picture is searched for inside the box dialog, since the sign-in pop-up has a button of
  // the same name.
  it.each([
    ['完成', (app: App) => app.byText('完成')],
    ['the close picture', (app: App) => app.byRole('button', '关闭', app.byRole('dialog', '宝箱')!)],
  ])('closes with %s: the lists reload and the countdown starts again', async (_what, closer) => {
    const app = await openCentre()
    await app.tap(app.byRole('button', '关闭'))
    app.server.reply(GRANT, ok({ title: '开宝箱', value: 25 }))
    await app.tap(app.byAlt('开宝箱'))
    const [rulesBefore, listBefore] = [app.server.count(RULES), app.server.count(SIGN_LIST)]
    // Registered before closing, because closing triggers the reload. The end is 300 s away, so
    // one tick later 299 s remain, which reads 0:4:59.
    app.server.reply(RULES, rules({ activities: [box({ status: 1, end_time: Math.floor(nowS(app)) + 300 })] }))
    await app.tap(closer(app))
    expect(shown(app, '25积分')).toBe(false)
    expect([app.server.count(RULES), app.server.count(SIGN_LIST)]).toEqual([rulesBefore + 1, listBefore + 1])
    expect(app.byAlt('宝箱已开启')).not.toBeNull()
    await app.clock.tick(1000)
    expect(rowOf(app, '开宝箱').querySelector('.pt-row__countdown')?.textContent).toBe('0:4:59后开启')
  })

  it("shows the server's reason when the box is shut", async () => {
    const app = await openCentre({ groups: { activities: [box({ status: 1 })] } })
    app.server.reply(GRANT, { code: 0, msg: '宝箱还未开启', data: null })
    // A shut box can still be tapped and still sends its grant: the server decides, and its msg
    // becomes the toast.
    await app.tap(app.byAlt('宝箱已开启'))
    expect(app.toasts.last()).toBe('宝箱还未开启')
    expect(app.byRole('dialog', '宝箱')).toBeNull()
  })

  // No reply is registered, so the first grant stays pending and the second tap must be swallowed.
  // A refusal has to release the guard too; otherwise the box would stay dead until the page is
  // opened again.
  it('sends one grant per tap while the box is being opened', async () => {
    const app = await openCentre()
    await app.tap(app.byAlt('开宝箱'))
    await app.tap(app.byAlt('开宝箱'))
    expect(app.server.count(GRANT)).toBe(1)
    app.server.last(GRANT).answer({ code: 0, msg: '宝箱还未开启' })
    await app.flush()
    await app.tap(app.byAlt('开宝箱'))
    expect(app.server.count(GRANT)).toBe(2)
  })

  // The lottery shares the activities list with the box but must not go through the grant request.
  it('opens the lottery by its url, without a grant', async () => {
    const app = await openCentre()
    await app.tap(app.byAlt('去抽奖'))
    expect(app.front().path).toBe('pages/mine/luckdraw')
    expect(app.server.count(GRANT)).toBe(0)
  })
})

describe('the new-user tasks', () => {
  it("claims the seven-day gift, tells the server's words and reloads the lists", async () => {
    const app = await openCentre()
    const [rulesBefore, listBefore] = [app.server.count(RULES), app.server.count(SIGN_LIST)]
    // The first claim is still pending when the second tap comes, so a single empty body is
    // expected below.
    await app.tap(app.byAlt('领取'))
    await app.tap(app.byAlt('领取'))
    expect(app.server.all(RECEIVE).map((r) => r.data)).toEqual([{}])
    app.server.last(RECEIVE).answer(ok(null, '领取成功，获得100积分'))
    await app.flush()
    expect(app.toasts.last()).toBe('领取成功，获得100积分')
    expect([app.server.count(RULES), app.server.count(SIGN_LIST)]).toEqual([rulesBefore + 1, listBefore + 1])
  })

  // Differs from the box: a refused claim stays silent and does not reload the lists.
  it('still sends the claim of a claimed gift, and shows nothing when it is refused', async () => {
    const app = await openCentre({ groups: { newUser: [ledgerTask(), gift({ status: 1 })] } })
    const rulesBefore = app.server.count(RULES)
    app.server.reply(RECEIVE, { code: 0, msg: '礼包已领取', data: null })
    await app.tap(app.byAlt('已领取'))
    expect(app.server.count(RECEIVE)).toBe(1)
    expect(app.toasts.all()).toEqual([])
    expect(app.server.count(RULES)).toBe(rulesBefore)
  })

  // Status 2 stops the tap before any request or navigation, even for the ledger row, which has a
  // valid url.
  it('tells a user whose new-user period is over, and sends nothing', async () => {
    const app = await openCentre({ groups: { newUser: [ledgerTask({ status: 2 }), gift({ status: 2 })] } })
    for (const row of ['查看积分明细', '七日签到礼']) {
      await app.tap(buttonOf(rowOf(app, row)))
      expect(app.toasts.last()).toBe('您已不是新用户')
    }
    expect(app.server.count(RECEIVE)).toBe(0)
    expect(app.front().path).toBe(PAGE)
  })

  it('opens the ledger task while it is to do, and nothing once done', async () => {
    const app = await openCentre({ groups: { newUser: [ledgerTask({ status: 1 })] } })
    await app.tap(app.byAlt('已完成'))
    expect(app.front().path).toBe(PAGE)
    // The new reply takes effect with the next load, which the hide and show below bring about.
    app.server.reply(RULES, rules({ newUser: [ledgerTask({ status: 0 })] }))
    await app.tap(app.byRole('button', '关闭'))
    await app.appState.hide()
    await app.appState.show()
    // coming to the front from the phone's background shows the page again
    await app.tap(app.byAlt('去完成'))
    expect(app.front().path).toBe('pages/mine/pointdetails')
  })
})

describe('the countdown', () => {
  // Gives null when the row has no countdown element, so "not shown" and "shows zero" stay
  // distinct.
  const countdown = (app: App) => rowOf(app, '开宝箱').querySelector('.pt-row__countdown')?.textContent ?? null
  // Needs the app because the end time is counted from the app's own clock, in whole seconds.
  const shutUntil = (app: App, seconds: number) => ({
    activities: [box({ status: 1, end_time: Math.floor(nowS(app)) + seconds })],
  })

  /** The centre whose box is shut until `seconds` from now. */
  async function openShut(seconds: number): Promise<App> {
    // The rule lists are held back until the app exists, since the end time can't be computed
    // before its clock can be read.
    const app = await openCentre({ groups: null as unknown as Groups })
    app.server.last(RULES).answer(rules(shutUntil(app, seconds)))
    await app.flush()
    return app
  }

  // The numbers are not padded with zeros. Hours are counted within the day, so 86400 + 3661
  // seconds reads 1:1:1.
  it.each([
    [86400 + 3600 + 60 + 1, '1:1:1后开启'],
    [59, '0:0:59后开启'],
    [3600 * 5 + 7, '5:0:7后开启'],
  ])('shows %s seconds left as %s, each second anew', async (left, text) => {
    // One second is added because the text first appears on the first tick, when a second has
    // already gone.
    const app = await openShut(left + 1)
    expect(countdown(app)).toBeNull()
    await app.clock.tick(1000)
    expect(countdown(app)).toBe(text)
  })

  // With 2 s left, the first tick shows 1, the second shows 0 and stops the countdown, and the
  // third sends the reload. Ten more seconds must not send another one.
  it('ends at 0:0:0, stops and loads the lists again 1 s later', async () => {
    const app = await openShut(2)
    const before = app.server.count(RULES)
    await app.clock.tick(1000)
    expect(countdown(app)).toBe('0:0:1后开启')
    await app.clock.tick(1000)
    expect(countdown(app)).toBe('0:0:0后开启')
    expect(app.server.count(RULES)).toBe(before)
    await app.clock.tick(1000)
    expect(app.server.count(RULES)).toBe(before + 1)
    await app.clock.tick(10000)
    expect(app.server.count(RULES)).toBe(before + 1)
  })

  // Without an end time the padded 00:00:00 is shown. It is not the end state 0:0:0, so it must
  // not trigger a reload.
  it('shows 00:00:00 and keeps running while the first activity has no end time', async () => {
    const app = await openCentre({ groups: { activities: [box({ status: 1 })] } })
    const before = app.server.count(RULES)
    await app.clock.tick(5000)
    expect(countdown(app)).toBe('00:00:00后开启')
    expect(app.server.count(RULES)).toBe(before)
  })

  it('takes the end time of the first activity only', async () => {
    const app = await openCentre({ groups: null as unknown as Groups })
    // The lottery stands first and ends in 61 s, so one tick later 60 s remain: 0:1:0. The box's
    // own end, an hour later, would read 1:1:0.
    const end = Math.floor(nowS(app)) + 61
    app.server
      .last(RULES)
      .answer(rules({ activities: [lottery({ end_time: end }), box({ status: 1, end_time: end + 3600 })] }))
    await app.flush()
    await app.clock.tick(1000)
    expect(countdown(app)).toBe('0:1:0后开启')
  })

  it('shows nothing while the box is not shut', async () => {
    // The row has an end time, but its status of 0 keeps the text away.
    const app = await openCentre({ groups: { activities: [box({ status: 0, end_time: 4102444800 })] } })
    await app.clock.tick(1000)
    expect(countdown(app)).toBeNull()
  })

  // No lists by the first tick counts as finished, and the reload follows a second later as
  // request 2. Late answers, given here newest first, fill in the rows but do not restart the
  // stopped countdown; showing the page again does.
  it('ends at once when the lists have not come by the first tick, and loads them again', async () => {
    const app = await openCentre({ groups: null as unknown as Groups })
    await app.clock.tick(1000)
    expect(app.server.count(RULES)).toBe(1)
    await app.clock.tick(1000)
    expect(app.server.count(RULES)).toBe(2)
    app.server.last(RULES).answer(rules(shutUntil(app, 100)))
    app.server.all(RULES)[0].answer(rules(shutUntil(app, 100)))
    await app.clock.tick(5000)
    // stopped until the next show
    expect(countdown(app)).toBe('0:0:0后开启')
    await app.tap('积分明细')
    await app.back()
    await app.clock.tick(1000)
    // The end was set 100 s ahead; 5 s and then 1 s have been ticked off, leaving about 94 s, or
    // 0:1:34. The pattern accepts 90 to 99 s.
    expect(countdown(app)).toMatch(/^0:1:3\d后开启$/)
  })

  // Two seconds were left, so a countdown that outlived its page would have sent a reload within
  // the ten seconds ticked here.
  it('stops when the page is unloaded', async () => {
    const app = await openShut(2)
    await app.back()
    expect(app.front().path).toBe('pages/index/index')
    const before = app.server.count(RULES)
    await app.clock.tick(10000)
    expect(app.server.count(RULES)).toBe(before)
  })
})

describe('pages a row names', () => {
  // The leading slash is optional and a query does not hinder the match. The tab case matters
  // because a plain navigateTo refuses tab pages.
  it.each([
    ['a page of the app', '/pages/friends/friends', 'pages/friends/friends'],
    ['a page written without its slash', 'pages/friends/friends?from=points', 'pages/friends/friends'],
    ['a tab', '/pages/index/index', 'pages/index/index'],
  ])('opens %s from a daily task', async (_what, url, path) => {
    // The new-user group is emptied because the ledger task has a button with the same 去完成 text.
    const app = await openCentre({ groups: { daily: [task({ url })], newUser: [] } })
    await app.tap(app.byAlt('去完成'))
    expect(app.front().path).toBe(path)
  })

  // The url comes from the server, so a row may open nothing but a known route. The three rows get
  // the same url, since each has its own tap handling to check.
  it.each([
    ['a web address', 'https://evil.example.com/phish'],
    ['a script', 'javascript:alert(1)'],
    ['a path that is no route', '/pages/nowhere/nowhere'],
    ['nothing', ''],
  ])('opens nothing for %s, from a daily task, the ledger task or the lottery', async (_what, url) => {
    const app = await openCentre({
      groups: { daily: [task({ url })], newUser: [ledgerTask({ url })], activities: [lottery({ url })] },
    })
    await app.tap(app.byRole('button', '关闭'))
    // A copy is taken because a reference to a log that grows in place would always equal itself.
    const events = [...log.events]
    for (const button of app.allByRole('button', /^(去完成|去抽奖)$/)) await app.tap(button)
    // Makes sure that the loop above really had three buttons to tap; with none found, the
    // remaining checks would pass without testing anything.
    expect(app.allByRole('button', /^(去完成|去抽奖)$/)).toHaveLength(3)
    expect(app.pages()).toEqual(['pages/index/index', PAGE])
    expect(app.server.count(GRANT)).toBe(0)
    expect(log.events).toEqual(events)
  })

  // Unlike the ledger task, a daily task stays a working link once it is done.
  it('opens a done daily task all the same', async () => {
    const app = await openCentre({ groups: { daily: [task({ status: 1 })] } })
    await app.tap(app.byAlt('已完成'))
    expect(app.front().path).toBe('pages/friends/friends')
  })
})

describe('the title bar', () => {
  it('goes back to the personal centre tab', async () => {
    const app = await openCentre()
    await app.tap(app.byRole('button', '返回'))
    expect(app.front().path).toBe('pages/mine/mine')
    // The stack holds the tab alone, so this is a switch of tabs; going back one page would have
    // led to the home tab.
    expect(app.pages()).toEqual(['pages/mine/mine'])
  })

  it('opens the points rules with type 5 and the ledger', async () => {
    const app = await openCentre()
    expect(app.byText('我的积分')).not.toBeNull()
    await app.tap(app.byRole('button', '积分规则'))
    // The type arrives as the string '5', as query values do.
    expect([app.front().path, app.front().query]).toEqual(['pages/mine/pact/userPact', { type: '5' }])
    await app.back()
    await app.tap(app.byRole('button', '积分明细'))
    expect(app.front().path).toBe('pages/mine/pointdetails')
  })
})
