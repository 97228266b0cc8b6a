// Helpers of the lot page's end-to-end files.
import type { Locator, Page } from 'playwright-core'
import { visible } from './support'

export const LOT = 'pages/goodsDetails/goodsDetails'

export const text = (page: Page, t: string) => page.getByText(t, { exact: true })
/** the price of the leading bid in the bid list */
export const leadPrice = (page: Page) => page.locator('[data-test="bid"]').first().locator('.bid-price')

/** "出个价", then waits for the bid sheet */
export async function openBidSheet(page: Page): Promise<Locator> {
  await text(page, '出个价').click()
  const sheet = page.locator('.bid-sheet')
  await visible(sheet.getByText('领先价：'))
  return sheet
}
