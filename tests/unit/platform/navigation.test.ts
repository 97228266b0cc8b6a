/*
 * Drives the page runtime through a mounted PageHost and checks three things against each other:
 * the stack of open pages, the lifecycle calls they receive and the browser's address and history.
 * Small fake pages write their hooks to a shared log, which a test empties before the move it
 * wants to observe. Each test installs routes, sets a hash and mounts the host; the teardown
 * unmounts it and then resets the runtime, whose state outlives a component. Moves started by the
 * browser arrive through popstate, so those tests wait for the runtime to become idle before
 * looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/navigation/PageHost.vue'
import {
  getCurrentPages,
  installRoutes,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppLaunch,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  openAddress,
  reLaunch,
  redirectTo,
  resetRuntime,
  setNavigationBarTitle,
  setNavigationGuard,
  switchTab,
  useRawQuery,
  whenIdle,
  LOAD_FAILED_TEXT,
  type RouteOptions,
} from '@/platform/navigation'
import { fakeDialogs } from '../../support/platform'

/**
 * Shared by all the fake pages, so its order shows how the hooks of different pages interleave.
 */
const log: string[] = []
const raws: string[] = []
/**
 * Read at each back press and not at setup, so a test can change the answer while the pages are
 * open.
 */
let keepOnBack = false

/**
 * Builds a page whose hooks log its name. The extra callback runs inside setup, as the hooks are
 * registered for the page being set up.
 */
function page(name: string, more?: () => void) {
  return defineComponent({
    setup() {
      more?.()
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // A true answer keeps the page open on back; false lets it close.
      onBackPress(() => keepOnBack)
      return () => h('p', { class: 'page-body' }, name)
    },
  })
}

/**
 * The extras are spread last, so a test can replace the title bar or the loader given here.
 */
const route = (path: string, name: string, extra: Partial<RouteOptions> = {}): RouteOptions => ({
  path,
  titleBar: 'default',
  load: () => Promise.resolve({ default: page(name) }),
  ...extra,
})

const A = 'pages/index/index'
const B = 'pages/classify/index'
const ONE = 'pages/x/one'
const TWO = 'pages/x/two'
const CHAT = 'pages/x/chat'

let host: VueWrapper | undefined

/**
 * Waits first for the runtime's pending moves, then for promise callbacks and rendering, so that a
 * test sees the first page complete.
 */
async function boot(): Promise<VueWrapper> {
  host = mount(PageHost, { attachTo: document.body })
  await whenIdle()
  await flushPromises()
  return host
}

function start(hash = '#/'): Promise<VueWrapper> {
  // The null state matters: a saved stack left in the history entry would be restored, while these
  // tests want a start from the hash alone.
  history.replaceState(null, '', hash)
  return boot()
}

/** the app starts again on the entry the browser is on, with its state, as after a reload */
async function reload(before?: () => void): Promise<VueWrapper> {
  host?.unmount()
  await resetRuntime()
  log.length = 0
  before?.()
  return boot()
}

const routesOf = () => getCurrentPages().map((p) => p.route)
/** waits for the move that the browser's popstate (dispatched at once) has asked for */
const settle = async (): Promise<void> => {
  await whenIdle()
  await flushPromises()
}

beforeEach(() => {
  log.length = 0
  raws.length = 0
  keepOnBack = false
  // Page one also records its raw query during setup, chat listens for its title-bar button, and
  // the broken route rejects its load as a lost chunk would.
  installRoutes([
    route(A, 'A', { tabPage: true, titleBar: 'none' }),
    route(B, 'B', { tabPage: true }),
    route(ONE, 'one', { title: '第一页', load: () => Promise.resolve({ default: page('one', () => void raws.push(useRawQuery())) }) }),
    route(TWO, 'two'),
    route(CHAT, 'chat', { titleBar: 'button', load: () => Promise.resolve({ default: page('chat', () => onNavigationBarButtonTap(() => log.push('chat button'))) }) }),
    { path: 'pages/x/broken', titleBar: 'default', load: () => Promise.reject(new Error('chunk gone')) },
  ])
})

// The host goes first, so no mounted page is left when the runtime is reset for the next test.
afterEach(async () => {
  host?.unmount()
  host = undefined
  await resetRuntime()
})

describe('page stack lifecycle', () => {
  it('starts with the app launch and show, then opens the first tab page', async () => {
    onAppLaunch(() => log.push('app launch'))
    onAppShow(() => log.push('app show'))
    await start()
    expect(log).toEqual(['app launch', 'app show', 'A load {}', 'A show', 'A ready'])
    expect(routesOf()).toEqual([A])
  })

  type Step = () => Promise<void>
  // The columns are a name, the steps that prepare the stack, the move under test, the log of that
  // move alone and the routes left, bottom first. Closing runs from the top down, and going back 9
  // with two pages above the bottom stops at the bottom page. A tab page that was opened before
  // comes back with show alone, without a second load or ready.
  it.each<[string, Step[], Step, string[], string[]]>([
    ['open', [], () => navigateTo(ONE, { id: 5 }), ['A hide', 'one load {"id":"5"}', 'one show', 'one ready'], [A, ONE]],
    ['replace', [() => navigateTo(ONE)], () => redirectTo(TWO), ['one unload', 'two load {}', 'two show', 'two ready'], [A, TWO]],
    [
      'relaunch',
      [() => navigateTo(ONE)],
      () => reLaunch(TWO, { k: 'v' }),
      ['one unload', 'A unload', 'two load {"k":"v"}', 'two show', 'two ready'],
      [TWO],
    ],
    [
      'switch tab from a stack',
      [() => navigateTo(ONE), () => navigateTo(TWO)],
      () => switchTab(B),
      ['two unload', 'one unload', 'B load {}', 'B show', 'B ready'],
      [B],
    ],
    ['switch back to a kept tab', [() => switchTab(B)], () => switchTab(`/${A}`), ['B hide', 'A show'], [A]],
    ['back', [() => navigateTo(ONE), () => navigateTo(TWO)], () => navigateBack(), ['two unload', 'one show'], [A, ONE]],
    [
      'back further than the stack',
      [() => navigateTo(ONE), () => navigateTo(TWO)],
      () => navigateBack(9),
      ['two unload', 'one unload', 'A show'],
      [A],
    ],
    ['back on the bottom page', [], () => navigateBack(), [], [A]],
  ])('%s', async (_name, before, act, expected, stack) => {
    await start()
    for (const step of before) await step()
    // Drops what the start and the preparing steps logged, so the expected list holds this move
    // alone.
    log.length = 0
    await act()
    expect(log).toEqual(expected)
    expect(routesOf()).toEqual(stack)
  })

  // Hidden pages keep their frames in the document. Switching tab removes page one, but A's frame
  // stays although A is no longer in the stack.
  it('keeps the pages below mounted and hidden, and a tab page alive while another tab shows', async () => {
    const w = await start()
    await navigateTo(ONE)
    const frames = () => w.findAll('.page-frame').map((f) => [f.attributes('data-route'), f.isVisible()])
    expect(frames()).toEqual([
      [A, false],
      [ONE, true],
    ])
    await switchTab(B)
    expect(frames()).toEqual([
      [A, false],
      [B, true],
    ])
  })

  it.each([
    ['navigateTo a tab page', () => navigateTo(B), /tab page/],
    ['redirectTo a tab page', () => redirectTo(B), /tab page/],
    ['switchTab to another page', () => switchTab(ONE), /not a tab page/],
    ['an unknown route', () => navigateTo('pages/no/such'), /not found/],
    [
      'a route the guard refuses',
      () => {
        // The guard is set after the start, so the entry page opens normally and the refusal hits
        // this one move.
        setNavigationGuard((r) => r !== ONE)
        return navigateTo(ONE)
      },
      /not allowed/,
    ],
  ])('refuses %s and keeps the stack', async (_name, act, message) => {
    await start()
    await expect(act()).rejects.toThrow(message)
    expect(routesOf()).toEqual([A])
    // A rejected move must not block the ones after it, so a valid one has to go through next.
    await navigateTo(TWO)
    expect(routesOf()).toEqual([A, TWO])
  })

  it('draws the title bar with a back arrow only above another page, and mirrors the title', async () => {
    const w = await start()
    expect(w.find('.page-title-bar').exists()).toBe(false)
    await navigateTo(ONE)
    expect(w.find('.page-title-text').text()).toBe('第一页')
    expect(document.title).toBe('第一页')
    setNavigationBarTitle('改过的标题')
    // The title reaches the document with the next render, not at the call.
    await flushPromises()
    expect(document.title).toBe('改过的标题')
    await w.find('.page-title-back').trigger('click')
    await settle()
    expect(routesOf()).toEqual([A])
    // A's route sets no title, so the document title returns to the default text instead of
    // keeping the one from the closed page.
    expect(document.title).toBe('岚澈拍卖')
  })

  it('draws the one title-bar button only on a button route and tells that page of a tap', async () => {
    const w = await start()
    await navigateTo(ONE)
    expect(w.find('.page-title-button').exists()).toBe(false)
    await navigateTo(CHAT)
    // The lookup is limited to chat's frame because page one is still mounted below it with a
    // title bar of its own.
    const button = w.find('.page-frame[data-route="pages/x/chat"] .page-title-button')
    expect(button.text()).toBe('\ue60f')
    log.length = 0
    await button.trigger('click')
    expect(log).toEqual(['chat button'])
    // The button's text is a private-use character, which shows as an icon only with its font, so
    // the element with this id must name the font file.
    expect(document.getElementById('lanche-title-icon')?.textContent).toContain('static/sl/iconfont.ttf')
  })

  it('shows a failed page as a text and a toast without breaking the stack', async () => {
    const ui = fakeDialogs()
    const w = await start()
    // The move resolves although the loader rejects: the failed page takes its place in the stack
    // and can be left with an ordinary back.
    await navigateTo('pages/x/broken')
    expect(w.find('.page-frame[data-route="pages/x/broken"]').text()).toContain(LOAD_FAILED_TEXT)
    expect(ui.toasts).toEqual([expect.objectContaining({ title: LOAD_FAILED_TEXT })])
    await navigateBack()
    expect(routesOf()).toEqual([A])
  })
})

describe('docked pages', () => {
  const PLAYER = 'pages/x/player'
  const OVERLAY = 'pages/x/overlay'

  // The host and its docked page go through each stage together, host first: both load, both show,
  // both become ready, and both unload before A shows. The docked page is not a stack entry, so
  // one back ends the two.
  it('draws a route’s docked page over it, with the host’s query, lifecycle and end', async () => {
    installRoutes([
      route(A, 'A', { tabPage: true, titleBar: 'none' }),
      route(PLAYER, 'player', { titleBar: 'none', dockedViews: [{ id: 'menu', path: OVERLAY, load: () => Promise.resolve({ default: page('overlay') }) }] }),
    ])
    const wrapper = await start()
    await navigateTo(PLAYER, { roomid: 3 })
    await flushPromises()
    const docked = wrapper.find(`.page-frame[data-route="${PLAYER}"] .page-docked[data-route="${OVERLAY}"]`)
    expect(docked.text()).toBe('overlay')
    expect(log.slice(-7)).toEqual(['A hide', 'player load {"roomid":"3"}', 'overlay load {"roomid":"3"}', 'player show', 'overlay show', 'player ready', 'overlay ready'])
    await navigateBack()
    await flushPromises()
    expect(log.slice(-3)).toEqual(['player unload', 'overlay unload', 'A show'])
    expect(wrapper.find('.page-docked').exists()).toBe(false)
  })
  it('gives a page restored below the top its docked page when it first shows', async () => {
    installRoutes([
      route(A, 'A', { tabPage: true, titleBar: 'none' }),
      route(ONE, 'one'),
      route(PLAYER, 'player', { titleBar: 'none', dockedViews: [{ id: 'menu', path: OVERLAY, load: () => Promise.resolve({ default: page('overlay') }) }] }),
    ])
    await start()
    await navigateTo(PLAYER, { roomid: 3 })
    // Page one covers the player before the reload, so the player is restored below the top and is
    // not created yet.
    await navigateTo(ONE)
    const wrapper = await reload()
    expect(routesOf()).toEqual([A, PLAYER, ONE])
    log.length = 0
    history.back()
    await settle()
    // The player and its docked page run their whole lifecycle here, as neither existed since the
    // reload. The query comes from the saved stack.
    expect(log).toEqual(['one unload', 'player load {"roomid":"3"}', 'overlay load {"roomid":"3"}', 'player show', 'overlay show', 'player ready', 'overlay ready'])
    expect(wrapper.find(`.page-frame[data-route="${PLAYER}"] .page-docked[data-route="${OVERLAY}"]`).text()).toBe('overlay')
  })
})


describe('address bar', () => {
  // Each value holds characters that would split the query, end it early or decode wrongly if they
  // were written to the address unencoded.
  const tricky = { name: 'a&b=c#d', pct: '100%', cn: '岚澈 拍卖', eq: '=' }

  it('shows the top page with its encoded query and opens such an address on top of the entry', async () => {
    await start()
    await navigateTo(ONE, tricky)
    const address = location.hash
    expect(address.startsWith(`#/${ONE}?`)).toBe(true)
    // Unmounts and resets before the address is opened again, so the query can come back from the
    // hash alone.
    host?.unmount()
    await resetRuntime()
    log.length = 0
    await start(address)
    expect(routesOf()).toEqual([A, ONE])
    expect(log).toContain(`one load ${JSON.stringify(tricky)}`)
  })

  it('opens a page named by the address first; the tab page under it is created when first shown', async () => {
    const chunks: string[] = []
    // Records two moments per page: when its loader is called and when its load hook runs.
    // Together they show whether a page was fetched without being created.
    const traced = (name: string, path: string, extra: Partial<RouteOptions> = {}): RouteOptions =>
      route(path, name, {
        ...extra,
        load: () => {
          chunks.push(`${name} chunk`)
          return Promise.resolve({ default: page(name, () => onLoad(() => chunks.push(`${name} loaded`))) })
        },
      })
    installRoutes([traced('A', A, { tabPage: true, titleBar: 'none' }), traced('one', ONE)])
    onAppLaunch(() => log.push('app launch'))
    onAppShow(() => log.push('app show'))
    const w = await start(`#/${ONE}?id=5`)
    // the named page's chunk alone; the tab page's comes once it is quiet, nothing of it runs yet
    expect(chunks).toEqual(['one chunk', 'one loaded'])
    expect(log).toEqual(['app launch', 'app show', 'one load {"id":"5"}', 'one show', 'one ready'])
    expect(routesOf()).toEqual([A, ONE])
    expect(location.hash).toBe(`#/${ONE}?id=5`)
    // The arrow depends on the stack having a page below, even while that page has not been
    // created.
    expect(w.find('.page-frame[data-route="pages/x/one"] .page-title-back').exists()).toBe(true)
    log.length = 0
    history.back()
    await settle()
    expect(routesOf()).toEqual([A])
    // the tab page's own lifecycle, in its order, when it first shows
    expect(log).toEqual(['one unload', 'A load {}', 'A show', 'A ready'])
    expect(w.find('.page-frame[data-route="pages/index/index"]').text()).toBe('A')
    expect(location.hash).toBe(`#/${A}`)
  })

  it.each([
    ['its tab', () => switchTab(A)],
    ['the back arrow', () => navigateBack()],
  ])('creates the tab page under a page opened by address when %s shows it', async (_name, show) => {
    await start(`#/${ONE}?id=5`)
    // Clears the log of the opening, so the list below proves that A was not created before this
    // move.
    log.length = 0
    await show()
    await flushPromises()
    expect(log).toEqual(['one unload', 'A load {}', 'A show', 'A ready'])
    expect(routesOf()).toEqual([A])
  })

  it('shows the entry page alone when the guard refuses the page the address names', async () => {
    // Set before the start, since the guard must already be in place when the address is read.
    setNavigationGuard((r) => r !== ONE)
    await start(`#/${ONE}?id=5`)
    expect(routesOf()).toEqual([A])
    expect(log).toEqual(['A load {}', 'A show', 'A ready'])
  })

  // Here the named tab is the bottom page itself, so the stack is B alone and not B above A.
  it('opens a tab page named by the address first; the entry tab is created when its tab is chosen', async () => {
    await start(`#/${B}`)
    expect(routesOf()).toEqual([B])
    expect(log).toEqual(['B load {}', 'B show', 'B ready'])
    expect(location.hash).toBe(`#/${B}`)
    log.length = 0
    await switchTab(A)
    await flushPromises()
    expect(routesOf()).toEqual([A])
    expect(log).toEqual(['B hide', 'A load {}', 'A show', 'A ready'])
    log.length = 0
    await switchTab(B)
    // Both tabs exist by now, so the switch is a hide and a show without loading.
    expect(log).toEqual(['A hide', 'B show'])
  })

  it('shows the entry page alone when the guard refuses the tab the address names', async () => {
    setNavigationGuard((r) => r !== B)
    await start(`#/${B}`)
    expect(routesOf()).toEqual([A])
    expect(log).toEqual(['A load {}', 'A show', 'A ready'])
  })

  it('closes the top page on the browser back unless the page keeps itself', async () => {
    await start()
    await navigateTo(ONE)
    await navigateTo(TWO)
    // Page two refuses to close, but the browser has already moved back one entry. The next back
    // must close page two alone, so the runtime has to bring the address and the stack into step
    // again first.
    keepOnBack = true
    history.back()
    await settle()
    expect(routesOf()).toEqual([A, ONE, TWO])
    keepOnBack = false
    history.back()
    await settle()
    expect(routesOf()).toEqual([A, ONE])
    expect(location.hash).toBe(`#/${ONE}`)
    expect(log.slice(-2)).toEqual(['two unload', 'one show'])
  })

  /** as a person types an address into the bar: a new entry without state, then popstate */
  async function typeAddress(hash: string): Promise<void> {
    // pushState changes the address without firing popstate, so the event is dispatched by hand.
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  }

  it('opens a typed address of the route on top with another query as a new page; back returns', async () => {
    await start(`#/${ONE}?id=501`)
    await typeAddress(`#/${ONE}?id=502`)
    // The same route may be in the stack twice; the query tells the two pages apart, and the first
    // one keeps its own.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [A, {}],
      [ONE, { id: '501' }],
      [ONE, { id: '502' }],
    ])
    expect(log.filter((l) => l.includes('load'))).toEqual(['one load {"id":"501"}', 'one load {"id":"502"}'])
    history.back()
    await settle()
    expect(getCurrentPages().map((p) => p.query)).toEqual([{}, { id: '501' }])
    expect(location.hash).toBe(`#/${ONE}?id=501`)
  })

  it('gives the bar back to the page on top when the guard refuses a typed address', async () => {
    await start(`#/${TWO}`)
    // Set after page two is open, so that the refusal concerns the typed address alone.
    setNavigationGuard((r) => r !== ONE)
    await typeAddress(`#/${ONE}?id=9`)
    expect(routesOf()).toEqual([A, TWO])
    // The typed entry was already in the bar, so the refusal has to write the address of page two
    // back.
    expect(location.hash).toBe(`#/${TWO}`)
  })

  // Queries are compared by their values and not by their text: b=2&a=1 names the same page as
  // a=1&b=2.
  it.each([
    ['the same route and query', `#/${ONE}?b=2&a=1`],
    ['the tab page on top', `#/${A}`],
  ])('leaves the page as it is for a typed address of %s', async (_name, typed) => {
    await start(`#/${ONE}?a=1&b=2`)
    // The second case needs the tab page on top, so page one is closed first.
    if (typed.includes(A)) await navigateBack()
    // Ids are compared because routes alone would look the same if the page had been closed and
    // opened again.
    const before = getCurrentPages().map((p) => p.id)
    log.length = 0
    await typeAddress(typed)
    expect(getCurrentPages().map((p) => p.id)).toEqual(before)
    expect(log).toEqual([])
  })

  it('opens a link by address on top unless it names the page on top', async () => {
    await start()
    await navigateTo(ONE, { id: 1 })
    // Query values are held as text, so the number 1 given above matches id=1 in the link and no
    // third page opens.
    await openAddress(`/${ONE}?id=1`)
    expect(getCurrentPages()).toHaveLength(2)
    await openAddress(`/${ONE}?id=2`)
    expect(getCurrentPages().map((p) => p.query)).toEqual([{}, { id: '1' }, { id: '2' }])
  })

  it('opens the page again when the browser goes forward to it, so screen and address agree', async () => {
    await start()
    await navigateTo(ONE, { id: 7 })
    history.back()
    await settle()
    expect(routesOf()).toEqual([A])
    log.length = 0
    history.forward()
    await settle()
    expect(routesOf()).toEqual([A, ONE])
    expect(location.hash).toBe(`#/${ONE}?id=7`)
    // Going back closed page one for good, so going forward creates a new one with the query of
    // its address.
    expect(log).toEqual(['A hide', 'one load {"id":"7"}', 'one show', 'one ready'])
    history.back()
    await settle()
    expect(routesOf()).toEqual([A])
  })

  it('goes forward over several closed pages to the last one, one entry above the top', async () => {
    await start()
    await navigateTo(ONE, { id: 1 })
    await navigateTo(TWO)
    // Closes both pages in one step. Going forward by two then opens page two without page one
    // between them, and a single back must reach A, so page two's entry has to sit directly above
    // A's.
    history.go(-2)
    await settle()
    expect(routesOf()).toEqual([A])
    history.go(2)
    await settle()
    expect(routesOf()).toEqual([A, TWO])
    expect(location.hash).toBe(`#/${TWO}`)
    history.back()
    await settle()
    expect(routesOf()).toEqual([A])
    expect(location.hash).toBe(`#/${A}`)
  })
})

describe('a reload', () => {
  /** a tab, then two pages over it: the entry the browser is on holds the three */
  async function threeDeep(): Promise<void> {
    await start()
    // Makes B the bottom page, which shows that a restored stack does not simply start from the
    // entry tab A.
    await switchTab(B)
    await navigateTo(ONE, { id: 7 })
    await navigateTo(TWO, { word: '岚 澈&#' })
  }

  it('keeps the stack: the top page opens, and back shows each page below, created as it first shows', async () => {
    await threeDeep()
    const address = location.hash
    await reload()
    expect(routesOf()).toEqual([B, ONE, TWO])
    expect(location.hash).toBe(address)
    // Only the top page is created at once; B and page one are in the stack as routes and queries
    // until they show.
    expect(log).toEqual(['two load {"word":"岚 澈&#"}', 'two show', 'two ready'])
    log.length = 0
    history.back()
    await settle()
    expect(routesOf()).toEqual([B, ONE])
    expect(location.hash).toBe(`#/${ONE}?id=7`)
    expect(log).toEqual(['two unload', 'one load {"id":"7"}', 'one show', 'one ready'])
    log.length = 0
    history.back()
    await settle()
    expect(routesOf()).toEqual([B])
    expect(log).toEqual(['one unload', 'B load {}', 'B show', 'B ready'])
    log.length = 0
    // the entry tab was not part of the stack: it is created when its tab is chosen
    await switchTab(A)
    expect(log).toEqual(['B hide', 'A load {}', 'A show', 'A ready'])
  })

  // The first reload happens on page one's entry, with page two's entry still ahead in the
  // browser. Going forward must open page two over the restored pages, and two backs must then end
  // at B.
  it('keeps it again over a second reload after back, and the way forward', async () => {
    await threeDeep()
    history.back()
    await settle()
    await reload()
    expect(routesOf()).toEqual([B, ONE])
    expect(log).toEqual(['one load {"id":"7"}', 'one show', 'one ready'])
    history.forward()
    await settle()
    expect(routesOf()).toEqual([B, ONE, TWO])
    history.back()
    await settle()
    history.back()
    await settle()
    expect(routesOf()).toEqual([B])
  })

  type Saved = Array<{ route: string; query: string }>
  // Each case changes the saved pages B, one, two, or the depth or the guard, and lists the routes
  // expected. One bad item discards the whole saved stack: the start is then the entry tab A with
  // the page the address names, or A alone when the guard refuses that page too.
  it.each<[string, (pages: Saved) => unknown, { depth?: number; guard?: (route: string) => boolean; routes: string[] }]>([
    ['a route this build does not know', (p) => [p[0], { route: 'pages/x/gone', query: '' }, p[2]], { routes: [A, TWO] }],
    ['a tab page above the bottom', (p) => [p[0], { route: A, query: '' }, p[2]], { routes: [A, TWO] }],
    ['a top page that is not the one the address names', (p) => [p[0], p[1], { route: TWO, query: 'word=x' }], { routes: [A, TWO] }],
    ['a page that is not a route and query', (p) => [p[0], { route: ONE, query: 7 }, p[2]], { routes: [A, TWO] }],
    ['pages that are no list', () => 'B,ONE,TWO', { routes: [A, TWO] }],
    ['a depth the pages do not match', (p) => p, { depth: 1, routes: [A, TWO] }],
    ['a page below that the guard now refuses', (p) => p, { guard: (r) => r !== ONE, routes: [A, TWO] }],
    ['a top page that the guard now refuses', (p) => p, { guard: (r) => r !== TWO, routes: [A] }],
  ])('starts as from the address alone with %s', async (_name, spoil, { depth, guard, routes }) => {
    await threeDeep()
    const state = history.state as { depth: number; pages: Saved }
    // The hash stays as it was, so the address still names page two while the saved state no
    // longer fits it.
    history.replaceState({ ...state, depth: depth ?? state.depth, pages: spoil(state.pages) }, '', location.hash)
    await reload(() => guard && setNavigationGuard(guard))
    expect(routesOf()).toEqual(routes)
    if (routes.length > 1) {
      // The browser entry was made three pages deep, yet one back must now reach A, since the
      // rebuilt stack has just two pages.
      history.back()
      await settle()
      expect(routesOf()).toEqual([A])
    }
  })
})

// The raw query is the text after the question mark, undecoded. A bare value such as 1024 has no
// key, so it would be hard to read from a parsed query.
describe('raw query', () => {
  it.each([
    ['a bare value', `#/${ONE}?1024`, '1024', `#/${ONE}?1024`],
    ['undecoded text', `#/${ONE}?w=%E7%8E%89&x=a+b`, 'w=%E7%8E%89&x=a+b', `#/${ONE}?w=%E7%8E%89&x=a+b`],
    ['no query', `#/${ONE}`, '', `#/${ONE}`],
  ])('keeps %s of an opened address as it came, also in the address bar', async (_name, hash, raw, shown) => {
    await start(hash)
    // Page one pushes in setup, so a single item also shows that it was created once.
    expect(raws).toEqual([raw])
    expect(location.hash).toBe(shown)
  })

  it('is the built query text for a page opened with a query object', async () => {
    await start()
    await navigateTo(ONE, { id: 5, word: '岚 澈' })
    await navigateTo(`/${ONE}?1024`)
    // A query object is encoded, with the space as %20, while a query written in the path is kept
    // as it stands.
    expect(raws).toEqual(['id=5&word=%E5%B2%9A%20%E6%BE%88', '1024'])
  })
})

describe('page events', () => {
  // At most 1000 - 600 = 400 px can be scrolled. At 340 there are 60 left and nothing fires; at
  // 360 there are 40 left and it fires, and 400 is still the same arrival. With 1600 px of
  // content, 960 leaves 40 and counts anew. Scrolling up to 100 leaves the zone, so 990, with 10
  // left, fires a third time.
  it('reaches the bottom once per arrival within 50 px, again after the content grew', async () => {
    let hits = 0
    installRoutes([
      {
        path: A,
        titleBar: 'none',
        tabPage: true,
        load: () => Promise.resolve({ default: page('A', () => onReachBottom(() => hits++)) }),
      },
    ])
    const w = await start()
    const el = w.find('.page-scroll').element as HTMLElement
    const box = { scrollHeight: 1000, clientHeight: 600 }
    // The test DOM does no layout, so the sizes come from getters over an object that the test can
    // change.
    Object.defineProperty(el, 'scrollHeight', { get: () => box.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { get: () => box.clientHeight })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.page-scroll').trigger('scroll')
    }
    await scrollTo(340)
    expect(hits).toBe(0)
    await scrollTo(360)
    await scrollTo(400)
    expect(hits).toBe(1)
    box.scrollHeight = 1600
    await scrollTo(960)
    expect(hits).toBe(2)
    await scrollTo(100)
    box.scrollHeight = 1600
    await scrollTo(990)
    expect(hits).toBe(3)
  })

  it('tells the app and the top page when the document hides and shows again', async () => {
    await start()
    onAppHide(() => log.push('app hide'))
    onAppShow(() => log.push('app show'))
    let state: DocumentVisibilityState = 'hidden'
    // Overrides the getter on the document itself; being configurable, it can be deleted below,
    // which brings the inherited one back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    log.length = 0
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    Reflect.deleteProperty(document, 'visibilityState')
    // The order is mirrored: the page hides before the app, and the app shows before the page.
    expect(log).toEqual(['A hide', 'app hide', 'app show', 'A show'])
  })
})
