import type { Plugin } from 'vite'

// Sizes in our sources are written in rpx (or upx): 750 of them make the
// screen's width. They become calc() on a CSS variable that the shell sets,
// in style blocks, templates and style bindings alike.
const RPX = /(^|[^\w.-])(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function rpxToCss(source: string): string {
  return source.replace(RPX, (_, lead: string, n: string) => `${lead}calc(var(--q-rpx) * ${n})`)
}

export function rpx(): Plugin {
  return {
    name: 'quillet-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(vue|css)$/.test(file) || !/\d(rpx|upx)\b/.test(code)) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}
