// Gzipped JavaScript each route loads, read from the build's manifest (run `vite build` first).
// A route loads its page chunk and every chunk that chunk imports statically; what the app's
// entry already loaded is shown apart. The entry route loads the entry and its page together.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { appConfig, UPDATE_POPUP_ROUTE } from '../src/shell/appConfig.ts'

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

export const ENTRY_ROUTE_LIMIT_KB = 120

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

/** The routes of the page table (its module uses Vite's glob import, so it is read as text here). */
export function pageTableRoutes(): string[] {
  const text = readFileSync(join(root, 'src/shell/pages.ts'), 'utf8')
  const routes = [...text.matchAll(/\b(?:own|native)\('([^']+)'/g)].map((m) => m[1])
  if (text.includes('route: UPDATE_POPUP_ROUTE')) routes.push(UPDATE_POPUP_ROUTE)
  return routes
}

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
  console.log(`app entry (${entryKey}): ${kb(entryBytes)} KB gzipped JS in ${entry.size} chunk(s)`)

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
    const own = sum(jsOf([...closure].filter((k) => !entry.has(k))))
    rows.push({ route, own, total: sum(jsOf(new Set([...entry, ...closure]))) })
  }
  rows.sort((a, b) => b.own - a.own)
  console.log(`\n${routes.length} routes in the page table`)
  console.log('\nroute'.padEnd(50) + 'own KB'.padStart(10) + 'with entry KB'.padStart(16))
  for (const r of rows) console.log(r.route.padEnd(49) + kb(r.own).padStart(10) + kb(r.total).padStart(16))
  if (missing) console.log(`(${missing} route(s) have no page of their own yet and show the shared placeholder)`)

  const home = rows.find((r) => r.route === appConfig.entryPage)
  const entryRoute = home ? home.total : entryBytes
  const verdict = entryRoute <= ENTRY_ROUTE_LIMIT_KB * 1024 ? 'within' : 'OVER'
  console.log(`\nentry route ${appConfig.entryPage}: ${kb(entryRoute)} KB gzipped JS, ${verdict} the ${ENTRY_ROUTE_LIMIT_KB} KB target`)
}
