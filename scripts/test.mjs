// `npm test`: install what is missing, lint, type check, unit and page tests,
// build, size budget, browser tests. Stops at the first failure and always
// closes with "N passed, N failed". Runs the tools from node_modules/.bin so
// that it works offline.

import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { findChromium } from './browser.mjs'
import { ensureInstalled, ROOT } from './install.mjs'

const BIN = path.join(ROOT, 'node_modules', '.bin')
const RESULTS = path.join(ROOT, '.test-results')

let passed = 0
let failed = 0

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' })
    child.on('error', (err) => {
      console.error(`${path.basename(command)}: ${err.message}`)
      resolve(127)
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

function heading(text) {
  console.log(`\n=== ${text}`)
}

/** A step that is not a test run: its failure counts as one failed. */
async function step(title, command, args) {
  heading(title)
  const code = await run(command, args)
  if (code !== 0) failed += 1
  return code === 0
}

/** A Vitest run whose counts come from its JSON report. */
async function testRun(title, name, extraArgs) {
  heading(title)
  const report = path.join(RESULTS, `${name}.json`)
  fs.rmSync(report, { force: true })
  const code = await run(path.join(BIN, 'vitest'), [
    'run',
    ...extraArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${path.relative(ROOT, report)}`,
  ])
  let ran = { passed: 0, failed: 0 }
  try {
    const json = JSON.parse(fs.readFileSync(report, 'utf8'))
    ran = { passed: Number(json.numPassedTests) || 0, failed: Number(json.numFailedTests) || 0 }
  } catch {
    // no report: the run broke before any test
  }
  // a file that failed to load, or an error outside every test, fails the run with no failed test
  if (code !== 0 && ran.failed === 0) ran.failed = 1
  passed += ran.passed
  failed += ran.failed
  return code === 0
}

/** ESLint and Prettier both run, so that one report shows every fault; either failing fails the step. */
async function lint() {
  heading('lint')
  const eslint = await run(path.join(BIN, 'eslint'), ['.'])
  const prettier = await run(path.join(BIN, 'prettier'), ['--check', '.'])
  if (eslint === 0 && prettier === 0) return true
  failed += 1
  return false
}

async function main() {
  if (!ensureInstalled()) {
    failed += 1
    console.log(`\n${passed} passed, ${failed} failed`)
    process.exitCode = 1
    return
  }
  fs.mkdirSync(RESULTS, { recursive: true })
  const ok =
    (await lint()) &&
    (await step('type check', path.join(BIN, 'vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) &&
    (await testRun('unit and page tests', 'unit', ['--passWithNoTests'])) &&
    (await step('build', path.join(BIN, 'vite'), ['build'])) &&
    (await step('size budget', process.execPath, [path.join(ROOT, 'scripts', 'size-budget.mjs')])) &&
    (await browserTests())
  console.log(`\n${passed} passed, ${failed} failed`)
  process.exitCode = ok && failed === 0 ? 0 : 1
}

async function browserTests() {
  if (!findChromium()) {
    heading('browser tests')
    console.log('Browser tests skipped: no Chromium found (set CHROMIUM_PATH, or install chromium).')
    return true
  }
  return testRun('browser tests', 'e2e', ['-c', 'vitest.e2e.config.ts'])
}

await main()
