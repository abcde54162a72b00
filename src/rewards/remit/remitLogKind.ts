import type { RecordListKind } from '@/shell/paging'
import { fetchRemitLog } from './api'
import { toRemitLogRow } from './remitLog'
import type { RemitLogEntry, RemitLogRow } from './types'

export const remitLogKind: RecordListKind<RemitLogEntry, RemitLogRow> = {
  request: fetchRemitLog,
  mapRow: toRemitLogRow,
}
