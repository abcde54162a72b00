/*
 * Mounts the popup in each mode, opens it through its exposed `open` and compares the button
 * labels: mode 1 offers two actions, the other modes tried a single confirm.
 */
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toCommodity } from '../commodity'
import SpecificationsPopup from './SpecificationsPopup.vue'

const product = toCommodity({ id: 1, name: '茶', cover_image: [], sku: [{ id: 2, name: '标准', sale_price: 100 }] })!

afterEach(() => {
  document.body.innerHTML = ''
})

it.each([
  [1, ['加入购物车', '立即购买']],
  [2, ['确定']],
  [3, ['确定']],
  [7, ['确定']],
])('mode %s offers %j', async (type, labels) => {
  const w = mount(SpecificationsPopup, { props: { shopInfo: product, type }, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  // Searching the document also finds buttons rendered outside the component's own root.
  const buttons = [...document.querySelectorAll('.spec-popup__buttons button')].map((b) => b.textContent?.trim())
  expect(buttons).toEqual(labels)
  w.unmount()
})
