/*
 * Exercises the browser feedback through the toast elements that vant renders into the document,
 * and the fake through its own getters. Both are held to the same rule: toast and loading
 * indicator share one slot, a later one replaces what is up, and hiding the indicator leaves a
 * newer toast alone. The browser tests share one document that is not emptied between them, so
 * they compare the whole list of visible texts after a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserFeedback, createFakeFeedback } from './feedback'

/**
 * Vue renders on a later tick, so the DOM is stale right after a call. The zero timeout lets
 * pending timers and microtasks run between the two ticks, and the second tick renders whatever
 * they changed.
 */
async function flush() {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * A closed toast can stay in the document with an inline display of none, so the element's
 * presence alone does not mean it is on screen.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

describe('toast and loading', () => {
  it('lets a toast take the place of the loading indicator, which a later hideLoading leaves alone', async () => {
    const fb = createBrowserFeedback()
    fb.showLoading({ title: '加载中' })
    await flush()
    expect(visibleToasts()).toEqual(['加载中'])
    fb.showToast({ title: '发送成功', icon: 'none' })
    await flush()
    expect(visibleToasts()).toEqual(['发送成功'])
    // By now the slot is marked as a toast, so this returns before it reaches closeToast.
    fb.hideLoading()
    await flush()
    expect(visibleToasts()).toEqual(['发送成功'])
  })

  it('closes the loading indicator when it is still the one shown', async () => {
    const fb = createBrowserFeedback()
    fb.showToast({ title: '旧提示' })
    fb.showLoading()
    // All three calls run before any render; the slot already reads as loading, so this one does
    // close it.
    fb.hideLoading()
    await flush()
    expect(visibleToasts()).toEqual([])
  })

  it('replaces an earlier toast with a later one', async () => {
    const fb = createBrowserFeedback()
    fb.showToast({ title: '第一条' })
    fb.showToast({ title: '第二条' })
    await flush()
    expect(visibleToasts()).toEqual(['第二条'])
  })
})

describe('the fake feedback shows what is on screen now', () => {
  // Steps take the fake as an argument because the table is built before any test has created one.
  type Step = (fb: ReturnType<typeof createFakeFeedback>) => void
  const toast = (title: string): Step => (fb) => fb.showToast({ title })
  const loading: Step = (fb) => fb.showLoading({ title: '加载中' })
  const hideLoading: Step = (fb) => fb.hideLoading()
  const hideToast: Step = (fb) => fb.hideToast()

  // Columns: label, steps in order, then the toast title and the loading title expected at the
  // end, null meaning not shown.
  it.each<[string, Step[], string | null, string | null]>([
    ['a later toast replaces an earlier one', [toast('一'), toast('二')], '二', null],
    ['a toast takes the place of the indicator', [loading, toast('失败')], '失败', null],
    ['hiding the indicator leaves a toast shown after it', [loading, toast('失败'), hideLoading], '失败', null],
    ['the indicator replaces a toast', [toast('一'), loading], null, '加载中'],
    ['hiding the toast leaves the indicator', [loading, hideToast], null, '加载中'],
  ])('%s', (_label, steps, toastNow, loadingNow) => {
    const fb = createFakeFeedback()
    steps.forEach((s) => s(fb))
    expect(fb.toast?.title ?? null).toBe(toastNow)
    expect(fb.loading?.title ?? null).toBe(loadingNow)
  })

  it('lets a toast go when its duration has passed', () => {
    // Must come before showToast, which sets its timer through the global setTimeout.
    vi.useFakeTimers()
    const fb = createFakeFeedback()
    fb.showToast({ title: '一', duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(fb.toast?.title).toBe('一')
    vi.advanceTimersByTime(1)
    expect(fb.toast).toBeNull()
    vi.useRealTimers()
  })

  it('answers a modal with the button tapped', async () => {
    const fb = createFakeFeedback()
    // Not awaited here: the promise settles only once a button is tapped.
    const first = fb.showModal({ title: '提示', content: '确定吗' })
    expect(fb.modal?.content).toBe('确定吗')
    fb.confirmModal()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    expect(fb.modal).toBeNull()
    const second = fb.showModal({ title: '提示' })
    fb.cancelModal()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})
