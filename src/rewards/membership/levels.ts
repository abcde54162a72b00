import { formatDateTime } from '@/shell/dateUtils'
import { toUnits } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import { plusUnlessNegative } from '../records/rows'
import type { ActivityValueLogEntry, ActivityValueRow, RuleRow, VipLevelConfig } from './types'

/** The highest membership level: its upgrade line says so instead of what is missing. */
export const TOP_LEVEL = 5

export interface LevelFigures {
  /** Activity value at which the user's level was reached. */
  currentThreshold: number
  /** Activity value of the next level; 0 when the table has no level after the user's. */
  nextThreshold: number
  /** Activity value still missing for the next level, never below 0. */
  missing: number
  /** Fill of the progress bar in whole percent, 0 to 100. */
  progress: number
}

const NO_FIGURES: LevelFigures = { currentThreshold: 0, nextThreshold: 0, missing: 0, progress: 0 }

/**
 * The figures of the membership header from the level table, in whatever order it arrives. The bar
 * fills by the user's own activity value over the next level's threshold, as its label reads.
 */
export function deriveLevelFigures(table: unknown, level: number, activity: number): LevelFigures {
  const levels = (Array.isArray(table) ? table : [])
    .filter(isRecord)
    .map((e) => ({ level: toUnits(e.level), give: toUnits(e.give) }) satisfies VipLevelConfig)
    .sort((a, b) => a.level - b.level)
  const at = levels.findIndex((e) => e.level === level)
  if (at < 0) return NO_FIGURES
  const currentThreshold = levels[at].give
  const next = levels[at + 1]
  if (!next) return { ...NO_FIGURES, currentThreshold }
  const nextThreshold = next.give
  const progress = nextThreshold > 0 ? Math.floor((activity / nextThreshold) * 100) : 0
  return {
    currentThreshold,
    nextThreshold,
    missing: Math.max(0, nextThreshold - activity),
    progress: Math.min(100, Math.max(0, progress)),
  }
}

/** Width of the bar's track and of its label, in rpx. */
export const TRACK_RPX = 340
export const LABEL_RPX = 128

/** Left edge of the value label in rpx: centred over the fill's end, kept on the track. */
export function labelLeft(progress: number): number {
  const left = (toUnits(progress) / 100) * TRACK_RPX - LABEL_RPX / 2
  return Math.min(TRACK_RPX - LABEL_RPX, Math.max(0, left))
}

/** The line under the bar: what is missing below the top level, a note at it, nothing above. */
export function upgradeLine(level: number, missing: number): string {
  if (level < TOP_LEVEL) return `还差${missing}活跃值达到Lv.${level + 1}去升级`
  if (level === TOP_LEVEL) return '您已是最高等级'
  return ''
}

/** What a log row was gained for. */
export function activityTypeText(type: unknown): string {
  switch (toUnits(type)) {
    case 1:
      return '签到'
    case 2:
      return '下属认证'
    case 3:
      return '观影3分钟'
    default:
      return '浏览商学院'
  }
}

export const toActivityRow = (entry: ActivityValueLogEntry): ActivityValueRow => ({
  ...entry,
  typeText: activityTypeText(entry.type),
  amount: plusUnlessNegative(String(toUnits(entry.val))),
  time: formatDateTime(entry.CreatedAt),
})

/** The task rules of the membership page. */
export const TASK_RULES: readonly RuleRow[] = [
  { title: '1.签到任务', content: '用户完成每日签到操作，可获得1点活跃值。' },
  { title: '2.商学院浏览任务', content: '用户进入商学院页面完成浏览，可获得1点活跃值。' },
  {
    title: '3.影剧观看任务',
    content: '用户需持续观看影剧满3分钟，时长达标后获得3点活跃值；未观看满规定时长，不予发放活跃值。',
  },
  {
    title: '4.直推实名任务',
    content:
      '用户每成功推荐1名新用户完成实名认证，即可获得50点活跃值，上不封顶。用户应当每日进入任务页面至少一次，否则可能被平台认定为不活跃用户并暂时停止发放任务奖励。用户可以重新进入任务页面，激活并开启任务以重新获得任务奖励资格。',
  },
  {
    title: '5.活跃任务',
    content:
      '用户应当每日进入任务页面至少一次，否则可能被平台认定为不活跃用户并暂时停止发放任务奖励。用户可以重新进入任务页面，激活并开启任务以重新获得任务奖励资格。',
  },
  { title: '6.最终规则', content: '最终以活动页面显示为准，本规则最终解释权归本平台所有' },
]
