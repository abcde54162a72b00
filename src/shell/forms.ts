/** A value a form field holds: typed text, a number written into the model, or nothing yet. */
export type FieldValue = number | string | null | undefined

/** Mainland mobile numbers: 1, then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** Nothing typed: null, undefined or the empty text (a 0 is not empty). */
export const isEmpty = (v: FieldValue): boolean => v === null || v === undefined || String(v) === ''

/** Whether the value is a mainland mobile number. */
export const isPhone = (v: FieldValue): boolean => PHONE_PATTERN.test(String(v ?? ''))

/** One check of a form: a failing condition and its toast. */
export type Check = readonly [failed: boolean, message: string]

/** The message of the first failing check, in list order, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, message] of checks) if (failed) return message
  return null
}

/** A field as a number for the wire: empty gives 0, text that is no number gives NaN (sent as null). */
export const toNumber = (v: FieldValue): number => Number(v ?? '')

/** Masks the first run of eleven digits in the text: three kept in front, four behind ("138****8000"). */
export function maskPhone(phone: FieldValue): string {
  return String(phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Masks a text of exactly eleven digits; any other text is shown unchanged (settings, profile). */
export function maskExactPhone(phone: FieldValue): string {
  const text = String(phone ?? '')
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
