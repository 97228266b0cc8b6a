// Seller certification: a submission is checked, kept for the review and puts the shop under review
// (auth 1). The review's outcome is set with POST /__demo/shops/:id {auth}.
import { bad, done, num, str, type Ctx, type Router } from '../http'
import { ownShop } from './session'
import { TEXT_LIMITS, limitText, textLength, visibleName } from '../text'

type Kind = 'personal' | 'enterprise'

const length = (v: unknown): number => textLength(str(v).trim())
/** the shop name as other users will see it */
const shopName = (ctx: Ctx): string => visibleName(str(ctx.body.shop_name)).trim()

function need(ok: boolean, message: string): void {
  if (!ok) throw bad(message)
}

function photo(ctx: Ctx, field: string, message: string): void {
  need(ctx.state.uploads.has(str(ctx.body[field])), message)
}

function checkCommon(ctx: Ctx): void {
  const cateId = num(ctx.body.cate_id)
  need(ctx.state.categories.some((c) => c.id === cateId && c.parent_id === 0), '请选择拍卖类型！')
  need(length(shopName(ctx)) > 0, '店铺名称不能为空！')
}

function checkPersonal(ctx: Ctx): void {
  checkCommon(ctx)
  need(length(shopName(ctx)) <= TEXT_LIMITS.shopName.max, limitText(TEXT_LIMITS.shopName))
  photo(ctx, 'shop_logo', '请上传店铺logo！')
  need(length(ctx.body.shop_description) > 0, '店铺介绍不能为空！')
  need(length(ctx.body.shop_description) <= TEXT_LIMITS.shopIntro.max, limitText(TEXT_LIMITS.shopIntro))
  need(length(ctx.body.real_name) > 0, '姓名不能为空！')
  need([0, 1, 2, 3, 4].includes(num(ctx.body.id_type)), '证件类型有误')
  need(length(ctx.body.id_number) > 0, '身份证号不能为空！')
  photo(ctx, 'id_front', '请上传身份证正面照片！')
  photo(ctx, 'id_end', '请上传身份证背面照片！')
  photo(ctx, 'id_hold', '请上传手持身份证照片！')
}

function checkEnterprise(ctx: Ctx): void {
  checkCommon(ctx)
  const between = (v: unknown, min: number, max: number) => length(v) >= min && length(v) <= max
  need(between(shopName(ctx), 3, 20), '店铺名称必须3到20个字！')
  need(between(ctx.body.ent_name, 2, 20), '企业名称必须2到20个字！')
  need(between(ctx.body.legal_name, 2, 20), '法人姓名必须2到20个字！')
  need(between(ctx.body.legal_id_number, 1, 20), '身份证号最多20个字！')
  photo(ctx, 'license', '请上传营业执照！')
  photo(ctx, 'legal_id_front', '请上传身份证正面照片！')
  photo(ctx, 'legal_id_end', '请上传身份证背面照片！')
  if (ctx.body.food_license !== undefined) photo(ctx, 'food_license', '食品许可证未上传成功')
}

export function registerCertification(r: Router): void {
  const certify = (kind: Kind) => (ctx: Ctx) => {
    const shop = ownShop(ctx)
    if (shop.auth >= 3) throw bad('店铺已认证')
    if (kind === 'personal') checkPersonal(ctx)
    else checkEnterprise(ctx)
    // a shop under review may submit again: the latest submission is the one reviewed, kept with
    // the name as other users will see it, since an approval gives the shop that name
    const name = shopName(ctx)
    ctx.state.certifications.set(shop.id, { kind, form: { ...ctx.body, shop_name: name }, at: Date.now() })
    shop.auth = 1
    shop.name = name
    ctx.state.log(`[auth] shop ${shop.id} submitted ${kind} certification`)
    return done('提交成功，请等待审核')
  }
  r.post('/v1/public/auth/personal', certify('personal'))
  r.post('/v1/public/auth/enterprise', certify('enterprise'))
}
