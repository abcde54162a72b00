/*
 * Checks the placeholder page on two routes: one where it draws its own bar and back arrow, and
 * one where the runtime's bar supplies them.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/pageHarness'
import PendingPage from './PendingPage.vue'

describe('the page shown for a route that is not built yet', () => {
  it('carries its title and a back arrow that goes back to the page below', async () => {
    const page = await openPage('components/myUnion/index', PendingPage)
    expect(page.find('.van-nav-bar__title')?.textContent).toBe('枫屿联盟')
    page.find<HTMLElement>('.app-back')!.click()
    await page.settle()
    expect(page.topRoute()).toBe('pages/home/home')
  })

  it('leaves the title and the arrow to the runtime bar of a page that has one', async () => {
    const page = await openPage('components/myCancelAccount/index', PendingPage)
    // Two bars would show the title twice, so the page's own one must be absent wherever
    // `.app-navbar` is present.
    expect(page.find('.van-nav-bar')).toBeNull()
    expect(page.find('.app-navbar__back')).not.toBeNull()
    expect(page.find('.app-navbar__title')?.textContent).toBe('注销账号')
  })
})
