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
  /** No elastic overscroll: every page body already has `overscroll-behavior: none`. */
  noBounce?: boolean
  /**
   * A browser page has no pull-down refresh of its own beyond the document's, which the app's
   * `overscroll-behavior: none` already switches off for every page; so is a page's.
   */
  noPullRefresh?: boolean
  /**
   * The page reaches under the bottom safe area. In a browser every page already does: the frame is
   * not inset, and pages lay out their bottom edge themselves.
   */
  toBottomEdge?: boolean
  /** Drawn full screen with no scrolling of the page itself (the player, the update popup). */
  fullScreen?: boolean
  transparent?: boolean
  /** Fade-in on open, in ms. */
  fadeIn?: number
  /** The back-swipe gesture is off: the browser's back (our back key) is refused on this page. */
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
