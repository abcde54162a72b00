/**
 * The click guard: repeated calls within `windowMs` of the first run the handler once (the first
 * tap acts; the rest of the burst is dropped).
 */
export function clickGuard<A extends unknown[]>(handler: (...args: A) => void, windowMs = 500): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < windowMs) return
    last = now
    handler(...args)
  }
}
