/*
 * Throws when the built index.html is missing, or when CI is set and no Chromium is found. Without
 * CI a missing browser only prints a warning, and suites guarded by hasBrowser skip themselves.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromiumPath.ts'

export default function setup(): void {
  const index = fileURLToPath(new URL('../dist/index.html', import.meta.url))
  if (!existsSync(index)) throw new Error('dist/index.html is missing: run vite build first')
  if (findChromium()) return
  if (process.env.CI) throw new Error('Chromium not found (set CHROMIUM_PATH or install chromium): browser tests cannot run')
  console.warn(
    '\n' +
      '#'.repeat(72) +
      '\n# WARNING: Chromium not found (CHROMIUM_PATH, `chromium` on PATH, /usr/bin/chromium).\n' +
      '# Browser tests are SKIPPED. With CI set this run would fail.\n' +
      '#'.repeat(72) +
      '\n',
  )
}
