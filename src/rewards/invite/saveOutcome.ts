/*
 * Picks the two-second toast that ends a poster save, telling a failed export, a refused album
 * permission and other album failures apart.
 */
import type { ToastOptions } from '@/platform'

export type PosterSaveStep = { saved: true } | { saved: false; stage: 'export' | 'album'; message: string }

/** The toast that ends a poster save. */
export function saveOutcomeToast(step: PosterSaveStep): ToastOptions {
  if (step.saved) return { title: '保存成功', icon: 'success', duration: 2000 }
  if (step.stage === 'export') return { title: '生成海报失败', icon: 'none', duration: 2000 }
  // Matched anywhere in the message, in either case.
  const denied = /deny|auth/i.test(step.message)
  return { title: denied ? '请开启相册权限' : '保存失败', icon: 'none', duration: 2000 }
}
