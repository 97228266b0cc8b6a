// The search page: the word being typed, the recent words kept on the phone and the hot words,
// both read again every time the page shows. A search stores the word and opens its results.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { showModal } from '@/platform/dialogs'
import { navigateBack, onShow } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { payloadOf } from '@/composables/lot/useLotDetail'
import { isSearchable, readHistory, withWord } from './searchWords'
import { SEARCH_LIST_ROUTE } from '@/config/route-names'

export interface Search {
  search: Ref<string>
  isSearch: ComputedRef<boolean>
  hot: Ref<string[]>
  recently: Ref<string[]>
  /** runs a search with the word (the input's text by default) */
  run: (word?: string) => void
  /** "搜索" while the input holds text, "取消" (back) while it is empty */
  rightButton: () => void
  clearHistory: () => Promise<void>
  back: () => void
}

export function useSearch(): Search {
  const search = ref('')
  const hot = ref<string[]>([])
  const recently = ref<string[]>([])
  const isSearch = computed(() => search.value !== '')

  onShow(() => {
    recently.value = readHistory(getStorageSync('recent'))
    void payloadOf<unknown>(Goods.hotSearch()).then((words) => {
      if (Array.isArray(words)) hot.value = words.map(String)
    })
  })

  function run(word = search.value): void {
    if (!isSearchable(word)) return
    recently.value = withWord(recently.value, word)
    setStorageSync('recent', recently.value)
    void navigateTo(SEARCH_LIST_ROUTE, { search: word })
  }

  async function clearHistory(): Promise<void> {
    const yes = await showModal({ title: '删除搜索记录', content: '是否删除所有记录?', cancelText: '否', confirmText: '是' })
    if (!yes) return
    removeStorageSync('recent')
    recently.value = []
  }

  return {
    search,
    isSearch,
    hot,
    recently,
    run,
    rightButton: () => (isSearch.value ? run() : void navigateBack()),
    clearHistory,
    back: () => void navigateBack(),
  }
}
