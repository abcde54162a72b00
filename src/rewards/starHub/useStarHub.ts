/*
 * Feeds the star hub page from two sources, the user record and a profit reply, which flow through
 * two computed steps into the cells. The level comes separately from the page query on load, and
 * the profit request starts at ready. A failed request sets the error state, and calling the
 * loader again clears it before asking anew. Taps only navigate, show a toast or open the gate.
 */
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onReady, toast } from '@/platform'
import { createLogger } from '@/shell/logger'
import { toUnits } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { fetchCoinProfit } from './api'
import { giftStep, hubCells, hubFigures, type HubCell } from './hubFigures'
import type { CoinProfit } from './types'

const log = createLogger('rewards/starHub/useStarHub')

export const LOAD_FAILED = '获取数据失败，请稍后重试'

/**
 * The film-star hub: the level from the query, the figures from the live record and the profit
 * reply (loaded once per visit, again by "重新加载"), the cells' taps and the gift button's checks.
 */
export function useStarHub() {
  const { state: record } = useUserStore()
  const level = ref(0)
  const profit = shallowRef<Partial<CoinProfit> | null>(null)
  const failed = ref(false)
  const errorText = ref('')
  const gateShown = ref(false)

  // Until a reply arrives `profit` is null, and the figures are worked out from the record alone.
  const figures = computed(() => hubFigures(record, profit.value))
  const cells = computed(() => hubCells(figures.value))

  async function loadProfit(): Promise<void> {
    failed.value = false
    errorText.value = ''
    try {
      const res = await fetchCoinProfit()
      // A reply whose data is not a record counts as an empty profit, not as a failure; only a
      // rejected request sets `failed`. `profit` is not reset on a failure, so an earlier reply's
      // figures stay.
      profit.value = isRecord(res?.data) ? res.data : {}
    } catch (err) {
      failed.value = true
      errorText.value = LOAD_FAILED
      log.error('获取收益数据失败:', err)
    }
  }

  function tapGift(): void {
    const step = giftStep(figures.value.available, record.safe_pwd, record.vip?.rate)
    if (step.kind === 'empty') toast('暂无可用辰晖！')
    else if (step.kind === 'gate') gateShown.value = true
    else navigateTo(step.url)
  }

  function tapCell(cell: HubCell): void {
    if (cell.target) navigateTo(cell.target)
  }

  onLoad((query) => (level.value = toUnits(query.level)))
  onReady(() => void loadProfit())

  return { level, cells, failed, errorText, gateShown, loadProfit, tapGift, tapCell }
}
