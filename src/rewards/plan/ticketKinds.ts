/*
 * Defines the two voucher lists as a page request plus a row mapping each. The held vouchers pass
 * their reply straight on, while the redemption log checks its reply first.
 */
import type { RecordListKind } from '@/shell/paging'
import { createLogger } from '@/shell/logger'
import { isRecord } from '@/shell/replyGuards'
import { fetchMyTicketList, fetchTicketConvertLog } from './api'
import { toTicketConvertRow, toUserTicketRow } from './tickets'
import type { TicketConvertLogEntry, TicketConvertRow, UserTicket, UserTicketRow } from './types'

const log = createLogger('rewards/plan/ticketKinds')

export const myTicketKind: RecordListKind<UserTicket, UserTicketRow> = {
  request: fetchMyTicketList,
  mapRow: toUserTicketRow,
}

export const ticketConvertKind: RecordListKind<TicketConvertLogEntry, TicketConvertRow> = {
  async request(q) {
    const res = await fetchTicketConvertLog(q)
    // Logged ahead of the check below, so a reply that is about to be refused still leaves its
    // code and a row count of 0.
    log.log('getTicketRecord', `code ${String(res?.code)}, ${isRecord(res?.data) && Array.isArray(res.data.list) ? res.data.list.length : 0} rows`)
    // A reply without a list is a failed load, not an empty log.
    if (!isRecord(res?.data) || !Array.isArray(res.data.list)) throw new Error('redemption log without a list')
    return res
  },
  mapRow: toTicketConvertRow,
}
