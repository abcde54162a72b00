/*
 * Follows the record pages of the rewards the way a user reaches them, from the cards of the mine
 * tab. openMine resets the sandbox, sets up the demo user, signs in and returns a page with the
 * mine tab on top. From there the tests go on by clicks and wait for the new route before they
 * look for its content, since onTop is asked afresh for the page that is up at that moment. The
 * sandbox log shows which types of record the app asked for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, DEMO, hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

const MINE = 'pages/mine/mine'
const HUB = 'components/myFilmVipInvite/index'

/**
 * The title is matched from start to end, so a card whose title only contains the words is not
 * taken. It goes into the pattern as it is and must hold no regular-expression signs.
 */
const cardButton = (page: Page, title: string) =>
  onTop(page)
    .locator('[data-testid="mine-card"]', { has: page.locator('[data-testid="mine-card-title"]', { hasText: new RegExp(`^${title}$`) }) })
    .locator('[data-testid="mine-card-button"]')
/**
 * Counts only rows that are displayed, not those in hidden parts of the page.
 */
const rowsOnScreen = (page: Page) => onTop(page).locator('[data-testid="record-row"]:visible').count()

describe.skipIf(!hasBrowser)('the rewards records in Chromium', () => {
  const e2e = useE2E()

  async function openMine(): Promise<Page> {
    await e2e.sandbox.reset()
    await e2e.sandbox.switchUser(DEMO.phone, { sm: 1 })
    const page = await e2e.newPhonePage()
    page.setDefaultTimeout(10000)
    await e2e.loginAsDemo(page)
    await page.goto(e2e.url(`/#/${MINE}`), AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe(MINE)
    return page
  }

  it('leads from the mine tab to the film-star hub, and each of its record pages lists rows', async () => {
    const page = await openMine()
    await cardButton(page, '影剧星级').click()
    await expect.poll(() => topRoute(page)).toBe(HUB)
    const cell = (title: string) => onTop(page).locator('[data-testid="hub-cell"]', { hasText: title })
    await expect.poll(() => cell('可兑辰晖').textContent()).toContain('123.45')
    await expect.poll(() => cell('累计收益').textContent()).toContain('345.68辰晖')

    // Hub cell, route, bar title. The first and last can differ: 累计收益 opens a page headed 总收益.
    const targets: [string, string, string][] = [
      ['累计收益', 'components/myFilmVipInvite/totalRevenue', '总收益'],
      ['锁定数量', 'components/myFilmVipInvite/lockList', '锁定记录'],
      ['星级奖励', 'components/myAstraCon/startJiangLi', '星级奖励'],
      ['总星火值', 'components/myFilmVipInvite/xingList', '星火记录'],
      ['辰晖记录', 'components/myAstraCon/astralList', '辰晖记录'],
    ]
    for (const [title, route, barTitle] of targets) {
      await cell(title).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      await expect.poll(() => onTop(page).locator('.van-nav-bar__title').first().textContent()).toBe(barTitle)
      await expect.poll(() => rowsOnScreen(page)).toBeGreaterThan(0)
      // Back to the hub each time, because cell looks on the page that is on top.
      await onTop(page).getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => topRoute(page)).toBe(HUB)
    }
  })

  it('pages the second income type after its tab is chosen, and flips the spark order', async () => {
    const page = await openMine()
    await cardButton(page, '影剧星级').click()
    await expect.poll(() => topRoute(page)).toBe(HUB)
    await onTop(page).locator('[data-testid="hub-cell"]', { hasText: '辰晖记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('components/myAstraCon/astralList')
    // a finger swipe to the left brings the second type's pane and tab, and its records
    await expect.poll(() => onTop(page).locator('[data-testid="income-pane"]').first().locator('[data-testid="record-row"]').count()).toBeGreaterThan(0)
    // Cleared once the first type's rows are there, so its own request does not count among the
    // types sent by the swipe.
    await e2e.sandbox.clearLog()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] })
    for (let i = 1; i <= 8; i++) {
      // Eight moves of 32.5 pixels take the finger from 320 to 60; the step of 2 in height leaves
      // the drag plainly horizontal.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - (260 * i) / 8, y: 402 }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => onTop(page).locator('.van-tab--active').textContent()).toContain('星级奖励')
    const sentTypes = async () =>
      (await e2e.sandbox.log()).filter((e) => e.path.endsWith('/user/income/log')).map((e) => (e.body as { type?: string })?.type)
    // Exactly one request: the swipe loads its own type and no other.
    await expect.poll(sentTypes).toEqual(['star'])
    await expect.poll(() => onTop(page).locator('[data-testid="income-pane"]').nth(1).locator('[data-testid="record-row"]').count()).toBeGreaterThan(0)

    await onTop(page).locator('.van-tab', { hasText: '商城消费' }).click()
    // the commodity pane is the one in the frame now: outgoing amounts, no labels
    const pane = onTop(page).locator('[data-testid="income-pane"]').nth(2)
    // The panes exist side by side, so being in the DOM says nothing; the pane in view is the one
    // whose left edge meets the page's. A pane without a box counts as 999 and keeps the poll
    // going.
    const frameLeft = async () => (await onTop(page).boundingBox())?.x ?? -1
    await expect.poll(async () => Math.abs(((await pane.boundingBox())?.x ?? 999) - (await frameLeft()))).toBeLessThan(2)
    await expect.poll(() => pane.locator('[data-testid="record-amount"]').first().textContent()).toMatch(/^-/)
    expect(await pane.locator('[data-testid="record-text"]').count()).toBe(0)
    await onTop(page).getByRole('button', { name: '返回' }).first().click()

    await onTop(page).locator('[data-testid="hub-cell"]', { hasText: '小星火值' }).click()
    await expect.poll(() => topRoute(page)).toBe('components/myFilmVipInvite/xingList')
    const names = () => onTop(page).locator('.staff-row__name').allTextContents()
    await expect.poll(async () => (await names()).length).toBe(10)
    // Kept to compare with: after the click the first name must differ from this one.
    const ascending = await names()
    await onTop(page).locator('[data-testid="spark-sort"]').click()
    await expect.poll(async () => (await names())[0]).not.toBe(ascending[0])
    expect(await onTop(page).locator('[data-testid="spark-sort"]').getAttribute('data-order')).toBe('DESC')
  })

  it('shows the membership level, its progress and the activity-value log', async () => {
    const page = await openMine()
    await cardButton(page, '锦鹭会员').click()
    await expect.poll(() => topRoute(page)).toBe('components/myJinluVip/index')
    const text = (id: string) => onTop(page).locator(`[data-testid="${id}"]`).textContent()
    await expect.poll(() => text('level-card-level')).toBe('LV.1')
    await expect.poll(() => text('level-bar-label')).toBe('60/100')
    // The inline style is read, as the computed width would be in pixels. 60 of 100 points fill
    // 60% and leave the 40 named in the upgrade text.
    await expect.poll(() => onTop(page).locator('[data-testid="level-bar-fill"]').evaluate((el) => (el as HTMLElement).style.width)).toBe('60%')
    await expect.poll(() => text('membership-upgrade')).toContain('还差40活跃值达到Lv.2去升级')
    await expect.poll(() => text('membership-activity')).toBe('60')
    await expect.poll(() => rowsOnScreen(page)).toBeGreaterThan(0)
    expect(await onTop(page).locator('[data-testid="record-row"]').first().textContent()).toContain('获取活跃值')
  })
})
