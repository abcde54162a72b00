import { AUTH_CATCH, http, type PageQuery } from '@/shell/request'
import type { PagedList } from '@/shell/request/types'
import type { RemitBody, RemitLogEntry } from './types'

export const verifyRemitRecipient = (phone: number) =>
  http.post<{ nickname?: string } | null>('/user/wallet/remit_verify', { phone }, AUTH_CATCH)

export const remitPoints = (body: RemitBody) => http.post<unknown>('/user/wallet/remit', body, AUTH_CATCH)

export const agentRemitPoints = (body: RemitBody) => http.post<unknown>('/agent/remit', body, AUTH_CATCH)

export const fetchRemitLog = (q: PageQuery) =>
  http.post<PagedList<RemitLogEntry> | null>('/user/log/remit', { page: q.page, size: q.size, keyword: '' }, AUTH_CATCH)
