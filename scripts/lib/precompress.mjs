// Brotli and gzip copies of the text files of a build (file.js -> file.js.br, file.js.gz), written
// once at build time so a static server sends them without compressing per request.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** the kinds worth compressing; pictures and fonts are compressed already */
export const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|ttf|map)$/
/** smaller files gain less than the extra request header costs */
const MIN_BYTES = 1024

/** Writes (or rewrites) the .br and .gz copies of one file; removes stale ones when it is too small. */
export async function precompressFile(file) {
  const body = await readFile(file)
  if (body.length < MIN_BYTES) {
    await Promise.all([rm(`${file}.br`, { force: true }), rm(`${file}.gz`, { force: true })])
    return
  }
  const br = brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
  await writeFile(`${file}.br`, br)
  await writeFile(`${file}.gz`, gzipSync(body, { level: 9 }))
}

/** Every compressible file under `dir`. */
export async function compressibleFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name)).map((e) => join(e.parentPath, e.name))
}

export async function precompressDir(dir) {
  await Promise.all((await compressibleFiles(dir)).map(precompressFile))
}
