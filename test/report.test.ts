/*
 * Opens the report form and its history in a started app, works them as a user would, and compares
 * the requests, toasts and page stack with exact expectations. Most tests go through open, which
 * starts a logged-in app and builds the form's address, and then report, which types a text, taps
 * the submit button and hands back the body of the publish request. Answers come either up front
 * through replies or by hand on a recorded request, which lets a test look at the time in between.
 * The home tab is stubbed before each test, since the form is opened above it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageUrl } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

// The report form, opened as the post details and another user's circle page
// open it (their address built by the navigator), above the home tab (a stand-in).

const HOME = 'pages/index/index'
const FORM = 'pages/mine/report/report'
const HISTORY = 'pages/mine/report/history'
/**
 * The method and path form the key under which a test both sets a reply and looks up the recorded
 * requests.
 */
const PUBLISH = 'POST /api/opinion/publish'
const LIST = 'POST /api/opinion/index'
const UPLOAD = 'POST /api/upload/file'

const USER = { id: 1001, user_id: 1001, nickname: '吉小演', avatar: '', mobile: '13800001001', token: 't1' }
/**
 * Code 1 marks success; the refusal further down answers with code 0 in the same shape.
 */
const ok = (data: unknown = null) => ({ code: 1, msg: 'ok', data })
/**
 * The order is part of the contract with the server: the type sent is the position counted from 1,
 * so '广告' at index 8 goes out as 9.
 */
const REASONS = ['政治', '恐暴', '谣言', '色情', '低俗', '赌博', '诈骗', '侵权', '广告', '其他']

beforeEach(() => {
  stubPage(HOME)
})

/**
 * The options are spread last, so a test that passes its own storage replaces the login as a
 * whole. The query travels through a page address, which is why a number such as 12 reaches the
 * form as text.
 */
async function open(query: Record<string, unknown>, o: StartOptions = {}): Promise<App> {
  const app = await startApp({ storage: { token: 't1', userInfo: USER }, ...o })
  await app.open(pageUrl(FORM, query))
  return app
}

const textBox = (app: App) => app.byPlaceholder('请仔细描述你的问题') as HTMLTextAreaElement
/**
 * Returns a list rather than one label, so comparing it with a single entry also proves that no
 * second reason is chosen.
 */
const chosen = (app: App) =>
  app
    .allByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent)

/**
 * Does not wait for the server's answer: the body can be read as soon as the request is recorded,
 * so tests about the record need no publish reply.
 */
async function report(app: App, text = '虚假信息'): Promise<Record<string, unknown>> {
  await app.type(textBox(app), text)
  await app.tap('提交')
  return app.server.last(PUBLISH).data
}

describe('the form', () => {
  it('shows the ten reasons with the first chosen, its headings and "历史记录"', async () => {
    const app = await open({ type: 'friends_content', contentId: 12 })
    expect(app.byRole('button', '返回')?.getAttribute('src')).toBe('/static/img/whereTo/icon-back.png')
    expect(app.text()).toContain('举报类型')
    expect(app.text()).toContain('举报内容')
    expect(app.allByRole('radio').map((r) => r.textContent)).toEqual(REASONS)
    expect(chosen(app)).toEqual(['政治'])
    await app.tap('历史记录')
    expect(app.pages()).toEqual([HOME, FORM, HISTORY])
  })

  it.each(REASONS.map((label, i) => [label, i + 1]))('the reason "%s" is sent as type %s', async (label, type) => {
    const app = await open({ type: 'friends_content', contentId: 12 })
    await app.tap(app.byRole('radio', label as string))
    expect((await report(app)).type).toBe(type)
  })

  it('an empty text is refused and nothing is sent', async () => {
    const app = await open({ type: 'friends_user', userName: 'abc' })
    await app.tap('提交')
    expect(app.toasts.last()).toBe('请输入您的举报内容')
    // The toast alone would not prove the refusal; the count shows that the check runs before the
    // request.
    expect(app.server.count(PUBLISH)).toBe(0)
  })
})

describe('the record', () => {
  it('of a post carries the post id as received, "report" and no image field without pictures', async () => {
    const app = await open({ type: 'friends_content', contentId: 12 })
    const sent = await report(app)
    // toEqual ignores key order and passes over keys that are undefined, so the key list is what
    // pins the field order and the absence of image.
    expect(Object.keys(sent)).toEqual(['type', 'content', 'reportMsg', 'action'])
    expect(sent).toEqual({
      type: 1,
      content: '虚假信息',
      reportMsg: '{"reportType":"friends_content","contentId":"12"}',
      action: 'report',
    })
  })

  it('of a user carries the user name', async () => {
    const app = await open({ type: 'friends_user', userName: 'abc' })
    expect((await report(app)).reportMsg).toBe('{"reportType":"friends_user","user":"abc"}')
  })

  // These names break a record glued together from strings or an address without escaping. Pasted
  // in raw, the fourth one would give a second reportType key, and JSON.parse would keep that last
  // value, "x", in place of friends_user.
  it.each([
    ['a quote and a backslash', 'say "hi" \\ bye'],
    ['query separators', 'a&b=c?d#e'],
    ['percent signs and a plus', '100%+1 %22'],
    ['JSON of its own', '","reportType":"x'],
    ['Chinese and blanks', '长春 小宁'],
  ])('a user name with %s arrives whole inside the JSON text', async (_, name) => {
    const app = await open({ type: 'friends_user', userName: name })
    const sent = await report(app)
    expect(JSON.parse(sent.reportMsg as string)).toEqual({ reportType: 'friends_user', user: name })
    expect(Object.keys(JSON.parse(sent.reportMsg as string))).toEqual(['reportType', 'user'])
  })

  it('a post id with special characters arrives whole as well', async () => {
    // Unescaped in the address, this id would end at the & and bring a second type parameter with
    // it.
    const app = await open({ type: 'friends_content', contentId: '7&type=friends_user#"' })
    const sent = await report(app)
    expect(JSON.parse(sent.reportMsg as string)).toEqual({
      reportType: 'friends_content',
      contentId: '7&type=friends_user#"',
    })
  })

  // The reported thing is filled in for the two known types; for others the report is still sent,
  // with an empty object as its JSON text.
  it.each([
    ['another type', { type: 'news', contentId: 3 }],
    ['no type', {}],
  ])('with %s the reported thing is an empty record', async (_, query) => {
    const app = await open(query)
    expect((await report(app)).reportMsg).toBe('{}')
  })

  it('with pictures ends with their stored paths', async () => {
    const app = await open({ type: 'friends_content', contentId: 12 })
    await app.tap(app.byRole('button', '添加图片'))
    await app.pick(['a.png', 'b.png'])
    await app.type(textBox(app), '广告刷屏')
    await app.tap(app.byRole('radio', '广告'))
    await app.tap('提交')
    expect(app.server.last(UPLOAD).data).toEqual({ dir_name: 'dongtai' })
    // The publish request needs the paths from this answer, so the upload is answered by hand and
    // flushed before the record is read. The two paths are joined with a comma: ['p1', 'p2']
    // becomes 'p1,p2'.
    app.server.last(UPLOAD).answer({ code: 1, msg: 'ok', data: { success: ['p1', 'p2'] } })
    await app.flush()
    const sent = app.server.last(PUBLISH).data
    expect(Object.keys(sent)).toEqual(['type', 'content', 'reportMsg', 'action', 'image'])
    expect(sent).toMatchObject({ type: 9, content: '广告刷屏', image: 'p1,p2' })
  })
})

describe('sending', () => {
  it('on success says so without an icon for 3 s and goes back 1.5 s later', async () => {
    const app = await open({ type: 'friends_content', contentId: 12 }, { replies: { [PUBLISH]: ok() } })
    await report(app)
    expect(app.toasts.lastRecord()).toMatchObject({
      title: '举报成功,我们将尽快核实并处理您的举报内容',
      icon: 'none',
      duration: 3000,
    })
    // The form closes halfway through the 3000 ms the toast was given.
    await app.clock.tick(1500)
    expect(app.pages()).toEqual([HOME])
  })

  it('sends once while a sending is under way; a refusal keeps the text for the next tap', async () => {
    // No publish reply is set, so the first request stays open and the second tap falls into that
    // time.
    const app = await open({ type: 'friends_user', userName: 'abc' })
    await app.type(textBox(app), '骚扰')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.server.count(PUBLISH)).toBe(1)
    app.server.last(PUBLISH).answer({ code: 0, msg: '已举报过', data: null })
    await app.flush()
    // The user sees the form's own wording, not the msg of the server's answer.
    expect(app.toasts.last()).toBe('举报失败，请稍后重试')
    expect(textBox(app).value).toBe('骚扰')
    await app.tap('提交')
    // A second request proves that the refusal released the guard against double sending.
    expect(app.server.count(PUBLISH)).toBe(2)
    expect(app.pages()).toEqual([HOME, FORM])
  })
})

describe('the history', () => {
  it('asks for the reports and shows them', async () => {
    // ok wraps a page object that has its own data field, so the rows sit at data.data of the
    // envelope.
    const app = await startApp({
      storage: { token: 't1', userInfo: USER },
      replies: { [LIST]: ok({ data: [{ content: '广告刷屏', image: '', create_at: 1767225600, reply_content: '' }] }) },
    })
    await app.open(HISTORY)
    expect(app.server.all(LIST).map((r) => r.data)).toEqual([{ page: 1, limit: 100, action: 'report' }])
    expect(app.front().title).toBe('历史记录')
    expect(app.text()).toContain('广告刷屏')
    expect(app.text()).toContain('客服回复：暂未回复')
  })
})
