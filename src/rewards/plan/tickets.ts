/*
 * Turns voucher records into what the pages show: catalogue cards, amount texts, list rows and
 * sort tabs. Raw amounts are counted in units of 1/10000 and are converted here, while missing
 * values fall back to 0 or an empty text. The card's level picks its picture and colours from one
 * table. Sorting works on the mapped rows, since the days left exist there and not in the record.
 */
import { calcRemainDays, formatDateTime } from '@/shell/dateUtils'
import { ceilAmount, fixedAmount, pointsFixed, pointsPlain, sumUnits, toUnits, UNITS_PER_POINT } from '@/shell/money'
import type { Wallet } from '@/shell/userStore'
import type { SortTab } from '../sortTabs'
import type { TicketCard, TicketConfig, TicketConvertLogEntry, TicketConvertRow, UserTicket, UserTicketRow } from './types'

/**
 * Colours of one level; each pair is the start and end of a gradient.
 */
interface LevelLook {
  button: [string, string]
  day: string
  title: [string, string]
  figures: [string, string]
}

/** Level 0 to 7: the button gradient, the colour of the validity text, and the two gradient texts. */
const LEVELS: readonly LevelLook[] = [
  { button: ['#FFF8B7', '#FFFCE5'], day: '#FDFFC8', title: ['#FFFFFF', '#FFF3A8'], figures: ['#FFFDE8', '#FFE98A'] },
  { button: ['#FFE1BB', '#FEF4E7'], day: '#FFEAC8', title: ['#FFFFFF', '#FFD9A8'], figures: ['#FFF6EA', '#FFCF94'] },
  { button: ['#E2F0CB', '#D4F1C5'], day: '#FFF8C8', title: ['#FFFFFF', '#DDF5C4'], figures: ['#F3FBEA', '#C8EDB0'] },
  { button: ['#FFE5B4', '#FFD9A1'], day: '#C8FBFF', title: ['#FFFFFF', '#C9F6FF'], figures: ['#EFFDFF', '#A6ECFA'] },
  { button: ['#BBDEFF', '#BBDEFF'], day: '#C8E2FF', title: ['#FFFFFF', '#CBE4FF'], figures: ['#EEF6FF', '#A9D2FF'] },
  { button: ['#C2BBFF', '#E9E7FE'], day: '#D0C8FF', title: ['#FFFFFF', '#D8D2FF'], figures: ['#F2F0FF', '#BDB3FF'] },
  { button: ['#FFBBFC', '#FFBBFC'], day: '#FFC8FB', title: ['#FFFFFF', '#FFD0FC'], figures: ['#FFF0FE', '#FFAEF9'] },
  { button: ['#BBBDFF', '#E7E8FE'], day: '#C9C8FF', title: ['#FFFFFF', '#D3D3FF'], figures: ['#F1F1FF', '#B3B4FF'] },
]

/**
 * The gradient is painted as a background clipped to the glyphs. The text colour has to be
 * transparent, or it would cover the gradient.
 */
const gradientText = ([from, to]: [string, string]): Record<string, string> => ({
  backgroundImage: `linear-gradient(180deg, ${from}, ${to})`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
})

/** The card of one catalogue entry; a level outside 0 to 7 gets no picture and no level colours. */
export function buildTicketCard(entry: Partial<TicketConfig>): TicketCard {
  // The level is the index into `LEVELS`, so only an integer number is looked up. A level sent as
  // text, such as "2", counts as none, and an integer outside the table gives undefined.
  const look = typeof entry.level === 'number' && Number.isInteger(entry.level) ? LEVELS[entry.level] : undefined
  // Rounding up happens once, on the whole product: 1250 a day for 30 days is 37500 units, or
  // 3.75, shown as 4.
  const total = ceilAmount(toUnits(entry.daily_income) * toUnits(entry.validity), UNITS_PER_POINT)
  return {
    ...entry,
    title: String(entry.name ?? ''),
    day: `有效期${entry.validity ?? ''}天`,
    url: look ? `/static/img/card-${entry.level}.png` : '',
    titleStyle: look ? gradientText(look.title) : {},
    figureStyle: look ? gradientText(look.figures) : {},
    btnBgColor: look ? `linear-gradient(135deg, ${look.button[0]}, ${look.button[1]})` : '',
    textDayColor: look?.day ?? '',
    options: [
      { title: '总收益', value: String(total) },
      { title: '可兑数量', value: String(entry.max_hold ?? 0) },
      { title: '星火值', value: String(entry.active ?? 0) },
    ],
  }
}

/** "星卷收益": the profit with one decimal ("0.0" for none). */
export const ticketIncomeText = (profit: unknown): string => fixedAmount(profit, UNITS_PER_POINT, 1)

/** "可兑数量" of the header: balance, freeze and kickback together, two decimals; a missing part is 0. */
export const redeemableText = (wallet: Partial<Wallet> | null | undefined): string =>
  pointsFixed(sumUnits(wallet?.balance, wallet?.freeze, wallet?.kickback))

/**
 * Keeps the decimals the amount has: 300000 units read as 30 and 123457 as 12.3457.
 */
export const ticketCostText = (card: Partial<TicketConfig>): string => `本次消耗${pointsPlain(card.coin)}辰晖`

/**
 * The formatted time replaces the raw `CreatedAt` of the copied record. A voucher without an
 * expiry gets 0 days, the same as an expired one, so the two sort together.
 */
export const toUserTicketRow = (t: UserTicket): UserTicketRow => ({
  ...t,
  CreatedAt: formatDateTime(t.CreatedAt),
  RemainDays: t.exp_time ? calcRemainDays(t.exp_time) : 0,
})

/**
 * Built field by field, so nothing else of the log entry reaches the row.
 */
export const toTicketConvertRow = (e: TicketConvertLogEntry): TicketConvertRow => ({
  coin: pointsPlain(e.coin),
  name: String(e.name ?? ''),
  createTime: formatDateTime(e.CreatedAt),
})

/**
 * These are field names of the row, so a tab's key can be used directly to read the value it sorts
 * by.
 */
export type TicketSortKey = 'RemainDays' | 'level'

export interface TicketSortTab extends SortTab {
  key: TicketSortKey
}

/**
 * Gives a fresh array on each call, because tapping changes the tabs in place. Level starts
 * selected with `sortAsc` true, so its first tap turns to descending, whereas the first tap on the
 * days sorts ascending.
 */
export const ticketSortTabs = (): TicketSortTab[] => [
  { name: '剩余天数', value: 0, select: false, sortAsc: true, key: 'RemainDays' },
  { name: '星卷等级', value: 1, select: true, sortAsc: true, key: 'level' },
]

/** The rows sorted by the key, stable (equal keys keep their order); a missing key counts as 0. */
export function sortTickets<T extends Partial<Record<TicketSortKey, unknown>>>(rows: readonly T[], key: TicketSortKey, asc: boolean): T[] {
  const sign = asc ? 1 : -1
  // `sort` reorders its own array, so a copy is sorted and the caller's rows stay untouched. The
  // sign flips the comparison instead of reversing the result, which would also reverse rows with
  // equal keys.
  return [...rows].sort((a, b) => sign * (toUnits(a[key]) - toUnits(b[key])))
}
