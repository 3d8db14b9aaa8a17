/*
 * Plays a user on the login page and checks the requests, the storage, the toasts and the page
 * stack that result. Password mode and SMS-code mode share the two fields but send to different
 * addresses; after a successful reply both store the login, report to the census and then leave
 * the page. A request with no reply set stays pending, which lets a test look at the state in
 * between and answer later. Waits and countdowns run on a fake clock, so app.clock.tick moves them
 * by exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $isLogin } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

const LOGIN = 'pages/login/login'
const OPENER = 'pages/news/detailnews'
/**
 * Stored whole under userInfo after signing in, while its token is also stored by itself under
 * token.
 */
const USER = {
  id: 2101,
  user_id: 2101,
  nickname: '延边小李',
  avatar: 'uploads/avatar/li.png',
  mobile: '13904331234',
  level: 1,
  token: 'tok-2101',
}
const SIGNED_IN = { code: 1, msg: '登录成功', data: { userinfo: USER } }
/**
 * Goes along with both kinds of login. device_id is the push client id, so the submission depends
 * on the push service; the tests of that service below change it.
 */
const DEVICE = {
  device_id: 'test-client-id',
  uuid: 'test-uuid-0001',
  vendor: 'TestVendor',
  model: 'T1',
  platform: 'android',
  version: '1.5.1',
}

beforeEach(() => {
  // The log is shared by the tests in this file; events left from an earlier one would spoil the
  // count of 'detailnews:show'.
  resetLog()
  // the home tab is a stand-in: this file is about the login page
  for (const p of ['pages/index/index', OPENER, 'pages/login/register', 'pages/login/forgetpassword']) stubPage(p)
})

/**
 * The spread is shallow: replies given in options replace the default census reply instead of
 * adding to it, so a test that needs both names the census again. The login request has no default
 * reply and stays pending until the test answers it.
 */
async function openLogin(options: StartOptions = {}, url = LOGIN): Promise<App> {
  const app = await startApp({ replies: { 'POST /api/census/census': { code: 1, msg: 'ok', data: null } }, ...options })
  await app.open(url)
  return app
}

/** Login opened by the login gate from a page, as the app's pages do. */
async function openFromPage(options: StartOptions = {}): Promise<App> {
  const app = await startApp({ replies: { 'POST /api/census/census': { code: 1, msg: 'ok', data: null } }, ...options })
  await app.open(`${OPENER}?id=9`)
  // Besides returning false, the check raises the dialog that the next line confirms, and
  // confirming it opens the login page on top of the opener.
  expect($isLogin()).toBe(false)
  await app.modals.confirm()
  expect(app.pages()).toEqual(['pages/index/index', OPENER, LOGIN])
  return app
}

/**
 * The second field carries a different placeholder in each mode. The one for the password is
 * looked up first and the one for the code is used when that finds nothing, so the same helper
 * serves both modes.
 */
async function fill(app: App, first: string, second: string): Promise<void> {
  await app.type('手机号/用户名', first)
  await app.type(app.byPlaceholder('密码') ?? app.byPlaceholder('验证码'), second)
}

/**
 * Looks the field up by name because the second one is called "password" in both modes, while its
 * placeholder and type change.
 */
function input(app: App, name: string): HTMLInputElement {
  return app.find(`input[name="${name}"]`) as HTMLInputElement
}

function src(app: App, selector: string): string | null {
  return app.find(selector)?.getAttribute('src') ?? null
}

/**
 * Found by class, since its text runs from '获取验证码' through '59s' to '重新获取'.
 */
const codeButton = (app: App) => app.find('.account__code') as HTMLButtonElement
/** The eye beside the password, named by what a tap does. */
const eye = (app: App) => app.byRole('button', /^(显示|隐藏)密码$/)

describe('the screen and its two modes', () => {
  it('shows password mode first, and the switch empties the second field only', async () => {
    const app = await openLogin()
    expect(app.front().title).toBeNull()
    expect(app.text()).toContain('欢迎登录Quillet')
    expect(app.byRole('button', '返回')?.querySelector('img')?.getAttribute('src')).toBe('/static/img/login/left.png')
    expect(src(app, '.account__logo')).toBe('/static/img/myindex/nwelogo1.png')
    expect(app.findAll('.account-field__icon').map((i) => i.getAttribute('src'))).toEqual([
      '/static/img/login/phone.png',
      '/static/img/login/psw.png',
    ])
    expect(input(app, 'username').placeholder).toBe('手机号/用户名')
    expect(input(app, 'username').inputMode).toBe('numeric')
    expect(input(app, 'password')).toMatchObject({ type: 'password', placeholder: '密码' })
    // The icon follows what a tap will do, not the present state: psdShow.png stands beside a
    // hidden password.
    expect(eye(app)?.getAttribute('src')).toBe('/static/img/login/psdShow.png')
    expect(app.byText('忘记密码')).not.toBeNull()
    expect(app.text()).toContain('还没有帐号?立即注册')
    expect(app.byText('获取验证码')).toBeNull()

    // Both fields are filled before the switch, so that the checks can tell the one that is kept
    // from the one that is emptied.
    await fill(app, '13904331234', 'secret1')
    await app.tap('免密登录')
    expect(app.byText('密码登录')).not.toBeNull()
    expect(input(app, 'username').value).toBe('13904331234')
    expect(input(app, 'password')).toMatchObject({
      value: '',
      placeholder: '验证码',
      inputMode: 'numeric',
      type: 'text',
    })
    expect(app.findAll('.account-field__icon').map((i) => i.getAttribute('src'))).toEqual([
      '/static/img/login/phone.png',
      '/static/img/login/yzm.png',
    ])
    expect(codeButton(app).textContent).toBe('获取验证码')
    expect(eye(app)).toBeNull()
    expect(app.byText('忘记密码')).toBeNull()
    expect(app.text()).not.toContain('还没有帐号?')

    // The way back must empty the field too, or the code would turn up as the password.
    await app.type('验证码', '123456')
    await app.tap('密码登录')
    expect(input(app, 'password')).toMatchObject({ value: '', type: 'password', placeholder: '密码' })
    expect(input(app, 'username').value).toBe('13904331234')
  })

  it('the eye shows and hides the password; a returning password is hidden whatever the eye says', async () => {
    const app = await openLogin()
    await app.type('密码', 'secret1')
    await app.tap(app.byRole('button', '显示密码'))
    expect(input(app, 'password').type).toBe('text')
    expect(eye(app)?.getAttribute('src')).toBe('/static/img/login/hidePsd.png')
    await app.tap(app.byRole('button', '隐藏密码'))
    expect(input(app, 'password').type).toBe('password')
    expect(eye(app)?.getAttribute('src')).toBe('/static/img/login/psdShow.png')

    // The eye is left on "shown" while the mode changes twice. The password then comes back hidden
    // although the icon is still hidePsd.png, so the field's type and the eye's state are not the
    // same thing.
    await app.tap(app.byRole('button', '显示密码'))
    await app.tap('免密登录')
    await app.tap('密码登录')
    expect(input(app, 'password').type).toBe('password')
    expect(eye(app)?.getAttribute('src')).toBe('/static/img/login/hidePsd.png')
  })

  it.each([
    ['忘记密码', 'pages/login/forgetpassword'],
    ['立即注册', 'pages/login/register'],
  ])('"%s" opens %s on top of the login page', async (text, path) => {
    const app = await openLogin()
    await app.tap(text)
    expect(app.pages()).toEqual(['pages/index/index', LOGIN, path])
  })

  it('the back arrow goes back to the page that opened it', async () => {
    const app = await openFromPage()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual(['pages/index/index', OPENER])
  })
})

describe('signing in', () => {
  it('with a password: stores the login, reports online with the new token, then goes back to the opener', async () => {
    const app = await openFromPage()
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    // The login request has no reply yet, which is why the loading text can still be read here.
    expect(app.loading()).toBe('正在登陆...')
    const sent = app.server.last('GET /api/user/login')
    expect(sent.query).toEqual({ account: '13904331234', password: 'secret1', ...DEVICE })
    // Nobody is signed in at this point, so the header carries an empty token; the census report
    // after the answer must carry the new one.
    expect(sent.header.token).toBe('')
    // Reports may already have gone out while the app and the opener were starting, so the test
    // looks for one more than this count.
    const onlineBefore = app.server.count('POST /api/census/census')

    sent.answer(SIGNED_IN)
    await app.flush()
    expect(app.storage.get('token')).toBe('tok-2101')
    expect(app.storage.get('userInfo')).toEqual(USER)
    const census = app.server.all('POST /api/census/census')
    expect(census).toHaveLength(onlineBefore + 1)
    // The new token in this header shows that the login is stored before the report is sent. In
    // the other order the report would go out as nobody's.
    expect(census[census.length - 1]).toMatchObject({ data: { type: 'online' }, header: { token: 'tok-2101' } })
    expect(app.toasts.lastRecord()).toEqual({ title: '登录成功', icon: 'success', duration: 2000 })
    expect(app.pages()).toEqual(['pages/index/index', OPENER])
    // One show from opening the page and one from returning to it.
    expect(log.events.filter((e) => e === 'detailnews:show')).toHaveLength(2)
  })

  it('waits for the census answer before it shows success and leaves', async () => {
    // An empty replies object takes away the default census reply, so the report stays pending.
    const app = await openFromPage({ replies: {} })
    app.server.reply('GET /api/user/login', SIGNED_IN)
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    // The login is already stored while the census is pending; just the success toast and the way
    // out wait for it.
    expect(app.storage.get('token')).toBe('tok-2101')
    expect(app.toasts.all()).not.toContain('登录成功')
    expect(app.front().path).toBe(LOGIN)
    // Answers every pending report, because one sent earlier may be waiting as well.
    app.server.waiting('POST /api/census/census').forEach((r) => r.answer({ code: 1, msg: 'ok', data: null }))
    await app.flush()
    expect(app.toasts.last()).toBe('登录成功')
    expect(app.front().path).toBe(OPENER)
  })

  it('with an SMS code, opened with toIndex: lands on the home tab', async () => {
    const app = await startApp({
      replies: { 'POST /api/census/census': { code: 1 }, 'GET /api/user/mobilelogin': SIGNED_IN },
    })
    await app.open(`${OPENER}?id=9`)
    // as the registration page leaves it behind
    await app.open(`${LOGIN}?toIndex=true`)
    // The opener lies below the login page in the stack, so simply going back would land there.
    // With toIndex just the home tab may be left at the end.
    await app.tap('免密登录')
    // The leading zero matters: a code turned into a number on its way would be sent as 12345.
    await fill(app, '13904331234', '012345')
    await app.tap('登录')
    expect(app.server.last('GET /api/user/mobilelogin').query).toEqual({
      mobile: '13904331234',
      captcha: '012345',
      ...DEVICE,
    })
    expect(app.server.count('GET /api/user/login')).toBe(0)
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect(app.toasts.last()).toBe('登录成功')
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  it('opened alone without toIndex, it goes back to the home tab', async () => {
    const app = await openLogin({
      replies: { 'POST /api/census/census': { code: 1 }, 'GET /api/user/login': SIGNED_IN },
    })
    // Home lies directly below the login page here, so going back one page is enough.
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  it('sends empty fields unchecked: the server decides', async () => {
    const app = await openLogin()
    await app.tap('登录')
    expect(app.server.last('GET /api/user/login').query).toMatchObject({ account: '', password: '' })
  })

  it("a wrong password shows the server's reason and keeps the fields and the mode", async () => {
    const app = await openLogin({ replies: { 'GET /api/user/login': { code: 0, msg: '密码错误', data: null } } })
    await fill(app, '13904331234', 'wrong')
    await app.tap('登录')
    // The toast joins a fixed text and the server's msg with a space.
    expect(app.toasts.lastRecord()).toEqual({ title: '登录失败 密码错误', icon: 'none', duration: 2000 })
    expect(app.loading()).toBeNull()
    expect(app.storage.has('token')).toBe(false)
    expect(app.storage.has('userInfo')).toBe(false)
    expect(app.front().path).toBe(LOGIN)
    expect(input(app, 'username').value).toBe('13904331234')
    expect(input(app, 'password').value).toBe('wrong')
    expect(app.byText('免密登录')).not.toBeNull()
  })

  it('refuses the sixth successive submission without a request, and sends the seventh', async () => {
    const app = await openLogin({ replies: { 'GET /api/user/login': { code: 0, msg: '密码错误', data: null } } })
    await fill(app, '13904331234', 'wrong')
    // Each attempt is answered at once, so none of these taps is dropped for coming during a
    // pending request.
    for (let i = 0; i < 5; i++) await app.tap('登录')
    expect(app.server.count('GET /api/user/login')).toBe(5)
    await app.tap('登录')
    expect(app.server.count('GET /api/user/login')).toBe(5)
    expect(app.toasts.last()).toBe('登录失败,请稍后重试')
    // The refusal holds for one tap only. Over the fifth, sixth and seventh taps the request count
    // reads 5, 5, 6.
    await app.tap('登录')
    expect(app.server.count('GET /api/user/login')).toBe(6)
  })

  it('a new opening of the page counts from 0 again', async () => {
    const app = await openLogin({ replies: { 'GET /api/user/login': { code: 0, msg: '密码错误', data: null } } })
    // Five taps use up what one opening of the page allows. If the count outlived the page, the
    // tap after reopening would be refused and the total would stay at 5.
    for (let i = 0; i < 5; i++) await app.tap('登录')
    await app.back()
    await app.open(LOGIN)
    await app.tap('登录')
    expect(app.server.count('GET /api/user/login')).toBe(6)
  })

  it('sends one login per tap while its request is under way', async () => {
    const app = await openLogin()
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    // The first request is still pending, so this tap is dropped. Once the answer is in, even a
    // refusal, the next tap sends again.
    await app.tap('登录')
    expect(app.server.count('GET /api/user/login')).toBe(1)
    app.server.last('GET /api/user/login').answer({ code: 0, msg: '密码错误' })
    await app.flush()
    await app.tap('登录')
    expect(app.server.count('GET /api/user/login')).toBe(2)
  })

  it("a network failure shows the layer's toast, stores nothing and lets the user try again", async () => {
    const app = await openLogin()
    app.server.failWith('GET /api/user/login')
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.loading()).toBeNull()
    expect(app.storage.has('token')).toBe(false)
    expect(input(app, 'password').value).toBe('secret1')
    // Takes the place of the failure set above. The fields were kept, so a second tap is enough to
    // sign in.
    app.server.reply('GET /api/user/login', SIGNED_IN)
    await app.tap('登录')
    expect(app.storage.get('token')).toBe('tok-2101')
  })

  it('signed in even when the census report fails: success and the page leaves', async () => {
    const app = await openFromPage()
    app.server.reply('GET /api/user/login', SIGNED_IN)
    app.server.failWith('POST /api/census/census')
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    // The failed report shows its own toast first and success follows. The login is valid by then,
    // so a lost report must not hold the user on the page.
    expect(app.toasts.all().slice(-2)).toEqual(['发送网络请求失败，请检查您的网络状态', '登录成功'])
    expect(app.storage.get('token')).toBe('tok-2101')
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect(app.front().path).toBe(OPENER)
  })

  // Code 1 alone is not enough: without a token in userinfo nothing is stored and no census report
  // is sent. The empty list is the subtle case, since it is truthy and passes a plain check for
  // presence.
  it.each([
    ['no data', { code: 1, msg: 'ok', data: null }],
    ['a user without a token', { code: 1, msg: 'ok', data: { userinfo: { id: 1 } } }],
    ['a list for the user', { code: 1, msg: 'ok', data: { userinfo: [] } }],
  ])('a success reply with %s signs nobody in', async (_, reply) => {
    const app = await openLogin({ replies: { 'POST /api/census/census': { code: 1 }, 'GET /api/user/login': reply } })
    const census = app.server.count('POST /api/census/census')
    await app.tap('登录')
    expect(app.storage.has('token')).toBe(false)
    expect(app.server.count('POST /api/census/census')).toBe(census)
    expect(app.toasts.last()).toBe('登录失败,请稍后重试')
    expect(app.front().path).toBe(LOGIN)
  })

  // Code 2 is neither the success (1) nor the refusal (0) that the page reacts to. The loading
  // indicator must still go away, or the page would look busy for good.
  it.each([
    ['another code', { code: 2, msg: '?' }],
    ['a body that is no envelope', '<html>502</html>'],
  ])('%s: nothing more happens', async (_, reply) => {
    const app = await openLogin({ replies: { 'GET /api/user/login': reply } })
    // Taken before the tap, so toasts from opening the page do not count.
    const toasts = app.toasts.all().length
    await app.tap('登录')
    expect(app.toasts.all()).toHaveLength(toasts)
    expect(app.loading()).toBeNull()
    expect(app.storage.has('token')).toBe(false)
    expect(app.front().path).toBe(LOGIN)
  })

  it('the password and the code are never logged nor stored', async () => {
    // The spies are in place before the app starts, so they catch what is logged from the first
    // moment, and they keep the output quiet.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    const app = await openLogin({
      replies: {
        'GET /api/user/login': { code: 0, msg: '密码错误' },
        'GET /api/sms/send': { code: 1 },
        'GET /api/user/mobilelogin': SIGNED_IN,
      },
    })
    // The password attempt is refused and the code attempt succeeds, which takes one secret
    // through the failure path and the other through the path that writes to storage.
    await fill(app, '13904331234', 'Pw-7x9q')
    await app.tap('登录')
    await app.tap('免密登录')
    await app.tap('获取验证码')
    await app.type('验证码', '864209')
    await app.tap('登录')
    expect(app.storage.get('token')).toBe('tok-2101')
    const logged = spies
      .flatMap((s) => s.mock.calls)
      .map((c) => c.map(String).join(' '))
      .join('\n')
    // Reads the browser's storage directly, so every key is searched and not just token and
    // userInfo.
    const stored = Object.keys(window.localStorage)
      .map((k) => window.localStorage.getItem(k))
      .join('\n')
    for (const secret of ['Pw-7x9q', '864209']) {
      expect(logged).not.toContain(secret)
      expect(stored).not.toContain(secret)
    }
    spies.forEach((s) => s.mockRestore())
  })
})

describe('the push client id', () => {
  // Runs after a failed test too, so a replaced clientId never reaches the next one.
  afterEach(() => vi.restoreAllMocks())

  it('is asked for on load and again when the page is ready', async () => {
    const app = await startApp()
    // The spy must be set before the page opens, as the first of the two requests comes during
    // load.
    const ask = vi.spyOn(app.fake.platform.push, 'clientId')
    await app.open(LOGIN)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('a failing push service shows its toast; the submission waits a second and asks again', async () => {
    const app = await startApp({ replies: { 'GET /api/user/login': { code: 0, msg: '密码错误' } } })
    // Set before opening, so that both early requests for the id fail and the page stands there
    // without one.
    app.fake.clientIdFails = true
    await app.open(LOGIN)
    expect(app.toasts.all()).toContain('获取设备号失败,请稍后重试')
    // The service works again, but the page does not notice until a submission makes it ask once
    // more.
    app.fake.clientIdFails = false
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    expect(app.loading()).toBe('正在登陆...')
    // 999 ms is one short of the wait; the next millisecond brings the second try, which now gets
    // an id and sends the login.
    await app.clock.tick(999)
    expect(app.server.count('GET /api/user/login')).toBe(0)
    await app.clock.tick(1)
    expect(app.server.last('GET /api/user/login').query).toEqual({
      account: '13904331234',
      password: 'secret1',
      ...DEVICE,
    })
  })

  it('the retry sends the values of the tap, not what was typed after it', async () => {
    const app = await startApp({ clientId: '' })
    await app.open(LOGIN)
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    // Typed during the wait. The request below still carries 'secret1' together with the id
    // obtained later: the fields are read at the tap, the id at the retry.
    await app.type('密码', 'changed')
    // a phone that now has an id
    vi.spyOn(app.fake.platform.push, 'clientId').mockResolvedValue('cid-late')
    await app.clock.tick(1000)
    expect(app.server.last('GET /api/user/login').query).toMatchObject({ password: 'secret1', device_id: 'cid-late' })
  })

  it('without an id it tries five times a second apart, then gives up without a request', async () => {
    const app = await startApp({ clientId: '' })
    await app.open(LOGIN)
    await fill(app, '13904331234', 'secret1')
    await app.tap('登录')
    await app.tap('登录') // taps during the waits send nothing more
    // runs at 0, 1, 2, 3 and 4 s; the sixth, at 5 s, gives up
    await app.clock.tick(4999)
    expect(app.toasts.all()).not.toContain('登录失败,请稍后重试')
    expect(app.loading()).toBe('正在登陆...')
    // Completes the 5000 ms at which the sixth run gives up.
    await app.clock.tick(1)
    expect(app.toasts.last()).toBe('登录失败,请稍后重试')
    expect(app.server.count('GET /api/user/login')).toBe(0)
    // Another five seconds bring no second toast. A chain of retries started by the second tap, or
    // one that went on after giving up, would show here.
    await app.clock.tick(5000)
    expect(app.toasts.all().filter((t) => t === '登录失败,请稍后重试')).toHaveLength(1)
  })

  it('leaving the page ends its waits', async () => {
    const app = await startApp({ clientId: '' })
    await app.open(LOGIN)
    await app.tap('登录')
    await app.back()
    // Six seconds go past the fifth, when an abandoned chain would have shown its failure toast.
    await app.clock.tick(6000)
    expect(app.toasts.all()).not.toContain('登录失败,请稍后重试')
    expect(app.server.count('GET /api/user/login')).toBe(0)
  })
})

describe('the SMS-code button', () => {
  // Without a reply in options the send request stays pending, which the test of the countdown
  // uses to look at the button before the answer.
  async function smsMode(options: StartOptions = {}): Promise<App> {
    const app = await openLogin(options)
    await app.tap('免密登录')
    return app
  }

  it('does nothing while the first field is empty', async () => {
    const app = await smsMode({ replies: { 'GET /api/sms/send': { code: 1 } } })
    await app.tap('获取验证码')
    expect(app.server.count('GET /api/sms/send')).toBe(0)
    expect(app.loading()).toBeNull()
  })

  it('sends the code under a masked indicator, then counts 60 s down once answered', async () => {
    const app = await smsMode()
    // Seven digits are too few for a mobile number here, yet they are sent as typed: the button
    // asks only for a field that is not empty.
    await app.type('手机号/用户名', '1390433')
    await app.tap('获取验证码')
    expect(app.server.last('GET /api/sms/send').query).toEqual({ mobile: '1390433', event: 'mobilelogin' })
    expect(app.loading()).toBe('正在加载...')
    expect(app.fake.slot).toEqual({ kind: 'loading', title: '正在加载...' })
    await app.tap('获取验证码')
    await app.clock.tick(5000)
    // no count before the answer, and no second send
    expect(codeButton(app).textContent).toBe('获取验证码')
    expect(app.server.count('GET /api/sms/send')).toBe(1)

    app.server.last('GET /api/sms/send').answer({ code: 1, msg: '发送成功', data: null })
    await app.flush()
    expect(app.loading()).toBeNull()
    await app.clock.tick(999)
    expect(codeButton(app).textContent).toBe('获取验证码')
    // The label still reads as before the send, but the count is already running, so this tap must
    // not send; the request count checked further down is still 1.
    await app.tap('获取验证码')
    await app.clock.tick(1)
    expect(codeButton(app)).toMatchObject({ textContent: '59s', disabled: true })
    // 59 - 58 = 1, one second before the end. The second after that completes the 60 and makes the
    // button usable again.
    await app.clock.tick(58000)
    expect(codeButton(app).textContent).toBe('1s')
    await app.tap('1s')
    expect(app.server.count('GET /api/sms/send')).toBe(1)
    await app.clock.tick(1000)
    expect(codeButton(app)).toMatchObject({ textContent: '重新获取', disabled: false })
    // The timer must have stopped at the end; one still running would change the label during
    // these three seconds.
    await app.clock.tick(3000)
    expect(codeButton(app).textContent).toBe('重新获取')

    await app.tap('重新获取')
    expect(app.server.count('GET /api/sms/send')).toBe(2)
  })

  it.each([
    [
      'refused',
      (app: App) => app.server.reply('GET /api/sms/send', { code: 0, msg: '发送频繁，请稍后再试', data: null }),
      '发送频繁，请稍后再试',
    ],
    ['lost', (app: App) => app.server.failWith('GET /api/sms/send'), '发送网络请求失败，请检查您的网络状态'],
  ])('a %s send shows why and starts no count', async (_, arrange, toast) => {
    // The reply is arranged once the app exists, which is why the table holds functions and not
    // plain replies.
    const app = await smsMode()
    arrange(app)
    await app.type('手机号/用户名', '13904331234')
    await app.tap('获取验证码')
    expect(app.toasts.last()).toBe(toast)
    expect(app.loading()).toBeNull()
    // A count started by mistake would show 58s by now. The button has to stay usable, so the next
    // tap sends a second request.
    await app.clock.tick(2000)
    expect(codeButton(app)).toMatchObject({ textContent: '获取验证码', disabled: false })
    await app.tap('获取验证码')
    expect(app.server.count('GET /api/sms/send')).toBe(2)
  })

  // Unlike a refusal with code 0 or a lost request, these answers start the countdown. Without a
  // message to show, the page stays silent.
  it.each([
    ['another code', { code: 2, msg: '?' }],
    ['a body that is no envelope', '<html>502</html>'],
  ])('a send answered with %s counts as sent, quietly', async (_, reply) => {
    const app = await smsMode({ replies: { 'GET /api/sms/send': reply } })
    await app.type('手机号/用户名', '13904331234')
    const toasts = app.toasts.all().length
    await app.tap('获取验证码')
    expect(app.loading()).toBeNull()
    expect(app.toasts.all()).toHaveLength(toasts)
    await app.clock.tick(1000)
    expect(codeButton(app)).toMatchObject({ textContent: '59s', disabled: true })
  })

  it('the count ends with its page', async () => {
    const app = await smsMode({ replies: { 'GET /api/sms/send': { code: 1 } } })
    await app.type('手机号/用户名', '13904331234')
    await app.tap('获取验证码')
    await app.clock.tick(3000)
    expect(codeButton(app).textContent).toBe('57s')
    // The button is gone once the page closes, so the test counts pending timers instead. It
    // compares with the number just before leaving, as other timers may be running; exactly one,
    // the countdown, must disappear.
    const timers = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
