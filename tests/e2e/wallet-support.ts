// Helpers of the wallet's end-to-end files.
import type { Page } from 'playwright-core'
import { apiBase, openRoute, signInAs } from './support'

export const text = (page: Page, t: string) => page.getByText(t, { exact: true })

/** Signs `phone` in with the role the user centre would have stored (1 buyer, 2 seller), on `route`. */
export async function signInWithRole(page: Page, phone: string, role: 1 | 2, route: string, query: Record<string, string | number> = {}): Promise<string> {
  const token = await signInAs(page, phone)
  await page.evaluate((r) => localStorage.setItem('isUser', String(r)), role)
  await openRoute(page, route, query)
  return token
}

/** The amount shown on a row of the total-assets screen. */
export const assetAmount = (page: Page, label: string) =>
  page.locator('.van-cell').filter({ has: page.getByText(label, { exact: true }) }).locator('.wallet-assets__amount')

/** A POST call of the REST back end with a token, as the app would make it. */
export async function postAs<T>(path: string, body: unknown, token: string): Promise<T> {
  const res = await fetch(`${apiBase}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

/** What the app itself reported: the browser's own line for a refused call (400) is not the app's. */
export const appErrors = (page: { errors: string[] }) => page.errors.filter((e) => !/status of 400/.test(e))
