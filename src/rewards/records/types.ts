/** One income type: `name` is the tab's text, `type` the key sent with the log request. */
export interface IncomeType {
  name: string
  type: string
}

/** One income record; `coin` in 1/10000 辰晖, negative for an outgoing amount. */
export interface IncomeLogEntry {
  id: number
  coin: number
  created_at: string
  label: string
}

/** A locked points record: `type` 0 referral income, anything else star income. */
export interface FrozenDividendEntry {
  id: number
  coin: number
  type: number
  CreatedAt: string
}

export interface DividendLogEntry {
  coin: number
  CreatedAt: string
}

/** A subordinate with their spark values and today's task state. */
export interface StaffMember {
  id: number
  nickname: string
  phone: string
  created_at: string
  star: { active: number; district_active: number }
  task_status: unknown
}

/** A row of a point list as shown: the amount with its sign, the text line, the time. */
export interface PointRow {
  amount: string
  /** Empty: the row shows no text line. */
  text: string
  time: string
}

export interface StaffRow {
  nickname: string
  maskedPhone: string
  joined: string
  active: number
  districtActive: number
  taskDone: boolean
}

export type SortOrder = 'ASC' | 'DESC'

export interface StaffQuery {
  page: number
  size: number
  sort: SortOrder
  keyword: string
}
