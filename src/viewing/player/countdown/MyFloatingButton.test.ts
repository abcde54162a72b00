/*
 * Runs the floating countdown button inside a small host component that wires it to the real watch
 * task, while the API, the user store and the app-wide flag are fakes. The flag travels from
 * `app.globalData` through the task to `buttonShown`, and the button's countdown events travel
 * back to the task, which reports and hides the button. Tests that use the host set the flag
 * before mounting, because the host takes it during setup. Fake timers carry the three minutes, so
 * each expectation sits on an exact second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { feedback, setSystemInfo } from '@/platform'
import MyFloatingButton from './MyFloatingButton.vue'
import { useWatchTask } from './useWatchTask'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return have to be created
 * with `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ submitWatchMovieTask: vi.fn(() => Promise.resolve(null)) }))
vi.mock('../api', () => api)
const store = vi.hoisted(() => ({ fetchUserInfo: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/shell/userStore', () => ({ useUserStore: () => store }))
const app = vi.hoisted(() => ({ globalData: { watch_movie: null as unknown } }))
// The fake clears the flag as it reads it, which is what the task relies on: a later reader must
// get null.
vi.mock('@/shell/appData', () => ({
  takeWatchMovie: () => {
    const v = app.globalData.watch_movie
    app.globalData.watch_movie = null
    return v
  },
}))

/** The player's use of the button: shown by the flag, top 120, events to the watch task. */
const Host = defineComponent({
  // The flag is taken in setup, before the first render, so the button is already there after
  // mounting. The render function reads `task.state`, which is reactive, so hiding the button or
  // changing the reward text renders the host again.
  setup() {
    const task = useWatchTask()
    task.consumeWatchTaskFlag()
    return () =>
      h('div', [
        task.state.buttonShown
          ? h(MyFloatingButton, { top: 120, 'onCountdown-update': task.onWatchCountdownUpdate, 'onCountdown-end': task.finishWatchTask })
          : null,
        h('p', { class: 'reward' }, task.state.rewardText),
      ])
  },
})

const text = (w: ReturnType<typeof mount>) => w.find('[data-testid="floating-button"]').text()

describe('MyFloatingButton on the player', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This screen size sets the limits that the drag cases below run into.
    setSystemInfo({ screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 })
    api.submitWatchMovieTask.mockClear()
    store.fetchUserInfo.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    setSystemInfo(null)
  })

  it('counts from 180s at mount, reports once at 181 s, says 已完成！ and hides a second later', async () => {
    app.globalData.watch_movie = '1'
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const w = mount(Host)
    await nextTick()
    expect(app.globalData.watch_movie).toBeNull()
    const btn = w.find('[data-testid="floating-button"]')
    expect(btn.attributes('style')).toContain('left: 20px')
    expect(btn.attributes('style')).toContain('top: 120px')
    expect(text(w)).toBe('180s')
    // The async form also lets pending promises and Vue's updates run between timers, so the label
    // can be read straight afterwards.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(w)).toBe('179s')
    expect(w.find('.reward').text()).toBe('在看179秒可领活跃值')
    // With the second before it this makes 180 ticks, so the label reaches 0. The report is still
    // due, because the countdown ends only on the tick that finds 0 already there, at 181 s.
    await vi.advanceTimersByTimeAsync(179_000)
    expect(text(w)).toBe('0s')
    expect(api.submitWatchMovieTask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已完成！' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-testid="floating-button"]').exists()).toBe(false)
    expect(store.fetchUserInfo).toHaveBeenCalledTimes(1)
    // A further minute would bring a second report if the interval had survived the end.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
  })

  it('after a failed report stays, no longer counting, with its empty label', async () => {
    // The number 1 counts as a set flag just like the string '1' used elsewhere.
    app.globalData.watch_movie = 1
    // Only the next call is rejected. `mockClear` in the setup wipes recorded calls but not
    // implementations, so a lasting rejection would leak into the following tests.
    api.submitWatchMovieTask.mockImplementationOnce(() => Promise.reject(new Error('失败')))
    const w = mount(Host)
    await vi.advanceTimersByTimeAsync(181_000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-testid="floating-button"]').exists()).toBe(true)
    // The host passes neither text nor icon, so once counting has stopped the button has nothing
    // to show.
    expect(text(w)).toBe('')
    expect(store.fetchUserInfo).not.toHaveBeenCalled()
  })

  it('shows no button without the flag', () => {
    app.globalData.watch_movie = null
    const w = mount(Host)
    expect(w.find('[data-testid="floating-button"]').exists()).toBe(false)
  })

  it('unmounted at 100 s leaves no timer and sends nothing', async () => {
    app.globalData.watch_movie = '1'
    const w = mount(Host)
    await vi.advanceTimersByTimeAsync(100_000)
    expect(text(w)).toBe('80s')
    w.unmount()
    // This counts every fake timer, so an interval left running is noticed whichever code started
    // it.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(200_000)
    expect(api.submitWatchMovieTask).not.toHaveBeenCalled()
  })

  // The button starts at (20, 120) and the cases imply a size of 50 px. Moving right by 1000 stops
  // at 375 − 50 = 325, moving down by 1000 stops at 667 − 50 = 617, and moving by −500 both ways
  // stops at 0. An axis that is not moved keeps its start value.
  it.each([
    [{ x: 1000, y: 0 }, '325px', '120px'],
    [{ x: 0, y: 1000 }, '20px', '617px'],
    [{ x: -500, y: -500 }, '0px', '0px'],
  ])('dragged by %j stops at left %s, top %s', async (by, leftPx, topPx) => {
    app.globalData.watch_movie = '1'
    const w = mount(Host)
    const btn = w.find('[data-testid="floating-button"]')
    // Only the distance between the two touches matters, not where the finger lands: from 40 to
    // 1040 is a move of 1000.
    await btn.trigger('touchstart', { touches: [{ pageX: 40, pageY: 140 }] })
    await btn.trigger('touchmove', { touches: [{ pageX: 40 + by.x, pageY: 140 + by.y }] })
    // The button is translucent only during the drag; the last expectation checks that letting go
    // restores it.
    expect(btn.attributes('style')).toContain('opacity: 0.8')
    await btn.trigger('touchend')
    await nextTick()
    const style = btn.attributes('style')
    expect(style).toContain(`left: ${leftPx}`)
    expect(style).toContain(`top: ${topPx}`)
    expect(style).not.toContain('opacity: 0.8')
  })

  it('does not move when not draggable and shows its text or icon when not counting', async () => {
    // Mounted without the host, the button still starts counting by itself, so the countdown has
    // to be stopped before the static label can appear.
    const w = mount(MyFloatingButton, { props: { draggable: false, text: '福利', shadow: false } })
    ;(w.vm as unknown as { stopCountdown(): void }).stopCountdown()
    await nextTick()
    expect(w.text()).toBe('福利')
    expect(w.attributes('style')).toContain('box-shadow: none')
    await w.trigger('touchstart', { touches: [{ pageX: 0, pageY: 0 }] })
    // A move of 100 px would put a draggable button at 120 px; this one has to stay at its
    // starting 20 px.
    await w.trigger('touchmove', { touches: [{ pageX: 100, pageY: 100 }] })
    expect(w.attributes('style')).toContain('left: 20px')
    await w.setProps({ icon: '/static/x.png' })
    expect(w.find('.floating-btn__icon').attributes('src')).toBe('/static/x.png')
    w.unmount()
  })
})
