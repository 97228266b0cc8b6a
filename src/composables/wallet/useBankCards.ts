// The card list: the bound cards masked, editing and deleting one, and adding a card once a
// payment password exists.
import { shallowRef, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { BankCard } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { showActionSheet, showModal, showToast } from '@/platform/dialogs'
import { onShow } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { usePasswordState } from './usePasswordState'
import { WALLET, openPage } from './walletRoutes'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface BankCards {
  cards: ShallowRef<BankCard[]>
  load(): Promise<void>
  tap(card: BankCard): Promise<void>
  add(): Promise<void>
}

export function useBankCards(): BankCards {
  const cards = shallowRef<BankCard[]>([])
  const password = usePasswordState()

  async function load(): Promise<void> {
    const reply = await quiet(User.getBankCards())
    const list = reply?.data.data
    if (Array.isArray(list)) cards.value = list
  }

  async function tap(card: BankCard): Promise<void> {
    const choice = await showActionSheet({ itemList: ['修改', '删除'] })
    if (choice === 0) {
      setStorageSync('bank_edit_data', card)
      void openPage(WALLET.cardForm, { id: card.id })
      return
    }
    if (choice !== 1) return
    if (!(await showModal({ content: '确定删除该银行卡?' }))) return
    if (!(await quiet(tellLostConnection(User.delbank(card.id))))) return
    showToast({ title: '删除成功', icon: 'success' })
    await load()
  }

  async function add(): Promise<void> {
    const has = await password.whenKnown()
    if (has === null) return
    void openPage(has ? WALLET.cardForm : WALLET.setPassword)
  }

  // asked on every show, so the list is fresh after a card was added or changed
  onShow(() => {
    void password.refresh()
    void load()
  })

  return { cards, load, tap, add }
}
