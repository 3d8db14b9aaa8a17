// The first screen's JavaScript must stay small: the entry chunk, what it
// imports statically, the app's launch (src/launch.ts, which the entry loads
// once it has sent the first screen's requests), the app's start (src/boot.ts)
// and the home tab page, each with its own static imports. The entry chunk itself holds only what runs
// before those requests leave. Every other page must be lazily loaded in a
// chunk of its own (the home tab may be part of the first screen's chunk).
// Usage: node scripts/size-budget.mjs [build folder, default dist/]

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'))
const BUDGET_KB = 90
const ENTRY_BUDGET_KB = 15
const LAUNCH = 'src/launch.ts'
const BOOT = 'src/boot.ts'
const HOME_PAGE = 'src/pages/index/index.vue'

function fail(message) {
  console.error(`size budget: ${message}`)
  process.exitCode = 1
}

function readManifest() {
  const file = path.join(DIST, '.vite', 'manifest.json')
  if (!fs.existsSync(file)) {
    fail(`${path.relative(ROOT, file)} is missing: build first (the build must keep \`build.manifest\` on)`)
    process.exit(1)
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

/** The manifest keys of a chunk and everything it imports statically, recursively. */
function withStaticImports(manifest, key, into = new Set()) {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const dep of manifest[key].imports ?? []) withStaticImports(manifest, dep, into)
  return into
}

function pageFiles(dir) {
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => String(f))
    .filter((f) => f.endsWith('.vue'))
    .map((f) => path.posix.join('src/pages', f.split(path.sep).join('/')))
    .sort()
}

const manifest = readManifest()
const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8')

// the scripts index.html loads at once: its module scripts and module preloads
const loaded = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+\.js)"[^>]*>/g)].map((m) => m[1])
// the entry is the module script of index.html (its chunk may be named by a group of the build)
const entryFiles = [...html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="\/?([^"]+\.js)"[^>]*>/g)].map((m) => m[1])
const keyOfFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]))
const entryKeys = entryFiles.map((f) => keyOfFile.get(f)).filter(Boolean)
if (!entryKeys.length) fail('index.html loads no entry chunk of the manifest')

const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(DIST, f)), { level: 9 }).length

// the app's start and the home are chunks of their own, or part of the build's "first" group
const firstKey = Object.keys(manifest).find((k) => /^_first-[^/]*\.js$/.test(k))
const bootKey = manifest[BOOT] ? BOOT : firstKey
const homeKey = manifest[HOME_PAGE] ? HOME_PAGE : firstKey
const keys = new Set()
for (const k of entryKeys) withStaticImports(manifest, k, keys)
for (const [key, what] of [
  [LAUNCH, `the app's launch ${LAUNCH}`],
  [bootKey, `the app start ${BOOT}`],
  [homeKey, `the home tab page ${HOME_PAGE}`],
]) {
  if (key && manifest[key]) withStaticImports(manifest, key, keys)
  else fail(`${what} has no chunk in the manifest`)
}

for (const k of entryKeys) {
  const kb = gz(manifest[k].file) / 1024
  console.log(`entry chunk: ${kb.toFixed(1)} KB gzipped (budget ${ENTRY_BUDGET_KB} KB)`)
  if (kb > ENTRY_BUDGET_KB) fail(`the entry chunk is over its budget by ${(kb - ENTRY_BUDGET_KB).toFixed(1)} KB`)
}

const files = new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))
// a script that index.html loads but the manifest walk missed still costs the first screen
for (const f of loaded) files.add(f)

let bytes = 0
for (const f of files) {
  const file = path.join(DIST, f)
  if (!fs.existsSync(file)) {
    fail(`${f} is named but missing from ${path.relative(ROOT, DIST) || '.'}`)
    continue
  }
  bytes += gz(f)
}
const kb = bytes / 1024
console.log(`first screen JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) fail(`the first screen's JavaScript is over the budget by ${(kb - BUDGET_KB).toFixed(1)} KB`)

// every page lazily loaded, in a chunk no other module shares as its own file
const owners = new Map()
for (const [k, v] of Object.entries(manifest)) {
  if (!owners.has(v.file)) owners.set(v.file, [])
  owners.get(v.file).push(k)
}
for (const page of pageFiles(path.join(ROOT, 'src', 'pages'))) {
  if (page === HOME_PAGE && homeKey === firstKey) continue
  const item = manifest[page]
  if (!item) fail(`page ${page} has no chunk in the build`)
  else if (!item.isDynamicEntry) fail(`page ${page} is not lazily loaded`)
  else if (owners.get(item.file).length > 1)
    fail(
      `page ${page} shares its chunk ${item.file} with ${owners
        .get(item.file)
        .filter((k) => k !== page)
        .join(', ')}`,
    )
}
