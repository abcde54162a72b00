import { afterEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'

afterEach(() => {
  closeToast(true)
  closeDialog()
  localStorage.clear()
  document.body.innerHTML = ''
})
