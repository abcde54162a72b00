/*
 * Mounts the player's on-screen controls and checks what they draw and what they emit for touches,
 * pointer presses and clicks. The cell overlay is driven through a reactive slot, so a change to
 * the slot shows in the markup after the next tick. The progress bar and the picker are wired to
 * their real state objects, with the test standing in for the parent that hands state down as
 * props and routes events back. Picker and popup content is looked up in the whole document, not
 * in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPickerState } from './layout'
import { createProgressControl } from './progressControl'
import PlayerCellOverlay from './PlayerCellOverlay.vue'
import PlayerEpisodePicker from './PlayerEpisodePicker.vue'
import PlayerProgressBar from './PlayerProgressBar.vue'
import PlayerRewardPopup from './PlayerRewardPopup.vue'
import { makeSlot, makeView } from '@/test/playerView'
import { usePlayerControl, type PlayerControl } from './usePlayerControl'

const drama = { title: '逆光而行', description: '一个故事', classifies: [{ id: 1, name: '都市' }, { id: 2, name: '逆袭' }], cover_image: '/c.jpg', classifyInfo: '都市 · 逆袭' }

/**
 * Carries the point both as client and as page coordinates, equal here because the test page is
 * not scrolled. The default y serves the progress bar tests, which vary x alone.
 */
function touch(x: number, y = 600) {
  return { clientX: x, clientY: y, pageX: x, pageY: y }
}

describe('cell overlay', () => {
  it('shows the side column and the episode line, and hides both while the bar is dragged', async () => {
    // The slot has to be reactive, since the test later changes it in place instead of passing new
    // props.
    const slot = reactive({ ...makeSlot(0), href: '/c.jpg', sms_n: 3 })
    const w = mount(PlayerCellOverlay, { props: { episode: slot, drama, shownNumber: 1, total: 12, previewSrc: '/p.jpg', dragPosition: 100 } })
    expect(w.find('[data-testid="episode-line"]').text()).toBe('第1集.全集12级 | 一个故事')
    expect(w.text()).toContain('都市')
    expect(w.find('[data-testid="side-column"]').exists()).toBe(true)
    expect(w.find('[data-testid="drag-preview"]').exists()).toBe(false)
    slot.isShowProgressBarTime = true
    slot.isShowimage = true
    await w.vm.$nextTick()
    expect(w.find('[data-testid="side-column"]').exists()).toBe(false)
    expect(w.find('[data-testid="text-block"]').exists()).toBe(false)
    // The preview stands 15px to the left of the drag position, so 100 gives 85px.
    expect(w.find('[data-testid="drag-preview"]').attributes('style')).toContain('left: 85px')
  })

  it('draws the tags of a drama whose classifies hold entries that are not records', () => {
    const slot = reactive(makeSlot(0))
    // A null and a bare number sit around one proper record; reading a name from the null would
    // throw and take the whole cell down. The cast to never gets this list past the prop types.
    const odd = { ...drama, classifies: [null, { id: 1, name: '都市' }, 7] }
    const w = mount(PlayerCellOverlay, { props: { episode: slot, drama: odd as never, shownNumber: 1, total: 3 } })
    expect(w.findAll('.text-block__tag').map((t) => t.text())).toEqual(['都市'])
  })

  it('colours a liked count and reports the like state before the tap', async () => {
    const slot = reactive({ ...makeSlot(0), like: true, like_n: 6 })
    const w = mount(PlayerCellOverlay, { props: { episode: slot, drama, shownNumber: 1, total: 3 } })
    expect(w.find('[data-testid="like-count"]').classes()).toContain('side__count--liked')
    await w.find('[data-testid="like-button"]').trigger('click')
    // The payload is the state the tap started from, true for an episode already liked, so the
    // listener has to work out the new state itself. The test clears the flag by hand afterwards
    // to see the colour follow the slot.
    expect(w.emitted('like')?.[0]).toEqual([true])
    slot.like = false
    await w.vm.$nextTick()
    expect(w.find('[data-testid="like-count"]').classes()).not.toContain('side__count--liked')
  })

  it('turns a touch without movement into a tap with the slot state, and a swipe into none', async () => {
    const slot = reactive({ ...makeSlot(0), state: 'pause' as const })
    const w = mount(PlayerCellOverlay, { props: { episode: slot, drama, shownNumber: 1, total: 3 } })
    const layer = w.find('[data-testid="tap-layer"]')
    expect(w.find('[data-testid="pause-icon"]').exists()).toBe(true)
    // Builds the touchend by hand because the test needs the event object itself to read
    // defaultPrevented. The point goes into changedTouches, the list in which a touchend reports
    // the finger that was lifted.
    const end = (x: number, y: number) => {
      const e = new Event('touchend', { bubbles: true, cancelable: true })
      Object.assign(e, { changedTouches: [touch(x, y)] })
      layer.element.dispatchEvent(e)
      return e
    }
    // The finger lifts 3px to the right and 2px below where it landed, and such a small shift
    // still counts as no movement.
    await layer.trigger('touchstart', { touches: [touch(100, 300)] })
    // A tap keeps the browser from sending a click after it, which would count as a second tap.
    expect(end(103, 302).defaultPrevented).toBe(true)
    await layer.trigger('touchstart', { touches: [touch(100, 300)] })
    // The finger ends 180px higher than it began, which makes this a swipe, and its default action
    // is left to the browser.
    expect(end(100, 120).defaultPrevented).toBe(false)
    // Two touches give one tap but two touchstart events: the start is reported before it is known
    // what the touch will become. The tap carries the slot's state at that time, pause.
    expect(w.emitted('tap')).toEqual([['pause']])
    expect(w.emitted('touchstart')).toHaveLength(2)
  })

  it('starts a tap at a mouse or pen press as at a touch, and a click is the tap', async () => {
    const slot = reactive(makeSlot(0, { state: 'play' }))
    const w = mount(PlayerCellOverlay, { props: { episode: slot, drama, shownNumber: 1, total: 3 } })
    const layer = w.find('[data-testid="tap-layer"]')
    // Three presses go in and two starts come out, as the pointer event of type touch is passed
    // over; otherwise one finger press would be reported twice.
    for (const pointerType of ['mouse', 'pen', 'touch']) await layer.trigger('pointerdown', { pointerType, clientX: 120, clientY: 340 })
    // A finger's press is taken from its touch events.
    expect(w.emitted('touchstart')).toEqual([[{ clientX: 120, clientY: 340 }], [{ clientX: 120, clientY: 340 }]])
    await layer.trigger('click')
    expect(w.emitted('tap')).toEqual([['play']])
  })
})

describe('progress bar', () => {
  it('a drag across half the width seeks to half the duration and shows the time label meanwhile', async () => {
    const v = makeView(1, 0)
    v.slots[0].state = 'play'
    // Runs the frame callback at once and returns 1 as its id, so a drag takes effect without
    // waiting for an animation frame.
    const frames = { request: (fn: () => void) => (fn(), 1), cancel: () => {} }
    // Clock and throttle value are constants, which keeps the outcome independent of how fast the
    // test runs.
    const ctl = createProgressControl({ view: v.view, screenWidth: () => 400, throttle: { get: () => 0, set: () => {} }, frames, now: () => 10_000 })
    ctl.onEpisodeTimeUpdate(0, 10, 120)
    // The onStart, onMove and onEnd attributes act as listeners for the bar's own events, so the
    // touches below pass through the component into the real control.
    const w = mount(PlayerProgressBar, {
      props: { progress: ctl.progress, screenWidth: 400, dragging: false },
      attrs: { onStart: ctl.onProgressTouchStart, onMove: ctl.onProgressTouchMove, onEnd: ctl.onProgressTouchEnd },
    })
    // 10 of 120 seconds on a bar 400 wide is 10 / 120 * 400 = 33.3.
    expect(w.find('[data-testid="progress-played"]').attributes('style')).toContain('width: 33.3')
    const bar = w.find('[data-testid="progress-bar"]')
    await bar.trigger('touchstart', { touches: [touch(10)] })
    // The control raises the flag on the slot, while the bar learns of it only through its prop.
    // The test copies it over as a parent would, and does so again after the release.
    await w.setProps({ dragging: v.slots[0].isShowProgressBarTime })
    await bar.trigger('touchmove', { touches: [touch(200)] })
    // The finger's position counts, not the distance it moved: 200 / 400 * 120 = 60 seconds.
    // Counting from the start at 10 would give 190 / 400 * 120 = 57.
    expect(w.find('[data-testid="progress-label"]').text()).toBe('01:00 / 02:00')
    await bar.trigger('touchend', { changedTouches: [touch(200)] })
    expect(v.handle('100').seek).toHaveBeenCalledWith(60)
    await w.setProps({ dragging: v.slots[0].isShowProgressBarTime })
    expect(w.find('[data-testid="progress-label"]').exists()).toBe(false)
  })

  it('is hidden while the list is dragged', () => {
    const v = makeView(1, 0)
    const ctl = createProgressControl({ view: v.view, screenWidth: () => 400, throttle: { get: () => 0, set: () => {} }, frames: { request: () => 1, cancel: () => {} } })
    const w = mount(PlayerProgressBar, { props: { progress: ctl.progress, screenWidth: 400, hidden: true } })
    // The hidden bar stays in the document and is only not displayed, so it can still be found
    // here.
    expect(w.find('[data-testid="progress-bar"]').attributes('style')).toContain('display: none')
  })
})

describe('episode picker', () => {
  // A test that fails midway never reaches its unmount; emptying the body keeps its leftovers out
  // of the next test's document queries.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const slots = Array.from({ length: 75 }, (_, i) => ({ number: i + 1 }))

  it('lists the ranges of 30, the grid of the chosen range and marks the current episode', async () => {
    const p = createPickerState()
    p.open()
    // Index 61 is episode 62, which lies in the third range. The picker still opens on the first
    // range, because its state starts at range 0 and does not follow the current episode.
    const w = mount(PlayerEpisodePicker, {
      props: { picker: p.state, drama, total: 75, slots, currentIndex: 61 },
      attrs: { 'onSelect-range': p.selectRange, 'onSelect-tab': p.selectTab },
      attachTo: document.body,
    })
    await w.vm.$nextTick()
    // Both lookups are functions so that each call reads the document afresh after a render.
    const ranges = () => [...document.querySelectorAll('[data-testid="picker-range"]')].map((e) => e.textContent)
    const eps = () => [...document.querySelectorAll('[data-testid="picker-episode"]')]
    expect(ranges()).toEqual(['1-30', '31-60', '61-75'])
    expect(eps()).toHaveLength(30)
    ;(document.querySelectorAll('[data-testid="picker-range"]')[2] as HTMLElement).click()
    await w.vm.$nextTick()
    // The third range holds episodes 61 to 75, thus 15 cells. Cell 1 is index 61, the current
    // episode, and carries the playing mark.
    expect(eps()).toHaveLength(15)
    expect(eps()[1].textContent).toContain('正在播')
    eps()[4].dispatchEvent(new Event('click'))
    // What is emitted is the slot index, 60 + 4 = 64, and not the episode number 65.
    expect(w.emitted('jump')?.[0]).toEqual([64])
    ;([...document.querySelectorAll('.picker__tab')].find((e) => e.textContent === '剧情简介') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(document.querySelector('[data-testid="picker-area"]')).toBeNull()
    w.unmount()
  })

  // With the player at index 0, the second row picks the episode that is already current; the
  // picker has to close there too, although no change of episode follows from the choice.
  it.each([
    ['another episode', 2],
    ['the current episode', 0],
  ])('a tap on %s in the picker closes it and hands the index to the player', (_name, index) => {
    const { view } = makeView(3, 0)
    const jumpToEpisode = vi.fn()
    let control: PlayerControl | null = null
    const player = { view, metrics: { screenWidth: 375 }, throttle: { lastAcceptedAt: 0 }, onProgressReset: () => undefined, newHandle: view.handleFor, jumpToEpisode }
    // The composable runs inside the setup of a mounted component, so it has an instance to tie
    // lifecycle hooks to. The void keeps setup from returning the control as template state.
    const w = mount(defineComponent({ setup: () => void (control = usePlayerControl(player as never)), render: () => null }))
    control!.picker.open()
    control!.jumpToEpisode(index)
    expect(control!.picker.state.shown).toBe(false)
    expect(jumpToEpisode).toHaveBeenCalledWith(index)
    w.unmount()
  })

  it('the reward popup shows its text and continuing deselects both picker tabs', async () => {
    const p = createPickerState()
    const w = mount(PlayerRewardPopup, { props: { shown: true, text: '在看20秒可领活跃值' }, attrs: { onContinue: p.continueWatching }, attachTo: document.body })
    await w.vm.$nextTick()
    expect(document.querySelector('[data-testid="reward-text"]')?.textContent).toBe('在看20秒可领活跃值')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '继续观看')?.click()
    // Continuing selects a tab without giving a name, so no tab matches and the episode area goes
    // with them.
    expect(p.state.tabs.every((t) => !t.selected)).toBe(true)
    expect(p.state.episodeArea).toBe(false)
    w.unmount()
  })
})
