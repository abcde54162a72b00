/*
 * Drives the watch task directly, with every dependency handed in by `setup` and no countdown
 * running. The tests follow the task's order: take the flag, rewrite the reward text on updates,
 * report, then hide the button and refresh the user record a second later. Several of them close
 * the page at different moments, because a successful report must lead to exactly one refresh
 * whether or not the page is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry } from '@/platform'
import { createWatchTask } from './watchTask'

/**
 * `submit` can be replaced to make the report fail or stay open; by default it succeeds at once.
 */
function setup(flag: unknown, submit: () => Promise<unknown> = () => Promise.resolve(null)) {
  const app = { watch_movie: flag }
  const timers = createTimerRegistry()
  const toast = vi.fn()
  const refreshUser = vi.fn(() => Promise.resolve())
  const submitFn = vi.fn(submit)
  const task = createWatchTask({
    takeFlag: () => {
      const v = app.watch_movie
      app.watch_movie = null
      return v
    },
    submit: submitFn,
    toast,
    refreshUser,
    timers,
  })
  return { app, task, timers, toast, refreshUser, submit: submitFn }
}

describe('watch task', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only '1' and 1 show the button. '0' is the telling case, since a non-empty string is truthy
  // and a loose check would let it through.
  it.each([
    ['1', true],
    [1, true],
    [null, false],
    ['0', false],
  ])('the flag %j shows the button: %s, and is always cleared', (flag, shown) => {
    const s = setup(flag)
    s.task.consumeWatchTaskFlag()
    expect(s.task.state.buttonShown).toBe(shown)
    // The state keeps the raw value as it was taken, even when it does not show the button.
    expect(s.task.state.flag).toBe(flag)
    expect(s.app.watch_movie).toBeNull()
  })

  it('a second player page after the flag was taken shows no button', () => {
    const s = setup('1')
    s.task.consumeWatchTaskFlag()
    // The first call has emptied the flag, so this one reads null and turns `buttonShown` back to
    // false.
    s.task.consumeWatchTaskFlag()
    expect(s.task.state.buttonShown).toBe(false)
  })

  it('writes the seconds left into the reward text', () => {
    const s = setup('1')
    expect(s.task.state.rewardText).toBe('在看20秒可领活跃值')
    s.task.onWatchCountdownUpdate({ totalTime: 180, remainingTime: 42 })
    expect(s.task.state.rewardText).toBe('在看42秒可领活跃值')
  })

  it('reports, says 已完成！, hides the button 1000 ms later and refreshes the record', async () => {
    const s = setup('1')
    s.task.consumeWatchTaskFlag()
    await s.task.finishWatchTask()
    expect(s.submit).toHaveBeenCalledTimes(1)
    expect(s.toast).toHaveBeenCalledWith('已完成！')
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly and shows that the refresh
    // waits for the hide.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.task.state.buttonShown).toBe(true)
    expect(s.refreshUser).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.task.state.buttonShown).toBe(false)
    expect(s.refreshUser).toHaveBeenCalledTimes(1)
  })

  it('a page closed while the report is out refreshes the record when it succeeds, without a toast', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The report stays open until the test calls `answer`, which leaves room to close the page in
    // between.
    const s = setup('1', () => new Promise((resolve) => (answer = resolve)))
    s.task.consumeWatchTaskFlag()
    const finished = s.task.finishWatchTask()
    // No hide timer exists yet, so `dispose` only marks the task closed. The refresh then comes
    // from `finishWatchTask` itself, once the report succeeds and it finds the task closed.
    s.task.dispose()
    answer(null)
    await finished
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.refreshUser).toHaveBeenCalledTimes(1)
    expect(s.toast).not.toHaveBeenCalled()
    expect(s.timers.pending).toBe(0)
  })

  it('a failed report keeps the button, says nothing more and refreshes nothing', async () => {
    const s = setup('1', () => Promise.reject(new Error('msg')))
    s.task.consumeWatchTaskFlag()
    // The rejection is caught inside `finishWatchTask`, so this await resolves and no hide timer
    // is set.
    await s.task.finishWatchTask()
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.toast).not.toHaveBeenCalled()
    expect(s.task.state.buttonShown).toBe(true)
    expect(s.refreshUser).not.toHaveBeenCalled()
  })

  it('a refresh that fails stays quiet', async () => {
    const s = setup('1')
    // The refresh is not awaited by anyone, so a rejection that the task did not catch would
    // surface as an unhandled one.
    s.refreshUser.mockImplementation(() => Promise.reject(new Error('x')))
    await s.task.finishWatchTask()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.task.state.buttonShown).toBe(false)
  })

  it('closing the page before the hide leaves no timer but still refreshes the record, once', async () => {
    const s = setup('1')
    await s.task.finishWatchTask()
    // Here the hide timer is pending: `dispose` clears it and runs the refresh in its place.
    // Waiting past the old deadline shows that the refresh does not run a second time.
    s.task.dispose()
    expect(s.timers.pending).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.refreshUser).toHaveBeenCalledTimes(1)
  })
})
