// Following one shop: the follow state, follow, and unfollow behind the "取消关注" dialog.
// One intent sends once: while a follow, an unfollow or the state read after it is on its way,
// further taps do nothing. A guest is sent to the sign-in page before anything is asked.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import type { Id } from '@/common/api/types/shared'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo } from '@/common/navigation'
import { isSignedIn } from '@/common/session'
import { SIGN_IN_ROUTE } from '@/config/route-names'
import { tellLostConnection } from './useSubmitOnce'

export interface ShopFollowOptions {
  /** the shop to follow; undefined while it is not known yet */
  shopId: () => Id | undefined
  /**
   * The toast after a reply: the fixed texts "关注成功！" / "取消关注成功！", or the reply's own
   * `message` (the shop profile).
   */
  toast?: 'fixed' | 'message'
  /** whether the user counts as signed in; default: a token is stored now */
  signedIn?: () => boolean
}

export interface ShopFollow {
  /** the `data` of the last follow-state reply as it came (true / false as a rule); false until then */
  state: Ref<unknown>
  busy: Ref<boolean>
  /** reads the follow state again; a guest is never asked about */
  read: () => Promise<void>
  follow: () => Promise<void>
  unfollow: () => Promise<void>
}

async function body(pending: Promise<{ data: unknown }>): Promise<{ data?: unknown; message?: unknown } | undefined> {
  try {
    return ((await pending).data ?? {}) as { data?: unknown; message?: unknown }
  } catch {
    return undefined
  }
}

export function useShopFollow({ shopId, toast = 'fixed', signedIn = isSignedIn }: ShopFollowOptions): ShopFollow {
  const state = ref<unknown>(false)
  const busy = ref(false)
  let sequence = 0

  async function read(): Promise<void> {
    const id = shopId()
    if (id === undefined || id === '' || !signedIn()) return
    const mine = ++sequence
    const reply = await body(User.getAttention(id))
    if (reply !== undefined && mine === sequence) state.value = reply.data
  }

  function tell(reply: { message?: unknown }, fixed: string): void {
    const title = toast === 'message' ? (typeof reply.message === 'string' ? reply.message : '') : fixed
    if (title !== '') showToast({ title, icon: 'success' })
  }

  async function change(send: (id: Id) => Promise<{ data: unknown }>, fixed: string, ask: boolean): Promise<void> {
    if (!signedIn()) return void navigateTo(SIGN_IN_ROUTE)
    const id = shopId()
    if (id === undefined || id === '' || busy.value) return
    busy.value = true
    try {
      if (ask && !(await showModal({ title: '取消关注', content: '确定取消关注' }))) return
      const reply = await body(tellLostConnection(send(id)))
      if (reply === undefined) return
      tell(reply, fixed)
      await read()
    } finally {
      busy.value = false
    }
  }

  return {
    state,
    busy,
    read,
    follow: () => change(User.fcousSeller, '关注成功！', false),
    unfollow: () => change(User.cancelSeller, '取消关注成功！', true),
  }
}
