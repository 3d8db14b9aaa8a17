import { beforeEach, describe, expect, it } from 'vitest'
import {
  editPassword,
  getCity,
  loginByPassword,
  loginBySms,
  personalData,
  readLogin,
  register,
  sendRegisterCode,
  sendResetCode,
  sendSmsCode,
  sendWithdrawCode,
  withdraw,
} from '@/api/account'
import { getTheme } from '@/api/theme'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'
import { startApp } from './harness'
import { stubPage } from './pages'

const USER = {
  id: 2101,
  user_id: '2101',
  nickname: '延边小李',
  mobile: 13904331234,
  level: 1,
  token: 'tok-2101',
  vip: null,
}
const DEVICE = { device_id: 'cid-1', uuid: 'u-1', vendor: 'V', model: 'M', platform: 'ios', version: '1.5.1' }
const START = { device: { uuid: 'u-1', vendor: 'V', model: 'M', platform: 'ios' as const } }

beforeEach(() => stubPage('pages/index/index'))

describe('the login calls', () => {
  it.each([
    [
      'by password',
      () => loginByPassword('13904331234', 'pw', 'cid-1'),
      'GET /api/user/login',
      ['account', 'password'],
    ],
    [
      'by SMS code',
      () => loginBySms('13904331234', '012345', 'cid-1'),
      'GET /api/user/mobilelogin',
      ['mobile', 'captcha'],
    ],
  ])('%s sends the account, then the device, in this order and as text', async (_, login, key, first) => {
    const app = await startApp(START)
    void login()
    await app.flush()
    const sent = app.server.last(key)
    expect(sent.method).toBe('GET')
    expect(Object.keys(sent.data)).toEqual([...first, ...Object.keys(DEVICE)])
    expect(sent.data).toMatchObject(DEVICE)
    expect(Object.values(sent.data).every((v) => typeof v === 'string')).toBe(true)
  })

  it.each([
    [
      'a user with a token',
      { code: 1, msg: '登录成功', data: { userinfo: USER } },
      { ok: true, data: USER, msg: '登录成功' },
    ],
    ['a user whose token is missing', { code: 1, data: { userinfo: { id: 1 } } }, { ok: true, data: null, msg: '' }],
    [
      'a user whose token is empty',
      { code: 1, data: { userinfo: { id: 1, token: '' } } },
      { ok: true, data: null, msg: '' },
    ],
    ['a list for the user', { code: 1, data: { userinfo: [USER] } }, { ok: true, data: null, msg: '' }],
    ['null data', { code: 1, msg: 'ok', data: null }, { ok: true, data: null, msg: 'ok' }],
    ['a refusal', { code: 0, msg: '密码错误', data: null }, { ok: false, msg: '密码错误', denied: true }],
    ['a refusal as text', { code: '0', msg: '' }, { ok: false, msg: '', denied: true }],
    ['another code', { code: 2, msg: '?' }, { ok: false, msg: '?', denied: false }],
    ['no code', { msg: '?' }, { ok: false, msg: '?', denied: false }],
    ['an HTML body', '<html>502</html>', { ok: false, msg: '', denied: false }],
  ])('reads %s', async (_, reply, result) => {
    const app = await startApp({ replies: { 'GET /api/user/login': reply } })
    expect(await loginByPassword('13904331234', 'pw', 'cid-1')).toEqual(result)
    expect(app.toasts.all()).toEqual([])
  })

  it('keeps the user record field for field, as it is stored', () => {
    const user = readLogin({ userinfo: USER })
    expect(user).toEqual(USER)
    expect(user).not.toBe(USER)
  })

  it('no answer: unanswered, and never a denial', async () => {
    const app = await startApp()
    app.server.failWith('GET /api/user/mobilelogin')
    expect(await loginBySms('13904331234', '012345', 'cid-1')).toEqual({
      ok: false,
      msg: '',
      unanswered: true,
      denied: false,
    })
  })
})

describe('the SMS code', () => {
  it.each([
    ['sent', { code: 1, msg: '发送成功' }, { ok: true, data: undefined, msg: '发送成功' }],
    ['refused', { code: 0, msg: '发送频繁' }, { ok: false, msg: '发送频繁', denied: true }],
    ['answered with no envelope', '<html>', { ok: false, msg: '', denied: false }],
  ])('%s', async (_, reply, result) => {
    const app = await startApp({ replies: { 'GET /api/sms/send': reply } })
    expect(await sendSmsCode('1390433', 'mobilelogin')).toEqual(result)
    const sent = app.server.last('GET /api/sms/send')
    expect(sent.data).toEqual({ mobile: '1390433', event: 'mobilelogin' })
    expect(Object.keys(sent.data)).toEqual(['mobile', 'event'])
  })
})

describe('the SMS code of the account cancellation', () => {
  it('sends the mobile, the type 4 and its event, in this order', async () => {
    const app = await startApp({ replies: { 'GET /api/sms/send': { code: 1, msg: '发送成功' } } })
    expect(await sendWithdrawCode('13800001001')).toEqual({ ok: true, data: undefined, msg: '发送成功' })
    const sent = app.server.last('GET /api/sms/send')
    expect(Object.keys(sent.data)).toEqual(['mobile', 'type', 'event'])
    expect(sent.query).toEqual({ mobile: '13800001001', type: '4', event: 'withdrawmobile' })
  })
})

const EDIT = {
  nickName: '长春小宁',
  userId: 1001,
  file: 'uploads/touxiang/a.png',
  level: '1',
  city: '长春市',
  area: '朝阳区',
}

describe('what the profile calls send', () => {
  it('the region: no fields', async () => {
    const app = await startApp({ replies: { 'GET /api/user/city': ok({ city: '长春市' }) } })
    await getCity()
    expect(app.server.last('GET /api/user/city').data).toEqual({})
  })

  it('the edit: its six fields in order, each as given', async () => {
    const app = await startApp({ replies: { 'POST /api/index/personalData': ok({}) } })
    await personalData({ ...EDIT })
    const sent = app.server.last('POST /api/index/personalData')
    expect(JSON.stringify(sent.data)).toBe(JSON.stringify(EDIT))
  })

  it('the cancellation: the mobile and the code, then the device', async () => {
    const app = await startApp({ ...START, replies: { 'GET /api/user/withdraw': { code: 1, msg: 'ok' } } })
    await withdraw('13800001001', '012345')
    const sent = app.server.last('GET /api/user/withdraw')
    expect(Object.keys(sent.data)).toEqual(['mobile', 'captcha', 'uuid', 'vendor', 'model', 'platform', 'version'])
    expect(sent.query).toEqual({
      mobile: '13800001001',
      captcha: '012345',
      uuid: 'u-1',
      vendor: 'V',
      model: 'M',
      platform: 'ios',
      version: '1.5.1',
    })
  })
})

const RECORD = { user_id: 1001, nickname: '长春小宁', token: 't1', vip: null }

const profileCases: Case[] = [
  [
    'region: both',
    () => getCity(),
    'GET /api/user/city',
    ok({ city: '长春市', area: '朝阳区' }),
    agreed({ city: '长春市', area: '朝阳区' }),
  ],
  [
    'region: wrong types',
    () => getCity(),
    'GET /api/user/city',
    ok({ city: 3, area: {} }),
    agreed({ city: '3', area: '' }),
  ],
  [
    'region: data null, code 0',
    () => getCity(),
    'GET /api/user/city',
    { code: 0, msg: '暂无数据', data: null },
    agreed({ city: '', area: '' }, '暂无数据'),
  ],
  ['region: an HTML body', () => getCity(), 'GET /api/user/city', HTML, failed()],
  [
    'edit: the new record, field for field',
    () => personalData(EDIT),
    'POST /api/index/personalData',
    ok(RECORD),
    agreed(RECORD),
  ],
  [
    'edit: agreed without a record',
    () => personalData(EDIT),
    'POST /api/index/personalData',
    ok([RECORD]),
    agreed(null),
  ],
  [
    'edit: refused',
    () => personalData(EDIT),
    'POST /api/index/personalData',
    { code: 0, msg: '昵称已被占用', data: RECORD },
    failed('昵称已被占用'),
  ],
  ['edit: an HTML body', () => personalData(EDIT), 'POST /api/index/personalData', HTML, failed()],
  [
    'cancellation: code 1',
    () => withdraw('1', '2'),
    'GET /api/user/withdraw',
    { code: 1, msg: '注销成功' },
    agreed(undefined, '注销成功'),
  ],
  [
    'cancellation: another code but 0',
    () => withdraw('1', '2'),
    'GET /api/user/withdraw',
    { code: 200, msg: '' },
    agreed(undefined, ''),
  ],
  [
    'cancellation: code 0',
    () => withdraw('1', '2'),
    'GET /api/user/withdraw',
    { code: 0, msg: '验证码错误' },
    failed('验证码错误'),
  ],
  [
    'cancellation: code "0"',
    () => withdraw('1', '2'),
    'GET /api/user/withdraw',
    { code: '0', msg: '验证码错误' },
    failed('验证码错误'),
  ],
  ['cancellation: no code', () => withdraw('1', '2'), 'GET /api/user/withdraw', { msg: '?' }, failed('?')],
  ['cancellation: an HTML body', () => withdraw('1', '2'), 'GET /api/user/withdraw', HTML, failed()],
]

describeBadReplies('profile calls with bad replies', profileCases)

describe('the theme', () => {
  it('sends the version and the platform', async () => {
    const app = await startApp({ replies: { 'POST /api/theme/getTheme': { code: 1, data: [] } } })
    await getTheme('1.5.1', 'ios')
    expect(app.server.last('POST /api/theme/getTheme').data).toEqual({ version: '1.5.1', type: 'ios' })
  })

  it.each([
    [
      'entries, whatever the code',
      { code: 0, data: [{ is_huanfu: 1, theme_color: '#f00', images: ['a.png'] }] },
      [{ is_huanfu: 1, theme_color: '#f00', images: ['a.png'] }],
    ],
    [
      'entries with missing and wrong fields',
      { code: 1, data: [{ is_huanfu: '0' }, { theme_color: 3, images: 'a.png' }, 'junk'] },
      [
        { is_huanfu: '0', theme_color: '', images: [] },
        { is_huanfu: '', theme_color: '3', images: [] },
      ],
    ],
    ['null data', { code: 1, data: null }, []],
    ['a record for the list', { code: 1, data: { theme_color: '#f00' } }, []],
    ['an HTML body', '<html>502</html>', []],
  ])('reads %s', async (_, reply, skins) => {
    await startApp({ replies: { 'POST /api/theme/getTheme': reply } })
    expect(await getTheme('1.5.1', 'android')).toEqual(skins)
  })

  it('no answer: null, so that the skin stays as it is', async () => {
    const app = await startApp()
    app.server.failWith('POST /api/theme/getTheme')
    expect(await getTheme('1.5.1', 'android')).toBeNull()
  })
})

const FORM = {
  mobile: '13904331234',
  password: 'abc12345',
  code: '012345',
  invite: 'QX7F2K',
  city: '长春市',
  area: '朝阳区',
}

describe('what the registration and password calls send', () => {
  it.each([
    ['the registration code: the number alone', () => sendRegisterCode('13904331234'), { mobile: '13904331234' }],
    [
      'the code of a forgotten password: the number and type 1',
      () => sendResetCode('13904331234'),
      { mobile: '13904331234', type: 1 },
    ],
  ])('%s', async (_, send, data) => {
    const app = await startApp({ replies: { 'GET /api/sms/send': { code: 1, msg: '发送成功' } } })
    expect(await send()).toEqual({ ok: true, data: undefined, msg: '发送成功' })
    expect(JSON.stringify(app.server.last('GET /api/sms/send').data)).toBe(JSON.stringify(data))
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'ios'],
  ] as const)(
    'the registration on %s names the platform "%s"; the email is made from the number',
    async (platform, device) => {
      const app = await startApp({ device: { platform, uuid: 'u-1', vendor: 'V', model: 'M' } })
      void register(FORM)
      await app.flush()
      const sent = app.server.last('GET /api/user/register')
      expect(JSON.stringify(sent.data)).toBe(
        JSON.stringify({
          mobile: '13904331234',
          password: 'abc12345',
          code: '012345',
          username: '13904331234',
          email: '13904331234@example.com',
          invite: 'QX7F2K',
          city: '长春市',
          area: '朝阳区',
          uuid: 'u-1',
          vendor: 'V',
          model: 'M',
          device,
          version: '1.5.1',
        }),
      )
    },
  )

  it.each([
    [
      'a change: the old password, no code',
      { type: 1, mobile: '13904331234', oldpassword: 'old123', password: 'new123' } as const,
      { mobile: '13904331234', oldpassword: 'old123', password: 'new123', type: 1 },
    ],
    [
      'a reset: the SMS code, no old password',
      { type: 2, mobile: '13904331234', password: 'new123', captcha: '4821' } as const,
      { mobile: '13904331234', password: 'new123', type: 2, captcha: '4821' },
    ],
  ])('the new password, %s', async (_, edit, data) => {
    const app = await startApp({ replies: { 'POST /api/index/editpwd': { code: 1, msg: '修改成功' } } })
    expect(await editPassword(edit)).toEqual({ ok: true, data: undefined, msg: '修改成功' })
    const sent = app.server.last('POST /api/index/editpwd')
    expect(sent.method).toBe('POST')
    expect(JSON.stringify(sent.data)).toBe(JSON.stringify(data))
  })
})

const accountCases: Case[] = [
  [
    'registration code: sent',
    () => sendRegisterCode('1'),
    'GET /api/sms/send',
    { code: 1, msg: '发送成功' },
    agreed(undefined, '发送成功'),
  ],
  [
    'registration code: refused',
    () => sendRegisterCode('1'),
    'GET /api/sms/send',
    { code: 0, msg: '已被注册' },
    { ...failed('已被注册'), denied: true },
  ],
  [
    'reset code: another code',
    () => sendResetCode('1'),
    'GET /api/sms/send',
    { code: 2, msg: '?' },
    { ...failed('?'), denied: false },
  ],
  ['reset code: an HTML body', () => sendResetCode('1'), 'GET /api/sms/send', HTML, { ...failed(), denied: false }],
  [
    'registration: agreed',
    () => register(FORM),
    'GET /api/user/register',
    { code: 1, msg: '注册成功', data: null },
    agreed(undefined, '注册成功'),
  ],
  [
    'registration: refused as text',
    () => register(FORM),
    'GET /api/user/register',
    { code: '0', msg: '验证码错误' },
    { ...failed('验证码错误'), denied: true },
  ],
  [
    'registration: no code',
    () => register(FORM),
    'GET /api/user/register',
    { msg: '?' },
    { ...failed('?'), denied: false },
  ],
  [
    'new password: agreed as text',
    () => editPassword({ type: 2, mobile: '1', password: 'a1', captcha: '1' }),
    'POST /api/index/editpwd',
    { code: '1', msg: '修改成功' },
    agreed(undefined, '修改成功'),
  ],
  [
    'new password: refused',
    () => editPassword({ type: 1, mobile: '1', oldpassword: 'o', password: 'a1' }),
    'POST /api/index/editpwd',
    { code: 0, msg: '原密码错误', data: null },
    { ...failed('原密码错误'), denied: true },
  ],
  [
    'new password: an HTML body',
    () => editPassword({ type: 1, mobile: '1', oldpassword: 'o', password: 'a1' }),
    'POST /api/index/editpwd',
    HTML,
    { ...failed(), denied: false },
  ],
]

describe('registration and password calls with bad replies', () => {
  it.each(accountCases)('%s', async (_name, send, key, body, expected) => {
    const app = await startApp()
    app.server.reply(key, body)
    expect(await send()).toEqual(expected)
  })

  it.each([
    ['GET /api/sms/send', () => sendRegisterCode('1')],
    ['GET /api/user/register', () => register(FORM)],
    ['POST /api/index/editpwd', () => editPassword({ type: 2, mobile: '1', password: 'a1', captcha: '1' })],
  ])('%s without an answer is a failure the request layer has told, never a denial', async (key, send) => {
    const app = await startApp()
    app.server.failWith(key)
    expect(await send()).toEqual({ ok: false, msg: '', unanswered: true, denied: false })
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })
})
