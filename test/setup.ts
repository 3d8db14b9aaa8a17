import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})

// the demo backend's tests run in node, without a DOM to mend
if (typeof document !== 'undefined') await import('./dom-fixes')
