/*
 * Drives the invitation page and its records page through a started app whose server and platform
 * are fakes, then reads the result from the DOM, the toasts, the page stack and the recorded
 * requests, copies and shares. Most tests start with a helper that stores the login, prepares the
 * reply and opens the page, in that order, because the page asks as soon as it loads. A reply left
 * unprepared keeps its request pending, so a test can settle it by hand and check the state before
 * and after. The table at the end skips the pages and checks what the API functions make of
 * malformed replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imgbefore, time3 } from '@/app'
import { getMyInvite, getMyinvite } from '@/api/invite'
import { API_ORIGIN, QR_IMAGE_ORIGIN } from '@/config'
import { describeBadReplies, failed, HTML } from './api-table'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'
import type { SentRequest } from './fake-platform'

// The invitation page and its records, opened above the home tab (a stand-in).

const HOME = 'pages/index/index'
const INVITE = 'pages/mine/invite/invite'
const DETAILS = 'pages/mine/invite/details'
const CODE = 'GET /api/index/invite'
const RECORDS = 'GET /api/index/getMyInvite'
const RESIZE = 'GET /api/ajax/resize_image'

const USER = { id: 1001, user_id: 1001, nickname: '吉小演', avatar: '', mobile: '13800001001', token: 't1' }
/**
 * Builds an agreeing reply (code 1). The msg matters even here: an agreement without an invite
 * code is reported as a failure, and its "ok" then appears inside the toast.
 */
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

beforeEach(() => {
  stubPage(HOME)
})

interface Open extends StartOptions {
  user?: Record<string, unknown>
  code?: unknown
}

/**
 * The default for code applies only when it is undefined, so null stays a distinct value meaning
 * "prepare no reply". The remaining options are spread after storage, so a storage passed by a
 * test replaces the seeded login as a whole.
 */
async function open(o: Open = {}): Promise<App> {
  const { user = USER, code = ok({ invite: 'QL8K2M' }), ...rest } = o
  const app = await startApp({ storage: { token: 't1', userInfo: user }, ...rest })
  // null: the request waits for the test to answer it
  if (code !== null) app.server.reply(CODE, code)
  await app.open(INVITE)
  return app
}

const qr = (app: App) => app.byAlt('邀请码二维码')?.getAttribute('src') ?? null
/**
 * Joins the children with a blank, so "QL8K2M 复制" proves two elements. A bare "复制" proves that the
 * code's element is absent, since an empty one would leave a leading blank.
 */
const codeLine = (app: App) =>
  Array.from(app.find('.invite__code')?.children ?? [])
    .map((c) => c.textContent)
    .join(' ')
const sheetShown = () => (document.querySelector('.van-share-sheet') as HTMLElement | null)?.style.display !== 'none'

describe('the code', () => {
  it('asks for it once on load and shows it with its QR picture and the download code', async () => {
    const app = await open()
    expect(app.server.all(CODE).map((r) => [r.query, r.header.token])).toEqual([[{}, 't1']])
    expect(app.byRole('button', '返回')?.getAttribute('src')).toBe('/static/index/back.png')
    expect(app.text()).toContain('我的邀请码')
    expect(codeLine(app)).toBe('QL8K2M 复制')
    expect(qr(app)).toBe(
      `${QR_IMAGE_ORIGIN}/qrcode/create/?url={%22type%22:%22inviteNo%22,%22inviteNo%22:%22QL8K2M%22,%22nickname%22:%22吉小演%22}`,
    )
    expect(app.text()).toContain('下载Quillet')
    expect(app.byAlt('下载二维码')?.getAttribute('src')).toBe(`${imgbefore}uploads/help/202009/5f69b789212ab.png`)
    expect(app.text()).toContain('注册填写我的邀请码即可获得积分')
  })

  // The nickname is written as JSON first and escaped for the query afterwards. A quote in the
  // name therefore becomes a backslash plus %22. Left raw, "&" would end the url parameter, "#"
  // would start the fragment and "+" would be read back as a blank.
  it.each([
    ['blanks and a plus', '小 宁+1', '%22小%20宁%2B1%22'],
    ['query separators and a percent sign', 'a&b#c%d', '%22a%26b%23c%25d%22'],
    ['a quote of its own', 'say "hi"', '%22say%20\\%22hi\\%22%22'],
  ])('a nickname with %s keeps the QR address whole', async (_, nickname, written) => {
    const app = await open({ user: { ...USER, nickname } })
    const src = qr(app) as string
    expect(src).toBe(
      `${QR_IMAGE_ORIGIN}/qrcode/create/?url={%22type%22:%22inviteNo%22,%22inviteNo%22:%22QL8K2M%22,%22nickname%22:${written}}`,
    )
    // Reading the address back checks the escaping independently of its spelling: a single key
    // shows that nothing split the query, and the parsed JSON must return the nickname unchanged.
    const url = new URL(src)
    expect([...url.searchParams.keys()]).toEqual(['url'])
    expect(JSON.parse(url.searchParams.get('url') as string)).toEqual({
      type: 'inviteNo',
      inviteNo: 'QL8K2M',
      nickname,
    })
  })

  // Calls the card's address builder directly, without opening a page. The numeric id stays
  // unquoted in the JSON while the phone is a quoted string, so "138 0&1" turns into
  // %22138%200%261%22.
  it('is the same picture the business card would draw for the same record', async () => {
    const { businessCardUrl } = await import('@/components/mine/ProfileBusinessCard.vue')
    expect(businessCardUrl(1001, '138 0&1')).toBe(
      `${QR_IMAGE_ORIGIN}/qrcode/create/?url={%22type%22:%22businessCard%22,%22userId%22:1001,%22phone%22:%22138%200%261%22}`,
    )
  })

  // The server's msg is placed in the middle of the toast text. The HTML page supplies none, so
  // only the blank before "请尝试" remains. Tapping "复制" without a code must leave the clipboard
  // record empty.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录', data: null }, '获取邀请码失败 请先登录请尝试刷新页面或重新登录'],
    ['an agreement without a code', ok({}), '获取邀请码失败 ok请尝试刷新页面或重新登录'],
    ['an HTML page', HTML, '获取邀请码失败 请尝试刷新页面或重新登录'],
  ])('after %s says so for 3 s and shows only "复制"', async (_, reply, text) => {
    const app = await open({ code: reply })
    expect(app.toasts.lastRecord()).toMatchObject({ title: text, icon: 'none', duration: 3000 })
    expect(qr(app)).toBeNull()
    expect(codeLine(app)).toBe('复制')
    await app.tap('复制')
    expect(app.fake.copied).toEqual([])
  })

  // Comparing the full toast list, not just the last entry, is what shows that the page adds no
  // failure message of its own.
  it('a lost request is told by the request layer alone', async () => {
    const app = await open({ code: null })
    app.server.last(CODE).fail()
    await app.flush()
    expect(app.toasts.all()).toEqual(['发送网络请求失败，请检查您的网络状态'])
  })

  it('a tap on the code line copies the code, with no message of the page', async () => {
    const app = await open()
    await app.tap(app.find('.invite__code'))
    expect(app.fake.copied).toEqual(['QL8K2M'])
    expect(app.toasts.all()).toEqual([])
  })

  // The records reply is prepared up front because opening that page sends its request at once.
  it('"邀请记录" opens the records and the arrow goes back', async () => {
    const app = await open({ replies: { [RECORDS]: ok({ today_count: 0, month_count: 0, total_count: 0, list: [] }) } })
    await app.tap('邀请记录')
    expect(app.pages()).toEqual([HOME, INVITE, DETAILS])
    await app.back()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual([HOME])
  })
})

describe('the pull-down', () => {
  const spinning = (app: App) => app.findAll('.q-refresher__pull').length > 0

  it('asks again and shows the new code; a refusal then keeps what was shown', async () => {
    const app = await open()
    app.server.reply(CODE, ok({ invite: 'NEW001' }))
    await app.pullDown()
    expect(app.server.count(CODE)).toBe(2)
    expect(codeLine(app)).toBe('NEW001 复制')
    expect(qr(app)).toContain('%22inviteNo%22:%22NEW001%22')
    app.server.reply(CODE, { code: 0, msg: '稍后再试', data: null })
    await app.pullDown()
    expect(app.toasts.last()).toBe('获取邀请码失败 稍后再试请尝试刷新页面或重新登录')
    expect(codeLine(app)).toBe('NEW001 复制')
    expect(qr(app)).toContain('%22NEW001%22')
  })

  // The load is answered first, so the request settled at the end is the one sent by the
  // pull-down. The five seconds in between show that no timer of that length stops the spinner;
  // only the outcome of the request does.
  it.each([
    ['an agreement', (r: SentRequest) => r.answer(ok({ invite: 'QL8K2M' }))],
    ['a refusal', (r: SentRequest) => r.answer({ code: 0, msg: 'x', data: null })],
    ['a lost request', (r: SentRequest) => r.fail()],
  ])('ends when %s arrives, and not before', async (_, settle) => {
    const app = await open({ code: null })
    app.server.last(CODE).answer(ok({ invite: 'QL8K2M' }))
    await app.flush()
    expect(spinning(app)).toBe(false)
    await app.pullDown()
    expect(spinning(app)).toBe(true)
    await app.clock.tick(5000)
    expect(spinning(app)).toBe(true)
    settle(app.server.last(CODE))
    await app.flush()
    expect(spinning(app)).toBe(false)
  })

  // The two requests are listed in the order sent and answered in reverse. The late "OLDER" must
  // not overwrite "NEWER", so replies count by the order of asking, not of arrival.
  it('drops the reply of the load once a pull-down has asked anew', async () => {
    const app = await open({ code: null })
    await app.pullDown()
    const [load, pull] = app.server.all(CODE)
    pull.answer(ok({ invite: 'NEWER' }))
    await app.flush()
    load.answer(ok({ invite: 'OLDER' }))
    await app.flush()
    expect(codeLine(app)).toBe('NEWER 复制')
  })
})

describe('the share', () => {
  // The resize reply carries the picture's path in its code field, unlike the other replies, and
  // the API origin is put before it to form imageUrl. The share waits for that answer, so it has
  // to be given before the shares are read.
  it('shares the download page as a web page with the code and the resized picture, then closes the sheet', async () => {
    const app = await open()
    await app.tap('分享')
    expect(sheetShown()).toBe(true)
    await app.tap('微信')
    expect(app.server.last(RESIZE).query).toEqual({ image: `${imgbefore}uploads/help/202009/5f69b79dbaa0c.png` })
    app.server.last(RESIZE).answer({ code: '/uploads/help/small.png' })
    await app.flush()
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: 'Quillet，好看！好玩！好用！',
          href: `${API_ORIGIN}/app/scDownload`,
          summary: '我的邀请码是QL8K2M快来下载吧！',
          imageUrl: `${API_ORIGIN}/uploads/help/small.png`,
          scene: 'WXSceneSession',
        },
      },
    ])
    await app.clock.tick(400)
    expect(sheetShown()).toBe(false)
    expect(app.server.count('POST /api/integral/integral/integral')).toBe(0)
  })

  // Waits the same 400 ms after which a successful share has hidden the sheet, so a sheet still
  // shown here is really open and not merely on its way out.
  it('a failed share leaves the sheet open', async () => {
    const app = await open({ replies: { [RESIZE]: { code: '/s.png' } } })
    app.fake.shareOutcome = 'fail'
    await app.tap('分享')
    await app.tap('朋友圈')
    expect(app.fake.shares).toHaveLength(1)
    await app.clock.tick(400)
    expect(sheetShown()).toBe(true)
  })
})

describe('the records', () => {
  async function openRecords(reply: unknown): Promise<App> {
    const app = await startApp({ storage: { token: 't1', userInfo: USER }, replies: { [RECORDS]: reply } })
    await app.open(DETAILS)
    return app
  }
  const counters = (app: App) => app.findAll('.invite-details__count').map((c) => c.textContent?.trim())
  const rows = (app: App) => app.findAll('.invite-details__row')

  // Join times arrive in seconds, as a number or a string of digits, and are shown as
  // milliseconds: 1767225600 becomes 1767225600000 for time3. A relative avatar path gets the
  // picture prefix, a full address stays as it is. Whitespace is stripped on both sides so that
  // layout doesn't affect the comparison.
  it('shows the three counts and one row per invited user', async () => {
    const app = await openRecords(
      ok({
        today_count: 1,
        month_count: 4,
        total_count: 12,
        list: [
          { avatar: 'uploads/touxiang/a.png', nickname: '长春小宁', jointime: 1767225600 },
          { avatar: 'https://cdn.example.com/b.png', nickname: '吉林阿伟', jointime: '1767229200' },
        ],
      }),
    )
    expect(app.front().title).toBe('邀请记录')
    expect(app.server.all(RECORDS).map((r) => r.query)).toEqual([{}])
    expect(counters(app)).toEqual(['1人今日邀请', '4人本月邀请', '12人累计邀请'])
    expect(rows(app).map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      `长春小宁${time3(1767225600000).replace(/\s+/g, '')}`,
      `吉林阿伟${time3(1767229200000).replace(/\s+/g, '')}`,
    ])
    expect(rows(app).map((r) => app.byAlt('头像', r)?.getAttribute('src'))).toEqual([
      `${imgbefore}uploads/touxiang/a.png`,
      'https://cdn.example.com/b.png',
    ])
  })

  it('a reply without a list shows the counts and no rows', async () => {
    const app = await openRecords(ok({ today_count: 2, month_count: 2, total_count: 3 }))
    expect(counters(app)).toEqual(['2人今日邀请', '2人本月邀请', '3人累计邀请'])
    expect(rows(app)).toHaveLength(0)
  })

  it('a refusal says so and leaves the counts at 0', async () => {
    const app = await openRecords({ code: 0, msg: '请先登录', data: null })
    expect(app.toasts.last()).toBe('获取邀请记录失败：请先登录')
    expect(counters(app)).toEqual(['0人今日邀请', '0人本月邀请', '0人累计邀请'])
  })
})

// Each row gives a title, the function, its route, the reply and the expected result. The two
// functions differ only in the case of one letter: getMyinvite fetches the code, getMyInvite the
// records. Wrong types don't turn an agreement into a failure. An unusable code becomes an empty
// string, the counts "x" and null become 0 and "5" becomes 5, a null list entry is dropped, and a
// numeric avatar 3 becomes "3".
describeBadReplies('the invitation calls with bad replies', [
  ['a code reply whose data is null', getMyinvite, CODE, ok(null), { ok: true, data: '', msg: 'ok' }],
  ['a code of a wrong type', getMyinvite, CODE, ok({ invite: { a: 1 } }), { ok: true, data: '', msg: 'ok' }],
  ['a code answered by an HTML page', getMyinvite, CODE, HTML, failed()],
  [
    'records of wrong types',
    getMyInvite,
    RECORDS,
    ok({ today_count: 'x', month_count: null, total_count: '5', list: [null, { avatar: 3, jointime: 'x' }] }),
    {
      ok: true,
      data: { today_count: 0, month_count: 0, total_count: 5, list: [{ avatar: '3', nickname: '', jointime: 0 }] },
      msg: 'ok',
    },
  ],
  ['records refused', getMyInvite, RECORDS, { code: 0, msg: '无记录' }, failed('无记录')],
])
