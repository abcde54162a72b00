/** One level of the membership table: `give` is the activity value at which `level` is reached. */
export interface VipLevelConfig {
  level: number
  give: number
}

/** One row of the activity-value log. */
export interface ActivityValueLogEntry {
  /** 1 sign-in, 2 a subordinate's real-name verification, 3 watching three minutes, else the business school. */
  type: number
  val: number
  CreatedAt: string
}

/** A log row with its shown fields. */
export interface ActivityValueRow extends ActivityValueLogEntry {
  typeText: string
  /** "+" and the value gained. */
  amount: string
  time: string
}

/** A row of a rules popup. */
export interface RuleRow {
  title: string
  content: string
}
