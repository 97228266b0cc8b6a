// The allowance page: the amounts, the daily sign-in, the tasks' ways out, the invitation share and
// the running lines. A guest (opening a shared link) sees the page without the calls that need a
// session; the actions that need one send the guest to sign in.
import { ref, type Ref } from 'vue'
import { Integral, User } from '@/common/api'
import type { AllowanceInfo } from '@/common/api/types/user'
import { articleId, openArticle } from '@/common/articles'
import { quiet } from '@/common/request'
import { wholeNumber } from '@/common/validators'
import type { LcpmShareOptions } from '@/composables/common/lcpmShare'
import { siteLink } from '@/composables/common/useShareLink'
import { settings } from '@/config/settings'
import { onLoad } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import { useAllowanceFeeds } from './useAllowanceFeeds'
import { isSignedIn, storedUserId } from '@/common/session'
import { ALLOWANCE_HEAD_PICTURE, SHARE_SUMMARY, SHARE_TITLE, type AllowanceLine } from './allowanceRules'
import { ALLOWANCE_LEDGER_ROUTE, ALLOWANCE_ROUTE, REFERRAL_CARD_ROUTE, SIGN_IN_ROUTE, SPECIAL_FIGHT_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface AllowanceLayer {
  add(line: AllowanceLine): void
}

/** The page's share sheet (lcpm-share). */
export interface AllowanceSharer {
  share(options: LcpmShareOptions): void
}

export interface AllowancePage {
  info: Ref<Pick<AllowanceInfo, 'left' | 'expired' | 'qd' | 'gz'>>
  sid: Ref<number>
  signIn(): Promise<void>
  openLedger(): void
  invite(): void
  inviteNew(): void
  bid(): void
  openNote(): void
}

const open = (route: RoutePath) => void navigateTo(route).catch(() => undefined)

/** Runs `action` for a signed-in user; a guest is sent to the login page instead. */
function signedIn(action: () => void): void {
  if (isSignedIn()) action()
  else open(SIGN_IN_ROUTE)
}

/** The invitation card: a web page of the mobile site that names the sharer as `sid`. */
export function invitationCard(userId: number | undefined): LcpmShareOptions {
  const site = settings.siteUrl.replace(/\/+$/, '')
  return {
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY,
    imageUrl: `${site}${ALLOWANCE_HEAD_PICTURE}`,
    href: siteLink(ALLOWANCE_ROUTE, { sid: String(userId ?? '') }),
  }
}

export function useAllowance(layer: () => AllowanceLayer | null, sharer: () => AllowanceSharer | null): AllowancePage {
  const info = ref<Pick<AllowanceInfo, 'left' | 'expired' | 'qd' | 'gz'>>({ left: 0, expired: 0, qd: 0, gz: 0 })
  const sid = ref(0)
  let signing = false

  onLoad((query) => {
    sid.value = wholeNumber(query.sid) ?? 0
    if (!isSignedIn()) return
    void quiet(User.allowance()).then((reply) => {
      const data = reply?.data.data
      if (data && typeof data === 'object') info.value = data
    })
  })
  useAllowanceFeeds((line) => layer()?.add(line))

  async function signIn(): Promise<void> {
    if (!isSignedIn()) {
      open(SIGN_IN_ROUTE)
      return
    }
    if (signing) return
    signing = true
    try {
      const reply = await quiet(tellLostConnection(Integral.bailyonu({ sid: sid.value })))
      if (reply) info.value = { ...info.value, qd: 1 }
    } finally {
      signing = false
    }
  }

  return {
    info,
    sid,
    signIn,
    openLedger: () => signedIn(() => open(ALLOWANCE_LEDGER_ROUTE)),
    invite: () => signedIn(() => sharer()?.share(invitationCard(storedUserId()))),
    inviteNew: () => signedIn(() => open(REFERRAL_CARD_ROUTE)),
    bid: () => open(SPECIAL_FIGHT_ROUTE),
    openNote: () => void openArticle(articleId.allowanceNote).catch(() => undefined),
  }
}
