import { onUnmounted } from 'vue'
import { getintegral, onHide, onUnload } from '@/app'
import { checkScoreLimit as scoreLimitOpen, getSecond as readingSeconds } from '@/api/points'
import type { Id } from '@/utils/read'

// Points for reading: once the server allows the task, a count starts 2 s
// later and runs down the server's reading time once a second; at exactly 0
// the task is granted. Hiding, closing or the grant end it, and it never
// starts again on this visit of the page.

export interface ReadingPointsOptions {
  /** The task of the grant and of the allowance check. */
  task: number
  /** The item read, asked at the grant. */
  fId: () => Id
  fType: number
}

const WAIT_MS = 2000

export function useReadingPoints(o: ReadingPointsOptions) {
  /** Seconds still to read; '' until the reading time has arrived. */
  let left: number | '' = ''
  let waitTimer: ReturnType<typeof setTimeout> | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  let over = false
  let granted = false

  /** Ask the reading time; it becomes the count whenever it arrives. */
  async function getSecond(): Promise<void> {
    const s = await readingSeconds()
    if (granted || s === null) return
    left = s
  }

  /** Ask whether the task still earns points today; if so, arm the count. */
  async function checkScoreLimit(): Promise<void> {
    if (await scoreLimitOpen(o.task)) arm()
  }

  function arm(): void {
    if (over || waitTimer || timer) return
    waitTimer = setTimeout(() => {
      waitTimer = undefined
      if (!over) timer = setInterval(tick, 1000)
    }, WAIT_MS)
  }

  function tick(): void {
    // without a reading time the count goes below 0 and never grants
    const next = (left === '' ? 0 : left) - 1
    left = next
    if (next !== 0 || granted) return
    granted = true
    stop()
    left = ''
    void getintegral({ integralId: o.task, fId: o.fId(), fType: o.fType })
  }

  /** End the count for this visit. */
  function stop(): void {
    over = true
    clearTimeout(waitTimer)
    clearInterval(timer)
    waitTimer = undefined
    timer = undefined
  }

  onHide(stop)
  onUnload(stop)
  onUnmounted(stop)

  return { getSecond, checkScoreLimit, stop }
}
