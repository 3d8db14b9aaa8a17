// `npm start`: install what is missing, build, and serve the app with the
// demo backend.

import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { ensureInstalled, ROOT } from './install.mjs'

/**
 * Blocks until the command ends and exits the whole script on failure, so a failed build never
 * reaches the server below.
 */
function run(command, args) {
  const r = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' })
  if (r.error) {
    console.error(`${command}: ${r.error.message}`)
    process.exit(1)
  }
  // A child killed by a signal has a null status, which becomes 1; a status of 2 exits with 2.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!ensureInstalled()) process.exit(1)

console.log('Building the app...')
run(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build'])

/**
 * A static import would load the server before the install check and the build.
 */
const { main, shownAddress } = await import(pathToFileURL(path.join(ROOT, 'demo', 'server.mjs')).href)
const demo = await main(process.argv.slice(2))
if (demo)
  console.log(
    `Open ${shownAddress(process.env.HOST || '127.0.0.1', demo.port)} in a browser (a phone-sized window suits it best). Ctrl+C stops.`,
  )
