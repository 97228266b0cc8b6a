// Helpers of the publishing end-to-end files: visible texts, the category popup, the end pickers.
import type { Page } from 'playwright-core'
import { visible } from './support'

/** pages below the top one stay in the stack, hidden: only what shows counts */
export const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true })

/** "瓷器" then "青花", "完成", until the attribute rows show */
export async function chooseCategory(page: Page): Promise<void> {
  await page.locator('[data-test="category-row"]').filter({ visible: true }).click()
  await text(page, '瓷器').click()
  await text(page, '青花').click()
  await text(page, '完成').click()
  await visible(text(page, '瓷器-青花'))
  await visible(text(page, '年代'))
}

/** The end at the pickers' starting day and minute: tomorrow, now. */
export async function setEnd(page: Page): Promise<void> {
  const end = page.locator('[data-field="end"]').filter({ visible: true })
  await end.getByText('选择日期').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await end.getByText('选择时间').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await visible(end.getByText(/^\d\d:\d\d$/))
}
