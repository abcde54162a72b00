/* eslint-disable vue/one-component-per-file -- a parent and the child it remounts */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/platform'
import { emitEvent, offAllEvents, onEvent, useBusEvent, type MapPick } from './bus'

// The bus is one shared object, so a listener that a test leaves behind would still be there for
// the next test's events.
afterEach(() => eventBus.reset())

const PICK: MapPick = { province: '浙江省', city: '杭州市', district: '西湖区', name: '西湖' }

describe('the typed event bus', () => {
  it('delivers the payload until the listener stops', () => {
    const got: MapPick[] = []
    const off = onEvent('MYADDRESS', (p) => got.push(p))
    emitEvent('MYADDRESS', PICK)
    off()
    // Sent after `off()`, so the single entry in `got` shows both that the first event arrived and
    // that this one did not.
    emitEvent('MYADDRESS', PICK)
    expect(got).toEqual([PICK])
  })

  it('removes every listener of one event and leaves the others', () => {
    const got: string[] = []
    onEvent('MYADDRESS', () => got.push('a'))
    onEvent('MYADDRESS', () => got.push('b'))
    // The control: clearing `MYADDRESS` passes a name and no function to the bus, which must drop
    // both listeners above and still leave this one.
    onEvent('themeChange', (m) => got.push(m))
    offAllEvents('MYADDRESS')
    emitEvent('MYADDRESS', PICK)
    emitEvent('themeChange', 'dark')
    expect(got).toEqual(['dark'])
  })

  it('a child behind v-if listens once however often it is remounted, and not after it goes', async () => {
    const got: string[] = []
    const Child = defineComponent({
      setup() {
        useBusEvent('themeChange', (m) => got.push(m))
        return () => h('i')
      },
    })
    const shown = ref(true)
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Child) : null) }))
    // Three remounts make four setups in all, so without the removal at scope end 'dark' would
    // arrive four times. Each flip waits its own tick because Vue batches changes, and false then
    // true in one tick would remount nothing.
    for (let i = 0; i < 3; i++) {
      shown.value = false
      await nextTick()
      shown.value = true
      await nextTick()
    }
    emitEvent('themeChange', 'dark')
    shown.value = false
    await nextTick()
    emitEvent('themeChange', 'light')
    expect(got).toEqual(['dark'])
    wrapper.unmount()
  })
})
