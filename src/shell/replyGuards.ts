/** Guards for values read from a reply, a query or storage: what they reject is treated as absent. */

/** A non-null object that is not an array (a JSON object). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A record made by JSON or an object literal (no class instance, no exotic prototype). */
export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (!isRecord(v)) return false
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** The records of a list; a value that is not a list gives an empty one, entries that are no record are dropped. */
export function recordList<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A whole number, or `fallback` for anything else (NaN, text, fractions, missing). */
export function wholeNumber(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback
}
