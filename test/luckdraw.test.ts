/*
 * Plays the lottery page from loading to prize against a fake server and a clock moved by hand.
 * `openLottery` sets the replies for the four loads and the grant before the page opens. A draw is
 * then two calls in a row, the check and the prize, after which a light runs round eight cells and
 * its end brings the pop-up, the grant or both. `draw` answers both calls and `runLight` moves the
 * clock while recording the cells, which are compared with `ring`. The remaining tests cover taps
 * at the wrong moment, broken replies, and closing the page during a draw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE } from '@/config'
import { imgbefore } from '@/app'
import { startApp, type App } from './harness'
import type { SentRequest } from './fake-platform'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/mine/luckdraw'
const BG = 'GET /api/integral/choujiang/getLuckBackground'
const INFO = 'GET /api/integral/choujiang/getLuckInfo'
const RULE = 'GET /api/integral/integral/getLuckRule'
const WINNERS = 'GET /api/integral/choujiang/getLuckUser'
const CHECK = 'POST /api/integral/integral/checkIsStart'
const RAND = 'POST /api/integral/choujiang/getRand'
const GRANT = 'POST /api/integral/integral/integral'
const GIFT = 'pages/giftCard/giftCard'

const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

/**
 * The position in this list is the cell number. Cell 1 is the 50元礼品卡 that `CARD` wins, so the name
 * in the pop-up agrees with the cell where the light rests.
 */
const PRIZES = ['10积分', '50元礼品卡', '谢谢参与', '20积分', '100元礼品卡', '5积分', '再来一次', '30元礼品卡'].map(
  (remark, i) => ({ image: `uploads/luck/${i}.png`, remark }),
)
const WINNER = { mobile: '13812345678', goods_name: '50元礼品卡', create_time: '2026-12-31 20:15' }
/**
 * A gift card win, the one type that carries codes to redeem. Other tests spread it and override
 * `k`, `type` or `name` to get a different prize.
 */
const CARD = {
  k: 1,
  type: 1,
  name: '50元礼品卡',
  image: 'uploads/luck/card.png',
  card_num: 'QL20270101',
  password: '839201',
  id: 31,
}

interface Loads {
  bg?: unknown
  info?: unknown
  rule?: unknown
  winners?: unknown
}

/**
 * Defaults are filled in with `??`, so a bare null would bring back the normal reply. To test a
 * reply without data, pass `ok(null)`.
 */
async function openLottery(o: Loads = {}): Promise<App> {
  const app = await startApp({ storage: USER })
  app.server.reply(BG, o.bg ?? ok({ background_image: 'uploads/luck/bg.jpg' }))
  app.server.reply(INFO, o.info ?? ok(PRIZES))
  app.server.reply(RULE, o.rule ?? ok([{ info: '每天可抽奖3次' }, { info: '礼品卡请在有效期内兑换' }]))
  app.server.reply(WINNERS, o.winners ?? ok([WINNER]))
  // the lottery's grant is answered as granted; the app's own task 12 is not, so it shows nothing
  app.server.reply(GRANT, (r: SentRequest) =>
    Number(r.data.integralId) === 14 ? ok({ title: '抽奖', value: 1 }) : { code: 0, msg: '', data: null },
  )
  await app.open(PAGE)
  return app
}

/**
 * The app sends grants for other tasks to the same endpoint, so counting every call there would
 * give wrong totals. `Number` lets the id match whether it was sent as a number or as text.
 */
const grants = (app: App) => app.server.all(GRANT).filter((r) => Number(r.data.integralId) === 14)
const cells = (app: App) => app.findAll('.luck-grid__cell')
/**
 * Gives -1 when no cell is lit, which the tests use to show that no light has started.
 */
const lit = (app: App) => cells(app).findIndex((c) => c.classList.contains('is-lit'))
const start = (app: App) => app.byRole('button', '开始抽奖')
const popup = (app: App) => app.byRole('dialog', '中奖')
const tapStart = (app: App) => app.tap(start(app))

/** Tap the start cell with the draw allowed and `prize` won, and answer both calls. */
async function draw(app: App, prize: unknown): Promise<void> {
  // Both replies serve a single call, so a later draw needs its own and cannot pass on leftovers
  // from this one.
  app.server.replyOnce(CHECK, ok(null))
  app.server.replyOnce(RAND, ok(prize))
  await tapStart(app)
}

/** Run the light to its end, noting each cell it lights and when. */
async function runLight(app: App, ms = 10000): Promise<{ cells: number[]; at: number[] }> {
  const seen: number[] = []
  const at: number[] = []
  // A cell is noted when it differs from the last one noted, so a cell that stays lit over several
  // ticks is counted once.
  const note = () => {
    const i = lit(app)
    if (i >= 0 && i !== seen[seen.length - 1]) {
      seen.push(i)
      at.push(app.clock.now())
    }
  }
  // The light may already be on cell 0 when the draw returns, so the state is read once before the
  // clock moves.
  note()
  // The clock moves in steps of 50 ms, so the noted times are exact to one step. The default 10000
  // ms makes 200 steps, enough for the longest run tested here.
  for (let t = 0; t < ms; t += 50) {
    await app.clock.tick(50)
    note()
  }
  return { cells: seen, at }
}

/**
 * The cells expected for a number of full laps plus a part lap that ends on `last`. For `ring(3,
 * 1)` that is 24 entries followed by 0 and 1, 26 in all.
 */
const ring = (laps: number, last: number) => [
  ...Array.from({ length: laps * 8 }, (_, i) => i % 8),
  ...Array.from({ length: last + 1 }, (_, i) => i),
]

// The log is shared between tests and has to be emptied before each. The stubs stand in for the
// pages that the lottery leads to, so navigation can be checked without drawing the real ones.
beforeEach(() => {
  resetLog()
  for (const p of ['pages/index/index', 'pages/mine/record', GIFT]) stubPage(p)
})

describe('the lottery page', () => {
  it('loads the background, the cells, the rules and the winners through the request layer', async () => {
    const app = await openLottery()
    for (const key of [BG, INFO, RULE, WINNERS]) {
      expect(app.server.count(key)).toBe(1)
      expect(app.server.last(key).data).toEqual({})
      expect(app.server.last(key).header.token).toBe('t1')
    }
    expect(app.byText('抽奖赚积分')).not.toBeNull()
    expect(app.find('.luck__bg')?.getAttribute('src')).toBe(`${imgbefore}uploads/luck/bg.jpg`)
    const all = cells(app)
    // Eight prizes and the start cell, which comes last in the list although it sits in the middle
    // of the ring.
    expect(all).toHaveLength(9)
    expect(all.slice(0, 8).map((c) => c.textContent?.trim())).toEqual(PRIZES.map((p) => p.remark))
    expect(all[0].querySelector('img')?.getAttribute('src')).toBe(`${imgbefore}uploads/luck/0.png`)
    expect(start(app)?.querySelector('img')?.getAttribute('src')).toBe('/static/img/zhuye/luckstart.png')
    expect(start(app)?.textContent?.trim()).toBe('')
    expect(app.byText('每天可抽奖3次')).not.toBeNull()
    expect(app.byText('礼品卡请在有效期内兑换')).not.toBeNull()
    expect(lit(app)).toBe(-1)
    expect(popup(app)).toBeNull()
    // the page itself asks nothing of the draw until the start cell is tapped
    expect(app.server.count(CHECK) + app.server.count(RAND)).toBe(0)
  })

  it('shows each winner with a masked mobile, the prize and the time', async () => {
    const app = await openLottery({
      winners: ok([
        WINNER,
        { mobile: '1391234', goods_name: '5积分', create_time: 'x' },
        { mobile: '+8613912345678', goods_name: '', create_time: '' },
        { mobile: 13700001111, goods_name: '10积分', create_time: '昨天' },
      ]),
    })
    // The mask keeps the first three characters, replaces the next four with stars and keeps the
    // rest. "1391234" has nothing left after the stars, and "+8613912345678" loses "1391" because
    // the country code is counted too. A mobile sent as a number has to become text first.
    const lines = app.findAll('.luck-winners__line').map((l) => Array.from(l.children, (c) => c.textContent).join('|'))
    const once = [
      '138****5678|抽中|50元礼品卡|2026-12-31 20:15',
      '139****|抽中|5积分|x',
      '+86****2345678|抽中||',
      '137****1111|抽中|10积分|昨天',
    ]
    // drawn twice, so that the rise starts over without a jump
    expect(lines).toEqual([...once, ...once])
    expect(app.find('.luck-winners__prize')?.textContent).toBe('50元礼品卡')
  })

  // The record and the HTML body are there because neither is a list: looping over them or reading
  // their length as if they were must not draw a line.
  it.each([
    ['no winners', ok([])],
    ['data null', ok(null)],
    ['a record for the list', ok({ mobile: '13812345678' })],
    ['an HTML body', '<html>502</html>'],
  ])('shows no ticker at all with %s', async (_name, winners) => {
    const app = await openLottery({ winners })
    expect(app.find('.luck-winners')).toBeNull()
    expect(app.text()).not.toContain('抽中')
  })

  // The ring has eight places whatever the server sends: five prizes leave three blank cells, and
  // the ninth and tenth of ten are dropped. The light counts on this fixed size.
  it.each([
    ['five prizes', PRIZES.slice(0, 5), [...PRIZES.slice(0, 5).map((p) => p.remark), '', '', '']],
    ['ten prizes', [...PRIZES, { remark: '第九' }, { remark: '第十' }], PRIZES.map((p) => p.remark)],
    ['no list', null, ['', '', '', '', '', '', '', '']],
  ])('keeps eight prize cells round the start cell with %s', async (_name, rows, names) => {
    const app = await openLottery({ info: ok(rows) })
    const all = cells(app)
    expect(all).toHaveLength(9)
    expect(all.slice(0, 8).map((c) => c.textContent?.trim())).toEqual(names)
    expect(all[8]).toBe(start(app))
    expect(app.text()).not.toContain('第九')
  })

  it('leaves a section empty when its reply lacks its data, and the grid still draws', async () => {
    // The rules come as text instead of a list, which must count as no rules. The draw afterwards
    // shows that the failed sections do not hold up the grid.
    const app = await openLottery({ bg: ok(null), rule: ok('x'), winners: ok(null) })
    expect(app.find('.luck__bg')).toBeNull()
    expect(app.find('.luck__rules')).toBeNull()
    await draw(app, CARD)
    expect((await runLight(app)).cells).toEqual(ring(3, 1))
  })

  it('tells of a load that gets no answer with the request layer toast', async () => {
    const app = await startApp({ storage: USER })
    for (const key of [BG, INFO, RULE, WINNERS]) app.server.failWith(key)
    await app.open(PAGE)
    // One toast for each of the four loads, as they fail independently of each other.
    expect(app.toasts.all().filter((t) => t === '发送网络请求失败，请检查您的网络状态')).toHaveLength(4)
    expect(cells(app)).toHaveLength(9)
  })

  it('goes back from the arrow and opens the prize records from the picture', async () => {
    const app = await openLottery()
    await app.tap(app.byRole('button', '获奖记录'))
    expect(app.front().path).toBe('pages/mine/record')
    // The records page lies on top, so it has to be closed before the arrow of the lottery page
    // can be tapped.
    await app.back()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index'])
  })
})

describe('a draw', () => {
  it('asks whether the user may draw by full address with the login, and stops at a refusal', async () => {
    const app = await openLottery()
    app.server.replyOnce(CHECK, { code: 0, msg: '今日抽奖次数已用完', data: null })
    await tapStart(app)
    const sent = app.server.last(CHECK)
    expect(sent.url).toBe(`${API_BASE}/integral/integral/checkIsStart`)
    expect(sent.data).toEqual({})
    expect(sent.header.token).toBe('t1')
    expect(app.toasts.last()).toBe('今日抽奖次数已用完')
    expect(app.server.count(RAND)).toBe(0)
    // Waiting as long as a whole run would take proves that the light has not merely been delayed.
    await app.clock.tick(10000)
    expect(lit(app)).toBe(-1)
  })

  it('runs the light clockwise from cell 0, quick in the middle, and stops on the prize in lap 4', async () => {
    const app = await openLottery()
    await draw(app, { ...CARD, k: 5, type: 2, name: '5积分' })
    const rand = app.server.last(RAND)
    expect(rand.url).toBe(`${API_BASE}/integral/choujiang/getRand`)
    expect(rand.header.token).toBe('t1')
    // The prize is known by now but must stay hidden until the light has stopped.
    expect(popup(app)).toBeNull()
    const { cells: seen, at } = await runLight(app)
    expect(seen).toEqual(ring(3, 5))
    // Gap `i` is the time between cell `i` and the next. A stop on cell 5 gives 30 cells and so 29
    // gaps, which puts gap 12 well inside the quick stretch, while the first and last gaps are the
    // slow start and finish.
    const gaps = at.slice(1).map((t, i) => t - at[i])
    const middle = gaps[12]
    expect(gaps[0]).toBeGreaterThan(middle)
    expect(gaps[gaps.length - 1]).toBeGreaterThan(middle)
    expect(lit(app)).toBe(5)
    expect(popup(app)?.textContent).toContain('5积分')
    // the light rests on the prize
    await app.clock.tick(5000)
    expect(lit(app)).toBe(5)
  })

  it('stops on cell 0 when the prize is cell 0', async () => {
    const app = await openLottery()
    // Zero is a valid cell, so a plain truthiness test on `k` would take this for no prize. The
    // light passes 25 cells and ends on cell 0 at its fourth visit.
    await draw(app, { ...CARD, k: 0, type: 2, name: '10积分', id: 30 })
    expect((await runLight(app)).cells).toEqual(ring(3, 0))
    expect(popup(app)?.textContent).toContain('10积分')
    expect(grants(app)[0].data.prizeId).toBe(30)
  })

  it('shows a gift card with its codes and the redeem picture, and grants nothing', async () => {
    const app = await openLottery()
    await draw(app, CARD)
    await runLight(app)
    const box = popup(app)!
    // The search is limited to the pop-up because the same prize name also stands in the grid and
    // in the winners' ticker.
    expect(app.byText('恭喜您获得', box)).not.toBeNull()
    expect(app.byText('50元礼品卡', box)).not.toBeNull()
    expect(app.byText('你的兑换码为:QL20270101', box)).not.toBeNull()
    expect(app.byText('您的兑换密码为:839201', box)).not.toBeNull()
    expect(box.querySelector('.luck-prize__img')?.getAttribute('src')).toBe(`${imgbefore}uploads/luck/card.png`)
    expect(app.byRole('button', '去兑换', box)?.getAttribute('src')).toBe('/static/img/zhuye/duihuang.png')
    expect(grants(app).length).toBe(0)

    await app.tap(app.byRole('button', '去兑换'))
    expect(app.front().path).toBe(GIFT)
    // The codes reach the gift card page through its query, under the names `num` and `psd`.
    expect(log.queries.giftCard).toEqual({ num: 'QL20270101', psd: '839201' })
  })

  // Type 3 is granted without a pop-up, and a missing type behaves like 0 and 2. The prize carries
  // card codes on purpose, to show that they stay hidden for anything but a gift card.
  it.each([
    ['3', 3, false],
    ['2', 2, true],
    ['0', 0, true],
    ['missing', undefined, true],
  ])('a prize of type %s: pop-up %s, no codes, and the grant for task 14 by full address', async (_t, type, shown) => {
    const app = await openLottery()
    await draw(app, { k: 3, type, name: '20积分', image: '', card_num: 'C1', password: 'P1', id: '44' })
    // Two seconds in, the light is still running. The grant belongs to the end of the run, so none
    // may have been sent yet.
    await app.clock.tick(2000)
    expect(grants(app).length).toBe(0)
    await runLight(app)
    expect(popup(app) !== null).toBe(shown)
    if (shown) {
      expect(popup(app)?.textContent).toContain('20积分')
      expect(popup(app)?.textContent).not.toContain('兑换')
      expect(app.byRole('button', '去兑换')).toBeNull()
    }
    expect(grants(app).length).toBe(1)
    const grant = grants(app)[0]
    expect(grant.url).toBe(`${API_BASE}/integral/integral/integral`)
    expect(grant.header.token).toBe('t1')
    expect(grant.data).toMatchObject({ integralId: 14, get: 'value', f_id: '', f_type: 1, prizeId: '44' })
    // The signature is checked for its form alone, 32 upper-case hexadecimal digits.
    expect(grant.data.sign).toMatch(/^[0-9A-F]{32}$/)
    // The grant's reply holds a title and a value, yet the lottery must show no toast for it.
    expect(app.toasts.all()).toEqual([])
  })

  it('closes the pop-up from the close picture only, and draws again only on a new tap', async () => {
    const app = await openLottery()
    await draw(app, { ...CARD, type: 2 })
    await runLight(app)
    // A tap on the overlay must not close the pop-up, or a stray touch would lose the prize from
    // view.
    await app.tap(app.find('.van-overlay'))
    expect(popup(app)).not.toBeNull()
    await app.tap(app.byRole('button', '关闭'))
    expect(popup(app)).toBeNull()
    await app.clock.tick(5000)
    expect(app.server.count(CHECK)).toBe(1)

    await draw(app, { ...CARD, k: 2, type: 2, name: '谢谢参与' })
    const second = await runLight(app)
    // The second run starts at cell 0 again, not at cell 1 where the first one rested.
    expect(second.cells).toEqual(ring(3, 2))
    expect(popup(app)?.textContent).toContain('谢谢参与')
  })

  it('sends nothing on a tap while the check or the prize is being asked', async () => {
    const app = await openLottery()
    // No reply is set for the check, so it stays pending and the second tap falls into the wait.
    // After the answer below, the prize call is pending in the same way, and a third tap must not
    // send another check.
    await tapStart(app)
    await tapStart(app)
    expect(app.server.count(CHECK)).toBe(1)
    app.server.last(CHECK).answer(ok(null))
    await app.flush()
    await tapStart(app)
    expect(app.server.count(CHECK)).toBe(1)
    expect(app.server.count(RAND)).toBe(1)
    app.server.last(RAND).answer(ok(CARD))
    await app.flush()
    expect((await runLight(app)).cells).toEqual(ring(3, 1))
  })

  it('asks again on a tap while the light runs, but starts nothing until the draw has finished', async () => {
    const app = await openLottery()
    await draw(app, { ...CARD, k: 4, type: 2 })
    await app.clock.tick(1000)
    // Both calls would now succeed with a different prize. That makes the count of `RAND`
    // meaningful: the tap during the run gets its check allowed but must go no further.
    app.server.reply(CHECK, ok(null))
    app.server.reply(RAND, ok({ ...CARD, k: 6, type: 2 }))
    await tapStart(app)
    expect(app.server.count(CHECK)).toBe(2)
    expect(app.server.count(RAND)).toBe(1)
    await app.clock.tick(8000)
    // The light has kept to cell 4 of the first draw rather than jumping to 6, and a single grant
    // has gone out.
    expect(lit(app)).toBe(4)
    expect(grants(app).length).toBe(1)

    await tapStart(app)
    expect(app.server.count(RAND)).toBe(2)
    expect((await runLight(app)).cells).toEqual(ring(3, 6))
  })

  // Valid cells run from 0 to 7, so 8 is the first value outside. A run towards a cell that does
  // not exist could never come to rest on it.
  it.each([
    ['no answer', null],
    ['no prize', ok(null)],
    ['a prize without k', ok({ type: 2, name: '5积分' })],
    ['a k outside the ring', ok({ ...CARD, k: 8 })],
    ['a k that is no number', ok({ ...CARD, k: 'x' })],
    ['an HTML body', '<html>502</html>'],
  ])('starts nothing on %s from the draw, and the next tap may draw', async (_name, reply) => {
    const app = await openLottery()
    app.server.replyOnce(CHECK, ok(null))
    if (reply === null) app.server.failWith(RAND)
    else app.server.replyOnce(RAND, reply)
    await tapStart(app)
    await app.clock.tick(10000)
    expect(lit(app)).toBe(-1)
    expect(popup(app)).toBeNull()
    // Even the lost request stays silent here, unlike the loads at opening, which do show the
    // request layer's toast.
    expect(app.toasts.all()).toEqual([])

    if (reply === null) app.server.reply(RAND, ok(CARD))
    await draw(app, CARD)
    // The second call shows that the failed draw released the block on further taps. If it stayed
    // set, the start cell would be dead until the page was reopened.
    expect(app.server.count(RAND)).toBe(2)
    expect((await runLight(app)).cells).toEqual(ring(3, 1))
  })

  it('shows no toast and draws nothing when the check gets no answer', async () => {
    const app = await openLottery()
    app.server.failWith(CHECK)
    await tapStart(app)
    expect(app.server.count(RAND)).toBe(0)
    expect(app.toasts.all()).toEqual([])
    app.server.reply(CHECK, ok(null))
    app.server.replyOnce(RAND, ok(CARD))
    // The failed check must free the start cell too, so this tap goes through to the prize call.
    await tapStart(app)
    expect(app.server.count(RAND)).toBe(1)
  })

  it('does nothing on a tap on a prize cell', async () => {
    const app = await openLottery()
    app.server.reply(CHECK, ok(null))
    for (const cell of cells(app).slice(0, 8)) await app.tap(cell)
    expect(app.server.count(CHECK)).toBe(0)
    expect(lit(app)).toBe(-1)
  })

  it('stops the light when the page is closed mid-draw', async () => {
    const app = await openLottery()
    // Timers left over from opening the page are given time to run out, so that the count taken
    // next is a steady base to compare with.
    await app.clock.tick(10000)
    const before = vi.getTimerCount()
    await draw(app, { ...CARD, type: 2 })
    await app.clock.tick(1000)
    expect(lit(app)).toBeGreaterThanOrEqual(0)
    // The running light holds exactly one timer, and leaving the page has to clear it.
    expect(vi.getTimerCount()).toBe(before + 1)
    await app.back()
    expect(app.pages()).toEqual(['pages/index/index'])
    expect(vi.getTimerCount()).toBe(before)
    await app.clock.tick(10000)
    // The grant is sent when the light ends, so a draw cut off by closing the page sends none,
    // even after the time of a full run.
    expect(grants(app).length).toBe(0)
  })

  it('starts no light for a prize that arrives after the page was closed', async () => {
    const app = await openLottery()
    await app.clock.tick(10000)
    const before = vi.getTimerCount()
    app.server.replyOnce(CHECK, ok(null))
    await tapStart(app)
    await app.back()
    // The prize call was left pending when the page closed. Its late answer must not set a timer,
    // since no page would be left to stop it.
    app.server.last(RAND).answer(ok({ ...CARD, type: 2 }))
    await app.flush()
    expect(vi.getTimerCount()).toBe(before)
    await app.clock.tick(10000)
    expect(grants(app)).toHaveLength(0)
  })

  it("never logs a gift card's codes nor sends them to any server", async () => {
    // All five console methods are replaced, so the codes are looked for in whatever is logged
    // from opening the page to returning from the gift card page.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    const app = await openLottery()
    await draw(app, CARD)
    await runLight(app)
    await app.tap(app.byRole('button', '去兑换'))
    await app.back()
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain('QL20270101')
    expect(logged).not.toContain('839201')
    // Addresses are searched along with the data, as a code could also leave in a query string.
    const sent = JSON.stringify(app.server.all().map((r) => [r.url, r.data]))
    expect(sent).not.toContain('QL20270101')
    expect(sent).not.toContain('839201')
    spies.forEach((s) => s.mockRestore())
  })
})
