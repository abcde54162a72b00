/*
 * Mounts the feed on sample clips with spied media methods and checks how it starts and lets go of
 * a video element. Promises are flushed after mounting because the outcome of play() arrives
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShortVideoFeed from './ShortVideoFeed.vue'
import { sampleClips } from './sampleFeed'

/**
 * Browsers reject play() with this error name when their autoplay policy blocks it.
 */
const refused = () => Object.assign(new Error('no sound'), { name: 'NotAllowedError' })

describe('ShortVideoFeed', () => {
  // The spies sit on the shared prototype and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks())

  it('starts the current clip and goes on muted when the browser refuses sound', async () => {
    // Only the first call rejects, which makes two calls in all: the refused one and the muted
    // retry.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementationOnce(() => Promise.reject(refused()))
      .mockImplementation(() => Promise.resolve())
    const w = mount(ShortVideoFeed, { props: { list: sampleClips(), current: 1 } })
    await flushPromises()
    const videos = w.findAll('video')
    // Three clips are listed, yet only the current one has a video element.
    expect(videos).toHaveLength(1)
    expect(videos[0].attributes('src')).toBe('/media/clips/clip2.webm')
    expect(play).toHaveBeenCalledTimes(2)
    expect((videos[0].element as HTMLVideoElement).muted).toBe(true)
    w.unmount()
  })

  it('releases the clip it holds when it goes', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const w = mount(ShortVideoFeed, { props: { list: sampleClips() } })
    await flushPromises()
    // Taken before unmounting, since the element is inspected after it has left the wrapper.
    const el = w.find('video').element as HTMLVideoElement
    w.unmount()
    expect(el.getAttribute('src')).toBeNull()
  })

  it('releases the previous clip when the current one changes', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const w = mount(ShortVideoFeed, { props: { list: sampleClips(), current: 0 } })
    await flushPromises()
    const first = w.find('video').element as HTMLVideoElement
    await w.setProps({ current: 1 })
    await flushPromises()
    expect(first.getAttribute('src')).toBeNull()
    // `contexts` holds the `this` of each call, so this shows that load() ran on the old element;
    // without it, removing src alone does not make a browser drop the media.
    expect(load.mock.contexts).toContain(first)
    expect(w.find('video').attributes('src')).toBe('/media/clips/clip2.webm')
    w.unmount()
  })
})
