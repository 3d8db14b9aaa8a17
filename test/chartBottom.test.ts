/*
 * Mounts the chat input bar on a small host page and drives it with taps, typing, touches, a fake
 * picture chooser and a fake recorder. What the bar tells its page is collected in one shared
 * list, events, which is emptied before each case, so the order across different events can be
 * checked as well. For voice the cases play the recorder's part themselves: the bar calls start
 * and stop, and the test then reports that recording began or ended, which is what moves the bar
 * on to the upload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { API_BASE } from '@/config'
import { providePage } from '@/app/navigator'
import chartBottom from '@/components/chat/chartBottom.vue'
import type { ChatEntry } from '@/api/chat'
import { startApp, type App } from './harness'
import { stubPage } from './pages'
import type { SentRequest } from './fake-platform'

// The bar on a page of its own that records what the bar tells its page.
const CHAT = 'pages/message_info/message_info'
/**
 * The same host is served under this second route, so a difference in what the bar offers there
 * comes from the route alone.
 */
const KEFU = 'pages/shoppingmall/kefu/message_info'
const UPLOAD = 'POST /api/upload/file'
const VOICE_ROW: ChatEntry = { id: 8, fromId: 1002, toId: 1001, type: 3, data: 'http://x/v.mp3', time: 0, voice_at: 2 }

/**
 * Replaced, not cleared, before each case. The host's handlers read the variable when they run, so
 * they push into the current list.
 */
let events: Array<[string, unknown]> = []

const Host = defineComponent({
  setup() {
    // A shallow ref keeps the row as the plain object it is, without wrapping it in a reactive
    // proxy.
    const exam = shallowRef<ChatEntry | null>(null)
    const bar = ref<InstanceType<typeof chartBottom>>()
    // Reading exam.value inside the render function makes the host render again when the row is
    // set, and so passes the new AudioExam to the bar.
    return () =>
      h('div', [
        h(
          'button',
          {
            class: 'host-exam',
            // The bar starts with no row; tapping this button hands it one in the middle of a
            // case.
            onClick: () => {
              exam.value = VOICE_ROW
            },
          },
          '交给',
        ),
        h('button', { class: 'host-restore', onClick: () => bar.value?.restoreText('没发出去的') }, '退回'),
        h(chartBottom, {
          ref: bar,
          AudioExam: exam.value,
          list: [],
          // The three listeners write into the same list, which is what lets a case prove that
          // show comes before submitChart.
          onSubmitChart: (p: unknown) => events.push(['submitChart', p]),
          onShow: (v: unknown) => events.push(['show', v]),
          onStop: (r: unknown) => events.push(['stop', r]),
        }),
      ])
  },
})

async function openBar(route = CHAT): Promise<App> {
  const app = await startApp({ storage: { token: 't1', userInfo: { id: 1001, user_id: 1001, token: 't1' } } })
  await app.open(route)
  return app
}

/**
 * Null means that the bar is in voice mode, where the pad takes the place of the text field.
 */
const input = (app: App) => app.byRole('textbox', '消息') as HTMLInputElement | null
const overlay = (app: App) => app.find('.chat-bar__overlay-text')?.textContent ?? null
const padText = (app: App) => app.find('.chat-bar__pad')?.textContent ?? null
/**
 * Each payload is itself a list of elements, hence the doubled brackets in the expectations below.
 */
const submitted = () => events.filter(([name]) => name === 'submitChart').map(([, p]) => p)
/** Pixels of a finger's move for a length in upx: 750 upx to the screen's width. */
const px = (upx: number) => (upx * window.innerWidth) / 750
/**
 * Clientside y grows downwards, so a finger that rises has a smaller value than this. On a window
 * 375 px wide, a rise of 130 upx is 65 px and ends at 535.
 */
const START_Y = 600

/**
 * Sends one touch event to the pad and waits for the bar to redraw. The pad is looked up anew by
 * its label, which changes between idle and held, so both labels are tried.
 */
async function touch(app: App, type: 'touchstart' | 'touchmove' | 'touchend', y?: number): Promise<void> {
  // the pad says what a held finger does
  const pad = app.byText('按住 说话') ?? app.byText('松开 结束')
  // Failing here keeps a case from passing just because its touch went nowhere.
  if (!pad) throw new Error('no pad')
  // A lifted finger is no longer among the touches, so touchend is sent without a y and with an
  // empty list.
  const touches = (y === undefined ? [] : [{ clientY: y }]) as unknown as Touch[]
  pad.dispatchEvent(new TouchEvent(type, { touches, bubbles: true, cancelable: true }))
  await app.flush()
}

/**
 * Expects the bar in text mode, since the button is called 语音 only there. A second press within
 * the same case has to use touch directly.
 */
async function holdToTalk(app: App): Promise<void> {
  await app.tap(app.byRole('button', '语音'))
  await touch(app, 'touchstart', START_Y)
}

beforeEach(() => {
  events = []
  stubPage('pages/index/index')
  // The loader returns an object with a default key, the shape that a dynamic import of a
  // component gives.
  providePage(CHAT, async () => ({ default: Host }))
  providePage(KEFU, async () => ({ default: Host }))
})

// Undoes the two registrations made before the case.
afterEach(() => {
  providePage(CHAT, null)
  providePage(KEFU, null)
})

describe('text and emoji', () => {
  // Text made only of blanks, tabs or line breaks counts as empty. The send button and the picture
  // button share one place: exactly one of them is there for each value.
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['好', true],
    [' 你好 ', true],
  ])('with the text %j the send button shows: %s', async (value, shown) => {
    const app = await openBar()
    await app.type('消息', value)
    expect(app.byRole('button', '发送') !== null).toBe(shown)
    expect(app.byRole('button', '图片') !== null).toBe(!shown)
  })

  it('sends the text as typed, blanks kept, and empties the field', async () => {
    const app = await openBar()
    await app.type('消息', ' 你好 ')
    await app.tap(app.byRole('button', '发送'))
    // show false goes out before the message although the panel was never open, so the page must
    // accept a close without an open before it.
    expect(events).toEqual([
      ['show', false],
      ['submitChart', [{ type: 'information', inputValue: ' 你好 ' }]],
    ])
    expect(input(app)?.value).toBe('')
    expect(app.byRole('button', '发送')).toBeNull()
  })

  // Both halves of the key press are sent, so a handler on either one would be noticed.
  it("sends nothing on the keyboard's confirm key", async () => {
    const app = await openBar()
    await app.type('消息', '你好')
    input(app)?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    input(app)?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(events).toEqual([])
  })

  it('opens the emoji panel, appends the tapped code, and closes the panel before sending', async () => {
    const app = await openBar()
    await app.type('消息', '早安')
    await app.tap(app.byRole('button', '表情'))
    expect(app.find('.emotion')).not.toBeNull()
    await app.tap(app.byRole('button', '微笑'))
    // The code is put at the end of what was typed: 早安 and #微笑; give 早安#微笑;. The panel stays open
    // so that more can be picked.
    expect(input(app)?.value).toBe('早安#微笑;')
    expect(app.find('.emotion')).not.toBeNull()
    await app.tap(app.byRole('button', '发送'))
    expect(app.find('.emotion')).toBeNull()
    expect(events).toEqual([
      ['show', true],
      ['show', false],
      ['submitChart', [{ type: 'information', inputValue: '早安#微笑;' }]],
    ])
  })

  it('closes the panel on a second tap, and switches from voice to text mode', async () => {
    const app = await openBar()
    await app.tap(app.byRole('button', '语音'))
    expect(input(app)).toBeNull()
    // The emoji button in voice mode does two things at once: it brings the text field back and
    // opens the panel.
    await app.tap(app.byRole('button', '表情'))
    expect(input(app)).not.toBeNull()
    await app.tap(app.byRole('button', '表情'))
    expect(app.find('.emotion')).toBeNull()
    expect(events).toEqual([
      ['show', true],
      ['show', false],
    ])
  })

  // While a send is under way the user may already be typing again, so the returned text goes in
  // front: 没发出去的 and 又写了 become one text and neither is lost.
  it('gives a text the page could not send back to the field, before what was typed since', async () => {
    const app = await openBar()
    await app.type('消息', '又写了')
    await app.tap('退回')
    expect(input(app)?.value).toBe('没发出去的又写了')
  })
})

describe('pictures', () => {
  it('uploads the chosen pictures in one request and hands over the stored paths', async () => {
    const app = await openBar()
    await app.tap(app.byRole('button', '图片'))
    // The chooser is opened for images with no options set.
    expect(app.fake.pickers.map((p) => [p.kind, p.options])).toEqual([['image', {}]])
    await app.pick(['a.png', 'b.png'])
    const up = app.server.last(UPLOAD)
    expect(up.url).toBe(`${API_BASE}/upload/file`)
    expect(up.data).toEqual({ dir_name: 'unknow' })
    expect(up.files?.map((f) => f.name)).toEqual(['file[0]', 'file[1]'])
    expect(up.header.token).toBeUndefined()
    // The upload is still unanswered at this point, and no loading indicator covers the page
    // meanwhile.
    expect(app.loading()).toBeNull()
    up.answer(JSON.stringify({ code: 1, msg: 'ok', data: { success: ['/uploads/chat/a.png', '/uploads/chat/b.png'] } }))
    await app.flush()
    expect(submitted()).toEqual([
      [{ type: 'information_img', res_files: ['/uploads/chat/a.png', '/uploads/chat/b.png'] }],
    ])
  })

  it('does nothing when the chooser is cancelled', async () => {
    const app = await openBar()
    await app.tap(app.byRole('button', '图片'))
    app.fake.pickers[0].cancel()
    await app.flush()
    expect(app.server.count(UPLOAD)).toBe(0)
    expect(app.toasts.all()).toEqual([])
  })

  // There are two messages: the short one when no answer came, and the one asking to try later
  // when an answer came but holds no usable path. A success code with an empty list belongs to the
  // second group.
  it.each([
    ['gets no answer', (r: SentRequest) => r.fail(), '上传失败'],
    ['is refused', (r: SentRequest) => r.answer('{"code":0,"msg":"文件过大"}'), '上传失败，请稍后重试'],
    [
      'names no stored path',
      (r: SentRequest) => r.answer('{"code":1,"msg":"ok","data":{"success":[]}}'),
      '上传失败，请稍后重试',
    ],
    ['answers no JSON', (r: SentRequest) => r.answer('<html>502</html>'), '上传失败，请稍后重试'],
  ])('tells the user when the upload %s and hands nothing over', async (_, answer, toast) => {
    const app = await openBar()
    await app.tap(app.byRole('button', '图片'))
    await app.pick(['a.png'])
    answer(app.server.last(UPLOAD))
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(submitted()).toEqual([])
  })
})

describe('hold-to-talk', () => {
  it('switches between the pad and the field with the mode button', async () => {
    const app = await openBar()
    expect(app.byRole('button', '语音')?.querySelector('img')?.getAttribute('src')).toBe('/static/message/yuyin.png')
    await app.tap(app.byRole('button', '语音'))
    // The icon shows the mode that a tap leads to, not the present one: the keyboard picture
    // appears while the pad is up.
    expect(app.byRole('button', '键盘')?.querySelector('img')?.getAttribute('src')).toBe('/static/message/jianpan.png')
    expect(padText(app)).toBe('按住 说话')
    expect(input(app)).toBeNull()
    await app.tap(app.byRole('button', '键盘'))
    expect(input(app)).not.toBeNull()
  })

  it('records while the pad is held and hands over the upload with the whole seconds between start and stop', async () => {
    const app = await openBar()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/uploads/chat/v.mp3'] } })
    await holdToTalk(app)
    const rec = app.recorder()
    // The recorder is asked to end by itself after 60000 ms. What happens then is covered by the
    // case with the finger still down.
    expect(rec.calls).toEqual([{ call: 'start', options: { format: 'mp3', duration: 60000 } }])
    expect(overlay(app)).toBe('正在录音...')
    expect(padText(app)).toBe('松开 结束')
    expect(app.find('.chat-bar__pad--held')).not.toBeNull()
    rec.reportStart()
    // 3999 ms are cut down to 3 whole seconds, not rounded to 4.
    await app.clock.tick(3999)
    await touch(app, 'touchend')
    expect(rec.calls.map((c) => c.call)).toEqual(['start', 'stop'])
    expect(app.find('.chat-bar__overlay')).toBeNull()
    expect(padText(app)).toBe('按住 说话')
    // Calling stop is only a request to the recorder. This report is its answer, and the upload is
    // looked for after it.
    rec.reportStop()
    await app.flush()
    const up = app.server.last(UPLOAD)
    expect(up.data).toEqual({ dir_name: 'unknow' })
    expect(up.files?.map((f) => f.name)).toEqual(['file[0]'])
    expect(submitted()).toEqual([[{ type: 'information_voice', res_files: ['/uploads/chat/v.mp3'], long: 3 }]])
  })

  // Above 120 upx the lift cancels. Between 60 and 120 the bar shows the hint to slide up but
  // still sends, and below 60 it shows plain recording. Negative means below the starting point.
  // The overlay texts set by a move end in a blank, unlike the one set when the finger goes down.
  it.each([
    [130, '松开 取消发送 ', false],
    [121, '松开 取消发送 ', false],
    [119, '上滑 取消发送 ', true],
    [80, '上滑 取消发送 ', true],
    [59, '正在录音... ', true],
    [-100, '正在录音... ', true],
  ])('a finger lifted %s upx above where it touched shows %j and sends: %s', async (rise, text, sends) => {
    const app = await openBar()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/uploads/chat/v.mp3'] } })
    await holdToTalk(app)
    app.recorder().reportStart()
    await touch(app, 'touchmove', START_Y - px(rise))
    expect(overlay(app)).toBe(text)
    // The lift carries no position, so the decision rests on the last move.
    await touch(app, 'touchend')
    app.recorder().reportStop()
    await app.flush()
    // The recorder reports its stop in the cancelled rows too, but that recording is dropped
    // before any upload.
    expect(app.server.count(UPLOAD)).toBe(sends ? 1 : 0)
    expect(submitted().length).toBe(sends ? 1 : 0)
  })

  it('sends after the finger went into the cancel zone and back below 60 upx', async () => {
    const app = await openBar()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/uploads/chat/v.mp3'] } })
    await holdToTalk(app)
    app.recorder().reportStart()
    await touch(app, 'touchmove', START_Y - px(150))
    // Going into the cancel zone is not final: from 150 back to 30 upx the message counts as
    // wanted again.
    await touch(app, 'touchmove', START_Y - px(30))
    expect(overlay(app)).toBe('正在录音... ')
    await touch(app, 'touchend')
    app.recorder().reportStop()
    await app.flush()
    expect(submitted()).toHaveLength(1)
  })

  it('stops a recorder that starts after the finger was lifted; the short recording goes with the length 1', async () => {
    const app = await openBar()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/uploads/chat/v.mp3'] } })
    await holdToTalk(app)
    // The finger is up before the recorder has reported its start. The stop is therefore called at
    // once and repeated when the start is reported, so that a late recorder does not go on
    // recording.
    await touch(app, 'touchend')
    const rec = app.recorder()
    expect(rec.calls.map((c) => c.call)).toEqual(['start', 'stop'])
    rec.reportStart()
    expect(rec.calls.map((c) => c.call)).toEqual(['start', 'stop', 'stop'])
    // 300 ms would be 0 whole seconds; the length sent is never below 1 here.
    await app.clock.tick(300)
    rec.reportStop()
    await app.flush()
    expect(submitted()).toEqual([[{ type: 'information_voice', res_files: ['/uploads/chat/v.mp3'], long: 1 }]])
  })

  it('sends a recording the recorder stopped by itself at 60 s while the finger is still down, once', async () => {
    const app = await openBar()
    app.server.reply(UPLOAD, { code: 1, msg: 'ok', data: { success: ['/uploads/chat/v.mp3'] } })
    await holdToTalk(app)
    const rec = app.recorder()
    rec.reportStart()
    await app.clock.tick(60000)
    // The recorder ends without being asked. The bar must send the recording now, not wait for the
    // finger.
    rec.reportStop()
    await app.flush()
    expect(submitted()).toEqual([[{ type: 'information_voice', res_files: ['/uploads/chat/v.mp3'], long: 60 }]])
    // The overlay follows the finger, not the recorder, so it stays until the lift.
    expect(app.find('.chat-bar__overlay')).not.toBeNull()
    await touch(app, 'touchend')
    expect(app.find('.chat-bar__overlay')).toBeNull()
    // A second stop report for the same hold must not upload again: the count stays at 1.
    rec.reportStop()
    await app.flush()
    expect(app.server.count(UPLOAD)).toBe(1)
  })

  // The texts match those of a failed picture upload, split in the same way between no answer and
  // a refusal.
  it.each([
    ['gets no answer', (r: SentRequest) => r.fail(), '上传失败'],
    ['is refused', (r: SentRequest) => r.answer('{"code":0,"msg":"失败"}'), '上传失败，请稍后重试'],
  ])("tells the user when the recording's upload %s", async (_, answer, toast) => {
    const app = await openBar()
    await holdToTalk(app)
    app.recorder().reportStart()
    await touch(app, 'touchend')
    app.recorder().reportStop()
    // The recording is now uploading but unanswered, as this case registered no reply; the next
    // line settles it by hand.
    await app.flush()
    answer(app.server.last(UPLOAD))
    await app.flush()
    expect(app.toasts.last()).toBe(toast)
    expect(submitted()).toEqual([])
  })

  it('asks the page to stop the voice row it was handed before recording', async () => {
    const app = await openBar()
    await holdToTalk(app)
    // The first hold happens with no row handed over, so there is nothing to stop and nothing is
    // emitted.
    expect(events).toEqual([])
    await touch(app, 'touchend')
    await app.tap('交给')
    // The bar is still in voice mode after the first hold, so the pad is touched directly. The
    // event carries the very row the page passed in, which tells the page what to stop.
    await touch(app, 'touchstart', START_Y)
    expect(events).toEqual([['stop', VOICE_ROW]])
  })

  it('offers no voice in the customer-service chat', async () => {
    const app = await openBar(KEFU)
    expect(app.byRole('button', '语音')).toBeNull()
    expect(app.byRole('button', '键盘')).toBeNull()
    expect(app.find('.chat-bar__pad')).toBeNull()
    expect(app.find('.chat-bar__input--wide')).not.toBeNull()
    // On this route no recorder is even created, not merely hidden from the user.
    expect(app.fake.recorders).toHaveLength(0)
  })
})
