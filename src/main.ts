// Start-up: shared services, app-wide components, the app itself, then push routing and the version check.
import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes } from '@/config/routes'
import { tabBarConfig } from '@/config/tabbar'
import { useAppStore, type AppStore } from '@/store'
import { util, type Util } from '@/common/tqm_util'
import { handleError, type HandleError } from '@/utils/handle-error'
import { checkVersion, routePush } from '@/common/app-lifecycle'
import { installSubAccountGuard } from '@/common/sub-account-guard'
import { installRoutes, whenFirstPageShown } from '@/platform/navigation'
import { installTabBar } from '@/platform/tabbar'
import { loadDialogDrawing } from '@/platform/dialogs'
import { onNotificationOpened } from '@/platform/push'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $util: Util
    $handleError: HandleError
  }
}

installRoutes(routes)
installSubAccountGuard()
installTabBar(tabBarConfig)

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

app.config.globalProperties.$store = useAppStore(pinia)
app.config.globalProperties.$util = util
app.config.globalProperties.$handleError = handleError

// registered for every screen (written <buyer-footer>, <status-bar>, <login-modal>), loaded only where placed
app.component('BuyerFooter', defineAsyncComponent(() => import('@/components/common/BuyerFooter.vue')))
app.component('StatusBar', defineAsyncComponent(() => import('@/components/common/StatusBar.vue')))
app.component('LoginModal', defineAsyncComponent(() => import('@/components/login/LoginModal.vue')))

app.mount('#app')

// the launch screen stays until the first page (the entry, or the one the address names) has
// rendered; what draws dialogs comes right after it, before anyone can ask for one
void whenFirstPageShown().finally(() => {
  requestAnimationFrame(() => document.getElementById('launch-screen')?.remove())
  loadDialogDrawing().catch(() => undefined)
})

onNotificationOpened((extras) => {
  try {
    routePush(extras)
  } catch (err) {
    console.error(err)
  }
})

void checkVersion()
