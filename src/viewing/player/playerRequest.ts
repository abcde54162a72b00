import { sendRequest, toast, TransportError } from '@/platform'
import { appConfig } from '@/shell/appConfig'
import { mainApiBase } from '@/shell/config'
import { useUserStore } from '@/shell/userStore'

export type PlayerMethod = 'GET' | 'POST'

export interface TransportRequest {
  url: string
  method: PlayerMethod
  headers: Record<string, string>
  data?: Record<string, unknown>
}

/** `body` is undefined when the reply had none. */
export interface TransportReply {
  status: number
  body: unknown
}

export interface PlayerRequestDeps {
  /** The record's token, sent raw. */
  getToken(): string
  /** The main-API base copied into the record at sign-in, if any. */
  getBaseUrl(): unknown
  /** The configured main-API base; used when the record has none, and the only origin that gets the token. */
  mainApiBase: string
  /** Origin that relative bases resolve against. */
  origin(): string
  transport(req: TransportRequest): Promise<TransportReply>
  toast(text: string): void
}

/**
 * A failed player request. It carries the server's message and code, or the transport's message and
 * status — never the request itself, so logging it cannot leak the token.
 */
export class PlayerRequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'business' | 'transport',
    readonly code?: unknown,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'PlayerRequestError'
  }
}

export type PlayerRequest = <T = unknown>(path: string, method?: PlayerMethod, body?: Record<string, unknown>) => Promise<T>

function resolveBase(raw: unknown, fallback: string): string {
  const base = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback
  return base.endsWith('/') ? base : `${base}/`
}

function originOf(url: string, against: string): string | null {
  try {
    return new URL(url, against).origin
  } catch {
    return null
  }
}

export function createPlayerRequest(deps: PlayerRequestDeps): PlayerRequest {
  return async function playerRequest<T>(path: string, method: PlayerMethod = 'GET', body?: Record<string, unknown>): Promise<T> {
    const url = resolveBase(deps.getBaseUrl(), deps.mainApiBase) + path.replace(/^\/+/, '')
    const here = deps.origin()
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    const target = originOf(url, here)
    if (target !== null && target === originOf(deps.mainApiBase, here)) headers.Authorization = deps.getToken() ?? ''

    let reply: TransportReply
    try {
      reply = await deps.transport({ url, method, headers, data: body })
    } catch (err) {
      const message = (err as { message?: unknown } | null)?.message
      const status = err instanceof TransportError ? err.status : undefined
      throw new PlayerRequestError(typeof message === 'string' ? message : 'network error', 'transport', undefined, status)
    }
    const data = reply.body
    if (data === undefined || data === null || data === '') {
      throw new PlayerRequestError('empty reply', 'transport', undefined, reply.status)
    }
    const envelope = typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
    const code = envelope.code
    if (code === 200 || code === '200') return envelope.data as T
    const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
    if (msg) deps.toast(msg)
    throw new PlayerRequestError(msg, 'business', code, reply.status)
  }
}

async function fetchTransport(req: TransportRequest): Promise<TransportReply> {
  const res = await sendRequest({ url: req.url, method: req.method, headers: req.headers, body: req.data, timeout: appConfig.networkTimeout.request })
  return { status: res.status, body: res.data }
}

const store = useUserStore()

/** The player's own road to the main API. */
export const playerRequest: PlayerRequest = createPlayerRequest({
  getToken: () => store.getToken(),
  getBaseUrl: () => store.state.baceUrl,
  mainApiBase,
  origin: () => (typeof location === 'undefined' ? 'http://localhost' : location.origin),
  transport: fetchTransport,
  toast: (text) => toast(text),
})
