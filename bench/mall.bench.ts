// The mall tab in the built app, in Chromium against the stand-in on this machine: scroll the grid
// through 500 products and print the long frames over 50 ms while scrolling (and whose script led
// them), the DOM node count and the JS heap at the end. It measures and prints; it never fails on a time.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { hasBrowser, startE2E } from '../e2e/harness.ts'

const PRODUCTS = 500
const TARGET = { longFrameMs: 50, mallLongFrames: 0, heapGrowthMb: 20 }
const MANIFEST = fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url))

interface ManifestEntry {
  file: string
  name?: string
  src?: string
  imports?: string[]
}

/** The chunks of the mall's own code: the mall tab's route chunk and the shared chunks named after a module of src/mall. */
function mallFiles(): Set<string> {
  const m = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestEntry>
  const dir = fileURLToPath(new URL('../src/mall/', import.meta.url))
  const modules = new Set(readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => basename(f).replace(/\.(ts|vue)$/, '')))
  const route = m['src/routes/pages/cart/cart.vue']
  const files = new Set<string>()
  if (!route) return files
  files.add(route.file.replace(/^assets\//, ''))
  for (const key of route.imports ?? []) {
    const e = m[key]
    if (e?.name && modules.has(e.name)) files.add(e.file.replace(/^assets\//, ''))
  }
  return files
}

/** Runs in the page before the app: every animation frame longer than 50 ms, with its scripts. */
function probe() {
  type Script = { url: string; fn: string; ms: number }
  const w = window as unknown as { __frames: { start: number; ms: number; scripts: Script[] }[] }
  w.__frames = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { scripts?: { sourceURL: string; sourceFunctionName: string; duration: number }[] })[]) {
        if (e.duration <= 50) continue
        w.__frames.push({
          start: e.startTime,
          ms: e.duration,
          scripts: (e.scripts ?? []).map((s) => ({ url: s.sourceURL, fn: s.sourceFunctionName, ms: s.duration })),
        })
      }
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // no long-animation-frame entries in this browser
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')
const fileOf = (url: string) => url.split('/').pop()?.split('?')[0] ?? url

const cards = (page: Page) => page.locator('.app-page[data-route="pages/cart/cart"] [data-testid="mall-card"]').count()

export default async function run(): Promise<void> {
  if (!existsSync(MANIFEST)) throw new Error('run vite build first')
  if (!hasBrowser) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  const e2e = await startE2E()
  try {
    e2e.state.mall.growCatalogue(PRODUCTS)
    const own = mallFiles()
    const page = await e2e.signedInPage()
    const context = page.context()
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript(probe)
    const cdp = await context.newCDPSession(page)
    await page.goto(e2e.url('/#/pages/cart/cart'))
    const scroller = page.locator('.app-page[data-route="pages/cart/cart"] .mall-page__scroller')
    await scroller.waitFor()
    const t0 = Date.now()
    while ((await cards(page)) < 10 && Date.now() - t0 < 15_000) await page.waitForTimeout(100)
    await page.waitForTimeout(500)
    const heapStart = await heapUsed(cdp)
    const since = await page.evaluate(() => performance.now())

    // Scroll in steps as a reader would, until every page is in and the footer says so.
    const started = Date.now()
    let footer = ''
    while (Date.now() - started < 180_000) {
      await scroller.evaluate((el) => el.scrollBy({ top: 700 }))
      await page.waitForTimeout(60)
      footer = (await page.locator('[data-testid="mall-loadmore"]').getAttribute('data-status')) ?? ''
      if (footer === 'nomore' && (await cards(page)) >= PRODUCTS) break
    }
    // Scroll back up through the whole list once more.
    for (let i = 0; i < 40; i++) {
      await scroller.evaluate((el) => el.scrollBy({ top: -Math.ceil(el.scrollHeight / 40) }))
      await page.waitForTimeout(30)
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    await page.waitForTimeout(300)

    const shown = await cards(page)
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const loaded = await page.evaluate(() => [...document.querySelectorAll('.mall-picture__img')].length)
    const heapEnd = await heapUsed(cdp)
    const frames = (await page.evaluate(() => (window as unknown as { __frames: { start: number; ms: number; scripts: { url: string; fn: string; ms: number }[] }[] }).__frames)).filter((f) => f.start >= since)
    const lead = (f: (typeof frames)[number]) => [...f.scripts].sort((a, b) => b.ms - a.ms)[0]
    const mallFrames = frames.filter((f) => {
      const s = lead(f)
      return s && own.has(fileOf(s.url))
    })
    const growth = heapEnd - heapStart

    console.log(`products scrolled through: ${shown} of ${PRODUCTS} (footer "${footer}") in ${seconds} s; pictures loaded: ${loaded}`)
    console.log(`long frames over ${TARGET.longFrameMs} ms while scrolling: ${frames.length}; led by the mall's own code: ${mallFrames.length} [target ${TARGET.mallLongFrames}: ${mark(mallFrames.length <= TARGET.mallLongFrames)}]`)
    for (const f of frames.slice(0, 10)) {
      const s = lead(f)
      console.log(`  ${f.ms.toFixed(0)} ms${s ? `, led by ${fileOf(s.url) || '(no script)'} ${s.fn || ''} ${s.ms.toFixed(0)} ms` : ', no script (style, layout, paint)'}`)
    }
    console.log(`DOM nodes at the end: ${nodes}`)
    console.log(`JS heap: ${mb(heapStart)} after the first page, ${mb(heapEnd)} at the end; growth ${mb(growth)} [target < ${TARGET.heapGrowthMb} MB: ${mark(growth < TARGET.heapGrowthMb * 1024 * 1024)}]`)
  } finally {
    await e2e.close()
  }
}
