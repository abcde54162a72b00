/**
 * Calls the functions registered under an event name, synchronously and in the order they were
 * added, from one module-wide map of sets, so adding the same function twice still calls it once.
 */
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

/** The app-wide event bus. */
export const eventBus = {
  on(name: string, fn: Listener) {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
  },
  off(name: string, fn?: Listener) {
    if (!fn) listeners.delete(name)
    else listeners.get(name)?.delete(fn)
  },
  once(name: string, fn: Listener) {
    const wrap: Listener = (...args) => {
      // Removing the wrapper before the call keeps an emit made inside fn from running it again.
      eventBus.off(name, wrap)
      fn(...args)
    }
    eventBus.on(name, wrap)
  },
  emit(name: string, ...args: unknown[]) {
    // Iterates over a copy, so listeners added or removed meanwhile count from the next emit.
    for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
  },
  /** Drops every listener (tests). */
  reset() {
    listeners.clear()
  },
}
