/*
 * Supplies the starting state of the sub-agent list and turns each server entry into a display
 * row. The tabs and the query start in agreement: tab 0 is selected ascending, and the query asks
 * for sort type 0 in 'ASC'.
 */
import { formatDateTime } from '@/shell/dateUtils'
import { maskExactPhone } from '@/shell/forms'
import type { SortTab } from '../sortTabs'
import type { AgentEntry, AgentListQuery, AgentRow } from './types'

export const agentSortTabs = (): SortTab[] => [
  { name: '今日', value: 0, select: true, sortAsc: true },
  { name: '昨日', value: 1, select: false, sortAsc: true },
  { name: '本周', value: 2, select: false, sortAsc: true },
  { name: '数量', value: 3, select: false, sortAsc: true },
]

/**
 * A new object per call, because the settings page writes page, size and sort into its copy.
 */
export const initialAgentQuery = (): AgentListQuery => ({ page: 1, size: 10, sort: 'ASC', sort_type: 0, keyword: '' })

/** A sub-agent row for display; the spending figures stay as the server sends them. */
export const toAgentRow = (e: AgentEntry): AgentRow => ({
  ...e,
  created_at: `加入时间：${formatDateTime(e.created_at)}`,
  phone: `手机号：${e.phone === undefined || e.phone === null ? '' : maskExactPhone(e.phone)}`,
  proxy_count: [
    { name: '今日数据', value: e.shop_consumption_amount_total_today ?? 0 },
    { name: '昨日数据', value: e.shop_consumption_amount_total_yesterday ?? 0 },
    { name: '本周数据', value: e.shop_consumption_amount_total_week ?? 0 },
  ],
})
