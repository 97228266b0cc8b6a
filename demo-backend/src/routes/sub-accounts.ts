// Sub-accounts.
import { bad, isTel, notFound, ok, str, type Router } from '../http'

export function registerSubAccounts(r: Router): void {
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
