import { afterAll, afterEach, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { drainLateTimers, runTestCleanups } from './cleanup'

// happy-dom puts a `nodeName` getter that returns '' on Node.prototype and the real ones on the
// subclasses; code that reads the Node.prototype getter (the HTML sanitiser does) would see no
// names at all. Let that getter find the node's own one, as a browser's does.
if (typeof window !== 'undefined' && window.Node) {
  const base = window.Node.prototype
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this) as string
      }
      return ''
    },
  })
}

// Media elements and observers do nothing in the test DOM; these stand-ins keep components that use
// them quiet. A test that needs to drive one spies on it or stubs its own.
if (typeof window !== 'undefined') {
  const media = window.HTMLMediaElement?.prototype
  if (media) {
    media.play = () => Promise.resolve()
    media.pause = () => {}
    media.load = () => {}
  }
  class StillObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  }
  for (const name of ['IntersectionObserver', 'ResizeObserver'] as const) {
    Object.defineProperty(window, name, { configurable: true, writable: true, value: StillObserver })
  }
}

afterEach(() => {
  if (typeof document === 'undefined') return
  runTestCleanups()
  closeToast(true)
  closeDialog()
  localStorage.clear()
  document.body.innerHTML = ''
})

afterAll(async () => {
  vi.useRealTimers()
  await drainLateTimers()
})
