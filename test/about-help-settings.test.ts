/*
 * Drives the pages through a started app with a scripted server, then checks the DOM, the toasts,
 * the page stack and the requests that were sent. Replies given at start are answered at once,
 * while a request without one stays pending until the test answers or fails it, which is how the
 * loading and one-at-a-time cases are built. The last two groups skip the pages and call the
 * agreement functions directly, to fix what they return for odd or lost replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getAgreement, getAgreementOfType, readAgreement } from '@/api/agreement'
import { API_BASE, SERVICE_HOTLINE } from '@/config'
import { agreed, failed, HTML, type Case } from './api-table'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

// The about, help, coupon instructions, agreement and settings pages, opened
// above the home tab (a stand-in here).

const HOME = 'pages/index/index'
const ABOUT = 'pages/mine/aboutus'
const HELP = 'pages/mine/help'
const PACT = 'pages/mine/pact/userPact'
const FEEDBACK = 'pages/mine/feedback'
const CHECK = 'POST /api/upgrade/version'
const TREATY_ALL = 'GET /api/index/treaty'
const TREATY_TYPE = 'POST /api/index/treaty'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The inner msg is itself JSON text holding a list. The dialog is expected to parse it and number
 * the entries from 1, so the first one reads "1.新增本地频道".
 */
const OFFER = {
  code: 1,
  msg: '有新版本',
  data: {
    href: 'https://dl.example.com/quillet-1.6.0.apk',
    version: '1.6.0',
    msg: '["新增本地频道","修复已知问题","优化启动速度"]',
    is_must: 1,
  },
}
/**
 * The service title stands here twice with different bodies, so a page that took the first match
 * would show 旧服务协议 and fail. The last row of a title is the one that counts.
 */
const TREATIES = [
  { title: 'Quillet服务协议', content: '<p>旧服务协议</p>' },
  { title: 'Quillet隐私政策', content: '<p>隐私政策正文</p>' },
  { title: 'Quillet服务协议', content: '<p>服务协议正文</p>' },
]

beforeEach(() => {
  stubPage(HOME)
  stubPage(FEEDBACK)
})

/**
 * Options are spread after the default storage, so a test that passes its own storage replaces the
 * logged-in token instead of adding to it.
 */
async function open(path: string, o: StartOptions = {}): Promise<App> {
  const app = await startApp({ storage: { token: 't1' }, ...o })
  await app.open(path)
  return app
}

/** Requests the page sent after it opened. */
function sentSince(app: App, before: number) {
  // Relies on the request log keeping its order: the first `before` entries were sent earlier and
  // are cut off.
  return app.server.all().slice(before)
}

describe('about', () => {
  const dialog = (app: App) => app.find('.version')

  it('shows the logo, the name, the blurb and the current version', async () => {
    const app = await open(ABOUT)
    expect(app.front().title).toBe('关于我们')
    expect(app.byAlt('Quillet')?.getAttribute('src')).toBe('/static/img/mynum/bvlogo.png')
    expect(app.find('.aboutus__name')?.textContent?.trim()).toBe('Quillet')
    expect(app.text()).toContain(
      'QuilletAPP是Brenvo传媒股份有限公司推出的移动视频社交产品。海量视频随心看、美好生活随手拍、周末放松随意游。',
    )
    expect(app.text()).toContain('Quillet，好看！好玩！好用！')
    expect(app.byRole('button', /^检查更新/)?.textContent).toContain('当前版本：1.5.1')
    // Opening the page must not check by itself; only the tap does.
    expect(app.server.count(CHECK)).toBe(0)
  })

  it.each([
    ['an Android phone', 'android' as const, 1],
    ['an iPhone', 'ios' as const, 2],
  ])('on %s the check sends the version and category %s by full address, without the login', async (_, p, category) => {
    // The login token is in storage here, so the empty token header below shows that the call
    // leaves it out, not that there was none to send. An absent header and an empty one both pass.
    const app = await open(ABOUT, { device: { platform: p }, replies: { [CHECK]: OFFER } })
    await app.tap(app.byRole('button', /^检查更新/))
    const sent = app.server.last(CHECK)
    expect(sent.url).toBe(`${API_BASE}/upgrade/version`)
    expect(sent.data).toEqual({ version: '1.5.1', category })
    expect(sent.header.token ?? '').toBe('')
  })

  it('shows the update dialog when a version is offered; closing it hides it', async () => {
    const app = await open(ABOUT, { replies: { [CHECK]: OFFER } })
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.find('.version__code')?.textContent).toBe('v1.6.0')
    expect(app.findAll('.version__msg p').map((p) => p.textContent)).toEqual([
      '1.新增本地频道',
      '2.修复已知问题',
      '3.优化启动速度',
    ])
    expect(app.toasts.all()).toEqual([])
    await app.tap('残忍拒绝')
    expect(dialog(app)).toBeNull()
    // Refusing an offer is not remembered: the next tap asks the server again and the same version
    // brings the dialog back.
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.server.count(CHECK)).toBe(2)
    expect(dialog(app)).not.toBeNull()
  })

  // The second case is the full offer with only the type of its code changed, so it proves that
  // the code must be the number 1. Text "1" counts as no update even though a version and a link
  // are there.
  it.each([
    ['code 0', { code: 0, msg: '已是最新版本', data: null }],
    ['code "1" as text', { ...OFFER, code: '1' }],
    ['an HTML page', HTML],
  ])('a reply with %s says "暂无更新" and shows no dialog', async (_, reply) => {
    const app = await open(ABOUT, { replies: { [CHECK]: reply } })
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.toasts.last()).toBe('暂无更新')
    expect(dialog(app)).toBeNull()
  })

  // A request that got no answer says nothing about versions, so the page must not claim there is
  // no update. The final toast list holds exactly one entry, which also proves that the lost
  // attempt added none.
  it('a lost check shows nothing, neither "暂无更新" nor a dialog, and may be run again', async () => {
    const app = await open(ABOUT)
    app.server.failWith(CHECK)
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.server.count(CHECK)).toBe(1)
    expect(app.toasts.all()).toEqual([])
    expect(dialog(app)).toBeNull()
    app.server.reply(CHECK, { code: 0, msg: '已是最新版本', data: null })
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.server.count(CHECK)).toBe(2)
    expect(app.toasts.all()).toEqual(['暂无更新'])
  })

  // No reply is scripted, so the first check is still pending at the second tap and that tap must
  // send nothing. Answering it releases the guard, and the third tap brings the count to 2.
  it('checks once at a time', async () => {
    const app = await open(ABOUT)
    await app.tap(app.byRole('button', /^检查更新/))
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.server.count(CHECK)).toBe(1)
    app.server.last(CHECK).answer({ code: 0, msg: '', data: null })
    await app.flush()
    await app.tap(app.byRole('button', /^检查更新/))
    expect(app.server.count(CHECK)).toBe(2)
  })

  it.each([
    ['服务协议', '1'],
    ['隐私政策', '2'],
  ])('"%s" opens the agreement page with type %s', async (label, type) => {
    const app = await open(ABOUT, { replies: { [TREATY_ALL]: ok(TREATIES) } })
    await app.tap(label)
    expect(app.front()).toMatchObject({ path: PACT, query: { type } })
  })
})

describe('help', () => {
  it('opens the feedback form and dials the hotline', async () => {
    const app = await open(HELP)
    expect(app.front().title).toBe('帮助')
    expect(app.text()).toContain(`客服电话${SERVICE_HOTLINE}`)
    await app.tap(app.byRole('button', `拨打${SERVICE_HOTLINE}`))
    expect(app.fake.dialled).toEqual([SERVICE_HOTLINE])
    await app.tap('意见反馈')
    // The form is opened above the help page, not in place of it, so going back returns to help.
    expect(app.pages()).toEqual([HOME, HELP, FEEDBACK])
  })
})

describe('coupon instructions and settings', () => {
  it('the instructions show the fixed rules in order', async () => {
    const app = await open('pages/mine/instructions')
    expect(app.front().title).toBe('使用说明')
    // The selector returns headings and paragraphs in document order, so one comparison covers the
    // wording, the sequence and the absence of extra paragraphs. The texts are not trimmed: spaces
    // inside the rules count.
    const texts = app.findAll('h3, p').map((e) => e.textContent)
    expect(texts).toEqual([
      '什么是优惠券',
      '优惠券是在Brenvo传媒参与活动领取的优惠卡券,是在平台上消费时的减免福利。',
      '如何获取优惠券？',
      '1、参与官方活动,不定时发放优惠券。',
      '2、平台商家可不定时发放优惠券。',
      '优惠券使用规则',
      '1、每笔订单仅可使用1张优惠券,不叠加、不找零、不退还、 无法兑现。',
      '2、满减优惠券使用时，订单总金额需满足优惠满减条件才可使用。',
      '3、支付订单时，优惠券和积分可同时使用（部分商品除外）',
      '4、优惠券为限时优惠,请在有效期内使用,优惠券过期后,将 自动作废。',
    ])
  })

  it('settings is an empty page under its title that asks nothing', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    // Counted after start-up and before opening, so requests made by the app's own start are not
    // held against the page. Requests under /api/census/ are allowed and filtered out below.
    const before = app.server.count()
    await app.open('pages/mine/settings')
    expect(app.front().path).toBe('pages/mine/settings')
    expect(app.front().title).toBe('设置')
    expect(app.text()).toBe('设置')
    expect(sentSince(app, before).filter((r) => !r.path.startsWith('/api/census/'))).toEqual([])
  })
})

describe('the agreement page', () => {
  async function openPact(type: string, replies: Record<string, unknown> = {}): Promise<App> {
    const app = await startApp({ storage: { token: 't1' }, replies })
    await app.open(`${PACT}?type=${type}`)
    return app
  }
  // Gives '' both when the rich-text box is missing and when it is empty, so the tests for an
  // empty page accept either.
  const text = (app: App) => app.find('.q-richtext')?.textContent ?? ''

  // Types 1 and 2 share one GET that returns all agreements, and the row is then chosen by title.
  // The other types go through the POST, which must stay unused here.
  it.each([
    ['1', 'Quillet服务协议', '服务协议正文'],
    ['2', 'Quillet隐私政策', '隐私政策正文'],
  ])('type %s shows the last row titled "%s" and sets that title', async (type, title, body) => {
    const app = await openPact(type, { [TREATY_ALL]: ok(TREATIES) })
    const sent = app.server.last(TREATY_ALL)
    expect([sent.url, sent.query, sent.header.token ?? '']).toEqual([`${API_BASE}/index/treaty`, {}, ''])
    expect(app.server.count(TREATY_TYPE)).toBe(0)
    expect(text(app)).toBe(body)
    expect(app.front().title).toBe(title)
  })

  // Other types are posted as a number made from the query text, "5" becoming 5, and the first row
  // is shown whatever its title. The page title comes from the type, not from the row: type 3 has
  // none and leaves it empty.
  it.each([
    ['5', { type: 5 }, '积分规则'],
    ['3', { type: 3 }, ''],
  ])('type %s posts its type, shows the first row and titles the page "%s"', async (type, data, title) => {
    const rows = [
      { title: '第一条', content: '<p>每日签到得积分</p>' },
      { title: '第二条', content: '<p>不显示</p>' },
    ]
    const app = await openPact(type, { [TREATY_TYPE]: ok(rows) })
    expect(app.server.last(TREATY_TYPE).data).toEqual(data)
    expect(app.server.count(TREATY_ALL)).toBe(0)
    expect(text(app)).toBe('每日签到得积分')
    expect(app.front().title).toBe(title)
  })

  // Each check covers a different part of the markup: elements that must go, event attributes, the
  // link's scheme and the relative image path, which must gain a host. The last line shows that
  // the script's text is dropped along with its tag, while the link keeps its words.
  it('shows the server HTML only as sanitised rich text', async () => {
    const html =
      '<p onclick="steal()">正文<img src="uploads/a.png" onerror="steal()"></p><script>steal()</script>' +
      '<a href="javascript:steal()">链接</a><form action="https://evil.example.com"><input name="pw"></form>'
    const app = await openPact('5', { [TREATY_TYPE]: ok([{ content: html }]) })
    const box = app.find('.q-richtext') as HTMLElement
    expect(box.querySelector('script, form, input')).toBeNull()
    expect(box.querySelector('[onclick], [onerror]')).toBeNull()
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/^https?:\/\/.+\/uploads\/a\.png$/)
    expect(box.textContent).toBe('正文链接')
  })

  // The delay counts from the arrival of the text, not from the opening of the page. The text is
  // readable at once, the indicator is still up at 1999 ms and goes at 2000 ms.
  it('shows "正在加载..." until 2 s after the text arrives', async () => {
    const app = await openPact('5')
    expect(app.loading()).toBe('正在加载...')
    app.server.last(TREATY_TYPE).answer(ok([{ content: '<p>规则</p>' }]))
    await app.flush()
    expect(text(app)).toBe('规则')
    await app.clock.tick(1999)
    expect(app.loading()).toBe('正在加载...')
    await app.clock.tick(1)
    expect(app.loading()).toBeNull()
  })

  // The outcomes are functions because the pending request exists only once the page is open. On
  // failure the indicator goes at once, without the 2 s that follow a text.
  it.each([
    ['a refusal', (app: App) => app.server.last(TREATY_TYPE).answer({ code: 0, msg: '无', data: null })],
    ['an HTML page', (app: App) => app.server.last(TREATY_TYPE).answer(HTML)],
    ['a lost request', (app: App) => app.server.last(TREATY_TYPE).fail()],
  ])('after %s hides the indicator, says "获取协议文件失败" and stays empty', async (_, settle) => {
    const app = await openPact('5')
    settle(app)
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toasts.last()).toBe('获取协议文件失败')
    expect(text(app)).toBe('')
  })

  // The only row carries the service title while type 2 looks for the privacy title. That is a
  // valid answer with nothing to show, so no failure toast appears.
  it('a list without the expected title leaves the page empty', async () => {
    const app = await openPact('2', { [TREATY_ALL]: ok([TREATIES[0]]) })
    expect(text(app)).toBe('')
    expect(app.toasts.all()).toEqual([])
  })

  // The answer comes after the page is closed, and 3000 ms then run past the 2000 ms delay. A late
  // reply must neither raise the indicator again nor show a toast.
  it('closing it before the indicator goes leaves no indicator or timer behind', async () => {
    const app = await openPact('1')
    await app.back()
    expect(app.loading()).toBeNull()
    app.server.last(TREATY_ALL).answer(ok(TREATIES))
    await app.clock.tick(3000)
    expect(app.loading()).toBeNull()
    expect(app.toasts.all()).toEqual([])
  })
})

describe('the agreement calls with bad replies', () => {
  // Rows are read leniently: null is skipped and the number 7 becomes the text "7". Data that is
  // no list counts as an empty agreement, not as a failure; only a refusal or a body that is no
  // envelope fails.
  it.each([
    ['type 5 whose data is no list', '5', TREATY_TYPE, ok({ content: 'x' }), agreed('')],
    ['type 5 with a row of a wrong type', '5', TREATY_TYPE, ok([null, { content: 7 }]), agreed('7')],
    ['type 5 refused', '5', TREATY_TYPE, { code: 0, msg: '无' }, failed('无')],
    [
      'type 1 with rows of wrong types',
      '1',
      TREATY_ALL,
      ok([null, { title: 'Quillet服务协议', content: 5 }]),
      agreed('5'),
    ],
    ['type 1 answered by an HTML page', '1', TREATY_ALL, HTML, failed()],
  ])('%s', async (_, type, key, body, expected) => {
    const app = await startApp()
    app.server.reply(key, body)
    expect(await getAgreementOfType(type)).toEqual(expected)
  })

  // `unanswered` sets a lost request apart from a refusal. The call shows no toast itself, which
  // leaves the message to its caller, so the user is not told twice.
  it('no answer is a failure no one has told yet', async () => {
    const app = await startApp()
    app.server.failWith(TREATY_TYPE)
    expect(await getAgreementOfType('5')).toEqual({ ok: false, msg: '', unanswered: true })
    expect(app.toasts.all()).toEqual([])
  })
})

describe('the two agreements by their titles', () => {
  it('are asked by full address, without the login, with no fields', async () => {
    const app = await startApp({
      storage: { token: 'tok-1' },
      replies: { [TREATY_ALL]: ok([{ title: 'Quillet隐私政策', content: '<p>隐私</p>' }]) },
    })
    expect(await getAgreement(2)).toEqual(agreed('<p>隐私</p>'))
    const sent = app.server.last(TREATY_ALL)
    // The address is written out in full, not built from API_BASE, so a change of the configured
    // base shows up here.
    expect(sent.url).toBe('http://localhost:8360/api/index/treaty')
    expect(sent.data).toEqual({})
    expect(sent.header.token).toBeUndefined()
  })

  it('no answer tells nobody: the page says what failed', async () => {
    const app = await startApp()
    app.server.failWith(TREATY_ALL)
    expect(await getAgreement(1)).toEqual({ ok: false, msg: '', unanswered: true })
    expect(app.toasts.all()).toEqual([])
  })

  it.each([
    [
      'the last row of the title',
      [
        { title: 'T', content: 'a' },
        { title: 'U', content: 'b' },
        { title: 'T', content: 'c' },
      ],
      'c',
    ],
    ['none of the title', [{ title: 'U', content: 'b' }], ''],
    ['a row without content', [{ title: 'T' }], ''],
    ['a number for the content', [{ title: 'T', content: 7 }], '7'],
    ['rows that are no records', ['T', null, { title: 'T', content: 'a' }], 'a'],
    ['a record for the list', { title: 'T', content: 'a' }, ''],
    ['null', null, ''],
  ])('reads %s of the agreement rows', (_, data, html) => {
    expect(readAgreement(data, 'T')).toBe(html)
  })

  // The calls are wrapped in functions so that they run only after the app has started and the
  // reply is set. Null data with code 1 succeeds with an empty text; code 0 fails and carries the
  // server's message.
  const cases: Case[] = [
    [
      'rows whatever their fields',
      () => getAgreement(1),
      TREATY_ALL,
      ok([{ title: 'Quillet服务协议', content: null }]),
      agreed(''),
    ],
    ['data null', () => getAgreement(1), TREATY_ALL, ok(null), agreed('')],
    ['refused', () => getAgreement(2), TREATY_ALL, { code: 0, msg: '暂无数据', data: null }, failed('暂无数据')],
    ['an HTML body', () => getAgreement(2), TREATY_ALL, HTML, failed()],
  ]

  it.each(cases)('%s', async (_name, send, key, body, expected) => {
    const app = await startApp()
    app.server.reply(key, body)
    expect(await send()).toEqual(expected)
  })
})
