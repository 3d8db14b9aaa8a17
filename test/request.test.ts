/*
 * Checks what myRequest puts on the wire and how its promise ends, against a started app whose
 * server records the requests. Replies are set under a method and full path before the call,
 * because the answer is looked up when the request goes out. A received answer resolves whatever
 * its HTTP status, a network failure rejects after a toast, and a body with code 401 leaves the
 * caller waiting while a modal deals with the expired login. The token is read from the app's
 * storage, which ties the request tests to the login gate.
 */
import { describe, expect, it } from 'vitest'
import { myRequest } from '@/app/request'
import { $isLogin } from '@/app/gates'
import { platform } from '@/platform'
import { startApp, flush } from './harness'

const ENVELOPE = { code: 1, msg: 'ok', data: { a: 1 } }

describe('request layer', () => {
  it('joins a path to the API base and sends the three headers only', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply('POST /api/news/zan', ENVELOPE)
    const res = await myRequest({
      url: '/news/zan',
      method: 'post',
      data: { id: 7 },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(res.data).toEqual(ENVELOPE)
    const sent = app.server.last('POST /api/news/zan')
    expect(sent.url).toBe('http://localhost:8360/api/news/zan')
    expect(sent.data).toEqual({ id: 7 })
    // toEqual pins the whole header set: the form content type passed by the caller above gives
    // way to JSON.
    expect(sent.header).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', token: 't1' })
    expect(sent.timeout).toBe(60000)
  })

  it('sends GET by default with the data as query parameters', async () => {
    const app = await startApp()
    app.server.reply('GET /api/index/list', ENVELOPE)
    await myRequest({ url: '/index/list', data: { page: 1, limit: 10 } })
    // Query values come back as text, so the numbers 1 and 10 are compared as '1' and '10'.
    expect(app.server.last('GET /api/index/list').query).toEqual({ page: '1', limit: '10' })
    expect(app.server.last('GET /api/index/list').header.token).toBe('')
  })

  it.each([
    ['a full address of another server', 'http://media.example:8082/mobileMange/dataInfo/getColumns', ''],
    ['the API origin over another scheme', 'https://localhost:8360/api/x', ''],
    ['the API origin itself', 'http://localhost:8360/api/user/info', 't1'],
  ])('sends %s unchanged, with the token only to the API origin', async (_, url, token) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(`GET ${url.split('?')[0]}`, { x: 1 })
    const res = await myRequest({ url })
    expect(res.data).toEqual({ x: 1 })
    const sent = app.server.last()
    expect(sent.url).toBe(url)
    expect(Object.keys(sent.header).sort()).toEqual(['Accept', 'Content-Type', 'token'])
    expect(sent.header.token).toBe(token)
  })

  it('takes a path with "http" anywhere for a full address', async () => {
    const app = await startApp()
    // No reply is set and the outcome does not matter here, so the call is not awaited and a
    // rejection is swallowed.
    void myRequest({ url: 'files/httpdoc' }).catch(() => undefined)
    await flush()
    expect(app.server.last().url).toBe('files/httpdoc')
  })

  // The code may arrive as a number or as text and both must count as expired. The HTTP status is
  // 500, which shows that the code in the body decides.
  it.each([[401], ['401']])(
    'on code %j shows the expiry modal, never settles, and drops the token on confirm',
    async (code) => {
      const app = await startApp({ storage: { token: 't1', userInfo: { user_id: 5 } } })
      app.server.reply('POST /api/user/info', { code, msg: 'expired', data: null }, 500)
      // The caller never gets control back to hide its own loading box, so the request layer has
      // to close it before showing the modal.
      platform.ui.showLoading({ title: '正在加载...' })
      let settled = false
      myRequest({ url: '/user/info', method: 'POST' }).then(
        () => {
          settled = true
        },
        () => {
          settled = true
        },
      )
      await flush()
      expect(app.loading()).toBeNull()
      const modal = app.modals.last()!
      expect(modal.options).toMatchObject({
        title: '提示',
        content: '帐号过期，请重新登录',
        showCancel: false,
        confirmText: '确定',
      })
      // The token goes on confirm, not when the answer arrives; the user record stays even then.
      expect(app.storage.get('token')).toBe('t1')
      await app.modals.confirm()
      expect(app.storage.has('token')).toBe(false)
      expect(app.storage.get('userInfo')).toEqual({ user_id: 5 })
      // Runs the clock on by the length of the request timeout, so a late rejection from a timer
      // would show up as well.
      await app.clock.tick(60000)
      expect(settled).toBe(false)
      expect(app.front().path).toBe('pages/index/index')
    },
  )

  // Expired calls are not merged: two open modals need two confirmations before the next request
  // is made.
  it('shows two modals for two expired calls, and after confirming the gate asks for the login', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply('GET /api/a', { code: 401 })
    void myRequest({ url: '/a' })
    void myRequest({ url: '/a' })
    await flush()
    expect(app.modals.open()).toHaveLength(2)
    await app.modals.confirm()
    await app.modals.confirm()
    app.server.reply('GET /api/b', ENVELOPE)
    await myRequest({ url: '/b' })
    expect(app.server.last('GET /api/b').header.token).toBe('')
    // The gate does more than answer false: it also opens the login modal that is checked after
    // the flush.
    expect($isLogin()).toBe(false)
    await flush()
    expect(app.modals.last()?.options).toMatchObject({ title: '提示', content: '请先登录', confirmText: '去登录' })
  })

  // Statuses 500 and 502 still resolve, so callers have to look at the code or statusCode
  // themselves. The HTML text is handed over unparsed.
  it('resolves a failure envelope and a body that is no envelope as they are', async () => {
    const app = await startApp()
    app.server.reply('GET /api/x', { code: 0, msg: '失败', data: null }, 500)
    app.server.reply('GET /api/html', '<html>oops</html>', 502)
    expect((await myRequest({ url: '/x' })).data).toEqual({ code: 0, msg: '失败', data: null })
    const html = await myRequest({ url: '/html' })
    expect([html.statusCode, html.data]).toEqual([502, '<html>oops</html>'])
    expect(app.modals.all()).toHaveLength(0)
  })

  it('on a network failure shows the toast and rejects with the failure record', async () => {
    const app = await startApp()
    app.server.failWith('GET /api/x', 'request:fail timeout')
    // The rejection value is the plain failure record with errMsg, not an Error object.
    await expect(myRequest({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(app.toasts.lastRecord()).toEqual({ title: '发送网络请求失败，请检查您的网络状态', icon: 'none' })
  })

  it('leaves an uncaught failure harmless', async () => {
    const app = await startApp()
    app.server.failWith('GET /api/x')
    let after = false
    // Has no catch and is not awaited below, like a caller that ignores failures; the line after
    // its await must not run.
    const caller = async () => {
      await myRequest({ url: '/x' })
      after = true
    }
    void caller()
    await flush()
    expect(after).toBe(false)
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })
})
