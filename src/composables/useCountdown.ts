import { onUnmounted, ref } from 'vue'
import { onUnload } from '@/app'

// A count of whole seconds on setInterval. Vant's useCountDown runs on animation
// frames, which the test clock does not drive and which keep a hidden page busy;
// a count of seconds needs neither.

export interface CountdownOptions {
  /** Each second, after the count has moved on. */
  onTick?: (left: number) => void
  /** The count reached 0. */
  onEnd?: () => void
}

export function useCountdown(o: CountdownOptions = {}) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds: number): void {
    stop()
    if (ended) return
    left.value = seconds
    timer = setInterval(() => {
      // a count started at 0 or less (a deadline already past) ends at 0, never below
      left.value = Math.max(0, left.value - 1)
      o.onTick?.(left.value)
      if (left.value <= 0) {
        stop()
        o.onEnd?.()
      }
    }, 1000)
  }

  // the count belongs to its page
  const end = () => {
    ended = true
    stop()
  }
  onUnload(end)
  onUnmounted(end)

  return { left, start, stop, running: () => timer !== undefined }
}
