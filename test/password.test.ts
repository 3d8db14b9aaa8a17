/*
 * Drives the forgot-password and reset pages through the started app, by typing, tapping and
 * moving its clock, then compares toasts, requests, page stack and storage. Most reset cases first
 * pass through the forgot-password page, which hands over the phone in the address and the SMS
 * code by another way; the cases for a signed-in user open the reset page directly. Server replies
 * are set up before the tap that needs them, or a request is left open and answered by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $store } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const FORGET = 'pages/login/forgetpassword'
const RESET = 'pages/login/resetpassword'
const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const SEND = 'GET /api/sms/send'
const EDIT = 'POST /api/index/editpwd'
const NET_FAIL = '发送网络请求失败，请检查您的网络状态'
const USER = { id: 2101, user_id: 2101, nickname: '延边小李', mobile: '13904331234', level: 1, token: 'tok-2101' }
const SIGNED_IN = { token: 'tok-2101', userInfo: USER, city: '长春市' }

beforeEach(() => {
  // Puts a stub at the bottom of the page stack, so cases that expect HOME there do not depend on
  // the real home page.
  stubPage(HOME)
})

const input = (app: App, name: string) => app.find(`input[name="${name}"]`) as HTMLInputElement | null
const codeButton = (app: App) => app.find('.account__code') as HTMLButtonElement
const captcha = (app: App) => app.byRole('button', '图形验证码，点击换一张')
/**
 * Reads the image code the page has stored, which lets a test type a random code correctly. It has
 * a value only once the first drawing is done.
 */
const drawn = (app: App) => app.storage.get('imgcode') as string

/** The forgot-password page, its first image code drawn. */
async function openForget(options: StartOptions = {}): Promise<App> {
  const app = await startApp(options)
  await app.open(FORGET)
  // The first code is drawn 500 ms after opening; without this tick drawn() would find nothing in
  // storage.
  await app.clock.tick(500)
  return app
}

interface Step {
  mobile?: string
  pic?: string
  code?: string
}

async function fillForget(app: App, s: Step = {}): Promise<void> {
  await app.type('手机号/用户名', s.mobile ?? '13904331234')
  // The default is read at the moment of typing, so it follows a redrawn code. An empty string
  // passed as pic is kept and typed, because ?? replaces only null and undefined.
  await app.type('请输入图形验证码', s.pic ?? drawn(app))
  await app.type('请输入验证码', s.code ?? '4821')
}

/** Through the forgot-password page to the reset page. */
async function toReset(options: StartOptions = {}, step: Step = {}): Promise<App> {
  const app = await openForget(options)
  await fillForget(app, step)
  await app.tap('下一步')
  // Stops here if the step was refused, so a later failure on the reset page is not mistaken for a
  // fault of that page.
  expect(app.front().path).toBe(RESET)
  return app
}

async function fillReset(app: App, password = 'abc12345', repeated = password, old?: string): Promise<void> {
  // Left out for a reset, where the page has no such field. An empty string still counts as given
  // and is typed, which the case without an old password relies on.
  if (old !== undefined) await app.type('请输入原密码', old)
  await app.type('请输入新密码(8-14个字符且包含英文及数字)', password)
  await app.type('请确认新密码', repeated)
}

describe('the forgot-password page', () => {
  it('shows its header, the three rows with the image code, and "下一步"', async () => {
    const app = await openForget()
    expect(app.front().title).toBeNull()
    expect(app.byRole('button', '返回')?.querySelector('img')?.getAttribute('src')).toBe('/static/img/login/left.png')
    expect(app.find('.account__logo')?.getAttribute('src')).toBe('/static/img/myindex/nwelogo1.png')
    expect(app.byText('忘记密码')).not.toBeNull()
    expect(app.findAll('.account-field__icon').map((i) => i.getAttribute('src'))).toEqual([
      '/static/img/login/phone.png',
      '/static/img/login/yzm.png',
      '/static/img/login/yzm.png',
    ])
    expect(['username', 'pictext', 'yzmtext'].map((n) => input(app, n)?.placeholder)).toEqual([
      '手机号/用户名',
      '请输入图形验证码',
      '请输入验证码',
    ])
    expect(captcha(app)?.tagName).toBe('CANVAS')
    expect(codeButton(app).textContent).toBe('获取验证码')
    expect(app.byRole('button', '下一步')).not.toBeNull()
  })

  it('the back arrow goes back one page', async () => {
    const app = await startApp()
    await app.open(LOGIN)
    await app.tap('忘记密码')
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual([HOME, LOGIN])
  })

  describe('its code button', () => {
    // The first row has a filled image code and the second a full phone number, so each row breaks
    // a single rule and its toast names that rule.
    it.each([
      ['a phone of 10 characters', '请输入完整的手机号', { mobile: '1390433123', pic: 'AB12' }],
      ['no image code', '请输入图形验证码', { mobile: '13904331234', pic: '' }],
    ])('%s: "%s", nothing sent', async (_, toast, step) => {
      const app = await openForget()
      await app.type('手机号/用户名', step.mobile)
      await app.type('请输入图形验证码', step.pic)
      await app.tap('获取验证码')
      expect(app.toasts.last()).toBe(toast)
      expect(app.server.count(SEND)).toBe(0)
    })

    it('sends the number with type 1, without a loading indicator, and counts down once answered', async () => {
      const app = await openForget()
      // the image code is checked only at "下一步"
      await fillForget(app, { pic: 'WRONG' })
      await app.tap('获取验证码')
      expect(app.loading()).toBeNull()
      const sent = app.server.last(SEND)
      expect(sent.query).toEqual({ mobile: '13904331234', type: '1' })
      // Fixes the exact keys and their order, so adding the image code to this request would fail
      // here.
      expect(Object.keys(sent.data)).toEqual(['mobile', 'type'])
      // The reply is given by hand, after the request was inspected; the countdown starts from
      // this answer and not from the tap.
      sent.answer({ code: 1, msg: '发送成功' })
      await app.flush()
      // One second into the 60 second countdown the label reads 59s; the further 59 seconds below
      // bring it to the end.
      await app.clock.tick(1000)
      expect(codeButton(app)).toMatchObject({ textContent: '59s', disabled: true })
      // while it counts, a tap is not even checked
      await app.type('手机号/用户名', '139')
      await app.tap('59s')
      // The number is now only 3 characters long, so a check would have raised a toast. The empty
      // list shows the tap stopped before it.
      expect(app.toasts.all()).toEqual([])
      expect(app.server.count(SEND)).toBe(1)
      await app.clock.tick(59000)
      expect(codeButton(app)).toMatchObject({ textContent: '重新获取', disabled: false })
    })

    it.each([
      ['a refusal', (a: App) => a.server.reply(SEND, { code: 0, msg: '该手机号未注册' }), '该手机号未注册'],
      ['no answer', (a: App) => a.server.failWith(SEND), NET_FAIL],
    ])('%s: its toast and no countdown', async (_, answer, toast) => {
      const app = await openForget()
      answer(app)
      await fillForget(app)
      await app.tap('获取验证码')
      expect(app.toasts.last()).toBe(toast)
      // Two seconds would be enough for a running countdown to change the label, so the unchanged
      // text shows that none began.
      await app.clock.tick(2000)
      expect(codeButton(app)).toMatchObject({ textContent: '获取验证码', disabled: false })
      expect(input(app, 'username')?.value).toBe('13904331234')
    })
  })

  describe('"下一步"', () => {
    // ZZZZZ has five characters and a drawn code has four, so the two cannot match by chance. SMS
    // codes of 3 and 6 characters fail, while the default 4821 with 4 passes elsewhere.
    it.each([
      ['a phone of 10 characters', '请输入正确的手机号!', { mobile: '1390433123' }],
      ['a wrong image code', '图片验证码不正确！', { pic: 'ZZZZZ' }],
      ['an empty image code', '图片验证码不正确！', { pic: '' }],
      ['an SMS code of 3 characters', '手机验证码错误！', { code: '482' }],
      ['an SMS code of 6 characters', '手机验证码错误！', { code: '482193' }],
    ] as Array<[string, string, Step]>)('%s: "%s", and the page stays', async (_, toast, step) => {
      const app = await openForget()
      await fillForget(app, step)
      await app.tap('下一步')
      expect(app.toasts.last()).toBe(toast)
      expect(app.front().path).toBe(FORGET)
      expect(input(app, 'username')?.value).toBe(step.mobile ?? '13904331234')
    })

    it('takes the image code typed in lower case', async () => {
      const app = await openForget()
      vi.spyOn(Math, 'random').mockReturnValue(0) // every character "A"
      await app.tap(captcha(app))
      // Restored before going on, so that only this one drawing uses the fixed value.
      vi.restoreAllMocks()
      expect(drawn(app)).toBe('AAAA')
      await fillForget(app, { pic: 'aaaa' })
      await app.tap('下一步')
      expect(app.front().path).toBe(RESET)
    })

    it('before the first drawing nothing matches, not even an empty field', async () => {
      const app = await startApp()
      await app.open(FORGET)
      expect(app.storage.has('imgcode')).toBe(false)
      // The empty pic is passed explicitly because there is no drawn code to fall back on yet.
      // Nothing stored and nothing typed must still count as a mismatch.
      await fillForget(app, { pic: '' })
      await app.tap('下一步')
      expect(app.toasts.last()).toBe('图片验证码不正确！')
      // Together with the next tick this pins the first drawing to exactly 500 ms after opening;
      // filling and tapping above leave the clock where it was.
      await app.clock.tick(499)
      expect(app.storage.has('imgcode')).toBe(false)
      await app.clock.tick(1)
      // Four characters out of 25 letters and 10 digits; the letter X does not occur.
      expect(drawn(app)).toMatch(/^[A-WYZ0-9]{4}$/)
    })

    it('a tap on the image draws a new code: the old one no longer passes, the new one does', async () => {
      const app = await openForget()
      // Kept before the redraw, because the stored value is overwritten by the tap below.
      const old = drawn(app)
      const random = vi.spyOn(Math, 'random').mockReturnValue(0.99) // every character "0"
      await app.tap(captcha(app))
      random.mockRestore()
      expect(drawn(app)).toBe('0000')
      // A precondition of the next step: had the random first code also been 0000, typing the old
      // one would rightly pass.
      expect(old).not.toBe('0000')
      await fillForget(app, { pic: old })
      await app.tap('下一步')
      expect(app.toasts.last()).toBe('图片验证码不正确！')
      // Only the image code is typed again. The phone and the SMS code must have survived the
      // refusal for this second tap to go through.
      await app.type('请输入图形验证码', '0000')
      await app.tap('下一步')
      expect(app.front().path).toBe(RESET)
    })

    it('opens the reset page with the phone; the SMS code travels in no address', async () => {
      const app = await toReset({}, { code: '4821' })
      expect(app.pages()).toEqual([HOME, FORGET, RESET])
      // The whole query is compared, so any extra parameter would fail. The SMS code still reaches
      // the reset page, as its request later carries it as captcha.
      expect(app.front().query).toEqual({ phone: '13904331234' })
      expect(app.address()).not.toContain('4821')
      expect(app.history().entries.join('\n')).not.toContain('4821')
      expect(Object.values(window.localStorage).join('\n')).not.toContain('4821')
    })
  })
})

describe('the reset page', () => {
  it('from the forgot-password page resets even while a login is stored: no old password, the code goes along', async () => {
    // This number differs from the stored user's 13904331234, so the request body shows which of
    // the two the page used.
    const app = await toReset({ storage: SIGNED_IN }, { mobile: '13900000000', code: '4821' })
    expect(app.byText('修改密码')).not.toBeNull()
    expect(app.byRole('button', '返回')?.querySelector('img')?.getAttribute('src')).toBe('/static/img/login/left.png')
    // The phone in the address decides the mode: with it the page resets by SMS code and hides
    // this field, even though a login is stored.
    expect(input(app, 'oldpassword')).toBeNull()
    expect(['password', 'repassword'].map((n) => [input(app, n)?.type, input(app, n)?.placeholder])).toEqual([
      ['password', '请输入新密码(8-14个字符且包含英文及数字)'],
      ['password', '请确认新密码'],
    ])
    await fillReset(app, 'abc12345')
    await app.tap('确认修改')
    expect(app.loading()).toBeNull()
    const sent = app.server.last(EDIT)
    // Comparing the serialised text fixes the order of the keys as well as their values. A reset
    // sends type 2 with captcha, a change type 1 with oldpassword.
    expect(JSON.stringify(sent.data)).toBe(
      JSON.stringify({ mobile: '13900000000', password: 'abc12345', type: 2, captcha: '4821' }),
    )
  })

  it('opened by a signed-in user (no phone) changes the password with the old one and the stored number', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    // No phone is passed, which puts the page in change mode; the number in the request then comes
    // from the stored user.
    await app.open(RESET)
    expect(input(app, 'oldpassword')).toMatchObject({ type: 'password', placeholder: '请输入原密码' })
    await fillReset(app, 'abc12345', 'abc12345', 'old123abc')
    await app.tap('确认修改')
    const sent = app.server.last(EDIT)
    expect(JSON.stringify(sent.data)).toBe(
      JSON.stringify({ mobile: '13904331234', oldpassword: 'old123abc', password: 'abc12345', type: 1 }),
    )
    expect(sent.header.token).toBe('tok-2101')
  })

  // The rows also fix the order of the checks. The pair abc and abd is both different and too
  // short, yet the toast is about the difference, so that is checked before the format. The 15
  // characters contain letters and digits and exceed only the limit of 14.
  it.each([
    ['change mode without the old password', true, ['', 'abc12345', 'abc12345'], '请将数据填写完整'],
    ['no new password', false, [undefined, '', 'abc12345'], '请将数据填写完整'],
    ['no confirmation', false, [undefined, 'abc12345', ''], '请将数据填写完整'],
    ['two that differ', false, [undefined, 'abc', 'abd'], '两次密码不一致'],
    ['digits only', false, [undefined, '12345678', '12345678'], '密码格式不正确'],
    ['15 characters', true, ['old123abc', 'abc123abc123abc', 'abc123abc123abc'], '密码格式不正确'],
  ])('%s: "%s", nothing sent', async (_, change, [old, password, repeated], toast) => {
    const app = change ? await startApp({ storage: SIGNED_IN }) : await toReset()
    // toReset() already ends on the reset page, so only the change mode has to open it.
    if (change) await app.open(RESET)
    await fillReset(app, password, repeated, old)
    await app.tap('确认修改')
    expect(app.toasts.last()).toBe(toast)
    expect(app.server.count(EDIT)).toBe(0)
  })

  it('success clears the whole storage and the store, then "去登录" signs in anew onto the home tab', async () => {
    // searchHistory has nothing to do with the login; it is there to show that the storage is
    // emptied as a whole and not key by key.
    const app = await toReset({ storage: { ...SIGNED_IN, searchHistory: ['长白山'] } })
    // Signs in the store in memory as well, so that its reset can be seen separately from that of
    // the storage.
    $store.login(USER)
    expect($store.isLogin).toBe(true)
    app.server.reply(EDIT, { code: 1, msg: '修改成功', data: null })
    await fillReset(app)
    await app.tap('确认修改')
    expect(window.localStorage.length).toBe(0)
    expect($store.isLogin).toBe(false)
    expect($store.userInfo).toEqual({})
    expect(app.modals.last()?.options).toMatchObject({
      title: '修改密码成功',
      content: '点击去登录跳转至登录页重新登录',
      confirmText: '去登录',
      showCancel: false,
    })
    await app.modals.confirm()
    expect(app.pages()).toEqual([HOME, FORGET, RESET, LOGIN])
    // The flag makes the login page finish on the home tab; the last check of this test sees HOME
    // alone on the stack, not the reset page again.
    expect(app.front().query).toEqual({ toIndex: 'true' })

    app.server.reply('GET /api/user/login', { code: 1, msg: '登录成功', data: { userinfo: USER } })
    app.server.reply('POST /api/census/census', { code: 1 })
    await app.type('手机号/用户名', '13904331234')
    await app.type('密码', 'abc12345')
    await app.tap(app.byRole('button', '登录'))
    expect(app.pages()).toEqual([HOME])
  })

  it('a change that succeeds ends the stored login too', async () => {
    const app = await startApp({ storage: SIGNED_IN, replies: { [EDIT]: { code: 1, msg: '修改成功' } } })
    await app.open(RESET)
    await fillReset(app, 'abc12345', 'abc12345', 'old123abc')
    await app.tap('确认修改')
    expect(['token', 'userInfo', 'city'].map((k) => app.storage.has(k))).toEqual([false, false, false])
    expect(app.modals.last()?.title).toBe('修改密码成功')
  })

  // Codes 0 and 2 are treated alike: the message of the reply is shown and nothing is cleared. The
  // cases that succeed answer with code 1.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误', data: null }, '验证码错误'],
    ['another code', { code: 2, msg: '原密码错误' }, '原密码错误'],
  ])("%s: the server's words; the login, the storage and the fields stay", async (_, reply, toast) => {
    const app = await toReset({ storage: SIGNED_IN })
    app.server.reply(EDIT, reply)
    await fillReset(app)
    await app.tap('确认修改')
    expect(app.toasts.last()).toBe(toast)
    expect(app.modals.all()).toEqual([])
    expect(app.storage.get('token')).toBe('tok-2101')
    expect(input(app, 'password')?.value).toBe('abc12345')
  })

  it("no answer: the layer's toast, the fields and the storage stay, and a new tap sends again", async () => {
    const app = await toReset({ storage: SIGNED_IN })
    app.server.failWith(EDIT)
    await fillReset(app)
    await app.tap('确认修改')
    expect(app.toasts.last()).toBe(NET_FAIL)
    expect(app.storage.get('token')).toBe('tok-2101')
    expect([input(app, 'password')?.value, input(app, 'repassword')?.value]).toEqual(['abc12345', 'abc12345'])
    // The form is not filled again before the second tap, so the request can go out only because
    // the typed passwords were kept.
    app.server.reply(EDIT, { code: 1, msg: '修改成功' })
    await app.tap('确认修改')
    expect(app.server.count(EDIT)).toBe(2)
    expect(app.storage.has('token')).toBe(false)
  })

  it('one request per tap while it is under way', async () => {
    const app = await toReset()
    await fillReset(app)
    await app.tap('确认修改')
    // The first request has no reply yet, so this tap must be ignored. Once the refusal below is
    // delivered, a further tap sends again and the count becomes 2.
    await app.tap('确认修改')
    expect(app.server.count(EDIT)).toBe(1)
    app.server.last(EDIT).answer({ code: 0, msg: '验证码错误' })
    await app.flush()
    await app.tap('确认修改')
    expect(app.server.count(EDIT)).toBe(2)
  })

  it('the passwords and the codes are never logged nor stored', async () => {
    // Installed before the app starts, so output from startup and from both pages is captured too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    const app = await toReset(
      { replies: { [SEND]: { code: 1 }, [EDIT]: { code: 0, msg: '验证码错误' } } },
      { code: '7391' },
    )
    await fillReset(app, 'Pw7x9q2k')
    await app.tap('确认修改')
    const logged = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n')
    const stored = Object.values(window.localStorage).join('\n')
    for (const secret of ['Pw7x9q2k', '7391']) {
      expect(logged).not.toContain(secret)
      expect(stored).not.toContain(secret)
    }
    spies.forEach((s) => s.mockRestore())
  })
})
