const pending = new Set<() => void>()

/** Runs `fn` once after the current test (the test setup drains the list). */
export function afterThisTest(fn: () => void): void {
  pending.add(fn)
}

/** Runs and forgets every clean-up registered during the test. */
export function runTestCleanups(): void {
  for (const fn of [...pending]) {
    pending.delete(fn)
    fn()
  }
}

let settleMs = 0

/** Asks the setup to wait `ms` after the file's last test, for timers a control starts on mount. */
export function waitAfterFile(ms: number): void {
  settleMs = Math.max(settleMs, ms)
}

/** Waits out such timers on real time, so none fires after the test DOM is gone. */
export async function drainLateTimers(): Promise<void> {
  if (!settleMs) return
  const ms = settleMs
  settleMs = 0
  await new Promise((resolve) => globalThis.setTimeout(resolve, ms))
}
