/*
 * Checks how the theme mode is loaded, saved, broadcast and painted on the navigation and tab
 * bars, using an in-memory storage and fake timers. The theme module keeps its state between
 * tests, so most tests begin with start, which swaps in a storage and then makes the module read
 * it again. A mode change is handled in a microtask, so a test awaits turn before it looks at
 * storage or events. Steps that wait for the broadcast guard or a bar delay are reached by
 * advancing the fake clock, which the clean-up runs on before real timers return.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { bars, createMemoryStorage, eventBus, initialNavBarColors, setNavBarTarget, tabBarState, useStorageImpl, type KeyValueStorage, type NavBarColors } from '@/platform'
import { applyTheme, initTheme, resetTheme, setTabBarIcons, ThemeStore } from '@/shell/theme'
import { useTheme } from '@/shell/useTheme'

let mem: ReturnType<typeof createMemoryStorage>
let previous: KeyValueStorage

/**
 * The storage has to be in place before resetTheme, because that call reads the mode from it. With
 * no argument the key is absent, which is a different case from a stored value that is no mode.
 */
function start(stored?: string) {
  mem = createMemoryStorage(stored === undefined ? {} : { app_theme: stored })
  previous = useStorageImpl(mem)
  resetTheme()
}

const items = () =>
  ['home', 'cart', 'category', 'mine'].map((n) => ({ route: `pages/${n}`, text: n, iconPath: '', selectedIconPath: '' }))

/**
 * The awaiting test resumes in a microtask queued after the one a mode change has already queued,
 * so the change has been handled by then.
 */
const turn = () => Promise.resolve()
// The bar of the page on top, which the setters colour.
let navBarState: NavBarColors

beforeEach(() => {
  vi.useFakeTimers()
  navBarState = initialNavBarColors()
  setNavBarTarget(() => navBarState)
  // The text colour #1B1B1B differs from the dark style's #ffffff, so a test can tell from it
  // whether the tab bar has been restyled yet.
  bars.initTabBar(items(), { color: '#1B1B1B', selectedColor: '#FC5C12', backgroundColor: '#ffffff', borderStyle: 'black' })
})
afterEach(async () => {
  // Runs what is still waiting while the clock is fake: the 100 ms guard release and bar delays of
  // at most 500 ms. Otherwise a guard still taken could swallow the next test's broadcast.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  eventBus.reset()
  useStorageImpl(previous)
  setNavBarTarget(() => null)
})

describe('loading the mode', () => {
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['night', 'light'],
  ])('stored %s gives %s', async (stored, mode) => {
    start(stored)
    await turn()
    expect(ThemeStore.getTheme()).toBe(mode)
    expect(ThemeStore.isDark()).toBe(mode === 'dark')
    expect(ThemeStore.isLight()).toBe(mode === 'light')
    // The fallback is not written back: 'Dark' gives light, yet storage still holds 'Dark', and an
    // absent key stays absent.
    expect(mem.map.get('app_theme')).toBe(stored)
  })

  // The read must be set to fail before resetTheme, so this test does the steps of start by hand.
  // The stored 'dark' shows that light comes from the failure and not from the stored value.
  it('logs a failed read and uses light', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    mem = createMemoryStorage({ app_theme: 'dark' })
    mem.failing.read = true
    previous = useStorageImpl(mem)
    resetTheme()
    expect(ThemeStore.getTheme()).toBe('light')
    // The call's arguments are searched for one equal to this text, so the message may stand at
    // any position but must be an argument of its own.
    expect(err.mock.calls[0]).toContain('读取主题失败:')
  })
})

describe('change handling', () => {
  let events: string[]
  beforeEach(() => {
    events = []
    eventBus.on('themeChange', (m) => events.push(`themeChange:${String(m)}`))
    eventBus.on('tabBarThemeChange', (m) => events.push(`tabBarThemeChange:${String(m)}`))
  })

  it('saves the new mode, broadcasts both events and styles the tab bar', async () => {
    start()
    ThemeStore.setTheme('dark')
    await turn()
    expect(mem.map.get('app_theme')).toBe('dark')
    expect(events).toEqual(['themeChange:dark', 'tabBarThemeChange:dark'])
    // The broadcast sets the whole style itself, without waiting for the delayed pass that
    // applyTheme makes.
    expect(tabBarState.style).toEqual({ color: '#ffffff', selectedColor: '#FC5C12', backgroundColor: '#1a1a1a', borderStyle: 'white' })
  })

  it.each([
    ['a value that is no mode', () => ThemeStore.setTheme('blue')],
    ['the mode it already has', () => ThemeStore.setTheme('light')],
    ['two changes in one turn that cancel out', () => (ThemeStore.toggleTheme(), ThemeStore.toggleTheme())],
  ])('%s changes nothing', async (_label, act) => {
    start('light')
    act()
    await turn()
    expect(ThemeStore.getTheme()).toBe('light')
    expect(mem.map.has('app_theme')).toBe(true)
    expect(mem.map.get('app_theme')).toBe('light')
    expect(events).toEqual([])
  })

  // From light the three toggles give dark, light, dark. Only the mode at the end of the turn
  // counts, so there is one pair of events and not three.
  it('handles several changes in one turn once', async () => {
    start()
    ThemeStore.toggleTheme()
    ThemeStore.toggleTheme()
    ThemeStore.toggleTheme()
    await turn()
    expect(events).toEqual(['themeChange:dark', 'tabBarThemeChange:dark'])
  })

  it('saves both of two changes 100 ms apart but broadcasts only the first', async () => {
    start()
    ThemeStore.setTheme('dark')
    await turn()
    // At 50 ms the guard of the first broadcast is still taken: the change to light is saved, but
    // its events are dropped and not sent later.
    await vi.advanceTimersByTimeAsync(50)
    ThemeStore.setTheme('light')
    await turn()
    expect(mem.map.get('app_theme')).toBe('light')
    expect(events).toEqual(['themeChange:dark', 'tabBarThemeChange:dark'])
    // The clock now stands at 150 ms. The dropped broadcast did not extend the guard, which was
    // released at 100 ms, so the next change adds a second pair and makes four events.
    await vi.advanceTimersByTimeAsync(100)
    ThemeStore.setTheme('dark')
    await turn()
    expect(events).toHaveLength(4)
  })

  it('does not broadcast when the save fails', async () => {
    start()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    mem.failing.write = true
    ThemeStore.setTheme('dark')
    await turn()
    expect(err.mock.calls[0]).toContain('保存主题失败:')
    expect(events).toEqual([])
    // A failed save does not roll the mode back; the store stays dark although nobody was told.
    expect(ThemeStore.getTheme()).toBe('dark')
  })

  it('logs a failing broadcast and still releases the guard after 100 ms', async () => {
    start()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The style call comes after both events, so the failing broadcast has already sent them. That
    // is why the end of the test looks at the last event and not at the whole list.
    const style = vi.spyOn(bars, 'setTabBarStyle').mockImplementationOnce(() => {
      throw new Error('no tab bar')
    })
    ThemeStore.setTheme('dark')
    await turn()
    expect(err.mock.calls[0]).toContain('应用主题失败:')
    await vi.advanceTimersByTimeAsync(100)
    style.mockRestore()
    ThemeStore.setTheme('light')
    await turn()
    expect(events.at(-1)).toBe('tabBarThemeChange:light')
  })
})

describe('useTheme', () => {
  const Probe = defineComponent({
    setup() {
      const t = useTheme()
      return () => h('div', { class: t.themeClass.value }, String(t.isDark.value))
    },
  })

  it('takes the mode at set-up and follows themeChange while mounted', async () => {
    start('dark')
    const w = mount(Probe)
    expect(w.classes()).toContain('dark-theme')
    // Emitting straight on the bus leaves the store at dark, so the probe can only have turned
    // light by listening to the event.
    eventBus.emit('themeChange', 'light')
    await nextTick()
    expect(w.text()).toBe('false')
    expect(w.classes()).not.toContain('dark-theme')
    w.unmount()
    // After unmounting, the event must no longer reach the probe, so its text stays as it was.
    eventBus.emit('themeChange', 'dark')
    expect(w.text()).toBe('false')
  })

  // Two passes colour the bar: the broadcast writes #999999 at once, and the delayed one writes
  // #1B1B1B. Checking at 99 ms and again at 100 ms pins the moment of the switch.
  it('turns the light tab-bar text from #999999 back to #1B1B1B 100 ms after a change', async () => {
    start('dark')
    mount(Probe)
    ThemeStore.setTheme('light')
    await turn()
    expect(tabBarState.style.color).toBe('#999999')
    expect(navBarState).toMatchObject({ frontColor: '#000000', backgroundColor: '#ffffff', duration: 200 })
    await vi.advanceTimersByTimeAsync(99)
    expect(tabBarState.style.color).toBe('#999999')
    await vi.advanceTimersByTimeAsync(1)
    expect(tabBarState.style.color).toBe('#1B1B1B')
  })
})

describe('applying the mode to the bars', () => {
  it.each([
    ['applyTheme', applyTheme, 100],
    ['initTheme', initTheme, 500],
  ])('%s sets the navigation bar at once and the tab bar %d ms later', async (_label, apply, delay) => {
    start('dark')
    apply()
    expect(navBarState).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#1a1a1a', duration: 200 })
    // One millisecond before the delay ends the bar still has its initial colour; the next
    // millisecond brings style and icons together.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(tabBarState.style.color).toBe('#1B1B1B')
    await vi.advanceTimersByTimeAsync(1)
    expect(tabBarState.style).toEqual({ color: '#ffffff', selectedColor: '#FC5C12', backgroundColor: '#1a1a1a', borderStyle: 'white' })
    expect(tabBarState.items[0]).toMatchObject({ iconPath: 'static/tabbar/night-icon/home.png', selectedIconPath: 'static/tabbar/night-icon/home-active.png' })
  })

  it.each([
    ['applyTheme', applyTheme, '设置导航栏颜色失败:'],
    ['initTheme', initTheme, '初始化主题失败:'],
  ])('%s logs a failing navigation bar and does not schedule the tab bar', async (_label, apply, text) => {
    start('dark')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(bars, 'setNavigationBarColor').mockImplementation(() => {
      throw new Error('no bar')
    })
    apply()
    // 1000 ms is longer than both delays, 100 and 500, so a tab-bar step that had been scheduled
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(warn.mock.calls[0]).toContain(text)
    expect(tabBarState.style.color).toBe('#1B1B1B')
  })

  it('logs a failing tab-bar step as a warning', async () => {
    start('light')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(bars, 'setTabBarStyle').mockImplementation(() => {
      throw new Error('no tab bar')
    })
    applyTheme()
    await vi.advanceTimersByTimeAsync(100)
    expect(warn.mock.calls[0]).toContain('设置底部导航栏颜色失败:')
  })

  it('sets the day icons and goes on past a tab that fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only tabs 0 to 2 exist while the icon table has four rows, so row 3 fails by itself. Row 0
    // fails through the one-time mock, and rows 1 and 2 must still get their icons.
    bars.initTabBar(items().slice(0, 3), tabBarState.style)
    vi.spyOn(bars, 'setTabBarItem').mockImplementationOnce(() => {
      throw new Error('bad')
    })
    setTabBarIcons(false)
    expect(warn.mock.calls[0]).toContain('设置 tabBar 图标失败 (index: 0):')
    expect(warn.mock.calls[1]).toContain('设置 tabBar 图标失败 (index: 3):')
    expect(tabBarState.items[1]).toMatchObject({ iconPath: 'static/tabbar/day-icon/cart.png', selectedIconPath: 'static/tabbar/day-icon/cart-active.png' })
    expect(tabBarState.items[2].iconPath).toBe('static/tabbar/day-icon/category.png')
  })
})
