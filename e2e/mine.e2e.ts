/*
 * Checks the personal centre for a visitor and for a signed-in user. openTab brings either to the
 * tab, so storage and listeners must be set up on the page before it is called. The visitor is
 * stopped at a login dialog; the user sees figures compared with the backend's reply, then signs
 * out, which must report it, clear the stored login and end on the login page.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../demo/server.mjs'
import { appStarted, describeBrowser, useApp } from './browser'

// The "我的" tab on the built app against the demo backend.
const MINE = 'section.q-page[data-path="pages/mine/mine"]'
const LOGIN = 'section.q-page[data-path="pages/login/login"]'

type User = { id: number; nickname: string; token: string }

describeBrowser('the personal centre tab on the built app', () => {
  const app = useApp()
  const me = (demoUsers() as unknown as User[]).find((u) => u.id === 1001) as User

  // The tab bar is tapped only after the app has started, and the return waits until the page
  // shows.
  async function openTab(page: Page): Promise<void> {
    await page.goto(app.url())
    await appStarted(page)
    await page.locator('nav.q-tabbar .q-tabbar__item').filter({ hasText: '我的' }).tap()
    await page.locator(MINE).waitFor({ state: 'visible' })
  }

  test('signed out: "登录/注册", and a gated tile asks for the login first', async () => {
    const { page } = await app.newPage()
    await openTab(page)
    const mine = page.locator(MINE)
    await mine.getByText('登录/注册', { exact: true }).waitFor({ state: 'visible' })
    // count does not wait, so the zero means something only because the signed-out text is already
    // showing.
    expect(await mine.getByText('退出登录').count()).toBe(0)
    expect(await mine.getByText('我的积分').count()).toBe(0)

    await mine.getByRole('button', { name: '收到的赞' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('请先登录')
    await dialog.getByRole('button', { name: '去登录' }).tap()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
  })

  test('signed in as a demo user: the figures and tiles; signing out ends on the login page', async () => {
    const census: unknown[] = []
    // Stays empty until a reply comes; empty text converts to 0 and fails the lower bound below.
    let points = ''
    const { page } = await app.newPage(async (p) => {
      await p.addInitScript(
        ([token, user]) => {
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', user)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      p.on('request', (r) => {
        // The type of each posted report is kept, so the sign-out can be looked up among those
        // sent earlier.
        if (r.url().endsWith('/api/census/census') && r.method() === 'POST') census.push(r.postDataJSON()?.type)
      })
      // the start grant of the app's opening adds to the points before the tab asks for them
      p.on('response', async (r) => {
        // Each reply overwrites the last, leaving the most recent figure to compare with the
        // screen.
        if (r.url().endsWith('/api/index/integral_voucher')) points = String((await r.json())?.data?.integral)
      })
    })
    await openTab(page)
    const mine = page.locator(MINE)
    await mine.getByText(me.nickname, { exact: true }).waitFor({ state: 'visible' })
    await mine.getByText('我的积分', { exact: true }).waitFor({ state: 'visible' })
    // A lower bound, because the start grant may already have raised the points.
    expect(Number(points)).toBeGreaterThanOrEqual(1280)
    await mine.getByText(points, { exact: true }).waitFor({ state: 'visible' })
    await mine.getByText('3张', { exact: true }).waitFor({ state: 'visible' })
    await mine.getByText('QLT22010A0001').waitFor({ state: 'visible' })
    for (const tile of ['收到的赞', '我的评论', '我的关注', '我的粉丝'])
      expect(await mine.getByRole('button', { name: tile }).isVisible(), tile).toBe(true)
    // count returns at once; the texts awaited above give the page time to fill.
    expect(await mine.getByRole('img', { name: '未读' }).count()).toBeGreaterThan(0)

    await mine.getByText('退出登录', { exact: true }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否退出登录')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    expect(census).toContain('offline')
    // getItem gives null for a removed key, while an emptied one would give ''. The init script
    // writes both keys on every document load, so a reload before this read would bring them back.
    const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])
    expect(stored).toEqual([null, null])
  })
})
