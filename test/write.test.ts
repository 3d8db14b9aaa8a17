/*
 * Tests the publishing page from choosing media to the finished post. `open` starts a signed-in
 * app with the feed beneath the page, `choose` goes through the action sheet and the file chooser,
 * and the cases then tap the publish button. A text is posted directly; with media the files are
 * uploaded first and the stored paths from that answer go into the post. Requests without a
 * scripted reply stay open until a case answers or fails them, which lets it look at the page in
 * between. After a failure the page must keep its content and accept another attempt.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage } from './pages'

// The publishing page, opened above the circle feed (a stand-in here).

const FRIENDS = 'pages/friends/friends'
const WRITE = 'pages/friends/write'
const PUBLISH = 'POST /api/friends/publish_dynamic'
const UPLOAD = 'POST /api/upload/file'
const GRANT = 'POST /api/integral/integral/integral'
const signedIn = { token: 't1', userInfo: { id: 7, user_id: 7, token: 't1' } }
/**
 * An upload answer with `n` stored paths, numbered from 0. Giving fewer than the files sent
 * imitates an incomplete upload.
 */
const uploaded = (n: number) => ({
  code: 1,
  msg: '上传成功',
  data: { success: Array.from({ length: n }, (_, i) => `uploads/dongtai/${i}.jpg`) },
})

/**
 * A case's replies are merged over the default points answer, so passing some does not lose it.
 * The feed is opened first because a successful publish goes back one page and the cases check
 * where that ends.
 */
async function open(o: StartOptions = {}): Promise<App> {
  const app = await startApp({
    storage: signedIn,
    ...o,
    replies: { [GRANT]: { code: 1, data: { title: '发布随手拍', value: 5 } }, ...o.replies },
  })
  await app.open(FRIENDS)
  await app.open(WRITE)
  return app
}

/**
 * Filtered by id, because other tasks could be granted through the same address.
 */
const task8 = (app: App) => app.server.all(GRANT).filter((r) => r.data.integralId === 8)
const shown = (app: App) => app.findAll('.write__img').map((i) => i.getAttribute('src'))
const videos = (app: App) => app.findAll('.write__video video').map((v) => v.getAttribute('src'))
const TEXT = '说说你此刻的想法吧...'
const dels = (app: App) => app.allByRole('img', '删除')

/**
 * Sheet index 0 is pictures and 1 is video. The order is fixed: the sheet must be answered before
 * a chooser exists for `pick` to fill.
 */
async function choose(app: App, sheetIndex: number, names: string[]): Promise<void> {
  await app.tap('照片/视频')
  await app.sheets.choose(sheetIndex)
  await app.pick(names)
}

beforeEach(() => {
  resetLog()
  stubPage(FRIENDS)
})

describe('the screen', () => {
  it('shows its title, the text box, the add control and the publish button', async () => {
    const app = await open()
    expect(app.front().title).toBe('文章发表')
    expect(app.byPlaceholder(TEXT)).not.toBeNull()
    expect(app.find('.write__add img')?.getAttribute('src')).toBe('/static/img/quznziindex/camrea.png')
    expect(app.byText('确认发布')).not.toBeNull()
  })
})

describe('choosing media', () => {
  it('offers pictures and video, and a cancelled sheet or chooser changes nothing', async () => {
    const app = await open()
    await app.tap('照片/视频')
    expect(app.sheets.last()?.items).toEqual(['图片', '视频'])
    app.sheets.last()!.cancel()
    await app.flush()
    // Cancelling the sheet must not open a chooser, so the one cancelled below is the first, at
    // index 0.
    expect(app.fake.pickers).toHaveLength(0)
    await app.tap('照片/视频')
    await app.sheets.choose(0)
    app.fake.pickers[0].cancel()
    await app.flush()
    expect(shown(app)).toEqual([])
  })

  it('asks for at most nine pictures at full size and keeps the first nine of several picks', async () => {
    const app = await open()
    await choose(app, 0, ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png'])
    expect(app.fake.pickers[0]).toMatchObject({ kind: 'image', options: { count: 9, sizeType: ['original'] } })
    // Six and five make eleven, so 10.png and 11.png are dropped. The limit holds for the total
    // over several picks, not just for each chooser.
    await choose(app, 0, ['7.png', '8.png', '9.png', '10.png', '11.png'])
    expect(shown(app)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `blob:${n}.png`))
    expect(dels(app)).toHaveLength(9)
  })

  it('asks for one video of at most 40 s, compressed, and shows it playing with controls', async () => {
    const app = await open()
    await choose(app, 1, ['v.mov'])
    expect(app.fake.pickers[0]).toMatchObject({ kind: 'video', options: { maxDuration: 40, compressed: true } })
    expect(videos(app)).toEqual(['blob:v.mov'])
    const video = app.find('.write__video video')!
    expect([video.hasAttribute('autoplay'), video.hasAttribute('controls')]).toEqual([true, true])
    expect(dels(app)).toHaveLength(0)
  })

  // A post holds either pictures or one video, so choosing one kind clears the other. Both
  // directions are tried, the second with two pictures already present.
  it('replaces a video by pictures, and pictures by a video', async () => {
    const app = await open()
    await choose(app, 1, ['v.mp4'])
    await choose(app, 0, ['a.png'])
    expect([videos(app), shown(app)]).toEqual([[], ['blob:a.png']])
    await choose(app, 0, ['b.png'])
    await choose(app, 1, ['w.mp4'])
    expect([videos(app), shown(app)]).toEqual([['blob:w.mp4'], []])
  })

  it('uploads only the pictures still shown after a delete', async () => {
    const app = await open({ replies: { [UPLOAD]: uploaded(2), [PUBLISH]: { code: 1, msg: '发布成功' } } })
    await choose(app, 0, ['a.png', 'b.png', 'c.png'])
    await app.tap(dels(app)[1])
    expect(shown(app)).toEqual(['blob:a.png', 'blob:c.png'])
    await app.type(TEXT, '南湖的冰')
    await app.tap('确认发布')
    const sent = app.server.last(UPLOAD)
    // The field names are numbered afresh after the delete, with no gap where b.png was.
    expect(sent.files?.map((f) => f.name)).toEqual(['file[0]', 'file[1]'])
    // The field names show just positions, so the contents are read to prove which files went out.
    // In these tests a picked file's content is its own name.
    expect(await Promise.all(sent.files!.map((f) => (f.file as Blob).text()))).toEqual(['a.png', 'c.png'])
  })
})

describe('publishing a text', () => {
  // Line breaks and tabs count as blank too. The second half of the case matters as much: a
  // refused attempt must not leave the page marked as publishing, or the next tap would be turned
  // away.
  it.each([
    ['nothing', ''],
    ['blanks only', ' \n\t '],
  ])('refuses %s before any request, and the guard stays free', async (_what, text) => {
    const app = await open({ replies: { [PUBLISH]: { code: 1, msg: '发布成功' } } })
    await app.type(TEXT, text)
    await app.tap('确认发布')
    expect(app.toasts.last()).toBe('写点东西吧...')
    expect(app.server.count(PUBLISH)).toBe(0)
    await app.type(TEXT, '有了')
    await app.tap('确认发布')
    expect(app.server.count(PUBLISH)).toBe(1)
  })

  it('sends the text as typed with type 0 and "[]", grants task 8 and goes back to the feed', async () => {
    const app = await open({ replies: { [PUBLISH]: { code: 1, msg: '发布成功' } } })
    await app.type(TEXT, '  长春下雪了')
    await app.tap('确认发布')
    // The leading spaces survive, so trimming serves the emptiness check alone. `uris` is a JSON
    // string even when there are no files, not an array.
    expect(app.server.last(PUBLISH).data).toEqual({ title: '  长春下雪了', idea: '', type: 0, uris: '[]' })
    expect(app.server.count(UPLOAD)).toBe(0)
    expect(task8(app)).toHaveLength(1)
    const grant = task8(app)[0].data
    expect(grant).toMatchObject({ integralId: 8, get: 'value', f_type: 2 })
    // Checked apart, because `toMatchObject` ignores extra keys and would let an `f_id` pass.
    expect('f_id' in grant).toBe(false)
    expect(app.toasts.all()).toContain('发布成功')
    expect(app.fake.toasts.find((t) => t.title === '发布成功')?.duration).toBe(3000)
    expect(app.pages()).toEqual(['pages/index/index', FRIENDS])
  })

  it("shows the server's message on a refusal, keeps the text and can publish again", async () => {
    const app = await open()
    await app.type(TEXT, '查干湖冬捕')
    await app.tap('确认发布')
    // Code 0 is a refusal that arrived as a normal answer; its own message is shown, no points are
    // granted and the page stays open.
    app.server.last(PUBLISH).answer({ code: 0, msg: '内容含有敏感词' })
    await app.flush()
    expect(app.toasts.last()).toBe('内容含有敏感词')
    expect(app.loading()).toBeNull()
    expect(task8(app)).toEqual([])
    expect(app.front().path).toBe(WRITE)
    expect(app.byPlaceholder(TEXT)?.value).toBe('查干湖冬捕')
    await app.tap('确认发布')
    expect(app.server.count(PUBLISH)).toBe(2)
  })

  it('can publish again after the publish request was lost', async () => {
    const app = await open()
    // Here no answer arrives at all, so the toast is a general network message instead of one from
    // the server. This path has to free the guard as well, or the second tap would never send.
    app.server.failWith(PUBLISH)
    await app.type(TEXT, '查干湖冬捕')
    await app.tap('确认发布')
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    app.server.reply(PUBLISH, { code: 1, msg: '发布成功' })
    await app.tap('确认发布')
    expect(app.server.count(PUBLISH)).toBe(2)
    expect(app.pages()).toEqual(['pages/index/index', FRIENDS])
  })

  it('answers a second tap while the publish is under way with "请勿重复发布" and sends nothing', async () => {
    const app = await open()
    await app.type(TEXT, '查干湖冬捕')
    await app.tap('确认发布')
    await app.tap('确认发布')
    expect(app.toasts.last()).toBe('请勿重复发布')
    // The indicator has to outlive the refused tap, because the first request is still running.
    expect(app.loading()).toBe('正在上传...')
    expect(app.server.count(PUBLISH)).toBe(1)
    app.server.last(PUBLISH).answer({ code: 1, msg: '发布成功' })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.pages()).toEqual(['pages/index/index', FRIENDS])
  })

  // The type depends on what is attached at the moment of publishing, not on what was once chosen:
  // with the last picture gone, the post is type 0 again and skips the upload.
  it('publishes a text once every picture was deleted again', async () => {
    const app = await open({ replies: { [PUBLISH]: { code: 1, msg: '发布成功' } } })
    await choose(app, 0, ['a.png'])
    await app.tap(app.byAlt('删除'))
    await app.type(TEXT, '只说一句')
    await app.tap('确认发布')
    expect(app.server.count(UPLOAD)).toBe(0)
    expect(app.server.last(PUBLISH).data).toMatchObject({ type: 0, uris: '[]' })
  })

  it('stays where the user went when the answer comes after leaving', async () => {
    const app = await open()
    await app.type(TEXT, '查干湖冬捕')
    await app.tap('确认发布')
    await app.back()
    app.server.last(PUBLISH).answer({ code: 1, msg: '发布成功' })
    await app.flush()
    // The user has already gone back to the feed. If the late success went back once more, the
    // feed would be closed too and just the index page would remain.
    expect(app.pages()).toEqual(['pages/index/index', FRIENDS])
  })
})

describe('publishing media', () => {
  it('uploads the pictures to "dongtai" without the token, then publishes their stored paths, without points', async () => {
    const app = await open({ replies: { [PUBLISH]: { code: 1, msg: '发布成功' } } })
    await choose(app, 0, ['a.png', 'b.png'])
    await app.type(TEXT, '雾凇岛')
    await app.tap('确认发布')
    expect(app.loading()).toBe('正在上传...')
    const up = app.server.last(UPLOAD)
    expect(up.url).toBe('http://localhost:8360/api/upload/file')
    expect(up.data).toEqual({ dir_name: 'dongtai' })
    // The user is signed in, so the missing token is particular to this request and not a matter
    // of the session.
    expect(up.header.token).toBeUndefined()
    expect(up.files?.map((f) => f.name)).toEqual(['file[0]', 'file[1]'])
    // The post needs the paths from the upload answer, so it must not be sent before that arrives.
    expect(app.server.count(PUBLISH)).toBe(0)
    up.answer(uploaded(2))
    await app.flush()
    expect(app.server.last(PUBLISH).data).toEqual({
      title: '雾凇岛',
      idea: '',
      type: 1,
      uris: '["uploads/dongtai/0.jpg","uploads/dongtai/1.jpg"]',
    })
    expect(app.toasts.last()).toBe('发布成功')
    expect(app.loading()).toBeNull()
    // A text post earns task 8, a post with pictures does not.
    expect(task8(app)).toEqual([])
    expect(app.pages()).toEqual(['pages/index/index', FRIENDS])
  })

  // The types seen in these cases are 0 for text, 1 for pictures and 2 for video. A video's path
  // still goes into a JSON list, here with one entry.
  it('publishes a video as type 2', async () => {
    const app = await open({
      replies: {
        [UPLOAD]: { code: 1, data: { success: ['uploads/dongtai/v.mp4'] } },
        [PUBLISH]: { code: 1, msg: '发布成功' },
      },
    })
    await choose(app, 1, ['v.mp4'])
    await app.type(TEXT, '冬捕现场')
    await app.tap('确认发布')
    expect(app.server.last(PUBLISH).data).toEqual({
      title: '冬捕现场',
      idea: '',
      type: 2,
      uris: '["uploads/dongtai/v.mp4"]',
    })
  })

  // Four ways an upload can go wrong with two files sent. An answer with code 1 is not enough: one
  // path for two files counts as a failure, since the post would otherwise lack a picture. A lost
  // request has a shorter message of its own.
  it.each([
    ['refused', (app: App) => app.server.last(UPLOAD).answer({ code: 0, msg: '文件过大' }), '上传失败，请稍后重试'],
    [
      'answered with no JSON',
      (app: App) => app.server.last(UPLOAD).answer('<html>502 Bad Gateway</html>'),
      '上传失败，请稍后重试',
    ],
    [
      'answered with fewer paths than files',
      (app: App) => app.server.last(UPLOAD).answer(uploaded(1)),
      '上传失败，请稍后重试',
    ],
    ['lost', (app: App) => app.server.last(UPLOAD).fail(), '上传失败'],
  ])('tells the user when the upload is %s, and can publish again', async (_what, answer, toast) => {
    const app = await open()
    await choose(app, 0, ['a.png', 'b.png'])
    await app.type(TEXT, '雾凇岛')
    await app.tap('确认发布')
    answer(app)
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(app.loading()).toBeNull()
    // No failed upload may lead to a post, not even one with the paths that did arrive.
    expect(app.server.count(PUBLISH)).toBe(0)
    expect(shown(app)).toEqual(['blob:a.png', 'blob:b.png'])
    await app.tap('确认发布')
    expect(app.server.count(UPLOAD)).toBe(2)
  })

  it("hides the indicator and shows the server's message when the post itself is refused, and can publish again", async () => {
    // The upload is answered at once while the post is left open, so the case halts between the
    // two requests.
    const app = await open({ replies: { [UPLOAD]: uploaded(1) } })
    await choose(app, 0, ['a.png'])
    await app.type(TEXT, '雾凇岛')
    await app.tap('确认发布')
    // The upload is already done at this point, so one indicator covers both requests and must be
    // cleared by the second.
    expect(app.loading()).toBe('正在上传...')
    app.server.last(PUBLISH).answer({ code: 0, msg: '今日发布次数已达上限' })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toasts.last()).toBe('今日发布次数已达上限')
    expect([shown(app), app.byPlaceholder(TEXT)?.value]).toEqual([['blob:a.png'], '雾凇岛'])
    await app.tap('确认发布')
    // The second attempt uploads the picture again instead of reusing the paths from the first,
    // hence two of each request.
    expect([app.server.count(UPLOAD), app.server.count(PUBLISH)]).toEqual([2, 2])
  })

  // The guard is taken before the upload begins, not just for the post, otherwise a second tap
  // would send the files twice.
  it('answers a second tap while uploading with "请勿重复发布" and uploads once', async () => {
    const app = await open()
    await choose(app, 0, ['a.png'])
    await app.type(TEXT, '雾凇岛')
    await app.tap('确认发布')
    await app.tap('确认发布')
    expect(app.toasts.last()).toBe('请勿重复发布')
    expect(app.loading()).toBe('正在上传...')
    expect(app.server.count(UPLOAD)).toBe(1)
  })
})
