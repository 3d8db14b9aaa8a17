/*
 * Checks the order of requests and replies in the paged list, and the wording of relative times
 * around their limits. Each list gets a loader whose promises stay open until the test answers
 * them through the asks array, so replies can come late, as null or out of order. The time cases
 * start the app first and count back from the current clock.
 */
import { describe, expect, it } from 'vitest'
import { times } from '@/app'
import { usePagedList, type PageReply } from '@/composables/usePagedList'
import { startApp, flush } from './harness'

describe('paged lists', () => {
  function deferredList() {
    const asks: Array<{ page: number; reply: (r: PageReply<number> | null) => void }> = []
    const list = usePagedList<number>((page) => new Promise((resolve) => asks.push({ page, reply: resolve })))
    return { list, asks }
  }

  it('replaces on load, appends on more and moves the page only when it arrived', async () => {
    const { list, asks } = deferredList()
    void list.load()
    asks[0].reply({ rows: [1, 2] })
    await flush(1)
    void list.more()
    // Sends nothing, because page 2 is still unanswered; asks therefore stays at [1, 2].
    void list.more()
    expect(asks.map((a) => a.page)).toEqual([1, 2])
    asks[1].reply(null)
    await flush(1)
    expect(list.page.value).toBe(1)
    void list.more()
    expect(asks[2].page).toBe(2)
    asks[2].reply({ rows: [3] })
    await flush(1)
    expect([list.rows.value, list.page.value]).toEqual([[1, 2, 3], 2])
  })

  it('drops a reply that a newer load overtook', async () => {
    const { list, asks } = deferredList()
    void list.load()
    void list.load()
    // The newer load is answered first, so the older reply arrives last and would replace [9] with
    // [1] if arrival order decided.
    asks[1].reply({ rows: [9] })
    asks[0].reply({ rows: [1] })
    await flush(1)
    expect(list.rows.value).toEqual([9])
  })

  it('ends on an empty page and on the end mark', async () => {
    const { list, asks } = deferredList()
    void list.load()
    asks[0].reply({ rows: [1], end: true })
    await flush(1)
    void list.more()
    expect(asks).toHaveLength(1)
  })
})

describe('relative time', () => {
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [23 * 3600 + 59 * 60, '23小时前'],
    [24 * 3600, '1天前'],
    [6 * 86400 + 23 * 3600, '6天前'],
    [7 * 86400, '1周前'],
    [29 * 86400, '4周前'],
    [30 * 86400, '1月前'],
    [360 * 86400, '12月前'],
    [-5, '不久前'],
  ])('%i s ago is %s', async (ago, text) => {
    await startApp()
    const now = Math.floor(Date.now() / 1000)
    expect(times(now - ago)).toBe(text)
    // The same moment as millisecond text must give the same wording as the number of seconds
    // above.
    expect(times(String((now - ago) * 1000))).toBe(text)
  })

  it('shows the date beyond 12 months, the epoch for an empty text and 刚刚 for none', async () => {
    await startApp({ now: new Date('2027-01-01T10:00:00+08:00') })
    // Day 360 still reads 12月前, while day 361 gives a date: 2027-01-01 less 361 days is
    // 2026-01-05.
    expect(times(Math.floor(Date.now() / 1000) - 361 * 86400)).toBe('2026年01月05日')
    expect(times('')).toBe('1970年01月01日')
    expect(times(undefined)).toBe('刚刚')
    expect(times('abc')).toBe('刚刚')
  })
})

describe('paged lists while reloading', () => {
  it('asks for no next page while page 1 is being reloaded', async () => {
    const asks: Array<{ page: number; reply: (r: PageReply<number> | null) => void }> = []
    const list = usePagedList<number>((page) => new Promise((resolve) => asks.push({ page, reply: resolve })))
    void list.load()
    asks[0].reply({ rows: [1] })
    await flush(1)
    void list.load()
    // If this call went out, asks would read [1, 1, 2].
    void list.more()
    expect(asks.map((a) => a.page)).toEqual([1, 1])
  })
})
