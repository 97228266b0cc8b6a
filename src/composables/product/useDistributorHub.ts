// The distributor's hub: its sources (the platform's, i.e. its own libraries, and the suppliers whose
// invitations it accepted), leaving sources in a batch, and its distribution figures with the ways
// into its orders and goods money. Loaded once, when the page opens; without a session it opens the
// sign-in page and loads nothing.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { AgentSummary, ProductSource } from '@/common/api/types/goods'
import type { Id } from '@/common/api/types/shared'
import { quiet } from '@/common/request'
import { showModal } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo, redirectTo } from '@/common/navigation'
import { bodyOf } from '@/composables/common/replies'
import { GO_PUBLISH_TEXT, NO_SOURCES_CANCEL_TEXT, NO_SOURCES_TEXT, offersToPublish } from './distributorRules'
import { BATCH_DELETE_TEXT } from './useProductList'
import { isSignedIn, storedSeller } from '@/common/session'
import { NEW_PRODUCT_ROUTE, PRODUCT_MONEY_ROUTE, PRODUCT_ORDERS_ROUTE, SIGN_IN_ROUTE, SOURCE_LIBRARIES_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export type HubTab = 1 | 2

export interface DistributorHub {
  tab: Ref<HubTab>
  shop: Ref<{ logo: string; name: string }>
  figures: Ref<AgentSummary>
  sources: Ref<ProductSource[]>
  /** the ticked sources, by id */
  ticked: Ref<Set<Id>>
  managing: Ref<boolean>
  openPlatform(): void
  openSource(source: ProductSource): void
  toggle(source: ProductSource): void
  deleteTicked(): Promise<void>
  /** the distributor's orders on a tab (0 all, 2 to ship, 3 to receive) */
  openOrders(shopIndex: 0 | 2 | 3): void
  openMoney(): void
}

export function useDistributorHub(): DistributorHub {
  // Only held for the page: neither loading nor deleting depends on which tab is shown.
  const tab = ref<HubTab>(1)
  const shop = ref({ logo: '', name: '' })
  const figures = ref<AgentSummary>({})
  const sources = ref<ProductSource[]>([])
  const ticked = ref(new Set<Id>())
  const managing = ref(false)
  // A plain flag that is not handed to the page; it stops a second batch while the first is still
  // being confirmed, sent or reloaded.
  let deleting = false

  async function loadSources(): Promise<void> {
    const body = await bodyOf<{ data?: unknown; stores?: unknown }>(Goods.productProducts())
    // Without an object to read, the sources and ticks stay as they were. An object whose `data`
    // is no array counts as an empty list instead.
    if (!body || typeof body !== 'object') return
    const list = Array.isArray(body.data) ? (body.data as ProductSource[]) : []
    sources.value = list
    // A fresh list starts with no ticks, so a tick cannot outlive the row it was set on.
    ticked.value = new Set()
    // This also runs on the reload after a deletion, so the offer to publish can appear then as
    // well as on opening.
    if (!offersToPublish(list, body.stores)) return
    const publish = await showModal({ content: NO_SOURCES_TEXT, confirmText: GO_PUBLISH_TEXT, cancelText: NO_SOURCES_CANCEL_TEXT })
    if (publish) void redirectTo(NEW_PRODUCT_ROUTE)
  }

  // The stored shop is set before the session check, so name and logo show even when the sign-in
  // page opens. The figures and the sources then load side by side, neither waiting for the other.
  onLoad(() => {
    const stored = storedSeller()
    shop.value = { logo: String(stored?.logo ?? ''), name: String(stored?.name ?? '') }
    if (!isSignedIn()) {
      void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
      return
    }
    void bodyOf<AgentSummary>(Goods.productAgentInfo()).then((body) => {
      if (body && typeof body === 'object') figures.value = body
    })
    void loadSources()
  })

  async function deleteTicked(): Promise<void> {
    // Going through the list sends the ids in list order: sources 4, 7, 9 with 9 and 4 ticked give
    // [4, 9].
    const ids = sources.value.filter((s) => ticked.value.has(s.id)).map((s) => s.id)
    if (ids.length === 0 || deleting) return
    // Set before the dialog is awaited, so a second tap is already refused while the question is
    // open; `finally` frees it on cancelling too.
    deleting = true
    try {
      if (!(await showModal({ content: BATCH_DELETE_TEXT }))) return
      // An undefined result counts as not deleted: list and ticks stay, and the same batch can be
      // tried again.
      if ((await quiet(tellLostConnection(Goods.delShop({ ids })))) === undefined) return
      await loadSources()
    } finally {
      deleting = false
    }
  }

  return {
    tab,
    shop,
    figures,
    sources,
    ticked,
    managing,
    openPlatform: () => void navigateTo(SOURCE_LIBRARIES_ROUTE),
    openSource(source) {
      // Opens by `product_id`, while ticking and deleting go by the source's own `id`. In managing
      // mode this does nothing.
      if (!managing.value) void navigateTo(SOURCE_LIBRARIES_ROUTE, { shop_id: source.product_id })
    },
    toggle(source) {
      const next = new Set(ticked.value)
      // `delete` returns false when the id was not there, which is the cue to add it: with {5}
      // ticked, 5 gives {} and 7 gives {5, 7}. The copy leaves the current set untouched until it
      // is replaced whole.
      if (!next.delete(source.id)) next.add(source.id)
      ticked.value = next
    },
    deleteTicked,
    openOrders: (shopIndex) => void navigateTo(PRODUCT_ORDERS_ROUTE, { shopIndex, type: 2 }),
    openMoney: () => void navigateTo(PRODUCT_MONEY_ROUTE),
  }
}
