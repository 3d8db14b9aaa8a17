// The start-up calls that the first screen does not show (theme, census,
// version check, unread count, set-top box, start grant, media-data address)
// wait until it is up: the recommended news is on the screen, or the time limit
// has passed. They then go out in the order they were asked for; asked later, they
// go out at once.

import { nextTick } from 'vue'
import { platform } from '@/platform'
import { isOnce } from '@/utils/loadOnce'

/** The start-up calls wait no longer than this for the first screen (ms). */
export const STARTUP_LIMIT_MS = 3000

interface Held {
  /** The call's own code, loaded before the calls go out so that their order holds. */
  load?: () => Promise<unknown>
  run: (loaded: unknown) => void
}

const failed = Symbol('failed')

let held: Held[] = []
let released = false
/** Counts the starts, so that calls of an earlier start still loading never run in a later one. */
let start = 0
let limitTimer: ReturnType<typeof setTimeout> | undefined
let painting = false

function runOne(call: Held, loaded: unknown): void {
  try {
    call.run(loaded)
  } catch (err) {
    console.error('a start-up call failed', err)
  }
}

async function release(): Promise<void> {
  if (released) return
  released = true
  clearTimeout(limitTimer)
  const calls = held
  held = []
  const ours = start
  const loaded = await Promise.all(
    calls.map((c) =>
      c.load?.().catch((err: unknown) => {
        console.error('a start-up call could not load', err)
        return failed
      }),
    ),
  )
  if (ours !== start) return
  calls.forEach((c, i) => {
    if (loaded[i] !== failed) runOne(c, loaded[i])
  })
}

/** A new start: the calls asked for from now on wait for the first screen. */
export function holdStartupCalls(): void {
  start += 1
  held = []
  released = false
  clearTimeout(limitTimer)
  painting = false
  limitTimer = setTimeout(() => void release(), STARTUP_LIMIT_MS)
}

/**
 * Run `run` once the first screen is up (at once when it is); `load` brings its
 * code first (a `loadOnce` whose code is in already runs it at once).
 */
export function afterFirstScreen(run: () => void): void
export function afterFirstScreen<T>(load: () => Promise<T>, run: (loaded: T) => void): void
export function afterFirstScreen<T>(first: (() => void) | (() => Promise<T>), second?: (loaded: T) => void): void {
  const call: Held = second
    ? { load: first as () => Promise<T>, run: second as (loaded: unknown) => void }
    : { run: first as () => void }
  if (!released) {
    held.push(call)
    return
  }
  if (!call.load) runOne(call, undefined)
  // code fetched once and in already runs the call at once, in its place among the calls made
  else if (isOnce(call.load) && call.load.loaded() !== undefined) runOne(call, call.load.loaded())
  else {
    const ours = start
    call.load().then(
      (m) => {
        if (ours === start) runOne(call, m)
      },
      (err: unknown) => console.error('a start-up call could not load', err),
    )
  }
}

/** The first screen has its news: the held calls go out once it is painted. */
export function firstScreenShown(): void {
  if (released || painting) return
  painting = true
  const ours = start
  void nextTick(() =>
    platform.screen.afterPaint(() => {
      if (ours === start) void release()
    }),
  )
}
