/*
 * Runs the page at MINE inside a test app with a scripted server and checks what it shows,
 * requests, stores and opens. A stored token decides between the signed-out and the signed-in
 * layout. When signed in, each show sends three reads: figures, unread counts and box serial. Most
 * signed-in tests queue the replies through openMine before the page opens; the timing tests leave
 * the requests waiting and answer them by hand. Signing out sends a report first and clears the
 * login only after an answer, so those tests look at storage, $store and the tab badge together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $store, imgbefore, setTabBarBadge } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const MINE = 'pages/mine/mine'
const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'

const FIGURES = 'GET /api/index/integral_voucher'
const COUNTS = 'POST /api/information/index/headerCount'
const BOX = 'POST /api/boss_authentication/is_bang'
const CENSUS = 'POST /api/census/census'

/**
 * The token here repeats the one in SIGNED_IN, and the tests expect the same 't1' in the request
 * header.
 */
const USER = {
  id: 1001,
  user_id: 1001,
  nickname: '吉小演',
  avatar: 'uploads/avatar/1001.png',
  mobile: '13800001001',
  level: 1,
  token: 't1',
}
/**
 * Two separate storage keys, because tests drop one and keep the other: userInfo alone still gives
 * a nickname, but not the signed-in layout.
 */
const SIGNED_IN = { token: 't1', userInfo: USER }
/**
 * Code 1 marks success. Refusals in the tables below use code 0, and an expired login uses 401.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * Serves twice: beforeEach stubs each of these paths, and the navigation tables expect them. A new
 * target added here is therefore stubbed as well.
 */
const TARGETS = {
  editor: 'pages/mine/editmine',
  points: 'pages/mine/mynum',
  coupons: 'pages/mine/coupon',
  likes: 'pages/message-module/message-fabulous/message-fabulous',
  comments: 'pages/message-module/my-comments/my-comments',
  follows: 'pages/message-module/my-follow/my-follow',
  fans: 'pages/message-module/message-fans/message-fans',
  orders: 'pages/mine/orderlist',
  address: 'pages/mine/address',
  collections: 'pages/mine/mycollection',
  invite: 'pages/mine/invite/invite',
  box: 'pages/myBOSS/index',
  about: 'pages/mine/aboutus',
  help: 'pages/mine/help',
  password: 'pages/login/resetpassword',
}

beforeEach(() => {
  // MINE is left out because it is the page under test. HOME is needed for the tab change in
  // showAgain, LOGIN for the gate and the sign-out.
  for (const p of [HOME, LOGIN, ...Object.values(TARGETS)]) stubPage(p)
})

/** The tab opened, its three reads answered as given (or left waiting when undefined). */
async function openMine(o: StartOptions = {}, answers: Record<string, unknown> = {}): Promise<App> {
  // Options are spread last, so a storage passed in replaces SIGNED_IN as a whole and is not
  // merged with it. A caller that wants extra keys must spread SIGNED_IN itself.
  const app = await startApp({ storage: SIGNED_IN, ...o })
  // Replies are registered before the page opens, because opening it already sends the reads.
  for (const [key, body] of Object.entries(answers)) app.server.reply(key, body)
  await app.open(MINE)
  return app
}

/**
 * The counts 3, 0, 5, 2 should dot the first and fourth tiles only: zero gives no dot, and the
 * third tile stays plain even at 5.
 */
const STANDARD = {
  [FIGURES]: ok({ integral: 1280, voucher: 3 }),
  [COUNTS]: ok({ zan: 3, reply: 0, attention: 5, fans: 2 }),
  [BOX]: ok('QLT22010A0001'),
}

const tile = (app: App, label: string) => app.byRole('button', label)
/**
 * Keeps the labels whose tile contains an image named 未读. The result follows the order of this
 * list, so expected arrays must be written in the same order.
 */
const dotted = (app: App) =>
  ['收到的赞', '我的评论', '我的关注', '我的粉丝'].filter((t) => app.byRole('img', '未读', tile(app, t)!) !== null)
const avatar = (app: App) => app.byAlt('头像')?.getAttribute('src')
/**
 * The row is the parent of its label, so its text holds the label as well as the serial or 去绑定.
 * That is why the tests use toContain on it.
 */
const boxRow = (app: App) => app.byText('我的机顶盒')!.parentElement!

/**
 * Leaves the tab and returns to it, so the page is shown a second time without being opened anew.
 */
async function showAgain(app: App): Promise<void> {
  await app.tapTab('首页')
  await app.tapTab('我的')
}

describe('signed out', () => {
  it('with nothing stored: the signed-out layout and no request', async () => {
    const app = await startApp()
    // Counted after the start, so that requests sent by the app's own launch are not blamed on the
    // page.
    const before = app.server.count()
    await app.open(MINE)
    expect(app.front()).toMatchObject({ path: MINE, title: null })
    expect(app.server.all().slice(before)).toEqual([])
    expect(app.byText('登录/注册')).not.toBeNull()
    expect(avatar(app)).toBe('/static/img/login/bg.png')
    // The second argument of expect puts the label into the failure message, which would otherwise
    // not tell which pass of the loop failed.
    for (const gone of ['编辑个人信息', '每日签到', '我的积分', '我的卡券', '修改密码', '退出登录'])
      expect(app.byText(gone), gone).toBeNull()
    expect(app.text()).toContain('去绑定')
    expect(dotted(app)).toEqual([])
    expect(app.tabBar()).toMatchObject({ visible: true, current: MINE })
  })

  it.each([
    '收到的赞',
    '我的评论',
    '我的关注',
    '我的粉丝',
    '我的订单',
    '收货地址',
    '我的收藏',
    '邀请好友',
    '我的机顶盒',
  ])('"%s" shows the login gate and opens nothing else', async (label) => {
    const app = await startApp()
    await app.open(MINE)
    await app.tap(label)
    expect(app.modals.open()).toHaveLength(1)
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '请先登录' })
    expect(app.modals.last()?.options.confirmText).toBe('去登录')
    // The gate alone must not navigate; the login page goes on top of the tab only once the modal
    // is confirmed.
    expect(app.pages()).toEqual([MINE])
    await app.modals.confirm()
    expect(app.pages()).toEqual([MINE, LOGIN])
  })

  it.each([
    ['关于我们', TARGETS.about],
    ['帮助', TARGETS.help],
    ['登录/注册', LOGIN],
  ])('"%s" opens its page without a gate', async (label, path) => {
    const app = await startApp()
    await app.open(MINE)
    await app.tap(label)
    expect(app.modals.all()).toEqual([])
    expect(app.pages()).toEqual([MINE, path])
  })

  it("a stored userInfo without a token shows that user's nickname in the signed-out style", async () => {
    // This storage replaces the default, so there is a user record but no token. Nickname and
    // avatar come from the record, while tapping the nickname leads to the login and not to the
    // editor.
    const app = await startApp({ storage: { userInfo: USER } })
    const before = app.server.count()
    await app.open(MINE)
    expect(app.server.all().slice(before)).toEqual([])
    expect(app.byText('吉小演')).not.toBeNull()
    expect(avatar(app)).toBe(`${imgbefore}uploads/avatar/1001.png`)
    for (const gone of ['编辑个人信息', '每日签到', '我的积分', '退出登录']) expect(app.byText(gone), gone).toBeNull()
    await app.tap('吉小演')
    expect(app.pages()).toEqual([MINE, LOGIN])
  })
})

describe('signed in', () => {
  it('reads the figures, the unread counts and the box with the token, nothing else', async () => {
    const app = await openMine({}, STANDARD)
    for (const key of [FIGURES, COUNTS, BOX]) {
      expect(app.server.count(key), key).toBe(1)
      expect(app.server.last(key)).toMatchObject({ data: {}, header: { token: 't1' } })
    }
    expect(app.byText('吉小演')).not.toBeNull()
    expect(app.byText('编辑个人信息')).not.toBeNull()
    expect(avatar(app)).toBe(`${imgbefore}uploads/avatar/1001.png`)
    // The figure is looked up first and its next sibling must be the caption, which proves that
    // points and vouchers are not swapped.
    expect(app.byText('1280')?.nextElementSibling?.textContent).toBe('我的积分')
    expect(app.byText('3张')?.nextElementSibling?.textContent).toBe('我的卡券')
    expect(boxRow(app).textContent).toContain('QLT22010A0001')
    expect(dotted(app)).toEqual(['收到的赞', '我的粉丝'])
    expect(app.byText('修改密码')).not.toBeNull()
    expect(app.byText('退出登录')).not.toBeNull()
  })

  // A missing or null voucher reads 0张. Unlike the counts and the box, the figures are taken even
  // from a reply with code 0.
  it.each([
    ['no voucher', ok({ integral: 20 }), '20', '0张'],
    ['empty figures', ok({ integral: '', voucher: null }), '0', '0张'],
    ['a refusal, whose data is still read', { code: 0, msg: 'x', data: { integral: 7, voucher: 1 } }, '7', '1张'],
  ])('figures: %s', async (_, reply, points, vouchers) => {
    // The computed key comes after the spread, so only this reply differs from STANDARD.
    const app = await openMine({}, { ...STANDARD, [FIGURES]: reply })
    expect(app.byText(points)?.nextElementSibling?.textContent).toBe('我的积分')
    expect(app.byText(vouchers)).not.toBeNull()
  })

  // Counts are matched to tiles by position and not by key: { fans: 1, zan: 1, x: 0, y: 0 } dots
  // the first two tiles, although fans belongs to the last one in STANDARD. The text '0' must
  // count as zero, though it is truthy in JavaScript. A refused reply gives no dots.
  it.each([
    ['3, 0, 5, 2', ok({ a: 3, b: 0, c: 5, d: 2 }), ['收到的赞', '我的粉丝']],
    ['keys in any order', ok({ fans: 1, zan: 1, x: 0, y: 0 }), ['收到的赞', '我的评论']],
    ['a fifth value ignored', ok({ a: 0, b: 0, c: 0, d: 0, e: 9 }), []],
    ['texts', ok({ a: '2', b: '0', c: '1', d: '4' }), ['收到的赞', '我的粉丝']],
    ['a refusal', { code: 0, msg: '', data: { a: 1, b: 1, c: 1, d: 1 } }, []],
  ])('unread dots: %s', async (_, reply, dots) => {
    const app = await openMine({}, { ...STANDARD, [COUNTS]: reply })
    expect(dotted(app)).toEqual(dots)
  })

  // A serial in the data is not enough: with code 0, the row asks for binding even though 'QLT1'
  // was sent.
  it.each([
    ['an empty serial', ok('')],
    ['code 0', { code: 0, msg: '未绑定', data: 'QLT1' }],
    ['data null', ok(null)],
  ])('the box row reads "去绑定" for %s', async (_, reply) => {
    const app = await openMine({}, { ...STANDARD, [BOX]: reply })
    expect(boxRow(app).textContent).toContain('去绑定')
  })

  // Some entries share a page: the nickname and 编辑个人信息 both open the editor, 每日签到 and 我的积分 both
  // open the points page.
  it.each([
    ['吉小演', TARGETS.editor],
    ['编辑个人信息', TARGETS.editor],
    ['每日签到', TARGETS.points],
    ['我的积分', TARGETS.points],
    ['我的卡券', TARGETS.coupons],
    ['收到的赞', TARGETS.likes],
    ['我的评论', TARGETS.comments],
    ['我的关注', TARGETS.follows],
    ['我的粉丝', TARGETS.fans],
    ['我的订单', TARGETS.orders],
    ['收货地址', TARGETS.address],
    ['我的收藏', TARGETS.collections],
    ['邀请好友', TARGETS.invite],
    ['我的机顶盒', TARGETS.box],
    ['关于我们', TARGETS.about],
    ['帮助', TARGETS.help],
    ['修改密码', TARGETS.password],
  ])('"%s" opens %s on top of the tab, without query', async (label, path) => {
    const app = await openMine({}, STANDARD)
    await app.tap(label)
    expect(app.modals.all()).toEqual([])
    expect(app.pages()).toEqual([MINE, path])
    expect(app.front().query).toEqual({})
  })

  it('reads everything again on each show; values stay when a read fails', async () => {
    const app = await openMine({}, STANDARD)
    // Set after the first load has filled the page, so only the reads of the second show fail and
    // the old values have something to survive.
    app.server.failWith(FIGURES).failWith(COUNTS).failWith(BOX)
    await showAgain(app)
    for (const key of [FIGURES, COUNTS, BOX]) expect(app.server.count(key), key).toBe(2)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.byText('1280')).not.toBeNull()
    expect(app.byText('3张')).not.toBeNull()
    expect(dotted(app)).toEqual(['收到的赞', '我的粉丝'])
    expect(boxRow(app).textContent).toContain('QLT22010A0001')
  })

  it('a reply to an earlier show does not overwrite a newer one', async () => {
    // No replies are queued, so both shows leave their reads waiting and the test can answer them
    // in reverse order.
    const app = await openMine()
    await showAgain(app)
    const [first, second] = app.server.all(FIGURES)
    second.answer(ok({ integral: 50, voucher: 2 }))
    // The newer reply has to be applied before the older one is answered; without this flush the
    // two would arrive together and the order would not be tested.
    await app.flush()
    // The late 10 points and 1 voucher must lose to the 50 and 2 already shown. The counts and the
    // box follow the same pattern, each with its own pair of requests.
    first.answer(ok({ integral: 10, voucher: 1 }))
    const [c1, c2] = app.server.all(COUNTS)
    c2.answer(ok({ a: 0, b: 1, c: 0, d: 0 }))
    await app.flush()
    c1.answer(ok({ a: 1, b: 0, c: 0, d: 1 }))
    const [b1, b2] = app.server.all(BOX)
    // Having no serial is a result too: the older 'OLD' must not fill the row afterwards.
    b2.answer(ok(''))
    await app.flush()
    b1.answer(ok('OLD'))
    await app.flush()
    expect(app.byText('50')).not.toBeNull()
    expect(app.byText('2张')).not.toBeNull()
    expect(dotted(app)).toEqual(['我的评论'])
    expect(boxRow(app).textContent).toContain('去绑定')
  })

  it('a token dropped meanwhile (an expired login) shows the signed-out state on the next show', async () => {
    const app = await openMine({}, STANDARD)
    // Only the token changes and userInfo stays, so the nickname remains while the figures, the
    // serial and the dots of the earlier show must go.
    app.storage.set('token', '')
    const sent = app.server.count()
    await showAgain(app)
    expect(app.server.all().slice(sent)).toEqual([])
    expect(app.byText('吉小演')).not.toBeNull()
    for (const gone of ['编辑个人信息', '1280', '3张', '退出登录']) expect(app.text()).not.toContain(gone)
    expect(boxRow(app).textContent).toContain('去绑定')
    expect(dotted(app)).toEqual([])
  })

  it('returning from the profile editor shows the stored record again', async () => {
    const app = await openMine({}, STANDARD)
    await app.tap('编辑个人信息')
    // Written while the editor lies on top, as a saved profile would be. The tab has to read
    // storage again when it comes back into view.
    app.storage.set('userInfo', { ...USER, nickname: '吉小演2', avatar: 'uploads/avatar/new.png' })
    await app.back()
    expect(app.front().path).toBe(MINE)
    expect(app.byText('吉小演2')).not.toBeNull()
    expect(avatar(app)).toBe(`${imgbefore}uploads/avatar/new.png`)
  })

  // Only the entry at index 1 counts, and its flag may be the number 1 or the text '1'. The same
  // picture at index 0, a flag of 0 or a javascript: value falls back to the plain colour.
  it.each([
    ['a picture entry', [{}, { is_huanfu: 1, images: ['uploads/skin/head.png'] }], `uploads/skin/head.png`],
    [
      'a picture entry flagged by text',
      [{}, { is_huanfu: '1', images: ['uploads/skin/h2.png'] }],
      'uploads/skin/h2.png',
    ],
    ['an entry without the flag', [{}, { is_huanfu: 0, images: ['uploads/skin/head.png'] }], null],
    ['an unsafe picture', [{}, { is_huanfu: 1, images: ['javascript:alert(1)'] }], null],
    ['no entry 1', [{ is_huanfu: 1, images: ['uploads/skin/head.png'] }], null],
  ])('header background: %s', async (_, skin, picture) => {
    const app = await openMine({}, STANDARD)
    // The skin is set after the page has opened, so the header has to follow the store without a
    // new show.
    $store.skin = skin
    await app.flush()
    const head = app.find('header')!
    if (picture) expect(head.style.background).toContain(`${imgbefore}${picture}`)
    else {
      expect(head.style.background).not.toContain('url')
      // The style may hold the colour as hex or as rgb; both spell the same value, since 46, 88
      // and fa in hex are 70, 136 and 250.
      expect(head.getAttribute('style')).toMatch(/#4688fa|rgb\(70, 136, 250\)/i)
    }
  })
})

describe('signing out', () => {
  // openMine only fills storage. The store login and the badge on tab 3 are added here, so that
  // each test can see whether they were cleared or kept.
  async function signedInWithBadge(): Promise<App> {
    const app = await openMine({}, STANDARD)
    setTabBarBadge({ index: 3, text: '4' })
    $store.login(USER)
    await app.flush()
    return app
  }

  it('cancelling the modal keeps everything', async () => {
    const app = await signedInWithBadge()
    await app.tap('退出登录')
    expect(app.modals.last()).toMatchObject({ content: '是否退出登录' })
    await app.modals.cancel()
    expect(app.server.count(CENSUS)).toBe(0)
    expect(app.storage.get('token')).toBe('t1')
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect(app.tabBar().badges[3]).toBe('4')
    expect(app.pages()).toEqual([MINE])
  })

  it('confirming reports offline, waits for it, then clears the login, the store and the badge and opens the login', async () => {
    const app = await signedInWithBadge()
    await app.tap('退出登录')
    // A second tap while the modal is open must not stack another one.
    await app.tap('退出登录')
    expect(app.modals.open()).toHaveLength(1)
    await app.modals.confirm()
    // Comparing the whole list proves that a single report was sent, and that it still carried the
    // token. Clearing the login first would lose that header.
    expect(app.server.all(CENSUS).map((r) => [r.data, r.header.token])).toEqual([[{ type: 'offline' }, 't1']])
    expect(app.storage.get('token')).toBe('t1')
    expect(app.pages()).toEqual([MINE])

    // Code 0 is enough to finish the sign-out: the page waits for an answer here, not for a
    // success. A 401 is handled differently, as the expiry test below shows.
    app.server.last(CENSUS).answer({ code: 0, msg: '', data: null })
    await app.flush()
    expect(app.storage.has('token')).toBe(false)
    expect(app.storage.has('userInfo')).toBe(false)
    expect($store.isLogin).toBe(false)
    expect($store.userInfo).toEqual({})
    expect(app.tabBar().badges[3]).toBe('')
    expect(app.pages()).toEqual([MINE, LOGIN])

    // the tab stays alive under the login page and shows the signed-out state
    const sent = app.server.count()
    // Going back shows the tab again without a token, so it must send nothing and drop the values
    // it held before.
    await app.back()
    expect(app.server.all().slice(sent)).toEqual([])
    expect(app.byText('登录/注册')).not.toBeNull()
    expect(avatar(app)).toBe('/static/img/login/bg.png')
    for (const gone of ['1280', '3张', '退出登录', 'QLT22010A0001']) expect(app.text()).not.toContain(gone)
    expect(boxRow(app).textContent).toContain('去绑定')
    expect(dotted(app)).toEqual([])
  })

  // The flag is both the scenario and the expected result: token, address and checkout lines are
  // either all kept or all removed.
  it.each([
    ['the report answered: gone with the login', false],
    ['no answer to the report: kept with the login', true],
  ])('the chosen address and the checkout lines, %s', async (_, kept) => {
    const defarea = { address_id: 301, address: '吉林省长春市朝阳区人民大街 1688 号' }
    const orderArr = [{ goods_id: 1120, goods_num: 2 }]
    const app = await openMine({ storage: { ...SIGNED_IN, defarea, orderArr } }, STANDARD)
    await app.tap('退出登录')
    await app.modals.cancel()
    // Cancelling first shows that opening the modal does not touch the two entries.
    expect([app.storage.get('defarea'), app.storage.get('orderArr')]).toEqual([defarea, orderArr])
    if (kept) app.server.failWith(CENSUS)
    else app.server.reply(CENSUS, ok(null))
    await app.tap('退出登录')
    await app.modals.confirm()
    expect([app.storage.has('token'), app.storage.has('defarea'), app.storage.has('orderArr')]).toEqual([
      kept,
      kept,
      kept,
    ])
  })

  it('a late read does not bring the figures back after the sign-out', async () => {
    // Only the report gets a queued reply, so the three reads are still waiting when the login is
    // cleared.
    const app = await openMine({}, { [CENSUS]: ok(null) })
    await app.tap('退出登录')
    await app.modals.confirm()
    // No newer read replaces these, because a signed-out show sends none. The page therefore has
    // to discard them on account of the sign-out itself.
    app.server.last(FIGURES).answer(ok({ integral: 99, voucher: 9 }))
    app.server.last(COUNTS).answer(ok({ a: 1, b: 1, c: 1, d: 1 }))
    app.server.last(BOX).answer(ok('LATE'))
    await app.back()
    expect(app.text()).not.toContain('LATE')
    expect(dotted(app)).toEqual([])
  })

  it('a network failure of the report keeps the user signed in', async () => {
    const app = await signedInWithBadge()
    app.server.failWith(CENSUS)
    await app.tap('退出登录')
    await app.modals.confirm()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.storage.get('token')).toBe('t1')
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect($store.isLogin).toBe(true)
    expect(app.tabBar().badges[3]).toBe('4')
    expect(app.pages()).toEqual([MINE])
    // the user may try again
    app.server.reply(CENSUS, ok(null))
    // The failed attempt must not block a second one: the modal has to open again and the report
    // has to be sent again.
    await app.tap('退出登录')
    await app.modals.confirm()
    expect(app.pages()).toEqual([MINE, LOGIN])
  })

  it('an expired login on the report leaves the rest to the expiry modal', async () => {
    const app = await signedInWithBadge()
    app.server.reply(CENSUS, { code: 401, msg: '', data: null })
    await app.tap('退出登录')
    await app.modals.confirm()
    // Only the expiry modal is open. Confirming it removes the token, while userInfo, the store
    // login and the badge stay, so the page must not run its own clearing after a 401.
    expect(app.modals.open().map((m) => m.content)).toEqual(['帐号过期，请重新登录'])
    await app.modals.confirm()
    expect(app.storage.has('token')).toBe(false)
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect($store.isLogin).toBe(true)
    expect(app.tabBar().badges[3]).toBe('4')
    expect(app.pages()).toEqual([MINE])
  })
})
