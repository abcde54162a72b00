/** The `data` of "/agent/expenditure_total": the team's shop spending in hundredths. */
export interface AgentExpenditureTotal {
  /**
   * A missing figure shows as "0.00" on the dashboard, while a total that is still null shows "0".
   */
  shop_consumption_amount_total_today?: number
  shop_consumption_amount_total_yesterday?: number
  shop_consumption_amount_total_week?: number
  shop_consumption_amount_total_all?: number
}

export interface AgentDashboardRow {
  title: string
  value: string
  type: string
  isLink: boolean
  path: string
}

export interface AgentListQuery {
  page: number
  size: number
  sort: 'ASC' | 'DESC'
  /**
   * The `value` of the chosen sort tab, 0 to 3.
   */
  sort_type: number
  keyword: string
}

/** One sub-agent of "/agent/list". */
export interface AgentEntry {
  /**
   * Without an id the rebate popup does not open for the row.
   */
  id?: number
  avatar?: string
  nickname?: string
  agent?: boolean
  phone?: string
  created_at?: string
  member_total?: number
  shop_consumption_amount_total_today?: number
  shop_consumption_amount_total_yesterday?: number
  shop_consumption_amount_total_week?: number
}

export interface AgentRow extends Omit<AgentEntry, 'phone' | 'created_at'> {
  phone: string
  created_at: string
  /**
   * Today, yesterday and this week, in that order, in the server's own unit: 345 stays 345, with 0
   * for a missing figure.
   */
  proxy_count: { name: string; value: number | string }[]
}
