import { hideLoading, showLoading, switchTab, toast, type TimerRegistry } from '@/platform'
import type { Logger } from '@/shell/logger'
import { mainApiBase } from '@/shell/config'
import { isRecord } from '@/shell/replyGuards'
import { loginTripPending } from '@/shell/request/loginTrip'
import { AUTH_CATCH, type ResponseEnvelope } from '@/shell/request/types'
import { useUserStore } from '@/shell/userStore'
import type { LoginReply } from './types'

export const HOME_TAB = '/pages/home/home'

// The refresh after a login must settle whatever the server answers, or the switch to the home
// tab would never run after a business error.
const REFRESH_OPTIONS = AUTH_CATCH

/** The token of a login reply, or null when the reply carries none that can be used. */
function loginToken(res: ResponseEnvelope<LoginReply> | undefined): string | null {
  const data: unknown = res?.data
  const token = isRecord(data) ? data.token : undefined
  return typeof token === 'string' && token !== '' ? token : null
}

function withoutToken(data: unknown): string {
  if (!data || typeof data !== 'object') return String(data)
  const { token: _token, ...rest } = data as Record<string, unknown>
  return JSON.stringify(rest)
}

/**
 * Shared end of both login forms: send, store the token, refresh the record, go home. Settles
 * when the login is over: at the switch to the home tab, or at its failure.
 */
export async function runLogin(
  send: () => Promise<ResponseEnvelope<LoginReply>>,
  log: Logger,
  timers: TimerRegistry,
): Promise<void> {
  const store = useUserStore()
  showLoading({ title: '登录中...' })
  let res: ResponseEnvelope<LoginReply>
  try {
    res = await send()
  } catch (err) {
    hideLoading()
    log.error('登录失败:', err)
    return
  }
  hideLoading()
  const token = loginToken(res)
  if (token === null) {
    // A "success" without a credential signs nobody in: nothing is stored.
    toast(res?.msg || '登录失败')
    log.error('登录失败:', new Error('登录回复没有可用的token'))
    return
  }
  store.setUserInfo({ token, baceUrl: mainApiBase })
  if (res.msg) toast(res.msg)
  try {
    const info = await store.fetchUserInfo(REFRESH_OPTIONS)
    log.log('用户信息已更新:', withoutToken(info?.data))
  } catch (err) {
    log.error('获取用户信息失败:', err)
    // The server refused the new token (code -1 or 401): the sign-out stands and the user stays
    // on the login page rather than landing signed in on the home tab.
    if (loginTripPending()) return
  }
  await new Promise<void>((resolve) =>
    timers.setTimeout(() => {
      switchTab(HOME_TAB)
      resolve()
    }, 1000),
  )
}
