// Live rooms on two phones: the seller's room with its camera, the viewer's player and overlay,
// lines both ways, showing, pinning and bidding, a lost connection, leaving the room.
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, signInAs } from './support'
import { master, overlay, sellerInRoom, sheetTab, videoPlays, viewer } from './live-support'

// The second test shows, pins and bids on a lot, so every test needs the seed back to find that
// lot unshown and at its first price.
beforeEach(async () => {
  await demo.reset()
})

const LOT_1 = '清乾隆 青花缠枝莲纹玉壶春瓶'

describe('a live room on two phones', () => {
  it('counts down, shows the camera, welcomes the viewer, plays the stream and carries lines both ways', async () => {
    // The phone is launched by hand here because sellerInRoom returns only after the countdown is
    // over, and this test has to watch it.
    const seller = await launchPhone({ camera: true })
    await signInAs(seller, '13900000001', 'pages/live-master/live-master')
    const room = master(seller)
    await room.getByText('开播倒计时').waitFor()
    const count = () => room.locator('.live-master__countdown strong').textContent()
    // The three polls must run in this order with nothing slow between them, as each number is on
    // screen only briefly.
    await expect.poll(count).toBe('3')
    await expect.poll(count).toBe('2')
    await expect.poll(count).toBe('1')
    await room.getByText('开播倒计时').waitFor({ state: 'hidden' })
    // A video's videoWidth stays 0 until it has stream data, and a missing element also counts as
    // 0, so a positive width means the camera picture has arrived.
    await expect.poll(() => seller.evaluate(() => (document.querySelector('.pusher-preview') as HTMLVideoElement | null)?.videoWidth ?? 0)).toBeGreaterThan(0)
    await room.getByText('澜轩古玩的直播间').waitFor()

    // The viewer joins only once the seller's room is up, so the welcome line has somewhere to
    // appear.
    const buyer = await viewer()
    await room.getByText('欢迎藏友小林进入房间').waitFor()
    // videoPlays gives the tap to play on whichever poll finds the prompt, and the longer timeout
    // leaves the stream time to start.
    await expect.poll(() => videoPlays(buyer), { timeout: 15_000 }).toBe(true)
    const menu = overlay(buyer)
    await menu.getByText('澜轩古玩...的直播间').waitFor()

    await menu.getByPlaceholder('点击一下这里撩一下主播').fill('你好主播')
    await menu.getByText('发送弹幕').click()
    await room.locator('.live-line', { hasText: '你好主播' }).waitFor()
    await menu.locator('.live-line', { hasText: '你好主播' }).waitFor()
    await expect.poll(() => menu.getByPlaceholder('点击一下这里撩一下主播').inputValue()).toBe('')
    expect(seller.errors).toEqual([])
    expect(buyer.errors).toEqual([])
  })

  it('shows a ticked lot, pins it, and takes the viewer’s bid to both cards and the lot page', async () => {
    const seller = await sellerInRoom()
    const buyer = await viewer()
    const room = master(seller)
    const menu = overlay(buyer)

    let sheet = await sheetTab(seller, '未展示')
    await sheet.locator('.live-item', { hasText: LOT_1 }).getByRole('checkbox').click()
    await sheet.getByText('展示到直播间').click()
    await expectToast(seller, '展示成功')
    // The lot has to leave the unshown list before the test looks for it under the other tab.
    await expect.poll(() => sheet.locator('.live-item', { hasText: LOT_1 }).count()).toBe(0)

    sheet = await sheetTab(seller, '展示中')
    await sheet.locator('.live-item', { hasText: LOT_1 }).getByText('置顶').click()
    await expectToast(seller, '置顶成功')
    // Pinning closes the sheet by itself; the test never closes it, and the card behind it is read
    // next.
    await sheet.waitFor({ state: 'hidden' })
    const sellerCard = room.locator('.live-card')
    await sellerCard.getByText(LOT_1).waitFor()
    await sellerCard.getByText('竞拍中').waitFor()

    // The buyer has done nothing yet, so the card appearing here shows that the pin reached the
    // other phone.
    const card = menu.locator('.live-card')
    await card.getByText('出个价').waitFor()
    await card.getByText(LOT_1).click()
    const panel = menu.locator('.live-bid')
    // The panel offers 110, and one tap on +10 makes it 120. That is the sum both cards must show
    // after the bid.
    await panel.getByText('￥110').waitFor()
    await panel.getByText('+10').click()
    await panel.getByText('￥120').waitFor()
    // Without exact, the text would match by substring and could also hit longer texts that
    // contain it.
    await panel.getByText('出价', { exact: true }).click()
    await menu.getByText('恭喜您出价成功！').waitFor()
    await room.getByText('藏友小林出价成功!').waitFor()
    await menu.locator('.live-line', { hasText: '藏友小林:出价成功!' }).waitFor()
    await sellerCard.getByText('￥120').waitFor()
    await card.getByText('￥120').waitFor()
    // the choice stays a step above the new price
    await panel.getByText('￥140').waitFor()

    await panel.locator('.live-bid__dim').click()
    await menu.getByLabel('拍品列表').click()
    await menu.locator('.live-row', { hasText: LOT_1 }).getByText('立即出价').click()
    // The route in the selector ties the price to the lot page, since the live room shows prices
    // of its own.
    const bid = buyer.locator('.page-frame[data-route="pages/goodsDetails/goodsDetails"] [data-test="bid"]').first()
    await expect.poll(() => bid.locator('.bid-price').textContent()).toBe('￥120')
    expect(seller.errors).toEqual([])
    expect(buyer.errors).toEqual([])
  })

  it('joins the room again after the viewer’s connection comes back, and asks before the seller leaves', async () => {
    const seller = await sellerInRoom()
    const buyer = await viewer()
    const room = master(seller)
    const menu = overlay(buyer)
    await room.getByText('欢迎藏友小林进入房间').waitFor()

    await demo.dropSockets(1, 1500)
    // A socket counts only when it is registered and back in room 3, so a bare reconnection isn't
    // enough.
    const inRoom = async () => (await demo.sockets()).some((s) => Number(s.user_id) === 1 && s.registered && Number(s.room_id) === 3)
    // Waiting for false first matters: the old socket, still listed, would otherwise satisfy the
    // check for true at once.
    await expect.poll(inRoom, { timeout: 15_000 }).toBe(false)
    await expect.poll(inRoom, { timeout: 15_000 }).toBe(true)
    await room.getByPlaceholder('给直播间朋友发送消息...').fill('掌柜在呢')
    await room.getByText('发送弹幕').click()
    // The seller sends this line after the reconnection. It is labelled as the host's on the
    // viewer's phone and as one's own on the seller's.
    await menu.locator('.live-line', { hasText: '掌柜在呢' }).getByText('主播:').waitFor()
    await room.locator('.live-line', { hasText: '掌柜在呢' }).getByText('我自己:').waitFor()

    await seller.goBack()
    await seller.getByText('确定要退出直播吗？').waitFor()
    await seller.getByRole('button', { name: '取消' }).click()
    // The cancelled dialog must be gone first, or its text could pass for the second question.
    await seller.locator('.van-dialog').waitFor({ state: 'hidden' })
    await seller.goBack()
    await seller.getByText('确定要退出直播吗？').waitFor()
    await seller.getByRole('button', { name: '确定' }).click()
    await room.waitFor({ state: 'detached' })
  })
})
