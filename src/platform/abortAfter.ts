/**
 * Runs a request with an abort signal that fires `ms` milliseconds after the start (never when `ms`
 * is absent), so a reply that never comes ends in a rejection. Reading the reply counts as part of
 * the request.
 */
export async function abortAfter<T>(ms: number | undefined, reason: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = ms === undefined ? undefined : setTimeout(() => controller.abort(new Error(reason)), ms)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}
