/*
 * Follows a search from the home header to a news article and back. The typed text must be marked
 * in the result titles, the tapped result must open the article of the same title, and that title
 * must then be in the search history. The steps share one page, so the history check depends on
 * the result opened before it.
 */
import { expect, test } from 'vitest'
import { appStarted, describeBrowser, HOME, useApp } from './browser'

const SEARCH = 'section.q-page[data-path="pages/index/indexSearch"]'
const DETAILS = 'section.q-page[data-path="pages/news/detailnews"]'
const FIRST_NEWS = '第二十七届长春冰雪节开幕 冰雪新天地同步开园'

describeBrowser('the global search on the built app', () => {
  const app = useApp()

  test('from the home header: typed text marked in the demo news found, and a result opens its details', async () => {
    const { page } = await app.newPage()
    await page.goto(app.url())
    await appStarted(page)
    await page.locator(`${HOME} .home__search`).tap()
    const search = page.locator(SEARCH)
    await search.waitFor({ state: 'visible' })
    expect(await search.getByText('搜索类别').isVisible()).toBe(true)

    await search.getByPlaceholder('输入关键字').fill('冰雪')
    const rows = search.locator('.search-results__title')
    await rows.first().waitFor({ state: 'visible' })
    expect(await rows.count()).toBeGreaterThan(1)
    const marks = await search.locator('.search-results__mark').allTextContents()
    // Expects one mark per row. FIRST_NEWS holds the searched word twice, so its repeat must not
    // add a second mark.
    expect(marks.length).toBe(await rows.count())
    expect(new Set(marks)).toEqual(new Set(['冰雪']))

    await search.getByRole('button', { name: FIRST_NEWS }).tap()
    await page.locator(`${DETAILS} .article__title`).waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/news/detailnews?id=101')
    expect((await page.locator(`${DETAILS} .article__title`).textContent())?.trim()).toBe(FIRST_NEWS)

    // back on the search, the history holds the opened title once the text is cleared
    await page.goBack()
    await search.waitFor({ state: 'visible' })
    await search.getByPlaceholder('输入关键字').fill('')
    await search.getByText('历史搜索').waitFor({ state: 'visible' })
    // The exact list also shows that the typed word itself did not enter the history.
    expect(await search.locator('.search-start__item--old').allTextContents()).toEqual([FIRST_NEWS])
  })
})
