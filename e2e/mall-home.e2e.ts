/*
 * Walks from the tab bar into the goods tab, checks that the banners, the flash sale and the
 * selected goods have loaded, then opens the details from a sale card. Sections are found by their
 * heading text, and the address hash confirms the page reached at either end of the walk.
 */
import { expect, test } from 'vitest'
import { appStarted, describeBrowser, useApp } from './browser'

// The goods tab on the built app against the demo backend.

const TAB = 'section.q-page[data-path="pages/shoppingmall/index/index"]'
const DETAILS = 'section.q-page[data-path="pages/shoppingmall/details/details"]'

describeBrowser('the goods tab on the built app', () => {
  const app = useApp()

  test('from the tab bar: banners, the flash sale with its clock, and a card opening the goods details', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    await page.locator('nav.q-tabbar .q-tabbar__item').filter({ hasText: '好物' }).tap()
    const tab = page.locator(TAB)
    await tab.waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/shoppingmall/index/index')

    const banner = tab.locator('.mall-banners img').first()
    await banner.waitFor({ state: 'visible' })
    // A broken image also counts as complete, but its naturalWidth stays 0, so both are needed.
    expect(await banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await tab.locator('.mall-banners__dot').count()).toBe(3)

    // The clock pattern takes 00:00:00 to 03:59:59; 04:00:00 would fail.
    const sale = tab.locator('section', { hasText: '限时秒杀' })
    // the demo's sale ends within four hours
    expect(await sale.getByRole('timer').textContent()).toMatch(/^0[0-3]:[0-5]\d:[0-5]\d$/)
    const card = sale.locator('.goods-card').first()
    await card.waitFor({ state: 'visible' })
    expect(await card.innerText()).toMatch(/\d+%/)
    expect(await tab.locator('section', { hasText: 'Brenvo精选' }).locator('.goods-card').count()).toBe(10)

    await card.tap()
    await page.locator(DETAILS).waitFor({ state: 'visible' })
    // The id has four digits starting with 11, such as 1120.
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/shoppingmall\/details\/details\?id=11\d\d$/)
  })
})
