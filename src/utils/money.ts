// Money in whole fen: sums in integers, and one decimal text (at most two
// places) for what is sent, shown and signed, so that 10.1 + 20.2 reads 30.3.

/** An amount in yuan (a number or its text) as whole fen; 0 for an empty text or anything that is no amount. */
export function toFen(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : value
  if (text === '' || (typeof text !== 'number' && typeof text !== 'string')) return 0
  const yuan = Number(text)
  if (!Number.isFinite(yuan)) return 0
  // 10.1 * 100 is 1010.0000000000001: the cents are what the text said
  return Math.round(yuan * 100) || 0
}

function parts(fen: number): { sign: string; yuan: number; cents: number } {
  const whole = Number.isFinite(fen) ? Math.round(fen) : 0
  const abs = Math.abs(whole)
  return { sign: whole < 0 ? '-' : '', yuan: Math.floor(abs / 100), cents: abs % 100 }
}

/** The decimal text of an amount in fen, without trailing zeros: 3030 → "30.3", 2000 → "20", 1 → "0.01". */
export function fenText(fen: number): string {
  const { sign, yuan, cents } = parts(fen)
  if (!cents) return `${sign}${yuan}`
  return `${sign}${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/** The text of an amount with two decimals, for screens: 3030 → "30.30". */
export function fenFixed(fen: number): string {
  const { sign, yuan, cents } = parts(fen)
  return `${sign}${yuan}.${String(cents).padStart(2, '0')}`
}

/** The amount in yuan as a number whose JSON text is `fenText(fen)`. */
export function fenYuan(fen: number): number {
  return Number(fenText(fen))
}

/**
 * A decimal text without the trailing zeros of its fraction (12.90 → "12.9", 20.00 → "20"): an amount
 * that never reads lower than it is. Null for a text that is no plain decimal.
 */
export function withoutZeros(text: string): string | null {
  const m = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/.exec(text)
  if (!m) return null
  const sign = m[1] === '-' ? '-' : ''
  const fraction = (m[3] ?? '').replace(/0+$/, '')
  return `${sign}${String(Number(m[2]))}${fraction ? `.${fraction}` : ''}`
}
