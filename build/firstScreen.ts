import path from 'node:path'
import type { Plugin } from 'vite'

// The first screen in two chunks beside the framework's: the main entry
// ("start": the platform, the request layer and the first screen's requests)
// and the app's start with the home tab ("first": the home page and what it
// and the app's start import). Fewer files load and run before the first news
// card than when every shared module is a chunk of its own; a later page
// imports what it shares with the first screen from chunks that are loaded
// already.

/**
 * Modules that do nothing on load, so a chunk that imports the app's index without using them goes without
 * them: the dates and the signatures with their libraries, the points grant, the upload, the version check
 * and the scanner's dispatch. The first screen loads them when it first uses them.
 */
export const LOADED_WHEN_USED =
  /\/node_modules\/(dayjs|js-md5)\/|\/src\/app\/(time|sign|points|upload|update|scan)\.ts$/

/** The framework keeps a chunk of its own, shared by every page. */
const FRAMEWORK = /\/node_modules\/(vue|@vue)\//

interface GraphContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules `from` imports statically, recursively, without those that load when used. */
function closure(ctx: GraphContext, from: string[]): Set<string> {
  const into = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop() as string
    if (into.has(id) || LOADED_WHEN_USED.test(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    into.add(id)
    todo.push(...info.importedIds)
  }
  return into
}

interface Groups {
  start: Set<string>
  first: Set<string>
}

function groupsOf(root: string, ctx: GraphContext): Groups {
  const src = (f: string) => path.join(root, 'src', f)
  const home = src('pages/index/index.vue')
  const start = closure(ctx, [src('main.ts')])
  const first = closure(ctx, [src('boot.ts'), home])
  for (const id of first) if (start.has(id) || FRAMEWORK.test(id)) first.delete(id)
  for (const id of start) if (FRAMEWORK.test(id)) start.delete(id)
  return { start, first }
}

export function firstScreenChunks(): Plugin {
  let root = process.cwd()
  let groups: Groups | undefined
  const group = (name: keyof Groups) => (id: string, ctx: GraphContext) =>
    (groups ??= groupsOf(root, ctx))[name].has(id) ? name : null
  return {
    name: 'quillet-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      groups = undefined
    },
    config() {
      return {
        build: {
          // phones without modulepreload still load every module, only later
          modulePreload: { polyfill: false },
          rolldownOptions: {
            output: {
              codeSplitting: {
                // a module of a group brings no other module into it
                includeDependenciesRecursively: false,
                groups: [{ name: group('start') }, { name: group('first') }],
              },
            },
          },
        },
      }
    },
  }
}
