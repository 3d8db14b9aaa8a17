/*
 * Mounts each composable in a small page of its own, drives that page through the app harness by
 * tapping and typing, and checks the rendered text, the toasts and the requests the fake server
 * recorded. A page has to be registered before a test opens it, so the suites register theirs in
 * beforeEach and the tests then start an app and open the page. A request stays pending until the
 * test answers it, unless a reply or a failure was arranged beforehand, and this is how the tests
 * hold a page in the middle of a request. The rule and ticks variables live outside their pages,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref, shallowRef, type VNodeChild } from 'vue'
import { $isLogin, onHide } from '@/app'
import { providePage } from '@/app/navigator'
import { call, codeIsOne, codeNotZero, anyCode, type AgreeRule } from '@/api/client'
import { useLatest } from '@/composables/useLatest'
import { useToggle } from '@/composables/useToggle'
import { useCommentBox } from '@/composables/useCommentBox'
import { useCommentSheet } from '@/composables/useCommentSheet'
import { usePageCensus } from '@/composables/usePageCensus'
import { useCountdown } from '@/composables/useCountdown'
import { useRowBlocks } from '@/composables/useRowBlocks'
import { listOf, str } from '@/utils/read'
import { startApp, type App } from './harness'
import { stubPage } from './pages'

// Each composable on a small page of its own, driven as a user drives a page.

const PAGE = 'pages/mine/help'
/**
 * Opened on top of the page under test to hide it; going back from here shows that page again.
 */
const OTHER = 'pages/mine/aboutus'
/**
 * Seeds storage for a signed-in start. Tests of gated actions that leave it out run signed out and
 * meet the sign-in prompt.
 */
const SIGNED_IN = { token: 't1', userInfo: { id: 1, user_id: 1, token: 't1' } }
/**
 * The toast the request layer itself shows when a request gets no answer, as opposed to a toast
 * chosen by a composable.
 */
const NO_NETWORK = '发送网络请求失败，请检查您的网络状态'

/**
 * The loader resolves to an object with a default key, the shape a dynamic import of a page module
 * gives. The setup function runs once per opening and returns the render function, so state
 * declared in it is new for each opened page.
 */
function testPage(setup: () => () => VNodeChild, path = PAGE): void {
  providePage(path, async () => ({ default: defineComponent({ setup }) }))
}

beforeEach(() => {
  for (const p of ['pages/index/index', OTHER]) stubPage(p)
})

// Two searches overlap and their replies come in either order; what counts is which search began
// last, not which reply arrived last.
describe('useLatest: the newest reply wins', () => {
  beforeEach(() =>
    testPage(() => {
      const latest = useLatest()
      const rows = ref<string[]>([])
      async function search(word: string): Promise<void> {
        // Taken before the await, so that it stands for this search. Once a later search begins,
        // this fresh() turns false; taken after the reply, it could not tell an old search from a
        // new one.
        const fresh = latest.begin()
        const r = await call({ url: '/probe/search', method: 'POST', data: { word } }, (data) =>
          listOf(data, (row) => str(row.name)),
        )
        // A stale reply is dropped even when it succeeded, and a failed one leaves the old rows in
        // place.
        if (fresh() && r.ok) rows.value = r.data
      }
      // Hiding the page makes the replies still under way stale, though no newer search has begun.
      onHide(() => latest.drop())
      return () =>
        h('div', [
          h('button', { onClick: () => search('a') }, '搜a'),
          h('button', { onClick: () => search('ab') }, '搜ab'),
          h('p', { class: 'rows' }, rows.value.join(',') || '无'),
        ])
    }),
  )

  // Skips requests already answered, because the drop() test sends the word 'a' twice and its
  // second answer must reach the second request. With no pending request for the word, the lookup
  // gives undefined and the test throws here.
  const answer = (app: App, word: string) =>
    app.server
      .all('POST /api/probe/search')
      .find((r) => r.data.word === word && !r.answered)!
      .answer({ code: 1, data: [{ name: `${word}1` }] })

  // With the order 'ab', 'a' the old reply comes last and would overwrite ab1 with a1 if fresh()
  // were not asked. In the order 'a', 'ab' the first reply is already stale when it comes.
  it.each([
    ['the newer first', ['ab', 'a']],
    ['in order', ['a', 'ab']],
  ])('answered %s: the rows of the newer search stay', async (_, order) => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('搜a')
    await app.tap('搜ab')
    for (const word of order) {
      answer(app, word)
      await app.flush()
    }
    expect(app.find('.rows')?.textContent).toBe('ab1')
  })

  it('drop() discards every reply still under way', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('搜a')
    // Covers the page while the request is pending, which runs its onHide. The answer then arrives
    // for a dropped search, so the list still reads 无 after going back, while a search begun
    // afterwards works as usual.
    await app.open(OTHER)
    answer(app, 'a')
    await app.back()
    expect(app.find('.rows')?.textContent).toBe('无')
    await app.tap('搜a')
    answer(app, 'a')
    await app.flush()
    expect(app.find('.rows')?.textContent).toBe('a1')
  })
})

describe('useToggle: like, collect, follow', () => {
  // Read inside send at the moment of the tap, so a test can change it after the page is
  // registered, as long as it does so before tapping.
  let rule: AgreeRule = codeIsOne
  beforeEach(() => {
    rule = codeIsOne
    testPage(() => {
      const items = reactive([
        { id: 1, liked: false },
        { id: 2, liked: false },
      ])
      const like = useToggle<{ id: number; liked: boolean }>({
        isOn: (item) => item.liked,
        // next is the wanted state, the opposite of isOn. The rule decides which reply codes make
        // the call count as agreed, and so whether apply runs.
        send: (item, next) =>
          call({ url: '/probe/zan', method: 'POST', data: { id: item.id, type: next } }, undefined, rule),
        // Runs only after an agreeing reply, so the label keeps its old text while the request is
        // pending. The items are reactive, and setting the field is enough to redraw the button.
        apply: (item, next) => {
          item.liked = next
        },
        refusedText: '操作失败',
        gate: $isLogin,
      })
      return () =>
        h(
          'ul',
          items.map((item) =>
            h('li', { key: item.id }, [
              h('button', { onClick: () => like.toggle(item) }, `${item.id}:${item.liked ? '已赞' : '赞'}`),
            ]),
          ),
        )
    })
  })

  // The second tap on item 1 falls while its first request is pending and is swallowed. Item 2
  // still sends, so the guard is held per item and not for the whole list.
  it('sends one request per tap per item, and the next tap sends the other state', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await app.tap('1:赞')
    await app.tap('1:赞')
    await app.tap('2:赞')
    expect(app.server.all('POST /api/probe/zan').map((r) => r.data)).toEqual([
      { id: 1, type: true },
      { id: 2, type: true },
    ])
    app.server.waiting('POST /api/probe/zan').forEach((r) => r.answer({ code: 1, msg: 'ok' }))
    await app.flush()
    expect(app.findAll('li button').map((b) => b.textContent)).toEqual(['1:已赞', '2:已赞'])
    await app.tap('1:已赞')
    expect(app.server.last('POST /api/probe/zan').data).toEqual({ id: 1, type: false })
  })

  // Code 2 shows the difference between the rules: codeIsOne refuses it and codeNotZero accepts
  // it. A reply without a code is refused by codeNotZero too. A refusal shows the server's msg, or
  // refusedText when the msg is empty or the body is no envelope; anyCode takes even code 0
  // without a toast.
  it.each([
    ['codeIsOne', { code: 1, msg: 'ok' }, '1:已赞', [], codeIsOne],
    ['codeIsOne', { code: 2, msg: '已经赞过了' }, '1:赞', ['已经赞过了'], codeIsOne],
    ['codeIsOne', { code: 0, msg: '' }, '1:赞', ['操作失败'], codeIsOne],
    ['codeIsOne', '<html>502</html>', '1:赞', ['操作失败'], codeIsOne],
    ['codeNotZero', { code: 2, msg: '已赞' }, '1:已赞', [], codeNotZero],
    ['codeNotZero', { code: 0, msg: '未登录' }, '1:赞', ['未登录'], codeNotZero],
    ['codeNotZero', { msg: '?' }, '1:赞', ['?'], codeNotZero],
    ['anyCode', { code: 0, msg: 'x' }, '1:已赞', [], anyCode],
  ])('%s, answered %j: the control reads %s, toasts %j', async (_, reply, shown, toasts, agree) => {
    rule = agree
    const app = await startApp({ storage: SIGNED_IN, replies: { 'POST /api/probe/zan': reply } })
    await app.open(PAGE)
    // Only toasts raised after this point are compared, so one shown while the app starts or the
    // page opens does not count.
    const before = app.toasts.all().length
    await app.tap('1:赞')
    expect(app.text()).toContain(shown)
    expect(app.toasts.all().slice(before)).toEqual(toasts)
    // the guard is free again whatever the answer
    await app.tap(shown)
    expect(app.server.count('POST /api/probe/zan')).toBe(2)
  })

  it("no answer: nothing changes, only the layer's toast shows, and the next tap sends again", async () => {
    const app = await startApp({ storage: SIGNED_IN })
    // The exact match on the toast list below also proves that refusedText is not added on top of
    // the network toast.
    app.server.failWith('POST /api/probe/zan')
    await app.open(PAGE)
    await app.tap('1:赞')
    expect(app.text()).toContain('1:赞')
    expect(app.toasts.all()).toEqual([NO_NETWORK])
    await app.tap('1:赞')
    expect(app.server.count('POST /api/probe/zan')).toBe(2)
  })

  it('the gate: signed out, a tap asks to sign in and sends nothing', async () => {
    // A reply stands ready, so a request that slipped past the gate would turn the label into 1:已赞
    // as well as raise the count.
    const app = await startApp({ replies: { 'POST /api/probe/zan': { code: 1 } } })
    await app.open(PAGE)
    await app.tap('1:赞')
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.server.count('POST /api/probe/zan')).toBe(0)
    expect(app.text()).toContain('1:赞')
  })
})

// The type argument is the target of the comment: the 7 given to box.send comes back as the first
// argument of send.
describe('useCommentBox: the bar of a details page', () => {
  beforeEach(() =>
    testPage(() => {
      const sent = ref<string[]>([])
      const box = useCommentBox<number>({
        // Trimming makes a text of blanks count as empty, which the test with three spaces relies
        // on.
        empty: (t) => !t.trim(),
        emptyText: '请输入评论内容',
        send: (id, content) => call({ url: '/probe/comment', method: 'POST', data: { id, content } }),
        gate: $isLogin,
        done: (_, text) => sent.value.push(text),
      })
      return () =>
        h('div', [
          h('textarea', {
            value: box.text.value,
            // The textarea is bound to box.text both ways by hand, so when the composable clears
            // the text the field empties with it.
            onInput: (e: Event) => (box.text.value = (e.target as HTMLTextAreaElement).value),
          }),
          h('button', { onClick: () => box.send(7) }, '发送'),
          h('p', { class: 'sent' }, sent.value.join('|')),
        ])
    }),
  )

  const field = (app: App) => app.find('textarea') as HTMLTextAreaElement

  it('an empty text shows the empty toast and sends nothing', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await app.type('textarea', '   ')
    await app.tap('发送')
    expect(app.toasts.last()).toBe('请输入评论内容')
    expect(app.server.count('POST /api/probe/comment')).toBe(0)
  })

  // The second tap finds the first send pending and does nothing, so one request is recorded. The
  // later comment brings the count to 2, which shows that a taken comment frees the guard.
  it('a taken comment clears the text; one send at a time', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await app.type('textarea', '写得好')
    await app.tap('发送')
    await app.tap('发送')
    expect(app.server.all('POST /api/probe/comment').map((r) => r.data)).toEqual([{ id: 7, content: '写得好' }])
    app.server.last('POST /api/probe/comment').answer({ code: 1, msg: 'ok' })
    await app.flush()
    expect(field(app).value).toBe('')
    expect(app.find('.sent')?.textContent).toBe('写得好')
    await app.type('textarea', '再来')
    await app.tap('发送')
    expect(app.server.count('POST /api/probe/comment')).toBe(2)
  })

  it('text typed on while the comment is under way stays after it is taken', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await app.type('textarea', '写得好')
    await app.tap('发送')
    // The field now differs from the text that was sent. Clearing it on success would lose the
    // words typed in the meantime.
    await app.type('textarea', '写得好,还有')
    app.server.last('POST /api/probe/comment').answer({ code: 1, msg: 'ok' })
    await app.flush()
    expect(field(app).value).toBe('写得好,还有')
  })

  // Each arrange function sets the server's behaviour before the comment is sent. The toast
  // undefined in the last case means that no toast was shown at all.
  it.each([
    [
      'refused',
      (app: App) => app.server.reply('POST /api/probe/comment', { code: 0, msg: '含有敏感词' }),
      '含有敏感词',
    ],
    ['unanswered', (app: App) => app.server.failWith('POST /api/probe/comment'), NO_NETWORK],
    ['answered with no envelope', (app: App) => app.server.reply('POST /api/probe/comment', '<html>'), undefined],
  ])('a comment %s keeps the text for another try', async (_, arrange, toast) => {
    const app = await startApp({ storage: SIGNED_IN })
    arrange(app)
    await app.open(PAGE)
    await app.type('textarea', '写得好')
    await app.tap('发送')
    expect(field(app).value).toBe('写得好')
    expect(app.toasts.last()).toBe(toast)
    expect(app.find('.sent')?.textContent).toBe('')
    // The text was kept, so the same comment can go out again without retyping; a count of 2 shows
    // that the failure also freed the guard.
    await app.tap('发送')
    expect(app.server.count('POST /api/probe/comment')).toBe(2)
  })

  it('the gate: signed out, nothing is sent and the text stays', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.type('textarea', '写得好')
    await app.tap('发送')
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.server.count('POST /api/probe/comment')).toBe(0)
    expect(field(app).value).toBe('写得好')
  })
})

describe('useCommentSheet: the sheet of a card list', () => {
  beforeEach(() =>
    testPage(() => {
      const sent = ref<string[]>([])
      // Unlike the comment box, this one is given neither a gate nor an empty toast: the sign-in
      // check on opening and the text 写点什么吧... come from the composable.
      const sheet = useCommentSheet<{ id: number }>({
        empty: (t) => !t.trim(),
        // sheet.send() takes no argument, so the card arriving here is the one remembered from
        // openFor.
        send: (card, content) => call({ url: '/probe/comment', method: 'POST', data: { id: card.id, content } }),
        done: (card, text) => sent.value.push(`${card.id}:${text}`),
      })
      return () =>
        h('div', [
          h('button', { onClick: () => sheet.openFor({ id: 5 }) }, '评论'),
          sheet.open.value
            ? h('div', { class: 'sheet' }, [
                h('textarea', {
                  ref: sheet.box,
                  value: sheet.text.value,
                  // The textarea exists only while the sheet is open, so the text has to live in
                  // the composable to outlast a sheet that closes on sending.
                  onInput: (e: Event) => (sheet.text.value = (e.target as HTMLTextAreaElement).value),
                }),
                h('button', { onClick: () => sheet.send() }, '发送'),
                h('button', { onClick: () => sheet.hide() }, '关闭'),
              ])
            : null,
          h('p', { class: 'sent' }, sent.value.join('|')),
        ])
    }),
  )

  // The sheet is opened first because there is no textarea to type into before that.
  async function typed(app: App, text: string): Promise<void> {
    await app.tap('评论')
    await app.type('textarea', text)
  }

  it('opens behind the login gate, its box takes the focus 100 ms later', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('评论')
    expect(app.modals.last()?.content).toBe('请先登录')
    expect(app.find('.sheet')).toBeNull()

    const signedIn = await startApp({ storage: SIGNED_IN })
    await signedIn.open(PAGE)
    await signedIn.tap('评论')
    const box = signedIn.find('textarea')
    // Checks both sides of the delay: no focus at 99 ms, focus at 100 ms.
    await signedIn.clock.tick(99)
    expect(document.activeElement).not.toBe(box)
    await signedIn.clock.tick(1)
    expect(document.activeElement).toBe(box)
  })

  it('an empty text shows the default toast and sends nothing', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await typed(app, ' ')
    await app.tap('发送')
    expect(app.toasts.last()).toBe('写点什么吧...')
    expect(app.server.count('POST /api/probe/comment')).toBe(0)
  })

  // The sheet closes at once, before the reply. Reopening it and sending again while the first
  // request is pending adds no request and leaves the sheet open, which is why the textarea can be
  // read at the end without another tap on 评论.
  it('sends under the indicator, closes the sheet, and clears the text once taken; one send at a time', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await typed(app, '好新闻')
    await app.tap('发送')
    expect(app.find('.sheet')).toBeNull()
    expect(app.loading()).toBe('正在加载...')
    await app.tap('评论')
    await app.tap('发送')
    expect(app.server.all('POST /api/probe/comment').map((r) => r.data)).toEqual([{ id: 5, content: '好新闻' }])
    app.server.last('POST /api/probe/comment').answer({ code: 1, msg: 'ok' })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.find('.sent')?.textContent).toBe('5:好新闻')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('')
  })

  // A refusal shows a fixed text here and not the server's msg, whereas the comment box shows
  // 含有敏感词 for the same reply.
  it.each([
    [
      'refused',
      (app: App) => app.server.reply('POST /api/probe/comment', { code: 0, msg: '含有敏感词' }),
      '评论失败 请稍后重试',
    ],
    ['unanswered', (app: App) => app.server.failWith('POST /api/probe/comment'), NO_NETWORK],
  ])('a comment %s keeps its text in the sheet', async (_, arrange, toast) => {
    const app = await startApp({ storage: SIGNED_IN })
    arrange(app)
    await app.open(PAGE)
    await typed(app, '好新闻')
    await app.tap('发送')
    expect(app.toasts.last()).toBe(toast)
    expect(app.loading()).toBeNull()
    expect(app.find('.sent')?.textContent).toBe('')
    await app.tap('评论')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('好新闻')
    await app.tap('发送')
    expect(app.server.count('POST /api/probe/comment')).toBe(2)
  })

  // Only closing by hand drops the text; the sheet that closes itself on sending keeps it until
  // the comment is taken.
  it('closing the sheet by hand drops its text', async () => {
    const app = await startApp({ storage: SIGNED_IN })
    await app.open(PAGE)
    await typed(app, '好新闻')
    await app.tap('关闭')
    await app.tap('评论')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('')
  })
})

describe('usePageCensus', () => {
  const WEB = 'pages/mine/instructions'
  beforeEach(() => {
    testPage(() => {
      // Without options a start is reported on every show, including the return from another page.
      usePageCensus(PAGE)
      return () => h('p', 'shown')
    })
    testPage(() => {
      // With startOn 'load' only the opening reports a start. The name goes out in its own field
      // and is also joined to the uri as "path-name".
      usePageCensus(WEB, { startOn: 'load', name: () => '说明' })
      return () => h('p', 'loaded')
    }, WEB)
  })

  // Lists the actions reported for one uri in the order they were sent, leaving out those of other
  // pages.
  const census = (app: App, uri: string) =>
    app.server
      .all('POST /api/census/page')
      .filter((r) => r.data.uri === uri)
      .map((r) => r.data.action)

  it('starts on every show; stops on hide and on unload', async () => {
    const app = await startApp({ device: { uuid: 'dev-1' } })
    await app.open(PAGE)
    expect(app.server.last('POST /api/census/page').data).toEqual({
      uri: PAGE,
      action: 'start',
      device_id: 'dev-1',
      name: '',
    })
    await app.open(OTHER)
    expect(census(app, PAGE)).toEqual(['start', 'stop'])
    await app.back()
    expect(census(app, PAGE)).toEqual(['start', 'stop', 'start'])
    // Sending the whole app to the background counts as hiding the page, and its return as showing
    // it, so this adds one stop and one start.
    await app.appState.hide()
    await app.appState.show()
    expect(census(app, PAGE)).toEqual(['start', 'stop', 'start', 'stop', 'start'])
    // Unloading a page that is on show adds a single stop, not one for the hide and another for
    // the unload.
    await app.back()
    expect(census(app, PAGE)).toEqual(['start', 'stop', 'start', 'stop', 'start', 'stop'])
  })

  it("startOn 'load': one start per opening, with the page's name", async () => {
    const app = await startApp()
    await app.open(WEB)
    await app.open(OTHER)
    await app.back()
    await app.back()
    // Opening gives start, covering the page gives stop, coming back gives nothing, and unloading
    // gives the second stop. Starts and stops therefore do not pair up in this mode.
    expect(census(app, `${WEB}-说明`)).toEqual(['start', 'stop', 'stop'])
    expect(app.server.last('POST /api/census/page').data).toMatchObject({ name: '说明' })
  })
})

describe('useCountdown', () => {
  // Kept outside the page so that a test can still read it after the page has unloaded.
  let ticks: number[] = []
  beforeEach(() => {
    ticks = []
    testPage(() => {
      // Nothing sets this back to false, so once a count has ended the page reads 结束 even if
      // another is started.
      const ended = ref(false)
      const count = useCountdown({ onTick: (left) => ticks.push(left), onEnd: () => (ended.value = true) })
      return () =>
        h('div', [
          h('button', { onClick: () => count.start(3) }, '开始'),
          h('button', { onClick: () => count.start(0) }, '从零开始'),
          h('button', { onClick: () => count.stop() }, '停'),
          h('p', { class: 'left' }, ended.value ? '结束' : String(count.left.value)),
        ])
    })
  })

  const left = (app: App) => app.find('.left')?.textContent

  // From 3 the ticks come at 1000, 2000 and 3000 ms with 2, 1 and 0. onTick gets the 0 as well as
  // onEnd being called, and the further 5 seconds show that the timer is gone.
  it('ticks each second on the clock and ends at 0', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('开始')
    await app.clock.tick(999)
    expect(left(app)).toBe('3')
    await app.clock.tick(1)
    expect(left(app)).toBe('2')
    await app.clock.tick(2000)
    expect(left(app)).toBe('结束')
    expect(ticks).toEqual([2, 1, 0])
    await app.clock.tick(5000)
    expect(ticks).toEqual([2, 1, 0])
  })

  // The first count gives 2 and 1, then the restart from 3 gives 2. A timer left over from the
  // first count would add an extra entry.
  it('a new start begins the count again; stop holds it', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('开始')
    await app.clock.tick(2000)
    await app.tap('开始')
    await app.clock.tick(1000)
    expect(ticks).toEqual([2, 1, 2])
    await app.tap('停')
    await app.clock.tick(5000)
    expect(ticks).toEqual([2, 1, 2])
    expect(left(app)).toBe('2')
  })

  // Starting from 0 does not end at once: the end comes with the tick at 1000 ms, which reports 0
  // and not -1.
  it('a count of no time ends on its first tick without going below 0', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('从零开始')
    await app.clock.tick(1000)
    expect(ticks).toEqual([0])
    expect(left(app)).toBe('结束')
  })

  it('the count stops when its page unloads', async () => {
    const app = await startApp()
    await app.open(PAGE)
    await app.tap('开始')
    await app.clock.tick(1000)
    // Compared as a difference, so other timers running in the app do not matter. The drop of
    // exactly one shows that the timer itself is cleared, not just its callback silenced.
    const timers = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBe(timers - 1)
    await app.clock.tick(5000)
    expect(ticks).toEqual([2])
  })
})

describe('useRowBlocks: blocks that stay as they were', () => {
  beforeEach(() =>
    testPage(() => {
      // first is the lowest row number made so far and next the number after the highest, so pages
      // added at either end continue the sequence.
      let first = 1
      let next = 31
      const made = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ n: from + i }))
      // A shallow ref notices only a new array, so each button assigns one. The spread and the
      // filter carry the same row objects over, while made() creates new ones.
      const rows = shallowRef(made(1, 30))
      const blocks = useRowBlocks(
        () => rows.value,
        () => 10,
      )
      // A plain variable on purpose of the render: it is written during rendering, and a reactive
      // one read there as well could set off another render.
      let shownBefore = new Map<number, readonly { n: number }[]>()
      const add = (from: number, n: number) => [...rows.value, ...made(from, n)]
      return () => {
        // each block as "first-last", with whether it is the very array shown before under its key
        const text = blocks.value
          .map((b) => {
            // Named by its first and last row, so a block of rows -9 to 0 reads -9-0. A block that
            // lost a row from its middle keeps its name.
            const span = `${b.rows[0].n}-${b.rows[b.rows.length - 1].n}`
            return `${span}${shownBefore.get(b.key) === b.rows ? '' : '*'}`
          })
          .join(' ')
        // Has to follow the comparison above; stored earlier, each block would match itself and no
        // star would appear.
        shownBefore = new Map(blocks.value.map((b) => [b.key, b.rows]))
        return h('div', [
          h('button', { onClick: () => ((rows.value = add(next, 10)), (next += 10)) }, '加一页'),
          h('button', { onClick: () => ((rows.value = add(next, 5)), (next += 5)) }, '加半页'),
          h(
            'button',
            { onClick: () => ((first -= 10), (rows.value = [...made(first, 10), ...rows.value])) },
            '加前一页',
          ),
          h('button', { onClick: () => (rows.value = rows.value.filter((r) => r.n !== 13)) }, '删第13条'),
          h('button', { onClick: () => (rows.value = made(1, 10)) }, '重新加载'),
          h('p', { class: 'blocks' }, text),
        ])
      }
    }),
  )

  // a star marks a block drawn from a new array
  it.each([
    ['a page appended', ['加一页'], '1-10 11-20 21-30 31-40*'],
    ['a page put in front', ['加前一页'], '-9-0* 1-10 11-20 21-30'],
    ['a half page', ['加半页'], '1-10 11-20 21-30 31-35*'],
    ['a page after a half page: the half block fills up', ['加半页', '加一页'], '1-10 11-20 21-30 31-40* 41-45*'],
    ['a page in front of a half page at the end', ['加半页', '加前一页'], '-9-0* 1-10 11-20 21-30 31-35'],
    ['a row taken out', ['删第13条'], '1-10 11-20* 21-30'],
    ['a page after a row taken out', ['删第13条', '加一页'], '1-10 11-20 21-30 31-40*'],
    ['a reload', ['重新加载'], '1-10*'],
  ])('after %s', async (_what, taps, blocks) => {
    // Rows are not shifted between blocks after a removal: without row 13, block 11-20 holds nine
    // rows and gets a new array, while 21-30 keeps its own. Only a short last block is filled up,
    // as when 31-35 becomes 31-40 and the remaining rows form 41-45.
    const app = await startApp()
    await app.open(PAGE)
    // On the first render there is nothing to compare with, so each block carries a star.
    expect(app.find('.blocks')?.textContent).toBe('1-10* 11-20* 21-30*')
    // Taps are awaited one by one so the page renders between them, and the stars show only what
    // the last tap changed. After 删第13条 and 加一页, block 11-20 has no star because its new array was
    // already shown after the first tap.
    for (const t of taps) await app.tap(t)
    expect(app.find('.blocks')?.textContent).toBe(blocks)
  })
})
