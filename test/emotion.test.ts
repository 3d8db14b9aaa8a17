import { describe, expect, it } from 'vitest'
import { EMOTIONS, PICKER_ROWS, splitEmotions, emotionImage } from '@/utils/emotion'

describe('emotion codes', () => {
  it('numbers 105 emoji and offers 104 in rows of eight', () => {
    expect(EMOTIONS).toHaveLength(105)
    expect([EMOTIONS[0], EMOTIONS[89], EMOTIONS[102], EMOTIONS[104]]).toEqual(['微笑', 'OK', '献吻', '右太极'])
    expect(PICKER_ROWS).toHaveLength(13)
    expect(PICKER_ROWS.every((r) => r.length === 8)).toBe(true)
    expect(PICKER_ROWS[12]).toEqual(['磕头', '回头', '跳绳', '挥手', '激动', '街舞', '左太极', '右太极'])
  })

  const codes = (t: string) => splitEmotions(t).map((p) => ('code' in p ? p.index : p.text))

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
