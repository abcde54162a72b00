import { computed, ref } from 'vue'
import { navigateTo } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'
import { complete, createPager } from '@/shell/paging'
import { fetchCommodityList } from './api'
import { detailUrl, toCommodities } from './commodity'
import { footerStatus, initialCategories, initialListQuery, nextSticky, stickyThreshold } from './mallGrid'
import type { Commodity } from './types'

/**
 * The mall tab's product pages, pull-down refresh, category bar and sticky flag.
 *
 * Loads go through the shared pager: a failed page is asked for again (not skipped), a refresh
 * during a load drops the reply it replaced, and a business error rejects (the call passes
 * `catch`), so the grid is never left busy.
 */
export function useMallGrid() {
  const query = initialListQuery()
  const pager = createPager<Commodity>({
    size: () => query.size,
    query: () => async (page, size) => {
      const res = await fetchCommodityList({ ...query, page, size })
      return complete(toCommodities(res.data?.list))
    },
  })
  const refreshing = ref(false)
  const footer = computed(() => footerStatus(pager.status.value))
  const categories = ref(initialCategories())
  const sticky = ref(false)
  let threshold = 0
  const refreshes = createLatestReply()

  function refresh(): Promise<void> {
    const mine = refreshes.next()
    refreshing.value = true
    // A refresh that a later one replaced leaves the indicator to that one.
    return pager.reload().finally(() => {
      if (mine.isCurrent()) refreshing.value = false
    })
  }

  function loadMore(): void {
    if (pager.finished.value) return
    void pager.loadMore()
  }

  function chooseCategory(index: number): void {
    const entry = categories.value[index]
    if (!entry) return
    categories.value.forEach((c, i) => (c.select = i === index))
    if (entry.target) navigateTo(entry.target)
  }

  return {
    rows: pager.rows,
    footer,
    refreshing,
    categories,
    sticky,
    /** The first page (at mount). */
    start: () => pager.reload(),
    refresh,
    loadMore,
    chooseCategory,
    measureHeader(rect: { top: number; height: number }) {
      threshold = stickyThreshold(rect)
    },
    onScroll(offset: number) {
      sticky.value = nextSticky(sticky.value, offset, threshold)
    },
    openProduct: (c: Commodity) => navigateTo(detailUrl(c)),
  }
}
