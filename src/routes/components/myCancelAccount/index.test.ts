/*
 * Tests the account cancellation page: a countdown unlocks the button, a popup asks for the
 * reason, and a successful request clears the user record and leads to the login page. Each test
 * starts signed in on a newly opened page with fake time running. Afterwards the page is unmounted
 * and the record cleared, because the record outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/shell/userStore'
import { openPage, settle, tick } from '@/account/testing/openPage'

const api = vi.hoisted(() => ({ cancelAccount: vi.fn() }))
// The real module is spread first, so `cancelAccount` alone is replaced and the other exports stay
// as they are.
vi.mock('@/account/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: CancelPage } = await import('./index.vue')
const ROUTE = 'components/myCancelAccount/index'
const store = useUserStore()

let page: Awaited<ReturnType<typeof openPage>>
const button = () => document.querySelector<HTMLButtonElement>('[data-testid="cancel-button"]')!
/**
 * A closed popup may remain in the document with `display: none`, so finding the element is not
 * enough.
 */
const popupShown = () => [...document.querySelectorAll<HTMLElement>('.confirm-popup')].some((el) => el.style.display !== 'none')
const popupButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find((b) => b.textContent?.trim() === text)!

beforeEach(async () => {
  // Installed before the page opens, because the countdown must start on the fake clock.
  vi.useFakeTimers()
  api.cancelAccount.mockReset()
  store.updateUserInfo({ token: 'tok', isLogin: true })
  page = await openPage(`/${ROUTE}`, { [ROUTE]: CancelPage })
})
afterEach(() => {
  page.host.unmount()
  store.clearUserInfo()
  vi.useRealTimers()
})

describe('the cancellation page', () => {
  it('counts down from 10 with the button disabled, then offers "确定注销"', async () => {
    expect(button().textContent).toContain('注销账号 10')
    expect(button().disabled).toBe(true)
    await tick(1000)
    expect(button().textContent).toContain('注销账号 9')
    // 1 s + 8 s = 9 s leaves 1 on the button, which is still disabled, so the click opens nothing.
    await tick(8000)
    expect(button().textContent).toContain('注销账号 1')
    button().click()
    await settle()
    expect(popupShown()).toBe(false)
    await tick(1000)
    expect(button().textContent).toContain('确定注销')
    expect(button().disabled).toBe(false)
    button().click()
    await settle()
    expect(popupShown()).toBe(true)
  })

  it('starts the count at 10 again when opened anew', async () => {
    // After 4 s the count would be at 6; a fresh 10 shows that it belongs to the opened page and
    // is not shared.
    await tick(4000)
    page.host.unmount()
    // Assigned to `page` again so that `afterEach` unmounts this second page.
    page = await openPage(`/${ROUTE}`, { [ROUTE]: CancelPage })
    expect(button().textContent).toContain('注销账号 10')
    await tick(1000)
    expect(button().textContent).toContain('注销账号 9')
  })

  it('asks for a reason, then sends it, clears the record at once and relaunches the login page 800 ms later', async () => {
    api.cancelAccount.mockResolvedValue({ code: 200, msg: '账号注销成功', data: null })
    await tick(10_000)
    button().click()
    await settle()
    // The reason is still empty, so this tap gives a toast and sends no request.
    popupButton('确定').click()
    await settle()
    expect(page.toasts).toEqual(['请输入注销原因'])
    expect(api.cancelAccount).not.toHaveBeenCalled()

    const reason = document.querySelector<HTMLTextAreaElement>('.confirm-popup textarea')!
    // Two spaces count as a reason and are sent untrimmed; only an empty one was refused above.
    reason.value = '  '
    reason.dispatchEvent(new Event('input'))
    await tick(600)
    popupButton('确定').click()
    await settle()
    expect(api.cancelAccount).toHaveBeenCalledWith('  ')
    expect(page.toasts.at(-1)).toBe('账号注销成功')
    expect(popupShown()).toBe(false)
    // The token is gone as soon as the reply arrives, while the page itself stays for another 800
    // ms.
    expect(store.state.token).toBe('')
    // 799 ms and then 1 ms pin the moment of the relaunch.
    await tick(799)
    expect(page.routes()).toEqual(['pages/home/home', ROUTE])
    await tick(1)
    // The relaunch replaces the whole stack, so neither the home page nor this one can be reached
    // by going back.
    expect(page.routes()).toEqual(['pages/login/index'])
  })

  it('keeps the popup and the reason after a business error, and lets the user confirm again', async () => {
    // The first confirm is refused and the second accepted.
    api.cancelAccount.mockRejectedValueOnce({ code: 400, msg: '暂不能注销' }).mockResolvedValueOnce({ code: 200, msg: '账号注销成功', data: null })
    await tick(10_000)
    button().click()
    await settle()
    const reason = document.querySelector<HTMLTextAreaElement>('.confirm-popup textarea')!
    reason.value = '不再使用'
    reason.dispatchEvent(new Event('input'))
    popupButton('确定').click()
    await settle()
    expect(popupShown()).toBe(true)
    // The text must survive the refusal, because the second confirm is tapped without typing it
    // again.
    expect(reason.value).toBe('不再使用')
    await tick(600)
    popupButton('确定').click()
    await settle()
    expect(api.cancelAccount).toHaveBeenCalledTimes(2)
    expect(popupShown()).toBe(false)
  })
})
