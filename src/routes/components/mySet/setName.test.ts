import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { openPage, settle, standIn, tick, type OpenedPage } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ updateNickname: vi.fn() }))
vi.mock('@/account/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: EditPage } = await import('./setName.vue')
const ROUTE = 'components/mySet/setName'
const PROFILE = 'components/mySet/setNickname'
const store = useUserStore()

let page: OpenedPage
const input = () => page.find<HTMLInputElement>('input[name="value"]')!
const title = () => page.find('.van-nav-bar__title')?.textContent
const type = async (value: string) => {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await settle()
}
const confirm = async () => {
  page.findAll('button').find((b) => b.textContent?.trim() === '确认')!.click()
  await settle()
}

async function open(query: string) {
  // The edit page opens from the profile page, where it goes back to.
  page = await openPage(PROFILE, standIn(PROFILE), { pages: { [ROUTE]: EditPage } })
  navigateTo(`/${ROUTE}${query}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  api.updateNickname.mockReset()
  store.setUserInfo({ token: 'tok', username: '演示用户', nickname: '小明', phone: '13800000000' })
  vi.spyOn(store, 'fetchUserInfo').mockResolvedValue({ code: 200, data: {} })
})
afterEach(() => {
  store.clearUserInfo()
  vi.useRealTimers()
})

describe('the edit page', () => {
  it.each([
    ['?type=nickname', '更改昵称', '演示用户', '请输入昵称'],
    ['?type=mobile', '更改手机号', '138****0000', '请输入手机号'],
    ['?type=other', '', '', ''],
    ['', '', '', ''],
  ])('with %j reads %j and starts with %j', async (query, heading, value, placeholder) => {
    await open(query)
    expect(title()).toBe(heading)
    expect(input().value).toBe(value)
    expect(input().placeholder).toBe(placeholder)
  })

  it.each([
    ['', '请输入手机号'],
    ['13800000000', '不能设置为与当前手机号相同'],
    ['13900000001', '暂不支持修改手机号，请联系客服'],
  ])('the phone form answers %j with %j and sends nothing', async (value, message) => {
    await open('?type=mobile')
    await confirm()
    expect(page.screen.toast?.title).toBe('请输入正确的手机号')
    await type(value)
    await confirm()
    expect(page.screen.toast?.title).toBe(message)
    expect(api.updateNickname).not.toHaveBeenCalled()
  })

  it('sends a new nickname once, refreshes the record and goes back 1000 ms later', async () => {
    api.updateNickname.mockResolvedValue({ code: 200, msg: '修改成功', data: null })
    await open('?type=nickname')
    await type('小明')
    await confirm()
    expect(page.screen.toast?.title).toBe('不能设置为与当前昵称相同')
    await type('新名字')
    await confirm()
    await confirm()
    expect(api.updateNickname).toHaveBeenCalledOnce()
    expect(api.updateNickname).toHaveBeenCalledWith('新名字')
    expect(page.screen.toast?.title).toBe('昵称修改成功')
    expect(store.fetchUserInfo).toHaveBeenCalledOnce()
    await tick(999)
    expect(page.routes().at(-1)).toBe(ROUTE)
    await tick(1)
    expect(page.routes().at(-1)).toBe(PROFILE)
  })

  it('stays with the value after a business error and lets the user send again', async () => {
    api.updateNickname.mockRejectedValueOnce({ code: 400, msg: '昵称已被占用' }).mockResolvedValueOnce({ code: 200, msg: '', data: null })
    await open('?type=nickname')
    await type('新名字')
    await confirm()
    await tick(1000)
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(input().value).toBe('新名字')
    await confirm()
    expect(api.updateNickname).toHaveBeenCalledTimes(2)
  })
})
