// The two-level category choice and the attribute rows of the chosen category, for every editor
// that files an item under a second-level category (publishing, the supplier's product editors).
//
//   const category = useReleaseCategory()
//   void category.loadTree()
//   <ReleaseCategoryPopup v-model:show="category.open.value" :category="category" />
//   <ReleaseAttributeRows :definitions="category.definitions.value" v-model:values="category.values.value" />
//   void category.restore(record.parent_id, record.category_id, record.attributes)   // a stored item
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { showToast } from '@/platform/dialogs'
import { payloadOf } from '@/composables/common/replies'
import type { AttributeValue, Category, CategoryAttribute } from '@/common/api/types/goods'
import { categoryLabel, valuesFromRecord } from './releaseRules'

export const NO_CATEGORY_TEXT = '请选择分类'

export interface CategoryItem {
  id: number
  name: string
}

export interface ReleaseCategory {
  tree: Ref<Category[]>
  /** the popup is shown */
  open: Ref<boolean>
  /** the popup's page: 1 top level, 2 second level */
  page: Ref<1 | 2>
  topId: Ref<number>
  topName: Ref<string>
  childId: Ref<number>
  childName: Ref<string>
  /** "瓷器-青花", '' before a choice */
  label: Ref<string>
  definitions: Ref<CategoryAttribute[]>
  /** one value per definition, in their order */
  values: Ref<AttributeValue[]>
  loadTree(): Promise<void>
  chooseTop(top: Category): void
  chooseChild(child: CategoryItem): void
  /** "重选" */
  back(): void
  /** "完成" */
  complete(): void
  /** a stored item's category and values; its label is found whichever of the tree and the definitions comes last */
  restore(topId: number, childId: number, stored?: ReadonlyArray<{ id: number; value: unknown }>): Promise<void>
}

export function useReleaseCategory(): ReleaseCategory {
  const tree = ref<Category[]>([])
  const open = ref(false)
  const page = ref<1 | 2>(1)
  const topId = ref(0)
  const topName = ref('')
  const childId = ref(0)
  const childName = ref('')
  const label = ref('')
  const definitions = ref<CategoryAttribute[]>([])
  const values = ref<AttributeValue[]>([])
  let attributeRequest = 0
  let treeArrived: () => void = () => undefined
  const treeReady = new Promise<void>((resolve) => (treeArrived = resolve))

  async function loadTree(): Promise<void> {
    const list = await payloadOf<Category[]>(Goods.getClassify())
    if (!Array.isArray(list)) return
    tree.value = list
    treeArrived()
  }

  /** The definitions of a category; null when the call failed or a later choice overtook it. */
  async function loadDefinitions(id: number): Promise<CategoryAttribute[] | null> {
    const mine = ++attributeRequest
    const list = await payloadOf<CategoryAttribute[]>(Goods.getAttributes(id))
    if (mine !== attributeRequest) return null
    definitions.value = Array.isArray(list) ? list : []
    return definitions.value
  }

  function chooseTop(top: Category): void {
    // a second-level choice never stays under another parent
    if (top.id !== topId.value) {
      childId.value = 0
      childName.value = ''
    }
    topId.value = top.id
    topName.value = top.name
    page.value = 2
  }

  function chooseChild(child: CategoryItem): void {
    childId.value = child.id
    childName.value = child.name
  }

  function back(): void {
    page.value = 1
  }

  function complete(): void {
    if (!childId.value || childName.value === '') {
      showToast({ title: NO_CATEGORY_TEXT, icon: 'none' })
      return
    }
    label.value = `${topName.value}-${childName.value}`
    open.value = false
    definitions.value = []
    values.value = []
    void loadDefinitions(childId.value).then((defs) => {
      if (defs) values.value = defs.map((d) => ({ id: d.id, value: null }))
    })
  }

  async function restore(top: number, child: number, stored: ReadonlyArray<{ id: number; value: unknown }> = []): Promise<void> {
    topId.value = top
    childId.value = child
    const defs = await loadDefinitions(child)
    if (!defs) return
    values.value = valuesFromRecord(defs, stored)
    await treeReady
    // a category chosen by hand meanwhile keeps its own label
    if (childId.value !== child) return
    const found = categoryLabel(tree.value, top, child)
    if (!found) return
    topName.value = found.top
    childName.value = found.child
    label.value = found.label
  }

  return { tree, open, page, topId, topName, childId, childName, label, definitions, values, loadTree, chooseTop, chooseChild, back, complete, restore }
}
