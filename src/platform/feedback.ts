import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** Plain text unless an icon is asked for. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 when not given. */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
}

type Shown = 'toast' | 'loading' | null

/** Toasts and loading share one slot: a later one replaces what is up. */
export function createBrowserFeedback(): Feedback {
  let shown: Shown = null
  let seq = 0
  return {
    showToast(o) {
      const my = ++seq
      shown = 'toast'
      const duration = o.duration ?? 1500
      vantToast({
        message: o.title,
        duration,
        forbidClick: !!o.mask,
        type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text',
        onClose: () => {
          if (seq === my) shown = null
        },
      })
    },
    hideToast() {
      if (shown === 'toast') closeToast()
      shown = null
    },
    showLoading(o = {}) {
      const my = ++seq
      shown = 'loading'
      showLoadingToast({
        message: o.title ?? '',
        // forbidClick blocks touches and lets go the moment the indicator closes (an overlay would
        // keep blocking through its fade-out)
        forbidClick: !!o.mask,
        duration: 0,
        onClose: () => {
          if (seq === my) shown = null
        },
      })
    },
    hideLoading() {
      if (shown !== 'loading') return
      shown = null
      closeToast()
    },
    async showModal(o) {
      const options = {
        title: o.title,
        message: o.content ?? '',
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor,
        closeOnPopstate: false,
      }
      try {
        if (o.showCancel === false) await showDialog(options)
        else await showConfirmDialog(options)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}

export const feedback: Feedback = createBrowserFeedback()

export const showToast = (o: ToastOptions) => feedback.showToast(o)
export const hideToast = () => feedback.hideToast()
export const showLoading = (o?: LoadingOptions) => feedback.showLoading(o)
export const hideLoading = () => feedback.hideLoading()
export const showModal = (o: ModalOptions) => feedback.showModal(o)
/** A plain text toast. */
export const toast = (title: string, duration?: number) => feedback.showToast({ title, icon: 'none', duration })
