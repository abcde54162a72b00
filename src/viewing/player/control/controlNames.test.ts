/*
 * Checks what the controls tell assistive technology and the keyboard: the progress bar as a
 * slider measured in seconds, and the side buttons by element, name and pressed state. The slider
 * tests share a helper that joins a real progress control to a mounted bar, so a key press travels
 * through the component and the control to the seek call on the episode's handle.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createProgressControl } from './progressControl'
import PlayerCellOverlay from './PlayerCellOverlay.vue'
import PlayerProgressBar from './PlayerProgressBar.vue'
import { makeSlot, makeView } from '@/test/playerView'

const drama = { title: '逆光而行', description: '一个故事', classifies: [], cover_image: '/c.jpg', classifyInfo: '' }

/**
 * A duration of 0 skips the time update altogether, which leaves the control as it is before any
 * duration has been reported.
 */
function barAt(seconds: number, duration: number) {
  const v = makeView(1, 0)
  v.slots[0].state = 'play'
  const frames = { request: (fn: () => void) => (fn(), 1), cancel: () => {} }
  const ctl = createProgressControl({ view: v.view, screenWidth: () => 400, throttle: { get: () => 0, set: () => {} }, frames, now: () => 10_000 })
  if (duration) ctl.onEpisodeTimeUpdate(0, seconds, duration)
  const w = mount(PlayerProgressBar, {
    props: { progress: ctl.progress, screenWidth: 400 },
    attrs: { onStart: ctl.onProgressTouchStart, onMove: ctl.onProgressTouchMove, onEnd: ctl.onProgressTouchEnd },
  })
  return { v, w, bar: w.find('[data-testid="progress-bar"]') }
}

describe('the progress bar as a slider', () => {
  it('tells its value in seconds', () => {
    const { bar } = barAt(30, 120)
    expect(bar.attributes()).toMatchObject({
      role: 'slider',
      'aria-label': '播放进度',
      'aria-valuemin': '0',
      'aria-valuemax': '120',
      'aria-valuenow': '30',
      'aria-valuetext': '00:30 / 02:00',
    })
  })

  // An arrow key moves by 5 seconds and the result is held within the episode: 2 - 5 stops at 0,
  // and 118 + 5 = 123 stops at 120.
  it.each([
    ['ArrowRight', 30, 35],
    ['ArrowLeft', 30, 25],
    ['ArrowLeft', 2, 0],
    ['ArrowRight', 118, 120],
  ])('%s at %i s seeks to %i s', async (key, at, to) => {
    const { v, bar } = barAt(at, 120)
    await bar.trigger('keydown', { key })
    const seek = v.handle('100').seek
    expect(seek).toHaveBeenCalledOnce()
    // Compares with a tolerance, so a tiny floating-point difference in the computed position does
    // not fail the test.
    expect(seek.mock.calls[0][0]).toBeCloseTo(to, 6)
  })

  it('does not seek from the keys while the duration is unknown', async () => {
    const { v, bar } = barAt(0, 0)
    await bar.trigger('keydown', { key: 'ArrowRight' })
    expect(v.handle('100').seek).not.toHaveBeenCalled()
  })
})

describe('the side buttons', () => {
  it('are buttons named by what they do, the like with its count and state', async () => {
    const slot = reactive({ ...makeSlot(0), like: false, like_n: 1037 })
    const w = mount(PlayerCellOverlay, { props: { episode: slot, drama, shownNumber: 1, total: 3 } })
    const like = w.find('[data-testid="like-button"]')
    expect(like.element.tagName).toBe('BUTTON')
    // While not liked, the pressed state is written out as "false"; without the attribute the
    // button would not be announced as a toggle.
    expect(like.attributes()).toMatchObject({ 'aria-label': '点赞 1037', 'aria-pressed': 'false' })
    slot.like = true
    await w.vm.$nextTick()
    expect(like.attributes('aria-pressed')).toBe('true')
    const share = w.find('[data-testid="share-button"]')
    expect(share.element.tagName).toBe('BUTTON')
    expect(share.text()).toBe('分享')
  })
})
