// WeChat sign-in as the page and the popup share it: authorise outside the app, then ask the back end.
import { Account } from '@/common/api'
import { readAuthToken } from '@/common/auth'
import { authoriseWithWechat, type OAuthUserInfo } from '@/platform/oauth'
import type { SignInResult } from './useLoginCompletion'

export interface WechatSignIn {
  info: OAuthUserInfo
  reply: SignInResult
  /** the reply carried a token: the WeChat account has a phone bound */
  bound: boolean
}

/** null when the outside authorisation failed or was cancelled: nothing is shown then. */
export async function requestWechatSignIn(
  extra: (info: OAuthUserInfo) => Record<string, string> = () => ({}),
): Promise<WechatSignIn | null> {
  const info = await authoriseWithWechat()
  if (!info) return null
  const reply = (await Account.getWxInfo({
    ...extra(info),
    openid: info.openId,
    nickname: info.nickName,
    avatar: info.avatarUrl,
  })) as SignInResult
  return { info, reply, bound: readAuthToken(reply) !== '' }
}
