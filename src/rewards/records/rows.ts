import { formatDateTime } from '@/shell/dateUtils'
import { maskPhone } from '@/shell/forms'
import { pointsFixed, pointsPlain, toUnits } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import type { DividendLogEntry, FrozenDividendEntry, IncomeLogEntry, PointRow, SortOrder, StaffMember, StaffRow } from './types'

/** "+" before an amount unless it is negative: a zero reads +0, and a minus is never doubled. */
export const plusUnlessNegative = (amount: string): string => (amount.startsWith('-') ? amount : `+${amount}`)

/** "+" only before an amount above zero (0.00 stays bare). */
export const plusWhenPositive = (amount: string): string => (Number(amount) > 0 ? `+${amount}` : amount)

/** How the two income-record pages show a record. */
export interface IncomeVariant {
  amount: (coin: unknown) => string
  /** Whether a pane of this income type shows the row's label. */
  showsLabel: (type: string) => boolean
}

export const INCOME_VARIANTS = {
  /** The points record page: the plain quotient, no label on the "commodity" pane. */
  points: {
    amount: (coin) => plusUnlessNegative(pointsPlain(coin)),
    showsLabel: (type) => type !== 'commodity',
  },
  /** The total revenue page: two decimals, labels everywhere. */
  revenue: {
    amount: (coin) => plusWhenPositive(pointsFixed(coin)),
    showsLabel: () => true,
  },
} satisfies Record<string, IncomeVariant>

export type IncomeVariantName = keyof typeof INCOME_VARIANTS

export function incomeRow(entry: IncomeLogEntry, variant: IncomeVariantName, type: string): PointRow {
  const v = INCOME_VARIANTS[variant]
  return {
    amount: v.amount(entry.coin),
    text: v.showsLabel(type) && entry.label != null ? String(entry.label) : '',
    time: formatDateTime(entry.created_at),
  }
}

export const lockRow = (e: FrozenDividendEntry): PointRow => ({
  amount: plusUnlessNegative(pointsPlain(e.coin)),
  text: e.type === 0 ? '推荐收益' : '星级收益',
  time: formatDateTime(e.CreatedAt),
})

export const starRewardRow = (e: IncomeLogEntry): PointRow => ({
  amount: plusUnlessNegative(pointsFixed(e.coin)),
  text: '',
  time: formatDateTime(e.created_at),
})

export const dividendRow = (e: DividendLogEntry): PointRow => ({
  amount: plusUnlessNegative(pointsPlain(e.coin)),
  text: '赠送辰晖',
  time: formatDateTime(e.CreatedAt),
})

export function staffRow(m: StaffMember): StaffRow {
  const star: Record<string, unknown> = isRecord(m.star) ? m.star : {}
  return {
    nickname: m.nickname == null ? '' : String(m.nickname),
    maskedPhone: maskPhone(m.phone == null ? '' : String(m.phone)),
    joined: formatDateTime(m.created_at),
    active: toUnits(star.active),
    districtActive: toUnits(star.district_active),
    taskDone: !!m.task_status,
  }
}

/** The spark list's order: the flag (0 ascending, 1 descending) and what is sent as `sort`. */
export const sortOf = (flag: 0 | 1): SortOrder => (flag === 0 ? 'ASC' : 'DESC')

/**
 * The bar title of the points record page: the query's `type` (as plain text, once decoded when
 * the opener encoded it), else the page's own title.
 */
export function recordPageTitle(query: Record<string, string | undefined>, fallback = '星级记录'): string {
  const raw = query.type
  return raw ? decodedText(raw) : fallback
}

/** A query value decoded once; as written when it is no valid encoding (a bare "%"). */
export function decodedText(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The points record page's bar: opaque from a scroll offset of 20 px. */
export const barBackground = (scrollTop: number): string =>
  scrollTop >= 20 ? 'rgba(245, 245, 245, 1)' : 'rgba(245, 245, 245, 0)'
