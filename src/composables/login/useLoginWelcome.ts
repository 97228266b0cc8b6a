// The welcome page of a new user: two gift goods at a fixed price, or straight to the home tab.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import { onLoad } from '@/platform/navigation'
import { redirectTo, switchTab } from '@/common/navigation'
import { GOODS_ROUTE, HOME_ROUTE } from '@/config/route-names'

export interface WelcomeInfo {
  id1?: number | string
  url1?: string
  id2?: number | string
  url2?: string
}

/** An app asset under public/static/images, wherever the build is served from. */
export function staticImage(name: string): string {
  return `${import.meta.env.BASE_URL}static/images/${name}`
}

export interface LoginWelcome {
  info: Ref<WelcomeInfo>
  goProduct(id: number | string | undefined): void
  goIndex(): void
}

export function useLoginWelcome(): LoginWelcome {
  const info = ref<WelcomeInfo>({})
  onLoad(() => {
    User.newInfo().then(
      (reply) => {
        if (reply.data && typeof reply.data === 'object') info.value = reply.data as WelcomeInfo
      },
      () => undefined,
    )
  })
  return {
    info,
    // A gift tapped before its record arrived has nowhere to go yet.
    goProduct: (id) => {
      if (id === undefined || id === null || id === '') return
      void redirectTo(GOODS_ROUTE, { id })
    },
    goIndex: () => void switchTab(HOME_ROUTE),
  }
}
