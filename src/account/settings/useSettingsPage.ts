import { computed, onMounted, ref } from 'vue'
import { getSystemInfoSync, navigateTo, toast } from '@/platform'
import { maskExactPhone } from '@/shell/forms'
import { createLogger } from '@/shell/logger'
import { useUserStore } from '@/shell/userStore'
import { shownInviteCode } from '@/shell/inviteCode'
import { CLEAR_TOASTS, clearCache, estimateCacheSize, formatCacheSize, type CacheDevice } from './cacheSize'
import { buildSettingRows, type SettingRow } from './settingRows'

const log = createLogger('account/settings')

const LOGOUT_TOAST_DELAY = 500
const LOGOUT_OPEN_DELAY = 1000
export const LOGIN_ROUTE = '/pages/login/index'

/** The settings page: rows fixed at creation, the live cache text, clearing and logout. */
export function useSettingsPage(device: CacheDevice) {
  const store = useUserStore()
  const { state } = store

  // Only the account list is fixed at creation; the profile cell follows the record (a new
  // nickname or avatar shows when the user comes back from the profile page).
  const profile = computed(() => ({ avatar: store.getAvatar(), name: store.getNickname(), inviteCode: shownInviteCode(store.getUserId()) }))
  const rows = buildSettingRows({
    maskedPhone: maskExactPhone(state.phone),
    sm: state.sm,
    safePwd: state.safe_pwd,
    regTime: state.reg_time,
    appVersion: getSystemInfoSync().appVersion,
  })

  const cacheText = ref('0KB')
  const logoutShown = ref(false)
  let loggingOut = false

  async function refreshCacheText() {
    cacheText.value = formatCacheSize(await estimateCacheSize(device, log))
  }
  onMounted(refreshCacheText)

  async function clearTheCache() {
    const outcome = await clearCache(device, log)
    toast(CLEAR_TOASTS[outcome])
    if (outcome === 'cleared') await refreshCacheText()
  }

  function tapRow(row: SettingRow) {
    if (row.key === 'cache') return clearTheCache()
    if (row.target) navigateTo(row.target)
  }

  // The steps run to the end even when the user leaves the page meanwhile: signed out, the login
  // page must follow.
  function confirmLogout() {
    if (loggingOut) return
    loggingOut = true
    store.clearUserInfo()
    setTimeout(() => {
      loggingOut = false
      if (store.getToken()) return
      toast('已退出')
      logoutShown.value = false
      // on top of the stack: this page stays under the login page
      setTimeout(() => navigateTo(LOGIN_ROUTE), LOGOUT_OPEN_DELAY)
    }, LOGOUT_TOAST_DELAY)
  }

  return { profile, rows, cacheText, logoutShown, tapRow, confirmLogout }
}
