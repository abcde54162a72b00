import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import { useUserStore } from '@/shell/userStore'
import { deferred } from '@/test/deferred'
import { ok } from '@/test/envelope'

const api = vi.hoisted(() => ({ verifyRemitRecipient: vi.fn(), remitPoints: vi.fn(), agentRemitPoints: vi.fn() }))
vi.mock('@/rewards/remit/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: RemitPage } = await import('./index.vue')
const ROUTE = 'components/myPresentStar/index'
const store = useUserStore()


async function open(query: Record<string, string> = { rate: '10', number: '123.45' }) {
  const page = await openPage(ROUTE, RemitPage, { query })
  const el = () => page.topElement()!
  const type = async (name: string, value: string) => {
    const input = el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await page.settle()
  }
  const fill = async (phone = '13900000001', number = '100', pwd = '123456') => {
    await type('phone', phone)
    await type('number', number)
    await type('safe_pwd', pwd)
  }
  const submit = async () => {
    el().querySelector<HTMLElement>('[data-testid="remit-submit"]')!.click()
    await page.settle()
  }
  const popupShown = () => [...document.querySelectorAll<HTMLElement>('.confirm-popup')].some((p) => p.style.display !== 'none')
  const popupButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find((b) => b.textContent?.trim() === text)!
  const confirm = async () => {
    popupButton('确定').click()
    await page.settle()
  }
  return { page, el, type, fill, submit, popupShown, popupButton, confirm }
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of Object.values(api)) fn.mockReset()
  api.verifyRemitRecipient.mockResolvedValue(ok({ nickname: '晨曦' }))
  store.updateUserInfo({ token: 'tok', isLogin: true, wallet: { balance: 1234500, freeze: 0, kickback: 56000 } })
})
afterEach(() => {
  store.clearUserInfo()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the gift form', () => {
  it('shows the rate, checks the recipient and confirms what arrives', async () => {
    const f = await open()
    expect(f.el().querySelector('[data-testid="remit-available"]')?.textContent).toBe('123.45')
    expect(f.el().textContent).toContain('您当前的费率10%')
    await f.submit()
    expect(f.page.screen.toast?.title).toBe('请输入转入账号')
    await vi.advanceTimersByTimeAsync(600)
    await f.fill()
    await f.submit()
    await f.submit()
    expect(api.verifyRemitRecipient).toHaveBeenCalledTimes(1)
    expect(api.verifyRemitRecipient).toHaveBeenCalledWith(13900000001)
    expect(f.popupShown()).toBe(true)
    const popup = document.querySelector('[data-testid="remit-popup"]')!.closest('.confirm-popup')!
    expect(popup.querySelector('[data-testid="remit-arrival"]')?.textContent).toBe('90')
    expect(popup.textContent).toContain('对方昵称：晨曦')
    expect(popup.textContent).toContain('当前汇率：10%')
    expect(popup.textContent).toContain('转赠后无法撤销')
  })

  it('sends one gift for a burst of confirms against a slow server, closes at once and opens the log a second after the refresh', async () => {
    const f = await open()
    await f.fill('13900000001', '12.5', ' 123456')
    await f.submit()
    const slow = deferred<unknown>()
    api.remitPoints.mockReturnValue(slow.promise)
    const refresh = vi.spyOn(store, 'fetchUserInfo').mockImplementation(async () => {
      store.updateUserInfo({ wallet: { balance: 1109500, freeze: 0, kickback: 56000 } })
      return ok({}, '赠送成功')
    })
    for (let i = 0; i < 4; i++) {
      await f.confirm()
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(api.remitPoints).toHaveBeenCalledTimes(1)
    expect(api.remitPoints).toHaveBeenCalledWith({ phone: 13900000001, number: 12.5, safe_pwd: ' 123456' })
    slow.resolve(ok({}, '赠送成功'))
    await f.page.settle()
    expect(f.popupShown()).toBe(false)
    expect(f.page.screen.toast?.title).toBe('赠送成功')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(f.el().querySelector('[data-testid="remit-available"]')?.textContent).toBe('110.95')
    expect(f.el().querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('')
    await vi.advanceTimersByTimeAsync(999)
    expect(f.page.topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.page.topRoute()).toBe('components/myPresentStar/starList')
    // the popup cannot send the finished gift again
    await f.page.stack.navigateBack()
    await f.page.settle()
    await f.confirm()
    expect(api.remitPoints).toHaveBeenCalledTimes(1)
  })

  it('keeps the popup and the values after a refused gift, and closes without resending when the refresh fails', async () => {
    const f = await open()
    await f.fill()
    await f.submit()
    api.remitPoints.mockRejectedValueOnce({ code: 400, msg: '二级密码错误' }).mockResolvedValueOnce(ok({}, '赠送成功'))
    await f.confirm()
    expect(f.popupShown()).toBe(true)
    expect(f.el().querySelector<HTMLInputElement>('input[name="number"]')!.value).toBe('100')
    vi.spyOn(store, 'fetchUserInfo').mockRejectedValue(new Error('offline'))
    await vi.advanceTimersByTimeAsync(600)
    await f.confirm()
    expect(api.remitPoints).toHaveBeenCalledTimes(2)
    expect(f.popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.page.topRoute()).toBe(ROUTE)
  })

  it('forgets the pending log opening when the page is left', async () => {
    const f = await open()
    await f.fill()
    await f.submit()
    api.remitPoints.mockResolvedValue(ok({}, '赠送成功'))
    vi.spyOn(store, 'fetchUserInfo').mockResolvedValue(ok({}, '赠送成功'))
    await f.confirm()
    f.page.stack.navigateBack()
    await f.page.settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.page.topRoute()).toBe('pages/home/home')
  })

  it('transfers the rebate through the agent request, without any rate', async () => {
    const f = await open({ title: '转赠辰晖' })
    expect(f.el().querySelector('.van-nav-bar__title')?.textContent).toBe('转赠辰晖')
    expect(f.el().querySelector('[data-testid="remit-available"]')?.textContent).toBe('5.60')
    expect(f.el().querySelector('[data-testid="remit-submit"]')?.textContent).toContain('立即转账')
    await f.fill('13900000001', '5')
    await f.submit()
    expect(document.querySelector('[data-testid="remit-arrival"]')?.textContent).toBe('5')
    expect(document.body.textContent).not.toContain('汇率')
    expect(document.body.textContent).not.toContain('费率')
    api.agentRemitPoints.mockResolvedValue(ok({}, '转账成功'))
    vi.spyOn(store, 'fetchUserInfo').mockResolvedValue(ok({}, '赠送成功'))
    await f.confirm()
    expect(api.agentRemitPoints).toHaveBeenCalledWith({ phone: 13900000001, number: 5, safe_pwd: '123456' })
    expect(api.remitPoints).not.toHaveBeenCalled()
  })

  it('asks the server again after a cancel, with the phone now held as a number', async () => {
    const f = await open()
    await f.fill()
    await f.submit()
    f.popupButton('取消').click()
    await f.page.settle()
    expect(f.popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    await f.submit()
    expect(api.verifyRemitRecipient).toHaveBeenCalledTimes(2)
    expect(api.verifyRemitRecipient).toHaveBeenLastCalledWith(13900000001)
    expect(f.popupShown()).toBe(true)
  })
})
