/*
 * Drives the pull-down gesture by calling start, move and end directly with fake touches, so no
 * DOM events are needed.
 */
import { expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { usePullDown } from './usePullDown'

const touch = (clientY: number) => ({ touches: [{ clientY }], cancelable: true, preventDefault: vi.fn() })

function setup(scrollTop = 0) {
  const el = document.createElement('div')
  // An own property replaces the inherited scrollTop, so the box reports the given offset without
  // any layout.
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, writable: true })
  const refreshing = ref(false)
  // Sets the flag at once, as a real refresh would, which is what holds the head open after
  // release.
  const onRefresh = vi.fn(() => (refreshing.value = true))
  const pull = effectScope().run(() => usePullDown(ref(el), { refreshing, onRefresh }))!
  return { pull, refreshing, onRefresh }
}

// The head moves half the travel: 80 px gives exactly the threshold of 40, and 300 px gives 150,
// capped at 60.
it.each([
  [60, 30, 'pulling', false],
  [80, 40, 'loosing', true],
  [300, 60, 'loosing', true],
])('a pull of %s px brings the head %s px down (%s); refreshes on release: %s', (travel, offset, status, refreshes) => {
  const { pull, onRefresh } = setup()
  pull.start(touch(100))
  const move = touch(100 + travel)
  pull.move(move)
  expect(move.preventDefault).toHaveBeenCalled()
  expect([pull.offset.value, pull.status.value]).toEqual([offset, status])
  pull.end()
  expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0)
  expect(pull.offset.value).toBe(refreshes ? 40 : 0)
})

it('does not arm below the top, on an upward move or while refreshing', () => {
  const low = setup(10)
  low.pull.start(touch(100))
  low.pull.move(touch(300))
  low.pull.end()
  expect(low.onRefresh).not.toHaveBeenCalled()

  const { pull, refreshing, onRefresh } = setup()
  pull.start(touch(100))
  const up = touch(40)
  pull.move(up)
  expect(up.preventDefault).not.toHaveBeenCalled()
  pull.end()
  // With the flag set, start returns before recording a position, so the move and end after it do
  // nothing.
  refreshing.value = true
  pull.start(touch(100))
  pull.move(touch(300))
  pull.end()
  expect(onRefresh).not.toHaveBeenCalled()
  expect(pull.status.value).toBe('loading')
})
