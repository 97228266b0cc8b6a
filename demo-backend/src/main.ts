// Starts the demo back end on DEMO_PORT (default 8787) on 127.0.0.1.
import { startDemoBackend } from './server'

/**
 * The fallback applies when DEMO_PORT is unset; an empty string still goes through Number and
 * becomes 0.
 */
const port = Number(process.env.DEMO_PORT ?? 8787)
const backend = await startDemoBackend({ port, log: process.env.DEMO_LOG !== '0' })
console.log(`demo back end listening on http://127.0.0.1:${backend.port}  (REST /v1, socket /ws, upload /upload)`)
console.log('seeded: buyers 13800000001, 13800000002; seller 13900000001 (澜轩古玩). SMS codes appear below.')

const stop = () => {
  // The process exits after close() has resolved, so shutdown work is not cut short.
  void backend.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
