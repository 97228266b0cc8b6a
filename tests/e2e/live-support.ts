// Helpers of the live rooms' end-to-end files: the seller's room and the viewer's player on phones.
import type { Locator, Page } from 'playwright-core'
import { launchPhone, openRoute, signInAs, type PhonePage } from './support'

export const BUYER = '13800000001'
export const SELLER = '13900000001'

export const master = (page: Page): Locator => page.locator('.page-frame[data-route="pages/live-master/live-master"]')
export const overlay = (page: Page): Locator => page.locator('.page-docked[data-route="pages/live/menu/menu"]')

/** The seller 13900000001 in the room (with a camera unless told), once the countdown is over. */
export async function sellerInRoom(options: { camera?: boolean; phone?: string } = {}): Promise<PhonePage> {
  const page = await launchPhone({ camera: options.camera ?? true })
  await signInAs(page, options.phone ?? SELLER, 'pages/live-master/live-master')
  await master(page).getByText('开播倒计时').waitFor({ state: 'hidden' })
  return page
}

/** The buyer 13800000001 watching a room. */
export async function viewer(room = 3): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, BUYER)
  await openRoute(page, 'pages/live/live', { roomid: room })
  await overlay(page).getByText('的直播间').first().waitFor()
  return page
}

/** True once the video shows frames (a tap to play is given where the browser asks for one). */
export async function videoPlays(page: Page): Promise<boolean> {
  const tap = page.getByText('点击播放')
  if (await tap.isVisible()) await tap.click()
  return page.evaluate(() => {
    const video = document.querySelector('.live-player__video') as HTMLVideoElement | null
    return !!video && !video.paused && video.readyState >= 2 && video.currentTime > 0
  })
}

/** Opens the seller's item sheet on a tab ("展示中", "未展示", "及时拍"). */
export async function sheetTab(page: Page, tab: string): Promise<Locator> {
  const room = master(page)
  const sheet = room.locator('.item-sheet')
  if (!(await sheet.isVisible())) await room.getByLabel('拍品列表').click()
  await sheet.getByRole('button', { name: new RegExp(`^${tab}\\(`) }).click()
  return sheet
}
