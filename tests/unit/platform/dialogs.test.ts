import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showActionSheet, showLoading, showModal, showToast, useDialogBackend } from '@/platform/dialogs'
import { fakeDialogs } from '../../support/platform'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** a button of the newest dialog of its kind */
const button = (scope: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`${scope} button`)].reverse().find((b) => b.textContent?.trim() === text)

describe('the seam', () => {
  it('hands every dialog to the installed backend and its answers back', async () => {
    const ui = fakeDialogs()
    showToast({ title: '已复制', icon: 'none' })
    showLoading({ title: '加载中' })
    expect(ui.loading).toBe(true)
    hideLoading()
    ui.answerModal(false)
    ui.answerSheet(1)
    expect(await showModal({ title: '提示', content: '确定删除?' })).toBe(false)
    expect(await showActionSheet({ itemList: ['拍照', '相册'] })).toBe(1)
    expect(ui).toMatchObject({
      toasts: [{ title: '已复制', icon: 'none' }],
      loading: false,
      modals: [{ title: '提示', content: '确定删除?' }],
      sheets: [{ itemList: ['拍照', '相册'] }],
    })
  })
})

describe('drawn with Vant', () => {
  afterEach(() => {
    useDialogBackend(null)
  })

  // first of this file: the drawing is not in yet
  it('draws, of the calls made before the drawing is in, only what they leave showing', async () => {
    showLoading({ title: '提交中' })
    hideLoading()
    showToast({ title: '先到', icon: 'none' })
    showToast({ title: '后到', icon: 'none', duration: 3000 })
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('后到'))
    expect(document.body.textContent).not.toContain('提交中')
  })

  it.each([
    ['确定', true],
    ['取消', false],
  ])('a modal answered with %s resolves %s', async (text, expected) => {
    const answer = showModal({ title: '发现新版本', content: '是否现在更新新版本?' })
    // drawn once the dialog styles are in (asked for at start)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('是否现在更新新版本?'))
    await wait(20)
    button('.van-dialog', text)?.click()
    expect(await answer).toBe(expected)
  })

  it.each([
    ['相册', 1],
    ['取消', null],
  ])('an action sheet answered with %s resolves %s', async (text, expected) => {
    const answer = showActionSheet({ itemList: ['拍照', '相册'] })
    await flushPromises()
    button('.van-action-sheet', text)?.click()
    expect(await answer).toBe(expected)
  })

  it('does not let a late hideLoading close the toast shown after the loading', async () => {
    showLoading({ title: '提交中' })
    showToast({ title: '余额不足', icon: 'none', duration: 3000 })
    hideLoading()
    await wait(50)
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.textContent?.includes('余额不足'))
    expect(toast?.style.display).not.toBe('none')
  })
})
