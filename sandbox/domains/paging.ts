export interface PageQuery {
  page: number
  size: number
}

export interface PageSlice<T> {
  list: T[]
  dataTotal: number
  page: number
  size: number
}

const MAX_PAGE = 10_000
const MAX_SIZE = 100

function positiveInt(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** `page` (1-based) and `size` of a request body or query; a missing or bad value takes the default. */
export function pageQuery(source: unknown, defaultSize = 10): PageQuery {
  const q = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>
  return { page: positiveInt(q.page, 1, MAX_PAGE), size: positiveInt(q.size, defaultSize, MAX_SIZE) }
}

/** The page of `rows` that `source` asks for, with the number of all rows as `dataTotal`. */
export function pageSlice<T>(rows: readonly T[], source: unknown, defaultSize = 10): PageSlice<T> {
  const { page, size } = pageQuery(source, defaultSize)
  const start = (page - 1) * size
  return { list: rows.slice(start, start + size), dataTotal: rows.length, page, size }
}
