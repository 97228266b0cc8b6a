// An item's share link (`hrefUrl`). A signed-in user shares the link the back end gives; a guest
// makes no call that needs a session and shares the mobile web site's address of the page itself.
// A share started before the link has arrived waits for it, and a failed request is asked once more.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { settings } from '@/config/settings'
import type { Query } from '@/platform/navigation'
import { buildAddress, type RoutePath } from '@/common/navigation'

export interface ShareLinkSource {
  /** the item's id */
  id: number | string
  /** the page's own route and load query, for a guest's link */
  route: RoutePath
  query: Query
  signedIn: boolean
}

export interface ShareLink {
  href: Ref<string>
  /** sets the link once per page load */
  load: (source: ShareLinkSource) => void
  /** the link; waits while it is on its way, asks once more when it failed; '' when there is none */
  ready: () => Promise<string>
}

/** The mobile web site's address of a page: the site base, "/#/", the route and its query. */
export function siteLink(route: RoutePath, query: Query): string {
  return `${settings.siteUrl.replace(/\/+$/, '')}/#${buildAddress(route, query)}`
}

export function useShareLink(): ShareLink {
  const href = ref('')
  let itemId: number | string | null = null
  let pending: Promise<string> | null = null

  function ask(id: number | string): Promise<string> {
    const request = Goods.shareGoods(id).then(
      (reply) => {
        const url = (reply.data as { data?: { share_url?: unknown } } | null)?.data?.share_url
        if (typeof url === 'string' && url !== '') href.value = url
        return href.value
      },
      // the wrapper has told the user; the next share asks again
      () => href.value,
    )
    pending = request
    void request.finally(() => {
      if (pending === request) pending = null
    })
    return request
  }

  function load(source: ShareLinkSource): void {
    href.value = ''
    pending = null
    if (source.signedIn) {
      itemId = source.id
      void ask(source.id)
    } else {
      itemId = null
      href.value = siteLink(source.route, source.query)
    }
  }

  async function ready(): Promise<string> {
    if (href.value !== '' || itemId === null) return href.value
    if (pending) {
      const url = await pending
      if (url !== '') return url
    }
    // still no link: ask once more (unless another tap already has)
    return pending ?? ask(itemId)
  }

  return { href, load, ready }
}
