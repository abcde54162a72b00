/** Timers started by one owner (a page, a composable); `clearAll` cancels every one still pending. */
export interface TimerRegistry {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | undefined | null): void
  clearAll(): void
  /** Ids still pending. */
  readonly pending: number
}

export function createTimerRegistry(): TimerRegistry {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  // Set by `clearAll` and never reset: a callback that finishes after its owner is gone gets id 0
  // and starts nothing.
  let closed = false
  return {
    setTimeout(fn, ms) {
      if (closed) return 0
      const id = globalThis.setTimeout(() => {
        // Removed before `fn` runs, so `pending` no longer counts this timer inside the callback,
        // nor after `fn` throws.
        timeouts.delete(id)
        fn()
      }, ms) as unknown as number
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (closed) return 0
      const id = globalThis.setInterval(fn, ms) as unknown as number
      intervals.add(id)
      return id
    },
    clear(id) {
      if (id == null) return
      // `delete` is true only for an id held here, so 0, a fired timeout or another owner's id
      // cancels nothing.
      if (timeouts.delete(id)) globalThis.clearTimeout(id)
      if (intervals.delete(id)) globalThis.clearInterval(id)
    },
    clearAll() {
      closed = true
      for (const id of timeouts) globalThis.clearTimeout(id)
      for (const id of intervals) globalThis.clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
    get pending() {
      return timeouts.size + intervals.size
    },
  }
}
