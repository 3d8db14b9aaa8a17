// Installs the packages when node_modules is missing or older than
// package-lock.json; otherwise touches nothing, so that both commands work
// offline once installed.

import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs
  } catch {
    return -1
  }
}

/** What is to be done: 'fresh' (no node_modules), 'stale' (the lock file is newer), or '' (nothing). */
export function installNeeded(root = ROOT) {
  if (!fs.existsSync(path.join(root, 'node_modules'))) return 'fresh'
  // npm writes node_modules/.package-lock.json on every install
  const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'))
  return installed < mtime(path.join(root, 'package-lock.json')) ? 'stale' : ''
}

/**
 * Install when needed. A fresh tree gets exactly the locked versions (`npm ci`);
 * a stale one is brought up to date in place (`npm install`), which keeps what is
 * there when the network is down. Returns false when the install failed.
 */
export function ensureInstalled(root = ROOT) {
  const need = installNeeded(root)
  if (!need) return true
  console.log(need === 'fresh' ? 'Installing packages...' : 'package-lock.json changed: updating packages...')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const args = need === 'fresh' ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  const r = spawnSync(npm, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  if (r.error) console.error(`npm: ${r.error.message}`)
  return !r.error && r.status === 0
}
