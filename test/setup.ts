import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})

// the demo backend's tests run in node, without a DOM to mend
if (typeof document !== 'undefined') await import('./dom-fixes')

// the signature's code loads after the first screen; loaded here once, its import settles at once in
// every test, as a chunk in the browser's cache would
await import('@/app/sign')
