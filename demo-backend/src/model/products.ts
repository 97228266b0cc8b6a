// The product library: suppliers' libraries, products and their places in libraries, distributors.

/** The library product an item was listed from, and the commission rate it was listed at. */
export interface LibrarySource {
  /** the supplier's shop (the item's own shop when the supplier listed it itself) */
  supplier_id: number
  store_id: number
  product_id: number
  /** the product's place in the library (the id the lists hand over) */
  entry_id: number
  /** the library's commission rate in percent when the item was listed */
  rate: number
}

/** A supplier's product library. */
export interface ProductStoreRec {
  id: number
  /** the supplier's shop */
  shop_id: number
  name: string
  /** commission rate in percent, 0 to 100 */
  rate: number
  created_at: number
}

/** A supplier's product, offered in one to three of its libraries. */
export interface ProductRec {
  id: number
  shop_id: number
  code: string
  title: string
  description: string
  /** storage keys or seed picture paths, in display order */
  pictures: string[]
  video: string | null
  category_id: number
  /** a choice attribute keeps its option's text */
  attributes: Array<{ id: number; value: string | null }>
  stock: number
  free_shipping: number
  /** times it was listed as an auction item */
  up_count: number
  created_at: number
}

/** A product's place in one library, at its supply price. */
export interface ProductEntryRec {
  id: number
  product_id: number
  store_id: number
  /** supply price, cents */
  price: number
  created_at: number
}

/** A distributor of a supplier: made by accepting the supplier's invitation. */
export interface DistributorLinkRec {
  id: number
  /** the inviting supplier's shop */
  supplier_id: number
  /** the distributor's shop */
  shop_id: number
  /** products the distributor has published from this supplier */
  up_count: number
  created_at: number
}

/** One of the (at most three) libraries a supplier gives a distributor. */
export interface DistributorStoreRec {
  id: number
  supplier_id: number
  shop_id: number
  store_id: number
  created_at: number
}
