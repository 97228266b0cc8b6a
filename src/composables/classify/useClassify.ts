// The category tab: the top-level categories in a column, every subcategory in one section per
// top-level category, a jump to a section and the scroll-spy that follows the page's scrolling.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { CategoryChild } from '@/common/api/types/goods'
import { onLoad, onPageScroll, onUnload, pageScrollTo } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { payloadOf } from '@/composables/lot/useLotDetail'

export const SPY_LINE_PX = 100
export const JUMP_MS = 100

export interface TopCategory {
  id: number
  name: string
}

export interface ClassifySection {
  category: TopCategory
  children: CategoryChild[]
}

/** Window tops of the content block and of each section, in the order of the categories. */
export interface ClassifyLayout {
  content: number
  sections: number[]
}

/** The last section whose top lies above the line; with none, the highlight stays where it was. */
export function spyIndex(tops: readonly number[], current: number, line = SPY_LINE_PX): number {
  let found = current
  tops.forEach((top, i) => {
    if (top < line) found = i
  })
  return found
}

export interface Classify {
  parents: Ref<TopCategory[]>
  children: Ref<CategoryChild[]>
  sections: ComputedRef<ClassifySection[]>
  /** the highlighted top-level category's id, 0 for none */
  current: Ref<number>
  /** true until the subcategories have arrived */
  loading: Ref<boolean>
  jump: (id: number) => void
  openSearch: () => void
  openChild: (child: CategoryChild) => void
}

export function useClassify(measure: () => ClassifyLayout | null): Classify {
  const parents = ref<TopCategory[]>([])
  const children = ref<CategoryChild[]>([])
  const current = ref(0)
  const loading = ref(true)
  let frame: number | null = null

  const sections = computed(() =>
    parents.value.map((category) => ({ category, children: children.value.filter((c) => c.parent_id === category.id) })),
  )

  function load(): void {
    void payloadOf<TopCategory[]>(Goods.getCategories()).then((list) => {
      if (!Array.isArray(list)) return
      parents.value = list
      if (list[0]) current.value = list[0].id
    })
    void payloadOf<CategoryChild[]>(Goods.getCategoriesChild(0)).then((list) => {
      if (!Array.isArray(list)) return
      children.value = list
      loading.value = false
    })
  }

  function spy(): void {
    const layout = measure()
    if (!layout) return
    const index = spyIndex(layout.sections, -1)
    const found = parents.value[index]
    if (found) current.value = found.id
  }

  function jump(id: number): void {
    if (loading.value) return
    current.value = id
    const index = parents.value.findIndex((p) => p.id === id)
    const layout = measure()
    const top = layout?.sections[index]
    if (!layout || top === undefined) return
    pageScrollTo({ scrollTop: top - layout.content, duration: JUMP_MS })
  }

  onLoad(load)
  // the sections are measured at most once per frame, however often the page scrolls
  onPageScroll(() => {
    if (frame !== null) return
    frame = requestAnimationFrame(() => {
      frame = null
      spy()
    })
  })
  onUnload(() => {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  })

  return {
    parents,
    children,
    sections,
    current,
    loading,
    jump,
    openSearch: () => void navigateTo('pages/search/search'),
    openChild: (child) => void navigateTo('pages/classify/classify-next', { id: child.id }),
  }
}
