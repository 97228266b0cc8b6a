// Shop reviews.
import { DAY, type SeedWorld } from './world'

export function seedShopReviews(w: SeedWorld): void {
  const { now } = w
  w.comments.push(
    { id: 1, shop_id: 3, user_id: 2, stars: 5, content: '瓶子品相很好，包装非常仔细，掌柜人也热情。', pictures: [], created_at: now - 10 * DAY, label_id: 3 },
    { id: 2, shop_id: 3, user_id: 1, stars: 5, content: '发货很快，第二天就到了，和描述一致。', pictures: [], created_at: now - 20 * DAY, label_id: 2 },
    { id: 3, shop_id: 3, user_id: 4, stars: 4, content: '东西不错，就是物流慢了点。', pictures: [], created_at: now - 30 * DAY, label_id: 1 },
  )
}
