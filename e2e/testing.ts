import { afterAll, beforeAll } from 'vitest'
import type { Page } from 'playwright-core'
import { startE2E, type E2E } from './harness.ts'

export * from './harness.ts'

/**
 * One stand-in and one Chromium for a test file, started before its first test and closed after its
 * last. Call at the top of the file's `describe`; the handle's fields are ready inside the tests.
 */
export function useE2E(): E2E {
  const handle = {} as E2E
  let started: E2E | undefined
  beforeAll(async () => {
    started = await startE2E()
    Object.assign(handle, started)
  })
  afterAll(async () => {
    await started?.close()
  })
  return handle
}

/** The page on top now: the last page shown. */
export const onTop = (page: Page) => page.locator('.app-page:visible').last()

/** The route of the page on top now. */
export const topRoute = (page: Page) => onTop(page).getAttribute('data-route')

/** The text of the toast on screen now; empty when none is shown. */
export const toastNow = (page: Page) => page.locator('.van-toast:visible').last().innerText().catch(() => '')
