/** Handle on one video element, looked up by the element's id at every call. */
export interface VideoContext {
  /** Resolves once playback runs (or when there is no element); rejects when the browser refuses. */
  play(): Promise<void>
  pause(): void
  /** seconds */
  seek(seconds: number): void
}

export interface VideoPlatform {
  /** Throws when no handle can be made for the id. */
  createVideoContext(id: string): VideoContext
}

export interface VideoEvents {
  onLoadedMetadata?(e: { id: string; duration: number }): void
  onPlay?(e: { id: string }): void
  onPlaying?(e: { id: string }): void
  onPause?(e: { id: string }): void
  onTimeUpdate?(e: { id: string; currentTime: number; duration: number }): void
  onEnded?(e: { id: string }): void
  onError?(e: { id: string; code: number; message: string }): void
}

const isNamed = (err: unknown, name: string) => typeof err === 'object' && err !== null && (err as { name?: unknown }).name === name

/** Frees what an element holds before it is dropped or gets another source. */
export function releaseMedia(el: HTMLMediaElement): void {
  try {
    el.pause()
    el.removeAttribute('src')
    el.load()
  } catch {
    // an element that is already gone holds nothing
  }
}

/**
 * Starts an element. An interrupted play (AbortError: a newer source or a pause) is harmless. When the
 * browser refuses to play with sound (NotAllowedError), the element goes on muted and the attempt still
 * counts as failed.
 */
export async function playMedia(el: HTMLMediaElement): Promise<void> {
  try {
    await el.play()
  } catch (err) {
    if (isNamed(err, 'AbortError')) return
    if (isNamed(err, 'NotAllowedError') && !el.muted) {
      el.muted = true
      el.play().catch(() => undefined)
    }
    throw err
  }
}

/** Whether the browser lets a page turn sound on now (sticky user activation, where it is known). */
export function soundAllowed(): boolean {
  const ua = (globalThis.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } } | undefined)?.userActivation
  return ua ? ua.hasBeenActive : true
}

/**
 * Applies the muted setting. Browsers pause a playing element that is unmuted before the user has
 * interacted with the page, so until then the element stays muted; `whenAllowed` is called on the
 * first interaction to try again. Returns whether the element now matches the setting.
 */
export function applyMuted(el: HTMLMediaElement, muted: boolean): boolean {
  if (muted || el.muted === muted) {
    el.muted = muted
    return true
  }
  if (!soundAllowed()) return false
  const wasPlaying = !el.paused
  el.muted = false
  if (wasPlaying && el.paused) {
    el.muted = true
    el.play().catch(() => undefined)
    return false
  }
  return true
}

export interface BrowserVideoPlatform extends VideoPlatform {
  /** Puts an element under an id (replacing the element of that id); returns the detach. */
  attach(id: string, el: HTMLVideoElement): () => void
  elementFor(id: string): HTMLVideoElement | undefined
}

export function createBrowserVideoPlatform(): BrowserVideoPlatform {
  const elements = new Map<string, HTMLVideoElement>()
  return {
    attach(id, el) {
      elements.set(id, el)
      return () => {
        if (elements.get(id) === el) elements.delete(id)
      }
    },
    elementFor: (id) => elements.get(id),
    createVideoContext(id) {
      if (typeof id !== 'string' || id === '') throw new Error('video id is empty')
      // Without an element for the id (every episode but the current one) the calls do nothing.
      return {
        play: () => {
          const el = elements.get(id)
          return el ? playMedia(el) : Promise.resolve()
        },
        pause: () => elements.get(id)?.pause(),
        seek: (seconds) => {
          const el = elements.get(id)
          if (el && Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds)
        },
      }
    },
  }
}

export const videoPlatform: BrowserVideoPlatform = createBrowserVideoPlatform()

export const createVideoContext = (id: string): VideoContext => videoPlatform.createVideoContext(id)

export interface FakeVideoCall {
  id: string
  op: 'play' | 'pause' | 'seek'
  arg?: number
}

export interface FakeVideoPlatform extends VideoPlatform {
  readonly calls: FakeVideoCall[]
  /** Ids that have an element; calls on other ids are recorded as `ignored`. */
  readonly elements: Set<string>
  readonly ignored: FakeVideoCall[]
  /** Make createVideoContext throw. */
  failCreate: boolean
  /** Make play reject with this error. */
  playError: unknown
  /** Calls of one op on an id. */
  callsOf(id: string, op?: FakeVideoCall['op']): FakeVideoCall[]
  reset(): void
}

/** Test fake: records every call; the tests decide which ids have an element and what fails. */
export function createFakeVideoPlatform(): FakeVideoPlatform {
  const fake: FakeVideoPlatform = {
    calls: [],
    ignored: [],
    elements: new Set(),
    failCreate: false,
    playError: null,
    callsOf(id, op) {
      return fake.calls.filter((c) => c.id === id && (!op || c.op === op))
    },
    reset() {
      fake.calls.length = 0
      fake.ignored.length = 0
    },
    createVideoContext(id) {
      if (fake.failCreate) throw new Error('no video context')
      const record = (op: FakeVideoCall['op'], arg?: number) => {
        const call: FakeVideoCall = arg === undefined ? { id, op } : { id, op, arg }
        if (fake.elements.has(id)) fake.calls.push(call)
        else fake.ignored.push(call)
        return fake.elements.has(id)
      }
      return {
        play: () => {
          if (!record('play')) return Promise.resolve()
          return fake.playError ? Promise.reject(fake.playError) : Promise.resolve()
        },
        pause: () => void record('pause'),
        seek: (s) => void record('seek', s),
      }
    },
  }
  return fake
}

/** Forwards an element's events under the id it currently has; returns the unbind. */
export function bindVideoEvents(el: HTMLVideoElement, id: () => string, events: VideoEvents): () => void {
  const on: [string, () => void][] = [
    ['loadedmetadata', () => events.onLoadedMetadata?.({ id: id(), duration: el.duration })],
    ['play', () => events.onPlay?.({ id: id() })],
    ['playing', () => events.onPlaying?.({ id: id() })],
    ['pause', () => events.onPause?.({ id: id() })],
    ['timeupdate', () => events.onTimeUpdate?.({ id: id(), currentTime: el.currentTime, duration: el.duration })],
    ['ended', () => events.onEnded?.({ id: id() })],
    [
      'error',
      () => {
        // A released element (no source) reports an error of its own: not the episode's.
        if (!el.getAttribute('src')) return
        events.onError?.({ id: id(), code: el.error?.code ?? 0, message: el.error?.message ?? '' })
      },
    ],
  ]
  for (const [name, fn] of on) el.addEventListener(name, fn)
  return () => {
    for (const [name, fn] of on) el.removeEventListener(name, fn)
  }
}
