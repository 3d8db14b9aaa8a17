/*
 * Checks the page where a buyer scores, describes and photographs each line of an order, against
 * scripted server replies. A test opens it with openComments, which settles the lines shown, then
 * acts through the helpers and reads what went out with sent. Replies must be in place before the
 * step that triggers the request, so submit and addPictures register theirs first. The second
 * group covers uploads: what is sent, how paths gather per line, and what the user is told on
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App } from './harness'
import { resetLog, stubPage } from './pages'

const PAGE = 'pages/mine/givecomments'
const LINES = 'POST /api/personal/order/get_comment_info'
const SUBMIT = 'POST /api/personal/order/submit_order_comment'
const UPLOAD = 'POST /api/upload/file'
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, nickname: '吉小演', token: 't1' } }

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The two lines differ on purpose: a relative picture path against a full address, and a numeric
 * goods_id against a string one. The submit must hand back each goods_id in the type it came in,
 * and toEqual would catch a conversion.
 */
const TWO = [
  { pic: 'uploads/goods/rice.png', title: '五常大米', goods_id: 1101, num: 0 },
  { pic: 'https://cdn.example.com/tea.png', title: '长白山人参茶', goods_id: '1102', num: 1 },
]
/**
 * Upload replies are built as JSON text, not as an object like the ones from ok, so the page has
 * to parse the body itself. That is also what lets a test feed in a body that is no JSON.
 */
const uploaded = (...paths: string[]) => JSON.stringify({ code: 1, msg: 'ok', data: { success: paths } })

async function openComments(lines: unknown = TWO): Promise<App> {
  const app = await startApp({ storage: USER })
  app.server.reply(LINES, ok(lines))
  await app.open(`${PAGE}?order_id=501`)
  return app
}

const blocks = (app: App) => app.findAll('.order-comment')
/**
 * Star indexes start at 0 and scores at 1, so stars(app, 1)[1] is the second star of the second
 * line and gives score 2.
 */
const stars = (app: App, n: number) => app.allByRole('radio', undefined, blocks(app)[n])
const word = (app: App, n: number) => blocks(app)[n].querySelector('.order-comment__word')?.textContent
/**
 * The submit body carries the lines as JSON text in its details field, so they are parsed before
 * being compared.
 */
const sent = (app: App) => JSON.parse(String(app.server.last(SUBMIT).data.details))

/**
 * Scripts a success before tapping. A test of a refused submit has to register its own reply and
 * tap the button itself.
 */
async function submit(app: App): Promise<void> {
  app.server.reply(SUBMIT, ok(null))
  await app.tap(app.byRole('button', '发表评价'))
}

/**
 * The reply holds for one upload only, so a second call in the same test can bring other paths.
 * The closing flush lets the page take in the reply before the caller looks at it.
 */
async function addPictures(app: App, n: number, names: string[], reply: unknown): Promise<void> {
  app.server.replyOnce(UPLOAD, reply)
  await app.tap(app.allByRole('button', '添加图片')[n])
  await app.pick(names)
  await app.flush()
}

beforeEach(() => {
  resetLog()
  stubPage('pages/mine/orderlist')
})

describe('the comment page', () => {
  it('shows each line and sends untouched lines as empty texts scored 5 without pictures', async () => {
    const app = await openComments()
    expect(app.server.last(LINES).data).toEqual({ order_id: '501' })
    expect(app.text()).toContain('五常大米')
    // Only the shape is matched, because the origin put before a relative path comes from
    // configuration. A full address must come through unchanged.
    expect(app.byAlt('五常大米')?.getAttribute('src')).toMatch(/^https?:\/\/.+\/uploads\/goods\/rice\.png$/)
    expect(app.byAlt('长白山人参茶')?.getAttribute('src')).toBe('https://cdn.example.com/tea.png')
    await submit(app)
    expect(app.server.last(SUBMIT).data.order_id).toBe('501')
    // A line that never had pictures sends files as an empty string, not an empty list. The
    // deletion test below expects the list instead.
    expect(sent(app)).toEqual([
      { content: '', files: '', score: 5, goods_id: 1101 },
      { content: '', files: '', score: 5, goods_id: '1102' },
    ])
    expect(app.toasts.last()).toBe('评论成功')
    expect(app.front().path).toBe('pages/mine/orderlist')
    // The form must be gone from the page stack, so going back from the order list cannot return
    // to a comment already sent.
    expect(app.pages()).not.toContain(PAGE)
  })

  it('gives each line the word of its own score', async () => {
    const app = await openComments()
    expect([word(app, 0), word(app, 1)]).toEqual(['好', '好'])
    // The first star is score 1 and reads 差, the third is 3 and reads 中, the fourth is 4 and reads
    // 好, as does the initial 5. After each tap both lines are read, so a score shared between them
    // would show.
    await app.tap(stars(app, 0)[0])
    expect([word(app, 0), word(app, 1)]).toEqual(['差', '好'])
    await app.tap(stars(app, 1)[2])
    expect([word(app, 0), word(app, 1)]).toEqual(['差', '中'])
    await app.tap(stars(app, 0)[3])
    expect([word(app, 0), word(app, 1)]).toEqual(['好', '中'])
  })

  it('files texts, scores and pictures by position whatever `num` says', async () => {
    // Both lines carry the same num, and it lies beyond the two positions. Code that used num as
    // an index would merge the lines or miss them.
    const app = await openComments([
      { ...TWO[0], num: 5 },
      { ...TWO[1], num: 5 },
    ])
    await app.type(app.byPlaceholder('请输入您的评价'), '米很香')
    await app.type(app.findAll('textarea')[1], '茶一般')
    await app.tap(stars(app, 1)[1])
    await addPictures(app, 1, ['a.png'], uploaded('uploads/pinlun/a.png'))
    await submit(app)
    expect(sent(app)).toEqual([
      { content: '米很香', files: '', score: 5, goods_id: 1101 },
      { content: '茶一般', files: ['uploads/pinlun/a.png'], score: 2, goods_id: '1102' },
    ])
  })

  it('sends nothing more and stays when the server refuses', async () => {
    const app = await openComments()
    app.server.reply(SUBMIT, { code: 0, msg: '已评价过', data: null })
    await app.tap(app.byRole('button', '发表评价'))
    expect(app.front().path).toBe(PAGE)
    expect(app.toasts.all()).not.toContain('评论成功')
  })
})

describe('pictures', () => {
  it('uploads each pick as one multipart request to "pinlun" without the login', async () => {
    const app = await openComments()
    // Three picked files make a single request, with the fields numbered file[0] to file[2].
    await addPictures(app, 0, ['a.png', 'b.png', 'c.png'], uploaded('p/a.png', 'p/b.png', 'p/c.png'))
    const up = app.server.last(UPLOAD)
    expect(up.kind).toBe('upload')
    expect(up.url).toMatch(/^https?:\/\/.+\/api\/upload\/file$/)
    expect(up.data).toEqual({ dir_name: 'pinlun' })
    expect(up.files?.map((f) => f.name)).toEqual(['file[0]', 'file[1]', 'file[2]'])
    // The user is logged in here, yet the token header must be missing or empty; the fallback
    // accepts both.
    expect(up.header.token ?? '').toBe('')
    expect(app.fake.pickers[0].options).toMatchObject({ count: 3, sizeType: ['original'] })
  })

  it('keeps six pictures after two picks of three, and shows them under the API origin', async () => {
    const app = await openComments()
    await addPictures(app, 0, ['a.png', 'b.png', 'c.png'], uploaded('p/a.png', 'p/b.png', 'p/c.png'))
    await addPictures(app, 0, ['d.png', 'e.png', 'f.png'], uploaded('p/d.png', 'p/e.png', 'p/f.png'))
    expect(app.findAll('.order-comment__img').length).toBe(6)
    // Picture labels count from 1 across picks, so 图片4 is the first file of the second pick,
    // d.png. The origin is added for display only; the submit below sends the paths as the server
    // gave them.
    expect(app.byAlt('图片4')?.getAttribute('src')).toMatch(/^https?:\/\/.+\/p\/d\.png$/)
    await submit(app)
    expect(sent(app)[0].files).toEqual(['p/a.png', 'p/b.png', 'p/c.png', 'p/d.png', 'p/e.png', 'p/f.png'])
    expect(sent(app)[1].files).toBe('')
  })

  it('sends an empty list for a line whose pictures were all deleted', async () => {
    const app = await openComments()
    await addPictures(app, 1, ['a.png', 'b.png'], uploaded('p/a.png', 'p/b.png'))
    await app.tap(app.byRole('button', '删除图片1'))
    expect(app.findAll('.order-comment__img').length).toBe(1)
    // The same label is tapped twice because the pictures renumber: once a.png is gone, b.png
    // becomes 图片1.
    await app.tap(app.byRole('button', '删除图片1'))
    await submit(app)
    expect(sent(app)[1].files).toEqual([])
    expect(app.server.all(UPLOAD)).toHaveLength(1)
  })

  // The three bodies fail at different points: the code, the missing path list and the parsing.
  // All end in the same message, so the server's own reason is not shown.
  it.each([
    ['a refusal', JSON.stringify({ code: 0, msg: '文件过大', data: null })],
    ['a reply without paths', JSON.stringify({ code: 1, msg: 'ok', data: {} })],
    ['a body that is no JSON', '<html>502</html>'],
  ])('tells of %s and adds nothing', async (_what, reply) => {
    const app = await openComments()
    await addPictures(app, 0, ['a.png'], reply)
    expect(app.toasts.last()).toBe('上传失败，请稍后重试')
    expect(app.findAll('.order-comment__img')).toHaveLength(0)
  })

  it('tells of an upload that got no answer', async () => {
    const app = await openComments()
    await app.tap(app.allByRole('button', '添加图片')[0])
    await app.pick(['a.png'])
    // No reply was registered, so the request is still open and can be made to fail in transport.
    // That case has its own, shorter message.
    app.server.last(UPLOAD).fail()
    await app.flush()
    expect(app.toasts.last()).toBe('上传失败')
    expect(app.findAll('.order-comment__img')).toHaveLength(0)
  })

  it('uploads nothing when the picker is cancelled', async () => {
    const app = await openComments()
    await app.tap(app.allByRole('button', '添加图片')[0])
    app.fake.pickers[0].cancel()
    await app.flush()
    expect(app.server.all(UPLOAD)).toHaveLength(0)
  })
})
