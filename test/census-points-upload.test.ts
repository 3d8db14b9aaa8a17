/*
 * Runs the app's usage reports, its points grants and its file uploads against a scripted server.
 * The cases check the body and headers that were sent and then the toast or return value that
 * results. Replies are registered before the call that needs them, and calls that are not awaited
 * are followed by flush so that their request has gone out before it is read. Time comes from the
 * harness clock, set through the now option and moved by tick, which makes signatures and delays
 * exact.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { $uploadPage, censusReport, getintegral, getintegralDirect, uploadFiles, parseUploadReply } from '@/app'
import { STARTUP_LIMIT_MS } from '@/app/startup'
import { startApp, flush } from './harness'

const KEY = import.meta.env.VITE_POINTS_KEY as string
/**
 * Upper-case hex matters here, because the signatures are compared as exact texts.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex').toUpperCase()
/**
 * The id and user_id differ on purpose: with 1 and 77, the signature check shows which of the two
 * is signed.
 */
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: 'n', token: 't1' } }

describe('census', () => {
  it('reports the start 1000 ms after launch with the device fields and no token', async () => {
    const app = await startApp({
      storage: { token: 't1' },
      device: { uuid: 'u-1', vendor: 'V', model: 'M', platform: 'ios' },
    })
    // One second alone is not enough to release the report. The count of 0 below shows that it
    // also waits for the first screen.
    await app.clock.tick(1000)
    // and once the first screen is up (here its time limit: this home gets no answers)
    expect(app.server.count('POST /api/census/start')).toBe(0)
    // 1000 ms have already passed, so this brings the total to exactly STARTUP_LIMIT_MS, not
    // beyond it.
    await app.clock.tick(STARTUP_LIMIT_MS - 1000)
    const start = app.server.last('POST /api/census/start')
    expect(start.data).toEqual({ uuid: 'u-1', vendor: 'V', model: 'M', platform: 'ios', version: '1.5.1' })
    // A token is in storage, so an undefined header shows that the report leaves it out, not that
    // there was none to send.
    expect(start.header.token).toBeUndefined()
  })

  // Each row gives path, action and name, then the expected uri and name. A name is joined to the
  // path with a dash; without one the uri is the bare path, with no trailing dash, and the name
  // goes out as an empty text.
  it.each([
    ['pages/news/list', 'start', undefined, 'pages/news/list', ''],
    ['pages/webview', 'stop', 'https://a.example/x', 'pages/webview-https://a.example/x', 'https://a.example/x'],
    ['', 'stop', '', '', ''],
  ] as const)('$uploadPage(%j, %j, %j) sends uri %j', async (path, action, name, uri, sentName) => {
    const app = await startApp({ storage: { token: 't1' }, device: { uuid: 'dev-9' } })
    $uploadPage(path, action, name)
    await flush()
    const sent = app.server.last('POST /api/census/page')
    expect(sent.data).toEqual({ uri, action, device_id: 'dev-9', name: sentName })
    expect(sent.header.token).toBeUndefined()
  })

  it('reports online and offline through the request layer', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    // Unlike the page report, this one carries the token and shows the network toast when it
    // fails. Both are checked on a single failed request.
    app.server.failWith('POST /api/census/census')
    censusReport('offline')
    await flush()
    expect(app.server.last('POST /api/census/census')).toMatchObject({
      data: { type: 'offline' },
      header: { token: 't1' },
    })
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })

  // Both endings must resolve the promise: a rejection would make the await of the report throw
  // and fail the case.
  it.each([
    ['answered', (r: { answer: (b: unknown) => void }) => r.answer({ code: 1, msg: 'ok', data: null })],
    ['failed', (r: { fail: () => void }) => r.fail()],
  ])('the report settles, without an error, once %s', async (_, settle) => {
    const app = await startApp({ storage: { token: 't1' } })
    let settled = false
    const report = censusReport('online').then(() => (settled = true))
    // No reply is registered, so after the flush the request is out but unanswered, and the
    // promise must still be pending.
    await flush()
    expect(settled).toBe(false)
    settle(app.server.waiting('POST /api/census/census').at(-1)!)
    await report
    expect(settled).toBe(true)
  })
})

describe('points grant', () => {
  it('signs the task, the time and the user with the points key', async () => {
    // 499 ms lie just under half a second, so the time sent is rounded down to 1798768800.
    const app = await startApp({ storage: USER, now: new Date('2027-01-01T02:00:00.499Z') })
    app.server.reply('POST /api/integral/integral/integral', {
      code: 1,
      msg: 'ok',
      data: { title: '阅读新闻', value: 2 },
    })
    await getintegral({ integralId: 3, fId: 12, fType: 1 })
    const sent = app.server.last('POST /api/integral/integral/integral')
    const time = String(Date.UTC(2027, 0, 1, 2) / 1000)
    // The signed text lists get, integralId, time and user_id in alphabetical order and puts the
    // key last. The f_id and f_type fields travel in the body but are not signed.
    expect(sent.data).toEqual({
      integralId: 3,
      get: 'value',
      sign: md5(`get=value&integralId=3&time=${time}&user_id=77&key=${KEY}`),
      f_id: 12,
      f_type: 1,
      time,
    })
    expect(sent.header.token).toBe('t1')
    expect(app.toasts.last()).toBe('完成阅读新闻获得2积分')
  })

  it('rounds half a second up and leaves item fields out of the signature', async () => {
    const app = await startApp({ storage: USER, now: new Date('2027-01-01T02:00:00.500Z') })
    // Both calls are made before anything is awaited, at the same clock reading, so a difference
    // between their signatures could come only from the item fields.
    void getintegral({ integralId: 9, fId: 1, fType: 1 })
    void getintegral({ integralId: 9, fId: 2, fType: 2, prizeId: 5 })
    await flush()
    const [a, b] = app.server.all('POST /api/integral/integral/integral').filter((r) => r.data.integralId === 9)
    // 02:00:00.500 becomes 1798768801, one second more than in the case above.
    expect(a.data.time).toBe(String(Date.UTC(2027, 0, 1, 2) / 1000 + 1))
    // The two bodies differ in f_id, f_type and prizeId, yet the signatures are equal.
    expect(a.data.sign).toBe(b.data.sign)
    expect(b.data.prizeId).toBe(5)
  })

  it('sends no f_id when the task has none, and is silent unless code is 1', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply('POST /api/integral/integral/integral', { code: 0, msg: '今日已完成', data: null })
    await getintegral({ integralId: 8, fType: 2 })
    // The key itself must be absent. A toEqual check would not notice f_id being present with the
    // value undefined.
    expect('f_id' in app.server.last().data).toBe(false)
    expect(app.toasts.all()).toEqual([])
  })

  // The code may be the number 1 or the text "1". A title or value is put into the toast only when
  // it is a number or a text; otherwise its place stays blank, which leaves 完成获得积分. A refusal
  // shows nothing even if it carries a title and a value.
  it.each([
    ['a title and a value', { code: 1, data: { title: '阅读新闻', value: 2 } }, ['完成阅读新闻获得2积分']],
    ['numbers and texts', { code: '1', data: { title: 5, value: '3' } }, ['完成5获得3积分']],
    ['no data', { code: 1, data: null }, ['完成获得积分']],
    ['wrong types', { code: 1, data: { title: { t: 1 }, value: [2] } }, ['完成获得积分']],
    ['a refusal', { code: 0, msg: '今日已完成', data: { title: '阅读新闻', value: 2 } }, []],
    ['an HTML body', '<html>502</html>', []],
  ])('reads a grant answered with %s', async (_, reply, toasts) => {
    const app = await startApp({ storage: USER })
    app.server.reply('POST /api/integral/integral/integral', reply)
    // The caller gets the body back unchanged, including one that is not an envelope at all.
    expect(await getintegral({ integralId: 3, fId: 1, fType: 1 })).toEqual(reply)
    expect(app.toasts.all()).toEqual(toasts)
  })

  it('a silent grant shows nothing, even when granted', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply('POST /api/integral/integral/integral', { code: 1, data: { title: '抽奖', value: 1 } })
    await getintegral({ integralId: 14, silent: true })
    expect(app.toasts.all()).toEqual([])
  })

  it('shows the opening-app toast for the duration asked', async () => {
    const app = await startApp({ storage: USER })
    app.server.reply('POST /api/integral/integral/integral', { code: 1, data: { title: '打开APP', value: 1 } })
    await getintegral({ integralId: 12, fId: '', fType: 1, duration: 3000 })
    expect(app.toasts.lastRecord()).toEqual({ title: '完成打开APP获得1积分', icon: 'none', duration: 3000 })
  })

  it('sends the lottery grant by full address, silent even on failure', async () => {
    const app = await startApp({ storage: USER })
    app.server.failWith('POST /api/integral/integral/integral')
    // The failure neither rejects nor shows a toast; the caller just gets undefined.
    expect(await getintegralDirect({ integralId: 14, fId: '', fType: 1, prizeId: 3 })).toBeUndefined()
    expect(app.server.last().header.token).toBe('t1')
    expect(app.toasts.all()).toEqual([])
  })
})

describe('upload', () => {
  it('sends every file as file[i] with the folder and gets the paths back in order', async () => {
    const app = await startApp()
    // The body is scripted as JSON text, so the case covers reading the paths out of a string.
    app.server.reply(
      'POST /api/upload/file',
      JSON.stringify({ code: 1, msg: 'ok', data: { success: ['u/0.png', 'u/1.png', 'u/2.png'] } }),
    )
    const files = ['a', 'b', 'c'].map((n) => new Blob([n], { type: 'image/png' }))
    const res = await uploadFiles(files, 'dongtai')
    const sent = app.server.last('POST /api/upload/file')
    expect(sent.files!.map((f) => f.name)).toEqual(['file[0]', 'file[1]', 'file[2]'])
    expect(sent.files!.map((f) => f.file)).toEqual(files)
    expect(sent.data).toEqual({ dir_name: 'dongtai' })
    expect(sent.header.token).toBeUndefined()
    expect(res).toMatchObject({ ok: true, answered: true, paths: ['u/0.png', 'u/1.png', 'u/2.png'] })
  })

  it('tells a refused upload from one that got no answer', async () => {
    const app = await startApp()
    // This reply serves one request only, which leaves the next upload to the failure registered
    // further down.
    app.server.replyOnce('POST /api/upload/file', '{"code":0,"msg":"too big"}')
    // A refusal counts as answered and hands on the server's msg, while a failed request has
    // answered false. Callers can choose their message by that flag.
    expect(await uploadFiles(['blob:x'], 'unknow')).toMatchObject({
      ok: false,
      answered: true,
      msg: 'too big',
      paths: [],
    })
    app.server.failWith('POST /api/upload/file')
    expect(await uploadFiles(['blob:x'], 'unknow')).toMatchObject({ ok: false, answered: false })
  })

  // In the last row success is a single text instead of a list. It must give no paths, rather than
  // be taken as one path or split into characters.
  it.each([['<html>502</html>'], ['null'], ['{"code":1,"data":null}'], ['{"code":1,"data":{"success":"one.png"}}']])(
    'reads the reply %j without breaking',
    (body) => {
      expect(parseUploadReply(body).paths).toEqual([])
    },
  )
})
