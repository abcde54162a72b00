import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/shell/userStore'
import { openPage, settle, tick, type OpenedPage } from '@/test/pageHarness'
import type { CacheDevice } from '@/account/settings/cacheSize'

const device = vi.hoisted(() => ({ current: null as CacheDevice | null }))
vi.mock('@/account/settings/cacheDevice', () => ({ cacheDevice: () => device.current }))

const { default: SettingsPage } = await import('./index.vue')
const ROUTE = 'components/mySet/index'
const store = useUserStore()

let page: OpenedPage
const cell = (key: string) => document.querySelector<HTMLElement>(`[data-testid="setting-${key}"]`)!
const value = (key: string) => cell(key).querySelector('.van-cell__value')?.textContent?.trim() ?? ''
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((el) => el.style.display !== 'none')

async function open(record: Record<string, unknown>, dev: CacheDevice = { storeSize: () => 0, userData: null, imageCache: null }) {
  device.current = dev
  store.setUserInfo({ token: 'tok', phone: '13800000000', username: '演示', invcode: '100001', sm: 0, safe_pwd: false, reg_time: '2024-01-31 08:05:09', ...record })
  page = await openPage(ROUTE, SettingsPage)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  store.clearUserInfo()
  vi.useRealTimers()
})

describe('the settings page', () => {
  it.each([
    ['13800000000', '138****0000'],
    ['', ''],
    ['1380000', '1380000'],
    ['138000000001', '138000000001'],
  ])('shows phone %j as %j', async (phone, shown) => {
    await open({ phone })
    expect(value('phone')).toBe(shown)
    expect(value('regTime')).toBe('2024/01/31 08:05:09')
  })

  it('keeps the rows it was created with when the record changes', async () => {
    await open({})
    expect(cell('secondPassword').textContent).toContain('设置二级密码')
    store.updateUserInfo({ safe_pwd: true, sm: 1 })
    await settle()
    expect(cell('secondPassword').textContent).toContain('设置二级密码')
    expect(value('realName')).toBe('未实名')
  })

  it('keeps its profile cell in step with the record, as after a new nickname and avatar', async () => {
    await open({})
    const profile = () => document.querySelector<HTMLElement>('[data-testid="profile-cell"]')!
    expect(profile().textContent).toContain('演示')
    store.updateUserInfo({ username: '新昵称', avatar: '/new.png', invcode: 'x1' })
    await settle()
    expect(profile().querySelector('.van-cell__title')?.textContent).toContain('新昵称')
    expect(profile().querySelector('.van-cell__label')?.textContent?.trim()).toBe('邀请码：')
    expect(profile().querySelector('img')?.getAttribute('src')).toBe('/new.png')
  })

  it('shows the estimate made on mount, and a new one after a successful clearing', async () => {
    let size = 2 * 1048576
    const remove = vi.fn(async () => void (size = 100))
    await open({}, { storeSize: () => size, userData: { stat: async () => {}, remove }, imageCache: null })
    expect(value('cache')).toBe('2.00MB')
    cell('cache').click()
    await settle()
    expect(remove).toHaveBeenCalledOnce()
    expect(page.screen.toast?.title).toBe('缓存清理成功')
    expect(value('cache')).toBe('1.10KB')
    cell('cache').click()
    await settle()
    expect(page.screen.toast?.title).toBe('缓存较小，无需清理')
    expect(remove).toHaveBeenCalledOnce()
    expect(store.state.token).toBe('tok')
  })

  it('logs out: record cleared at once, "已退出" and the modal gone at 500 ms, the login page on top at 1500 ms', async () => {
    await open({})
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('退出登录'))!.click()
    await settle()
    expect(dialogShown()).toBe(true)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(store.state.token).toBe('')
    expect(dialogShown()).toBe(true)
    await tick(500)
    expect(page.screen.toast?.title).toBe('已退出')
    expect(dialogShown()).toBe(false)
    await tick(999)
    expect(page.routes()).toEqual(['pages/home/home', ROUTE])
    await tick(1)
    expect(page.routes()).toEqual(['pages/home/home', ROUTE, 'pages/login/index'])
  })

  it('cancels the modal without touching the record', async () => {
    await open({})
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('退出登录'))!.click()
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await tick(2000)
    expect(dialogShown()).toBe(false)
    expect(store.state.token).toBe('tok')
    expect(page.routes()).toEqual(['pages/home/home', ROUTE])
  })
})
