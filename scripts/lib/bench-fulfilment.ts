// Fulfilment timings in Chromium against the demo back end (medians): from opening the shipping form
// to the item being shipped, the courier list to its couriers, the after-sales list to its cards and
// the evaluation form to its labels.
import type { Page } from 'playwright-core'
import { RUNS, sessionOf, signedInPhone, startBench, timeRuns, timeToReady, timingLine } from './bench-env'

const BUYER_ID = 1

async function main(): Promise<void> {
  const env = await startBench()
  // The back end runs in this process, so the seeded records are read straight from its memory.
  const { state } = env.backend
  const buyer = await sessionOf(env, BUYER_ID)
  const shop = state.shops.find((s) => s.id === 3)
  if (!shop) throw new Error('bench: the seeded shop is missing')
  // The seller is whoever owns the shop, so the session matches the order picked for shipping
  // below.
  const seller = await sessionOf(env, shop.user_id)
  // Orders are found by owner and status rather than by a fixed number, and the addresses below
  // are built from whichever comes first. With no match the bench stops before timing anything.
  const toShip = state.orders.find((o) => o.shop_id === shop.id && o.status === 1)
  const toEvaluate = state.orders.find((o) => o.user_id === BUYER_ID && o.status === 3)
  if (!toShip || !toEvaluate) throw new Error('bench: the seeded orders are missing')
  const title = (lotId: number) => state.lots.find((l) => l.id === lotId)?.title ?? ''
  // Name, session, role, address and the wait that ends the timing. The role is what signedInPhone
  // stores for the app: 2 with the seller's session, 1 with the buyer's.
  const cases: Array<[string, typeof buyer, 1 | 2, string, (page: Page) => Promise<unknown>]> = [
    [
      'shipping form: address to the item',
      seller,
      2,
      `${env.appUrl}#/pages/user/logistics/logistics?num=${toShip.number}`,
      (p) => p.getByText(title(toShip.lot_id), { exact: true }).waitFor(),
    ],
    ['courier list: address to couriers', seller, 2, `${env.appUrl}#/pages/user/logistics/index-list`, (p) => p.locator('[data-test="indexed-item"]').first().waitFor()],
    ['after-sales list: address to cards', buyer, 1, `${env.appUrl}#/pages/user/order/after-list`, (p) => p.locator('[data-test="after-card"]').first().waitFor()],
    [
      'evaluation: address to the labels',
      buyer,
      1,
      `${env.appUrl}#/pages/post-evaluation/post-evaluation?id=${toEvaluate.number}`,
      (p) => p.locator('.chip-choices__chip').first().waitFor(),
    ],
  ]
  console.log(`fulfilment timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, session, role, address, ready] of cases) {
    // The signed-in phone is an argument, so it is ready before timeToReady starts its clock, and
    // timeToReady closes it afterwards. The runs only open pages and submit nothing, so the same
    // orders serve every run without a reset.
    console.log(timingLine(name, await timeRuns(async () => timeToReady(await signedInPhone(env, session, role), address, ready))))
  }
  await env.close()
}

// The explicit exit is needed after a failure, since the servers and browser still open could keep
// the process alive. The non-zero status also makes scripts/bench.mjs stop there.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
