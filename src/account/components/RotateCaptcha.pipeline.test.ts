/*
 * Runs the rotating captcha through the real request code, with a fake server giving the answers.
 * Each case lets the first picture fail, then drags the knob anyway and expects the failed check
 * to fetch a second picture. This guards against a loading state that stays on and blocks the knob
 * for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { businessError, ok, useFakeServer, type FakeAnswer, type FakeServer } from '@/test/fakeServer'
import RotateCaptcha from './RotateCaptcha.vue'

// The captcha against the real request pipeline: a picture that fails to come never leaves the knob dead.

const GET = '/captcha/rotate/v2/get'
const CHECK = '/captcha/rotate/v2/check'
let wrapper: VueWrapper
let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const knob = () => wrapper.find('.rotate-captcha__knob')
const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })

describe('RotateCaptcha whose picture fails', () => {
  // The last value is how long to wait until the failure is known: a business error needs no time,
  // the hanging request needs the full 60000 ms.
  it.each<[string, FakeAnswer, number]>([
    ['a business error', businessError('验证服务繁忙'), 0],
    ['no reply within the time-out', 'hang', 60000],
  ])('after %s takes a drag, whose failed check brings a new picture', async (_case, failure, wait) => {
    // The first picture request gets the failure and the second the good picture, so the image
    // source at the end proves that the retry was answered.
    server.on(GET, failure, ok({ img: 'data:image/png;base64,AAAA', ticket: 't2' }))
    server.on(CHECK, ok({ success: false }))
    wrapper = mount(RotateCaptcha, { attachTo: document.body })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await vi.advanceTimersByTimeAsync(wait)
    await flushPromises()
    // The mask must be gone although no picture came; otherwise the drag below would not be
    // accepted.
    expect(wrapper.find('.rotate-captcha__mask').exists()).toBe(false)
    await knob().trigger('touchstart', touch(0))
    await knob().trigger('touchmove', touch(100))
    await knob().trigger('touchend', { touches: [], changedTouches: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent(CHECK)).toHaveLength(1)
    // The new picture is requested 500 ms after the failed check, not at once.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(server.sent(GET)).toHaveLength(2)
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,AAAA')
  })
})
