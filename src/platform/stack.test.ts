/*
 * Runs the page stack through the public navigation functions, with a mounted page host and an
 * in-memory history. Pages are small recorder components that write their lifecycle calls to one
 * shared list, so a test can compare the exact order of hooks. Most checks need pending page loads
 * to settle after a navigation, and the list is emptied just before the step under test. The
 * browser's back button is played by the memory history, whose index shows whether the extra guard
 * entry is up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { consoleLines } from '@/test/consoleLines'
import { bars } from './bars'
import { createMemoryHistory } from './history'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { appHide, appShow, createRuntime, defineAppHooks, launchApp, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './runtime'
import PageHost from './components/PageHost.vue'
import type { PageConfig } from './types'

/**
 * Shared by every recorder page, so the order across pages can be checked; tests reset it by
 * setting its length to 0, which keeps the array the recorders write to.
 */
const events: string[] = []

function recorder(name: string, onBack?: () => boolean | void) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: "/p/one?x=1" gives 'one:load {"x":"1"}', a bare
      // "/p/two" gives 'two:load'.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      if (onBack) onBackPress(onBack)
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

const row = (route: string, extra: Partial<PageConfig> = {}): PageConfig => {
  const name = route.split('/').pop()!
  // A row with noBackSwipe gets a back hook that returns true as well as the option itself;
  // p/popup in the table below is written out by hand to have the option alone.
  return { route, title: name, bar: 'own', load: async () => recorder(name, extra.noBackSwipe ? () => true : undefined), ...extra }
}

const table: PageConfig[] = [
  row('tabs/a', { tabIndex: 0 }),
  row('tabs/b', { tabIndex: 1 }),
  row('p/one'),
  row('p/two'),
  row('p/login', { noBackSwipe: true }),
  { route: 'p/popup', title: 'popup', bar: 'none', noBackSwipe: true, load: async () => recorder('popup') },
  row('p/plain', { bar: 'native' }),
  { route: 'p/hooked', title: 'hooked', bar: 'own', load: async () => recorder('hooked', () => void events.push('hooked:back')) },
  row('p/white', { bar: 'native', barBackground: '#FFFFFF' }),
]

/**
 * Page components load asynchronously and render afterwards, so one tick is not enough; each of
 * the six rounds lets a timer task and then Vue's update queue run.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * Builds a fresh runtime, which replaces the module's current one, so the imported navigation
 * functions act on this stack. Hooks are set and the host is mounted before launch, as the launch
 * calls the hooks and opens the first page. `start` plays the route found in the address bar.
 */
async function boot(start = '') {
  events.length = 0
  const history = createMemoryHistory(start)
  const stack = createRuntime(table, 'tabs/a', history)
  const hooks: string[] = []
  defineAppHooks({ onLaunch: () => hooks.push('launch'), onShow: () => hooks.push('show'), onHide: () => hooks.push('hide') })
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  launchApp({ followVisibility: false })
  await settle()
  const routes = () => stack.pages.map((p) => p.route)
  return { stack, history, wrapper, hooks, routes }
}

describe('page stack', () => {
  it('opens the entry page after launch and show, with load, show and ready in order', async () => {
    const { routes, hooks } = await boot()
    expect(hooks).toEqual(['launch', 'show'])
    expect(routes()).toEqual(['tabs/a'])
    expect(events).toEqual(['a:load', 'a:show', 'a:ready'])
  })

  it('lets a relaunch during launch replace the entry page before it loads', async () => {
    events.length = 0
    const stack = createRuntime(table, 'tabs/a', createMemoryHistory())
    // Runs before the stack starts; start() then finds a page already open and leaves the entry
    // page out, so "a" never loads.
    defineAppHooks({ onLaunch: () => reLaunch('/p/login') })
    mount(PageHost, { props: { stack }, attachTo: document.body })
    launchApp({ followVisibility: false })
    await settle()
    expect(stack.pages.map((p) => p.route)).toEqual(['p/login'])
    expect(events).toEqual(['login:load', 'login:show', 'login:ready'])
  })

  // Each row holds a name, the steps, the routes left bottom first, and the hooks fired by the
  // last step alone. A page that closes reports unload without a hide before it, and pages close
  // from the top down. The tab switch drops its query, so "b:load" shows none.
  it.each<[string, (() => unknown)[], string[], string[]]>([
    ['push', [() => navigateTo('/p/one?x=1')], ['tabs/a', 'p/one'], ['a:hide', 'one:load {"x":"1"}', 'one:show', 'one:ready']],
    ['redirect', [() => navigateTo('/p/one'), () => redirectTo('/p/two')], ['tabs/a', 'p/two'], ['one:unload', 'two:load', 'two:show', 'two:ready']],
    ['relaunch', [() => navigateTo('/p/one'), () => reLaunch('/p/two')], ['p/two'], ['one:unload', 'a:unload', 'two:load', 'two:show', 'two:ready']],
    ['back', [() => navigateTo('/p/one'), () => navigateTo('/p/two'), () => navigateBack()], ['tabs/a', 'p/one'], ['two:unload', 'one:show']],
    ['back by two', [() => navigateTo('/p/one'), () => navigateTo('/p/two'), () => navigateBack(2)], ['tabs/a'], ['two:unload', 'one:unload', 'a:show']],
    ['switch tab', [() => navigateTo('/p/one'), () => switchTab('/tabs/b?dropped=1')], ['tabs/b'], ['one:unload', 'b:load', 'b:show', 'b:ready']],
  ])('%s gives the expected stack and hooks', async (_name, steps, stackAfter, lastHooks) => {
    const { routes } = await boot()
    for (const [i, step] of steps.entries()) {
      // Earlier steps only set the scene; their hooks are thrown away before the last one runs.
      if (i === steps.length - 1) events.length = 0
      step()
      await settle()
    }
    expect(routes()).toEqual(stackAfter)
    expect(events).toEqual(lastHooks)
  })

  it('keeps a tab page alive across switches and creates it anew after a relaunch', async () => {
    const { stack, routes } = await boot()
    switchTab('/tabs/b')
    await settle()
    events.length = 0
    switchTab('/tabs/a')
    await settle()
    expect(events).toEqual(['b:hide', 'a:show'])
    expect(stack.tabs.size).toBe(2)
    reLaunch('/tabs/b')
    await settle()
    expect(routes()).toEqual(['tabs/b'])
    expect(events).toContain('a:unload')
    // The first load of "b" was cleared from the list above, so this one load proves the relaunch
    // built a new page instead of reusing the kept one.
    expect(events.filter((e) => e === 'b:load')).toHaveLength(1)
    expect(stack.tabs.size).toBe(1)
  })

  it('delivers the query exactly as written, not decoded', async () => {
    const { stack } = await boot()
    navigateTo('/p/one?videoInfo=%7B%22a%22%3A1%7D&empty=&flag')
    await settle()
    // Splitting leaves the percent signs alone, and a key without "=" gets an empty string, just
    // like "empty=".
    expect(stack.top!.options).toEqual({ videoInfo: '%7B%22a%22%3A1%7D', empty: '', flag: '' })
    expect(stack.top!.rawQuery).toBe('videoInfo=%7B%22a%22%3A1%7D&empty=&flag')
  })

  it('refuses navigateTo a tab page and an unknown route', async () => {
    const { routes } = await boot()
    const warnings = consoleLines('warn')
    expect(navigateTo('/tabs/b')).toBe(false)
    expect(navigateTo('/nowhere')).toBe(false)
    expect(routes()).toEqual(['tabs/a'])
    // The navigation functions turn a NavigationError into a console warning and a false result,
    // so the reason shows up here and not as a throw.
    expect(warnings()).toEqual(['navigateTo:fail can not navigateTo a tabbar page', 'page "nowhere" is not found'])
  })

  it('keeps pages below mounted and hidden, and shows only the top one', async () => {
    const { wrapper } = await boot()
    navigateTo('/p/one')
    await settle()
    const frames = wrapper.findAll('.app-page')
    expect(frames).toHaveLength(2)
    expect((frames[0].element as HTMLElement).style.display).toBe('none')
    expect((frames[1].element as HTMLElement).style.display).toBe('')
    expect(wrapper.find('.app-tabbar').exists()).toBe(false)
  })

  it('mirrors the top route in the history and goes back on the browser back button', async () => {
    const { history, routes } = await boot()
    navigateTo('/p/one?x=1')
    await settle()
    // Entry 0 stands for the bottom page and entry 1 is the guard carrying the top route; the
    // slice leaves out entries beyond the current index.
    expect(history.entries.slice(0, history.index + 1)).toEqual(['tabs/a', 'p/one?x=1'])
    history.pressBack()
    await settle()
    expect(routes()).toEqual(['tabs/a'])
    expect(history.entries[history.index]).toBe('tabs/a')
  })

  it.each([
    ['a back-press hook', 'p/login'],
    ['its page options (no back-swipe)', 'p/popup'],
  ])('keeps a page that refuses the back key by %s, and the history guard with it', async (_label, route) => {
    const { history, routes } = await boot()
    navigateTo('/' + route)
    await settle()
    events.length = 0
    history.pressBack()
    await settle()
    expect(routes()).toEqual(['tabs/a', route])
    expect(events).toEqual([])
    // The press used up the guard entry and moved to index 0; the refusal made the stack push the
    // guard again, so the index is back at 1.
    expect(history.index).toBe(1)
  })

  it('follows the app going to the background and back', async () => {
    const { hooks } = await boot()
    events.length = 0
    appHide()
    appShow()
    // Only the top page hears of it, and synchronously, so no settling is needed.
    expect(events).toEqual(['a:hide', 'a:show'])
    expect(hooks).toEqual(['launch', 'show', 'hide', 'show'])
  })

  it('clears the timers of a page when it unloads', async () => {
    const { stack } = await boot()
    navigateTo('/p/one')
    await settle()
    const page = stack.top!
    page.ctx.timers.setTimeout(() => events.push('fired'), 10)
    page.ctx.timers.setInterval(() => events.push('tick'), 10)
    navigateBack()
    // Checked without settling first: going back unloads the page within the call, and its timers
    // must be gone by then.
    expect(page.ctx.timers.pending).toBe(0)
    await new Promise((r) => setTimeout(r, 30))
    expect(events).not.toContain('fired')
    expect(events).not.toContain('tick')
  })

  // A route such as "p/two?k=v" gets the entry page opened beneath it, which gives back somewhere
  // to go. A tab route is opened alone by its bare route, so "k=v" is lost.
  it('restores a page that is not a tab page on top of the entry page, and a tab route as itself without its query', async () => {
    const { stack, routes, history } = await boot('p/two?k=v')
    expect(routes()).toEqual(['tabs/a', 'p/two'])
    expect(stack.top!.options).toEqual({ k: 'v' })
    expect(history.entries.slice(0, history.index + 1)).toEqual(['tabs/a', 'p/two?k=v'])
    navigateBack()
    await settle()
    expect(routes()).toEqual(['tabs/a'])
    const again = await boot('tabs/b?k=v')
    expect(again.routes()).toEqual(['tabs/b'])
    expect(again.stack.top!.options).toEqual({})
  })

  // The steps run back to back without settling. In the second row the page above has already
  // gone, yet the guard must stay because the page left refuses back.
  it.each([
    ['relaunched to it', () => reLaunch('/p/login'), 'p/login'],
    ['back from the page above it', () => (reLaunch('/p/login'), navigateTo('/p/one'), navigateBack()), 'p/login'],
    ['opened at launch with no back-swipe', () => reLaunch('/p/popup'), 'p/popup'],
  ])('keeps the browser back inside the app on an only page that refuses it (%s)', async (_label, steps, route) => {
    const { history, routes } = await boot()
    steps()
    await settle()
    // Pressed repeatedly because each press consumes the guard; a guard restored only once would
    // fail on a later round.
    for (let i = 0; i < 3; i++) {
      expect(history.index).toBe(1)
      history.pressBack()
      await settle()
      expect(routes()).toEqual([route])
    }
    // Both entries carry the same route, as the only page is the bottom page and the top page at
    // once.
    expect(history.entries.slice(0, history.index + 1)).toEqual([route, route])
  })

  it('lets the browser back leave the app from an only page whose back hook lets it through', async () => {
    const { history, routes } = await boot()
    reLaunch('/p/hooked')
    await settle()
    // A registered back hook is enough to raise the guard, since its answer is known only once it
    // is called.
    expect(history.index).toBe(1)
    history.pressBack()
    await settle()
    expect(routes()).toEqual(['p/hooked'])
    expect(events).toContain('hooked:back')
    // Past the app's own entry: the browser leaves the app.
    expect(history.index).toBe(0)
    // The hook returned nothing, so the press that removed the guard is followed by a second step
    // back from the stack itself.
    expect(history.leftApp).toBe(true)
  })

  it('keeps navigation-bar colours per page: each starts from its own configuration, the setters colour the top page', async () => {
    const stack = createRuntime(table, 'tabs/a', createMemoryHistory())
    // Colours set at launch, before any page is open, reach no page.
    defineAppHooks({ onLaunch: () => bars.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' }) })
    const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
    launchApp({ followVisibility: false })
    await settle()
    // Reads the inline colours of one page's own bar, found by route, so pages can be told apart
    // while several are mounted. The patterns below accept both hex and rgb() spellings.
    const bar = (route: string) => {
      const style = (wrapper.find(`.app-page[data-route="${route}"] .app-navbar`).element as HTMLElement).style
      return [style.background, style.color]
    }
    navigateTo('/p/plain')
    await settle()
    // p/plain configures no bar colour and so gets the default grey; the white set at launch would
    // show up here as a different value.
    const [lightGrey, black] = bar('p/plain')
    expect(lightGrey).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
    expect(black).toMatch(/#000000|rgb\(0, 0, 0\)/)
    // Dark mode applied while p/plain is on top.
    bars.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#1a1a1a', animation: { duration: 200 } })
    navigateTo('/p/white')
    await settle()
    const [white, text] = bar('p/white')
    expect(white).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    expect(text).toMatch(/#000000|rgb\(0, 0, 0\)/)
    navigateBack()
    await settle()
    // The dark colours were stored with p/plain, so they are still there after p/white has come
    // and gone, and the theme-color tag follows the page back.
    const [dark, whiteText] = bar('p/plain')
    expect(dark).toMatch(/#1a1a1a|rgb\(26, 26, 26\)/i)
    expect(whiteText).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#1a1a1a')
  })
})
