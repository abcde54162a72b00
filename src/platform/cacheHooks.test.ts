/*
 * Checks what the browser cache hooks offer and that the fake logs its calls and fails when told
 * to.
 */
import { afterEach, expect, it } from 'vitest'
import { createFakeCacheHooks, getCacheHooks, useCacheHooksImpl } from './cacheHooks'

afterEach(() => {
  // null restores the browser hooks, which the first test relies on.
  useCacheHooksImpl(null)
})

it('offers neither a user-data directory nor an image cache in a browser', () => {
  expect(getCacheHooks()).toEqual({ userData: null, imageCache: null })
})

it('records the calls and fails the status query or the removal on demand', async () => {
  const fake = createFakeCacheHooks()
  useCacheHooksImpl(fake)
  const { userData, imageCache } = getCacheHooks()
  await userData!.stat()
  fake.failing.stat = true
  await expect(userData!.stat()).rejects.toThrow()
  fake.failing.remove = true
  await expect(userData!.remove()).rejects.toThrow()
  await imageCache!.clear()
  // Failed calls are listed too, because the fake records a call before it throws.
  expect(fake.calls).toEqual(['stat', 'stat', 'remove', 'clearImages'])
})
