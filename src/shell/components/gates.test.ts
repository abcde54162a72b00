/*
 * Checks the two dialogs that stop a user who lacks a real name or a payment password and offer
 * the page where it is set. One suite runs for each gate, driving it through a parent's `show`
 * flag and watching a mocked `navigateTo`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import RealNameGate from './RealNameGate.vue'
import SecondPasswordGate from './SecondPasswordGate.vue'

/**
 * `vi.mock` is moved above the imports, so the mock it uses must be created by `vi.hoisted` or it
 * would not exist yet.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }))
// Spread last, the mock replaces `navigateTo` alone and the rest of the platform stays real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))

/** Mounts a gate under a parent that owns its visibility, as a page does. */
function mountGate(gate: Component, props: Record<string, unknown>) {
  const show = ref(false)
  const Parent = defineComponent({
    // A hand-written `v-model:show`: the gate only asks to be hidden, and `show` changes because
    // the parent writes the value back.
    render: () => h(gate, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }),
  })
  mount(Parent, { attachTo: document.body })
  const dialog = () => document.querySelector<HTMLElement>('[data-testid="gate-dialog"]')
  const visible = () => !!dialog() && dialog()!.style.display !== 'none'
  // Throws if the dialog is not rendered, so set `show` and wait a tick before pressing.
  const press = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  return { show, dialog, visible, press }
}

describe.each([
  ['RealNameGate', RealNameGate, {}, '您还未实名，如需开通请先实名认证！', '/components/myRealName/index'],
  ['SecondPasswordGate', SecondPasswordGate, {}, '请先设置支付密码！', '/components/mySet/secondPas'],
  ['SecondPasswordGate with its text given', SecondPasswordGate, { text: '请先设置二级密码？' }, '请先设置二级密码？', '/components/mySet/secondPas'],
] as const)('%s', (_name, gate, props, text, target) => {
  it(`is hidden at first, then shows 提示 with "${text}" and a cancel button`, async () => {
    const g = mountGate(gate, props)
    await nextTick()
    expect(g.visible()).toBe(false)
    g.show.value = true
    await nextTick()
    expect(g.visible()).toBe(true)
    expect(g.dialog()!.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(g.dialog()!.querySelector('.van-dialog__message')?.textContent).toBe(text)
    expect(g.dialog()!.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
  })

  it(`confirm hides it and opens ${target}; cancel only hides it`, async () => {
    // All the rows share this mock, and the confirm of an earlier row would break the check that
    // cancel opens nothing.
    platform.navigateTo.mockClear()
    const g = mountGate(gate, props)
    g.show.value = true
    await nextTick()
    g.press('cancel')
    await nextTick()
    expect(g.show.value).toBe(false)
    expect(platform.navigateTo).not.toHaveBeenCalled()

    g.show.value = true
    await nextTick()
    g.press('confirm')
    await nextTick()
    expect(g.show.value).toBe(false)
    expect(platform.navigateTo).toHaveBeenCalledExactlyOnceWith(target)
  })
})
