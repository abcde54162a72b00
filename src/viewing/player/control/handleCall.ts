/**
 * Runs a handle call and sends a throw or a rejected play promise to `onError`, so a refused play
 * (AbortError, NotAllowedError) never goes unhandled.
 */
export function callHandle(text: string, fn: () => unknown, onError?: (text: string, err: unknown) => void): void {
  try {
    const r = fn()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (err: unknown) => onError?.(text, err))
    }
  } catch (err) {
    onError?.(text, err)
  }
}
