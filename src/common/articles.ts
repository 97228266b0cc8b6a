// Help-centre articles that screens open directly: the agreements, policies and rule texts live on
// the server as articles with these fixed ids. Every link to one of them goes through this table.
//
//   openArticle(articleId.privacyPolicy)     // pages/kw-college/newDetails?id=889
import { navigateTo } from '@/common/navigation'
import type { Id } from '@/common/api/types/shared'
import { ARTICLE_ROUTE } from '@/config/route-names'

export const articleId = {
  /** "《卖家入驻协议》", seller certification form */
  sellerAgreement: 15,
  /** "拍卖说明", lot page */
  auctionRules: 16,
  /** "《岚澈拍卖会员服务用户协议》" on the phone-number login page */
  memberAgreementPhone: 18,
  /** "《岚澈拍卖交易服务协议》": login pages, distributor invitation, order confirmation, publishing */
  tradeAgreement: 19,
  /** "《岚澈认证增值服务协议》" / "《岚澈拍卖认证增值服务协议》", seller certification form */
  certificationService: 21,
  /** "认证须知", seller certification form */
  certificationNotice: 24,
  /** "《岚澈拍卖直播申请协议》", live application */
  liveAgreement: 27,
  /** "《岚澈拍卖会员服务用户协议》" on the login page and the distributor invitation */
  memberAgreement: 108,
  /** "说明" beside the purchase subsidy task, allowance page */
  allowanceNote: 888,
  /** "隐私政策" (user centre), "《隐私保护政策》" (order confirmation) */
  privacyPolicy: 889,
  /** "用户协议", user centre */
  userAgreement: 890,
} as const

export type ArticleName = keyof typeof articleId

/** Every fixed article id, for whoever must make sure each one exists. */
export const fixedArticleIds: readonly number[] = Object.values(articleId)

/** Opens the article page with this id on top of the current page. */
export function openArticle(id: Id): Promise<void> {
  return navigateTo(ARTICLE_ROUTE, { id }).catch(() => undefined)
}
