import { getStorageInfoSync } from '@/platform'
import type { CacheDevice } from './cacheSize'

/** The browser's side of the cache estimate. The store reports kilobytes; the page counts bytes. */
export function cacheDevice(): CacheDevice {
  return { storeSize: () => getStorageInfoSync().currentSize * 1024 }
}
