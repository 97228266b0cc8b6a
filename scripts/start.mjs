// Starts the demo back end, builds the app against it and serves the build; prints the address.
// DEMO_PORT and APP_PORT move every address the app is built with (a VITE_* setting given wins).
import { spawn } from 'node:child_process'
import { build } from 'vite'
import { serveStatic } from './lib/static-server.mjs'

const apiPort = Number(process.env.DEMO_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5180)
const apiOrigin = `http://127.0.0.1:${apiPort}`
const appOrigin = `http://127.0.0.1:${appPort}/`

const backend = spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_PORT: String(apiPort), DEMO_SITE_URL: process.env.DEMO_SITE_URL ?? appOrigin },
})
backend.on('exit', (code) => {
  console.error(`demo back end stopped (${code})`)
  process.exit(code ?? 1)
})
const stop = () => {
  backend.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

process.env.VITE_BASE_URL ??= `${apiOrigin}/v1`
process.env.VITE_SOCKET_URL ??= `ws://127.0.0.1:${apiPort}/ws`
process.env.VITE_UPLOAD_URL ??= `${apiOrigin}/upload`
process.env.VITE_SITE_URL ??= appOrigin
process.env.VITE_CONSENT_AGREEMENT_URL ??= `${apiOrigin}/docs/agreement.html`
process.env.VITE_CONSENT_PRIVACY_URL ??= `${apiOrigin}/docs/privacy.html`
await build({ logLevel: 'warn' })
await serveStatic('dist', appPort)
console.log(`\n岚澈拍卖 is running at ${appOrigin}  (open it at a phone's size)`)
console.log(`demo back end at ${apiOrigin}  (sign-in codes are printed there: "[sms] sign-in code for <phone>: <code>")`)
