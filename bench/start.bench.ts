// The first start of the built app as `npm start` serves it, in Chromium against the stand-in, on a
// cold cache with a slow mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and a
// CPU four times slower: bytes transferred, requests on the critical path, first and largest paint,
// next to a floor (the same page's HTML alone under the same emulation). It prints; it never fails.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { hasBrowser, startE2E, type E2E } from '../e2e/harness.ts'

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4
const RUNS = 3
const QUIET_MS = 1500
const DIST = fileURLToPath(new URL('../dist/index.html', import.meta.url))

interface Row {
  name: string
  signedIn: boolean
  /** What the user waits for on this page. */
  ready(page: Page): Promise<unknown>
  target: { kb: number; largestOverFloorMs: number }
}

const ROWS: Row[] = [
  {
    name: 'signed out, login page',
    signedIn: false,
    ready: (page) => page.locator('.app-page:visible .login-logo').waitFor(),
    target: { kb: 150, largestOverFloorMs: 1000 },
  },
  {
    name: 'signed in, home tab with its grid',
    signedIn: true,
    ready: (page) => page.locator('.app-page[data-route="pages/home/home"] [data-testid="home-grid-cell"]').nth(3).waitFor(),
    target: { kb: 220, largestOverFloorMs: 1500 },
  },
]

interface Request {
  url: string
  type: string
  /** Page time (ms since the navigation began) of the start and the end. */
  start: number
  end: number | null
  bytes: number
  initiator: string | null
}

interface Load {
  bytes: number
  byType: Map<string, number>
  critical: number
  chain: number
  firstPaint: number
  firstContentfulPaint: number
  largestPaint: number
  largestWhat: string
}

/** Runs in the page before the app: its paint entries, the largest one with what it painted. */
function probe() {
  const w = window as unknown as { __paints: { fp: number; fcp: number; lcp: number; lcpWhat: string } }
  w.__paints = { fp: 0, fcp: 0, lcp: 0, lcpWhat: '' }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') w.__paints.fp = e.startTime
      if (e.name === 'first-contentful-paint') w.__paints.fcp = e.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      w.__paints.lcp = e.startTime
      const el = e.element
      w.__paints.lcpWhat = e.url ? e.url.split('/').pop() ?? '' : el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

async function emulate(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Every request of the page, on the page's clock (CDP's monotonic seconds mapped through the document's request). */
function recordRequests(cdp: CDPSession) {
  const requests = new Map<string, Request>()
  let origin: { mono: number; wall: number } | null = null
  let timeOrigin = 0
  const at = (mono: number) => (origin ? (mono - origin.mono) * 1000 + (origin.wall - timeOrigin) : 0)
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!origin && e.type === 'Document') origin = { mono: e.timestamp, wall: e.wallTime * 1000 }
    const byUrl = e.initiator.url ?? e.initiator.stack?.callFrames?.[0]?.url ?? null
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.timestamp, end: null, bytes: 0, initiator: byUrl })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.end = e.timestamp
  })
  return {
    requests,
    pending: () => [...requests.values()].filter((r) => r.end === null).length,
    /** The requests with their times on the page's clock, once the page's time origin is known. */
    onPageClock(pageTimeOrigin: number): Request[] {
      timeOrigin = pageTimeOrigin
      return [...requests.values()].map((r) => ({ ...r, start: at(r.start), end: r.end === null ? null : at(r.end) }))
    },
  }
}

async function untilQuiet(pending: () => number, page: Page): Promise<void> {
  const started = Date.now()
  let quietSince = Date.now()
  while (Date.now() - started < 30_000) {
    if (pending() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) return
    await page.waitForTimeout(100)
  }
}

async function newPage(e2e: E2E, row: Row): Promise<Page> {
  return row.signedIn ? e2e.signedInPage() : e2e.newPhonePage()
}

/** The longest chain of requests, each started by the one before, among those given. */
function longestChain(requests: Request[]): number {
  const byUrl = new Map(requests.map((r) => [r.url.split('#')[0], r]))
  const depth = new Map<Request, number>()
  const of = (r: Request, seen = new Set<Request>()): number => {
    const known = depth.get(r)
    if (known !== undefined) return known
    seen.add(r)
    const parent = r.initiator ? byUrl.get(r.initiator.split('#')[0]) : undefined
    const d = parent && !seen.has(parent) ? of(parent, seen) + 1 : 1
    depth.set(r, d)
    return d
  }
  return Math.max(0, ...requests.map((r) => of(r)))
}

async function measure(e2e: E2E, row: Row): Promise<Load> {
  const page = await newPage(e2e, row)
  try {
    await page.context().addInitScript(probe)
    const cdp = await page.context().newCDPSession(page)
    await emulate(cdp)
    const rec = recordRequests(cdp)
    await page.goto(e2e.url('/'), { waitUntil: 'commit', timeout: 60_000 })
    await row.ready(page)
    await untilQuiet(rec.pending, page)
    const { paints, timeOrigin } = await page.evaluate(() => ({
      paints: (window as unknown as { __paints: { fp: number; fcp: number; lcp: number; lcpWhat: string } }).__paints,
      timeOrigin: performance.timeOrigin,
    }))
    const requests = rec.onPageClock(timeOrigin)
    const byType = new Map<string, number>()
    for (const r of requests) byType.set(r.type, (byType.get(r.type) ?? 0) + r.bytes)
    // The largest paint waited for what had come in by then.
    const critical = requests.filter((r) => r.end !== null && r.end <= paints.lcp)
    return {
      bytes: requests.reduce((t, r) => t + r.bytes, 0),
      byType,
      critical: critical.length,
      chain: longestChain(critical),
      firstPaint: paints.fp || paints.fcp,
      firstContentfulPaint: paints.fcp,
      largestPaint: paints.lcp,
      largestWhat: paints.lcpWhat,
    }
  } finally {
    await page.context().close()
  }
}

/** The floor: the same page's HTML alone, every other request blocked, under the same emulation. */
async function floor(e2e: E2E, row: Row): Promise<number> {
  const page = await newPage(e2e, row)
  try {
    const cdp = await page.context().newCDPSession(page)
    await emulate(cdp)
    await cdp.send('Network.setBlockedURLs', { urls: [e2e.url('/?*'), e2e.url('/*?*'), e2e.url('/*/*'), e2e.url('/*.*')] })
    await page.goto(e2e.url('/'), { waitUntil: 'load', timeout: 60_000 })
    return await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd)
  } finally {
    await page.context().close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')

export default async function run(): Promise<void> {
  if (!existsSync(DIST)) throw new Error('run vite build first')
  if (!hasBrowser) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  const e2e = await startE2E()
  try {
    console.log(`emulated: ${NETWORK.latency} ms round trip, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, CPU ${CPU_SLOWDOWN}x slower; cold cache; median of ${RUNS} loads`)
    for (const row of ROWS) {
      await e2e.sandbox.reset()
      const loads: Load[] = []
      const floors: number[] = []
      for (let i = 0; i < RUNS; i++) {
        loads.push(await measure(e2e, row))
        floors.push(await floor(e2e, row))
      }
      const bytes = median(loads.map((l) => l.bytes))
      const fp = median(loads.map((l) => l.firstPaint))
      const fcp = median(loads.map((l) => l.firstContentfulPaint))
      const lcp = median(loads.map((l) => l.largestPaint))
      const fl = median(floors)
      const typical = loads.find((l) => l.largestPaint === lcp) ?? loads[0]
      const parts = [...typical.byType].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1])
      console.log(`\n${row.name}`)
      console.log(`  transferred: ${kb(bytes)} [target ${row.target.kb} KB: ${mark(bytes <= row.target.kb * 1024)}] (${parts.map(([t, n]) => `${t} ${kb(n)}`).join(', ')})`)
      console.log(`  critical path: ${typical.critical} requests done before the largest paint, longest chain ${typical.chain}`)
      console.log(`  floor (the HTML alone): ${s(fl)}`)
      console.log(`  first paint: ${s(fp)} (floor +${s(fp - fl)}); first contentful paint: ${s(fcp)} (floor +${s(fcp - fl)})`)
      console.log(`  largest paint: ${s(lcp)} (floor +${s(lcp - fl)}) [target floor +${s(row.target.largestOverFloorMs)}: ${mark(lcp - fl <= row.target.largestOverFloorMs)}], of ${typical.largestWhat || '?'}`)
    }
  } finally {
    await e2e.close()
  }
}
