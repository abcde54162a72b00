/** One catalogue entry of "/conf/ticket". Amounts in 1/10000 辰晖. */
export interface TicketConfig {
  id: number
  name: string
  level: number
  validity: number
  daily_income: number
  max_hold: number
  active: number
  coin: number
}

export interface TicketOption {
  title: string
  value: string
}

/** A catalogue card: the entry, plus what the card shows. */
export interface TicketCard extends Partial<TicketConfig> {
  title: string
  day: string
  /** Background picture; empty for a level without one. */
  url: string
  titleStyle: Record<string, string>
  figureStyle: Record<string, string>
  btnBgColor: string
  textDayColor: string
  options: TicketOption[]
}

/** One voucher the user holds, from "/user/ticket". */
export interface UserTicket {
  id?: number
  name?: string
  level?: number
  CreatedAt?: string
  exp_time?: string
}

export interface UserTicketRow extends UserTicket {
  CreatedAt: string
  RemainDays: number
}

/** One row of "/user/log/ticket_convert". */
export interface TicketConvertLogEntry {
  coin?: number
  name?: string
  CreatedAt?: string
}

export interface TicketConvertRow {
  coin: string
  name: string
  createTime: string
}
