import { computed, ref, watch } from 'vue'
import { getSystemInfoSync, hideLoading, navigateTo, openURL, showLoading, toast, usePageTimers } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'
import { pointsFixed, sumUnits } from '@/shell/money'
import { useOneAtATime } from '@/shell/oneAtATime'
import { isRecord } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { payOrder, placeOrder, queryOrderStatus } from './api'
import { initialPayMode, offeredRows, payTarget, readOffered, readOrderNo, readReward } from './payment'
import type { OrderEntry } from '../types'

export const PAY_RESULT_ROUTE = '/components/myShopCase/paySucces'
export const RESULT_DELAY = 1000
const PAID = 2

/** The pay result page's address; both values are encoded (the order number comes from the server). */
export const payResultUrl = (reward: number, orderNo: string) =>
  `${PAY_RESULT_ROUTE}?value=${encodeURIComponent(String(reward))}&order_no=${encodeURIComponent(orderNo)}`

/**
 * Placing the order, the pay popup, the payment hand-off and the check on return. "去支付" and
 * "确定" each run one request at a time; "确定" stays taken over a hand-off until the page is shown
 * again or the popup closes, so a burst of taps hands the user to one payment. Checks may overlap:
 * a reply for an order number that a newer placement replaced is dropped, and once a paid reply has
 * scheduled the pay result, replies to checks sent before it change nothing, so the result page
 * opens once per return.
 */
export function useOrderPayment(getEntry: () => OrderEntry | null, getRemark: () => string) {
  const store = useUserStore()
  const timers = usePageTimers()
  const placing = useOneAtATime()
  const paying = useOneAtATime()

  const orderNo = ref('')
  const reward = ref(0)
  const offered = ref<string[]>([])
  const payMode = ref('ali')
  const popupVisible = ref(false)

  const payRows = computed(() => offeredRows(offered.value))
  const accountAmount = computed(() => pointsFixed(sumUnits(store.state.wallet?.balance, store.state.wallet?.freeze)))

  const checks = createLatestReply()
  /** Lets go of "确定" after a hand-off to the payment page; null when none is under way. */
  let handOff: (() => void) | null = null

  function endHandOff(): void {
    const release = handOff
    handOff = null
    release?.()
  }
  watch(popupVisible, (shown) => {
    if (!shown) endHandOff()
  })

  function place(): Promise<void> {
    return placing.run(async (release) => {
      const entry = getEntry()
      if (!entry) return release()
      const address = store.state.defaultAddress
      if (entry.shopInfo.mail_delivery && !address) {
        toast('请添加收货地址！')
        return release()
      }
      const res = await placeOrder({
        commodity: [{ sku_id: entry.skuInfo.id, num: entry.num }],
        address_id: address ? Number(address.id) : null,
        remark: getRemark(),
      })
      const data: Record<string, unknown> = isRecord(res?.data) ? res.data : {}
      const placed = readOrderNo(data.order_no)
      if (placed === null) {
        // A "success" without an order number placed nothing that could be paid.
        toast((typeof res?.msg === 'string' && res.msg) || '下单失败')
        return release()
      }
      orderNo.value = placed
      offered.value = readOffered(data.pay_type)
      payMode.value = initialPayMode(offered.value, payMode.value)
      popupVisible.value = true
      reward.value = readReward(data.reward_coin)
      release()
    })
  }

  function pay(): Promise<void> {
    return paying.run(async (release) => {
      if (!orderNo.value) return release()
      const request = { order_no: orderNo.value, pay_mode: payMode.value }
      showLoading({ title: '支付中' })
      const res = await payOrder(request)
      hideLoading()
      const data: Record<string, unknown> = isRecord(res?.data) ? res.data : {}
      if (typeof data.order_no === 'string' && data.order_no !== '') orderNo.value = data.order_no
      const target = payTarget(request.pay_mode, data.pay_url, getSystemInfoSync().platform)
      if (target === null) {
        // Nothing to open (a payment the server finished itself): look at the order at once.
        await checkPayResult({ sayUnpaid: true })
        return release()
      }
      if (!openURL(target) || !popupVisible.value) return release()
      handOff = release
    })
  }

  /** The page is shown: a hand-off is over, and the order may have been paid meanwhile. */
  function shown(): Promise<void> {
    endHandOff()
    return checkPayResult()
  }

  /** `sayUnpaid`: an order found unpaid is told as such (a payment that opened nothing). */
  async function checkPayResult(opts: { sayUnpaid?: boolean } = {}): Promise<void> {
    const asked = orderNo.value
    if (!asked) return
    const mine = checks.next()
    let status: unknown
    try {
      const res = await queryOrderStatus(asked)
      status = isRecord(res?.data) ? res.data.status : undefined
    } catch {
      return
    }
    if (asked !== orderNo.value) return
    if (Number(status) !== PAID) {
      if (opts.sayUnpaid && mine.isCurrent()) toast('支付未完成')
      return
    }
    if (!mine.take()) return
    // The first paid answer retires every check sent before it: one toast, one result page.
    checks.drop()
    toast('支付成功！')
    popupVisible.value = true
    const value = reward.value
    timers.setTimeout(() => navigateTo(payResultUrl(value, asked)), RESULT_DELAY)
  }

  return {
    orderNo,
    reward,
    offered,
    payMode,
    popupVisible,
    payRows,
    accountAmount,
    placing: placing.busy,
    paying: paying.busy,
    place,
    pay,
    shown,
    checkPayResult,
  }
}
