/*
 * Exercises the update offer from the version check to the installer. offered starts the home with
 * an offer and waits for the dialog; the tests then tap its buttons and steer the captured
 * download request, reading progress, toasts, installs, browser opens and exits from the fakes. On
 * Android the package is downloaded and installed, on iOS the store page is opened. The last group
 * calls askForUpdate itself, or settles the home's own check by hand, to tell a reply without an
 * offer from no reply.
 */
import { describe, expect, it } from 'vitest'
import { askForUpdate, BAD_ADDRESS_TEXT, DOWNLOAD_FAILED_TEXT } from '@/app/update'
import { startApp, type App, type StartOptions } from './harness'
// the dialog loads on first use; loaded here once, so that it shows at once
import '@/components/shell/Version.vue'

// The update dialog the home shows when the version check offers a newer
// version: its notes, the download with its progress and the installer on
// Android, the store page on iOS, and the forced update.

const CHECK = 'POST /api/upgrade/version'
const APK = 'https://download.example.cn/quillet-1.6.0.apk'

/**
 * CHECK is missing here on purpose: offered adds its reply, while the last test leaves the request
 * open and settles it itself.
 */
const HOME_REPLIES: Record<string, unknown> = {
  'POST /api/modules/getIndexNav': { code: 1, data: [{ id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tj' }] },
  'POST /api/build/news/region': { code: 1, data: [] },
  'GET /api/index/poster': { code: 1, data: [] },
  'GET /api/index/navigation4': { code: 1, data: [{ list: [] }] },
  'POST /api/news/tuijianNews4': { code: 1, data: [] },
  'GET /api/index/notices': { code: 1, data: [] },
  'POST /api/index/notices': { code: 1, data: [] },
}

/**
 * The notes travel as a string that contains a JSON array, not as an array. is_must 1 is an
 * optional update and 2 a forced one.
 */
const offer = (more: Record<string, unknown> = {}) => ({
  code: 1,
  msg: 'ok',
  data: { href: APK, version: '1.6.0', msg: '["新增本地频道","修复已知问题","优化启动速度"]', is_must: 1, ...more },
})

/** The home with the dialog of this offer up. */
async function offered(more: Record<string, unknown> = {}, o: StartOptions = {}): Promise<App> {
  // The replies are merged one by one so that a test's own entries win over the offer, and the
  // offer over the home's set.
  const app = await startApp({ ...o, replies: { ...HOME_REPLIES, [CHECK]: offer(more), ...o.replies } })
  // the version check follows the first screen
  await app.clock.tick(0)
  // Tests read the dialog straight after this helper returns, so it must not return before the
  // dialog is there.
  await app.waitFor(() => dialog(app) !== null, 'the update dialog')
  return app
}

const dialog = (app: App) => app.find('.version')
const notes = (app: App) => app.findAll('.version__msg p').map((p) => p.textContent)
const buttons = (app: App) => app.findAll('.version__buttons button').map((b) => b.textContent)
const schedule = (app: App) => app.find('.version__schedule')?.textContent
const bar = (app: App) => app.find('.van-progress__portion')?.style.width
/**
 * Counts finished and stopped downloads too, so a restart shows up as a length of 2 and not 1.
 */
const downloads = (app: App) => app.server.all().filter((r) => r.kind === 'download')
const exits = (app: App) => app.fake.calls.filter((c) => c.service === 'app' && c.call === 'exit').length

/** Tap "立即升级" on Android: the download starts. */
async function downloading(app: App) {
  await app.tap('立即升级')
  const list = downloads(app)
  // Exactly one is expected, so this helper suits the first download of a test; a second one is
  // started by tapping the button directly.
  expect(list).toHaveLength(1)
  return list[0]
}

describe('the offer', () => {
  it('shows the version and each note numbered', async () => {
    const app = await offered()
    expect(app.find('.version__code')?.textContent).toBe('v1.6.0')
    // The numbers are added by the dialog; the notes in the offer have none.
    expect(notes(app)).toEqual(['1.新增本地频道', '2.修复已知问题', '3.优化启动速度'])
    expect(buttons(app)).toEqual(['残忍拒绝', '立即升级'])
  })

  // The notes are optional decoration: unreadable, of the wrong shape or absent, they become an
  // empty list, and the offer with its buttons must still appear.
  it.each([
    ['notes that are no JSON', '新增本地频道'],
    ['notes that are a record', '{"1":"新增本地频道"}'],
    ['no notes at all', null],
  ])('%s: the dialog shows without notes', async (_what, msg) => {
    const app = await offered({ msg })
    expect(app.find('.version__code')?.textContent).toBe('v1.6.0')
    expect(notes(app)).toEqual([])
    expect(buttons(app)).toEqual(['残忍拒绝', '立即升级'])
  })

  it('an optional update closes on "残忍拒绝"', async () => {
    const app = await offered()
    await app.tap('残忍拒绝')
    expect(dialog(app)).toBeNull()
    expect(app.modals.all()).toEqual([])
  })

  it('a forced update asks first: cancel keeps the dialog, confirm quits the app', async () => {
    const app = await offered({ is_must: 2 })
    await app.tap('残忍拒绝')
    expect(app.modals.last()?.options).toMatchObject({
      title: '提示',
      content: '此次更新为强制性版本更新，请确认是否取消？',
    })
    // An unset showCancel is fine, as the cancel button shows by default; only an explicit false
    // would leave the user with no choice but to quit.
    expect(app.modals.last()?.options.showCancel).not.toBe(false)
    await app.modals.cancel()
    expect(dialog(app)).not.toBeNull()
    expect(exits(app)).toBe(0)
    // The cancelled question must not use up the button: a second tap asks again, and this time
    // the confirmation quits exactly once.
    await app.tap('残忍拒绝')
    await app.modals.confirm()
    expect(exits(app)).toBe(1)
  })
})

describe('on Android', () => {
  it('downloads the package with its progress and hands it to the installer', async () => {
    const app = await offered()
    const req = await downloading(app)
    expect(req.url).toBe(APK)
    expect(buttons(app)).toEqual(['取消下载', '后台下载'])
    expect(app.text()).toContain('正在下载...')
    // While it downloads, the progress takes the place of the notes.
    expect(notes(app)).toEqual([])
    expect(schedule(app)).toBe('（0% / 100%）')
    // One progress report has to move both the text and the width of the bar.
    req.progress(37)
    await app.flush()
    expect(schedule(app)).toBe('（37% / 100%）')
    expect(bar(app)).toBe('37%')
    // The answer of a download is the path of the stored file, and that path is what the installer
    // must receive.
    req.answer('blob:quillet-1.6.0.apk')
    await app.flush()
    expect(app.fake.installed).toEqual(['blob:quillet-1.6.0.apk'])
    expect(dialog(app)).toBeNull()
    expect(app.fake.opened).toEqual([])
  })

  it('"后台下载" closes the dialog; the installer still opens when the download ends', async () => {
    // A forced update on purpose: sending it to the background is no refusal, so no question may
    // come up.
    const app = await offered({ is_must: 2 })
    const req = await downloading(app)
    await app.tap('后台下载')
    expect(dialog(app)).toBeNull()
    expect(app.modals.all()).toEqual([])
    req.answer('blob:quillet-1.6.0.apk')
    await app.flush()
    expect(app.fake.installed).toEqual(['blob:quillet-1.6.0.apk'])
  })

  it('"取消下载" stops the download and closes an optional update', async () => {
    const app = await offered()
    const req = await downloading(app)
    await app.tap('取消下载')
    expect(dialog(app)).toBeNull()
    // The answer arrives after the stop. It must neither install anything nor be told as a
    // failure, since the user ended the download.
    req.answer('blob:quillet-1.6.0.apk')
    await app.flush()
    expect(app.fake.installed).toEqual([])
    expect(app.toasts.all()).toEqual([])
  })

  it('"取消下载" of a forced update stops it and asks; cancel leaves the notes to start again', async () => {
    const app = await offered({ is_must: 2 })
    const req = await downloading(app)
    // Some progress is made first so that the restart below has something to reset: it must begin
    // at 0% and not at 60%.
    req.progress(60)
    await app.tap('取消下载')
    expect(app.modals.last()?.content).toBe('此次更新为强制性版本更新，请确认是否取消？')
    await app.modals.cancel()
    expect(buttons(app)).toEqual(['残忍拒绝', '立即升级'])
    expect(notes(app)).toHaveLength(3)
    // The old request is answered after the stop; had it only been hidden, the installer would
    // open now.
    req.answer('blob:quillet-1.6.0.apk')
    await app.flush()
    expect(app.fake.installed).toEqual([])
    await app.tap('立即升级')
    expect(downloads(app)).toHaveLength(2)
    expect(schedule(app)).toBe('（0% / 100%）')
  })

  // The second case does get an answer, but with status 404 and an HTML body. It must count as a
  // failure, or the error page would go to the installer as a package.
  it.each([
    ['no answer', (r: ReturnType<typeof downloads>[number]) => r.fail()],
    ['an error page', (r: ReturnType<typeof downloads>[number]) => r.answer('<html>404</html>', 404)],
  ])('a failed download (%s) tells the user and offers the update again', async (_what, end) => {
    const app = await offered({ is_must: 2 })
    const req = await downloading(app)
    req.progress(40)
    end(req)
    await app.flush()
    expect(app.toasts.last()).toBe(DOWNLOAD_FAILED_TEXT)
    expect(app.fake.installed).toEqual([])
    // Back to the first state of the dialog: the notes and both buttons return, and a further tap
    // starts a new request.
    expect(dialog(app)).not.toBeNull()
    expect(buttons(app)).toEqual(['残忍拒绝', '立即升级'])
    expect(notes(app)).toHaveLength(3)
    await app.tap('立即升级')
    expect(downloads(app)).toHaveLength(2)
  })

  // With the dialog gone, the toast is the only way for the user to learn that no installer will
  // open.
  it('a failed download after "后台下载" is still told', async () => {
    const app = await offered()
    const req = await downloading(app)
    await app.tap('后台下载')
    req.fail()
    await app.flush()
    expect(app.toasts.last()).toBe(DOWNLOAD_FAILED_TEXT)
  })

  it('a package the installer cannot open goes to the browser 1500 ms later', async () => {
    const app = await offered()
    app.fake.installFails = true
    const req = await downloading(app)
    req.answer('blob:quillet-1.6.0.apk')
    await app.flush()
    expect(app.toasts.last()).toBe('打开文件失败，即将为您切换至浏览器方式更新...')
    expect(dialog(app)).toBeNull()
    // 1499 ms and then 1 ms more pin the delay, which leaves the toast time to be read. The
    // browser gets the original address of the package, not the path of the local file.
    await app.clock.tick(1499)
    expect(app.fake.opened).toEqual([])
    await app.clock.tick(1)
    expect(app.fake.opened).toEqual([APK])
  })

  // Only https is accepted for the package. A refusal happens before any request, and the dialog
  // keeps its buttons.
  it.each([
    ['a plain http address', 'http://download.example.cn/quillet.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('%s is refused: nothing is downloaded', async (_what, href) => {
    const app = await offered({ href })
    await app.tap('立即升级')
    expect(app.toasts.last()).toBe(BAD_ADDRESS_TEXT)
    expect(downloads(app)).toEqual([])
    expect(app.fake.opened).toEqual([])
    expect(buttons(app)).toEqual(['残忍拒绝', '立即升级'])
  })
})

describe('on iOS', () => {
  const STORE = 'https://apps.example.com/cn/app/quillet/id1234567'

  it('asks with category 2 and opens the store page, the dialog staying up', async () => {
    const app = await offered({ href: STORE }, { device: { platform: 'ios' } })
    // The check sends the version the app has now, and category 2 when the device is iOS.
    expect(app.server.last(CHECK).data).toEqual({ version: '1.5.1', category: 2 })
    await app.tap('立即升级')
    expect(app.fake.opened).toEqual([STORE])
    expect(downloads(app)).toEqual([])
    // Opening the store starts no download, so the dialog keeps its first pair of buttons.
    expect(buttons(app)).toEqual(['残忍拒绝', '立即升级'])
    expect(dialog(app)).not.toBeNull()
  })

  it('refuses a store page that is no https address', async () => {
    const app = await offered({ href: 'http://apps.example.com/id1234567' }, { device: { platform: 'ios' } })
    await app.tap('立即升级')
    expect(app.fake.opened).toEqual([])
    expect(app.toasts.last()).toBe(BAD_ADDRESS_TEXT)
  })
})

describe('the check', () => {
  // The offer as askForUpdate returns it: the notes are already parsed from their JSON string into
  // a list.
  const NOTES = { href: APK, version: '1.6.0', msg: ['新增本地频道', '修复已知问题', '优化启动速度'], is_must: 1 }

  // Only the number 1 together with a data record makes an offer. The text "1" does not, although
  // a loose comparison would take it.
  it.each([
    ['an offer', offer(), { kind: 'offer', offer: NOTES }],
    ['code 0', { code: 0, msg: '已是最新版本', data: null }, { kind: 'none' }],
    ['code "1" as text', { ...offer(), code: '1' }, { kind: 'none' }],
    ['code 1 without an offer', { code: 1, msg: 'ok', data: null }, { kind: 'none' }],
    ['an HTML page', '<html>502 Bad Gateway</html>', { kind: 'none' }],
  ])('a reply with %s is told apart from no answer', async (_what, body, expected) => {
    const app = await startApp({ replies: { [CHECK]: body } })
    expect(await askForUpdate()).toEqual(expected)
    expect(app.toasts.all()).toEqual([])
  })

  it('no answer is "unanswered", told to nobody', async () => {
    const app = await startApp()
    app.server.failWith(CHECK)
    // A lost request gets a kind of its own and not none, so a caller can tell that nothing is
    // known from being up to date. Unlike other requests of the app, it must show no network
    // toast.
    expect(await askForUpdate()).toEqual({ kind: 'unanswered' })
    expect(app.toasts.all()).toEqual([])
  })

  // Both outcomes are settled by hand once the request exists, so the home is already up when they
  // arrive.
  it.each([
    ['no newer version', (app: App) => app.server.last(CHECK).answer({ code: 0, msg: '已是最新版本', data: null })],
    ['no answer', (app: App) => app.server.last(CHECK).fail()],
  ])('the home shows nothing after %s', async (_what, settle) => {
    const app = await startApp({ replies: HOME_REPLIES })
    await app.clock.tick(0)
    // The check may not have left yet when the app is ready; last(CHECK) needs a request to act
    // on.
    await app.waitFor(() => app.server.count(CHECK) === 1, 'the version check')
    settle(app)
    await app.flush()
    expect(dialog(app)).toBeNull()
    expect(app.toasts.all()).toEqual([])
  })
})
