import { formatDateTime } from '@/shell/dateUtils'
import { maskPhone } from '@/shell/forms'
import { pointsPlain, toUnits } from '@/shell/money'
import type { RemitLogEntry, RemitLogRow } from './types'

/** One gift-log row for display; an empty entry shows as "未知" with +0. */
export function toRemitLogRow(entry: RemitLogEntry): RemitLogRow {
  const nickname = entry.nickname ? String(entry.nickname) : '未设置昵称'
  if (Object.keys(entry).length === 0) {
    return { coin: '0', formattedCoin: '+0', type: '未知', time: '', account: '', nickname }
  }
  const units = toUnits(entry.coin)
  const coin = pointsPlain(units)
  return {
    id: entry.id,
    coin,
    formattedCoin: units < 0 ? coin : `+${coin}`,
    time: entry.CreatedAt ? formatDateTime(entry.CreatedAt) : '',
    account: entry.phone ? maskPhone(entry.phone) : '',
    type: entry.type === 1 ? '赠送' : '获取',
    nickname,
  }
}
