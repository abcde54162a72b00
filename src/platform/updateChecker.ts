import { createLogger } from './logger'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { isSuccessStatus, sendRequest } from './transport'

/** Storage key of the update on offer. */
export const PACKAGE_INFO_KEY = '__package_info__'

/** The build on offer, as version.json published it. */
export interface PackageInfo {
  build: string
  builtAt: string
  /** When it was first offered, ms since the epoch. */
  foundAt: number
}

/** `deferred`: an update is there, but another page is on top; the home tab's next show offers it. */
export type UpdateOutcome = 'current' | 'offered' | 'deferred' | 'dismissed' | 'failed' | 'busy'

export interface UpdateCheckerPorts {
  /** The build this app was made from. */
  currentBuild: string
  /** The parsed version.json published beside the app. */
  fetchVersion(): Promise<unknown>
  isPopupShown(): boolean
  /** The home tab is the top page: the only place the popup may open over. */
  homeOnTop(): boolean
  openPopup(): void
  /** Loads the app afresh from its own origin. */
  reloadApp(build: string): void
}

const log = createLogger('platform/updateChecker')

function readVersion(v: unknown): { build: string; builtAt: string } | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const { build, builtAt } = v as Record<string, unknown>
  if (typeof build !== 'string' || !build || build.length > 200) return null
  return { build, builtAt: typeof builtAt === 'string' ? builtAt : '' }
}

export function readPackageInfo(): PackageInfo | null {
  try {
    const v: unknown = JSON.parse(getStorageSync(PACKAGE_INFO_KEY) || 'null')
    const ver = readVersion(v)
    if (!ver) return null
    const foundAt = (v as Record<string, unknown>).foundAt
    return { ...ver, foundAt: typeof foundAt === 'number' ? foundAt : 0 }
  } catch {
    return null
  }
}

/**
 * Compares the published version.json with the running build. A different published build is an
 * update: its record is kept under "__package_info__" and the popup page offers a reload. Nothing
 * that is fetched is ever run, and no failure reaches the screen.
 */
export function createUpdateChecker(ports: UpdateCheckerPorts) {
  let busy = false
  let dismissed = ''

  async function check(): Promise<UpdateOutcome> {
    if (busy) return 'busy'
    busy = true
    try {
      const published = readVersion(await ports.fetchVersion())
      if (!published) throw new Error('version file unreadable')
      if (published.build === ports.currentBuild) {
        removeStorageSync(PACKAGE_INFO_KEY)
        return 'current'
      }
      const kept = readPackageInfo()
      const info: PackageInfo = { ...published, foundAt: kept?.build === published.build ? kept.foundAt : Date.now() }
      setStorageSync(PACKAGE_INFO_KEY, JSON.stringify(info))
      if (dismissed === published.build) return 'dismissed'
      if (ports.isPopupShown()) return 'offered'
      // The answer may come after the user has opened another page (a player): not over that one.
      if (!ports.homeOnTop()) return 'deferred'
      ports.openPopup()
      return 'offered'
    } catch (err) {
      log.warn('检查更新失败', err)
      return 'failed'
    } finally {
      busy = false
    }
  }

  return {
    check,
    /** The update on offer, or null. */
    pending: readPackageInfo,
    /** Not now: the same build is not offered again until the app starts anew. */
    dismiss() {
      dismissed = readPackageInfo()?.build ?? dismissed
    },
    applyUpdate() {
      const info = readPackageInfo()
      if (info) ports.reloadApp(info.build)
    },
  }
}

export type UpdateChecker = ReturnType<typeof createUpdateChecker>

/** The browser's side of the checker; the app adds how its popup page is found and opened. */
export const browserUpdateSource: Pick<UpdateCheckerPorts, 'currentBuild' | 'reloadApp'> & { fetchVersion(timeout: number): Promise<unknown> } = {
  currentBuild: typeof __APP_BUILD_ID__ === 'string' ? __APP_BUILD_ID__ : '',
  /** `timeout`: ms after which a reply that has not come counts as a failed check (the checker is busy until then). */
  async fetchVersion(timeout: number) {
    const url = new URL('version.json', document.baseURI).href
    const res = await sendRequest({ url, cache: 'no-store', credentials: 'same-origin', timeout })
    if (!isSuccessStatus(res.status)) throw Object.assign(new Error('version file not available'), { status: res.status })
    return res.data
  },
  reloadApp(build) {
    // Same origin and path, no page route: the new build starts at its entry page.
    const url = new URL(location.href)
    url.hash = ''
    url.searchParams.set('v', build)
    location.replace(url.href)
  },
}
