import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createRuntime, feedback, launchApp, navigateTo, type PageConfig } from '@/platform'
import { createMemoryHistory } from '@/platform/history'
import PageHost from '@/platform/components/PageHost.vue'
import { pageRows } from '@/shell/pages'

const stub = (route: string) => defineComponent({ render: () => h('div', { 'data-stub': route }, route) })

/**
 * Runs the page runtime in memory with the real page table's rows: the given routes get their
 * components, every other route a stub that shows its route. Toasts are recorded; fake timers are
 * expected to be on.
 */
export async function openPage(url: string, components: Record<string, Component>) {
  const table: PageConfig[] = pageRows.map((row) => {
    const c = components[row.route] ?? stub(row.route)
    return { ...row, load: async () => c }
  })
  const toasts: string[] = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
  const stack = createRuntime(table, 'pages/home/home', createMemoryHistory())
  const host: VueWrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  launchApp({ followVisibility: false })
  await settle()
  navigateTo(url)
  await settle()
  const routes = () => stack.pages.map((p) => p.route)
  /** The element of the page on top now. */
  const top = () => document.querySelector<HTMLElement>(`.app-page[data-route="${stack.top?.route}"]`)!
  return { stack, host, toasts, routes, top }
}

/** Lets promises, lazy pages and renders run without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/** Moves the fake clock and lets what it started run. */
export async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
