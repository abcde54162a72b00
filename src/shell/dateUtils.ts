import { createLogger } from '@/shell/logger'

const log = createLogger('shell/dateUtils')

/** A date text as the server sends it, or milliseconds since the epoch. */
export type TimeValue = string | number | Date | null | undefined | false

const DAY_MS = 86400000

// "YYYY-MM-DD HH:mm:ss" (or with "T", fractional seconds, no seconds, date only) and no zone:
// local time. Engines disagree on such texts, so they are read here rather than by Date.
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/

function parseLocalText(text: string): Date | null {
  const m = LOCAL_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)))
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return new Date(NaN)
  const d = new Date(year, month - 1, day, hour, minute, second, ms)
  // 2024-02-31 is no date, not 2 March
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return new Date(NaN)
  d.setFullYear(year)
  return d
}

/** A point in time, or null for an empty value or one that is no valid time. */
export function toDate(value: TimeValue): Date | null {
  if (value === null || value === undefined || value === false || value === '' || value === 0) return null
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value === 'string') d = parseLocalText(value.trim()) ?? new Date(value)
  else return null
  return Number.isNaN(d.getTime()) ? null : d
}

const two = (n: number) => String(n).padStart(2, '0')

function write(d: Date, dateSep: string): string {
  return `${d.getFullYear()}${dateSep}${two(d.getMonth() + 1)}${dateSep}${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function formatWith(value: TimeValue, dateSep: string): string {
  try {
    const d = toDate(value)
    return d ? write(d, dateSep) : ''
  } catch (err) {
    log.error('日期格式化错误:', err)
    return ''
  }
}

/** Local time as "2024-01-31 08:05:09"; empty text for an empty or invalid value. */
export function formatDateTime(value: TimeValue): string {
  return formatWith(value, '-')
}

/** Like formatDateTime with slashes: "2024/01/31 08:05:09" (the settings page). */
export function formatDateTimeSlashed(value: TimeValue): string {
  return formatWith(value, '/')
}

/** The time moved by a number of minutes, written as formatDateTime does. */
export function addMinutes(value: TimeValue, minutes: number): string {
  try {
    const d = toDate(value)
    if (!d) return ''
    d.setMinutes(d.getMinutes() + Number(minutes))
    return Number.isNaN(d.getTime()) ? '' : write(d, '-')
  } catch (err) {
    log.error('时间计算错误:', err)
    return ''
  }
}

/** Whole days from today's local midnight to the value's local midnight, at least 0. */
export function calcRemainDays(value: TimeValue): number {
  try {
    const d = toDate(value)
    if (!d) return 0
    const today = new Date()
    // Local calendar days counted on a UTC line, so a daylight-saving day counts as one day.
    const midnight = (t: Date) => Date.UTC(t.getFullYear(), t.getMonth(), t.getDate())
    return Math.max(0, Math.ceil((midnight(d) - midnight(today)) / DAY_MS))
  } catch (err) {
    log.error('计算剩余天数错误:', err)
    return 0
  }
}
