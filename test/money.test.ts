/*
 * Checks the helpers that turn yuan amounts into whole fen and fen back into text or a number, so
 * that sums do not pick up binary fraction errors.
 */
import { describe, expect, it } from 'vitest'
import { fenFixed, fenText, fenYuan, toFen, withoutZeros } from '@/utils/money'

// Amounts are summed in whole fen and written as one decimal text.

describe('toFen', () => {
  // Text is trimmed and must be a number as a whole: '12元' gives 0, not 1200. NaN and infinity
  // also give 0.
  it.each([
    [10.1, 1010],
    [20.2, 2020],
    ['30.30', 3030],
    [' 0.29 ', 29],
    [0.07, 7],
    [199, 19900],
    ['6', 600],
    [-0.5, -50],
    ['', 0],
    ['  ', 0],
    ['12元', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j is %d fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })
})

describe('the texts of an amount', () => {
  // A fraction of a fen is rounded away: 1010.4 reads as 1010, so 10.1.
  it.each([
    [3030, '30.3', '30.30'],
    [2000, '20', '20.00'],
    [1290, '12.9', '12.90'],
    [1, '0.01', '0.01'],
    [10, '0.1', '0.10'],
    [0, '0', '0.00'],
    [-50, '-0.5', '-0.50'],
    [123456, '1234.56', '1234.56'],
    [1010.4, '10.1', '10.10'],
  ])('%d fen reads %s, on a screen %s', (fen, text, fixed) => {
    expect(fenText(fen)).toBe(text)
    expect(fenFixed(fen)).toBe(fixed)
    // Stringifying shows that fenYuan returns a number, since a string would gain quotes.
    expect(JSON.stringify(fenYuan(fen))).toBe(text)
  })

  it('sums in fen, so 10.1 + 20.2 is 30.3 and 0.1 + 0.2 is 0.3', () => {
    expect(10.1 + 20.2).not.toBe(30.3)
    expect(fenText(toFen(10.1) + toFen(20.2))).toBe('30.3')
    expect(fenText(toFen(0.1) + toFen(0.2))).toBe('0.3')
    // 19990 * 3 - 1000 = 58970 fen.
    expect(fenText(toFen(199.9) * 3 - toFen(10))).toBe('589.7')
  })
})

describe('withoutZeros', () => {
  it.each([
    ['12.90', '12.9'],
    ['20.00', '20'],
    ['0.05', '0.05'],
    ['-0.50', '-0.5'],
    [' 7 ', '7'],
    ['abc', null],
    ['', null],
  ])('%j reads %j', (text, shown) => {
    expect(withoutZeros(text)).toBe(shown)
  })
})
