// The pages a user lands on (the entry tab page, and the lot and goods pages that shared links and
// notifications open) get the modules they share with other pages in one file per kit, with one
// stylesheet, instead of one small file for every set of pages that shares a module: a first visit
// over HTTP/1.1 pays a round trip for each file beyond the six the browser fetches at once, and the
// lot page needed 47. Every other module keeps the bundler's own split, so other pages still load
// only what they use (and a kit, once cached, serves every page that shares it).
//
// A kit is named by its roots (a page, or a module loaded at start such as the dialog drawing):
// it holds what its roots import statically, at any depth, and some other lazily loaded module needs
// too, unless the entry script holds it already or an earlier kit took it. Page modules, and what only
// one page needs, stay in that page's chunk.

const PAGE = /[\\/]src[\\/]pages[\\/]/
// Vant's components come in through its index, which imports every one of them (the bundler keeps
// the used ones); a used component is told by its stylesheet module, which the component resolver
// imports beside it.
const UI_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const UI_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/

/** The module ids that `start` imports statically, itself included. */
function staticClosure(info, start) {
  const seen = new Set()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()
    if (seen.has(id) || UI_INDEX.test(id)) continue
    seen.add(id)
    const component = UI_STYLE.exec(id)?.[1]
    if (component) stack.push(`${component}index.mjs`)
    for (const next of info(id)?.importedIds ?? []) stack.push(next)
  }
  return seen
}

/**
 * Which kit each module goes to.
 * @param {(id: string) => { importedIds: readonly string[], dynamicImporters?: readonly string[], isEntry: boolean } | null} info
 * @param {string[]} ids every module id of the build
 * @param {{ name: string, roots: string[] }[]} kits in order, roots as module ids
 * @returns {Map<string, string>} module id to kit name
 */
export function kitOfModules(info, ids, kits) {
  const entry = new Set()
  for (const id of ids) if (info(id)?.isEntry) for (const m of staticClosure(info, id)) entry.add(m)
  // how many of the lazily loaded modules (pages and the like) need each module; what only one needs
  // goes with it, as the bundler does anyway
  const users = new Map()
  for (const id of ids) {
    if (!info(id)?.dynamicImporters?.length) continue
    for (const m of staticClosure(info, id)) users.set(m, (users.get(m) ?? 0) + 1)
  }
  const kitOf = new Map()
  for (const kit of kits) {
    for (const root of kit.roots) {
      for (const m of staticClosure(info, root)) {
        if (entry.has(m) || PAGE.test(m) || kitOf.has(m) || (users.get(m) ?? 0) < 2) continue
        kitOf.set(m, kit.name)
      }
    }
  }
  return kitOf
}

/** @param {{ kits: { name: string, roots: string[] }[] }} options roots as paths from the project root */
export function landingChunks({ kits }) {
  let root = process.cwd()
  let kitOf = new Map()
  return {
    name: 'landing-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // what the entry needs stays one file, as without groups
                { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
                ...kits.map((kit) => ({ name: kit.name, test: (id) => kitOf.get(id) === kit.name, includeDependenciesRecursively: false })),
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root.replaceAll('\\', '/')
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const idOf = (path) => {
        const id = ids.find((i) => i.replaceAll('\\', '/') === `${root}/${path}`)
        if (!id) this.warn(`landing kit root ${path} is not in the build`)
        return id
      }
      const resolved = kits.map((kit) => ({ name: kit.name, roots: kit.roots.map(idOf).filter(Boolean) }))
      kitOf = kitOfModules((id) => this.getModuleInfo(id), ids, resolved)
    },
  }
}
