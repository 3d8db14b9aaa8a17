/*
 * Follows the children's channel of the home tab from its list to an item's details and back, and
 * then to its second page. Both tests start on the home page and pick the channel by its label,
 * and their counts rest on the demo backend's data.
 */
import { expect, test } from 'vitest'
import { appStarted, describeBrowser, HOME, useApp } from './browser'

const DETAILS = 'section.q-page[data-path="pages/childNews/details"]'

describeBrowser("the children's zone on the built app", () => {
  const app = useApp()

  test('the channel chosen on the home tab lists the zone, and a card opens its details', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    const home = page.locator(HOME)
    await home.locator('.home__label', { hasText: '少儿' }).tap()
    const card = home.locator('.child-card').first()
    await card.waitFor({ state: 'visible' })
    expect(await home.locator('.child-card').count()).toBe(10)

    // Read before the tap, to be compared with the heading of the details page.
    const title = (await card.locator('.child-card__title').textContent())?.trim()
    await card.locator('.child-card__title').tap()
    const details = page.locator(DETAILS)
    await details.waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/childNews\/details\?id=\d+$/)
    // The heading carries one class or the other depending on whether the item is an article or a
    // video, so both are accepted.
    const heading = details.locator('.article__title, .video__title').first()
    await heading.waitFor({ state: 'visible' })
    expect((await heading.textContent())?.trim()).toBe(title)
    expect(await details.locator('.comments__head').innerText()).toMatch(/^全部评论\(\d+\)$/)

    await details.locator('img[alt="返回"]').tap()
    await home.waitFor({ state: 'visible' })
    // A single read: the ten cards must be there as soon as the home page is visible again.
    expect(await home.locator('.child-card').count()).toBe(10)
  })

  test('its next page arrives at the bottom of the channel', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    const home = page.locator(HOME)
    await home.locator('.home__label', { hasText: '少儿' }).tap()
    await home.locator('.child-card').first().waitFor({ state: 'visible' })
    await home.locator('.child-card').last().scrollIntoViewIfNeeded()
    // Scrolling the last card into view loads the next page, which arrives later, hence the poll:
    // 10 cards and 2 more make 12.
    await expect.poll(() => home.locator('.child-card').count()).toBe(12)
  })
})
