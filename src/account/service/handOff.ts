import { isQiyuAppKey, type QiyuModule } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'
import type { ServiceUserInfo } from './serviceUser'

/** The setUserInfo attempts of one hand-off before it gives up. */
export const MAX_ATTEMPTS = 3

export interface HandOffDeps {
  module: QiyuModule | null
  appKey: string
  userInfo: ServiceUserInfo
  showLoading(title: string): void
  hideLoading(): void
  toast(text: string): void
  setTimeout(fn: () => void, ms: number): void
}

/**
 * The hand-off to a human agent. A new `start` supersedes a loop still retrying; `stop` (the page
 * closing) ends it, and later module callbacks change nothing.
 */
export function createHandOff(deps: HandOffDeps) {
  const runs = createLatestReply()

  function start(): void {
    const live = runs.next().isCurrent
    const { module } = deps
    if (!module) {
      deps.toast('客服暂不可用')
      return
    }
    if (!isQiyuAppKey(deps.appKey)) {
      deps.toast('客服未配置')
      return
    }
    module.initSdk({ appKey: deps.appKey, appName: '澜庭辰晖短剧客服' })
    deps.showLoading('加载中...')
    let attempts = 0
    const attempt = () => {
      attempts += 1
      module.setUserInfo(deps.userInfo, (result: { code?: unknown } | null | undefined) => {
        if (!live()) return
        deps.hideLoading()
        if (result?.code === 200) {
          deps.setTimeout(() => {
            if (live()) module.openServiceActivity({ title: '澜庭辰晖客服', source: { title: '请选择您要咨询的业务', productDetail: {} } })
          }, 500)
          return
        }
        const retry = attempts < MAX_ATTEMPTS
        if (!retry) deps.toast('客服连接失败，请稍后重试')
        module.logout(() => {
          if (retry && live()) deps.setTimeout(() => live() && attempt(), 300)
        })
      })
    }
    attempt()
  }

  function stop(): void {
    runs.drop()
  }

  return { start, stop }
}
