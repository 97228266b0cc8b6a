/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompressDir } from './scripts/lib/precompress.mjs'
import { routePreload } from './scripts/lib/route-preload.mjs'
import { iconFont } from './scripts/lib/icon-font.mjs'
import { landingChunks } from './scripts/lib/landing-chunks.mjs'

// Brotli and gzip copies of every text file of the build, for static servers that send them as they
// are (scripts/lib/static-server.mjs chooses one by Accept-Encoding).
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}

// The page preconnects to the back end's origin, where its first replies and pictures come from.
function apiPreconnect(): Plugin {
  let origin = ''
  return {
    name: 'api-preconnect',
    configResolved(config) {
      // without VITE_BASE_URL the app talks to the demo back end (src/config/settings.ts)
      const base = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_BASE_URL || 'http://127.0.0.1:8787/v1'
      origin = new URL(base).origin
    },
    transformIndexHtml: (html) => html.replaceAll('%LANCHE_API_ORIGIN%', origin),
  }
}

export default defineConfig({
  // Relative asset base so that dist/ works from any static server at any path.
  base: './',
  plugins: [
    iconFont({ font: 'src/assets/fonts/vant-icon.woff2', sourceDirs: ['src'] }),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    apiPreconnect(),
    routePreload({ entryRoute: 'pages/index/index' }),
    // the landing pages' shared modules in a few files (scripts/lib/landing-chunks.mjs)
    landingChunks({
      kits: [
        { name: 'dialogs-kit', roots: ['src/platform/dialog-drawing.ts'] },
        { name: 'home-kit', roots: ['src/pages/index/index.vue'] },
        { name: 'item-kit', roots: ['src/pages/goodsDetails/goodsDetails.vue', 'src/pages/goodsDetails/flatlyDetails.vue'] },
      ],
    }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  // the largest chunk is the live player's hls.js, loaded only on the viewer's live page
  build: { target: 'es2022', chunkSizeWarningLimit: 400 },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'demo-backend/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
