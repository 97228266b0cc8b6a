// The routes of the product section, and the hand-over between its screens.
export const PRODUCT_INDEX_ROUTE = 'pages/product/index'
export const LIBRARIES_ROUTE = 'pages/product/home'
export const PRODUCT_LIST_ROUTE = 'pages/product/goods1'
export const DISTRIBUTORS_ROUTE = 'pages/product/shops'
export const PRODUCT_ORDERS_ROUTE = 'pages/product/order'
export const PRODUCT_MONEY_ROUTE = 'pages/product/money'
export const DISTRIBUTOR_HUB_ROUTE = 'pages/product/auction'
export const INVITE_ROUTE = 'pages/product/invite'
export const NEW_PRODUCT_ROUTE = 'pages/product/publish'
export const CHANGE_PRODUCT_ROUTE = 'pages/product/goods_edit'
export const BULK_LISTING_ROUTE = 'pages/product/up1'
export const SOURCE_LIBRARIES_ROUTE = 'pages/product/stores'
export const PRODUCT_PICKER_ROUTE = 'pages/product/goods2'

/** The mode a `store_id` query sets for a page's life: 0 (absent or 0) all libraries, else that library. */
export function storeIdOf(query: { store_id?: string }): number {
  const n = Number(query.store_id ?? 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}
