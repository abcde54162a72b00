/*
 * Tests the welfare tab: its task rows, the real-name gate, and the sign-in, browse and watch
 * flows. Both the task API and the user store are replaced, so each test decides when and with
 * what a reply comes. The task list feeds the rows and also tells, through its sm entry, whether
 * the gate stands in front of an unfinished task or the invite card. Time matters throughout: taps
 * are limited to one per 500 ms, the sign-in popup counts down three seconds, and the list reloads
 * a second after a successful sign-in, all on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { getApp, getStack, setSystemInfo } from '@/platform'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'
import type { DailyTaskList } from '@/rewards/welfare/types'
import { ok } from '@/test/envelope'

/**
 * Created through vi.hoisted because the vi.mock factory below runs before ordinary constants
 * exist. The factory returns this object as the whole module, so an API function the page newly
 * needs has to be added here.
 */
const api = vi.hoisted(() => ({
  fetchTaskList: vi.fn(),
  submitSignInTask: vi.fn(),
  submitBrowseTask: vi.fn(),
  fetchBusinessSchoolArticle: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/rewards/welfare/api', () => api)
/**
 * The same object is returned by every useUserStore call; its state is filled in before each test.
 */
const store = vi.hoisted(() => ({ fetchUserInfo: vi.fn(() => Promise.resolve({})), state: {} as Record<string, unknown> }))
vi.mock('@/shell/userStore', () => ({ useUserStore: () => store }))

const { default: WelfarePage } = await import('./category.vue')

const ROUTE = 'pages/category/category'
/**
 * A request that stays pending, for the states before a reply and for submissions that never
 * succeed.
 */
const never = () => new Promise<never>(() => {})
/**
 * Builds an entry in either state: open(0) is still to do, open(1) is done.
 */
const open = (accomplish: unknown) => ({ accomplish, accomplish_value: 5 })
/**
 * Only browse is done among the three rows. sm is accomplished, so the gate stays away unless a
 * test overrides it. The list mixes 0, 1 and true, as the page has to accept numbers and booleans
 * alike.
 */
const LIST: DailyTaskList = {
  sign_in: { accomplish: 0, accomplish_value: 5 },
  browse: { accomplish: 1, accomplish_value: 3 },
  watch_movie: { accomplish: 0, accomplish_value: 10 },
  sm: { accomplish: true, accomplish_value: 20 },
}

let page: OpenedPage
const rows = () => page.findAll('[data-testid="welfare-task-row"]')
const rowButton = (name: string) => rows().find((r) => r.textContent?.includes(name))!.querySelector<HTMLElement>('[data-testid="welfare-task-button"]')!
/**
 * The dialog may be in the DOM while hidden, so its display style is checked as well.
 */
const gateShown = () => {
  const el = page.find('[data-testid="gate-dialog"]')
  return !!el && el.style.display !== 'none'
}
/**
 * Looked up from the document because the popup may be rendered outside the page element.
 * Visibility is read from the surrounding .van-popup, which carries the display style.
 */
const popupShown = () => {
  const el = document.querySelector<HTMLElement>('[data-testid="task-poup"]')?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
const collectText = () => document.querySelector('[data-testid="task-poup-collect"]')?.textContent?.trim()

/**
 * Sets an implementation instead of a one-time value, so reloads are answered too. Tests can swap
 * it later to change what the next reload brings.
 */
async function show(list: DailyTaskList | null) {
  api.fetchTaskList.mockImplementation(async () => ok(list))
  page = await openPage(ROUTE, WelfarePage)
}
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}
/** Taps far enough apart that the click guard lets each through. */
async function tapLater(el: HTMLElement) {
  // 600 ms is past the 500 ms window of the click guard.
  await vi.advanceTimersByTimeAsync(600)
  await tap(el)
}

beforeEach(() => {
  vi.useFakeTimers()
  setSystemInfo({ platform: 'android', model: 'test', screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 })
  // Resetting drops implementations along with recorded calls, so the submit defaults have to be
  // set after this line.
  Object.values(api).forEach((f) => f.mockReset())
  api.submitSignInTask.mockImplementation(async () => ok(null))
  api.submitBrowseTask.mockImplementation(async () => ok(null))
  // Only the calls are cleared here; the resolved promise it returns must survive for the page to
  // use.
  store.fetchUserInfo.mockClear()
  // Reactive, so the page can follow changes, and made anew so that none carry over. It must be in
  // place before the page opens and reads vip.
  store.state = reactive({ vip: { give: 60, level: 1 } })
})
afterEach(() => {
  vi.useRealTimers()
  setSystemInfo(null)
})

describe('the welfare tab', () => {
  it('shows the three rows in their order with their rewards and states, and refreshes the record', async () => {
    await show(LIST)
    // Each row is reduced to its name with reward and its button label. The accomplished browse
    // row reads 已完成, while the other two name their action.
    expect(rows().map((r) => [r.querySelector('.welfare-tasks__name')?.textContent?.replace(/\s+/g, ''), r.querySelector('button')?.textContent?.trim()])).toEqual([
      ['签到领活跃+5', '去签到'],
      ['浏览商学院+3', '已完成'],
      ['每日看短剧+10', '去看剧'],
    ])
    expect(page.find('[data-testid="welfare-invite-reward"]')?.textContent).toBe('+20')
    expect(page.find('[data-testid="welfare-give"]')?.textContent).toContain('60')
    expect(page.find('[data-testid="welfare-level"]')?.textContent).toBe('锦鹭会员 LV.1')
    expect(store.fetchUserInfo).toHaveBeenCalledTimes(1)
  })

  it('before any reply shows no rows, "+" alone on the invite card, and the gate on the invite button', async () => {
    api.fetchTaskList.mockImplementation(never)
    page = await openPage(ROUTE, WelfarePage)
    expect(rows()).toHaveLength(0)
    expect(page.find('[data-testid="welfare-invite-reward"]')?.textContent).toBe('+')
    await tap(page.find('[data-testid="welfare-invite"]')!)
    // Without a reply the real-name state is unknown, and unknown counts as not verified.
    expect(gateShown()).toBe(true)
  })

  it('gives a row with "+" alone that is still to do for a task missing from the reply', async () => {
    // Only sm is in the reply: the three rows still appear, with no number after the plus sign and
    // with their open labels.
    await show({ sm: { accomplish: 1 } })
    expect(rows().map((r) => r.querySelector('.welfare-tasks__value')?.textContent)).toEqual(['+', '+', '+'])
    expect(rows().map((r) => r.querySelector('button')?.textContent?.trim())).toEqual(['去签到', '去浏览', '去看剧'])
  })

  // The last column tells whether the user counts as verified; a missing entry is treated like
  // accomplish: false.
  it.each([
    ['missing', undefined, false],
    ['not accomplished', { accomplish: false }, false],
    ['accomplished', { accomplish: true }, true],
  ])('with the real-name entry %s: open rows and the invite card gate as it says, a done row only toasts', async (_label, sm, verified) => {
    await show({ sign_in: open(0), browse: open(1), watch_movie: open(0), sm })
    // open(1) makes this row done, and a done row is settled before the gate is considered: even
    // an unverified user gets just the toast.
    await tap(rowButton('浏览商学院'))
    expect(page.screen.toast?.title).toBe('明日再来')
    expect(gateShown()).toBe(false)

    await tapLater(rowButton('每日看短剧'))
    expect(gateShown()).toBe(!verified)
    expect(page.topUrl()).toBe(verified ? '/pages/home/home' : `/${ROUTE}`)
    // A verified tap has left for the home tab, so return here before trying the invite card.
    if (verified) getStack().switchTab(`/${ROUTE}`)
    await settle()

    // Closes the gate left by the unverified cases, so the next check sees only what the invite
    // tap does. A verified user has no dialog, hence the optional click.
    page.find<HTMLElement>('.van-dialog__cancel')?.click()
    await settle()
    await tapLater(page.find('[data-testid="welfare-invite"]')!)
    expect(gateShown()).toBe(!verified)
    expect(page.topUrl()).toBe(verified ? '/components/myFilmVipInvite/yaoqingNight' : `/${ROUTE}`)
  })

  it('confirming the gate opens the real-name page', async () => {
    // An sm entry without accomplish is not verified either, so the sign-in row brings up the gate
    // instead of the countdown.
    await show({ ...LIST, sm: {} })
    await tap(rowButton('签到领活跃'))
    await tap(page.find('.van-dialog__confirm')!)
    expect(page.topUrl()).toBe('/components/myRealName/index')
  })

  it('opens the membership page from the header with plain numbers, without the gate', async () => {
    await show({ ...LIST, sm: {} })
    await tap(page.find('[data-testid="welfare-give"]')!)
    expect(page.topUrl()).toBe('/components/myJinluVip/index?give=60&level=1')
  })

  it('acts once on two taps within 500 ms', async () => {
    await show(LIST)
    rowButton('浏览商学院').click()
    // Only 300 ms pass between the two clicks, inside the guard's 500 ms.
    await vi.advanceTimersByTimeAsync(300)
    const shown = page.screen.toast
    rowButton('浏览商学院').click()
    await settle()
    expect(page.screen.toast?.title).toBe('明日再来')
    // still the first tap's toast: the second one showed none of its own
    expect(page.screen.toast).toBe(shown)
  })

  it('reloads the task list on every show', async () => {
    await show(LIST)
    expect(api.fetchTaskList).toHaveBeenCalledTimes(1)
    getStack().navigateTo('/components/myRealName/index')
    await settle()
    getStack().navigateBack()
    await settle()
    expect(api.fetchTaskList).toHaveBeenCalledTimes(2)
  })

  it('applies a reply only when no newer one is on screen', async () => {
    // Collects the resolve function of each request, so the test can answer them in any order.
    const resolvers: ((v: unknown) => void)[] = []
    api.fetchTaskList.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)))
    page = await openPage(ROUTE, WelfarePage)
    getStack().navigateTo('/components/myRealName/index')
    await settle()
    getStack().navigateBack()
    await settle()
    expect(resolvers).toHaveLength(2)
    // The newer request is answered first and marks the sign-in as done. The older reply, which
    // still has it open, comes afterwards and must not overwrite that.
    resolvers[1]({ code: 200, data: { ...LIST, sign_in: { accomplish: 1, accomplish_value: 5 } } })
    await settle()
    resolvers[0]({ code: 200, data: LIST })
    await settle()
    expect(rowButton('签到领活跃').textContent?.trim()).toBe('已完成')
  })
})

describe('the sign-in task', () => {
  // The second case closes the popup right after it opens. Closing hides it but does not cancel
  // the countdown, so both cases expect the same report at 3000 ms.
  it.each([
    ['waiting', async () => {}],
    ['closing the popup with its close icon', async () => document.querySelector<HTMLElement>('[data-testid="task-poup-close"]')!.click()],
  ])('counts 3, 2, 1 and reports the sign-in at 3000 ms after %s', async (_label, act) => {
    await show(LIST)
    await tap(rowButton('签到领活跃'))
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.task-poup__num')?.textContent).toBe('5')
    expect(collectText()).toBe('开心收下(3)')
    await act()
    await vi.advanceTimersByTimeAsync(1000)
    expect(collectText()).toBe('开心收下(2)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(collectText()).toBe('开心收下(1)')
    // 2000 ms have passed and the count is at 1; nothing may be sent before the third second is
    // over.
    expect(api.submitSignInTask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(api.submitSignInTask).toHaveBeenCalledTimes(1)
    expect(page.screen.toast?.title).toBe('签到成功')
    expect(popupShown()).toBe(false)

    // One second later the list is asked for again and shows the row as done.
    api.fetchTaskList.mockImplementation(async () => ok({ ...LIST, sign_in: { accomplish: 1, accomplish_value: 5 } }))
    await vi.advanceTimersByTimeAsync(999)
    // 999 ms after the success there is still just the request from opening the page; the next
    // millisecond brings the reload.
    expect(api.fetchTaskList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.fetchTaskList).toHaveBeenCalledTimes(2)
    expect(rowButton('签到领活跃').textContent?.trim()).toBe('已完成')
    // Five more seconds pass without a second report, so the countdown has stopped for good.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.submitSignInTask).toHaveBeenCalledTimes(1)
  })

  it('opens anew at 3 with the current reward after the popup was closed', async () => {
    await show(LIST)
    await tap(rowButton('签到领活跃'))
    // Halfway through the countdown, so a popup that went on with the old count would not read 3
    // when opened again.
    await vi.advanceTimersByTimeAsync(1500)
    document.querySelector<HTMLElement>('[data-testid="task-poup-close"]')!.click()
    api.fetchTaskList.mockImplementation(async () => ok({ ...LIST, sign_in: { accomplish: 0, accomplish_value: 8 } }))
    // Leaving and returning makes the page load the list again, which is how the reward of 8 gets
    // in.
    getStack().navigateTo('/components/myRealName/index')
    await settle()
    getStack().navigateBack()
    await settle()
    await tap(rowButton('签到领活跃'))
    expect(collectText()).toBe('开心收下(3)')
    expect(document.querySelector('.task-poup__num')?.textContent).toBe('8')
  })

  it('keeps a failed sign-in open at 0; the collect button sends it again, once per 500 ms', async () => {
    await show(LIST)
    // The failure is played by a submission that never settles: no success arrives, so the popup
    // has to stay open at 0.
    api.submitSignInTask.mockImplementation(never)
    await tap(rowButton('签到领活跃'))
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(api.submitSignInTask).toHaveBeenCalledTimes(1)
    expect(popupShown()).toBe(true)
    expect(collectText()).toBe('开心收下(0)')

    const collect = document.querySelector<HTMLElement>('[data-testid="task-poup-collect"]')!
    collect.click()
    await vi.advanceTimersByTimeAsync(200)
    await tap(collect)
    // One report came from the countdown and one from the first click; the click 200 ms later was
    // held back by the guard.
    expect(api.submitSignInTask).toHaveBeenCalledTimes(2)

    // The earlier attempt still hangs, yet a later tap is not locked out.
    api.submitSignInTask.mockImplementation(async () => ok(null))
    await tapLater(collect)
    expect(api.submitSignInTask).toHaveBeenCalledTimes(3)
    expect(popupShown()).toBe(false)
  })
})

describe('the browse and watch tasks', () => {
  it('reports the browse task before the business-school page opens, and opens nothing when it fails', async () => {
    await show({ ...LIST, browse: open(0) })
    // Replaced with the promise's resolve function once the page sends the report, which lets the
    // test hold the reply back.
    let answer: (v: unknown) => void = () => {}
    api.submitBrowseTask.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await tap(rowButton('浏览商学院'))
    expect(api.submitBrowseTask).toHaveBeenCalledTimes(1)
    // The report is out but unanswered, and the page must not have moved yet.
    expect(page.topUrl()).toBe(`/${ROUTE}`)
    answer({ code: 200, data: null })
    await settle()
    expect(page.topUrl()).toBe('/pages/category/myBusinessSchool')

    getStack().navigateBack()
    await settle()
    // With no answer at all, the report goes out a second time but the business-school page stays
    // closed.
    api.submitBrowseTask.mockImplementation(never)
    await tapLater(rowButton('浏览商学院'))
    expect(api.submitBrowseTask).toHaveBeenCalledTimes(2)
    expect(page.topUrl()).toBe(`/${ROUTE}`)
  })

  it('sets the watch flag to "1" and switches to the home tab, again on a second tap', async () => {
    await show(LIST)
    await tap(rowButton('每日看短剧'))
    // The flag is the text "1", not a number, and it is kept on the app's global data, where it
    // outlives the tab switch.
    expect(getApp().globalData.watch_movie).toBe('1')
    expect(page.topUrl()).toBe('/pages/home/home')
    getStack().switchTab(`/${ROUTE}`)
    await settle()
    await tapLater(rowButton('每日看短剧'))
    expect(getApp().globalData.watch_movie).toBe('1')
    expect(page.topUrl()).toBe('/pages/home/home')
  })
})
