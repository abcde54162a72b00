/*
 * Runs `getSystemInfoSync` against faked user agents and window sizes. The agent cases check the
 * platform and model read from the text, and the last test counts style reads to prove that insets
 * are cached. That cache lives in the module and outlasts each test, so the counting test needs a
 * size that was not the last one measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'

interface HappyWindow {
  happyDOM: { setViewport(v: { width: number; height: number }): void }
}

const setViewport = (width: number, height: number) => (window as unknown as HappyWindow).happyDOM.setViewport({ width, height })

afterEach(() => {
  vi.restoreAllMocks()
  setViewport(1024, 768)
})

/**
 * The iPod agent also contains "iPhone", yet its model is iPod because the pattern takes the
 * leftmost match. The Android agent contains "Linux", and the iOS ones "Mac OS X", so neither word
 * may decide the platform.
 */
const AGENTS = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
}

describe('system information', () => {
  it.each([
    [AGENTS.iphone, 'ios', 'iPhone'],
    [AGENTS.ipad, 'ios', 'iPad'],
    [AGENTS.ipod, 'ios', 'iPod'],
    [AGENTS.android, 'android', 'Pixel 7'],
    [AGENTS.linux, 'web', 'web'],
    [AGENTS.windows, 'web', 'web'],
    [AGENTS.mac, 'web', 'web'],
    ['', 'web', 'web'],
  ])('the agent %j runs on %s, model %s', (ua, platform, model) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ platform, model })
  })


  it('measures the safe-area insets once per window size', () => {
    const style = vi.spyOn(window, 'getComputedStyle')
    setViewport(390, 844)
    getSystemInfoSync()
    const first = style.mock.calls.length
    // One read each for the top and the bottom inset; left and right are never measured.
    expect(first).toBe(2)
    getSystemInfoSync()
    getSystemInfoSync()
    expect(style).toHaveBeenCalledTimes(first)

    setViewport(844, 390)
    const turned = getSystemInfoSync()
    // Turning the window changes the key from 390x844 to 844x390, so both insets are read again.
    expect(style).toHaveBeenCalledTimes(first + 2)
    expect(turned.windowHeight).toBe(390)
  })
})
