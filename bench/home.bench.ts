// The home tab's category pills in the built app, in Chromium against the stand-in: how long from
// the arrival of a long "/video/classify" reply to the first painted frame with every pill on
// screen, and the longest task that held the main thread meanwhile. Target: 1,000 pills in well
// under 300 ms. It measures and prints; it never fails on a time.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { hasBrowser, startE2E } from '../e2e/harness.ts'

const TARGET_MS = 300
const SIZES = [1000, 5000]

/** Runs in the page before the app: the first painted frame with `target` pills, and long tasks. */
function probe({ target }: { target: number }) {
  const w = window as unknown as { __pills: { paintedAt: number; longest: number } }
  const state = { paintedAt: 0, longest: 0 }
  w.__pills = state
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longest = Math.max(state.longest, e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const watch = () => {
    if (document.querySelectorAll('.home-top__pill').length >= target) {
      // The frame after the one that holds them: they have been painted.
      requestAnimationFrame(() => (state.paintedAt = performance.now()))
      return
    }
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
}

export default async function run(): Promise<void> {
  if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) throw new Error('run vite build first')
  if (!hasBrowser) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  const e2e = await startE2E()
  try {
    for (const size of SIZES) {
      const list = Array.from({ length: size }, (_, i) => ({ id: i + 1, name: `分类${i + 1}` }))
      await e2e.sandbox.script('/video/classify', [{ code: 200, msg: 'ok', data: list }], 'GET')
      const page = await e2e.signedInPage()
      await page.context().addInitScript('globalThis.__name = (f) => f')
      // "全部" comes first, before the server's entries.
      await page.context().addInitScript(probe, { target: size + 1 })
      await page.goto(e2e.url('/#/pages/home/home'))
      await page.waitForFunction(() => (window as unknown as { __pills: { paintedAt: number } }).__pills.paintedAt > 0, null, { timeout: 120_000 })
      const { arrived, paintedAt, longest } = await page.evaluate(() => {
        const entry = performance.getEntriesByType('resource').find((r) => r.name.includes('/video/classify')) as PerformanceResourceTiming | undefined
        const p = (window as unknown as { __pills: { paintedAt: number; longest: number } }).__pills
        return { arrived: entry?.responseEnd ?? 0, paintedAt: p.paintedAt, longest: p.longest }
      })
      const took = paintedAt - arrived
      const verdict = size === 1000 ? (took < TARGET_MS ? 'ok' : 'over target') : 'no target'
      console.log(`${size} pills: reply to painted ${took.toFixed(0)} ms (${verdict}${size === 1000 ? `, target < ${TARGET_MS} ms` : ''}); longest main-thread task ${longest.toFixed(0)} ms`)
      await page.context().close()
    }
  } finally {
    await e2e.close()
  }
}
