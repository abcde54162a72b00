/*
 * Drives the points plan page from catalogue to redemption. Loading the catalogue also starts the
 * income request on the side. Opening a card either shows the gate, when the user has no second
 * password, or stores the card and opens the popup. Redeeming then reads that card and the typed
 * password, sends them, and on success refreshes the user and the list before moving on to the
 * held vouchers.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, toast, usePageTimers } from '@/platform'
import { clickGuard } from '@/shell/clickGuard'
import { useOneAtATime } from '@/shell/oneAtATime'
import { complete, completeByTotal, type PageQueryFn } from '@/shell/paging'
import { isRecord, recordList } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { convertTicket, fetchTicketConfigList, fetchTicketProfit } from './api'
import { buildTicketCard, redeemableText, ticketCostText, ticketIncomeText } from './tickets'
import type { TicketCard } from './types'

export const MY_TICKETS_ROUTE = '/components/myPlanCon/list'
export const AFTER_REDEEM_DELAY = 1000
export const CATALOGUE_PAGE_SIZE = 14

export interface RedeemPopup {
  open(): void
  close(): void
}

/**
 * The points plan: the catalogue (always the whole of it, on the first page), the voucher income,
 * the redeemable amount worked out once, and redemption behind the second password, one at a time.
 */
export function usePointsPlan(opts: { popup: () => RedeemPopup | null | undefined; reload: () => unknown }) {
  const store = useUserStore()
  const timers = usePageTimers()
  // The card is replaced as a whole and not edited, so a shallow ref is enough.
  const chosen = shallowRef<TicketCard | null>(null)
  const password = ref('')
  const costText = ref('0')
  const gateShown = ref(false)
  const incomeText = ref('0')
  const redeemable = redeemableText(store.state.wallet)
  const redeeming = useOneAtATime()

  async function loadIncome(): Promise<void> {
    const res = await fetchTicketProfit()
    incomeText.value = ticketIncomeText(isRecord(res?.data) ? res.data.profit : undefined)
  }

  const loadTicketCatalogue: PageQueryFn<TicketCard> = async (page) => {
    // The request has no paging: the first page is the whole catalogue, and there is no second.
    if (page > 1) return complete([])
    const res = await fetchTicketConfigList()
    // Not awaited, and its failure is swallowed, so the income can neither delay nor fail the
    // catalogue.
    void loadIncome().catch(() => undefined)
    // Null data counts as an empty catalogue, while any other value that is not a list fails the
    // load.
    const data: unknown = res?.data ?? []
    if (!Array.isArray(data)) throw new Error('voucher catalogue is not a list')
    const cards = recordList(data).map(buildTicketCard)
    // The total passed is the number of cards itself, as the reply carries no total.
    return completeByTotal(cards, cards.length)
  }

  function openRedeemPopup(card: TicketCard): void {
    // Returns before `chosen` is set, so the gate leaves the earlier choice and the popup alone.
    if (!store.state.safe_pwd) {
      gateShown.value = true
      return
    }
    chosen.value = card
    costText.value = ticketCostText(card)
    opts.popup()?.open()
  }

  function redeemTicket(): void {
    // Card and password are read before the request starts, so later changes to either do not
    // alter what is sent.
    const card = chosen.value
    const pwd = password.value
    if (!pwd) {
      toast('请输入二级密码！')
      return
    }
    if (!card) return
    void redeeming.run(async (release) => {
      // If this rejects, none of the steps below run: the popup is not closed here and the typed
      // password stays.
      const res = await convertTicket(card.id, pwd)
      release()
      opts.popup()?.close()
      toast((typeof res?.msg === 'string' && res.msg) || '兑换成功')
      password.value = ''
      // A failed refresh of the user is ignored, since the redemption itself has already gone
      // through.
      void store.fetchUserInfo().catch(() => undefined)
      opts.reload()
      // The delay leaves the toast on screen for a moment before the page changes.
      timers.setTimeout(() => navigateTo(MY_TICKETS_ROUTE), AFTER_REDEEM_DELAY)
    })
  }

  return {
    chosen,
    password,
    costText,
    gateShown,
    incomeText,
    redeemable,
    loadTicketCatalogue,
    openRedeemPopup: clickGuard(openRedeemPopup, 500),
    redeemTicket,
  }
}
