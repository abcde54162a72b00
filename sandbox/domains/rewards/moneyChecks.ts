import { businessError, type Envelope } from '../../envelope.ts'
import type { SandboxUser } from '../accounts/state.ts'

export const UNITS = 10000
export const BUSY = businessError('操作过于频繁，请稍后再试')

/** The second password check of a money action: set, and the same text as sent. */
export function secondPasswordFault(user: SandboxUser, given: unknown): Envelope<never> | null {
  if (!user.safe_pwd) return businessError('请先设置二级密码')
  if (typeof given !== 'string' && typeof given !== 'number') return businessError('请输入二级密码')
  if (String(given) !== user.safe_pwd) return businessError('二级密码错误')
  return null
}

/** A typed 辰晖 amount in 1/10000 units, or null when it is no positive amount of at most four decimals. */
export function pointsUnits(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n <= 0) return null
  const units = Math.round(n * UNITS)
  if (Math.abs(units - n * UNITS) > 1e-6 || units <= 0) return null
  return units
}
