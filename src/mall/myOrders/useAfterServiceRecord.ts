import { shallowRef, watch } from 'vue'
import { navigateTo } from '@/platform'
import { createLogger } from '@/shell/logger'
import { isPlainRecord, isRecord } from '@/shell/replyGuards'
import { afterSalesUrl, REFUND_TITLE } from './afterSales'
import { fetchOrderDetail } from './api'

const log = createLogger('mall/myOrders/useAfterServiceRecord')

/**
 * The after-sales popup's order: fetched whenever the order id changes to a non-empty value. The
 * record of the previous id is dropped at once and a late reply for it is ignored, so "下一步"
 * always carries the order shown now.
 */
export function useAfterServiceRecord(orderId: () => number | string | null | undefined) {
  const record = shallowRef<Record<string, unknown> | null>(null)
  let current = 0

  watch(
    orderId,
    async (id) => {
      const seq = ++current
      record.value = null
      if (id === '' || id === null || id === undefined) return
      try {
        const res = await fetchOrderDetail(id)
        if (seq !== current) return
        const data = isRecord(res) ? res.data : undefined
        if (isPlainRecord(data)) record.value = { ...data }
        else log.warn('售后订单不是一条记录')
      } catch (err) {
        log.warn('售后订单获取失败', err)
      }
    },
    { immediate: true },
  )

  /** Opens the after-sales page with the record; without one (not yet arrived) nothing happens. */
  function next(): void {
    const r = record.value
    if (!r) return
    r.title = REFUND_TITLE
    navigateTo(afterSalesUrl(r))
  }

  return { record, next }
}
