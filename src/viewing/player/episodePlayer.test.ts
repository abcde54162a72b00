import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { createTimerRegistry } from '@/platform/timers'
import { createFakeVideoPlatform } from '@/platform/video'
import type { Drama } from '@/viewing/types'
import { createEpisodePlayer, LOADING_TEXT } from './episodePlayer'
import type { Episode } from './types'

const CELL = 667
const drama: Drama = { id: 7, title: '剧', cover_image: '/c.jpg', description: '简介', classifies: [] }

interface Deferred {
  id: number
  resolve(v: unknown): void
  reject(e: unknown): void
}

function episodes(n: number, numbers?: number[]): Episode[] {
  return Array.from({ length: n }, (_, i) => ({ id: 1000 + i, number: numbers ? numbers[i] : i + 1, like_count: 3 }))
}

function setup(opts: { count?: number; list?: unknown; numbers?: number[]; platform?: string } = {}) {
  const timers = createTimerRegistry()
  const video = createFakeVideoPlatform()
  const offset = { value: 0 }
  const list = { scrollToOffset: vi.fn((px: number) => void (offset.value = px)), getOffset: () => offset.value }
  const feedback = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
  /** Episode ids whose next address request waits for the test. */
  const manual = new Set<number>()
  const failing = new Set<number>()
  const empty = new Set<number>()
  const pending: Deferred[] = []
  const fetchEpisodeList = vi.fn(async () => ('list' in opts ? opts.list : episodes(opts.count ?? 12, opts.numbers)))
  const fetchEpisodePlayUrl = vi.fn((id: number) => {
    if (manual.has(id)) {
      manual.delete(id)
      return new Promise((resolve, reject) => pending.push({ id, resolve, reject }))
    }
    if (failing.has(id)) return Promise.reject(new Error('网络请求异常'))
    return Promise.resolve(empty.has(id) ? '' : `/media/${id}.webm`)
  })
  const player = createEpisodePlayer({
    timers,
    fetchEpisodeList,
    fetchEpisodePlayUrl,
    video,
    list: () => list,
    feedback,
    system: () => ({ platform: opts.platform ?? 'android', model: 'Pixel', screenWidth: 375, screenHeight: CELL }),
    log,
    nextTick: () => Promise.resolve(),
  })
  // Only the current episode has an element, as on the page.
  watch(
    () => player.slots.value[player.currentIndex.value]?._id,
    (id) => {
      video.elements.clear()
      if (id) video.elements.add(id)
    },
    { flush: 'sync', immediate: true },
  )
  player.setDrama(drama)
  const requestedIds = () => fetchEpisodePlayUrl.mock.calls.map(([id]) => id)
  const take = (id: number) => {
    const i = pending.findIndex((d) => d.id === id)
    return pending.splice(i, 1)[0]
  }
  /** Mounts and runs until the opening road is over (the preloads of index 0 included). */
  const open = async () => {
    player.mount()
    await vi.advanceTimersByTimeAsync(1000)
  }
  /** A swipe that comes to rest on a cell: one accepted scroll event at the final offset. */
  const swipeTo = async (index: number) => {
    offset.value = index * CELL
    player.onListScroll({ dragging: false, offset: index * CELL })
    await vi.advanceTimersByTimeAsync(130)
  }
  return { player, timers, video, feedback, log, manual, failing, empty, pending, take, fetchEpisodeList, fetchEpisodePlayUrl, requestedIds, open, swipeTo, offset }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T08:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening a drama', () => {
  it('loads the list and the first address 50 ms after mount, preloads at once, plays at 500 ms and turns sound on at 800 ms', async () => {
    const t = setup()
    t.player.mount()
    expect(t.player.listShown.value).toBe(true)
    expect(t.player.metrics.cellHeight).toBe(CELL)
    await vi.advanceTimersByTimeAsync(49)
    expect(t.fetchEpisodeList).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect(t.fetchEpisodeList).toHaveBeenCalledWith(7)
    expect(t.player.total.value).toBe(12)
    expect(t.player.slots.value).toHaveLength(12)
    expect(t.player.slots.value[0]).toMatchObject({ src: '/media/1000.webm', error: false, state: 'play', isplay: true, href: '/c.jpg' })
    expect(t.player.slots.value[1]).toMatchObject({ src: '/media/1001.webm', error: false, state: 'stop', preloaded: true })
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

    await vi.advanceTimersByTimeAsync(299) // t = 849
    expect(t.player.slots.value[0].isplay).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.player.slots.value[0].isplay).toBe(false)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])
  })

  it.each([
    ['paused', (t: ReturnType<typeof setup>) => t.player.patchSlot(0, { state: 'pause' })],
    ['sought', (t: ReturnType<typeof setup>) => t.player.view.dropScheduledStart()],
  ])('leaves alone an episode the user %s before its start came due', async (_, act) => {
    const t = setup()
    t.player.mount()
    await vi.advanceTimersByTimeAsync(300)
    act(t)
    await vi.advanceTimersByTimeAsync(700)
    expect(t.video.calls).toEqual([])
  })

  it('shows the real total and the numbers of a list with gaps', async () => {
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
    const t = setup({ list: [] })
    await t.open()
    expect(t.player.total.value).toBe(0)
    expect(t.player.slots.value).toEqual([])
    expect(t.fetchEpisodePlayUrl).not.toHaveBeenCalled()
    expect(t.feedback.toast).not.toHaveBeenCalled()
  })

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
    if (kind === 'failing') expect(t.log.error).toHaveBeenCalledWith('获取第一个视频播放地址失败:', expect.any(Error))

    t[kind].delete(1000)
    await t.swipeTo(1)
    await vi.advanceTimersByTimeAsync(500)
    // With the first address missing, the switch to episode 2 preloads episode 1.
    expect(t.requestedIds()).toEqual([1000, 1001, 1002, 1000])
    await t.swipeTo(0)
    expect(t.player.slots.value[0].src).toMatch(/^\/media\/1000\.webm\?t=\d+$/)
  })
})

describe('switching episodes', () => {
  it.each([
    ['android', 50],
    ['ios', 0],
  ])('on %s takes the index 80 ms after the accepted scroll event and %i ms later', async (platform, delay) => {
    const t = setup({ platform })
    await t.open()
    t.player.onListScroll({ dragging: false, offset: CELL })
    await vi.advanceTimersByTimeAsync(80 + delay - 1)
    expect(t.player.currentIndex.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // A 0 ms timer set while timers run is due one fake millisecond later.
    if (delay === 0) await vi.advanceTimersByTimeAsync(1)
    expect(t.player.currentIndex.value).toBe(1)
    expect(t.player.shownNumber.value).toBe(2)
  })

  it('plays a preloaded neighbour at 100 ms with a fresh address, sound at 150 ms and preloads at 500 ms', async () => {
    const t = setup()
    await t.open()
    t.video.reset()
    t.feedback.showLoading.mockClear()
    await t.swipeTo(1)
    expect(t.feedback.showLoading).not.toHaveBeenCalled()
    expect(t.player.slots.value[1]).toMatchObject({ state: 'play', isplay: true, playIng: false })
    expect(t.player.slots.value[1].src).toBe(`/media/1001.webm?t=${Date.now()}`)
    expect(t.player.slots.value[0]).toMatchObject({ state: 'stop', isplay: true, playIng: false })
    expect(t.video.ignored).toContainEqual({ id: '1000', op: 'pause' })

    await vi.advanceTimersByTimeAsync(99)
    expect(t.video.callsOf('1001')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.video.callsOf('1001')).toEqual([
      { id: '1001', op: 'seek', arg: 0 },
      { id: '1001', op: 'play' },
    ])
    await vi.advanceTimersByTimeAsync(49)
    expect(t.player.slots.value[1].isplay).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.player.slots.value[1].isplay).toBe(false)

    await vi.advanceTimersByTimeAsync(349)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002, 1003])
  })

  it('resets the progress and gives a returning episode a new address each time', async () => {
    const t = setup()
    await t.open()
    t.player.progress.duration = 60
    t.player.progress.currentTimeText = '00:30'
    await t.swipeTo(1)
    expect(t.player.progress).toMatchObject({ duration: 0, ratio: 0, playedWidth: 0, dragTarget: 0, currentTimeText: '00:00', totalTimeText: '00:00' })
    await t.swipeTo(0)
    const first = t.player.slots.value[0].src
    vi.advanceTimersByTime(1000)
    await t.swipeTo(1)
    await t.swipeTo(0)
    expect(t.player.slots.value[0].src).not.toBe(first)
    expect(t.player.slots.value[0].src).toMatch(/^\/media\/1000\.webm\?t=\d+$/)
  })

  it('shows the loading indicator for an episode without address and counts the timers from the reply', async () => {
    const t = setup()
    await t.open()
    t.manual.add(1005)
    t.video.reset()
    await t.swipeTo(5)
    expect(t.feedback.showLoading).toHaveBeenCalledWith(LOADING_TEXT)
    expect(t.player.shownNumber.value).toBe(6)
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
    await vi.advanceTimersByTimeAsync(349)
    expect(t.requestedIds()).toHaveLength(4)
    // 500 ms after the reply the neighbours 3, 4, 6 and 7 follow one another, 100 ms apart.
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requestedIds().slice(4)).toEqual([1003])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.requestedIds().slice(4)).toEqual([1003, 1004])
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

  it.each([
    ['a failed request', 'reject'],
    ['an address that is a number', 42],
    ['an address that is a record', { url: '/x' }],
  ])('after %s the current episode shows the failure, and a burst of taps asks once more and plays', async (_name, reply) => {
    const t = setup()
    await t.open()
    t.fetchEpisodePlayUrl.mockImplementationOnce(() => (reply === 'reject' ? Promise.reject(new Error('x')) : Promise.resolve(reply)))
    await t.swipeTo(5)
    expect(t.feedback.toast).toHaveBeenCalledWith('加载失败')
    expect(t.player.slots.value[5]).toMatchObject({ src: '', error: true })
    expect(t.player.addressFailed(5)).toBe(true)

    t.player.retryAddress(5)
    expect(t.player.addressFailed(5)).toBe(false)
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
    t.player.retryAddress(0)
    t.player.retryAddress(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.requestedIds()).toHaveLength(before)
  })

  it('does not let a switch still fetching take over from a later swipe', async () => {
    const t = setup()
    await t.open()
    t.failing.add(1003)
    await t.swipeTo(1)
    await vi.advanceTimersByTimeAsync(500) // the preload of episode 4 fails
    t.failing.delete(1003)
    t.manual.add(1003)
    await t.swipeTo(2)
    await vi.advanceTimersByTimeAsync(1000)
    t.video.reset()

    await t.swipeTo(3)
    expect(t.player.shownNumber.value).toBe(4)
    await t.swipeTo(2)
    expect(t.player.currentIndex.value).toBe(2)
    expect(t.player.shownNumber.value).toBe(3)

    t.take(1003).resolve('/media/1003.webm')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.player.slots.value[3].src).toBe('/media/1003.webm')
    expect(t.player.shownNumber.value).toBe(3)
    expect(t.video.callsOf('1003', 'play')).toEqual([])
    await vi.advanceTimersByTimeAsync(150)
    // The sound-on of the later switch was not cancelled by the earlier one.
    expect(t.player.slots.value[2].isplay).toBe(false)
    expect(t.player.slots.value[3].isplay).toBe(true)
    expect(t.video.callsOf('1002', 'play')).toHaveLength(1)
  })

  it('clamps a swipe beyond the last episode and changes nothing', async () => {
    const t = setup({ count: 3 })
    await t.open()
    await t.swipeTo(2)
    const before = t.player.slots.value.map((s) => s.src)
    t.offset.value = 3 * CELL
    t.player.onListScroll({ dragging: false, offset: 3 * CELL })
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.player.currentIndex.value).toBe(2)
    expect(t.player.slots.value.map((s) => s.src)).toEqual(before)
  })

  it('with three episodes preloads 2 and 3 at load and nothing more at a switch', async () => {
    const t = setup({ count: 3 })
    await t.open()
    await t.swipeTo(1)
    await t.swipeTo(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])
  })
})

describe('scroll events', () => {
  it.each([
    ['a finger on the list', { dragging: true, offset: CELL }],
    ['a move under 20 px', { dragging: false, offset: 19 }],
  ])('ignores an event with %s', async (_name, e) => {
    const t = setup()
    await t.open()
    t.player.onListScroll(e)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.player.currentIndex.value).toBe(0)
    expect(t.player.listDragged.value).toBe(e.dragging)
  })

  it('ignores an event within 100 ms of the last accepted one, which the progress updater also sets', async () => {
    const t = setup()
    await t.open()
    t.player.throttle.lastAcceptedAt = Date.now() - 99
    t.player.onListScroll({ dragging: false, offset: CELL })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.player.currentIndex.value).toBe(0)
  })

  it('decides the index from the live offset when the list comes to rest', async () => {
    const t = setup()
    await t.open()
    // The last accepted event came early in the snap; the rest inside the throttle window.
    t.player.onListScroll({ dragging: false, offset: 200 })
    t.player.onListScroll({ dragging: false, offset: 600 })
    await vi.advanceTimersByTimeAsync(60)
    t.player.onListSettle(CELL)
    await vi.advanceTimersByTimeAsync(50)
    expect(t.player.currentIndex.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.player.currentIndex.value).toBe(1)
  })

  it('cancels a pending index when the list comes to rest where it was', async () => {
    const t = setup()
    await t.open()
    t.player.onListScroll({ dragging: false, offset: 400 })
    await vi.advanceTimersByTimeAsync(80)
    t.player.onListSettle(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.player.currentIndex.value).toBe(0)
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
    expect(t.video.callsOf('1001', 'play')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.video.callsOf('1001', 'play')).toHaveLength(1)
  })

  it('lets a late reply change nothing when the address was set after the request went out', async () => {
    const t = setup()
    t.manual.add(1001)
    await t.open()
    t.player.patchSlot(1, { src: '/media/fresh.webm', error: false })
    t.take(1001).resolve('')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.player.slots.value[1]).toMatchObject({ src: '/media/fresh.webm', error: false })
  })
})

describe('jumping from the episode picker', () => {
  it('fetches a missing address, scrolls without animation and takes the index 150 ms later', async () => {
    const t = setup()
    await t.open()
    const done = t.player.jumpToEpisode(8)
    expect(t.player.jumping.value).toBe(true)
    await done
    expect(t.requestedIds()).toContain(1008)
    expect(t.player.slots.value[8].src).toBe('/media/1008.webm')
    expect(t.offset.value).toBe(8 * CELL)
    t.player.onListScroll({ dragging: false, offset: 8 * CELL })
    await vi.advanceTimersByTimeAsync(149)
    expect(t.player.currentIndex.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.player.currentIndex.value).toBe(8)
    expect(t.player.jumping.value).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.video.callsOf('1008', 'play')).toHaveLength(1)
  })

  it('stays put with the toast "加载失败" when the address fails', async () => {
    const t = setup()
    await t.open()
    t.failing.add(1008)
    await t.player.jumpToEpisode(8)
    expect(t.feedback.toast).toHaveBeenCalledWith('加载失败')
    expect(t.player.jumping.value).toBe(false)
    expect(t.offset.value).toBe(0)
  })

  it('does nothing for the current episode', async () => {
    const t = setup()
    await t.open()
    await t.player.jumpToEpisode(0)
    expect(t.player.jumping.value).toBe(false)
  })
})

describe('video handles', () => {
  it('keeps only the handles of the seven episodes around the current one', async () => {
    const t = setup()
    await t.open()
    for (const id of ['1000', '1003', '1004', '1009']) t.player.getVideoContext(id)
    expect([...t.player.handles.keys()].sort()).toEqual(['1000', '1003', '1009'])
    t.player.getVideoContext('1001')
    expect([...t.player.handles.keys()].sort()).toEqual(['1000', '1001', '1003'])
  })

  it('logs a handle the platform cannot give and skips the play', async () => {
    const t = setup()
    t.video.failCreate = true
    await t.open()
    expect(t.log.error).toHaveBeenCalledWith('创建视频上下文失败:', expect.any(Error))
    expect(t.video.calls).toEqual([])
  })

  it('logs a refused play', async () => {
    const t = setup()
    t.video.playError = Object.assign(new Error('play() failed'), { name: 'NotAllowedError' })
    await t.open()
    expect(t.log.error).toHaveBeenCalledWith('播放视频失败:', expect.objectContaining({ name: 'NotAllowedError' }))
  })

  it('pauses every held handle when a cell leaves the screen', async () => {
    const t = setup()
    await t.open()
    t.player.pauseAllVideos()
    expect(t.video.callsOf('1000', 'pause')).toHaveLength(1)
  })
})

describe('closing the page', () => {
  it.each([0, 49, 50, 120, 549, 700, 1000])('at %i ms leaves no timer, and late replies change nothing', async (at) => {
    const t = setup()
    t.manual.add(1000)
    t.manual.add(1002)
    t.player.mount()
    await vi.advanceTimersByTimeAsync(Math.min(at, 50))
    if (at >= 50) t.take(1000)?.resolve('/media/1000.webm')
    await vi.advanceTimersByTimeAsync(Math.max(0, at - 50))
    t.player.close()
    t.timers.clearAll()
    expect(t.timers.pending).toBe(0)
    expect(vi.getTimerCount()).toBe(0)

    const slotsBefore = JSON.stringify(t.player.slots.value)
    const toasts = t.feedback.toast.mock.calls.length
    for (const d of t.pending.splice(0)) d.resolve(`/media/${d.id}.webm`)
    await vi.advanceTimersByTimeAsync(2000)
    expect(JSON.stringify(t.player.slots.value)).toBe(slotsBefore)
    expect(t.feedback.toast.mock.calls.length).toBe(toasts)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('in the middle of a switch hides its loading indicator and leaves no timer', async () => {
    const t = setup()
    await t.open()
    t.manual.add(1005)
    await t.swipeTo(5)
    t.player.close()
    t.timers.clearAll()
    expect(t.feedback.hideLoading).toHaveBeenCalled()
    t.take(1005).resolve('/media/1005.webm')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.player.slots.value[5].src).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    expect(t.player.handles.size).toBe(0)
  })
})
