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
export const standIn = (route: string): Component =>
  defineComponent({ name: 'StandInPage', render: () => h('div', { 'data-testid': 'stand-in-page' }, route) })

export interface OpenedPage {
  stack: PageStack
  history: MemoryHistory
  /** Toasts, loading indicator and modals as they are on screen now. */
  screen: FakeFeedback
  /** The route of the page on top now. */
  topRoute(): string
  /** The page on top now as its opener wrote it: "/route" and the query, if any. */
  topUrl(): string
  /** The routes of the open pages, bottom first. */
  routes(): string[]
  /** The element of the page on top now (the one the user sees). */
  topElement(): HTMLElement | null
  /** Elements on the page on top now. */
  find<E extends Element = HTMLElement>(selector: string): E | null
  findAll<E extends Element = HTMLElement>(selector: string): E[]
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

/** Lets replies, page hooks, lazy pages and zero-delay timers run without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await nextTick()
  }
}

/** Moves the fake clock by `ms` and lets what it started run. */
export async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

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
    topUrl: () => {
      const top = stack.top
      return top ? `/${top.route}${top.rawQuery ? `?${top.rawQuery}` : ''}` : ''
    },
    routes: () => stack.pages.map((p) => p.route),
    topElement: () => {
      const top = page.topRoute()
      const shown = [...document.querySelectorAll<HTMLElement>('.app-page')].filter((el) => el.style.display !== 'none')
      return shown.find((el) => el.dataset.route === top) ?? null
    },
    find: <E extends Element>(selector: string) => page.topElement()?.querySelector<E>(selector) ?? null,
    findAll: <E extends Element>(selector: string) => [...(page.topElement()?.querySelectorAll<E>(selector) ?? [])],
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
