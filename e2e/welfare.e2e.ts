/*
 * Drives the app in a real Chromium against the sandbox server and follows two welfare tasks from
 * tap to reward. Each test resets the sandbox, installs a fake clock on a new phone page, signs in
 * and then opens the app. The page shows what the user sees, while the sandbox's request log and
 * user record show what reached the server. Waiting on screen state goes through `expect.poll`,
 * since routes and texts settle in real time; countdowns move by `runFor` on a paused clock.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, DEMO, hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

const WELFARE = 'pages/category/category'
const HOME = 'pages/home/home'
const PLAYER = 'common/myVideoList/index'

/**
 * The search starts from the top page, and `hasText` matches a substring, so a name must not also
 * occur in the text of another row.
 */
const taskButton = (page: Page, name: string) =>
  onTop(page).locator('[data-testid="welfare-task-row"]', { hasText: name }).locator('[data-testid="welfare-task-button"]')
/** The toast on screen now. */
const toastNow = (page: Page) => page.locator('.van-toast:visible').textContent()
const tab = (page: Page, text: string) => page.locator('.app-tabbar__item', { hasText: text })
/**
 * A missing `user_info` or `vip` gives undefined instead of throwing, so a poll on it can go on
 * until the record is stored.
 */
const storedGive = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('user_info') ?? '{}') as { vip?: { give?: number } }).vip?.give)

/**
 * Stops the page's clock, so that from now on its timers move only with `runFor`. An installed
 * clock runs in real time, and a countdown the test reads second by second would move on by itself
 * on a slow machine. The clock is first moved a little ahead (it may have run on since it was read).
 */
async function pauseClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
}

describe.skipIf(!hasBrowser)('the welfare tab in Chromium', () => {
  const e2e = useE2E()

  it('hands the watch task to the next player page, which counts three minutes, reports once and refreshes the record', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.newPhonePage()
    page.setDefaultTimeout(10000)
    // The clock has to be in place before the app's scripts run: a timer started on the real clock
    // would not follow `runFor`.
    await page.clock.install()
    const record = await e2e.loginAsDemo(page)
    // Kept from before the watch, because the reward is checked as a difference of 10 and not as a
    // fixed balance.
    const giveBefore = (record.vip as { give: number }).give
    await page.goto(e2e.url('/'), AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe(HOME)

    await tab(page, '福利').click()
    await expect.poll(() => topRoute(page)).toBe(WELFARE)
    await expect.poll(() => taskButton(page, '每日看短剧').textContent()).toContain('去看剧')
    await taskButton(page, '每日看短剧').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)

    // Cleared once the home page is back, so the log searched below starts with the requests made
    // from here on.
    await e2e.sandbox.clearLog()
    // Paused before the player opens. Otherwise the countdown could already have left 180 by the
    // time it is first read.
    await pauseClock(page)
    await onTop(page).locator('[data-testid="home-grid-cell"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(PLAYER)
    const button = onTop(page).locator('[data-testid="floating-button"]')
    await expect.poll(() => button.textContent()).toBe('180s')

    // 180 seconds bring the button from 180s to 0s, yet nothing is reported at zero. The report
    // belongs to the tick after it, at second 181, which the next step runs on its own to pin that
    // border.
    await page.clock.runFor(180_000)
    await expect.poll(() => button.textContent()).toBe('0s')
    const reports = async () => (await e2e.sandbox.log()).filter((l) => l.path === '/api/v1/task/watch_movie')
    expect(await reports()).toHaveLength(0)

    await page.clock.runFor(1_000)
    await expect.poll(() => toastNow(page)).toBe('已完成！')
    expect(await reports()).toHaveLength(1)
    expect(await button.isVisible()).toBe(true)
    await page.clock.resume()

    // A second later the button goes and the record is asked for again.
    await page.clock.runFor(1_000)
    await expect.poll(() => button.isVisible()).toBe(false)
    await page.clock.runFor(500)
    await expect.poll(() => storedGive(page)).toBe(giveBefore + 10)
    const log = await e2e.sandbox.log()
    const reportAt = log.findIndex((l) => l.path === '/api/v1/task/watch_movie')
    // The slice begins at the report, so a `user/info` request made earlier, such as on entering
    // the player, does not count as the refresh.
    expect(log.slice(reportAt).some((l) => l.path === '/api/v1/user/info')).toBe(true)
    expect(await reports()).toHaveLength(1)
    expect((await e2e.sandbox.user(DEMO.phone))?.watchMovieCount).toBe(1)

    // Back on the welfare tab the task reads as done.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await tab(page, '福利').click()
    await expect.poll(() => taskButton(page, '每日看短剧').textContent()).toContain('已完成')
  })

  it('signs in through the reward popup, which collects by itself after three seconds', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.newPhonePage()
    page.setDefaultTimeout(10000)
    await page.clock.install()
    await e2e.loginAsDemo(page)
    await page.goto(e2e.url(`/#/${WELFARE}`), AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe(WELFARE)
    await expect.poll(() => taskButton(page, '签到领活跃').textContent()).toContain('去签到')

    await pauseClock(page)
    await taskButton(page, '签到领活跃').click()
    const collect = page.locator('[data-testid="task-poup-collect"]:visible')
    await expect.poll(() => collect.textContent()).toContain('开心收下(3)')
    // Closing the popup does not call the sign-in off: the success toast is still expected once
    // the three seconds have run, and the log must hold one sign-in request in all.
    await page.locator('[data-testid="task-poup-close"]').click()
    await page.clock.runFor(3_000)
    await expect.poll(() => toastNow(page)).toBe('签到成功')
    await page.clock.resume()
    await page.clock.runFor(1_000)
    await expect.poll(() => taskButton(page, '签到领活跃').textContent()).toContain('已完成')
    const signIns = (await e2e.sandbox.log()).filter((l) => l.path === '/api/v1/task/sign_in')
    expect(signIns).toHaveLength(1)

    // A tap on the finished task answers with a toast. The sign-in count above was taken before
    // this tap and says nothing about it.
    await taskButton(page, '签到领活跃').click()
    await expect.poll(() => toastNow(page)).toBe('明日再来')
  })
})
