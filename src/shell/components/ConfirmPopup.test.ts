/*
 * Checks a popup that its parent drives through exposed methods: what it shows, what it emits and
 * when it stays open. Each test mounts it through `setup`, opens it, and waits a tick before
 * reading the document, because Vue renders later than the call. The clock is faked so that the
 * gap between two taps is exact.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ConfirmPopup from './ConfirmPopup.vue'

type Exposed = { open(): void; close(): void; changeValue(v: string): void; confirm(): void; cancel(): void }

function setup(props: Record<string, unknown> = {}) {
  const w = mount(ConfirmPopup, {
    props,
    slots: { title: '<h3 class="t">标题</h3>', center: '<p class="c">正文</p>' },
    attachTo: document.body,
  })
  const vm = w.vm as unknown as Exposed
  const popup = () => document.querySelector<HTMLElement>('.van-popup')
  // A missing element and one with `display: none` both count as hidden, so this works before the
  // first open as well as after a close.
  const visible = () => {
    const el = popup()
    return !!el && el.style.display !== 'none'
  }
  const button = (cls: string) => document.querySelector<HTMLButtonElement>(`.confirm-popup__btn--${cls}`) as HTMLButtonElement
  return { w, vm, visible, button, popup }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ConfirmPopup', () => {
  it('is hidden at creation and shows the slots and default texts when opened', async () => {
    const { vm, visible, button } = setup()
    expect(visible()).toBe(false)
    vm.open()
    await nextTick()
    expect(visible()).toBe(true)
    expect(document.querySelector('.t')?.textContent).toBe('标题')
    expect(document.querySelector('.c')?.textContent).toBe('正文')
    expect(button('confirm').textContent?.trim()).toBe('确定')
    expect(button('cancel').textContent?.trim()).toBe('取消')
    expect(document.querySelector('.van-popup--center')).not.toBeNull()
    expect(document.querySelector<HTMLElement>('.van-overlay')?.style.background).toBe('rgba(0, 0, 0, 0.5)')
  })

  it('takes its texts, position and overlay opacity from the properties', async () => {
    const { vm, button } = setup({ confirmText: '去认证', cancelText: '再想想', mode: 'bottom', overlayOpacity: 0.8 })
    vm.open()
    await nextTick()
    expect(button('confirm').textContent?.trim()).toBe('去认证')
    expect(button('cancel').textContent?.trim()).toBe('再想想')
    expect(document.querySelector('.van-popup--bottom')).not.toBeNull()
    expect(document.querySelector<HTMLElement>('.van-overlay')?.style.background).toBe('rgba(0, 0, 0, 0.8)')
  })

  // The button is guarded against bursts: the second tap is dropped at 200 ms and counts as a new
  // one at 600 ms.
  it.each([
    [200, 1],
    [600, 2],
  ])('two confirm taps %d ms apart emit confirm %d time(s) and leave it open', async (gap, times) => {
    const { w, vm, visible, button } = setup()
    vm.open()
    await nextTick()
    button('confirm').click()
    vi.advanceTimersByTime(gap)
    button('confirm').click()
    await nextTick()
    expect(w.emitted('confirm')).toHaveLength(times)
    expect(w.emitted('confirm')?.[0]).toEqual([''])
    // Confirming does not close the popup; a parent that wants it gone has to close it itself.
    expect(visible()).toBe(true)
  })

  it('emits cancel and hides in the same turn on a cancel tap', async () => {
    const { w, vm, visible, button } = setup()
    vm.open()
    await nextTick()
    button('cancel').click()
    // Read before the tick on purpose: the event goes out during the click, while the hidden state
    // reaches the document only with the next render.
    expect(w.emitted('cancel')).toEqual([[]])
    await nextTick()
    expect(visible()).toBe(false)
  })

  it('stays open on a tap on the dimming layer', async () => {
    const { vm, visible } = setup()
    vm.open()
    await nextTick()
    // Vant's popup closes on an overlay tap by default, so this fails if the component stops
    // turning that off.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(visible()).toBe(true)
  })

  it('offers close, changeValue, confirm without the guard and cancel to the parent', async () => {
    const { w, vm, visible } = setup()
    vm.open()
    vm.changeValue('123456')
    vm.confirm()
    // No time passes between the two calls and both emit, so the exposed `confirm` bypasses the
    // guard that the button has. Both carry the value last given to `changeValue`.
    vm.confirm()
    expect(w.emitted('confirm')).toEqual([['123456'], ['123456']])
    vm.close()
    await nextTick()
    expect(visible()).toBe(false)
    // Opened again after `close`, so that the hidden state at the end can only come from `cancel`.
    vm.open()
    vm.cancel()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(visible()).toBe(false)
  })
})
