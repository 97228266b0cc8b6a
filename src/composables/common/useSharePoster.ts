// The share poster the back end draws from an item's pictures and link, in one of three layouts.
// Each opening and each layout tap asks for a new poster; only the reply of the last request is
// shown, and a failed request shows the failure instead of a spinner for ever.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Share } from '@/common/api'
import { posterLayouts, type PosterLayout, type PosterLayoutButton } from '@/composables/common/shareTargets'

export type PosterStatus = 'loading' | 'success' | 'error'

export interface PosterSource {
  shareId: number | string
  pageUrl: string
  imgLength: number
}

export interface SharePoster {
  layouts: ComputedRef<PosterLayoutButton[]>
  /** the chosen layout, kept between openings */
  selected: Ref<PosterLayout>
  /** the poster picture's address */
  poster: Ref<string>
  status: Ref<PosterStatus>
  /** counts the replies taken in, so the picture is drawn afresh for each */
  version: Ref<number>
  /** asks for the poster of the chosen layout (an opening: the shown picture stays until it loads) */
  request: () => void
  choose: (layout: PosterLayout) => void
  loaded: () => void
  failed: () => void
}

export function useSharePoster(source: () => PosterSource): SharePoster {
  const selected = ref<PosterLayout>(1)
  const poster = ref('')
  const status = ref<PosterStatus>('loading')
  const version = ref(0)
  const layouts = computed(() => posterLayouts(source().imgLength))
  let sequence = 0

  function request(): void {
    const mine = ++sequence
    const { shareId, pageUrl } = source()
    Share.getShareImg(shareId, { url: pageUrl, number: selected.value }).then(
      (reply) => {
        if (mine !== sequence) return
        const address = (reply.data as { data?: { qrcode?: unknown } } | null)?.data?.qrcode
        if (typeof address !== 'string' || address === '') return requestFailed()
        poster.value = address.replace(/[\r\n]/g, '')
        version.value++
      },
      () => {
        if (mine === sequence) requestFailed()
      },
    )
  }

  function requestFailed(): void {
    // an earlier picture of the same layout stays; a spinner gives way to the failure
    if (status.value === 'loading') status.value = 'error'
  }

  return {
    layouts,
    selected,
    poster,
    status,
    version,
    request,
    choose: (layout) => {
      selected.value = layout
      status.value = 'loading'
      request()
    },
    loaded: () => void (status.value = 'success'),
    failed: () => void (status.value = 'error'),
  }
}
