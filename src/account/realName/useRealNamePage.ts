import { reactive } from 'vue'
import { alipayAppLink, getSystemInfoSync, onShow, openURL, switchTab, toast, usePageTimers } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { createCertification, queryCertification } from '../api'
import { useOneAtATime } from '@/shell/oneAtATime'
import { checkRealNameForm } from './idCard'

const CERTIFY_OPEN_DELAY = 600
const CERTIFY_QUERY_DELAY = 1500

/** The address handed to the system: the payment app's link on Android, the page itself elsewhere. */
function certifyAddress(certifyUrl: string, platform: string): string | null {
  if (platform === 'android') return alipayAppLink(certifyUrl)
  return /^https?:\/\//i.test(certifyUrl) ? certifyUrl : null
}

/** The verification page: the form, the fee notice, the hand-off and the result check on every show. */
export function useRealNamePage(feeNotice: { value: { open(): void } | null }) {
  const store = useUserStore()
  const timers = usePageTimers()
  const form = reactive({ name: '', number: '' })
  const pending = { order_no: '', sign: '' }
  const creating = useOneAtATime()

  function submit() {
    const failure = checkRealNameForm(form.name, form.number)
    if (failure) return toast(failure)
    feeNotice.value?.open()
  }

  /** The fee notice's confirm: a new order each time, then the certification page. */
  function startCertification() {
    return creating.run(async (release) => {
      const res = await createCertification({ name: form.name, id_card_number: form.number })
      release()
      const order = res.data ?? { order_no: '', sign: '', certify_url: '' }
      pending.order_no = String(order.order_no ?? '')
      pending.sign = String(order.sign ?? '')
      toast('开始认证...')
      timers.setTimeout(() => {
        const address = certifyAddress(String(order.certify_url ?? ''), getSystemInfoSync().platform)
        if (!address || !openURL(address)) toast('跳转失败，请重试')
      }, CERTIFY_OPEN_DELAY)
    })
  }

  function checkCertification() {
    store.fetchUserInfo().catch(() => {})
    if (store.state.sm) return
    // The order the user may be coming back from: one made after this show has not been visited yet.
    const asked = { ...pending }
    timers.setTimeout(async () => {
      if (!asked.order_no || !asked.sign || asked.order_no !== pending.order_no) return
      // a business error is toasted by the pipeline and never answers: the next show asks again
      const res = await queryCertification({ order_no: asked.order_no, sign: asked.sign })
      if (res.msg) toast(res.msg)
      switchTab('/pages/mine/mine')
    }, CERTIFY_QUERY_DELAY)
  }

  onShow(checkCertification)

  return { form, pending, submit, startCertification, checkCertification }
}
