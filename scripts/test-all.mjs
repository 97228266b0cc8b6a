// The whole test command: lint, type check, unit tests, end-to-end tests.
// Ends with one plain line "N passed, N failed" summed over the runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { CHROMIUM_HELP, findChromium } from './lib/chromium.mjs'

mkdirSync('.test-results', { recursive: true })

function run(cmd, args) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`)
  return spawnSync(cmd, args, { stdio: 'inherit' }).status === 0
}

function vitestCounts(file) {
  if (!existsSync(file)) return null
  const r = JSON.parse(readFileSync(file, 'utf8'))
  // a file that fails before any of its tests runs counts as one failure
  const brokenFiles = (r.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).length)
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + brokenFiles.length }
}

let passed = 0
let failed = 0
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
]
for (const [name, cmd, args] of steps) {
  if (run(cmd, args)) passed += 1
  else {
    failed += 1
    console.log(`${name} failed`)
  }
}

// Unit tests run in a shuffled order, so a test that leans on another's leftovers fails at once;
// the seed replays that order.
const seed = /^\d+$/.test(process.env.TEST_SEED ?? '') ? Number(process.env.TEST_SEED) : Math.floor(Math.random() * 1e6)
console.log(`\nunit tests shuffled with seed ${seed} (replay: TEST_SEED=${seed} npm test)`)

const suites = [
  ['unit', ['vitest', 'run', '--sequence.shuffle', `--sequence.seed=${seed}`]],
  ['e2e', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']],
]
for (const [name, args] of suites) {
  if (name === 'e2e' && !findChromium()) {
    // one clear line instead of every end-to-end test failing on its own
    console.log(`\n${CHROMIUM_HELP}; the end-to-end suite did not run`)
    failed += 1
    continue
  }
  const out = `.test-results/${name}.json`
  rmSync(out, { force: true })
  const ok = run('npx', [...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  const counts = vitestCounts(out)
  if (!counts) {
    failed += 1
    console.log(`${name} tests did not report`)
    continue
  }
  passed += counts.passed
  failed += counts.failed
  if (!ok && counts.failed === 0) failed += 1
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
