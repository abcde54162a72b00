/*
 * Drives address fetching through the whole episode player under a fake clock: swipes, releases
 * and retry taps go in, and requested ids, slot contents, video commands and feedback are checked.
 * The episode at index 5 has id 1005, and so on. Ids in the manual set stay pending until the test
 * settles them through take, and ids in the failing set are rejected. Since time moves only when a
 * test advances it, the expected requests can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOADING_TEXT } from './addressRoad'
import { setup, useFakeClock } from '@/test/episodePlayerSetup'

useFakeClock()

describe('address requests of a switch', () => {
  it('shows the loading indicator for an episode without address and counts the timers from the reply', async () => {
    const t = setup()
    await t.open()
    t.manual.add(1005)
    t.video.reset()
    await t.swipeTo(5)
    expect(t.feedback.showLoading).toHaveBeenCalledWith(LOADING_TEXT)
    expect(t.player.shownNumber.value).toBe(6)
    // Twice the 500 ms preload delay passes with the reply still out; timers counted from the
    // swipe would have added neighbours to the list below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.video.callsOf('1005')).toEqual([])
    expect(t.requestedIds()).toEqual([1000, 1001, 1002, 1005])

    t.take(1005).resolve('/media/1005.webm')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.feedback.hideLoading).toHaveBeenCalled()
    expect(t.player.slots.value[5]).toMatchObject({ src: '/media/1005.webm', error: false })
    expect(t.video.callsOf('1005')).toEqual([
      { id: '1005', op: 'seek', arg: 0 },
      { id: '1005', op: 'play' },
    ])
    await vi.advanceTimersByTimeAsync(150)
    expect(t.player.slots.value[5].isplay).toBe(false)
    // 150 + 349 = 499 ms since the reply, one short of the preload, so there are still just the
    // three opening requests and 1005.
    await vi.advanceTimersByTimeAsync(349)
    expect(t.requestedIds()).toHaveLength(4)
    // 500 ms after the reply the neighbours 3, 4, 6 and 7 follow one another, 100 ms apart.
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requestedIds().slice(4)).toEqual([1003])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.requestedIds().slice(4)).toEqual([1003, 1004])
    // Two more gaps: 1006 goes out 700 ms after the reply and 1007 at 800 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(t.requestedIds().slice(4)).toEqual([1003, 1004, 1006, 1007])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.requestedIds()).toHaveLength(8)
  })

  it('keeps a failed address empty with the toast "加载失败"', async () => {
    const t = setup()
    await t.open()
    t.failing.add(1005)
    await t.swipeTo(5)
    expect(t.log.error).toHaveBeenCalledWith('获取视频播放地址失败:', expect.any(Error))
    expect(t.feedback.toast).toHaveBeenCalledWith('加载失败')
    expect(t.player.slots.value[5]).toMatchObject({ src: '', error: true })
    expect(t.video.callsOf('1005')).toEqual([])
  })

  // All three rows end in the same catch: asAddress throws for anything but a string, so a number
  // or a record counts as a rejected request.
  it.each([
    ['a failed request', 'reject'],
    ['an address that is a number', 42],
    ['an address that is a record', { url: '/x' }],
  ])('after %s the current episode shows the failure, and a burst of taps asks once more and plays', async (_name, reply) => {
    const t = setup()
    await t.open()
    // Applies to one call only, so the retry gets the normal reply for 1005.
    t.fetchEpisodePlayUrl.mockImplementationOnce(() => (reply === 'reject' ? Promise.reject(new Error('x')) : Promise.resolve(reply)))
    await t.swipeTo(5)
    expect(t.feedback.toast).toHaveBeenCalledWith('加载失败')
    expect(t.player.slots.value[5]).toMatchObject({ src: '', error: true })
    expect(t.player.addressFailed(5)).toBe(true)

    t.player.retryAddress(5)
    expect(t.player.addressFailed(5)).toBe(false)
    // The first tap marked index 5 as being fetched, so addressFailed is false and this tap
    // returns before the burst time is compared.
    t.player.retryAddress(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.requestedIds().filter((id) => id === 1005)).toHaveLength(2)
    expect(t.player.slots.value[5]).toMatchObject({ src: '/media/1005.webm', error: false })
    expect(t.video.callsOf('1005', 'play')).toHaveLength(1)
    expect(t.feedback.showLoading).toHaveBeenLastCalledWith(LOADING_TEXT)
    expect(t.feedback.hideLoading).toHaveBeenCalled()
  })

  it('asks again only for the current episode while it has no address', async () => {
    const t = setup()
    await t.open()
    const before = t.requestedIds().length
    // Index 0 is current but has its address; index 4 is not current. Each is turned away by a
    // different check.
    t.player.retryAddress(0)
    t.player.retryAddress(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.requestedIds()).toHaveLength(before)
  })

  it('sends one request per burst of taps, also when a fast failing reply brings the notice back between them', async () => {
    const t = setup()
    await t.open()
    t.failing.add(1005)
    await t.swipeTo(5)
    const asked = () => t.requestedIds().filter((id) => id === 1005).length
    expect(asked()).toBe(1)

    t.player.retryAddress(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.player.addressFailed(5)).toBe(true)
    await vi.advanceTimersByTimeAsync(167)
    // The failure shows again, so only the burst window holds this tap off: 167 ms is under 500.
    t.player.retryAddress(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(2)

    // A tap after the burst asks again.
    await vi.advanceTimersByTimeAsync(400)
    // Now 167 + 400 = 567 ms after the tap that asked. The ignored tap did not restart the window,
    // because the time is stored only when a request goes out.
    t.failing.delete(1005)
    t.player.retryAddress(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toBe(3)
    expect(t.player.slots.value[5]).toMatchObject({ src: '/media/1005.webm', error: false })
  })
})

describe('sharing address requests', () => {
  it('joins a preload under way instead of sending a second request, and plays on its reply', async () => {
    const t = setup()
    t.manual.add(1001)
    t.player.mount()
    await vi.advanceTimersByTimeAsync(1000)
    await t.swipeTo(1)
    expect(t.requestedIds().filter((id) => id === 1001)).toHaveLength(1)
    t.take(1001).resolve('/media/1001.webm')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.player.slots.value[1].src).toBe('/media/1001.webm')
    // The start hangs on the shared request rather than on its callers, so a preload and a switch
    // waiting together still give one play.
    expect(t.video.callsOf('1001', 'play')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.video.callsOf('1001', 'play')).toHaveLength(1)
  })

  it('lets a late reply change nothing when the address was set after the request went out', async () => {
    const t = setup()
    t.manual.add(1001)
    await t.open()
    // Changes the address while 1001 is pending. The reply is compared with the address noted when
    // the request left, so its empty text cannot mark this slot as failed.
    t.player.patchSlot(1, { src: '/media/fresh.webm', error: false })
    t.take(1001).resolve('')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.player.slots.value[1]).toMatchObject({ src: '/media/fresh.webm', error: false })
  })
})

describe('fetching ahead at a release', () => {
  it('asks for the landing episode at once, without the loading indicator, and fetches its neighbours after it', async () => {
    const t = setup()
    await t.open()
    // Drops the indicator calls made while opening, so the count below covers the release alone.
    t.feedback.showLoading.mockClear()
    t.player.onListLift(5)
    // The landing episode, and the first neighbour of a preload behind its own indicator.
    expect(t.requestedIds().slice(3)).toEqual([1005, 1003])
    expect(t.feedback.showLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.requestedIds().slice(3)).toEqual([1005, 1003, 1004, 1006, 1007])
    expect(t.player.slots.value[5]).toMatchObject({ src: '/media/1005.webm', error: false })

    t.feedback.showLoading.mockClear()
    t.video.reset()
    await t.swipeTo(5)
    await vi.advanceTimersByTimeAsync(100)
    // The address arrived before the switch, so the slot is already filled and playback needs
    // neither an indicator nor a second request.
    expect(t.feedback.showLoading).not.toHaveBeenCalled()
    expect(t.video.callsOf('1005', 'play')).toHaveLength(1)
    expect(t.requestedIds().filter((id) => id === 1005)).toHaveLength(1)
  })

  it('lets a landing address that fails wait for the switch, which asks again behind the indicator', async () => {
    const t = setup()
    await t.open()
    t.failing.add(1005)
    t.player.onListLift(5)
    await vi.advanceTimersByTimeAsync(1000)
    // A failed prefetch is only logged; the toast belongs to the fetch behind the indicator.
    expect(t.feedback.toast).not.toHaveBeenCalled()
    expect(t.log.warn).toHaveBeenCalledWith('预取播放地址失败:', expect.any(Error))
    t.failing.delete(1005)
    await t.swipeTo(5)
    // One from the release and one from the switch: a settled request leaves the in-flight map
    // even when it fails, so the rejected promise is not joined again.
    expect(t.requestedIds().filter((id) => id === 1005)).toHaveLength(2)
    expect(t.player.slots.value[5]).toMatchObject({ src: '/media/1005.webm', error: false })
  })

  it.each([-1, 12])('ignores a release towards %i, outside the list', async (index) => {
    const t = setup()
    await t.open()
    // Comparing the total also catches neighbours fetched around an index that is itself outside.
    const before = t.requestedIds().length
    t.player.onListLift(index)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.requestedIds()).toHaveLength(before)
  })
})
