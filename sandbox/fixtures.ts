import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const fixtureDir = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** A fresh copy of a seeded JSON file of `sandbox/fixtures/` (each reset reads it again). */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(fixtureDir + name, 'utf8')) as T
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the main API writes times. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
