/*
 * Checks the two-column layout without drawing anything: the measure callback adds up the heights
 * of the cards each column holds.
 */
import { expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useWaterfall } from './useWaterfall'

/** Cards of the given heights; the fake columns grow by the height of what they hold. */
function setup(heights: Record<string, number>) {
  const rows = shallowRef<string[]>([])
  const sum = (col: { item: string }[]): number => col.reduce((s, c) => s + heights[c.item], 0)
  // Filled only after the composable has returned the columns that measure reads; until then both
  // heights count as 0.
  const cols: { left?: { value: { item: string }[] }; right?: { value: { item: string }[] } } = {}
  const { left, right } = useWaterfall(rows, () => [sum(cols.left?.value ?? []), sum(cols.right?.value ?? [])])
  Object.assign(cols, { left, right })
  const names = () => [left.value.map((c) => c.item), right.value.map((c) => c.item)]
  return { rows, names }
}

const settle = async () => {
  // Each card waits a tick for the one before it, so one tick would not finish a list.
  for (let i = 0; i < 30; i++) await nextTick()
}

it('puts each card in the column that is shorter once the cards before it are in', async () => {
  const { rows, names } = setup({ a: 300, b: 100, c: 100, d: 150, e: 10, f: 10 })
  rows.value = ['a', 'b', 'c', 'd']
  await settle()
  // a goes left on the 0/0 tie; b, c and d find the right at 0, 100 and 200, below 300.
  expect(names()).toEqual([['a'], ['b', 'c', 'd']])
  rows.value = [...rows.value, 'e', 'f']
  await settle()
  expect(names()).toEqual([['a', 'e', 'f'], ['b', 'c', 'd']])
})

it('lays the list out anew when it is replaced, even mid-way', async () => {
  const { rows, names } = setup({ a: 100, b: 100, c: 100, x: 10, y: 10 })
  rows.value = ['a', 'b', 'c']
  await nextTick()
  // The watcher runs once for both assignments and sees only x and y, which do not extend the
  // placed a.
  rows.value = []
  rows.value = ['x', 'y']
  await settle()
  expect(names()).toEqual([['x'], ['y']])
})
