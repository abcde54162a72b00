import { afterEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'

afterEach(() => {
  if (typeof document === 'undefined') return
  closeToast(true)
  closeDialog()
  localStorage.clear()
  document.body.innerHTML = ''
})
