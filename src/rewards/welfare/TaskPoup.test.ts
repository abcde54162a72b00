/*
 * Pins down when the popup emits `onclick`, by acting on it 1500 ms after opening and recording
 * each emission. Left alone it emits once, at 3000 ms, and tapping the close icon or the overlay
 * does not stop that countdown. Collecting emits at once and ends it, while `close()` and
 * unmounting end it with no emission.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import TaskPoup from './TaskPoup.vue'

type Exposed = { open(): void; close(): void }

let w: VueWrapper
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const tapTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()

describe('taskPoup', () => {
  it.each<[string, number[], boolean, (vm: Exposed) => void]>([
    ['nothing is done', [3000], true, () => {}],
    ['the close icon is tapped', [3000], true, () => tapTestId('task-poup-close')],
    ['the overlay is tapped', [3000], true, () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
    ['the collect button is tapped', [1500], false, () => tapTestId('task-poup-collect')],
    ['close() is called', [], false, (vm) => vm.close()],
    ['the component is destroyed', [], false, () => w.unmount()],
  ])('1500 ms after opening %s: onclick at %j ms; counting on: %s', async (_label, at, counting, act) => {
    const emitted: number[] = []
    // `Date.now()` is faked too, so the recorded times are exact.
    const start = Date.now()
    w = mount(TaskPoup, { props: { num: 5, onOnclick: () => void emitted.push(Date.now() - start) }, attachTo: document.body })
    const vm = w.vm as unknown as Exposed
    vm.open()
    await nextTick()
    await vi.advanceTimersByTimeAsync(1500)
    act(vm)
    await nextTick()
    expect(vi.getTimerCount() > 0).toBe(counting)
    // Runs on to 6500 ms, well past 3000, so a second emission would be caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect(emitted).toEqual(at)
    expect(vi.getTimerCount()).toBe(0)
  })
})
