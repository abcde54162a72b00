/*
 * Turns the order record carried by the page query into the rows of a refund application and sends
 * that application. Loading fills record, title and rows together, and choosing a reason later
 * updates both the reason and its row. Submitting sends nothing: it only opens the dialog, and the
 * request is handed over when the dialog is confirmed.
 */
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, toast } from '@/platform'
import { useDialogAction } from '@/shell/useDialogAction'
import { afterSalesRows, readOrderData, refundAmountText, REFUND_TITLE, type AfterSalesRow } from './afterSales'
import { applyRefund } from './api'
import { ORDER_LIST_ROUTE } from './routes'

export const OPEN_LIST_DELAY = 800

const shownText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The after-sales page: the record from the query, its rows, the refund reason and the application. */
export function useAfterSalesPage() {
  const record = shallowRef<Record<string, unknown> | null>(null)
  const title = ref('退货退款')
  const rows = ref<AfterSalesRow[]>([])
  const reason = ref('')
  const dialog = useDialogAction()

  const product = computed(() => {
    const r = record.value ?? {}
    return {
      picture: shownText(r.cover_image),
      name: shownText(r.commodity_name),
      spec: `规格: ${shownText(r.commodity_sku_name)} x${shownText(r.buy_count)}`,
    }
  })

  onLoad((query) => {
    const r = readOrderData(query.orderData)
    if (!r) return
    record.value = r
    title.value = shownText(r.title)
    // The amount row gets its value here, from the record's `subtotal`; the other rows stay as
    // built for the title.
    rows.value = afterSalesRows(title.value).map((row) => (row.key === 'amount' ? { ...row, value: refundAmountText(r.subtotal) } : row))
  })

  function chooseReason(name: string): void {
    reason.value = name
    rows.value = rows.value.map((row) => (row.key === 'reason' ? { ...row, value: name } : row))
  }

  function submit(): void {
    if (title.value !== REFUND_TITLE) return
    if (!reason.value) toast('请选择退款原因')
    else dialog.ask('您确定退款吗？')
  }

  function confirmDialog(): Promise<boolean> {
    // Without a readable record the id is undefined, so confirming resolves false and no refund is
    // requested. An id of 0 passes, because only the type is tested.
    const id = record.value?.id
    if (title.value !== REFUND_TITLE || (typeof id !== 'number' && typeof id !== 'string')) return Promise.resolve(false)
    return dialog.confirm(() => applyRefund(id, reason.value), () => navigateTo(ORDER_LIST_ROUTE), OPEN_LIST_DELAY)
  }

  return { record, title, rows, reason, product, dialogShown: dialog.shown, chooseReason, submit, confirmDialog }
}
