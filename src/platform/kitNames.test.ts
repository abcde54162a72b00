/*
 * Runs the document watcher against small pieces of markup and checks what it mends and which keys
 * it turns into clicks. Controls present at the start are mended during the call itself, while
 * later additions and attribute changes arrive through a mutation observer, so those cases wait
 * with `settle` before looking. The key cases need no wait, because the listener on the body runs
 * during the dispatch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchKitNames } from './kitNames'

/**
 * Does nothing until a case stores its own stop here, so the clean-up can call it regardless.
 */
let stop = () => {}
afterEach(() => {
  // The body outlives each case, so a watcher left running would go on mending the next one's
  // markup.
  stop()
  document.body.innerHTML = ''
})

/**
 * Mutation observer callbacks run as microtasks; a zero timeout is a later task, so they are
 * finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('names of the kit controls', () => {
  it('names the controls already there and those added later, keeping a name given first', async () => {
    document.body.innerHTML = '<i class="van-popup__close-icon" role="button"></i>'
    stop = watchKitNames()
    expect(document.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')
    const box = document.createElement('div')
    box.innerHTML = '<button class="van-stepper__minus"></button><input class="van-stepper__input" aria-label="购买数量"><button class="van-stepper__plus"></button>'
    document.body.append(box)
    await settle()
    // Only the box is reported as added, so its children are found by searching below it. The
    // input keeps its own label because a control that has one is skipped.
    expect([...box.children].map((c) => c.getAttribute('aria-label'))).toEqual(['减少', '购买数量', '增加'])
  })

  it('names a control added as the root of a new subtree', async () => {
    stop = watchKitNames()
    const clear = document.createElement('i')
    clear.className = 'van-icon van-field__clear'
    // `querySelectorAll` looks only at descendants, so the added element itself has to be matched
    // separately.
    document.body.append(clear)
    await settle()
    expect(clear.getAttribute('aria-label')).toBe('清除')
  })

  it('drops the panel reference of a kit tab that has no panel, and keeps one that has', async () => {
    stop = watchKitNames()
    const row = document.createElement('div')
    row.innerHTML = '<div class="van-tab" role="tab" aria-controls="none-here"></div><div class="van-tab" role="tab" aria-controls="p1"></div><div id="p1"></div>'
    // Tabs and panel enter the document together, so the lookup by id already finds `p1` when the
    // tabs are checked.
    document.body.append(row)
    await settle()
    expect([...row.querySelectorAll('.van-tab')].map((t) => t.getAttribute('aria-controls'))).toEqual([null, 'p1'])
    // Nothing is added this time: the change is seen only because `aria-controls` is among the
    // observed attributes. The watcher's own removal is observed too, but then the tab no longer
    // matches, so it ends there.
    row.querySelector('.van-tab')!.setAttribute('aria-controls', 'set-later')
    await settle()
    expect(row.querySelector('.van-tab')!.hasAttribute('aria-controls')).toBe(false)
  })

  it('drops the maximum "Infinity" of a number box without one', async () => {
    stop = watchKitNames()
    const box = document.createElement('div')
    box.innerHTML = '<input class="van-stepper__input" aria-valuemin="1" aria-valuemax="Infinity"><input class="van-stepper__input" aria-valuemax="10">'
    document.body.append(box)
    await settle()
    expect([...box.children].map((c) => c.getAttribute('aria-valuemax'))).toEqual([null, '10'])
  })
})

describe('keys on tappable elements', () => {
  // Space works a button but not a link, as with native controls, and an element without a role is
  // left alone even with a tab stop.
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['', 'Enter', 0],
  ])('role %j and key %j work the element %i time(s)', (role, key, times) => {
    stop = watchKitNames()
    const el = document.createElement('div')
    if (role) el.setAttribute('role', role)
    el.tabIndex = 0
    const click = vi.fn()
    el.addEventListener('click', click)
    document.body.append(el)
    // The listener sits on the body, so the event must bubble to reach it.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(click).toHaveBeenCalledTimes(times)
  })

  it('leaves a native button to the browser', () => {
    stop = watchKitNames()
    const el = document.createElement('button')
    const click = vi.fn()
    el.addEventListener('click', click)
    document.body.append(el)
    // A scripted key event sets off no native click, so a click counted here could come only from
    // the watcher. In real use the browser adds its own, and the button would work twice.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(click).not.toHaveBeenCalled()
  })
})
