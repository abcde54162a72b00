import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'
import { swappable } from './swappable'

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

/** Without a mask a toast or indicator blocks nothing, not even the box it is drawn in. */
const passThrough = (mask: boolean | undefined) => (mask ? undefined : 'app-toast--pass-through')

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
        className: passThrough(o.mask),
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
        className: passThrough(o.mask),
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

/** What a fake feedback holds on screen now. */
export interface FeedbackScreen {
  /** The toast on screen now (it goes when its duration has passed on the timers). */
  readonly toast: Readonly<ToastOptions> | null
  /** The loading indicator on screen now. */
  readonly loading: Readonly<LoadingOptions> | null
  /** The modal on screen now. */
  readonly modal: Readonly<ModalOptions> | null
  /** Taps the modal's confirm button. */
  confirmModal(): void
  /** Taps the modal's cancel button. */
  cancelModal(): void
}

export type FakeFeedback = Feedback & FeedbackScreen

/**
 * Feedback that keeps only what a user would see now, with the rules of the browser one: a later
 * toast or indicator replaces what is up; hiding the indicator never closes a toast shown after it.
 */
export function createFakeFeedback(): FakeFeedback {
  let toastNow: ToastOptions | null = null
  let loadingNow: LoadingOptions | null = null
  let modalNow: { options: ModalOptions; answer: (r: ModalResult) => void } | null = null
  let toastTimer: ReturnType<typeof setTimeout> | null = null
  const clearToast = () => {
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = null
    toastNow = null
  }
  const answer = (confirm: boolean) => {
    const m = modalNow
    modalNow = null
    m?.answer({ confirm, cancel: !confirm })
  }
  return {
    get toast() {
      return toastNow
    },
    get loading() {
      return loadingNow
    },
    get modal() {
      return modalNow?.options ?? null
    },
    showToast(o) {
      clearToast()
      loadingNow = null
      toastNow = { ...o }
      toastTimer = setTimeout(clearToast, o.duration ?? 1500)
    },
    hideToast: clearToast,
    showLoading(o = {}) {
      clearToast()
      loadingNow = { ...o }
    },
    hideLoading() {
      loadingNow = null
    },
    showModal(o) {
      answer(false)
      return new Promise<ModalResult>((resolve) => (modalNow = { options: { ...o }, answer: resolve }))
    },
    confirmModal: () => answer(true),
    cancelModal: () => answer(false),
  }
}

const service = swappable<Feedback>(createBrowserFeedback)

/** Delegates to the implementation in use; spy on it or swap it with `useFeedbackImpl`. */
export const feedback: Feedback = {
  showToast: (o) => service.impl.showToast(o),
  hideToast: () => service.impl.hideToast(),
  showLoading: (o) => service.impl.showLoading(o),
  hideLoading: () => service.impl.hideLoading(),
  showModal: (o) => service.impl.showModal(o),
}

/** Swaps the implementation (tests); null restores the browser one. Returns the one now in use. */
export const useFeedbackImpl = (next: Feedback | null): Feedback => service.use(next)

export const showToast = (o: ToastOptions) => feedback.showToast(o)
export const hideToast = () => feedback.hideToast()
export const showLoading = (o?: LoadingOptions) => feedback.showLoading(o)
export const hideLoading = () => feedback.hideLoading()
export const showModal = (o: ModalOptions) => feedback.showModal(o)
/** A plain text toast. */
export const toast = (title: string, duration?: number) => feedback.showToast({ title, icon: 'none', duration })
