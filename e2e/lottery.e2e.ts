import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../demo/server.mjs'
import { describeBrowser, useApp } from './browser'

// A signed-in demo user draws on the lottery grid: the light runs round the
// cells and stops on the prize the demo backend drew, and the prize shows.
const LUCK = 'section.q-page[data-path="pages/mine/luckdraw"]'
const RECORD = 'section.q-page[data-path="pages/mine/record"]'

type User = { id: number; token: string }
interface Prize {
  k: number
  type: number
  name: string
  card_num?: string
}

describeBrowser('the lottery on the built app', () => {
  const app = useApp()
  const me = (demoUsers() as unknown as User[]).find((u) => u.id === 1001) as User

  /** Note every cell the light turns on, in order, from now on. */
  async function watchLight(page: Page): Promise<void> {
    await page.evaluate((sel) => {
      const w = window as unknown as { lit: number[] }
      w.lit = []
      const cells = Array.from(document.querySelectorAll(`${sel} .luck-grid__cell`))
      new MutationObserver(() => {
        const i = cells.findIndex((c) => c.classList.contains('is-lit'))
        if (i >= 0 && i !== w.lit[w.lit.length - 1]) w.lit.push(i)
      }).observe(document.querySelector(`${sel} .luck-grid`) as Element, { subtree: true, attributes: true })
    }, LUCK)
  }

  const litCells = (page: Page) => page.evaluate(() => (window as unknown as { lit: number[] }).lit)

  test('the light runs clockwise and stops on the drawn prize, which shows and joins the records', async () => {
    const { page } = await app.newPage(async (p) => {
      await p.addInitScript(
        ([token, user]) => {
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', user)
        },
        [JSON.stringify(me.token), JSON.stringify(me)],
      )
    })
    await page.goto(app.url('#/pages/mine/luckdraw'))
    await page.locator(LUCK).waitFor({ state: 'visible' })
    await page.locator(`${LUCK} .luck-grid__cell`, { hasText: '10积分' }).waitFor({ state: 'visible' })
    expect(await page.locator(`${LUCK} .luck-grid__cell`).count()).toBe(9)
    await page.locator(`${LUCK} .luck-winners__line`).first().waitFor({ state: 'visible' })
    expect(await page.locator(`${LUCK} .luck-winners__mobile`).first().textContent()).toMatch(/^\d{3}\*{4}\d{4}$/)
    expect(await page.locator(`${LUCK} .luck__rule`).count()).toBeGreaterThan(0)

    // two of the eight prizes show no pop-up: draw until one does (the demo gives five draws a day)
    let prize: Prize | undefined
    for (let draw = 0; draw < 5 && !prize; draw++) {
      await watchLight(page)
      const rand = page.waitForResponse((r) => r.url().endsWith('/api/integral/choujiang/getRand'))
      const grant = page.waitForRequest(
        (r) => r.url().endsWith('/api/integral/integral/integral') && r.postDataJSON()?.integralId === 14,
      )
      // a gift card sends no grant: its wait ends with the page
      grant.catch(() => undefined)
      await page.locator(`${LUCK} [aria-label="开始抽奖"]`).tap()
      const won = (await (await rand).json()).data as Prize
      if (won.type === 3) {
        // no pop-up, but the grant goes out once the light has stopped
        expect((await grant).postDataJSON()).toMatchObject({ prizeId: expect.anything(), f_type: 1 })
      } else {
        await page.locator('.luck-prize', { hasText: '恭喜您获得' }).waitFor({ state: 'visible' })
        prize = won
      }
      const seen = await litCells(page)
      expect(seen.length).toBe(3 * 8 + won.k + 1)
      expect(seen.every((cell, i) => cell === i % 8)).toBe(true)
      expect(await page.locator(`${LUCK} .luck-grid__cell.is-lit`).textContent()).toContain(won.name)
    }
    if (!prize) return

    const box = page.locator('.luck-prize')
    expect(await box.textContent()).toContain(prize.name)
    if (prize.type === 1) {
      expect(await box.textContent()).toContain(`你的兑换码为:${prize.card_num}`)
      expect(await box.getByRole('button', { name: '去兑换' }).isVisible()).toBe(true)
    }
    await box.getByRole('button', { name: '关闭' }).tap()
    await box.waitFor({ state: 'hidden' })

    await page.locator(LUCK).getByRole('button', { name: '获奖记录' }).tap()
    const first = page.locator(`${RECORD} .prize-card`).first()
    await first.waitFor({ state: 'visible' })
    expect(await first.locator('.prize-card__name').textContent()).toBe(prize.name)
    if (prize.type === 1) expect(await first.textContent()).toContain(`兑换码:${prize.card_num}`)
  })
})
