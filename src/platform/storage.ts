/** Synchronous local key-value storage; values are text. */
export interface KeyValueStorage {
  /** Empty text when the key is absent. */
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  info(): { keys: string[]; currentSize: number; limitSize: number }
}

const LIMIT_KB = 5 * 1024

export function createBrowserStorage(ls: Storage = globalThis.localStorage): KeyValueStorage {
  return {
    get: (key) => ls.getItem(key) ?? '',
    set: (key, value) => ls.setItem(key, value),
    remove: (key) => ls.removeItem(key),
    info() {
      const keys: string[] = []
      let chars = 0
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k === null) continue
        keys.push(k)
        chars += k.length + (ls.getItem(k)?.length ?? 0)
      }
      // localStorage counts UTF-16 code units; sizes are reported in KB like the phone runtime does.
      return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
    },
  }
}

/** Storage in memory; `failing` makes reads or writes throw, to reach the error paths. */
export function createMemoryStorage(seed: Record<string, string> = {}) {
  const map = new Map(Object.entries(seed))
  const failing = { read: false, write: false }
  const s: KeyValueStorage & { map: Map<string, string>; failing: typeof failing } = {
    map,
    failing,
    get(key) {
      if (failing.read) throw new Error('storage read failed')
      return map.get(key) ?? ''
    },
    set(key, value) {
      if (failing.write) throw new Error('storage write failed')
      map.set(key, String(value))
    },
    remove(key) {
      if (failing.write) throw new Error('storage write failed')
      map.delete(key)
    },
    info: () => ({ keys: [...map.keys()], currentSize: 0, limitSize: LIMIT_KB }),
  }
  return s
}

/**
 * The device's storage, or storage in memory when the browser refuses site storage (a blocked
 * `localStorage` throws "SecurityError" on first touch): the app then starts signed out and keeps
 * nothing across reloads, which is the nearest honest thing to a phone without storage.
 */
export function openDeviceStorage(
  open: () => Storage | null | undefined = () => globalThis.localStorage,
  warn: (err: unknown) => void = warnMemoryStorage,
): KeyValueStorage {
  try {
    const ls = open()
    if (!ls) throw new Error('localStorage is not available')
    // A storage can be handed out yet refuse every call.
    ls.getItem('')
    return createBrowserStorage(ls)
  } catch (err) {
    warn(err)
    return createMemoryStorage()
  }
}

function warnMemoryStorage(err: unknown): void {
  const name = err instanceof Error || err instanceof DOMException ? `${err.name}: ${err.message}` : String(err)
  console.warn('at platform/storage', '本地存储不可用，改用内存存储', name)
}

export const storage: KeyValueStorage = openDeviceStorage()

/** Replaces the storage the app uses (tests); returns the previous one. */
export function useStorageImpl(impl: KeyValueStorage): KeyValueStorage {
  const prev = { ...storage }
  Object.assign(storage, impl)
  return prev
}

export const getStorageSync = (key: string) => storage.get(key)
export const setStorageSync = (key: string, value: string) => storage.set(key, value)
export const removeStorageSync = (key: string) => storage.remove(key)
export const getStorageInfoSync = () => storage.info()
