/*
 * Holds fixed values for the app's start, its tab bar and the update popup, with no logic of its
 * own. The main object is declared as const, so TypeScript treats its fields as read-only
 * literals.
 */
import type { TabBarItem, TabBarStyle } from '@/platform'

/** Fixed configuration of the app, read at start. */
export const appConfig = {
  name: '澜庭辰晖短剧',
  entryPage: 'pages/home/home',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: { navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: '#000000', backgroundColor: 'transparent' },
  locale: 'zh-Hans',
  version: { name: '1.0.5', code: 105 },
} as const

/**
 * Routes are written without a leading slash, like entryPage, while the URLs given to navigation
 * calls carry one. The first item has the same route as entryPage, so a change of that route has
 * to be made in both places.
 */
export const tabBarItems: TabBarItem[] = [
  { route: 'pages/home/home', text: '首页', iconPath: '/static/tabbar/day-icon/home.png', selectedIconPath: '/static/tabbar/day-icon/home-active.png' },
  { route: 'pages/cart/cart', text: '商城', iconPath: '/static/tabbar/day-icon/cart.png', selectedIconPath: '/static/tabbar/day-icon/cart-active.png' },
  { route: 'pages/category/category', text: '福利', iconPath: '/static/tabbar/day-icon/category.png', selectedIconPath: '/static/tabbar/day-icon/category-active.png' },
  { route: 'pages/mine/mine', text: '我的', iconPath: '/static/tabbar/day-icon/mine.png', selectedIconPath: '/static/tabbar/day-icon/mine-active.png' },
]

export const tabBarStyle: TabBarStyle = { color: '#1B1B1B', selectedColor: '#FC5C12', backgroundColor: '#ffffff', borderStyle: 'black' }

/** Route of the update checker's popup page. */
export const UPDATE_POPUP_ROUTE = 'appUpdate/popup'
