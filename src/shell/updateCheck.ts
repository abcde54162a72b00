import { getCurrentPages, navigateTo } from '@/platform'
import { browserUpdateSource, createUpdateChecker, type UpdateChecker } from '@/platform/updateChecker'
import { appConfig, UPDATE_POPUP_ROUTE } from './appConfig'

let checker: UpdateChecker | null = null

/** The app's checker (created on first use), offering updates on the update popup page. */
export function getUpdateChecker(): UpdateChecker {
  return (checker ??= createUpdateChecker({
    ...browserUpdateSource,
    fetchVersion: () => browserUpdateSource.fetchVersion(appConfig.networkTimeout.request),
    isPopupShown: () => getCurrentPages().at(-1)?.route === UPDATE_POPUP_ROUTE,
    homeOnTop: () => getCurrentPages().at(-1)?.route === appConfig.entryPage,
    openPopup: () => void navigateTo(`/${UPDATE_POPUP_ROUTE}`),
  }))
}

/** Test hook: use another checker, or null for the browser one. */
export function useUpdateChecker(c: UpdateChecker | null): void {
  checker = c
}

/** Runs one check; the outcome is the checker's business. */
export function checkForUpdate(): void {
  void getUpdateChecker().check()
}
