// `npm start`: install what is missing, build, and serve the app with the
// demo backend.

import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs
  } catch {
    return -1
  }
}

function run(command, args) {
  const r = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' })
  if (r.error) {
    console.error(`${command}: ${r.error.message}`)
    process.exit(1)
  }
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// npm writes node_modules/.package-lock.json on every install: older than the lock file means stale
const installed = mtime(path.join(ROOT, 'node_modules', '.package-lock.json'))
if (!fs.existsSync(path.join(ROOT, 'node_modules')) || installed < mtime(path.join(ROOT, 'package-lock.json'))) {
  console.log('Installing packages...')
  run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['install'])
}

console.log('Building the app...')
run(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build'])

const { main, shownAddress } = await import(pathToFileURL(path.join(ROOT, 'demo', 'server.mjs')).href)
const demo = await main(process.argv.slice(2))
if (demo)
  console.log(
    `Open ${shownAddress(process.env.HOST || '127.0.0.1', demo.port)} in a browser (a phone-sized window suits it best). Ctrl+C stops.`,
  )
