import { mainApiBase } from '@/shell/config'
import { resetLoginTrip } from '@/shell/request'
import { useUserStore } from '@/shell/userStore'
import { afterThisTest } from './cleanup'
import { ok as envelope } from './envelope'

/**
 * What the fake main API does with one request: answer with a status and a body (200 when no
 * status is given), fail as a dropped connection does, or never answer (the client's own time-out
 * then ends the call).
 */
export type FakeAnswer = { status?: number; body: unknown } | 'drop' | 'hang'

export interface FakeRequest {
  method: string
  /** The path under the main-API base, with its leading "/": "/user/login_pwd" (other addresses: their path). */
  path: string
  body: unknown
  headers: Headers
}

export interface FakeServer {
  /** Queues answers for the next requests to `path`; the last one queued keeps answering. */
  on(path: string, ...answers: FakeAnswer[]): void
  /** The answer to every path that nothing is queued for (code 200 with no data unless set). */
  otherwise(answer: FakeAnswer): void
  /** The requests sent so far, all of them or those to one path. */
  sent(path?: string): FakeRequest[]
}

/** A reply of code 200 with its data, as the fake main API answers it. */
export const ok = (data: unknown = null, msg = 'success'): FakeAnswer => ({ body: envelope(data, msg) })
export const businessError = (msg: string, code = 500): FakeAnswer => ({ body: { code, msg } })

const MAIN_API_PATH = /^.*?\/api\/v1(?=\/)/

function parse(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Puts a fake main API under the real request pipeline for the current test: every call still runs
 * the pipeline's request, reply and failure rules and the transport's time-out; only `fetch` is
 * replaced, so every other request of the test (a form upload to the object store, whose path is
 * its address's path) meets the same fake. Requests to a path nothing was queued for answer code
 * 200 with no data. `signedIn` puts a token into the user record for the test.
 */
export function useFakeServer(opts: { signedIn?: boolean } = {}): FakeServer {
  const queues = new Map<string, FakeAnswer[]>()
  const log: FakeRequest[] = []
  let fallback = ok()

  // Paths whose last queued answer has been given at least once: answers queued later replace it.
  const repeating = new Set<string>()

  const answerFor = (path: string): FakeAnswer => {
    const queue = queues.get(path)
    if (!queue?.length) return fallback
    if (queue.length > 1) return queue.shift()!
    repeating.add(path)
    return queue[0]
  }

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : null
    const url = new URL(request ? request.url : String(input), 'http://app.test/')
    const path = url.pathname.replace(MAIN_API_PATH, '')
    const signal = init?.signal ?? request?.signal
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase()
    const headers = new Headers(init?.headers ?? request?.headers)
    const text = typeof init?.body === 'string' ? init.body : request ? await request.clone().text() : undefined
    log.push({ method, path, body: parse(text), headers })
    const answer = answerFor(path)
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(signal?.reason ?? new DOMException('aborted', 'AbortError'))
      if (signal?.aborted) return abort()
      signal?.addEventListener('abort', abort, { once: true })
      if (answer === 'hang') return
      if (answer === 'drop') return reject(new TypeError('Failed to fetch'))
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
      resolve(new Response(text, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } }))
    })
  }

  const realFetch = globalThis.fetch
  globalThis.fetch = fakeFetch as typeof fetch
  resetLoginTrip()
  if (opts.signedIn) useUserStore().setUserInfo({ token: 'tok-test', baceUrl: mainApiBase })
  afterThisTest(() => {
    globalThis.fetch = realFetch
    resetLoginTrip()
    if (opts.signedIn) useUserStore().clearUserInfo()
  })

  return {
    on(path, ...answers) {
      const kept = repeating.delete(path) ? [] : (queues.get(path) ?? [])
      queues.set(path, [...kept, ...answers])
    },
    otherwise(answer) {
      fallback = answer
    },
    sent: (path) => (path === undefined ? [...log] : log.filter((r) => r.path === path)),
  }
}
