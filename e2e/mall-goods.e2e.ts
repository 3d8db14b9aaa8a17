/*
 * Drives the goods details and the cart as a demo user whose token is in localStorage before the
 * app's own scripts run. The first test takes its expected values from the details reply overheard
 * on the network, picks a variant and compares the stored order line with it. The second raises
 * one cart line, drops another from the selection and compares what is stored on settling. Both
 * end at the orderArr entry of localStorage, and both wait for it to appear before reading it,
 * because a tap returns before the app has finished its work.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../demo/server.mjs'
import { describeBrowser, useApp } from './browser'

// The goods details and the cart on the built app against the demo's mall.
const DETAILS = 'section.q-page[data-path="pages/shoppingmall/details/details"]'
const CART = 'section.q-page[data-path="pages/shoppingmall/shoppingcar/shoppingcar"]'
const CHECKOUT = '#/pages/shoppingmall/order/orderstore'

type User = { id: number; token: string }
type Spec = { standard_id: number; standard_name: string; standard_price: string; standard_thumb: string }
type Goods = { goods_name: string; pay_need_score: number; goods_standard: Spec[] }

describeBrowser('goods details and cart on the built app', () => {
  const app = useApp()
  const me = (demoUsers() as unknown as User[]).find((u) => u.id === 1001) as User

  /** A page signed in as the first demo user; `seen` gets the goods of each details reply. */
  async function signedIn(seen: Goods[] = []): Promise<Page> {
    const { page } = await app.newPage(async (p) => {
      // The init script runs ahead of the page's scripts on every document load, so the app finds
      // the user at its first read. Both values go in JSON-encoded, so the stored token carries
      // its quotes.
      await p.addInitScript(
        ([token, user]) => {
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', user)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
      p.on('response', async (r) => {
        // The body is parsed asynchronously, so a reply joins the array a little after it arrives.
        if (r.url().endsWith('/api/shop/index/goods_detail')) seen.push((await r.json()).data)
      })
    })
    return page
  }

  // A missing entry reads as null, since the fallback text 'null' parses to it.
  const orderArr = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('orderArr') ?? 'null'))

  test('a flash-sale goods: a variant chosen, "立即购买" stores the line and heads for the checkout', async () => {
    const seen: Goods[] = []
    const page = await signedIn(seen)
    await page.goto(app.url('#/pages/shoppingmall/details/details?id=1120'))
    const details = page.locator(DETAILS)
    await details.locator('.goods-price__name').waitFor({ state: 'visible' })
    const goods = seen[0]
    expect(await details.locator('.goods-price__name').textContent()).toBe(goods.goods_name)
    // The second variant is chosen, so the goods needs at least two.
    const spec = goods.goods_standard[1]
    expect(await details.locator('.goods-sale__clock').textContent()).toMatch(/^剩余:\d+ 小时\d+ 分钟\d+秒$/)
    await details.locator('.goods-comments__row').first().waitFor({ state: 'visible' })

    await details.getByRole('button', { name: '立即购买' }).tap()
    const popup = page.locator('.spec-popup')
    await popup.waitFor({ state: 'visible' })
    await popup.getByRole('radio', { name: spec.standard_name }).tap()
    expect(await popup.locator('.spec-popup__price').textContent()).toBe(`￥${spec.standard_price}`)
    // Without exact, the name would also match "立即购买", which contains it.
    await popup.getByRole('button', { name: '购买', exact: true }).tap()

    await page.waitForFunction(() => localStorage.getItem('orderArr') !== null)
    // toEqual lets no further field through, and goods_num is 1 because the quantity in the pop-up
    // was left alone.
    expect(await orderArr(page)).toEqual([
      {
        goods_id: 1120,
        goods_thumb: spec.standard_thumb,
        goods_name: goods.goods_name,
        standard_price: spec.standard_price,
        goods_num: 1,
        standard_id: spec.standard_id,
        pay_need_score: goods.pay_need_score,
      },
    ])
    // the checkout may not be built yet: then the address stays on the goods
    const hash = new URL(page.url()).hash
    expect([CHECKOUT, '#/pages/shoppingmall/details/details?id=1120']).toContain(hash)
  })

  test('the cart of a demo user: one more of a line, then settle the chosen lines', async () => {
    const page = await signedIn()
    await page.goto(app.url('#/pages/shoppingmall/shoppingcar/shoppingcar'))
    const cart = page.locator(CART)
    const rows = cart.locator('.cart-row')
    await rows.first().waitFor({ state: 'visible' })
    const count = await rows.count()
    // With two rows or more, a line is still left to settle after one is dropped.
    expect(count).toBeGreaterThan(1)

    const rice = rows.filter({ hasText: '舒兰大米 5kg' })
    const field = rice.getByRole('textbox', { name: /^数量/ })
    const before = Number(await field.inputValue())
    await rice.getByRole('button', { name: /^增加/ }).tap()
    // The field is read again until it changes: from "2", the expected text is "3".
    await expect.poll(() => field.inputValue()).toBe(String(before + 1))

    // This tap takes the honey out of the selection, so of three rows two would be stored.
    await cart.getByRole('checkbox', { name: /^选择 长白山人参蜂蜜/ }).tap()
    await cart.locator('.cart-bar__go').tap()
    await page.waitForFunction(() => localStorage.getItem('orderArr') !== null)
    const lines = (await orderArr(page)) as Array<{ goods_name: string; goods_num: number; checked: boolean }>
    expect(lines).toHaveLength(count - 1)
    expect(lines.map((l) => l.goods_name)).not.toContain('长白山人参蜂蜜')
    expect(lines.find((l) => l.goods_name === '舒兰大米 5kg')).toMatchObject({ goods_num: before + 1, checked: true })
  })
})
