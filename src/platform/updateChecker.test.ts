/*
 * Exercises the update checker through fake ports, which supply the running build, the published
 * version file and the state of the screen. A check compares the two builds, stores a record of a
 * newer one and opens the popup only if the home tab is on top and no popup is shown. The string
 * it resolves with names the outcome, and failures end there too instead of rejecting. The record
 * goes through the shared storage, which each test swaps for a fresh one in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, useStorageImpl, createBrowserStorage, getStorageSync, setStorageSync } from './storage'
import { browserUpdateSource, createUpdateChecker, PACKAGE_INFO_KEY, type UpdateCheckerPorts } from './updateChecker'

function ports(published: unknown, over: Partial<UpdateCheckerPorts> = {}) {
  return {
    currentBuild: '1.0.5-aaa',
    fetchVersion: vi.fn(async () => published),
    isPopupShown: vi.fn(() => false),
    homeOnTop: vi.fn(() => true),
    openPopup: vi.fn(),
    reloadApp: vi.fn(),
    ...over,
  }
}

describe('createUpdateChecker', () => {
  let memory: ReturnType<typeof createMemoryStorage>
  beforeEach(() => {
    memory = createMemoryStorage()
    // Copies the methods onto the shared `storage` object, so `getStorageSync` and the checker
    // both reach this memory.
    useStorageImpl(memory)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    useStorageImpl(createBrowserStorage())
  })

  it('offers a newer published build, keeps its record and opens the popup', async () => {
    const p = ports({ build: '1.0.6-bbb', builtAt: '2027-01-01T00:00:00Z' })
    const c = createUpdateChecker(p)
    expect(await c.check()).toBe('offered')
    expect(p.openPopup).toHaveBeenCalledTimes(1)
    expect(JSON.parse(getStorageSync(PACKAGE_INFO_KEY))).toMatchObject({ build: '1.0.6-bbb', builtAt: '2027-01-01T00:00:00Z' })
    c.applyUpdate()
    expect(p.reloadApp).toHaveBeenCalledWith('1.0.6-bbb')
  })

  it('removes a stale record and opens nothing when the running build is the published one', async () => {
    // A leftover record from an earlier find, which must go once the running build matches the
    // published one.
    setStorageSync(PACKAGE_INFO_KEY, JSON.stringify({ build: 'old', builtAt: '', foundAt: 1 }))
    const p = ports({ build: '1.0.5-aaa' })
    expect(await createUpdateChecker(p).check()).toBe('current')
    expect(p.openPopup).not.toHaveBeenCalled()
    expect(getStorageSync(PACKAGE_INFO_KEY)).toBe('')
  })

  // The ports are built once, when the table is read, and each set serves a single case, so its
  // call counts start at zero.
  it.each([
    ['a failed fetch', ports(null, { fetchVersion: vi.fn(async () => Promise.reject(new Error('offline'))) })],
    ['a version file that is not an object', ports('<html>')],
    ['a version file without a build', ports({ builtAt: 'x' })],
  ])('shows nothing and keeps nothing after %s', async (_name, p) => {
    expect(await createUpdateChecker(p).check()).toBe('failed')
    expect(p.openPopup).not.toHaveBeenCalled()
    expect(getStorageSync(PACKAGE_INFO_KEY)).toBe('')
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^at platform\/updateChecker:\d+$/), '检查更新失败', expect.any(String))
  })

  // The result is still "offered", because the popup already on screen serves as the offer.
  it('does not open the popup twice while it is shown', async () => {
    const p = ports({ build: 'new' }, { isPopupShown: vi.fn(() => true) })
    expect(await createUpdateChecker(p).check()).toBe('offered')
    expect(p.openPopup).not.toHaveBeenCalled()
  })

  it('opens nothing over another page when the answer comes, and offers at the next check with the home tab on top', async () => {
    // An object, so the fake port's answer can change between two checks of the same checker.
    const onTop = { home: false }
    const p = ports({ build: 'new' }, { homeOnTop: vi.fn(() => onTop.home) })
    const c = createUpdateChecker(p)
    expect(await c.check()).toBe('deferred')
    expect(p.openPopup).not.toHaveBeenCalled()
    // The find is kept although nothing was shown.
    expect(c.pending()?.build).toBe('new')
    onTop.home = true
    expect(await c.check()).toBe('offered')
    expect(p.openPopup).toHaveBeenCalledTimes(1)
  })

  it('does not offer a dismissed build again, but offers a later one', async () => {
    let published = { build: 'b2' }
    const p = ports(null, { fetchVersion: vi.fn(async () => published) })
    const c = createUpdateChecker(p)
    await c.check()
    c.dismiss()
    expect(await c.check()).toBe('dismissed')
    published = { build: 'b3' }
    expect(await c.check()).toBe('offered')
    // Two openings, for b2 and b3; the repeated check of b2 added none.
    expect(p.openPopup).toHaveBeenCalledTimes(2)
  })

  it('runs one check at a time', async () => {
    // Assigned when `fetchVersion` is called, so the first check must have asked before `release`
    // can be used.
    let release!: (v: unknown) => void
    const p = ports(null, { fetchVersion: vi.fn(() => new Promise((r) => (release = r))) })
    const c = createUpdateChecker(p)
    const first = c.check()
    expect(await c.check()).toBe('busy')
    release({ build: '1.0.5-aaa' })
    expect(await first).toBe('current')
  })

  it('counts a version file that never answers as a failed check at the time-out, and checks again after it', async () => {
    // Faked before the check starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers()
    let asked = 0
    vi.stubGlobal('fetch', (_url: URL, init: RequestInit) => {
      asked++
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))
    })
    // Uses the real browser source over the stubbed `fetch`, so the 60000 ms time-out itself is
    // under test.
    const c = createUpdateChecker(ports(null, { fetchVersion: () => browserUpdateSource.fetchVersion(60000) }))
    const first = c.check()
    await vi.advanceTimersByTimeAsync(59999)
    expect(await c.check()).toBe('busy')
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe('failed')
    void c.check()
    // Counts the first check and this one; the busy check sent nothing. The check is not awaited,
    // since its request never answers, so `fetch` has to be reached before `check` first yields.
    expect(asked).toBe(2)
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('keeps nothing when the storage refuses the record, and says nothing on screen', async () => {
    // Takes effect after the swap as well, because the copied methods still read this same
    // `failing` object. Reads keep working; `set` and `remove` throw.
    memory.failing.write = true
    const p = ports({ build: 'new' })
    expect(await createUpdateChecker(p).check()).toBe('failed')
    expect(p.openPopup).not.toHaveBeenCalled()
  })
})
