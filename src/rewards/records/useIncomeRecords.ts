import { onMounted, ref, shallowRef } from 'vue'
import { onPageScroll } from '@/platform'
import { recordList } from '@/shell/replyGuards'
import { fetchIncomeTypes } from './api'
import { barBackground } from './rows'
import type { IncomeType } from './types'

const CLEAR_BAR = barBackground(0)

/**
 * The income records pages: the types from the server (tabs, filter entries and panes in its
 * order), the one index the tabs, the swiper and the filter share, and the bar's background,
 * which turns opaque on scrolling only where `scrollingBar` is set.
 */
export function useIncomeRecords(opts: { scrollingBar: boolean }) {
  const types = shallowRef<IncomeType[]>([])
  const current = ref(0)
  const filterShown = ref(false)
  const background = ref(CLEAR_BAR)

  async function loadTypes(): Promise<void> {
    const res = await fetchIncomeTypes()
    types.value = recordList<IncomeType>(res?.data).map((t) => ({ name: String(t.name ?? ''), type: String(t.type ?? '') }))
  }

  function choose(index: number): void {
    current.value = index
    filterShown.value = false
  }

  onMounted(() => void loadTypes().catch(() => undefined))
  if (opts.scrollingBar) onPageScroll(({ scrollTop }) => (background.value = barBackground(scrollTop)))

  return { types, current, filterShown, background, choose }
}
