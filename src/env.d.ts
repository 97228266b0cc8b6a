/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_CONSENT_AGREEMENT_URL?: string
  readonly VITE_CONSENT_PRIVACY_URL?: string
  readonly VITE_ICONFONT_URL?: string
  readonly VITE_CODE_FREE_PHONE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
// hls.js names no types for its light build; they are the full build's
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
