import type { CacheHooks } from '@/platform'

/** Cache size text: below 1024 in B, below 1 MiB in KB, else in MB, with two decimals above B. */
export function formatCacheSize(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (size < 1024) return `${size}B`
  if (size < 1048576) return `${(size / 1024).toFixed(2)}KB`
  return `${(size / 1048576).toFixed(2)}MB`
}

/** Below this the store is too small to be worth clearing. */
const CLEAR_THRESHOLD = 1048576

/** What the estimate and the clearing reach of the device; the hooks are null where the platform has none. */
export interface CacheDevice extends CacheHooks {
  /** The local store's current size, taken as bytes. */
  storeSize(): number
}

export interface CacheLog {
  error(text: string, err?: unknown): void
}

function storeSize(device: CacheDevice, log: CacheLog): number {
  try {
    const n = Number(device.storeSize())
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch (err) {
    log.error('获取存储信息失败:', err)
    return 0
  }
}

/** The store's size plus 1024 for a user-data directory whose status can be read. */
export async function estimateCacheSize(device: CacheDevice, log: CacheLog): Promise<number> {
  let size = storeSize(device, log)
  if (device.userData) {
    try {
      await device.userData.stat()
      size += 1024
    } catch (err) {
      log.error('获取临时文件信息失败:', err)
    }
  }
  return size
}

export type ClearOutcome = 'tooSmall' | 'cleared' | 'failed'

export const CLEAR_TOASTS: Record<ClearOutcome, string> = {
  tooSmall: '缓存较小，无需清理',
  cleared: '缓存清理成功',
  failed: '缓存清理失败',
}

/**
 * Clears the user-data directory and the image cache when the store is big enough. The key-value
 * store itself is never touched: the user record and the theme stay.
 */
export async function clearCache(device: CacheDevice, log: CacheLog): Promise<ClearOutcome> {
  try {
    if (storeSize(device, log) < CLEAR_THRESHOLD) return 'tooSmall'
    if (device.userData) {
      try {
        await device.userData.remove()
      } catch {
        return 'failed'
      }
    }
    await device.imageCache?.clear()
    return 'cleared'
  } catch (err) {
    log.error('清理缓存失败:', err)
    return 'failed'
  }
}
