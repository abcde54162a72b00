/*
 * Drives the order list: which tab and keyword are asked for, and what a row's buttons do. The
 * paging caller pulls rows through `queryPage`, which also refreshes the tabs, while tab and
 * search changes only set state and then call `opts.reload`. A row button first stores its action,
 * and the dialog's confirm later reads that stored action to choose the request. After a
 * cancellation or receipt the list is reloaded through the same callback.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, toast } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'
import { createLogger } from '@/shell/logger'
import { pageFromReply, type PageResult } from '@/shell/paging'
import { isRecord, recordList } from '@/shell/replyGuards'
import { useDialogAction } from '@/shell/useDialogAction'
import { cancelOrder, confirmReceipt, fetchOrderList, fetchOrderTabs } from './api'
import { refundOnly } from './afterSales'
import { decorateRow, rowKeys, tabIndexOf } from './orderRows'
import { orderDetailUrl } from '../order/payResult'
import { refundStateText, type RowAction } from './statuses'
import type { OrderListRow, OrderRow, OrderTab } from './types'
import { usePayClock } from './usePayClock'

const log = createLogger('mall/myOrders/useOrderList')

export const RELOAD_DELAY = 1000

interface PendingAction {
  name: RowAction | ''
  orderNo: string
  id: number | string | null
}

/**
 * The order list: tabs from the server, the paged rows of the chosen tab, the search, the pay
 * clock, the row buttons with their dialog, and the after-sales popup's order.
 */
export function useOrderList(opts: { reload: () => void; openAfterSales: () => void }) {
  const tabs = ref<OrderTab[]>([])
  const activeIndex = ref(0)
  // Null until a tab is known: the first page asks for the highlighted tab's id.
  const chosenId = ref<number | string | null>(null)
  const keyword = ref('')
  const pending = ref<PendingAction>({ name: '', orderNo: '', id: null })
  // Set just before the popup is opened, so the popup finds the id of the tapped row.
  const popupOrderId = ref<number | string>('')
  const popupOptions = refundOnly()
  const dialog = useDialogAction()
  const { now } = usePayClock()
  const tabReplies = createLatestReply()

  onLoad((query) => {
    // The tabs aren't known yet, so this index may lie past their end; `loadTabs` corrects it once
    // they arrive.
    activeIndex.value = tabIndexOf(query)
  })

  /** Asks for the tabs; a reply older than the one shown is dropped. */
  async function loadTabs(): Promise<OrderTab[] | null> {
    const mine = tabReplies.next()
    try {
      const res = await fetchOrderTabs()
      const list = recordList<OrderTab>(isRecord(res) ? res.data : undefined)
      if (mine.take()) {
        // A highlighted index past the end falls back to the first tab.
        if (list.length && activeIndex.value >= list.length) activeIndex.value = 0
        tabs.value = list
      }
      // Returned even when the reply came too late to be shown, so a waiting first page can still
      // find its tab id. A failed request gives null instead.
      return list
    } catch (err) {
      log.warn('订单分类获取失败', err)
      return null
    }
  }

  // An index past the end uses the first tab, and an empty list gives null.
  const highlightedId = (list: OrderTab[]) => (list[activeIndex.value] ?? list[0])?.id ?? null

  async function queryPage(page: number, size: number): Promise<PageResult<OrderListRow>> {
    // Each page asks for the tabs again, but only a first page without a chosen tab waits for
    // them. The others may leave the promise alone, because `loadTabs` catches its own failures.
    const tabsReply = loadTabs()
    if (chosenId.value === null && page === 1) {
      const list = await tabsReply
      // Checked again after the wait, since the user may have tapped a tab meanwhile and that
      // choice must win. If the tabs failed, the id stays null and the next first page tries
      // again.
      if (list && chosenId.value === null) chosenId.value = highlightedId(list)
    }
    const res = await fetchOrderList({ page, size, keyword: keyword.value, status: chosenId.value })
    return pageFromReply(isRecord(res) ? res.data : undefined, page, (row: OrderRow) => decorateRow(row))
  }

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    // Tapping the chosen tab again does nothing, so it causes no reload.
    if (!tab || tab.id === chosenId.value) return
    activeIndex.value = index
    chosenId.value = tab.id
    opts.reload()
  }

  function search(text: string): void {
    keyword.value = text
    opts.reload()
  }

  function clearSearch(): void {
    keyword.value = ''
    opts.reload()
  }

  function openDetail(row: OrderListRow): void {
    const { orderId } = rowKeys(row)
    if (orderId === null) log.warn('订单缺少编号')
    else navigateTo(orderDetailUrl(String(orderId)))
  }

  function tapButton(row: OrderListRow, name: RowAction): void {
    const { id } = rowKeys(row)
    const orderNo = typeof row.order_no === 'string' || typeof row.order_no === 'number' ? String(row.order_no) : ''
    // Stored before the branches, because the confirm callback receives no row and relies on this
    // copy.
    pending.value = { name, orderNo, id }
    if (name === '取消订单') dialog.ask('您确定取消改订单吗？')
    else if (name === '确认收货') dialog.ask('您确定收货吗？')
    else if (name === '申请退款') {
      if (id === null) return
      popupOrderId.value = id
      opts.openAfterSales()
    } else if (name === '退款进度') toast(refundStateText(isRecord(row.refund) ? row.refund.status : undefined))
  }

  /** The dialog's confirm: true when the dialog may close. */
  function confirmDialog(): Promise<boolean> {
    // Cancelling goes by order number, receipt by id. A receipt without an id, or any other stored
    // action, resolves false without a request.
    const { name, orderNo, id } = pending.value
    if (name === '取消订单') return dialog.confirm(() => cancelOrder(orderNo), opts.reload, RELOAD_DELAY)
    if (name === '确认收货' && id !== null) return dialog.confirm(() => confirmReceipt(id), opts.reload, RELOAD_DELAY)
    return Promise.resolve(false)
  }

  return {
    tabs,
    activeIndex,
    keyword,
    now,
    popupOrderId,
    popupOptions,
    dialogShown: dialog.shown,
    dialogText: dialog.text,
    queryPage,
    chooseTab,
    search,
    clearSearch,
    openDetail,
    tapButton,
    confirmDialog,
  }
}
