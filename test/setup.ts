import { afterEach, vi } from 'vitest'
import './dom-fixes'

afterEach(() => {
  vi.useRealTimers()
})
