import { AUTH, http } from '@/shell/request'
import type { CoinProfit } from './types'

export const fetchCoinProfit = () => http.get<CoinProfit | null>('/user/coin_profit', AUTH)
