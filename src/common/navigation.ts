// The app's page moves, typed by the paths of its route table: a mistyped route fails the type check.
// An address with a query is built from a path and a query object, never by joining text.
import type { RoutePath } from '@/config/routes'
import {
  buildAddress as addressOf,
  navigateTo as open,
  reLaunch as relaunch,
  redirectTo as replace,
  switchTab as showTab,
  type PageMoves,
} from '@/platform/navigation'

export type { RoutePath }

// Each move reaches the platform's when called: tests replace that module with fakes of the moves they watch.
const moves: PageMoves<RoutePath> = {
  navigateTo: (...args) => open(...args),
  redirectTo: (...args) => replace(...args),
  reLaunch: (...args) => relaunch(...args),
  switchTab: (...args) => showTab(...args),
  buildAddress: (...args) => addressOf(...args),
}

export const { navigateTo, redirectTo, reLaunch, switchTab, buildAddress } = moves
