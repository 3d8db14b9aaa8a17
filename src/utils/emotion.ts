/*
 * Splits chat text into plain runs and emoji codes, each code carrying the address of its picture.
 * emotionCode writes the form that splitEmotions reads back, and EMOTIONS ties the two to the
 * picture number through a name's position. Moving, inserting or removing an entry therefore
 * renumbers the ones after it, for texts already sent as well. The picker lists are derived from
 * the table once, when the module loads.
 */
import { EMOJI_BASE } from '@/config'

// Emoji travel inside chat texts as "#" + name + ";". The table's order is the
// numbering of the emoji pictures.

export const EMOTIONS: readonly string[] = [
  '微笑',
  '撇嘴',
  '色',
  '发呆',
  '得意',
  '流泪',
  '害羞',
  '闭嘴',
  '睡',
  '大哭',
  '尴尬',
  '发怒',
  '调皮',
  '呲牙',
  '惊讶',
  '难过',
  '酷',
  '冷汗',
  '抓狂',
  '吐',
  '偷笑',
  '可爱',
  '白眼',
  '傲慢',
  '饥饿',
  '困',
  '惊恐',
  '流汗',
  '憨笑',
  '大兵',
  '奋斗',
  '咒骂',
  '疑问',
  '嘘',
  '晕',
  '折磨',
  '衰',
  '骷髅',
  '敲打',
  '再见',
  '擦汗',
  '抠鼻',
  '鼓掌',
  '糗大了',
  '坏笑',
  '左哼哼',
  '右哼哼',
  '哈欠',
  '鄙视',
  '委屈',
  '快哭了',
  '阴险',
  '亲亲',
  '吓',
  '可怜',
  '菜刀',
  '西瓜',
  '啤酒',
  '篮球',
  '乒乓',
  '咖啡',
  '饭',
  '猪头',
  '玫瑰',
  '凋谢',
  '示爱',
  '爱心',
  '心碎',
  '蛋糕',
  '闪电',
  '炸弹',
  '刀',
  '足球',
  '瓢虫',
  '便便',
  '月亮',
  '太阳',
  '礼物',
  '拥抱',
  '强',
  '弱',
  '握手',
  '胜利',
  '抱拳',
  '勾引',
  '拳头',
  '差劲',
  '爱你',
  'NO',
  'OK',
  '爱情',
  '飞吻',
  '跳跳',
  '发抖',
  '怄火',
  '转圈',
  '磕头',
  '回头',
  '跳绳',
  '挥手',
  '激动',
  '街舞',
  '献吻',
  '左太极',
  '右太极',
]

/** The picker offers every emoji but "献吻", in table order. */
export const PICKER_EMOTIONS: readonly string[] = EMOTIONS.filter((n) => n !== '献吻')

/** The picker's rows of eight. */
export const PICKER_ROWS: readonly (readonly string[])[] = Array.from(
  { length: Math.ceil(PICKER_EMOTIONS.length / 8) },
  (_, r) => PICKER_EMOTIONS.slice(r * 8, r * 8 + 8),
)

export const emotionCode = (name: string): string => `#${name};`

export function emotionIndex(name: string): number {
  return EMOTIONS.indexOf(name)
}

export function emotionImage(index: number): string {
  return `${EMOJI_BASE}${index}.gif`
}

export type TextPart = { text: string } | { code: string; index: number; src: string }

const isBlank = (ch: string) => /\s/.test(ch)

/** Split a chat text into plain runs and emotion codes, scanning from the left, longest code first. */
export function splitEmotions(text: unknown): TextPart[] {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  const parts: TextPart[] = []
  let plain = ''
  let i = 0
  while (i < s.length) {
    let len = 0
    if (s[i] === '#') {
      // n counts the characters between "#" and ";", and the longest names in the table have
      // three. For "#糗大了;" n = 3 finds ";" at i + 4, so len is 5. A "#" that fits no length stays
      // plain text.
      for (let n = 3; n >= 1; n--) {
        const inner = s.slice(i + 1, i + 1 + n)
        if (inner.length === n && ![...inner].some(isBlank) && s[i + 1 + n] === ';') {
          len = n + 2
          break
        }
      }
    }
    if (!len) {
      plain += s[i]
      i += 1
      continue
    }
    if (plain) parts.push({ text: plain })
    plain = ''
    const code = s.slice(i, i + len)
    // The shape alone makes a code. A name that is not in the table still yields a part, with
    // index -1.
    const index = emotionIndex(code.replace(/[#;]/g, ''))
    parts.push({ code, index, src: emotionImage(index) })
    i += len
  }
  if (plain) parts.push({ text: plain })
  return parts
}
