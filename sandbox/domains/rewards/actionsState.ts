/**
 * Gifts and transfers, vouchers and the agent programme: each user's logs and vouchers, the voucher
 * catalogue, the agents' teams and the money lock that lets one money action of a user run at a time.
 */
import { readFixture } from '../../fixtures.ts'
import { PerUser } from '../perUser.ts'

export interface RemitLogRow {
  id: number
  coin: number
  type: number
  phone: string
  nickname: string
  CreatedAt: string
}

export interface TicketKind {
  id: number
  name: string
  level: number
  validity: number
  daily_income: number
  max_hold: number
  active: number
  coin: number
}

export interface HeldTicket {
  id: number
  kind: number
  name: string
  level: number
  CreatedAt: string
  exp_time: string
}

export interface TicketConvertRow {
  id: number
  coin: number
  name: string
  CreatedAt: string
}

export interface TeamMember {
  id: number
  avatar: string
  nickname: string
  agent: boolean
  phone: string
  created_at: string
  member_total: number
  today: number
  yesterday: number
  week: number
  /** Rebate percentage set by the agent, applied an hour later. */
  percentage?: number
}

interface AgentFixture {
  expenditure: Record<string, Record<string, number>>
  teams: Record<string, TeamMember[]>
}

export class RewardActionsState {
  readonly remitLogs = new PerUser<RemitLogRow[]>(() => [])
  readonly tickets = new PerUser<HeldTicket[]>(() => [])
  readonly convertLogs = new PerUser<TicketConvertRow[]>(() => [])
  readonly teams = new PerUser<TeamMember[]>((id) => structuredClone(this.agents.teams[String(id)] ?? []))
  catalogue: TicketKind[] = []
  /** How long a money action takes on the server (ms); tests raise it to overlap two requests. */
  processingMs = 0
  private readonly moving = new Set<number>()
  private agents: AgentFixture = { expenditure: {}, teams: {} }
  private nextId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.catalogue = readFixture<TicketKind[]>('tickets.json')
    this.agents = readFixture<AgentFixture>('agents.json')
    this.remitLogs.clear()
    this.tickets.clear()
    this.convertLogs.clear()
    this.teams.clear()
    this.moving.clear()
    this.processingMs = 0
    this.nextId = 1
  }

  id(): number {
    return this.nextId++
  }

  expenditureOf(userId: number): Record<string, number> {
    const e = this.agents.expenditure[String(userId)] ?? {}
    return {
      shop_consumption_amount_total_today: e.shop_consumption_amount_total_today ?? 0,
      shop_consumption_amount_total_yesterday: e.shop_consumption_amount_total_yesterday ?? 0,
      shop_consumption_amount_total_week: e.shop_consumption_amount_total_week ?? 0,
      shop_consumption_amount_total_all: e.shop_consumption_amount_total_all ?? 0,
    }
  }

  /**
   * Runs a money action of a user unless one of theirs is still under way, as a server holds a lock
   * per account: the second request is refused, never run against a balance the first is changing.
   */
  async exclusive<T>(userId: number, busy: T, action: () => T): Promise<T> {
    if (this.moving.has(userId)) return busy
    this.moving.add(userId)
    try {
      if (this.processingMs > 0) await new Promise((r) => setTimeout(r, this.processingMs))
      return action()
    } finally {
      this.moving.delete(userId)
    }
  }
}
