/*
 * Drives the feedback form, its picture upload and the feedback history through a started app with
 * an in-memory platform behind it. A test opens a page, taps and types as a user would, then
 * checks the requests that went out and what the page shows. Replies come either from rules set in
 * advance or from answering a waiting request by hand, which lets a test look at the state in
 * between. The last block leaves the pages aside and checks how the two feedback calls turn
 * malformed replies into results.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imgbefore, time3 } from '@/app'
import { opinionList, publishOpinion } from '@/api/feedback'
import { describeBadReplies, failed, HTML } from './api-table'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

// The feedback form and the feedback history, opened above the home tab (a stand-in here).

const HOME = 'pages/index/index'
const FORM = 'pages/mine/feedback'
const HISTORY = 'pages/mine/history'
/**
 * The server keys name method and path. The same text sets a reply and finds or counts the
 * requests sent.
 */
const PUBLISH = 'POST /api/opinion/publish'
const LIST = 'POST /api/opinion/index'
const UPLOAD = 'POST /api/upload/file'

const USER = { id: 1001, user_id: 1001, nickname: '吉小演', avatar: '', mobile: '13800001001', token: 't1' }
/**
 * The envelope the tests use for success: code 1. Refusals below carry code 0.
 */
const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Stored paths sit under data.success, one for each picture the server is said to have kept.
 */
const uploaded = (...paths: unknown[]) => ({ code: 1, msg: '上传成功', data: { success: paths } })

// The home page is replaced before each test, so that a plain page lies under the one being tested
// and going back has somewhere to land.
beforeEach(() => {
  stubPage(HOME)
})

/**
 * Options are spread last, so a test that passes its own storage replaces the signed-in user
 * completely and does not add to it.
 */
async function open(o: StartOptions = {}): Promise<App> {
  const app = await startApp({ storage: { token: 't1', userInfo: USER }, ...o })
  await app.open(FORM)
  return app
}

const textBox = (app: App) => app.byPlaceholder('请仔细描述你的问题') as HTMLTextAreaElement
/**
 * Returns a list of labels, not a single one, so two options marked at the same time would show up
 * in the comparison.
 */
const chosen = (app: App) =>
  app
    .allByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent)
/**
 * The anchored pattern takes names like "图片1" and leaves out "添加图片" and "删除图片1", which contain the
 * same word.
 */
const pictures = (app: App) => app.allByRole('img', /^图片\d$/).map((p) => p.getAttribute('src'))

/**
 * Two steps, because the tap merely opens a picker that then waits for its names.
 */
async function pickPictures(app: App, names: string[]): Promise<void> {
  await app.tap(app.byRole('button', '添加图片'))
  await app.pick(names)
}

describe('the form', () => {
  it('shows its header, the four types with the first chosen, the text field and the add tile', async () => {
    const app = await open()
    expect(app.byRole('button', '返回')?.getAttribute('src')).toBe('/static/img/whereTo/icon-back.png')
    expect(app.text()).toContain('意见反馈')
    expect(app.text()).toContain('反馈类型')
    expect(app.text()).toContain('反馈内容')
    expect(app.allByRole('radio').map((r) => r.textContent)).toEqual(['功能建议', '使用疑问', '异常问题', '其他问题'])
    expect(chosen(app)).toEqual(['功能建议'])
    expect(textBox(app)).not.toBeNull()
    expect(app.byRole('button', '添加图片')?.getAttribute('src')).toBe('/static/img/help/upload.png')
    expect(app.byText('提交')).not.toBeNull()
  })

  // The list needs a prepared reply so the history page can finish loading. The first step back
  // closes the history, the arrow then closes the form.
  it('"历史记录" opens the feedback history and the arrow goes back', async () => {
    const app = await open({ replies: { [LIST]: ok({ data: [] }) } })
    await app.tap('历史记录')
    expect(app.pages()).toEqual([HOME, FORM, HISTORY])
    await app.back()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual([HOME])
  })

  // The type does not simply follow the position: the fourth label is sent as 0, not 4.
  it.each([
    ['功能建议', 1],
    ['使用疑问', 2],
    ['异常问题', 3],
    ['其他问题', 0],
  ])('"%s" is sent as type %s, without an image field when no picture was chosen', async (label, type) => {
    const app = await open()
    await app.tap(app.byRole('radio', label))
    expect(chosen(app)).toEqual([label])
    await app.type(textBox(app), '希望增加夜间模式')
    await app.tap('提交')
    const sent = app.server.last(PUBLISH)
    // Comparing the keys pins their order and shows that no image field is present, not even an
    // empty one.
    expect(Object.keys(sent.data)).toEqual(['type', 'content'])
    expect(sent.data).toEqual({ type, content: '希望增加夜间模式' })
    expect(sent.header.token).toBe('t1')
    expect(app.server.count(UPLOAD)).toBe(0)
  })

  // Only a text of no characters is refused. Three spaces pass the check and arrive untrimmed.
  it('an empty text is refused and nothing is sent; a text of spaces is sent as typed', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.toasts.last()).toBe('请输入您的反馈内容')
    expect(app.server.count(PUBLISH)).toBe(0)
    await app.type(textBox(app), '   ')
    await app.tap('提交')
    expect(app.server.last(PUBLISH).data.content).toBe('   ')
  })
})

describe('pictures', () => {
  it('picks up to three uncompressed; a new pick replaces them and a delete mark removes one', async () => {
    const app = await open()
    await app.tap(app.byRole('button', '添加图片'))
    expect(app.fake.pickers[0].options).toEqual({ count: 3, sizeType: ['original'] })
    await app.pick(['a.png', 'b.png', 'c.png'])
    expect(pictures(app)).toEqual(['blob:a.png', 'blob:b.png', 'blob:c.png'])
    // The second pick brings two files after three and exactly two remain, so picks are not added
    // together.
    await pickPictures(app, ['d.png', 'e.png'])
    expect(pictures(app)).toEqual(['blob:d.png', 'blob:e.png'])
    expect(app.byRole('button', '删除图片1')?.getAttribute('src')).toBe('/static/img/quznziindex/del.png')
    // The marks count from 1 in display order, so deleting the first of d and e leaves e.
    await app.tap(app.byRole('button', '删除图片1'))
    expect(pictures(app)).toEqual(['blob:e.png'])
    expect(app.byRole('button', '添加图片')).not.toBeNull()
  })

  it('a cancelled pick keeps the pictures', async () => {
    const app = await open()
    await pickPictures(app, ['a.png'])
    await app.tap(app.byRole('button', '添加图片'))
    // The first picker was used up by the earlier pick, so the open one has index 1. Its
    // cancellation rejects the app's promise, which the flush lets arrive.
    app.fake.pickers[1].cancel()
    await app.flush()
    expect(pictures(app)).toEqual(['blob:a.png'])
  })

  // No upload rule is set, so the request stays open and the loading text can be seen before the
  // test answers it.
  it('uploads them in one request behind "正在上传..." and sends their stored paths joined by ","', async () => {
    const app = await open()
    await app.type(textBox(app), '闪退')
    await app.tap(app.byRole('radio', '异常问题'))
    await pickPictures(app, ['a.png', 'b.png'])
    await app.tap('提交')
    expect(app.loading()).toBe('正在上传...')
    const up = app.server.last(UPLOAD)
    expect(up.url).toMatch(/\/api\/upload\/file$/)
    // The upload goes out without the user's token although one is stored; a missing header and an
    // empty one both pass.
    expect(up.header.token ?? '').toBe('')
    expect(up.data).toEqual({ dir_name: 'dongtai' })
    // Each file has its own indexed field name, which keeps several pictures apart in one request.
    expect(up.files?.map((f) => [f.name, f.fileName])).toEqual([
      ['file[0]', 'a.png'],
      ['file[1]', 'b.png'],
    ])
    // The text must not be sent before the stored paths are known, since they become part of it.
    expect(app.server.count(PUBLISH)).toBe(0)
    up.answer(uploaded('uploads/dongtai/p1.png', 'uploads/dongtai/p2.png'))
    await app.flush()
    expect(app.loading()).toBeNull()
    const sent = app.server.last(PUBLISH)
    expect(Object.keys(sent.data)).toEqual(['type', 'content', 'image'])
    expect(sent.data).toEqual({ type: 3, content: '闪退', image: 'uploads/dongtai/p1.png,uploads/dongtai/p2.png' })
  })

  // Each case sets a standing rule before the tap. One path for two pictures counts as a failure
  // even though the reply has code 1. A lost connection has a shorter message than the other
  // three.
  it.each([
    [
      'a refusal',
      (app: App) => app.server.reply(UPLOAD, { code: 0, msg: '文件过大', data: null }),
      '上传失败，请稍后重试',
    ],
    ['a reply that is no JSON', (app: App) => app.server.reply(UPLOAD, HTML), '上传失败，请稍后重试'],
    [
      'fewer stored paths than pictures',
      (app: App) => app.server.reply(UPLOAD, uploaded('p1')),
      '上传失败，请稍后重试',
    ],
    ['no answer', (app: App) => app.server.failWith(UPLOAD), '上传失败'],
  ])('after %s it says so, sends nothing and keeps the form; the next tap uploads again', async (_, fail, text) => {
    const app = await open()
    fail(app)
    await app.type(textBox(app), '闪退')
    await pickPictures(app, ['a.png', 'b.png'])
    await app.tap('提交')
    expect(app.toasts.last()).toBe(text)
    expect(app.loading()).toBeNull()
    expect(app.server.count(PUBLISH)).toBe(0)
    expect(textBox(app).value).toBe('闪退')
    expect(pictures(app)).toEqual(['blob:a.png', 'blob:b.png'])
    // The key is the same, so this rule takes the place of the failing one and the second tap
    // succeeds with the form as it was left.
    app.server.reply(UPLOAD, uploaded('p1', 'p2'))
    await app.tap('提交')
    expect(app.server.count(UPLOAD)).toBe(2)
    expect(app.server.last(PUBLISH).data.image).toBe('p1,p2')
  })
})

describe('sending', () => {
  // Neither request has a rule, so each stays open while the button is tapped again. Four taps in
  // all lead to one upload and one sending.
  it('sends once per tap while the upload or the sending is under way', async () => {
    const app = await open()
    await app.type(textBox(app), '闪退')
    await pickPictures(app, ['a.png'])
    await app.tap('提交')
    await app.tap('提交')
    expect(app.server.count(UPLOAD)).toBe(1)
    app.server.last(UPLOAD).answer(uploaded('p1'))
    await app.flush()
    await app.tap('提交')
    await app.tap('提交')
    expect(app.server.count(UPLOAD)).toBe(1)
    expect(app.server.count(PUBLISH)).toBe(1)
  })

  it('on success says "反馈成功" for 3 s, goes back 1.5 s later and sends nothing more', async () => {
    const app = await open()
    await app.type(textBox(app), '很好用')
    await app.tap('提交')
    app.server.last(PUBLISH).answer(ok())
    await app.flush()
    expect(app.toasts.lastRecord()).toMatchObject({ title: '反馈成功', icon: 'success', duration: 3000 })
    // The page is still open while the success toast shows, so a tap here could send the same
    // feedback a second time.
    await app.tap('提交')
    expect(app.server.count(PUBLISH)).toBe(1)
    // 1499 ms and then 1 ms more fix the return at exactly 1500 ms, while the toast is asked to
    // stay for 3000 ms.
    await app.clock.tick(1499)
    expect(app.pages()).toEqual([HOME, FORM])
    await app.clock.tick(1)
    expect(app.pages()).toEqual([HOME])
  })

  it.each([
    ['code 0', { code: 0, msg: '内容违规', data: null }],
    ['an HTML page', HTML],
  ])('a refusal (%s) says "反馈失败，请稍后重试" and keeps the form for another tap', async (_, reply) => {
    const app = await open({ replies: { [PUBLISH]: reply } })
    await app.tap(app.byRole('radio', '其他问题'))
    await app.type(textBox(app), '很好用')
    await app.tap('提交')
    expect(app.toasts.last()).toBe('反馈失败，请稍后重试')
    expect(textBox(app).value).toBe('很好用')
    expect(chosen(app)).toEqual(['其他问题'])
    // Well past the 1500 ms after which a success goes back, so a return timer started by mistake
    // would show here.
    await app.clock.tick(2000)
    expect(app.pages()).toEqual([HOME, FORM])
    await app.tap('提交')
    expect(app.server.count(PUBLISH)).toBe(2)
  })

  it('a sending lost on the network is told by the request layer alone and keeps the form', async () => {
    const app = await open()
    app.server.failWith(PUBLISH)
    await app.type(textBox(app), '很好用')
    await app.tap('提交')
    // The whole list of toasts is compared, so a second message from the form itself would fail
    // the test.
    expect(app.toasts.all()).toEqual(['发送网络请求失败，请检查您的网络状态'])
    expect(textBox(app).value).toBe('很好用')
  })

  it('leaves no timer behind when the page is closed before going back', async () => {
    const app = await open({ replies: { [PUBLISH]: ok() } })
    await app.type(textBox(app), '很好用')
    await app.tap('提交')
    // The reply has come and the return is pending when the page is closed by hand. The clock then
    // runs past 1500 ms to show that no further step back follows.
    await app.back()
    await app.clock.tick(2000)
    expect(app.pages()).toEqual([HOME])
  })
})

describe('the history', () => {
  // Three shapes of a row: two pictures with a reply, an empty image text with an empty reply, and
  // a row with neither field.
  const ROWS = [
    {
      content: '希望增加夜间模式',
      image: 'uploads/a.png,uploads/b.png',
      create_at: 1767225600,
      reply_content: '已收到',
    },
    { content: '无图', image: '', create_at: 1767229200, reply_content: '' },
    { content: '没有图片字段', create_at: 1767232800 },
  ]

  async function openHistory(reply: unknown, o: StartOptions = {}): Promise<App> {
    // The list reply is placed after the options, so replies passed by a caller would be replaced
    // and not merged.
    const app = await startApp({ storage: { token: 't1', userInfo: USER }, ...o, replies: { [LIST]: reply } })
    await app.open(HISTORY)
    return app
  }

  it('asks once for the first 100 and shows each row with its pictures, time and reply', async () => {
    const app = await openHistory(ok({ data: ROWS }))
    expect(app.server.all(LIST).map((r) => r.data)).toEqual([{ page: 1, limit: 100 }])
    expect(app.front().title).toBe('历史反馈')
    const rows = app.findAll('.feedback-history__row')
    expect(rows).toHaveLength(3)
    // Pictures in the history are buttons, as a tap previews them. The comma-separated paths are
    // split and each gets the image prefix.
    expect(app.allByRole('button', /^图片/, rows[0]).map((p) => p.getAttribute('src'))).toEqual([
      `${imgbefore}uploads/a.png`,
      `${imgbefore}uploads/b.png`,
    ])
    expect(rows[0].textContent).toContain(time3(1767225600))
    expect(rows[0].textContent).toContain('客服回复：已收到')
    expect(rows[1].querySelectorAll('img')).toHaveLength(0)
    expect(rows[1].textContent).toContain('客服回复：暂未回复')
    expect(rows[2].querySelectorAll('img')).toHaveLength(0)
    // Another page is opened on top and closed again; the count of 1 shows that coming back does
    // not load the list a second time.
    await app.open('pages/mine/settings')
    await app.back()
    expect(app.pages()).toEqual([HOME, HISTORY])
    expect(app.server.count(LIST)).toBe(1)
  })

  it('shows only the first 100 rows', async () => {
    // The reply holds more rows than the limit of 100 that was asked for, so the cut must happen
    // in the app.
    const many = Array.from({ length: 120 }, (_, i) => ({ content: `第${i}条`, create_at: 1767225600 }))
    const app = await openHistory(ok({ data: many }))
    expect(app.findAll('.feedback-history__row')).toHaveLength(100)
  })

  // A list of the wrong type is treated as an empty one, without a message. A refusal shows the
  // same empty page but adds a toast, which is how the user can tell the two apart.
  it.each([
    ['no rows', ok({ data: [] }), null],
    ['a list that is no list', ok({ data: 'none' }), null],
    ['a refusal', { code: 0, msg: '请登录', data: null }, '获取数据失败，请稍后重试'],
  ])('with %s shows "暂无数据"', async (_, reply, toast) => {
    const app = await openHistory(reply)
    expect(app.text()).toContain('暂无数据')
    expect(app.find('.feedback-history__empty img')?.getAttribute('src')).toBe('/static/noData.png')
    expect(app.toasts.last() ?? null).toBe(toast)
  })

  // Just one row has pictures, so the name "图片2" is unique on the page. It is passed to the
  // preview as index 1, counted from 0, together with the pictures of the whole row.
  it('a tap on a picture previews the row from it; on an iPhone it does nothing', async () => {
    const app = await openHistory(ok({ data: ROWS }))
    await app.tap(app.byRole('button', '图片2'))
    expect(app.fake.previews).toEqual([
      { urls: [`${imgbefore}uploads/a.png`, `${imgbefore}uploads/b.png`], current: 1 },
    ])
    // A second app is started with another device, since the platform is fixed when the app
    // starts.
    const ios = await openHistory(ok({ data: ROWS }), { device: { platform: 'ios' } })
    await ios.tap(ios.byRole('button', '图片1'))
    expect(ios.fake.previews).toEqual([])
  })
})

// Each entry gives a name, the call, the request it makes, the reply and the expected result. A
// refusal keeps the server's message, an HTML page leaves none. A null list becomes an empty one
// and still counts as success. In the list with wrong types, null and 7 are dropped because they
// are no records; the third row stays, with 5 turned into "5" and its image array, time record and
// null reply replaced by empty values.
describeBadReplies('the feedback calls with bad replies', [
  [
    'a sending with code 0',
    () => publishOpinion({ type: 1, content: 'x' }),
    PUBLISH,
    { code: 0, msg: '违规' },
    failed('违规'),
  ],
  ['a sending answered by an HTML page', () => publishOpinion({ type: 1, content: 'x' }), PUBLISH, HTML, failed()],
  ['a list whose data is null', () => opinionList('feedback'), LIST, ok(null), { ok: true, data: [], msg: 'ok' }],
  [
    'a list with rows of wrong types',
    () => opinionList('report'),
    LIST,
    ok({ data: [null, 7, { content: 5, image: ['x'], create_at: {}, reply_content: null }] }),
    { ok: true, data: [{ content: '5', images: [], create_at: '', reply_content: '' }], msg: 'ok' },
  ],
  ['a list answered by an HTML page', () => opinionList('feedback'), LIST, HTML, failed()],
])
