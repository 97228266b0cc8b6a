/*
 * Mounts the buyer and seller settings pages over fake storage, dialogs, media picker and back
 * end, and tests the nickname, certification and deposit rules directly. A typical edit opens a
 * field, types, leaves it, answers a confirmation and then checks the request sent and the text
 * shown. The token is stored before each test, so pages start signed in. Where a save should show
 * a new value, the route for the record is replaced first, because the page reads the record again
 * after saving.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitFor } from '../../support/wait'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeMedia, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, fakeUploads, type FakeBackend } from './backend'
import { nicknameProblem } from '@/composables/user/useBuyerSettings'
import { certificationRow, depositRow } from '@/composables/user/useSellerSettings'
import BuyerSettings from '@/pages/user/setting/buyer-setting.vue'
import SellerSettings from '@/pages/user/setting/seller-setting.vue'

let api: FakeBackend
let storage: ReturnType<typeof fakeStorage>
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
let media: ReturnType<typeof fakeMedia>

const user = { id: 1, avatar: 'https://cdn.example/a.png', nickname: '藏友小林', phone_number: '13800000001', signature: '收藏是一种修行' }
const shop = { id: 3, logo: 'https://cdn.example/l.png', name: '澜轩古玩', description: '老店', auth: 4, consumer_security: 2000, followers: 1288 }
type Page = Awaited<ReturnType<typeof mountPage>>

beforeEach(() => {
  storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  ui = fakeDialogs()
  nav = recordNavigation()
  media = fakeMedia()
  // Two addresses are marked default, ids 1 and 3, so that the buyer page has to pick the last
  // one, 丙. The upload grant is a fixed t1 with picture/k1, and change-1 is the key that the later
  // code check must send back.
  api = fakeBackend({
    'GET /public/user': { data: user },
    'GET /public/shop': { data: shop },
    'GET /public/address': { data: [{ id: 1, default: 1, address: '甲' }, { id: 2, default: 0, address: '乙' }, { id: 3, default: 1, address: '丙' }] },
    'POST /public/qiniu/upload/token/picture': { data: { token: 't1', key: 'picture/k1' } },
    'PUT /public/user/phone': { data: { key: 'change-1' } },
  })
})

const input = (page: Page, name: string) => page.wrapper.find(`input[name="${name}"]`)
/**
 * Sets the element's value without an input event, so the page has to take the text from the field
 * when it loses focus. The flush lets the confirmation, the save and the reload finish before the
 * test goes on.
 */
async function typeAndLeave(page: Page, name: string, text: string) {
  const field = input(page, name)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('blur')
  await flushPromises()
}
/**
 * Collects the toasts of the whole test so far, so a second step sees the titles of the first as
 * well.
 */
const titles = () => ui.toasts.map((t) => t.title)
/** n characters as a user sees them, emoji of several code points among them */
const chars = (n: number): string => Array.from({ length: n }, (_, i) => ['林', '👨‍👩‍👧', 'a', '👍🏽'][i % 4]).join('')

describe('nickname rule', () => {
  // Spaces at the ends do not count: ' ab ' has length 4 but just two characters that matter,
  // while ' abc ' passes with three.
  it.each([
    [' ab ', '昵称最少3个字'],
    ['ab', '昵称最少3个字'],
    ['   ', '昵称最少3个字'],
    [' abc ', null],
    ['藏友林', null],
  ])('%j: %j', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem)
  })
})

describe('buyer settings', () => {
  it('shows the record and the last default address; without a token opens the sign-in page and asks nothing', async () => {
    const page = await mountPage(BuyerSettings)
    const text = page.wrapper.text()
    for (const t of ['藏友小林', '13800000001', '收藏是一种修行', '丙']) expect(text).toContain(t)
    expect(JSON.parse(storage.getItem('userInfo')!)).toMatchObject({ id: 1 })
    storage.removeItem('token')
    await mountPage(BuyerSettings)
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    // Both requests, for the user and for the addresses, come from the first mount; the second
    // one, without a token, adds none.
    expect(api.requests).toHaveLength(2)
  })

  it('refuses a short nickname and keeps the input; a good one is asked about and sent as typed', async () => {
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('[data-edit="nickname"]').trigger('click')
    await typeAndLeave(page, 'nickname', '  ab  ')
    expect(titles()).toEqual(['昵称最少3个字'])
    expect(input(page, 'nickname').exists()).toBe(true)
    // Has to be replaced before the save, since the page shows what the reload returns and not
    // what was typed.
    api.on('GET /public/user', { data: { ...user, nickname: 'abc' } })
    await typeAndLeave(page, 'nickname', ' abc ')
    // One dialog for two attempts: the short nickname was refused before asking. No answer was
    // prepared, and the save below goes out, so the fake dialog confirms by default.
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['修改昵称', '是否修改昵称?']])
    // The spaces are ignored when counting but are sent along with the nickname.
    expect(api.calls('PUT /public/user/nickname')).toEqual([{ nickname: ' abc ' }])
    expect(input(page, 'nickname').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('abc')
    // One call from mounting and one after the successful save.
    expect(api.calls('GET /public/user')).toHaveLength(2)
  })

  it('sends nothing on "否" and ends the edit; with no nickname stored, leaving the input asks the same', async () => {
    api.on('GET /public/user', { data: { ...user, nickname: '' } })
    const page = await mountPage(BuyerSettings)
    // No click on the edit button is needed here: an empty nickname opens the input by itself.
    expect(input(page, 'nickname').exists()).toBe(true)
    ui.answerModal(false)
    await typeAndLeave(page, 'nickname', '新的昵称')
    expect(ui.modals).toHaveLength(1)
    expect(api.calls('PUT /public/user/nickname')).toEqual([])
  })

  it.each([
    ['nickname', 'PUT /public/user/nickname', '重名的人', '藏友小林'],
    ['signature', 'PUT /public/user/signature', '新的签名', '收藏是一种修行'],
  ])('shows the stored %s again after a refused save, edit mode over', async (name, call, typed, stored) => {
    // Only the save fails; the record route still returns the old value, which is what the page
    // must fall back to. The toast shows the server's own message.
    api.on(call, () => ({ statusCode: 400, data: { message: '没有保存' } }))
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find(`[data-edit="${name}"]`).trigger('click')
    await typeAndLeave(page, name, typed)
    expect(titles()).toEqual(['没有保存'])
    expect(input(page, name).exists()).toBe(false)
    expect(page.wrapper.text()).toContain(stored)
    expect(page.wrapper.text()).not.toContain(typed)
  })

  // The long texts are one character over their limits of 16 and 60. Three zero-width spaces count
  // as no characters, and the override mark in the third row leaves just "ab", so both fall under
  // the minimum of 3.
  it.each([
    ['nickname', chars(17), '昵称最多16个字'],
    ['nickname', '\u200B\u200B\u200B', '昵称最少3个字'],
    ['nickname', ' \u202Eab ', '昵称最少3个字'],
    ['signature', chars(61), '个性签名最多60个字'],
  ])('refuses the %s %j with %j before asking, keeping the input', async (name, typed, message) => {
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find(`[data-edit="${name}"]`).trigger('click')
    await typeAndLeave(page, name, typed)
    expect(titles()).toEqual([message])
    expect(ui.modals).toEqual([])
    expect(input(page, name).exists()).toBe(true)
  })

  // The last row sits exactly on the limit and must arrive unchanged. Its family emoji are held
  // together by zero-width joiners, so the filter must not remove every invisible character, or
  // they would split into separate people.
  it.each([
    ['\u202E林小友藏', '林小友藏'],
    ['藏\u200B友\u2066小\u2069林', '藏友小林'],
    [chars(16), chars(16)],
  ])('sends the nickname %j as %j: typed, less the invisible and direction-control characters', async (typed, sent) => {
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('[data-edit="nickname"]').trigger('click')
    await typeAndLeave(page, 'nickname', typed)
    expect(api.calls('PUT /public/user/nickname')).toEqual([{ nickname: sent }])
  })

  it('asks once for a signature confirmed and then left, with no length rule', async () => {
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('[data-edit="signature"]').trigger('click')
    const field = input(page, 'signature')
    ;(field.element as HTMLInputElement).value = '一'
    // Enter confirms the field, and the blur that follows would confirm it again; one dialog and
    // one request show that the second event is ignored. A single character is enough here, unlike
    // for the nickname.
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('blur')
    await flushPromises()
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['修改个性签名', '是否修改个性签名?']])
    expect(api.calls('PUT /public/user/signature')).toEqual([{ signature: '一' }])
  })

  it('uploads a new avatar, sends its key and reloads the record', async () => {
    const uploads = fakeUploads()
    media.nextImages(['me.jpg'])
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('.settings-picture').trigger('click')
    await flushPromises()
    expect(media.picks).toEqual([{ kind: 'image', count: 1, sources: ['album'] }])
    // The token and key come from the grant route, and the same key is then sent as the avatar, so
    // the three steps depend on each other in this order.
    expect(uploads.requests.map((r) => r.formData)).toEqual([expect.objectContaining({ token: 't1', key: 'picture/k1' })])
    expect(api.calls('PUT /public/user/avatar')).toEqual([{ avatar: 'picture/k1' }])
    expect(api.calls('GET /public/user')).toHaveLength(2)
  })

  // The second case has status 200 but no key in its body: success needs both, and without a key
  // there is nothing to send as the avatar.
  it.each([
    ['a refused upload', () => ({ statusCode: 401, data: '' })],
    ['a reply without a key', () => ({ statusCode: 200, data: '{"data":{}}' })],
  ])('changes nothing after %s and says so', async (_case, answer) => {
    fakeUploads().answer(answer)
    media.nextImages(['me.jpg'])
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('.settings-picture').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['上传图片失败！请重新上传!'])
    expect(api.calls('PUT /public/user/avatar')).toEqual([])
  })

  it('changes the phone number with the four-box code', async () => {
    api.on('GET /public/user', { data: user })
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('[data-edit="phone"]').trigger('click')
    await flushPromises()
    // The popup is looked up in document.body, since it is not rendered inside the page's own
    // wrapper.
    const popup = document.body.querySelector('.phone-code') as HTMLElement
    const number = popup.querySelector('input.phone-code__input') as HTMLInputElement
    expect(number.value).toBe('13800000001')
    number.value = '16612345678'
    // These fields need a real input event, unlike the ones typeAndLeave fills.
    number.dispatchEvent(new Event('input'))
    ;(popup.querySelector('.phone-code__next') as HTMLButtonElement).click()
    await flushPromises()
    expect(api.calls('PUT /public/user/phone')).toEqual([{ phone_number: '16612345678' }])
    expect(popup.textContent).toContain('60s后重新获取验证码')
    // Set before the code is typed, because the fourth digit submits by itself and the reload
    // follows.
    api.on('GET /public/user', { data: { ...user, phone_number: '16612345678' } })
    const code = popup.querySelector('.phone-code__hidden') as HTMLInputElement
    code.value = '1234'
    code.dispatchEvent(new Event('input'))
    await flushPromises()
    // change-1 came in the reply to the first request and ties the code to that phone change. The
    // check has no route of its own, and the default { data: null } reply counts as success.
    expect(api.calls('PUT /public/user/phone/check')).toEqual([{ key: 'change-1', code: '1234' }])
    expect(titles()).toContain('验证成功')
    await waitFor(() => expect(page.wrapper.text()).toContain('16612345678'))
  })

  // One number has eleven digits but starts with 12, the other has a valid start but only ten
  // digits, so prefix and length are tested apart.
  it.each(['12812345678', '1381234567'])('refuses %s before sending a code', async (number) => {
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('[data-edit="phone"]').trigger('click')
    await flushPromises()
    const field = document.body.querySelector('.phone-code input.phone-code__input') as HTMLInputElement
    field.value = number
    field.dispatchEvent(new Event('input'))
    ;(document.body.querySelector('.phone-code__next') as HTMLButtonElement).click()
    await flushPromises()
    expect(titles()).toEqual(['请输入正确的电话号码!'])
    expect(api.calls('PUT /public/user/phone')).toEqual([])
    // Takes the popup away with the page; the next case looks for the first .phone-code in
    // document.body and could otherwise find this one.
    page.wrapper.unmount()
  })

  it('opens the address list from "收货地址"', async () => {
    const page = await mountPage(BuyerSettings)
    await page.wrapper.find('.buyer-settings__address').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/profile/addressList', query: undefined }])
  })

  it.each([
    ['buyer', BuyerSettings, 1],
    ['seller', SellerSettings, 2],
  ])('%s settings log out after "确定退出登录？": storage cleared but the role %i, home relaunched', async (_name, screen, role) => {
    // A leftover main-account token, to show that logging out clears a sub-account session's keys
    // too.
    storage.setItem('token_', JSON.stringify('main'))
    const page = await mountPage(screen)
    ui.answerModal(false)
    await page.wrapper.find('.settings-logout .van-button').trigger('click')
    await flushPromises()
    // The first dialog was declined, so nothing may be cleared yet.
    expect(storage.getItem('token')).not.toBeNull()
    ui.answerModal(true)
    await page.wrapper.find('.settings-logout .van-button').trigger('click')
    await flushPromises()
    expect(ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([
      ['确定退出登录？', '取消', '确认'],
      ['确定退出登录？', '取消', '确认'],
    ])
    // Compares the entire storage, so any key that survives besides the role fails the test. The
    // role decides which mode the centre opens in.
    expect([...storage.data.entries()]).toEqual([['isUser', String(role)]])
    expect(nav.calls.at(-1)).toEqual({ op: 'reLaunch', route: 'pages/index/index', query: undefined })
  })
})

describe('seller settings', () => {
  // auth 2 gives no row at all, and just auth 0 carries a route, so the other rows cannot be
  // tapped through to certification.
  it.each([
    [0, { title: '实名认证', note: '认证后享受8大特权', state: '未认证', route: 'pages/approve/approve' }],
    [1, { title: '实名认证', state: '审核中' }],
    [2, null],
    [3, { title: '实名认证', note: '个人认证', state: '已认证' }],
    [4, { title: '实名认证', note: '企业认证', state: '已认证' }],
  ])('certification row for auth %j', (auth, row) => {
    expect(certificationRow(auth)).toEqual(row)
  })

  // Zero means unpaid and links to the deposit page. A missing or negative amount gives no row
  // instead of a wrong one, and a text amount is shown as it came, 12.5.
  it.each([
    [0, { title: '消保金', note: '缴纳后增加店铺曝光', state: '未缴纳', route: 'pages/user/money/from-gold' }],
    [2000, { title: '消保金', note: '已缴纳消保金2000元', state: '已缴纳' }],
    ['12.5', { title: '消保金', note: '已缴纳消保金12.5元', state: '已缴纳' }],
    [undefined, null],
    [-1, null],
  ])('deposit row for %j', (deposit, row) => {
    expect(depositRow(deposit)).toEqual(row)
  })

  it('shows the shop and the stored follower count, and stores the new record', async () => {
    // The stored count, 7, differs from the 1288 the back end returns, so the test can tell which
    // one is on screen. The page shows the stored one, yet storage holds the new record
    // afterwards.
    storage.setItem('sellerInfo', JSON.stringify({ ...shop, followers: 7 }))
    const page = await mountPage(SellerSettings)
    const text = page.wrapper.text()
    // Whitespace is stripped because the label and its number may be laid out apart in the markup.
    for (const t of ['澜轩古玩', '老店', '企业认证', '已缴纳消保金2000元', '粉丝7']) expect(text.replace(/\s/g, '')).toContain(t)
    expect(JSON.parse(storage.getItem('sellerInfo')!).followers).toBe(1288)
  })

  it('uploads a new logo, says "修改店铺logo成功！" and reloads the shop', async () => {
    fakeUploads()
    media.nextImages(['logo.jpg'])
    const page = await mountPage(SellerSettings)
    await page.wrapper.find('.settings-picture').trigger('click')
    await flushPromises()
    expect(api.calls('PUT /public/shop/update/logo')).toEqual([{ logo: 'picture/k1' }])
    expect(titles()).toEqual(['修改店铺logo成功！'])
    // The first load plus the reload that follows the saved logo.
    expect(api.calls('GET /public/shop')).toHaveLength(2)
  })

  it('shows the stored description again after a refused save, and refuses one past 200 characters before asking', async () => {
    api.on('PUT /public/shop/update/description', () => ({ statusCode: 400, data: { message: '没有保存' } }))
    const page = await mountPage(SellerSettings)
    await page.wrapper.find('[data-edit="description"]').trigger('click')
    // One character over the limit of 200. The refusal leaves the input open, which is why the
    // next attempt types again without clicking edit.
    await typeAndLeave(page, 'description', chars(201))
    expect([titles(), ui.modals]).toEqual([['店铺简介最多200个字'], []])
    await typeAndLeave(page, 'description', '新的简介')
    expect(titles()).toEqual(['店铺简介最多200个字', '没有保存'])
    expect(page.wrapper.text()).toContain('老店')
    expect(page.wrapper.text()).not.toContain('新的简介')
  })

  it('asks "修改介绍" before saving the description, and offers "认证" to an uncertified shop', async () => {
    // auth 0 replaces the certified default before mounting, because the button clicked at the end
    // is for uncertified shops.
    api.on('GET /public/shop', { data: { ...shop, auth: 0 } })
    const page = await mountPage(SellerSettings)
    await page.wrapper.find('[data-edit="description"]').trigger('click')
    await typeAndLeave(page, 'description', '新的简介')
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['修改介绍', '是否修改店铺介绍?']])
    expect(api.calls('PUT /public/shop/update/description')).toEqual([{ description: '新的简介' }])
    await page.wrapper.find('.seller-settings__approve').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/approve/approve', query: undefined }])
  })
})
