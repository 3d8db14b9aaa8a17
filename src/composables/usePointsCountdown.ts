import { onUnmounted, ref } from 'vue'
import { onUnload } from '@/app'

// The treasure box's countdown to an end time in seconds: one 1 s timer that
// reads the end time anew on each tick. A count that ends stops and, 1 s later,
// calls `onEnd`; an end time that is no number shows "00:00:00" and keeps running.

/** Hours, minutes and seconds without leading zeros; whole days are dropped. */
export function countdownText(remaining: number): string {
  if (remaining <= 0) return '0:0:0'
  const hours = Math.floor((remaining % 86400) / 3600)
  const minutes = Math.floor((remaining % 3600) / 60)
  return `${hours}:${minutes}:${remaining % 60}`
}

export function usePointsCountdown(endTime: () => number | null, onEnd: () => void) {
  /** '' until the first tick. */
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  let later: ReturnType<typeof setTimeout> | undefined
  let closed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const end = endTime()
    if (end === null) {
      text.value = '00:00:00'
      return
    }
    const remaining = Math.trunc((end * 1000 - Date.now()) / 1000)
    text.value = countdownText(remaining)
    if (remaining > 0) return
    stop()
    if (later !== undefined) clearTimeout(later)
    later = setTimeout(() => {
      later = undefined
      onEnd()
    }, 1000)
  }

  /** Start anew (a running count stops first). */
  function start(): void {
    stop()
    if (closed) return
    timer = setInterval(tick, 1000)
  }

  const close = () => {
    closed = true
    stop()
    if (later !== undefined) clearTimeout(later)
  }
  onUnload(close)
  onUnmounted(close)

  return { text, start, stop, running: () => timer !== undefined }
}
