// Benchmarks: bundle sizes (gzip) of what the home tab loads and of the largest page chunk,
// then load timings of the home feed and the lot page, the chat's timings on a long conversation,
// the publishing, wallet, user-centre, order, fulfilment, catalogue, points, product-library and
// distributor timings, the allowance page's running layer over two minutes and a busy live room's, in
// Chromium against the demo back end.
// Also the feed's DOM after ten pages and Lighthouse mobile performance of the home feed and the lot
// page beside a bare reference app (bench/reference), each figure with its target.
import { readFileSync, readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { build } from 'vite'

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

async function sizes() {
  const outDir = await mkdtemp(join(tmpdir(), 'lanche-bench-'))
  await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
  // what the home tab needs: the entry, the home page chunk and everything they import statically
  const seen = new Set()
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    if (!key || seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  walk(entryKey)
  walk(homeKey)
  const sum = (files) => [...files].reduce((n, f) => n + gz(join(outDir, f)), 0)
  const entryJs = gz(join(outDir, manifest[entryKey].file))
  const assets = join(outDir, 'assets')
  // the live player's hls.js, loaded only on the viewer's live page, has its own line
  const playerKey = Object.keys(manifest).find((k) => k.includes('node_modules/hls.js/'))
  const playerFile = playerKey ? manifest[playerKey].file : ''
  let largest = { file: '', size: 0 }
  for (const f of readdirSync(assets)) {
    if (!f.endsWith('.js') || join('assets', f) === manifest[entryKey].file || join('assets', f) === playerFile) continue
    const size = gz(join(assets, f))
    if (size > largest.size) largest = { file: f, size }
  }
  console.log('bundle (gzip)')
  console.log(`  entry chunk JS            ${kb(entryJs)}`)
  console.log(`  home tab JS (entry+home)  ${kb(sum(js))}   target <= 90 KB`)
  console.log(`  home tab CSS              ${kb(sum(css))}   target <= 45 KB`)
  console.log(`  largest other chunk       ${kb(largest.size)}  ${largest.file}   target <= 40 KB`)
  if (playerFile) console.log(`  live player chunk         ${kb(gz(join(outDir, playerFile)))}  ${playerFile.replace('assets/', '')}   (hls.js light build, the viewer's live page only)`)
}

await sizes()
for (const script of [
  'scripts/lib/bench-timings.ts',
  'scripts/lib/bench-lighthouse.ts',
  'scripts/lib/bench-chat.ts',
  'scripts/lib/bench-publishing.ts',
  'scripts/lib/bench-wallet.ts',
  'scripts/lib/bench-user-centre.ts',
  'scripts/lib/bench-catalogue.ts',
  'scripts/lib/bench-orders.ts',
  'scripts/lib/bench-fulfilment.ts',
  'scripts/lib/bench-points.ts',
  'scripts/lib/bench-product.ts',
  'scripts/lib/bench-distributor.ts',
  'scripts/lib/bench-live.ts',
]) {
  const r = spawnSync('npx', ['tsx', script], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
