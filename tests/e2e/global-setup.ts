// Starts the demo back end on a free port, builds the app against it and serves the build.
// Ports are picked fresh on every run, so several runs on one machine don't collide.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startDemoBackend } from '../../demo-backend/src/server'
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../../scripts/lib/static-server.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: { appUrl: string; apiOrigin: string }
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = await startDemoBackend({ port: 0, log: Boolean(process.env.E2E_BACKEND_LOG) })
  const apiOrigin = `http://127.0.0.1:${backend.port}`
  const outDir = await mkdtemp(join(tmpdir(), 'lanche-e2e-'))
  Object.assign(process.env, {
    VITE_BASE_URL: `${apiOrigin}/v1`,
    VITE_SOCKET_URL: `ws://127.0.0.1:${backend.port}/ws`,
    VITE_UPLOAD_URL: `${apiOrigin}/upload`,
    VITE_CONSENT_AGREEMENT_URL: `${apiOrigin}/docs/agreement.html`,
    VITE_CONSENT_PRIVACY_URL: `${apiOrigin}/docs/privacy.html`,
  })
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const { server, port } = (await serveStatic(outDir, 0)) as { server: import('node:http').Server; port: number }
  project.provide('e2e', { appUrl: `http://127.0.0.1:${port}/`, apiOrigin })
  return async () => {
    server.close()
    await backend.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
