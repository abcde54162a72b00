import { reactive, ref } from 'vue'
import { navigateTo, toast, usePageTimers } from '@/platform'
import { clickGuard } from '@/shell/clickGuard'
import { useOneAtATime } from '@/shell/oneAtATime'
import { isRecord } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { agentRemitPoints, remitPoints, verifyRemitRecipient } from './api'
import {
  INITIAL_MODE,
  REMIT_LOG_DELAY,
  REMIT_LOG_ROUTE,
  applyRemitMode,
  arrivalFigure,
  availableOf,
  checkRemitForm,
  emptyRemitForm,
  remitSnapshot,
  type RemitMode,
} from './remitForm'
import type { RemitBody } from './types'

export interface RemitPopup {
  open(): void
  close(): void
}

/**
 * The gift and transfer form: the checks, the recipient check that opens the confirmation popup,
 * and the transfer itself, one request at a time. What the popup confirms is a snapshot taken at
 * the check, so the request carries exactly the values that were checked and shown.
 */
export function useRemitForm(opts: { popup: () => RemitPopup | null | undefined }) {
  const store = useUserStore()
  const timers = usePageTimers()
  const mode = ref<RemitMode>({ ...INITIAL_MODE })
  const form = reactive(emptyRemitForm())
  const nickname = ref('')
  const arrival = ref('0')
  const confirmed = ref<RemitBody | null>(null)
  const verifying = useOneAtATime()
  const sending = useOneAtATime()

  function load(query: Record<string, string>): void {
    mode.value = applyRemitMode(query, store.state.wallet)
  }

  function check(): void {
    const failure = checkRemitForm(form, mode.value.available)
    if (failure) {
      toast(failure)
      return
    }
    const snapshot = remitSnapshot(form)
    void verifying.run(async (release) => {
      const res = await verifyRemitRecipient(snapshot.phone)
      release()
      const data = isRecord(res?.data) ? res.data : {}
      nickname.value = typeof data.nickname === 'string' && data.nickname ? data.nickname : '未设置昵称'
      form.phone = snapshot.phone
      form.number = snapshot.number
      arrival.value = arrivalFigure(mode.value.mode, snapshot.number, mode.value.rate)
      confirmed.value = snapshot
      opts.popup()?.open()
    })
  }

  function submit(): void {
    const body = confirmed.value
    if (!body) return
    void sending.run(async (release) => {
      const send = mode.value.mode === 'transfer' ? agentRemitPoints : remitPoints
      const res = await send(body)
      release()
      // Done on the server: nothing may send it again, whatever happens to the refresh.
      confirmed.value = null
      opts.popup()?.close()
      if (typeof res?.msg === 'string' && res.msg) toast(res.msg)
      Object.assign(form, emptyRemitForm())
      try {
        await store.fetchUserInfo()
      } catch {
        return
      }
      mode.value = { ...mode.value, available: availableOf(mode.value.mode, store.state.wallet) }
      timers.setTimeout(() => navigateTo(REMIT_LOG_ROUTE), REMIT_LOG_DELAY)
    })
  }

  function cancel(): void {
    confirmed.value = null
    opts.popup()?.close()
  }

  return { mode, form, nickname, arrival, confirmed, load, check: clickGuard(check, 500), submit, cancel }
}
