import { swappable } from './swappable'

/** The app's user-data directory on the phone. */
export interface UserDataDirectory {
  /** Resolves when a status query on the directory succeeds. */
  stat(): Promise<void>
  /** Removes the directory with everything in it. */
  remove(): Promise<void>
}

export interface ImageCache {
  clear(): Promise<void>
}

/** What the cache estimate and clearing may use; null where the platform offers none. */
export interface CacheHooks {
  userData: UserDataDirectory | null
  imageCache: ImageCache | null
}

/**
 * A browser page has neither a user-data directory nor an image cache it may clear (the HTTP cache
 * is the browser's own), so both are absent and the callers take their branch for that.
 */
export function createBrowserCacheHooks(): CacheHooks {
  return { userData: null, imageCache: null }
}

export interface FakeCacheOptions {
  /** Offer a user-data directory (default true). */
  userData?: boolean
  /** Offer an image cache (default true). */
  imageCache?: boolean
}

export interface FakeCacheHooks extends CacheHooks {
  /** "stat", "remove" and "clearImages", in call order. */
  readonly calls: string[]
  /** Set to make the next status queries or removals fail. */
  failing: { stat: boolean; remove: boolean }
}

export function createFakeCacheHooks(opts: FakeCacheOptions = {}): FakeCacheHooks {
  const calls: string[] = []
  const failing = { stat: false, remove: false }
  const userData: UserDataDirectory = {
    async stat() {
      calls.push('stat')
      if (failing.stat) throw new Error('stat:fail no such file or directory')
    },
    async remove() {
      calls.push('remove')
      if (failing.remove) throw new Error('rmdir:fail permission denied')
    },
  }
  const imageCache: ImageCache = {
    async clear() {
      calls.push('clearImages')
    },
  }
  return {
    calls,
    failing,
    userData: opts.userData === false ? null : userData,
    imageCache: opts.imageCache === false ? null : imageCache,
  }
}

const service = swappable<CacheHooks>(createBrowserCacheHooks)

/** Swaps the hooks (tests); null brings back the browser ones. */
export const useCacheHooksImpl = (next: CacheHooks | null): CacheHooks => service.use(next)

/** The user-data directory and image cache the platform offers (each null when it has none). */
export const getCacheHooks = (): CacheHooks => service.impl
