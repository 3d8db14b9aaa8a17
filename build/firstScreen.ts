import type { Plugin } from 'vite'

// The main entry sends the first screen's requests, then imports the home tab
// and the app's start. Their chunks and stylesheets are named in index.html,
// so that the browser fetches them while it parses the page instead of after
// the entry has run, and the entry spends no time adding preload links.

/** The modules the main entry imports for the first screen. */
const FIRST_SCREEN = [/\/src\/boot\.ts$/, /\/src\/pages\/index\/index\.vue$/]

/** The main entry's file name: the chunks it imports name their scripts in index.html instead. */
const ENTRY_FILE = /^assets\/main-[^/]+\.js$/

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

function chunkOf(bundle: Bundle, file: string): ChunkLike | undefined {
  const c = bundle[file]
  return c?.type === 'chunk' ? c : undefined
}

/** The scripts and stylesheets of the first screen's chunks with their static imports, entry's own left out. */
export function firstScreenFiles(bundle: Bundle, entry: ChunkLike): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const own = new Set<string>([entry.fileName, ...entry.imports])
  const walk = (file: string) => {
    const c = chunkOf(bundle, file)
    if (!c || scripts.has(file)) return
    if (!own.has(file)) scripts.add(file)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    c.imports.forEach(walk)
  }
  for (const file of entry.dynamicImports) {
    const c = chunkOf(bundle, file)
    if (c?.facadeModuleId && FIRST_SCREEN.some((re) => re.test(c.facadeModuleId ?? ''))) walk(file)
  }
  for (const f of own) for (const css of chunkOf(bundle, f)?.viteMetadata?.importedCss ?? []) styles.delete(css)
  return { scripts: [...scripts], styles: [...styles] }
}

export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'quillet-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    config() {
      return {
        build: {
          modulePreload: {
            // phones without modulepreload still load every module, only later
            polyfill: false,
            // what the main entry imports is named in index.html; only stylesheets are still looked for
            resolveDependencies: (_file, deps, { hostId, hostType }) =>
              hostType === 'js' && ENTRY_FILE.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps,
          },
          rolldownOptions: { output: { entryFileNames: 'assets/main-[hash].js' } },
        },
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const entry = ctx.chunk as unknown as ChunkLike | undefined
        if (!ctx.bundle || !entry) return
        const { scripts, styles } = firstScreenFiles(ctx.bundle as unknown as Bundle, entry)
        return [
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
