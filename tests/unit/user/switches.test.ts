/*
 * Mounts two settings screens on a fake back end and checks how loaded values become switch
 * positions, when "保存" may post and what body it sends. A test registers its GET answer before
 * mounting, because the states are read straight after the mount. It then acts through clicks on
 * rendered switches and the save button, and reads back the recorded requests and navigation. Both
 * recorders are rebuilt before each test, so exact comparisons of their lists hold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend } from './backend'
import AuctionSet from '@/pages/user/setting/auction-set.vue'
import BidSet from '@/pages/user/setting/bid-set.vue'

let api: FakeBackend
let nav: ReturnType<typeof recordNavigation>

beforeEach(() => {
  fakeStorage()
  fakeDialogs()
  nav = recordNavigation()
  api = fakeBackend()
})

/**
 * Switches are addressed by position, so an index means the row order that the title assertions
 * pin down.
 */
const switches = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.van-switch')
const states = (page: Awaited<ReturnType<typeof mountPage>>) => switches(page).map((s) => s.classes().includes('van-switch--on'))
const save = async (page: Awaited<ReturnType<typeof mountPage>>) => {
  await page.wrapper.find('.switch-list__save .van-button').trigger('click')
  await flushPromises()
}

describe('auction settings', () => {
  it('starts each switch on exactly for the number 1, sends booleans on "保存" and goes back', async () => {
    // The string '1' is not the number 1, so the second switch starts off; one click then makes
    // both values true in the posted body.
    api.on('GET /public/shop/auction/set', { data: { hidden_watch: 1, security: '1' } })
    const page = await mountPage(AuctionSet)
    expect(page.wrapper.findAll('.van-cell__title').map((t) => t.text())).toEqual(['点赞用户隐藏', '保证金自动扣除'])
    expect(states(page)).toEqual([true, false])
    await switches(page)[1]!.trigger('click')
    expect(api.calls('POST /public/shop/auction/set')).toEqual([])
    await save(page)
    expect(api.calls('POST /public/shop/auction/set')).toEqual([{ hidden_watch: true, security: true }])
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('keeps "保存" off after a failed load, so nothing saves every switch off', async () => {
    api.on('GET /public/shop/auction/set', () => ({ statusCode: 500, data: { message: '出错了' } }))
    const page = await mountPage(AuctionSet)
    // After a failed load the switches look just like a real all-off setting, so only the missing
    // request shows that saving is blocked.
    expect(states(page)).toEqual([false, false])
    await save(page)
    expect(api.calls('POST /public/shop/auction/set')).toEqual([])
  })

  it('sends once while saving and stays with the switches as set when the save fails', async () => {
    api.on('GET /public/shop/auction/set', { data: { hidden_watch: 0, security: 1 } })
    // The held answer keeps the first save pending, so the second click lands while it is still in
    // flight.
    const held = api.hold('POST /public/shop/auction/set')
    const page = await mountPage(AuctionSet)
    await switches(page)[0]!.trigger('click')
    const button = page.wrapper.find('.switch-list__save .van-button')
    await button.trigger('click')
    await button.trigger('click')
    held.release({ message: '保存失败' }, 400)
    await flushPromises()
    expect(api.calls('POST /public/shop/auction/set')).toHaveLength(1)
    expect(nav.calls).toEqual([])
    expect(states(page)).toEqual([true, true])
  })
})

describe('bid guard settings', () => {
  // In the first row the boolean true for "return" still reads as off. The other two rows carry 1
  // everywhere, but a body without code 200 counts as a failed load.
  it.each([
    [{ code: 200, data: { break: 1, return: true, lv: 1 } }, [true, false, true], true],
    [{ code: 500, data: { break: 1, return: 1, lv: 1 } }, [false, false, false], false],
    [{ data: { break: 1, return: 1, lv: 1 } }, [false, false, false], false],
  ])('reads %j as %j (may save: %s)', async (body, on, maySave) => {
    api.on('GET /public/shop/bidding/set', body)
    const page = await mountPage(BidSet)
    expect(page.wrapper.findAll('.van-cell__title').map((t) => t.text())).toEqual(['违约率大于30%(2笔以上)', '退货比率大于30%(2笔以上)', '限制V0用户出价'])
    expect(states(page)).toEqual(on)
    await save(page)
    expect(api.calls('POST /public/shop/bidding/set')).toEqual(maySave ? [{ break: true, return: false, lv: true }] : [])
  })

  it('sends nothing when left without "保存"', async () => {
    api.on('GET /public/shop/bidding/set', { code: 200, data: { break: 1, return: 1, lv: 0 } })
    const page = await mountPage(BidSet)
    await switches(page)[2]!.trigger('click')
    await page.unload()
    expect(api.calls('POST /public/shop/bidding/set')).toEqual([])
  })
})
