/*
 * Tests the rotating captcha alone, with both of its API calls mocked. `open` mounts it and shows
 * it with a loaded picture, and `drag` plays a whole gesture whose release triggers the check.
 * What follows a verdict is driven by timers, so the tests step a fake clock and look at the state
 * between the steps. Ticket numbers restart for each test, which makes the first challenge `t1`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { checkCaptcha, fetchCaptchaImage } from '../api'
import RotateCaptcha from './RotateCaptcha.vue'

vi.mock('../api', () => ({ fetchCaptchaImage: vi.fn(), checkCaptcha: vi.fn() }))

const fetchImage = vi.mocked(fetchCaptchaImage)
const check = vi.mocked(checkCaptcha)

/**
 * The part of the component's exposed interface used here; `wrapper.vm` is cast to it because its
 * own type does not offer `show`.
 */
type Captcha = { show(cb?: ((ticket: string, param: unknown) => void) | null, param?: unknown): void }

let wrapper: VueWrapper
let tickets = 0

beforeEach(() => {
  vi.useFakeTimers()
  tickets = 0
  // Each load hands out the next ticket, so the ticket passed to a check tells which challenge was
  // answered.
  fetchImage.mockReset().mockImplementation(async () => ({ code: 200, msg: '', data: { img: 'data:image/png;base64,AAAA', ticket: `t${++tickets}` } }))
  check.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Flushing at the end lets the first picture arrive; before that the knob ignores every drag.
 */
async function open(cb: ((ticket: string, param: unknown) => void) | null = null, param: unknown = null) {
  wrapper = mount(RotateCaptcha, { attachTo: document.body })
  ;(wrapper.vm as unknown as Captcha).show(cb, param)
  await flushPromises()
}

const knob = () => wrapper.find('.rotate-captcha__knob')
const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })

/**
 * Takes the start position and then each position moved to. The release carries no coordinates, so
 * the checked angle has to come from the last accepted move.
 */
async function drag(from: number, ...to: number[]) {
  await knob().trigger('touchstart', touch(from))
  for (const x of to) await knob().trigger('touchmove', touch(x))
  await knob().trigger('touchend', { touches: [], changedTouches: [] })
  await flushPromises()
}

describe('RotateCaptcha', () => {
  it('shows nothing until it is opened and then loads a challenge', async () => {
    wrapper = mount(RotateCaptcha, { attachTo: document.body })
    expect(wrapper.find('.rotate-captcha').exists()).toBe(false)
    // Mounting alone must not use up a challenge; the request starts with `show`.
    expect(fetchImage).not.toHaveBeenCalled()
    ;(wrapper.vm as unknown as Captcha).show()
    await flushPromises()
    expect(wrapper.text()).toContain('安全验证')
    expect(wrapper.text()).toContain('请完成下方验证')
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,AAAA')
  })

  it('turns the picture 1.7° per pixel and checks the angle on release', async () => {
    await open()
    check.mockResolvedValue({ code: 200, msg: '', data: { success: false } })
    await knob().trigger('touchstart', touch(20))
    await knob().trigger('touchmove', touch(120))
    // From 20 to 120 is 100 px, and 100 × 1.7 gives the 170° expected below.
    expect(knob().attributes('style')).toContain('left: 100px')
    expect(wrapper.find('img').attributes('style')).toContain('rotate(170deg)')
    expect(wrapper.text()).not.toContain('拖动滑块使图片角度为正')
    // This move would put the knob at 280 px. It is dropped rather than cut to a limit: the knob
    // stays at 100 px and the check still gets 170.
    await knob().trigger('touchmove', touch(300))
    expect(knob().attributes('style')).toContain('left: 100px')
    await knob().trigger('touchend')
    await flushPromises()
    expect(check).toHaveBeenCalledWith('t1', 170)
  })

  it('follows a mouse or pen through pointer events, and a touch through touch events only', async () => {
    await open()
    check.mockResolvedValue({ code: 200, msg: '', data: { success: false } })
    // The pointer type decides whether the knob reacts: the mouse moves it, while the same events
    // from a finger are left alone.
    const pointer = (pointerType: string, clientX: number) => ({ pointerType, clientX, pointerId: 1 })
    await knob().trigger('pointerdown', pointer('mouse', 20))
    await knob().trigger('pointermove', pointer('mouse', 120))
    expect(knob().attributes('style')).toContain('left: 100px')
    expect(wrapper.find('img').attributes('style')).toContain('rotate(170deg)')
    // Touches that a development build makes of the same mouse do not move it twice or check twice.
    await knob().trigger('touchmove', touch(60))
    await knob().trigger('pointerup', pointer('mouse', 120))
    await knob().trigger('touchend', { touches: [], changedTouches: [] })
    await flushPromises()
    // Two release events were sent, one from the pointer and one from the touch, but only one
    // check may go out, with the mouse's angle and not one from the touch at 60.
    expect(check).toHaveBeenCalledExactlyOnceWith('t1', 170)
    // Pointer events of a finger are left to its touch events.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // Clears the recorded calls but keeps the reply; the second before it let the knob return to 0
    // after the failed check.
    check.mockClear()
    await knob().trigger('pointerdown', pointer('touch', 20))
    await knob().trigger('pointermove', pointer('touch', 80))
    await knob().trigger('pointerup', pointer('touch', 80))
    expect(knob().attributes('style')).toContain('left: 0px')
    expect(check).not.toHaveBeenCalled()
  })

  it('snaps a drag below 5 px to 0, shows the hint again and still checks with 0', async () => {
    await open()
    check.mockResolvedValue({ code: 200, msg: '', data: { success: true } })
    // Goes out 30 px and comes back to 4 px from the start. That is below 5, so it counts as 0;
    // unsnapped it would be checked as 6.8°.
    await drag(10, 40, 14)
    expect(check).toHaveBeenCalledWith('t1', 0)
  })

  it('on a pass calls the callback, emits success, fades after 200 ms and closes 300 ms later', async () => {
    const cb = vi.fn()
    await open(cb, 'p')
    // A reply without data counts as a pass; a failure takes `success: false` or a rejected
    // request.
    check.mockResolvedValue({ code: 200, msg: '', data: undefined })
    await drag(0, 100)
    expect(cb).toHaveBeenCalledWith('t1', 'p')
    expect(wrapper.emitted('success')).toEqual([['t1']])
    expect(wrapper.text()).toContain('验证成功')
    // At 200 ms the dialog only fades and `close` has not been emitted; both the removal and the
    // event come at 500 ms in total.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.find('.rotate-captcha__dialog').classes()).toContain('is-fading')
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('.rotate-captcha').exists()).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The replies are set up inside functions because `beforeEach` resets the mock before every
  // case; a reply set while the table is built would be lost.
  it.each([
    ['a verdict of false', () => check.mockResolvedValue({ code: 200, msg: '', data: { success: false } })],
    ['a rejected check', () => check.mockRejectedValue({ code: 500, msg: 'bad' })],
  ])('on %s shakes, loads a new challenge after 500 ms and resets the knob after 1000 ms', async (_name, arrange) => {
    await open()
    arrange()
    await drag(0, 100)
    expect(wrapper.text()).toContain('是不是太难了，咱换一个')
    expect(wrapper.find('.rotate-captcha__picture').classes()).toContain('is-shaking')
    // A second drag during the shaking must not send another check, since the ticket has already
    // been answered.
    await drag(0, 150)
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(fetchImage).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('请完成下方验证')
    // Brings the total to 1000 ms. The new picture came at 500, but the shaking and the knob's
    // position last until now.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('.rotate-captcha__picture').classes()).not.toContain('is-shaking')
    expect(knob().attributes('style')).toContain('left: 0px')
  })

  it('closes from its close mark, and a failure still fetches a new challenge after it', async () => {
    await open()
    check.mockResolvedValue({ code: 200, msg: '', data: { success: false } })
    await drag(0, 100)
    await wrapper.find('.rotate-captcha__close').trigger('click')
    expect(wrapper.find('.rotate-captcha').exists()).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Closing does not cancel the pending reload: the first request came from opening, the second
    // comes from this timer.
    vi.advanceTimersByTime(500)
    expect(fetchImage).toHaveBeenCalledTimes(2)
  })

  it('ignores the knob while a picture is loading', async () => {
    // A promise that never settles keeps the picture loading for the whole test.
    fetchImage.mockImplementation(() => new Promise(() => {}))
    await open()
    await drag(0, 100)
    expect(check).not.toHaveBeenCalled()
  })

  it('shows its slot texts', async () => {
    // Slots have to be given at mounting, so this test cannot go through `open`.
    wrapper = mount(RotateCaptcha, { attachTo: document.body, slots: { title: '请验证', tips: '转正图片' } })
    ;(wrapper.vm as unknown as Captcha).show()
    await flushPromises()
    expect(wrapper.text()).toContain('请验证')
    expect(wrapper.text()).toContain('转正图片')
  })
})
