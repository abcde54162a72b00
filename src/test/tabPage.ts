import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createRuntime, feedback, getStack, launchApp, type PageConfig } from '@/platform'
import { createMemoryHistory } from '@/platform/history'
import PageHost from '@/platform/components/PageHost.vue'
import { pageRows } from '@/shell/pages'

/** Lets promises, timers at 0 and renders run (works under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

export interface OpenedPage {
  host: VueWrapper
  /** The top page's route and the query text as written. */
  top(): string
  /** Texts of the toasts shown so far, oldest first. */
  toasts: string[]
  /** Elements on the page on top now. */
  find<E extends Element = HTMLElement>(selector: string): E | null
  findAll<E extends Element = HTMLElement>(selector: string): E[]
}

/**
 * Starts the runtime on the whole page table with `route` served by `page` and every other route by
 * a bare stand-in, and shows `route` (a tab page is the entry page). Toasts are recorded.
 */
export async function openPage(route: string, page: Component): Promise<OpenedPage> {
  const stub = defineComponent({ render: () => h('div') })
  const table: PageConfig[] = pageRows.map((row) => ({ ...row, load: async () => (row.route === route ? page : stub) }))
  const isTab = table.find((r) => r.route === route)?.tabIndex !== undefined
  const stack = createRuntime(table, isTab ? route : 'pages/home/home', createMemoryHistory())
  const toasts: string[] = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
  const host = mount(PageHost, { props: { stack }, attachTo: document.body })
  launchApp({ followVisibility: false })
  await settle()
  if (!isTab) {
    stack.navigateTo(`/${route}`)
    await settle()
  }
  const topEl = () => document.querySelector<HTMLElement>(`.app-page[data-route="${getStack().top?.route}"]`)
  return {
    host,
    toasts,
    top: () => {
      const p = getStack().top
      return p ? `/${p.route}${p.rawQuery ? `?${p.rawQuery}` : ''}` : ''
    },
    find: <E extends Element>(s: string) => topEl()?.querySelector<E>(s) ?? null,
    findAll: <E extends Element>(s: string) => [...(topEl()?.querySelectorAll<E>(s) ?? [])],
  }
}
