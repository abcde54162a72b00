// The episode player in the built app, in Chromium against the stand-in on this machine:
// tap-to-first-frame next to its floor; for swipes to a preloaded neighbour, release-to-rest,
// release-to-first-visible-frame (the still, or the video), release-to-first-decoded-frame and
// release-to-playing; a burst of eight flicks in a row, with the share of animation frames in which
// the middle of the screen shows neither a loaded still nor a decoded frame and that black time
// after the last lift; and what is left after swiping through a drama of 100 episodes and back
// (video elements, JS heap, timers). It measures and prints; it never fails on a time.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { hasBrowser, startE2E } from '../e2e/harness.ts'

const LONG_DRAMA_TITLE = '百集长歌'
const LONG_DRAMA_EPISODES = 100
const MOUNT_DELAY_MS = 50
const MEASURED_SWIPES = 7
const BURST_FLICKS = 8
/** A skimming flick: 60 % of the screen in four quick moves, the next touch soon after the lift. */
const FLICK = { steps: 4, stepMs: 0 }
const BURST_GAP_MS = 60

const TARGET = { firstFrameOverFloorMs: 150, restMs: 260, visibleMs: 280, playingMs: 400, burstBlackShare: 0.02, burstBlackAfterLiftMs: 0, videos: 3, heapGrowthMb: 10, timers: 0 }

interface TrackRecord {
  at: number
  /** The list's offset. */
  y: number
  /** The cell the offset is nearest to, and whether its still is loaded and drawn over it. */
  index: number
  stillReady: boolean
}
interface Stamp {
  src: string
  at: number
}
/** One animation frame: whether the middle of the screen shows a picture (a loaded still or a decoded frame). */
interface Sample {
  at: number
  index: number
  black: boolean
  /** What the middle showed instead, for BENCH_VERBOSE. */
  why?: string
}
interface Bench {
  frames: Stamp[]
  loads: Stamp[]
  playing: Stamp[]
  stills: Stamp[]
  track: TrackRecord[]
  samples: Sample[]
  sampling: boolean
  lastTouchEnd: number
  lastTouchStart: number
  timers: Map<number, { kind: 'timeout' | 'interval'; delay: number; at: number; from: string; stack: string }>
}

/** Runs in the page before the app: the list's offsets, stills, first frames, playing, touches, and pending timers. */
function probe() {
  const w = window as unknown as { __bench: Bench }
  const bench: Bench = { frames: [], loads: [], playing: [], stills: [], track: [], samples: [], sampling: false, lastTouchEnd: 0, lastTouchStart: 0, timers: new Map() }
  w.__bench = bench
  // What the middle of the shown page's list shows, once per animation frame while sampling.
  const sources = new Set<string>()
  const sample = () => {
    requestAnimationFrame(sample)
    if (!bench.sampling) return
    const page = document.querySelector('.app-page:not([style*="display: none"]) .snap-list')
    const track = page?.querySelector<HTMLElement>('.snap-list__track')
    const h = page?.querySelector<HTMLElement>('.snap-list__cell')?.offsetHeight
    if (!track || !h) return
    const y = -Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0)
    const index = Math.floor((y + h / 2) / h)
    const img = track.querySelector<HTMLImageElement>(`.snap-list__cell[data-index="${index}"] img.player-cell__cover`)
    const still = !!img && img.complete && img.naturalWidth > 0
    const v = track.querySelector<HTMLVideoElement>('video.player-video')
    // Once a frame of its source was presented, the element keeps a picture (also while it seeks).
    const frame = !!v && Math.abs(parseFloat(v.style.top) - index * h) < 1 && sources.has(v.currentSrc)
    const black = !still && !frame
    const why = black ? `img ${img ? `${img.complete ? 'complete' : 'loading'} ${img.naturalWidth}px` : 'none'}, video at ${v ? Math.round(parseFloat(v.style.top) / h) + 1 : '-'} ready ${v?.readyState ?? '-'}` : undefined
    bench.samples.push({ at: performance.now(), index, black, why })
  }
  requestAnimationFrame(sample)
  document.addEventListener('touchstart', () => (bench.lastTouchStart = performance.now()), { capture: true, passive: true })
  document.addEventListener('touchend', () => (bench.lastTouchEnd = performance.now()), { capture: true, passive: true })
  // The list moves its track with a transform, one change per animation frame: each change is a record.
  new MutationObserver((records) => {
    const at = performance.now()
    for (const r of records) {
      const el = r.target as HTMLElement
      if (!el.classList?.contains('snap-list__track')) continue
      const m = /translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(el.style.transform)
      if (!m) continue
      const y = -Number(m[1])
      const h = (el.querySelector('.snap-list__cell') as HTMLElement | null)?.offsetHeight || 1
      const index = Math.round(y / h)
      const img = el.querySelector(`.snap-list__cell[data-index="${index}"] img.player-cell__cover`) as HTMLImageElement | null
      bench.track.push({ at, y, index, stillReady: !!img && img.complete && img.naturalWidth > 0 })
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] })
  document.addEventListener(
    'load',
    (e) => {
      const img = e.target as HTMLImageElement
      if (img instanceof HTMLImageElement && img.classList.contains('player-cell__cover')) bench.stills.push({ src: img.currentSrc, at: performance.now() })
    },
    true,
  )
  // Media events do not bubble, but a capturing listener on the document sees them.
  document.addEventListener(
    'loadstart',
    (e) => {
      const v = e.target as HTMLVideoElement
      if (!(v instanceof HTMLVideoElement) || typeof v.requestVideoFrameCallback !== 'function') return
      const src = v.currentSrc || v.src
      bench.loads.push({ src, at: performance.now() })
      v.requestVideoFrameCallback(() => {
        sources.add(src)
        bench.frames.push({ src, at: performance.now() })
      })
    },
    true,
  )
  document.addEventListener(
    'playing',
    (e) => {
      const v = e.target as HTMLVideoElement
      if (v instanceof HTMLVideoElement) bench.playing.push({ src: v.currentSrc || v.src, at: performance.now() })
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

const ms = (n: number | null | undefined) => (n === null || n === undefined || !Number.isFinite(n) ? 'n/a' : `${n.toFixed(0)} ms`)
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const mark = (ok: boolean) => (ok ? 'ok' : 'over target')
const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : null)
const against = (xs: number[], target: number) => {
  const m = median(xs)
  return `${xs.map((x) => ms(x)).join(', ') || 'n/a'}; median ${ms(m)} [target ≤ ${target} ms: ${m === null ? 'n/a' : mark(m <= target)}]`
}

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

/** The first frame of a source other than `notSrc` after the given time. */
async function firstFrameAfter(page: Page, since: number, notSrc?: string | null, timeout = 10_000): Promise<number | null> {
  return waitFor(
    page,
    () =>
      page.evaluate(
        ({ since, notSrc }) => (window as unknown as { __bench: Bench }).__bench.frames.find((x) => x.at >= since && x.src !== notSrc)?.at ?? null,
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

/** A finger swipe through the browser's touch input, up for the next episode and down for the previous: 60 % of the screen in about 130 ms. */
async function swipe(cdp: CDPSession, page: Page, direction: 'next' | 'previous', o: { steps?: number; stepMs?: number } = {}) {
  const { steps = 8, stepMs = 16 } = o
  const vp = page.viewportSize() ?? { width: 390, height: 844 }
  const x = Math.round(vp.width / 2)
  const dy = Math.round(vp.height * 0.6) * (direction === 'next' ? 1 : -1)
  const from = direction === 'next' ? Math.round(vp.height * 0.8) : Math.round(vp.height * 0.2)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (dy * i) / steps }] })
    if (stepMs) await page.waitForTimeout(stepMs)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** One swipe, then waits until the element shows another episode; false when it did not. */
async function swipeOne(cdp: CDPSession, page: Page, direction: 'next' | 'previous'): Promise<boolean> {
  const before = await currentEpisodeId(page)
  await swipe(cdp, page, direction)
  const moved = await waitFor(page, async () => {
    const now = await currentEpisodeId(page)
    return now !== null && now !== before ? now : null
  }, 2500)
  return !!moved
}

/** What one swipe to a preloaded neighbour took, from the release (page clock). */
interface SwipeTimes {
  rest: number | null
  visible: number | null
  still: number | null
  decoded: number | null
  playing: number | null
}

async function measureSwipe(cdp: CDPSession, page: Page): Promise<SwipeTimes | null> {
  const srcBefore = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? null)
  const since = await page.evaluate(() => performance.now())
  if (!(await swipeOne(cdp, page, 'next'))) return null
  await page.waitForTimeout(1200)
  return page.evaluate(
    ({ since, srcBefore }) => {
      const b = (window as unknown as { __bench: Bench }).__bench
      const released = Math.max(b.lastTouchEnd, since)
      const moves = b.track.filter((t) => t.at >= released)
      const last = moves.at(-1)
      const rest = last ? (moves.find((t) => t.y === last.y) ?? last) : null
      const decoded = b.frames.find((f) => f.at >= since && f.src !== srcBefore)?.at ?? null
      const playing = b.playing.find((p) => p.at >= since && p.src !== srcBefore)?.at ?? null
      // The still is on screen at rest when the resting cell's cover was loaded then; else once it loads.
      const stillAt = rest ? (rest.stillReady ? rest.at : (b.stills.find((s) => s.at >= rest.at)?.at ?? null)) : null
      const firstPicture = [stillAt, decoded].filter((t): t is number => t !== null)
      const visible = rest && firstPicture.length ? Math.max(rest.at, Math.min(...firstPicture)) : null
      const from = (t: number | null) => (t === null ? null : t - released)
      return { rest: from(rest?.at ?? null), visible: from(visible), still: from(stillAt === null || !rest ? null : Math.max(rest.at, stillAt)), decoded: from(decoded), playing: from(playing) }
    },
    { since, srcBefore },
  )
}

/**
 * Eight flicks in a row, each caught by the next while it still snaps; the frames sampled from the
 * first touch until the landing episode plays (or 2 s after the last lift).
 */
async function flickBurst(cdp: CDPSession, page: Page) {
  const before = await currentEpisodeId(page)
  await page.evaluate(() => ((window as unknown as { __bench: Bench }).__bench.sampling = true))
  const lifts: number[] = []
  const start = await page.evaluate(() => performance.now())
  for (let i = 0; i < BURST_FLICKS; i++) {
    await swipe(cdp, page, 'next', FLICK)
    lifts.push(await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastTouchEnd))
    if (i < BURST_FLICKS - 1) await page.waitForTimeout(BURST_GAP_MS)
  }
  const lastLift = lifts.at(-1) ?? 0
  await waitFor(page, () => page.evaluate((since) => (window as unknown as { __bench: Bench }).__bench.playing.some((p) => p.at >= since), lastLift), 2000)
  await page.waitForTimeout(200)
  const result = await page.evaluate((lastLift) => {
    const b = (window as unknown as { __bench: Bench }).__bench
    b.sampling = false
    const s = b.samples
    let blackAfter = 0
    for (let i = 0; i < s.length - 1; i++) if (s[i].black && s[i + 1].at > lastLift) blackAfter += s[i + 1].at - Math.max(s[i].at, lastLift)
    const t0 = s[0]?.at ?? 0
    const blackFrames = s.filter((x) => x.black).map((x) => `episode ${x.index + 1} at ${(x.at - t0).toFixed(0)} ms (${x.why})`)
    return { frames: s.length, black: blackFrames.length, blackFrames, blackAfter, landed: s.at(-1)?.index ?? null }
  }, lastLift)
  const after = await currentEpisodeId(page)
  const period = lifts.length ? ((lifts.at(-1) ?? start) - start) / lifts.length : null
  return { ...result, moved: before !== after, lifts: lifts.length, period }
}

/** Drops what the probe has recorded (it would count as heap growth). */
const clearRecords = (page: Page) =>
  page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench
    for (const list of [b.frames, b.loads, b.playing, b.stills, b.track, b.samples]) list.length = 0
  })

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
      const first = (part: string) => entries.filter((e) => e.name.includes(part) && e.startTime >= since).at(0)
      const ep = first('video/episode')
      const play = first('video/play')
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
  const tapAt = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastTouchStart)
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
    if (first) rows.push(`tap-to-first-frame (first drama): ${ms(first.tapToFrame)}; floor ${ms(first.floor?.floor)} (50 ms + video/episode ${ms(first.floor?.episode)} + video/play ${ms(first.floor?.play)})`)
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
    const pendingBefore = await page.evaluate(() => [...(window as unknown as { __bench: Bench }).__bench.timers.keys()])
    const openAt = await page.evaluate(() => performance.now())
    const second = await tapToFirstFrame(page, longCard)
    if (second) {
      const overFloor = second.tapToFrame !== null && second.floor ? second.tapToFrame - second.floor.floor : null
      rows.push(`tap-to-first-frame (${LONG_DRAMA_TITLE}): ${ms(second.tapToFrame)}; floor ${ms(second.floor?.floor)} (50 ms + video/episode ${ms(second.floor?.episode)} + video/play ${ms(second.floor?.play)}); over the floor ${ms(overFloor)} [target ≤ ${TARGET.firstFrameOverFloorMs} ms: ${overFloor === null ? 'n/a' : mark(overFloor <= TARGET.firstFrameOverFloorMs)}]`)
    }

    // 2. Swipes to a preloaded neighbour, each from the release.
    await page.waitForTimeout(2000)
    await clearRecords(page)
    const heapStart = await heapUsed(cdp)
    const times: SwipeTimes[] = []
    for (let i = 0; i < MEASURED_SWIPES; i++) {
      const t = await measureSwipe(cdp, page)
      if (!t) break
      times.push(t)
      await clearRecords(page)
    }
    const col = (k: keyof SwipeTimes) => times.map((t) => t[k]).filter((v): v is number => v !== null)
    rows.push(`swipes to a preloaded neighbour measured: ${times.length}`)
    rows.push(`  release-to-rest: ${against(col('rest'), TARGET.restMs)}`)
    rows.push(`  release-to-first-visible-frame (still or video, list at rest): ${against(col('visible'), TARGET.visibleMs)}`)
    rows.push(`    of which the still on screen: ${col('still').map((x) => ms(x)).join(', ') || 'n/a'}; median ${ms(median(col('still')))}`)
    rows.push(`    release-to-first-decoded-frame of the new episode: ${col('decoded').map((x) => ms(x)).join(', ') || 'n/a'}; median ${ms(median(col('decoded')))}`)
    rows.push(`  release-to-playing: ${against(col('playing'), TARGET.playingMs)}`)

    // 3. A burst of flicks through the drama, from where the swipes left it.
    await page.waitForTimeout(1500)
    await clearRecords(page)
    const burst = await flickBurst(cdp, page)
    const share = burst.frames ? burst.black / burst.frames : null
    rows.push(
      `burst of ${burst.lifts} flicks (one every ${ms(burst.period)}, ${BURST_GAP_MS} ms from a lift to the next touch), landing on episode ${burst.landed === null ? 'n/a' : burst.landed + 1}: ` +
        `${burst.black} of ${burst.frames} frames with neither a loaded still nor a decoded frame in the middle of the screen, ${share === null ? 'n/a' : `${(share * 100).toFixed(1)} %`} ` +
        `[target ≤ ${TARGET.burstBlackShare * 100} %: ${share === null ? 'n/a' : mark(share <= TARGET.burstBlackShare)}]; ` +
        `black after the last lift ${ms(burst.blackAfter)} [target ${TARGET.burstBlackAfterLiftMs} ms: ${mark(burst.blackAfter <= TARGET.burstBlackAfterLiftMs)}]`,
    )
    if (process.env.BENCH_VERBOSE) console.log(`burst: black frames ${burst.blackFrames.join('; ') || 'none'}`)
    await page.waitForTimeout(1500)
    await clearRecords(page)

    // 4. Through all episodes and back.
    let reached = burst.landed ?? times.length
    let maxVideos = 0
    const countVideos = async () => (maxVideos = Math.max(maxVideos, await page.evaluate(() => document.querySelectorAll('video').length)))
    for (; reached < LONG_DRAMA_EPISODES - 1; reached++) {
      if (!(await swipeOne(cdp, page, 'next'))) break
      if (reached % 10 === 0) await Promise.all([countVideos(), clearRecords(page)])
    }
    let back = reached
    for (; back > 0; back--) {
      if (!(await swipeOne(cdp, page, 'previous'))) break
      if (back % 10 === 0) await Promise.all([countVideos(), clearRecords(page)])
    }
    await page.waitForTimeout(1500)
    await clearRecords(page)
    const videos = await countVideos()
    const heapEnd = await heapUsed(cdp)
    const growth = heapEnd - heapStart
    rows.push(`swiped to episode ${reached + 1} of ${LONG_DRAMA_EPISODES} and back to episode ${back + 1}`)
    rows.push(`video elements in the page: at most ${videos} along the way [target ≤ ${TARGET.videos}: ${mark(videos <= TARGET.videos)}]`)
    rows.push(`JS heap: ${mb(heapStart)} → ${mb(heapEnd)}, growth ${mb(growth)} [target < ${TARGET.heapGrowthMb} MB: ${mark(growth < TARGET.heapGrowthMb * 1024 * 1024)}]`)

    // 5. Close the player and look for timers it left.
    const closeAt = await page.evaluate(() => performance.now())
    await page.goBack()
    await page.locator('[data-testid="home-grid-cell"]').first().waitFor()
    await page.waitForTimeout(50)
    const left = await page.evaluate(
      ({ before, openAt, closeAt }) => {
        const old = new Set(before)
        return [...(window as unknown as { __bench: Bench }).__bench.timers.entries()]
          .filter(([id, t]) => !old.has(id) && t.at >= openAt && t.at < closeAt)
          // The banner's autoplay runs in the swipe control's chunk, which the player does not use.
          .map(([, t]) => ({ text: `${t.kind} ${t.delay} ms from ${t.from}`, home: /^(home|swipe)/.test(t.from), stack: t.stack }))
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
