// The user and shop records, follows, the buyer's records, addresses, profile, wallet and settings.
import { bad, done, flat, intParam, isTel, notFound, ok, paged, nestedPage, num, str, type Ctx, type Router } from '../http'
import type { AddressRec, LedgerRec } from '../model'
import { dateText, lotSummary, maskName, mediaUrl, shopProfile, userProfile, yuan, yuanText } from '../views'

const DAY = 86_400_000

function ownShop(ctx: Ctx) {
  const shop = ctx.state.shopOfUser(ctx.auth())
  if (!shop) throw notFound('店铺不存在')
  return shop
}

function addressBody(ctx: Ctx): Omit<AddressRec, 'id' | 'user_id'> {
  const consignee = str(ctx.body.consignee).trim()
  const phone = str(ctx.body.phone_number).trim()
  const detailed = str(ctx.body.detailed).trim()
  if (!consignee) throw bad('请填写收货人')
  if (!isTel(phone)) throw bad('请输入正确的手机号')
  if (!detailed) throw bad('请填写详细地址')
  const area = str(ctx.body.area)
  const region = str(ctx.body.area_text) || str(ctx.body.region)
  return {
    consignee,
    phone_number: phone,
    area,
    detailed,
    index: str(ctx.body.index),
    default: ctx.body.default === true || num(ctx.body.default) === 1 ? 1 : 0,
    address: `${region ? `${region} ` : ''}${detailed}`,
  }
}

export function registerUser(r: Router): void {
  r.get('/v1/public/user', (ctx) => {
    const me = ctx.auth()
    const id = num(ctx.query.get('id'))
    const user = ctx.state.userById(id || me)
    if (!user) throw notFound('用户不存在')
    const profile = userProfile(ctx, user)
    if (id && id !== me) {
      // another user, as the buyer card shows them to a shop
      const theirShop = ctx.state.shopOfUser(user.id)
      const myShop = ctx.state.shopOfUser(me)
      Object.assign(profile, {
        isFollow: theirShop && ctx.state.isFollowing(me, theirShop.id) ? 1 : 0,
        shop_id: theirShop?.id ?? 0,
        rate1: 2,
        rate2: myShop ? 0 : 0,
        rate3: 1,
        rate4: 0,
      })
      delete profile.phone_number
    }
    return ok(profile)
  })
  r.get('/v1/public/shop', (ctx) => ok(shopProfile(ctx, ownShop(ctx))))

  // ---- reviews ----
  r.get('/v1/public/shop/:id/comment/label', (ctx) => {
    const shop = ctx.state.shopById(intParam(ctx, 'id'))
    if (!shop) throw notFound('店铺不存在')
    const labels = shop.comment_labels
    return ok({ labels, all: labels.reduce((n, l) => n + l.count, 0) })
  })
  r.get('/v1/public/shop/:id/comment', (ctx) => {
    const id = intParam(ctx, 'id')
    const shop = ctx.state.shopById(id)
    const labelId = num(ctx.query.get('comment_label_id'))
    const list = ctx.state.comments.filter((c) => c.shop_id === id && (!labelId || c.label_id === labelId))
    return paged(
      ctx,
      list.map((c) => {
        const u = ctx.state.userById(c.user_id)
        return {
          id: c.id,
          user: { avatar: mediaUrl(ctx, u?.avatar), hide_nickname: maskName(u?.nickname ?? ''), level: u?.level ?? 1 },
          stars: c.stars,
          content: c.content,
          pictures: c.pictures.map((p) => mediaUrl(ctx, p)),
          created_at: dateText(c.created_at),
          comment_label_name: shop?.comment_labels.find((l) => l.id === c.label_id)?.name ?? '',
        }
      }),
    )
  })

  // ---- follows ----
  r.get('/v1/public/follow/:shopId', (ctx) => ok(ctx.state.isFollowing(ctx.auth(), intParam(ctx, 'shopId'))))
  r.post('/v1/public/follow/:shopId', (ctx) => {
    const u = ctx.auth()
    const shopId = intParam(ctx, 'shopId')
    if (!ctx.state.shopById(shopId)) throw notFound('店铺不存在')
    if (ctx.state.shopOfUser(u)?.id === shopId) throw bad('不能关注自己的店铺')
    ctx.state.follows.add(`${u}:${shopId}`)
    return done('关注成功')
  })
  r.delete('/v1/public/follow/:shopId', (ctx) => {
    ctx.state.follows.delete(`${ctx.auth()}:${intParam(ctx, 'shopId')}`)
    return done('取消关注成功')
  })
  r.get('/v1/public/follower', (ctx) => {
    const shop = ownShop(ctx)
    const list = ctx.state.followersOf(shop.id).map((id) => {
      const u = ctx.state.userById(id)
      return { id, avatar: mediaUrl(ctx, u?.avatar), nickname: u?.nickname ?? '', level: u?.level ?? 1, signature: u?.signature ?? '' }
    })
    return paged(ctx, list)
  })
  r.get('/v1/public/user/follow', (ctx) => {
    const u = ctx.auth()
    const list = ctx.state.shops
      .filter((s) => ctx.state.isFollowing(u, s.id))
      .map((s) => ({
        id: s.id,
        name: s.name,
        logo: mediaUrl(ctx, s.logo),
        level: s.level,
        description: s.description,
        signature: s.description,
      }))
    return paged(ctx, list)
  })
  r.get('/v1/public/user/watch', (ctx) => {
    const u = ctx.auth()
    const list = ctx.state.lots.filter((l) => ctx.state.isWatching(u, l.id))
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  })
  r.get('/v1/public/user/bidding', (ctx) => {
    const u = ctx.auth()
    const ids = new Set(ctx.state.bids.filter((b) => b.user_id === u).map((b) => b.lot_id))
    const list = ctx.state.lots.filter((l) => ids.has(l.id))
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  })
  r.get('/v1/public/user/footprint/:days', (ctx) => {
    const u = ctx.auth()
    const days = Math.max(0, num(ctx.params.days))
    const dayStart = new Date()
    dayStart.setHours(0, 0, 0, 0)
    const from = dayStart.getTime() - days * DAY
    const to = from + DAY
    const seen = new Set<number>()
    const list = ctx.state.footprints
      .filter((f) => f.user_id === u && f.at >= from && f.at < to)
      .sort((a, b) => b.at - a.at)
      .filter((f) => !seen.has(f.lot_id) && seen.add(f.lot_id))
      .map((f) => ctx.state.lotById(f.lot_id))
      .filter((l) => l !== undefined)
    return paged(ctx, list.map((l) => lotSummary(ctx, l, true)))
  })
  r.delete('/v1/public/user/footprint', (ctx) => {
    const u = ctx.auth()
    ctx.state.footprints = ctx.state.footprints.filter((f) => f.user_id !== u)
    return done('已清空')
  })

  // ---- certification ----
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

  // ---- addresses ----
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
    const a = list.find((x) => x.default === 1) ?? list[0]
    return ok(a ? view(a) : null)
  })
  r.get('/v1/public/address', (ctx) => ok(mine(ctx).map(view)))
  r.post('/v1/public/address', (ctx) => {
    const u = ctx.auth()
    const fields = addressBody(ctx)
    const list = mine(ctx)
    if (fields.default || list.length === 0) {
      for (const a of list) a.default = 0
      fields.default = 1
    }
    const rec = { id: ctx.state.nextId(), user_id: u, ...fields }
    ctx.state.addresses.push(rec)
    return ok(view(rec), { message: '保存成功' })
  })
  const addressOr404 = (ctx: Ctx) => {
    const a = mine(ctx).find((x) => x.id === intParam(ctx, 'id'))
    if (!a) throw notFound('地址不存在')
    return a
  }
  r.get('/v1/public/address/:id', (ctx) => ok(view(addressOr404(ctx))))
  r.put('/v1/public/address/:id', (ctx) => {
    const a = addressOr404(ctx)
    const fields = addressBody(ctx)
    if (fields.default) for (const x of mine(ctx)) x.default = 0
    Object.assign(a, fields)
    return done('保存成功')
  })
  r.delete('/v1/public/address/:id', (ctx) => {
    const a = addressOr404(ctx)
    ctx.state.addresses = ctx.state.addresses.filter((x) => x !== a)
    return done('删除成功')
  })

  // ---- profile ----
  const me = (ctx: Ctx) => {
    const u = ctx.state.userById(ctx.auth())
    if (!u) throw notFound('用户不存在')
    return u
  }
  r.put('/v1/public/user/avatar', (ctx) => {
    const key = str(ctx.body.avatar)
    if (!key) throw bad('请上传头像')
    me(ctx).avatar = key
    return done('修改成功')
  })
  r.put('/v1/public/user/nickname', (ctx) => {
    const name = str(ctx.body.nickname).trim()
    if (!name || [...name].length > 16) throw bad('昵称为 1 到 16 个字')
    me(ctx).nickname = name
    return done('修改成功')
  })
  r.put('/v1/public/user/signature', (ctx) => {
    me(ctx).signature = str(ctx.body.signature).slice(0, 60)
    return done('修改成功')
  })
  r.put('/v1/public/user/phone', (ctx) => {
    me(ctx)
    const phone = str(ctx.body.phone_number).trim()
    if (!isTel(phone)) throw bad('请输入正确的手机号')
    if (ctx.state.userByPhone(phone)) throw bad('该手机号已注册')
    return ok({ key: ctx.state.issueSms(phone).key }, { message: '验证码发送成功' })
  })
  r.put('/v1/public/user/phone/check', (ctx) => {
    const u = me(ctx)
    const sms = ctx.state.smsKeys.get(str(ctx.body.key))
    if (!sms || sms.used) throw bad('验证码已失效，请重新获取')
    if (sms.code !== str(ctx.body.code).trim()) throw bad('验证码错误')
    sms.used = true
    u.phone_number = sms.phone
    return done('手机号修改成功')
  })
  r.put('/v1/public/shop/update/description', (ctx) => {
    ownShop(ctx).description = str(ctx.body.description).slice(0, 200)
    return done('修改成功')
  })
  r.put('/v1/public/shop/update/logo', (ctx) => {
    const key = str(ctx.body.logo)
    if (!key) throw bad('请上传店铺头像')
    ownShop(ctx).logo = key
    return done('修改成功')
  })

  // ---- payment password and bank cards ----
  r.get('/v1/public/user/payment/password', (ctx) => ok(Boolean(me(ctx).pay_password)))
  const setPass = (ctx: Ctx, mustMatchIdentity: boolean) => {
    const u = me(ctx)
    const password = str(ctx.body.password)
    if (!/^\d{6}$/.test(password)) throw bad('支付密码为 6 位数字')
    const realName = str(ctx.body.real_name).trim()
    const cardNumber = str(ctx.body.card_number).trim()
    if (!realName || !cardNumber) throw bad('请填写身份信息')
    if (mustMatchIdentity && (u.real_name !== realName || u.card_number !== cardNumber)) throw bad('身份信息不一致')
    u.pay_password = password
    u.real_name = realName
    u.card_number = cardNumber
    u.card_type = num(ctx.body.card_type)
    return done('设置成功')
  }
  r.post('/v1/public/user/payment/password', (ctx) => setPass(ctx, false))
  r.post('/v1/public/user/payment/password/forget', (ctx) => setPass(ctx, true))
  r.post('/v1/public/user/payment/password/reset', (ctx) => {
    const u = me(ctx)
    if (!u.pay_password || str(ctx.body.oldpassword) !== u.pay_password) throw bad('原密码错误')
    const next = str(ctx.body.newpassword)
    if (!/^\d{6}$/.test(next)) throw bad('支付密码为 6 位数字')
    u.pay_password = next
    return done('修改成功')
  })
  r.get('/v1/public/user/payment/password/info', (ctx) => {
    const u = me(ctx)
    if (!u.pay_password || str(ctx.query.get('password')) !== u.pay_password) throw bad('支付密码错误')
    return ok({ real_name: u.real_name ?? '', card_number: u.card_number ?? '' })
  })
  r.post('/v1/public/user/addbank', (ctx) => {
    const u = ctx.auth()
    const cardno = str(ctx.body.cardno).replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(cardno)) throw bad('请输入正确的银行卡号')
    const bankname = str(ctx.body.bankname).trim()
    const username = str(ctx.body.username).trim()
    if (!bankname || !username) throw bad('请填写持卡人和开户行')
    const id = num(ctx.body.id)
    const existing = ctx.state.bankCards.find((c) => c.id === id && c.user_id === u)
    if (existing) Object.assign(existing, { cardno1: cardno, bankname, username })
    else ctx.state.bankCards.push({ id: ctx.state.nextId(), user_id: u, cardno1: cardno, bankname, username })
    return done('保存成功')
  })
  r.get('/v1/public/user/getmybanks', (ctx) => {
    const u = ctx.auth()
    return ok(
      ctx.state.bankCards
        .filter((c) => c.user_id === u)
        .map((c) => ({ id: c.id, bankname: c.bankname, cardno: c.cardno1.slice(-4), cardlen: c.cardno1.length, cardno1: c.cardno1, username: c.username })),
    )
  })
  r.get('/v1/public/user/delbank', (ctx) => {
    const u = ctx.auth()
    const id = num(ctx.query.get('id'))
    ctx.state.bankCards = ctx.state.bankCards.filter((c) => !(c.id === id && c.user_id === u))
    return done('删除成功')
  })

  // ---- wallet ----
  r.get('/v1/public/user/balance', (ctx) => {
    const u = me(ctx)
    const shop = ctx.state.shopOfUser(u.id)
    const held = ctx.state.heldDeposits(u.id)
    return ok({
      money: yuanText(u.money),
      goods_money: yuanText(shop?.goods_money ?? 0),
      consumer_security: yuanText(shop?.consumer_security ?? 0),
      earnet_money: yuanText(held),
    })
  })
  const ledgerView = (l: LedgerRec) => ({
    trade_number: l.trade_number,
    operation: l.operation,
    pay_method: l.pay_method,
    income: l.income,
    amount: yuanText(l.amount),
    traded_at: dateText(l.traded_at),
    account_type: l.account_type,
  })
  r.post('/v1/public/user/balance/record', (ctx) => {
    const u = ctx.auth()
    return paged(ctx, ctx.state.ledger.filter((l) => l.user_id === u).map(ledgerView))
  })
  r.get('/v1/public/user/balance/record/:trade/detailed', (ctx) => {
    const u = ctx.auth()
    const rec = ctx.state.ledger.find((l) => l.user_id === u && l.trade_number === ctx.params.trade)
    if (!rec) throw notFound('记录不存在')
    return ok(ledgerView(rec))
  })
  r.post('/v1/public/shop/goodsmoney', (ctx) => {
    const shop = ownShop(ctx)
    const orders = ctx.state.orders.filter((o) => o.shop_id === shop.id)
    const sum = (s: number) => yuanText(orders.filter((o) => o.status === s).reduce((n, o) => n + o.price, 0))
    return ok({
      goods_money: yuanText(shop.goods_money),
      freez_money: yuanText(orders.filter((o) => o.status === 1 || o.status === 2 || o.status === 3).reduce((n, o) => n + o.price, 0)),
      order_info: { fuprice: sum(0), faprice: sum(1), shprice: sum(2) },
    })
  })
  r.post('/v1/public/shop/goodsmoneyrecord', (ctx) => {
    const shop = ownShop(ctx)
    const income = num(ctx.body.income)
    const list = ctx.state.orders
      .filter((o) => o.shop_id === shop.id && o.status === 4 && income !== 2)
      .map((o) => ({
        id: o.lot_id,
        is_product: 0,
        name: ctx.state.lotById(o.lot_id)?.title ?? '',
        success_at: dateText(o.receiving_at || o.created_at),
        income: 1,
        amount: yuanText(o.price),
        price: yuanText(o.price),
        orderNum: o.number,
      }))
    return paged(ctx, list)
  })
  r.get('/v1/public/shop/goodsmoneydetail', (ctx) => {
    const shop = ownShop(ctx)
    const o = ctx.state.orders.find((x) => x.shop_id === shop.id && x.lot_id === num(ctx.query.get('id')))
    if (!o) throw notFound('记录不存在')
    return ok({
      amount: yuanText(o.price),
      rate_money: yuanText(Math.round(o.price * 0.05)),
      income: 1,
      number: o.number,
      created_at: dateText(o.created_at),
      updated_at: dateText(o.receiving_at || o.created_at),
      status: 1,
    })
  })
  r.post('/v1/public/shop/earnestmoney', (ctx) => {
    const u = me(ctx)
    const side = num(ctx.query.get('type')) || 2
    if (side === 2) return ok({ consumer_security: yuanText(ctx.state.shopOfUser(u.id)?.consumer_security ?? 0) })
    const held = ctx.state.heldDeposits(u.id)
    return ok({ consumer_security: yuanText(held) })
  })
  r.post('/v1/public/shop/earnmoneyrecord', (ctx) => {
    const u = ctx.auth()
    const type = num(ctx.body.type) || 1
    const list = ctx.state.deposits
      .filter((d) => d.user_id === u && (type === 1 ? d.status === 1 : d.status === 2))
      .map((d, i) => ({
        id: i + 1,
        name: ctx.state.lotById(d.lot_id)?.title ?? '',
        orderNum: String(d.lot_id),
        success_at: dateText(d.paid_at),
        amount: yuanText(d.amount),
        status: d.status,
      }))
    return paged(ctx, list)
  })

  // ---- seller settings, server settings ----
  r.get('/v1/public/shop/auction/set', (ctx) => {
    const s = ownShop(ctx)
    return ok({ hidden_watch: s.hidden_watch, security: s.security })
  })
  r.post('/v1/public/shop/auction/set', (ctx) => {
    const s = ownShop(ctx)
    s.hidden_watch = ctx.body.hidden_watch ? 1 : 0
    s.security = ctx.body.security ? 1 : 0
    return done('设置成功')
  })
  r.get('/v1/public/shop/bidding/set', (ctx) => flat({ code: 200, data: ownShop(ctx).bidding_set, message: 'success' }))
  r.post('/v1/public/shop/bidding/set', (ctx) => {
    const s = ownShop(ctx)
    s.bidding_set = { break: ctx.body.break ? 1 : 0, return: ctx.body.return ? 1 : 0, lv: ctx.body.lv ? 1 : 0 }
    return done('设置成功')
  })
  r.get('/v1/public/businessset/getconfig', () => ok({ consumer_security: 1000 }))
  r.get('/v1/public/businessset/getconfig1', () => ok({ data: 1000 }))
  r.get('/v1/public/config/newinfo', (ctx) => {
    const gifts = ctx.state.lots.filter((l) => l.is_auction === 0 && l.title.startsWith('新人礼')).slice(0, 2)
    return flat({
      id1: gifts[0]?.id ?? 0,
      url1: mediaUrl(ctx, gifts[0]?.pictures[0]),
      id2: gifts[1]?.id ?? 0,
      url2: mediaUrl(ctx, gifts[1]?.pictures[0]),
      message: 'success',
    })
  })

  // ---- referral and allowance ----
  r.get('/v1/public/user/propagate', (ctx) => {
    const u = me(ctx)
    const list = ctx.state.users
      .filter((x) => x.source_id === String(u.id))
      .map((x) => ({ avatar: mediaUrl(ctx, x.avatar), level: x.level, nickname: x.nickname, created_at: dateText(x.created_at) }))
    return ok(nestedPage(ctx, list))
  })
  r.get('/v1/public/user/balance/propagate', (ctx) => {
    ctx.auth()
    return ok({ total: '0.00', yestoday: '0.00' })
  })
  r.get('/v1/public/user/allowance', (ctx) => {
    ctx.auth()
    return ok({ left: 88, expired: 0, qd: 0, gz: 0, total: 100, used: 12 })
  })
  r.get('/v1/public/user/allowance/bids', (ctx) => {
    const rows = ctx.state.bids
      .slice(-10)
      .reverse()
      .map((b) => {
        const u = ctx.state.userById(b.user_id)
        const lot = ctx.state.lotById(b.lot_id)
        return {
          avatar: mediaUrl(ctx, u?.avatar),
          nickname: maskName(u?.nickname ?? ''),
          starting_price: yuan(lot?.starting_price ?? 0),
          multiple: b.multiple,
          price_markup: yuan(lot?.price_markup ?? 0),
        }
      })
    return ok({ data: rows })
  })
  r.get('/v1/public/user/allowance/alls', (ctx) =>
    ok({
      data: ctx.state.users.slice(0, 5).map((u, i) => ({ avatar: mediaUrl(ctx, u.avatar), nickname: maskName(u.nickname), amount: 5 + i * 3 })),
    }),
  )
  r.post('/v1/public/user/allowance/detail', (ctx) => {
    ctx.auth()
    return ok(nestedPage(ctx, [{ type: 1, created_at: dateText(Date.now() - DAY), amount: '12.00', orderNum: '' }]))
  })

  // ---- sub-accounts ----
  r.get('/v1/public/user/subs', (ctx) => {
    ctx.auth()
    return ok([])
  })
  r.post('/v1/public/user/addsub', (ctx) => {
    ctx.auth()
    if (!isTel(str(ctx.body.phone_number))) throw bad('请输入正确的手机号')
    throw bad('该手机号尚未注册')
  })
  r.get('/v1/public/user/sub/shops', (ctx) => {
    ctx.auth()
    return ok([])
  })
  r.get('/v1/public/user/sub/info', () => {
    throw notFound('子账号不存在')
  })
  r.post('/v1/public/user/sub/items', () => {
    throw notFound('子账号不存在')
  })
  r.post('/v1/public/user/sub/cancel', () => {
    throw notFound('子账号不存在')
  })
  r.post('/v1/public/user/sub/login', () => {
    throw bad('您没有该店铺的管理权限')
  })
}
