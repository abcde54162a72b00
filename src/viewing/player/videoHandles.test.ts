/*
 * Checks which video handles the player keeps and how failures to create or play one are reported.
 * Each test opens the player through the shared setup, whose fake video platform records calls and
 * can be told to fail.
 */
import { describe, expect, it } from 'vitest'
import { setup, useFakeClock } from '@/test/episodePlayerSetup'

useFakeClock()

describe('video handles', () => {
  it('keeps only the handles of the seven episodes around the current one', async () => {
    const t = setup()
    await t.open()
    // With the first episode current, the window holds 1000 to 1003. Each request thins the map
    // before storing its own handle, so asking for 1009 drops 1004, while 1009 itself stays until
    // the next request.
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
    // No handle means playFromStart returns before seek and play.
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
