// Sign-in through an outside app (WeChat). A native runtime plugs its provider in with
// setOAuthProvider; the browser stand-in says the sign-in is not available here and fails.
import { showToast } from '@/platform/dialogs'

export type OAuthProviderName = 'weixin'

export interface OAuthUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

export type OAuthResult<T> = { ok: true; value: T } | { ok: false; cancelled: boolean; message: string }

export interface OAuthProvider {
  /** asks the outside app to authorise this app */
  login(provider: OAuthProviderName): Promise<OAuthResult<{ code?: string }>>
  /** the outside account's public profile, after a successful login */
  getUserInfo(provider: OAuthProviderName): Promise<OAuthResult<OAuthUserInfo>>
}

export const UNAVAILABLE_MESSAGE = '当前环境不支持微信登录'

export const browserOAuthProvider: OAuthProvider = {
  login() {
    showToast({ title: UNAVAILABLE_MESSAGE, icon: 'none' })
    return Promise.resolve({ ok: false, cancelled: false, message: UNAVAILABLE_MESSAGE })
  },
  getUserInfo() {
    return Promise.resolve({ ok: false, cancelled: false, message: UNAVAILABLE_MESSAGE })
  },
}

let provider: OAuthProvider = browserOAuthProvider

export function setOAuthProvider(next: OAuthProvider): void {
  provider = next
}

export function oauthLogin(name: OAuthProviderName): Promise<OAuthResult<{ code?: string }>> {
  return provider.login(name).catch((err: unknown) => ({ ok: false, cancelled: false, message: String(err) }))
}

export function oauthUserInfo(name: OAuthProviderName): Promise<OAuthResult<OAuthUserInfo>> {
  return provider.getUserInfo(name).catch((err: unknown) => ({ ok: false, cancelled: false, message: String(err) }))
}

/** Login, then the profile; null when either step fails or is cancelled. */
export async function authoriseWithWechat(): Promise<OAuthUserInfo | null> {
  const login = await oauthLogin('weixin')
  if (!login.ok) return null
  const info = await oauthUserInfo('weixin')
  return info.ok ? info.value : null
}
