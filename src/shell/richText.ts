import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Text, formatting, lists, tables and pictures: nothing that runs, embeds, submits or styles the page.
const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'style']

// Declarations that could lift content out of its box or fetch and run something.
const BLOCKED_CSS = new Set(['position', 'z-index', 'behavior', '-moz-binding', 'inset', 'top', 'left', 'right', 'bottom'])
const BLOCKED_CSS_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|@import|\\/i

// Browsers drop control characters and spaces from an address before reading its scheme.
// eslint-disable-next-line no-control-regex
const compact = (v: string) => v.replace(/[\u0000-\u0020]/g, '').toLowerCase()

const isWebAddress = (v: string) => /^https?:\/\//.test(compact(v))

/** A picture source: a web address, a data:image address, or a path without a scheme. */
function isPictureSource(v: string): boolean {
  const c = compact(v)
  if (/^[a-z][a-z0-9+.-]*:/.test(c)) return /^https?:\/\//.test(c) || c.startsWith('data:image/')
  return c !== ''
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const prop = d.slice(0, colon).trim().toLowerCase()
      return !BLOCKED_CSS.has(prop) && !BLOCKED_CSS_VALUE.test(d.slice(colon + 1))
    })
    .join('; ')
}

// Elements whose content goes with them; any other element outside the list leaves its text.
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'template', 'iframe', 'frame', 'frameset', 'noscript', 'noembed', 'noframes', 'svg', 'math',
  'object', 'embed', 'applet', 'textarea', 'select', 'title', 'xmp', 'plaintext', 'head', 'video', 'audio',
])
const TAG_SET = new Set(ALLOWED_TAGS)
const ATTR_SET = new Set(ALLOWED_ATTR)

/** Applies the allow-list and the address and style rules to one element already in the list. */
function cleanAttributes(el: Element): void {
  for (const name of el.getAttributeNames()) {
    if (!ATTR_SET.has(name.toLowerCase())) el.removeAttribute(name)
  }
  const href = el.getAttribute('href')
  if (href !== null && !isWebAddress(href)) el.removeAttribute('href')
  const src = el.getAttribute('src')
  if (src !== null && !isPictureSource(src)) el.removeAttribute('src')
  const style = el.getAttribute('style')
  if (style !== null) {
    const kept = cleanStyle(style)
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  }
}

/**
 * A second, independent pass over exactly the text that will be shown, parsed in an inert document:
 * whatever the sanitiser let through that is not on our list goes. It walks a static list of elements,
 * so removing one never makes it lose its place.
 */
function enforceAllowList(html: string, lazyImages: boolean): string {
  const box = document.implementation.createHTMLDocument('').createElement('div')
  box.innerHTML = html
  for (const el of [...box.querySelectorAll('*')]) {
    if (!el.isConnected && !box.contains(el)) continue
    const tag = el.localName.toLowerCase()
    if (TAG_SET.has(tag) && el.namespaceURI === 'http://www.w3.org/1999/xhtml') {
      cleanAttributes(el)
      if (lazyImages && tag === 'img') el.setAttribute('loading', 'lazy')
    } else if (DROPPED_WITH_CONTENT.has(tag)) el.remove()
    else el.replaceWith(...el.childNodes)
  }
  return box.innerHTML
}

let purifier: Purifier | null = null

function instance(): Purifier {
  // An instance of our own, so that its settings never touch another user of the library.
  purifier ??= DOMPurify(window)
  return purifier
}

/**
 * Server HTML reduced to what may be shown: formatting, lists, tables and pictures; links keep only
 * http(s) addresses, pictures http(s), data:image or path sources; no script, event attribute, frame,
 * form, SVG or style sheet, and no inline style that positions content or loads anything.
 */
export function sanitizeRichText(html: unknown, opts: { lazyImages?: boolean } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const purified = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    RETURN_TRUSTED_TYPE: false,
  }) as string
  return enforceAllowList(purified, !!opts.lazyImages)
}
