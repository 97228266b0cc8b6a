// Orders of the sold lots, deposits, shipping addresses and the courier list.
import type { AddressRec, DepositRec, LotRec, OrderRec } from '../model'
import { addressText } from '../regions'
import { DAY, HOUR, stamp, type SeedWorld } from './world'

export function seedOrders(w: SeedWorld): void {
  const { now } = w
  // Orders of the sold lots: L9 won by 藏友小林 (to pay), L10 won and paid (to ship).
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
      consignment:
        status === 0
          ? null
          : {
              consignee: '林晓',
              phone_number: '13800000001',
              address: addressText('310104', '漕溪北路 88 号 3 栋 1201 室'),
              express_name: '',
              express_number: '',
              trace_meta: null,
            },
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
  mkOrder(w.lot(9), 1, 3, `${stamp(now - 2 * DAY)}0009`, 0)
  mkOrder(w.lot(10), 1, 2, `${stamp(now - 3 * DAY)}0010`, 1)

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

