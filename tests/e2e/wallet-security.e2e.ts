// The payment password, a bank card and the identity view of a buyer who had no password.
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, visible } from './support'
import { appErrors, signInWithRole, text } from './wallet-support'

/**
 * The last check searches for this as a substring, so no other value typed here may contain it;
 * 246811 differs in the final digit.
 */
const PASSWORD = '246810'

beforeEach(async () => {
  await demo.reset()
})

describe('payment security', () => {
  it('sets a password, adds a card after a wrong then right password, and shows the identity; the password stays out of the console and the address', async () => {
    const page = await launchPhone()
    const seen: string[] = []
    // Attached before the sign-in, so that the steps below are covered. A console line is kept
    // with its source address, which could carry the password too.
    page.on('console', (msg) => seen.push(`${msg.text()} ${msg.location().url}`))
    page.on('framenavigated', (frame) => seen.push(frame.url()))
    await signInWithRole(page, '13800000002', 1, 'pages/user/money/money')

    await text(page, '支付安全').click()
    await visible(page.getByText('设置密码'))
    await page.getByPlaceholder('请设输入真实姓名').fill('周雨')
    // The month digits of the birth date are 13, which no calendar has; the number filled in later
    // has 02 there.
    await page.getByPlaceholder('请输入证件号').fill('110101199213021234')
    await page.getByPlaceholder('请设置支付密码').fill(PASSWORD)
    await page.getByPlaceholder('请再次输入支付密码').fill(PASSWORD)
    await page.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请输入正确的证件号！')
    await page.getByPlaceholder('请输入证件号').fill('110101199202021234')
    // With the number put right, the differing last digit is the one fault left for the next toast
    // to name.
    await page.getByPlaceholder('请再次输入支付密码').fill('246811')
    await page.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '两次输入的密码不一致！')
    await page.getByPlaceholder('请再次输入支付密码').fill(PASSWORD)
    await page.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '设置成功！')
    await page.waitForURL(/#\/pages\/user\/index/)

    await signInWithRole(page, '13800000002', 1, 'pages/user/money/money')
    await text(page, '管理银行卡').click()
    await text(page, '添加银行卡').click()
    await visible(page.getByText('请输入支付密码，以验证身份'))
    await page.keyboard.type('135790')
    await expectToast(page, '支付密码错误')
    // Nothing is cleared by hand: the six wrong digits must be gone once the toast shows, or these
    // would be added to them.
    await page.keyboard.type(PASSWORD)
    await visible(page.getByText('请绑定持卡人本人的银行卡'))
    // The holder's name is not typed on this form; it has to come from the identity saved above.
    await visible(page.locator('.van-cell').filter({ hasText: '持卡人' }).getByText('周雨'))
    await page.getByPlaceholder('请输入所属银行名称').fill('工商银行北京分行')
    await page.getByPlaceholder('持卡人本人银行卡号').fill('6222020200001234567')
    await page.getByRole('button', { name: '下一步' }).click()
    await visible(page.getByText('请确认以上信息是否正确？'))
    await text(page, '确认').click()
    await visible(page.getByText('工商银行北京分行'))
    // Fifteen dots and 4567 make up the card's nineteen digits. :visible skips pages kept hidden
    // lower in the stack.
    await expect(page.locator('.bank-cards__number:visible').first().textContent()).resolves.toBe('\u2003●●●●\u2003●●●●\u2003●●●●\u2003●●●4567')

    await signInWithRole(page, '13800000002', 1, 'pages/user/payment-security/index')
    await text(page, '查看身份信息').click()
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await visible(page.getByText('已实名'))
    await visible(page.getByText('证件号:1101**********1234'))
    await visible(page.getByText('周雨', { exact: true }))

    // Adds the closing address as well. Comparing the filtered lines with an empty list makes a
    // failure print the lines that held the password.
    seen.push(page.url())
    expect(seen.filter((line) => line.includes(PASSWORD))).toEqual([])
    expect(appErrors(page)).toEqual([])
  })
})
