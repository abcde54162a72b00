import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { createTimerRegistry } from '../timers'
import SnapList from './SnapList.vue'
import { createLeaveObserver, createPullTracker, createSettleDetector, SETTLE_FALLBACK_MS } from './useSnapList'

class FakeObserver {
  static last: FakeObserver | null = null
  readonly targets = new Set<Element>()
  constructor(readonly cb: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  report(el: Element, isIntersecting: boolean) {
    this.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('createSettleDetector', () => {
  it('reports rest once scroll events have been quiet, not while a finger is on the list', () => {
    let touching = false
    const onSettle = vi.fn()
    const d = createSettleDetector({ timers: createTimerRegistry(), nativeScrollEnd: false, isTouching: () => touching, onSettle })
    d.scrolled()
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS - 1)
    d.scrolled()
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS - 1)
    expect(onSettle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onSettle).toHaveBeenCalledTimes(1)
    touching = true
    d.scrolled()
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS)
    expect(onSettle).toHaveBeenCalledTimes(1)
  })

  it('uses the browser scroll end where there is one', () => {
    const onSettle = vi.fn()
    const timers = createTimerRegistry()
    const d = createSettleDetector({ timers, nativeScrollEnd: true, isTouching: () => false, onSettle })
    d.scrolled()
    expect(timers.pending).toBe(0)
    d.scrollEnded()
    expect(onSettle).toHaveBeenCalledTimes(1)
  })
})

describe('createLeaveObserver', () => {
  it('ignores the first report of each cell and reports the cells that leave', () => {
    const onLeave = vi.fn()
    const obs = createLeaveObserver(document.body, onLeave, FakeObserver as unknown as typeof IntersectionObserver)
    const cell = Object.assign(document.createElement('div'), {})
    cell.dataset.index = '4'
    obs.observe(cell)
    FakeObserver.last!.report(cell, false)
    expect(onLeave).not.toHaveBeenCalled()
    FakeObserver.last!.report(cell, true)
    FakeObserver.last!.report(cell, false)
    expect(onLeave).toHaveBeenCalledWith(4)
  })
})

describe('createPullTracker', () => {
  it('pulls only from the top, damped and capped, and releases once', () => {
    const pulling = vi.fn()
    const release = vi.fn()
    const p = createPullTracker(pulling, release)
    p.start(100, true)
    p.move(110, true)
    expect(pulling).not.toHaveBeenCalled()
    p.move(160, true)
    expect(pulling).toHaveBeenLastCalledWith(30)
    p.move(1000, true)
    expect(pulling).toHaveBeenLastCalledWith(80)
    p.end()
    p.end()
    expect(release).toHaveBeenCalledTimes(1)
    p.start(100, false)
    p.move(300, true)
    p.end()
    expect(release).toHaveBeenCalledTimes(1)
  })
})

describe('SnapList', () => {
  function mountList(count = 5) {
    const w = mount(SnapList, {
      props: { count, cellHeight: 600 },
      slots: { cell: ({ index }: { index: number }) => h('span', { class: 'label' }, `cell ${index}`) },
      attachTo: document.body,
    })
    const scroller = w.find('.snap-list__scroller')
    return { w, scroller, el: scroller.element as HTMLElement }
  }

  it('renders one cell of the given height per item and nothing in the flow above the first', () => {
    const { w } = mountList(3)
    const cells = w.findAll('.snap-list__cell')
    expect(cells.map((c) => c.text())).toEqual(['cell 0', 'cell 1', 'cell 2'])
    expect((cells[0].element as HTMLElement).style.height).toBe('600px')
    expect(w.find('.snap-list__track').element.firstElementChild).toBe(cells[0].element)
  })

  it('reports scroll events with the finger state from touch events and the offset from the first cell', async () => {
    const { w, scroller, el } = mountList()
    await scroller.trigger('touchstart', touch(500))
    el.scrollTop = 300
    await scroller.trigger('scroll')
    await scroller.trigger('touchend', { touches: [] })
    el.scrollTop = 600
    await scroller.trigger('scroll')
    expect(w.emitted('scroll')).toEqual([[{ dragging: true, offset: 300 }], [{ dragging: false, offset: 300 }], [{ dragging: false, offset: 600 }]])
    await scroller.trigger('scrollend')
    vi.advanceTimersByTime(SETTLE_FALLBACK_MS)
    expect(w.emitted('settle')).toEqual([[{ offset: 600 }]])
  })

  it('reports a cell leaving the view, but not the first report', async () => {
    const { w } = mountList(2)
    await nextTick()
    const io = FakeObserver.last!
    const cells = [...io.targets]
    expect(cells).toHaveLength(2)
    io.report(cells[0], true)
    io.report(cells[0], false)
    expect(w.emitted('leave')).toEqual([[{ index: 0 }]])
  })

  it('scrolls to an offset without animation', () => {
    const { w, el } = mountList()
    el.scrollTo = vi.fn()
    ;(w.vm as unknown as { scrollToOffset(px: number): void }).scrollToOffset(1200)
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 1200, behavior: 'instant' })
  })

  it('stays on its cell when the cell height changes', async () => {
    const { w, el } = mountList()
    el.scrollTo = vi.fn()
    el.scrollTop = 1200
    await w.setProps({ cellHeight: 700 })
    await nextTick()
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 1400, behavior: 'instant' })
  })

  it('reports a pull down at the first cell and its release', async () => {
    const { w, scroller } = mountList()
    await scroller.trigger('touchstart', touch(100))
    await scroller.trigger('touchmove', touch(200))
    await scroller.trigger('touchend', { touches: [] })
    expect(w.emitted('refresher-pulling')?.[0]).toEqual([{ distance: 50 }])
    expect(w.emitted('refresher-restore')).toHaveLength(1)
  })
})
