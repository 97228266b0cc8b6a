// Everything the demo back end knows, in memory. Each area keeps its collections and the methods
// that change them in a file of its own, each building on the areas before it: core, storage,
// sessions, messages, wallet, lots, orders (and settlement), points, products; `State` is them all.
import { buildSeed } from '../seed'
import type { Seed } from '../seed/world'
import type { StateOptions } from './core'
import { ProductLibraryState } from './products'

export * from './core'
export * from './lots'
export * from './orders'
export * from './points'
export * from './sessions'
export * from './wallet'

type SeededCollections = Omit<Seed, 'follows' | 'watches'>

export class State extends ProductLibraryState {
  constructor(options: StateOptions = {}, now = Date.now()) {
    super(options)
    const { follows, watches, ...collections } = buildSeed(now)
    Object.assign<SeededCollections, SeededCollections>(this, collections)
    this.follows = new Set(follows.map(([u, s]) => `${u}:${s}`))
    this.watches = new Set(watches.map(([u, l]) => `${u}:${l}`))
  }

  /**
   * Everything as a fresh state from the seed has it (times relative to `now`), so nothing a test
   * left behind survives; the live connections stay, signed out.
   */
  reset(now = Date.now()): void {
    Object.assign(this, new State(this.options, now), { sockets: this.sockets })
    for (const s of this.sockets.values()) {
      s.registered = false
      s.user_id = null
    }
  }
}
