/* eslint-disable vue/one-component-per-file -- a page and the child it remounts */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onBackPress, onHide, onLoad, onShow, onUnload, PAGE_CONTEXT, PageContext } from './lifecycle'

describe('page hooks of a component', () => {
  it('a child behind v-if mounted three times leaves one hook of each kind, and none once it is gone', async () => {
    const ctx = new PageContext(1, 'pages/login/index', { a: '1' })
    const calls: string[] = []
    const Child = defineComponent({
      setup() {
        onLoad((q) => calls.push(`load:${q.a}`))
        onShow(() => calls.push('show'))
        onHide(() => calls.push('hide'))
        onUnload(() => calls.push('unload'))
        // Refuses the back key for as long as it is registered, which gives the later
        // `refusesBack()` check something to detect.
        onBackPress(() => true)
        return () => h('i')
      },
    })
    const shown = ref(true)
    const Page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) })
    const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // Mounting has already booted the page, since the child's first hook schedules that before its
    // mount. This call therefore runs the show hook, and the `boot()` after it returns at once.
    ctx.setVisible(true)
    ctx.boot()
    for (let i = 0; i < 2; i++) {
      shown.value = false
      // Each change needs its own flush; set false and true in one tick, the child would never
      // unmount.
      await nextTick()
      shown.value = true
      await nextTick()
    }
    const { load, show, hide, unload, backPress } = ctx.hooks
    expect([load, show, hide, unload, backPress].map((l) => l.length)).toEqual([1, 1, 1, 1, 1])
    // Drops the calls made so far: one show, and a load per mount, because a load hook registered
    // on a loaded page runs immediately.
    calls.length = 0
    ctx.setVisible(false)
    ctx.setVisible(true)
    expect(calls).toEqual(['hide', 'show'])

    shown.value = false
    await nextTick()
    // The page is still loaded, so false here means the hook is gone, not that the state ended the
    // check early.
    expect(ctx.refusesBack()).toBe(false)
    ctx.unload()
    expect(calls).toEqual(['hide', 'show'])
    wrapper.unmount()
  })

  it('the page component itself still gets its unload hook when the page closes', () => {
    const ctx = new PageContext(2, 'pages/home/home', {})
    const calls: string[] = []
    const Page = defineComponent({
      setup() {
        onUnload(() => calls.push('unload'))
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    ctx.boot()
    // The stack unloads the page first, then its component goes.
    ctx.unload()
    wrapper.unmount()
    expect(calls).toEqual(['unload'])
  })
})
