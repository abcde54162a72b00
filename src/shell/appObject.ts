import { getPermissionListener, reLaunch, type AppHooks, type PermissionExplanationTable as ExplanationTable } from '@/platform'
import { initAppData } from '@/shell/appData'
import { createLogger } from '@/shell/logger'
import { LOGIN_ROUTE, sendToLogin } from '@/shell/request'
import { applyTheme, initTheme } from '@/shell/theme'
import { useUserStore } from '@/shell/userStore'

const log = createLogger('App')

export const EXPIRED_RELAUNCH_DELAY = 2000

/** What the user is told while the system asks for one of the app's two permissions. */
export const PermissionExplanationTable: ExplanationTable = {
  ACCESS_COARSE_LOCATION: { name: '定位', explain: '展示附近店铺、填写收货地址等相关功能' },
  READ_EXTERNAL_STORAGE: { name: '相册', explain: '用于上传修改用户头像功能' },
}

/** The login gate, run once at launch from the stored record alone. */
export function checkLoginStatus(): void {
  const store = useUserStore()
  if (!store.getToken()) {
    log.log('未登录，跳转到登录页')
    reLaunch(LOGIN_ROUTE)
    return
  }
  if (store.isTokenExpired()) {
    log.log('Token已过期，跳转到登录页')
    store.clearUserInfo()
    // The home page below asks for its data meanwhile and is refused without a token: that trip
    // joins this one, so the user keeps this notice for its 2000 ms and the login page opens once.
    sendToLogin('登录已过期，请重新登录', EXPIRED_RELAUNCH_DELAY, 2000)
    return
  }
  log.log('登录状态正常，token有效')
}

/** The app object's launch, show and hide hooks. */
export const appHooks: AppHooks = {
  onLaunch() {
    initAppData()
    log.log('App Launch')
    initTheme()
    checkLoginStatus()
  },
  onShow() {
    const listener = getPermissionListener()
    if (listener) {
      listener.install()
      listener.start(PermissionExplanationTable)
    }
    log.log('App Show')
    applyTheme()
  },
  onHide() {
    log.log('App Hide')
    const listener = getPermissionListener()
    if (listener) {
      listener.uninstall()
      listener.stop()
    }
  },
}
