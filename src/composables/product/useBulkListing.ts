// Listing the products handed over under `product_up_ids` as auction items under one set of lot
// terms. "发布" sends once per intent under a key of its own: a repeat after a lost reply carries the
// same key, so the back end lists nothing twice. After a refusal or a lost connection every typed
// term and the hand-over stay for another try; rows the back end could not list are named.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { BulkListingBody } from '@/common/api/types/goods'
import type { Id } from '@/common/api/types/shared'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { isLostConnection, useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { useTimers } from '@/composables/common/useTimers'
import { defaultLotTerms, lotTimes, type LotTerms } from '@/composables/release/releaseRules'
import { useLotTermsScreen } from '@/composables/release/useLotTermsScreen'
import {
  LISTED_TEXT,
  NO_LISTING_TITLE,
  NO_SOURCES_CANCEL_TEXT,
  PARTIAL_LISTING_TITLE,
  bulkListingBody,
  listingKey,
  listingOutcome,
} from './distributorRules'
import { uniqueIds } from './productRules'

export const BACK_AFTER_LISTING_MS = 1000

export interface BulkListing {
  terms: Ref<LotTerms>
  advanced: Ref<boolean>
  busy: Readonly<Ref<boolean>>
  publish(): Promise<void>
}

/** The handed-over ids, each once. */
function handedOver(): Id[] {
  const ids = getStorageSync('product_up_ids')
  return Array.isArray(ids) ? uniqueIds(ids) : []
}

export function useBulkListing(): BulkListing {
  const timers = useTimers()
  const submit = useSubmitOnce()
  const terms = ref<LotTerms>(defaultLotTerms())
  const advanced = ref(false)
  // the key of the last request that got no answer, with the body it was sent for
  let pending: { key: string; body: string } | null = null

  function keyFor(body: BulkListingBody): string {
    const text = JSON.stringify(body)
    if (pending?.body === text) return pending.key
    pending = { key: listingKey(), body: text }
    return pending.key
  }

  function listed(): void {
    showToast({ title: LISTED_TEXT, icon: 'success' })
    timers.after(BACK_AFTER_LISTING_MS, () => void navigateBack(1))
  }

  async function publish(): Promise<void> {
    if (submit.busy.value) return
    const times = lotTimes(terms.value)
    if (!times.ok) {
      showToast({ title: times.message, icon: 'none' })
      return
    }
    const ids = handedOver()
    if (ids.length === 0) return
    const body = bulkListingBody(ids, terms.value, times)
    const key = keyFor(body)
    let lost = false
    const reply = await submit.run(() =>
      Goods.productGoodsUp(body, key).catch((error: unknown) => {
        lost = isLostConnection(error)
        throw error
      }),
    )
    // answered (a listing or a refusal): the next tap is a new intent; no answer: the same one
    if (!lost) pending = null
    if (!reply) return
    const outcome = listingOutcome(reply.data.data)
    if (outcome.kind === 'listed') return listed()
    const title = outcome.kind === 'partial' ? PARTIAL_LISTING_TITLE : NO_LISTING_TITLE
    await showModal({ title, content: outcome.names.join('、'), showCancel: false, confirmText: NO_SOURCES_CANCEL_TEXT })
    if (outcome.kind === 'partial') listed()
    else submit.release()
  }

  useLotTermsScreen(advanced)

  return { terms, advanced, busy: submit.busy, publish }
}
