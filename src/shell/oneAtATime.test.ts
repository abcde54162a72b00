/*
 * Checks that the guard is held until release is called or the action rejects, not merely until
 * the action's promise settles.
 */
import { describe, expect, it } from 'vitest'
import { useOneAtATime } from './oneAtATime'

describe('one request at a time', () => {
  it('ignores a second run while the first holds the guard, and runs again once released', async () => {
    const { busy, run } = useOneAtATime()
    let release = () => {}
    let runs = 0
    // Not awaited, yet the action has already started when run returns, so release is set. The
    // action then resolves without calling it, which leaves the guard held.
    void run(async (r) => {
      runs++
      release = r
    })
    await run(async () => void runs++)
    expect([runs, busy.value]).toEqual([1, true])
    release()
    await run(async (r) => {
      runs++
      r()
    })
    expect([runs, busy.value]).toEqual([2, false])
  })

  it('releases by itself when the action rejects', async () => {
    const { busy, run } = useOneAtATime()
    await run(() => Promise.reject(new Error('business error')))
    expect(busy.value).toBe(false)
  })
})
