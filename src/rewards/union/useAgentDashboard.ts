/*
 * Loads the team's spending once on mount and derives both the rows and today's figure from it.
 * Today's figure is not displayed directly: each change of its text starts a roll, and the roller
 * writes the frames into `cells`. The rebate is copied from the user record after the load and
 * again at each show.
 */
import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { navigateTo, onShow, usePageTimers } from '@/platform'
import { isRecord } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { fetchAgentExpenditureTotal } from './api'
import { dashboardRows, rebateText, todayFigure } from './dashboard'
import { createDigitRoller, restingCells, type RollCell } from './digitRoll'
import type { AgentDashboardRow, AgentExpenditureTotal } from './types'

/** The union dashboard: the team's spending, today's figure rolling in, and the rebate from the record. */
export function useAgentDashboard() {
  const store = useUserStore()
  const total = shallowRef<AgentExpenditureTotal | null>(null)
  // A copy and not a computed value, so a wallet change reaches row 5 only at the next load or
  // show.
  const rebate = ref('0')
  const today = computed(() => todayFigure(total.value))
  const cells = ref<RollCell[]>(restingCells(today.value))
  const rows = computed(() => dashboardRows(total.value, rebate.value))
  const roller = createDigitRoller(usePageTimers(), (shown) => (cells.value = shown))

  async function loadFigures(): Promise<void> {
    const res = await fetchAgentExpenditureTotal()
    // An unusable reply becomes {}, which moves the figures from "0" to "0.00"; null is kept for
    // "no reply yet".
    total.value = isRecord(res?.data) ? res.data : {}
    rebate.value = rebateText(store.state.wallet)
  }

  onMounted(() => {
    roller.roll(today.value)
    // On a failure `total` stays null and the rows keep showing "0".
    void loadFigures().catch(() => undefined)
  })
  watch(today, (figure) => roller.roll(figure))
  onShow(() => {
    rebate.value = rebateText(store.state.wallet)
  })

  function tapRow(row: AgentDashboardRow): void {
    // The three spending rows have an empty path, so tapping them does nothing.
    if (row.path) navigateTo(row.path)
  }

  return { cells, rows, tapRow }
}
