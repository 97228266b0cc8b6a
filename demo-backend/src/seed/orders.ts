// Orders of the sold lots, deposits, shipping addresses and the courier list.
import type { AddressRec, DepositRec, LotRec, OrderRec } from '../model'
import { addressText } from '../regions'
import { DAY, HOUR, PALETTE, stamp, type SeedWorld } from './world'

/** Sold items of the seeded orders live from this id on, clear of the catalogue's lots. */
export const ORDER_LOTS_FROM = 901

/** The cause of an order failed by a finished after-sales return. */
export const RETURNED_CAUSE = '售后退货退款，货款已退回'

/** The cause of an unpaid order failed once its pay-by time had passed. */
export const UNPAID_CAUSE = '超时未支付，订单已关闭'

const CONSIGNEE = { consignee: '林晓', phone_number: '13800000001', address: addressText('310104', '漕溪北路 88 号 3 栋 1201 室') }

export function seedOrders(w: SeedWorld): void {
  const { now } = w
  const orders: OrderRec[] = []
  const mkOrder = (lot: LotRec, user: number, multiple: number, number: string, status: number): OrderRec => {
    lot.order_num = number
    const price = lot.starting_price + lot.price_markup * multiple
    const o: OrderRec = {
      number,
      user_id: user,
      shop_id: lot.shop_id,
      lot_id: lot.id,
      status,
      price,
      fixed_price: 0,
      deadline: lot.end_time + (status === 0 ? 3 * DAY : 5 * DAY),
      is_delay: 0,
      address_id: status === 0 ? null : 1,
      consignment: status === 0 ? null : { ...CONSIGNEE, express_name: '', express_number: '', trace_meta: null },
      created_at: lot.end_time,
      payed_at: status === 0 ? 0 : lot.end_time + HOUR,
      consignment_at: 0,
      receiving_at: 0,
      comment_at: 0,
      failed_cause: '',
    }
    orders.push(o)
    return o
  }
  // Orders of the sold lots: L9 won by 藏友小林 (to pay), L10 won and paid (to ship).
  mkOrder(w.lot(9), 1, 3, `${stamp(now - 2 * DAY)}0009`, 0)
  mkOrder(w.lot(10), 1, 2, `${stamp(now - 3 * DAY)}0010`, 1)

  // More orders of 澜轩古玩, one or more of every state, so that the lists of 藏友小林 and of the
  // shop run over one page. Each is a sold item of its own.
  let nextLot = ORDER_LOTS_FROM
  // the picture's label: the title without its lead ("补贴专享 · " or the dynasty)
  const short = (title: string): string => (title.includes('·') ? title.replace(/^[^·]*·\s*/, '') : title.replace(/^\S+\s/, '')).slice(0, 6)
  const soldItem = (title: string, cents: number, daysAgo: number, goods = false): LotRec => {
    const id = nextLot++
    const ended = now - daysAgo * DAY
    const lot: LotRec = {
      ...w.lot(9),
      id,
      shop_id: 3,
      is_auction: goods ? 0 : 1,
      title,
      description: `${title}，实物拍摄，细节请看图片。`,
      pictures: [w.pic(`/media/lot/${id}-1.svg`, { label: short(title), sub: '1/1', color: PALETTE[id % PALETTE.length] as string })],
      attributes: [],
      status: goods ? 1 : 3,
      starting_time: ended - 3 * DAY,
      end_time: goods ? 0 : ended,
      starting_price: cents,
      price_markup: 0,
      flatly_price: goods ? cents : 0,
      stock: goods ? 5 : 1,
      order_count: goods ? 1 : 0,
      is_recommend: 0,
      special_id: 0,
      created_at: ended - 4 * DAY,
    }
    w.lots.push(lot)
    return lot
  }
  const order = (lot: LotRec, user: number, status: number, fields: Partial<OrderRec> = {}): OrderRec => {
    // goods have no end: their order was placed when the lot of an auction would have ended
    const placed = lot.end_time || lot.created_at + 4 * DAY
    const o = mkOrder(lot, user, 0, `${stamp(placed)}${String(lot.id).padStart(4, '0')}`, status)
    o.created_at = placed
    if (status > 0) o.payed_at = placed + HOUR
    o.deadline = status > 0 ? o.payed_at + 3 * DAY : placed + 3 * DAY
    return Object.assign(o, fields)
  }
  type TraceMeta = NonNullable<OrderRec['consignment']>['trace_meta']
  const shipped = (daysAgo: number, express: [string, string], trace: TraceMeta = null) => ({
    consignment: { ...CONSIGNEE, express_name: express[0], express_number: express[1], trace_meta: trace },
    consignment_at: now - daysAgo * DAY,
    deadline: now - daysAgo * DAY + 10 * DAY,
  })
  const tracePics = [1, 2, 3].map((i) => w.pic(`/media/trace/${i}.svg`, { label: '溯源', sub: `${i}/3`, color: PALETTE[i] as string }))

  // its pay-by time ran out: failed unpaid, as the back end settles every order past its deadline
  order(soldItem('清 铜鎏金 小佛像', 68_000, 3), 1, 5, { deadline: now - 2 * HOUR, payed_at: 0, address_id: null, consignment: null, failed_cause: UNPAID_CAUSE })
  order(soldItem('补贴专享 · 粉彩 花卉 茶盏', 18_600, 0.2), 1, 0, { fixed_price: 2_000, deadline: now + 20 * HOUR, created_at: now - 5 * HOUR })
  order(soldItem('老紫砂 朱泥 水平壶', 10_660, 2), 1, 1, { is_delay: 1, deadline: now + 5 * DAY })
  order(soldItem('清 青花 缠枝莲 盖罐', 42_000, 6), 1, 2, {
    ...shipped(1, ['顺丰速运', 'SF1234567890'], { images: tracePics, video: '/media/trace/1.mp4' }),
  })
  order(soldItem('民国 铜胎掐丝珐琅 香炉', 23_500, 8), 1, 2, shipped(2, ['中通快递', 'ZT7788990011']))
  order(soldItem('清 竹雕 松鼠葡萄 笔筒', 31_000, 10), 1, 3, { ...shipped(6, ['圆通速递', 'YT5566778899']), receiving_at: now - 3 * DAY })
  order(soldItem('青花 缠枝莲 品茗杯', 16_800, 12, true), 1, 4, {
    ...shipped(10, ['京东快递', 'JD0012345678']),
    receiving_at: now - 8 * DAY,
    comment_at: now - 7 * DAY,
  })
  order(soldItem('清 白玉 螭龙 带钩', 56_000, 14), 1, 5, { failed_cause: '卖家超时未发货，货款已退回' })
  order(soldItem('明 铜 压手杯', 9_900, 16), 1, 6, { failed_cause: '订单已取消', payed_at: 0, address_id: null, consignment: null })
  order(soldItem('民国 紫檀 小座屏', 27_700, 18), 1, 4, {
    ...shipped(15, ['韵达快递', 'YD4455667788']),
    receiving_at: now - 12 * DAY,
    comment_at: now - 11 * DAY,
  })
  order(soldItem('清 端砚 松下高士 砚台', 38_800, 20), 1, 3, { ...shipped(17, ['EMS', 'EM9988776655']), receiving_at: now - 14 * DAY })
  // returned through an after-sales case (seed/after-sales.ts): the price went back to the buyer
  order(soldItem('民国 银鎏金 点翠 发簪', 19_800, 24), 1, 5, {
    ...shipped(22, ['顺丰速运', 'SF2468013579']),
    receiving_at: now - 20 * DAY,
    failed_cause: RETURNED_CAUSE,
  })
  // 听雨轩主's order is above the 3000.00 of that buyer's balance.
  order(soldItem('清 紫檀 嵌百宝 插屏', 380_000, 0.5), 2, 0, { deadline: now + 20 * HOUR, created_at: now - 10 * HOUR, address_id: 2 })
  const big = orders[orders.length - 1]
  if (big) big.consignment = { consignee: '周雨', phone_number: '13800000002', address: addressText('330106', '文三路 259 号'), express_name: '', express_number: '', trace_meta: null }

  const deposits: DepositRec[] = []

  const addresses: AddressRec[] = [
    {
      id: 1,
      user_id: 1,
      consignee: '林晓',
      phone_number: '13800000001',
      area: '310104',
      detailed: '漕溪北路 88 号 3 栋 1201 室',
      index: '8,0,1',
      default: 1,
      address: addressText('310104', '漕溪北路 88 号 3 栋 1201 室'),
    },
    {
      id: 2,
      user_id: 2,
      consignee: '周雨',
      phone_number: '13800000002',
      area: '330106',
      detailed: '文三路 259 号',
      index: '10,0,2',
      default: 1,
      address: addressText('330106', '文三路 259 号'),
    },
  ]

  w.orders.push(...orders)
  w.deposits.push(...deposits)
  w.addresses.push(...addresses)
}

export const couriers = [
  { letter: 'E', data: [{ name: 'EMS', com: 'ems' }] },
  { letter: 'J', data: [{ name: '京东快递', com: 'jd' }] },
  {
    letter: 'S',
    data: [
      { name: '顺丰速运', com: 'shunfeng' },
      { name: '申通快递', com: 'shentong' },
    ],
  },
  {
    letter: 'Y',
    data: [
      { name: '圆通速递', com: 'yuantong' },
      { name: '韵达快递', com: 'yunda' },
    ],
  },
  { letter: 'Z', data: [{ name: '中通快递', com: 'zhongtong' }] },
]

