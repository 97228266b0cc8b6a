// Builds the app once, then gives every end-to-end worker its own demo back end and its own copy of
// the build, wired to that back end, on fresh ports. Test files in different workers share nothing;
// several runs on one machine don't collide either.
//
// The build names stand-in hosts for the back end and the site; each copy has them replaced with
// the worker's real addresses, and the edited files are compressed anew, so the copies are served
// as a production build is (precompressed, chosen by Accept-Encoding).
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from '../../scripts/lib/static-server.mjs'
import { precompressFile } from '../../scripts/lib/precompress.mjs'
import { e2eWorkers } from './workers'

export interface E2eWorker {
  appUrl: string
  apiOrigin: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: { workers: E2eWorker[] }
  }
}

const API_HOST = 'e2e-api.invalid:1'
const SITE_HOST = 'e2e-site.invalid:1'

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

async function wiredCopy(from: string, to: string, apiHost: string, siteHost: string): Promise<void> {
  await cp(from, to, { recursive: true })
  for (const file of await filesUnder(to)) {
    if (!/\.(js|html|css|json|webmanifest)$/.test(file)) continue
    const text = await readFile(file, 'utf8')
    if (!text.includes(API_HOST) && !text.includes(SITE_HOST)) continue
    await writeFile(file, text.replaceAll(API_HOST, apiHost).replaceAll(SITE_HOST, siteHost))
    await precompressFile(file)
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = await mkdtemp(join(tmpdir(), 'lanche-e2e-'))
  const built = join(root, 'dist')
  Object.assign(process.env, {
    VITE_BASE_URL: `http://${API_HOST}/v1`,
    VITE_SOCKET_URL: `ws://${API_HOST}/ws`,
    VITE_UPLOAD_URL: `http://${API_HOST}/upload`,
    VITE_CONSENT_AGREEMENT_URL: `http://${API_HOST}/docs/agreement.html`,
    VITE_CONSENT_PRIVACY_URL: `http://${API_HOST}/docs/privacy.html`,
    VITE_SITE_URL: `http://${SITE_HOST}/`,
  })
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: built, emptyOutDir: true } })

  const backends: DemoBackend[] = []
  const servers: Array<import('node:http').Server> = []
  const workers = await Promise.all(
    Array.from({ length: e2eWorkers() }, async (_, i): Promise<E2eWorker> => {
      const dir = join(root, `worker-${i + 1}`)
      const { server, port: appPort } = await serveStatic(dir, 0)
      servers.push(server)
      const appUrl = `http://127.0.0.1:${appPort}/`
      const backend = await startDemoBackend({ port: 0, log: Boolean(process.env.E2E_BACKEND_LOG), siteUrl: appUrl })
      backends.push(backend)
      await wiredCopy(built, dir, `127.0.0.1:${backend.port}`, `127.0.0.1:${appPort}`)
      return { appUrl, apiOrigin: `http://127.0.0.1:${backend.port}` }
    }),
  )
  project.provide('e2e', { workers })
  return async () => {
    for (const server of servers) server.close()
    await Promise.all(backends.map((b) => b.close()))
    await rm(root, { recursive: true, force: true })
  }
}
