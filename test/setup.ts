import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})

// the demo backend's tests run in node, without a DOM to mend
if (typeof document !== 'undefined') await import('./dom-fixes')

// code that the first screen loads when first used: loaded here once, its import settles at once in every
// test, as a chunk in the browser's cache would
await Promise.all([
  import('@/app/sign'),
  import('@/app/points'),
  import('@/app/scan'),
  import('@/app/update'),
  import('@/app/upload'),
  import('@/api/theme'),
  import('@/api/unread'),
  import('@/app/routes').then((m) => m.loadRoutes()),
  import('@/app/navigator').then((m) => m.loadMoves()),
  import('@/components/common/CommentSheet.vue'),
  import('@/components/news/CardVideoOverlay.vue'),
  import('@/components/shell/PageHost.vue').then((m) => m.titleBarCode()),
])
