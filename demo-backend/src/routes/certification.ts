// Seller certification.
import { bad, done, str, type Ctx, type Router } from '../http'
import { ownShop } from './session'

export function registerCertification(r: Router): void {
  const certify = (auth: number) => (ctx: Ctx) => {
    const shop = ownShop(ctx)
    if (shop.auth === 1) throw bad('认证审核中，请耐心等待')
    if (shop.auth >= 3) throw bad('店铺已认证')
    shop.auth = 1
    const name = str(ctx.body.shop_name) || str(ctx.body.name)
    if (name) shop.name = name
    void auth
    return done('提交成功，请等待审核')
  }
  r.post('/v1/public/auth/personal', certify(3))
  r.post('/v1/public/auth/enterprise', certify(4))
}
