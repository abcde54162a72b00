/*
 * Checks that HTML from outside is shown without anything that can run, embed or cover the page,
 * while ordinary formatting survives. Each hostile sample is rendered into the real document, its
 * remaining elements and attributes are inspected, and what is left gets tapped. Two witnesses
 * then have to be untouched: a global counter that the samples try to raise, and a fake opener
 * that records every address it is asked to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createFakeOpener, useOpenerImpl, type FakeOpener } from '@/platform'
import * as feedback from '@/platform/feedback'
import { sanitizeRichText } from '@/shell/richText'
import RichText from './RichText.vue'

declare global {
  // It has to be `var`: TypeScript adds only `var` declarations to the type of `globalThis`, not
  // `let` or `const`.
  var __ran: number | undefined
}

/**
 * Holds no quotes, spaces or angle brackets, so the same text works in a script body, in a quoted
 * attribute and in the unquoted `onerror` of the noscript sample.
 */
const RUN = 'globalThis.__ran=(globalThis.__ran||0)+1'

// Each entry tries to run code, embed something, or cover the page.
const HOSTILE: [string, string][] = [
  ['a script tag', `<p>a</p><script>${RUN}</script>`],
  ['an onerror picture', `<img src="x" onerror="${RUN}">`],
  ['an onclick paragraph', `<p onclick="${RUN}">tap</p>`],
  ['a javascript link', `<a href="javascript:${RUN}">x</a>`],
  ['a javascript link hidden by whitespace', `<a href="java&#x09;script:${RUN}">x</a>`],
  ['an upper-case javascript link', `<a href="JAVASCRIPT:${RUN}">x</a>`],
  ['a data html link', `<a href="data:text/html,<script>${RUN}</script>">x</a>`],
  ['a data html picture', `<img src="data:text/html;base64,PHNjcmlwdD4=">`],
  ['an svg with a script', `<svg><script>${RUN}</script><circle onload="${RUN}"/></svg>`],
  ['an svg picture with onload', `<svg onload="${RUN}"></svg>`],
  ['an iframe', `<iframe src="https://evil.example/"></iframe>`],
  ['an iframe with srcdoc', `<iframe srcdoc="<script>${RUN}</script>"></iframe>`],
  ['an object and an embed', `<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">`],
  ['a form', `<form action="https://evil.example/"><input name="pwd"><button>go</button></form>`],
  ['a style sheet that covers the page', `<style>body{display:none} *{position:fixed!important}</style><p>x</p>`],
  ['an inline style that covers the page', `<div style="position:fixed;inset:0;z-index:99999;background:red">x</div>`],
  ['an inline style with a remote picture', `<div style="background:url(https://evil.example/track.gif)">x</div>`],
  ['an inline style with a CSS escape', `<div style="background:u\\72l(https://evil.example/t.gif)">x</div>`],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=https://evil.example/">`],
  ['a base element', `<base href="https://evil.example/">`],
  ['a link to a style sheet', `<link rel="stylesheet" href="https://evil.example/x.css">`],
  ['a template with a script', `<template><script>${RUN}</script></template>`],
  ['mutation-XSS through noscript', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
  ['an id that clobbers the document', `<img name="cookie" id="location">`],
  ['a video with a handler', `<video src="x" onerror="${RUN}"></video>`],
]

let opener: FakeOpener
beforeEach(() => {
  // Back to undefined each time, so that a run caused by one sample is not blamed on the next.
  globalThis.__ran = undefined
  opener = createFakeOpener()
  useOpenerImpl(opener)
})
afterEach(() => {
  useOpenerImpl(null)
  vi.restoreAllMocks()
})

function render(html: string) {
  return mount(RichText, { props: { html }, attachTo: document.body })
}

describe('RichText', () => {
  it.each(HOSTILE)('renders %s harmlessly', async (_label, html) => {
    const wrapper = render(html)
    await nextTick()
    const box = wrapper.element as HTMLElement
    // Removal is by element, whatever its attributes: an empty `form` or `svg` left in the box
    // would fail as well.
    expect(box.querySelectorAll('script, style, iframe, object, embed, form, input, button, svg, meta, base, link, template, video, noscript')).toHaveLength(0)
    for (const el of box.querySelectorAll('*')) {
      // `^on` covers every event handler by its prefix, while the other names must match in full.
      // `id` and `name` are refused because named elements can shadow properties of `document`,
      // and `class` because content could then pick up the app's own styles.
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on|^id$|^name$|^class$|^srcdoc$|^action$/)
      // `getAttribute` gives the text as written, not the resolved address, so a relative link
      // would fail here too.
      const href = el.getAttribute('href')
      if (href !== null) expect(href).toMatch(/^https?:\/\//)
      const src = el.getAttribute('src')
      // The lookahead lets `data:image/...` through and refuses other `data:` addresses; leading
      // spaces and upper case do not get round the pattern.
      if (src !== null) expect(src).not.toMatch(/^\s*(javascript|data:(?!image\/))/i)
      // The backslash is refused because a CSS escape can spell a forbidden word: `u\72l` reads as
      // `url` to the browser but not to a plain search.
      expect(el.getAttribute('style') ?? '').not.toMatch(/position|inset|z-index|url|\\/i)
    }
    box.querySelectorAll('a, p, img').forEach((el) => (el as HTMLElement).click())
    // Gives handlers queued by the render or the taps a turn to run; reading the counter at once
    // could miss them.
    await new Promise((r) => setTimeout(r, 0))
    expect(globalThis.__ran).toBeUndefined()
    expect(opener.opened).toEqual([])
    expect(document.body.style.display).toBe('')
    wrapper.unmount()
  })

  it('keeps formatting, lists, tables, pictures and harmless inline styles', () => {
    const html =
      '<h2>标题</h2><p style="color: red; text-align: center">红<b>粗</b><i>斜</i></p><ul><li>一</li></ul>' +
      '<table><tr><td colspan="2">格</td></tr></table><img src="https://cdn.example.com/a.png" alt="图">' +
      '<img src="data:image/png;base64,iVBORw0KGgo="><img src="/static/logo.png">'
    const box = render(html).element as HTMLElement
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    // Pictures accept more than links do: a web address, an inline image and a path within the app
    // all keep their `src`.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example.com/a.png',
      'data:image/png;base64,iVBORw0KGgo=',
      '/static/logo.png',
    ])
    expect(box.textContent).toContain('红粗斜')
  })

  // The second picture brings its own `loading="eager"`. It ends as 'lazy' when the option is on
  // and as no attribute when it is off, so the content never decides.
  it.each([
    [true, ['lazy', 'lazy']],
    [false, [null, null]],
  ])('marks pictures for lazy loading only when asked (%s), even one that asked otherwise', (lazyImages, loading) => {
    const html = '<p><img src="/a.png"><img src="/b.png" loading="eager"></p>'
    const box = mount(RichText, { props: { html, lazyImages }, attachTo: document.body }).element as HTMLElement
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual(loading)
  })

  it('opens a web link through the outside opener and never navigates the app', async () => {
    const box = render('<a href="https://example.com/article?id=1" target="_top">读</a>').element as HTMLElement
    const link = box.querySelector('a')!
    expect(link.hasAttribute('target')).toBe(false)
    // `cancelable` is essential, since `defaultPrevented` stays false on an event that cannot be
    // cancelled. `bubbles` lets the click reach a listener placed above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(opener.opened).toEqual(['https://example.com/article?id=1'])
  })

  it('drops a link that is not a web address, so a tap opens nothing', () => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {})
    const box = render('<a href="weixin://dl">x</a><a href="/pages/home/home">y</a>').element as HTMLElement
    box.querySelectorAll('a').forEach((a) => {
      // The element and its text stay and only the address goes. Even a path that is a page of the
      // app is dropped, so content cannot navigate it.
      expect(a.hasAttribute('href')).toBe(false)
      a.click()
    })
    expect(opener.opened).toEqual([])
    // The tap is also silent: a link without an address must not be reported to the user as one
    // that failed to open.
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    expect(render(html as string).element.innerHTML).toBe('')
  })

  it('keeps nothing of a value that is no text', () => {
    // A number is not turned into text: the result is empty rather than '42'.
    expect(sanitizeRichText(42)).toBe('')
  })
})
