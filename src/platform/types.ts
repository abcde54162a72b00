import type { Component } from 'vue'

export type BarKind = 'own' | 'native' | 'none'

/** One row of the page table. */
export interface PageConfig {
  route: string
  title: string
  bar: BarKind
  /** Background of a native bar; "#F8F8F8" when not given. */
  barBackground?: string
  /** Tab index for the four root pages. */
  tabIndex?: number
  noBounce?: boolean
  noPullRefresh?: boolean
  toBottomEdge?: boolean
  /** Drawn full screen with no scrolling of the page itself (the player, the update popup). */
  fullScreen?: boolean
  transparent?: boolean
  /** Fade-in on open, in ms. */
  fadeIn?: number
  /** The back-swipe gesture is off. */
  noBackSwipe?: boolean
  load: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
}
