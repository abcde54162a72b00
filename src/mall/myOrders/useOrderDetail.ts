/*
 * Loads one order for the detail page and derives from it the status, address, rows and title
 * shown. The page query starts the load; a shipped order then triggers a second request for its
 * courier trace. Both requests share one ticket, so a newer load makes the replies of the older
 * one void. Confirming receipt goes through the dialog, whose follow-up loads the same order
 * again.
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onPageScroll, showLoading, toast } from '@/platform'
import { createLatestReply, type ReplyTicket } from '@/shell/latestReply'
import { createLogger } from '@/shell/logger'
import { isRecord } from '@/shell/replyGuards'
import { useDialogAction } from '@/shell/useDialogAction'
import { confirmReceipt, fetchOrderDetail, fetchOrderLogistics } from './api'
import { chooseMode, decorateDetail, DEFAULT_HEADLINE, detailKey, detailRows, displayAddress, emptyDetail, traceOf } from './orderDetail'
import type { DeliveryMode } from '../order/types'
import { detailStatus, type DetailButton } from './statuses'
import type { OrderDetail, TraceEntry } from './types'

const log = createLogger('mall/myOrders/useOrderDetail')

export const RELOAD_DELAY = 1000
export const SCROLLED_AT = 28

/** The order detail: the order, its courier trace, the delivery-mode switch, receipt confirmation. */
export function useOrderDetail() {
  const detail = shallowRef<OrderDetail>(emptyDetail())
  const arrived = ref(false)
  const mode = ref<DeliveryMode>(1)
  const trace = shallowRef<TraceEntry[]>([])
  const nu = ref('')
  const headline = ref(DEFAULT_HEADLINE)
  const stateName = ref('')
  const expanded = ref(false)
  const logisticsMode = ref(false)
  const scrolled = ref(false)
  const dialog = useDialogAction()
  // Replies to a load that a later one replaced are dropped.
  const loads = createLatestReply()

  // Null until an order has arrived, so the placeholder detail never shows a status of its own.
  const status = computed(() => (arrived.value ? detailStatus(detail.value.status) : null))
  const statusValue = computed(() => (status.value ? Number(detail.value.status) : null))
  const address = computed(() => displayAddress(detail.value.address))
  const rows = computed(() => detailRows(detail.value))
  const title = computed(() => (logisticsMode.value ? '物流详情' : '订单详情'))

  async function loadLogistics(mine: ReplyTicket, shipmentId: unknown): Promise<void> {
    if (typeof shipmentId !== 'number' && typeof shipmentId !== 'string') return
    try {
      const res = await fetchOrderLogistics(shipmentId)
      // The ticket belongs to the load that found the shipment. If another load began meanwhile,
      // this trace is dropped instead of being shown beside a newer order.
      if (!mine.isCurrent()) return
      const view = traceOf(isRecord(res) ? res.data : undefined)
      trace.value = view.trace
      nu.value = view.nu
      headline.value = view.headline
      stateName.value = view.stateName
    } catch (err) {
      log.warn('物流信息获取失败', err)
    }
  }

  // Replaces the shown order only once a usable record is there. A failed request or an unreadable
  // reply returns early and leaves the previous detail on the page.
  async function load(key: number | string): Promise<void> {
    const mine = loads.next()
    showLoading({ title: '加载中...' })
    let data: unknown
    try {
      const res = await fetchOrderDetail(key)
      data = isRecord(res) ? res.data : undefined
    } catch (err) {
      log.warn('订单详情获取失败', err)
      return
    } finally {
      // Never closes the pipeline's error toast, which has already taken the indicator's place.
      hideLoading()
    }
    // Tested after the `finally`, so an outdated load still hides the indicator it showed.
    if (!mine.isCurrent()) return
    const order = decorateDetail(data)
    if (!order) {
      log.warn('订单详情不是一条记录')
      return
    }
    detail.value = order
    arrived.value = true
    // Only the number 2 selects mode 2; any other delivery type, the text "2" included, falls back
    // to 1.
    mode.value = order.delivery_type === 2 ? 2 : 1
    const first = order.order_logistics[0]
    // `Number` lets a status of "3" count as well. Only the first shipment is traced, and the load
    // doesn't wait for it.
    if (Number(order.status) === 3 && first) void loadLogistics(mine, first.id)
  }

  onLoad((query) => {
    const key = detailKey(query.orderNo)
    // The query's status alone decides the logistics view, before the order is known; a status
    // arriving later with the order doesn't change it.
    if (Number(query.status) === 3) {
      logisticsMode.value = true
      expanded.value = true
    }
    if (key !== null) void load(key)
  })

  onPageScroll(({ scrollTop }) => {
    // The threshold is inclusive: 28 counts as scrolled, 27 does not.
    scrolled.value = scrollTop >= SCROLLED_AT
  })

  function switchMode(tapped: DeliveryMode): void {
    const result = chooseMode(tapped, detail.value.item[0]?.delivery_type)
    if ('refusal' in result) toast(result.refusal)
    else mode.value = result.mode
  }

  function tapFooter(button: DetailButton): void {
    dialog.text.value = '您确定收货吗？'
    if (button === '确认收货') dialog.ask(dialog.text.value)
  }

  function confirmDialog(): Promise<boolean> {
    const id = detail.value.id
    // An empty id resolves false, so no receipt is confirmed for it. The id is read once, and the
    // reload uses that same one even if the detail changes meanwhile.
    if (id === '') return Promise.resolve(false)
    return dialog.confirm(() => confirmReceipt(id), () => void load(id), RELOAD_DELAY)
  }

  return {
    detail,
    status,
    statusValue,
    address,
    rows,
    mode,
    trace,
    nu,
    headline,
    stateName,
    expanded,
    logisticsMode,
    scrolled,
    title,
    dialogShown: dialog.shown,
    dialogText: dialog.text,
    switchMode,
    tapFooter,
    confirmDialog,
    contactCourier: () => log.log('联系快递！'),
  }
}
