/*
 * Mounts the banner inside a hand-made page context and checks when it turns and when it requests
 * pictures. Fake timers drive the turning, while the test plays the page by switching the
 * context's visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import type { Drama } from '../types'
import HomeBanner from './HomeBanner.vue'

const drama = (id: number): Drama => ({ id, title: `剧${id}`, cover_image: '', image: `/b/${id}.png`, description: '', classifies: [] })

/**
 * The context is visible before the mount and ready after it. `turns` counts the Swipe's change
 * events, 0 when none were emitted yet.
 */
function onHomePage(list = [drama(1), drama(2)]) {
  const ctx = new PageContext(1, 'pages/home/home', {})
  ctx.setVisible(true)
  const wrapper = mount(HomeBanner, { props: { list }, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.ready()
  const turns = () => wrapper.findComponent(Swipe).emitted('change')?.length ?? 0
  // An image without a src gives null, which marks a picture not asked for yet.
  const covers = () => wrapper.findAll('.home-banner__cover').map((img) => img.attributes('src') ?? null)
  return { ctx, wrapper, turns, covers }
}

// Must run before the mount, or the banner's turning would be timed by the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the home banner', () => {
  it('stops turning while its page is hidden and turns again once it shows', async () => {
    const { ctx, turns } = onHomePage()
    // 4100 ms is enough for one turn and too short for two.
    await vi.advanceTimersByTimeAsync(4100)
    expect(turns()).toBe(1)

    ctx.setVisible(false)
    // Advancing by 0 lets the banner react to being hidden; the timer count then proves that
    // turning was cancelled, not merely ignored.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(12_000)
    expect(turns()).toBe(1)

    ctx.setVisible(true)
    await vi.advanceTimersByTimeAsync(4100)
    expect(turns()).toBe(2)
  })

  // A failed first picture must release the others too, or one broken image would leave the
  // remaining cards blank.
  it.each(['load', 'error'])("asks for the hidden cards' pictures once the first card's picture is in (%s)", async (settled) => {
    const { wrapper, covers } = onHomePage([drama(1), drama(2), drama(3)])
    expect(covers()).toEqual(['/b/1.png', null, null])

    await wrapper.find('.home-banner__cover').trigger(settled)
    expect(covers()).toEqual(['/b/1.png', '/b/2.png', '/b/3.png'])
  })

  // No load event is fired here, so the turn alone has to bring in the second picture.
  it("shows the next card's picture when the banner turns before the first picture is in", async () => {
    const { covers, turns } = onHomePage()
    await vi.advanceTimersByTimeAsync(4100)
    expect(turns()).toBe(1)
    expect(covers()).toEqual(['/b/1.png', '/b/2.png'])
  })
})
