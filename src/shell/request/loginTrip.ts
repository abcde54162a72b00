import { getCurrentPages, reLaunch, toast } from '@/platform'

export const LOGIN_ROUTE = '/pages/login/index'

let pending = false

function loginIsOnlyPage(): boolean {
  const pages = getCurrentPages()
  return pages.length === 1 && `/${pages[0].route}` === LOGIN_ROUTE
}

/**
 * Tells the user why and relaunches the login page `delay` ms later. While one such trip is on
 * its way, later ones join it: their notices would replace the first within milliseconds and
 * their relaunches would create the login page again under a user who is typing. A relaunch
 * that finds the login page already the only page leaves it as it is.
 */
export function sendToLogin(notice: string, delay: number, duration?: number): void {
  if (pending) return
  pending = true
  toast(notice, duration)
  setTimeout(() => {
    pending = false
    if (!loginIsOnlyPage()) reLaunch(LOGIN_ROUTE)
  }, delay)
}

/** A trip to the login page is on its way: the user has just been signed out or refused. */
export function loginTripPending(): boolean {
  return pending
}

/** Forgets a trip on its way (tests). */
export function resetLoginTrip(): void {
  pending = false
}
