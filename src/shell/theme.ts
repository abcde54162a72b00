/*
 * Holds the app's light or dark mode, keeps it in storage and carries it to listeners and to the
 * navigation and tab bars. The mode is read from storage when the module loads; a later change
 * wakes a synchronous watcher, which queues one handler per turn to save the new mode and then
 * broadcast it. Applying the mode to the bars is a separate path that callers start through
 * applyTheme or initTheme. The flags that join changes and limit broadcasts are shared by the
 * whole module.
 */
import { reactive, watch } from 'vue'
import { bars, getStorageSync, setStorageSync } from '@/platform'
import { emitEvent } from './bus'
import { ThemeMode } from './themeMode'
import { createLogger } from '@/shell/logger'

const log = createLogger('shell/theme')

export { ThemeMode }

export const THEME_KEY = 'app_theme'
export const BROADCAST_GUARD_MS = 100
export const APPLY_DELAY = 100
export const INIT_DELAY = 500

export interface TabBarIconRow {
  index: number
  dayIcon: string
  dayActiveIcon: string
  nightIcon: string
  nightActiveIcon: string
}

const tabIcon = (index: number, name: string): TabBarIconRow => ({
  index,
  dayIcon: `static/tabbar/day-icon/${name}.png`,
  dayActiveIcon: `static/tabbar/day-icon/${name}-active.png`,
  nightIcon: `static/tabbar/night-icon/${name}.png`,
  nightActiveIcon: `static/tabbar/night-icon/${name}-active.png`,
})

export const TabBarIconTable: readonly TabBarIconRow[] = [tabIcon(0, 'home'), tabIcon(1, 'cart'), tabIcon(2, 'category'), tabIcon(3, 'mine')]

/**
 * Compares exactly, so 'Dark' is no mode. Stored values and setTheme arguments both pass through
 * here.
 */
const isMode = (v: unknown): v is ThemeMode => v === ThemeMode.LIGHT || v === ThemeMode.DARK

function loadMode(): ThemeMode {
  try {
    const stored = getStorageSync(THEME_KEY)
    return isMode(stored) ? stored : ThemeMode.LIGHT
  } catch (err) {
    log.error('读取主题失败:', err)
    return ThemeMode.LIGHT
  }
}

const state = reactive<{ themeMode: ThemeMode }>({ themeMode: loadMode() })

/**
 * The mode last dealt with; comparing against it makes changes that cancel out within a turn count
 * as none.
 */
let handled: ThemeMode = state.themeMode
let queued = false
let guardTaken = false

/**
 * A call made while the guard is taken is dropped, not postponed, so listeners may miss a mode
 * that was saved.
 */
function broadcast(mode: ThemeMode): void {
  if (guardTaken) return
  guardTaken = true
  try {
    emitEvent('themeChange', mode)
    emitEvent('tabBarThemeChange', mode)
    const dark = mode === ThemeMode.DARK
    bars.setTabBarStyle({
      color: dark ? '#ffffff' : '#999999',
      selectedColor: '#FC5C12',
      backgroundColor: dark ? '#1a1a1a' : '#ffffff',
      borderStyle: dark ? 'white' : 'black',
    })
  } catch (err) {
    log.error('应用主题失败:', err)
  }
  // Stands outside the try so that the guard is released after a failed broadcast too.
  setTimeout(() => (guardTaken = false), BROADCAST_GUARD_MS)
}

/** Runs once per turn for the mode the turn ended with. */
function handleChange(): void {
  queued = false
  const mode = state.themeMode
  if (mode === handled) return
  // Set before saving, so a failed save is not tried again until the mode changes once more.
  handled = mode
  try {
    setStorageSync(THEME_KEY, mode)
  } catch (err) {
    log.error('保存主题失败:', err)
    return
  }
  broadcast(mode)
}

watch(
  () => state.themeMode,
  () => {
    // The handler reads the mode when it runs, so one queued run covers later changes in the same
    // turn.
    if (queued) return
    queued = true
    queueMicrotask(handleChange)
  },
  { flush: 'sync' },
)

const getTheme = (): ThemeMode => state.themeMode

export const ThemeStore = {
  state,
  ThemeMode,
  getTheme,
  isDark: (): boolean => state.themeMode === ThemeMode.DARK,
  isLight: (): boolean => state.themeMode === ThemeMode.LIGHT,
  toggleTheme(): void {
    state.themeMode = state.themeMode === ThemeMode.DARK ? ThemeMode.LIGHT : ThemeMode.DARK
  },
  setTheme(mode: unknown): void {
    if (isMode(mode)) state.themeMode = mode
  },
}

export function useThemeStore(): typeof ThemeStore {
  return ThemeStore
}

/** Sets the four tab icons, the night set for dark. */
export function setTabBarIcons(dark: boolean): void {
  for (const row of TabBarIconTable) {
    // Caught per row, so one tab that fails does not keep the others from getting their icons.
    try {
      bars.setTabBarItem({
        index: row.index,
        iconPath: dark ? row.nightIcon : row.dayIcon,
        selectedIconPath: dark ? row.nightActiveIcon : row.dayActiveIcon,
      })
    } catch (err) {
      log.warn(`设置 tabBar 图标失败 (index: ${row.index}):`, err)
    }
  }
}

function styleTabBar(dark: boolean): void {
  bars.setTabBarStyle({
    color: dark ? '#ffffff' : '#1B1B1B',
    selectedColor: '#FC5C12',
    backgroundColor: dark ? '#1a1a1a' : '#ffffff',
    borderStyle: dark ? 'white' : 'black',
  })
  setTabBarIcons(dark)
}

function applyWith(delay: number, immediateFailure: string): void {
  // Read once, so the delayed tab-bar step uses the mode of the call even if it changes meanwhile.
  const dark = getTheme() === ThemeMode.DARK
  try {
    bars.setNavigationBarColor({
      frontColor: dark ? '#ffffff' : '#000000',
      backgroundColor: dark ? '#1a1a1a' : '#ffffff',
      animation: { duration: 200 },
    })
  } catch (err) {
    log.warn(immediateFailure, err)
    return
  }
  setTimeout(() => {
    // The timer runs after the outer try has ended, so it needs its own.
    try {
      styleTabBar(dark)
    } catch (err) {
      log.warn('设置底部导航栏颜色失败:', err)
    }
  }, delay)
}

/** Applies the current mode to the navigation bar now and to the tab bar 100 ms later. */
export function applyTheme(): void {
  applyWith(APPLY_DELAY, '设置导航栏颜色失败:')
}

/** The launch-time form of applyTheme, with the tab bar 500 ms later. */
export function initTheme(): void {
  applyWith(INIT_DELAY, '初始化主题失败:')
}

/** Reads storage again as at start, without counting it as a change (tests). */
export function resetTheme(): void {
  const mode = loadMode()
  // Must come before the assignment to state: the watcher may queue a handler, which then finds
  // nothing new and neither saves nor broadcasts.
  handled = mode
  state.themeMode = mode
  queued = false
  guardTaken = false
}
