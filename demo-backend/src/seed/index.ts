// The seeded world, built area by area; each area's seed file is registered here, in the order
// in which later areas refer to what earlier ones made.
import { seedAfterSales } from './after-sales'
import { seedCatalogue } from './catalogue'
import { seedHelp } from './help'
import { seedHome } from './home'
import { seedLive, seedLiveItems } from './live'
import { seedMessages } from './messages'
import { seedOrders } from './orders'
import { seedPeople } from './people'
import { seedPoints } from './points'
import { seedProductLibrary } from './product'
import { seedShopReviews, seedShopShelves } from './shops'
import { seedWallet } from './wallet'
import { createWorld, type Seed } from './world'

const areas: ReadonlyArray<(w: ReturnType<typeof createWorld>) => void> = [
  seedHome,
  seedPeople,
  seedLive,
  seedCatalogue,
  seedOrders,
  seedAfterSales,
  seedMessages,
  seedHelp,
  seedShopReviews,
  seedShopShelves,
  seedWallet,
  seedProductLibrary,
  seedPoints,
  seedLiveItems,
]

export function buildSeed(now: number): Seed {
  const world = createWorld(now)
  for (const seed of areas) seed(world)
  // the State takes the collections only, not the seed files' helpers
  const { now: _now, pic: _pic, lot: _lot, order: _order, ...seed } = world
  return seed
}
