import { pointsFixed, yuanFixed } from '@/shell/money'
import type { Wallet } from '@/shell/userStore'
import type { AgentDashboardRow, AgentExpenditureTotal } from './types'

export const PROXY_ROUTE = '/components/myProxy/index'
export const TRANSFER_ROUTE = '/components/myPresentStar/index?title=转赠辰晖'

/** The rebate text: `kickback` with two decimals. */
export const rebateText = (wallet: Partial<Wallet> | null | undefined): string => pointsFixed(wallet?.kickback)

/** A spending figure in hundredths with two decimals; "0" before the reply. */
const spent = (total: AgentExpenditureTotal | null, value: unknown) => (total ? yuanFixed(value) : '0')

/** Today's figure, whose characters the rolling display shows. */
export const todayFigure = (total: AgentExpenditureTotal | null): string => spent(total, total?.shop_consumption_amount_total_today)

/** The five dashboard rows; row 5 is the rebate text ("0" until first set). */
export function dashboardRows(total: AgentExpenditureTotal | null, rebate: string): AgentDashboardRow[] {
  return [
    { title: '昨日数据', value: spent(total, total?.shop_consumption_amount_total_yesterday), type: '辰晖', isLink: false, path: '' },
    { title: '本周数据', value: spent(total, total?.shop_consumption_amount_total_week), type: '辰晖', isLink: false, path: '' },
    { title: '历史数据', value: spent(total, total?.shop_consumption_amount_total_all), type: '辰晖', isLink: false, path: '' },
    { title: '代理管理', value: '', type: '', isLink: true, path: PROXY_ROUTE },
    { title: '转赠辰晖', value: rebate, type: '', isLink: true, path: TRANSFER_ROUTE },
  ]
}
