/**
 * Every money and points figure on screen goes through here. Amounts travel in wire units, as
 * integers: fen (1/100 yuan) in the mall, 1/10000 辰晖 for points, 1/100 where a server sends
 * hundredths. A missing or non-numeric value counts as 0, so no screen shows NaN. Texts are built
 * from the integer units, so 1.005-style binary artefacts never reach a figure.
 */

/** Units per yuan of a mall price (fen). */
export const FEN_PER_YUAN = 100
/** Units per 辰晖 of a points amount. */
export const UNITS_PER_POINT = 10000

/** A wire value (number or numeric text) as a finite number; anything else gives 0. */
export function toUnits(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Adds wire values as integers (each read with `toUnits`). */
export function sumUnits(...values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + Math.round(toUnits(v)), 0)
}

function digitsOf(scale: number): number {
  const k = Math.round(Math.log10(scale))
  if (k < 0 || 10 ** k !== scale) throw new Error(`scale must be a power of ten: ${scale}`)
  return k
}

function join(negative: boolean, whole: number, frac: string): string {
  const text = frac ? `${whole}.${frac}` : String(whole)
  return negative && (whole !== 0 || /[1-9]/.test(frac)) ? `-${text}` : text
}

/**
 * `units` ÷ `scale` with exactly `decimals` decimals, rounded half away from zero
 * (`fixedAmount(345, 10000, 2)` is "0.03", `fixedAmount(1990, 100, 2)` is "19.90").
 */
export function fixedAmount(units: unknown, scale: number, decimals: number): string {
  const n = toUnits(units)
  const k = digitsOf(scale)
  const abs = Math.abs(n)
  // The amount in steps of 10^-decimals, as a whole number.
  const steps = decimals <= k ? Math.floor(abs / 10 ** (k - decimals) + 0.5) : Math.round(abs * 10 ** (decimals - k))
  const step = 10 ** decimals
  const frac = decimals > 0 ? String(steps % step).padStart(decimals, '0') : ''
  return join(n < 0, Math.floor(steps / step), frac)
}

/**
 * `units` ÷ `scale` as the plain quotient: no rounding, no trailing zeros
 * (`plainAmount(123, 10000)` is "0.0123", `plainAmount(1990, 100)` is "19.9", 2000 fen is "20").
 */
export function plainAmount(units: unknown, scale: number): string {
  const n = toUnits(units)
  const k = digitsOf(scale)
  if (!Number.isInteger(n)) return String(Number((n / scale).toPrecision(15)))
  const abs = Math.abs(n)
  const frac = k > 0 ? String(abs % scale).padStart(k, '0').replace(/0+$/, '') : ''
  return join(n < 0, Math.floor(abs / scale), frac)
}

/** `units` ÷ `scale` rounded up to a whole number (a voucher's total income). */
export function ceilAmount(units: unknown, scale: number): number {
  // Round the units first so that a product like 29.999999999 units does not spill into the next.
  return Math.ceil(Math.round(toUnits(units)) / scale)
}

/** 辰晖 with two decimals, from 1/10000 units (wallet figures). */
export const pointsFixed = (units: unknown): string => fixedAmount(units, UNITS_PER_POINT, 2)

/** 辰晖 as the plain quotient of 1/10000 units (record lists, rewards). */
export const pointsPlain = (units: unknown): string => plainAmount(units, UNITS_PER_POINT)

/** Yuan with two decimals, from fen (prices, totals); also the 1/100 figures sent as hundredths. */
export const yuanFixed = (fen: unknown): string => fixedAmount(fen, FEN_PER_YUAN, 2)

/** Yuan as the plain quotient of fen ("19.9" for 1990, "20" for 2000: the mall grid). */
export const yuanPlain = (fen: unknown): string => plainAmount(fen, FEN_PER_YUAN)

/** `count` × `unitPrice` (both wire values) with two decimals; the product is taken in integers. */
export const yuanTimes = (fenEach: unknown, count: unknown): string =>
  yuanFixed(Math.round(toUnits(fenEach)) * Math.round(toUnits(count)))

/** A yuan text as the user sees it ("19.90") back to whole fen, for sums done in integers. */
export const yuanTextToFen = (text: unknown): number => Math.round(toUnits(text) * FEN_PER_YUAN)

/**
 * What arrives of a typed 辰晖 amount after a fee of `ratePercent` percent: at most four decimals
 * (the points' own precision), trailing zeros dropped (100 at 10 % is "90", 33 at 10 % is "29.7").
 */
export function arrivalAmount(typed: unknown, ratePercent: unknown): string {
  const units = Math.round(toUnits(typed) * (100 - toUnits(ratePercent)) * (UNITS_PER_POINT / 100))
  return pointsPlain(units)
}

/** A count shown in 万 with one decimal once it is large ("1.0" for 10000, "0.1" for 1000). */
export const tenThousands = (count: unknown): string => fixedAmount(count, 10000, 1)
