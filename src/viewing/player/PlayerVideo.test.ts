/*
 * Checks when the video component announces playback and that it cancels its frame request on
 * unmount. Frame callbacks are stubbed on the video prototype and kept in a map, so a test decides
 * when a frame reaches the screen by calling presentFrames after the DOM event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PlayerVideo from './PlayerVideo.vue'

const props = { id: '501', src: '/media/a.webm?t=1', muted: true, top: 0, width: 375, height: 667 }

describe('PlayerVideo', () => {
  let frameCallbacks: Map<number, VideoFrameRequestCallback>
  beforeEach(() => {
    frameCallbacks = new Map()
    let next = 0
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Assigned because vi.spyOn needs an existing method; afterEach must therefore delete them by
    // hand.
    Object.assign(HTMLVideoElement.prototype, {
      requestVideoFrameCallback(cb: VideoFrameRequestCallback) {
        frameCallbacks.set(++next, cb)
        return next
      },
      cancelVideoFrameCallback(id: number) {
        frameCallbacks.delete(id)
      },
    })
  })
  afterEach(() => {
    const proto = HTMLVideoElement.prototype as Partial<HTMLVideoElement>
    delete proto.requestVideoFrameCallback
    delete proto.cancelVideoFrameCallback
  })

  const presentFrames = () => {
    // Copied and cleared before running, as a real request fires once; a callback that requests
    // another frame keeps it for the next call.
    const due = [...frameCallbacks.values()]
    frameCallbacks.clear()
    for (const cb of due) cb(0, {} as VideoFrameCallbackMetadata)
  }

  it('reports playing only once the first frame of the source is on screen, so the still stays until then', async () => {
    const w = mount(PlayerVideo, { props })
    const video = w.find('video')
    await video.trigger('playing')
    expect(w.emitted('playing')).toBeUndefined()
    presentFrames()
    expect(w.emitted('playing')).toEqual([[{ id: '501' }]])

    // A new address waits for its own first frame.
    await w.setProps({ src: '/media/a.webm?t=2' })
    await video.trigger('playing')
    expect(w.emitted('playing')).toHaveLength(1)
    presentFrames()
    expect(w.emitted('playing')).toHaveLength(2)
    // This source has already shown a frame, so a later playing event is reported without waiting
    // for another.
    await video.trigger('playing')
    expect(w.emitted('playing')).toHaveLength(3)
    w.unmount()
  })

  it('leaves no frame request behind when it goes', () => {
    const w = mount(PlayerVideo, { props })
    // Mounting alone requests a frame, before any playing event.
    expect(frameCallbacks.size).toBe(1)
    w.unmount()
    expect(frameCallbacks.size).toBe(0)
  })
})
