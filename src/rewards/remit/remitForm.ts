import { arrivalAmount, pointsFixed, toUnits } from '@/shell/money'
import { firstFailure, isPhone, type FieldValue } from '@/shell/forms'
import type { Wallet } from '@/shell/userStore'
import { decodedText } from '../records/rows'
import type { RemitBody, RemitRequest } from './types'

export const GIFT_TITLE = '赠送辰晖'
export const TRANSFER_TITLE = '转赠辰晖'
export const REMIT_LOG_ROUTE = '/components/myPresentStar/starList'
export const REMIT_LOG_DELAY = 1000

export type RemitModeName = 'gift' | 'transfer'

export interface RemitMode {
  title: string
  mode: RemitModeName
  /** The available amount, two decimals. */
  available: string
  /** The fee rate in percent; null when none is known (no rate shows). */
  rate: number | null
}

/** The page before it has read its query: the gift title, nothing available, rate 100. */
export const INITIAL_MODE: RemitMode = Object.freeze({ title: GIFT_TITLE, mode: 'gift', available: '0', rate: 100 })

/**
 * The mode of the form page from its query. The transfer mode (rebate balance, "/agent/remit", no
 * rate) is chosen by the title "转赠辰晖" alone; any other title is shown but the page gives from the
 * balance, so the amount checked is always the one the request spends.
 */
export function applyRemitMode(query: Record<string, string>, wallet: Partial<Wallet> | null | undefined): RemitMode {
  if (Object.keys(query).length === 0) return { ...INITIAL_MODE }
  const title = query.title !== undefined ? decodedText(query.title) : GIFT_TITLE
  const mode: RemitModeName = title === TRANSFER_TITLE ? 'transfer' : 'gift'
  const raw = query.rate
  const rate = raw !== undefined && raw.trim() !== '' && Number.isFinite(Number(raw)) ? Number(raw) : null
  return {
    title,
    mode,
    available: availableOf(mode, wallet),
    rate: mode === 'gift' ? rate : null,
  }
}

/** The available amount of a mode from the record: the balance to give, the rebate to transfer. */
export const availableOf = (mode: RemitModeName, wallet: Partial<Wallet> | null | undefined): string =>
  pointsFixed(mode === 'transfer' ? wallet?.kickback : wallet?.balance)

const trimmed = (v: FieldValue) => String(v ?? '').trim()

/** The first failing check's toast, or null when the form may be sent. */
export function checkRemitForm(form: RemitRequest, available: string): string | null {
  const phone = trimmed(form.phone)
  const number = trimmed(form.number)
  const amount = Number(number)
  const pwd = trimmed(form.safe_pwd)
  return firstFailure([
    [phone === '', '请输入转入账号'],
    [!isPhone(phone), '请输入正确的手机号'],
    [number === '', '请输入转出数量'],
    [!Number.isFinite(amount) || amount <= 0, '请输入正确的转出数量'],
    [amount > toUnits(available), '转出数量不能超过可用辰晖'],
    [pwd === '', '请输入二级验证'],
    [!/^\d{6}$/.test(pwd), '二级验证必须是6位数字'],
  ])
}

/** What the checks passed, as it goes on the wire: phone and amount as numbers, the password as typed. */
export const remitSnapshot = (form: RemitRequest): RemitBody => ({
  phone: Number(trimmed(form.phone)),
  number: Number(trimmed(form.number)),
  safe_pwd: String(form.safe_pwd ?? ''),
})

/**
 * "对方到账辰晖数量": the amount less the fee, to four decimals. A transfer carries no fee rate, so the
 * whole amount is shown; with no known rate the figure is unknown.
 */
export function arrivalFigure(mode: RemitModeName, amount: number, rate: number | null): string {
  if (mode === 'transfer') return arrivalAmount(amount, 0)
  return rate === null ? '--' : arrivalAmount(amount, rate)
}

export const emptyRemitForm = (): RemitRequest => ({ phone: '', number: '', safe_pwd: '' })
