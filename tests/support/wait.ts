// One budget for what a unit test waits on (a reply, a lazily loaded drawing, a dialog's leave
// transition on real timers): time enough on a busy machine, well inside a test's own timeout.
import { vi } from 'vitest'

export const WAIT_BUDGET_MS = 4000

/** Retries `check` until it passes, for at most the wait budget. */
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_BUDGET_MS })
}
