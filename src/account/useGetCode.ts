import { ref, type Ref } from 'vue'
import { hideLoading, onUnload, showLoading, toast, usePageTimers, type TimerRegistry } from '@/platform'
import { sendSmsCode } from './api'
import type { SmsCodeRequest } from './types'
import { toNumber } from '@/shell/forms'
import { checkPhone } from './validation'

export interface CounterControl {
  readonly idle: Readonly<Ref<boolean>>
  start(): void
}

export interface GetCodeOptions {
  /** The form's model; it is sent whole and keeps the conversions of the send step. */
  model: SmsCodeRequest
  counter: CounterControl
  /** SMS login shows the loading indicator before sending; the other forms when the reply arrives. */
  loadingWhen: 'beforeSend' | 'onReply'
  /** Written into the model by the send step (reset and second-password pages). */
  type?: 'repwd' | 'verify'
  /** Where the phone comes from; the model's field unless given. */
  phone?: () => number | string | null | undefined
  timers?: TimerRegistry
}

const LOADING_TEXT = '正在获取验证码'

/** The get-code link of the four sign-in forms: phone test, then the send step. */
export function useGetCode(options: GetCodeOptions) {
  const { model, counter, loadingWhen, type } = options
  const phone = options.phone ?? (() => model.phone)
  const timers = options.timers ?? usePageTimers()
  /** A request is out, or its reply waits for the counter to start. */
  const sending = ref(false)
  // The indicator has no timeout of its own: a page that closes during the send step takes it down.
  let loadingUp = false
  const loading = (up: boolean) => {
    loadingUp = up
    if (up) showLoading({ title: LOADING_TEXT })
    else hideLoading()
  }
  onUnload(() => {
    if (loadingUp) loading(false)
  })

  async function sendStep(): Promise<void> {
    if (!counter.idle.value) {
      toast('倒计时结束后再发送')
      return
    }
    if (sending.value) return
    sending.value = true
    model.phone = toNumber(phone())
    if (type) model.type = type
    if (loadingWhen === 'beforeSend') loading(true)
    let msg: string
    try {
      const res = await sendSmsCode({ ...model })
      msg = String(res.msg ?? '')
    } catch {
      // The pipeline has already shown why (business error or transport failure).
      loadingUp = false
      sending.value = false
      return
    }
    const scheduled = timers.setTimeout(() => {
      loading(false)
      if (msg) toast(msg)
      counter.start()
      sending.value = false
    }, 1000)
    if (!scheduled) {
      // the page closed while the request was out
      if (loadingUp) loading(false)
      sending.value = false
      return
    }
    if (loadingWhen === 'onReply') loading(true)
  }

  function getCode(): Promise<void> {
    const failure = checkPhone(phone())
    if (failure) {
      toast(failure)
      return Promise.resolve()
    }
    return sendStep()
  }

  return { getCode, sendStep, sending }
}
