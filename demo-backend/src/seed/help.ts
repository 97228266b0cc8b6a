// Help-centre articles and their categories. The agreements, policies and rules the app links to
// by a fixed id are articles too: every one of those ids has its article here.
import type { ArticleRec } from '../model'
import { DAY, type SeedWorld } from './world'

/**
 * Provides the help categories and adds the articles to the world in one push. Each article is
 * made by art, which turns an age in days into a creation time counted back from the seed's now.
 * Article ids are written out and not counted, because the app links to some of them directly;
 * changing one breaks its link.
 */
export const articleCategories = [
  { id: 1, name: '新手指南' },
  { id: 2, name: '协议规则' },
  { id: 3, name: '售后服务' },
  { id: 4, name: '卖家必读' },
]

/**
 * These repeat the ids in articleCategories, so the two have to change together.
 */
const GUIDE = 1
const RULES = 2
const AFTER_SALES = 3
const SELLERS = 4

export function seedHelp(w: SeedWorld): void {
  const { now } = w
  // Shared by articles 18 and 108, two ids with the same title and text, so that an edit reaches
  // both.
  const member = '欢迎使用岚澈拍卖。本协议是您与岚澈拍卖之间关于使用本平台服务所订立的协议。\n一、账号：您应使用本人手机号注册，并妥善保管账号。\n二、行为规范：不得发布违法违规信息，不得恶意出价。\n三、协议变更：平台调整本协议时将提前公示。'
  const articles: ArticleRec[] = [
    art(15, SELLERS, '卖家入驻协议', '一、入驻条件：卖家须完成实名认证或企业认证。\n二、商品要求：所售商品须为本人合法所有，描述真实。\n三、违约处理：售假、描述严重不符者，平台有权扣除消保金并关闭店铺。', 90, 0),
    art(16, GUIDE, '拍卖说明', '一、竞拍：每次出价须为起拍价加整数倍加价幅度。\n二、保证金：部分拍品需缴纳保证金，未中拍自动退回。\n三、成交：拍卖结束时出价最高且达到保留价者中拍，须在规定时间内付款。', 30, 1),
    art(18, RULES, '岚澈拍卖会员服务用户协议', member, 60, 0),
    art(19, RULES, '岚澈拍卖交易服务协议', '本协议约定买卖双方在岚澈拍卖平台进行交易的权利与义务。\n一、买家中拍后须在 24 小时内付款。\n二、卖家须在买家付款后 48 小时内发货。\n三、交易纠纷可通过售后投诉由平台介入处理。', 60, 0),
    art(21, SELLERS, '岚澈拍卖认证增值服务协议', '认证增值服务为通过认证的卖家提供店铺认证标识、流量扶持与专属客服。\n认证资料仅用于身份核验，平台依法保护您的信息。', 45, 0),
    art(24, SELLERS, '认证须知', '一、个人认证：需提供本人身份证正反面照片。\n二、企业认证：需提供营业执照及法人身份证照片。\n三、审核时间：提交后 1 至 3 个工作日内完成审核。', 45, 1),
    art(27, RULES, '岚澈拍卖直播申请协议', '一、直播内容须与店铺所售拍品相关。\n二、直播中不得虚假宣传、诱导场外交易。\n三、违反规定者平台有权关闭直播权限。', 40, 0),
    art(108, RULES, '岚澈拍卖会员服务用户协议', member, 60, 0),
    art(888, GUIDE, '购物补贴说明', '一、补贴来源：签到、关注店铺等任务可获得补贴金。\n二、使用方式：参与补贴拍品竞拍时自动抵扣。\n三、有效期：补贴金自获得之日起 30 天内有效。', 20, 0),
    art(889, RULES, '隐私政策', '我们仅收集为您提供服务所必需的信息：手机号、收货地址与交易记录。\n我们不会向第三方出售您的个人信息。\n您可以在“我的”页面随时查看并修改您的资料。', 50, 0),
    art(890, RULES, '用户协议', '您在使用岚澈拍卖前，应仔细阅读本协议。\n一旦您注册或使用本平台服务，即视为您已同意本协议全部条款。', 50, 0),
    art(20, GUIDE, '如何缴纳保证金', '在拍品页点击“出个价”，确认时按提示缴纳保证金，可使用余额、支付宝或微信支付。', 20, 1),
    art(22, AFTER_SALES, '如何申请退货', '确认收货前，可在订单详情页点击“申请售后”提交申请。', 10, 1),
    art(23, AFTER_SALES, '退款多久到账', '余额支付的订单退款即时到账；支付宝、微信支付原路退回，一般 1 至 3 个工作日。', 8, 0),
    // a text that looks like markup: the app shows it as it is written
    art(25, GUIDE, '商品描述里的 <b> 标签', '描述里写的 <b>加粗</b> 与 <img src=x onerror="alert(1)"> 都按原样显示，\n不会变成粗体或图片。', 5, 0),
  ]
  w.articles.push(...articles)

  // Being a function declaration, art is hoisted and can be called in the list above; it reads now
  // from the enclosing function. Views derive from the id, so they are the same in each build:
  // article 16 gets 100 + 16 × 3 = 148.
  function art(id: number, category: number, title: string, content: string, daysAgo: number, hot: number): ArticleRec {
    return { id, category_id: category, title, content, created_at: now - daysAgo * DAY, view_count: 100 + id * 3, hot }
  }
}
