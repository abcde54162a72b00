// Runs every bench/*.bench.ts in name order (or those named on the command line) and prints what
// each measures. Benchmarks report; they never fail the run on a time.
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'

const here = dirname(fileURLToPath(import.meta.url))
const wanted = process.argv.slice(2)
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !wanted.length || wanted.some((w) => f.startsWith(w)))
  .sort()

let failed = false
for (const f of files) {
  console.log(`\n=== ${f.replace(/\.bench\.ts$/, '')} ===`)
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: () => Promise<void> }
    await mod.default()
  } catch (e) {
    failed = true
    console.error(`${f} could not run:`, e instanceof Error ? e.message : e)
  }
}
process.exit(failed ? 1 : 0)
