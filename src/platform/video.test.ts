/*
 * Checks the playback helpers, the id-based browser platform, the event binding and the fake
 * platform on video elements whose media methods are mocks. Failures are made by rejecting play
 * with an error of a chosen name, and user interaction is imitated by defining
 * navigator.userActivation. No clip is loaded, so the assertions rest on calls, attributes and
 * element properties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyMuted, bindVideoEvents, createBrowserVideoPlatform, createFakeVideoPlatform, playMedia, releaseMedia } from './video'

/**
 * The helpers tell failures apart by the name property alone, so a plain Error with its name
 * replaced is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

/**
 * The mocked play and pause leave el.paused untouched, so these elements count as paused even
 * after play.
 */
function element(play: () => Promise<void> = () => Promise.resolve()) {
  const el = document.createElement('video')
  el.play = vi.fn(play)
  el.pause = vi.fn()
  el.load = vi.fn()
  return el
}

// The tests define userActivation on navigator itself; deleting that own property keeps one test's
// activation state out of the next.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'userActivation')
})

describe('playMedia', () => {
  it('treats an interrupted play as harmless', async () => {
    await expect(playMedia(element(() => Promise.reject(named('AbortError'))))).resolves.toBeUndefined()
  })

  it('goes on muted and still fails when the browser refuses to play with sound', async () => {
    const el = element(() => Promise.reject(named('NotAllowedError')))
    el.muted = false
    await expect(playMedia(el)).rejects.toMatchObject({ name: 'NotAllowedError' })
    expect(el.muted).toBe(true)
    // The first call is made with sound, the second after muting. The second rejects as well, but
    // playMedia swallows that and throws the first error.
    expect(el.play).toHaveBeenCalledTimes(2)
  })

  it('passes other failures on', async () => {
    await expect(playMedia(element(() => Promise.reject(named('NotSupportedError'))))).rejects.toMatchObject({ name: 'NotSupportedError' })
  })
})

describe('applyMuted', () => {
  // configurable lets a test define the property a second time and lets afterEach delete it.
  const activation = (hasBeenActive: boolean) => Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive }, configurable: true })

  it('keeps the element muted until the user has interacted with the page', () => {
    activation(false)
    const el = element()
    // It has to start muted: an element that already matches the setting returns true before
    // activation is looked at.
    el.muted = true
    expect(applyMuted(el, false)).toBe(false)
    expect(el.muted).toBe(true)
    activation(true)
    expect(applyMuted(el, false)).toBe(true)
    expect(el.muted).toBe(false)
  })

  it('mutes at once', () => {
    // Muting needs no activation, so the setting applies even though the user has done nothing
    // yet.
    activation(false)
    const el = element()
    el.muted = false
    expect(applyMuted(el, true)).toBe(true)
    expect(el.muted).toBe(true)
  })
})

describe('releaseMedia', () => {
  it('pauses, removes the source and loads, so the element lets go of the clip', () => {
    const el = element()
    el.setAttribute('src', '/media/clip1.webm')
    releaseMedia(el)
    expect(el.pause).toHaveBeenCalled()
    expect(el.hasAttribute('src')).toBe(false)
    expect(el.load).toHaveBeenCalled()
  })
})

describe('the browser video platform', () => {
  it('gives handles that reach the element under their id and do nothing without one', async () => {
    const platform = createBrowserVideoPlatform()
    const el = element()
    const detach = platform.attach('11', el)
    const handle = platform.createVideoContext('11')
    handle.seek(12.5)
    await handle.play()
    handle.pause()
    expect(el.currentTime).toBe(12.5)
    expect(el.play).toHaveBeenCalled()
    expect(el.pause).toHaveBeenCalled()

    detach()
    // A handle looks its element up at each call; with the id detached, play resolves without
    // touching anything, and the count below stays at 1.
    await expect(platform.createVideoContext('11').play()).resolves.toBeUndefined()
    expect(el.play).toHaveBeenCalledTimes(1)
  })

  it('keeps the newer element when an older one detaches', () => {
    const platform = createBrowserVideoPlatform()
    const older = element()
    const newer = element()
    const detachOlder = platform.attach('5', older)
    platform.attach('5', newer)
    // The detach deletes the entry only while it still holds its own element, so a late cleanup
    // cannot remove the replacement.
    detachOlder()
    expect(platform.elementFor('5')).toBe(newer)
  })

  it('cannot give a handle without an id', () => {
    expect(() => createBrowserVideoPlatform().createVideoContext('')).toThrow()
  })
})

describe('bindVideoEvents', () => {
  it('reports events under the id the element has now, and no error for a released element', () => {
    const el = element()
    // Passed as a getter, so an element reused for another id reports the new one without being
    // bound again.
    let id = '1'
    const events = { onPlaying: vi.fn(), onTimeUpdate: vi.fn(), onError: vi.fn() }
    const unbind = bindVideoEvents(el, () => id, events)
    el.dispatchEvent(new Event('playing'))
    id = '2'
    el.dispatchEvent(new Event('timeupdate'))
    // Without a src this error is dropped; the one sent after src is set is the single call
    // counted below.
    el.dispatchEvent(new Event('error'))
    el.setAttribute('src', '/x.webm')
    el.dispatchEvent(new Event('error'))
    unbind()
    el.dispatchEvent(new Event('playing'))
    expect(events.onPlaying).toHaveBeenCalledTimes(1)
    expect(events.onPlaying).toHaveBeenCalledWith({ id: '1' })
    expect(events.onTimeUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }))
    expect(events.onError).toHaveBeenCalledTimes(1)
  })
})

describe('the fake video platform', () => {
  it('records calls on ids with an element and can fail', async () => {
    const fake = createFakeVideoPlatform()
    fake.elements.add('1')
    fake.createVideoContext('1').seek(0)
    fake.createVideoContext('2').pause()
    // A seek to 0 keeps its arg, because the fake leaves arg out only when it is undefined.
    expect(fake.calls).toEqual([{ id: '1', op: 'seek', arg: 0 }])
    expect(fake.ignored).toEqual([{ id: '2', op: 'pause' }])
    fake.playError = named('NotAllowedError')
    // playError takes effect only for ids in elements; play on id 2 would still resolve.
    await expect(fake.createVideoContext('1').play()).rejects.toMatchObject({ name: 'NotAllowedError' })
    fake.failCreate = true
    expect(() => fake.createVideoContext('1')).toThrow()
  })
})
