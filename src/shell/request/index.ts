import { isSuccessStatus, sameOrigin, sendRequest, toast, TransportError, type HttpMethod, type TransportReply } from '@/platform'
import { appConfig } from '@/shell/appConfig'
import { mainApiBase, shortVideoApiKey, shortVideoBase } from '@/shell/config'
import { createLogger } from '@/shell/logger'
import { isRecord } from '@/shell/replyGuards'
import { sendToLogin } from './loginTrip'
import { session } from './session'
import type { BaseUrlTable, CustomOptions, RequestOptions, ResponseEnvelope } from './types'
import { joinUrl } from './url'

export * from './types'
export { registerSession, type SessionPort } from './session'
export { joinUrl } from './url'
export { LOGIN_ROUTE, resetLoginTrip, sendToLogin } from './loginTrip'

/** One call on its way through the pipeline. */
export interface PipelineCall {
  method: HttpMethod
  /** The path as the caller gave it; the request rule makes it the full address. */
  url: string
  data?: unknown
  params?: Record<string, unknown>
  headers: Record<string, string>
  custom: CustomOptions
  /** Token that was current when the call was sent (set by the request rule). */
  sentToken?: string
}

const log = createLogger('shell/request')

export const RELAUNCH_DELAY = 500

export const baseUrlTable: BaseUrlTable = { default: mainApiBase, shortVideo: shortVideoBase }

/** A call the pipeline refused before sending; it skips the reply and failure rules. */
export class RefusedCall extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusedCall'
  }
}

const never = <T>() => new Promise<T>(() => {})

/** The user's session has moved on since the call was sent (a new sign-in or a sign-out). */
function isStale(call: PipelineCall): boolean {
  return call.sentToken !== undefined && call.sentToken !== session().getToken()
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
export function requestRule(call: PipelineCall): PipelineCall {
  const { custom } = call
  if (call.method !== 'GET' && call.data === undefined) call.data = {}

  const { key, base } = chooseBase(custom.service)
  if (key === 'shortVideo' && !base) {
    log.warn('短视频接口未配置')
    throw new RefusedCall('短视频接口未配置')
  }

  const path = call.url
  const full = joinUrl(base, path)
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
        call.headers['X-Api-Key'] = shortVideoApiKey
      } else {
        call.headers.Authorization = token
      }
    }
  }

  call.url = full
  call.sentToken = token
  return call
}

function businessError(body: unknown, custom: CustomOptions): Promise<never> {
  if (custom.toast !== false) {
    const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
    toast(msg || '请求失败')
  }
  return custom.catch ? Promise.reject(body) : never()
}

/** The reply rule, for a reply with a 2xx status. */
export function replyRule(call: PipelineCall, reply: TransportReply): Promise<ResponseEnvelope> | ResponseEnvelope {
  const body = reply.data
  const code = isRecord(body) ? body.code : undefined
  if (code === -1 || code === '-1' || code === 401) {
    if (!isStale(call)) signOut(code === 401)
    return Promise.reject(body)
  }
  if (isRecord(body) && typeof body.success === 'boolean') {
    return body.success ? (body as unknown as ResponseEnvelope) : businessError(body, call.custom)
  }
  if (code !== 200) return businessError(body, call.custom)
  return body as unknown as ResponseEnvelope
}

/**
 * The failure rule, for a transport failure (`TransportError`: no reply, a time-out, a redirect
 * that was refused or a reply from another origin than the call went to, whose body is not the
 * main API's word) or a reply with another status.
 */
export function failureRule(call: PipelineCall, failure: TransportReply | TransportError): Promise<never> {
  const body: unknown = failure instanceof TransportError ? undefined : failure.data
  if (isRecord(body) && body.code === 401) {
    if (!isStale(call)) signOut(true)
    return Promise.reject(body)
  }
  const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
  toast(msg || '网络请求异常！')
  return Promise.reject(body === '' ? undefined : body)
}

async function send<T>(method: HttpMethod, path: string, body: unknown, options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const call = requestRule({
    method,
    url: path,
    data: body,
    params: options.params,
    headers: { ...(options.header ?? {}) },
    custom: { ...(options.custom ?? {}) },
  })
  let reply: TransportReply
  try {
    reply = await sendRequest({ url: call.url, method, params: call.params, headers: call.headers, body: call.data, timeout: appConfig.networkTimeout.request })
  } catch (err) {
    return failureRule(call, err instanceof TransportError ? err : new TransportError('Network Error', 'network'))
  }
  const envelope = isSuccessStatus(reply.status) ? replyRule(call, reply) : failureRule(call, reply)
  return envelope as ResponseEnvelope<T> | Promise<ResponseEnvelope<T>>
}

/** POST and GET through the pipeline; each resolves with the whole envelope. */
export const http = {
  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
    return send<T>('POST', path, body, options)
  },
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
    return send<T>('GET', path, undefined, options)
  },
}
