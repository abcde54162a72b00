import { ref } from 'vue'
import { reLaunch, toast } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { cancelAccount } from '../api'
import { useOneAtATime } from '@/shell/oneAtATime'

const RELAUNCH_AFTER_CANCEL = 800

/** The reason popup's confirm: send the application, then leave for the login page. */
export function useCancelAccount(popup: { value: { close(): void } | null }) {
  const store = useUserStore()
  const reason = ref('')
  const sending = useOneAtATime()

  function confirm() {
    if (reason.value === '') return toast('请输入注销原因')
    return sending.run(async () => {
      const res = await cancelAccount(reason.value)
      // The account is gone: its token must not stay on the device, even if the user leaves now.
      store.clearUserInfo()
      if (res.msg) toast(res.msg)
      popup.value?.close()
      setTimeout(() => reLaunch('/pages/login/index'), RELAUNCH_AFTER_CANCEL)
    })
  }

  return { reason, confirm }
}
