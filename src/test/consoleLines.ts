import { vi } from 'vitest'

type Level = 'log' | 'warn' | 'error'

/**
 * Takes what the code under test writes at the given levels for the test to check, instead of the
 * console. Each line, in the order written, is its words joined by spaces, without the
 * "at source:line" a logger puts first.
 */
export function consoleLines(...levels: Level[]): () => string[] {
  const spies = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls.map((args, i) => ({ args, order: spy.mock.invocationCallOrder[i] })))
      .sort((a, b) => a.order - b.order)
      .map(({ args }) => {
        const words = args.map(String)
        return (words[0]?.startsWith('at ') ? words.slice(1) : words).join(' ')
      })
}
