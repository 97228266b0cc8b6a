import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeApi, later, ok, type FakeApi } from '../../support/fakeApi'
import { setStorageSync } from '@/platform/storage'
import { makePhoneCall } from '@/platform/system'
import { chatSide } from '@/composables/buyer/useBuyerCard'
import { signatureLine } from '@/composables/shop/useShopFollowers'
import BuyerDetail from '@/pages/user/buyer-detail/buyer-detail.vue'
import Followers from '@/pages/user/followers/followers.vue'

vi.mock('@/platform/system', async (original) => ({ ...(await original<typeof import('@/platform/system')>()), makePhoneCall: vi.fn() }))

const BUYER = { id: 1, nickname: '藏友&小林', avatar: 'https://img.test/a.png?x=1&y=2', signature: '', isFollow: 0, shop_id: 11, rate1: 2, rate2: 0, rate3: 1.5, rate4: 0, phone_number: '13800000001' }

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>

beforeEach(() => {
  vi.clearAllMocks()
  fakeStorage()
  setStorageSync('token', 'tok')
  ui = fakeDialogs()
  nav = recordNavigation()
  api = fakeApi({
    'GET /public/user': ok(BUYER),
    'POST /public/follow/11': ok(null),
    'GET /public/follower': ok([
      { id: 1, nickname: '藏友小林', level: 2, avatar: '', signature: '收藏是一种修行' },
      { id: 6, nickname: '初来乍到', level: 1, avatar: '' },
    ]),
  })
})

describe('fans list', () => {
  it.each([
    ['收藏是一种修行', '收藏是一种修行'],
    ['', '暂时未设置个性签名'],
    [undefined, '暂时未设置个性签名'],
  ])('signature %j reads %j', (signature, line) => {
    expect(signatureLine(signature)).toBe(line)
  })

  it('shows one row per follower with the default line for one without a signature', async () => {
    const p = await mountPage(Followers, { route: 'pages/user/followers/followers' })
    expect(p.wrapper.findAll('[data-test="fan"]').map((r) => r.text())).toEqual(['LV2藏友小林收藏是一种修行', 'LV1初来乍到暂时未设置个性签名'])
    expect(api.keys()).toEqual(['GET /public/follower'])
  })

  it('shows "暂无粉丝数据！" once an empty reply came, not before', async () => {
    api.route('GET /public/follower', later())
    const p = await mountPage(Followers, { route: 'pages/user/followers/followers' })
    expect(p.wrapper.text()).not.toContain('暂无粉丝数据！')
    api.answer('GET /public/follower', ok([]))
    await flushPromises()
    expect(p.wrapper.text()).toContain('暂无粉丝数据！')
  })
})

describe('buyer card', () => {
  it.each([
    [1, 'user'],
    ['1', 'user'],
    [2, 'shop'],
    [undefined, 'shop'],
  ])('a stored role of %j speaks as %s', (role, side) => {
    expect(chatSide(role)).toBe(side)
  })

  const open = () => mountPage(BuyerDetail, { route: 'pages/user/buyer-detail/buyer-detail', query: { id: '1' } })

  it("loads the buyer by id and shows the ratios, the default signature and the buyer's number", async () => {
    const p = await open()
    expect(api.sent('GET /public/user')[0]?.query).toEqual({ id: '1' })
    const text = p.wrapper.text()
    for (const t of ['买家信息', '退货比例 2%', '本店内退货 0%', '违约比例 1.5%', '本店内违约 0%', '主人什么都没留下！', '13800000001', '不详']) expect(text).toContain(t)
  })

  it('"+ 关注" follows the buyer\'s shop once and turns into "已关注" without a reload', async () => {
    api.route('POST /public/follow/11', later())
    const p = await open()
    const follow = p.wrapper.find('.buyer-head__follow')
    await follow.trigger('click')
    await follow.trigger('click')
    api.answer('POST /public/follow/11', ok(null))
    await flushPromises()
    expect(api.sent('POST /public/follow/11')).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '关注成功！', icon: 'success' }])
    expect(p.wrapper.find('.buyer-head__followed').text()).toBe('已关注')
    expect(api.sent('GET /public/user')).toHaveLength(1)
  })

  it.each([
    [{ shop_id: 0 }, false],
    [{ shop_id: undefined }, false],
    [{ isFollow: 1 }, false],
  ])('offers no follow for %j', async (fields, offered) => {
    api.route('GET /public/user', ok({ ...BUYER, ...fields }))
    const p = await open()
    expect(p.wrapper.find('.buyer-head__follow').exists()).toBe(offered)
  })

  it('"发送消息" opens the chat on the side of the stored role; "拨打电话" calls the number, never without one', async () => {
    setStorageSync('isUser', 2)
    const p = await open()
    const [send, call] = p.wrapper.findAll('.buyer-contact__btn')
    await send!.trigger('click')
    await call!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/chat/index', query: { from: 1, nickname: '藏友&小林', avatar: BUYER.avatar, userType: 'shop' } }])
    expect(makePhoneCall).toHaveBeenCalledWith('13800000001')

    vi.clearAllMocks()
    api.route('GET /public/user', ok({ ...BUYER, phone_number: undefined }))
    const other = await open()
    await other.wrapper.findAll('.buyer-contact__btn')[1]!.trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()
  })
})
