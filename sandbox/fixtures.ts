import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const fixtureDir = fileURLToPath(new URL('./fixtures/', import.meta.url))
const testFixtureDir = fileURLToPath(new URL('./testFixtures/', import.meta.url))

const texts = new Map<string, string>()

function readJson<T>(path: string): T {
  let text = texts.get(path)
  if (text === undefined) texts.set(path, (text = readFileSync(path, 'utf8')))
  return JSON.parse(text) as T
}

/**
 * A fresh copy of a seeded JSON file of `sandbox/fixtures/`. The file is read once; each reset
 * parses its text again, so no state survives a reset.
 */
export function readFixture<T>(name: string): T {
  return readJson<T>(fixtureDir + name)
}

/** A fresh copy of a JSON file of `sandbox/testFixtures/`: records only the tests load. */
export function readTestFixture<T>(name: string): T {
  return readJson<T>(testFixtureDir + name)
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the main API writes times. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
