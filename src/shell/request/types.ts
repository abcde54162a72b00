/** The pipeline's own options of one call. Only `auth === true` and `toast === false` count. */
export interface CustomOptions {
  auth?: unknown
  service?: string
  toast?: unknown
  catch?: unknown
}

export interface RequestOptions {
  custom?: CustomOptions
  params?: Record<string, unknown>
  header?: Record<string, string>
}

/** The JSON body of every main-API reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data: T
  success?: boolean
}

export interface PagedList<T> {
  list: T[]
  dataTotal?: number
}

export interface PageQuery {
  page: number
  size: number
}

/** The options of a call that needs the credential. */
export const AUTH: RequestOptions = Object.freeze({ custom: Object.freeze({ auth: true }) }) as RequestOptions

/**
 * A call without the credential that rejects on a business error (the toast still shows), so a
 * one-request-at-a-time guard around it is released.
 */
export const CATCH: RequestOptions = Object.freeze({ custom: Object.freeze({ catch: true }) }) as RequestOptions

/** The credential plus reject on a business error: every action that creates, pays, moves or deletes. */
export const AUTH_CATCH: RequestOptions = Object.freeze({
  custom: Object.freeze({ auth: true, catch: true }),
}) as RequestOptions

/** Base URLs the pipeline can choose from; a call without `service` always uses `default`. */
export interface BaseUrlTable {
  default: string
  shortVideo: string
}
