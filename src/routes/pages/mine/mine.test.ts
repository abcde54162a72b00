/*
 * Opens the mine tab for a chosen user record and checks what it shows and where its tiles, cards
 * and services lead. The record goes into the shared user store before the page opens, and the
 * store's refresh is replaced by a spy, so a refresh changes the record only where a test makes
 * the spy do so. After a tap that opened a page the tab is brought back on top, so one test can
 * walk through many targets. Faked timers allow the counting figures to be read part-way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStack, setSystemInfo } from '@/platform'
import { resetUserStore, useUserStore, type UserInfo } from '@/shell/userStore'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'
import MinePage from './mine.vue'

const ROUTE = 'pages/mine/mine'
const store = useUserStore()
/**
 * A verified user with an agent card. The first tile shows the three wallet amounts added up and
 * divided by 10000: 15000 + 5000 + 2500 = 22500, shown as 2.25.
 */
const RECORD: Partial<UserInfo> = {
  token: 't',
  username: '澜庭演示用户',
  invcode: '100001',
  avatar: '/a.jpg',
  sm: 1,
  agent: true,
  wallet: { balance: 15000, freeze: 5000, kickback: 2500 },
  star: { active: 320, level: 2 },
  vip: { give: 60, level: 1 },
}

let page: OpenedPage
let refresh: ReturnType<typeof vi.fn>
const texts = (selector: string) => page.findAll(selector).map((e) => e.textContent?.trim())
/**
 * The dialog can stay in the page hidden by display: none, so finding the element is not enough to
 * call it shown.
 */
const gateShown = () => {
  const el = page.find('[data-testid="gate-dialog"]')
  return !!el && el.style.display !== 'none'
}
const tiles = () => page.findAll('[data-testid="mine-tile"]')
const cardButton = (title: string) =>
  page.findAll('[data-testid="mine-card"]').find((c) => c.textContent?.includes(title))!.querySelector<HTMLElement>('[data-testid="mine-card-button"]')!

/**
 * The spread is shallow: a wallet passed here replaces the whole wallet of the record, so leaving
 * out kickback really removes it.
 */
async function show(over: Partial<UserInfo> = {}) {
  store.setUserInfo({ ...RECORD, ...over })
  page = await openPage(ROUTE, MinePage)
}
/** Taps, then comes back to the tab when the tap opened a page; gives the page it opened. */
async function tapAndReturn(el: HTMLElement): Promise<string> {
  el.click()
  await settle()
  const opened = page.topUrl()
  // When the tap opened nothing, the top URL is still the tab's own. It is then returned as it is,
  // and no back step is made.
  if (opened !== `/${ROUTE}`) {
    getStack().navigateBack()
    await settle()
  }
  return opened
}

beforeEach(() => {
  vi.useFakeTimers()
  setSystemInfo({ platform: 'android', model: 'test', screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 })
  resetUserStore()
  // The mock leaves the store alone, so the record given to show stays in place after the page
  // asks for a refresh.
  refresh = vi.spyOn(store, 'fetchUserInfo').mockImplementation(() => Promise.resolve({ code: 200, data: {} }))
})
afterEach(() => {
  store.clearUserInfo()
  vi.useRealTimers()
  setSystemInfo(null)
})

describe('the mine tab', () => {
  it('shows the profile and counts both figures up from 0 in one second', async () => {
    await show()
    expect(page.find('[data-testid="mine-name"]')?.textContent).toBe('澜庭演示用户')
    expect(page.find('[data-testid="mine-real-name"]')?.textContent?.trim()).toBe('已实名')
    expect(page.find('[data-testid="mine-invite-code"]')?.textContent).toBe('邀请码：100001')
    expect(texts('[data-testid="mine-tile-value"]')).toEqual(['0.00', '0'])
    await vi.advanceTimersByTimeAsync(500)
    const [total, spark] = texts('[data-testid="mine-tile-value"]').map(Number)
    // A steady count would stand at 1.125 and 160 after half of the second. The wide ranges leave
    // room for how the steps fall.
    expect(total).toBeGreaterThan(0.5)
    expect(total).toBeLessThan(2)
    expect(spark).toBeGreaterThan(80)
    expect(spark).toBeLessThan(240)
    // Brings the total to 1100 ms, a little past the second, so the last step has run and the
    // exact end values can be compared.
    await vi.advanceTimersByTimeAsync(600)
    expect(texts('[data-testid="mine-tile-value"]')).toEqual(['2.25', '320'])
  })

  // An empty code counts as 0, while text that is not a number leaves nothing after the colon.
  it.each([
    ['AB-12', '邀请码：'],
    ['', '邀请码：0'],
  ])('writes the invite code %j as %j, never NaN', async (invcode, shown) => {
    await show({ invcode })
    expect(page.find('[data-testid="mine-invite-code"]')?.textContent).toBe(shown)
  })

  it('shows 0.00, not NaN, while the wallet has no kickback', async () => {
    await show({ wallet: { balance: 15000, freeze: 5000 } })
    await vi.advanceTimersByTimeAsync(1100)
    // The missing amount counts as 0: 15000 + 5000 = 20000, shown as 2.00.
    expect(texts('[data-testid="mine-tile-value"]')[0]).toBe('2.00')
  })

  it('for a user who is not verified shows the gate on every tile and card and opens nothing; the services stay open', async () => {
    await show({ sm: 0 })
    expect(page.find('[data-testid="mine-real-name"]')?.textContent?.trim()).toBe('未实名')
    expect(texts('[data-testid="mine-card-tag"]')).toEqual(['未开通', '未开通'])
    const targets = [...tiles(), ...page.findAll('[data-testid="mine-card-button"]')]
    // Two tiles and six cards. The exact count keeps the loop from passing on an empty or
    // shortened list.
    expect(targets).toHaveLength(8)
    for (const el of targets) {
      el.click()
      await settle()
      expect(gateShown()).toBe(true)
      expect(page.screen.toast).toBeNull()
      expect(page.topUrl()).toBe(`/${ROUTE}`)
      // Closed before the next target, so that each tap has to bring up the gate by itself.
      page.find<HTMLElement>('.van-dialog__cancel')!.click()
      await settle()
      expect(gateShown()).toBe(false)
    }
    expect(page.screen.toast).toBeNull()
  })

  it('for a verified user opens each tile and card, the plan-to-film card only toasts', async () => {
    // The kickback differs from the one in the shared record, so the amount expected in the URL
    // can only come from this record.
    await show({ wallet: { balance: 15000, freeze: 5000, kickback: 56000 } })
    const opened: string[] = []
    const toasts: (string | null)[] = []
    for (const el of [...tiles(), ...page.findAll('[data-testid="mine-card-button"]')]) {
      opened.push(await tapAndReturn(el))
      toasts.push(page.screen.toast?.title ?? null)
      // dismissed, so that a toast of the next tap is seen on its own
      page.screen.hideToast()
    }
    // In page order, the two tiles and then the six cards. The seventh entry is the tab's own URL,
    // which means nothing opened, and the toast stands at the same position in the other list.
    expect(opened).toEqual([
      '/components/myFilmVipInvite/index?level=2',
      '/components/myFilmVipInvite/index?level=2',
      '/components/myJinluVip/index?give=60&level=1',
      '/components/myFilmVipInvite/index?level=2',
      '/components/myPlanCon/index',
      '/components/myUnion/index?kickback=56000',
      `/${ROUTE}`,
      '/components/myCustomerService/index',
    ])
    expect(toasts).toEqual([null, null, null, null, null, null, '功能开发中...', null])
    expect(gateShown()).toBe(false)
  })

  it('opens the services that have a page, for any user, and does nothing for the rest', async () => {
    await show({ sm: 0 })
    const opened: string[] = []
    for (const el of page.findAll('[data-testid="mine-service"]')) opened.push(await tapAndReturn(el))
    // The tab's own URL marks a service that opens nothing: the fifth, ninth and tenth.
    expect(opened).toEqual([
      '/components/myCard/index',
      '/pages/home/historicalCollection?name=收藏',
      '/pages/home/historicalCollection?name=观看历史',
      '/pages/home/historicalCollection?name=点赞剧情',
      `/${ROUTE}`,
      '/components/myShopCase/orderList?status=0',
      '/pages/category/myBusinessSchool',
      '/components/myAdress/index',
      `/${ROUTE}`,
      `/${ROUTE}`,
    ])
    // The index runs from 0 to 9 and the picture names from 1 to 10, so the order of the services
    // is checked too.
    expect(page.findAll('[data-testid="mine-service"] img').map((i) => i.getAttribute('src'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `/static/min/service/${i + 1}.png`),
    )
  })

  it('opens settings and the profile page from the header', async () => {
    await show()
    expect(await tapAndReturn(page.find('[data-testid="mine-settings"]')!)).toBe('/components/mySet/index')
    expect(await tapAndReturn(page.find('[data-testid="mine-profile"]')!)).toBe('/components/mySet/setNickname')
  })

  it('hides the agent card only when agent is false', async () => {
    await show({ agent: false })
    expect(texts('[data-testid="mine-card-title"]')).toEqual(['锦鹭会员', '影剧星级', '辰晖计划', '筹拍短剧', '客服中心'])
  })

  it('refreshes the record on every show; back from verifying, the gate no longer shows', async () => {
    await show({ sm: 0 })
    expect(refresh).toHaveBeenCalledTimes(1)
    page.find<HTMLElement>('[data-testid="mine-card-button"]')!.click()
    await settle()
    page.find<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(page.topUrl()).toBe('/components/myRealName/index')

    // The mock has to change the store itself, because the real refresh does not run. It acts as a
    // server that now reports the user as verified.
    refresh.mockImplementation(async () => {
      store.updateUserInfo({ sm: 1 })
      return { code: 200, data: { sm: 1 } }
    })
    // Coming back shows the tab again, and that triggers the second refresh.
    getStack().switchTab(`/${ROUTE}`)
    await settle()
    expect(refresh).toHaveBeenCalledTimes(2)
    expect(page.find('[data-testid="mine-real-name"]')?.textContent?.trim()).toBe('已实名')
    expect(await tapAndReturn(cardButton('锦鹭会员'))).toBe('/components/myJinluVip/index?give=60&level=1')
    expect(gateShown()).toBe(false)
  })

  it('logs a failed refresh and keeps the record shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set before the page opens, since the first refresh already runs then.
    refresh.mockImplementation(() => Promise.reject(new Error('网络请求异常！')))
    await show()
    // The arguments are joined first, so the text is found whichever argument of the call holds
    // it.
    expect(error.mock.calls.some((c) => c.join(' ').includes('同步用户 信息失败:'))).toBe(true)
    expect(page.find('[data-testid="mine-name"]')?.textContent).toBe('澜庭演示用户')
  })
})
