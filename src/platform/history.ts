/** The browser history as the page stack sees it: the address bar mirrors the top route. */
export interface HistoryPort {
  /** The route and query the address bar holds at start ("" when none). */
  initial(): string
  push(url: string): void
  replace(url: string): void
  back(): void
  onPop(cb: () => void): void
}

export function createBrowserHistory(): HistoryPort {
  const toHash = (url: string) => `#/${url.replace(/^\/+/, '')}`
  return {
    initial() {
      return location.hash.startsWith('#/') ? location.hash.slice(2) : ''
    },
    push(url) {
      history.pushState({ app: true }, '', toHash(url))
    },
    replace(url) {
      history.replaceState({ app: true }, '', toHash(url))
    },
    back() {
      history.back()
    },
    onPop(cb) {
      window.addEventListener('popstate', cb)
    },
  }
}

/** In-memory history for tests: `entries` and `index` show what the browser would hold. */
export interface MemoryHistory extends HistoryPort {
  entries: string[]
  index: number
  /** A step back from the first entry: the browser would have left the app. */
  leftApp: boolean
  /** What the browser's back button does. */
  pressBack(): void
}

export function createMemoryHistory(start = ''): MemoryHistory {
  let popCb: (() => void) | null = null
  const h: MemoryHistory = {
    entries: [start],
    index: 0,
    leftApp: false,
    initial: () => start,
    push(url) {
      h.entries.splice(h.index + 1, Infinity, url)
      h.index = h.entries.length - 1
    },
    replace(url) {
      h.entries[h.index] = url
    },
    back() {
      if (h.index === 0) {
        h.leftApp = true
        return
      }
      h.index -= 1
      queueMicrotask(() => popCb?.())
    },
    pressBack() {
      h.back()
    },
    onPop(cb) {
      popCb = cb
    },
  }
  return h
}
