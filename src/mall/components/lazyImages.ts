import { onScopeDispose, type InjectionKey, type Ref } from 'vue'

type Show = () => void

/**
 * One observer for the pictures of a scroll box: each picture is shown once it comes within
 * `aheadPx` below the box's visible part.
 */
export function useLazyImages(root: Ref<HTMLElement | null>, aheadPx: () => number) {
  const waiting = new Map<Element, Show>()
  let observer: IntersectionObserver | null = null

  function ensure(): IntersectionObserver | null {
    if (observer) return observer
    if (typeof IntersectionObserver === 'undefined') return null
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const show = waiting.get(e.target)
          waiting.delete(e.target)
          observer?.unobserve(e.target)
          show?.()
        }
      },
      { root: root.value, rootMargin: `0px 0px ${Math.round(aheadPx())}px 0px` },
    )
    return observer
  }

  function observe(el: Element, show: Show): void {
    const io = ensure()
    // Without an observer every picture loads at once.
    if (!io) return show()
    waiting.set(el, show)
    io.observe(el)
  }

  function unobserve(el: Element): void {
    if (waiting.delete(el)) observer?.unobserve(el)
  }

  onScopeDispose(() => {
    observer?.disconnect()
    waiting.clear()
  })

  return { observe, unobserve }
}

export type LazyImages = ReturnType<typeof useLazyImages>

export const LAZY_IMAGES: InjectionKey<LazyImages> = Symbol('lazy-images')
