import { markRaw, shallowReactive } from 'vue'
import { initialNavBarColors, type NavBarColors } from './bars'
import { PageContext } from './lifecycle'
import { parseUrl } from './query'
import type { HistoryPort } from './history'
import type { PageConfig } from './types'

export interface PageInstance {
  readonly id: number
  readonly route: string
  /** The query text as its opener wrote it. */
  readonly rawQuery: string
  readonly options: Record<string, string>
  readonly config: PageConfig
  readonly ctx: PageContext
  /** Colours of this page's native navigation bar. */
  readonly navBar: NavBarColors
}

export interface NavResult {
  errMsg: string
}

export class NavigationError extends Error {}

/**
 * The page stack: a navigation stack whose bottom may be a tab page, plus the tab pages that stay
 * alive once opened. Every page that is not on top stays mounted and hidden.
 */
export class PageStack {
  /** Bottom first; the last one is the top page. */
  readonly pages = shallowReactive<PageInstance[]>([])
  /** Tab pages kept alive, by route. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private readonly table = new Map<string, PageConfig>()
  private nextId = 1
  private foreground = true
  private started = false
  private guard = false
  private ignorePops = 0
  entryRoute = ''

  constructor(private readonly history: HistoryPort) {
    history.onPop(() => this.onPop())
  }

  register(pages: PageConfig[], entryRoute: string): void {
    for (const p of pages) this.table.set(p.route, p)
    this.entryRoute = entryRoute
  }

  config(route: string): PageConfig | undefined {
    return this.table.get(route.replace(/^\/+/, ''))
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every mounted page: the alive tab pages and the stack, without repeats. */
  mounted(): PageInstance[] {
    const out = [...this.tabs.values()]
    for (const p of this.pages) if (!out.includes(p)) out.push(p)
    return out
  }

  /**
   * Opens the first page: the address bar's route when it names a page, else the entry page. A
   * restored page that is not a tab page opens on top of the entry page, so that its way back
   * leads somewhere and the tab bar is one step away.
   */
  start(): void {
    if (this.started) return
    this.started = true
    if (this.pages.length) return // a relaunch during launch already chose it
    const initial = this.history.initial()
    const parsed = parseUrl(initial)
    const cfg = initial ? this.table.get(parsed.route) : undefined
    if (!cfg || cfg.tabIndex !== undefined) {
      this.open(cfg ? parsed.route : this.entryRoute, 'relaunch')
      return
    }
    this.open(this.entryRoute, 'relaunch')
    this.open(initial, 'push')
  }

  navigateTo(url: string): NavResult {
    const { cfg } = this.resolve(url)
    if (cfg.tabIndex !== undefined) throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
    this.open(url, 'push')
    return { errMsg: 'navigateTo:ok' }
  }

  redirectTo(url: string): NavResult {
    const { cfg } = this.resolve(url)
    if (cfg.tabIndex !== undefined) throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
    this.open(url, 'redirect')
    return { errMsg: 'redirectTo:ok' }
  }

  reLaunch(url: string): NavResult {
    this.resolve(url)
    this.open(url, 'relaunch')
    return { errMsg: 'reLaunch:ok' }
  }

  switchTab(url: string): NavResult {
    const { route, cfg } = this.resolve(url)
    if (cfg.tabIndex === undefined) throw new NavigationError('switchTab:fail not a tabbar page')
    this.open(route, 'tab')
    return { errMsg: 'switchTab:ok' }
  }

  navigateBack(delta = 1): NavResult {
    if (this.pages.length <= 1) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.pages.length - 1))
    const removed = this.pages.splice(this.pages.length - n, n)
    for (const p of removed.reverse()) this.drop(p)
    this.syncVisibility()
    this.syncHistory()
    return { errMsg: 'navigateBack:ok' }
  }

  /** The back key: refused by the top page, or a step back; false when there was nothing to go back to. */
  backKey(): boolean {
    const top = this.top
    if (!top) return false
    if (top.config.noBackSwipe || top.ctx.refusesBack()) return true
    if (this.pages.length > 1) {
      this.navigateBack(1)
      return true
    }
    return false
  }

  setForeground(fg: boolean): void {
    this.foreground = fg
    this.syncVisibility()
  }

  private resolve(url: string) {
    const { route } = parseUrl(url)
    const cfg = this.table.get(route)
    if (!cfg) throw new NavigationError(`page "${route}" is not found`)
    return { route, cfg }
  }

  private create(url: string): PageInstance {
    const { route, rawQuery, query } = parseUrl(url)
    const cfg = this.table.get(route)
    if (!cfg) throw new NavigationError(`page "${route}" is not found`)
    const id = this.nextId++
    const navBar = initialNavBarColors(cfg.barBackground)
    const page: PageInstance = markRaw({ id, route, rawQuery, options: query, config: cfg, ctx: new PageContext(id, route, query), navBar })
    page.ctx.onBackHooksChange = () => {
      if (this.top === page) this.syncHistory()
    }
    return page
  }

  private open(url: string, how: 'push' | 'redirect' | 'relaunch' | 'tab'): void {
    if (how === 'relaunch') {
      for (const p of [...this.pages].reverse()) this.drop(p, true)
      for (const p of this.tabs.values()) this.drop(p, true)
      this.pages.splice(0)
      this.tabs.clear()
    }
    if (how === 'tab') {
      const route = parseUrl(url).route
      for (const p of [...this.pages].reverse()) if (p.config.tabIndex === undefined) this.drop(p)
      let tab = this.tabs.get(route)
      if (!tab) {
        tab = this.create(route)
        this.tabs.set(route, tab)
      }
      this.pages.splice(0, this.pages.length, tab)
    } else {
      const page = this.create(url)
      if (page.config.tabIndex !== undefined) this.tabs.set(page.route, page)
      if (how === 'redirect' && this.pages.length) this.drop(this.pages.pop()!)
      this.pages.push(page)
    }
    this.syncVisibility()
    this.syncHistory()
  }

  /** Closes a page; an alive tab page is only hidden unless `all` (a relaunch) closes everything. */
  private drop(p: PageInstance, all = false): void {
    if (!all && this.tabs.get(p.route) === p) {
      p.ctx.setVisible(false)
      return
    }
    p.ctx.unload()
  }

  private syncVisibility(): void {
    const top = this.top
    for (const p of this.mounted()) if (p !== top) p.ctx.setVisible(false)
    top?.ctx.setVisible(this.foreground)
  }

  private url(p: PageInstance): string {
    return p.rawQuery ? `${p.route}?${p.rawQuery}` : p.route
  }

  /** A page that may refuse the back key needs a history entry to catch it, even as the only page. */
  private mayRefuseBack(p: PageInstance): boolean {
    return !!p.config.noBackSwipe || p.ctx.hooks.backPress.length > 0
  }

  /**
   * Keeps the address bar on the top route, with one extra history entry (the guard) above the
   * bottom page's entry while the browser's back must stay in the app: more than one page is open,
   * or the top page may refuse the back key.
   */
  private syncHistory(): void {
    const top = this.top
    if (!top) return
    // A step back of ours is under way; its pop comes back here.
    if (this.ignorePops > 0) return
    if (this.pages.length > 1 || this.mayRefuseBack(top)) {
      if (this.guard) this.history.replace(this.url(top))
      else {
        this.history.replace(this.url(this.pages[0]))
        this.history.push(this.url(top))
        this.guard = true
      }
    } else if (this.guard) {
      this.guard = false
      this.ignorePops += 1
      this.history.back()
    } else this.history.replace(this.url(top))
  }

  private onPop(): void {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1
      this.syncHistory()
      return
    }
    const hadGuard = this.guard
    this.guard = false
    const top = this.top
    if (!top) return
    // Refused or stepped back: the guard goes up again where it is still wanted.
    if (this.backKey()) this.syncHistory()
    else if (hadGuard) {
      // The only page let the back key through: the app exits, as it does without a guard.
      this.ignorePops += 1
      this.history.back()
    } else this.history.replace(this.url(top))
  }
}
