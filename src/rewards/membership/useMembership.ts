/*
 * Holds the state of the membership page. The query gives level and activity value on load, and
 * after mounting the level table is fetched and turned into thresholds and progress for them. The
 * log is a separate list kind, which pairs the request with the row mapping.
 */
import { onMounted, ref } from 'vue'
import { navigateTo, onLoad } from '@/platform'
import { toUnits } from '@/shell/money'
import type { RecordListKind } from '@/shell/paging'
import { INVITE_ROUTE } from '../welfare/useWelfareTasks'
import { fetchActivityValueLog, fetchVipLevelConfig } from './api'
import { deriveLevelFigures, TASK_RULES, toActivityRow, upgradeLine, type LevelFigures } from './levels'
import type { ActivityValueLogEntry, ActivityValueRow, RuleRow } from './types'

export const activityLogKind: RecordListKind<ActivityValueLogEntry, ActivityValueRow> = {
  request: fetchActivityValueLog,
  mapRow: toActivityRow,
}

/**
 * The membership page: the activity value and level from the query (never the user record), the
 * level table's figures, the rules rows and the activity-value log.
 */
export function useMembership() {
  const activity = ref(0)
  const level = ref(0)
  // An empty table gives all zeros, so the header has figures to show before the reply.
  const figures = ref<LevelFigures>(deriveLevelFigures([], 0, 0))
  const rules = ref<readonly RuleRow[]>([])

  onLoad((query) => {
    if (Object.keys(query).length) {
      activity.value = toUnits(query.give)
      level.value = toUnits(query.level)
    }
    rules.value = TASK_RULES
  })

  onMounted(async () => {
    // A failed request becomes null, which leaves the zero figures in place.
    const res = await fetchVipLevelConfig().catch(() => null)
    if (res) figures.value = deriveLevelFigures(res.data, level.value, activity.value)
  })

  // A function and not a stored text, so each call reads the current level and missing value.
  const upgradeText = () => upgradeLine(level.value, figures.value.missing)
  const openInvite = () => navigateTo(INVITE_ROUTE)

  return { activity, level, figures, rules, upgradeText, openInvite }
}
