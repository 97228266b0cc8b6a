// Live rooms on two phones: the seller's room with its camera, the viewer's player and overlay,
// lines both ways, showing, pinning and bidding.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, launchPhone, openRoute, signInAs, type PhonePage } from './support'

const BUYER = '13800000001'
const SELLER = '13900000001'

const master = (page: Page): Locator => page.locator('.page-frame[data-route="pages/live-master/live-master"]')
const overlay = (page: Page): Locator => page.locator('.page-docked[data-route="pages/live/menu/menu"]')

async function sellerInRoom(options: { camera?: boolean } = {}): Promise<PhonePage> {
  const page = await launchPhone({ camera: options.camera ?? true })
  await signInAs(page, SELLER, 'pages/live-master/live-master')
  return page
}

async function viewer(room = 3): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, BUYER, 'pages/live/live')
  await openRoute(page, 'pages/live/live', { roomid: room })
  return page
}

/** true once the video shows frames (a tap to play is given where the browser asks for one) */
async function videoPlays(page: Page): Promise<boolean> {
  const tap = page.getByText('点击播放')
  if (await tap.isVisible()) await tap.click()
  return page.evaluate(() => {
    const video = document.querySelector('.live-player__video') as HTMLVideoElement | null
    return !!video && !video.paused && video.readyState >= 2 && video.currentTime > 0
  })
}

beforeEach(async () => {
  await demo.reset()
})

describe('a live room on two phones', () => {
  it('counts down, shows the camera, welcomes the viewer, plays the stream and carries lines both ways', async () => {
    const seller = await sellerInRoom()
    const room = master(seller)
    await room.getByText('开播倒计时').waitFor()
    await expect.poll(() => room.locator('.live-master__countdown strong').textContent()).toBe('2')
    await expect.poll(() => room.locator('.live-master__countdown strong').textContent()).toBe('1')
    await room.getByText('开播倒计时').waitFor({ state: 'hidden' })
    await expect.poll(() => seller.evaluate(() => (document.querySelector('.pusher-preview') as HTMLVideoElement | null)?.videoWidth ?? 0)).toBeGreaterThan(0)
    await room.getByText('澜轩古玩的直播间').waitFor()

    const buyer = await viewer()
    await room.getByText('欢迎藏友小林进入房间').waitFor()
    await expect.poll(() => videoPlays(buyer), { timeout: 15_000 }).toBe(true)
    const menu = overlay(buyer)
    await menu.getByText('澜轩古玩...的直播间').waitFor()

    await menu.getByPlaceholder('点击一下这里撩一下主播').fill('你好主播')
    await menu.getByText('发送弹幕').click()
    await room.locator('.live-line', { hasText: '你好主播' }).waitFor()
    await menu.locator('.live-line', { hasText: '你好主播' }).waitFor()
    await expect.poll(() => menu.getByPlaceholder('点击一下这里撩一下主播').inputValue()).toBe('')
    await seller.screenshot({ path: '/tmp/shot-seller.png' })
    await buyer.screenshot({ path: '/tmp/shot-buyer.png' })
    await room.getByLabel('拍品列表').click()
    await room.getByText('拍品管理').waitFor()
    await seller.waitForTimeout(500)
    await seller.screenshot({ path: '/tmp/shot-sheet.png' })
    await menu.getByLabel('拍品列表').click()
    await buyer.waitForTimeout(500)
    await buyer.screenshot({ path: '/tmp/shot-buyer-sheet.png' })
    expect(seller.errors).toEqual([])
    expect(buyer.errors).toEqual([])
  })
})
