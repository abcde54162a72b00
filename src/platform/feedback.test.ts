import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserFeedback } from './feedback'

async function flush() {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

describe('toast and loading', () => {
  it('lets a toast take the place of the loading indicator, which a later hideLoading leaves alone', async () => {
    const fb = createBrowserFeedback()
    fb.showLoading({ title: '加载中' })
    await flush()
    expect(visibleToasts()).toEqual(['加载中'])
    fb.showToast({ title: '发送成功', icon: 'none' })
    await flush()
    expect(visibleToasts()).toEqual(['发送成功'])
    fb.hideLoading()
    await flush()
    expect(visibleToasts()).toEqual(['发送成功'])
  })

  it('closes the loading indicator when it is still the one shown', async () => {
    const fb = createBrowserFeedback()
    fb.showToast({ title: '旧提示' })
    fb.showLoading()
    fb.hideLoading()
    await flush()
    expect(visibleToasts()).toEqual([])
  })

  it('replaces an earlier toast with a later one', async () => {
    const fb = createBrowserFeedback()
    fb.showToast({ title: '第一条' })
    fb.showToast({ title: '第二条' })
    await flush()
    expect(visibleToasts()).toEqual(['第二条'])
  })
})
