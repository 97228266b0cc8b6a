// Which landing kit a module goes to, on a small module graph.
import { describe, expect, it } from 'vitest'
import { kitOfModules, type ModuleFacts } from '../../../scripts/lib/landing-chunks.mjs'

const ui = (path: string) => `/app/node_modules/vant/es/${path}`
/**
 * The UI index imports every component, so reaching the index says nothing about which ones a
 * module uses. The expected kits follow the style imports instead: the home page imports the swipe
 * style, so the swipe component counts as used there, while no module imports a calendar style.
 */
const graph: Record<string, Partial<ModuleFacts>> = {
  '/app/src/main.ts': { isEntry: true, importedIds: ['/app/src/platform/runtime.ts', ui('index.mjs'), ui('button/style/index.mjs')] },
  '/app/src/platform/runtime.ts': { importedIds: ['/app/node_modules/vue/index.js'] },
  '/app/src/platform/dialog-drawing.ts': { dynamicImporters: ['/app/src/main.ts'], importedIds: [ui('index.mjs'), ui('popup/style/index.mjs')] },
  '/app/src/pages/index/index.vue': { dynamicImporters: ['/app/src/config/pages.ts'], importedIds: ['/app/src/components/Card.vue', '/app/src/platform/runtime.ts', ui('index.mjs'), ui('swipe/style/index.mjs')] },
  '/app/src/pages/lot/lot.vue': { dynamicImporters: ['/app/src/config/pages.ts'], importedIds: ['/app/src/components/Card.vue', '/app/src/components/BidSheet.vue', '/app/src/components/LotOnly.vue', '/app/src/pages/lot/part.vue'] },
  '/app/src/components/LotOnly.vue': { importedIds: [] },
  '/app/src/pages/search/search.vue': { dynamicImporters: ['/app/src/config/pages.ts'], importedIds: ['/app/src/components/BidSheet.vue', ui('index.mjs'), ui('swipe/style/index.mjs'), ui('popup/style/index.mjs')] },
  '/app/src/pages/lot/part.vue': { importedIds: [] },
  '/app/src/components/Card.vue': { importedIds: ['/app/src/common/price.ts'] },
  '/app/src/components/BidSheet.vue': { importedIds: [ui('index.mjs'), ui('popup/style/index.mjs'), ui('stepper/style/index.mjs')] },
  '/app/src/pages/user/user.vue': { dynamicImporters: ['/app/src/config/pages.ts'], importedIds: ['/app/src/components/Menu.vue'] },
  '/app/src/components/Menu.vue': { importedIds: [] },
  [ui('index.mjs')]: { importedIds: [ui('button/index.mjs'), ui('popup/index.mjs'), ui('swipe/index.mjs'), ui('stepper/index.mjs'), ui('calendar/index.mjs')] },
  [ui('popup/index.mjs')]: { importedIds: [ui('overlay/index.mjs')] },
}
const ids = Object.keys(graph)
/**
 * Fills in what a graph entry leaves out. Components such as swipe and stepper have no entry of
 * their own and come out as plain modules without imports, while dynamicImporters stays undefined
 * unless the graph gives it.
 */
const info = (id: string): ModuleFacts => ({ importedIds: [], isEntry: false, ...graph[id] })
/**
 * The order of the kits decides ties. price.ts is reached through Card.vue from both the home page
 * and the lot page, and goes to home-kit because that kit stands before item-kit. Reordering this
 * list changes the expected results below.
 */
const kits = [
  { name: 'dialogs-kit', roots: ['/app/src/platform/dialog-drawing.ts'] },
  { name: 'home-kit', roots: ['/app/src/pages/index/index.vue'] },
  { name: 'item-kit', roots: ['/app/src/pages/lot/lot.vue'] },
]

describe('landing kits', () => {
  // Worked out once while the tests are collected and only read by the rows, so no row depends on
  // another.
  const kitOf = kitOfModules(info, ids, kits)

  // Two rows need a path of several steps. The overlay is imported by the popup component, whose
  // style the dialogs use, so it lands in dialogs-kit. The stepper is used by BidSheet.vue, which
  // the lot and search pages both import, so it lands in item-kit.
  it.each([
    ['a module the entry script imports', '/app/src/platform/runtime.ts', undefined],
    ['a UI component the entry script uses', ui('button/index.mjs'), undefined],
    ['a kit root, loaded by itself', '/app/src/platform/dialog-drawing.ts', undefined],
    ['a UI component the dialogs share with a page, and its own imports', ui('overlay/index.mjs'), 'dialogs-kit'],
    ['a module shared by home and lot: the first kit that names it', '/app/src/common/price.ts', 'home-kit'],
    ['a UI component the home page shares with another page', ui('swipe/index.mjs'), 'home-kit'],
    ['a module the lot page shares with another page', '/app/src/components/BidSheet.vue', 'item-kit'],
    ['a UI component the lot page shares with another page', ui('stepper/index.mjs'), 'item-kit'],
    ['a module only the lot page uses: with the page', '/app/src/components/LotOnly.vue', undefined],
    ['a page module', '/app/src/pages/lot/lot.vue', undefined],
    ['a module under a page folder', '/app/src/pages/lot/part.vue', undefined],
    ['a module of a page that is in no kit', '/app/src/components/Menu.vue', undefined],
    ['a UI component no kit uses, though the UI index names it', ui('calendar/index.mjs'), undefined],
  ])('%s', (_, id, kit) => {
    // A module that belongs to no kit reads as undefined, which is also what a map gives for an id
    // it does not hold.
    expect(kitOf.get(id)).toBe(kit)
  })
})
