/*
 * Drives the registration screen through a started app and checks what the user sees, what reaches
 * the server and where navigation leads. Tests open the page, type into it with fill, give consent
 * through the pop-up with agree, then tap the button with submit. Replies are either set up when
 * the app starts or answered by hand while a request is pending, which lets a test look at the
 * state in between. Requests are identified by strings of method and path, so counting them shows
 * whether a check stopped the form before sending. Most expectations on failure also confirm that
 * typed values survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const REGISTER = 'pages/login/register'
const LOGIN = 'pages/login/login'
const SEND = 'GET /api/sms/send'
const SAVE = 'GET /api/user/register'
const TREATY = 'GET /api/index/treaty'
const PACT = 'pages/mine/pact/userPact'
const NET_FAIL = '发送网络请求失败，请检查您的网络状态'

beforeEach(() => {
  // These are the page below the registration page and the two it can open. They must be stubbed
  // before the app starts, since the navigation tests compare the whole page stack.
  for (const p of ['pages/index/index', LOGIN, PACT]) stubPage(p)
})

/**
 * The start page stays below, so the stack is index then register, and a test can go back from
 * pages opened on top.
 */
async function openRegister(options: StartOptions = {}): Promise<App> {
  const app = await startApp(options)
  await app.open(REGISTER)
  return app
}

/**
 * Fields are found by their name attribute here, while fill finds them by placeholder, so a change
 * to either one breaks tests.
 */
const input = (app: App, name: string) => app.find(`input[name="${name}"]`) as HTMLInputElement
const codeButton = (app: App) => app.find('.account__code') as HTMLButtonElement
const tickBox = (app: App) => app.byRole('checkbox', '我已阅读并同意')
/**
 * Looks in the whole document and gives null while the pop-up is closed, which is how tests tell
 * open from closed.
 */
const consentBox = () => document.querySelector<HTMLElement>('.xieyi')
const region = (app: App) => app.find('.region-picker')

interface Form {
  mobile?: string
  code?: string
  password?: string
  password2?: string
  invite?: string
}

/**
 * Fields left out get valid defaults, so a case names only what it wants to break. The ?? operator
 * keeps an empty string, so mobile '' really leaves the phone empty. The confirmation follows the
 * password unless given: { password: 'abc12' } types abc12 twice and reaches the format check
 * instead of the mismatch check. The invitation field is touched only when a value is passed.
 */
async function fill(app: App, f: Form = {}): Promise<void> {
  await app.type('请输入手机号码', f.mobile ?? '13904331234')
  await app.type('请输入验证码', f.code ?? '123456')
  await app.type('请输入密码(8-14个字符且包含英文及数字)', f.password ?? 'abc12345')
  await app.type('请确认密码', f.password2 ?? f.password ?? 'abc12345')
  if (f.invite !== undefined) await app.type('请输入邀请码(选填)', f.invite)
}

const submit = (app: App) => app.tap(app.byRole('button', '注册'))

/** Tick the agreement box the only way there is: through the pop-up. */
async function agree(app: App): Promise<void> {
  // The first tap opens the pop-up and the second confirms it. Calling agree on a box that is
  // already ticked would untick it and then find no pop-up to confirm.
  await app.tap(tickBox(app))
  await app.tap('已阅读并同意')
}

describe('the screen', () => {
  it('shows the logo, the title, the six rows and the agreement line under an empty title bar', async () => {
    const app = await openRegister()
    expect(app.front().title).toBe('')
    expect(app.find('.account__logo')?.getAttribute('src')).toBe('/static/img/myindex/nwelogo1.png')
    expect(app.byText('注册', app.find('.account__brand')!)).not.toBeNull()
    // The order matters: the icons follow the rows from top to bottom, and the same password icon
    // appears twice, for the password and its confirmation.
    expect(app.findAll('.account-field__icon').map((i) => i.getAttribute('src'))).toEqual([
      '/static/img/login/phone.png',
      '/static/img/login/yzm.png',
      '/static/img/login/psw.png',
      '/static/img/login/psw.png',
      '/static/img/login/invite.png',
      '/static/img/login/address.png',
    ])
    const fields = ['username', 'yzm', 'password', 'password2', 'invite'].map((n) => {
      const i = input(app, n)
      // The two numeric fields keep type text and ask for digits through inputMode. A value such
      // as 012345 therefore stays text with its leading zero.
      return [i.name, i.type, i.inputMode, i.placeholder]
    })
    expect(fields).toEqual([
      ['username', 'text', 'numeric', '请输入手机号码'],
      ['yzm', 'text', 'numeric', '请输入验证码'],
      ['password', 'password', '', '请输入密码(8-14个字符且包含英文及数字)'],
      ['password2', 'password', '', '请确认密码'],
      ['invite', 'text', '', '请输入邀请码(选填)'],
    ])
    expect(codeButton(app)).toMatchObject({ textContent: '获取验证码', disabled: false })
    expect(app.byRole('button', '扫描邀请码')?.querySelector('img')?.getAttribute('src')).toBe(
      '/static/img/login/scanCode.png',
    )
    expect(region(app)?.textContent).toBe('所在地区(选填)')
    expect(region(app)?.classList.contains('account__region--empty')).toBe(true)
    expect(region(app)?.querySelector('img')?.getAttribute('src')).toBe('/static/img/giftCard/select.png')
    expect(app.find('.account__agree')?.textContent).toBe('我已阅读并同意《服务协议》与《隐私政策》')
    expect(tickBox(app)).toMatchObject({ textContent: '' })
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('false')
    expect(consentBox()).toBeNull()
  })
})

describe('the checks before sending', () => {
  // Each row breaks one rule, or two where the order of checks is at stake, and consent is given
  // in all of them, so the toast comes from the form data. The checks run in this order:
  // completeness, phone, matching passwords, password format, and last the agreement.
  it.each([
    ['no phone', '请将数据填写完整', { mobile: '' }],
    ['no SMS code', '请将数据填写完整', { code: '' }],
    ['no password', '请将数据填写完整', { password: '', password2: 'abc12345' }],
    ['no confirmation', '请将数据填写完整', { password2: '' }],
    ['a phone of 10 digits', '手机号格式错误', { mobile: '1390433123' }],
    ['a phone of 12 digits', '手机号格式错误', { mobile: '139043312345' }],
    [
      'two passwords that differ, the first against the rule too',
      '两次密码不一致',
      { password: 'abc', password2: 'abd' },
    ],
    ['digits only', '密码格式不正确', { password: '12345678' }],
    ['letters only', '密码格式不正确', { password: 'abcdefgh' }],
    ['5 characters', '密码格式不正确', { password: 'abc12' }],
    ['15 characters', '密码格式不正确', { password: 'abc123abc123abc' }],
    ['a sign', '密码格式不正确', { password: 'abc-1234' }],
    ['a space', '密码格式不正确', { password: 'abc 1234' }],
    ['a letter beyond ASCII', '密码格式不正确', { password: 'abç12345' }],
    ['a Chinese character', '密码格式不正确', { password: 'abc1234中' }],
  ] as Array<[string, string, Form]>)('%s: "%s", nothing sent', async (_, toast, form) => {
    const app = await openRegister()
    await fill(app, form)
    await agree(app)
    await submit(app)
    expect(app.toasts.last()).toBe(toast)
    expect(app.server.count(SAVE)).toBe(0)
    expect(app.modals.all()).toEqual([])
  })

  // The same default form passes in other tests once agree has run, so the missing tick is the
  // sole reason for the refusal here.
  it('asks for the agreement last: a valid form without it is refused', async () => {
    const app = await openRegister()
    await fill(app)
    await submit(app)
    expect(app.toasts.last()).toBe('请勾选我已阅读并同意的按钮')
    expect(app.server.count(SAVE)).toBe(0)
  })

  // Both ends of the range are covered, 6 and 14 characters, as well as capitals without small
  // letters. The password is read back from the request, so it must also arrive unchanged.
  it.each([
    ['6 characters', 'abc123'],
    ['7 characters', 'a1b2c3d'],
    ['14 characters', 'Abc123Abc123Ab'],
    ['capitals and digits', 'ABC123'],
  ])('accepts a password of %s', async (_, password) => {
    const app = await openRegister()
    await fill(app, { password })
    await agree(app)
    await submit(app)
    expect(app.server.last(SAVE).query.password).toBe(password)
  })
})

describe('the SMS code', () => {
  // The absence of a loading indicator matters as much as the request count: the handler has to
  // stop before it shows one.
  it('with the phone empty, the button does nothing', async () => {
    const app = await openRegister()
    await app.tap('获取验证码')
    expect(app.server.count(SEND)).toBe(0)
    expect(app.loading()).toBeNull()
  })

  it('sends the number alone under a masked loading indicator, then counts down from 60', async () => {
    const app = await openRegister()
    // The spy is needed for the mask option, because app.loading() is compared with the title text
    // alone.
    const loading = vi.spyOn(app.fake.platform.ui, 'showLoading')
    await app.type('请输入手机号码', '13904331234')
    await app.tap('获取验证码')
    expect(loading).toHaveBeenCalledWith({ title: '正在加载...', mask: true })
    expect(app.loading()).toBe('正在加载...')
    const sent = app.server.last(SEND)
    expect(sent.query).toEqual({ mobile: '13904331234' })
    // No reply was prepared for this request, so it stays pending until this point, and the
    // indicator above could be seen while it waited.
    sent.answer({ code: 1, msg: '发送成功', data: null })
    await app.flush()
    expect(app.loading()).toBeNull()
    // The label does not change at the moment of success. The first change comes with the first
    // tick a second later, going straight to 59s.
    expect(codeButton(app).textContent).toBe('获取验证码')
    await app.clock.tick(1000)
    expect(codeButton(app)).toMatchObject({ textContent: '59s', disabled: true })
    // A tap during the countdown must not send a second code, hence the count stays at 1.
    await app.tap('59s')
    expect(app.server.count(SEND)).toBe(1)
    // From 59s, 58 more seconds lead to 1s, and one more ends the countdown at 60 seconds in all.
    // The button then works again under a different label.
    await app.clock.tick(58000)
    expect(codeButton(app).textContent).toBe('1s')
    await app.clock.tick(1000)
    expect(codeButton(app)).toMatchObject({ textContent: '重新获取', disabled: false })
    await app.tap('重新获取')
    expect(app.server.count(SEND)).toBe(2)
  })

  // The third row carries the success code 1 together with the message for a registered number. It
  // must still be handled as a refusal, so the message has to be looked at before the code.
  it.each([
    ['a refusal', { code: 0, msg: '发送过于频繁', data: null }, '发送过于频繁'],
    ['"已被注册"', { code: 0, msg: '已被注册', data: null }, '您的号码已被注册'],
    ['"已被注册" with another code', { code: 1, msg: '已被注册', data: null }, '您的号码已被注册'],
  ])('%s shows its toast and starts no countdown', async (_, reply, toast) => {
    const app = await openRegister({ replies: { [SEND]: reply } })
    await app.type('请输入手机号码', '13904331234')
    await app.tap('获取验证码')
    expect(app.toasts.last()).toBe(toast)
    // Three seconds pass so that a countdown started by mistake would show in the label. The tap
    // that follows proves the button was not left locked.
    await app.clock.tick(3000)
    expect(codeButton(app)).toMatchObject({ textContent: '获取验证码', disabled: false })
    await app.tap('获取验证码')
    expect(app.server.count(SEND)).toBe(2)
  })

  // Here the request itself fails, so there is no message from the server to show, and the toast
  // is the general network text.
  it("no answer: the layer's toast, no countdown, and the number is kept", async () => {
    const app = await openRegister()
    app.server.failWith(SEND)
    await app.type('请输入手机号码', '13904331234')
    await app.tap('获取验证码')
    expect(app.toasts.last()).toBe(NET_FAIL)
    await app.clock.tick(2000)
    expect(codeButton(app).textContent).toBe('获取验证码')
    expect(input(app, 'username').value).toBe('13904331234')
  })
})

describe('the region', () => {
  const popup = () => document.querySelector<HTMLElement>('.region-picker__popup')!
  // Searching inside the popup keeps a name from matching a button elsewhere on the page.
  const option = (app: App, name: string) => app.byRole('button', name, popup())

  it('shows the chosen region in the normal colour and sends its city and district', async () => {
    const app = await openRegister()
    // The levels are chosen from the top down, since each choice decides what the next list
    // offers. Nothing is taken over until the confirm tap.
    await app.tap(region(app))
    await app.tap(option(app, '吉林省'))
    await app.tap(option(app, '延边朝鲜族自治州'))
    await app.tap(option(app, '敦化市'))
    await app.tap(app.byText('确认', popup()))
    expect(region(app)?.textContent).toBe('吉林省-延边朝鲜族自治州-敦化市')
    expect(region(app)?.classList.contains('account__region--empty')).toBe(false)
    await fill(app)
    await agree(app)
    await submit(app)
    // The second level goes out as city and the third as area. The province is shown to the user
    // but must not be a field of the request.
    expect(app.server.last(SAVE).query).toMatchObject({ city: '延边朝鲜族自治州', area: '敦化市' })
    expect(app.server.last(SAVE).query).not.toHaveProperty('province')
  })

  it('none chosen: the city and the district go empty', async () => {
    const app = await openRegister()
    await fill(app)
    await agree(app)
    await submit(app)
    // The keys have to be present with empty strings; leaving them out would fail this match.
    expect(app.server.last(SAVE).query).toMatchObject({ city: '', area: '', invite: '' })
  })
})

describe('the invitation code', () => {
  const INVITE = JSON.stringify({ type: 'inviteNo', inviteNo: 'QX7F2K', nickname: '吉小演' })

  async function scan(app: App, text: string): Promise<void> {
    await app.tap(app.byRole('button', '扫描邀请码'))
    // Checks that the tap really called the scanner before a result is delivered to it.
    expect(app.fake.calls.filter((c) => c.service === 'scanner').length).toBeGreaterThan(0)
    await app.scanner.result(text)
  }

  it('typed by hand goes with the registration', async () => {
    const app = await openRegister()
    await fill(app, { invite: 'HAND01' })
    await agree(app)
    await submit(app)
    expect(app.server.last(SAVE).query.invite).toBe('HAND01')
  })

  // Text typed earlier makes the replacement visible: a scan must overwrite the field, not append
  // to it or give way to it.
  it('an "inviteNo" code replaces what was typed, and goes with the registration', async () => {
    const app = await openRegister()
    await fill(app, { invite: 'HAND01' })
    await scan(app, INVITE)
    expect(input(app, 'invite').value).toBe('QX7F2K')
    expect(app.toasts.all()).toEqual([])
    await agree(app)
    await submit(app)
    expect(app.server.last(SAVE).query.invite).toBe('QX7F2K')
  })

  // A scan counts only if it parses to an object of type inviteNo that holds a code. The list
  // wraps a valid record and is still refused, and so is the bare code as a plain word. The broken
  // JSON must lead to the toast, not to an exception. HAND01 is typed first to show that a refused
  // scan does not clear the field.
  it.each([
    ['a business card', JSON.stringify({ type: 'businessCard', userId: 7, phone: '13800001001' })],
    ['a TV login code', JSON.stringify({ type: 'login', mac: 'm', enc: 'e' })],
    ['an "inviteNo" record without a code', JSON.stringify({ type: 'inviteNo', nickname: '吉小演' })],
    ['a list', `[${INVITE}]`],
    ['a text with "{" that is no JSON', '{"type":"inviteNo","inviteNo":'],
    ['a web address', 'https://example.com/a?b=1'],
    ['a plain word', 'QX7F2K'],
  ])('%s fills nothing and says the scanner takes invitations only', async (_, text) => {
    const app = await openRegister()
    await app.type('请输入邀请码(选填)', 'HAND01')
    await scan(app, text)
    expect(input(app, 'invite').value).toBe('HAND01')
    expect(app.toasts.last()).toBe('此处仅支持扫描用户邀请码')
  })

  it('a cancelled scan, or one the platform does not report as read, changes nothing', async () => {
    const app = await openRegister()
    await app.type('请输入邀请码(选填)', 'HAND01')
    await app.tap(app.byRole('button', '扫描邀请码'))
    await app.scanner.cancel()
    await app.tap(app.byRole('button', '扫描邀请码'))
    // The result is a valid invitation, so only the errMsg can be the reason to ignore it. It is
    // handed to the fake platform directly because this case needs its own errMsg.
    app.fake.scanResult({ result: INVITE, errMsg: 'scanCode:fail' })
    await app.flush()
    expect(input(app, 'invite').value).toBe('HAND01')
    // Giving up a scan is not an error for the user, so there must be no toast either, unlike with
    // an unsuitable code.
    expect(app.toasts.all()).toEqual([])
  })
})

describe('the agreement', () => {
  it('a tap on the empty box opens the pop-up instead of ticking it', async () => {
    const app = await openRegister()
    await app.tap(tickBox(app))
    // The box must remain unticked while the pop-up is open; consent is recorded by its confirm
    // button.
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('false')
    const box = consentBox()!
    expect(box.getAttribute('aria-label')).toBe('服务协议和隐私政策')
    expect(app.byText('服务协议和隐私政策', box)).not.toBeNull()
    const texts = Array.from(box.querySelectorAll('p')).map((p) => p.textContent?.trim())
    expect(texts).toEqual([
      '在您勾选此按钮之前请您务必认真阅读、充分理解《服务协议》和《隐私政策》各条款内容。',
      '如您已充分理解并同意各项条款内容，请点击"已阅读并同意"并继续注册操作，开始接受我们的服务。',
    ])
    expect(app.byRole('button', '暂不同意', box)).not.toBeNull()
    expect(app.byRole('button', '已阅读并同意', box)).not.toBeNull()
  })

  // Walks through the whole cycle in one app: refuse, agree, untick. Each step starts from the
  // state the last one left, so the order cannot be changed.
  it('"暂不同意" closes it and leaves the box empty; "已阅读并同意" ticks it; a tap on the ticked box unticks it', async () => {
    const app = await openRegister()
    await app.tap(tickBox(app))
    await app.tap('暂不同意')
    expect(consentBox()).toBeNull()
    expect(tickBox(app)).toMatchObject({ textContent: '' })

    await app.tap(tickBox(app))
    await app.tap('已阅读并同意')
    expect(consentBox()).toBeNull()
    expect(tickBox(app)?.textContent?.trim()).toBe('✔')
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('true')

    await app.tap(tickBox(app))
    // Taking consent back needs no pop-up. The submit that follows shows that the form reads the
    // present state of the box and does not remember the earlier tick.
    expect(consentBox()).toBeNull()
    expect(tickBox(app)?.textContent?.trim()).toBe('')
    await fill(app)
    await submit(app)
    expect(app.toasts.last()).toBe('请勾选我已阅读并同意的按钮')
  })

  it.each([
    ['《服务协议》', '1'],
    ['《隐私政策》', '2'],
  ])('%s in the pop-up opens the agreement page with type %s; back returns to the open pop-up', async (link, type) => {
    const app = await openRegister()
    await app.tap(tickBox(app))
    await app.tap(app.byRole('link', link, consentBox()!))
    // The agreement is pushed on top of the registration page, which stays in the stack and so
    // keeps its pop-up and form.
    expect(app.pages()).toEqual(['pages/index/index', REGISTER, PACT])
    expect(app.front().query).toEqual({ type })
    // the pop-up lies under the agreement, not over it
    expect(app.byRole('button', '已阅读并同意')).toBeNull()

    await app.back()
    expect(app.front().path).toBe(REGISTER)
    expect(consentBox()).not.toBeNull()
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('false')
    // Reading the agreement does not count as consent: the box is still empty after coming back,
    // and the pop-up still has to be confirmed.
    await app.tap('已阅读并同意')
    expect(consentBox()).toBeNull()
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('true')
    expect(app.server.count(TREATY)).toBe(0)
  })

  it.each([
    ['《服务协议》', '1'],
    ['《隐私政策》', '2'],
  ])('%s of the agreement line opens the agreement page with type %s', async (link, type) => {
    // The links lie in the same line as the tick box, so the test also makes sure that a tap on
    // one neither opens the pop-up nor ticks the box.
    const app = await openRegister()
    await app.type('请输入手机号码', '13904331234')
    await app.tap(app.byRole('link', link, app.find('.account__agree')!))
    expect(app.pages()).toEqual(['pages/index/index', REGISTER, PACT])
    expect(app.front().query).toEqual({ type })
    await app.back()
    expect(app.front().path).toBe(REGISTER)
    expect(consentBox()).toBeNull()
    expect(input(app, 'username').value).toBe('13904331234')
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('false')
  })

  it("the browser's own back from the agreement returns to the open pop-up too", async () => {
    const app = await openRegister()
    await app.tap(tickBox(app))
    await app.tap(app.byRole('link', '《隐私政策》', consentBox()!))
    expect(app.front().path).toBe(PACT)
    // Leaves through the browser's history instead of the app's own back call; both ways must end
    // with the same stack and an open pop-up.
    await app.browserBack()
    expect(app.pages()).toEqual(['pages/index/index', REGISTER])
    expect(consentBox()).not.toBeNull()
    await app.tap('暂不同意')
    expect(consentBox()).toBeNull()
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('false')
  })
})

describe('registering', () => {
  // The server receives the platform under these exact spellings, with a capital for one and none
  // for the other.
  it.each([
    ['android', 'Android'],
    ['ios', 'ios'],
  ])('on %s sends every field in order, the platform as "%s"', async (platform, device) => {
    const app = await openRegister({
      device: { platform: platform as 'android' | 'ios', uuid: 'u-9', vendor: 'V', model: 'M' },
    })
    // The code begins with a zero on purpose: turned into a number it would become 12345 and fail
    // the comparison below.
    await fill(app, { mobile: '13904331234', code: '012345', password: 'abc12345', invite: 'QX7F2K' })
    await agree(app)
    const loading = vi.spyOn(app.fake.platform.ui, 'showLoading')
    await submit(app)
    expect(loading).toHaveBeenCalledWith({ title: '正在加载...', mask: true })
    expect(app.loading()).toBe('正在加载...')
    const sent = app.server.last(SAVE)
    expect(sent.method).toBe('GET')
    // The order of the keys is compared separately because toEqual on an object ignores it.
    expect(Object.keys(sent.data)).toEqual([
      'mobile',
      'password',
      'code',
      'username',
      'email',
      'invite',
      'city',
      'area',
      'uuid',
      'vendor',
      'model',
      'device',
      'version',
    ])
    // An exact match, so an additional field fails too. The phone number appears three times: as
    // mobile, as username and as the first part of email.
    expect(sent.query).toEqual({
      mobile: '13904331234',
      password: 'abc12345',
      code: '012345',
      username: '13904331234',
      email: '13904331234@example.com',
      invite: 'QX7F2K',
      city: '',
      area: '',
      uuid: 'u-9',
      vendor: 'V',
      model: 'M',
      device,
      version: '1.5.1',
    })
  })

  it('success: the modal; "去登录" opens the login page with toIndex on top of this page', async () => {
    const app = await openRegister({ replies: { [SAVE]: { code: 1, msg: '注册成功', data: null } } })
    await fill(app)
    await agree(app)
    await submit(app)
    expect(app.loading()).toBeNull()
    expect(app.modals.last()?.options).toMatchObject({
      title: '注册成功',
      content: '点击去登录跳转至登录页面',
      confirmText: '去登录',
    })
    // Passes when the option is left out or true. The cancel button has to exist, since the next
    // test uses it.
    expect(app.modals.last()?.options.showCancel).not.toBe(false)
    await app.modals.confirm()
    // The login page is opened on top instead of replacing this one, so the user can still come
    // back to the form.
    expect(app.pages()).toEqual(['pages/index/index', REGISTER, LOGIN])
    expect(app.front().query).toEqual({ toIndex: 'true' })
  })

  it('success, then cancel: the filled form stays', async () => {
    const app = await openRegister({ replies: { [SAVE]: { code: 1, msg: '注册成功', data: null } } })
    await fill(app, { invite: 'QX7F2K' })
    await agree(app)
    await submit(app)
    await app.modals.cancel()
    expect(app.front().path).toBe(REGISTER)
    expect(['username', 'yzm', 'password', 'password2', 'invite'].map((n) => input(app, n).value)).toEqual([
      '13904331234',
      '123456',
      'abc12345',
      'abc12345',
      'QX7F2K',
    ])
  })

  // The toast is a fixed beginning followed by the server's message, for example 注册失败 plus 验证码错误.
  // A body without a message leaves just the beginning. The row with code 2 shows that a code
  // other than 1 is a refusal even when it is not 0.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误', data: null }, '注册失败验证码错误'],
    ['another code', { code: 2, msg: '该手机号已注册' }, '注册失败该手机号已注册'],
    ['a body that is no envelope', '<html>502</html>', '注册失败'],
  ])('%s: "%s", no modal, and the form keeps what was typed', async (_, reply, toast) => {
    const app = await openRegister({ replies: { [SAVE]: reply } })
    await fill(app)
    await agree(app)
    await submit(app)
    expect(app.toasts.last()).toBe(toast)
    expect(app.loading()).toBeNull()
    expect(app.modals.all()).toEqual([])
    expect(input(app, 'password').value).toBe('abc12345')
    expect(tickBox(app)?.getAttribute('aria-checked')).toBe('true')
  })

  it("no answer: the layer's toast; the form keeps what was typed, and a new tap sends again", async () => {
    const app = await openRegister()
    app.server.failWith(SAVE)
    await fill(app, { invite: 'QX7F2K' })
    await agree(app)
    await submit(app)
    expect(app.toasts.last()).toBe(NET_FAIL)
    expect(app.loading()).toBeNull()
    expect(['username', 'yzm', 'password', 'password2', 'invite'].map((n) => input(app, n).value)).toEqual([
      '13904331234',
      '123456',
      'abc12345',
      'abc12345',
      'QX7F2K',
    ])
    // Replaces the failure set above, so the second tap can succeed. The count of 2 includes the
    // failed attempt and shows that a failure releases the block on sending.
    app.server.reply(SAVE, { code: 1, msg: '注册成功' })
    await submit(app)
    expect(app.server.count(SAVE)).toBe(2)
    expect(app.modals.last()?.title).toBe('注册成功')
  })

  it('one registration per tap while its request is under way', async () => {
    const app = await openRegister()
    await fill(app)
    await agree(app)
    // No reply is prepared, so the first request is still open when the second tap comes and that
    // tap must be ignored. Once the answer arrives, even a refusal, the next tap sends again and
    // the count goes from 1 to 2.
    await submit(app)
    await submit(app)
    expect(app.server.count(SAVE)).toBe(1)
    app.server.last(SAVE).answer({ code: 0, msg: '验证码错误' })
    await app.flush()
    await submit(app)
    expect(app.server.count(SAVE)).toBe(2)
  })

  it('the password and the code are never logged nor stored', async () => {
    // The spies go in before the app starts, so output from its start is captured as well. They
    // also keep the console quiet during the run.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    const app = await openRegister({ replies: { [SEND]: { code: 1 }, [SAVE]: { code: 1, msg: '注册成功' } } })
    // Values that differ from the defaults of fill, so a match in the output can only come from
    // this form. The password still meets the format rule, otherwise the request would not be
    // sent.
    await fill(app, { code: '864209', password: 'Pw7x9q2k' })
    // The run passes through both requests, the modal and the move to the login page, to cover
    // each step that could leave a trace.
    await app.tap('获取验证码')
    await agree(app)
    await submit(app)
    await app.modals.confirm()
    const logged = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n')
    const stored = Object.keys(window.localStorage)
      .map((k) => window.localStorage.getItem(k))
      .join('\n')
    for (const secret of ['Pw7x9q2k', '864209']) {
      expect(logged).not.toContain(secret)
      expect(stored).not.toContain(secret)
      // The history entries are checked too, because a value passed along in a page address would
      // end up there.
      expect(app.history().entries.join('\n')).not.toContain(secret)
    }
    spies.forEach((s) => s.mockRestore())
  })
})
