import { onMounted, ref } from 'vue'
import { hideLoading, navigateTo, onUnload, QIYU_MODULE, requireNativeModule, showLoading, toast, usePageTimers, type QiyuModule } from '@/platform'
import { clickGuard } from '@/shell/clickGuard'
import { qiyuAppKey } from '@/shell/config'
import { useUserStore } from '@/shell/userStore'
import { fetchQaList } from '../api'
import { createHandOff } from './handOff'
import { answerUrl, buildQaEntries, type QaEntry } from './qa'
import { serviceUserInfo } from './serviceUser'

/** The customer-service page: the Q&A rows and the hand-off to a human agent. */
export function useServicePage() {
  const timers = usePageTimers()
  const rows = ref<QaEntry[]>([])
  // fixed when the page is set up: a later refresh of the record does not reach the module
  const userInfo = serviceUserInfo(useUserStore().state)

  const handOff = createHandOff({
    module: requireNativeModule<QiyuModule>(QIYU_MODULE),
    appKey: qiyuAppKey,
    userInfo,
    showLoading: (title) => showLoading({ title }),
    hideLoading,
    toast,
    setTimeout: (fn, ms) => void timers.setTimeout(fn, ms),
  })
  onUnload(() => {
    handOff.stop()
    hideLoading()
  })

  onMounted(async () => {
    try {
      const res = await fetchQaList()
      rows.value = buildQaEntries(res.data?.list)
    } catch {
      // the pipeline has shown why; the card stays empty
    }
  })

  const openAnswer = (entry: QaEntry) => navigateTo(answerUrl(entry))
  const contactAgent = clickGuard(() => handOff.start(), 1000)

  return { rows, openAnswer, contactAgent }
}
