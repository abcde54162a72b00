import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHide, appShow, setSystemInfo, useOpenerImpl, type Platform } from '@/platform'
import { createFakeOpener, type FakeOpener } from '@/platform/opener'
import { useUserStore } from '@/shell/userStore'
import { openPage, settle, tick, type OpenedPage } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ createCertification: vi.fn(), queryCertification: vi.fn() }))
vi.mock('@/account/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: RealNamePage } = await import('./index.vue')
const ROUTE = 'components/myRealName/index'
const NUMBER = '11010519491231002X'
const ORDER = { order_no: 'CT1', sign: 'sig', certify_url: 'https://certify.example.com/page?order_no=CT1&x=1' }
const store = useUserStore()

let page: OpenedPage
let opener: FakeOpener

const fill = async (name: string, value: string) => {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const tapButton = async (text: string, within = document.body) => {
  ;[...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}
const notice = () => [...document.querySelectorAll<HTMLElement>('.confirm-popup')].find((el) => el.style.display !== 'none') ?? null

async function open(platform: Platform = 'android') {
  setSystemInfo({ platform })
  page = await openPage(ROUTE, RealNamePage)
  await fill('name', '李小龙')
  await fill('idcard', NUMBER)
}

beforeEach(() => {
  vi.useFakeTimers()
  opener = createFakeOpener()
  useOpenerImpl(opener)
  for (const fn of Object.values(api)) fn.mockReset()
  api.createCertification.mockResolvedValue({ code: 200, msg: '', data: ORDER })
  api.queryCertification.mockResolvedValue({ code: 200, msg: '实名认证成功', data: null })
  store.setUserInfo({ token: 'tok', sm: 0 })
  vi.spyOn(store, 'fetchUserInfo').mockReturnValue(new Promise(() => {}))
})
afterEach(() => {
  useOpenerImpl(null)
  setSystemInfo(null)
  store.clearUserInfo()
  vi.useRealTimers()
})

describe('the real-name page', () => {
  it('shows a failed check and opens no fee notice', async () => {
    await open()
    await fill('idcard', `${NUMBER} `)
    await tapButton('确定')
    expect(page.screen.toast?.title).toBe('身份证号码格式错误')
    expect(notice()).toBeNull()
  })

  it('on Android creates an order with the input as typed and opens the payment app link 600 ms later', async () => {
    await open('android')
    await fill('name', ' 李小龙 ')
    await tapButton('确定')
    await tapButton('确定', notice()!)
    expect(api.createCertification).toHaveBeenCalledWith({ name: ' 李小龙 ', id_card_number: NUMBER })
    expect(page.screen.toast?.title).toBe('开始认证...')
    expect(notice()).not.toBeNull()
    await tick(599)
    expect(opener.opened).toEqual([])
    await tick(1)
    expect(opener.opened).toEqual([`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(ORDER.certify_url)}`])
  })

  it.each([
    ['ios', ORDER.certify_url, [ORDER.certify_url], '开始认证...'],
    ['ios', 'javascript:alert(1)', [], '跳转失败，请重试'],
    ['web', ORDER.certify_url, [ORDER.certify_url], '开始认证...'],
    ['web', 'javascript:alert(1)', [], '跳转失败，请重试'],
    ['android', 'intent://x#Intent;end', [], '跳转失败，请重试'],
  ] as const)('on %s opens %j only when it is a web address', async (platform, url, opened, shown) => {
    api.createCertification.mockResolvedValue({ code: 200, msg: '', data: { ...ORDER, certify_url: url } })
    await open(platform)
    await tapButton('确定')
    await tapButton('确定', notice()!)
    await tick(600)
    expect(opener.opened).toEqual(opened)
    expect(page.screen.toast?.title).toBe(shown)
  })

  it('sends a new order on each confirm after the notice was cancelled and the input changed', async () => {
    await open()
    await tapButton('确定')
    await tapButton('取消', notice()!)
    expect(notice()).toBeNull()
    await fill('name', '李大龙')
    await tapButton('确定')
    await tapButton('确定', notice()!)
    await tick(600)
    await tick(600)
    await tapButton('确定', notice()!)
    expect(api.createCertification.mock.calls.map((c) => c[0].name)).toEqual(['李大龙', '李大龙'])
  })

  it('queries the pending order 1500 ms after the page shows again, then switches to the mine tab', async () => {
    await open()
    await tick(2000)
    expect(api.queryCertification).not.toHaveBeenCalled()
    await tapButton('确定')
    await tapButton('确定', notice()!)
    await tick(600)
    appHide()
    appShow()
    await tick(1499)
    expect(api.queryCertification).not.toHaveBeenCalled()
    await tick(1)
    expect(api.queryCertification).toHaveBeenCalledWith({ order_no: 'CT1', sign: 'sig' })
    expect(page.screen.toast?.title).toBe('实名认证成功')
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })

  it('leaves an order made after the page showed to the next show', async () => {
    api.queryCertification.mockResolvedValue({ code: 200, msg: '认证未完成', data: null })
    await open()
    await tapButton('确定')
    await tapButton('确定', notice()!)
    await tick(1500)
    expect(api.queryCertification).not.toHaveBeenCalled()
    expect(page.topRoute()).toBe(ROUTE)
    appHide()
    appShow()
    await tick(1500)
    expect(api.queryCertification).toHaveBeenCalledWith({ order_no: 'CT1', sign: 'sig' })
  })

  it('sends no query when the record already counts as verified', async () => {
    await open()
    await tick(2000)
    await tapButton('确定')
    await tapButton('确定', notice()!)
    store.updateUserInfo({ sm: 1 })
    appHide()
    appShow()
    await tick(3000)
    expect(api.queryCertification).not.toHaveBeenCalled()
  })
})
