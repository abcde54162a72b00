/*
 * Drives a small probe page through openPage and checks what reaches the screen: the query text, a
 * toast, a modal and the route on top. The probe stores its query on load and its buttons call the
 * platform functions, so the assertions read page.screen and page.topElement() instead of the
 * component itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, onLoad, showModal, toast } from '@/platform'
import { openPage } from './pageHarness'

const Probe = defineComponent({
  setup() {
    const got = ref('')
    onLoad((q) => (got.value = q.name ?? ''))
    async function ask() {
      // Navigation waits on this promise, so the route changes only after confirmModal() and a
      // settle().
      const { confirm } = await showModal({ title: '提示', content: '去设置吗' })
      if (confirm) navigateTo('/components/mySet/secondPas')
    }
    return () =>
      h('div', [
        h('p', { 'data-testid': 'name' }, got.value),
        h('button', { 'data-testid': 'toast', onClick: () => toast('已保存', 2000) }, 't'),
        h('button', { 'data-testid': 'ask', onClick: ask }, 'a'),
      ])
  },
})

afterEach(() => vi.useRealTimers())

describe('the page harness', () => {
  it('opens a page with its query as the opener wrote it and shows the toast on screen now, until its time is up', async () => {
    // Must precede the click, so that the toast's 2000 ms run on the clock the test advances.
    vi.useFakeTimers()
    const page = await openPage('components/mySet/index', Probe, { query: { name: 'a b' } })
    expect(page.topRoute()).toBe('components/mySet/index')
    const el = page.topElement()!
    // The opener encodes the space as %20 and the page gets the value undecoded.
    expect(el.querySelector('[data-testid="name"]')?.textContent).toBe('a%20b')
    el.querySelector<HTMLElement>('[data-testid="toast"]')!.click()
    expect(page.screen.toast?.title).toBe('已保存')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.screen.toast).toBeNull()
  })

  it('answers a modal and follows the page that opens next', async () => {
    const page = await openPage('components/mySet/index', Probe)
    page.topElement()!.querySelector<HTMLElement>('[data-testid="ask"]')!.click()
    expect(page.screen.modal?.content).toBe('去设置吗')
    page.screen.confirmModal()
    await page.settle()
    expect(page.topRoute()).toBe('components/mySet/secondPas')
    expect(page.topElement()?.textContent).toBe('components/mySet/secondPas')
  })
})
