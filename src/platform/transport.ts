/** One HTTP exchange over `fetch`: the app's requests, bare requests and form uploads all go this way. */

export type HttpMethod = 'GET' | 'POST'

export interface TransportRequest {
  url: string
  method?: HttpMethod
  /** Query parameters, appended to the address; undefined and null ones are left out. */
  params?: Record<string, unknown>
  headers?: Record<string, string>
  /** FormData goes as a multipart form, a string as it is, anything else as JSON. */
  body?: unknown
  /** Milliseconds until the exchange, body included, is given up. */
  timeout: number
  /** `text` hands the body back as it came; by default a JSON body is parsed. */
  responseType?: 'json' | 'text'
  credentials?: RequestCredentials
  /** The browser cache's part; its default when absent. */
  cache?: RequestCache
}

/** Any answer, whatever its status. `url` is where it came from, after the redirects followed. */
export interface TransportReply {
  status: number
  data: unknown
  url: string
}

/** No usable answer. It carries a message and a reason (and a status where one came), never the request. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'redirect' | 'status',
    readonly status?: number,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300
}

function withParams(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = query.toString()
  if (!text) return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined
  if (body instanceof FormData || body instanceof Blob || body instanceof URLSearchParams) return body
  if (typeof body === 'string') return body
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
  return JSON.stringify(body)
}

function parseBody(text: string, as: 'json' | 'text'): unknown {
  if (as === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address, typeof location !== 'undefined' ? location.href : 'http://localhost/').origin
  } catch {
    return null
  }
}

/** Whether two addresses (relative ones against the page) share one origin. */
export function sameOrigin(a: string, b: string): boolean {
  const x = originOf(a)
  return x !== null && x !== 'null' && x === originOf(b)
}

function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400 && res.headers.has('Location'))
}

/**
 * Sends one request and resolves with its answer, whatever the status; rejects with a
 * `TransportError` when no answer came in time. A request with a body follows no redirect: the
 * browser would resend the body to wherever it points, and it hides where that is, so such a
 * redirect fails the request. A request without one follows redirects within its own origin only.
 */
export async function sendRequest(req: TransportRequest): Promise<TransportReply> {
  const url = withParams(req.url, req.params)
  const headers = new Headers(req.headers)
  const body = encodeBody(req.body, headers)
  const hasHeaders = [...headers.keys()].length > 0
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout)
  try {
    const res = await fetch(url, {
      method: req.method ?? 'GET',
      headers: hasHeaders ? headers : undefined,
      body,
      credentials: req.credentials,
      cache: req.cache,
      redirect: body === undefined ? 'follow' : 'manual',
      signal: controller.signal,
    })
    if (isRedirect(res)) throw new TransportError('redirect refused', 'redirect')
    const final = res.url || url
    if (!sameOrigin(url, final)) throw new TransportError('reply came from another origin', 'redirect')
    const data = parseBody(await res.text(), req.responseType ?? 'json')
    return { status: res.status, data, url: final }
  } catch (err) {
    if (err instanceof TransportError) throw err
    if (timedOut) throw new TransportError(`timeout of ${req.timeout}ms exceeded`, 'timeout')
    throw new TransportError('Network Error', 'network')
  } finally {
    clearTimeout(timer)
  }
}
