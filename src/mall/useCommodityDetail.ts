/*
 * Keeps the state of one product's detail page. onLoad decodes the product from the page query,
 * mounted then fetches its details, and each onShow reads the cart count again. The product must
 * be set before mounted runs, since loadDetails returns at once without one. Collecting and
 * opening the popup also do nothing until there is a product.
 */
import { computed, ref, shallowRef } from 'vue'
import { decodeQueryRecord, getCurrentPages, getSystemInfoSync, navigateBack, navigateTo, onLoad, onShow, switchTab, toast, usePageTimers } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'
import { createLogger } from '@/shell/logger'
import { useOneAtATime } from '@/shell/oneAtATime'
import { isRecord } from '@/shell/replyGuards'
import { addCollect, fetchCartList, fetchCommodityDetails } from './api'
import { pickupAddressOf, skuList, toCommodity } from './commodity'
import { CART_ROUTE, COLLECT_ROUTE, SERVICE_ROUTE } from './orderEntry'
import type { Commodity } from './types'

const log = createLogger('mall/useCommodityDetail')

export const MALL_TAB_ROUTE = '/pages/cart/cart'
export type PopupMode = 1 | 2 | 3

/** The product detail page: the product from the query, its details, favourite and cart count. */
export function useCommodityDetail(opts: { openPopup: () => void }) {
  const timers = usePageTimers()
  // One reactive object: the popup gets this same product, so `ziti_address` reaches buy-now.
  const product = ref<Commodity | null>(null)
  const specs = computed(() => product.value?.sku ?? [])
  const current = ref(0)
  const swiperIndex = ref(0)
  const description = ref('')
  const collected = ref(false)
  const cartCount = ref(100)
  const popupType = ref<PopupMode>(1)
  const popupProduct = shallowRef<Commodity | null>(null)
  const spacer = ref(44)
  const collecting = useOneAtATime()
  // Count requests can overlap, as every onShow starts one; tickets let only the newest reply set
  // the count.
  const cartCounts = createLatestReply()

  onLoad((query) => {
    if (!query.item) return
    const record = toCommodity(decodeQueryRecord(query.item))
    // The details and favourite requests are made with this id, so a record without a numeric one
    // is refused like an undecodable one.
    if (record && typeof record.id === 'number') {
      product.value = { ...record, sku: skuList(record.sku) }
      return
    }
    log.warn('商品信息解析失败')
    toast('商品信息有误')
    // A page opened directly has nothing beneath it to go back to, so it leaves for the mall tab
    // instead.
    if (getCurrentPages().length > 1) navigateBack()
    else switchTab(MALL_TAB_ROUTE)
  })

  async function loadDetails(): Promise<void> {
    const p = product.value
    if (!p) return
    try {
      const res = await fetchCommodityDetails(p.id)
      const data = isRecord(res.data) ? res.data : {}
      description.value = typeof data.details === 'string' ? data.details : ''
      const ziti = pickupAddressOf(data)
      if (ziti) p.ziti_address = ziti
      // A collection made while the details were on their way stands.
      collected.value ||= !!data.collect
    } catch (err) {
      // Failure is only logged: the product from the query stays in place, without the fetched
      // description.
      log.warn('商品详情加载失败', err)
    }
  }

  async function refreshCartCount(): Promise<void> {
    const mine = cartCounts.next()
    try {
      const res = await fetchCartList(1, 50)
      // Checked after the await, because a newer request may have started meanwhile.
      if (!mine.isCurrent()) return
      const total = isRecord(res.data) ? res.data.dataTotal : undefined
      // The count comes from dataTotal, not from the rows fetched, so the page size of 50 does not
      // limit it. A reply without a finite number counts as 0, while a failed request keeps the
      // previous count.
      cartCount.value = typeof total === 'number' && Number.isFinite(total) ? total : 0
    } catch (err) {
      log.warn('购物车数量加载失败', err)
    }
  }

  function mounted(): void {
    void loadDetails()
    // The bottom safe-area inset plus 44: an inset of 34 gives 78.
    spacer.value = getSystemInfoSync().safeAreaInsets.bottom + 44
  }

  onShow(() => {
    if (product.value) void refreshCartCount()
  })

  function collect(): void {
    const p = product.value
    if (!p) return
    // If addCollect rejects, the message, the flag and the navigation are all skipped. On success,
    // release is called in the timer, just before navigating, not when the request ends.
    void collecting.run(async (release) => {
      await addCollect(p.id)
      toast('收藏成功')
      collected.value = true
      timers.setTimeout(() => {
        release()
        navigateTo(COLLECT_ROUTE)
      }, 1000)
    })
  }

  function openPopup(mode: PopupMode): void {
    if (!product.value) return
    popupType.value = mode
    // Mode and product are set before the callback, so the popup opens with both in place.
    popupProduct.value = product.value
    opts.openPopup()
  }

  return {
    product,
    specs,
    current,
    swiperIndex,
    description,
    collected,
    cartCount,
    popupType,
    popupProduct,
    spacer,
    mounted,
    refreshCartCount,
    collect,
    openPopup,
    chooseSpec: (i: number) => (current.value = i),
    openService: () => navigateTo(SERVICE_ROUTE),
    openCart: () => navigateTo(CART_ROUTE),
  }
}
