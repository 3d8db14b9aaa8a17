/*
 * Checks the table of routes and how the app uses it: its contents as data, then the title bar
 * drawn for a few opened pages, then the lookup functions before and after the table has loaded.
 * The first tests read ROUTES directly and need no app. The middle ones stub a page before
 * starting the app and opening it. The last loads a separate copy of the routes module, because
 * its result depends on the table not being loaded yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTRY_PAGE, TAB_BAR } from '@/app/routes'
import { ROUTES } from '@/app/routeTable'
import { startApp } from './harness'
import { stubPage } from './pages'

describe('page registry', () => {
  it('holds 184 unique routes with the entry page first', () => {
    expect(ROUTES).toHaveLength(184)
    // A set drops duplicates, so equal sizes prove that no path occurs twice. Adding or removing a
    // route means changing both numbers.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(184)
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
    expect(ROUTES.every((r) => r.path.startsWith('pages/'))).toBe(true)
  })

  it('marks tabs, native views, pull-down and title buttons', () => {
    // Both sides are sorted because only membership counts here, not the order of table or tab
    // bar.
    expect(
      ROUTES.filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(
      ROUTES.filter((r) => r.native)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['pages/Outerchain/Outerdetail', 'pages/live/live-room', 'pages/live/liverroom'])
    expect(
      ROUTES.filter((r) => r.pullDown)
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      'pages/erz/list',
      'pages/message_info/message_info',
      'pages/mine/invite/invite',
      'pages/mine/orderlist',
      'pages/shoppingmall/kefu/message_info',
    ])
    // Not sorted, so the expected list has to follow the order of the table. The optional chaining
    // lets routes without buttons drop out.
    expect(ROUTES.filter((r) => r.buttons?.[0]?.text === '提交').map((r) => r.path)).toEqual([
      'pages/bvTV/needMaa',
      'pages/bvTV/wxy',
      'pages/bvTV/zyzzm',
    ])
  })

  // An empty title still means a bar is drawn; a page without a bar reports null, as the next test
  // expects.
  it.each([
    ['pages/mine/settings', '设置'],
    ['pages/login/register', ''],
    ['pages/index/gpscity', 'Quillet'],
    ['pages/mine/pay/pay', 'Quillet'],
  ])('%s shows the title bar "%s"', async (path, title) => {
    stubPage(path)
    const app = await startApp()
    await app.open(path)
    expect(app.front().path).toBe(path)
    expect(app.front().title).toBe(title)
  })

  it('draws no title bar on a page with its own header', async () => {
    stubPage('pages/news/detailnews')
    const app = await startApp()
    await app.open('pages/news/detailnews?id=1')
    expect(app.front().path).toBe('pages/news/detailnews')
    expect(app.front().title).toBeNull()
  })

  it('colours the title bar as its route says', async () => {
    stubPage('pages/myBOSS/scanCodeBand')
    const app = await startApp()
    await app.open('pages/myBOSS/scanCodeBand')
    const bar = app.find('.q-titlebar') as HTMLElement
    // Accepts hex or rgb notation, since a DOM may rewrite a colour when it is read back from a
    // style.
    expect(bar.style.background.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(bar.style.color.toLowerCase()).toMatch(/#000000|rgb\(0, 0, 0\)/)
  })

  it('knows the tab pages at once and every other route once its table has loaded', async () => {
    // Without the reset, the import could return a module instance whose table is already loaded,
    // and the undefined lookup below would fail.
    vi.resetModules()
    const fresh = await import('@/app/routes')
    expect(fresh.findRoute('pages/mine/mine')).toMatchObject({ tab: true, header: 'off' })
    expect(fresh.isTabPage('pages/shoppingmall/index/index')).toBe(true)
    // before the table is in, a route outside the tabs is not known yet, but asking for it fetches it
    expect(fresh.findRoute('pages/myBOSS/index')).toBeUndefined()
    // routeOf waits for the table, after which the synchronous findRoute knows the same path. An
    // unknown path stays undefined even then.
    expect(await fresh.routeOf('pages/myBOSS/index')).toMatchObject({ title: '我的机顶盒' })
    expect(fresh.findRoute('pages/myBOSS/index')).toMatchObject({ title: '我的机顶盒' })
    expect(await fresh.routeOf('pages/nope/nope')).toBeUndefined()
    expect(fresh.isTabPage('pages/myBOSS/index')).toBe(false)
  })
})
