// The app-wide store. The session (token, user and shop records) lives in storage, not here.
import { defineStore } from 'pinia'
import type { IndexItem, LaunchConfig } from '@/common/api/types/account'

export interface ChatPerson {
  id: number
  name: string
  img: string
}


export interface AppState {
  modalShow: boolean
  /** 1 buyer, 2 seller */
  isUser: number
  user: { home: ChatPerson; customer: ChatPerson }
  banner: IndexItem[]
  menuItem: IndexItem[]
  activity: IndexItem[]
  /** empty until the launch configuration's `navigationBars` arrives */
  tabBar: LaunchConfig['navigationBars'] | []
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    modalShow: false,
    isUser: 1,
    user: {
      home: { id: 1, name: 'tax', img: 'static/images/chat-home.png' },
      customer: { id: 2, name: 'customer', img: 'static/images/chat-customer.png' },
    },
    banner: [],
    menuItem: [],
    activity: [],
    tabBar: [],
  }),
  actions: {
    MODALSHOW_TRUE(): void {
      this.modalShow = true
    },
    MODALSHOW_FALSE(): void {
      this.modalShow = false
    },
    CHANGE_ISUSER(role: number): void {
      this.isUser = role
    },
    GET_BANNER(list: IndexItem[]): void {
      this.banner = list
    },
    GET_MENUITEM(list: IndexItem[]): void {
      this.menuItem = list
    },
    GET_ACTIVITY(list: IndexItem[]): void {
      this.activity = list
    },
    GET_TABBAR(bars: LaunchConfig['navigationBars']): void {
      this.tabBar = bars
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The picture of the seller's "发布" item, from the launch configuration. */
export function releasePicture(store: AppStore): string {
  const bars = store.tabBar
  return !Array.isArray(bars) && typeof bars.release === 'string' ? bars.release : ''
}
