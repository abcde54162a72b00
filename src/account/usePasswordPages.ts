import { reactive, ref } from 'vue'
import { hideLoading, navigateBack, showLoading, toast, usePageTimers } from '@/platform'
import { useSmsCodeCounter } from '@/shell/components/useSmsCodeCounter'
import { useUserStore } from '@/shell/userStore'
import { resetPassword, updateSecondPassword } from './api'
import { useOneAtATime } from '@/shell/oneAtATime'
import type { ResetPasswordModel, SecondPasswordModel } from './types'
import { useGetCode } from './useGetCode'
import { maskPhone, toNumber } from '@/shell/forms'
import { checkNewPassword, checkSecondPassword } from './validation'

/** What the reset and second-password pages share: the record's phone and the get-code link. */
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
  return { store, timers, hasRecordPhone, maskedPhone, codeText: counter.text, getCode, sendStep, confirm, submitting }
}

export function useResetPasswordPage() {
  const model = reactive<ResetPasswordModel>({ phone: String(useUserStore().state.phone ?? ''), code: '', password: '' })
  const form = useRecordPhoneForm(model, 'repwd')

  function submit() {
    const failure = checkNewPassword(model, form.confirm.value)
    if (failure) return toast(failure)
    model.code = toNumber(model.code)
    model.phone = toNumber(model.phone)
    return form.submitting.run(async (release) => {
      showLoading({ title: '设置密码...' })
      const res = await resetPassword({ ...model })
      hideLoading()
      if (res.msg) toast(res.msg)
      form.timers.setTimeout(() => {
        release()
        navigateBack()
      }, 1000)
    })
  }

  return { model, ...form, submit }
}

export function useSecondPasswordPage() {
  const model = reactive<SecondPasswordModel>({ phone: String(useUserStore().state.phone ?? ''), code: '', safe_pwd: '' })
  const form = useRecordPhoneForm(model, 'verify')

  function submit() {
    const failure = checkSecondPassword(model, form.confirm.value)
    if (failure) return toast(failure)
    model.code = toNumber(model.code)
    model.phone = toNumber(model.phone)
    return form.submitting.run(async (release) => {
      const res = await updateSecondPassword({ safe_pwd: model.safe_pwd, code: model.code })
      if (res.msg) toast(res.msg)
      // The record's safe_pwd follows when this answers; the page does not wait for it.
      // (a failure is logged by the store)
      form.store.fetchUserInfo().catch(() => {})
      form.timers.setTimeout(() => {
        release()
        navigateBack()
      }, 1000)
    })
  }

  return { model, ...form, submit }
}
