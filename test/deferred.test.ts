/*
 * Checks how calls on a service are held while its code loads, then run in order on the real
 * object, and what happens to them when the load throws. Both tests wrap the object built by
 * `service`, whose log shows what really ran.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/platform/browser/deferred'

interface Toasts {
  show(text: string): void
  hide(): void
  ask(text: string): Promise<string>
}

function service(log: string[]): Toasts {
  return {
    show: (t) => void log.push(`show ${t}`),
    hide: () => void log.push('hide'),
    ask: async (t) => `answer ${t}`,
  }
}

describe('a service whose code loads on first use', () => {
  it('runs the calls made while its code loads in their order, then straight through', async () => {
    const log: string[] = []
    let loads = 0
    // Taken out of the promise so that the test itself decides when the load ends.
    let arrive!: () => void
    const code = new Promise<void>((r) => (arrive = r))
    const toasts = deferred<Toasts>({ show: true, hide: 'undo', ask: true }, async () => {
      loads++
      await code
      return service(log)
    })
    // nothing was shown: hiding asks for no code
    toasts.hide()
    expect(loads).toBe(0)
    toasts.show('a')
    toasts.hide()
    const answer = toasts.ask('b')
    toasts.show('c')
    expect(log).toEqual([])
    arrive()
    // Waiting for this answer also lets the calls queued around it run, so the log can be read
    // right after.
    expect(await answer).toBe('answer b')
    expect(log).toEqual(['show a', 'hide', 'show c'])
    toasts.hide()
    expect(log.at(-1)).toBe('hide')
    expect(loads).toBe(1)
  })

  it('drops what answers nothing and rejects what answers later when its code cannot be fetched, then tries again', async () => {
    const log: string[] = []
    let offline = true
    const toasts = deferred<Toasts>({ show: true, hide: 'undo', ask: true }, async () => {
      if (offline) throw new Error('offline')
      return service(log)
    })
    toasts.show('lost')
    // The failed load has to settle before `offline` changes, or the next call would not start a
    // second one.
    await expect(toasts.ask('x')).rejects.toThrow('offline')
    offline = false
    expect(await toasts.ask('y')).toBe('answer y')
    toasts.show('kept')
    expect(log).toEqual(['show kept'])
  })
})
