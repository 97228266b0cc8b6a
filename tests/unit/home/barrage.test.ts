/*
 * Tests the barrage, short texts that float across in reusable slots, at three levels: slot
 * bookkeeping in `useBarrage`, link sorting in `barrageTarget`, and clicks on the mounted
 * component. Slot tests run on two clocks: the injected `now` decides whether a slot is free
 * again, and fake timers fire the delayed restart. `advance` from `setup` moves both together, so
 * tests should not move one alone. Navigation is mocked, so a click shows up as a recorded call.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { barrageTarget, useBarrage, type BarrageOptions } from '@/composables/common/useBarrage'

/**
 * `vi.mock` is moved above the imports, so its factory would reach an ordinary constant before it
 * is initialised. `vi.hoisted` creates the spies early enough.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), openAddress: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: navigation.navigateTo,
  openAddress: navigation.openAddress,
}))

import HomeBarrage from '@/components/home/HomeBarrage.vue'
import { watchTimers } from '../../support/timers'

/** random() values that pick each run time of 4..9 s in turn */
const pick = (seconds: number) => (seconds - 4) / 6 + 0.01

/**
 * Each added item takes the next run time from `runs`, or 4 once they are used up. `pick` aims
 * inside one of six equal parts of 0..1: 9 gives 5/6 + 0.01, about 0.843, in the last part, and
 * the 0.01 keeps rounding from slipping into the part below. `opts` is spread last so a test can
 * replace `random`. The effect scope plays the page, and stopping it runs the clean-up.
 */
function setup(runs: number[], opts: BarrageOptions = {}) {
  let clock = 1_000_000
  const queue = [...runs]
  const scope = effectScope()
  const barrage = scope.run(() =>
    useBarrage({ now: () => clock, random: () => pick(queue.shift() ?? 4), ...opts }),
  )!
  return {
    ...barrage,
    scope,
    // The injected clock moves first, so a timer callback that reads `now` sees the new time.
    advance(ms: number) {
      clock += ms
      vi.advanceTimersByTime(ms)
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('barrage slots', () => {
  it('gives three items added at once three running slots with their own run times', () => {
    const b = setup([4, 9, 6])
    b.add({ content: 'a' })
    b.add({ content: 'b', top: 70 })
    b.add({ content: 'c', top: 120 })
    expect(b.listData.value.map((s) => [s.item.content, s.type, s.duration, s.top])).toEqual([
      ['a', 'rightToLeft', 4, 0],
      ['b', 'rightToLeft', 9, 70],
      ['c', 'rightToLeft', 6, 120],
    ])
  })

  it('draws run times only between minTime and maxTime inclusive', () => {
    // The two ends of the random range: 0 must give 4 and a value just under 1 must give 9, not
    // 10. With `random` replaced, the empty run list is never read.
    const b = setup([], { random: () => 0.999999 })
    b.add({ content: 'x' })
    const low = setup([], { random: () => 0 })
    low.add({ content: 'y' })
    expect([low.listData.value[0]?.duration, b.listData.value[0]?.duration]).toEqual([4, 9])
  })

  it('reuses the slot of an item whose 1.2 × run time has passed, restarting it 100 ms later', async () => {
    const b = setup([9, 5])
    b.add({ content: 'first' })
    // A 9 s run holds its slot for 9 × 1.2 = 10.8 s, so at 12 s the slot is free and the list
    // stays at one entry.
    b.advance(12_000)
    b.add({ content: 'second' })
    expect(b.listData.value).toHaveLength(1)
    expect(b.listData.value[0]).toMatchObject({ item: { content: 'second' }, type: '', duration: 5 })
    b.advance(100)
    await nextTick()
    expect(b.listData.value[0]?.type).toBe('rightToLeft')
  })

  it('appends while every slot is still within its 1.2 × run time', () => {
    const b = setup([9, 4])
    b.add({ content: 'first' })
    b.advance(10_000) // the slot frees only at 10.8 s
    b.add({ content: 'second' })
    expect(b.listData.value.map((s) => s.item.content)).toEqual(['first', 'second'])
  })

  it('keeps the list as long as the most texts afloat at one time', () => {
    // Thirty run times serve ten rounds of three. A 4 s run frees its slot after 4.8 s, and rounds
    // are 5 s apart, so each round finds the three old slots free.
    const b = setup(Array(30).fill(4))
    for (let round = 0; round < 10; round++) {
      b.add({ content: `a${round}` })
      b.add({ content: `b${round}` })
      b.add({ content: `c${round}` })
      b.advance(5_000)
    }
    expect(b.listData.value).toHaveLength(3)
  })

  it('shows nothing for a motion other than rightToLeft', () => {
    const b = setup([4], { type: 'leftToRight' })
    b.add({ content: 'a' })
    expect(b.listData.value).toEqual([])
  })

  it('drops the pending restart when its page ends', () => {
    const timers = watchTimers()
    const b = setup([4, 4])
    b.add({ content: 'first' })
    // Past the 4.8 s the first text needs, so the second reuses its slot and leaves a 100 ms
    // restart pending. Stopping the scope must cancel that timer: the type is still empty 200 ms
    // later and no timer is live.
    b.advance(5_000)
    b.add({ content: 'second' })
    b.scope.stop()
    b.advance(200)
    expect(b.listData.value[0]?.type).toBe('')
    expect(timers.live()).toBe(0)
  })
})

describe('barrage links', () => {
  it.each([
    ['https://example.com/a?b=1&c=2#d', { kind: 'web', src: 'https://example.com/a?b=1&c=2#d' }],
    ['HTTP://example.com', { kind: 'web', src: 'HTTP://example.com' }],
    ['pages/special/index', { kind: 'route', address: '/pages/special/index' }],
    ['/pages/goodsDetails/goodsDetails?id=3', { kind: 'route', address: '/pages/goodsDetails/goodsDetails?id=3' }],
    ['javascript:alert(1)', null],
    ['httpx://example.com', null],
    ['http:/nohost', null],
    ['httpfoo/pages/x', null],
    ['http//example.com', null],
    ['file:///etc/passwd', null],
    ['//evil.example/x', null],
    ['', null],
    [undefined, null],
  ])('%s leads to %j', (url, target) => {
    expect(barrageTarget(url)).toEqual(target)
  })

  it('opens a web address in the in-app web page, a route in the app, and nothing else', async () => {
    const wrapper = mount(HomeBarrage)
    const add = (wrapper.vm as unknown as { add: (i: { content: string; url?: string }) => void }).add
    add({ content: 'web', url: 'https://example.com/x?a=1&b=2' })
    add({ content: 'route', url: 'pages/special/index' })
    add({ content: 'script', url: 'javascript:alert(1)' })
    add({ content: '<b>bold</b>' })
    await nextTick()
    const pills = wrapper.findAll('.barrage__pill')
    // Four pills are clicked but two calls are expected: the script address and the text without
    // an address must leave both spies untouched.
    for (const pill of pills) await pill.trigger('click')
    expect(navigation.navigateTo.mock.calls).toEqual([
      ['pages/web-page/web-page', { src: 'https://example.com/x?a=1&b=2' }],
    ])
    expect(navigation.openAddress.mock.calls).toEqual([['/pages/special/index']])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(pills[3]?.text()).toContain('-<b>bold</b>')
    wrapper.unmount()
  })
})
