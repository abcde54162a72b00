/*
 * Opens the login page above the home page and checks that the back key leaves the stack as it is,
 * while navigateBack called from code still removes the top page.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { openPage, settle } from '@/test/pageHarness'
import LoginPage from './index.vue'

describe('the login page and the back key', () => {
  it('stays when the back key is pressed on top of the stack, while a back step of the app still works', async () => {
    const page = await openPage('pages/login/index', LoginPage)
    expect(page.routes()).toEqual(['pages/home/home', 'pages/login/index'])
    // Polls on real timers, since the form may appear later than its route.
    await vi.waitFor(() => expect(page.topElement()?.textContent).toContain('账号登录'), { timeout: 5000 })
    await settle()
    page.history.pressBack()
    await settle()
    expect(page.routes()).toEqual(['pages/home/home', 'pages/login/index'])
    navigateBack()
    await settle()
    expect(page.routes()).toEqual(['pages/home/home'])
  })
})
