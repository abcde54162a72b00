/*
 * Follows the player from mounting to the first episode playing, using a shared setup with fake
 * requests, video and feedback. The load begins 50 ms after mounting and the later steps are timed
 * from that load, so a start at 500 ms falls at 550 ms on the test's clock. The other tests vary
 * the list or the first address and check what is shown, logged and requested. In these fakes the
 * first episode has id 1000, the next 1001, and so on.
 */
import { describe, expect, it, vi } from 'vitest'
import { CELL, setup, useFakeClock } from '@/test/episodePlayerSetup'

useFakeClock()

describe('opening a drama', () => {
  it('loads the list and the first address 50 ms after mount, preloads at once, plays at 500 ms and turns sound on at 800 ms', async () => {
    const t = setup()
    t.player.mount()
    expect(t.player.listShown.value).toBe(true)
    expect(t.player.metrics.cellHeight).toBe(CELL)
    // One millisecond short of the load, nothing may have been requested.
    await vi.advanceTimersByTimeAsync(49)
    expect(t.fetchEpisodeList).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect(t.fetchEpisodeList).toHaveBeenCalledWith(7)
    expect(t.player.total.value).toBe(12)
    expect(t.player.slots.value).toHaveLength(12)
    expect(t.player.slots.value[0]).toMatchObject({ src: '/media/1000.webm', error: false, state: 'play', isplay: true, href: '/c.jpg' })
    expect(t.player.slots.value[1]).toMatchObject({ src: '/media/1001.webm', error: false, state: 'stop', preloaded: true })
    // The second address is requested along with the load itself; the third follows 100 ms later,
    // as the next steps show.
    expect(t.requestedIds()).toEqual([1000, 1001])

    await vi.advanceTimersByTimeAsync(99)
    expect(t.requestedIds()).toEqual([1000, 1001])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])

    await vi.advanceTimersByTimeAsync(399) // t = 549
    expect(t.video.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.video.calls).toEqual([
      { id: '1000', op: 'seek', arg: 0 },
      { id: '1000', op: 'play' },
    ])

    // Until 800 ms after the load, at 850 ms here, `isplay` stays true; turning to false marks the
    // sound being switched on.
    await vi.advanceTimersByTimeAsync(299) // t = 849
    expect(t.player.slots.value[0].isplay).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.player.slots.value[0].isplay).toBe(false)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])
  })

  // Both actions happen at 300 ms, between the load at 50 ms and the start due at 550 ms. The
  // start must then be dropped rather than override the user.
  it.each([
    ['paused', (t: ReturnType<typeof setup>) => t.player.patchSlot(0, { state: 'pause' })],
    ['sought', (t: ReturnType<typeof setup>) => t.player.view.dropScheduledStart()],
  ])('leaves alone an episode the user %s before its start came due', async (_, act) => {
    const t = setup()
    t.player.mount()
    await vi.advanceTimersByTimeAsync(300)
    act(t)
    // This reaches 1000 ms, past both the start and the sound-on, so a start that was merely
    // delayed would show up.
    await vi.advanceTimersByTimeAsync(700)
    expect(t.video.calls).toEqual([])
  })

  it('shows the real total and the numbers of a list with gaps', async () => {
    // The numbers differ from the positions: the second slot has index 1 but number 5, and 5 is
    // what must be shown.
    const t = setup({ count: 3, numbers: [1, 5, 9] })
    await t.open()
    expect(t.player.total.value).toBe(3)
    await t.swipeTo(1)
    expect(t.player.shownNumber.value).toBe(5)
  })

  it('starts no preloading for a drama of one episode', async () => {
    const t = setup({ count: 1 })
    await t.open()
    expect(t.requestedIds()).toEqual([1000])
  })

  it('leaves an empty drama black without a toast or another request', async () => {
    // An empty array is a valid answer, unlike the replies below, so it is no error: the count
    // becomes 0 and the loading ends there.
    const t = setup({ list: [] })
    await t.open()
    expect(t.player.total.value).toBe(0)
    expect(t.player.slots.value).toEqual([])
    expect(t.fetchEpisodePlayUrl).not.toHaveBeenCalled()
    expect(t.feedback.toast).not.toHaveBeenCalled()
  })

  // Neither reply is an array, not even the object that wraps one, so both take the same path as a
  // failed request.
  it.each([
    ['a reply without data', null],
    ['a reply that is not a list', { list: [] }],
  ])('logs and toasts for %s', async (_name, list) => {
    const t = setup({ list })
    await t.open()
    expect(t.log.error).toHaveBeenCalledWith('获取剧集列表失败:', expect.any(Error))
    expect(t.feedback.toast).toHaveBeenCalledWith('获取视频列表失败')
  })

  it('logs and toasts when the list request fails', async () => {
    const t = setup()
    t.fetchEpisodeList.mockRejectedValueOnce(new Error('剧集不存在'))
    await t.open()
    expect(t.log.error).toHaveBeenCalledWith('获取剧集列表失败:', expect.objectContaining({ message: '剧集不存在' }))
    expect(t.feedback.toast).toHaveBeenCalledWith('获取视频列表失败')
    expect(t.player.slots.value).toEqual([])
  })

  it.each([
    ['fails', 'failing'],
    ['is empty', 'empty'],
  ] as const)('leaves episode 1 without address when its address %s, and fetches it on the way back', async (_name, kind) => {
    const t = setup({ count: 3 })
    t[kind].add(1000)
    await t.open()
    expect(t.player.slots.value[0]).toMatchObject({ src: '', error: true })
    expect(t.player.addressFailed(0)).toBe(true)
    expect(t.video.calls).toEqual([])
    // Only a rejected request is logged. An empty address raises no error and shows only in the
    // slot's `error` mark.
    if (kind === 'failing') expect(t.log.error).toHaveBeenCalledWith('获取第一个视频播放地址失败:', expect.any(Error))

    // From here the address can be fetched again, so the repeated request for 1000 succeeds.
    t[kind].delete(1000)
    await t.swipeTo(1)
    await vi.advanceTimersByTimeAsync(500)
    // With the first address missing, the switch to episode 2 preloads episode 1.
    expect(t.requestedIds()).toEqual([1000, 1001, 1002, 1000])
    await t.swipeTo(0)
    // The added `?t=` shows that the returning episode got a fresh form of its address, not the
    // bare one from the preload.
    expect(t.player.slots.value[0].src).toMatch(/^\/media\/1000\.webm\?t=\d+$/)
  })
})
