/** The form of both transfer requests; `phone` and `number` become numbers once the recipient is confirmed. */
export interface RemitRequest {
  phone: string | number
  number: string | number
  safe_pwd: string
}

/** The body that goes out: the values that passed the checks. */
export interface RemitBody {
  phone: number
  number: number
  safe_pwd: string
}

/** One row of "/user/log/remit". */
export interface RemitLogEntry {
  id?: number | string
  /** 1/10000 辰晖, signed as the server gives it. */
  coin?: number
  /** 1 = the user gave; anything else = the user received. */
  type?: number
  phone?: string
  nickname?: string
  CreatedAt?: string
}

export interface RemitLogRow {
  id?: number | string
  coin: string
  formattedCoin: string
  time: string
  account: string
  type: string
  nickname: string
}
