// The image code of the forgot-password page: four characters drawn on a small
// canvas. It is made and checked on the phone alone; the page compares what was
// typed with the storage key `imgcode`.

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 45
export const CAPTCHA_KEY = 'imgcode'

/** 37 entries: "I" and "S" stand twice, and there is no "X". */
export const CAPTCHA_ALPHABET: readonly string[] = Array.from('ABCDEFGHIJKLIMNOPQRSTUVWSYZ1234567890')

export type Random = () => number

/** A whole number from `min` to `max`, both included. */
export function rn(min: number, max: number, random: Random = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min
}

/** "rgb(r,g,b)" with each channel from `min` to `max`. */
export function rc(min: number, max: number, random: Random = Math.random): string {
  return `rgb(${rn(min, max, random)},${rn(min, max, random)},${rn(min, max, random)})`
}

/** What the drawing asks of a 2D canvas. */
export type CaptchaPen = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'save'
  | 'translate'
  | 'rotate'
  | 'fillText'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'fill'
>

export interface CaptchaPlan {
  /** The four characters, as one text. */
  code: string
  chars: Array<{ char: string; degrees: number; colour: string }>
  dots: Array<{ x: number; y: number; colour: string }>
}

/** A new code with the angle and colour of each character and 40 dots, all drawn by chance. */
export function planCaptcha(random: Random = Math.random): CaptchaPlan {
  const chars: CaptchaPlan['chars'] = []
  for (let n = 0; n < 4; n++) {
    const char = CAPTCHA_ALPHABET[rn(0, CAPTCHA_ALPHABET.length - 1, random)]
    chars.push({ char, degrees: rn(-30, 30, random), colour: rc(80, 150, random) })
  }
  const dots: CaptchaPlan['dots'] = []
  // lighter than the characters
  for (let i = 0; i < 40; i++)
    dots.push({ x: rn(0, CAPTCHA_WIDTH, random), y: rn(0, CAPTCHA_HEIGHT, random), colour: rc(150, 200, random) })
  return { code: chars.map((c) => c.char).join(''), chars, dots }
}

/** Paint a plan on a white canvas. */
export function paintCaptcha(pen: CaptchaPen, plan: CaptchaPlan): void {
  pen.fillStyle = '#fff'
  pen.fillRect(0, 0, CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
  const middle = Math.floor(CAPTCHA_HEIGHT / 1.5)
  plan.chars.forEach(({ char, degrees, colour }, n) => {
    pen.font = '18px sans-serif'
    pen.textBaseline = 'top'
    pen.fillStyle = colour
    pen.save()
    pen.translate(30 * n + 15, middle)
    pen.rotate((degrees * Math.PI) / 180)
    pen.fillText(char, -10, -15)
    pen.restore()
  })
  for (const { x, y, colour } of plan.dots) {
    pen.beginPath()
    pen.arc(x, y, 1, 0, 2 * Math.PI)
    pen.fillStyle = colour
    pen.fill()
  }
}

/** Whether the typed image code is the one drawn last; nothing drawn yet matches nothing. */
export function captchaMatches(typed: string, drawn: unknown): boolean {
  return typeof drawn === 'string' && drawn !== '' && typed.toUpperCase() === drawn
}
