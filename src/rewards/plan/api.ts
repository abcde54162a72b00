/*
 * Wraps the voucher requests: catalogue, income, redemption, the user's vouchers and the
 * redemption log. The two paged lists build their body from `page` and `size` alone, so other
 * fields of a query are not sent.
 */
import { AUTH, AUTH_CATCH, http, type PageQuery } from '@/shell/request'
import type { PagedList } from '@/shell/request/types'
import type { TicketConfig, TicketConvertLogEntry, UserTicket } from './types'

export const fetchTicketConfigList = () => http.get<TicketConfig[] | null>('/conf/ticket', AUTH_CATCH)

export const fetchTicketProfit = () => http.get<{ profit?: number } | null>('/user/ticket/profit', AUTH)

/**
 * The second password travels in the body as `safe_pwd`, next to the id of the catalogue entry.
 */
export const convertTicket = (id: unknown, safePwd: string) => http.post<unknown>('/ticket/convert', { id, safe_pwd: safePwd }, AUTH_CATCH)

/**
 * `status: true` is fixed here, so callers cannot ask for another status.
 */
export const fetchMyTicketList = (q: PageQuery) =>
  http.post<PagedList<UserTicket> | null>('/user/ticket', { page: q.page, size: q.size, status: true }, AUTH_CATCH)

export const fetchTicketConvertLog = (q: PageQuery) =>
  http.post<PagedList<TicketConvertLogEntry> | null>('/user/log/ticket_convert', { page: q.page, size: q.size }, AUTH_CATCH)
