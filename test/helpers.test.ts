/*
 * Checks the shared helpers, the store, the login and region gates and the calls sent at start-up.
 * Each test that needs the running app starts it with `startApp`, which gives it a new fake
 * platform, empty storage and the default time, then drives it by answering requests, sending
 * location fixes or moving the clock. Module state such as `$store` and `helpers.$videoLink`
 * outlives a test, so several tests start the app twice to see what a new run resets. The pure
 * string functions are tested on tables of input and result, without an app.
 */
import { describe, expect, it } from 'vitest'
import {
  $comFun,
  $isChart,
  $isJilin,
  $isLogin,
  $riloDebounce,
  $store,
  imgbefore,
  Livingurl,
  mediaUrl,
  safePagePath,
} from '@/app'
import * as helpers from '@/app/helpers'
import { $getTime, time5, time6 } from '@/app/time'
import { STARTUP_LIMIT_MS } from '@/app/startup'
import { startApp, flush } from './harness'
import { stubPage } from './pages'

describe('start-up', () => {
  it('asks for the location, the share services and the media-data address, and loads the theme', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    // The harness sends no fix when `province` is not given, so this shows the app asking by
    // itself.
    expect(app.fake.calls.some((c) => c.call === 'getLocation')).toBe(true)
    // the home here gets no answers: the start-up calls wait for the time limit
    await app.clock.tick(STARTUP_LIMIT_MS)
    const domain = app.server.last('GET /api/index/getGuangboDomain')
    // A token is stored, yet this request goes without it; the theme request below carries it.
    expect(domain.header.token).toBeUndefined()
    const theme = app.server.last('POST /api/theme/getTheme')
    expect(theme.data).toEqual({ version: '1.5.1', type: 'android' })
    expect(theme.header.token).toBe('t1')
    // The skin is taken from `data` although the answer has code 0, so the theme does not follow
    // the code-1 rule of other replies.
    theme.answer({ code: 0, data: [{ is_huanfu: 1, theme_color: '#f00', images: [] }] })
    await flush()
    expect($store.skin).toEqual([{ is_huanfu: 1, theme_color: '#f00', images: [] }])
    expect($store.platform).toBe('android')
  })

  it('keeps the default media-data address until an http answer arrives', async () => {
    const app = await startApp()
    // `before` holds the string of this moment, while `helpers.$videoLink` is read afresh in each
    // check and so shows a later change.
    const before = helpers.$videoLink
    expect(before).toMatch(/^http:\/\/localhost:8082\/mobileMange\/dataInfo$/)
    await app.clock.tick(STARTUP_LIMIT_MS)
    app.server.last('GET /api/index/getGuangboDomain').answer({ code: 1, data: { domain: 'javascript:alert(1)' } })
    await flush()
    // Code 1 alone is not enough: an address with another scheme than http leaves the default in
    // place.
    expect(helpers.$videoLink).toBe(before)
    const again = await startApp()
    await again.clock.tick(STARTUP_LIMIT_MS)
    again.server
      .last('GET /api/index/getGuangboDomain')
      .answer({ code: 1, data: { domain: 'https://media.example/data' } })
    await flush()
    expect(helpers.$videoLink).toBe('https://media.example/data')
  })

  it('keeps the WeChat share service only when the phone has one', async () => {
    await startApp({ shareServices: ['qq', 'weixin'] })
    expect(helpers.$sweixin?.id).toBe('weixin')
    // The second start must also clear the service kept by the first one, or the old `weixin`
    // entry would still be found.
    await startApp({ shareServices: ['qq'] })
    expect(helpers.$sweixin).toBeUndefined()
  })

  it('starts every run with a fresh store', async () => {
    await startApp({ storage: { token: 't1' } })
    $store.chatWithChange(5)
    await startApp({ storage: { token: 't1' } })
    // A stored token alone does not set `isLogin`: the store begins signed out, and the chat peer
    // 5 of the first run is back to 0.
    expect([$store.isLogin, $store.chatWith, $store.version]).toEqual([false, 0, '1.5.1'])
  })
})

describe('gates', () => {
  it('lets a stored token through and sends the user to sign in otherwise', async () => {
    stubPage('pages/login/login')
    const app = await startApp({ storage: { token: 'old' } })
    expect($isLogin()).toBe(true)
    app.storage.set('token', '')
    expect($isLogin()).toBe(false)
    // The gate answers at once, but its modal needs a flush to appear; without one `cancel` could
    // throw because no modal is open.
    await flush()
    await app.modals.cancel()
    expect(app.front().path).toBe('pages/index/index')
    // The first modal is answered by now, so a second refusal is needed to get one that can be
    // confirmed.
    expect($isLogin()).toBe(false)
    await flush()
    await app.modals.confirm()
    expect(app.front().path).toBe('pages/login/login')
  })

  it('refuses orders until a fix in 吉林省 has arrived', async () => {
    const app = await startApp()
    expect($isJilin()).toBe(false)
    await flush()
    expect(app.modals.last()?.options).toEqual({
      title: '订单提示',
      content: '目前仅支持吉林省地区用户下单，其他地区用户敬请期待。',
      showCancel: false,
      confirmText: '我知道了',
    })
    await app.location.fix({ province: '吉林省' })
    expect($isJilin()).toBe(true)
    const elsewhere = await startApp({ province: '辽宁省' })
    // The fix of the first app must not carry over to this one, and a fix in another province is
    // refused like no fix at all.
    expect($isJilin()).toBe(false)
    expect(elsewhere.modals.all()).toHaveLength(1)
  })
})

describe('store', () => {
  it('writes the login to storage and keeps the last chat peer', async () => {
    const app = await startApp()
    const user = { id: 1, user_id: 9, nickname: 'n', token: 'tok' }
    $store.login(user)
    // The token is readable straight after `login`, while the user record is read after a flush.
    expect(app.storage.get('token')).toBe('tok')
    await flush()
    expect(app.storage.get('userInfo')).toEqual(user)
    expect(app.storage.raw('userInfo')).toBe(JSON.stringify(user))
    expect([$store.isLogin, $store.userInfo]).toEqual([true, user])
    $store.chatWithChange('3')
    $store.chatWithChange(4)
    expect($store.chatWith).toBe(4)
  })

  it('patches the chat flags field by field', async () => {
    await startApp()
    expect($isChart.isChart).toEqual({ status: true, count: true })
    $isChart.setIsChart({ status: false })
    // `count` was not in the patch and keeps its value, so the call merges fields rather than
    // replacing the record.
    expect($isChart.isChart).toEqual({ status: false, count: true })
  })
})

describe('helpers', () => {
  it('derives the image bases from the API origin', () => {
    expect([imgbefore, Livingurl]).toEqual(['http://localhost:8360/', 'http://localhost:8360'])
  })

  it.each([
    ['\\uploads\\a\\b.png', 'uploads/a/b.png'],
    ['uploads\\a.png', 'uploads/a.png'],
    ['\\\\x', '/x'],
    ['plain/path.png', 'plain/path.png'],
  ])('urlReplace(%j) is %j', (input, out) => {
    // Backslashes become slashes and a single leading one is dropped: `\\x` with two backslashes
    // gives `/x`, not `x`.
    expect($comFun.urlReplace(input)).toBe(out)
  })

  it.each([
    ['uploads/a.png', 'http://localhost:8360/uploads/a.png'],
    ['/uploads/a.png', 'http://localhost:8360/uploads/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['//evil.example/a.png', ''],
    [null, ''],
  ])('mediaUrl(%j) is %j', (input, out) => {
    // A relative path is joined to the origin with exactly one slash, whether or not it starts
    // with one; two leading slashes name another host and give an empty string.
    expect(mediaUrl(input)).toBe(out)
  })

  it.each([
    ['pages/news/detailnews?id=1', '/pages/news/detailnews?id=1'],
    ['/pages/mine/mine', '/pages/mine/mine'],
    ['pages/evil/page', ''],
    ['https://example.com', ''],
    [42, ''],
  ])('safePagePath(%j) is %j', async (input, out) => {
    expect(await safePagePath(input)).toBe(out)
  })

  it('runs a guarded action at most once per key and interval', async () => {
    const app = await startApp()
    let runs = 0
    const tap = () =>
      $riloDebounce.canDoFunction({
        key: 'totype',
        time: 2000,
        success: () => {
          runs++
        },
      })
    tap()
    tap()
    await app.clock.tick(1999)
    tap()
    // The calls at 0, 0 and 1999 ms give one run. The refused call at 1999 does not start the
    // interval again, since the call at 2000 runs.
    expect(runs).toBe(1)
    await app.clock.tick(1)
    tap()
    expect(runs).toBe(2)
  })

  it('formats time stamps given in seconds or milliseconds alike', async () => {
    await startApp()
    const s = 1798768800 // 2027-01-01 10:00 in UTC+8
    expect($getTime(s)).toBe($getTime(s * 1000))
    // 65000 ms is 65 s, one minute and five seconds. 3725000 ms is 3600 + 120 + 5 s, so an hour
    // part appears, without a leading zero.
    expect(time5(0, 65000)).toBe('01:05')
    expect(time5(0, 3725000)).toBe('1:02:05')
    expect(time6(Date.now() / 1000)).toMatch(/^\d\d:\d\d$/)
  })
})
