/*
 * Walks one handler down a 1000px area with 400px in view: at 549 the foot is 51px away, at 550
 * exactly 50px.
 */
import { expect, it, vi } from 'vitest'
import { bottomEdge } from './scrollEdge'

it('reaches the bottom once per arrival within 50px of the foot', () => {
  const onReach = vi.fn()
  const scrolled = bottomEdge(onReach)
  const at = (scrollTop: number) => scrolled({ scrollTop, scrollHeight: 1000, clientHeight: 400 })
  at(549)
  expect(onReach).not.toHaveBeenCalled()
  at(550)
  at(600)
  expect(onReach).toHaveBeenCalledTimes(1)
  at(300)
  at(560)
  expect(onReach).toHaveBeenCalledTimes(2)
})
