// Points, referral and allowance: the points goods, 藏友小林's points ledger (2000 points), sign-ins
// of the last five days, twelve users referred by 藏友小林 (one of whom referred another) with orders
// of both referral levels, and allowance records of every kind.
import type { AllowanceRec, OrderRec, PointsGoodsRec, PointsRec } from '../model'
import { DAY, HOUR, MIN, PALETTE, mkShop, mkUser, stamp, type SeedWorld } from './world'

/**
 * Position matters here: the id and picture are derived from the index, so inserting a row
 * renumbers those after it. The first row must stay the 300-point item, because the seeded
 * exchange names goods 1 and writes 300 as a literal.
 */
const goods: ReadonlyArray<Omit<PointsGoodsRec, 'id' | 'goods_img'> & { label: string }> = [
  { goods_name: '岚澈定制 帆布袋', integration: 300, goods_type: 1, label: '帆布袋', goods_desc: '厚实帆布，印岚澈 logo。兑换后凭兑换记录到岚澈线下体验店领取。' },
  { goods_name: '文房 镇纸 一对', integration: 800, goods_type: 2, label: '镇纸', goods_desc: '黄铜镇纸，长 18 厘米，包邮到家。' },
  { goods_name: '5 元无门槛补贴券', integration: 500, goods_type: 1, label: '5元券', goods_desc: '兑换后即放入账户，下单可直接抵扣。' },
  { goods_name: '10 元无门槛补贴券', integration: 900, goods_type: 1, label: '10元券', goods_desc: '兑换后即放入账户，下单可直接抵扣。' },
  { goods_name: '会员月卡', integration: 1200, goods_type: 1, label: '月卡', goods_desc: '三十天内出价免保证金一次，专场优先提醒。' },
  { goods_name: '青花 缠枝莲 小茶杯', integration: 1500, goods_type: 2, label: '茶杯', goods_desc: '景德镇手绘青花，容量 60 毫升，包邮到家。' },
  { goods_name: '紫砂 貔貅 茶宠', integration: 1800, goods_type: 2, label: '茶宠', goods_desc: '宜兴原矿紫泥，养壶佳品，包邮到家。' },
  { goods_name: '藏品鉴定服务券', integration: 2000, goods_type: 1, label: '鉴定', goods_desc: '平台鉴定师图文鉴定一次，七日内有效。' },
  { goods_name: '文玩 狮子头 核桃', integration: 2500, goods_type: 2, label: '核桃', goods_desc: '配对狮子头，纹路深，包邮到家。' },
  { goods_name: '手工 宣纸 一刀', integration: 2800, goods_type: 2, label: '宣纸', goods_desc: '泾县手工生宣，四尺，一百张，包邮到家。' },
  { goods_name: '直播间 置顶券', integration: 3000, goods_type: 1, label: '置顶', goods_desc: '店铺直播间在直播列表置顶一小时。' },
  { goods_name: '老坑 端砚', integration: 6000, goods_type: 2, label: '端砚', goods_desc: '老坑石料，随形雕，附木盒，包邮到家。' },
  { goods_name: '专场 推荐位', integration: 8000, goods_type: 1, label: '推荐位', goods_desc: '首页专场推荐位展示一天。' },
]

/**
 * The first name is special: that user refers the second-level collector and owns the level 1
 * order. The list's length also decides the id that collector gets.
 */
const inviteeNames = ['青瓷客', '半亩园', '拾古人', '听松', '砚边人', '东篱下', 'collector_77', '一叶知秋', '玉壶冰', '静观', '南山客', '墨香斋']

/**
 * Runs after the people, the lots and the orders are in place, since it reads user 1, finds two
 * fixed-price goods by title and takes a number from an existing order. It also overwrites the
 * score of each user who ends up with ledger rows.
 */
export function seedPoints(w: SeedWorld): void {
  const { now, pic } = w
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  // Counts from local midnight rather than from now, so the clock times stay put whenever the seed
  // runs: dayAt(45, 16) is 16:00 on the day 45 days back.
  const dayAt = (daysAgo: number, hour = 10, minute = 0) => today.getTime() - daysAgo * DAY + hour * HOUR + minute * MIN

  // The label is taken out before the spread, so it reaches the picture but not the stored record.
  // Index 0 becomes id 1 with /media/points/1.svg, and colours repeat once the palette runs out.
  w.pointsGoods.push(
    ...goods.map(({ label, ...g }, i) => ({
      ...g,
      id: i + 1,
      goods_img: pic(`/media/points/${i + 1}.svg`, { label, color: PALETTE[i % PALETTE.length] ?? '#8c5a3c' }),
    })),
  )

  // One counter numbers points, allowances and exchanges together, so an id is unique across the
  // three but each list has gaps. Rows gather in local arrays first, because the totals and the
  // sorting at the end need the full set.
  let seq = 1
  const points: PointsRec[] = []
  const allowances: AllowanceRec[] = []
  // The number stays positive and desc carries the sign, which the final sum relies on. The
  // from_user_id key is left out altogether when no referrer is given.
  const addPoints = (user: number, desc: '+' | '-', number: number, content: string, at: number, from?: number) =>
    points.push({ id: seq++, user_id: user, content, desc, number, at, ...(from ? { from_user_id: from } : {}) })
  // Takes yuan and stores hundredths, rounded to a whole number: 16.8 becomes 1680. Unlike points,
  // spending is a negative amount, so -20 is stored as -2000.
  const addAllowance = (user: number, type: number, yuan: number, at: number, state: 0 | 1 | 2 = 0, orderNum = '') =>
    allowances.push({ id: seq++, user_id: user, type, amount: Math.round(yuan * 100), at, order_num: orderNum, state })

  // 藏友小林: registration, a spring reward, an exchange, five sign-ins and twelve invitations = 2000
  const me = w.users.find((u) => u.id === 1)
  if (!me) throw new Error('seed: no user 1')
  // User 1's rows must add up to the promised total: 100 + 1550 - 300 + 5 × 10 + 12 × 50 = 2000.
  // Changing one amount, or the number of invitees, shifts it.
  addPoints(1, '+', 100, '注册赠送', me.created_at)
  addPoints(1, '+', 1550, '春季活动奖励', dayAt(50, 15))
  addPoints(1, '-', 300, `兑换${goods[0]?.goods_name ?? ''}`, dayAt(45, 16))
  // The exchange repeats the points and time of the ledger row above, so the two have to be
  // changed together.
  w.pointsExchanges.push({ id: seq++, user_id: 1, goods_id: 1, address_id: 0, points: 300, at: dayAt(45, 16) })
  // Runs from five days ago to yesterday, leaving today unsigned. The minute varies with the day,
  // 9:35 for d = 5 and 9:07 for d = 1, and the sign-in, its points and its allowance share one
  // timestamp.
  for (let d = 5; d >= 1; d--) {
    const at = dayAt(d, 9, d * 7)
    w.signIns.push({ user_id: 1, at, sid: 0 })
    addPoints(1, '+', 10, '每日签到', at)
    addAllowance(1, 2, 10, at)
  }

  // the referred users: each with an uncertified shop, as every user has
  const firstUser = Math.max(0, ...w.users.map((u) => u.id)) + 1
  // The 0 keeps Math.max from returning -Infinity on an empty list, so numbering would then start
  // at 1.
  const firstShop = Math.max(0, ...w.shops.map((s) => s.id)) + 1
  // The callback does more than build users: it also pushes each one's shop, the registration
  // points and user 1's 50-point reward, dated a minute after the registration.
  const invitees = inviteeNames.map((name, i) => {
    const id = firstUser + i
    // Registrations are three days apart, from 3 days ago at 20:00 for the first to 36 days ago at
    // 20:11 for the twelfth.
    const created = dayAt(3 + i * 3, 20, i)
    const color = PALETTE[(i + 3) % PALETTE.length] ?? '#6a4f8c'
    // Phone numbers end in 101 to 112, clear of the 199 used below. Spreading the name picks its
    // first whole character, and source_id holds the referrer's id as a string.
    const user = { ...mkUser(id, `158000001${String(i + 1).padStart(2, '0')}`, name, pic(`/media/avatar/${id}.svg`, { label: [...name][0] ?? '友', color, shape: 'round' }), 0, created, 1 + (i % 3), ''), source_id: '1' }
    w.shops.push(mkShop(firstShop + i, id, `${name}的小店`, pic(`/media/logo/${firstShop + i}.svg`, { label: [...name][0] ?? '友', color, shape: 'round' }), 0, 0, created))
    addPoints(id, '+', 100, '注册赠送', created)
    addPoints(1, '+', 50, '邀请好友注册', created + MIN, id)
    return user
  })
  w.users.push(...invitees)
  // 青瓷客 referred one more collector: a second-level referral of 藏友小林
  const second = firstUser + invitees.length
  // Has to fall after the referrer's own registration, which is 3 days ago at 20:00.
  const secondCreated = dayAt(2, 19)
  w.users.push({ ...mkUser(second, '15800000199', '古月斋', pic(`/media/avatar/${second}.svg`, { label: '古', color: '#7a5c46', shape: 'round' }), 0, secondCreated, 1, ''), source_id: String(firstUser) })
  w.shops.push(mkShop(firstShop + invitees.length, second, '古月斋的小店', pic(`/media/logo/${firstShop + invitees.length}.svg`, { label: '古', color: '#7a5c46', shape: 'round' }), 0, 0, secondCreated))
  addPoints(second, '+', 100, '注册赠送', secondCreated)
  // This reward goes to the direct referrer, so user 1's total stays at 2000.
  addPoints(firstUser, '+', 50, '邀请好友注册', secondCreated + MIN, second)
  addAllowance(1, 4, 100, dayAt(3, 20))
  addAllowance(1, 4, 100, dayAt(6, 20))

  // finished purchases of the referred users: 青瓷客's (level 1) and 古月斋's (level 2)
  const goodsOf = (title: string) => {
    // Matches the exact title among fixed-price lots only; renaming such a lot elsewhere in the
    // seed stops it here with an error.
    const lot = w.lots.find((l) => l.is_auction === 0 && l.title === title)
    if (!lot) throw new Error(`seed: no goods "${title}"`)
    return lot
  }
  const doneOrder = (user: number, title: string, daysAgo: number, suffix: string): OrderRec => {
    const lot = goodsOf(title)
    // The buyer must already be in w.users, otherwise the consignee and phone silently become
    // empty strings.
    const buyer = w.users.find((u) => u.id === user)
    const at = dayAt(daysAgo, 14)
    return {
      number: `${stamp(at)}${suffix}`,
      user_id: user,
      shop_id: lot.shop_id,
      lot_id: lot.id,
      status: 4,
      price: lot.flatly_price,
      fixed_price: 0,
      deadline: at + 10 * DAY,
      is_delay: 0,
      address_id: null,
      consignment: { consignee: buyer?.nickname ?? '', phone_number: buyer?.phone_number ?? '', address: '浙江省杭州市西湖区 文三路 100 号', express_name: '顺丰速运', express_number: 'SF1300000001', trace_meta: null },
      created_at: at,
      payed_at: at + 10 * MIN,
      consignment_at: at + DAY,
      receiving_at: at + 3 * DAY,
      comment_at: at + 3 * DAY,
      failed_cause: '',
    }
  }
  // The suffixes 7001 and 7002 keep the order numbers apart from each other even if the stamps
  // were equal.
  w.orders.push(doneOrder(firstUser, '南红 转运珠', 12, '7001'), doneOrder(second, '名家手书 福字 斗方', 1, '7002'))

  // allowance of 藏友小林: every gain kind, both spending kinds, one expired and one restored gain
  addAllowance(1, 1, 300, dayAt(60, 11))
  addAllowance(1, 2, 10, dayAt(40, 9), 1)
  addAllowance(1, 2, 10, dayAt(44, 9), 2)
  addAllowance(1, 5, 5, dayAt(7, 21))
  addAllowance(1, 5, 5, dayAt(8, 21))
  addAllowance(1, 5, 5, dayAt(9, 22))
  addAllowance(1, 6, 16.8, dayAt(10, 13))
  // Spending tied to a real order: its number is copied in, so that order must exist by now.
  addAllowance(1, 11, -20, dayAt(3, 16), 0, w.order(1).number)
  addAllowance(1, 12, -5, dayAt(11, 12))
  // other collectors' grants, for the allowance page's running lines
  addAllowance(2, 5, 5, dayAt(1, 8))
  addAllowance(4, 5, 5, dayAt(1, 18))
  addAllowance(5, 6, 8.8, dayAt(2, 12))
  addAllowance(2, 4, 100, dayAt(4, 20))

  // everyone else's points came with the registration and a campaign
  for (const user of w.users) {
    // Anyone who already has rows is skipped, which leaves user 1 and the referred users alone.
    // For the rest the existing score is split into rows: 350 gives 100 at registration and 250
    // from the campaign, while 60 gives a single row.
    if (points.some((p) => p.user_id === user.id)) continue
    if (user.score <= 0) continue
    addPoints(user.id, '+', Math.min(100, user.score), '注册赠送', user.created_at)
    if (user.score > 100) addPoints(user.id, '+', user.score - 100, '春季活动奖励', dayAt(50, 15))
  }
  // a total is the sum of its ledger
  for (const user of w.users) {
    const own = points.filter((p) => p.user_id === user.id)
    // Rows just split from a score add back to the same figure; the real change is for users
    // booked above, such as 青瓷客 with 100 + 50 = 150. Users without rows keep their score.
    if (own.length > 0) user.score = own.reduce((n, p) => n + (p.desc === '+' ? p.number : -p.number), 0)
  }
  // Newest first, so ids no longer follow list order. Only this batch is sorted; rows already in
  // the world keep their place ahead of it.
  w.points.push(...points.sort((a, b) => b.at - a.at))
  w.allowances.push(...allowances.sort((a, b) => b.at - a.at))
}
