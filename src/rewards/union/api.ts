/*
 * Sends the union pages' three agent requests; replies are typed as possibly null or unknown, so
 * callers check `data` before use.
 */
import { AUTH, AUTH_CATCH, http } from '@/shell/request'
import type { PagedList } from '@/shell/request/types'
import type { AgentEntry, AgentExpenditureTotal, AgentListQuery } from './types'

export const fetchAgentExpenditureTotal = () => http.get<AgentExpenditureTotal | null>('/agent/expenditure_total', AUTH)

export const fetchAgentList = (q: AgentListQuery) => http.post<PagedList<AgentEntry> | null>('/agent/list', { ...q }, AUTH_CATCH)

/**
 * The percentage goes out unchecked; `submitRebate` clamps it to 0–100 beforehand.
 */
export const setAgentRebate = (id: unknown, percentage: number) => http.post<unknown>('/agent/set_rebate', { id, percentage }, AUTH_CATCH)
