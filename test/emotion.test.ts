/*
 * Checks how splitEmotions cuts a text into plain parts and codes such as "#微笑;".
 */
import { describe, expect, it } from 'vitest'
import { splitEmotions, emotionImage } from '@/utils/emotion'

describe('emotion codes', () => {
  const codes = (t: string) => splitEmotions(t).map((p) => ('code' in p ? p.index : p.text))

  // Up to three characters fit between "#" and ";". An unknown code gives -1, while four
  // characters or a blank leave plain text.
  it.each([
    ['你好#微笑;', ['你好', 0]],
    ['你好#微笑', ['你好#微笑']],
    ['#OK;#ok;', [89, -1]],
    ['#糗大了;', [43]],
    ['#四个字啊;', ['#四个字啊;']],
    ['#献吻;', [102]],
    ['#a b;', ['#a b;']],
    ['##微;', [-1]],
    ['<b>粗</b>#酷;', ['<b>粗</b>', 16]],
  ])('%j reads as %j', (text, parts) => {
    expect(codes(text)).toEqual(parts)
  })

  it('takes the longest code at a "#"', () => {
    expect(splitEmotions('#;;;')).toEqual([{ code: '#;;;', index: -1, src: emotionImage(-1) }])
  })
})
