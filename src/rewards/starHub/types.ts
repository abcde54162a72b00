/** `data` of "/user/coin_profit": both in 1/10000 辰晖. */
export interface CoinProfit {
  all_profit: number
  dividend_profit: number
}
