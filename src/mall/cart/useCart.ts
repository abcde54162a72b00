import { reactive, ref, type Ref } from 'vue'
import { navigateTo, showModal, toast, usePageTimers } from '@/platform'
import { useOneAtATime } from '@/shell/oneAtATime'
import { isRecord } from '@/shell/replyGuards'
import { complete, type PageResult } from '@/shell/paging'
import { deleteCartItems, fetchCartList, fetchCommodityDetails } from '../api'
import { cartTotal, selectAllIds, toCartItems, withoutIds } from './cart'
import { pickupAddressOf } from '../commodity'
import { OPEN_ORDER_DELAY, buildOrderEntry, orderUrl } from '../order/orderEntry'
import type { CartItem } from '../types'
import { useManageMode } from './useManageMode'

export const RECALC_DELAY = 50
export const RELOAD_AFTER_DELETE = 800

/** The cart page: choosing a row, its total, checkout, manage mode and deletion. */
export function useCart(opts: { rows: Ref<readonly CartItem[]>; reload: () => void }) {
  const timers = usePageTimers()
  const mode = useManageMode()
  const chosen = ref<CartItem | null>(null)
  const chosenId = ref<number | null>(null)
  const selection = ref<number[]>([])
  const selectAll = ref(false)
  const total = ref('0')
  const checkoutText = ref('结算(0)')
  const checkingOut = useOneAtATime()
  const deleting = useOneAtATime()

  async function queryPage(page: number, size: number): Promise<PageResult<CartItem>> {
    const res = await fetchCartList(page, size)
    // Reactive rows, so that a quantity changed in the number box is what the total reads.
    return complete(toCartItems(isRecord(res.data) ? res.data.list : undefined).map((r) => reactive(r)))
  }

  function recalculate(): void {
    timers.setTimeout(() => {
      const t = cartTotal(opts.rows.value, chosenId.value)
      total.value = t.total
      checkoutText.value = t.checkoutText
    }, RECALC_DELAY)
  }

  function choose(row: CartItem): void {
    chosen.value = row
    chosenId.value = row.id
    timers.setTimeout(recalculate, RECALC_DELAY)
  }

  function changeSelectAll(on: boolean): void {
    selectAll.value = on
    selection.value = selectAllIds(selection.value, opts.rows.value, on)
  }

  function checkout(): void {
    // After a reload the list holds new row objects: the quantity the total shows is on the current one.
    const row = opts.rows.value.find((r) => r.id === chosenId.value) ?? chosen.value
    if (!row || chosenId.value === null) {
      toast('请选择商品！')
      return
    }
    void checkingOut.run(async (release) => {
      const res = await fetchCommodityDetails(row.commodity_id)
      const shopInfo = { ...row.commodity }
      const ziti = pickupAddressOf(res.data)
      if (ziti) shopInfo.ziti_address = ziti
      // The quantity as changed on the device; the server's cart keeps its own.
      const url = orderUrl(buildOrderEntry({ ...row.sku }, row.number, shopInfo))
      timers.setTimeout(() => {
        release()
        navigateTo(url)
      }, OPEN_ORDER_DELAY)
    })
  }

  async function askDelete(ids: number[]): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确定删除吗？', showCancel: true })
    if (!answer.confirm) return
    await deleting.run(async (release) => {
      await deleteCartItems(ids)
      toast('删除成功')
      selection.value = withoutIds(selection.value, ids)
      if (!selection.value.length) selectAll.value = false
      if (chosenId.value !== null && ids.includes(chosenId.value)) {
        chosen.value = null
        chosenId.value = null
        recalculate()
      }
      // Held until the list shows what is left, so the same ids are not sent twice.
      timers.setTimeout(() => {
        release()
        opts.reload()
      }, RELOAD_AFTER_DELETE)
    })
  }

  function deleteSelection(): void {
    if (!selection.value.length) {
      toast('请选择删除内容！')
      return
    }
    void askDelete([...selection.value])
  }

  return {
    ...mode,
    chosenId,
    selection,
    selectAll,
    total,
    checkoutText,
    queryPage,
    choose,
    recalculate,
    changeSelectAll,
    checkout,
    deleteSelection,
    deleteRow: (id: number) => void askDelete([id]),
  }
}
