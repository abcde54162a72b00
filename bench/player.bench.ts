// The episode player in the built app, in Chromium against the stand-in on this machine:
// tap-to-first-frame next to its floor, swipe-to-first-frame for a preloaded neighbour, and what is
// left after swiping through a drama of 100 episodes and back (video elements, JS heap, timers).
// It measures and prints; it never fails on a time.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { hasBrowser, startE2E } from '../e2e/harness.ts'

const LONG_DRAMA_TITLE = '百集长歌'
const LONG_DRAMA_EPISODES = 100
const MOUNT_DELAY_MS = 50

const TARGET = { firstFrameOverFloorMs: 150, swipeMs: 300, videos: 1, heapGrowthMb: 10, timers: 0 }

/** Runs in the page before the app: first rendered frames per source, touches, and pending timers. */
function probe() {
  type Frame = { src: string; at: number }
  type Timer = { kind: 'timeout' | 'interval'; delay: number; at: number; from: string; stack: string }
  const w = window as unknown as {
    __bench: { frames: Frame[]; loads: Frame[]; scrollEnds: number[]; lastTouchEnd: number; lastTouchStart: number; timers: Map<number, Timer> }
  }
  const bench = { frames: [] as Frame[], loads: [] as Frame[], scrollEnds: [] as number[], lastTouchEnd: 0, lastTouchStart: 0, timers: new Map<number, Timer>() }
  w.__bench = bench
  document.addEventListener('touchstart', () => (bench.lastTouchStart = performance.now()), { capture: true, passive: true })
  document.addEventListener('touchend', () => (bench.lastTouchEnd = performance.now()), { capture: true, passive: true })
  // The list at rest after the snap that follows the release.
  document.addEventListener('scrollend', () => bench.scrollEnds.push(performance.now()), { capture: true, passive: true })
  // Media events do not bubble, but a capturing listener on the document sees them.
  document.addEventListener(
    'loadstart',
    (e) => {
      const v = e.target as HTMLVideoElement
      if (!(v instanceof HTMLVideoElement) || typeof v.requestVideoFrameCallback !== 'function') return
      const src = v.currentSrc || v.src
      bench.loads.push({ src, at: performance.now() })
      v.requestVideoFrameCallback(() => bench.frames.push({ src, at: performance.now() }))
    },
    true,
  )
  const origin = (): string => {
    const lines = (new Error().stack ?? '').split('\n').slice(3)
    const hit = lines.find((l) => /\.js/.test(l)) ?? ''
    return (/([\w.-]+\.js)/.exec(hit)?.[1] ?? '?').replace(/-[\w]{6,}\.js$/, '.js')
  }
  const st = window.setTimeout.bind(window)
  const si = window.setInterval.bind(window)
  const ct = window.clearTimeout.bind(window)
  const ci = window.clearInterval.bind(window)
  window.setTimeout = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        bench.timers.delete(id)
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
      },
      delay,
      ...args,
    )
    bench.timers.set(id, { kind: 'timeout', delay: Number(delay) || 0, at: performance.now(), from: origin(), stack: new Error().stack ?? '' })
    return id
  }) as typeof window.setTimeout
  window.setInterval = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = si(fn, delay, ...args)
    bench.timers.set(id, { kind: 'interval', delay: Number(delay) || 0, at: performance.now(), from: origin(), stack: new Error().stack ?? '' })
    return id
  }) as typeof window.setInterval
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) bench.timers.delete(id)
    ct(id)
  }) as typeof window.clearTimeout
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) bench.timers.delete(id)
    ci(id)
  }) as typeof window.clearInterval
}

const ms = (n: number | null) => (n === null || !Number.isFinite(n) ? 'n/a' : `${n.toFixed(0)} ms`)
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const mark = (ok: boolean) => (ok ? 'ok' : 'over target')

async function waitFor<T>(page: Page, fn: () => T | Promise<T>, timeout = 10_000, step = 25): Promise<T | null> {
  const end = Date.now() + timeout
  while (Date.now() < end) {
    const v = await fn()
    if (v) return v
    await page.waitForTimeout(step)
  }
  return null
}

const currentEpisodeId = (page: Page) => page.evaluate(() => document.querySelector('video')?.getAttribute('data-episode') ?? null)

/** The first frame of a source whose address holds this episode's clip after the given time. */
async function firstFrameAfter(page: Page, since: number, notSrc?: string | null, timeout = 10_000): Promise<number | null> {
  return waitFor(
    page,
    () =>
      page.evaluate(
        ({ since, notSrc }) => {
          const b = (window as unknown as { __bench: { frames: { src: string; at: number }[] } }).__bench
          const f = b.frames.find((x) => x.at >= since && x.src !== notSrc)
          return f ? f.at : null
        },
        { since, notSrc: notSrc ?? null },
      ),
    timeout,
  )
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** A finger swipe through the browser's touch input: up for the next episode, down for the previous. */
async function swipe(cdp: CDPSession, page: Page, direction: 'next' | 'previous') {
  // A loading indicator with a mask takes the touches until it has faded out.
  await waitFor(page, () =>
    page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.van-overlay')].every((o) => getComputedStyle(o).display === 'none')),
  3000)
  const vp = page.viewportSize() ?? { width: 390, height: 844 }
  const x = Math.round(vp.width / 2)
  const dy = direction === 'next' ? 400 : -400
  const from = direction === 'next' ? 650 : 200
  const steps = 8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (dy * i) / steps }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Moves one episode and waits until the element shows another one; returns false when it did not. */
async function swipeOne(cdp: CDPSession, page: Page, direction: 'next' | 'previous'): Promise<boolean> {
  const before = await currentEpisodeId(page)
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(cdp, page, direction)
    const moved = await waitFor(page, async () => {
      const now = await currentEpisodeId(page)
      return now !== null && now !== before ? now : null
    }, 2500)
    if (moved) return true
  }
  return false
}

/** Scrolls the home grid until the drama's card is there (the list loads further pages) and returns it. */
async function findDramaCard(page: Page, title: string) {
  const card = page.locator('[data-testid="home-grid-cell"]', { hasText: title })
  for (let i = 0; i < 12; i++) {
    if ((await card.count()) > 0) return card.first()
    const cells = page.locator('[data-testid="home-grid-cell"]')
    const n = await cells.count()
    if (n) await cells.nth(n - 1).scrollIntoViewIfNeeded().catch(() => undefined)
    await page.waitForTimeout(400)
  }
  return null
}

/** Durations of the two requests that precede the first frame, from the page's resource timing. */
async function requestFloor(page: Page, since: number) {
  return page.evaluate(
    ({ since, delay }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const last = (part: string) => entries.filter((e) => e.name.includes(part) && e.startTime >= since).at(0)
      const ep = last('video/episode')
      const play = last('video/play')
      if (!ep || !play) return null
      return { episode: ep.duration, play: play.duration, floor: delay + ep.duration + play.duration }
    },
    { since, delay: MOUNT_DELAY_MS },
  )
}

/** Taps a card and measures from the tap to the first frame of the player. */
async function tapToFirstFrame(page: Page, card: Awaited<ReturnType<typeof findDramaCard>>) {
  if (!card) return null
  const since = await page.evaluate(() => performance.now())
  await card.tap()
  const tapAt = await page.evaluate(() => (window as unknown as { __bench: { lastTouchStart: number } }).__bench.lastTouchStart)
  const frameAt = await firstFrameAfter(page, since, null, 15_000)
  const floor = await requestFloor(page, since)
  return { tapToFrame: frameAt === null ? null : frameAt - tapAt, floor }
}

export default async function run(): Promise<void> {
  if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) throw new Error('run vite build first')
  if (!hasBrowser) throw new Error('Chromium not found (set CHROMIUM_PATH)')

  // The browser tests' harness: its own stand-in on a free port, Chromium, a phone-sized page.
  const e2e = await startE2E()
  try {
    const record = await e2e.demoUserInfo()
    const page = await e2e.newPhonePage({ storage: { user_info: JSON.stringify(record) } })
    const context = page.context()
    // tsx keeps function names with a helper that functions sent to the page would miss.
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript(probe)
    const cdp = await context.newCDPSession(page)
    await page.goto(e2e.url('/#/pages/home/home'))
    await page.locator('[data-testid="home-grid-cell"]').first().waitFor({ timeout: 15_000 })
    await page.waitForTimeout(500)

    // 1. Tap on a drama to the first frame, twice (a cold and a warm road), next to the floor.
    const rows: string[] = []
    const first = await tapToFirstFrame(page, page.locator('[data-testid="home-grid-cell"]').first())
    if (first) rows.push(`tap-to-first-frame (first drama): ${ms(first.tapToFrame)}; floor ${ms(first.floor?.floor ?? null)} (50 ms + video/episode ${ms(first.floor?.episode ?? null)} + video/play ${ms(first.floor?.play ?? null)})`)
    await page.waitForTimeout(1500)
    await page.goBack()
    await page.locator('[data-testid="home-grid-cell"]').first().waitFor()
    await page.waitForTimeout(300)

    const longCard = await findDramaCard(page, LONG_DRAMA_TITLE)
    if (!longCard) {
      console.log(`the drama "${LONG_DRAMA_TITLE}" was not found on the home tab; nothing more measured`)
      for (const r of rows) console.log(r)
      return
    }
    const pendingBefore = await page.evaluate(() => [...(window as unknown as { __bench: { timers: Map<number, unknown> } }).__bench.timers.keys()])
    const openAt = await page.evaluate(() => performance.now())
    const second = await tapToFirstFrame(page, longCard)
    let overFloor: number | null = null
    if (second) {
      overFloor = second.tapToFrame !== null && second.floor ? second.tapToFrame - second.floor.floor : null
      rows.push(`tap-to-first-frame (${LONG_DRAMA_TITLE}): ${ms(second.tapToFrame)}; floor ${ms(second.floor?.floor ?? null)} (50 ms + video/episode ${ms(second.floor?.episode ?? null)} + video/play ${ms(second.floor?.play ?? null)}); over the floor ${ms(overFloor)} [target ≤ ${TARGET.firstFrameOverFloorMs} ms: ${overFloor === null ? 'n/a' : mark(overFloor <= TARGET.firstFrameOverFloorMs)}]`)
    }

    // 2. Swipe to a preloaded neighbour: from the release to the neighbour's first frame.
    await page.waitForTimeout(2000)
    const heapStart = await heapUsed(cdp)
    const swipes: number[] = []
    const toLoad: number[] = []
    const toRest: number[] = []
    for (let i = 0; i < 3; i++) {
      const srcBefore = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? null)
      const since = await page.evaluate(() => performance.now())
      const moved = await swipeOne(cdp, page, 'next')
      if (!moved) break
      const releasedAt = await page.evaluate(() => (window as unknown as { __bench: { lastTouchEnd: number } }).__bench.lastTouchEnd)
      const frameAt = await firstFrameAfter(page, since, srcBefore, 5000)
      const loadAt = await page.evaluate(
        ({ since, srcBefore }) => (window as unknown as { __bench: { loads: { src: string; at: number }[] } }).__bench.loads.find((l) => l.at >= since && l.src !== srcBefore)?.at ?? null,
        { since, srcBefore },
      )
      const from = Math.max(releasedAt, since)
      if (frameAt !== null) swipes.push(frameAt - from)
      if (loadAt !== null) toLoad.push(loadAt - from)
      await page.waitForTimeout(1500)
      // Read once the snap is surely over: the list can come to rest after the new episode's first frame.
      const restAt = await page.evaluate(
        (after) => (window as unknown as { __bench: { scrollEnds: number[] } }).__bench.scrollEnds.find((t) => t >= after) ?? null,
        releasedAt,
      )
      if (restAt !== null) toRest.push(restAt - from)
    }
    const swipeMedian = swipes.length ? [...swipes].sort((a, b) => a - b)[Math.floor(swipes.length / 2)] : null
    rows.push(`swipe-to-first-frame (preloaded neighbour): ${swipes.map((s) => ms(s)).join(', ') || 'n/a'}; median ${ms(swipeMedian)} [target < ${TARGET.swipeMs} ms: ${swipeMedian === null ? 'n/a' : mark(swipeMedian < TARGET.swipeMs)}]; of which release to the new address on the element: ${toLoad.map((s) => ms(s)).join(', ') || 'n/a'}; release to the list at rest (end of the snap): ${toRest.map((s) => ms(s)).join(', ') || 'n/a'}`)

    // 3. Through all episodes and back.
    let reached = swipes.length
    for (; reached < LONG_DRAMA_EPISODES - 1; reached++) if (!(await swipeOne(cdp, page, 'next'))) break
    let back = reached
    for (; back > 0; back--) if (!(await swipeOne(cdp, page, 'previous'))) break
    await page.waitForTimeout(1500)
    const videos = await page.evaluate(() => document.querySelectorAll('video').length)
    const heapEnd = await heapUsed(cdp)
    const growth = heapEnd - heapStart
    rows.push(`swiped to episode ${reached + 1} of ${LONG_DRAMA_EPISODES} and back to episode ${back + 1}`)
    rows.push(`video elements in the page: ${videos} [target ${TARGET.videos}: ${mark(videos === TARGET.videos)}]`)
    rows.push(`JS heap: ${mb(heapStart)} → ${mb(heapEnd)}, growth ${mb(growth)} [target < ${TARGET.heapGrowthMb} MB: ${mark(growth < TARGET.heapGrowthMb * 1024 * 1024)}]`)

    // 4. Close the player and look for timers it left.
    const closeAt = await page.evaluate(() => performance.now())
    await page.goBack()
    await page.locator('[data-testid="home-grid-cell"]').first().waitFor()
    await page.waitForTimeout(50)
    const left = await page.evaluate(
      ({ before, openAt, closeAt }) => {
        const b = (window as unknown as { __bench: { timers: Map<number, { kind: string; delay: number; at: number; from: string; stack: string }> } }).__bench
        const old = new Set(before)
        return [...b.timers.entries()]
          .filter(([id, t]) => !old.has(id) && t.at >= openAt && t.at < closeAt)
          .map(([, t]) => ({ text: `${t.kind} ${t.delay} ms from ${t.from}`, home: t.from.startsWith('home'), stack: t.stack }))
      },
      { before: pendingBefore, openAt, closeAt },
    )
    const afterClose = await page.evaluate(() => document.querySelectorAll('video').length)
    // The home tab stays open below the player and keeps its own timers (the banner's autoplay).
    const ours = left.filter((t) => !t.home)
    const home = left.filter((t) => t.home)
    rows.push(`after closing the player: ${afterClose} video element(s); timers started while it was open and still pending: ${ours.length}${ours.length ? ` (${ours.map((t) => t.text).join('; ')})` : ''} [target ${TARGET.timers}: ${mark(ours.length === TARGET.timers)}]${home.length ? `; not counted, the home tab's own: ${home.map((t) => t.text).join('; ')}` : ''}`)

    for (const r of rows) console.log(r)
    if (process.env.BENCH_VERBOSE) for (const t of ours) console.log(t.stack)
  } finally {
    await e2e.close()
  }
}
