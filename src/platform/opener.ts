import { toast } from './feedback'
import { createLogger } from './logger'
import { swappable } from './swappable'

const log = createLogger('platform/opener')

/** Hands an address to the system: the browser or the app that handles its scheme. */
export interface Opener {
  open(url: string): void
}

/** The payment app's start-app link; the target address follows, URI-component encoded. */
export const ALIPAY_APP_LINK_PREFIX = 'alipays://platformapi/startapp?appId=20000067&url='

/** Shown when an address is refused. */
export const REFUSED_TOAST = '无法打开该链接'

function isHttpAddress(url: string): boolean {
  try {
    const { protocol, host } = new URL(url)
    return (protocol === 'http:' || protocol === 'https:') && host !== ''
  } catch {
    return false
  }
}

/** The payment app link for an http(s) target; null for any other target. */
export function alipayAppLink(target: string): string | null {
  return isHttpAddress(target) ? ALIPAY_APP_LINK_PREFIX + encodeURIComponent(target) : null
}

/** Exactly the link `alipayAppLink` builds: nothing added, and an http(s) target inside. */
function isAlipayAppLink(url: string): boolean {
  if (!url.startsWith(ALIPAY_APP_LINK_PREFIX)) return false
  const encoded = url.slice(ALIPAY_APP_LINK_PREFIX.length)
  try {
    const target = decodeURIComponent(encoded)
    return encodeURIComponent(target) === encoded && isHttpAddress(target)
  } catch {
    return false
  }
}

/** What may be opened outside the app: http(s) addresses of any host and the payment app link. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && (isHttpAddress(url) || isAlipayAppLink(url))
}

/**
 * Web addresses open in a new browsing context without access to ours. The payment app link is a
 * navigation of our own page: that is how a browser hands a custom scheme to the app registered for
 * it, and the page stays where it is when no app takes it.
 */
export function createBrowserOpener(): Opener {
  return {
    open(url) {
      if (url.startsWith(ALIPAY_APP_LINK_PREFIX)) window.location.assign(url)
      else window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

export interface FakeOpener extends Opener {
  readonly opened: string[]
}

/** Records every address handed to the system. */
export function createFakeOpener(): FakeOpener {
  const opened: string[] = []
  return { opened, open: (url) => void opened.push(url) }
}

const service = swappable<Opener>(createBrowserOpener)

/** Swaps the implementation (tests); null restores the browser one. Returns the one now in use. */
export const useOpenerImpl = (next: Opener | null): Opener => service.use(next)

/**
 * Opens an address outside the app when the allow-list accepts it. Anything else is refused with a
 * toast and a log line naming only its scheme (the address itself may carry a signed query).
 */
export function openURL(url: unknown): boolean {
  if (!isOpenableUrl(url)) {
    const scheme = typeof url === 'string' ? (/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '(none)') : typeof url
    log.warn('拒绝打开外部地址', `scheme ${scheme}`)
    toast(REFUSED_TOAST)
    return false
  }
  service.impl.open(url)
  return true
}
