// System notices, trade messages and the chat history between 藏友小林 and 澜轩古玩.
import type { SystemMessageRec, TradeMessageRec } from '../model'
import { DAY, HOUR, yuanText, type SeedWorld } from './world'

export function seedMessages(w: SeedWorld): void {
  const { now } = w
  const L2 = w.lot(2)
  const L9 = w.lot(9)
  const L10 = w.lot(10)
  let msgId = 1
  const sys = (type: number, title: string, content: string, url: string, ago: number): SystemMessageRec => ({
    id: msgId++,
    type,
    title,
    content,
    url,
    created_at: now - ago,
    read_by: new Set(),
  })
  const systemMessages: SystemMessageRec[] = [
    sys(1, '平台公告', '岚澈拍卖春季大赏开幕，百件精品零元起拍。', 'pages/special/index', 2 * DAY),
    sys(1, '规则更新', '保证金规则更新：未中拍的保证金将在拍卖结束后自动退回余额。', '', 5 * DAY),
    sys(2, '系统通知', '您的账号已完成安全升级，请放心使用。', '', 3 * DAY),
    sys(2, '系统通知', '新人礼包已发放，快去看看吧。', 'pages/login/welcome', 6 * DAY),
    sys(3, '恭喜', '恭喜 听雨** 拍得 民国 粉彩花鸟纹赏瓶', 'pages/goodsDetails/goodsDetails?id=2', HOUR),
    sys(3, '捡漏', '藏友小** 以 ￥260 捡漏 清同治 粉彩百蝶纹盘', 'pages/goodsDetails/goodsDetails?id=9', 2 * HOUR),
    sys(3, '专场', '春季大赏专场火热进行中，点击进入', 'pages/special/index', 3 * HOUR),
    sys(3, '活动', '新人注册即送 14 元抢购礼', 'pages/login/welcome', 4 * HOUR),
    sys(3, '直播', '澜轩古玩晚间直播专场 20:00 开播', 'pages/live-list/live-list', 5 * HOUR),
  ]

  let tmId = 1
  const tradeMessages: TradeMessageRec[] = [
    {
      id: tmId++,
      user_id: 1,
      user_type: 1,
      mes_type: 2,
      auord_id: w.order(0).number ?? '',
      is_pay: 0,
      content: `恭喜您以 ￥${yuanText(L9.starting_price + L9.price_markup * 3)} 拍得「${L9.title}」，请尽快付款。`,
      created_at: now - 2 * DAY,
      is_read: 0,
      lot_id: L9.id,
    },
    {
      id: tmId++,
      user_id: 1,
      user_type: 1,
      mes_type: 1,
      auord_id: L2.id,
      is_pay: 0,
      content: `您参拍的「${L2.title}」已被超越，当前价 ￥${yuanText(L2.starting_price + L2.price_markup * 3)}。`,
      created_at: now - 2 * HOUR,
      is_read: 0,
      lot_id: L2.id,
    },
    {
      id: tmId++,
      user_id: 3,
      user_type: 2,
      mes_type: 2,
      auord_id: w.order(1).number ?? '',
      is_pay: 1,
      content: `买家已付款「${L10.title}」，请及时发货。`,
      created_at: now - 3 * DAY + HOUR,
      is_read: 0,
      lot_id: L10.id,
    },
  ]

  w.systemMessages.push(...systemMessages)
  w.tradeMessages.push(...tradeMessages)
  w.chats.push(
    { id: 1, user_id: 1, shop_id: 3, role: 'user', picture: 0, content: '掌柜您好，这件玉壶春瓶有无冲线？', created_at: now - 3 * HOUR, read: true },
    { id: 2, user_id: 1, shop_id: 3, role: 'shop', picture: 0, content: '您好，全品无冲无线，可以放心出价。', created_at: now - 3 * HOUR + 120_000, read: false },
  )
}
