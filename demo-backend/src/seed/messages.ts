// System notices, trade messages on both sides and the chat conversations of the seeded buyers and shops.
import type { SystemMessageRec, TradeMessageRec } from '../model'
import { DAY, HOUR, yuanText, type SeedWorld } from './world'

/**
 * Fills the world with system notices, trade messages for buyers and the seller, and chats. Texts
 * and prices are taken from lots and orders that already exist, so the catalogue and order seeds
 * must have run, and the literal lot ids here must still mean the same lots. Notices and trade
 * messages are gathered in local lists and appended together, after which seedChats adds the
 * conversations on its own.
 */
export function seedMessages(w: SeedWorld): void {
  const { now } = w
  const L2 = w.lot(2)
  const L9 = w.lot(9)
  const L10 = w.lot(10)
  let msgId = 1
  // Each notice gets a Set of its own for its readers; one shared Set would mark all notices read
  // at once. ago is in milliseconds.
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
  // mes_type decides what auord_id holds: the order number for 2, the lot id for 1. user_type is 1
  // on the buyer's messages and 2 on the seller's. The first and third messages count on order(0)
  // and order(1) being the orders of L9 and L10, which seedOrders makes first. The price repeats
  // the winning bid's step: 260 + 3 × 20 = 320 yuan.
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

  // enough notices and trade messages for a second page
  const notices = ['您的实名信息已通过审核。', '平台将于本周日凌晨 2:00 至 4:00 进行系统维护。', '您关注的店铺上新了，快去看看吧。', '您的保证金已退回余额。', '账户登录提醒：您的账号在新设备上登录。', '积分规则更新，每日签到可获得 5 积分。', '您有一张优惠券即将到期。', '店铺评价功能已上线。', '您的收货地址已更新。', '拍卖提醒：您围观的拍品即将结束。']
  // Ten notices, one a day, from 7 to 16 days old.
  notices.forEach((text, k) => systemMessages.push(sys(2, '系统通知', text, '', (7 + k) * DAY)))
  systemMessages.push(sys(1, '关于岚澈', '了解岚澈拍卖：件件保真，七天无理由退货。', '/docs/about.html', 8 * DAY))
  // Catalogue lots 17 to 26, each giving user 1 one message that is already read, from 4 to 13
  // days old.
  const outbid = [17, 18, 19, 20, 21, 22, 23, 24, 25, 26]
  outbid.forEach((id, k) => {
    const lot = w.lot(id)
    tradeMessages.push({
      id: tmId++,
      user_id: 1,
      user_type: 1,
      mes_type: 1,
      auord_id: lot.id,
      is_pay: 0,
      content: `您围观的「${lot.title}」即将结束，当前价 ￥${yuanText(lot.starting_price)}。`,
      created_at: now - (4 + k) * DAY,
      is_read: 1,
      lot_id: lot.id,
    })
  })
  tradeMessages.push({
    id: tmId++,
    user_id: 3,
    user_type: 2,
    mes_type: 1,
    auord_id: L2.id,
    is_pay: 0,
    content: `您的拍品「${L2.title}」有新的出价。`,
    created_at: now - HOUR,
    is_read: 0,
    lot_id: L2.id,
  })
  // Newest first. Sorting is needed because the messages weren't added by time: the seller's
  // message above comes last but is only an hour old, so the ids then run 14, 2, 1, 3, 4 and on.
  tradeMessages.sort((a, b) => b.created_at - a.created_at)

  w.systemMessages.push(...systemMessages)
  w.tradeMessages.push(...tradeMessages)
  seedChats(w)
}

/**
 * Conversations on both sides: 藏友小林 with 澜轩古玩 (text), with 墨韵书画馆 (ending in a picture) and
 * with 玉见斋 (45 messages); 听雨轩主 with 澜轩古玩 (a picture from the buyer, unread by the shop).
 */
function seedChats(w: SeedWorld): void {
  const { now, pic } = w
  let id = 1
  // With picture set to 1, content holds a picture address instead of text. role is the sender,
  // and read tells whether the other side has seen the message.
  const chat = (user_id: number, shop_id: number, role: 'user' | 'shop', content: string, ago: number, read: boolean, picture = 0) => ({
    id: id++,
    user_id,
    shop_id,
    role,
    picture,
    content,
    created_at: now - ago,
    read,
  })
  const scroll = pic('/media/chat/scroll.svg', { label: '手卷局部', color: '#2f3a4a', shape: 'wide' })
  const vase = pic('/media/chat/vase.svg', { label: '瓶底款识', color: '#3f6e8c', shape: 'square' })
  // A smaller ago is later, so replies subtract from the question's age: 3 * HOUR - 120_000 is two
  // minutes after it.
  w.chats.push(
    chat(1, 3, 'user', '掌柜您好，这件玉壶春瓶有无冲线？', 3 * HOUR, true),
    chat(1, 3, 'shop', '您好，全品无冲无线，可以放心出价。', 3 * HOUR - 120_000, false),
    chat(1, 4, 'user', '请问这幅山水手卷是哪位名家的作品？', 2 * DAY, true),
    chat(1, 4, 'shop', '是清代画家的作品，附局部细节图。', 2 * DAY - 60_000, true),
    chat(1, 4, 'shop', scroll, 2 * DAY - 70_000, false, 1),
    chat(2, 3, 'user', '掌柜好，这是我收的一件瓶子，能帮忙看看吗？', 5 * HOUR, true),
    chat(2, 3, 'user', vase, 5 * HOUR - 30_000, false, 1),
  )
  // Questions and answers alternate, and the count has to stay even: the loop takes the sender
  // from k and the text from k modulo the length, so with an odd count the second round would give
  // the buyer the shop's lines.
  const lines = ['您好，在吗？', '在的，请问有什么可以帮您？', '这块玉牌是和田籽料吗？', '是的，附有鉴定证书。', '尺寸大概多少？', '长 5.2 厘米，宽 3.1 厘米。', '有没有沁色？', '自然皮色，没有人工沁。', '可以再便宜一点吗？', '已经是最低价了，包邮。']
  // Messages are five minutes apart, starting three days ago. The number at the end tells repeated
  // lines apart; the last, k = 44, is the buyer's fifth line marked 45.
  for (let k = 0; k < 45; k++) {
    const role = k % 2 === 0 ? 'user' : 'shop'
    w.chats.push(chat(1, 5, role, `${lines[k % lines.length] ?? ''}（${k + 1}）`, 3 * DAY - k * 5 * 60_000, true))
  }
}
