// Every route file of the demo back end, registered in one place. A new area adds its file here.
import type { Router } from '../http'
import { registerAccount } from './account'
import { registerAddress } from './address'
import { registerAdmin } from './admin'
import { registerAfterSales } from './after-sales'
import { registerCertification } from './certification'
import { registerDistributors } from './distributors'
import { registerGoods } from './goods'
import { registerListing } from './listing'
import { registerLive } from './live'
import { registerMessage } from './message'
import { registerMisc } from './misc'
import { registerOrder } from './order'
import { registerPay } from './pay'
import { registerPoints } from './points'
import { registerProduct } from './product'
import { registerProductListing } from './product-listing'
import { registerRecords } from './records'
import { registerReferral } from './referral'
import { registerReports } from './reports'
import { registerShops } from './shops'
import { registerStorage } from './storage'
import { registerSubAccounts } from './sub-accounts'
import { registerUser } from './user'
import { registerWallet } from './wallet'

/**
 * Kept in order: the functions run from top to bottom on one router, so listing.ts registers its
 * fixed and parametric `/auction` paths ahead of those in goods.ts. Think of overlapping paths
 * before moving an entry. An import alone has no effect; the function must also stand in this
 * list.
 */
const areas: ReadonlyArray<(r: Router) => void> = [
  registerAccount,
  registerListing,
  registerLive,
  registerGoods,
  registerReports,
  registerUser,
  registerShops,
  registerRecords,
  registerCertification,
  registerAddress,
  registerWallet,
  registerReferral,
  registerPoints,
  registerSubAccounts,
  registerMessage,
  registerPay,
  registerOrder,
  registerAfterSales,
  registerProduct,
  registerProductListing,
  registerDistributors,
  registerMisc,
  registerStorage,
  registerAdmin,
]

/**
 * Call it once per router, as a second call would register each area again. The loop is
 * synchronous, so the routes are in place when it returns, and an area that throws stops those
 * after it.
 */
export function registerRoutes(router: Router): void {
  for (const register of areas) register(router)
}
