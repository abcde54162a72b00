/*
 * Keeps one page runtime in a module variable and drives its page stack through plain functions.
 * The runtime has to be created first, because everything else reaches the stack or hooks through
 * a lookup that throws without it. App hooks are set next, and launch follows once the root is
 * mounted. From then on, visibility changes feed both the app hooks and the top page.
 */
import { reactive } from 'vue'
import { setNavBarTarget } from './bars'
import { createBrowserHistory, type HistoryPort } from './history'
import { NavigationError, PageStack, type NavResult, type PageInstance } from './stack'
import type { PageConfig } from './types'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

interface Runtime {
  stack: PageStack
  hooks: AppHooks
  launched: boolean
  foreground: boolean
  globalData: Record<string, unknown>
  detach: (() => void) | null
}

let rt: Runtime | null = null

/** Creates the page runtime; the browser history unless a test passes its own. */
export function createRuntime(pages: PageConfig[], entryRoute: string, history: HistoryPort = createBrowserHistory()): PageStack {
  // An old visibility listener would act on the new runtime, since its handlers look up whichever
  // runtime is current, so it is removed first.
  rt?.detach?.()
  const stack = new PageStack(history)
  stack.register(pages, entryRoute)
  // Passed as a function so that the top page is looked up at the moment of use; with no page open
  // it gives null.
  setNavBarTarget(() => stack.top?.navBar ?? null)
  rt = { stack, hooks: {}, launched: false, foreground: true, globalData: reactive({}), detach: null }
  return stack
}

function runtime(): Runtime {
  if (!rt) throw new Error('page runtime not created')
  return rt
}

export function getStack(): PageStack {
  return runtime().stack
}

/** The app object's hooks (set by the root component). */
export function defineAppHooks(hooks: AppHooks): void {
  runtime().hooks = hooks
}

/** App-wide data of the app object. */
export function getApp<T extends Record<string, unknown> = Record<string, unknown>>(): { globalData: T } {
  return { globalData: runtime().globalData as T }
}

export function appShow(): void {
  const r = runtime()
  r.foreground = true
  r.hooks.onShow?.()
  r.stack.setForeground(true)
}

/**
 * Mirrors appShow in reverse: the top page is hidden before the app hook runs, whereas on show the
 * app hook runs first.
 */
export function appHide(): void {
  const r = runtime()
  r.foreground = false
  r.stack.setForeground(false)
  r.hooks.onHide?.()
}

/** After mount: launch, then show, then the first page (unless launch relaunched elsewhere). */
export function launchApp(opts: { followVisibility?: boolean } = {}): void {
  const r = runtime()
  if (r.launched) return
  // Set before the hooks run, so a launchApp call from inside a hook returns at once.
  r.launched = true
  r.hooks.onLaunch?.()
  r.hooks.onShow?.()
  r.stack.start()
  if (opts.followVisibility !== false && typeof document !== 'undefined') {
    const onVis = () => (document.visibilityState === 'hidden' ? appHide() : appShow())
    document.addEventListener('visibilitychange', onVis)
    r.detach = () => document.removeEventListener('visibilitychange', onVis)
  }
}

/**
 * True means that no NavigationError was thrown; the errMsg of the result is not looked at. Other
 * errors pass through to the caller.
 */
function guarded(fn: () => NavResult): boolean {
  try {
    fn()
    return true
  } catch (e) {
    if (e instanceof NavigationError) {
      console.warn(e.message)
      return false
    }
    throw e
  }
}

export const navigateTo = (url: string) => guarded(() => getStack().navigateTo(url))
export const redirectTo = (url: string) => guarded(() => getStack().redirectTo(url))
export const reLaunch = (url: string) => guarded(() => getStack().reLaunch(url))
export const switchTab = (url: string) => guarded(() => getStack().switchTab(url))
export const navigateBack = (delta = 1) => guarded(() => getStack().navigateBack(delta))

/** The open pages, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...getStack().pages]
}
