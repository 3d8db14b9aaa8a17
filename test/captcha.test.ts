/*
 * Tests the captcha at three levels: the generated code and its comparison, the drawing
 * instructions, and the widget on the password page. A seeded random source makes plans
 * repeatable, and a fake pen records calls and colours so that the painting can be checked without
 * a real canvas. The page tests move the harness clock across the 500 ms delay and read the
 * current code from the storage key imgcode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CAPTCHA_ALPHABET,
  captchaMatches,
  paintCaptcha,
  planCaptcha,
  rc,
  rn,
  type CaptchaPen,
  type Random,
} from '@/components/account/captcha'
import { startApp } from './harness'
import { stubPage } from './pages'

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): Random {
  // The >>> 0 keeps the state an unsigned 32-bit number, as Math.imul may return a negative one.
  // Seed 7 becomes 7 × 1664525 + 1013904223 = 1025555898.
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    // Dividing by 2 ** 32 gives a value from 0 up to but not including 1, the range of
    // Math.random; the first draw for seed 7 is about 0.2388.
    return s / 2 ** 32
  }
}

/** A canvas that writes down what is drawn on it. */
function recordingPen() {
  // Colours go to a list of their own, so their positions there depend on the order of assignments
  // and not on the drawing calls in between.
  const calls: Array<[string, ...unknown[]]> = []
  const styles: string[] = []
  const pen = {
    set fillStyle(v: string) {
      styles.push(v)
    },
    font: '',
    textBaseline: 'alphabetic',
    fillRect: (...a: unknown[]) => calls.push(['fillRect', ...a]),
    save: () => calls.push(['save']),
    translate: (...a: unknown[]) => calls.push(['translate', ...a]),
    rotate: (...a: unknown[]) => calls.push(['rotate', ...a]),
    fillText: (...a: unknown[]) => calls.push(['fillText', ...a]),
    restore: () => calls.push(['restore']),
    beginPath: () => calls.push(['beginPath']),
    arc: (...a: unknown[]) => calls.push(['arc', ...a]),
    fill: () => calls.push(['fill']),
    // Accepted but not recorded, so a transform set up first does not shift the call indexes the
    // tests use.
    setTransform: () => undefined,
  }
  // The same object is also handed out as state, because font and textBaseline are plain fields
  // whose last value is read after painting.
  return { pen: pen as unknown as CaptchaPen, calls, styles, state: pen }
}

/**
 * Turns 'rgb(80,90,100)' into [80, 90, 100]; text in another notation gives an empty list.
 */
const channels = (colour: string) =>
  colour
    .match(/^rgb\((\d+),(\d+),(\d+)\)$/)
    ?.slice(1)
    .map(Number) ?? []

describe('the code', () => {
  it('has 37 entries: "I" and "S" twice, no "X"', () => {
    expect(CAPTCHA_ALPHABET).toHaveLength(37)
    expect(CAPTCHA_ALPHABET.join('')).toBe('ABCDEFGHIJKLIMNOPQRSTUVWSYZ1234567890')
  })

  it('over many drawings every entry occurs, "X" never, "I" and "S" about twice as often', () => {
    const random = seeded(7)
    const counts = new Map<string, number>()
    const draws = 20000
    for (let i = 0; i < draws; i++) {
      const { code } = planCaptcha(random)
      expect(code).toMatch(/^[A-Z0-9]{4}$/)
      for (const c of code) counts.set(c, (counts.get(c) ?? 0) + 1)
    }
    expect(counts.has('X')).toBe(false)
    // 37 entries less the two repeats leave 35 different characters.
    expect(counts.size).toBe(35)
    const each = (draws * 4) / 37
    for (const [c, n] of counts) {
      const want = c === 'I' || c === 'S' ? 2 * each : each
      expect(Math.abs(n - want) / want, c).toBeLessThan(0.15)
    }
  })

  it('rn stays within its bounds and reaches both; rc makes rgb texts within its bounds', () => {
    // The sources 0 and 0.999999 stand for the two ends of a random draw, which never reaches 1.
    expect(rn(0, 36, () => 0)).toBe(0)
    expect(rn(0, 36, () => 0.999999)).toBe(36)
    expect(rn(-30, 30, () => 0)).toBe(-30)
    expect(rn(-30, 30, () => 0.999999)).toBe(30)
    expect(rc(80, 150, () => 0)).toBe('rgb(80,80,80)')
    expect(rc(150, 200, () => 0.999999)).toBe('rgb(200,200,200)')
  })

  it('compares the typed text in capitals with the code drawn last; nothing drawn matches nothing', () => {
    expect(captchaMatches('ab1z', 'AB1Z')).toBe(true)
    expect(captchaMatches('AB1Y', 'AB1Z')).toBe(false)
    expect(captchaMatches('', '')).toBe(false)
    expect(captchaMatches('', undefined)).toBe(false)
    // A stored value that is not a string does not match, even when its digits are the same.
    expect(captchaMatches('1234', 1234)).toBe(false)
  })
})

describe('the drawing', () => {
  it('fills the canvas white, writes the four characters turned, then 40 light dots', () => {
    const plan = planCaptcha(seeded(3))
    const { pen, calls, styles, state } = recordingPen()
    paintCaptcha(pen, plan)
    expect(calls[0]).toEqual(['fillRect', 0, 0, 120, 45])
    expect(styles[0]).toBe('#fff')
    // The origins lie at x = 15, 45, 75 and 105, the middles of four 30-wide cells across the
    // 120-wide canvas.
    expect(calls.filter((c) => c[0] === 'translate')).toEqual([0, 1, 2, 3].map((n) => ['translate', 30 * n + 15, 30]))
    expect(calls.filter((c) => c[0] === 'fillText')).toEqual(plan.code.split('').map((c) => ['fillText', c, -10, -15]))
    // The limit is 30 degrees in radians; the tiny addition allows for rounding.
    for (const [, angle] of calls.filter((c) => c[0] === 'rotate'))
      expect(Math.abs(angle as number)).toBeLessThanOrEqual(Math.PI / 6 + 1e-9)
    expect(state.font).toMatch(/^18px/)
    expect(state.textBaseline).toBe('top')

    // Index 0 is the white background, 1 to 4 are the characters and the rest are the dots.
    const charColours = styles.slice(1, 5)
    const dotColours = styles.slice(5)
    expect(charColours.flatMap(channels).every((v) => v >= 80 && v <= 150)).toBe(true)
    expect(dotColours).toHaveLength(40)
    expect(dotColours.flatMap(channels).every((v) => v >= 150 && v <= 200)).toBe(true)
    const dots = calls.filter((c) => c[0] === 'arc')
    expect(dots).toHaveLength(40)
    for (const [, x, y, r] of dots) {
      expect(x as number).toBeGreaterThanOrEqual(0)
      expect(x as number).toBeLessThanOrEqual(120)
      expect(y as number).toBeGreaterThanOrEqual(0)
      expect(y as number).toBeLessThanOrEqual(45)
      expect(r).toBe(1)
    }
  })
})

describe('the captcha on its page', () => {
  beforeEach(() => stubPage('pages/index/index'))

  it('draws on its canvas 500 ms after it shows, and anew on every tap', async () => {
    const { pen, calls } = recordingPen()
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => pen as unknown as CanvasRenderingContext2D)
    const app = await startApp()
    await app.open('pages/login/forgetpassword')
    const canvas = app.byRole('button', '图形验证码，点击换一张') as HTMLCanvasElement
    expect([canvas.width, canvas.height, canvas.getAttribute('canvas-id')]).toEqual([120, 45, 'imgcanvas'])
    // 499 and then 1 more pin the delay exactly: nothing is drawn before the 500th millisecond.
    await app.clock.tick(499)
    expect(calls).toEqual([])
    await app.clock.tick(1)
    const first = app.storage.get('imgcode')
    expect(
      calls
        .filter((c) => c[0] === 'fillText')
        .map((c) => c[1])
        .join(''),
    ).toBe(first)

    // Emptied in place, since the pen's functions keep writing to this same array.
    calls.length = 0
    await app.tap(canvas)
    const second = app.storage.get('imgcode')
    expect(
      calls
        .filter((c) => c[0] === 'fillText')
        .map((c) => c[1])
        .join(''),
    ).toBe(second)
    // The spy sits on the shared prototype and would otherwise reach the later tests.
    getContext.mockRestore()
  })

  it('a failing canvas breaks nothing: the code is still made, and nothing is logged', async () => {
    const error = vi.spyOn(console, 'error')
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      throw new Error('no canvas')
    })
    const app = await startApp()
    await app.open('pages/login/forgetpassword')
    await app.clock.tick(500)
    expect(app.storage.get('imgcode')).toMatch(/^[A-WYZ0-9]{4}$/)
    expect(error).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('a page closed within the first half second draws nothing', async () => {
    const app = await startApp()
    await app.open('pages/login/forgetpassword')
    // Leaving before 500 ms have passed must cancel the pending drawing, which would otherwise
    // store a code for a closed page.
    await app.back()
    await app.clock.tick(1000)
    expect(app.storage.has('imgcode')).toBe(false)
  })

  it('the key keeps the code drawn last until a new page draws its own', async () => {
    // X is not in the alphabet, so a fresh code cannot equal this one by chance.
    const app = await startApp({ storage: { imgcode: 'XXXX' } })
    await app.open('pages/login/forgetpassword')
    expect(app.storage.get('imgcode')).toBe('XXXX')
    await app.clock.tick(500)
    expect(app.storage.get('imgcode')).not.toBe('XXXX')
  })
})
