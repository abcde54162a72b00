// What a screen reader and a keyboard need of the kit's controls and of our own tappable elements,
// mended once for the whole document (`watchKitNames`, started with the app).

/**
 * Names for the kit's icon-only controls, which draw no text and take no name of their own: the
 * popups' close cross and dimming layer, the number box's − and + and its input, a field's clear
 * cross, the search field. Every such control that comes into the document is named once; a name a
 * page gives first is kept.
 */
const KIT_NAMES: Readonly<Record<string, string>> = {
  '.van-popup__close-icon': '关闭',
  '.van-overlay[role="button"]': '关闭',
  '.van-stepper__minus': '减少',
  '.van-stepper__plus': '增加',
  '.van-stepper__input': '数量',
  '.van-field__clear': '清除',
  '.van-search__field .van-field__control': '搜索',
}

const SELECTOR = Object.keys(KIT_NAMES).join(',')

function nameOne(el: Element) {
  if (el.hasAttribute('aria-label')) return
  for (const [selector, name] of Object.entries(KIT_NAMES)) {
    if (el.matches(selector)) return el.setAttribute('aria-label', name)
  }
}

// A kit tab without content draws no panel, yet still points at one.
function dropDanglingPanel(tab: Element) {
  const id = tab.getAttribute('aria-controls')
  if (id && !tab.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls')
}

/** `root` itself when it matches, then the matching elements under it. */
function selfAndBelow(root: ParentNode, selector: string): Element[] {
  const below = [...root.querySelectorAll(selector)]
  return root instanceof Element && root.matches(selector) ? [root, ...below] : below
}

/** Mends the kit controls under `root` (and `root` itself) now. */
function nameKitControls(root: ParentNode) {
  for (const el of selfAndBelow(root, SELECTOR)) nameOne(el)
  for (const tab of selfAndBelow(root, '.van-tab[aria-controls]')) dropDanglingPanel(tab)
  // A number box without a maximum tells "Infinity" as its maximum.
  for (const box of selfAndBelow(root, '.van-stepper__input[aria-valuemax="Infinity"]')) box.removeAttribute('aria-valuemax')
  // A kit icon drawn from a picture stands beside its text: nothing to read.
  for (const img of selfAndBelow(root, 'img.van-icon__image:not([alt])')) img.setAttribute('alt', '')
}

/**
 * Mends the kit controls of the document now and whenever some are added or the kit changes their
 * attributes, and lets keys work tappable elements; returns the stop.
 */
export function watchKitNames(root: HTMLElement = document.body): () => void {
  nameKitControls(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') nameKitControls(r.target as Element)
      for (const n of r.addedNodes) if (n instanceof Element) nameKitControls(n)
    }
  })
  // The kit sets some of these attributes after the control is in the document.
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-controls', 'aria-valuemax'] })
  root.addEventListener('keydown', onActivationKey)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onActivationKey)
  }
}

const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, summary'

/**
 * Enter (and Space on a button) works a tappable element that is no native control but says it is
 * one (`role="button"` or `role="link"` with a tab stop), as a native one would.
 */
function onActivationKey(e: KeyboardEvent) {
  if (e.defaultPrevented || e.repeat || !(e.target instanceof HTMLElement)) return
  const el = e.target
  if (el.matches(NATIVE_CONTROLS)) return
  const role = el.getAttribute('role')
  if ((role === 'button' && (e.key === 'Enter' || e.key === ' ')) || (role === 'link' && e.key === 'Enter')) {
    e.preventDefault()
    el.click()
  }
}
