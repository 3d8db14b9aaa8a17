/*
 * Tests the one function that sends a request and reads its envelope, together with the rules that
 * decide whether a code means success. call takes a request, an optional reader for the data and
 * an optional rule, and gives back either an agreed result with data or a refusal with a message.
 * A refusal is handed to the caller without a toast, and tellRefusal is what shows it. Only a
 * network failure is reported by the request layer itself, and the result is then marked as
 * unanswered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { anyCode, call, codeIsOne, codeNotZero, tellRefusal, type AgreeRule } from '@/api/client'
import { listOf, str } from '@/utils/read'
import { startApp } from './harness'
import { stubPage } from './pages'

/**
 * The /api prefix is missing from the probe's url because the request layer adds it, so the two
 * must be changed together.
 */
const KEY = 'POST /api/probe'
const probe = { url: '/probe', method: 'POST', data: { id: 7, name: 'a' } }
/**
 * A reader for the tests: it leaves out rows that are no records and turns each name into text.
 */
const names = (data: unknown) => listOf(data, (row) => str(row.name))

// the home tab is not the subject here
beforeEach(() => stubPage('pages/index/index'))

describe('call: reading a reply at the edge', () => {
  it('sends the request as given through the request layer', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(KEY, { code: 1, msg: 'ok', data: [] })
    await call(probe, names)
    const sent = app.server.last(KEY)
    expect(sent.data).toEqual({ id: 7, name: 'a' })
    // toEqual ignores the order of keys, so the order is checked apart from the values.
    expect(Object.keys(sent.data)).toEqual(['id', 'name'])
    expect(sent.header.token).toBe('t1')
  })

  // Data of the wrong shape still agrees, because the reader turns it into an empty list. A body
  // that is no record fails instead, and an envelope sent as JSON text is not parsed. A refusal
  // carries no data even when the server sent rows.
  it.each([
    [
      'rows',
      { code: 1, msg: 'ok', data: [{ name: 'x' }, 'junk', { name: 2 }] },
      { ok: true, data: ['x', '2'], msg: 'ok' },
    ],
    ['null data', { code: 1, msg: 'ok', data: null }, { ok: true, data: [], msg: 'ok' }],
    ['no data at all', { code: 1 }, { ok: true, data: [], msg: '' }],
    ['a record where a list belongs', { code: 1, data: { name: 'x' } }, { ok: true, data: [], msg: '' }],
    ['the code as text', { code: '1', msg: 'ok', data: [] }, { ok: true, data: [], msg: 'ok' }],
    ['a number for the reason', { code: 0, msg: 404, data: null }, { ok: false, msg: '404' }],
    ['a record for the reason', { code: 0, msg: { text: 'no' } }, { ok: false, msg: '' }],
    ['a refusal', { code: 0, msg: '没有权限', data: [{ name: 'x' }] }, { ok: false, msg: '没有权限' }],
    ['an HTML body', '<html>502 Bad Gateway</html>', { ok: false, msg: '' }],
    ['an envelope as JSON text', '{"code":1,"data":[]}', { ok: false, msg: '' }],
    ['a list for a body', [{ code: 1 }], { ok: false, msg: '' }],
    ['a number for a body', 1, { ok: false, msg: '' }],
    ['an empty body', null, { ok: false, msg: '' }],
  ])('%s', async (_, body, result) => {
    const app = await startApp()
    app.server.reply(KEY, body)
    const r = await call(probe, names)
    expect(r).toEqual(result)
    // A bad reply must not raise a toast here, or a caller that uses tellRefusal would tell the
    // user twice.
    expect(app.toasts.all()).toEqual([])
  })

  it('a network failure is unanswered, after the layer has told the user', async () => {
    const app = await startApp()
    app.server.failWith(KEY)
    expect(await call(probe, names)).toEqual({ ok: false, msg: '', unanswered: true })
    expect(app.toasts.all()).toEqual(['发送网络请求失败，请检查您的网络状态'])
  })

  it('without a reader, an agreed reply carries no data', async () => {
    const app = await startApp()
    app.server.reply(KEY, { code: 1, msg: '已关注', data: { id: 3 } })
    expect(await call(probe)).toEqual({ ok: true, data: undefined, msg: '已关注' })
  })
})

describe('the agree rules', () => {
  // The undefined entry stands for a body without any code; the loop below builds that body
  // without the key.
  const codes: unknown[] = [1, '1', 0, '0', 2, '2', -1, '', null, undefined, 'abc']
  const table: Array<[string, AgreeRule, unknown[]]> = [
    ['codeIsOne', codeIsOne, [1, '1']],
    ['codeNotZero', codeNotZero, [1, '1', 2, '2', -1]],
    ['anyCode', anyCode, codes],
  ]

  // Every code is tried against the rule and the accepted ones are gathered in order, so the lists
  // in the table must follow the order of codes. codeNotZero also refuses an empty, null, missing
  // or non-numeric code, not just 0.
  it.each(table)('%s agrees to %j and to nothing else', async (_, rule, agreed) => {
    const app = await startApp()
    const seen: unknown[] = []
    for (const code of codes) {
      app.server.replyOnce(KEY, code === undefined ? { msg: 'm', data: [] } : { code, msg: 'm', data: [] })
      if ((await call(probe, names, rule)).ok) seen.push(code)
    }
    expect(seen).toEqual(agreed)
  })

  it('codeIsOne is the rule when a call states none', async () => {
    const app = await startApp()
    app.server.replyOnce(KEY, { code: 2, msg: 'm' })
    expect((await call(probe, names)).ok).toBe(false)
    app.server.replyOnce(KEY, { code: 1, msg: 'm' })
    expect((await call(probe, names)).ok).toBe(true)
  })
})

describe('tellRefusal', () => {
  // A message of blanks counts as no reason and gives way to the fallback. An unanswered call
  // stays silent even with a fallback, since the request layer has already shown its own toast.
  it.each([
    ["the server's reason", { ok: false as const, msg: '已经点过赞了' }, '操作失败', ['已经点过赞了']],
    ['the fallback when the reason is blank', { ok: false as const, msg: '  ' }, '操作失败', ['操作失败']],
    ['nothing without a reason or a fallback', { ok: false as const, msg: '' }, undefined, []],
    ['nothing when no answer came', { ok: false as const, msg: '', unanswered: true }, '操作失败', []],
  ])('shows %s', async (_, refusal, fallback, toasts) => {
    const app = await startApp()
    tellRefusal(refusal, fallback)
    expect(app.toasts.all()).toEqual(toasts)
  })
})
