import { computed, ref, shallowRef, type Ref } from 'vue'
import { createLatestReply } from './latestReply'
import { isRecord, recordList } from './replyGuards'
import type { PageQuery, ResponseEnvelope } from './request/types'

/** What a page query hands back to the paging list. */
export interface PageResult<T> {
  rows: T[]
  /** When given, paging ends once the list holds this many rows. */
  total?: number
}

/** The rows of one page; paging ends with a page shorter than the page size. */
export const complete = <T>(rows: T[]): PageResult<T> => ({ rows })

/** The rows of one page and the number of rows the whole list holds. */
export const completeByTotal = <T>(rows: T[], total: number): PageResult<T> => ({ rows, total })

/**
 * Asks for one page (1-based). Reject to show the failed-load state; a promise that never settles
 * leaves the list loading until the next reload. `signal` aborts when a reload replaces the query.
 */
export type PageQueryFn<T> = (page: number, size: number, signal: AbortSignal) => Promise<PageResult<T>>

export const DEFAULT_PAGE_SIZE = 10

export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

export interface Pager<T> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  status: Readonly<Ref<PagerStatus>>
  /** The page the next load asks for. */
  nextPage: Readonly<Ref<number>>
  /** Asks for the next page unless one is on its way or the list is finished. */
  loadMore(): Promise<void>
  /** Empties the list and asks for page 1; replies to earlier queries are dropped. */
  reload(): Promise<void>
}

export function createPager<T>(opts: { size: () => number; query: () => PageQueryFn<T> }): Pager<T> {
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const nextPage = ref(1)
  // One ticket per query: a reload replaces it, aborting the requests of the query before.
  const queries = createLatestReply()
  let query = queries.next()
  let inFlight = false

  async function request(): Promise<void> {
    const mine = query
    const page = nextPage.value
    const size = opts.size()
    inFlight = true
    loading.value = true
    error.value = false
    let result: PageResult<T>
    try {
      result = await opts.query()(page, size, mine.signal)
    } catch {
      if (!mine.isCurrent()) return
      inFlight = false
      loading.value = false
      // The page number stays, so the next load asks for the same page.
      error.value = true
      return
    }
    if (!mine.isCurrent()) return
    inFlight = false
    const got = Array.isArray(result?.rows) ? result.rows : []
    rows.value = page === 1 ? [...got] : [...rows.value, ...got]
    nextPage.value = page + 1
    const total = result?.total
    // An empty page ends the list too, so a total the server overstates cannot keep it asking.
    finished.value = got.length === 0 || (typeof total === 'number' ? rows.value.length >= total : got.length < size)
    loading.value = false
  }

  return {
    rows,
    loading,
    finished,
    error,
    nextPage,
    status: computed<PagerStatus>(() =>
      loading.value ? 'loading' : error.value ? 'error' : finished.value ? 'done' : 'idle',
    ),
    loadMore() {
      if (inFlight || finished.value) return Promise.resolve()
      return request()
    },
    reload() {
      query = queries.next()
      rows.value = []
      nextPage.value = 1
      finished.value = false
      return request()
    },
  }
}

/** What a row mapper learns about the reply its row came in. */
export interface RecordRowContext {
  /** The page the row came on (1-based). */
  page: number
  /** `dataTotal` of the reply when it sent a whole number. */
  total: number | undefined
}

/**
 * One kind of record list: how to ask for a page and how to turn a wire row into a shown row.
 * `request` gets the list's page number and page size as `page` and `size`; it resolves with the
 * pipeline's envelope, whose `data.list` holds the rows (absent counts as empty).
 */
export interface RecordListKind<Wire extends object, Row> {
  request: (query: PageQuery) => Promise<ResponseEnvelope<unknown>>
  /** Adds the shown fields (times, amounts) to one row; rows that are no record never reach it. */
  mapRow: (wire: Wire, context: RecordRowContext) => Row
  /** Page size; the paging list's default when absent. */
  size?: number
  /** Text of an empty list; the paging list's default when absent. */
  emptyText?: string
}

/**
 * Turns the `data` of one paged reply into the paging list's page: the records of `data.list`,
 * mapped. With a whole-number `dataTotal` paging ends once the list holds that many rows,
 * otherwise on a short page.
 */
export function pageFromReply<Wire extends object, Row>(
  data: unknown,
  page: number,
  mapRow: (wire: Wire, context: RecordRowContext) => Row,
): PageResult<Row> {
  const body = isRecord(data) ? data : {}
  const total = typeof body.dataTotal === 'number' && Number.isInteger(body.dataTotal) ? body.dataTotal : undefined
  const rows = recordList<Wire>(body.list).map((w) => mapRow(w, { page, total }))
  return total === undefined ? complete(rows) : completeByTotal(rows, total)
}

/**
 * The paging list's query for a kind of record list. A rejected request shows the failed load; the
 * list requests pass `catch`, so a business error is one too and its page can be asked for again.
 */
export function recordPageQuery<Wire extends object, Row>(kind: RecordListKind<Wire, Row>): PageQueryFn<Row> {
  return async (page, size) => {
    const reply = await kind.request({ page, size })
    return pageFromReply(isRecord(reply) ? reply.data : undefined, page, kind.mapRow)
  }
}
