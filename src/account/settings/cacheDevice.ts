import { getCacheHooks, getStorageInfoSync } from '@/platform'
import type { CacheDevice } from './cacheSize'

/** The device's side of the cache estimate. The store reports kilobytes; the page counts bytes. */
export function cacheDevice(): CacheDevice {
  return { ...getCacheHooks(), storeSize: () => getStorageInfoSync().currentSize * 1024 }
}
