import { afterEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'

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

afterEach(() => {
  if (typeof document === 'undefined') return
  closeToast(true)
  closeDialog()
  localStorage.clear()
  document.body.innerHTML = ''
})
