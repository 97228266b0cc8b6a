// The product library: suppliers' libraries, products, their places in libraries, distributors and
// the libraries given to them.
import type { DistributorLinkRec, DistributorStoreRec, ProductEntryRec, ProductRec, ProductStoreRec } from '../model'
import { PointsState } from './points'

export abstract class ProductLibraryState extends PointsState {
  productStores: ProductStoreRec[] = []
  products: ProductRec[] = []
  productEntries: ProductEntryRec[] = []
  distributorLinks: DistributorLinkRec[] = []
  distributorStores: DistributorStoreRec[] = []
  /** replies of product listings by the key a client sent with them, so that a repeated request lists nothing again */
  listingReplies = new Map<string, { user_id: number; body: Record<string, unknown> }>()
}
