import { beforeEach, describe, expect, it } from 'vitest'
import { loginByPassword, loginBySms, readLogin, sendSmsCode } from '@/api/account'
import { getTheme } from '@/api/theme'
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
