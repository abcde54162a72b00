/** A route with the query exactly as its opener wrote it. */
export interface ParsedUrl {
  /** Route without the leading "/", e.g. "pages/home/home". */
  route: string
  /** The text after "?", untouched. */
  rawQuery: string
  /** The query split on "&" and "="; values are not decoded. */
  query: Record<string, string>
}

const BLOCKED_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export function splitQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null)
  if (!raw) return query
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key || BLOCKED_KEYS.has(key)) continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), rawQuery, query: splitQuery(rawQuery) }
}

/** Builds "key=value&..." with every value URI-component encoded. */
export function buildQuery(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Decodes a record that travelled URI-encoded as JSON in a query; null when it does not parse to an object. */
export function decodeQueryRecord<T extends object>(raw: string | undefined): T | null {
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(raw))
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    return copyPlain(value as Record<string, unknown>) as T
  } catch {
    return null
  }
}

/** Deep copy of parsed JSON that never carries the keys that could reach an object's prototype. */
export function copyPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyPlain)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(value)) {
      if (BLOCKED_KEYS.has(key)) continue
      out[key] = copyPlain((value as Record<string, unknown>)[key])
    }
    return out
  }
  return value
}

export function isBlockedKey(key: string): boolean {
  return BLOCKED_KEYS.has(key)
}
