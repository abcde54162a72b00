/** A device service: the browser implementation unless a test has put a fake in its place. */
export interface Swappable<T> {
  /** The implementation in use (the browser one is made on first use). */
  readonly impl: T
  /** Puts `next` in place (tests); null brings back the browser one. Returns the one now in use. */
  use(next: T | null): T
}

export function swappable<T>(makeBrowser: () => T): Swappable<T> {
  let current: T | undefined
  return {
    get impl() {
      return (current ??= makeBrowser())
    },
    use(next) {
      current = next ?? makeBrowser()
      return current
    },
  }
}
