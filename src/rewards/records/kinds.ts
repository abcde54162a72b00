import type { RecordListKind } from '@/shell/paging'
import { fetchDividendLog, fetchFrozenDividendLog, fetchIncomeLog, fetchStaffList } from './api'
import { dividendRow, incomeRow, lockRow, staffRow, starRewardRow, type IncomeVariantName } from './rows'
import type { DividendLogEntry, FrozenDividendEntry, IncomeLogEntry, PointRow, SortOrder, StaffMember, StaffRow } from './types'

/** The income type key of the star reward list. */
export const STAR_REWARD_TYPE = 'star'

export const lockKind: RecordListKind<FrozenDividendEntry, PointRow> = {
  request: fetchFrozenDividendLog,
  mapRow: lockRow,
}

export const starRewardKind: RecordListKind<IncomeLogEntry, PointRow> = {
  request: (q) => fetchIncomeLog({ ...q, type: STAR_REWARD_TYPE }),
  mapRow: starRewardRow,
}

export const dividendKind: RecordListKind<DividendLogEntry, PointRow> = {
  request: fetchDividendLog,
  mapRow: dividendRow,
}

/** A pane's list is rendered this long after the pane first becomes the current one. */
export const PANE_RENDER_DELAY = 100

/** One pane of the income records: the records of one type, shown as the page's variant says. */
export const incomeKind = (variant: IncomeVariantName, type: string): RecordListKind<IncomeLogEntry, PointRow> => ({
  request: (q) => fetchIncomeLog({ ...q, type }),
  mapRow: (e) => incomeRow(e, variant, type),
})

/** The spark records, in the order `sort()` gives when each page is asked for. */
export const staffKind = (sort: () => SortOrder): RecordListKind<StaffMember, StaffRow> => ({
  request: (q) => fetchStaffList({ ...q, sort: sort(), keyword: '' }),
  mapRow: staffRow,
})
