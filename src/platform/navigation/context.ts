// One page instance's context: its record, its lifecycle hooks and its window state.
// The runtime provides it to the page component; the lifecycle composables inject it.
import { getCurrentInstance, inject, onBeforeUnmount, reactive, shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'
import { buildQuery, type Query } from './query'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'backPress'
  | 'pageScroll'
  | 'titleButtonTap'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHook = (...args: any[]) => unknown

export interface PageWindow {
  title: string
  titleBar: 'default' | 'none' | 'button'
  titleBarBackground: string
  titleTextColor: 'black' | 'white'
  pullDownRefresh: boolean
  refreshing: boolean
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** the query text after the first "?" exactly as it came (undecoded); built from `query` when opened with an object */
  readonly rawQuery: string
  readonly tabPage: boolean
  readonly window: PageWindow
  readonly component: ShallowRef<Component | null>
  /** the page's own scroll container, once mounted */
  scroller: HTMLElement | null
  loaded: boolean
  unloaded: boolean
  readonly hooks: Map<HookName, Set<AnyHook>>
  /** pages docked over this one (the live player's overlay): they load, show, hide and close with it */
  readonly docked: PageContext[]
}

export const DEFAULT_TITLE = '岚澈拍卖'
export const DEFAULT_BAR_BACKGROUND = '#F8F8F8'
export const DEFAULT_PAGE_BACKGROUND = '#F8F8F8'

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(
  route: string,
  query: Query,
  options: Partial<Omit<PageWindow, 'refreshing'>> & { tabPage?: boolean; rawQuery?: string } = {},
): PageContext {
  return {
    id: nextId++,
    route,
    query: Object.freeze({ ...query }),
    rawQuery: options.rawQuery ?? buildQuery(query),
    tabPage: options.tabPage ?? false,
    window: reactive({
      title: options.title ?? DEFAULT_TITLE,
      titleBar: options.titleBar ?? 'default',
      titleBarBackground: options.titleBarBackground ?? DEFAULT_BAR_BACKGROUND,
      titleTextColor: options.titleTextColor ?? 'black',
      pullDownRefresh: options.pullDownRefresh ?? false,
      refreshing: false,
    }),
    component: shallowRef(null),
    scroller: null,
    loaded: false,
    unloaded: false,
    hooks: new Map(),
    docked: [],
  }
}

/** the lifecycle a docked page follows from its host */
const DOCKED_FOLLOWS: ReadonlySet<HookName> = new Set(['load', 'show', 'ready', 'hide', 'unload'])

/**
 * Runs every hook of a kind; a throwing hook is reported and does not stop the others. A docked
 * page's lifecycle hooks run after its host's, the load hooks with the docked page's own query.
 */
export function runHooks(ctx: PageContext, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of [...(ctx.hooks.get(name) ?? [])]) {
    try {
      results.push(hook(...args))
    } catch (err) {
      console.error(`[page ${ctx.route}] ${name} hook failed`, err)
    }
  }
  if (DOCKED_FOLLOWS.has(name)) {
    for (const view of ctx.docked) {
      if (view.unloaded) continue
      if (name === 'load') view.loaded = true
      if (name === 'unload') view.unloaded = true
      runHooks(view, name, ...(name === 'load' ? [{ ...view.query }] : args))
    }
  }
  return results
}

/** Registers a hook on the page of the calling component; it ends with that component. */
export function addPageHook(name: HookName, hook: AnyHook): void {
  const ctx = getCurrentInstance() ? inject(pageContextKey, null) : null
  if (!ctx) {
    console.warn(`on${name[0]?.toUpperCase()}${name.slice(1)} called outside a page; ignored`)
    return
  }
  let set = ctx.hooks.get(name)
  if (!set) ctx.hooks.set(name, (set = new Set()))
  set.add(hook)
  const own = set
  // the runtime runs a page's unload hooks before it unmounts the page, so this only drops
  // the hooks of a part of the page that went away earlier
  onBeforeUnmount(() => own.delete(hook))
}

/** The pull-down indicator starts; the page's refresh hooks run. */
export function startRefresh(ctx: PageContext): void {
  if (ctx.window.refreshing) return
  ctx.window.refreshing = true
  runHooks(ctx, 'pullDownRefresh')
}

export function attachScroller(ctx: PageContext, el: HTMLElement | null): void {
  ctx.scroller = el
}
