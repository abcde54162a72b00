/*
 * Compares the build's hard-coded first screens with the constants the app itself uses, then
 * checks that the page modules and pictures they name are on disk.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/shell/appConfig'
import { LOGIN_ROUTE } from '@/shell/request/loginTrip'
import { USER_INFO_KEY } from '@/shell/userStore'
import { FIRST_SCREENS } from './firstScreens'

// The build cannot import the app, so its copy of these names is held to the app's here.
describe('the first screens the build hints', () => {
  it('read the user record under the key the app keeps it, and open the routes the login gate opens', () => {
    expect(FIRST_SCREENS.userKey).toBe(USER_INFO_KEY)
    expect(FIRST_SCREENS.signedIn.route).toBe(appConfig.entryPage)
    // The login constant starts with a slash and the build's route does not, so one is added:
    // pages/login/index becomes /pages/login/index.
    expect(`/${FIRST_SCREENS.signedOut.route}`).toBe(LOGIN_ROUTE)
  })

  it.each([FIRST_SCREENS.signedIn, FIRST_SCREENS.signedOut])('name a page module and pictures that exist ($route)', (screen) => {
    expect(existsSync(screen.module)).toBe(true)
    for (const picture of screen.pictures ?? []) expect(existsSync(`public/${picture}`)).toBe(true)
  })
})
