/*
 * Exercises the app's own navigation: the page stack, address handling, the tab bar and the link
 * to the browser's history. Stubbed pages write their life-cycle events and queries to a shared
 * log, and a test drives navigator functions or user actions and then compares that log with the
 * stack and the address. The home page is not stubbed, so it appears in the stack but leaves no
 * events. Rendering follows a state change later, which is why many checks come after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, pageUrl, redirectTo, reLaunch, resolvePath, switchTab } from '@/app/navigator'
import { badgeText, hideTabBar, setTabBarBadge, showTabBar, removeTabBarBadge } from '@/app/tabbar'
import { setNavigationBarTitle } from '@/app/navigator'
import { startApp, flush } from './harness'
import { log, resetLog, stubPage } from './pages'

/**
 * Written without a leading slash, as the stack reports them. A and B share a directory, which the
 * relative address test relies on.
 */
const A = 'pages/news/topnews'
const B = 'pages/news/detailnews'
const C = 'pages/mine/settings'
/** No start advert: the home's tab bar shows at once. */
const NO_ADVERT = { 'POST /api/index/notices': { code: 1, msg: 'ok', data: [] } }

// The second argument is the name that prefixes a page's log entries. Without the reset, events of
// an earlier test would break the exact comparisons.
beforeEach(() => {
  resetLog()
  stubPage(A, 'A')
  stubPage(B, 'B')
  stubPage(C, 'C')
  stubPage('pages/mine/mine', 'mine')
})

describe('page stack', () => {
  it('opens, hides and shows pages in the life-cycle order', async () => {
    const app = await startApp()
    await navigateTo('/pages/news/topnews?x=1')
    await navigateTo('/pages/news/detailnews')
    expect(app.pages()).toEqual(['pages/index/index', A, B])
    await navigateBack()
    await flush()
    // The old page is hidden before the new one loads. On back, the closing page gets its back
    // hook and is unloaded before the page below shows, and that page is not loaded a second time.
    expect(log.events).toEqual(['A:load', 'A:show', 'A:hide', 'B:load', 'B:show', 'B:backPress', 'B:unload', 'A:show'])
    expect(log.queries.A).toEqual({ x: '1' })
    expect(app.front().path).toBe(A)
    expect(app.address()).toBe('pages/news/topnews?x=1')
  })

  it('keeps the pages below mounted and goes back by a count', async () => {
    const app = await startApp()
    await navigateTo(A)
    await navigateTo(B)
    await navigateTo(C)
    // The home page and the three opened ones are all still mounted, although one is in front.
    expect(app.root.querySelectorAll('section.q-page')).toHaveLength(4)
    await navigateBack(2)
    await flush()
    expect(app.pages()).toEqual(['pages/index/index', A])
    // Pages close from the top down, and A is shown once at the end; B is never shown on the way.
    expect(log.events.slice(-3)).toEqual(['C:unload', 'B:unload', 'A:show'])
    // A count larger than the stack stops at the bottom page instead of failing.
    await navigateBack(10)
    await flush()
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  it('replaces the page in front on redirect', async () => {
    const app = await startApp()
    await navigateTo(A)
    await redirectTo(B)
    expect(app.pages()).toEqual(['pages/index/index', B])
    // The replaced page is unloaded without a hide event, and before the new one loads.
    expect(log.events).toEqual(['A:load', 'A:show', 'A:unload', 'B:load', 'B:show'])
  })

  it('switches only to tab pages and closes the other pages', async () => {
    const app = await startApp({ replies: NO_ADVERT })
    await navigateTo(A)
    // Misuse resolves to a result with ok set to false and leaves the stack alone; it does not
    // reject. The rule runs both ways: switchTab takes tab pages, navigateTo the others.
    expect(await switchTab(B)).toMatchObject({ ok: false })
    expect(await navigateTo('/pages/mine/mine')).toMatchObject({ ok: false })
    expect(app.front().path).toBe(A)
    await switchTab('/pages/mine/mine')
    expect(app.pages()).toEqual(['pages/mine/mine'])
    expect(log.events).toEqual(['A:load', 'A:show', 'A:unload', 'mine:load', 'mine:show'])
    // the home tab stays alive and is shown again, not loaded again
    await app.tapTab('首页')
    expect(app.pages()).toEqual(['pages/index/index'])
    // The stack names one page, yet two are mounted: a visited tab is kept while another is in
    // front. That is why returning to the second tab logs a show and no load.
    expect(app.root.querySelectorAll('section.q-page')).toHaveLength(2)
    await app.tapTab('我的')
    expect(log.events.slice(-2)).toEqual(['mine:hide', 'mine:show'])
  })

  it('relaunches with every page unloaded', async () => {
    const app = await startApp()
    await navigateTo(A)
    await reLaunch(C)
    expect(app.pages()).toEqual([C])
    // A is unloaded without being shown again, and C starts on its own.
    expect(log.events).toEqual(['A:load', 'A:show', 'A:unload', 'C:load', 'C:show'])
  })

  it('lets a page keep itself on back', async () => {
    // Replaces the stub from beforeEach with one whose back hook refuses, so the hook is called
    // but no unload follows.
    stubPage(B, 'B', { keepOnBack: true })
    const app = await startApp()
    await navigateTo(B)
    await app.back()
    expect(app.front().path).toBe(B)
    expect(log.events).toContain('B:backPress')
  })

  it('opens nothing for a route without a page or a path that is no route', async () => {
    const app = await startApp()
    for (const url of ['pages/whereTo/jdyd/list', 'pages/nope/nope', '']) {
      expect((await navigateTo(url)).ok).toBe(false)
    }
    expect(app.pages()).toEqual(['pages/index/index'])
    // After the refusals a normal navigation must still work, which shows that a failed one leaves
    // nothing blocked.
    await navigateTo(A)
    expect(app.front().path).toBe(A)
  })

  it('carries events back to the opener over the event channel', async () => {
    const app = await startApp()
    const got: unknown[] = []
    // The opener passes its listeners by event name; the stub's button sends back the stub's own
    // name, which proves who sent the data.
    await navigateTo(A, { events: { refItem: (d: unknown) => got.push(d) } })
    await app.tap('回传')
    expect(got).toEqual([{ from: 'A' }])
  })

  it('delivers app back and front to the page in front', async () => {
    const app = await startApp()
    await navigateTo(A)
    await app.appState.hide()
    await app.appState.show()
    expect(log.events.slice(-2)).toEqual(['A:hide', 'A:show'])
  })

  it('delivers pull-down only where the route enables it, and title-bar buttons', async () => {
    stubPage('pages/mine/orderlist', 'orders')
    stubPage('pages/bvTV/wxy', 'wxy')
    const app = await startApp()
    await navigateTo(A)
    await app.pullDown()
    await navigateTo('pages/mine/orderlist')
    await app.pullDown()
    await app.reachBottom()
    await navigateTo('pages/bvTV/wxy')
    await app.tap('提交')
    // No pull-down entry for A, although the gesture was made there too: its route does not enable
    // it. The title-bar button is reported with its text.
    expect(log.events.filter((e) => /pullDown|bottom|button/.test(e))).toEqual([
      'orders:pullDown',
      'orders:bottom',
      'wxy:button:提交',
    ])
  })

  it('lets a page set its title', async () => {
    const app = await startApp()
    await navigateTo(C)
    setNavigationBarTitle('张三')
    await flush()
    expect(app.front().title).toBe('张三')
  })
})

describe('addresses', () => {
  // The second argument is a directory, not a page. Surplus ../ steps stop at the root: four of
  // them from the three levels of pages/a/b still give pages/login/login. A path that starts with
  // pages/ counts from the root even without a slash.
  it.each([
    ['./write', 'pages/friends', 'pages/friends/write'],
    ['../login/login', 'pages/mine', 'pages/login/login'],
    ['../../../../pages/login/login', 'pages/a/b', 'pages/login/login'],
    ['/pages/index/index', 'pages/x', 'pages/index/index'],
    ['pages/index/index', 'pages/x', 'pages/index/index'],
  ])('%s from %s names %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })

  it('resolves a relative path against the page in front', async () => {
    const app = await startApp()
    await navigateTo(A)
    await navigateTo('./detailnews?id=3')
    expect(app.front()).toMatchObject({ path: B, query: { id: '3' } })
  })

  it('brings query values with "&", "=", "?" and "#" whole to the page', async () => {
    const app = await startApp()
    // Holds each character that could cut a query short, plus a bare percent sign, which would not
    // survive being decoded twice.
    const record = JSON.stringify({ name: 'a&b=c?d#e', n: '50%' })
    await navigateTo(pageUrl(A, { data: record, nickname: '张&三' }))
    expect(log.queries.A).toEqual({ data: record, nickname: '张&三' })
    // The & inside the value is escaped as %26, so it can't be read as the start of another
    // parameter.
    expect(app.address()).toContain('nickname=%E5%BC%A0%26%E4%B8%89')
  })

  it('takes an address written by hand with unescaped values as it stands', async () => {
    await startApp()
    // %of is no valid escape and makes decodeURIComponent throw, so the raw text has to be kept,
    // and the id after it must still be read.
    await navigateTo(`${A}?title=50%off&id=2`)
    expect(log.queries.A).toEqual({ title: '50%off', id: '2' })
  })

  it('opens the page of the address the app was opened at', async () => {
    const app = await startApp({ address: 'pages/news/detailnews?id=9' })
    expect(app.front()).toMatchObject({ path: B, query: { id: '9' } })
    // The home tab is placed below the addressed page, so there is something to go back to. An
    // unknown address leaves just the home tab.
    expect(app.pages()).toEqual(['pages/index/index', B])
    const atNothing = await startApp({ address: 'pages/nope/nope?x=1' })
    expect(atNothing.pages()).toEqual(['pages/index/index'])
  })

  it('follows an address changed by hand', async () => {
    const app = await startApp()
    app.fake.addressChange('pages/mine/settings')
    await flush()
    expect(app.front().path).toBe(C)
  })

  it('falls back to the home tab on back from a page opened alone', async () => {
    const app = await startApp()
    // A relaunch leaves A as the single page of the stack, so back has nothing below it and goes
    // to the home tab.
    await reLaunch(A)
    await app.back()
    expect(app.pages()).toEqual(['pages/index/index'])
  })
})

describe('tab bar', () => {
  it('shows badges, "99+" above 99, and hides and shows', async () => {
    const app = await startApp({ replies: NO_ADVERT })
    // The limit is exclusive: 99 stays as it is, 100 becomes 99+. Zero gives the text 0 and not an
    // empty badge.
    expect([99, 100, 0].map(badgeText)).toEqual(['99', '99+', '0'])
    setTabBarBadge({ index: 3, text: badgeText(120) })
    await flush()
    expect(app.find('.q-tabbar__badge')?.textContent ?? app.root.querySelector('.q-tabbar__badge')?.textContent).toBe(
      '99+',
    )
    // Removed before the bar is hidden, so the check after showing it again also proves that the
    // removal outlasts the hiding.
    removeTabBarBadge({ index: 3 })
    hideTabBar()
    await flush()
    expect(app.root.querySelector('.q-tabbar')).toBeNull()
    showTabBar()
    await flush()
    expect(app.root.querySelector('.q-tabbar')).not.toBeNull()
    expect(app.root.querySelector('.q-tabbar__badge')).toBeNull()
  })

  it('is not shown over a page that is no tab', async () => {
    const app = await startApp()
    await navigateTo(A)
    await flush()
    // Checks the state as well as the rendered page, where the bar must be absent and not merely
    // hidden.
    expect(app.tabBar().visible).toBe(false)
    expect(app.root.querySelector('.q-tabbar')).toBeNull()
  })
})

describe("the browser's history", () => {
  /** The app's entries up to the one shown. */
  const shown = (app: Awaited<ReturnType<typeof startApp>>) => {
    // Entries after the current position are those a forward would open; they remain after a back
    // and are cut off here.
    const h = app.history()
    return h.entries.slice(0, h.at + 1)
  }

  it('has an entry a page, and the browser back closes the page in front through its back hook', async () => {
    const app = await startApp()
    await navigateTo(`${A}?x=1`)
    await navigateTo(B)
    expect(shown(app)).toEqual(['pages/index/index', `${A}?x=1`, B])
    await app.browserBack()
    expect(app.pages()).toEqual(['pages/index/index', A])
    expect(log.events.slice(-3)).toEqual(['B:backPress', 'B:unload', 'A:show'])
    expect(app.address()).toBe(`${A}?x=1`)
    await app.browserBack()
    expect(app.pages()).toEqual(['pages/index/index'])
    // Position 0 is the home entry, and the app has not been left yet.
    expect(app.history()).toMatchObject({ at: 0, left: false })
    // a back on the home tab leaves the app, as on a phone
    await app.browserBack()
    expect(app.history().left).toBe(true)
    expect(app.pages()).toEqual(['pages/index/index'])
  })

  it('puts the entry back when the page keeps itself', async () => {
    stubPage(B, 'B', { keepOnBack: true })
    const app = await startApp()
    await navigateTo(B)
    // Two backs in a row show that the entry is really restored: if it were missing after the
    // first, the second would leave the app instead of reaching the hook.
    await app.browserBack()
    await app.browserBack()
    expect(app.front().path).toBe(B)
    expect(log.events.filter((e) => e === 'B:backPress')).toHaveLength(2)
    expect(shown(app)).toEqual(['pages/index/index', B])
    expect(app.history().left).toBe(false)
  })

  // Each row gives an action and the pages expected above the home tab afterwards. The history
  // must match the stack however the change came about.
  it.each([
    ['a redirect replaces the entry', () => navigateTo(A).then(() => redirectTo(B)), [B]],
    ['a back by a count from code goes back as many', () => openAll().then(() => navigateBack(2)), [A]],
    [
      'the title bar back goes back one',
      (app: Awaited<ReturnType<typeof startApp>>) => openAll().then(() => app.back()),
      [A, B],
    ],
  ] as const)('%s', async (_what, act, above) => {
    const app = await startApp()
    await act(app)
    await flush()
    expect(shown(app)).toEqual(['pages/index/index', ...above])
    expect(app.pages()).toEqual(['pages/index/index', ...above])
    // One browser back for each page must end exactly at the home entry. A leftover entry would
    // leave the position above 0, and a missing one would make the last back leave the app.
    for (let i = 0; i < above.length; i++) await app.browserBack()
    expect(app.pages()).toEqual(['pages/index/index'])
    expect(app.history()).toMatchObject({ at: 0, left: false })
  })

  // Puts A, B and C on top of the home tab, which makes four history entries.
  async function openAll(): Promise<void> {
    await navigateTo(A)
    await navigateTo(B)
    await navigateTo(C)
  }

  it('keeps one entry for a tab switched to, from which a back leaves the app', async () => {
    const app = await startApp()
    await openAll()
    await switchTab('/pages/mine/mine')
    // The four entries shrink to one, so nothing of the closed pages can be reached by going back.
    expect(shown(app)).toEqual(['pages/mine/mine'])
    await app.browserBack()
    expect(app.history().left).toBe(true)
  })

  it('keeps the home tab below a page relaunched alone', async () => {
    const app = await startApp()
    await openAll()
    await reLaunch(C)
    // The stack itself holds C alone after a relaunch, but the history keeps a home entry below
    // it, so the browser back stays in the app.
    expect(shown(app)).toEqual(['pages/index/index', C])
    await app.browserBack()
    expect(app.pages()).toEqual(['pages/index/index'])
    expect(app.address()).toBe('pages/index/index')
    expect(app.history()).toMatchObject({ at: 0, left: false })
  })

  // Nothing was visited before the addressed page, so the home entry beneath it has to be made by
  // the app; without it, the first back would leave.
  it('lands on the home tab on back from a page opened at its address, and stays in the app', async () => {
    const app = await startApp({ address: 'pages/news/detailnews?id=9' })
    expect(shown(app)).toEqual(['pages/index/index', 'pages/news/detailnews?id=9'])
    await app.browserBack()
    expect(app.pages()).toEqual(['pages/index/index'])
    expect(app.front().path).toBe('pages/index/index')
    expect(app.history()).toMatchObject({ at: 0, left: false })
  })

  // The page was unloaded by the back, so forward builds it anew: a second load event, with the
  // query read again from the entry's address.
  it('opens the page again on forward', async () => {
    const app = await startApp()
    await navigateTo(`${A}?x=2`)
    await app.browserBack()
    await app.browserForward()
    expect(app.pages()).toEqual(['pages/index/index', A])
    expect(log.queries.A).toEqual({ x: '2' })
    expect(log.events.filter((e) => e === 'A:load')).toHaveLength(2)
    expect(shown(app)).toEqual(['pages/index/index', `${A}?x=2`])
  })
})
