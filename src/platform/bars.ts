import { reactive } from 'vue'
import type { TabBarItem, TabBarStyle } from './types'

export interface NavBarColors {
  frontColor: string
  backgroundColor: string
  /** ms of the colour change animation. */
  duration: number
}

/** Colours of the native navigation bar (pages with a native bar, and the status bar). */
export const navBarState = reactive<NavBarColors>({ frontColor: '#000000', backgroundColor: '#F8F8F8', duration: 0 })

export const tabBarState = reactive({
  items: [] as TabBarItem[],
  style: { color: '#1B1B1B', selectedColor: '#FC5C12', backgroundColor: '#ffffff', borderStyle: 'black' } as TabBarStyle,
})

function setThemeColor(color: string) {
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
    navBarState.frontColor = o.frontColor
    navBarState.backgroundColor = o.backgroundColor
    navBarState.duration = o.animation?.duration ?? 0
    setThemeColor(o.backgroundColor)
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
  initTabBar(items: TabBarItem[], style: TabBarStyle) {
    tabBarState.items = items.map((i) => ({ ...i }))
    tabBarState.style = { ...style }
  },
}

export const setNavigationBarColor = (o: Parameters<typeof bars.setNavigationBarColor>[0]) => bars.setNavigationBarColor(o)
export const setTabBarStyle = (o: Partial<TabBarStyle>) => bars.setTabBarStyle(o)
export const setTabBarItem = (o: Parameters<typeof bars.setTabBarItem>[0]) => bars.setTabBarItem(o)
