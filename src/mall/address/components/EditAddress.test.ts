/*
 * Mounts the address form and drives it as a page would: props supply the record and region text,
 * inputs are filled, and `setDataForm` is awaited for the result. It yields the form's data when
 * everything passes and undefined otherwise. Field faults appear beside the inputs, while a
 * missing region is reported by toast, which is captured in `toasts` instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback } from '@/platform'
import EditAddress from './EditAddress.vue'

let toasts: string[]
let wrapper: VueWrapper<InstanceType<typeof EditAddress>>

beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
// The form is attached to the document body, so it is unmounted to keep one test's fields out of
// the next.
afterEach(() => wrapper?.unmount())

const mountForm = (props: Record<string, unknown> = {}) => {
  wrapper = mount(EditAddress, { props, attachTo: document.body })
  return wrapper
}
const input = (name: string) => wrapper.find(`input[name="${name}"]`)
const messages = () => wrapper.findAll('.van-field__error-message').map((m) => m.text())

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}

describe('the address form', () => {
  // An empty phone breaks both the required rule and the format rule, yet one message is expected
  // for the field. The region text is supplied so that it cannot be the reason for the undefined
  // result.
  it.each([
    [{}, ['请填写姓名', '请填写有效的手机号', '请填写门牌号']],
    [{ name: '张三', phone: '12800000000', detail: '5栋' }, ['请填写有效的手机号']],
    [{ name: '张三', phone: '1380000000', detail: '' }, ['请填写有效的手机号', '请填写门牌号']],
  ])('with %j shows %j at the fields and returns nothing', async (values, shown) => {
    mountForm({ addressOnly: '北京市朝阳区国贸' })
    await fill(values)
    expect(await wrapper.vm.setDataForm()).toBeUndefined()
    await flushPromises()
    expect(messages()).toEqual(shown)
    expect(toasts).toEqual([])
  })

  it('shows a rule message when the field loses focus', async () => {
    mountForm()
    await input('name').trigger('blur')
    await flushPromises()
    expect(messages()).toEqual(['请填写姓名'])
  })

  it('asks for a region when the fields pass but none was picked', async () => {
    mountForm()
    await fill({ name: '张三', phone: '13800000001', detail: '5栋' })
    expect(await wrapper.vm.setDataForm()).toBeUndefined()
    expect(toasts).toEqual(['请选择收货地址'])
    expect(wrapper.text()).toContain('选择收货地址')
  })

  // The new props still carry the name '张三', so the result shows that a pick replaces the region
  // fields without undoing the typed '李四'.
  it('takes a pick over an edited record and keeps the name the user typed', async () => {
    const record = { id: 9, name: '张三', phone: '13800000009', province: '北京市', city: '北京市', district: '北京市朝阳区国贸', detail: '1号', status: true }
    mountForm({ addressData: record, addressOnly: '北京市朝阳区国贸' })
    await input('name').setValue('李四')
    await wrapper.setProps({ addressData: { ...record, province: '上海市', city: '上海市', district: '黄浦区' }, addressOnly: '上海市黄浦区外滩' })
    expect(wrapper.text()).toContain('上海市黄浦区外滩')
    expect(await wrapper.vm.setDataForm()).toEqual({
      ...record,
      name: '李四',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      address: '上海市黄浦区外滩',
    })
  })

  it('emits getLocations when the region row is tapped', async () => {
    mountForm()
    // The region row is found by its label because it is tapped, not typed into.
    await wrapper.findAll('.van-field').find((f) => f.text().startsWith('收货地址'))!.trigger('click')
    expect(wrapper.emitted('getLocations')).toHaveLength(1)
  })
})
