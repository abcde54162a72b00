/*
 * Holds the state of the order confirmation page. load turns the page query into an entry and,
 * from its product, sets the delivery mode and price rows; the order line and the amount are
 * computed from these. Mode changes and the map read the same entry, so load has to succeed before
 * chooseMode has any effect.
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, openLocation, showLoading, toast } from '@/platform'
import { createLogger } from '@/shell/logger'
import { amountToPay, initialMode, modeRefusal, orderLine, parseOrderEntry, pickupAddressText, priceRows } from './entry'
import { usePickupDistance } from './usePickupDistance'
import type { OrderEntry } from '../types'
import type { DeliveryMode, PriceRow } from './types'

const log = createLogger('mall/order/useOrderConfirm')

/** Order confirmation: the entry, the delivery mode, the order line, the price rows and the pick-up shop. */
export function useOrderConfirm() {
  const entry = shallowRef<OrderEntry | null>(null)
  const mode = ref<DeliveryMode>(1)
  const pickupText = ref('')
  const remark = ref('')
  const rows = shallowRef<PriceRow[]>([])
  const pickup = usePickupDistance()

  const line = computed(() => (entry.value ? orderLine(entry.value) : null))
  const amount = computed(() => amountToPay(rows.value))

  function load(query: Record<string, string>) {
    if (!Object.keys(query).length) return
    const parsed = parseOrderEntry(query.data)
    // An unreadable entry is logged and leaves the state as it was.
    if (!parsed) {
      log.error('订单信息解析失败')
      return
    }
    entry.value = parsed
    // Self pick-up wins whenever the product offers it, even if it can also be mailed. The
    // distance lookup is not awaited, so the price rows below are set without waiting for location
    // or geocoding.
    if (parsed.shopInfo.ziti_delivery) {
      mode.value = 2
      pickupText.value = pickupAddressText(parsed.shopInfo)
      void pickup.start(pickupText.value)
    } else {
      mode.value = initialMode(parsed.shopInfo)
    }
    rows.value = priceRows(parsed)
  }

  function chooseMode(next: DeliveryMode) {
    const product = entry.value?.shopInfo
    if (!product) return
    const refusal = modeRefusal(product, next)
    if (refusal) toast(refusal)
    else mode.value = next
  }

  async function openMap() {
    showLoading({ title: '打开地图中...' })
    const latitude = Number(pickup.shop.latitude || 0)
    const longitude = Number(pickup.shop.longitude || 0)
    // Zero stands for "no position": a missing or non-numeric coordinate fails this test as well,
    // because NaN is falsy. The loading indicator must be hidden here, since the finally below is
    // not reached.
    if (!latitude || !longitude) {
      hideLoading()
      toast('暂无店铺位置信息')
      return
    }
    try {
      await openLocation({ latitude, longitude, name: entry.value?.shopInfo.name || '店铺位置', address: pickupText.value })
    } catch (err) {
      log.warn('打开地图失败', err)
      toast('打开地图失败，请检查是否已安装地图应用')
    } finally {
      hideLoading()
    }
  }

  return { entry, mode, pickupText, remark, rows, line, amount, distance: pickup.distance, shop: pickup.shop, load, chooseMode, openMap }
}
