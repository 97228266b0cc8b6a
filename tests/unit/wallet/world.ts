// What the wallet's screen tests start from: a signed-in phone (token "tok"), recorded dialogs and
// moves, and a fake back end with these routes.
import { fakeDialogs, fakeStorage, recordNavigation, type FakeDialogs, type NavigationRecorder } from '../../support/platform'
import { fakeBackend, type FakeBackend, type Route } from '../user/backend'

export interface WalletWorld {
  store: ReturnType<typeof fakeStorage>
  ui: FakeDialogs
  nav: NavigationRecorder
  api: FakeBackend
}

export function walletWorld(routes: Record<string, Route> = {}): WalletWorld {
  const store = fakeStorage()
  store.setItem('token', JSON.stringify('tok'))
  return { store, ui: fakeDialogs(), nav: recordNavigation(), api: fakeBackend(routes) }
}
