import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../support/wait'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, loadDialogDrawing, showActionSheet, showLoading, showModal, showToast, setDialogBackend } from '@/platform/dialogs'
import { fakeDialogs } from '../../support/platform'

/** the dialogs of a kind that show (a closed one stays in the page, hidden) */
const showing = (scope: string) => [...document.querySelectorAll<HTMLElement>(scope)].filter((d) => d.style.display !== 'none')
/** a button of the dialog of its kind that shows, once it shows */
const shownButton = (scope: string, text: string) =>
  waitFor(() => {
    const found = showing(scope)
      .flatMap((d) => [...d.querySelectorAll<HTMLElement>('button')])
      .find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no ${text} showing`)
    return found
  })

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
  afterEach(async () => {
    setDialogBackend(null)
    // a dialog answered is still closing: the next test starts once it has gone
    await waitFor(() => expect(showing('.van-dialog, .van-action-sheet')).toEqual([]))
  })

  it('draws, of the calls made before the drawing is in, only what they leave showing', async () => {
    // a module of its own: in this one, an earlier test may have brought the drawing in already
    vi.resetModules()
    const fresh = await import('@/platform/dialogs')
    fresh.showLoading({ title: '提交中' })
    fresh.hideLoading()
    fresh.showToast({ title: '先到', icon: 'none' })
    fresh.showToast({ title: '后到', icon: 'none', duration: 3000 })
    await fresh.loadDialogDrawing()
    await flushPromises()
    expect(showing('.van-toast').map((t) => t.textContent)).toContain('后到')
    expect(document.body.textContent).not.toContain('提交中')
  })

  it.each([
    ['确定', true],
    ['取消', false],
  ])('a modal answered with %s resolves %s', async (text, expected) => {
    const answer = showModal({ title: '发现新版本', content: '是否现在更新新版本?' })
    // drawn once the dialog styles are in (asked for at start)
    await loadDialogDrawing()
    const tapped = await shownButton('.van-dialog', text)
    expect(showing('.van-dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('是否现在更新新版本?')])
    tapped.click()
    expect(await answer).toBe(expected)
  })

  it.each([
    ['相册', 1],
    ['取消', null],
  ])('an action sheet answered with %s resolves %s', async (text, expected) => {
    const answer = showActionSheet({ itemList: ['拍照', '相册'] })
    await loadDialogDrawing()
    ;(await shownButton('.van-action-sheet', text)).click()
    expect(await answer).toBe(expected)
  })

  it('does not let a late hideLoading close the toast shown after the loading', async () => {
    showLoading({ title: '提交中' })
    showToast({ title: '余额不足', icon: 'none', duration: 3000 })
    hideLoading()
    await loadDialogDrawing()
    await flushPromises()
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.textContent?.includes('余额不足'))
    expect(toast).toBeDefined()
    expect(toast?.style.display).not.toBe('none')
  })
})
