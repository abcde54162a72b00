/*
 * Wraps the requests of the record pages: income types, income log, locked and paid dividends, and
 * staff. Except for the type list, each posts its query unchanged and returns one page, whose data
 * may be null.
 */
import { AUTH, AUTH_CATCH, http, type PageQuery, type PagedList } from '@/shell/request'
import type { DividendLogEntry, FrozenDividendEntry, IncomeLogEntry, IncomeType, StaffMember, StaffQuery } from './types'

export const fetchIncomeTypes = () => http.get<IncomeType[] | null>('/user/income/type', AUTH)

/**
 * The type is a required part of the query, so one endpoint serves the star reward list and each
 * income pane.
 */
export const fetchIncomeLog = (query: PageQuery & { type: string }) => http.post<PagedList<IncomeLogEntry> | null>('/user/income/log', query, AUTH_CATCH)

export const fetchFrozenDividendLog = (query: PageQuery) =>
  http.post<PagedList<FrozenDividendEntry> | null>('/user/log/coin_dividend_profit_freeze', query, AUTH_CATCH)

export const fetchDividendLog = (query: PageQuery) => http.post<PagedList<DividendLogEntry> | null>('/user/log/coin_dividend_profit', query, AUTH_CATCH)

/**
 * Takes a wider query than the other lists, with the sort order and a keyword besides the page.
 */
export const fetchStaffList = (query: StaffQuery) => http.post<PagedList<StaffMember> | null>('/staff/list', query, AUTH_CATCH)
