import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'
import { demoUsers } from '../demo/server.mjs'
import { appStarted, describeBrowser, useApp } from './browser'

// The order list on the built app against the demo backend: an unpaid mall
// order paid again from its card through the demo cashier, then found among
// the orders to ship.

const page$ = (p: string) => `section.q-page[data-path="${p}"]`
const LIST = page$('pages/mine/orderlist')
const PAY = page$('pages/mine/pay/pay')
const LANDING = 'pages/shoppingmall/order/order-details'
const LANDING_BUILT = fs.existsSync(
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', `${LANDING}.vue`),
)

type User = { id: number; token: string }
type Sent = Record<string, unknown>

describeBrowser('the order list on the built app', () => {
  const app = useApp()

  test('an unpaid mall order paid again from its card through the demo cashier', async () => {
    const me = (demoUsers() as unknown as User[]).find((u) => u.id === 1002) as User
    const asks: Sent[] = []
    const { page } = await app.newPage(async (p) => {
      // the start-up location fix, which the demo's geocoder names in the province
      await p.context().grantPermissions(['geolocation'])
      await p.context().setGeolocation({ latitude: 43.88, longitude: 125.35 })
      await p.addInitScript(
        ([token, info]) => {
          if (window.top !== window) return
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', info)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      p.on('request', (r) => {
        if (r.url().endsWith('/api/boss_pay/getPay')) asks.push(r.postDataJSON())
      })
    })
    await page.goto(app.url('#/pages/mine/orderlist'))
    await appStarted(page)
    const list = page.locator(LIST)
    await list.locator('.order-card').first().waitFor({ state: 'visible' })

    // only the mall's unpaid orders
    await list.getByRole('tab', { name: '待付款' }).tap()
    await list.getByRole('button', { name: '展开' }).tap()
    await list.getByRole('option', { name: '商城' }).tap()
    const card = list.locator('.order-card').first()
    await expect.poll(() => list.locator('.order-card').count()).toBe(1)
    await expect.poll(() => card.locator('.order-card__status').textContent()).toBe('待付款')
    const label = (await card.getAttribute('aria-label')) ?? ''
    const orderNum = label.replace('订单', '')
    expect(orderNum).toMatch(/^SC/)
    expect(await card.locator('.order-card__second').textContent()).toMatch(/^数量\*\d+$/)

    await card.getByRole('button', { name: '去支付' }).tap()
    const pay = page.locator(PAY)
    await pay.waitFor({ state: 'visible' })
    // the payable the form paid, not the total
    expect(asks).toHaveLength(1)
    expect(asks[0]).toMatchObject({
      order_num: orderNum,
      pay_org: 'we_chat_pay',
      business_type: '商城',
      amount: '69.80',
    })

    const cashier = page.frameLocator(`${PAY} iframe`)
    await cashier.locator('#amount').filter({ hasText: '￥' }).waitFor({ state: 'visible' })
    // a touch does not reach a frame of another origin in every headless Chromium; a click does
    await cashier.getByRole('button', { name: '支付' }).click()
    await cashier.getByText('已支付，请返回应用查看订单').waitFor({ state: 'visible' })

    if (LANDING_BUILT) {
      // the result page lands on the order's details, and back shows the list again
      await page.waitForFunction((p) => location.hash.startsWith(`#/${p}?order_id=`), LANDING, { timeout: 15000 })
    }
    await page.goBack()
    await list.waitFor({ state: 'visible' })
    // the list reloads on show: the paid order has left the unpaid ones
    await expect.poll(() => list.locator(`[aria-label="订单${orderNum}"]`).count(), { timeout: 8000 }).toBe(0)
    await list.getByRole('tab', { name: '待发货' }).tap()
    const paid = list.locator(`[aria-label="订单${orderNum}"]`)
    await paid.waitFor({ state: 'visible' })
    expect(await paid.locator('.order-card__status').textContent()).toBe('待发货')
    expect(await paid.getByRole('button').allTextContents()).toEqual(['申请退款'])
  })
})
