import { reactive, ref } from 'vue'
import { toast, usePageTimers } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'
import { useOneAtATime } from '@/shell/oneAtATime'
import { recordPageQuery, type PageQueryFn } from '@/shell/paging'
import { fetchAgentList, setAgentRebate } from './api'
import { agentSortTabs, initialAgentQuery, toAgentRow } from './agents'
import { chooseSortTab } from '../sortTabs'
import type { AgentEntry, AgentRow } from './types'

export const REBATE_CLOSE_DELAY = 1000

export interface RebatePopup {
  open(): void
  close(): void
}

/** The agent settings: the sub-agent list with search and server-side sort, and the rebate popup. */
export function useAgentSettings(opts: { popup: () => RebatePopup | null | undefined; reload: () => unknown }) {
  const timers = usePageTimers()
  const query = reactive(initialAgentQuery())
  const tabs = reactive(agentSortTabs())
  const percentage = ref(0)
  const rebating = useOneAtATime()
  let chosenId: unknown = null
  /** A ticket per opening, so a close that comes due closes only the popup its rebate was set in. */
  const openings = createLatestReply()
  let opening = openings.next()

  const queryPage: PageQueryFn<AgentRow> = recordPageQuery<AgentEntry, AgentRow>({
    request: ({ page, size }) => {
      query.page = page
      query.size = size
      return fetchAgentList({ ...query })
    },
    mapRow: toAgentRow,
  })

  function chooseAgentSort(index: number): void {
    const tab = chooseSortTab(tabs, index)
    if (!tab) return
    query.sort_type = tab.value
    query.sort = tab.sortAsc ? 'ASC' : 'DESC'
    opts.reload()
  }

  function openRebatePopup(row: AgentRow): void {
    if (row.id === undefined || row.id === null || row.id === ('' as unknown)) return
    chosenId = row.id
    opening = openings.next()
    opts.popup()?.open()
  }

  function submitRebate(): void {
    const id = chosenId
    const mine = opening
    const value = Math.min(100, Math.max(0, Number(percentage.value) || 0))
    void rebating.run(async (release) => {
      const res = await setAgentRebate(id, value)
      if (typeof res?.msg === 'string' && res.msg) toast(res.msg)
      // Held until the popup closes, so the pause cannot send the same rebate twice.
      timers.setTimeout(() => {
        if (mine.isCurrent()) opts.popup()?.close()
        release()
      }, REBATE_CLOSE_DELAY)
    })
  }

  return { query, tabs, percentage, queryPage, search: () => opts.reload(), chooseAgentSort, openRebatePopup, submitRebate }
}
