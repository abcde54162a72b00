import type { ResponseEnvelope } from '@/shell/request/types'

/** A main-API reply that succeeded: code 200, its message and its data. */
export const ok = <T>(data: T, msg = ''): ResponseEnvelope<T> => ({ code: 200, msg, data })
