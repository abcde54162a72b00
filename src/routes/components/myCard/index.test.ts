/*
 * Mounts the card page through the page harness and checks that its two fixed cards keep their
 * text and pictures, and that clicking their labels neither navigates nor fetches.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import CardPage from './index.vue'

describe('the card pack', () => {
  it('shows the two fixed cards, whose labels open nothing and send nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const page = await openPage('components/myCard/index', CardPage)
    const cards = [...page.topElement()!.querySelectorAll<HTMLElement>('[data-testid="card-pack-card"]')]
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '福利领取补签卡使用一张可获得1活跃值去使用去赠送',
      '当前等级会员卡VIP澜庭辰晖欢迎您的加入！去使用去赠送',
    ])
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['/static/min/b1.png', '/static/min/b2.png'])
    // All spans inside a card are clicked, so a handler on any of them would show up below as a
    // route change or a fetch.
    for (const card of cards) for (const span of card.querySelectorAll('span')) span.click()
    await page.settle()
    expect(page.topRoute()).toBe('components/myCard/index')
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })
})
