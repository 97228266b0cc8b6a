// One wait budget for every end-to-end wait (expect.poll, until, visible, expectToast): a page on a
// loaded machine can take a few seconds to get where a test waits for it, and a wait that needs more
// than this is waiting for something that will not come.
export const WAIT_MS = 10_000
export const POLL_MS = 100
