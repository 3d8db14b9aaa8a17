/*
 * Starts the whole app against a scripted server and walks through the tab at pages/easyUse/index
 * as a user would. Icon groups come from one navigation request, and the first group is left to
 * the home screen. The tests then follow a tile's uriType and url to the page, web view or mini
 * program it opens. The last block feeds theme replies and looks at the decorations and the title
 * bar. The tab shares its request key with the home screen, so request counts are compared with
 * the number seen before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { iconGroups } from '@/api/channels'
import { front } from '@/app/navigator'
import { STARTUP_LIMIT_MS } from '@/app/startup'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const NAV = 'GET /api/index/navigation4'
const THEME = 'POST /api/theme/getTheme'
const TAB = 'pages/easyUse/index'
/**
 * Stands first in the replies because the tab skips the first group. Its tile has no info,
 * theme_pic or url, which lets the iconGroups test see those fields filled with ''.
 */
const HOME_GROUP = { type: '推荐', list: [{ name: '看电视', image: 'https://cdn.example.cn/tv.png', uriType: 1 }] }

/**
 * Builds a tile with each field present, so the same object serves as a raw reply and as the
 * expected result of iconGroups. The spread of more comes last and overrides the defaults.
 */
const tile = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  info: '',
  image: '',
  theme_pic: '',
  uriType: 1,
  url: '',
  ...more,
})
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

// The tap tests navigate to some of these paths, so stubs have to be registered before the app
// starts.
beforeEach(() => {
  for (const p of ['pages/index/index', 'pages/webview/navShow', 'pages/webview/navHide', 'pages/mine/settings'])
    stubPage(p)
})

/** The app on the third tab; the first screen asked the same icon groups for the home's grid before. */
async function openTab(groups: unknown, o: StartOptions = {}): Promise<App> {
  // The replies key follows ...o so that the merged map wins over the bare o.replies. Inside it
  // the test's own replies come last and may replace the navigation reply.
  const app = await startApp({ ...o, replies: { [NAV]: groups, ...o.replies } })
  const asked = app.server.count(NAV)
  await app.tapTab('好用')
  // Opening the tab must add exactly one request, however many were made during start-up.
  expect(app.server.count(NAV)).toBe(asked + 1)
  return app
}

const groupTitles = (app: App) => app.findAll('h2').map((h) => h.textContent?.trim())
const tileNames = (app: App) => app.findAll('.easy-use-tile__name').map((t) => t.textContent)

describe('the groups', () => {
  it('shows every group after the home grid under its title, its tiles in order', async () => {
    const app = await openTab(
      ok([
        HOME_GROUP,
        {
          type: '便民服务',
          list: [
            tile('电视电话', {
              info: '与家人视频通话',
              image: 'https://cdn.example.cn/call.png',
              theme_pic: 'uploads/theme/call.jpg',
            }),
            tile('视频会议'),
          ],
        },
        { type: '生活缴费', list: [tile('水费')] },
      ]),
    )
    expect(app.front().path).toBe(TAB)
    expect(app.front().title).toBe('好用')
    expect(app.server.last(NAV).data).toEqual({ version: '1.5.1', type: 'android' })
    expect(groupTitles(app)).toEqual(['便民服务', '生活缴费'])
    expect(tileNames(app)).toEqual(['电视电话', '视频会议', '水费'])
    // The home group was in the reply, so its missing tile shows that the group was skipped and
    // not just left untitled.
    expect(app.text()).not.toContain('看电视')
    const call = app.byRole('button', /^电视电话/) as HTMLElement
    expect(call.querySelector('.easy-use-tile__info')?.textContent).toBe('与家人视频通话')
    // The theme picture comes before the icon. A relative path gets the server origin in front,
    // while a full address stays as it is.
    expect(Array.from(call.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      'http://localhost:8360/uploads/theme/call.jpg',
      'https://cdn.example.cn/call.png',
    ])
  })

  // The code 0 and record cases carry usable tiles, so only the code or the shape of data can make
  // the tab empty. The HTML body is a plain string with no code or data at all.
  it.each([
    ['a single group', ok([HOME_GROUP])],
    ['code 0', { code: 0, msg: '失败', data: [HOME_GROUP, { type: '便民服务', list: [tile('电视电话')] }] }],
    ['data null', ok(null)],
    ['a record where the list belongs', ok({ type: '便民服务', list: [tile('电视电话')] })],
    ['an HTML body', '<html>502 Bad Gateway</html>'],
  ])('is empty for %s', async (_what, reply) => {
    const app = await openTab(reply)
    expect(app.front().path).toBe(TAB)
    expect(groupTitles(app)).toEqual([])
    expect(app.findAll('.easy-use-tile')).toEqual([])
  })

  it('reads groups that do not fit as empty parts', async () => {
    const app = await startApp()
    // The null group and the null tile are dropped, so four entries become three. A numeric type
    // turns into its text ('7'), a missing one into '', and a list that is no array into [].
    app.server.reply(NAV, ok([HOME_GROUP, { type: 7, list: 'x' }, null, { list: [null, tile('电视电话')] }]))
    expect(await iconGroups('1.5.1', 'android')).toEqual([
      { type: '推荐', list: [tile('看电视', { image: 'https://cdn.example.cn/tv.png' })] },
      { type: '7', list: [] },
      { type: '', list: [tile('电视电话')] },
    ])
  })

  it('is empty after the request layer told that no answer came', async () => {
    const app = await startApp()
    // Set after start-up, so the failure is in place for the request that the tab makes.
    app.server.failWith(NAV)
    await app.tapTab('好用')
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.findAll('.easy-use-tile')).toEqual([])
  })

  it('loads once: showing the tab again asks for nothing', async () => {
    const app = await openTab(ok([HOME_GROUP, { type: '便民服务', list: [tile('电视电话')] }]))
    // Counted after the first visit. The second visit must leave the number unchanged and still
    // show the tile loaded before.
    const asked = app.server.count(NAV)
    await app.tapTab('首页')
    await app.tapTab('好用')
    expect(app.server.count(NAV)).toBe(asked)
    expect(tileNames(app)).toEqual(['电视电话'])
  })
})

describe('a tap on a tile', () => {
  // Puts the tile in the second group, since one in the first group would not appear on this tab.
  const withTile = (more: Record<string, unknown>) => ok([HOME_GROUP, { type: '服务', list: [tile('入口', more)] }])
  const launches = (app: App) => app.fake.calls.filter((c) => c.call.endsWith('launchMiniProgram')).map((c) => c.args)

  // An expected path of TAB means that the tap opened nothing. For uriType 1 the query is split
  // off the url, so "?from=easyUse" becomes { from: 'easyUse' }. For uriType 2 the address stays
  // whole in src, its own "?x=1&y=2" included. The unknown kind uses a valid page, so only the 9
  // can stop it.
  it.each([
    [
      'an app page',
      { uriType: 1, url: '/pages/mine/settings?from=easyUse' },
      'pages/mine/settings',
      { from: 'easyUse' },
    ],
    ['an app page written without "/"', { uriType: 1, url: 'pages/mine/settings' }, 'pages/mine/settings', {}],
    ['a page that is no route', { uriType: 1, url: '/pages/evil/page' }, TAB, {}],
    ['a web address as a page', { uriType: 1, url: 'https://evil.example.com' }, TAB, {}],
    [
      'a web address, whole',
      { uriType: 2, url: 'https://m.example.cn/pay?x=1&y=2' },
      'pages/webview/navShow',
      { src: 'https://m.example.cn/pay?x=1&y=2' },
    ],
    [
      'a plain-http address',
      { uriType: 2, url: 'http://m.example.cn/a' },
      'pages/webview/navShow',
      {
        src: 'http://m.example.cn/a',
      },
    ],
    ['a script address', { uriType: 2, url: 'javascript:alert(1)' }, TAB, {}],
    ['a file address', { uriType: 2, url: 'file:///etc/passwd' }, TAB, {}],
    ['an empty address', { uriType: 2, url: '' }, TAB, {}],
    ['an unknown kind', { uriType: 9, url: '/pages/mine/settings' }, TAB, {}],
  ])('opens %s', async (_what, more, path, query) => {
    const app = await openTab(withTile(more))
    await app.tap('入口')
    expect(app.front().path).toBe(path)
    expect(app.front().query).toEqual(query)
    expect(launches(app)).toEqual([])
  })

  it('launches a mini program on Android', async () => {
    const app = await openTab(withTile({ uriType: 3, url: 'gh_1234abcd' }))
    await app.tap('入口')
    // The tile's url is handed over unchanged as the id, and the tab stays in front because no
    // page is opened.
    expect(launches(app)).toEqual([{ id: 'gh_1234abcd' }])
    expect(app.front().path).toBe(TAB)
  })

  it('tells on iOS that the section comes soon and launches nothing', async () => {
    const app = await openTab(withTile({ uriType: 3, url: 'gh_1234abcd' }), { device: { platform: 'ios' } })
    // The platform goes out with the navigation request too, so the server knows it before any
    // tile is tapped.
    expect(app.server.last(NAV).data).toEqual({ version: '1.5.1', type: 'ios' })
    await app.tap('入口')
    expect(app.toasts.last()).toBe('板块即将上线')
    expect(launches(app)).toEqual([])
  })
})

describe('the theme', () => {
  // The app reads the third theme entry, so two empty ones are put before it.
  const theme = (third: Record<string, unknown>) => ok([{}, {}, third])

  async function themed(third: Record<string, unknown>): Promise<App> {
    const app = await openTab(ok([HOME_GROUP, { type: '服务', list: [tile('入口')] }]), {
      replies: { [THEME]: theme(third) },
    })
    // Moves the fake clock past the start-up limit before a test looks at the page.
    await app.clock.tick(STARTUP_LIMIT_MS)
    return app
  }

  const decorations = (app: App) => app.findAll('.easy-use__decor').map((i) => i.getAttribute('src'))

  it('lays the two pictures of the decorated look over the tab', async () => {
    // Three pictures are given and two expected: the third is ignored, and the relative path gets
    // the server origin.
    const app = await themed({
      is_huanfu: 1,
      theme_color: '#d23c3c',
      images: ['uploads/skin/top.png', 'https://cdn.example.cn/bottom.png', 'uploads/skin/x.png'],
    })
    expect(decorations(app)).toEqual([
      'http://localhost:8360/uploads/skin/top.png',
      'https://cdn.example.cn/bottom.png',
    ])
  })

  // The first case has good pictures, so is_huanfu alone turns them off. In the last case the look
  // is on, but neither address is one that may be shown.
  it.each([
    ['off', { is_huanfu: 0, images: ['uploads/skin/top.png', 'uploads/skin/bottom.png'] }],
    ['on without pictures', { is_huanfu: 1, images: [] }],
    ['on with addresses of another kind', { is_huanfu: 1, images: ['javascript:alert(1)', 'file:///x.png'] }],
  ])('shows no decoration when the look is %s', async (_what, third) => {
    const app = await themed(third)
    expect(decorations(app)).toEqual([])
  })

  it('colours the title bar once the theme has come', async () => {
    // is_huanfu is 0 here, so the title bar colour does not depend on the decorated look. The
    // white text colour is not part of the reply.
    const app = await themed({ is_huanfu: 0, theme_color: '#d23c3c', images: [] })
    expect(app.front().path).toBe(TAB)
    expect(front()?.titleBar.value).toEqual({ bg: '#d23c3c', color: '#ffffff' })
    const bar = app.pageElement()?.querySelector<HTMLElement>('.q-titlebar')
    expect(bar?.style.background).toBe('#d23c3c')
  })

  it('keeps the route colours without a third theme entry', async () => {
    // The only entry has a colour but sits at index 0. It must not be taken for the third, so the
    // title bar gets no override.
    const app = await openTab(ok([HOME_GROUP]), { replies: { [THEME]: ok([{ theme_color: '#111111' }]) } })
    await app.clock.tick(STARTUP_LIMIT_MS)
    expect(app.front().path).toBe(TAB)
    expect(front()?.titleBar.value).toEqual({})
  })
})
