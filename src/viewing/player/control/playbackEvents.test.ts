/*
 * Drives the handlers for a video element's metadata, playing and error events, using mocked
 * handles and fake timers. Metadata leads to a seek, a play and later the sound; an error leads to
 * a new address and a delayed replay, up to a limit counted per episode. The episodes have the ids
 * 100, 101 and so on, and some handlers take the id while others take the slot index. The timers
 * and the slots are shared, so the tests read results from both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry } from '@/platform'
import type { Logger } from '@/shell/logger'
import { createPlaybackEvents } from './playbackEvents'
import { makeView } from '@/test/playerView'

function setup() {
  const v = makeView(3, 0)
  const timers = createTimerRegistry()
  const log: Logger & { [k: string]: ReturnType<typeof vi.fn> } = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
  let n = 0
  const ev = createPlaybackEvents({
    view: v.view,
    timers,
    log,
    newHandle: (id) => v.view.handleFor(id),
    // Removes the stamp of an earlier retry before adding the next one, so addresses do not grow.
    // The counter replaces a time value and lets a test foresee the exact address.
    withCacheBuster: (a) => `${a.replace(/\?t=\d+$/, '')}?t=${++n}`,
  })
  return { ...v, timers, log, ev }
}

describe('playback events', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('on loaded metadata seeks to 0, plays, and turns the sound on 200 ms later', async () => {
    const s = setup()
    const h = s.handle('100')
    s.ev.onEpisodeMetadata('100', { type: 'loadedmetadata' })
    expect(h.seek).toHaveBeenCalledWith(0)
    expect(h.play).toHaveBeenCalledTimes(1)
    // The async form also lets promises settle between timers. That matters because the sound is
    // turned on only after play has been accepted; isplay turning false is the sign of it.
    await vi.advanceTimersByTimeAsync(199)
    expect(s.slots[0].isplay).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.slots[0].isplay).toBe(false)
    expect(s.log.log).toHaveBeenCalledWith('event--->', { type: 'loadedmetadata' })
  })

  it('tries to play three times 200 ms apart, then only logs', async () => {
    const s = setup()
    const h = s.handle('100')
    h.play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    s.ev.onEpisodeMetadata('100')
    // Advancing by 0 runs no later timer but lets the first refusal settle, and the next attempt
    // is scheduled from there.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.play).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(h.play).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(h.play).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.play).toHaveBeenCalledTimes(3)
    expect(s.log.error).toHaveBeenCalledWith('多次尝试播放视频失败:', expect.any(Error))
    // With no attempt accepted, the step that turns the sound on is never reached.
    expect(s.slots[0].isplay).toBe(true)
  })

  it('stops trying once a tap has paused the episode', async () => {
    const s = setup()
    const h = s.handle('100')
    h.play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    s.ev.onEpisodeMetadata('100')
    await vi.advanceTimersByTimeAsync(0)
    // The pause falls between two attempts, while a retry is already scheduled, so the state has
    // to be looked at again when the timer fires. New metadata respects the pause as well.
    s.slots[0].state = 'pause'
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.play).toHaveBeenCalledTimes(1)
    s.ev.onEpisodeMetadata('100')
    expect(h.play).toHaveBeenCalledTimes(1)
  })

  it('only logs metadata of an element without a slot, and logs a handle it cannot get', () => {
    const s = setup()
    s.ev.onEpisodeMetadata('999')
    expect(s.log.error).not.toHaveBeenCalled()
    // Makes the view hand out no handle. Nothing was thrown in this case, which is why the logged
    // cause is undefined.
    s.state.noHandle = true
    s.ev.onEpisodeMetadata('100')
    expect(s.log.error).toHaveBeenCalledWith('创建视频上下文失败:', undefined)
  })

  it('removes the cover once playback begins', () => {
    const s = setup()
    // This handler takes the slot index, so 1 means the second episode.
    s.ev.onEpisodePlaying(1)
    expect(s.slots[1].playIng).toBe(true)
  })

  it('retries an error three times with a fresh address, and the fourth error gives the episode up', async () => {
    const s = setup()
    const h = s.handle('100')
    // Within each round the address changes at once and play follows 100 ms later, giving the
    // element time to take the new source.
    for (let i = 1; i <= 3; i++) {
      s.ev.onEpisodeError(0, new Error('decode'))
      expect(s.slots[0].src).toBe(`/media/100.webm?t=${i}`)
      await vi.advanceTimersByTimeAsync(99)
      expect(h.play).toHaveBeenCalledTimes(i - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(h.play).toHaveBeenCalledTimes(i)
    }
    expect(s.slots[0].error).toBe(false)
    s.ev.onEpisodeError(0, new Error('decode'))
    expect(s.slots[0].error).toBe(true)
    // The fourth error leaves the address of the third retry in place, so giving up starts no
    // further load.
    expect(s.slots[0].src).toBe('/media/100.webm?t=3')
    expect(s.ev.isGivenUp('100')).toBe(true)
    expect(s.log.warn).toHaveBeenCalledWith('视频错误重试次数已达上限，停止重试:', '100')
    // An episode that was given up stays so: a fifth error neither plays again nor raises the
    // count above 3.
    s.ev.onEpisodeError(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.play).toHaveBeenCalledTimes(3)
    expect(s.ev.retriesOf('100')).toBe(3)
  })

  it('counts retries per episode', () => {
    const s = setup()
    s.ev.onEpisodeError(0)
    s.ev.onEpisodeError(1)
    expect([s.ev.retriesOf('100'), s.ev.retriesOf('101')]).toEqual([1, 1])
  })

  it('counts a retry of a slot without an address but plays nothing', async () => {
    const s = setup()
    s.slots[0].src = ''
    s.ev.onEpisodeError(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.slots[0].src).toBe('')
    expect(s.handle('100').play).not.toHaveBeenCalled()
    expect(s.ev.retriesOf('100')).toBe(1)
  })

  // With three slots the valid indices are 0 to 2, so the rows test one step outside at each end.
  it.each([
    [-1, '无效的视频索引:'],
    [3, '无效的视频索引:'],
  ])('logs an error for index %i as %s', (i, text) => {
    const s = setup()
    s.ev.onEpisodeError(i)
    expect(s.log.error).toHaveBeenCalledWith(text, i)
  })

  // A refused replay is logged rather than left as an unhandled rejection.
  it('logs a failed replay', async () => {
    const s = setup()
    s.handle('100').play.mockImplementation(() => Promise.reject(new Error('x')))
    s.ev.onEpisodeError(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(s.log.error).toHaveBeenCalledWith('重新播放视频失败:', expect.any(Error))
  })

  it('acts on nothing after dispose', async () => {
    const s = setup()
    s.ev.onEpisodeError(0)
    s.ev.onEpisodeMetadata('101')
    // Two things are under way here: the replay timer of the first episode, and the accepted play
    // of the second, whose promise has not settled yet. Clearing timers alone would not cover the
    // second, since its follow-up would schedule a new one.
    s.ev.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.timers.pending).toBe(0)
    expect(s.handle('100').play).not.toHaveBeenCalled()
    expect(s.slots[1].isplay).toBe(true)
  })
})
