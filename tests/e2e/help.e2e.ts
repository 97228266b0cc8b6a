// The help centre against the demo back end: hot questions, a category chip, search, articles.
import { beforeAll, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, openRoute, visible } from './support'


beforeAll(async () => {
  await demo.reset()
})

describe('help centre', () => {
  it('shows hot questions, a chosen category, and searches with and without results', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/kw-college/kw-college')
    await visible(page.getByText('热门问题'))
    await visible(page.locator('.help-list__hot'))
    await page.getByRole('tab', { name: '售后服务' }).click()
    await visible(page.getByText('退款多久到账'))
    await page.getByText('退款多久到账').click()
    await page.waitForURL(/newDetails\?id=23/)
    await visible(page.getByText('原路退回', { exact: false }))
    // The browser title becomes the article's own question, which can happen after its text is
    // drawn, hence the poll.
    await expect.poll(() => page.title()).toBe('退款多久到账')
    await page.goBack()

    await page.locator('.help-home__search').click()
    const field = page.getByPlaceholder('请输入您想搜索的内容...')
    // Tapping the search box on the help page must leave the cursor in the real field, so that
    // typing can start without a second tap.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await visible(page.getByRole('button', { name: '取消' }))
    await field.fill('保证金')
    await page.getByRole('button', { name: '搜索' }).click()
    const results = page.locator('.help-search-page')
    await visible(results.getByText('如何缴纳保证金'))
    await field.fill('没有这样的问题')
    // The first search was sent with the button and this one with Enter, so both ways are covered.
    await field.press('Enter')
    await expectToast(page, '暂无您搜索的内容！')
    // A search without results only shows a toast; the earlier results stay on the screen.
    await expect(results.getByText('如何缴纳保证金').isVisible()).resolves.toBe(true)
    expect(page.errors).toEqual([])
  })

  it('shows an article that looks like markup as its text', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/kw-college/newDetails', { id: 25 })
    const body = page.locator('.help-article__content')
    await visible(body)
    // Had the markup been parsed, its tags would be missing from the text content. Finding them
    // here, and no b or img element below, shows that the article is inserted as text.
    await expect(body.textContent()).resolves.toContain('<b>加粗</b> 与 <img src=x onerror="alert(1)">')
    await expect(body.locator('b, img').count()).resolves.toBe(0)
    await expect.poll(() => page.title()).toBe('商品描述里的 <b> 标签')
    expect(page.errors).toEqual([])
  })
})
