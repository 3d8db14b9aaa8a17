// The light of the lottery grid: it steps round the ring of cells 0..7
// (clockwise), quick after a slow start, and slows down in its last lap until
// it rests on the won cell. One engine runs one draw.

export interface LotteryOptions<T = unknown> {
  /** The cells; the light runs over the first eight. */
  domData: readonly T[]
  /** How many steps the start takes to reach full speed. */
  num: number
  /** The cell the light starts on. */
  startIndex: number
  /** The lap (counted from 1, a lap begins on `startIndex`) in which the light stops. */
  totalCount: number
  /** The cell the light stops on. */
  winingIndex: number
  /** Milliseconds between steps at full speed. */
  speed: number
}

/** What a page hands the grid for one draw. */
export type DrawParams = Omit<LotteryOptions, 'domData'>

/** The grid's function that runs one draw. */
export type RunDraw = (params: DrawParams) => void

/** Called with the cell to light and the lap the light is in (from 1). */
export type LotteryStep = (index: number, lap: number) => void

export interface LotteryEngine {
  start(): void
  stop(): void
  readonly running: boolean
}

const RING = 8

const whole = (v: number, min: number, fallback: number) => (Number.isInteger(v) && v >= min ? v : fallback)

export function createLottery<T>(options: LotteryOptions<T>, step: LotteryStep): LotteryEngine {
  const speed = Number.isFinite(options.speed) && options.speed > 0 ? options.speed : 50
  const rampSteps = whole(options.num, 0, 5)
  const laps = whole(options.totalCount, 1, 1)
  const start = whole(options.startIndex, 0, 0) % RING
  const target = options.winingIndex
  const canStop = Number.isInteger(target) && target >= 0 && target < RING

  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false
  let index = start
  let lap = 1
  let steps = 0
  let lastLapSteps = 0

  function delay(): number {
    // slow in the last lap, growing with each step; slow at the start, quickening
    if (lap === laps) return speed * (2 + lastLapSteps)
    return speed * (1 + Math.max(0, rampSteps - steps))
  }

  function light(): void {
    step(index, lap)
    if (lap === laps && index === target) {
      stop()
      return
    }
    timer = setTimeout(next, delay())
  }

  function next(): void {
    timer = undefined
    if (!running) return
    steps++
    index = (index + 1) % RING
    // a lap is a full round from the start cell, so the last one passes every cell
    if (index === start) lap++
    if (lap === laps) lastLapSteps++
    light()
  }

  function stop(): void {
    running = false
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    start() {
      // a cell the ring does not hold could never be stopped on
      if (running || !canStop) return
      running = true
      light()
    },
    stop,
    get running() {
      return running
    },
  }
}
