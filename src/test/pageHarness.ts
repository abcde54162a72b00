import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  buildQuery,
  createFakeFeedback,
  createRuntime,
  launchApp,
  navigateTo,
  switchTab,
  useFeedbackImpl,
  type FakeFeedback,
  type PageConfig,
} from '@/platform'
import { createMemoryHistory, type MemoryHistory } from '@/platform/history'
import type { PageStack } from '@/platform/stack'
import PageHost from '@/platform/components/PageHost.vue'
import { pageTable } from '@/shell/pages'
import { afterThisTest, waitAfterFile } from './cleanup'

const ENTRY = 'pages/home/home'

/** A page of the table that the test does not open itself: it shows its route, nothing else. */
const standIn = (route: string): Component =>
  defineComponent({ name: 'StandInPage', render: () => h('div', { 'data-testid': 'stand-in-page' }, route) })

export interface OpenedPage {
  stack: PageStack
  history: MemoryHistory
  /** Toasts, loading indicator and modals as they are on screen now. */
  screen: FakeFeedback
  /** The route of the page on top now. */
  topRoute(): string
  /** The element of the page on top now (the one the user sees). */
  topElement(): HTMLElement | null
  /** Lets replies, page hooks and zero-delay timers run (also under fake timers). */
  settle(): Promise<void>
  /** Unmounts the app and restores the browser feedback. */
  close(): void
}

export interface OpenPageOptions {
  /** Query of the page, written by the opener as the app does (values URI-component encoded). */
  query?: Record<string, string | number>
  /** Further routes with their real components (every other route shows a stand-in). */
  pages?: Record<string, Component>
}

let opened: OpenedPage | null = null

/**
 * Opens `component` as the page at `route` on the page runtime, above a stand-in home tab (or as
 * the home tab), with an in-memory history and the fake feedback. Every route of the page table is
 * registered, so navigating anywhere works and `topRoute()` tells where the app went.
 */
export async function openPage(route: string, component: Component, options: OpenPageOptions = {}): Promise<OpenedPage> {
  opened?.close()
  const real: Record<string, Component> = { ...options.pages, [route]: component }
  const table: PageConfig[] = pageTable.map((cfg) => {
    const page = real[cfg.route] ?? standIn(cfg.route)
    return { ...cfg, load: async () => page }
  })
  if (!table.some((cfg) => cfg.route === route)) table.push({ route, title: route, bar: 'own', load: async () => component })

  const screen = createFakeFeedback()
  useFeedbackImpl(screen)
  const history = createMemoryHistory()
  const stack = createRuntime(table, ENTRY, history)
  const host: VueWrapper = mount(PageHost, { props: { stack }, attachTo: document.body })

  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      await nextTick()
    }
  }

  launchApp({ followVisibility: false })
  await settle()
  if (route !== ENTRY) {
    const isTab = table.find((cfg) => cfg.route === route)?.tabIndex !== undefined
    const query = options.query ? `?${buildQuery(options.query)}` : ''
    if (isTab) switchTab(`/${route}`)
    else navigateTo(`/${route}${query}`)
    await settle()
  }

  const page: OpenedPage = {
    stack,
    history,
    screen,
    topRoute: () => stack.top?.route ?? '',
    topElement: () => {
      const top = page.topRoute()
      const shown = [...document.querySelectorAll<HTMLElement>('.app-page')].filter((el) => el.style.display !== 'none')
      return shown.find((el) => el.dataset.route === top) ?? null
    },
    settle,
    close() {
      if (opened !== page) return
      host.unmount()
      useFeedbackImpl(null)
      opened = null
    },
  }
  opened = page
  // A page left open by a test is closed after it.
  afterThisTest(() => page.close())
  // Vant's bars measure their height on timers up to 300 ms after they mount.
  waitAfterFile(400)
  return page
}
