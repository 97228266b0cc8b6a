// Help-centre articles (they also hold the agreements) and their categories.
import type { ArticleRec } from '../model'
import { DAY, type SeedWorld } from './world'

export function seedHelp(w: SeedWorld): void {
  const { now } = w
  const articles: ArticleRec[] = [
    art(16, 1, '拍卖说明', '一、竞拍：每次出价须为起拍价加整数倍加价幅度。\n二、保证金：部分拍品需缴纳保证金，未中拍自动退回。\n三、成交：拍卖结束时出价最高且达到保留价者中拍，须在规定时间内付款。', now - 30 * DAY, 1),
    art(18, 2, '岚澈拍卖会员服务用户协议', '欢迎使用岚澈拍卖。本协议是您与岚澈拍卖之间关于使用本平台服务所订立的协议……', now - 60 * DAY, 0),
    art(19, 2, '岚澈拍卖交易服务协议', '本协议约定买卖双方在岚澈拍卖平台进行交易的权利与义务……', now - 60 * DAY, 0),
    art(108, 2, '岚澈拍卖会员服务用户协议', '欢迎使用岚澈拍卖。本协议是您与岚澈拍卖之间关于使用本平台服务所订立的协议……', now - 60 * DAY, 0),
    art(20, 1, '如何缴纳保证金', '在拍品页点击“出个价”，确认时按提示缴纳保证金，可使用余额、支付宝或微信支付。', now - 20 * DAY, 1),
    art(21, 3, '如何申请退货', '确认收货前，可在订单详情页点击“申请售后”提交申请。', now - 10 * DAY, 1),
  ]
  w.articles.push(...articles)

  function art(id: number, category: number, title: string, content: string, at: number, hot: number): ArticleRec {
    return { id, category_id: category, title, content, created_at: at, view_count: 100 + id * 3, hot }
  }
}

export const articleCategories = [
  { id: 1, name: '新手指南' },
  { id: 2, name: '协议规则' },
  { id: 3, name: '售后服务' },
]

