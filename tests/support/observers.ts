// Stand-ins for IntersectionObserver and ResizeObserver that a test drives, for the bounded lists.
import { afterEach, beforeEach, vi } from 'vitest'

/** The elements an observer watches. */
class Watched {
  targets = new Set<Element>()
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
}

/** Observers the test drives: which chunks intersect, and how tall they are. */
export class FakeIntersections extends Watched {
  static last: FakeIntersections | null = null
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    super()
    FakeIntersections.last = this
  }
  /** chunk n is near the screen or not; rootHeight 0 is a page hidden under another */
  report(near: Record<number, boolean>, rootHeight = 844) {
    const entries = [...this.targets]
      .filter((el) => Number((el as HTMLElement).dataset.chunk) in near)
      .map((target) => ({ target, isIntersecting: near[Number((target as HTMLElement).dataset.chunk)], rootBounds: { height: rootHeight } }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}
export class FakeSizes extends Watched {
  static last: FakeSizes | null = null
  constructor(readonly callback: ResizeObserverCallback) {
    super()
    FakeSizes.last = this
  }
  /** every observed chunk reports its height */
  measure(height: number) {
    for (const el of this.targets) vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
    this.callback([...this.targets].map((target) => ({ target })) as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

/** Every test of the file gets the fakes in place of the browser's observers. */
export function useFakeObservers(): void {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersections)
    vi.stubGlobal('ResizeObserver', FakeSizes)
  })
  afterEach(() => vi.unstubAllGlobals())
}
