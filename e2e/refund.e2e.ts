/*
 * Asks for a refund through the pages and follows it to the merchant's countdown and back. The
 * order is looked up first by a direct call to the backend with the user's token, so the test
 * needs no fixed order id. The request the form sends is captured and compared whole, and the
 * return to the order details shows that they were read again after the refund.
 */
import { expect, test } from 'vitest'
import { demoUsers } from '../demo/server.mjs'
import { describeBrowser, useApp } from './browser'

// A refund asked from the mall order details on the built app against the demo
// backend, then its details with the merchant's deadline counting down.

const page$ = (p: string) => `section.q-page[data-path="${p}"]`
const DETAILS = page$('pages/shoppingmall/order/order-details')
const REFUND = page$('pages/mine/refund')
const REFUND_DETAILS = page$('pages/mine/refundDetails')

type User = { id: number; token: string }

describeBrowser('a refund on the built app', () => {
  const app = useApp()

  test('asked from the order details with a reason and a note, then shown waiting for the merchant', async () => {
    const me = (demoUsers() as unknown as User[]).find((u) => u.id === 1001) as User
    const headers = { 'content-type': 'application/json', token: me.token }
    const list = await fetch(app.url('api/personal/order/get_order_list'), {
      method: 'POST',
      headers,
      body: JSON.stringify({ type: 5, order_type: 3, now_page: 1, each_num: 10 }),
    }).then((r) => r.json() as Promise<{ data: Array<{ order_id: number }> }>)
    // The first order listed is used; an empty list would stop the test here.
    const orderId = list.data[0].order_id

    const applied: Array<Record<string, unknown>> = []
    const { page } = await app.newPage(async (p) => {
      await p.addInitScript(
        ([token, info]) => {
          // Init scripts run in frames too, so the login is stored from the top window alone.
          if (window.top !== window) return
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', info)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      p.on('request', (r) => {
        if (r.url().endsWith('/api/personal/order/apply_refund')) applied.push(r.postDataJSON())
      })
    })
    await page.goto(app.url(`#/pages/shoppingmall/order/order-details?order_id=${orderId}`))
    await page.locator('.q-splash').waitFor({ state: 'detached' })
    const details = page.locator(DETAILS)
    // The receipt button must be here now, or its absence at the end would prove nothing.
    await details.getByRole('button', { name: '确认收货' }).waitFor({ state: 'visible' })
    expect(await details.locator('.order-details__tel').textContent()).toBe('138****1001')

    await details.getByRole('button', { name: '申请退货' }).tap()
    const refund = page.locator(REFUND)
    await refund.getByText('请选择退款原因').tap()
    await refund.getByRole('radio', { name: '商品破损' }).tap()
    await refund.getByRole('button', { name: '确认' }).tap()
    // The prompt gives way to the chosen reason, so its removal shows that the choice was taken
    // over.
    await refund.getByText('请选择退款原因').waitFor({ state: 'detached' })
    expect(await refund.locator('.refund__row').first().textContent()).toContain('商品破损')
    await refund.getByPlaceholder('请描述具体原因').fill('外包装压坏')
    await refund.getByRole('button', { name: '提交申请' }).tap()

    const waiting = page.locator(REFUND_DETAILS)
    await waiting.getByText('退款原因：商品破损').waitFor({ state: 'visible' })
    // Exactly one request, with no further fields. The id is expected as text, the form it has in
    // the address, and the chosen reason goes as the number 2.
    expect(applied).toEqual([
      { order_id: String(orderId), type: 5, refund_reason: 2, refund_reason_detail: '外包装压坏' },
    ])
    // Three days less one to ten seconds: 2天23小时59分59秒 passes, as does 50秒, but 49秒 no longer
    // does.
    await expect.poll(() => waiting.getByRole('timer').textContent()).toMatch(/^还剩2天23小时59分5\d秒$/)
    // The form has left the page stack, so going back leads to the order details.
    expect(await page.locator(REFUND).count()).toBe(0)

    // back on the details, read again: a refund leaves no receipt to confirm
    await waiting.getByRole('button', { name: '返回' }).tap()
    await details.getByRole('button', { name: '查看物流' }).waitFor({ state: 'visible' })
    // The button may linger until the details are read again, so the count is polled down to zero.
    await expect.poll(() => details.getByRole('button', { name: '确认收货' }).count()).toBe(0)
  })
})
