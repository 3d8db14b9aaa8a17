import { computed, onUnmounted, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/app'

// A days/hours/minutes/seconds count to an end moment in milliseconds, on a plain
// 1 s interval that reads the end anew on each tick. A past end writes zeros and
// stops; a missing end (null, undefined, not a number) starts no timer at all.

export interface DhmsParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface DhmsOptions {
  /** Run only while the page is shown: start on each show, stop on hide (default true). */
  whileShown?: boolean
}

/** Whole days, hours, minutes and seconds in a count of seconds; none below zero. */
export function dhmsParts(remaining: number): DhmsParts {
  const left = Math.max(0, Math.trunc(remaining))
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  }
}

/** 还剩1天1小时1分1秒: numbers without leading zeros. */
export function dhmsText(p: DhmsParts): string {
  return `还剩${p.days}天${p.hours}小时${p.minutes}分${p.seconds}秒`
}

/** Whole seconds from now to `endMs`, cut toward zero; null when the end is no number. */
export function secondsUntil(endMs: number | null | undefined, now = Date.now()): number | null {
  if (typeof endMs !== 'number' || !Number.isFinite(endMs)) return null
  return Math.trunc((endMs - now) / 1000)
}

export function useDhmsCountdown(endMs: () => number | null | undefined, o: DhmsOptions = {}) {
  const parts = ref<DhmsParts | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false
  let hidden = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Write the parts for now; false once the count has ended or has no end. */
  function tick(): boolean {
    const left = secondsUntil(endMs())
    if (left === null) {
      stop()
      return false
    }
    parts.value = dhmsParts(left)
    if (left > 0) return true
    stop()
    return false
  }

  /**
   * Start anew (a running count stops first); the text stays as it is until the first tick.
   * Call it again once the end is known; on a hidden page it waits for the next show.
   */
  function start(): void {
    stop()
    if (closed || hidden || secondsUntil(endMs()) === null) return
    timer = setInterval(tick, 1000)
  }

  const close = () => {
    closed = true
    stop()
  }
  if (o.whileShown !== false) {
    onShow(() => {
      hidden = false
      start()
    })
    onHide(() => {
      hidden = true
      stop()
    })
  }
  onUnload(close)
  onUnmounted(close)

  return {
    /** '' until the first tick. */
    text: computed(() => (parts.value ? dhmsText(parts.value) : '')),
    days: computed(() => parts.value?.days ?? 0),
    hours: computed(() => parts.value?.hours ?? 0),
    minutes: computed(() => parts.value?.minutes ?? 0),
    seconds: computed(() => parts.value?.seconds ?? 0),
    running: () => timer !== undefined,
    start,
    stop,
    /** Write the parts now, without waiting for the next tick. */
    tick,
  }
}
