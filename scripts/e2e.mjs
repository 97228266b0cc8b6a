// Runs the end-to-end tests (builds the app against a fresh demo back end first).
import { spawnSync } from 'node:child_process'

const args = ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]
const r = spawnSync('npx', args, { stdio: 'inherit' })
process.exit(r.status ?? 1)
