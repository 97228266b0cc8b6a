// Shipping addresses; the whole address text is built from the area code and the street.
import { bad, done, intParam, isTel, notFound, ok, num, str, type Ctx, type Router } from '../http'
import type { AddressRec } from '../model'
import { addressText, regionOf } from '../regions'
import { TEXT_LIMITS, visibleName, within } from '../text'

/**
 * Reads and checks the form for both creating and updating. It throws at the first field that
 * fails, before either route has changed a record, and its result carries no id or user_id, so a
 * body cannot move an address to another user.
 */
function addressBody(ctx: Ctx): Omit<AddressRec, 'id' | 'user_id'> {
  const consignee = within(visibleName(str(ctx.body.consignee)).trim(), TEXT_LIMITS.consignee)
  const phone = str(ctx.body.phone_number).trim()
  const detailed = within(str(ctx.body.detailed).trim(), TEXT_LIMITS.detailedAddress)
  const area = str(ctx.body.area).trim()
  if (!consignee) throw bad('请填写收货人')
  if (!isTel(phone)) throw bad('请输入正确的手机号')
  // regionOf gives '' for a code that names no county, so a province or city code alone is refused
  // too.
  if (!regionOf(area)) throw bad('请选择所在地区')
  if (!detailed) throw bad('请填写详细地址')
  return {
    consignee,
    phone_number: phone,
    area,
    detailed,
    index: str(ctx.body.index),
    default: ctx.body.default === true || num(ctx.body.default) === 1 ? 1 : 0,
    address: addressText(area, detailed),
  }
}

export function registerAddress(r: Router): void {
  // The array is new but the records in it are the stored ones, so setting default on them below
  // changes the state itself.
  const mine = (ctx: Ctx) => {
    const u = ctx.auth()
    return ctx.state.addresses.filter((a) => a.user_id === u)
  }
  const view = (a: AddressRec) => {
    const { user_id: _u, ...rest } = a
    return rest
  }
  r.get('/v1/public/address/default/address', (ctx) => {
    const list = mine(ctx)
    // Without a marked default, for instance after it was deleted, the user's first address stands
    // in; with no addresses the reply is null.
    const a = list.find((x) => x.default === 1) ?? list[0]
    return ok(a ? view(a) : null)
  })
  r.get('/v1/public/address', (ctx) => ok(mine(ctx).map(view)))
  r.post('/v1/public/address', (ctx) => {
    const u = ctx.auth()
    const fields = addressBody(ctx)
    const list = mine(ctx)
    // A user's first address becomes the default even when the form did not ask for it. The others
    // are cleared before the new one is stored, which leaves one default.
    if (fields.default || list.length === 0) {
      for (const a of list) a.default = 0
      fields.default = 1
    }
    const rec = { id: ctx.state.nextId(), user_id: u, ...fields }
    ctx.state.addresses.push(rec)
    return ok(view(rec), { message: '保存成功' })
  })
  // Searches the caller's own addresses only, so another user's id gets the same 404 as one that
  // does not exist.
  const addressOr404 = (ctx: Ctx) => {
    const a = mine(ctx).find((x) => x.id === intParam(ctx, 'id'))
    if (!a) throw notFound('地址不存在')
    return a
  }
  r.get('/v1/public/address/:id', (ctx) => ok(view(addressOr404(ctx))))
  r.put('/v1/public/address/:id', (ctx) => {
    const a = addressOr404(ctx)
    const fields = addressBody(ctx)
    // This clears the edited address too; the assign after it sets its default back to 1, so the
    // two steps must stay in this order.
    if (fields.default) for (const x of mine(ctx)) x.default = 0
    Object.assign(a, fields)
    return done('保存成功')
  })
  r.delete('/v1/public/address/:id', (ctx) => {
    const a = addressOr404(ctx)
    ctx.state.addresses = ctx.state.addresses.filter((x) => x !== a)
    return done('删除成功')
  })
}
