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

describe('system information', () => {
  it('measures the safe-area insets once per window size', () => {
    const style = vi.spyOn(window, 'getComputedStyle')
    setViewport(390, 844)
    getSystemInfoSync()
    const first = style.mock.calls.length
    expect(first).toBe(2)
    getSystemInfoSync()
    getSystemInfoSync()
    expect(style).toHaveBeenCalledTimes(first)

    setViewport(844, 390)
    const turned = getSystemInfoSync()
    expect(style).toHaveBeenCalledTimes(first + 2)
    expect(turned.windowHeight).toBe(390)
  })
})
