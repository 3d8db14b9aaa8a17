/*
 * Walks the registration form of the built app in a real browser, from the filled fields to a
 * signed-in home tab. The first test records the register request as it leaves the page, so it can
 * check both what the user sees and what the server is sent. It then signs in with the same number
 * and password, which ties the two forms together. The second test stops at the code button, with
 * a number that is already taken.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { describeBrowser, HOME, useApp } from './browser'

const REGISTER = 'section.q-page[data-path="pages/login/register"]'
const LOGIN = 'section.q-page[data-path="pages/login/login"]'

describeBrowser('registering on the built app', () => {
  const app = useApp()

  // Opens the form by its address and waits for the splash to leave the DOM, so the steps that
  // follow do not race the app's start.
  async function openRegister(page: Page): Promise<void> {
    await page.goto(app.url('#/pages/login/register'))
    await page.locator('.q-splash').waitFor({ state: 'detached' })
    await page.locator(REGISTER).waitFor({ state: 'visible' })
  }

  test('a new number with the code 123456 and a valid password: registered, then signed in onto the home tab', async () => {
    // Holds the query parameters of each register request; the listener is attached before the
    // test navigates, so a request made at any later step is caught.
    const sent: Array<Record<string, string>> = []
    const { page } = await app.newPage((p) => {
      p.on('request', (r) => {
        const url = new URL(r.url())
        if (url.pathname === '/api/user/register') sent.push(Object.fromEntries(url.searchParams))
      })
    })
    await openRegister(page)
    const form = page.locator(REGISTER)
    await form.locator('input[name="username"]').fill('13912340001')
    await form.getByRole('button', { name: '获取验证码' }).tap()
    // A label such as "59s" shows that the button accepted the number and the countdown began.
    await form.locator('.account__code', { hasText: /^\d+s$/ }).waitFor({ state: 'visible' })
    await form.locator('input[name="yzm"]').fill('123456')
    await form.locator('input[name="password"]').fill('abc12345')
    await form.locator('input[name="password2"]').fill('abc12345')

    // the box ticks only through the consent pop-up, whose links show the agreement
    await form.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    const consent = page.locator('.xieyi')
    await consent.waitFor({ state: 'visible' })
    await consent.getByRole('link', { name: '《服务协议》' }).tap()
    const agreement = page.locator('section.q-page[data-path="pages/mine/pact/userPact"]')
    await agreement.locator('.q-richtext', { hasText: '欢迎您使用Quillet' }).waitFor({ state: 'visible' })
    // The agreement opens as a page of its own; going back must remove it and leave the consent
    // pop-up open, with the form still behind it.
    await page.goBack()
    await agreement.waitFor({ state: 'detached' })
    await consent.waitFor({ state: 'visible' })
    await consent.getByRole('button', { name: '已阅读并同意' }).tap()
    await consent.waitFor({ state: 'detached' })
    expect(await form.getByRole('checkbox').textContent()).toContain('✔')

    // Without exact, a role name matches by substring, and other buttons containing these
    // characters could match as well.
    await form.getByRole('button', { name: '注册', exact: true }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('注册成功')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('点击去登录跳转至登录页面')
    // One tap must give one request. The object match lets further parameters pass, but the empty
    // invite has to be present.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ mobile: '13912340001', code: '123456', username: '13912340001', invite: '' })
    await dialog.getByRole('button', { name: '去登录' }).tap()

    await page.locator(LOGIN).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/login/login?toIndex=true')
    await page.locator(`${LOGIN} input[name="username"]`).fill('13912340001')
    await page.locator(`${LOGIN} input[name="password"]`).fill('abc12345')
    await page.locator(LOGIN).getByRole('button', { name: '登录', exact: true }).tap()
    await page.locator(HOME).waitFor({ state: 'visible' })
    const token = await page.evaluate(() => localStorage.getItem('token'))
    // The token is stored as JSON text, quotes included. A missing one parses to null and fails
    // the comparison.
    expect(JSON.parse(token ?? 'null')).toBe('demo-token-13912340001')
  })

  test('a number that has an account is told so at the code button, and the button stays', async () => {
    const { page } = await app.newPage()
    await openRegister(page)
    const form = page.locator(REGISTER)
    await form.locator('input[name="username"]').fill('13800001001')
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await page.locator('.q-toast', { hasText: '您的号码已被注册' }).waitFor({ state: 'visible' })
    // The label must not have turned into a countdown: a refused number can be corrected and tried
    // again at once.
    expect(await form.locator('.account__code').textContent()).toBe('获取验证码')
    expect(await form.locator('.account__code').isEnabled()).toBe(true)
  })
})
