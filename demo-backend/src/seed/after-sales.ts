// After-sales cases of 藏友小林 with 澜轩古玩, one in each state, on the orders seeded in orders.ts.
import type { AfterSaleRec } from '../model'
import { DAY, HOUR, stamp, type SeedWorld } from './world'

/**
 * Files five after-sales cases against orders that already exist, so it has to run after
 * seedOrders. The push at the end builds each record through afterSale, which reaches its order by
 * the title of the sold lot and takes the order number, buyer and shop from it. A title without an
 * order stops the seeding.
 */
export function seedAfterSales(w: SeedWorld): void {
  const { now } = w
  const orderOf = (title: string) => {
    const lot = w.lots.find((l) => l.title === title)
    const order = w.orders.find((o) => o.lot_id === lot?.id)
    if (!order) throw new Error(`seed: no order of ${title}`)
    return order
  }
  let seq = 0
  // steps counts the stages reached, each including the earlier ones: 2 sets confirm_at two hours
  // and delivery_at one day after filing, and leaves receive_at at 0.
  const afterSale = (title: string, status: number, cause: string, description: string, filedDaysAgo: number, steps: number): AfterSaleRec => {
    const o = orderOf(title)
    const filed = now - filedDaysAgo * DAY
    seq += 1
    return {
      number: `S${stamp(filed)}${String(seq).padStart(4, '0')}`,
      order_number: o.number,
      user_id: o.user_id,
      shop_id: o.shop_id,
      status,
      cause,
      description,
      pictures: [],
      created_at: filed,
      confirm_at: steps >= 1 ? filed + 2 * HOUR : 0,
      delivery_at: steps >= 2 ? filed + DAY : 0,
      receive_at: steps >= 3 ? filed + 3 * DAY : 0,
    }
  }
  w.afterSales.push(
    // a cancelled case leaves its order free for a new one
    afterSale('清 青花 缠枝莲 盖罐', -1, '未按照约定发货', '发货比约定晚了两天。', 0.9, 0),
    afterSale('民国 铜胎掐丝珐琅 香炉', 0, '商品与页面描述不符', '炉身的掐丝有一处脱落，页面上没有说明。', 0.5, 0),
    afterSale('清 竹雕 松鼠葡萄 笔筒', 1, '商品破损/少货/空包', '笔筒口沿有一道新裂。', 2, 1),
    afterSale('清 端砚 松下高士 砚台', 2, '材质问题', '砚台石质与描述的老坑不符。', 10, 2),
    afterSale('民国 银鎏金 点翠 发簪', 3, '商品与页面描述不符', '点翠为后补，与描述不符。', 19, 3),
  )
}
