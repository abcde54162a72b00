/*
 * Checks which addresses openURL lets out of the app and what happens to the rest. Each test gets
 * a new fake opener, so its list starts empty and shows exactly what was passed on. Accepted
 * addresses arrive unchanged; refused ones give false, a toast and one warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from './feedback'
import { ALIPAY_APP_LINK_PREFIX, alipayAppLink, createFakeOpener, openURL, REFUSED_TOAST, useOpenerImpl, type FakeOpener } from './opener'

let fake: FakeOpener
beforeEach(() => {
  fake = createFakeOpener()
  useOpenerImpl(fake)
})
afterEach(() => {
  useOpenerImpl(null)
  vi.restoreAllMocks()
})

const PAY = 'https://pay.example.com/cashier?order=A1&sign=x%2By'

describe('the outside opener', () => {
  it.each([
    'http://example.com/',
    'https://any.host.example:8443/path?q=1#frag',
    alipayAppLink(PAY)!,
  ])('opens %s', (url) => {
    expect(openURL(url)).toBe(true)
    expect(fake.opened).toEqual([url])
  })

  // The payment link is accepted only if its target survives decoding and encoding again
  // unchanged. With &extra=1 added, the second encoding gives %26extra%3D1, which no longer
  // matches; the bad escape makes decoding throw, which also counts as refused.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['another app scheme', 'weixin://dl/business'],
    ['a relative path', '/pages/home/home'],
    ['an address without host', 'https://'],
    ['the payment link with another app id', 'alipays://platformapi/startapp?appId=1&url=' + encodeURIComponent(PAY)],
    ['the payment link with a script target', ALIPAY_APP_LINK_PREFIX + encodeURIComponent('javascript:alert(1)')],
    ['the payment link with a parameter added', alipayAppLink(PAY)! + '&extra=1'],
    ['the payment link with a bad escape', ALIPAY_APP_LINK_PREFIX + '%E0%A4%A'],
    ['no text at all', undefined],
  ])('refuses %s with a toast and a log line that leaves the address out', (_label, url) => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL(url)).toBe(false)
    expect(fake.opened).toEqual([])
    expect(toast).toHaveBeenCalledWith(REFUSED_TOAST)
    expect(warn).toHaveBeenCalledTimes(1)
    // For javascript:alert(1) the logged detail is "scheme javascript", without the rest of the
    // address.
    expect(warn.mock.calls[0].join(' ')).not.toContain('alert')
  })

  it('builds the payment link only around a web address, encoded once', () => {
    // The %2B already in PAY becomes %252B, so decoding the link's target once gives PAY back
    // exactly.
    expect(alipayAppLink(PAY)).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(PAY)}`)
    expect(alipayAppLink('javascript:alert(1)')).toBeNull()
  })
})
