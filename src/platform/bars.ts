import { reactive } from 'vue'
import type { TabBarItem, TabBarStyle } from './types'

export interface NavBarColors {
  frontColor: string
  backgroundColor: string
  /** ms of the colour change animation. */
  duration: number
}

/** The app's default window style: what a native navigation bar shows when its page gives nothing else. */
const windowStyle = { frontColor: '#000000', backgroundColor: '#F8F8F8' }

/** A page's own bar colours, as its configuration gives them; the setters change the top page's only. */
export function initialNavBarColors(barBackground?: string): NavBarColors {
  return reactive({ frontColor: windowStyle.frontColor, backgroundColor: barBackground || windowStyle.backgroundColor, duration: 0 })
}

let navBarTarget: () => NavBarColors | null = () => null

/** Tells the bar setters whose colours they change (the runtime: the top page's). */
export function setNavBarTarget(target: () => NavBarColors | null): void {
  navBarTarget = target
}

export const tabBarState = reactive({
  items: [] as TabBarItem[],
  style: { color: '#1B1B1B', selectedColor: '#FC5C12', backgroundColor: '#ffffff', borderStyle: 'black' } as TabBarStyle,
})

/** The status bar (the browser's theme colour) follows the top page's bar. */
export function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = color
}

export const bars = {
  setNavigationBarColor(o: { frontColor: string; backgroundColor: string; animation?: { duration?: number } }) {
    if (!/^#(000000|ffffff)$/i.test(o.frontColor)) throw new Error('setNavigationBarColor:fail invalid frontColor')
    // With no page open yet (launch) there is no bar to colour; each page starts from its own.
    const colors = navBarTarget()
    if (!colors) return
    colors.frontColor = o.frontColor
    colors.backgroundColor = o.backgroundColor
    colors.duration = o.animation?.duration ?? 0
  },
  setTabBarStyle(o: Partial<TabBarStyle>) {
    Object.assign(tabBarState.style, o)
  },
  setTabBarItem(o: { index: number } & Partial<Omit<TabBarItem, 'route'>>) {
    const item = tabBarState.items[o.index]
    if (!item) throw new Error(`setTabBarItem:fail tabbar item not found (index ${o.index})`)
    const { index: _index, ...rest } = o
    Object.assign(item, rest)
  },
  /** The configuration's default window style, for the pages opened from now on. */
  initWindowStyle(o: { navigationBarTextStyle: string; navigationBarBackgroundColor: string }) {
    windowStyle.frontColor = o.navigationBarTextStyle
    windowStyle.backgroundColor = o.navigationBarBackgroundColor
  },
  initTabBar(items: TabBarItem[], style: TabBarStyle) {
    tabBarState.items = items.map((i) => ({ ...i }))
    tabBarState.style = { ...style }
  },
}

export const setNavigationBarColor = (o: Parameters<typeof bars.setNavigationBarColor>[0]) => bars.setNavigationBarColor(o)
export const setTabBarStyle = (o: Partial<TabBarStyle>) => bars.setTabBarStyle(o)
export const setTabBarItem = (o: Parameters<typeof bars.setTabBarItem>[0]) => bars.setTabBarItem(o)
