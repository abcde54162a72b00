import { buildQuery } from '@/platform'
import { pointsFixed, pointsPlain } from '@/shell/money'
import type { UserInfo } from '@/shell/userStore'
import type { CoinProfit } from './types'

export const GIFT_ROUTE = '/components/myPresentStar/index'
export const SPARK_ROUTE = '/components/myFilmVipInvite/xingList'

/** The hub's figures as shown. */
export interface HubFigures {
  available: string
  locked: string
  income: string
  starReward: string
  totalSpark: number
  minorSpark: number
}

type HubRecord = Pick<UserInfo, 'wallet' | 'star'>

/** Figures from the live user record and the profit reply (null until it has come). */
export function hubFigures(record: Partial<HubRecord>, profit: Partial<CoinProfit> | null): HubFigures {
  return {
    available: pointsFixed(record.wallet?.balance),
    locked: pointsFixed(record.wallet?.freeze),
    income: profit ? pointsFixed(profit.all_profit) : '0',
    starReward: profit ? pointsPlain(profit.dividend_profit) : '0',
    totalSpark: record.star?.active ?? 0,
    minorSpark: record.star?.district_active ?? 0,
  }
}

export interface HubCell {
  title: string
  icon: string
  /** The figure shown under the title (the first cell only). */
  label: string
  /** The figure at the right, followed by `unit`. */
  value: string | number
  unit: string
  /** Where a tap on the cell leads; null: the cell itself does nothing. */
  target: string | null
}

const cell = (position: number, title: string, value: string | number, unit: string, target: string | null, label = ''): HubCell => ({
  title,
  icon: `/static/vip/r${position}.png`,
  label,
  value,
  unit,
  target,
})

/** The seven cells of the hub, in order. */
export function hubCells(f: HubFigures): HubCell[] {
  return [
    cell(1, '可兑辰晖', '', '', null, f.available),
    cell(2, '累计收益', f.income, '辰晖', '/components/myFilmVipInvite/totalRevenue'),
    cell(3, '锁定数量', f.locked, '辰晖', '/components/myFilmVipInvite/lockList'),
    cell(4, '星级奖励', f.starReward, '辰晖', '/components/myAstraCon/startJiangLi'),
    cell(5, '总星火值', f.totalSpark, '星火', SPARK_ROUTE),
    cell(6, '小星火值', f.minorSpark, '星火', SPARK_ROUTE),
    cell(7, '辰晖记录', '', '', '/components/myAstraCon/astralList?type=辰晖记录'),
  ]
}

export type GiftStep = { kind: 'empty' } | { kind: 'gate' } | { kind: 'open'; url: string }

/**
 * What the gift button does: nothing to give (zero, or a balance below zero) toasts; without a
 * second password the gate; otherwise the gift form with the amount and the fee rate.
 */
export function giftStep(available: string, safePwd: unknown, rate: unknown): GiftStep {
  if (!(Number(available) > 0)) return { kind: 'empty' }
  if (!safePwd) return { kind: 'gate' }
  const fee = typeof rate === 'number' || typeof rate === 'string' ? rate : ''
  return { kind: 'open', url: `${GIFT_ROUTE}?${buildQuery({ number: available, rate: fee })}` }
}
