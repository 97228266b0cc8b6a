// A sub-account's permission screen: a switch per permission, each use saved at once. Saves start
// only once the map has loaded, go one at a time, and a refused save puts its switch back.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import { quiet } from '@/common/request'
import { onLoad, onUnload, type Query } from '@/platform/navigation'
import { applyMap, collectMap, fullMap, parsePermissionMap, togglePermission, type SwitchGroup } from '@/composables/subaccount/subAccountRules'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface SubAccountPermissions {
  tab: Ref<1 | 2>
  shopName: Ref<string>
  nickname: Ref<string>
  menus: Ref<SwitchGroup[]>
  routing: Ref<SwitchGroup[]>
  loaded: Ref<boolean>
  saving: Ref<boolean>
  toggle(item: SwitchGroup['items'][number]): Promise<void>
}

export function useSubAccountPermissions(): SubAccountPermissions {
  const tab = ref<1 | 2>(1)
  const shopName = ref('')
  const nickname = ref('')
  // every switch shows on until the map arrives
  const menus = ref<SwitchGroup[]>(applyMap(User.subMenus(), fullMap(User.subMenus())))
  const routing = ref<SwitchGroup[]>(applyMap(User.kfs(), fullMap(User.kfs())))
  const loaded = ref(false)
  const saving = ref(false)
  let id = ''
  let saved = ''

  const currentMap = () => JSON.stringify(collectMap([...menus.value, ...routing.value]))

  onLoad((query: Query) => {
    id = typeof query.id === 'string' ? query.id : ''
    if (id === '') return
    void quiet(User.subInfo({ id })).then((reply) => {
      const info = reply?.data.data
      if (!info) return
      shopName.value = info.shop_name ?? ''
      nickname.value = info.nickname ?? ''
      const map = parsePermissionMap(info.items)
      menus.value = applyMap(User.subMenus(), map)
      routing.value = applyMap(User.kfs(), map)
      saved = currentMap()
      loaded.value = true
    })
  })

  async function save(): Promise<boolean> {
    const items = currentMap()
    const reply = await quiet(tellLostConnection(User.subItems({ id, items })))
    if (reply) saved = items
    return reply !== undefined
  }

  async function toggle(item: SwitchGroup['items'][number]): Promise<void> {
    if (!loaded.value || saving.value) return
    const before = item.val
    item.val = togglePermission(before)
    saving.value = true
    const ok = await save()
    saving.value = false
    if (!ok) item.val = before
  }

  // leaving saves what has not been saved yet, and nothing when all is saved
  onUnload(() => {
    if (loaded.value && !saving.value && currentMap() !== saved) void save()
  })

  return { tab, shopName, nickname, menus, routing, loaded, saving, toggle }
}
