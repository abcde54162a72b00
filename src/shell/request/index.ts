import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { toast } from '@/platform'
import { appConfig } from '@/shell/appConfig'
import { mainApiBase, shortVideoApiKey, shortVideoBase } from '@/shell/config'
import { createLogger } from '@/shell/logger'
import { isRecord } from '@/shell/replyGuards'
import { sendToLogin } from './loginTrip'
import { session } from './session'
import type { BaseUrlTable, CustomOptions, RequestOptions, ResponseEnvelope } from './types'
import { joinUrl, sameOrigin } from './url'

export * from './types'
export { registerSession, type SessionPort } from './session'
export { joinUrl } from './url'
export { LOGIN_ROUTE, resetLoginTrip, sendToLogin } from './loginTrip'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The pipeline's own options of the call. */
    custom?: CustomOptions
    /** Token that was current when the call was sent (set by the pipeline). */
    sentToken?: string
  }
}

const log = createLogger('shell/request')

export const RELAUNCH_DELAY = 500

export const baseUrlTable: BaseUrlTable = { default: mainApiBase, shortVideo: shortVideoBase }

/** The one HTTP client of the main API. */
export const httpClient: AxiosInstance = axios.create({ timeout: appConfig.networkTimeout.request })

/** A call the pipeline refused before sending; it skips the reply and failure rules. */
export class RefusedCall extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusedCall'
  }
}

const never = <T>() => new Promise<T>(() => {})


/** The user's session has moved on since the call was sent (a new sign-in or a sign-out). */
function isStale(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.sentToken !== undefined && config.sentToken !== session().getToken()
}

function signOut(clear: boolean): void {
  if (clear) session().clearUserInfo()
  sendToLogin('登录已失效，请重新登录', RELAUNCH_DELAY)
}

function chooseBase(service: unknown): { key: keyof BaseUrlTable; base: string } {
  if (typeof service === 'string' && service !== 'default' && Object.hasOwn(baseUrlTable, service)) {
    const key = service as keyof BaseUrlTable
    return { key, base: baseUrlTable[key] }
  }
  return { key: 'default', base: baseUrlTable.default }
}

/** The request rule: base, sign-in checks, credential, URL joining. */
export function requestRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const custom: CustomOptions = config.custom ?? {}
  config.custom = custom
  if (config.method !== 'get' && config.data === undefined) config.data = {}

  const { key, base } = chooseBase(custom.service)
  if (key === 'shortVideo' && !base) {
    log.warn('短视频接口未配置')
    throw new RefusedCall('短视频接口未配置')
  }

  const path = config.url ?? ''
  const full = joinUrl(base, path)
  const headers = AxiosHeaders.from(config.headers)
  const token = session().getToken()

  if (custom.auth === true) {
    if (!token) {
      sendToLogin('请先登录', RELAUNCH_DELAY)
      throw new RefusedCall('未登录')
    }
    if (session().isTokenExpired()) {
      session().clearUserInfo()
      sendToLogin('登录已过期，请重新登录', RELAUNCH_DELAY)
      throw new RefusedCall('Token已过期')
    }
    // The credential of a base goes only to that base's own origin.
    if (!path.startsWith('http') && sameOrigin(base, full)) {
      if (key === 'shortVideo') {
        if (!shortVideoApiKey) {
          log.warn('短视频接口密钥未配置')
          throw new RefusedCall('短视频接口密钥未配置')
        }
        headers.set('X-Api-Key', shortVideoApiKey)
      } else {
        headers.set('Authorization', token)
      }
    }
  }

  config.headers = headers
  config.url = full
  // The address is already complete; keep axios from putting the base in front again.
  config.baseURL = ''
  config.sentToken = token
  return config
}

/**
 * A reply that a redirect brought from another origin than the one the call went to. Its body is
 * not the main API's word (a token in it is someone else's), so the call fails as a transport
 * failure would. The browser follows redirects by itself; the XHR's `responseURL` tells where the
 * reply came from.
 */
function cameFromElsewhere(config: InternalAxiosRequestConfig | undefined, request: unknown): boolean {
  const final = (request as { responseURL?: unknown } | null | undefined)?.responseURL
  if (typeof final !== 'string' || final === '' || !config?.url) return false
  return !sameOrigin(config.url, final)
}

function redirectedAway(): Promise<never> {
  toast('网络请求异常！')
  return Promise.reject(new Error('reply came from another origin'))
}

function businessError(body: unknown, custom: CustomOptions): Promise<never> {
  if (custom.toast !== false) {
    const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
    toast(msg || '请求失败')
  }
  return custom.catch ? Promise.reject(body) : never()
}

/** The reply rule, for a reply with a 2xx status. */
export function replyRule(response: AxiosResponse): Promise<ResponseEnvelope> | ResponseEnvelope {
  if (cameFromElsewhere(response.config, response.request)) return redirectedAway()
  const body: unknown = response.data
  const custom: CustomOptions = response.config.custom ?? {}
  const code = isRecord(body) ? body.code : undefined
  if (code === -1 || code === '-1' || code === 401) {
    if (!isStale(response.config)) signOut(code === 401)
    return Promise.reject(body)
  }
  if (isRecord(body) && typeof body.success === 'boolean') {
    return body.success ? (body as unknown as ResponseEnvelope) : businessError(body, custom)
  }
  if (code !== 200) return businessError(body, custom)
  return body as unknown as ResponseEnvelope
}

/** The failure rule, for a transport failure or a reply with another status. */
export function failureRule(error: unknown): Promise<never> {
  if (error instanceof RefusedCall) return Promise.reject(error)
  const ax = error instanceof AxiosError ? error : null
  if (ax?.response && cameFromElsewhere(ax.config, ax.response.request)) return redirectedAway()
  const body: unknown = ax?.response?.data
  if (isRecord(body) && body.code === 401) {
    if (!isStale(ax?.config)) signOut(true)
    return Promise.reject(body)
  }
  const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
  toast(msg || '网络请求异常！')
  return Promise.reject(body === '' ? undefined : body)
}

let installed = false

/** Configures the shared client once: base URL and the request, reply and failure rules. */
export function setupRequestPipeline(): void {
  httpClient.defaults.baseURL = baseUrlTable.default
  if (installed) return
  installed = true
  httpClient.interceptors.request.use(requestRule)
  // The reply rule hands callers the envelope itself rather than the axios response.
  httpClient.interceptors.response.use(replyRule as unknown as (r: AxiosResponse) => AxiosResponse, failureRule)
}

function send<T>(method: 'get' | 'post', path: string, body: unknown, options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const req = httpClient.request({
    method,
    url: path,
    data: method === 'post' ? (body ?? {}) : undefined,
    params: options.params,
    headers: options.header,
    custom: { ...(options.custom ?? {}) },
  })
  return req as unknown as Promise<ResponseEnvelope<T>>
}

/** POST and GET through the pipeline; each resolves with the whole envelope. */
export const http = {
  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
    return send<T>('post', path, body, options)
  },
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
    return send<T>('get', path, undefined, options)
  },
}
