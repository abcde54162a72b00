/*
 * Checks the personal tab in two respects: who may pass to the membership page, and whether
 * extreme values still fit the screen. Both tests prepare the user on the server first and only
 * then open a signed-in page, so the tab shows the prepared record. The first changes that record
 * while the page is open, to prove that returning to the tab fetches it again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, DEMO, hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

const MINE = 'pages/mine/mine'

/**
 * Finds a card by its title and returns the button in that same card. The pattern is anchored at
 * both ends, so a longer title that merely contains this one does not match. The title goes into
 * the pattern unescaped and must therefore hold no characters special to regular expressions.
 */
const cardButton = (page: Page, title: string) =>
  onTop(page)
    .locator('[data-testid="mine-card"]', { has: page.locator('[data-testid="mine-card-title"]', { hasText: new RegExp(`^${title}$`) }) })
    .locator('[data-testid="mine-card-button"]')
const gate = (page: Page) => page.locator('[data-testid="gate-dialog"]:visible')

/** Every element of the top page whose box reaches past the screen's right edge. */
const pastRightEdge = (page: Page) =>
  onTop(page).evaluate((root) => {
    const width = document.documentElement.clientWidth
    // Half a pixel of tolerance absorbs fractional layout. Class names are returned, so a failing
    // comparison with the empty list names the elements that stick out.
    return [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.getBoundingClientRect().right > width + 0.5).map((el) => el.className)
  })

describe.skipIf(!hasBrowser)('the mine tab in Chromium', () => {
  const e2e = useE2E()

  it('gates a user without real-name verification and lets the same user through once the server says so', async () => {
    await e2e.sandbox.reset()
    await e2e.sandbox.switchUser(DEMO.phone, { sm: 0 })
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url(`/#/${MINE}`), AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe(MINE)
    await expect.poll(() => onTop(page).locator('[data-testid="mine-real-name"]').textContent()).toContain('未实名')
    await expect.poll(() => onTop(page).locator('[data-testid="mine-tile-value"]').first().textContent()).toBe('149.05')

    await cardButton(page, '锦鹭会员').click()
    await expect.poll(() => gate(page).textContent()).toContain('您还未实名，如需开通请先实名认证！')
    await gate(page).getByText('取消').click()
    await expect.poll(() => gate(page).count()).toBe(0)
    expect(await topRoute(page)).toBe(MINE)

    // Verified meanwhile: the next show of the tab refreshes the record.
    await e2e.sandbox.switchUser(DEMO.phone, { sm: 1 })
    await onTop(page).locator('[data-testid="mine-settings"]').click()
    await expect.poll(() => topRoute(page)).toBe('components/mySet/index')
    await page.goBack()
    await expect.poll(() => onTop(page).locator('[data-testid="mine-real-name"]').textContent()).toContain('已实名')
    await cardButton(page, '锦鹭会员').click()
    await expect.poll(() => topRoute(page)).toBe('components/myJinluVip/index')
    expect(await gate(page).count()).toBe(0)
  })
  it('keeps a long name, its tag and large figures inside the screen', async () => {
    await e2e.sandbox.reset()
    const record = await e2e.demoUserInfo()
    // Spreads the real record first and then overrides single fields, so the page still gets
    // everything else it expects; star is spread too, to keep its other values.
    const long = {
      ...record,
      username: '一个非常非常长的用户名字用来看它在窄屏上怎样显示',
      invcode: '12345678901234',
      wallet: { balance: 99999999999999, freeze: 123456789012, kickback: 5555555555 },
      star: { ...(record.star as object), active: 123456789012 },
    }
    // One scripted answer serves one request. Four copies keep the long record in place when the
    // app reads the user more than once.
    await e2e.sandbox.script('/user/info', Array.from({ length: 4 }, () => ({ data: long })))
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url(`/#/${MINE}`), AT_COMMIT)
    // This figure comes from the scripted record, so seeing it proves that the long values are
    // rendered before anything is measured.
    await expect.poll(() => onTop(page).locator('[data-testid="mine-tile-value"]').nth(1).textContent(), { timeout: 5000 }).toBe('123456789012')
    expect(await pastRightEdge(page)).toEqual([])
    // The tag stays on one line beside the name.
    const tag = (await onTop(page).locator('[data-testid="mine-real-name"]').boundingBox())!
    const name = (await onTop(page).locator('[data-testid="mine-name"]').boundingBox())!
    // A tag wrapped onto a second line would be clearly taller than the name; with a name 24 px
    // high, it must stay below 36 px.
    expect(tag.height).toBeLessThan(name.height * 1.5)
    expect(tag.x).toBeGreaterThanOrEqual(name.x + name.width)
    await page.context().close()
  })
})
