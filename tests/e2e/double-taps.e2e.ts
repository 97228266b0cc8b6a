// A quick double tap on a control that creates something makes one record: two taps at once, and
// one more as the first reply lands (a dialog that closes then is still under the finger while it
// slides away).
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { apiOrigin, demo, expectToast, launchPhone, openRoute, signInAs, visible, watchToasts, type PhonePage } from './support'
import { master, sellerInRoom, sheetTab } from './live-support'

/**
 * Runs one scenario over a table of controls that create a record. A case brings a phone up to its
 * control, doubleTap taps it twice at once and again after the reply, and the test then compares
 * three independent counts: the requests the page sent, the records the back end holds and the
 * success messages shown. The counters are attached after the control is reached and before it is
 * tapped, so calls and toasts of the preparation stay out. To cover another control, add a case to
 * the table.
 */
const SELLER = '13900000001'
const BUYER = '13800000002'

/**
 * Pages further down the stack can stay in the document, so the last visible frame is taken as the
 * one in front.
 */
const top = (page: Page) => page.locator('.page-frame:visible').last()

beforeEach(async () => {
  await demo.reset()
})

/**
 * Compares the path without its query, so a GET that carries its form in the query still matches a
 * pattern ending in $.
 */
const isCall = (r: Request, [method, path]: [string, RegExp]): boolean => r.method() === method && path.test(new URL(r.url()).pathname)

/** The app's calls of one kind, and whether all have been answered. */
function callsTo(page: Page, call: [string, RegExp]): { count: () => number; answered: () => boolean } {
  // Holds the requests still under way. A failed request leaves the set as a finished one does, so
  // a broken call cannot keep answered from turning true. The set is also empty before the first
  // call, so answered means something only once a call has been seen.
  const open = new Set<Request>()
  let count = 0
  page.on('request', (r) => {
    if (!isCall(r, call)) return
    count += 1
    open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return { count: () => count, answered: () => open.size === 0 }
}

/**
 * Two taps at once on `control`, then, once `call` has answered the first, one more tap at the
 * same place: when `dialog` is named, as soon as it starts to slide away.
 */
async function doubleTap(page: Page, control: Locator, call: [string, RegExp], dialog?: string): Promise<void> {
  // The place is taken once, up front: the third tap must land there even if the control has moved
  // or gone, where a locator's own click would wait for it. A box at x 100 with width 80 is tapped
  // at 140. There is no box when the control is not visible.
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Starts listening before the taps; a quick reply could otherwise be over before anyone waits
  // for it.
  const replied = page.waitForResponse((r) => isCall(r.request(), call))
  await page.mouse.dblclick(x, y)
  await replied
  if (dialog) {
    // sliding away, or (on a slow machine) gone already
    await page.waitForFunction(
      (selector) => {
        // Vue marks a closing element with a class ending in -leave-active. That phase is short,
        // so it is checked on every animation frame, and a dialog no longer visible counts as
        // well.
        const found = [...document.querySelectorAll(selector)]
        return found.some((el) => /-leave-active/.test(el.className)) || !found.some((el) => el.checkVisibility())
      },
      dialog,
      { polling: 'raf' },
    )
  }
  await page.mouse.click(x, y)
  // The last tap must not have kept the dialog open or brought it back.
  if (dialog) await page.locator(dialog).first().waitFor({ state: 'hidden' })
}

/**
 * Without a body it reads by GET, with one by POST, even an empty object. A reply that is no list
 * counts as -1, so two such replies fail the comparison with before + 1 instead of passing as
 * equal.
 */
const listOf = async (path: string, token: string, body?: unknown): Promise<number> => {
  const reply = body === undefined ? await demo.get<{ data: unknown }>(path, token) : await demo.post<{ data: unknown }>(path, body, token)
  return Array.isArray(reply.data) ? reply.data.length : -1
}

interface Case {
  /**
   * Also fills $control in the test's title, so it should tell the cases apart.
   */
  control: string
  /**
   * The account whose token counts the records.
   */
  phone: string
  /** the create call: its method and path */
  call: [string, RegExp]
  /** the records the control adds to */
  records: (token: string) => Promise<number>
  /** the success the app tells, once */
  told: string
  /** a phone up to the control, on screen */
  reach: () => Promise<{ page: PhonePage; control: Locator }>
  /** the dialog the control sits in */
  dialog?: string
  /** the page's settled state after the save */
  settled?: (page: PhonePage) => Promise<void>
}

const CASES: Case[] = [
  {
    control: '"创建" of the product-library dialog',
    phone: SELLER,
    call: ['POST', /\/public\/product\/add$/],
    records: (token) => listOf('/public/product/stores', token, {}),
    told: '',
    dialog: '.popup-form',
    reach: async () => {
      const page = await launchPhone()
      await signInAs(page, SELLER, 'pages/product/home')
      await visible(top(page).getByText('共4个产品库，还可以建14个'))
      await top(page).getByText('+创建产品库').click()
      const form = page.locator('.popup-form:visible')
      // The dialog proposes the name itself: after four libraries the next is 5号铺. Waiting for it
      // shows that the form is ready for the rate.
      await expect.poll(() => form.locator('input[name="name"]').inputValue()).toBe('5号铺')
      await form.locator('input[name="rate"]').fill('10')
      return { page, control: form.getByRole('button', { name: '创建' }) }
    },
    settled: (page) => visible(top(page).getByText('共5个产品库，还可以建13个')),
  },
  {
    control: '"立即发布" of the live room’s quick item, after a refused try',
    phone: SELLER,
    call: ['GET', /\/public\/auctionAddLive$/],
    records: (token) => listOf('/public/shop/auction/goodslist', token, { status: 7 }),
    told: '发布成功',
    dialog: '.quick',
    // The name is left out at first, so the first try is refused; the double tap then meets a
    // control that has already been used once. Its toast is awaited here, before the toasts are
    // watched.
    reach: async () => {
      const page = await sellerInRoom()
      const sheet = await sheetTab(page, '展示中')
      await sheet.getByText('即时创建').click()
      const dialog = master(page).locator('.quick')
      await dialog.getByLabel('起拍价格：').fill('30')
      await dialog.getByLabel('加价幅度：').fill('5')
      await dialog.getByText('立即发布').click()
      await expectToast(page, '请填写商品名称')
      await dialog.getByLabel('商口名称：').fill('现场 双击 小壶')
      return { page, control: dialog.getByText('立即发布') }
    },
  },
  {
    control: '"确认" of the new sub-account dialog',
    phone: SELLER,
    call: ['POST', /\/public\/user\/addsub$/],
    records: (token) => listOf('/public/user/subs', token),
    told: '添加成功',
    dialog: '.van-dialog',
    reach: async () => {
      const page = await launchPhone()
      await signInAs(page, SELLER, 'pages/user/sub-user/sub-user')
      await visible(top(page).getByText('已授权帐（1/3）'))
      await top(page).getByText('+新增授权帐号').click()
      const dialog = page.locator('.van-dialog')
      await dialog.getByPlaceholder('请输入新增授权用户的手机号码').fill(BUYER)
      return { page, control: dialog.getByRole('button', { name: '确认' }) }
    },
    settled: (page) => visible(top(page).getByText('已授权帐（2/3）')),
  },
  {
    control: '"提交" of a new shipping address',
    phone: BUYER,
    call: ['POST', /\/public\/address$/],
    records: (token) => listOf('/public/address', token),
    told: '添加成功！',
    reach: async () => {
      const page = await launchPhone()
      await signInAs(page, BUYER, 'pages/user/profile/addressList')
      await top(page).getByRole('button', { name: '添加新地址' }).click()
      await page.waitForURL(/profile\/profile\?add=0/)
      await page.getByPlaceholder('请填写收货人名称').fill('周雨')
      await page.getByPlaceholder('请填写手机号码').fill('13912345678')
      await page.getByPlaceholder('请输入详细地址').fill('文二路 1 号')
      await page.getByText('所在地区').click()
      await visible(page.locator('.van-picker'))
      await page.locator('.van-picker__confirm').click()
      await expect.poll(() => page.locator('input[name="area"]').inputValue()).toBe('北京市 北京市 东城区')
      // The taps go by coordinates and hit whatever is in front, so the picker must be gone before
      // the button is tapped.
      await page.locator('.van-picker').waitFor({ state: 'hidden' })
      return { page, control: page.getByRole('button', { name: '提交' }) }
    },
    settled: (page) => page.waitForURL(/addressList$/),
  },
  {
    control: '"提交" of a lot report',
    phone: '13800000001',
    call: ['POST', /\/public\/auction\/tipoffs$/],
    // Reads the demo server's own list of reports, which needs no token.
    records: async () => ((await (await fetch(`${apiOrigin}/__demo/reports`)).json()) as unknown[]).length,
    told: '提交成功！',
    reach: async () => {
      const page = await launchPhone()
      await signInAs(page, '13800000001')
      await openRoute(page, 'pages/goodsDetails/goodsDetails', { id: 2 })
      await visible(page.getByText('举报', { exact: true }))
      await page.getByText('举报', { exact: true }).click()
      const form = page.locator('.report')
      await visible(form.getByText('疑似假货'))
      await form.getByRole('radio', { name: '疑似假货' }).click()
      await form.getByPlaceholder('请输入举报内容(不少于3个字)').fill('釉色不对，疑似新仿')
      return { page, control: form.getByRole('button', { name: '提交' }) }
    },
    settled: (page) => page.waitForURL(/goodsDetails\?id=2$/),
  },
]

describe('double taps that create', () => {
  it.each(CASES)('$control makes one record', async (c) => {
    const token = await demo.token(c.phone)
    // Counted before the control is reached, so a record made by a refused try would show up as
    // one too many.
    const before = await c.records(token)
    const { page, control } = await c.reach()
    // what went before the double tap (a refused try) is not the test's concern
    page.errors.splice(0)
    const calls = callsTo(page, c.call)
    const toasts = watchToasts(page)
    await doubleTap(page, control, c.call, c.dialog)
    await c.settled?.(page)
    // Waits for calls still under way, so that the records are not counted while a second create
    // is being handled.
    await expect.poll(calls.answered).toBe(true)
    // Counts what the page sent, so a second request fails the test even if the back end turned it
    // down and the record count came out right.
    expect(calls.count()).toBe(1)
    expect(await c.records(token)).toBe(before + 1)
    // The third tap may bring up other messages; what counts is that the success is told exactly
    // once.
    if (c.told) expect((await toasts()).filter((t) => t === c.told)).toHaveLength(1)
    expect(page.errors).toEqual([])
  })
})
