import { shallowRef, watch } from 'vue'
import { navigateTo } from '@/platform'
import { isEmpty } from '@/shell/forms'
import { createLatestReply } from '@/shell/latestReply'
import { createLogger } from '@/shell/logger'
import { isPlainRecord, isRecord } from '@/shell/replyGuards'
import { afterSalesUrl, REFUND_TITLE } from './afterSales'
import { fetchOrderDetail } from './api'

const log = createLogger('mall/myOrders/useAfterServiceRecord')

type OrderKey = number | string | null | undefined
const present = (id: OrderKey): id is number | string => !isEmpty(id)

/**
 * The after-sales popup's order: fetched whenever the order id changes to a non-empty value. The
 * record of the previous id is dropped at once and a late reply for it is ignored, so "下一步"
 * always carries the order shown now. An order that failed to arrive is asked for again by
 * `retry` (the popup calls it when it opens), so that its "下一步" is not left waiting for good.
 */
export function useAfterServiceRecord(orderId: () => OrderKey) {
  const record = shallowRef<Record<string, unknown> | null>(null)
  const fetches = createLatestReply()
  let pending = false
  // The id the watcher has taken up; a changed id that it has not yet seen is fetched by it.
  let watched: OrderKey

  async function fetchRecord(id: number | string): Promise<void> {
    const mine = fetches.next()
    pending = true
    try {
      const res = await fetchOrderDetail(id)
      if (!mine.isCurrent()) return
      const data = isRecord(res) ? res.data : undefined
      if (isPlainRecord(data)) record.value = { ...data }
      else log.warn('售后订单不是一条记录')
    } catch (err) {
      if (mine.isCurrent()) log.warn('售后订单获取失败', err)
    } finally {
      if (mine.isCurrent()) pending = false
    }
  }

  watch(
    orderId,
    (id) => {
      watched = id
      fetches.drop()
      pending = false
      record.value = null
      if (present(id)) void fetchRecord(id)
    },
    { immediate: true },
  )

  /** Asks again for an order that has not arrived and is not being asked for. */
  function retry(): void {
    const id = orderId()
    if (id === watched && !record.value && !pending && present(id)) void fetchRecord(id)
  }

  /** Opens the after-sales page with the record; without one (not yet arrived) nothing happens. */
  function next(): void {
    const r = record.value
    if (!r) return
    r.title = REFUND_TITLE
    navigateTo(afterSalesUrl(r))
  }

  return { record, next, retry }
}
