/*
 * Follows a purchase through the app's pages and, separately, an address through its form. Both
 * tests start from signedIn, which plants the user and a location, then waits for the app to
 * start. The purchase reads the name, coupon and amounts off the screen and compares them with the
 * submitted request and with the cashier's frame, so one price is followed from checkout to
 * payment. Requests and payment polls are collected in arrays owned by the test, which listeners
 * fill while the page runs.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../demo/server.mjs'
import { appStarted, describeBrowser, useApp } from './browser'

// A purchase on the built app against the demo backend: the goods tab, the
// goods details, the checkout with an address and a coupon, the demo cashier
// in the payment page, and the landing; and a new address with the region
// picker.

const page$ = (p: string) => `section.q-page[data-path="${p}"]`
const TAB = page$('pages/shoppingmall/index/index')
const DETAILS = page$('pages/shoppingmall/details/details')
const CHECKOUT = page$('pages/shoppingmall/order/orderstore')
const PAY = page$('pages/mine/pay/pay')
const LIST = page$('pages/mine/address')
const FORM = page$('pages/mine/addaddress')
const LANDING = 'pages/shoppingmall/order/order-details'

type User = { id: number; token: string }
type Sent = Record<string, unknown>

/**
 * "￥69.80" becomes 69.8. Null or empty text becomes 0, and text that is no number becomes NaN,
 * which fails the comparisons below.
 */
const yuan = (text: string | null) => Number((text ?? '').replace('￥', ''))

describeBrowser('a mall purchase on the built app', () => {
  const app = useApp()
  // The cast hides a failed search: for an id not among the demo users this is undefined, and
  // signedIn throws on reading its token.
  const user = (id: number) => (demoUsers() as unknown as User[]).find((u) => u.id === id) as User

  // The caller keeps the two arrays and reads them later; the listeners go on filling them after
  // this returns. They are attached before the first load, so requests made during start-up are
  // seen too.
  async function signedIn(id: number, submits: Sent[] = [], polls: number[] = []): Promise<Page> {
    const me = user(id)
    const { page } = await app.newPage(async (p) => {
      // the start-up location fix, which the demo's geocoder names in the province
      await p.context().grantPermissions(['geolocation'])
      await p.context().setGeolocation({ latitude: 43.88, longitude: 125.35 })
      await p.addInitScript(
        ([token, info]) => {
          // the app's window only: the cashier's sandboxed frame has no storage
          if (window.top !== window) return
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', info)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      p.on('request', (r) => {
        // Recorded when the request leaves, whatever the backend answers.
        if (r.url().endsWith('/api/shop/order_new/submit_order3')) submits.push(r.postDataJSON())
      })
      // A reply without a pay_status adds NaN, which never counts as the paid status 1.
      p.on('response', async (r) => {
        if (r.url().endsWith('/api/shop/order_new/payOrder'))
          polls.push(Number((await r.json())?.data?.order?.pay_status))
      })
    })
    await page.goto(app.url())
    await appStarted(page)
    return page
  }

  test('goods tab, details, "立即购买", the checkout, "提交订单", the demo cashier paying, the landing', async () => {
    const submits: Sent[] = []
    const polls: number[] = []
    const page = await signedIn(1001, submits, polls)
    await page.locator('nav.q-tabbar .q-tabbar__item').filter({ hasText: '好物' }).tap()
    const tab = page.locator(TAB)
    await tab.waitFor({ state: 'visible' })
    // the goods tab brings the checkout's address along: the user's default one
    await page.waitForFunction(() => localStorage.getItem('defarea') !== null)
    const card = tab.locator('section', { hasText: '新品推荐' }).locator('.goods-card').first()
    await card.waitFor({ state: 'visible' })
    await card.tap()

    const details = page.locator(DETAILS)
    await details.locator('.goods-price__name').waitFor({ state: 'visible' })
    const name = (await details.locator('.goods-price__name').textContent()) ?? ''
    await details.getByRole('button', { name: '立即购买' }).tap()
    const popup = page.locator('.spec-popup')
    await popup.waitFor({ state: 'visible' })
    // The exact name keeps "立即购买" on the details page from matching as well.
    await popup.getByRole('button', { name: '购买', exact: true }).tap()

    const checkout = page.locator(CHECKOUT)
    await checkout.waitFor({ state: 'visible' })
    await checkout.getByText(name, { exact: true }).waitFor({ state: 'visible' })
    expect(await checkout.locator('.address-card__where').textContent()).toContain('人民大街 1688 号')
    expect(await checkout.locator('.address-card__tel').textContent()).toBe('138****1001')
    const couponValue = checkout.locator('.coupon-picker__value')
    // The coupon text may change after the checkout shows, so it gets up to five seconds to offer
    // something.
    await expect.poll(() => couponValue.textContent(), { timeout: 5000 }).not.toBe('无可用优惠券')
    // the user picks the last usable coupon of the pop-up
    await checkout.locator('.coupon-picker__row').tap()
    const offered = page.locator('.coupon-picker__coupon')
    await offered.first().waitFor({ state: 'visible' })
    await offered.last().getByRole('button', { name: '选择' }).tap()
    // The value must be a bare number by now; a text around it would give NaN and fail the sum
    // below.
    const coupon = Number(await couponValue.textContent())
    await checkout.locator('.checkout-points__text').filter({ hasText: /积分/ }).waitFor({ state: 'visible' })

    // The amount is reached as the element beside its label, so the label must have exactly one
    // sibling after it.
    const total = yuan(await checkout.getByText('商品金额').locator('xpath=following-sibling::*').textContent())
    const payable = yuan(await checkout.locator('.checkout-bar__money').textContent())
    // A coupon larger than the goods brings the sum to 0, not below: 50 less 60 is 0, while 50
    // less 10 is 40. The comparison allows for floating-point error under half a cent.
    expect(payable).toBeCloseTo(Math.max(0, total - coupon), 2)
    await checkout.getByRole('button', { name: '提交订单' }).tap()

    const pay = page.locator(PAY)
    await pay.waitFor({ state: 'visible' })
    // A second submit from the same tap would fail here.
    expect(submits).toHaveLength(1)
    expect(submits[0]).toMatchObject({ address_id: 301, free_price: coupon, type: 5, order_type: 2, use_score: '' })
    // toBe asks for a number rounded to cents, so the text "69.80" would not pass where 69.8 does.
    expect(submits[0].real_money).toBe(Number(payable.toFixed(2)))
    // The order lines travel as a JSON string inside the JSON body, so they are parsed a second
    // time. The array must hold one line, though that line may have more fields.
    expect(JSON.parse(String(submits[0].detail))).toMatchObject([{ goods_name: name, goods_num: 1 }])

    // the demo cashier fills the page; paying there ends the wait at the next poll
    const cashier = page.frameLocator(`${PAY} iframe`)
    // The element is awaited with its ￥ sign, so the amount is not read before it is filled in.
    await cashier.locator('#amount').filter({ hasText: '￥' }).waitFor({ state: 'visible' })
    expect(yuan(await cashier.locator('#amount').textContent())).toBeCloseTo(payable, 2)
    // a touch does not reach a frame of another origin in every headless Chromium; a click does
    await cashier.getByRole('button', { name: '支付' }).click()
    await cashier.getByText('已支付，请返回应用查看订单').waitFor({ state: 'visible' })
    // The payment counts once the app itself has been told of it: the test looks every 250 ms, for
    // up to 12 seconds, for a poll that returned 1.
    await expect.poll(() => polls.includes(1), { timeout: 12000, interval: 250 }).toBe(true)

    await page.waitForFunction((p) => location.hash.startsWith(`#/${p}?order_id=`), LANDING)
    await page.locator(page$(LANDING)).waitFor({ state: 'visible' })
  })

  test('a new address with the region picker, then the same address edited', async () => {
    const page = await signedIn(1002)
    await page.goto(app.url('#/pages/mine/address'))
    const list = page.locator(LIST)
    await list.locator('.address-row').first().waitFor({ state: 'visible' })
    // Counted first, so the later check does not depend on how many addresses the user starts
    // with.
    const before = await list.locator('.address-row').count()
    await list.getByRole('button', { name: '+新建收货地址' }).tap()

    const form = page.locator(FORM)
    await form.getByText('新建收货地址', { exact: true }).waitFor({ state: 'visible' })
    await form.getByPlaceholder('请填写收货人姓名').fill('长春小宁')
    await form.getByPlaceholder('请填写收货人手机号码').fill('13800001002')
    await form.getByRole('button', { name: '所在地区' }).tap()
    const picker = page.locator('.region-picker__popup')
    await picker.waitFor({ state: 'visible' })
    // A function, so each call reads the columns as they stand, from province to district.
    const selected = () => picker.locator('.van-picker-column__item--selected').allTextContents()
    // a new address opens at 220000
    expect(await selected()).toEqual(['吉林省', '长春市', '南关区'])
    // The city goes first: the district picked next belongs to it, and the columns opened on
    // another city.
    await picker.getByRole('button', { name: '吉林市', exact: true }).tap()
    await picker.getByRole('button', { name: '船营区', exact: true }).tap()
    await expect.poll(selected).toEqual(['吉林省', '吉林市', '船营区'])
    await picker.getByText('确认', { exact: true }).tap()
    await form.getByText('吉林省-吉林市-船营区', { exact: true }).waitFor({ state: 'visible' })
    await form.getByPlaceholder('街道、小区、门牌号等').fill('江湾路 18 号')
    await form.getByRole('button', { name: '保存', exact: true }).tap()

    await list.waitFor({ state: 'visible' })
    // The list can be visible before it has loaded the new row, so the count is polled.
    await expect.poll(() => list.locator('.address-row').count()).toBe(before + 1)
    // The list joins the region and the street without the hyphens that the form shows.
    const added = list.locator('.address-row', { hasText: '吉林省吉林市船营区江湾路 18 号' })
    await added.waitFor({ state: 'visible' })

    // the form of the saved address opens its picker at the district's code
    await added.getByRole('button', { name: /^修改/ }).tap()
    // The same form now carries the title for editing, which tells this visit from the earlier
    // one.
    await form.getByText('修改地址', { exact: true }).waitFor({ state: 'visible' })
    await form.getByText('吉林省-吉林市-船营区', { exact: true }).waitFor({ state: 'visible' })
    await form.getByRole('button', { name: '所在地区' }).tap()
    await picker.waitFor({ state: 'visible' })
    expect(await selected()).toEqual(['吉林省', '吉林市', '船营区'])
  })
})
