// Gzipped JavaScript each route loads, read from the build's manifest (run `vite build` first).
// A route loads its page chunk and every chunk that chunk imports statically; what the app's
// entry already loaded is shown apart. The entry route loads the entry and its page together.
// Printed against the targets: the entry chunk, the entry stylesheet, the entry route and each route.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { appConfig, UPDATE_POPUP_ROUTE } from '../src/shell/appConfig.ts'

/**
 * Treats the build manifest as a graph: keys are nodes, `imports` are the edges staticClosure
 * follows, and `file` names what run reads from dist and gzips. The entry's closure is worked out
 * first, because every route is then split against it into own and total bytes. Dynamic imports
 * are not followed, so a lazily loaded chunk adds nothing to the route that requests it. A listed
 * file absent from dist makes the run throw.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export const TARGET_KB = { entryChunk: 68, entryStylesheet: 10, entryRoute: 85, route: 100 }

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')

const kb = (bytes: number) => (bytes / 1024).toFixed(1)
/**
 * Compares raw bytes, limit included, while kb rounds: with a 68 KB limit, 69632 bytes is met, but
 * 69640 prints as 68.0 and is still OVER.
 */
const against = (bytes: number, limitKb: number) => `[target ${limitKb} KB: ${bytes <= limitKb * 1024 ? 'met' : 'OVER'}]`

/** The routes of the page table (its module uses Vite's glob import, so it is read as text here). */
export function pageTableRoutes(): string[] {
  const text = readFileSync(join(root, 'src/shell/pages.ts'), 'utf8')
  // Only a single-quoted literal as first argument matches; a route passed as a constant is not
  // seen here, hence the separate check below.
  const routes = [...text.matchAll(/\b(?:own|native)\('([^']+)'/g)].map((m) => m[1])
  if (text.includes('route: UPDATE_POPUP_ROUTE')) routes.push(UPDATE_POPUP_ROUTE)
  return routes
}

/**
 * `seen` is both the result and the visited mark, so import cycles end and a chunk reached by two
 * paths appears once. Unknown keys are never added, which lets callers index the manifest with any
 * returned key.
 */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen)
  return seen
}

export default async function run(): Promise<void> {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error('dist/.vite/manifest.json not found: run `vite build` first')
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const gzCache = new Map<string, number>()
  // Chunks shared by many routes are compressed once; each file is gzipped separately, so sizes
  // can be added.
  const gz = (file: string) => {
    let n = gzCache.get(file)
    if (n === undefined) {
      n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
      gzCache.set(file, n)
    }
    return n
  }
  const jsOf = (keys: Iterable<string>) => [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
  const sum = (files: string[]) => files.reduce((t, f) => t + gz(f), 0)

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const entry = staticClosure(manifest, entryKey)
  const entryBytes = sum(jsOf(entry))
  const entryCss = [...entry].flatMap((k) => manifest[k].css ?? [])
  const cssBytes = sum(entryCss)
  console.log(`entry chunk (${entryKey}): ${kb(entryBytes)} KB gzipped JS in ${entry.size} chunk(s) ${against(entryBytes, TARGET_KB.entryChunk)}`)
  console.log(`entry stylesheet: ${kb(cssBytes)} KB gzipped in ${entryCss.length} file(s) ${against(cssBytes, TARGET_KB.entryStylesheet)}`)

  const rows: { route: string; own: number; total: number }[] = []
  let missing = 0
  const routes = pageTableRoutes()
  for (const route of routes) {
    const key = `src/routes/${route}.vue`
    if (!manifest[key]) {
      missing++
      continue
    }
    const closure = staticClosure(manifest, key)
    // If a route's closure holds 25 KB outside a 60 KB entry, own is 25 and total 85; the Set
    // union below keeps shared chunks from counting twice.
    const own = sum(jsOf([...closure].filter((k) => !entry.has(k))))
    rows.push({ route, own, total: sum(jsOf(new Set([...entry, ...closure]))) })
  }
  rows.sort((a, b) => b.own - a.own)
  console.log(`\n${routes.length} routes in the page table`)
  // The leading newline takes one of the 50 padded characters, so the heading lines up with the
  // 49-wide route column.
  console.log('\nroute'.padEnd(50) + 'own KB'.padStart(10) + 'with entry KB'.padStart(16))
  for (const r of rows) console.log(r.route.padEnd(49) + kb(r.own).padStart(10) + kb(r.total).padStart(16) + (r.total > TARGET_KB.route * 1024 ? '  OVER' : ''))
  if (missing) console.log(`(${missing} route(s) have no page of their own yet and show the shared placeholder)`)

  const home = rows.find((r) => r.route === appConfig.entryPage)
  // Without a row for the entry page, the entry's own bytes stand in.
  const entryRoute = home ? home.total : entryBytes
  // The initial value keeps reduce from throwing on empty rows; `largest` is then undefined and
  // its line is skipped.
  const largest = rows.reduce((a, b) => (b.total > a.total ? b : a), rows[0])
  const over = rows.filter((r) => r.total > TARGET_KB.route * 1024).length
  console.log(`\nentry route ${appConfig.entryPage}: ${kb(entryRoute)} KB gzipped JS ${against(entryRoute, TARGET_KB.entryRoute)}`)
  if (largest) console.log(`largest route ${largest.route}: ${kb(largest.total)} KB with the entry; routes above ${TARGET_KB.route} KB: ${over} ${against(largest.total, TARGET_KB.route)}`)
}
