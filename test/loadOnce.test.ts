/*
 * Checks with a loader that counts its runs that callers share a pending run, that a failed run is
 * not kept, and that a loaded value is.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from '@/utils/loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers, and tries again after a failure', async () => {
    let runs = 0
    let fail = true
    const load = loadOnce(async () => {
      runs++
      if (fail) throw new Error('offline')
      return runs
    })
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline')
    expect(runs).toBe(1)
    expect(load.loaded()).toBeUndefined()
    fail = false
    const both = Promise.all([load(), load()])
    expect(load.loaded()).toBeUndefined()
    // Both get 2, the number of the second run, as the failed one was run 1.
    expect(await both).toEqual([2, 2])
    expect(load.loaded()).toBe(2)
    expect(await load()).toBe(2)
    expect(runs).toBe(2)
  })
})
