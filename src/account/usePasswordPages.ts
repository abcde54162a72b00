import { reactive, ref, toRef } from 'vue'
import { hideLoading, navigateBack, showLoading, toast, usePageTimers } from '@/platform'
import { useSmsCodeCounter } from '@/shell/components/useSmsCodeCounter'
import { useUserStore } from '@/shell/userStore'
import { resetPassword, updateSecondPassword } from './api'
import { useOneAtATime } from '@/shell/oneAtATime'
import type { ResponseEnvelope } from '@/shell/request/types'
import type { ResetPasswordModel, SecondPasswordModel } from './types'
import { useGetCode } from './useGetCode'
import { maskPhone, toNumber } from '@/shell/forms'
import { checkNewPassword, checkSecondPassword } from './validation'

/** What the reset and second-password pages share: the record's phone, the get-code link and "确认". */
function useRecordPhoneForm<M extends ResetPasswordModel | SecondPasswordModel>(model: M, type: 'repwd' | 'verify') {
  const store = useUserStore()
  const timers = usePageTimers()
  // Taken once, when the page is created: a record that changes later (a sign-out clears it)
  // neither swaps the phone row nor the phone the code goes to.
  const recordPhone = String(store.state.phone ?? '')
  const hasRecordPhone = recordPhone !== ''
  const maskedPhone = maskPhone(recordPhone)
  const counter = useSmsCodeCounter({ seconds: 60, changeText: 'X秒重新获取' })
  const { getCode, sendStep } = useGetCode({
    model,
    counter,
    loadingWhen: 'onReply',
    type,
    phone: () => (hasRecordPhone ? recordPhone : model.phone),
    timers,
  })
  const confirm = ref('')
  const submitting = useOneAtATime()

  /**
   * "确认": a failed check is toasted; else the form is sent once at a time, the reply's message
   * shown, and the page goes back a second later.
   */
  function submitChecked(failure: string | null, send: () => Promise<ResponseEnvelope>) {
    if (failure) return toast(failure)
    model.code = toNumber(model.code)
    model.phone = toNumber(model.phone)
    return submitting.run(async (release) => {
      const res = await send()
      if (res.msg) toast(res.msg)
      timers.setTimeout(() => {
        release()
        navigateBack()
      }, 1000)
    })
  }

  return { store, hasRecordPhone, maskedPhone, codeText: counter.text, getCode, sendStep, confirm, submitChecked }
}

export function useResetPasswordPage() {
  const model = reactive<ResetPasswordModel>({ phone: String(useUserStore().state.phone ?? ''), code: '', password: '' })
  const form = useRecordPhoneForm(model, 'repwd')

  function submit() {
    return form.submitChecked(checkNewPassword(model, form.confirm.value), async () => {
      showLoading({ title: '设置密码...' })
      const res = await resetPassword({ ...model })
      hideLoading()
      return res
    })
  }

  return { model, secret: toRef(model, 'password'), ...form, submit }
}

export function useSecondPasswordPage() {
  const model = reactive<SecondPasswordModel>({ phone: String(useUserStore().state.phone ?? ''), code: '', safe_pwd: '' })
  const form = useRecordPhoneForm(model, 'verify')

  function submit() {
    return form.submitChecked(checkSecondPassword(model, form.confirm.value), async () => {
      const res = await updateSecondPassword({ safe_pwd: model.safe_pwd, code: model.code })
      // The record's safe_pwd follows when this answers; the page does not wait for it.
      // (a failure is logged by the store)
      form.store.fetchUserInfo().catch(() => {})
      return res
    })
  }

  return { model, secret: toRef(model, 'safe_pwd'), ...form, submit }
}
