import { getCurrentInstance, inject, onBeforeMount, onScopeDispose, type InjectionKey } from 'vue'
import { createTimerRegistry, type TimerRegistry } from './timers'

export interface PageScrollEvent {
  scrollTop: number
}

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Record<string, string>]>[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
  pageScroll: Hook<[PageScrollEvent]>[]
  reachBottom: Hook[]
  /** A hook that returns true refuses the back key. */
  backPress: (() => boolean | void)[]
}

export type PageState = 'created' | 'loaded' | 'unloaded'

/** What the runtime keeps for one open page; the page's hooks register into it. */
export class PageContext {
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pageScroll: [],
    reachBottom: [],
    backPress: [],
  }
  state: PageState = 'created'
  /** Top page and app in the foreground. */
  visible = false
  private shownNow = false
  private bootScheduled = false
  readyDone = false
  readonly timers: TimerRegistry = createTimerRegistry()
  /** Methods a page offers to the pages above it (through getCurrentPages). */
  readonly exposed: Record<string, unknown> = {}
  /** Told when a back-press hook is added, so the stack can keep a history entry to catch the back key. */
  onBackHooksChange: (() => void) | null = null

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Record<string, string>,
  ) {}

  /** Runs the load hooks once, then show when the page is visible. */
  boot(): void {
    if (this.state !== 'created') return
    this.state = 'loaded'
    for (const fn of this.hooks.load) fn(this.query)
    if (this.visible) this.runShow()
  }

  scheduleBoot(): void {
    if (this.bootScheduled || this.state !== 'created') return
    this.bootScheduled = true
    if (getCurrentInstance()) onBeforeMount(() => this.boot())
  }

  ready(): void {
    this.boot()
    if (this.readyDone || this.state !== 'loaded') return
    this.readyDone = true
    for (const fn of this.hooks.ready) fn()
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return
    this.visible = visible
    if (this.state !== 'loaded') return
    if (visible) this.runShow()
    else this.runHide()
  }

  private runShow(): void {
    if (this.shownNow) return
    this.shownNow = true
    for (const fn of this.hooks.show) fn()
  }

  private runHide(): void {
    if (!this.shownNow) return
    this.shownNow = false
    for (const fn of this.hooks.hide) fn()
  }

  /** True when a back-press hook refuses the back key. */
  refusesBack(): boolean {
    if (this.state !== 'loaded') return false
    let refused = false
    for (const fn of this.hooks.backPress) if (fn() === true) refused = true
    return refused
  }

  unload(): void {
    if (this.state === 'unloaded') return
    const wasLoaded = this.state === 'loaded'
    this.state = 'unloaded'
    this.visible = false
    this.shownNow = false
    if (wasLoaded) for (const fn of this.hooks.unload) fn()
    this.timers.clearAll()
  }

  scrolled(scrollTop: number): void {
    for (const fn of this.hooks.pageScroll) fn({ scrollTop })
  }

  reachedBottom(): void {
    for (const fn of this.hooks.reachBottom) fn()
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  if (kind === 'backPress') ctx.onBackHooksChange?.()
  // A child behind v-if registers again at each mount: its hooks leave with it.
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i < 0) return
    list.splice(i, 1)
    if (kind === 'backPress') ctx.onBackHooksChange?.()
  })
  if (kind === 'load' && ctx.state === 'loaded') (fn as Hook<[Record<string, string>]>)(ctx.query)
  ctx.scheduleBoot()
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/** The page's timer registry (cleared when the page unloads); outside a page, one cleared with the scope. */
export function usePageTimers(): TimerRegistry {
  const ctx = usePageContext()
  if (ctx) return ctx.timers
  const own = createTimerRegistry()
  if (getCurrentInstance()) onScopeDispose(() => own.clearAll())
  return own
}

/** Offers methods to the pages above this one. */
export function exposeToPagesAbove(methods: Record<string, unknown>): void {
  const ctx = usePageContext()
  if (ctx) Object.assign(ctx.exposed, methods)
}
