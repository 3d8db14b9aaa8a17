/*
 * Signs in through the login form against the demo backend, once with the right password and once
 * with a wrong one. `openLogin` and `fill` bring a page to the same point, and the tests differ
 * from there: success must leave the page, store the login and report the user as online, while
 * failure must leave everything as it was.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { describeBrowser, HOME, useApp } from './browser'

const LOGIN = 'section.q-page[data-path="pages/login/login"]'

describeBrowser('signing in on the built app', () => {
  const app = useApp()

  async function openLogin(page: Page): Promise<void> {
    await page.goto(app.url('#/pages/login/login'))
    // Waits for the splash and the login page separately, because `appStarted` would wait for the
    // home page.
    await page.locator('.q-splash').waitFor({ state: 'detached' })
    await page.locator(LOGIN).waitFor({ state: 'visible' })
  }

  async function fill(page: Page, mobile: string, password: string): Promise<void> {
    await page.locator(`${LOGIN} input[name="username"]`).fill(mobile)
    await page.locator(`${LOGIN} input[name="password"]`).fill(password)
  }

  test('with a password against the demo backend: signed in, then back on the home tab', async () => {
    const census: Array<{ type: unknown; token: string }> = []
    const { page } = await app.newPage((p) => {
      // Requests are collected from the start of the page, so reports sent before the login may be
      // among them.
      p.on('request', (r) => {
        if (r.url().endsWith('/api/census/census') && r.method() === 'POST')
          census.push({ type: r.postDataJSON()?.type, token: r.headers().token ?? '' })
      })
    })
    await openLogin(page)
    await fill(page, '13800001001', 'quillet123')
    // Names match by substring by default; `exact` keeps out buttons whose name merely contains
    // 登录.
    await page.locator(LOGIN).getByRole('button', { name: '登录', exact: true }).tap()

    await page.locator(LOGIN).waitFor({ state: 'detached' })
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    expect(await page.locator('.q-toast').textContent()).toBe('登录成功')
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      userInfo: localStorage.getItem('userInfo'),
    }))
    // The items hold JSON text. A missing one parses to null and fails the comparison.
    expect(JSON.parse(stored.token ?? 'null')).toBe('demo-token-1001')
    // `toMatchObject` lets the stored user carry further fields.
    expect(JSON.parse(stored.userInfo ?? 'null')).toMatchObject({
      id: 1001,
      user_id: 1001,
      nickname: '吉小演',
      mobile: '13800001001',
      token: 'demo-token-1001',
    })
    // Only the last report counts, as it must already carry the new token.
    expect(census.at(-1)).toEqual({ type: 'online', token: 'demo-token-1001' })
  })

  test("a wrong password keeps the page with the server's reason", async () => {
    const { page } = await app.newPage()
    await openLogin(page)
    await fill(page, '13800001001', 'wrong-one')
    await page.locator(LOGIN).getByRole('button', { name: '登录', exact: true }).tap()
    await page.locator('.q-toast', { hasText: '登录失败 密码错误' }).waitFor({ state: 'visible' })
    expect(await page.locator(LOGIN).isVisible()).toBe(true)
    // What was typed stays in the form, so the user can correct it.
    expect(await page.locator(`${LOGIN} input[name="password"]`).inputValue()).toBe('wrong-one')
    // The context began with empty storage, so null means the failed attempt stored no token.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
