/*
 * Checks the home tab's content and the ways into and out of a news item: by card, by address, by
 * the page's own back button and by the browser's. Demo data fixes the counts, such as ten cards
 * on the first page. The navigation tests compare the visible page with the address hash, because
 * the app's page stack and the browser's history have to move together. The last test compares
 * computed fonts across a details page.
 */
import { expect, test } from 'vitest'
import { appStarted, describeBrowser, HOME, useApp } from './browser'

const DETAILS = 'section.q-page[data-path="pages/news/detailnews"]'

describeBrowser('the home tab and a news item on the built app', () => {
  const app = useApp()

  test('shows channels, banners, the icon grid and news from the demo backend', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    const home = page.locator(HOME)
    // The single counts below don't wait, so the first card has to be drawn before them.
    await home.locator('.news-card').first().waitFor({ state: 'visible' })
    expect(await home.locator('.home__label').count()).toBeGreaterThan(1)
    // The trimmed text must not be empty, so a selected label without a name fails.
    expect((await home.locator('.home__label--on').textContent())?.trim()).toBeTruthy()
    expect(await home.locator('.news-card').count()).toBe(10)
    expect(await home.locator('img').count()).toBeGreaterThan(5)
  })

  test('a card opens the details of its item, and back returns to the list', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    const card = page.locator(`${HOME} .news-card`).first()
    await card.waitFor({ state: 'visible' })
    // The card's title element can also hold the 专题 mark, which the details heading lacks; "专题 A"
    // is compared as "A".
    const title = (await card.locator('.news-card__title').textContent())?.replace('专题', '').trim()
    await card.locator('.news-card__title').tap()
    const details = page.locator(DETAILS)
    await details.waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/news\/detailnews\?id=\d+$/)
    await details.locator('.article__title, .video__title').first().waitFor({ state: 'visible' })
    expect((await details.locator('.article__title, .video__title').first().textContent())?.trim()).toBe(title)
    expect(await details.locator('.comments__head').innerText()).toMatch(/^全部评论\(\d+\)$/)
    await details.locator('img[alt="返回"]').tap()
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
  })

  test('opens the details page directly at its address', async () => {
    const { page } = await app.newPage()
    // `appStarted` isn't used here, since it waits for a visible home page and the details are in
    // front.
    await page.goto(app.url('#/pages/news/detailnews?id=101'))
    await page.locator(`${DETAILS} .article__title`).waitFor({ state: 'visible' })
    expect(await page.locator('section.q-page:visible').getAttribute('data-path')).toBe('pages/news/detailnews')
  })

  test("the browser's back from the details lands on the home tab, in the app", async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    const card = page.locator(`${HOME} .news-card`).first()
    await card.waitFor({ state: 'visible' })
    await card.locator('.news-card__title').tap()
    await page.locator(DETAILS).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/news\/detailnews\?id=\d+$/)

    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // The details must leave the document, not just be hidden.
    await page.locator(DETAILS).waitFor({ state: 'detached' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')

    // an address typed in the bar opens its page above the one shown, and back closes it again
    await page.goto(app.url('#/pages/news/detailnews?id=101'))
    await page.locator(`${DETAILS} .article__title`).waitFor({ state: 'visible' })
    // The typed address differed from the current one only in its hash, so the browser kept the
    // document and added a history entry; this step removes that entry and the page opened for it.
    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    // Counts hidden sections too, so no page may be left over beneath the home page.
    expect(await page.locator('section.q-page').count()).toBe(1)
  })

  test("opened at the details' address, the browser's back lands on the home tab below them", async () => {
    const { page } = await app.newPage()
    await page.goto(app.url('#/pages/news/detailnews?id=101'))
    await page.locator(`${DETAILS} .article__title`).waitFor({ state: 'visible' })
    // This tab loaded nothing of the app before the details, so the home entry that back lands on
    // has to be put into the history by the app.
    await page.goBack()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.locator(DETAILS).waitFor({ state: 'detached' })
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
  })

  test("every text draws with the app's one font stack, on a page that brings Vant's own styles too", async () => {
    const { page } = await app.newPage()
    await page.goto(app.url('#/pages/news/detailnews?id=101'))
    await page.locator(`${DETAILS} .article__title`).waitFor({ state: 'visible' })
    // The function runs inside the page, which is why the helper is declared within it.
    const fonts = await page.evaluate(() => {
      const of = (selector: string) =>
        Array.from(document.querySelectorAll(selector)).map((el) => getComputedStyle(el).fontFamily)
      return {
        stack: getComputedStyle(document.documentElement).fontFamily,
        used: [
          getComputedStyle(document.body).fontFamily,
          ...of('.article__title, .news-card__title, input, textarea'),
        ],
      }
    })
    expect(fonts.stack).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/)
    // The body always gives one value. Asking for more than one proves that the selector matched
    // something, as otherwise the next check would compare the body alone.
    expect(fonts.used.length).toBeGreaterThan(1)
    // As sets, repeated values collapse: the check holds only if each element read has exactly the
    // root's font stack.
    expect(new Set(fonts.used)).toEqual(new Set([fonts.stack]))
  })
})
