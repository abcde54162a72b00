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
