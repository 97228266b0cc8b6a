// How many end-to-end workers run side by side: each has its own demo back end and its own copy of
// the built app, so test files in different workers never share state.
import { availableParallelism } from 'node:os'

export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))
}
